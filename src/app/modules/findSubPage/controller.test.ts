/*
 * Checks the post feed and the square against a faked network: list query, paging, likes,
 * deletion, filter and labels. NetUtils and Nav are spied on, replies come from two queues, and
 * the tests read back the recorded calls and the controllers' state. Feeds made by feed() are
 * unregistered and driven by hand, while square() registers the page controller, which registers
 * its feeds. Storage, registry, city and spies are shared between tests, so the hooks reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { NetUtils } from '@/app/http/net/NetUtils';
import { BaseEntity } from '@/app/http/net/BaseEntity';
import { LoadStatus, RefreshStatus } from '@/common/components/refresher';
import { Nav } from '@/core/navigation';
import { Get } from '@/core/registry';
import { AppInfoUtils } from '@/utils/AppInfoUtils';
import { StorageUtils } from '@/utils/StorageUtils';
import * as Toast from '@/utils/ToastUtils';
import { FindSubPageController, reachedEnd } from './controller';
import { PostListModelEntity } from './model/PostListModelEntity';
import { FindPageController, filterArguments } from '@/app/modules/findPage/controller';

/**
 * A reply may be a promise, which lets a test hold an answer back and release it later.
 */
type Reply = BaseEntity | Promise<BaseEntity>;
let getReplies: Reply[];
let postReplies: Reply[];
let get: MockInstance<typeof NetUtils.get>;
let post: MockInstance<typeof NetUtils.post>;
let push: MockInstance<typeof Nav.toNamed>;

/**
 * Ids count up from `from`, so posts(5, 11) has ids 11 to 15.
 */
const posts = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, user_id: 500 + i, content: `p${from + i}` }));
/**
 * Without a total the key is left out of the data altogether, which is a case of its own for the
 * end rule.
 */
const page = (list: unknown[], total?: number) => new BaseEntity(0, '', total === undefined ? { list } : { list, total });
const fail = () => new BaseEntity(500, 'server down');
/**
 * A timer callback runs after the promise callbacks already queued, so this waits for handlers
 * such as onLoadMore that the tests do not await.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The promise executor runs at once, so arrive is set before it is returned.
 */
function later() {
  let arrive!: (r: BaseEntity) => void;
  const p = new Promise<BaseEntity>((r) => (arrive = r));
  return { p, arrive };
}

// Each test starts signed in; the signed-out test removes the token itself.
beforeEach(() => {
  StorageUtils.resetForTest(true);
  StorageUtils.setString('accessToken', 't');
  StorageUtils.setString('userId', '10001');
  getReplies = [];
  postReplies = [];
  // The queue is read when a request is made, so a test can assign getReplies afterwards. Replies
  // go out in call order, and an empty queue answers with no posts and a total of 0.
  get = vi.spyOn(NetUtils, 'get').mockImplementation(async () => getReplies.shift() ?? page([], 0));
  post = vi.spyOn(NetUtils, 'post').mockImplementation(async () => postReplies.shift() ?? new BaseEntity(0, '', null));
  push = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  // The located city is static and would otherwise carry over into the next test's near query.
  AppInfoUtils.city = undefined;
});
afterEach(() => {
  Get.resetForTest();
  vi.restoreAllMocks();
});

/**
 * The query of the request with this position, counted from 0 since the spy was last cleared.
 */
const queryOf = (call: number) => (get.mock.calls[call]![1] as { queryParameters: Record<string, unknown> }).queryParameters;

/** A feed not started (its first page is asked for by the test). */
const feed = (type = '动态') => new FindSubPageController({ type });

describe('the list query', () => {
  // An unset sex is sent as 0. The near feed sends the located city and ignores the chosen one;
  // the others send the chosen city, or an empty text. The matcher does not tell a missing city
  // key from an undefined one.
  it.each([
    ['动态', undefined, undefined, '上海市', { page: 1, pageSize: 10, sex: 0, city: '' }],
    ['动态', 2, '杭州市', '上海市', { page: 1, pageSize: 10, sex: 2, city: '杭州市' }],
    ['附近', 1, '杭州市', '上海市', { page: 1, pageSize: 10, sex: 1, city: '上海市' }],
    ['附近', undefined, '杭州市', undefined, { page: 1, pageSize: 10, sex: 0 }],
    ['', undefined, undefined, '上海市', { page: 1, pageSize: 10, sex: 0, city: '' }],
  ])('feed %j with sex %j, city %j, located %j', async (type, sex, city, located, expected) => {
    AppInfoUtils.city = located;
    const c = new FindSubPageController({ type });
    c.sex = sex;
    c.city = city;
    await c.getDynamicList(true);
    expect(get).toHaveBeenCalledWith('/customer/moment/list', { isLoading: false, queryParameters: expected });
  });
});

