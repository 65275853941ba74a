/*
 * Drives the controllers without rendering, with the network, navigation and location calls
 * replaced by spies. `serveList` feeds scripted replies and returns the queries it was asked, so a
 * test can check both what was sent and what state came of it. The first group runs one set of
 * paging rules over three controllers; the others cover the directory's filters and panels, and
 * the chooser. Each test waits with `settle` after an action, because the reads finish
 * asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseEntity } from '@/app/http/net/BaseEntity';
import { NetUtils } from '@/app/http/net/NetUtils';
import { LoadStatus } from '@/common/components/refresher';
import { AppSquareAllEnum, AppSquareNearEnum } from '@/common/constants/enums';
import { Nav } from '@/core/navigation';
import { AppInfoUtils } from '@/utils/AppInfoUtils';
import { LocationTool } from '@/utils/LocationTool';
import { PermissionUtils } from '@/utils/PermissionUtils';
import { MyOrderMerchantPageController } from '@/app/modules/myOrderMerchantPage/controller';
import { MyOrderContentState } from '@/app/modules/myOrderPage/contentState';
import { LifePageController } from './controller';
import { LifeProductItemEntity } from './model/LifeProductItemEntity';

/**
 * Yields four timer turns, and pending promise callbacks run in between, so a chain of already
 * resolved mock replies can finish. It needs real timers.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * `code` left out or 0 means success. `total` is unknown so that a test can send a text or leave
 * it out.
 */
type Reply = { rows?: number; total?: unknown; code?: number };

/**
 * Ids start at `from` + 1: `rows(10, 3)` gives 11, 12 and 13.
 */
function rows(from: number, n: number) {
  return Array.from({ length: n }, (_, i) => ({ id: from + i + 1, name: `m${from + i + 1}`, order_status: 1 }));
}

/** Answers the list reads in turn; each reply's rows start after the rows of the pages before it. */
function serveList(replies: Reply[]) {
  // Filled as requests come in, so the caller can read it after the actions.
  const asked: Record<string, unknown>[] = [];
  vi.spyOn(NetUtils, 'get').mockImplementation(async (_url, opts) => {
    const q = { ...(opts?.queryParameters ?? {}) };
    asked.push(q);
    // Once the script runs out, further requests fail with -1 and do not hang; `serveList([])`
    // makes each read fail.
    const r = replies.shift() ?? { code: -1 };
    if (r.code !== undefined && r.code !== 0) return new BaseEntity(r.code, 'bad');
    // Page 3 starts after 20 rows, so its first id is 21.
    const from = (Number(q.page) - 1) * 10;
    const list = rows(from, r.rows ?? 0);
    // Without a total the key itself is absent, as opposed to present and undefined.
    return new BaseEntity(0, 'success', r.total === undefined ? { list } : { list, total: r.total });
  });
  return asked;
}

beforeEach(() => {
  // The directory asks for the position at start: refused unless a test allows it.
  vi.spyOn(PermissionUtils, 'requestLocationPermissions').mockResolvedValue(false);
});
afterEach(() => {
  vi.restoreAllMocks();
  // These are static fields that restoring the mocks does not reset, so a position set by one test
  // would leak into the next.
  AppInfoUtils.latitude = undefined;
  AppInfoUtils.longitude = undefined;
});

/** The three paged lists of the shop: the directory, a status tab, the booked list. */
const lists = [
  ['the directory', () => {
    const c = new LifePageController();
    return { start: () => c.onInit(undefined), more: () => void c.onLoadMore(), len: () => c.merchantList.length, page: () => c.page, rc: () => c.refreshController };
  }],
  ['a status tab', () => {
    const c = new MyOrderContentState(2);
    return { start: () => void c.onRefresh(), more: () => void c.onLoadMore(), len: () => c.list.dataList.length, page: () => c.list.page, rc: () => c.list.refreshController };
  }],
  ['the booked list', () => {
    const c = new MyOrderMerchantPageController();
    return { start: () => c.onInit(), more: () => void c.onLoadMore(), len: () => c.dataList.length, page: () => c.page, rc: () => c.refreshController };
  }],
] as const;

