import { observableRef, runInAction } from 'mobx';
import { observeFields } from '@/core/observeFields';
import { NetUtils } from '@/app/http/net/NetUtils';
import { recordOf } from '@/app/http/net/replyRecord';
import { Apis } from '@/app/http/apis/Apis';
import { RelationListController, type EndRule } from '@/app/modules/followListPage/relationList';
import { UserInfoModelEntity } from '@/app/modules/myPage/model/UserInfoModelEntity';
import type { JsonObject } from '@/generated/json/base/json_convert_content';
import { EventBus, EventEnum, EventListener } from '@/utils/EventBus';
import { LookUserModelEntity } from './model/LookUserModelEntity';

/** Whether a record says its user is a member; an absent record does not. */
export function isMemberOf(info: UserInfoModelEntity | null | undefined): boolean {
  return info !== undefined && info !== null && info.is_member === 1;
}

/**
 * The visitors of the signed-in user's profile ("Who Viewed Me"), and the
 * signed-in user's membership, which decides whether they show plainly.
 */
export class WhoLookMePageController extends RelationListController<LookUserModelEntity> {
  protected readonly endpoint = Apis.browsedList;
  protected readonly endRule: EndRule = 'keptNothing';
  userInfo: UserInfoModelEntity | undefined = undefined;
  private _vipOpenSuccessInfoListener: EventListener | undefined;

  constructor() {
    super();
    observeFields<WhoLookMePageController, RelationListController<LookUserModelEntity>>(this, { userInfo: observableRef, isMember: false });
  }

  protected convert(json: JsonObject): LookUserModelEntity | undefined {
    const entry = LookUserModelEntity.fromJson(json);
    return entry.user ? entry : undefined;
  }

  idOf(row: LookUserModelEntity): number | undefined {
    return row.user?.id ?? undefined;
  }

  get isMember(): boolean {
    return isMemberOf(this.userInfo);
  }

  onInit(): void {
    this.onRefresh();
    this._vipOpenSuccessInfoListener ??= new EventListener(() => void this.getUserInfo({ reloadOnJoin: true }));
    EventBus.on(EventEnum.reloadChatUnlockInfo, this._vipOpenSuccessInfoListener);
  }

  onClose(): void {
    super.onClose();
    if (this._vipOpenSuccessInfoListener) EventBus.off(EventEnum.reloadChatUnlockInfo, this._vipOpenSuccessInfoListener);
  }

  onRefresh(): void {
    super.onRefresh();
    void this.getUserInfo();
  }

  /**
   * Reads the signed-in user's record. After a purchase or an unlock elsewhere
   * (`reloadOnJoin`), a viewer who has just become a member also gets the
   * visitors again: the server sends them whole to members only.
   */
  async getUserInfo({ reloadOnJoin = false }: { reloadOnJoin?: boolean } = {}): Promise<void> {
    // A reply that cannot be read keeps the membership as it was: it is no non-member.
    const { record } = recordOf(await NetUtils.get(Apis.userInfo));
    if (!record) return;
    const wasMember = this.isMember;
    const info = UserInfoModelEntity.fromJson(record);
    runInAction(() => (this.userInfo = info));
    if (reloadOnJoin && !wasMember && this.isMember) super.onRefresh();
  }
}