describe('paging', () => {
  // Four posts of 30 are fewer than the page size of 10, yet the footer stays idle. A total of '4'
  // as text does not count as equal to 4 posts.
  it.each([
    ['held equals total', [page(posts(10), 10)], LoadStatus.noMore],
    ['short page, larger total', [page(posts(4), 30)], LoadStatus.idle],
    ['no total', [page(posts(4))], LoadStatus.idle],
    ['total as text', [new BaseEntity(0, '', { list: posts(4), total: '4' })], LoadStatus.idle],
  ])('the end comes on equality only: %s', async (_n, replies, footer) => {
    getReplies = replies;
    const c = feed();
    await c.getDynamicList(true);
    expect(c.refreshController.footerStatus).toBe(footer);
  });

  // Ten posts and then five make 15, equal to the total, so only the second page ends the list.
  it('appends pages and ends when the count held reaches the total', async () => {
    getReplies = [page(posts(10, 1), 15), page(posts(5, 11), 15)];
    const c = feed();
    await c.getDynamicList(true);
    c.onLoadMore();
    await flush();
    expect(queryOf(1).page).toBe(2);
    expect(c.postList.map((p) => p.id)).toEqual(posts(15).map((p) => p.id));
    expect(c.refreshController.footerStatus).toBe(LoadStatus.noMore);
  });

  it('a failed page keeps the posts and ends both pull states', async () => {
    // The first failure answers the load of page 2, the second the refresh.
    getReplies = [page(posts(10), 30), fail(), fail()];
    const c = feed();
    await c.getDynamicList(true);
    c.onLoadMore();
    await flush();
    expect(c.postList).toHaveLength(10);
    expect(c.refreshController.footerStatus).toBe(LoadStatus.idle);
    // No list is mounted here, so the test starts the pull and calls its handler itself.
    c.refreshController.beginRefresh();
    c.onRefresh();
    await flush();
    expect(c.postList).toHaveLength(10);
    expect(c.refreshController.headerStatus).toBe(RefreshStatus.failed);
    expect(c.isLoaded).toBe(true);
  });

  // isLoaded has to turn true on failure as well.
  it('a failed first page is loaded and empty (the empty state, not the skeletons)', async () => {
    getReplies = [fail()];
    const c = feed();
    expect(c.isLoaded).toBe(false);
    await c.getDynamicList(true);
    expect([c.isLoaded, c.postList.length]).toEqual([true, 0]);
  });

  it('ignores a page of an earlier reload', async () => {
    const slow = later();
    // The replies go, in order, to the first page, the load of page 2 and the refresh that
    // overtakes it.
    getReplies = [page(posts(10), 30), slow.p, page(posts(3, 100), 3)];
    const c = feed();
    await c.getDynamicList(true);
    c.onLoadMore();
    c.onRefresh();
    await flush();
    // Posts 11 to 20 arrive after the refresh has delivered 100 to 102 and must not be appended to
    // them.
    slow.arrive(page(posts(10, 11), 30));
    await flush();
    expect(c.postList.map((p) => p.id)).toEqual([100, 101, 102]);
  });

  // With nothing held, a missing total is not taken for 0, so an empty reply does not count as the
  // end.
  it('reachedEnd needs a numeric total equal to the count', () => {
    expect([reachedEnd(3, { total: 3 }), reachedEnd(3, { total: 4 }), reachedEnd(0, {}), reachedEnd(0, null)]).toEqual([true, false, false, false]);
  });
});

