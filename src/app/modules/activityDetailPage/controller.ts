import { observableRef, runInAction } from 'mobx';
import { observeFields } from '@/core/observeFields';
import { Apis } from '@/app/http/apis/Apis';
import { NetUtils } from '@/app/http/net/NetUtils';
import { Nav } from '@/core/navigation';
import type { JsonObject } from '@/generated/json/base/json_convert_content';
import { StorageUtils } from '@/utils/StorageUtils';
import { activityOfArgument } from '@/app/modules/home/activityList';
import { isJsonObject } from '@/common/extension/json';
import type { ActivityListModelEntity } from '@/app/modules/home/model/ActivityListModelEntity';
import { UserDetailModelEntity } from '@/app/modules/userHomePage/model/UserDetailModelEntity';

export interface Organiser {
  id: number | undefined;
  nickname: string;
  avatar_url: string | undefined;
}

/** The organiser's values: those of the embedded `user`, else those of the fetched record; nothing while neither is known. */
export function organiserOf(activity: ActivityListModelEntity | undefined, userDetail: UserDetailModelEntity | undefined): Organiser | undefined {
  const user = activity?.user;
  if (!user && !userDetail) return undefined;
  return {
    id: user?.id ?? userDetail?.id,
    nickname: user?.nickname ?? userDetail?.nickname ?? '',
    avatar_url: user?.avatar_url ?? userDetail?.avatar_url,
  };
}

/** The sign-up control: the button only for an activity whose `isEnroll` is 0. */
export function showsSignUp(activity: ActivityListModelEntity | undefined): boolean {
  return activity !== undefined && activity.isEnroll === 0;
}

/** "/activity-detail-page": one activity, its organiser (fetched when the record carries none) and the way to sign up. */
export class ActivityDetailPageController {
  activity: ActivityListModelEntity | undefined = undefined;
  userDetail: UserDetailModelEntity | undefined = undefined;

  constructor() {
    // Observable, so that the views drawn before the init step see the route's record.
    observeFields<ActivityDetailPageController>(this, { activity: observableRef, userDetail: observableRef, organiser: false });
  }

  onInit(arg: unknown = Nav.arguments): void {
    const activity = activityOfArgument(arg);
    runInAction(() => (this.activity = activity));
    void this.getUserDetail();
  }

  /** One request for the organiser, only when the activity has no `user` but a `user_id`. */
  async getUserDetail(): Promise<void> {
    const a = this.activity;
    if (!a || a.user || a.user_id === undefined || a.user_id === null) return;
    const res = await NetUtils.get(Apis.serveDetail, { queryParameters: { id: a.user_id }, isLoading: true, isToastErrorMsg: false });
    if (res.code !== 0 || !isJsonObject(res.data)) return;
    const detail = UserDetailModelEntity.fromJson(res.data as JsonObject);
    runInAction(() => (this.userDetail = detail));
  }

  get organiser(): Organiser | undefined {
    return organiserOf(this.activity, this.userDetail);
  }

  signUpActivity(): void {
    if (StorageUtils.getToken() === '') {
      void Nav.toNamed('/login-page');
      return;
    }
    void Nav.toNamed('/sure-sign-activity-page', { arguments: this.activity });
  }

  lookUserHomePage(): void {
    if (StorageUtils.getToken() === '') {
      void Nav.toNamed('/login-page');
      return;
    }
    const id = this.organiser?.id;
    if (id === undefined || id === null) return;
    void Nav.toNamed('/user-home-page', { arguments: id });
  }
}
