/*
 * Tests the card stack's controller without a rendered swiper: the tests call onSwipe and
 * onSwipeDirectionChange themselves, in the place of the cards. Scripted server pages feed the
 * stack, and the recorded requests show which page was asked for and which decision was sent. The
 * groups cover the list query, loading ahead, follow and exclude decisions, the short lock after a
 * card has left, and the chip texts of a card.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetUtils } from '@/app/http/net/NetUtils';
import { BaseEntity } from '@/app/http/net/BaseEntity';
import { RefreshStatus } from '@/common/components/refresher';
import { HomeLikeStatusType } from '@/common/constants/enums';
import { StorageUtils } from '@/utils/StorageUtils';
import { UserDetailModelEntity } from '@/app/modules/userHomePage/model/UserDetailModelEntity';
import { S } from '@/generated/intl/S';
import { RecommendUserPageController, SWIPE_LOCK_MS } from './controller';
import { CardSwiperDirection as D } from './views/CardSwiperController';
import { recommendChipsOf } from './views/recommendCardText';

type Query = Record<string, unknown>;

/**
 * The ids run on from `from`: usersPage(21, 20) holds users 21 to 40.
 */
const usersPage = (from: number, count: number) => new BaseEntity(0, 'ok', { list: Array.from({ length: count }, (_, i) => ({ id: from + i })) } as never);

/**
 * Hands out the given pages in request order, then empty ones, so a request the test did not plan
 * for adds no users. queries and posts read the recorded calls when they are called, so they
 * include everything sent up to then.
 */
function fakeServer(pages: BaseEntity[] = []) {
  const get = vi.spyOn(NetUtils, 'get').mockImplementation(async () => pages.shift() ?? usersPage(900, 0));
  const post = vi.spyOn(NetUtils, 'post').mockResolvedValue(new BaseEntity(0, 'ok'));
  const queries = () => get.mock.calls.map(([url, o]): Query => ({ url, ...(o?.queryParameters as Query) }));
  const posts = () => post.mock.calls.map(([url, o]) => [url, o?.params]);
  return { get, post, queries, posts };
}

/** A page started with a stack of `n` users (ids 1 …). */
async function opened(n = 20, more: BaseEntity[] = []) {
  const server = fakeServer([usersPage(1, n), ...more]);
  const c = new RecommendUserPageController();
  // With no cards on screen nothing can really move, so swipe is made to report success, and a
  // test that needs the card to leave calls onSwipe itself.
  const swipe = vi.spyOn(c.cardSwiperController, 'swipe').mockReturnValue(true);
  c.onInit();
  // onInit does not wait for its request, so the helper waits until the first page is in the list.
  await vi.waitFor(() => expect(c.userList).toHaveLength(n));
  return { c, swipe, ...server };
}

beforeEach(() => {
  StorageUtils.resetForTest(true);
  // The stored habits are keyed by this id, as in userHabitsSettings_10001 below.
  StorageUtils.setString('userId', '10001');
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the request', () => {
  // A sex chosen in the habits wins over the opposite of the user's own. A chosen 0 counts as a
  // choice: own sex 1 with habits sex 0 asks for 0, not 2.
  it.each<[string, number | undefined, string | undefined, number]>([
    ['a man sees women', 1, undefined, 2],
    ['a woman sees men', 2, undefined, 1],
    ['no stored sex and no habits: any', undefined, undefined, 0],
    ['a sex neither 1 nor 2: any', 0, undefined, 0],
    ['the home filter chose women', 2, '{"sex":2}', 2],
    ['the home filter chose any', 1, '{"sex":0,"isCard":true}', 0],
    ['habits without a sex keep the opposite', 1, '{"isCard":false}', 2],
    ['unreadable habits count as none', 2, 'not json', 1],
  ])('%s', async (_name, own, habits, sex) => {
    if (own !== undefined) StorageUtils.setInt('sex', own);
    if (habits !== undefined) StorageUtils.setString('userHabitsSettings_10001', habits);
    const { queries } = await opened(1);
    // toEqual treats an undefined property like an absent one, so the two coordinates pass either
    // way.
    expect(queries()).toEqual([{ url: '/customer/serve/list', page: 1, pageSize: 20, type: 0, sex, city: '', city_lng: undefined, city_lat: undefined }]);
  });

  it('goes without the overlay and leaves the error toast on', async () => {
    const { get } = await opened(1);
    expect(get.mock.calls[0]![1]).toMatchObject({ isLoading: false });
    expect(get.mock.calls[0]![1]?.isToastErrorMsg).toBeUndefined();
  });
});

