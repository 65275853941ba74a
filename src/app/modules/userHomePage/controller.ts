import { action, observable, observableRef, runInAction } from 'mobx';
import { observeFields } from '@/core/observeFields';
import { NetUtils } from '@/app/http/net/NetUtils';
import { recordOf } from '@/app/http/net/replyRecord';
import { Apis } from '@/app/http/apis/Apis';
import { UserEvent } from '@/app/http/apis/UserEvent';
import { AppDialog } from '@/common/components/AppDialog';
import { RefreshController } from '@/common/components/refresher';
import { StringConvertExtension } from '@/common/extension/StringConvertExtension';
import { Nav } from '@/core/navigation';
import { nextFrame } from '@/core/nextFrame';
import { S } from '@/generated/intl/S';
import { isJsonObject } from '@/common/extension/json';
import { AppInfoUtils } from '@/utils/AppInfoUtils';
import { StorageUtils } from '@/utils/StorageUtils';
import { showToast } from '@/utils/ToastUtils';
import { UnlockChatTool } from '@/utils/UnlockChatTool';
import { tabPageHooks } from '@/app/modules/tabPage/tabPageHooks';
import { UnlockWxResultEntity } from '@/app/modules/chatPage/model/UnlockWxResultEntity';
import { PostListModelEntity } from '@/app/modules/findSubPage/model/PostListModelEntity';
import { confirmDeletePost, likeOrUnlike, postsOf, replacePost } from '@/app/modules/findSubPage/controller';
import { UserDetailModelEntity } from './model/UserDetailModelEntity';
import { showMeetImpressionAlert } from './views/MeetImpressionAlert';
import { StorageKey } from '@/utils/storageKeys';

/** The tag of the own profile's controller, which the tab host registers for its fifth tab. */
export const OWN_PROFILE_TAG = 'me';

/** The own profile's navigation-bar actions, by index. */
export enum UserActionType {
  /** "我的二维码" */
  scan = 0,
  /** "真人认证" */
  auth = 1,
  /** "钱包" */
  wallet = 2,
  /** "设置" */
  set = 3,
}

/** The toast shown before the impressions sheet while the chat with the user is locked. */
export const UNLOCK_FIRST_FOR_IMPRESSIONS = '您需要先解锁聊天, 才能有约会印象';

const isMap = (v: unknown): v is Record<string, unknown> | Map<string, unknown> => v instanceof Map || isJsonObject(v);

/** A value as a whole number, or nothing (texts of digits are read too). */
function intOf(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isInteger(v) ? v : undefined;
  if (typeof v === 'string') {
    try {
      return StringConvertExtension.toNullInt(v.trim());
    } catch {
      return undefined;
    }
  }
  return undefined;
}

/** The stored "userId" in text form ("" when absent). */
function storedUserIdText(): string {
  const v = StorageUtils.get(StorageKey.userId);
  return v === undefined || v === null ? '' : String(v);
}

/** Which user a route argument names: a map (from a chat) gives its "userId"; none gives the stored own id. */
export function argumentOf(arg: unknown): { userId: number | undefined; isOther: boolean; fromChat: boolean } {
  let userId: number | undefined;
  let fromChat = false;
  if (isMap(arg)) {
    userId = intOf(arg instanceof Map ? arg.get('userId') : arg['userId']);
    fromChat = true;
  } else {
    userId = intOf(arg);
  }
  if (userId !== undefined) return { userId, isOther: true, fromChat };
  return { userId: intOf(storedUserIdText()), isOther: false, fromChat };
}

/**
 * The received impressions as texts name(count), in the server's order:
 * only options whose count is above 0; counts beyond the options are ignored.
 */
export function impressionTextsOf(data: unknown): string[] {
  const option = isJsonObject(data) && Array.isArray(data['option']) ? data['option'] : [];
  const sum = isJsonObject(data) && Array.isArray(data['sum_impression']) ? data['sum_impression'] : [];
  const out: string[] = [];
  option.forEach((o, i) => {
    const count = i < sum.length ? Number(sum[i]) || 0 : 0;
    if (count > 0) out.push(`${isJsonObject(o) && typeof o['name'] === 'string' ? o['name'] : ''}(${count})`);
  });
  return out;
}

/** What the profile reply asks the page to do after it is shown. */
export type DetailGate = 'none' | 'blockedByMe' | 'blockedMe' | 'viewsUsedUp' | { remaining: number };

