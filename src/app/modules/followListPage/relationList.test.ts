/*
 * Runs the relation list controllers against a mocked NetUtils.get and post, and checks the
 * requests they send and the rows and footer state they end with. Replies are handed out in order,
 * computed from a small list that shrinks on removals, picked by URL, or held back by hand to make
 * an answer late. The pull-down and pull-up handlers return no promise, so tests call flush to let
 * pending answers settle before they look at the state. The registry and the event bus are shared
 * between tests and are reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { NetUtils } from '@/app/http/net/NetUtils';
import { BaseEntity } from '@/app/http/net/BaseEntity';
import { LoadStatus } from '@/common/components/refresher';
import { overlayStore } from '@/common/components/overlayStore';
import { Get } from '@/core/registry';
import { EventBus, EventEnum } from '@/utils/EventBus';
import { FansPageController } from '@/app/modules/fansPage/controller';
import { MyBlockListPageController } from '@/app/modules/myBlockListPage/controller';
import { WhoLookMePageController } from '@/app/modules/whoLookMePage/controller';
import { MyLookWhoPageController } from '@/app/modules/myLookWhoPage/controller';
import { MyLookPageController } from '@/app/modules/myLookPage/controller';
import { FollowListPageController } from './controller';
import type { RelationListController } from './relationList';

/**
 * A promise among the replies lets a test decide when that answer arrives; the async mock waits
 * for it before the controller sees anything.
 */
type Reply = BaseEntity | Promise<BaseEntity>;
const ok = (data: unknown) => new BaseEntity(0, '', data);
const fail = () => new BaseEntity(-1, 'network');
/**
 * A zero timeout fires after the promise callbacks already queued, so answers that are ready have
 * been applied by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Ids run on from the given start: users(5, 21) gives 21 to 25, which is the third page after
 * users(10) and users(10, 11).
 */
const users = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, nickname: `u${from + i}` }));

/**
 * A reply under manual control: hand out p now, call arrive later. The Promise constructor runs
 * its callback at once, so arrive is set before the return, which is what the "!" promises the
 * type checker.
 */
function later() {
  let arrive!: (r: BaseEntity) => void;
  const p = new Promise<BaseEntity>((r) => (arrive = r));
  return { p, arrive };
}

let get: MockInstance<typeof NetUtils.get>;
let post: MockInstance<typeof NetUtils.post>;
/**
 * Reads the page from the second argument of each GET, in call order. It fits tests in which every
 * GET is a list request, as one without query parameters would throw here.
 */
const pagesAsked = () => get.mock.calls.map((c) => (c[1] as { queryParameters: { page: number } }).queryParameters.page);

beforeEach(() => {
  // A bare spy still calls the real method, so a test has to install its replies before a
  // controller sends anything.
  get = vi.spyOn(NetUtils, 'get');
  post = vi.spyOn(NetUtils, 'post');
});
afterEach(() => {
  vi.restoreAllMocks();
  Get.resetForTest();
  EventBus.resetForTest();
});

/** Answers the GETs in order. */
function replying(...replies: Reply[]) {
  // A reply is taken when the request is made, not when it is answered, so the order of calls
  // decides who gets which. Once the replies run out, an empty page is given, which ends a list
  // under any of the end rules.
  get.mockImplementation(async () => replies.shift() ?? ok({ list: [] }));
}

/**
 * A server that holds one list and answers its pages, so that removals move
 * the rows after them up, as the operator's server does.
 */
function serverList(rows: { id: number }[], { withTotal = true } = {}) {
  // Copies the rows so that removals leave the caller's array alone. The returned array is the
  // live one, and tests compare the controller's rows with what is left in it.
  const list = rows.map((r) => ({ ...r }));
  get.mockImplementation(async (_url: string, opts?: { queryParameters?: Record<string, unknown> | null }) => {
    const { page, pageSize } = opts!.queryParameters as { page: number; pageSize: number };
    // Pages count from 1: page 2 of size 10 is the slice from index 10 up to, but not including,
    // 20. A page past the end is an empty slice.
    const slice = list.slice((page - 1) * pageSize, page * pageSize);
    return ok(withTotal ? { list: slice, total: list.length } : { list: slice });
  });
  post.mockImplementation(async (_url: string, opts?: { params?: object | null }) => {
    const p = (opts?.params ?? {}) as { followId?: number; blockId?: number };
    // An unfollow names its user as followId and a lifted block as blockId, so one handler serves
    // both lists.
    const id = p.followId ?? p.blockId;
    const i = list.findIndex((r) => r.id === id);
    // An id that is not in the list removes nothing, yet the answer is still a success.
    if (i >= 0) list.splice(i, 1);
    return ok(null);
  });
  return list;
}