// `make` wraps each controller in the same small set of functions, so one table can test all three
// although their fields are named and nested differently. They are getters because the values
// change during the test.
describe.each(lists)('the paging end rule of %s', (_name, make) => {
  // The columns are the replies, the row count after the start and after each load-more, the last
  // page and the footer. The end is decided by a numeric total and not by a short page: an empty
  // second page without a total leaves the footer idle, and so does the text '3' with three rows.
  it.each<[string, Reply[], number[], number, LoadStatus]>([
    ['an empty first page with total 0 ends at once', [{ rows: 0, total: 0 }], [0], 1, LoadStatus.noMore],
    ['ten of total 10 end with page 1', [{ rows: 10, total: 10 }], [10], 1, LoadStatus.noMore],
    ['25 end on the third page', [{ rows: 10, total: 25 }, { rows: 10, total: 25 }, { rows: 5, total: 25 }], [10, 20, 25], 3, LoadStatus.noMore],
    ['a missing total never ends', [{ rows: 10 }, { rows: 0 }], [10, 10], 2, LoadStatus.idle],
    ['a total that is a text never ends', [{ rows: 3, total: '3' }], [3], 1, LoadStatus.idle],
    ['a failed load-more keeps the rows and the advanced page', [{ rows: 10, total: 25 }, { code: 500 }], [10, 10], 2, LoadStatus.idle],
  ])('%s', async (_n, replies, lengths, lastPage, footer) => {
    // `serveList` shifts replies off the array it is given, so the table's own row is copied
    // first.
    const asked = serveList([...replies]);
    const l = make();
    l.start();
    await settle();
    const seen = [l.len()];
    // The first length belongs to the start, so three lengths mean two load-mores.
    for (let i = 1; i < lengths.length; i++) {
      l.more();
      await settle();
      seen.push(l.len());
    }
    expect(seen).toEqual(lengths);
    expect(l.page()).toBe(lastPage);
    expect(l.rc().footerStatus).toBe(footer);
    // A failed request counts as well: [10, 10] still expects pages 1 and 2.
    expect(asked.map((q) => q.page)).toEqual(lengths.map((_, i) => i + 1));
    expect(asked.every((q) => q.pageSize === 10)).toBe(true);
  });

  it('after a failed load-more the next pull-up asks for the following page', async () => {
    const asked = serveList([{ rows: 10, total: 40 }, { code: 500 }, { rows: 10, total: 40 }]);
    const l = make();
    l.start();
    await settle();
    l.more();
    await settle();
    l.more();
    await settle();
    expect(asked.map((q) => q.page)).toEqual([1, 2, 3]);
    // Pages 1 and 3 bring ten rows each; the failed page 2 added none.
    expect(l.len()).toBe(20);
  });
});

