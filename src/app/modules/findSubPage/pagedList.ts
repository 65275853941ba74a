import { isJsonObject } from '@/common/extension/json';
import { RefreshController } from '@/common/components/refresher';

/** Only equality with the reply's `total` ends the paging (a reply without one never does). */
export function reachedEnd(held: number, data: unknown): boolean {
  const total = isJsonObject(data) ? data['total'] : undefined;
  return typeof total === 'number' && held === total;
}

/**
 * A list paged by pull-up and reloaded by pull-down: the init step loads page
 * 1 as a refresh, pull-down returns to page 1, pull-up asks for the next one.
 * What is asked for and how a page is merged is the list's own
 * (`getDynamicList`, mostly with `mergePage`).
 */
export abstract class PagedListController {
  page = 1;
  refreshController = new RefreshController();

  abstract getDynamicList(refresh: boolean): Promise<void>;

  onInit(): void {
    void this.getDynamicList(true);
  }

  onClose(): void {
    this.refreshController.dispose();
  }

  onRefresh(): void {
    this.page = 1;
    void this.getDynamicList(true);
  }

  onLoadMore(): void {
    this.page += 1;
    void this.getDynamicList(false);
  }
}

/**
 * Merges one page's reply into a list. A failed reply keeps the list: a
 * refresh ends its pull-down state as failed and the footer ends as complete.
 * A good one's rows (`rowsOf(data)`) replace the list on a refresh, which ends
 * the pull-down state, and are appended otherwise; the footer then shows no
 * more data when the list holds the reply's `total`, else it ends as complete.
 */
export function mergePage<T>(
  rc: RefreshController,
  reply: { refresh: boolean; ok: boolean; data: unknown },
  list: { get: () => readonly T[]; set: (rows: T[]) => void },
  rowsOf: (data: unknown) => T[],
): void {
  const { refresh, ok, data } = reply;
  if (!ok) {
    if (refresh && rc.isRefreshing) rc.refreshFailed();
    rc.loadComplete();
    return;
  }
  const rows = rowsOf(data);
  if (refresh) {
    list.set(rows);
    if (rc.isRefreshing) rc.refreshCompleted();
  } else {
    list.set([...list.get(), ...rows]);
  }
  if (reachedEnd(list.get().length, data)) rc.loadNoData();
  else rc.loadComplete();
}