/**
 * Goes through idOf because the row types keep the user id in different places.
 */
const ids = (c: RelationListController<unknown>) => c.userList.map((r) => c.idOf(r));

/**
 * onLoadMore starts the request without returning its promise, hence the flush.
 */
async function loadMore(c: RelationListController<unknown>) {
  c.onLoadMore();
  await flush();
}

describe('the end of a list', () => {
  // The casts give the three controllers one common row type, so that a single table can hold them
  // all.
  const following = () => new FollowListPageController() as RelationListController<unknown>;
  const blocked = () => new MyBlockListPageController() as RelationListController<unknown>;
  const visitors = () => new WhoLookMePageController() as RelationListController<unknown>;
  const entries = (n: number, from = 1) => users(n, from).map((u) => ({ user_id: u.id, user: u }));

  // Columns: name, controller, replies in request order, rows at the end, and the footer after
  // each request. With total 25 the rows accounted for go 10, 20, 25, and only the third reaches
  // the total. Block list cases carry no total, so even a page of 4 leaves the footer idle until a
  // page adds nothing.
  it.each<[string, () => RelationListController<unknown>, Reply[], number, LoadStatus[]]>([
    ['total 25 in pages of 10, 10 and 5', following, [ok({ list: users(10), total: 25 }), ok({ list: users(10, 11), total: 25 }), ok({ list: users(5, 21), total: 25 })], 25, [LoadStatus.idle, LoadStatus.idle, LoadStatus.noMore]],
    ['total 0 and an empty first page', following, [ok({ list: [], total: 0 })], 0, [LoadStatus.noMore]],
    ['total with a failed page between', following, [ok({ list: users(10), total: 15 }), fail(), ok({ list: users(5, 11), total: 15 })], 15, [LoadStatus.idle, LoadStatus.idle, LoadStatus.noMore]],
    ['an absent total ends on an empty page only', following, [ok({ list: users(10) }), ok({ list: users(3, 11) }), ok({ list: [] })], 13, [LoadStatus.idle, LoadStatus.idle, LoadStatus.noMore]],
    ['a total larger than the list still ends on an empty page', following, [ok({ list: users(10), total: 99 }), ok({ list: [], total: 99 })], 10, [LoadStatus.idle, LoadStatus.noMore]],
    ['block list: 10, 10 and an empty page', blocked, [ok({ list: users(10) }), ok({ list: users(10, 11) }), ok({ list: [] })], 20, [LoadStatus.idle, LoadStatus.idle, LoadStatus.noMore]],
    ['block list: a failed page, then the end', blocked, [ok({ list: users(10) }), fail(), ok({ list: [] })], 10, [LoadStatus.idle, LoadStatus.idle, LoadStatus.noMore]],
    ['block list: a short page does not end it', blocked, [ok({ list: users(4) })], 4, [LoadStatus.idle]],
    [
      'visitors: 3 of 10 without a user, then a page that keeps nothing',
      visitors,
      [ok({ list: [...entries(7), { user_id: 99 }, { user_id: 98, user: null }, { user_id: 97, user: 'x' }] }), ok({ list: [{ user_id: 96 }] })],
      7,
      [LoadStatus.idle, LoadStatus.noMore],
    ],
    ['visitors: a failed page, then an empty page', visitors, [ok({ list: entries(10) }), fail(), ok({ list: [] })], 10, [LoadStatus.idle, LoadStatus.idle, LoadStatus.noMore]],
  ])('%s', async (_name, make, replies, rows, footers) => {
    replying(...replies);
    const c = make();
    const seen: LoadStatus[] = [];
    await c.getFollowList(true);
    seen.push(c.refreshController.footerStatus);
    // The first footer belongs to the refresh, so n expected footers mean n - 1 pull-ups.
    for (let i = 1; i < footers.length; i++) {
      await loadMore(c);
      seen.push(c.refreshController.footerStatus);
    }
    expect(seen).toEqual(footers);
    expect(c.userList).toHaveLength(rows);
  });

  it('a failed page keeps the rows and the page; the next pull-up asks for it again', async () => {
    replying(ok({ list: users(10), total: 30 }), fail(), ok({ list: users(10, 11), total: 30 }));
    const c = new FollowListPageController();
    await c.getFollowList(true);
    await loadMore(c);
    // The failed page has already moved page to 2, but the count of rows accounted for is still
    // 10. The next pull-up therefore computes floor(10 / 10) + 1 = 2 again instead of going on to
    // 3.
    expect([c.userList.length, c.page]).toEqual([10, 2]);
    await loadMore(c);
    expect(pagesAsked()).toEqual([1, 2, 2]);
    expect(ids(c)).toEqual(users(20).map((u) => u.id));
  });

  it('the requests: page and pageSize 10, without the overlay, the error toast left on', async () => {
    replying(ok({ list: [] }));
    await new FansPageController().getFollowList(true);
    // The options must match as a whole, so an added isToastErrorMsg: false would fail here; that
    // is how the test sees that the toast stays on.
    expect(get).toHaveBeenCalledWith('/customer/follow/listFollowed', { isLoading: false, queryParameters: { page: 1, pageSize: 10 } });
  });
});

