import { du } from '@/common/extension/WidgetExtension';
import { ImageUtils } from '@/common/components/ImageUtils';

/** The notice strip of the verification pages: icon, hint, and the badge's name in gold brackets. */
export function NoticeStrip({ hint, badge }: { hint: string; badge: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: du(6), padding: `${du(9)} ${du(15)}`, background: '#2A2A2A' }}>
      <ImageUtils path="assets/images/common/kex_notice_icon.png" width={16} height={16} />
      <span style={{ fontSize: du(12), color: 'rgba(255,255,255,0.7)' }}>
        {hint}
        <span style={{ color: '#FAD59D' }}>【{badge}】</span>
      </span>
    </div>
  );
}

/** A section heading: a short gold bar, then the title. */
export function SectionTitle({ title }: { title: string }) {
  return (
    <div role="heading" aria-level={2} style={{ display: 'flex', alignItems: 'center', gap: du(8), margin: `${du(22)} 0 ${du(12)}` }}>
      <span style={{ width: du(4), height: du(15), borderRadius: du(2), background: 'linear-gradient(180deg, #FFEDBF, #FCB058)' }} />
      <span style={{ color: '#fff', fontSize: du(16), fontWeight: 500 }}>{title}</span>
    </div>
  );
}

/** The gold main button with fully rounded ends. */
export const goldButton = {
  height: du(48),
  borderRadius: du(24),
  border: 'none',
  background: 'linear-gradient(90deg, #FFEDBF, #FCB058)',
  color: '#000',
  fontSize: du(16),
  fontWeight: 500,
  width: '100%',
} as const;