describe('likes', () => {
  // The given fields are spread last, so they override id 7 and user 9.
  const one = (fields: Partial<PostListModelEntity>) => Object.assign(new PostListModelEntity(), { id: 7, user_id: 9, ...fields });

  // The number sent is the new state, 1 for liked and 0 for not. A missing count starts from 0, so
  // the first like makes it 1.
  it.each([
    ['a like without a count', {}, 1, true, 1],
    ['a like', { star: 4, is_star: false }, 1, true, 5],
    ['an unlike', { star: 1, is_star: true }, 0, false, 0],
  ])('%s', async (_n, fields, sent, liked, count) => {
    const c = feed();
    c.setPostList([one(fields)]);
    await c.postLikeOrUnLike(c.postList[0]!);
    expect(post).toHaveBeenCalledWith('/customer/moment/star', { isLoading: false, params: { momentId: 7, star: sent } });
    expect([c.postList[0]!.is_star, c.postList[0]!.star]).toEqual([liked, count]);
  });

  it('a refused like changes nothing', async () => {
    postReplies = [new BaseEntity(400, 'no', null)];
    const c = feed();
    c.setPostList([one({ star: 2, is_star: false })]);
    await c.postLikeOrUnLike(c.postList[0]!);
    expect([c.postList[0]!.is_star, c.postList[0]!.star]).toEqual([false, 2]);
  });

  it('acts once while its request runs; another post is not held', async () => {
    const slow = later();
    postReplies = [slow.p];
    const c = feed();
    c.setPostList([one({ star: 2 }), one({ id: 8, star: 0 })]);
    // Not awaited, since its answer is still held back and the test would hang here.
    const first = c.postLikeOrUnLike(c.postList[0]!);
    void c.postLikeOrUnLike(c.postList[0]!);
    await c.postLikeOrUnLike(c.postList[1]!);
    // One request for post 7, whose second tap is dropped, and one for post 8.
    expect(post).toHaveBeenCalledTimes(2);
    slow.arrive(new BaseEntity(0, '', null));
    await first;
    // Post 7 goes from 2 to 3 in spite of two taps, and post 8 from 0 to 1.
    expect(c.postList.map((p) => p.star)).toEqual([3, 1]);
    // Free again once answered: the next tap unlikes.
    await c.postLikeOrUnLike(c.postList[0]!);
    expect(c.postList[0]!.star).toBe(2);
  });

  it('signed out, a like and an author tap open the login instead', async () => {
    StorageUtils.removeString('accessToken');
    const c = feed();
    c.setPostList([one({})]);
    await c.postLikeOrUnLike(c.postList[0]!);
    c.lookUserDetail(c.postList[0]!);
    expect(post).not.toHaveBeenCalled();
    // One login page for the like and one for the author tap.
    expect(push.mock.calls.map((call) => call[0])).toEqual(['/login-page', '/login-page']);
  });

  // A user id of 0 is treated like a missing one: nothing opens.
  it.each([
    [9, [['/user-home-page', { arguments: 9 }]]],
    [0, []],
    [undefined, []],
  ])('an author tap with user_id %j', (userId, calls) => {
    const c = feed();
    c.lookUserDetail(one({ user_id: userId }));
    expect(push.mock.calls).toEqual(calls);
  });
});

describe('delete', () => {
  it('asks first; on success removes the post from this feed only', async () => {
    const del = vi.spyOn(NetUtils, 'delete').mockResolvedValue(new BaseEntity(0, '', null));
    const toast = vi.spyOn(Toast, 'showToast').mockImplementation(() => {});
    const moments = feed('动态');
    const near = feed('附近');
    // Both feeds get the same array and the same records, so a removal made in place on a shared
    // array would show up in the near feed.
    const shared = [posts(1, 7)[0]!, posts(1, 8)[0]!].map((j) => PostListModelEntity.fromJson(j));
    moments.setPostList(shared);
    near.setPostList(shared);
    let confirm: (() => void) | undefined;
    // The stub keeps the callback instead of asking, so the test decides when the user agrees.
    moments.confirmDelete = (f) => (confirm = f);
    // Without an id the question is not even asked.
    moments.deletePostAction(undefined);
    expect(confirm).toBeUndefined();
    moments.deletePostAction(7);
    expect(del).not.toHaveBeenCalled();
    confirm!();
    await flush();
    expect(del).toHaveBeenCalledWith('/customer/moment/delete/7');
    expect(toast).toHaveBeenCalledWith('Deleted successfully');
    expect(moments.postList.map((p) => p.id)).toEqual([8]);
    expect(near.postList.map((p) => p.id)).toEqual([7, 8]);
  });

  it('a refused deletion keeps the post', async () => {
    vi.spyOn(NetUtils, 'delete').mockResolvedValue(new BaseEntity(400, 'not yours', null));
    const c = feed();
    c.setPostList([PostListModelEntity.fromJson(posts(1, 7)[0]!)]);
    // Skips the question and goes straight to the request.
    await c.sureDeletePostAction(7);
    expect(c.postList).toHaveLength(1);
  });
});

