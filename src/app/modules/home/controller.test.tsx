/*
 * Checks the activity list from its pure helpers up to its controller, with the clock fixed and
 * the network replaced by a queue of prepared replies. A test fills the queue, drives a controller
 * or renders a widget, then looks at the list, the footer or header status and the queries sent.
 * Replies are taken in the order they were queued, so a test that loads several pages must queue
 * each one before the call that asks for it. The clock, the queue and the spies are set up afresh
 * before each test and undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { NetUtils } from '@/app/http/net/NetUtils';
import { BaseEntity } from '@/app/http/net/BaseEntity';
import { LoadStatus, RefreshStatus } from '@/common/components/refresher';
import { Nav } from '@/core/navigation';
import { Get } from '@/core/registry';
import { S } from '@/generated/intl/S';
import { entryCount, HomeController, hotActivities } from './controller';
import { getDate, getWeekDay, isIng, rowCoverPath, stripCoverPath, titleWithLimit, weekdayOf } from './activityFormat';
import { ActivityListModelEntity } from './model/ActivityListModelEntity';
import { ActivityItemWidget } from './views/ActivityItemWidget';
import { HotActivityRecommendWidget } from './views/HotActivityRecommendWidget';

/** The fixed clock of these tests: Saturday 2025-06-07 12:00 local time. */
const NOW = new Date(2025, 5, 7, 12, 0, 0);

/**
 * Taken from the front, one per request; an entry may be a promise, which the async mock waits for
 * before it answers.
 */
let replies: (BaseEntity | Promise<BaseEntity>)[];
let get: MockInstance<typeof NetUtils.get>;

/**
 * Plain records with consecutive ids: activities(5, 11) gives ids 11 to 15. They end on
 * 2025-06-08, after the fixed clock.
 */
const activities = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, topic: `t${from + i}`, date_begin: '2025-06-08 19:30', date_end: '2025-06-08 22:00' }));
/**
 * The records sit one level down, at data.data, because recordsOf looks for them there; total lies
 * beside them and decides whether paging ends.
 */
const page = (data: unknown[], total: number) => new BaseEntity(0, '', { data, total });
/**
 * A code other than 0 sends applyPage down its failure branch, so no data is needed.
 */
const fail = () => new BaseEntity(500, 'server down');
/**
 * Calls count from 0, so queryOf(1) is the query of the second request.
 */
const queryOf = (call: number) => (get.mock.calls[call]![1] as { queryParameters: Record<string, unknown> }).queryParameters;

beforeEach(() => {
  // Only Date is faked. isIng falls back to Date.now() and so sees NOW, while real timers keep
  // vi.waitFor polling.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  replies = [];
  // With the queue empty, a request gets a successful empty page whose total is 0, so an unplanned
  // call neither fails nor reaches the network.
  get = vi.spyOn(NetUtils, 'get').mockImplementation(async () => replies.shift() ?? page([], 0));
});
afterEach(() => {
  cleanup();
  // The first paging test registers a controller, which must not carry over into the next test.
  Get.resetForTest();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the list entries and the hot strip', () => {
  // An empty list still has 5 entries, the strip and four placeholders; otherwise the strip adds
  // one, so 10 activities give 11.
  it.each([
    [0, 5],
    [1, 2],
    [10, 11],
  ])('%i activities give %i entries', (n, entries) => expect(entryCount(n)).toBe(entries));

  // With 10 activities the walk starts at index 9 and stops after eight cards, which leaves out
  // ids 2 and 1.
  it.each([
    [0, []],
    [1, [1]],
    [3, [3, 2, 1]],
    [10, [10, 9, 8, 7, 6, 5, 4, 3]],
  ])('with %i activities the strip shows ids %j (the last loaded first, eight at most)', (n, ids) => {
    expect(hotActivities(activities(n)).map((a) => a.id)).toEqual(ids);
  });
});

