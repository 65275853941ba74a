/*
 * Shows the wallet page: both cards draw the controller's one walletInfo snapshot, and their taps
 * come back as navigation calls on the controller. A pull-down repeats the wallet read, which
 * closes the header itself through the shared refreshController.
 */
import { observer } from 'mobx-react-lite';
import { ScaffoldBg } from '@/common/components/ScaffoldBg';
import { AppRefresher } from '@/common/components/refresher';
import { du } from '@/common/extension/WidgetExtension';
import { useController } from '@/core/useController';
import { S } from '@/generated/intl/S';
import { MyWalletPageController } from './controller';
import { WalletInfoWidget } from './WalletInfoWidget';
import { MyRewardMoneyWidget } from './MyRewardMoneyWidget';

export const MyWalletPageView = observer(function MyWalletPageView() {
  const c = useController(MyWalletPageController);
  const s = S.of();
  // The promise of onRefresh is dropped, as refreshCompleted signals the end of the read. Index 0
  // opens the history, 1 the top-up.
  return (
    <ScaffoldBg title={s.myWallet} isBack isShowBgImage bgImage="assets/images/profile/kex_mine_bg.png" scrollBody={false}>
      <AppRefresher refreshController={c.refreshController} pullDown pullUp={false} onRefresh={() => void c.getMyWalletInfo()}>
        <div style={{ padding: `${du(12)} ${du(15)}` }}>
          <WalletInfoWidget walletInfo={c.walletInfo} onTapItem={(i) => (i === 0 ? c.rechargeDetailPage() : c.goToRecharge())} />
          <MyRewardMoneyWidget walletInfo={c.walletInfo} onTap={() => c.goToMyRewardPage()} />
        </div>
      </AppRefresher>
    </ScaffoldBg>
  );
});