describe('removed rows and paging', () => {
  it.each<[string, () => FollowListPageController | MyBlockListPageController, boolean]>([
    ['an unfollow in the following list', () => new FollowListPageController(), true],
    ['a lifted block', () => new MyBlockListPageController(), false],
  ])('%s, then loads to the end: every remaining row once, and the list ends', async (_name, make, withTotal) => {
    // After page 1 and one removal, 9 rows are accounted for, so the next pull-up asks page 1
    // again and adds only row 11. Pages 2 and 3 then bring 12 to 21 and 22 to 25. The following
    // list ends there, at 24 of 24; the block list has no total and needs one more request that
    // adds nothing.
    const server = serverList(users(25), { withTotal });
    const c = make();
    await c.getFollowList(true);
    const first = c.userList[0]!;
    if (c instanceof FollowListPageController) await c.onFollowTap(first);
    else await c.sureRemoveBlock(first);
    expect(ids(c as RelationListController<unknown>)).not.toContain(first.id);
    // The cap makes a list that never ends fail the checks below instead of looping forever.
    for (let i = 0; i < 6 && c.refreshController.footerStatus !== LoadStatus.noMore; i++) await loadMore(c as RelationListController<unknown>);
    expect(ids(c as RelationListController<unknown>)).toEqual(server.map((r) => r.id));
    // Without this check a removal that never reached the server could pass, since the two lists
    // might still agree.
    expect(server).toHaveLength(24);
    expect(c.refreshController.footerStatus).toBe(LoadStatus.noMore);
  });

  it('a removal between two pages keeps the next page whole', async () => {
    const server = serverList(users(30));
    const c = new FollowListPageController();
    await c.getFollowList(true);
    await loadMore(c);
    // Rows 3 and 15 go: the server's page 2 now starts at row 12.
    await c.onFollowTap(c.userList[2]!);
    // Row 3 is already gone, so index 13 now holds id 15.
    await c.onFollowTap(c.userList[13]!);
    // Two removals bring the count from 20 to 18, so page 2 is asked again. It holds 12 to 14 and
    // 16 to 22, of which only 21 and 22 are new. Page 3 then brings 23 to 30 and the count reaches
    // the total of 28.
    for (let i = 0; i < 5 && c.refreshController.footerStatus !== LoadStatus.noMore; i++) await loadMore(c);
    expect(ids(c)).toEqual(server.map((r) => r.id));
    expect(c.refreshController.footerStatus).toBe(LoadStatus.noMore);
  });
});

