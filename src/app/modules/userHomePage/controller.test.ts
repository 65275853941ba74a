/*
 * Checks the profile page's controller, its section helpers and the impressions sheet's state
 * without drawing them. Requests go to spies that ask `onGet`, `onPost` and `onDelete` for the
 * answer at the time of the call, so a test can change the server's mind halfway. The usual path
 * is to set the replies, run `started`, act on the controller, and then compare its state with the
 * recorded requests, toasts, dialogs and navigation. The stored user id, 10001, decides which
 * record is the viewer's own.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { NetUtils } from '@/app/http/net/NetUtils';
import { BaseEntity } from '@/app/http/net/BaseEntity';
import { UserEvent } from '@/app/http/apis/UserEvent';
import { AppDialog } from '@/common/components/AppDialog';
import { RefreshStatus } from '@/common/components/refresher';
import { Nav } from '@/core/navigation';
import { Get } from '@/core/registry';
import { AppInfoUtils } from '@/utils/AppInfoUtils';
import { StorageUtils } from '@/utils/StorageUtils';
import { showToast } from '@/utils/ToastUtils';
import { UnlockChatTool } from '@/utils/UnlockChatTool';
import { tabPageHooks } from '@/app/modules/tabPage/tabPageHooks';
import { PostListModelEntity } from '@/app/modules/findSubPage/model/PostListModelEntity';
import { argumentOf, impressionTextsOf, UNLOCK_FIRST_FOR_IMPRESSIONS, UserActionType, UserHomePageController } from './controller';
import { MeetImpressionState } from './meetImpression';
import { _getDistance, albumOf, authNoticeOf } from './sections';

// Both ways of reaching the toast are replaced, the plain function and the object's method.
// `toasts` reads the plain function alone, so a message sent through the object would not show up
// there.
vi.mock('@/utils/ToastUtils', () => ({ showToast: vi.fn(), ToastUtils: { showToast: vi.fn() } }));

/**
 * An answer may be a promise, which lets a test hold a request open and tap again meanwhile.
 */
type Handler = (url: string, opts: Record<string, unknown>) => BaseEntity | Promise<BaseEntity>;
let onGet: Handler;
let onPost: Handler;
let onDelete: (url: string) => BaseEntity | Promise<BaseEntity>;
let get: MockInstance<typeof NetUtils.get>;
let post: MockInstance<typeof NetUtils.post>;
let del: MockInstance<typeof NetUtils.delete>;
let toNamed: MockInstance<typeof Nav.toNamed>;
let offNamed: MockInstance<typeof Nav.offNamed>;
let back: MockInstance<typeof Nav.back>;
/** The dialogs asked for, with their fields. */
let dialogs: AppDialog['f'][];

/**
 * Code 0 is a success and 500 a failure; the tests below tell the two apart by this code.
 */
const ok = (data: unknown) => new BaseEntity(0, '', data);
const failed = () => new BaseEntity(500, 'server down');
/**
 * Five timer turns let promise chains several steps long run out, where a single awaited promise
 * would let just one step through.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);
const urls = (m: MockInstance<(url: string, ...rest: never[]) => unknown>) => m.mock.calls.map((c) => c[0]);

beforeEach(() => {
  StorageUtils.resetForTest(true);
  StorageUtils.setString('accessToken', 't');
  // The viewer's own id. Tests that open 42 see another user's profile, those that open 10001 or
  // pass nothing see the own one.
  StorageUtils.setString('userId', '10001');
  AppInfoUtils.appReviewStatus = false;
  AppInfoUtils.alertShowing = false;
  onGet = () => ok({});
  onPost = () => ok(null);
  onDelete = () => ok(null);
  // The spy calls through the variable and does not capture its present value, so a later `onGet =
  // ...` holds from the next request on. Options left out arrive as an empty object.
  get = vi.spyOn(NetUtils, 'get').mockImplementation(async (url, opts) => onGet(url, (opts ?? {}) as Record<string, unknown>));
  post = vi.spyOn(NetUtils, 'post').mockImplementation(async (url, opts) => onPost(url, (opts ?? {}) as Record<string, unknown>));
  del = vi.spyOn(NetUtils, 'delete').mockImplementation(async (url) => onDelete(url));
  // Navigation is recorded but goes nowhere, so the controller stays alive and its state can still
  // be read after the page has asked to close.
  toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  offNamed = vi.spyOn(Nav, 'offNamed').mockResolvedValue(undefined);
  back = vi.spyOn(Nav, 'back').mockImplementation(() => {});
  dialogs = [];
  // A plain function and not an arrow, because it needs the dialog as `this`. Nothing is shown:
  // the fields are kept, and a test presses a button by calling `onButtonTap` with its index.
  vi.spyOn(AppDialog.prototype, 'showAlert').mockImplementation(function (this: AppDialog) {
    dialogs.push(this.f);
  });
  vi.spyOn(UserEvent, 'userPageView').mockImplementation(() => {});
  vi.spyOn(UserEvent, 'userViewDetail').mockImplementation(() => {});
  vi.spyOn(UserEvent, 'userClick').mockImplementation(() => {});
  vi.mocked(showToast).mockClear();
});
afterEach(() => {
  Get.resetForTest();
  UnlockChatTool.resetForTest();
  vi.restoreAllMocks();
});

/** A controller started with the argument, its first loads answered. */
async function started(arg: unknown, opts: { own?: boolean } = {}) {
  // Built and started by hand, without the registry, so `onReady` and `onClose` run just in the
  // tests that call them.
  const c = new UserHomePageController(opts);
  c.onInit(arg);
  await flush();
  return c;
}