describe('prefetch', () => {
  // Only one index asks: 16 in a stack of 20, and 36 once there are 40, so the request goes out
  // when the card four places before the end of the list leaves. Cards after it do not ask again.
  it.each<[number, boolean]>([
    [15, false],
    [16, true],
    [17, false],
    [19, false],
  ])('a stack of 20: the card at index %i leaving asks for the next page: %s', async (index, asks) => {
    const { c, queries } = await opened(20);
    // The second argument is the index of the card that comes up next, or null when the last one
    // has left.
    c.onSwipe(index, index + 1 < 20 ? index + 1 : null, D.left);
    expect(queries().map((q) => q.page)).toEqual(asks ? [1, 2] : [1]);
  });

  it('the next page goes behind the remaining cards, and the one after it is asked for at index 36', async () => {
    const { c, queries } = await opened(20, [usersPage(21, 20)]);
    c.onSwipe(16, 17, D.left);
    await vi.waitFor(() => expect(c.userList).toHaveLength(40));
    // The user at index i has id i + 1, so this slice spans the seam between the pages: 18 to 20
    // from the first, 21 from the second.
    expect(c.userList.slice(17, 21).map((u) => u.id)).toEqual([18, 19, 20, 21]);
    expect(c.currentIndex).toBe(17);
    c.onSwipe(36, 37, D.left);
    expect(queries().map((q) => q.page)).toEqual([1, 2, 3]);
  });

  it('after a failed page only a pull-down loads again', async () => {
    const { c, queries } = await opened(20, [new BaseEntity(500, 'busy')]);
    c.onSwipe(16, 17, D.left);
    await vi.waitFor(() => expect(queries()).toHaveLength(2));
    await Promise.resolve();
    expect(c.page).toBe(2);
    expect(c.userList).toHaveLength(20);
    // The card at index 16 has already gone, so none of the remaining three can trigger another
    // request; the pull-down then starts again at page 1.
    for (const i of [17, 18, 19]) c.onSwipe(i, i + 1 < 20 ? i + 1 : null, D.left);
    expect(queries()).toHaveLength(2);
    c.onRefresh();
    expect(queries().map((q) => q.page)).toEqual([1, 2, 1]);
  });

  it.each<[string, BaseEntity]>([
    ['a page', usersPage(50, 20)],
    ['a failure', new BaseEntity(500, 'busy')],
  ])('a pull-down answered with %s ends in its success state', async (_name, reply) => {
    const { c, get } = await opened(20);
    // The first load leaves the header idle, so the completed state seen later must come from the
    // pull-down. The list has 20 users in both cases: a good page replaces the old one, a failed
    // one leaves it.
    expect(c.refreshController.headerStatus).toBe(RefreshStatus.idle);
    get.mockResolvedValueOnce(reply);
    expect(c.refreshController.beginRefresh()).toBe(true);
    c.onRefresh();
    await vi.waitFor(() => expect(c.refreshController.headerStatus).toBe(RefreshStatus.completed));
    expect(c.userList).toHaveLength(20);
  });

  it('a pull-down starts the stack over at its first card; a next page that was on its way is not appended', async () => {
    let releaseNext: (e: BaseEntity) => void = () => {};
    const { c, get } = await opened(20);
    const moveTo = vi.spyOn(c.cardSwiperController, 'moveTo');
    // The one-time replies are used in call order: the swipe's request gets this held promise, and
    // the refresh gets users 100 to 119.
    get.mockImplementationOnce(() => new Promise((r) => (releaseNext = r)));
    c.onSwipe(16, 17, D.left);
    get.mockResolvedValueOnce(usersPage(100, 20));
    c.onRefresh();
    await vi.waitFor(() => expect(c.userList[0]!.id).toBe(100));
    expect(moveTo).toHaveBeenCalledWith(0);
    expect(c.currentIndex).toBe(0);
    releaseNext(usersPage(21, 20));
    // Gives the late reply time to be handled; checked any sooner, the length would be 20 whether
    // or not the page was dropped.
    await new Promise((r) => setTimeout(r, 0));
    expect(c.userList).toHaveLength(20);
  });
});

describe('decisions', () => {
  it.each<[string, D, [string, unknown][]]>([
    ['dragged right: follows the user who left', D.right, [['/customer/follow/add', { followId: 4 }]]],
    ['dragged left: sets the user aside', D.left, [['/customer/follow/exclude', { followId: 4 }]]],
    ['no side decided: nothing is sent', D.none, []],
  ])('%s', async (_name, horizontal, sent) => {
    const { c, posts, post } = await opened(10);
    c.onSwipeDirectionChange(horizontal, D.none);
    // The card at index 3 is user 4. The decision belongs to the card that left, not to the one
    // now on top.
    c.onSwipe(3, 4, horizontal);
    expect(posts()).toEqual(sent);
    for (const call of post.mock.calls) expect(call[1]).toMatchObject({ isLoading: false });
  });

  it.each<[D, unknown]>([
    [D.left, HomeLikeStatusType.noLike],
    [D.right, HomeLikeStatusType.like],
    [D.none, HomeLikeStatusType.normal],
    [D.top, HomeLikeStatusType.normal],
  ])('a drag pointing %s shows %s', async (horizontal, status) => {
    const { c } = await opened(3);
    // Starts from a shown like, so the cases expecting normal have to change the status and cannot
    // pass on its initial value.
    c.onSwipeDirectionChange(D.right, D.none);
    c.onSwipeDirectionChange(horizontal, D.none);
    expect(c.likeStatus).toBe(status);
  });

  it('a swipe does not reset the decision shown', async () => {
    const { c } = await opened(5);
    c.onSwipeDirectionChange(D.right, D.none);
    c.onSwipe(0, 1, D.right);
    expect(c.likeStatus).toBe(HomeLikeStatusType.like);
    expect(c.currentIndex).toBe(1);
    // No next card: the index goes back to 0.
    c.onSwipe(4, null, D.right);
    expect(c.currentIndex).toBe(0);
  });
});