describe('stale answers', () => {
  it('a load-more answered after a pull-down is ignored', async () => {
    const slow = later();
    // The held reply goes to the pull-up, which is the second request; the pull-down after it gets
    // the third reply.
    replying(ok({ list: users(10), total: 40 }), slow.p, ok({ list: users(10, 101), total: 40 }));
    const c = new FollowListPageController();
    await c.getFollowList(true);
    c.onLoadMore();
    c.refreshController.beginRefresh();
    c.onRefresh();
    await flush();
    // This answer belongs to the generation before the pull-down. If it were applied, rows 11 to
    // 20 would be appended behind 101 to 110.
    slow.arrive(ok({ list: users(10, 11), total: 40 }));
    await flush();
    expect(ids(c)).toEqual(users(10, 101).map((u) => u.id));
  });

  it('an earlier pull-down answered after a later one is ignored', async () => {
    const slow = later();
    replying(slow.p, ok({ list: users(2, 50) }));
    const c = new MyBlockListPageController();
    // Both calls start a generation of their own, so the first request is out of date before
    // either is answered.
    c.onRefresh();
    c.onRefresh();
    await flush();
    slow.arrive(ok({ list: users(10) }));
    await flush();
    // The late answer would have replaced the whole list with ids 1 to 10.
    expect(ids(c)).toEqual([50, 51]);
  });
});

describe('row buttons', () => {
  // Columns: follow before the tap, the endpoint it must call, and follow after it. An absent
  // value behaves like 0.
  it.each<[string, number | undefined, string, number]>([
    ['follow 0 follows back', 0, '/customer/follow/add', 1],
    ['follow absent follows back', undefined, '/customer/follow/add', 1],
    ['follow 1 unfollows', 1, '/customer/follow/cancel', 0],
  ])('fans: %s and the row stays with follow flipped', async (_name, follow, endpoint, after) => {
    replying(ok({ list: [{ id: 7, follow }], total: 1 }));
    post.mockResolvedValue(ok(null));
    const c = new FansPageController();
    await c.getFollowList(true);
    await c.onFollowTap(c.userList[0]!);
    expect(post).toHaveBeenCalledWith(endpoint, { params: { followId: 7 } });
    expect(c.userList.map((u) => [u.id, u.follow])).toEqual([[7, after]]);
  });

  it('fans: follow, then unfollow again, with the row taken as it stands', async () => {
    replying(ok({ list: [{ id: 7, follow: 0 }], total: 1 }));
    post.mockResolvedValue(ok(null));
    const c = new FansPageController();
    await c.getFollowList(true);
    await c.onFollowTap(c.userList[0]!);
    // The row is read from userList again, so that the second tap acts on the follow value the
    // first one left behind.
    await c.onFollowTap(c.userList[0]!);
    expect(post.mock.calls.map((call) => call[0])).toEqual(['/customer/follow/add', '/customer/follow/cancel']);
    expect(c.userList[0]!.follow).toBe(0);
  });

  it.each<[string, () => FollowListPageController | FansPageController]>([
    ['following', () => new FollowListPageController()],
    ['fans', () => new FansPageController()],
  ])('%s: a failed request changes nothing on the row', async (_name, make) => {
    replying(ok({ list: [{ id: 7, follow: 1 }], total: 1 }));
    // The refusal comes as a reply with code -1, not as a rejected promise, so the controller has
    // to look at the code before it touches the row.
    post.mockResolvedValue(fail());
    const c = make();
    await c.getFollowList(true);
    await c.onFollowTap(c.userList[0]!);
    expect(c.userList.map((u) => [u.id, u.follow])).toEqual([[7, 1]]);
  });

  // The casts hold because each tap is paired with the factory of its own controller in the same
  // table row.
  it.each<[string, (c: FollowListPageController | FansPageController | MyBlockListPageController) => Promise<void>, () => FollowListPageController | FansPageController | MyBlockListPageController]>([
    ['an unfollow', (c) => (c as FollowListPageController).onFollowTap(c.userList[0]!), () => new FollowListPageController()],
    ['a follow back', (c) => (c as FansPageController).onFollowTap(c.userList[0]!), () => new FansPageController()],
    ['a lifted block', (c) => (c as MyBlockListPageController).sureRemoveBlock(c.userList[0]!), () => new MyBlockListPageController()],
  ])('%s tapped twice quickly is sent once; the row is free again afterwards', async (_name, tap, make) => {
    replying(ok({ list: [{ id: 7, follow: 0 }, { id: 8, follow: 0 }], total: 2 }));
    const answer = later();
    post.mockReturnValueOnce(answer.p);
    const c = make();
    await c.getFollowList(true);
    // Neither tap is awaited, so the second one comes while the first request is still open.
    const first = tap(c);
    const second = tap(c);
    expect(c.isBusy(7)).toBe(true);
    // Busy is kept per id: the neighbouring row can still be tapped.
    expect(c.isBusy(8)).toBe(false);
    // Answering with a failure also shows that a refused request frees the row, and not just a
    // successful one.
    answer.arrive(fail());
    await Promise.all([first, second]);
    expect(post).toHaveBeenCalledTimes(1);
    expect(c.isBusy(7)).toBe(false);
  });

  it('following: the unfollow goes with the overlay and removes a "Mutual follow" row too', async () => {
    replying(ok({ list: [{ id: 7, follow: 1 }, { id: 8, follow: 0 }], total: 2 }));
    post.mockResolvedValue(ok(null));
    const c = new FollowListPageController();
    await c.getFollowList(true);
    await c.onFollowTap(c.userList[0]!);
    // The overlay shows up here as the absence of isLoading: a call with isLoading: false would
    // not match.
    expect(post).toHaveBeenCalledWith('/customer/follow/cancel', { params: { followId: 7 } });
    expect(ids(c)).toEqual([8]);
  });

  it('block list: the lift goes without the overlay', async () => {
    replying(ok({ list: [{ id: 7 }] }));
    post.mockResolvedValue(ok(null));
    const c = new MyBlockListPageController();
    await c.getFollowList(true);
    await c.sureRemoveBlock(c.userList[0]!);
    expect(post).toHaveBeenCalledWith('/customer/block/cancel', { isLoading: false, params: { blockId: 7 } });
    expect(c.userList).toEqual([]);
  });
});

