import { Apis } from '@/app/http/apis/Apis';
import { ActivityPagedList, enrolledActivitiesOf } from '@/app/modules/home/activityList';
import { pushActivityDetail } from '@/app/modules/home/controller';
import type { ActivityListModelEntity } from '@/app/modules/home/model/ActivityListModelEntity';

/** "/my-activity-sign-page": the activities the signed-in user signed up for, page by page. */
export class MyActivitySignPageController extends ActivityPagedList {
  protected readonly path = Apis.partyMyEnroll;

  protected rowsOf(data: unknown): ActivityListModelEntity[] {
    return enrolledActivitiesOf(data);
  }

  onInit(): void {
    void this.getFollowList(true);
  }

  getFollowList(refresh: boolean): Promise<void> {
    return this.loadPage(refresh);
  }

  onRefresh(): void {
    this.page = 1;
    void this.getFollowList(true);
  }

  onLoadMore(): void {
    this.page += 1;
    void this.getFollowList(false);
  }

  /** Row i: the activity counts as joined, whatever the server sent. */
  rowActivity(i: number): ActivityListModelEntity | undefined {
    const a = this.activityList[i];
    if (a) a.isEnroll = 1;
    return a;
  }

  pushActivityDetail(activity: ActivityListModelEntity): void {
    pushActivityDetail(activity);
  }
}
