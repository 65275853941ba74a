import { action, observableRef } from 'mobx';
import { observeFields } from '@/core/observeFields';
import { NetUtils } from '@/app/http/net/NetUtils';
import { Apis } from '@/app/http/apis/Apis';
import { isJsonObject } from '@/common/extension/json';
import { findMessagePageController, type FollowStarUnreadReader } from '@/app/modules/messagePage/liveMessagePage';
import { mergePage, PagedListController } from '@/app/modules/findSubPage/pagedList';
import { MomentReceiveLikeModelEntity } from './model/MomentReceiveLikeModelEntity';

export const PAGE_SIZE = 10;

/** The received likes of a list reply's `data.list`. */
function likesOf(data: unknown): MomentReceiveLikeModelEntity[] {
  const list = isJsonObject(data) && Array.isArray(data['list']) ? data['list'] : [];
  return list.filter(isJsonObject).map((j) => MomentReceiveLikeModelEntity.fromJson(j));
}

/** "/receive-like-page": who liked the user's moments; opening it marks the like notices read. */
export class ReceiveLikePageController extends PagedListController {
  likeList: MomentReceiveLikeModelEntity[] = [];
  /** The live messages tab, when there is one; replaceable in tests. */
  static findMessages: () => Promise<FollowStarUnreadReader | undefined> = findMessagePageController;

  constructor() {
    super();
    observeFields<ReceiveLikePageController, object, 'applyPage'>(this, { likeList: observableRef, applyPage: action, page: false, refreshController: false });
  }

  override onInit(): void {
    super.onInit();
    void this.updateMomentUnread();
  }

  async getDynamicList(refresh: boolean): Promise<void> {
    const res = await NetUtils.get(Apis.momentMyLiked, { isLoading: false, queryParameters: { page: this.page, pageSize: PAGE_SIZE } });
    this.applyPage(refresh, res.code === 0, res.data);
  }

  private applyPage(refresh: boolean, ok: boolean, data: unknown): void {
    mergePage(this.refreshController, { refresh, ok, data }, { get: () => this.likeList, set: (rows) => (this.likeList = rows) }, likesOf);
  }

  /** Marks the like notices read; then the messages tab, when it lives, reads its counts again. */
  async updateMomentUnread(): Promise<void> {
    const res = await NetUtils.post(Apis.momentUpdateUnread, { isLoading: false, isToastErrorMsg: false });
    if (res.code !== 0) return;
    const messages = await ReceiveLikePageController.findMessages();
    await messages?.getFollowAndStarUnread();
  }
}
