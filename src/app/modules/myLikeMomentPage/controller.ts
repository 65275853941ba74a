import { action, observable, observableRef } from 'mobx';
import { observeFields } from '@/core/observeFields';
import { NetUtils } from '@/app/http/net/NetUtils';
import { Apis } from '@/app/http/apis/Apis';
import { Nav } from '@/core/navigation';
import { StorageUtils } from '@/utils/StorageUtils';
import { isOwnPost } from '@/common/components/dynamicList/momentCard';
import { likeOrUnlike, postsOf, replacePost } from '@/app/modules/findSubPage/controller';
import { mergePage, PagedListController } from '@/app/modules/findSubPage/pagedList';
import type { PostListModelEntity } from '@/app/modules/findSubPage/model/PostListModelEntity';
import { StorageKey } from '@/utils/storageKeys';

export const PAGE_SIZE = 10;

/** "/my-like-moment-page": the moments the user liked, which can be unliked again. */
export class MyLikeMomentPageController extends PagedListController {
  postList: PostListModelEntity[] = [];
  isLoaded = false;
  private _liking = new Set<number>();
  /** The page has been asked to close (the own avatar): further taps close nothing more. */
  private _leaving = false;

  constructor() {
    super();
    observeFields<MyLikeMomentPageController, object, 'applyPage'>(this, { postList: observableRef, isLoaded: observable, applyPage: action, setPostList: action, page: false, refreshController: false });
  }

  async getDynamicList(refresh: boolean): Promise<void> {
    const res = await NetUtils.get(Apis.momentStarList, { isLoading: false, queryParameters: { page: this.page, pageSize: PAGE_SIZE } });
    this.applyPage(refresh, res.code === 0, res.data);
  }

  private applyPage(refresh: boolean, ok: boolean, data: unknown): void {
    mergePage(this.refreshController, { refresh, ok, data }, { get: () => this.postList, set: (rows) => (this.postList = rows) }, postsOf);
    this.isLoaded = true;
  }

  setPostList(list: PostListModelEntity[]): void {
    this.postList = list;
  }

  /** As in the feeds, without the login check; an unliked post stays until the next refresh. */
  async postLikeOrUnLike(post: PostListModelEntity): Promise<void> {
    await likeOrUnlike(post, this._liking, (id, replace) => this.setPostList(replacePost(this.postList, id, replace)));
  }

  /** The own avatar closes the page; another author's opens that profile. */
  lookUserDetail(post: PostListModelEntity): void {
    if (isOwnPost(post, StorageUtils.get(StorageKey.userId))) {
      if (this._leaving) return;
      this._leaving = true;
      Nav.back();
      return;
    }
    if (post.user_id === undefined || post.user_id === null) return;
    void Nav.toNamed('/user-home-page', { arguments: post.user_id });
  }
}