describe('rows and cards', () => {
  // The index wraps after 13 pictures: row 27 gives 27 % 13 + 1 = 2.
  it.each([
    [0, 1],
    [12, 13],
    [13, 1],
    [27, 2],
  ])('row %i shows cover %i', (k, n) => expect(rowCoverPath(k)).toBe(`assets/images/activity/kex_activity_img_${n}.png`));

  // Cards count down where rows count up: card 12 gives 13 - 12 = 1, and card 13 wraps back to 13.
  it.each([
    [0, 13],
    [1, 12],
    [12, 1],
    [13, 13],
  ])('strip card %i shows cover %i', (j, n) => expect(stripCoverPath(j)).toBe(`assets/images/activity/kex_activity_img_${n}.png`));

  // Sunday is 0 in getDay and must come out as 7, which the first case covers. "not a date" gives
  // "" because its first word has no "-" and so no month or day part.
  it.each([
    ['2025-06-01 19:30', '06.01', 7],
    ['2025-06-02 08:00', '06.02', 1],
    ['2025-12-31 23:59', '12.31', 3],
    [undefined, '', undefined],
    ['not a date', '', undefined],
  ])('date_begin %j: date %j, weekday %j', (begin, date, w) => {
    expect(getDate(begin)).toBe(date);
    expect(weekdayOf(begin)).toBe(w);
  });

  it('names the weekday from the catalogue', () => {
    expect(getWeekDay('2025-06-01 19:30')).toBe(S.of().sun);
    expect(getWeekDay('2025-06-02 19:30')).toBe(S.of().mon);
    expect(getWeekDay('')).toBe('');
  });

  // Only the end is compared, and equality counts: an end at exactly 12:00 is still on, and an
  // activity that has not begun is on too. A missing or unreadable end gives false.
  it.each([
    ['ended an hour ago', '2025-06-07 11:00', false],
    ['ends now', '2025-06-07 12:00', true],
    ['ends later today', '2025-06-07 18:00', true],
    ['begins only tomorrow', '2025-06-09 10:00', true],
    ['no end', undefined, false],
    ['an end that is no date', 'soon', false],
  ])('the ongoing badge: %s', (_n, end, on) => expect(isIng(end)).toBe(on));

  it('the title carries the people limit, 0 without one', () => {
    expect(titleWithLimit('Hike', 8)).toBe(`Hike (${S.of().limitPeople(8)})`);
    expect(titleWithLimit('Hike', undefined)).toBe(`Hike (${S.of().limitPeople(0)})`);
  });

  it('a row shows the badge, the organiser and the joined pill, and writes its cover into the record', async () => {
    const a = ActivityListModelEntity.fromJson({ id: 1, topic: 'Hike', date_begin: '2025-06-08 09:00', date_end: '2025-06-08 12:00', enroll_num: 3, cover: 'https://server/cover.png', user: { id: 9, nickname: 'Ann' } });
    render(<ActivityItemWidget activity={a} index={13} />);
    // Index 13 wraps to picture 1, and that path replaces the cover the server sent.
    expect(a.cover).toBe('assets/images/activity/kex_activity_img_1.png');
    expect(screen.getByTestId('activity-ongoing')).toBeTruthy();
    expect(screen.getByTestId('activity-organiser').textContent).toBe(`Ann·${S.of().organizer}`);
    expect(screen.getByTestId('activity-joined').textContent).toBe(`3${S.of().joined}`);
    expect(screen.getByTestId('activity-date').textContent).toBe('06.08');
  });

  it('a past row without organiser has neither badge nor organiser line; a card writes its own cover', () => {
    const a = ActivityListModelEntity.fromJson({ id: 2, date_begin: '2025-06-01 09:00', date_end: '2025-06-01 12:00' });
    render(<ActivityItemWidget activity={a} index={0} />);
    expect(screen.queryByTestId('activity-ongoing')).toBeNull();
    expect(screen.queryByTestId('activity-organiser')).toBeNull();
    expect(screen.getByTestId('activity-joined').textContent).toBe(`0${S.of().joined}`);
    // Row 0 had written picture 1 into the same record; strip card 1 now writes 13 - 1 = 12 over
    // it.
    render(<HotActivityRecommendWidget activity={a} index={1} />);
    // The card built last chose the cover.
    expect(a.cover).toBe('assets/images/activity/kex_activity_img_12.png');
  });
});

