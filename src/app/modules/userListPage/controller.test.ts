/*
 * Checks the paged user list against a scripted server: NetUtils.get is replaced by a queue of
 * replies, so no request leaves the test. A test queues its replies, drives the controller as the
 * view or home tab would, flushes, and then looks at the rows, the page number and the header and
 * footer states. The position and stored settings are shared by the whole app, so they are reset
 * before each test, and the registry after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { NetUtils } from '@/app/http/net/NetUtils';
import { BaseEntity } from '@/app/http/net/BaseEntity';
import { LoadStatus, RefreshStatus } from '@/common/components/refresher';
import { Get } from '@/core/registry';
import { AppInfoUtils } from '@/utils/AppInfoUtils';
import { StorageUtils } from '@/utils/StorageUtils';
import { dropsFirstPage, UserListPageController } from './controller';
import { UserListPageBinding } from './binding';

// Vitest hoists this call above the imports, so the modules loaded by the controller already get
// the stub.
vi.mock('@/common/components/preventFraud', () => ({ showPreventFraudAlert: vi.fn() }));

type Reply = BaseEntity | Promise<BaseEntity>;
/**
 * Taken from the front, one per request, so the order of pushes must match the order in which the
 * requests go out.
 */
let replies: Reply[];
let get: MockInstance<typeof NetUtils.get>;

/**
 * ok(undefined) is a success whose data has no list at all, which differs from ok([]), a success
 * with an empty list.
 */
const ok = (list: unknown) => new BaseEntity(0, '', list === undefined ? {} : { list });
const fail = () => new BaseEntity(-1, 'network');
/**
 * users(3, 11) gives the ids 11, 12 and 13. The default distance is a known one, so these pages
 * are not set aside as answered without a position.
 */
const users = (n: number, from = 1, distance = '1.2') => Array.from({ length: n }, (_, i) => ({ id: from + i, nickname: `u${from + i}`, distance }));

/** A reply that the test lets arrive later. */
function later() {
  // The promise runs its executor at once, so arrive is already set when later() returns; the "!"
  // tells the compiler so.
  let arrive!: (r: BaseEntity) => void;
  const p = new Promise<BaseEntity>((r) => (arrive = r));
  return { p, arrive };
}

/**
 * A zero timeout fires after the pending promise steps, so replies that have already arrived are
 * applied by the time it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  StorageUtils.resetForTest(true);
  replies = [];
  // A queued promise is adopted by the async function, so a reply from later() keeps its request
  // open until it arrives. With the queue empty the answer is a successful empty page.
  get = vi.spyOn(NetUtils, 'get').mockImplementation(async () => replies.shift() ?? ok([]));
  AppInfoUtils.latitude = undefined;
  AppInfoUtils.longitude = undefined;
});
afterEach(() => {
  Get.resetForTest();
  vi.restoreAllMocks();
});

/**
 * onInit is not run here, so the filter stays empty and nothing loads until the test asks for it.
 */
function list(type = '活跃') {
  const c = new UserListPageController({ type });
  return c;
}

/** A pull-down as the view starts it. */
function pullDown(c: UserListPageController) {
  // The header must be refreshing before the reload starts: applyPage ends a pull-down only when
  // it finds one running, and otherwise treats the reload as one without a header.
  c.refreshController.beginRefresh();
  c.onRefresh();
}

describe('request', () => {
  it.each([
    ['活跃', 0],
    ['附近', 2],
    ['新人', 1],
    ['', 0],
  ])('the list %j asks for type %i, page 1 of 10, with its filter, without overlay or toast', async (label, type) => {
    const c = list(label);
    c.filterMap = { sex: 2, city: '杭州市' };
    await c.getUserList(true);
    expect(get).toHaveBeenCalledWith('/customer/serve/list', {
      isLoading: false,
      isToastErrorMsg: false,
      queryParameters: { page: 1, pageSize: 10, type, sex: 2, city: '杭州市' },
    });
  });

  it('a labelled list loads at its start; the route list without a label waits for a pull-down', () => {
    // The call can be counted without waiting, because getUserList reaches NetUtils.get before its
    // first await.
    list('新人').onInit();
    expect(get).toHaveBeenCalledTimes(1);
    list('').onInit();
    expect(get).toHaveBeenCalledTimes(1);
  });

  it.each<[string, unknown, string | undefined, unknown]>([
    ['stored sex 1 asks for women', 1, undefined, 2],
    ['stored sex 2 asks for men', 2, undefined, 1],
    ['habits sex 0 asks for anyone', 1, '{"sex":0}', 0],
    ['habits sex replaces the opposite', 2, '{"sex":2,"isCard":true}', 2],
    ['no stored sex leaves the key without a value', undefined, undefined, undefined],
    ['unreadable habits count as none', 1, 'not json', 2],
  ])('target sex: %s', (_n, sex, habits, expected) => {
    // The habits are stored under a key that ends in this user id, so the id has to be in place
    // before getSex runs.
    StorageUtils.setString('userId', '10001');
    if (typeof sex === 'number') StorageUtils.setInt('sex', sex);
    if (habits !== undefined) StorageUtils.setString('userHabitsSettings_10001', habits);
    const c = list();
    c.getSex();
    // The key is checked apart from its value, since a missing key would also read as undefined.
    expect('sex' in c.filterMap).toBe(true);
    expect(c.filterMap.sex).toBe(expected);
  });
});