describe('new fans marked seen', () => {
  // Columns: the reply to the marking, whether the lookup finds a messages controller, and how
  // often the counts are read.
  it.each<[string, BaseEntity, boolean, number]>([
    ['with a messages controller, on success its counts are read again', ok(null), true, 1],
    ['with a messages controller, a failed marking reads nothing', fail(), true, 0],
    ['without a messages controller nothing else happens', ok(null), false, 0],
  ])('%s', async (_name, reply, live, reads) => {
    replying(ok({ list: [], total: 0 }));
    post.mockResolvedValue(reply);
    const messages = { getFollowAndStarUnread: vi.fn() };
    // The lookup is replaced rather than a controller registered, so the stub needs nothing but
    // the one method that is called.
    const find = vi.spyOn(FansPageController, 'findMessages').mockResolvedValue(live ? messages : undefined);
    const c = new FansPageController();
    c.onInit();
    await flush();
    await flush();
    expect(post).toHaveBeenCalledWith('/customer/follow/updateUnread', { isLoading: false, isToastErrorMsg: false });
    expect(messages.getFollowAndStarUnread).toHaveBeenCalledTimes(reads);
    // The lookup itself must not run after a failed marking; checking the reads alone would not
    // show that.
    expect(find).toHaveBeenCalledTimes(reply.code === 0 ? 1 : 0);
  });

  it('the real lookup finds nothing while the messages tab does not exist', async () => {
    replying(ok({ list: [], total: 0 }));
    post.mockResolvedValue(ok(null));
    // findMessages is left unmocked here, so the call goes through the real lookup and must
    // resolve, not reject, when there is no controller.
    const c = new FansPageController();
    await expect(c.updateFollowUnread()).resolves.toBeUndefined();
  });
});