/** The gate of a loaded record: none for the own record; blocks first (the viewer's own block wins), then the view quota. */
export function gateOf(detail: UserDetailModelEntity): DetailGate {
  if (detail.isSelf) return 'none';
  if (detail.blocked_by_me === true) return 'blockedByMe';
  if (detail.blocked_me === true) return 'blockedMe';
  const left = detail.remainingViews;
  if (left === undefined || left === null) return 'none';
  if (left < 1) return 'viewsUsedUp';
  if (left < 5) return { remaining: left };
  return 'none';
}

/**
 * The profile page: another user's profile (the route "/user-home-page") or
 * the own one (the fifth tab, registered under "me"). Loads the record, the
 * posts and the received impressions; applies the access, block and view
 * gates the server's reply asks for; holds the actions of the page.
 */
export class UserHomePageController {
  userId: number | undefined = undefined;
  userDetail: UserDetailModelEntity | undefined = undefined;
  postList: PostListModelEntity[] = [];
  receivedImpressions: string[] = [];
  refreshController = new RefreshController();
  isOther = true;
  fromChat = false;

  /** Actions under way: a second tap while one runs does nothing. */
  busy = { follow: false, block: false, delete: false, meet: false };
  private _liking = new Set<number>();
  private _closed = false;
  /** The page has been asked to close: it is leaving, and a further pop would close the page beneath. */
  private _leaving = false;
  private _ownHook: (() => void) | undefined;
  /** Asks before a deletion; replaceable in tests. */
  confirmDelete: (onConfirm: () => void) => void = confirmDeletePost;
  /** Opens the impressions sheet for a user; replaceable in tests. */
  openImpressions: (id: number | undefined) => void = showMeetImpressionAlert;

  /**
   * `own`: the tab host's instance, which shows the signed-in user and never
   * reads a route argument.
   */
  constructor(private readonly opts: { own?: boolean } = {}) {
    observeFields<UserHomePageController, object, 'setDetail'>(this, {
      userDetail: observableRef,
      postList: observableRef,
      receivedImpressions: observableRef,
      busy: observable,
      setDetail: action,
      setPostList: action,
      fromChat: false,
      impressionTexts: false,
      isOther: false,
      isOwnTab: false,
      refreshController: false,
      userId: false,
    });
  }

  /** The received impressions under the name the profile views use. */
  get impressionTexts(): string[] {
    return this.receivedImpressions;
  }

  get isOwnTab(): boolean {
    return this.opts.own === true;
  }

  onInit(arg: unknown = this.opts.own ? undefined : Nav.arguments): void {
    const a = argumentOf(arg);
    this.userId = a.userId;
    this.isOther = a.isOther;
    this.fromChat = a.fromChat;
    if (this.opts.own) {
      this._ownHook = () => this.onRefresh();
      tabPageHooks.refreshOwnProfile = this._ownHook;
    }
    this.onRefresh();
    this.userViewDetail(true);
  }

  onReady(): void {
    UserEvent.userPageView({ page: 'user', event: 'onShow' }, '用户主页进入');
  }

  onClose(): void {
    this._closed = true;
    if (this._ownHook && tabPageHooks.refreshOwnProfile === this._ownHook) tabPageHooks.refreshOwnProfile = () => {};
    UserEvent.userPageView({ page: 'user', event: 'onHide' }, '用户主页离开');
    this.userViewDetail(false);
    this.refreshController.dispose();
  }

  userViewDetail(isEnter: boolean): void {
    UserEvent.userViewDetail({ user_id: this.userId ?? null }, isEnter ? '用户详情页面进入' : '用户详情页面离开');
  }

  /**
   * The three loads, each on its own. Each answer is taken at the next frame:
   * the page that has just come in is drawn first, instead of waiting behind
   * the building of what the answer fills in.
   */
  onRefresh(): void {
    void this.getUserDetail();
    void this.getUserPost();
    void this.getImpressionConfig();
  }

  finishRefresh(): void {
    this.refreshController.refreshCompleted();
  }

  /**
   * Closes this page, once. The page stays tappable while it slides away, so
   * a second tap on back, Chat (from a chat) or a dialog's button would
   * otherwise close the page beneath it too.
   */
  leavePage(close: () => void = () => Nav.back()): void {
    if (this._leaving) return;
    this._leaving = true;
    close();
  }

