import { action, observableRef } from 'mobx';
import { observeFields } from '@/core/observeFields';
import { NetUtils } from '@/app/http/net/NetUtils';
import { RefreshController } from '@/common/components/refresher';
import { isJsonObject, type JsonObject } from '@/common/extension/json';
import { ActivityListModelEntity } from './model/ActivityListModelEntity';

export const ACTIVITY_PAGE_SIZE = 10;

/** The records of a list reply's `data.data` (elements that are no JSON object are skipped). */
export function recordsOf(data: unknown): JsonObject[] {
  const list = isJsonObject(data) ? data['data'] : undefined;
  return Array.isArray(list) ? list.filter(isJsonObject) : [];
}

/** The activities of "/customer/party/list": the elements of `data.data`. */
export function activitiesOf(data: unknown): ActivityListModelEntity[] {
  return recordsOf(data).map((j) => ActivityListModelEntity.fromJson(j));
}

/** The activities of "/customer/party/myEnroll": the `party` of each sign-up (a record without one is skipped). */
export function enrolledActivitiesOf(data: unknown): ActivityListModelEntity[] {
  return recordsOf(data)
    .map((r) => r['party'])
    .filter(isJsonObject)
    .map((j) => ActivityListModelEntity.fromJson(j));
}

/** Only equality with the reply's `total` ends the paging. */
export function activityListEnded(held: number, data: unknown): boolean {
  const total = isJsonObject(data) ? data['total'] : undefined;
  return typeof total === 'number' && held === total;
}

/**
 * A paged list of activities: page 1 on the init step and on a pull-down, the
 * next page on a pull-up. A failed page changes nothing (the next pull-up asks
 * for the page after it); a good one replaces the list on a refresh and is
 * appended otherwise, and the footer shows no more data once the list holds
 * the reply's `total`.
 */
export abstract class ActivityPagedList {
  page = 1;
  activityList: ActivityListModelEntity[] = [];
  refreshController = new RefreshController();

  /** Counts the reloads; the answer to a page asked before the latest reload is dropped. */
  private _generation = 0;

  protected abstract readonly path: string;
  protected abstract rowsOf(data: unknown): ActivityListModelEntity[];

  constructor() {
    observeFields<ActivityPagedList, object, 'applyPage'>(this, {
      activityList: observableRef,
      applyPage: action,
      page: false,
      refreshController: false,
    });
  }

  protected async loadPage(refresh: boolean): Promise<void> {
    if (refresh) this._generation++;
    const generation = this._generation;
    const res = await NetUtils.get(this.path, { isLoading: false, queryParameters: { page: this.page, pageSize: ACTIVITY_PAGE_SIZE } });
    if (generation !== this._generation) return;
    this.applyPage(refresh, res.code === 0, res.data);
  }

  private applyPage(refresh: boolean, ok: boolean, data: unknown): void {
    const rc = this.refreshController;
    if (!ok) {
      if (refresh && rc.isRefreshing) rc.refreshCompleted();
      rc.loadComplete();
      return;
    }
    const rows = this.rowsOf(data);
    if (refresh) {
      this.activityList = rows;
      if (rc.isRefreshing) rc.refreshCompleted();
    } else {
      this.activityList = [...this.activityList, ...rows];
    }
    if (activityListEnded(this.activityList.length, data)) rc.loadNoData();
    else rc.loadComplete();
  }
}

/** An activity given as a route argument: the record itself, or a plain JSON object read into one; nothing otherwise. */
export function activityOfArgument(arg: unknown): ActivityListModelEntity | undefined {
  if (arg instanceof ActivityListModelEntity) return arg;
  if (isJsonObject(arg)) return ActivityListModelEntity.fromJson(arg);
  return undefined;
}
