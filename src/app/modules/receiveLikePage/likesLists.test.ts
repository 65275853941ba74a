/*
 * Checks two paged lists, the likes a user received and the posts the user liked, by driving their
 * controllers without drawing anything. NetUtils.get and NetUtils.post are replaced by spies that
 * take replies from two queues in order. A test fills the queues first, then calls the controller,
 * and waits with flush where the call returns no promise. Storage, spies and queues are set up
 * anew before each test, and the registry and findMessages are reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { NetUtils } from '@/app/http/net/NetUtils';
import { BaseEntity } from '@/app/http/net/BaseEntity';
import { LoadStatus } from '@/common/components/refresher';
import { Nav } from '@/core/navigation';
import { Get } from '@/core/registry';
import { StorageUtils } from '@/utils/StorageUtils';
import { ReceiveLikePageController } from './controller';
import { MyLikeMomentPageController } from '@/app/modules/myLikeMomentPage/controller';
import { PostListModelEntity } from '@/app/modules/findSubPage/model/PostListModelEntity';

let get: MockInstance<typeof NetUtils.get>;
let post: MockInstance<typeof NetUtils.post>;
let getReplies: BaseEntity[];
let postReplies: BaseEntity[];
/**
 * A zero timeout runs after the promise callbacks already waiting, so the mocked replies have been
 * applied by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * rows(2, 11) gives the ids 11 and 12, which follow on from the 1 to 10 of rows(10).
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, liked_nickname: `u${from + i}`, created_at: '2026-01-01 10:00:00' }));

beforeEach(() => {
  StorageUtils.resetForTest(true);
  StorageUtils.setString('accessToken', 't');
  // The own-post case below depends on this id: its author is 12 as well.
  StorageUtils.setString('userId', '12');
  getReplies = [];
  postReplies = [];
  // Once the queue is empty, a read is answered with a successful empty page, so tests that don't
  // care about rows need no reply.
  get = vi.spyOn(NetUtils, 'get').mockImplementation(async () => getReplies.shift() ?? new BaseEntity(0, '', { list: [], total: 0 }));
  post = vi.spyOn(NetUtils, 'post').mockImplementation(async () => postReplies.shift() ?? new BaseEntity(0, '', null));
});
afterEach(() => {
  Get.resetForTest();
  vi.restoreAllMocks();
  // findMessages is assigned directly and is no spy, so restoreAllMocks leaves it alone; without
  // this line one test's messages tab would reach the next.
  ReceiveLikePageController.findMessages = async () => undefined;
});

describe('received likes', () => {
  // The columns are the name, the code of the mark-read reply, whether a messages tab lives, and
  // how often it should read its counts.
  it.each([
    ['a live messages tab reads its counts again', 0, true, 1],
    ['no messages tab: only the server hears of it', 0, false, 0],
    ['a refused reset is silent', 500, true, 0],
  ])('opening: %s', async (_n, code, live, reads) => {
    const messages = { getFollowAndStarUnread: vi.fn() };
    ReceiveLikePageController.findMessages = async () => (live ? messages : undefined);
    postReplies = [new BaseEntity(code, 'x', null)];
    // The test calls nothing on the controller itself: putting it into the registry sets off
    // onInit, and with it the first page and the mark-read request.
    Get.put(ReceiveLikePageController, new ReceiveLikePageController());
    await flush();
    expect(get).toHaveBeenCalledWith('/customer/moment/myLiked', { isLoading: false, queryParameters: { page: 1, pageSize: 10 } });
    expect(post).toHaveBeenCalledWith('/customer/moment/updateUnread', { isLoading: false, isToastErrorMsg: false });
    expect(messages.getFollowAndStarUnread).toHaveBeenCalledTimes(reads);
  });

  it('pages until the count equals the total; a failed page keeps the rows', async () => {
    // The first page leaves 10 of 12 rows, so the footer stays idle. The 500 adds nothing, and the
    // last reply brings the count to 12, which equals the total. Replies come in queue order,
    // whatever page is asked for.
    getReplies = [new BaseEntity(0, '', { list: rows(10), total: 12 }), new BaseEntity(500, 'down', null), new BaseEntity(0, '', { list: rows(2, 11), total: 12 })];
    const c = new ReceiveLikePageController();
    await c.getDynamicList(true);
    expect(c.refreshController.footerStatus).toBe(LoadStatus.idle);
    c.onLoadMore();
    await flush();
    expect(c.likeList).toHaveLength(10);
    c.onLoadMore();
    await flush();
    expect(c.likeList.map((r) => r.id)).toEqual(rows(12).map((r) => r.id));
    expect(c.refreshController.footerStatus).toBe(LoadStatus.noMore);
  });
});

describe('liked posts', () => {
  const liked = (fields: Record<string, unknown>) => PostListModelEntity.fromJson({ id: 7, user_id: 30, is_star: true, star: 3, ...fields });

  it('an unlike keeps the card with the lower count, without a login check', async () => {
    StorageUtils.removeString('accessToken');
    const c = new MyLikeMomentPageController();
    c.setPostList([liked({})]);
    // The post starts with is_star true and star 3, so this call is an unlike: it sends star 0,
    // and the count becomes 2.
    await c.postLikeOrUnLike(c.postList[0]!);
    expect(post).toHaveBeenCalledWith('/customer/moment/star', { isLoading: false, params: { momentId: 7, star: 0 } });
    expect(c.postList.map((p) => [p.id, p.is_star, p.star])).toEqual([[7, false, 2]]);
  });

  it.each([
    ['the own post closes the page', 12, 'back'],
    ['another author opens the profile', 30, 'profile'],
  ])('%s', (_n, author, outcome) => {
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => {});
    const push = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const c = new MyLikeMomentPageController();
    c.lookUserDetail(liked({ user_id: author }));
    // A second tap while the page slides away closes nothing beneath it.
    c.lookUserDetail(liked({ user_id: author }));
    // Two taps must give exactly one back and no push. For another author only the route and its
    // argument are checked, not the number of calls.
    if (outcome === 'back') expect([back.mock.calls.length, push.mock.calls.length]).toEqual([1, 0]);
    else expect(push).toHaveBeenCalledWith('/user-home-page', { arguments: 30 });
  });

  it('is loaded after a failed first page too', async () => {
    getReplies = [new BaseEntity(500, 'down', null)];
    const c = new MyLikeMomentPageController();
    await c.getDynamicList(true);
    // A failed read also counts as a finished load, so isLoaded is true although there are no
    // rows.
    expect([c.isLoaded, c.postList.length]).toEqual([true, 0]);
    expect(get).toHaveBeenCalledWith('/customer/moment/starList', { isLoading: false, queryParameters: { page: 1, pageSize: 10 } });
  });
});