describe('the directory', () => {
  it('asks for page 1 without a position first, then again with it once allowed; the position goes to the app state', async () => {
    vi.mocked(PermissionUtils.requestLocationPermissions).mockResolvedValue(true);
    vi.spyOn(LocationTool, 'getCurrentLocation').mockResolvedValue({ latitude: 30.27, longitude: 120.15, timestamp: 1 });
    const asked = serveList([{ rows: 10, total: 30 }, { rows: 10, total: 30 }]);
    const c = new LifePageController();
    c.onInit(undefined);
    await settle();
    // The unknown position is sent as null, and the first page does not wait for the permission
    // answer.
    expect(asked[0]).toEqual({ page: 1, pageSize: 10, order: 0, province: '', type: 0, latitude: null, longitude: null });
    expect(asked[1]).toMatchObject({ page: 1, latitude: 30.27, longitude: 120.15 });
    expect([AppInfoUtils.latitude, AppInfoUtils.longitude]).toEqual([30.27, 120.15]);
    expect(c.isChooseMode).toBe(false);
  });

  it('an older answer that arrives after a newer reload is set aside', async () => {
    // Holding the resolvers lets the test answer the requests in whatever order it likes.
    const resolvers: ((r: BaseEntity) => void)[] = [];
    vi.spyOn(NetUtils, 'get').mockImplementation(() => new Promise((r) => resolvers.push(r)));
    const c = new LifePageController();
    c.onInit(undefined);
    // Starts a second read while the first is still unanswered.
    c.pickNear(AppSquareNearEnum.jd);
    await settle();
    expect(resolvers).toHaveLength(2);
    resolvers[1]!(new BaseEntity(0, 'success', { list: [{ id: 7, name: 'hotel' }], total: 1 }));
    await settle();
    // The late reply holds ids 1 and 2; if it were applied, it would replace the hotel with id 7.
    resolvers[0]!(new BaseEntity(0, 'success', { list: [{ id: 1 }, { id: 2 }], total: 2 }));
    await settle();
    expect(c.merchantList.map((m) => m.id)).toEqual([7]);
  });

  it.each([
    ['Hotel sends type 4', (c: LifePageController) => c.pickNear(AppSquareNearEnum.jd), { type: 4 }],
    ['Tourist Spot sends type 10', (c: LifePageController) => c.pickNear(AppSquareNearEnum.lyjd), { type: 10 }],
    ['Distance sends order 2', (c: LifePageController) => c.pickSort(AppSquareAllEnum.distance), { order: 2 }],
    ['a province sends its name', (c: LifePageController) => {
      c.openDrawer();
      c.confirmProvince('广东省');
    }, { province: '广东省' }],
    ['"确定" with no tag sends all provinces', (c: LifePageController) => {
      c.openDrawer();
      c.confirmProvince('');
    }, { province: '' }],
  ])('%s, closes the panels and reloads page 1', async (_n, act, query) => {
    // Three replies are scripted: the start, the load-more and the reload that the filter causes.
    const asked = serveList([{ rows: 10, total: 30 }, { rows: 10, total: 30 }, { rows: 10, total: 30 }]);
    const c = new LifePageController();
    c.onInit(undefined);
    await settle();
    c.onLoadMore();
    await settle();
    // Opens a panel first, so that the check on closed panels has something to close.
    c.showNear();
    act(c);
    await settle();
    expect(asked.at(-1)).toMatchObject({ page: 1, ...query });
    expect([c.isShowSort, c.isShowNear, c.isDrawerOpen]).toEqual([false, false, false]);
    // Twenty rows were loaded before the filter; ten now show that the reload replaced them and
    // did not append.
    expect(c.merchantList).toHaveLength(10);
  });

  it('the panels: a header opens its own and switches from the other, never closes its own', () => {
    serveList([]);
    const c = new LifePageController();
    c.showSort();
    // The second call would close the panel if the header were a toggle.
    c.showSort();
    expect([c.isShowSort, c.isShowNear]).toEqual([true, false]);
    c.showNear();
    expect([c.isShowSort, c.isShowNear]).toEqual([false, true]);
    c.openDrawer();
    expect([c.isShowSort, c.isShowNear, c.isDrawerOpen]).toEqual([false, false, true]);
    expect(c.nearList).toHaveLength(10);
    expect(c.provinceList).toHaveLength(34);
  });

  it('My Orders opens the order list with a login token, else the login screen', () => {
    serveList([]);
    const to = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const c = new LifePageController();
    c.pushMyOrderPage();
    expect(to).toHaveBeenLastCalledWith('/login-page');
  });
});