describe('pages', () => {
  // Columns: name, whether it is a reload, the reply, the rows expected and the footer expected.
  // Every case starts from 2 rows, so a next page of 10 gives 12. What ends the list is an empty
  // page, not one shorter than 10.
  it.each<[string, boolean, BaseEntity, number, LoadStatus]>([
    ['a full first page', true, ok(users(10)), 10, LoadStatus.idle],
    ['a short first page does not end the list', true, ok(users(3)), 3, LoadStatus.idle],
    ['an empty first page ends the list', true, ok([]), 0, LoadStatus.noMore],
    ['a reply without a list is an empty page', true, ok(undefined), 0, LoadStatus.noMore],
    ['a next page appends', false, ok(users(10, 11)), 12, LoadStatus.idle],
    ['an empty next page ends the list', false, ok([]), 2, LoadStatus.noMore],
    ['a failed first page keeps the rows', true, fail(), 2, LoadStatus.idle],
    ['a failed next page keeps the rows', false, fail(), 2, LoadStatus.idle],
  ])('%s', async (_n, refresh, reply, rows, footer) => {
    const c = list();
    replies.push(ok(users(2)));
    await c.getUserList(true);
    c.refreshController.beginRefresh();
    replies.push(reply);
    if (refresh) c.onRefresh();
    else c.onLoadMore();
    await flush();
    expect(c.userList).toHaveLength(rows);
    expect(c.refreshController.footerStatus).toBe(footer);
    expect(c.isLoaded).toBe(true);
    // A success and a failure end the header in different states, so the check is just that it no
    // longer refreshes.
    if (refresh) expect(c.refreshController.headerStatus).not.toBe(RefreshStatus.refreshing);
  });

  it('a failed first load still ends the placeholders (the empty state shows)', async () => {
    const c = list();
    replies.push(fail());
    await c.getUserList(true);
    expect([c.isLoaded, c.userList.length]).toEqual([true, 0]);
  });

  it('a failed load-more does not step the page back: the next one asks for the page after it', async () => {
    const c = list();
    // onLoadMore raises the page before it sends, so the failed request has used up page 2 and the
    // next asks for 3. The rows are then ids 1 to 10 and 21 to 30.
    replies.push(ok(users(10)), fail(), ok(users(10, 21)));
    await c.getUserList(true);
    c.onLoadMore();
    await flush();
    c.onLoadMore();
    await flush();
    expect(get.mock.calls.map((call) => (call[1] as { queryParameters: { page: number } }).queryParameters.page)).toEqual([1, 2, 3]);
    expect(c.userList.map((u) => u.id)).toEqual([...users(10).map((u) => u.id), ...users(10, 21).map((u) => u.id)]);
  });

  it('a pull-down after the end reloads page 1 and opens the footer again', async () => {
    const c = list();
    replies.push(ok(users(10)), ok([]), ok(users(10)));
    await c.getUserList(true);
    c.onLoadMore();
    await flush();
    // The empty second page has closed the footer while the page number stands at 2; the pull-down
    // has to undo both.
    expect(c.refreshController.footerStatus).toBe(LoadStatus.noMore);
    pullDown(c);
    await flush();
    expect([c.page, c.userList.length, c.refreshController.footerStatus]).toEqual([1, 10, LoadStatus.idle]);
  });
});

describe('a first page whose first user has no distance', () => {
  // The first case meets every condition for setting a page aside. Each later case changes one of
  // them, which is enough to keep the page.
  it.each<[string, { refresh: boolean; rows: unknown[]; sentWithPosition: boolean; holdsPosition: boolean }, boolean]>([
    ['sent before a position, answered after one: set aside', { refresh: true, rows: users(2, 1, '未知'), sentWithPosition: false, holdsPosition: true }, true],
    ['sent with a position: kept (a user who never shared one)', { refresh: true, rows: users(2, 1, '未知'), sentWithPosition: true, holdsPosition: true }, false],
    ['no position at all: kept', { refresh: true, rows: users(2, 1, '未知'), sentWithPosition: false, holdsPosition: false }, false],
    ['a next page: kept', { refresh: false, rows: users(2, 1, '未知'), sentWithPosition: false, holdsPosition: true }, false],
    ['an empty page: kept', { refresh: true, rows: [], sentWithPosition: false, holdsPosition: true }, false],
    ['a first user with a distance: kept', { refresh: true, rows: users(2, 1, '3.4'), sentWithPosition: false, holdsPosition: true }, false],
  ])('%s', (_n, input, dropped) => {
    expect(dropsFirstPage(input)).toBe(dropped);
  });

  it('sent before the position: set aside, the pull-down ends, and the reload after the position fills the list', async () => {
    const c = list();
    const first = later();
    replies.push(first.p as never);
    c.refreshController.beginRefresh();
    // The request notes here, before its first await, that no position is held. Setting the
    // coordinates above this call would make the page one to keep.
    void c.getUserList(true);
    // The position arrives meanwhile.
    AppInfoUtils.latitude = 30.27;
    // Both coordinates are needed for a position to count as held when the answer is judged.
    AppInfoUtils.longitude = 120.15;
    first.arrive(ok(users(3, 1, '未知')));
    await flush();
    expect(c.userList).toHaveLength(0);
    // Still not loaded, so the view can go on showing placeholders rather than an empty list,
    // although the header has ended.
    expect(c.isLoaded).toBe(false);
    expect(c.refreshController.headerStatus).toBe(RefreshStatus.completed);
    replies.push(ok(users(3, 1, '2.5')));
    c.onRefresh({ isHomeRefresh: true });
    await flush();
    expect([c.isLoaded, c.userList.length]).toEqual([true, 3]);
  });

  it('sent with the position held: shown, so the list does not stay on its placeholders', async () => {
    AppInfoUtils.latitude = 30.27;
    AppInfoUtils.longitude = 120.15;
    const c = list();
    // The first user has no distance but the second has one; all three are kept because the
    // position was held when the request went out.
    replies.push(ok([{ id: 9, distance: '未知' }, ...users(2, 10)]));
    await c.getUserList(true);
    expect([c.isLoaded, c.userList.map((u) => u.id)]).toEqual([true, [9, 10, 11]]);
  });
});

