import { action, observableRef, runInAction } from 'mobx';
import { observeFields } from '@/core/observeFields';
import { NetUtils } from '@/app/http/net/NetUtils';
import { RefreshController } from '@/common/components/refresher';
import { Nav } from '@/core/navigation';
import { isJsonObject, type JsonObject } from '@/common/extension/json';

export const PAGE_SIZE = 10;

/**
 * How a list knows that its last page is in:
 * - `total`: the rows accounted for reach the reply's total, or a page adds no row;
 * - `emptyPage`: a page adds no row (it came empty, or held only rows already shown);
 * - `keptNothing`: a page keeps no row (empty, every entry without its user, or all shown already).
 * A page asked again after a removal holds rows already shown; one that adds
 * none is the end, as an empty page would be.
 */
export type EndRule = 'total' | 'emptyPage' | 'keptNothing';

/**
 * One paged relation list of the signed-in user (following, fans, blocked,
 * visitors, viewed): page 1 by a pull-down, the next page by a pull-up.
 *
 * The next page is the one that holds the first row not yet shown, counted
 * from the rows of the server's list already accounted for: those loaded,
 * less those removed here since. So a removal (an unfollow, a lifted block)
 * skips no row of the server's list that moved up, a row asked twice is
 * added once, and a failed page is asked again by the next pull-up.
 *
 * Each refresh starts a new request generation; an answer of an earlier
 * generation (a page overtaken by a pull-down) is ignored.
 *
 * A row's button acts once at a time: while its request runs the row is busy
 * and further taps are ignored.
 */
export abstract class RelationListController<Row> {
  /** The page last requested. */
  page = 1;
  userList: Row[] = [];
  refreshController = new RefreshController();
  /** Ids of the rows whose button request is under way. */
  busyIds: ReadonlySet<number> = new Set();
  /** Rows of the server's list accounted for: those received, less those removed since. */
  private _consumed = 0;
  private _generation = 0;

  protected abstract readonly endpoint: string;
  protected abstract readonly endRule: EndRule;
  /** One entry of the reply's list as a row; undefined drops it. */
  protected abstract convert(json: JsonObject): Row | undefined;
  /** The user id a row stands for (its identity in the list). */
  abstract idOf(row: Row): number | undefined;

  constructor() {
    observeFields<RelationListController<Row>, object, 'applyPage' | 'setBusy'>(this, {
      userList: observableRef,
      busyIds: observableRef,
      applyPage: action,
      removeRow: action,
      replaceRow: action,
      setBusy: action,
      page: false,
      refreshController: false,
    });
  }

  onInit(): void {
    void this.getFollowList(true);
  }

  onClose(): void {
    this.refreshController.dispose();
  }

  onRefresh(): void {
    this.page = 1;
    void this.getFollowList(true);
  }

  onLoadMore(): void {
    this.page = Math.floor(this._consumed / PAGE_SIZE) + 1;
    void this.getFollowList(false);
  }

  /** Opens the profile of a user; nothing without an id. */
  goToPersonalPage(id: number | null | undefined): void {
    if (id === undefined || id === null) return;
    void Nav.toNamed('/user-home-page', { arguments: id });
  }

  async getFollowList(isRefresh: boolean): Promise<void> {
    if (isRefresh) this._generation++;
    const generation = this._generation;
    const page = this.page;
    const res = await NetUtils.get(this.endpoint, { isLoading: false, queryParameters: { page, pageSize: PAGE_SIZE } });
    if (generation !== this._generation) return;
    this.applyPage(isRefresh, page, res.code === 0, res.data);
  }

  private applyPage(isRefresh: boolean, page: number, ok: boolean, data: unknown): void {
    const rc = this.refreshController;
    if (!ok) {
      if (isRefresh && rc.isRefreshing) rc.refreshFailed();
      rc.loadComplete();
      return;
    }
    const body = isJsonObject(data) ? data : {};
    const raw = Array.isArray(body['list']) ? (body['list'] as unknown[]) : [];
    const rows: Row[] = [];
    for (const entry of raw) {
      const row = isJsonObject(entry) ? this.convert(entry) : undefined;
      if (row !== undefined) rows.push(row);
    }
    let added = rows.length;
    if (isRefresh) {
      this.userList = rows;
      this._consumed = raw.length;
      if (rc.isRefreshing) rc.refreshCompleted();
    } else {
      const shown = new Set(this.userList.map((r) => this.idOf(r)).filter((id) => id !== undefined));
      const fresh = rows.filter((r) => {
        const id = this.idOf(r);
        return id === undefined || !shown.has(id);
      });
      added = fresh.length;
      this.userList = [...this.userList, ...fresh];
      this._consumed = Math.max(this._consumed, (page - 1) * PAGE_SIZE + raw.length);
    }
    if (this.isEnd(added, body['total'])) rc.loadNoData();
    else rc.loadComplete();
  }

  private isEnd(added: number, total: unknown): boolean {
    if (added === 0) return true;
    if (this.endRule !== 'total') return false;
    const t = typeof total === 'number' ? total : typeof total === 'string' && /^\d+$/.test(total) ? Number(total) : undefined;
    return t !== undefined && this._consumed >= t;
  }

  /** Takes the row of a user out of the list; the server's list has lost it too. */
  removeRow(id: number): void {
    const before = this.userList.length;
    this.userList = this.userList.filter((r) => this.idOf(r) !== id);
    this._consumed = Math.max(0, this._consumed - (before - this.userList.length));
  }

  /** Puts a changed copy in place of the row of a user, when it is still shown. */
  replaceRow(id: number, change: (row: Row) => Row): void {
    const i = this.userList.findIndex((r) => this.idOf(r) === id);
    if (i < 0) return;
    const next = this.userList.slice();
    next[i] = change(next[i]!);
    this.userList = next;
  }

  isBusy(id: number | null | undefined): boolean {
    return id !== undefined && id !== null && this.busyIds.has(id);
  }

  private setBusy(id: number, busy: boolean): void {
    const next = new Set(this.busyIds);
    if (busy) next.add(id);
    else next.delete(id);
    this.busyIds = next;
  }

  /** Runs a row's request once at a time; a tap while it runs, or on a row without id, does nothing. */
  protected async rowAction(id: number | null | undefined, run: () => Promise<void>): Promise<void> {
    if (id === undefined || id === null || this.busyIds.has(id)) return;
    this.setBusy(id, true);
    try {
      await run();
    } finally {
      runInAction(() => this.setBusy(id, false));
    }
  }
}
