import type { BaseEntity } from '@/app/http/net/BaseEntity';
import type { RefreshController } from '@/common/components/refresher';
import { isJsonObject } from '@/common/extension/json';
import { WalletDetailModelEntity } from './model/WalletDetailModelEntity';

export const HISTORY_PAGE_SIZE = 10;

export type HistoryType = 'gold' | 'reward';

/** The paged state of a history list, as both history screens keep it. */
export interface HistoryList {
  page: number;
  dataList: WalletDetailModelEntity[];
  refreshController: RefreshController;
}

/** The rows of a history reply's data, in server order. */
export function historyRowsOf(data: unknown): WalletDetailModelEntity[] {
  const list = isJsonObject(data) ? data['list'] : undefined;
  if (!Array.isArray(list)) return [];
  return list.filter(isJsonObject).map((e) => WalletDetailModelEntity.fromJson(e));
}

/** The end of the list: the rows loaded equal the server's `total`; a missing or non-integer total never ends it. */
export function isHistoryEnded(loaded: number, data: unknown): boolean {
  const total = isJsonObject(data) ? data['total'] : undefined;
  return typeof total === 'number' && Number.isInteger(total) && loaded === total;
}

/**
 * Applies a history reply. A failed reply closes the header (for a refresh)
 * and brings the footer back to idle; rows and page stay. A good one
 * replaces (refresh) or extends (load-more) the rows, then either ends the
 * list or leaves loading open. `setRows` runs inside the caller's action.
 */
export function applyHistoryReply(list: HistoryList, res: BaseEntity, isRefresh: boolean, setRows: (rows: WalletDetailModelEntity[]) => void): void {
  const rc = list.refreshController;
  if (res.code !== 0) {
    if (isRefresh) rc.refreshCompleted();
    rc.loadComplete();
    return;
  }
  const rows = historyRowsOf(res.data);
  setRows(isRefresh ? rows : [...list.dataList, ...rows]);
  if (isRefresh) rc.refreshCompleted();
  if (isHistoryEnded(list.dataList.length, res.data)) rc.loadNoData();
  else rc.loadComplete();
}