describe('paging', () => {
  it('asks for page 1 of 10 without the overlay as soon as it starts', async () => {
    replies = [page(activities(3), 3)];
    // The test never asks for a page itself: the request has to come from onInit once the
    // controller is registered.
    const c = Get.put(HomeController, new HomeController());
    await vi.waitFor(() => expect(c.activityList).toHaveLength(3));
    expect(get).toHaveBeenCalledWith('/customer/party/list', { isLoading: false, queryParameters: { page: 1, pageSize: 10 } });
  });

  // The footer ends only when the held count equals a numeric total. Four records with the text
  // "4" therefore leave it idle.
  it.each([
    ['held equals total', page(activities(10), 10), LoadStatus.noMore],
    ['fewer than total', page(activities(10), 25), LoadStatus.idle],
    ['total as text', new BaseEntity(0, '', { data: activities(4), total: '4' }), LoadStatus.idle],
  ])('the footer: %s', async (_n, reply, footer) => {
    replies = [reply];
    // Built without the registry, so onInit does not run and the awaited call below is the first
    // request.
    const c = new HomeController();
    await c.getActivityList(true);
    expect(c.refreshController.footerStatus).toBe(footer);
  });

  it('appends a pull-up page, ends on the total, and a pull-down replaces the list', async () => {
    const c = new HomeController();
    replies = [page(activities(10), 15)];
    await c.getActivityList(true);
    replies = [page(activities(5, 11), 15)];
    // onLoadMore raises page to 2 before asking and returns no promise, so the test polls for the
    // result: 10 + 5 = 15 rows, equal to the total.
    c.onLoadMore();
    await vi.waitFor(() => expect(c.activityList).toHaveLength(15));
    expect(queryOf(1)).toEqual({ page: 2, pageSize: 10 });
    expect(c.refreshController.footerStatus).toBe(LoadStatus.noMore);
    expect(hotActivities(c.activityList)[0]!.id).toBe(15);
    replies = [page(activities(2, 100), 2)];
    c.onRefresh();
    await vi.waitFor(() => expect(c.activityList.map((a) => a.id)).toEqual([100, 101]));
    expect(c.page).toBe(1);
  });

  it('a failed page changes nothing; the next pull-up asks for the page after it', async () => {
    const c = new HomeController();
    replies = [page(activities(10), 30)];
    await c.getActivityList(true);
    // Kept to compare by identity: a failed page must leave the very same array in place, not an
    // equal copy.
    const before = c.activityList;
    replies = [fail()];
    c.onLoadMore();
    // A failure changes nothing in the list that could be waited for, so the test waits for the
    // second call instead.
    await vi.waitFor(() => expect(get).toHaveBeenCalledTimes(2));
    await Promise.resolve();
    expect(c.activityList).toBe(before);
    expect(c.refreshController.footerStatus).toBe(LoadStatus.idle);
    // page was raised to 2 for the failed request and is not set back, so this pull-up asks for
    // page 3 and the list grows from 10 to 20.
    replies = [page(activities(10, 21), 30)];
    c.onLoadMore();
    await vi.waitFor(() => expect(c.activityList).toHaveLength(20));
    expect(queryOf(2)).toEqual({ page: 3, pageSize: 10 });
  });

  it('a failed pull-down ends the header as completed and keeps the list', async () => {
    const c = new HomeController();
    replies = [page(activities(3), 3)];
    await c.getActivityList(true);
    // applyPage completes the header only while a refresh is showing, so one has to be started
    // first.
    c.refreshController.beginRefresh();
    replies = [fail()];
    await c.getActivityList(true);
    expect(c.activityList).toHaveLength(3);
    expect(c.refreshController.headerStatus).toBe(RefreshStatus.completed);
  });

  it('a tap opens the detail page with the record itself', () => {
    // Stubbed so that no route opens; the call can be checked at once because pushActivityDetail
    // does not wait for the promise.
    const push = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const c = new HomeController();
    const a = ActivityListModelEntity.fromJson({ id: 7 });
    c.pushActivityDetail(a);
    expect(push).toHaveBeenCalledWith('/activity-detail-page', { arguments: a });
  });
});
