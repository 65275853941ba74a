import { observable, observableRef, runInAction } from 'mobx';
import { observeFields } from '@/core/observeFields';
import { NetUtils } from '@/app/http/net/NetUtils';
import { Apis } from '@/app/http/apis/Apis';
import { RefreshController } from '@/common/components/refresher';
import { HISTORY_PAGE_SIZE, applyHistoryReply, type HistoryType } from './history';
import type { WalletDetailModelEntity } from './model/WalletDetailModelEntity';

/**
 * The paging of a balance history. Requests are neither serialised nor
 * cancelled; a reply that a later refresh has overtaken is set aside, so a
 * refresh that overlaps a load-more ends as the refreshed first page.
 */
export abstract class BalanceHistoryPaging {
  page = 1;
  dataList: WalletDetailModelEntity[] = [];
  refreshController = new RefreshController();
  /** Counts refreshes; a reply from before the latest one is stale. */
  private generation = 0;

  protected abstract readonly historyType: HistoryType;

  constructor() {
    observeFields<BalanceHistoryPaging>(this, { page: observable, dataList: observableRef, refreshController: false });
  }

  /** Page 1 again, replacing the rows. */
  protected refreshList(): void {
    this.page = 1;
    this.generation += 1;
    void this.getBalanceList(true);
  }

  onLoadMore(): void {
    this.page += 1;
    void this.getBalanceList(false);
  }

  async getBalanceList(isRefresh: boolean): Promise<void> {
    const generation = this.generation;
    const res = await NetUtils.get(Apis.balanceHistory, {
      isLoading: false,
      queryParameters: { page: this.page, pageSize: HISTORY_PAGE_SIZE, type: this.historyType },
    });
    if (generation !== this.generation) return;
    runInAction(() => applyHistoryReply(this, res, isRefresh, (rows) => (this.dataList = rows)));
  }
}

/** The gold history. */
export class RechargeDetailPageController extends BalanceHistoryPaging {
  protected readonly historyType = 'gold';

  onInit(): void {
    this.onRefresh();
  }

  onRefresh(): void {
    this.refreshList();
  }
}
