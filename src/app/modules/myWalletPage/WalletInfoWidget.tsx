/*
 * Draws the gold balance with two tap targets and tells its parent by an index which one was used,
 * leaving navigation to it. The wallet snapshot comes in as a prop and is undefined until a read
 * has succeeded.
 */
import { observer } from 'mobx-react-lite';
import { ImageUtils } from '@/common/components/ImageUtils';
import { du } from '@/common/extension/WidgetExtension';
import { S } from '@/generated/intl/S';
import { MoneyUtils } from '@/utils/MoneyUtils';
import type { MyWalletInfoEntity } from './model/MyWalletInfoEntity';
import { MoneyLook, dinStyle, panelStyle } from './moneyLook';

/** The gold card: 0 for the Transactions row, 1 for the Top Up button. */
export const WalletInfoWidget = observer(function WalletInfoWidget({ walletInfo, onTapItem }: { walletInfo: MyWalletInfoEntity | undefined; onTapItem: (index: number) => void }) {
  const s = S.of();
  // The balance tests walletInfo and not the gold itself, so a wallet with 0 gold shows 0 while no
  // wallet shows an empty text. The button stands below the tappable row, not inside it, so a tap
  // on it calls onTapItem(1) without also calling onTapItem(0).
  return (
    <section data-testid="wallet-gold-card" style={{ ...panelStyle, padding: du(16) }}>
      <div role="button" tabIndex={0} onClick={() => onTapItem(0)} style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', color: '#fff', fontSize: du(15), cursor: 'pointer' }}>
        <span>{s.myBalance}</span>
        <span style={{ color: MoneyLook.dim, fontSize: du(13) }}>
          {s.accountDetails} ›
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: du(16) }}>
        <ImageUtils path="assets/images/profile/kex_my_balance_icon.png" width={28} height={28} alt="" />
        <span data-testid="wallet-gold" style={{ ...dinStyle(32), color: '#fff', marginLeft: du(8), flex: 1 }}>
          {walletInfo ? MoneyUtils.intText(walletInfo.gold) : ''}
        </span>
        <button
          type="button"
          onClick={() => onTapItem(1)}
          style={{ border: 'none', borderRadius: du(16), height: du(32), padding: `0 ${du(18)}`, background: MoneyLook.gradient, color: '#000', fontSize: du(14), fontWeight: 600 }}
        >
          {s.recharge}
        </button>
      </div>
    </section>
  );
});
