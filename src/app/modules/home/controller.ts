import { Apis } from '@/app/http/apis/Apis';
import { Nav } from '@/core/navigation';
import { ActivityPagedList, activitiesOf } from './activityList';
import type { ActivityListModelEntity } from './model/ActivityListModelEntity';

/** The most cards the hot strip shows. */
export const HOT_STRIP_MAX = 8;
/** Entries of the list while it holds no activity: the strip and four placeholder rows. */
export const EMPTY_ENTRY_COUNT = 5;
/** Placeholder cards of the strip while the list holds no activity. */
export const EMPTY_STRIP_COUNT = 4;

/** The list's entries: the strip, then one per activity; 5 while there is none. */
export function entryCount(activities: number): number {
  return activities === 0 ? EMPTY_ENTRY_COUNT : activities + 1;
}

/** The strip's activities: the last loaded first, eight at most. */
export function hotActivities<T>(list: readonly T[]): T[] {
  const out: T[] = [];
  for (let i = list.length - 1; i >= 0 && out.length < HOT_STRIP_MAX; i--) out.push(list[i]!);
  return out;
}

/** Opens an activity's detail page with the record itself. */
export function pushActivityDetail(activity: ActivityListModelEntity): void {
  void Nav.toNamed('/activity-detail-page', { arguments: activity });
}

/**
 * The activity list ("/home", and the page of the square's event label):
 * pages through "/customer/party/list"; the first page is asked for at once.
 */
export class HomeController extends ActivityPagedList {
  protected readonly path = Apis.partyList;

  protected rowsOf(data: unknown): ActivityListModelEntity[] {
    return activitiesOf(data);
  }

  onInit(): void {
    void this.getActivityList(true);
  }

  getActivityList(refresh: boolean): Promise<void> {
    return this.loadPage(refresh);
  }

  onRefresh(): void {
    this.page = 1;
    void this.getActivityList(true);
  }

  onLoadMore(): void {
    this.page += 1;
    void this.getActivityList(false);
  }

  pushActivityDetail(activity: ActivityListModelEntity): void {
    pushActivityDetail(activity);
  }
}
