import type { ReactNode } from 'react';
import { du } from '@/common/extension/WidgetExtension';
import { ImageUtils } from '@/common/components/ImageUtils';
import { NAV_BAR_HEIGHT } from '@/common/components/ScaffoldBg';

export interface CustomMyNavWidgetProps {
  /** The title, in gold over the short underline. */
  title: string;
  /** What stands at the right end of the row. */
  rightView: ReactNode;
}

const underline = 'assets/images/home/kex_yh_home_tabbar_line.svg';

/**
 * The title row that the own page, the messages tab and the merchant directory
 * put first in their bodies: the status bar height plus 56 px, the title at the
 * left and `rightView` at the right. It draws no background, no back button and
 * no divider; the host draws its own background.
 */
export function CustomMyNavWidget({ title, rightView }: CustomMyNavWidgetProps) {
  return (
    <div
      className="custom-my-nav"
      style={{
        boxSizing: 'border-box',
        height: NAV_BAR_HEIGHT,
        paddingTop: 'var(--ion-safe-area-top, 0px)',
        paddingLeft: du(16),
        paddingRight: du(16),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        flex: 'none',
        width: '100%',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <h1 style={{ margin: 0, color: '#FAD59D', fontWeight: 700, fontSize: du(18), lineHeight: 1.3 }}>{title}</h1>
        <ImageUtils path={underline} width={36} height={6} alt="" />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>{rightView}</div>
    </div>
  );
}
