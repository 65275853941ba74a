/*
 * Draws a page made of one notice card inside the shared scaffold. The title, heading and body
 * come from the current language's texts, while the time beside the heading is a constant. Nothing
 * is fetched or stored, so there is no loading, empty or error state.
 */
import { ScaffoldBg } from '@/common/components/ScaffoldBg';
import { du } from '@/common/extension/WidgetExtension';
import { S } from '@/generated/intl/S';

/** The notice's time, the same in every language. */
export const NOTICE_TIME = '04-28 08:40';

function SetItemWidget() {
  // Asked for at each draw instead of once at module load, so the card uses the texts current at
  // that moment.
  const s = S.of();
  return (
    <article
      data-testid="system-notice"
      style={{ margin: `${du(10)} ${du(15)}`, padding: du(14), borderRadius: du(6), background: '#1F1F1F', color: '#fff' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: du(10) }}>
        <h2 style={{ margin: 0, fontSize: du(15), fontWeight: 700, color: '#fff' }}>{s.holidayNoticeTitle}</h2>
        <span style={{ flex: 'none', fontSize: du(12), color: 'rgba(255,255,255,0.7)' }}>{NOTICE_TIME}</span>
      </div>
      <p style={{ margin: `${du(10)} 0 0`, fontSize: du(13), lineHeight: 1.6, color: 'rgba(255,255,255,0.7)', whiteSpace: 'pre-wrap' }}>{s.holidayNoticeContent}</p>
    </article>
  );
}

/** "/system-message-page": one fixed notice. */
export function SystemMessagePageView() {
  return (
    <ScaffoldBg title={S.of().systemMessage} isBack isShowBgImage>
      <SetItemWidget />
    </ScaffoldBg>
  );
}
