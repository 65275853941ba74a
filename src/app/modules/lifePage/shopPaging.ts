import { action, observable, observableRef, runInAction } from 'mobx';
import { observeFields } from '@/core/observeFields';
import type { BaseEntity } from '@/app/http/net/BaseEntity';
import { RefreshController } from '@/common/components/refresher';
import { isJsonObject, type JsonObject } from '@/common/extension/json';
import { reachedEnd } from '@/app/modules/findSubPage/pagedList';

export const SHOP_PAGE_SIZE = 10;

/** The objects of a reply's `data.list`, in order; nothing when there is no such list. */
export function listObjectsOf(data: unknown): JsonObject[] {
  const list = isJsonObject(data) ? data['list'] : undefined;
  return Array.isArray(list) ? list.filter(isJsonObject) : [];
}

/**
 * A list of the shop screens paged by pull-up and reloaded by pull-down. The
 * end is reached when the rows held equal the reply's `total` (a reply
 * without a whole `total` never ends it). A failed reply keeps the rows and
 * the page, so a failed pull-up is not undone and the next one asks for the
 * page after it. Requests are neither serialised nor cancelled: an answer
 * overtaken by a later refresh is set aside, so the list shows the newest
 * request's answer.
 */
export class ShopPagedList<T> {
  page = 1;
  dataList: T[] = [];
  readonly refreshController = new RefreshController();
  /** Counts the requests; `refreshSeq` is the newest refresh among them. */
  private seq = 0;
  private refreshSeq = 0;

  constructor(
    private readonly fetchPage: (page: number) => Promise<BaseEntity>,
    private readonly rowOf: (json: JsonObject) => T,
    /** Runs on each row of a good reply before it is shown. */
    private readonly prepare: (row: T) => void = () => {},
  ) {
    observeFields<ShopPagedList<T>, object, 'seq' | 'refreshSeq'>(this, { page: observable, dataList: observableRef, seq: false, refreshSeq: false, onRefresh: action, onLoadMore: action, refreshController: false });
  }

  onRefresh(): Promise<void> {
    this.page = 1;
    return this.load(true);
  }

  onLoadMore(): Promise<void> {
    this.page += 1;
    return this.load(false);
  }

  async load(isRefresh: boolean): Promise<void> {
    const seq = ++this.seq;
    if (isRefresh) this.refreshSeq = seq;
    const res = await this.fetchPage(this.page);
    // A later refresh has overtaken this request: its answer is set aside.
    if (isRefresh ? seq !== this.refreshSeq : seq < this.refreshSeq) return;
    const rc = this.refreshController;
    if (res.code !== 0) {
      if (isRefresh) rc.refreshCompleted();
      rc.loadComplete();
      return;
    }
    const rows = listObjectsOf(res.data).map((j) => this.rowOf(j));
    rows.forEach((r) => this.prepare(r));
    runInAction(() => {
      this.dataList = isRefresh ? rows : [...this.dataList, ...rows];
    });
    if (isRefresh) rc.refreshCompleted();
    if (reachedEnd(this.dataList.length, res.data)) rc.loadNoData();
    else rc.loadComplete();
  }

  /** Takes the rows out that match, without a reload (the page and the end stay as they are). */
  remove(match: (row: T) => boolean): void {
    runInAction(() => {
      this.dataList = this.dataList.filter((r) => !match(r));
    });
  }

  /** Shows the rows again after a change inside them. */
  touch(): void {
    runInAction(() => {
      this.dataList = [...this.dataList];
    });
  }

  dispose(): void {
    this.refreshController.dispose();
  }
}
