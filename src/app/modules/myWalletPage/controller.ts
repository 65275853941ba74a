import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { NetUtils } from '@/app/http/net/NetUtils';
import { recordOf } from '@/app/http/net/replyRecord';
import { Apis } from '@/app/http/apis/Apis';
import { Nav } from '@/core/navigation';
import { RefreshController } from '@/common/components/refresher';
import { MyWalletInfoEntity } from './model/MyWalletInfoEntity';
import { isJsonObject } from '@/common/extension/json';

/** The wallet snapshot of a reply, or nothing when its data is not an object. */
export function walletOf(data: unknown): MyWalletInfoEntity | undefined {
  return isJsonObject(data) ? MyWalletInfoEntity.fromJson(data) : undefined;
}

/** The wallet: the gold and reward balances and the ways into their histories and the top-up. */
export class MyWalletPageController {
  walletInfo: MyWalletInfoEntity | undefined = undefined;
  refreshController = new RefreshController();

  constructor() {
    makeAutoObservable(this, { walletInfo: observableRef, refreshController: false });
  }

  onInit(): void {
    void this.getMyWalletInfo();
  }

  async getMyWalletInfo(): Promise<void> {
    // A failed or unreadable reply keeps the balances shown and says so, as any failed request does.
    const { record } = recordOf(await NetUtils.get(Apis.myWallet, { isLoading: false }));
    runInAction(() => {
      if (record) this.walletInfo = MyWalletInfoEntity.fromJson(record);
    });
    // Success or not, a pull-down's header closes.
    this.refreshController.refreshCompleted();
  }

  rechargeDetailPage(): void {
    void Nav.toNamed('/recharge-detail-page');
  }

  goToMyRewardPage(): void {
    void Nav.toNamed('/reward-detail-page');
  }

  goToRecharge(): void {
    void Nav.toNamed('/recharge-page');
  }
}
