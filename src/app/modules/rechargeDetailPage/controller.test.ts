/*
 * Runs the gold and the reward history through the same paging tests, then checks the wallet read
 * that the reward page adds. serve() replaces NetUtils.get with a queue of replies and records the
 * query of each history request. A test starts a controller, waits with settle after each step
 * because the paging calls return no promise, and compares rows, footer and queries.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseEntity } from '@/app/http/net/BaseEntity';
import { NetUtils } from '@/app/http/net/NetUtils';
import { LoadStatus, RefreshStatus } from '@/common/components/refresher';
import { RechargeDetailPageController } from './controller';
import { RewardDetailPageController } from '@/app/modules/rewardDetailPage/controller';

/**
 * An object without a code is a success, and 'transport' is a request that failed on the way,
 * answered with code -1. The total is unknown so that a row can give it as a text.
 */
type Reply = { code?: number; total?: unknown; rows?: number } | 'transport';

function page(from: number, rows: number, total: unknown) {
  const list = Array.from({ length: rows }, (_, i) => ({ id: from + i, title: `t${from + i}`, change: 1, created_at: 'x' }));
  // Without a total the key is left out altogether, so the missing-total case tests an absent key.
  return new BaseEntity(0, 'success', total === undefined ? { list } : { list, total });
}

/** Answers the history reads in turn from the table's replies; the wallet read always succeeds. */
function serve(replies: Reply[]) {
  const asked: Record<string, unknown>[] = [];
  let loaded = 0;
  vi.spyOn(NetUtils, 'get').mockImplementation(async (url, opts) => {
    // The wallet read is answered before the queue is touched. The reward controller's extra
    // request therefore uses up no reply, and both controllers can run the same table.
    if (url === '/customer/balance/myWallet') return new BaseEntity(0, 'success', { reward: '9.90' });
    asked.push({ ...(opts?.queryParameters ?? {}) });
    const r = replies.shift();
    // An empty queue answers like a transport failure, so a request too many adds no rows.
    if (!r || r === 'transport') return new BaseEntity(-1, 'network');
    if (r.code !== undefined && r.code !== 0) return new BaseEntity(r.code, 'bad');
    const rows = r.rows ?? 0;
    const p = Number((opts?.queryParameters as { page?: number } | undefined)?.page);
    // Ids follow from the page asked for: page 3 starts at 20. The ids in dataList thus show which
    // pages were loaded.
    const from = (p - 1) * 10;
    loaded = from + rows;
    return page(from, rows, r.total);
  });
  return { asked, loaded: () => loaded };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => vi.restoreAllMocks());

/**
 * The name is also the `type` expected in the query, so it must match the controller's history
 * type.
 */
const controllers = [
  ['gold', () => new RechargeDetailPageController()],
  ['reward', () => new RewardDetailPageController()],
] as const;