describe('visitors and membership', () => {
  // Undefined gives a readable record that lacks the field, which is a different case from a reply
  // whose data is null.
  const info = (isMember: number | undefined) => ok(isMember === undefined ? {} : { id: 10001, is_member: isMember });
  /** Visitors for "/browsedList", the record for "/user/info". */
  function visitorsServer(member: { value: number | undefined }, fails = false) {
    get.mockImplementation(async (url: string) => {
      // The value is read from the object at each request, so a test can change the membership
      // after the server has been set up.
      if (url === '/customer/user/info') return fails ? fail() : info(member.value);
      return ok({ list: [{ user_id: 1, user: { id: 1, nickname: member.value === 1 ? 'Mia' : '***' } }] });
    });
  }

  it.each<[string, number | undefined, boolean, boolean]>([
    ['is_member 1 is a member', 1, false, true],
    ['is_member 0 is not', 0, false, false],
    ['a record without is_member is not', undefined, false, false],
    ['a failed read is not', 1, true, false],
  ])('%s', async (_name, value, fails, member) => {
    visitorsServer({ value }, fails);
    const c = new WhoLookMePageController();
    c.onInit();
    await flush();
    expect(c.isMember).toBe(member);
    expect(get).toHaveBeenCalledWith('/customer/user/info');
    c.onClose();
  });

  it('a membership re-read that cannot be read keeps the member a member', async () => {
    visitorsServer({ value: 1 });
    const c = new WhoLookMePageController();
    c.onInit();
    await flush();
    expect(c.isMember).toBe(true);
    // The reply succeeds with code 0 but carries no record, so this is the unreadable case and not
    // the failed one in the table above.
    get.mockImplementation(async (url: string) => (url === '/customer/user/info' ? ok(null) : ok({ list: [] })));
    EventBus.fire(EventEnum.reloadChatUnlockInfo);
    await flush();
    await flush();
    expect(c.isMember).toBe(true);
    // The toast text is Chinese for a data parsing error.
    expect(overlayStore.toasts.map((t) => t.text)).toContain('数据解析错误');
    c.onClose();
  });

  it('the unlock event re-reads the membership and, once a member, the visitors come again whole', async () => {
    const member = { value: 0 as number | undefined };
    visitorsServer(member);
    const c = new WhoLookMePageController();
    c.onInit();
    await flush();
    expect([c.isMember, c.userList[0]!.user!.nickname]).toEqual([false, '***']);
    member.value = 1;
    EventBus.fire(EventEnum.reloadChatUnlockInfo);
    await flush();
    await flush();
    // The name changes from the mask to "Mia" only if the list was requested again; switching the
    // flag alone would leave the old row in place.
    expect([c.isMember, c.userList[0]!.user!.nickname]).toEqual([true, 'Mia']);
    c.onClose();
  });

  it('the page registers both tab controllers at once and its close removes them with their listener', async () => {
    visitorsServer({ value: 0 });
    const page = new MyLookPageController();
    page.onInit();
    expect(Get.isRegistered(WhoLookMePageController)).toBe(true);
    expect(Get.isRegistered(MyLookWhoPageController)).toBe(true);
    // Nothing has been awaited yet, so all three requests must leave within onInit. Sorting keeps
    // their order out of the check.
    expect(get.mock.calls.map((c) => c[0]).sort()).toEqual(['/customer/user/browseList', '/customer/user/browsedList', '/customer/user/info']);
    expect(page.tabs.map((t) => t.title)).toEqual(['Who Viewed Me', 'I Viewed']);
    await flush();
    // The controller has to be fetched before the close, as it is no longer registered afterwards.
    // The spy also comes after the opening read, so that one is not counted.
    const visitors = Get.find(WhoLookMePageController);
    const read = vi.spyOn(visitors, 'getUserInfo');
    page.onClose();
    expect(Get.isRegistered(WhoLookMePageController)).toBe(false);
    expect(Get.isRegistered(MyLookWhoPageController)).toBe(false);
    // A listener left behind would call getUserInfo on the closed controller here.
    EventBus.fire(EventEnum.reloadChatUnlockInfo);
    expect(read).not.toHaveBeenCalled();
  });

  it('viewed users: entries without browse_user are dropped; a page that keeps nothing ends the list', async () => {
    // Replies are given by order, not by page number. After two received entries the pull-up asks
    // page 1 again and gets the second reply, whose only entry is dropped, so the page keeps
    // nothing.
    replying(ok({ list: [{ browse_id: 1, browse_user: { id: 1 } }, { browse_id: 2 }] }), ok({ list: [{ browse_id: 3, browse_user: null }] }));
    const c = new MyLookWhoPageController();
    await c.getFollowList(true);
    expect(c.refreshController.footerStatus).toBe(LoadStatus.idle);
    await loadMore(c as RelationListController<unknown>);
    expect(c.userList.map((e) => e.browse_user!.id)).toEqual([1]);
    expect(c.refreshController.footerStatus).toBe(LoadStatus.noMore);
  });
});
