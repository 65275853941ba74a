/*
 * Loads the reward balance and extends the shared balance history paging with it. Opening the page
 * and pulling to refresh take the same path: onRefresh starts the wallet request and the list
 * request without waiting for either, so one slow reply does not hold up the other.
 */
import { observableRef, runInAction } from 'mobx';
import { observeFields } from '@/core/observeFields';
import { NetUtils } from '@/app/http/net/NetUtils';
import { Apis } from '@/app/http/apis/Apis';
import { Nav } from '@/core/navigation';
import { BalanceHistoryPaging } from '@/app/modules/rechargeDetailPage/controller';
import { walletOf } from '@/app/modules/myWalletPage/controller';
import type { MyWalletInfoEntity } from '@/app/modules/myWalletPage/model/MyWalletInfoEntity';

/** The reward balance above its history; the withdrawal refreshes it. */
export class RewardDetailPageController extends BalanceHistoryPaging {
  protected readonly historyType = 'reward';
  /**
   * Undefined until a first wallet has arrived; the view shows an empty amount until then.
   */
  walletInfo: MyWalletInfoEntity | undefined = undefined;

  constructor() {
    super();
    observeFields<RewardDetailPageController, BalanceHistoryPaging>(this, { walletInfo: observableRef });
  }

  onInit(): void {
    this.onRefresh();
  }

  /** The balance and page 1, side by side. */
  onRefresh(): void {
    // Reset before the list is requested, so a refresh after scrolling to page 3 starts over at
    // page 1.
    this.page = 1;
    void this.getMyWalletInfo();
    this.refreshList();
  }

  async getMyWalletInfo(): Promise<void> {
    const res = await NetUtils.get(Apis.myWallet, { isLoading: false });
    const wallet = res.code === 0 ? walletOf(res.data) : undefined;
    // A failed or unreadable reply keeps the balance already shown.
    if (wallet) runInAction(() => (this.walletInfo = wallet));
  }

  goToWithdraw(): void {
    void Nav.toNamed('/withdraw-cash-page');
  }
}