  private setDetail(d: UserDetailModelEntity): void {
    this.userDetail = d;
  }

  setPostList(list: PostListModelEntity[]): void {
    this.postList = list;
  }

  async getUserDetail(): Promise<void> {
    const s = S.of();
    if (this.userId === undefined) {
      showToast(s.userPermissionSettingViewInfo, { closeTime: 3 });
      this.finishRefresh();
      return;
    }
    const res = await NetUtils.get(Apis.serveDetail, { isLoading: false, queryParameters: { id: this.userId } });
    await nextFrame();
    if (this._closed) return;
    try {
      if (res.code !== 0) return;
      const data = isJsonObject(res.data) ? res.data : {};
      if (intOf(data['access_limited']) === 1) {
        showToast(s.userPermissionSettingViewInfo, { closeTime: 3 });
        return;
      }
      const detail = UserDetailModelEntity.fromJson(data);
      // The server's own flag is not trusted: the record is the own one when its id is the stored one.
      detail.isSelf = detail.id !== undefined && detail.id !== null && String(detail.id) === storedUserIdText();
      this.setDetail(detail);
      const gate = gateOf(detail);
      if (gate === 'blockedByMe') this.blockedByMeAlert();
      else if (gate === 'blockedMe') this.blockedMeAlert();
      else if (gate === 'viewsUsedUp') this.freeBrowseISUsed();
      else if (typeof gate === 'object') showToast(s.remainingViews(gate.remaining));
    } finally {
      this.finishRefresh();
    }
  }

  async getImpressionConfig(): Promise<void> {
    const res = await NetUtils.get(Apis.impression, { isLoading: false, isToastErrorMsg: false, queryParameters: { id: this.userId ?? '' } });
    await nextFrame();
    if (this._closed) return;
    runInAction(() => {
      this.receivedImpressions = res.code === 0 ? impressionTextsOf(res.data) : [];
    });
  }

  async getUserPost(): Promise<void> {
    if (this.userId === undefined) return;
    const res = await NetUtils.get(Apis.momentList, { isLoading: false, queryParameters: { user_id: this.userId } });
    await nextFrame();
    if (this._closed || res.code !== 0) return;
    this.setPostList(postsOf(res.data));
  }

  freeBrowseISUsed(): void {
    const s = S.of();
    const d = new AppDialog();
    d.doubleItem(s.openMember, () => void Nav.offNamed('/vip-center-page'), s.viewsUsedUp, {
      cancel: s.cancel,
      content: s.upgradePrompt,
      contentAlign: 'center',
      onCancel: () => this.leavePage(),
    });
    d.showAlert();
  }

  blockedMeAlert(): void {
    const s = S.of();
    const d = new AppDialog();
    d.singleItem(s.confirm, undefined, s.youAreBlocked, undefined, { dialogDismiss: () => this.leavePage() });
    d.showAlert();
  }

  blockedByMeAlert(): void {
    const s = S.of();
    const d = new AppDialog();
    d.singleItem(s.confirm, undefined, s.youBlockedUser, undefined, { content: s.blockManagementHint, dialogDismiss: () => this.leavePage() });
    d.showAlert();
  }

  deletePostAction(id: number | undefined | null): void {
    if (id === undefined || id === null) return;
    this.confirmDelete(() => void this.sureDeletePostAction(id));
  }

  async sureDeletePostAction(momentId: number): Promise<void> {
    if (this.busy.delete) return;
    runInAction(() => (this.busy.delete = true));
    try {
      const res = await NetUtils.delete(Apis.deletePost(momentId));
      if (res.code !== 0) return;
      showToast(S.of().delete_success);
      this.setPostList(this.postList.filter((p) => p.id !== momentId));
    } finally {
      runInAction(() => (this.busy.delete = false));
    }
  }

  /** Likes or unlikes a post; a post's second tap waits for the first answer. */
  async postLikeOrUnLike(post: PostListModelEntity): Promise<void> {
    await likeOrUnlike(post, this._liking, (id, replace) => this.setPostList(replacePost(this.postList, id, replace)));
  }

  goToFansPage(): void {
    void Nav.toNamed('/fans-page');
  }

  goToFollowPage(): void {
    void Nav.toNamed('/follow-list-page');
  }

  goToSetPage(): void {
    void Nav.toNamed('/setting-page');
  }

  goToLikePage(): void {
    void Nav.toNamed('/receive-like-page');
  }

