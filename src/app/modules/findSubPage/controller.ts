import { action, observable, observableRef } from 'mobx';
import { observeFields } from '@/core/observeFields';
import { NetUtils } from '@/app/http/net/NetUtils';
import { Apis } from '@/app/http/apis/Apis';
import { AppDialog } from '@/common/components/AppDialog';
import { Nav } from '@/core/navigation';
import { S } from '@/generated/intl/S';
import { isJsonObject } from '@/common/extension/json';
import { AppInfoUtils } from '@/utils/AppInfoUtils';
import { StorageUtils } from '@/utils/StorageUtils';
import { showToast } from '@/utils/ToastUtils';
import { PostListModelEntity } from './model/PostListModelEntity';
import { mergePage, PagedListController } from './pagedList';

export { reachedEnd } from './pagedList';

export const PAGE_SIZE = 10;
/** The label texts the feed tells apart. */
export const MOMENT_LABEL = '动态';
export const NEAR_LABEL = '附近';

/** The posts of a list reply's `data.list`. */
export function postsOf(data: unknown): PostListModelEntity[] {
  const list = isJsonObject(data) ? data['list'] : undefined;
  return Array.isArray(list) ? list.filter(isJsonObject).map((j) => PostListModelEntity.fromJson(j)) : [];
}

/** A copy of the post after a like (`liked` false) or an unlike: the flag turned and the count moved by one. */
export function afterLike(post: PostListModelEntity, liked: boolean): PostListModelEntity {
  const next = Object.assign(new PostListModelEntity(), post);
  next.is_star = !liked;
  next.star = (post.star ?? 0) + (liked ? -1 : 1);
  return next;
}

/** Replaces every post with `id` by `replace(post)`. */
export function replacePost(list: readonly PostListModelEntity[], id: number | undefined, replace: (p: PostListModelEntity) => PostListModelEntity): PostListModelEntity[] {
  return list.map((p) => (p.id === id ? replace(p) : p));
}

/** The shared two-button alert before a post is deleted. */
export function confirmDeletePost(onConfirm: () => void): void {
  const s = S.of();
  const dialog = new AppDialog();
  dialog.doubleItem(s.confirm, onConfirm, s.alert, { cancel: s.cancel, content: s.delete_post_confirm, contentAlign: 'center' });
  dialog.showAlert();
}

/**
 * One post feed of the square (registered under its label text), or the feed
 * of the "/find-sub-page" route (no label). Pages through the moments with the
 * square's sex and city filter; the near feed asks for the located city.
 */
export class FindSubPageController extends PagedListController {
  type: string;
  postList: PostListModelEntity[] = [];
  sex: number | undefined = undefined;
  city: string | undefined = undefined;
  isLoaded = false;
  /** Asks before a deletion; replaceable in tests. */
  confirmDelete: (onConfirm: () => void) => void = confirmDeletePost;

  /** Posts whose like request is under way: further taps on them do nothing until it answers. */
  private _liking = new Set<number>();
  /** Counts the reloads; an answer to a request of an earlier reload is ignored. */
  private _generation = 0;

  constructor({ type = '' }: { type?: string } = {}) {
    super();
    this.type = type;
    observeFields<FindSubPageController, object, 'applyPage'>(this, {
      postList: observableRef,
      isLoaded: observable,
      applyPage: action,
      setPostList: action,
      city: false,
      page: false,
      refreshController: false,
      sex: false,
      type: false,
    });
  }

  /** The list query: the filter's sex (0 for none) and city ("" for none); the near feed's city is the located one. */
  query(): Record<string, unknown> {
    const q: Record<string, unknown> = { page: this.page, pageSize: PAGE_SIZE, sex: this.sex ?? 0, city: this.city ?? '' };
    if (this.type === NEAR_LABEL) {
      // Absent until a position was reported: the key is then left out.
      if (AppInfoUtils.city === undefined || AppInfoUtils.city === null) delete q.city;
      else q.city = AppInfoUtils.city;
    }
    return q;
  }

  async getDynamicList(refresh: boolean): Promise<void> {
    if (refresh) this._generation++;
    const generation = this._generation;
    const res = await NetUtils.get(Apis.momentList, { isLoading: false, queryParameters: this.query() });
    if (generation !== this._generation) return;
    this.applyPage(refresh, res.code === 0, res.data);
  }

  private applyPage(refresh: boolean, ok: boolean, data: unknown): void {
    mergePage(this.refreshController, { refresh, ok, data }, { get: () => this.postList, set: (rows) => (this.postList = rows) }, postsOf);
    this.isLoaded = true;
  }

  setPostList(list: PostListModelEntity[]): void {
    this.postList = list;
  }

  /** Likes or unlikes a post; signed out, the login instead. A post's second tap waits for the first answer. */
  async postLikeOrUnLike(post: PostListModelEntity): Promise<void> {
    if (StorageUtils.getToken() === '') {
      void Nav.toNamed('/login-page');
      return;
    }
    await likeOrUnlike(post, this._liking, (id, replace) => this.setPostList(replacePost(this.postList, id, replace)));
  }

  lookUserDetail(post: PostListModelEntity): void {
    if (StorageUtils.getToken() === '') {
      void Nav.toNamed('/login-page');
      return;
    }
    if (post.user_id === undefined || post.user_id === null || post.user_id === 0) return;
    void Nav.toNamed('/user-home-page', { arguments: post.user_id });
  }

  deletePostAction(id: number | undefined): void {
    if (id === undefined || id === null) return;
    this.confirmDelete(() => void this.sureDeletePostAction(id));
  }

  async sureDeletePostAction(id: number): Promise<void> {
    const res = await NetUtils.delete(Apis.deletePost(id));
    if (res.code !== 0) return;
    showToast(S.of().delete_success);
    this.setPostList(this.postList.filter((p) => p.id !== id));
  }
}

/**
 * The like request of a post, shared by the feeds and the liked posts: sent
 * once while one for the post is under way; on success the post is replaced
 * by its liked (or unliked) copy.
 */
export async function likeOrUnlike(
  post: PostListModelEntity,
  inFlight: Set<number>,
  apply: (id: number | undefined, replace: (p: PostListModelEntity) => PostListModelEntity) => void,
): Promise<void> {
  const id = post.id;
  if (id !== undefined && inFlight.has(id)) return;
  if (id !== undefined) inFlight.add(id);
  const liked = post.is_star ?? false;
  try {
    const res = await NetUtils.post(Apis.momentStar, { isLoading: false, params: { momentId: id, star: liked ? 0 : 1 } });
    if (res.code === 0) apply(id, (p) => afterLike(p, liked));
  } finally {
    if (id !== undefined) inFlight.delete(id);
  }
}
