/*
 * Shows the reward balance as one tappable card and leaves data and navigation to its parent: the
 * wallet snapshot comes in as a prop, and a tap calls onTap.
 */
import { observer } from 'mobx-react-lite';
import { ImageUtils } from '@/common/components/ImageUtils';
import { du } from '@/common/extension/WidgetExtension';
import { S } from '@/generated/intl/S';
import type { MyWalletInfoEntity } from './model/MyWalletInfoEntity';
import { MoneyLook, dinStyle, panelStyle } from './moneyLook';

/** The reward card; a tap anywhere on it opens the reward page. */
export const MyRewardMoneyWidget = observer(function MyRewardMoneyWidget({ walletInfo, onTap }: { walletInfo: MyWalletInfoEntity | undefined; onTap: () => void }) {
  const s = S.of();
  // Until a wallet has been read the amount is blank. A reward of "0" still shows, because ??
  // replaces just null and undefined. The amount's flex of 1 pushes the arrow to the right edge.
  return (
    <section role="button" tabIndex={0} data-testid="wallet-reward-card" onClick={onTap} style={{ ...panelStyle, padding: du(16), marginTop: du(12), cursor: 'pointer' }}>
      <div style={{ color: '#fff', fontSize: du(15) }}>{s.myRewards}</div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: du(16) }}>
        <ImageUtils path="assets/images/profile/kex_wdjlj_icon.png" width={28} height={28} alt="" />
        {/* The server's text as it came. */}
        <span data-testid="wallet-reward" style={{ ...dinStyle(32), color: '#fff', marginLeft: du(8), flex: 1 }}>
          {walletInfo?.reward ?? ''}
        </span>
        <span style={{ color: MoneyLook.dim, fontSize: du(18) }}>›</span>
      </div>
    </section>
  );
});