/**
 * Gives the data to the profile request alone. The posts and the impressions get an empty object,
 * so they add nothing to what a test compares.
 */
const detailReply = (data: Record<string, unknown>): Handler => (url) => (url === '/customer/serve/detail' ? ok(data) : ok({}));

describe('which user the argument names', () => {
  // The last three columns are the expected id, whether it is another user, and whether the page
  // was opened from a chat. The form of the argument settles the last: even an empty map counts as
  // coming from a chat, though its id falls back to the stored 10001.
  it.each<[string, unknown, number | undefined, boolean, boolean]>([
    ['an id', 42, 42, true, false],
    ['an id as text', '42', 42, true, false],
    ['a map from a chat', { userId: 42 }, 42, true, true],
    ['a Map from a chat', new Map([['userId', 42]]), 42, true, true],
    ['no argument', undefined, 10001, false, false],
    ['a map without userId', {}, 10001, false, true],
  ])('%s', (_n, arg, userId, isOther, fromChat) => {
    expect(argumentOf(arg)).toEqual({ userId, isOther, fromChat });
  });

  it('without an argument and without a stored id: the permission toast for 3 s; no profile or posts asked for', async () => {
    // Wipes the id that the setup stored, leaving nothing to fall back on.
    StorageUtils.resetForTest(true);
    const c = await started(undefined);
    expect(c.userId).toBeUndefined();
    expect(vi.mocked(showToast)).toHaveBeenCalledWith('This user permission setting makes it impossible to view detailed information', { closeTime: 3 });
    // The impressions are still asked for, with an empty id, and the refresh header still ends as
    // completed, so the page does not stay in its loading state.
    expect(urls(get)).toEqual(['/customer/impression']);
    expect(get.mock.calls[0]![1]).toMatchObject({ isLoading: false, isToastErrorMsg: false, queryParameters: { id: '' } });
    expect(c.refreshController.headerStatus).toBe(RefreshStatus.completed);
    expect(vi.mocked(UserEvent.userViewDetail)).toHaveBeenCalledWith({ user_id: null }, '用户详情页面进入');
  });

  it('the refresh asks for the profile, the posts and the impressions without waiting for one another', async () => {
    // No answer ever comes. If one load waited for another, the list below would stop after the
    // first address.
    onGet = () => new Promise(() => {});
    const c = new UserHomePageController();
    c.onInit(42);
    expect(urls(get)).toEqual(['/customer/serve/detail', '/customer/moment/list', '/customer/impression']);
    expect(get.mock.calls[0]![1]).toEqual({ isLoading: false, queryParameters: { id: 42 } });
    expect(get.mock.calls[1]![1]).toEqual({ isLoading: false, queryParameters: { user_id: 42 } });
  });
});

