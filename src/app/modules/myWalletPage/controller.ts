import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { NetUtils } from '@/app/http/net/NetUtils';
import { Apis } from '@/app/http/apis/Apis';
import { Nav } from '@/core/navigation';
import { RefreshController } from '@/common/components/refresher';
import { MyWalletInfoEntity } from './model/MyWalletInfoEntity';
import type { JsonObject } from '@/generated/json/base/json_convert_content';

/** The wallet snapshot of a reply, or nothing when its data is not an object. */
export function walletOf(data: unknown): MyWalletInfoEntity | undefined {
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? MyWalletInfoEntity.fromJson(data as JsonObject) : undefined;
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
    const res = await NetUtils.get(Apis.myWallet, { isLoading: false });
    const wallet = res.code === 0 ? walletOf(res.data) : undefined;
    runInAction(() => {
      if (wallet) this.walletInfo = wallet;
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