describe('the square', () => {
  function square() {
    const c = new FindPageController();
    // Registering starts the controller, whose onInit replaces the single starting label with both
    // and registers their feeds.
    Get.put(FindPageController, c);
    return c;
  }

  it('registers one feed per label under its text, each asking for page 1, and removes them on close', async () => {
    const c = square();
    expect(c.labelList.map((l) => l.title)).toEqual(['动态', '附近']);
    expect(Get.isRegistered(FindSubPageController, '动态') && Get.isRegistered(FindSubPageController, '附近')).toBe(true);
    expect(get).toHaveBeenCalledTimes(2);
    // Deleting the square runs its onClose, which removes the feeds it had registered.
    Get.delete(FindPageController);
    expect(Get.isRegistered(FindSubPageController, '动态') || Get.isRegistered(FindSubPageController, '附近')).toBe(false);
  });

  // Tab 1 is the near tab, which offers no city.
  it.each([
    [0, 1],
    [1, 0],
  ])('on tab %i the filter opens with isOpenCity %i', async (index, open) => {
    const c = square();
    c.city = '杭州市';
    c.sex = 2;
    c.tapLabel(index);
    await c.pushScreenPage();
    expect(push).toHaveBeenCalledWith('/screening-dynamics-page', { arguments: { city: '杭州市', sex: 2, isOpenCity: open } });
    expect(filterArguments(undefined, undefined, index)).toEqual({ city: undefined, sex: undefined, isOpenCity: open });
  });

  it('a result reloads both feeds from page 1 with its sex and city; an absent key clears; no result changes nothing', async () => {
    AppInfoUtils.city = '上海市';
    const c = square();
    // Lets the first page requests settle, so that they cannot mix with the reloads checked below.
    await flush();
    const moments = Get.find(FindSubPageController, '动态');
    const near = Get.find(FindSubPageController, '附近');
    // Pages other than 1 make the reset visible in the queries.
    moments.page = 3;
    near.page = 2;
    get.mockClear();
    // The age key is ignored. Both feeds store the chosen city, but the near feed still asks with
    // the located one.
    push.mockResolvedValueOnce({ sex: 2, city: '杭州市', age: '20,30' });
    await c.pushScreenPage();
    expect([c.sex, c.city]).toEqual([2, '杭州市']);
    expect(get.mock.calls.map((_, i) => queryOf(i))).toEqual([
      { page: 1, pageSize: 10, sex: 2, city: '杭州市' },
      { page: 1, pageSize: 10, sex: 2, city: '上海市' },
    ]);
    get.mockClear();
    // No city in the result clears the earlier choice, so the moment feed goes back to an empty
    // text.
    push.mockResolvedValueOnce({ sex: 1 });
    await c.pushScreenPage();
    expect([moments.city, near.city, moments.sex]).toEqual([undefined, undefined, 1]);
    expect(queryOf(0)).toEqual({ page: 1, pageSize: 10, sex: 1, city: '' });
    get.mockClear();
    // Leaving the filter screen without a result returns before applyFilter, so the earlier sex of
    // 1 stays.
    push.mockResolvedValueOnce(undefined);
    await c.pushScreenPage();
    expect(get).not.toHaveBeenCalled();
    expect([c.sex, moments.sex]).toEqual([1, 1]);
  });

  it.each([
    [0, '/publish-dynamic-page'],
    [1, '/publish-dynamic-page'],
  ])('the add button on tab %i opens %s', (index, route) => {
    const c = square();
    c.tapLabel(index);
    c.publishPost();
    expect(push).toHaveBeenCalledWith(route);
  });

  it('a label tap jumps the pages without a slide', () => {
    const c = square();
    // tapLabel sets currentIndex before it moves the page controller, so the swipe listener finds
    // both equal and does nothing.
    c.tapLabel(1);
    expect([c.currentIndex, c.pageController.index, c.pageController.indexIsChanging]).toEqual([1, 1, false]);
  });
});