  addUserPhoto(): void {
    void Nav.toNamed('/my-album-page');
  }

  clickMoreAction(type: UserActionType): void {
    if (type === UserActionType.scan) void Nav.toNamed('/my-scan-page');
    else if (type === UserActionType.auth) void Nav.toNamed('/auth-center-page');
    else if (type === UserActionType.wallet) void Nav.toNamed('/my-wallet-page');
    else this.goToSetPage();
  }

  /** Follows or unfollows; on success only the record's `is_follow` turns (the counts stay until a reload). */
  async onFollowTap(): Promise<void> {
    if (this.busy.follow) return;
    const followed = this.userDetail?.is_follow === true;
    UserEvent.userClick({ page: 'detail', event: 'follow', isFollow: !followed }, '关注/取消关注');
    runInAction(() => (this.busy.follow = true));
    try {
      const res = await NetUtils.post(followed ? Apis.followCancel : Apis.followAdd, { params: { followId: this.userId } });
      if (res.code !== 0 || !this.userDetail) return;
      const next = Object.assign(new UserDetailModelEntity(), this.userDetail);
      next.is_follow = !(this.userDetail.is_follow ?? false);
      this.setDetail(next);
    } finally {
      runInAction(() => (this.busy.follow = false));
    }
  }

  /** The chat button: back to the chat that opened the page, else the chat (or its unlock). */
  async goToChatPage({ isUnlockWx = false }: { isUnlockWx?: boolean } = {}): Promise<void> {
    if (!isUnlockWx && this.fromChat) {
      this.leavePage();
      return;
    }
    UserEvent.userClick({ page: 'detail', event: 'chat' }, isUnlockWx ? '点击加微信' : '点击私聊');
    await UnlockChatTool.goToChatPage(this.userId, this.userDetail?.avatar_url, { isUnlockWx, nickname: this.userDetail?.nickname });
  }

  /** The WeChat button: an id already unmasked shows at once; a masked one goes through the unlock. */
  async unlockUserWx(): Promise<void> {
    const wechat = this.userDetail?.wechat;
    if (wechat !== undefined && wechat !== null && wechat !== '' && !wechat.includes('***')) {
      this._showWxInfo(wechat, this.userDetail?.nickname, this.userDetail?.avatar_url);
      return;
    }
    await this.goToChatPage({ isUnlockWx: true });
  }

  _showWxInfo(wechat: string, nickname: string | undefined, avatar: string | undefined): void {
    UnlockChatTool._showWxInfo(wechat, nickname, avatar);
  }

  /**
   * The impressions button: with the review flag on, only after the chat is
   * unlocked; then the sheet for the record shown.
   */
  async alertMeet(): Promise<void> {
    // A second tap while the contact state is asked for would open a second sheet.
    if (this.busy.meet) return;
    runInAction(() => (this.busy.meet = true));
    let res;
    try {
      res = await NetUtils.get(Apis.contactInfo, { isLoading: false, queryParameters: { id: this.userId } });
    } finally {
      runInAction(() => (this.busy.meet = false));
    }
    // A reply that cannot be read tells no one to unlock a chat that may be unlocked.
    const { record } = recordOf(res);
    if (!record) return;
    const info = UnlockWxResultEntity.fromJson(record);
    if ((info.im_user_name ?? '') === '' && AppInfoUtils.appReviewStatus) {
      showToast(UNLOCK_FIRST_FOR_IMPRESSIONS);
      return;
    }
    this.openImpressions(this.userDetail?.id);
  }

  addBlackMethod(): void {
    const s = S.of();
    const d = new AppDialog();
    d.doubleItem(s.confirm, () => void this.sureAddBlackMethod(), s.alert, { cancel: s.cancel, content: s.black_confirmation, contentAlign: 'center' });
    d.showAlert();
  }

  async sureAddBlackMethod(): Promise<void> {
    if (this.busy.block) return;
    runInAction(() => (this.busy.block = true));
    try {
      const res = await NetUtils.post(Apis.blockAdd, { isLoading: false, params: { blockId: this.userId } });
      if (res.code !== 0) return;
      showToast(S.of().black_success);
      this.leavePage();
    } finally {
      runInAction(() => (this.busy.block = false));
    }
  }

  /** The report row of the more sheet: the report form for this user. */
  reportUser(): void {
    void Nav.toNamed('/report-page', { arguments: { id: this.userDetail?.id, type: 3 } });
  }
}