describe.each(controllers)('the %s history end rule', (type, make) => {
  // The columns are the name, the replies in order, the row count after each request, and the
  // footer at the end.
  it.each<[string, Reply[], number[], LoadStatus]>([
    ['an empty first page with total 0 ends at once', [{ rows: 0, total: 0 }], [0], LoadStatus.noMore],
    ['25 records end after the third page', [{ rows: 10, total: 25 }, { rows: 10, total: 25 }, { rows: 5, total: 25 }], [10, 20, 25], LoadStatus.noMore],
    ['exactly 10 records end with the first page', [{ rows: 10, total: 10 }], [10], LoadStatus.noMore],
    ['a missing total never ends', [{ rows: 10 }, { rows: 0 }], [10, 10], LoadStatus.idle],
    ['a total that is a text never ends', [{ rows: 3, total: '3' }], [3], LoadStatus.idle],
    ['a failed load-more keeps the rows', [{ rows: 10, total: 25 }, { code: 500 }], [10, 10], LoadStatus.idle],
    ['a transport failure keeps the rows', [{ rows: 10, total: 25 }, 'transport'], [10, 10], LoadStatus.idle],
  ])('%s', async (_name, replies, lengths, footer) => {
    // serve() shifts replies off the array it gets, so it works on a copy and the table's row
    // stays whole.
    const server = serve([...replies]);
    const c = make();
    c.onInit();
    await settle();
    const seen = [c.dataList.length];
    // onInit has already made the first request, so the loop starts at 1: [10, 20, 25] stands for
    // the opening load and two load-mores.
    for (let i = 1; i < lengths.length; i++) {
      c.onLoadMore();
      await settle();
      seen.push(c.dataList.length);
    }
    expect(seen).toEqual(lengths);
    expect(c.refreshController.footerStatus).toBe(footer);
    // The header stays completed in the failing cases too, because the first page succeeded in
    // each of them.
    expect(c.refreshController.headerStatus).toBe(RefreshStatus.completed);
    expect(server.asked[0]).toEqual({ page: 1, pageSize: 10, type });
  });

  it('a failed load-more leaves the page advanced: the next asks for the page after it', async () => {
    const server = serve([{ rows: 10, total: 40 }, { code: 500 }, { rows: 10, total: 40 }]);
    const c = make();
    c.onInit();
    await settle();
    c.onLoadMore();
    await settle();
    c.onLoadMore();
    await settle();
    expect(server.asked.map((q) => q.page)).toEqual([1, 2, 3]);
    // Ids 0 to 9 are followed by 20 to 29: page 2 failed and isn't asked for again.
    expect(c.dataList.map((r) => r.id)).toEqual([...Array(10).keys(), ...Array.from({ length: 10 }, (_, i) => 20 + i)]);
  });

  it('a refresh overlapping a load-more ends as the refreshed first page', async () => {
    serve([{ rows: 10, total: 30 }]);
    const c = make();
    c.onInit();
    await settle();
    // The load-more's reply comes only after the refresh's.
    let releaseMore: (r: BaseEntity) => void = () => undefined;
    // Spying on NetUtils.get again replaces the answers of serve() from here on, while the rows
    // loaded so far stay.
    vi.spyOn(NetUtils, 'get').mockImplementation(async (url, opts) => {
      if (url === '/customer/balance/myWallet') return new BaseEntity(0, 'success', {});
      const p = Number((opts?.queryParameters as { page?: number } | undefined)?.page);
      // Page 2 stays unanswered until releaseMore is called. Refreshed rows start at id 100, which
      // tells them apart from the 0 to 9 of the first load.
      if (p === 2) return new Promise<BaseEntity>((r) => (releaseMore = r));
      return page(100, 10, 30);
    });
    c.onLoadMore();
    // Both calls run without a wait between them, so the load-more has sent page 2 before the
    // refresh sets the page back to 1.
    c.onRefresh();
    await settle();
    // This reply belongs to a request from before the refresh. BalanceHistoryPaging compares the
    // generation noted at sending with the current one and drops it, so ids 10 to 19 never reach
    // dataList.
    releaseMore(page(10, 10, 30));
    await settle();
    expect(c.dataList.map((r) => r.id)).toEqual(Array.from({ length: 10 }, (_, i) => 100 + i));
    expect(c.page).toBe(1);
  });
});

describe('the reward page', () => {
  it('loads the wallet and page 1 side by side on refresh', async () => {
    const order: string[] = [];
    vi.spyOn(NetUtils, 'get').mockImplementation(async (url) => {
      // The address is noted when the call is made, not when it is answered, so the list shows the
      // order of sending.
      order.push(url);
      return url === '/customer/balance/myWallet' ? new BaseEntity(0, 'success', { reward: '12.50' }) : page(0, 2, 2);
    });
    const c = new RewardDetailPageController();
    c.onRefresh();
    // Both requests are under way before either answers.
    expect(order).toEqual(['/customer/balance/myWallet', '/customer/balance/history']);
    await settle();
    expect(c.walletInfo?.reward).toBe('12.50');
    expect(c.dataList).toHaveLength(2);
  });
});