describe('the gates of a profile reply', () => {
  // The last two columns are the toasts and the dialog titles expected. From 5 views up nothing is
  // said, from 4 down to 1 a toast counts them, and at 0 or below the dialog comes. A block goes
  // before the quota: `blocked_me` with 2 views left gives its dialog and no toast. When both
  // block flags are set, the viewer's own block is the one named.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['quota absent', { id: 42 }, [], []],
    ['5 views left', { id: 42, remainingViews: 5 }, [], []],
    ['4 views left', { id: 42, remainingViews: 4 }, ['You have 4 profile views left'], []],
    ['1 view left', { id: 42, remainingViews: 1 }, ['You have 1 profile views left'], []],
    ['no view left', { id: 42, remainingViews: 0 }, [], ['No more free views today']],
    ['a negative count', { id: 42, remainingViews: -2 }, [], ['No more free views today']],
    ['blocked by the viewer', { id: 42, blocked_by_me: true, remainingViews: 0 }, [], ['You blocked this user']],
    ['blocked by the user', { id: 42, blocked_me: true, remainingViews: 2 }, [], ["You're blocked"]],
    ['blocked both ways', { id: 42, blocked_by_me: true, blocked_me: true }, [], ['You blocked this user']],
    ['the own record', { id: 10001, remainingViews: 0, blocked_me: true }, [], []],
    ['a server claiming isSelf for another user', { id: 42, isSelf: true, remainingViews: 0 }, [], ['No more free views today']],
  ])('%s', async (_n, data, toastTexts, dialogTitles) => {
    onGet = detailReply(data);
    const c = await started(42);
    expect(c.userDetail?.id).toBe(data.id);
    // Worked out from the stored id, whatever the server claims: the row with `isSelf: true` for
    // user 42 must still come out false and meet the quota dialog.
    expect(c.userDetail?.isSelf).toBe(data.id === 10001);
    expect(toasts()).toEqual(toastTexts);
    expect(dialogs.map((d) => d.title)).toEqual(dialogTitles);
    expect(c.refreshController.headerStatus).toBe(RefreshStatus.completed);
  });

  it('every refresh applies the gates again', async () => {
    onGet = detailReply({ id: 42, remainingViews: 3 });
    const c = await started(42);
    c.onRefresh();
    await flush();
    expect(toasts()).toEqual(['You have 3 profile views left', 'You have 3 profile views left']);
  });

  // Neither answer may replace the record on the page. The limited one carries id 99, so taking it
  // over would lose the nickname "A"; it is answered with the permission toast, while the failed
  // one adds no toast here.
  it.each<[string, BaseEntity]>([
    ['a failed reply', failed()],
    ['access_limited 1', ok({ access_limited: 1, id: 99 })],
  ])('%s keeps the record held', async (name, second) => {
    onGet = detailReply({ id: 42, nickname: 'A' });
    const c = await started(42);
    // Forgets the toasts of the first load, so that the comparison below sees those of the refresh
    // alone.
    vi.mocked(showToast).mockClear();
    onGet = (url) => (url === '/customer/serve/detail' ? second : ok({}));
    c.onRefresh();
    await flush();
    expect(c.userDetail?.nickname).toBe('A');
    expect(toasts()).toEqual(name === 'access_limited 1' ? ['This user permission setting makes it impossible to view detailed information'] : []);
    expect(dialogs).toEqual([]);
  });

  it('the views-used-up dialog: Upgrade replaces the page by the membership screen, Cancel closes the page', async () => {
    onGet = detailReply({ id: 42, remainingViews: 0 });
    await started(42);
    const [d] = dialogs;
    expect(d).toMatchObject({ buttonTexts: ['Cancel', 'Upgrade to VIP'], content: 'Upgrade for unlimited views and meet your match' });
    // Index 1 is the upgrade button and 0 is Cancel, in the order of `buttonTexts`. The upgrade
    // goes through `offNamed`, which itself replaces the page, so no `back` may come with it.
    d!.onButtonTap?.(1);
    expect(offNamed).toHaveBeenCalledWith('/vip-center-page');
    expect(back).not.toHaveBeenCalled();
    d!.onButtonTap?.(0);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['blocked_me', { blocked_me: true }],
    ['blocked_by_me', { blocked_by_me: true }],
  ])('the %s dialog closes the page whenever it closes', async (_n, flags) => {
    onGet = detailReply({ id: 42, ...flags });
    await started(42);
    const [d] = dialogs;
    expect(d!.buttonTexts).toEqual(['Confirm']);
    // Closes the dialog without tapping its button: leaving the page hangs on the dismissal, so
    // each way of closing the dialog takes the viewer off the blocked profile.
    d!.dialogDismiss?.();
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('received impressions', () => {
  const options = [{ id: 1, name: 'a' }, { id: 2, name: 'b' }, { id: 3, name: 'c' }];
  // Options and sums are matched by position. With sums [2, 0, 5] the second option falls out and
  // the others keep their own counts, "a(2)" and "c(5)". A count without an option is dropped, and
  // so is an option without a count.
  it.each<[string, unknown, string[]]>([
    ['counts in order, zeros left out', { option: options, sum_impression: [2, 0, 5] }, ['a(2)', 'c(5)']],
    ['a shorter sum list', { option: options, sum_impression: [2, 0] }, ['a(2)']],
    ['counts beyond the options', { option: options.slice(0, 1), sum_impression: [1, 4, 4] }, ['a(1)']],
    ['no sums', { option: options }, []],
    ['no options', { sum_impression: [3] }, []],
    ['no data', null, []],
  ])('%s', (_n, data, texts) => {
    expect(impressionTextsOf(data)).toEqual(texts);
  });

  // Unlike the profile record and the posts, which outlive a failed load, the impressions are
  // cleared by one.
  it('a failed reply empties the list held', async () => {
    onGet = (url) => (url === '/customer/impression' ? ok({ option: options, sum_impression: [1] }) : ok({}));
    const c = await started(42);
    expect(c.receivedImpressions).toEqual(['a(1)']);
    onGet = (url) => (url === '/customer/impression' ? failed() : ok({}));
    c.onRefresh();
    await flush();
    expect(c.receivedImpressions).toEqual([]);
  });
});

describe('posts', () => {
  // Id 7 appears twice on purpose: the list keeps both entries, and a deletion has to take out
  // both.
  const posts = [{ id: 7, content: 'x' }, { id: 8 }, { id: 7, content: 'y' }];
  // Runs after the outer setup and so replaces its default answer for the posts.
  beforeEach(() => {
    onGet = (url) => (url === '/customer/moment/list' ? ok({ list: posts }) : ok({}));
  });

  it('one page, replaced by each load; a failed load keeps the list', async () => {
    const c = await started(42);
    expect(c.postList.map((p) => p.id)).toEqual([7, 8, 7]);
    onGet = (url) => (url === '/customer/moment/list' ? failed() : ok({}));
    c.onRefresh();
    await flush();
    expect(c.postList).toHaveLength(3);
  });

  it('deleting after the confirmation removes every entry of the id; a failure keeps them', async () => {
    const c = await started(10001);
    let confirm: (() => void) | undefined;
    // Keeps the callback in place of showing the confirmation, so the test decides when the user
    // agrees.
    c.confirmDelete = (fn) => (confirm = fn);
    onDelete = () => failed();
    c.deletePostAction(7);
    confirm!();
    await flush();
    expect(c.postList).toHaveLength(3);
    onDelete = () => ok(null);
    c.deletePostAction(7);
    confirm!();
    await flush();
    expect(urls(del)).toEqual(['/customer/moment/delete/7', '/customer/moment/delete/7']);
    // Both entries of id 7 are gone after one accepted deletion, while the failed one before it
    // left all three in place.
    expect(c.postList.map((p) => p.id)).toEqual([8]);
    expect(toasts()).toContain('Deleted successfully');
    c.deletePostAction(undefined);
    expect(urls(del)).toHaveLength(2);
  });

  // The last two columns are the like state and the count afterwards. A missing count is taken as
  // 0, so a like makes it 1; an unlike takes 3 down to 2. The request carries the new state as 1
  // or 0.
  it.each<[string, Partial<PostListModelEntity>, boolean, number]>([
    ['a like of a post without a count', { id: 8 }, true, 1],
    ['an unlike', { id: 8, is_star: true, star: 3 }, false, 2],
  ])('%s', async (_n, fields, liked, count) => {
    onGet = (url) => (url === '/customer/moment/list' ? ok({ list: [fields] }) : ok({}));
    const c = await started(42);
    await c.postLikeOrUnLike(c.postList[0]!);
    expect(post).toHaveBeenCalledWith('/customer/moment/star', { isLoading: false, params: { momentId: 8, star: liked ? 1 : 0 } });
    expect(c.postList[0]).toMatchObject({ is_star: liked, star: count });
  });
});

describe('actions', () => {
  it('follow and unfollow flip only is_follow; a second tap while one runs sends nothing', async () => {
    onGet = detailReply({ id: 42, followed_num: 3, is_follow: false });
    const c = await started(42);
    let answer!: (r: BaseEntity) => void;
    // Keeps the request open until the test answers it, so the second tap falls while the first is
    // still running.
    onPost = () => new Promise((r) => (answer = r));
    const first = c.onFollowTap();
    void c.onFollowTap();
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith('/customer/follow/add', { params: { followId: 42 } });
    expect(vi.mocked(UserEvent.userClick)).toHaveBeenCalledWith({ page: 'detail', event: 'follow', isFollow: true }, '关注/取消关注');
    answer(ok(null));
    await first;
    // The follower count stays at 3 though the follow went through: the tap changes the flag
    // alone.
    expect(c.userDetail).toMatchObject({ is_follow: true, followed_num: 3 });
    onPost = () => failed();
    await c.onFollowTap();
    expect(post.mock.calls[1]![0]).toBe('/customer/follow/cancel');
    // The failed cancel leaves the flag as it was, so the button still shows the state the server
    // last accepted.
    expect(c.userDetail?.is_follow).toBe(true);
  });

  it('from a chat the chat button pops back without statistics; the WeChat button still unlocks', async () => {
    const unlock = vi.spyOn(UnlockChatTool, 'goToChatPage').mockResolvedValue(undefined);
    // The masked id is what sends the tap to the unlock; a readable one is shown directly.
    onGet = detailReply({ id: 42, wechat: '***', nickname: 'N', avatar_url: 'a.png' });
    const c = await started({ userId: 42 });
    await c.goToChatPage();
    // Opened from a chat, the page has that chat beneath it, so going back is enough and no click
    // is reported.
    expect(back).toHaveBeenCalledTimes(1);
    expect(vi.mocked(UserEvent.userClick)).not.toHaveBeenCalled();
    await c.unlockUserWx();
    expect(unlock).toHaveBeenCalledWith(42, 'a.png', { isUnlockWx: true, nickname: 'N' });
    expect(vi.mocked(UserEvent.userClick)).toHaveBeenCalledWith({ page: 'detail', event: 'chat' }, '点击加微信');
  });

  it('the page closes once: a second tap while it leaves (Chat from a chat, back, a dialog) closes nothing beneath', async () => {
    onGet = detailReply({ id: 42, blocked_me: true });
    const c = await started({ userId: 42 });
    await c.goToChatPage();
    await c.goToChatPage();
    const close = vi.fn();
    c.leavePage(close);
    // The third way out after the page has already been left. Each further `back` would close a
    // page beneath this one, so the controller has to remember that it is leaving, whichever
    // control asked first.
    dialogs[0]!.dialogDismiss?.();
    expect(back).toHaveBeenCalledTimes(1);
    expect(close).not.toHaveBeenCalled();

    // Another page of its own: its back control closes it once.
    onGet = detailReply({ id: 43 });
    // A new controller starts with the page not yet left, so its first call closes it and its
    // second does nothing.
    const other = await started(43);
    other.leavePage(close);
    other.leavePage(close);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('an unmasked WeChat id shows at once, without a request', async () => {
    const unlock = vi.spyOn(UnlockChatTool, 'goToChatPage').mockResolvedValue(undefined);
    const show = vi.spyOn(UnlockChatTool, '_showWxInfo').mockImplementation(() => {});
    onGet = detailReply({ id: 42, wechat: 'wx_42', nickname: 'N', avatar_url: 'a.png' });
    const c = await started(42);
    await c.unlockUserWx();
    expect(show).toHaveBeenCalledWith('wx_42', 'N', 'a.png');
    expect(unlock).not.toHaveBeenCalled();
  });

  // The columns are the review setting, the contact reply, whether the sheet opens, and the
  // toasts. With review off, a reply without a chat name still opens the sheet; with review on,
  // the name must be filled in. Data that is null or a list gives the parsing toast, and a failed
  // reply neither opens the sheet nor adds a toast.
  it.each<[string, boolean, BaseEntity, boolean, string[]]>([
    ['review on, chat locked', true, ok({ im_user_name: '' }), false, [UNLOCK_FIRST_FOR_IMPRESSIONS]],
    ['review on, chat unlocked', true, ok({ im_user_name: 'tv42' }), true, []],
    ['review off, chat locked', false, ok({}), true, []],
    ['a failed contact reply', false, failed(), false, []],
    ['review on, a contact reply without data', true, ok(null), false, ['数据解析错误']],
    ['review on, a contact reply with a list', true, ok([{ im_user_name: '' }]), false, ['数据解析错误']],
  ])('the impressions button: %s', async (_n, review, contact, opens, toastTexts) => {
    onGet = (url) => (url === '/customer/serve/detail' ? ok({ id: 42 }) : url === '/customer/contact/info' ? contact : ok({}));
    const c = await started(42);
    // Set after the first loads, so it bears on the tap alone.
    AppInfoUtils.appReviewStatus = review;
    const open = vi.fn();
    c.openImpressions = open;
    await c.alertMeet();
    expect(open.mock.calls).toEqual(opens ? [[42]] : []);
    expect(toasts()).toEqual(toastTexts);
  });

  it('a second tap on the impressions button while the contact state is asked for opens one sheet; a later tap opens it again', async () => {
    let answer: (r: BaseEntity) => void = () => {};
    onGet = (url) =>
      url === '/customer/serve/detail' ? ok({ id: 42 }) : url === '/customer/contact/info' ? new Promise<BaseEntity>((r) => (answer = r)) : ok({});
    const c = await started(42);
    const open = vi.fn();
    c.openImpressions = open;
    const first = c.alertMeet();
    const second = c.alertMeet();
    answer(ok({ im_user_name: 'tv42' }));
    await Promise.all([first, second]);
    expect(open).toHaveBeenCalledTimes(1);
    // The second tap joined no request of its own: one contact lookup served both taps.
    expect(urls(get).filter((u) => u === '/customer/contact/info')).toHaveLength(1);
    const third = c.alertMeet();
    // `answer` now belongs to the third tap's request, as that one was sent within the call.
    // Answering the old promise again would have no effect, and the wait for `third` would not
    // end.
    answer(failed());
    await third;
    // A failed answer lets the button work again.
    const fourth = c.alertMeet();
    answer(ok({ im_user_name: 'tv42' }));
    await fourth;
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('block: the confirmation, then one request without overlay, the toast and the pop', async () => {
    onGet = detailReply({ id: 42 });
    const c = await started(42);
    c.addBlackMethod();
    expect(dialogs[0]).toMatchObject({ title: 'Alert', content: 'Are you sure you want to black this user?', buttonTexts: ['Cancel', 'Confirm'] });
    dialogs[0]!.onButtonTap?.(1);
    // Confirms a second time while the first request is still on its way; the filter below must
    // find a single block request.
    void c.sureAddBlackMethod();
    await flush();
    expect(post.mock.calls.filter((x) => x[0] === '/customer/block/add')).toEqual([['/customer/block/add', { isLoading: false, params: { blockId: 42 } }]]);
    expect(toasts()).toContain('User has been blacked');
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('report opens the form with the record id and type 3; the own bar actions open their screens', async () => {
    onGet = detailReply({ id: 42 });
    const c = await started(42);
    // The report takes its id from the loaded record, so the profile has to be answered before
    // this call.
    c.reportUser();
    for (const t of [UserActionType.scan, UserActionType.auth, UserActionType.wallet, UserActionType.set]) c.clickMoreAction(t);
    expect(toNamed.mock.calls.map((x) => [x[0], x[1]?.arguments])).toEqual([
      ['/report-page', { id: 42, type: 3 }],
      ['/my-scan-page', undefined],
      ['/auth-center-page', undefined],
      ['/my-wallet-page', undefined],
      ['/setting-page', undefined],
    ]);
  });
});

describe('lifecycle', () => {
  it('statistics on init, ready and close, for the own tab too; the own tab installs and removes its reload hook', async () => {
    // The own tab passes no argument, so the id comes from the store and the profile is not
    // another user's.
    const c = await started(undefined, { own: true });
    expect(c.isOther).toBe(false);
    c.onReady();
    get.mockClear();
    // Calls the hook as the tab host would; the reload must send the same three requests as the
    // first load.
    tabPageHooks.refreshOwnProfile();
    expect(urls(get)).toEqual(['/customer/serve/detail', '/customer/moment/list', '/customer/impression']);
    c.onClose();
    get.mockClear();
    // The hook lives outside the controller, so `onClose` has to take it back. Left in place, it
    // would go on loading data for a page that is closed.
    tabPageHooks.refreshOwnProfile();
    expect(get).not.toHaveBeenCalled();
    expect(vi.mocked(UserEvent.userPageView).mock.calls).toEqual([
      [{ page: 'user', event: 'onShow' }, '用户主页进入'],
      [{ page: 'user', event: 'onHide' }, '用户主页离开'],
    ]);
    expect(vi.mocked(UserEvent.userViewDetail).mock.calls).toEqual([
      [{ user_id: 10001 }, '用户详情页面进入'],
      [{ user_id: 10001 }, '用户详情页面离开'],
    ]);
  });
});

describe('answers wait for the next frame', () => {
  /** Frames by hand: `drawFrame` runs the frame callbacks asked for so far. */
  function handFrames() {
    let queue: FrameRequestCallback[] = [];
    // `push` returns the new length of the queue, which serves as the number the real function
    // would return.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => queue.push(cb));
    // Cancelling does nothing, so a callback asked for before the page closed still runs. The test
    // of the closed page thus shows that a late frame changes nothing.
    vi.stubGlobal('cancelAnimationFrame', () => {});
    return () => {
      // The queue is emptied before the callbacks run, so a frame asked for by one of them waits
      // for the next `drawFrame`.
      const due = queue;
      queue = [];
      for (const cb of due) cb(0);
    };
  }
  // Stubbed globals are not put back by `restoreAllMocks`, so this group undoes them itself.
  afterEach(() => vi.unstubAllGlobals());
  const replies: Handler = (url) =>
    url === '/customer/serve/detail'
      ? ok({ id: 42, nickname: 'A' })
      : url === '/customer/moment/list'
        ? ok({ list: [{ id: 7 }] })
        : ok({ option: [{ id: 1, name: 'a' }], sum_impression: [1] });

  it('the record, the posts and the impressions come in at the frame after their answers, so the page that just came in is drawn first', async () => {
    const drawFrame = handFrames();
    onGet = replies;
    const c = await started(42);
    // `started` has let the answers arrive, so the state is empty here because no frame has been
    // drawn, not because the server was slow.
    expect([c.userDetail, c.postList, c.receivedImpressions]).toEqual([undefined, [], []]);
    drawFrame();
    // What follows the frame may go on through promises, so these get their turns before the state
    // is read.
    await flush();
    expect(c.userDetail?.nickname).toBe('A');
    expect(c.postList.map((p) => p.id)).toEqual([7]);
    expect(c.receivedImpressions).toEqual(['a(1)']);
    expect(c.refreshController.headerStatus).toBe(RefreshStatus.completed);
  });

  it('a page closed before that frame takes none of them', async () => {
    const drawFrame = handFrames();
    onGet = replies;
    const c = await started(42);
    c.onClose();
    drawFrame();
    await flush();
    expect([c.userDetail, c.postList, c.receivedImpressions]).toEqual([undefined, [], []]);
  });
});

describe('profile sections', () => {
  // The unit is added just where it is missing, in capitals or not: "3.2" becomes "3.2km" and
  // "3.2KM" stays. The server's word for an unknown distance shows as nothing.
  it.each<[string | undefined, string]>([
    ['未知', ''],
    ['', ''],
    [undefined, ''],
    ['3.2', '3.2km'],
    ['3.2KM', '3.2KM'],
    ['12km', '12km'],
  ])('distance %j shows %j', (d, text) => {
    expect(_getDistance(d)).toBe(text);
  });

  it('the album: videos first, ratios capped at 99, the browser gets the pictures alone', () => {
    const { cells, pictures } = albumOf([
      { image_url: 'p1.png', ratio: 120 },
      { image_url: 'v.MP4', ratio: 0 },
      { image_url: 'p2.png' },
      undefined,
    ]);
    // The video moves to the front and its extension is matched in capitals too. A ratio of 120 is
    // cut to 99 and a missing one becomes 0. The undefined entry stays as an empty cell.
    expect(cells.map((c) => [c.url, c.isVideo, c.ratio])).toEqual([
      ['v.MP4', true, 0],
      ['p1.png', false, 99],
      ['p2.png', false, 0],
      ['', false, 0],
    ]);
    // The empty entry is kept here too, so the pictures line up with the cells after the videos:
    // "p2.png" is cell 2 and, with one video before it, picture 1.
    expect(pictures).toEqual(['p1.png', 'p2.png', '']);
  });

  // The last column names the notice. A woman (`sex` 2) is first asked to verify, then, once
  // verified, offered the goddess step, and after that nothing; a man or a missing record gets no
  // notice.
  it.each<[string, { sex?: number; verify_real?: number; goddess?: number } | undefined, string | undefined]>([
    ['a woman not verified', { sex: 2, verify_real: 0 }, 'real'],
    ['a verified woman', { sex: 2, verify_real: 1, goddess: 0 }, 'goddess'],
    ['a goddess', { sex: 2, verify_real: 1, goddess: 1 }, undefined],
    ['a man', { sex: 1 }, undefined],
    ['no record', undefined, undefined],
  ])('the verification notice for %s', (_n, d, which) => {
    expect(authNoticeOf(d)).toBe(which);
  });
});

describe('the impressions sheet', () => {
  const option = [{ id: 1, name: 'a' }, { id: 2, name: 'b' }, { id: 3, name: 'c' }];
  // Every GET in this group gets the same data and code, so a failed load is made by passing
  // another code.
  const sheet = async (data: unknown, code = 0) => {
    onGet = () => new BaseEntity(code, '', data);
    const s = new MeetImpressionState(42);
    await s.getImpressionConfig();
    return s;
  };

  // Marks belong to options by position, so [0, 1] selects the second one, id 2, and makes the
  // sheet read-only. A list of zeros counts as no earlier answer. A mark on a tag without an id
  // selects nothing, and the sheet stays open to changes.
  it.each<[string, unknown, number, number[], boolean]>([
    ['an earlier answer', { option, impression: [0, 1] }, 3, [2], false],
    ['no answer', { option }, 3, [], true],
    ['an answer of zeros', { option, impression: [0, 0, 0] }, 3, [], true],
    ['a tag without id marked', { option: [{ name: 'x' }, ...option], impression: [1] }, 4, [], true],
    ['no data', null, 0, [], true],
  ])('loads %s', async (_n, data, count, selected, canEdit) => {
    const s = await sheet(data);
    expect(s.optionList).toHaveLength(count);
    expect(s.selectedIds).toEqual(selected);
    expect(s.canEdit).toBe(canEdit);
    expect(get).toHaveBeenCalledWith('/customer/impression', { isLoading: false, isToastErrorMsg: false, queryParameters: { id: 42 } });
  });

  it('read-only after an earlier answer: taps and the button refused', async () => {
    const s = await sheet({ option, impression: [0, 1] });
    // A tap on an unmarked tag, which would be added if the sheet were still open to changes. The
    // refused tap and the refused button each have a toast of their own.
    s.toggle(s.optionList[0]!);
    expect(s.selectedIds).toEqual([2]);
    expect(await s.submit()).toBe(false);
    expect(toasts()).toEqual(['Rating submitted - edits are not allowed', 'Duplicate ratings are not permitted']);
    expect(post).not.toHaveBeenCalled();
  });

  it('nothing chosen (also after a failed load) asks for a choice', async () => {
    // The failed load leaves no options and nothing selected, so the button ends in the request
    // for a choice and not in a submission.
    const s = await sheet(null, 500);
    expect(await s.submit()).toBe(false);
    expect(toasts()).toEqual(['Please select feedback content']);
  });

  it('choosing 3 then 1 sends the marks in the options order; a tap again lets a tag go; a tag without id is not chosen', async () => {
    const s = await sheet({ option: [...option, { name: 'no id' }] });
    const [t1, t2, t3, none] = s.optionList;
    s.toggle(t3!);
    s.toggle(t1!);
    s.toggle(t2!);
    s.toggle(t2!);
    s.toggle(none!);
    // The ids are held in the order of the taps, with tag 2 gone after its second tap.
    expect(s.selectedIds).toEqual([3, 1]);
    onPost = () => failed();
    expect(await s.submit()).toBe(false);
    // A failed submission keeps the choice and frees the button, so the same marks can be sent
    // again.
    expect(s.selectedIds).toEqual([3, 1]);
    onPost = () => ok(null);
    expect(await s.submit()).toBe(true);
    // One mark for each of the four options, in their order: ids 3 and 1 give [1, 0, 1, 0]. The
    // last 0 is the tag without an id, which cannot be chosen but keeps its place.
    expect(post.mock.calls.map((x) => x[1])).toEqual([
      { params: { id: 42, impression: [1, 0, 1, 0] } },
      { params: { id: 42, impression: [1, 0, 1, 0] } },
    ]);
    expect(toasts()).toEqual(['Feedback submitted successfully']);
  });

  it('a second tap on the button while the answer is on its way sends nothing', async () => {
    const s = await sheet({ option });
    s.toggle(s.optionList[0]!);
    let answer!: (r: BaseEntity) => void;
    onPost = () => new Promise((r) => (answer = r));
    const first = s.submit();
    // Refused while the first answer is still open, and without a toast, as the list of toasts at
    // the end shows.
    expect(await s.submit()).toBe(false);
    answer(ok(null));
    expect(await first).toBe(true);
    expect(post).toHaveBeenCalledTimes(1);
    // Taken: a tap while the sheet slides away sends nothing either.
    expect(await s.submit()).toBe(false);
    expect(post).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['Feedback submitted successfully']);
  });
});