describe('request generation', () => {
  it('a page overtaken by a pull-down is ignored', async () => {
    const c = list();
    replies.push(ok(users(10)));
    await c.getUserList(true);
    const slowPage = later();
    // The load-more takes the slow reply and the pull-down the one with ids 100 to 109. The
    // pull-down raises the generation from 1 to 2, so the slow page, sent under 1, is dropped when
    // it arrives.
    replies.push(slowPage.p as never, ok(users(10, 100)));
    c.onLoadMore();
    pullDown(c);
    await flush();
    slowPage.arrive(ok(users(10, 11)));
    await flush();
    expect(c.userList.map((u) => u.id)).toEqual(users(10, 100).map((u) => u.id));
    expect(c.page).toBe(1);
  });

  it('a reload overtaken by a reload with a new filter is ignored, whichever answers last', async () => {
    const c = list();
    const old = later();
    // Each reload raises the generation, so the first answer is stale even though it comes last,
    // and its 5 rows do not replace ids 50 and 51.
    replies.push(old.p as never, ok(users(2, 50)));
    c.filterMap = { sex: 2 };
    c.onRefresh({ isHomeRefresh: true });
    c.filterMap = { sex: 1 };
    c.onRefresh({ isHomeRefresh: true });
    await flush();
    old.arrive(ok(users(5, 1)));
    await flush();
    expect(c.userList.map((u) => u.id)).toEqual([50, 51]);
  });

  it('pages of one generation still append in turn', async () => {
    const c = list();
    // Loading more leaves the generation as it is, so all three answers count: 10 + 10 + 10 = 30
    // rows.
    replies.push(ok(users(10)), ok(users(10, 11)), ok(users(10, 21)));
    await c.getUserList(true);
    c.onLoadMore();
    await flush();
    c.onLoadMore();
    await flush();
    expect(c.userList).toHaveLength(30);
  });
});

describe('actions', () => {
  it('a pull-down without a position asks the live home tab for one; with one it does not', async () => {
    const { NewHomePageController } = await import('@/app/modules/newHomePage/controller');
    // Just the two methods that the list calls on its host, hence the cast when it is registered.
    const home = { getLocationAuth: vi.fn(async () => {}), getBroadcast: vi.fn(async () => {}) };
    Get.put(NewHomePageController, home as unknown as InstanceType<typeof NewHomePageController>);
    // The route's list, as its binding makes it.
    new UserListPageBinding().dependencies();
    const c = Get.find(UserListPageController);
    c.onLoadLocation();
    expect(home.getLocationAuth).toHaveBeenCalledTimes(1);
    AppInfoUtils.latitude = 1;
    AppInfoUtils.longitude = 2;
    // With both coordinates set the count stays at 1. The refresh below asks for the broadcast
    // whether or not a position is known.
    c.onLoadLocation();
    expect(home.getLocationAuth).toHaveBeenCalledTimes(1);
    c.onRefresh();
    expect(home.getBroadcast).toHaveBeenCalledTimes(1);
  });

  it('a user without an id opens nothing', async () => {
    const { Nav } = await import('@/core/navigation');
    const to = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const c = list();
    const { UserDetailModelEntity } = await import('@/app/modules/userHomePage/model/UserDetailModelEntity');
    // A new entity has no id, so pushUserDetail returns before it navigates; the one with id 7
    // passes the bare id as the route's argument.
    c.pushUserDetail(new UserDetailModelEntity());
    expect(to).not.toHaveBeenCalled();
    c.pushUserDetail(UserDetailModelEntity.fromJson({ id: 7 }));
    expect(to).toHaveBeenCalledWith('/user-home-page', { arguments: 7 });
  });
});