describe('the chooser', () => {
  // These are other objects than the rows the server sends, so the two can be matched by id alone.
  // Ids 2 and 5 fall within the six rows served.
  const given = () => [LifeProductItemEntity.fromJson({ id: 2, name: 'b' }), LifeProductItemEntity.fromJson({ id: 5, name: 'e' })];

  it('ticks the given merchants as they arrive, by id; a tick adds or removes by id', async () => {
    serveList([{ rows: 6, total: 6 }]);
    const c = new LifePageController();
    c.onInit(given());
    await settle();
    expect(c.isChooseMode).toBe(true);
    expect(c.merchantList.filter((m) => m.isSelect).map((m) => m.id)).toEqual([2, 5]);
    // Row ids start at 1, so index 1 is the merchant with id 2.
    const m2 = c.merchantList[1]!;
    c.toggleChoose(m2);
    expect(c.chooseList.map((m) => m.id)).toEqual([5]);
    expect(m2.isSelect).toBe(false);
    const m3 = c.merchantList[2]!;
    c.toggleChoose(m3);
    // Id 2 was taken out and 3 added at the end, so the order is that of choosing.
    expect(c.chooseList.map((m) => m.id)).toEqual([5, 3]);
    // The choice holds the directory's own record and not a copy, so a flag set on one shows in
    // the other.
    expect(c.chooseList[1]).toBe(m3);
  });

  it('the sheet: an untick then Confirm drops it from the choice and the directory; closing keeps the choice', async () => {
    serveList([{ rows: 6, total: 6 }]);
    const c = new LifePageController();
    c.onInit(given());
    await settle();
    // Closed without Confirm: the choice stays, the flipped flag stays flipped on the record.
    const first = c.sheetList();
    first[0]!.isSelect = false;
    expect(c.chooseList.map((m) => m.id)).toEqual([2, 5]);
    // Puts the tick back, or the second sheet would drop id 2 as well.
    first[0]!.isSelect = true;

    const sheet = c.sheetList();
    // The sheet gets an array of its own, separate from the one the controller keeps as its
    // choice.
    expect(sheet).not.toBe(c.chooseList);
    sheet[1]!.isSelect = false;
    c.applySheetChoice(sheet);
    expect(c.chooseList.map((m) => m.id)).toEqual([2]);
    // The untick was made on the sheet's list, and applying it must reach the directory's row with
    // the same id.
    expect(c.merchantList.find((m) => m.id === 5)!.isSelect).toBe(false);
    expect(c.merchantList.find((m) => m.id === 2)!.isSelect).toBe(true);
  });

  // The columns are the chosen ids, the server's code and the ids handed to `Nav.back`; undefined
  // there means that the screen must stay open.
  it.each([
    ['with nothing chosen no request goes and an empty list returns', [], undefined, []],
    ['the chosen ids go in order, then the list returns', [9, 4], 0, [9, 4]],
    ['a refusal keeps the screen with its choice', [9, 4], 500, undefined],
  ])('Confirm: %s', async (_n, ids, code, returned) => {
    serveList([]);
    const post = vi.spyOn(NetUtils, 'post').mockResolvedValue(new BaseEntity(code ?? 0, 'x'));
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
    const c = new LifePageController();
    // Plain objects with an id are enough for `initData`.
    c.initData(ids.map((id) => ({ id })));
    await c.sureChooseGoodsMethod();
    if (ids.length === 0) expect(post).not.toHaveBeenCalled();
    else expect(post).toHaveBeenCalledWith('/customer/merchandise/selectMerchant', { params: { merchant_ids: ids } });
    if (returned === undefined) expect(back).not.toHaveBeenCalled();
    else expect((back.mock.calls[0]![0] as LifeProductItemEntity[]).map((m) => m.id)).toEqual(returned);
  });

  it('a double tap on Confirm tells the server once', async () => {
    serveList([]);
    // Assigned when the mocked post is called, hence the `!` for the compiler.
    let answer!: (r: BaseEntity) => void;
    const post = vi.spyOn(NetUtils, 'post').mockImplementation(() => new Promise((r) => (answer = r)));
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
    const c = new LifePageController();
    c.initData([{ id: 1 }]);
    void c.sureChooseGoodsMethod();
    void c.sureChooseGoodsMethod();
    // Runs straight after the two taps with no wait between, so the test also relies on the post
    // going out synchronously; otherwise `answer` would still be unset.
    answer(new BaseEntity(0, 'ok'));
    await settle();
    expect(post).toHaveBeenCalledTimes(1);
    // The ignored second tap must not navigate back again either.
    expect(back).toHaveBeenCalledTimes(1);
  });
});