describe('the 300 ms lock', () => {
  it('after a card has left, the buttons do nothing for 300 ms', async () => {
    const { c, swipe } = await opened(10);
    // Fake time must be on before onSwipe, so that the lock's timer is one the test can advance.
    vi.useFakeTimers();
    c.cardSwiperDirection(D.right);
    expect(c.likeStatus).toBe(HomeLikeStatusType.like);
    // The button alone does not lock; the lock begins when the card has left and onSwipe reports
    // it.
    expect(swipe).toHaveBeenCalledTimes(1);
    c.onSwipe(0, 1, D.right);
    expect(c.swipeEnabled).toBe(false);
    c.cardSwiperDirection(D.left);
    expect(c.likeStatus).toBe(HomeLikeStatusType.like);
    expect(swipe).toHaveBeenCalledTimes(1);
    // One millisecond short of the lock's end, then the last one, which pins the exact moment the
    // buttons work again.
    vi.advanceTimersByTime(SWIPE_LOCK_MS - 1);
    expect(c.swipeEnabled).toBe(false);
    vi.advanceTimersByTime(1);
    expect(c.swipeEnabled).toBe(true);
    c.cardSwiperDirection(D.left);
    expect(c.likeStatus).toBe(HomeLikeStatusType.noLike);
    expect(swipe).toHaveBeenLastCalledWith(D.left);
  });

  it('a second card leaving within the lock does not lengthen it', async () => {
    const { c } = await opened(10);
    vi.useFakeTimers();
    c.onSwipe(0, 1, D.left);
    vi.advanceTimersByTime(200);
    c.onSwipe(1, 2, D.left);
    // 200 + 100 is 300 ms after the first card left. Had the second card restarted the lock, it
    // would last until 500 ms.
    vi.advanceTimersByTime(100);
    expect(c.swipeEnabled).toBe(true);
  });

  it('while a card is still leaving, a button tap changes no decision', async () => {
    const { c, swipe, posts } = await opened(10);
    c.onSwipeDirectionChange(D.right, D.none);
    // The drag has already decided for a follow. A left tap during the card's exit must not
    // overwrite that, and the post below confirms that user 1 is still followed.
    c.cardSwiperController.setAnimating(true);
    c.cardSwiperDirection(D.left);
    expect(swipe).not.toHaveBeenCalled();
    c.cardSwiperController.setAnimating(false);
    c.onSwipe(0, 1, D.right);
    expect(posts()).toEqual([['/customer/follow/add', { followId: 1 }]]);
  });

  it('without users the buttons do nothing; closing stops the timer', async () => {
    const { c, swipe } = await opened(0);
    c.cardSwiperDirection(D.right);
    expect(swipe).not.toHaveBeenCalled();
    expect(c.likeStatus).toBe(HomeLikeStatusType.normal);
    vi.useFakeTimers();
    c.onSwipe(0, null, D.right);
    c.onClose();
    vi.advanceTimersByTime(SWIPE_LOCK_MS);
    // The full lock time has passed and the flag is still false; a timer left running would have
    // set it to true.
    expect(c.swipeEnabled).toBe(false);
  });
});

describe('card chips', () => {
  const chips = (json: Record<string, unknown>) => recommendChipsOf(UserDetailModelEntity.fromJson(json)).map((c) => `${c.kind}:${c.text}`);
  // Chips keep a fixed order whatever the order of the JSON keys. A height of 0 is a value, not an
  // absence, while an empty city gives no chip. A bare number gets its unit, '3.2' becoming
  // '3.2km', and a distance that already carries one is kept.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['Real first, then height, weight, city, distance, job', { real_name_authentication: 1, height: 170, weight: 50, city: '杭州', distance: '3.2', job: 'IT' }, ['real:Real', 'common:170cm', 'common:50kg', 'common:杭州', 'common:3.2km', 'common:IT']],
    ['height 0 is shown', { height: 0 }, ['common:0cm']],
    ['an unknown distance gives none; verify_real and goddess play no part', { distance: '未知', verify_real: 1, goddess: 1 }, []],
    ['a distance in KM stays as it is', { distance: '1.5KM', city: '' }, ['common:1.5KM']],
  ])('%s', (_name, json, expected) => {
    S.resetForTest();
    expect(chips(json)).toEqual(expected);
  });
});
