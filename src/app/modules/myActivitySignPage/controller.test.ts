/*
 * Tests the paging of the sign-ups against a stubbed `NetUtils.get`. Each test queues its answers
 * in `replies`, the stub hands out one per call, and the checks then read the controller's list,
 * its footer state and the recorded requests. With the queue used up, the stub answers success
 * with no rows, so an extra request does not fail by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { NetUtils } from '@/app/http/net/NetUtils';
import { BaseEntity } from '@/app/http/net/BaseEntity';
import { LoadStatus } from '@/common/components/refresher';
import { MyActivitySignPageController } from './controller';

let get: MockInstance<typeof NetUtils.get>;
let replies: BaseEntity[];
/**
 * Row ids start at 900 and party ids at `from`, so an expected 1 and 2 can only have come from
 * `party`; `signups(10, 11)` gives the parties 11 to 20.
 */
const signups = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: 900 + i, party: { id: from + i, topic: `t${from + i}`, isEnroll: 0 } }));

beforeEach(() => {
  replies = [];
  get = vi.spyOn(NetUtils, 'get').mockImplementation(async () => replies.shift() ?? new BaseEntity(0, '', { data: [], total: 0 }));
});
afterEach(() => vi.restoreAllMocks());

describe('my sign-ups', () => {
  it('asks for page 1 of 10 without the overlay and keeps the activities under party', async () => {
    // Of these four rows one has no party and one has a text there; both are dropped.
    replies = [new BaseEntity(0, '', { data: [...signups(2), { id: 1 }, { party: 'x' }], total: 4 })];
    const c = new MyActivitySignPageController();
    await c.getFollowList(true);
    expect(get).toHaveBeenCalledWith('/customer/party/myEnroll', { isLoading: false, queryParameters: { page: 1, pageSize: 10 } });
    expect(c.activityList.map((a) => a.id)).toEqual([1, 2]);
  });

  it('every row counts as joined, whatever the server sent', async () => {
    replies = [new BaseEntity(0, '', { data: signups(3), total: 3 })];
    const c = new MyActivitySignPageController();
    await c.getFollowList(true);
    // The list keeps the server's 0 until `rowActivity` is called for a row, as that method writes
    // the flag onto the entity itself.
    expect(c.activityList.map((a) => a.isEnroll)).toEqual([0, 0, 0]);
    for (let i = 0; i < 3; i++) c.rowActivity(i);
    expect(c.activityList.map((a) => a.isEnroll)).toEqual([1, 1, 1]);
  });

  // Ten held of ten leaves nothing to fetch, while ten of eleven leaves one more.
  it.each([
    [10, 10, LoadStatus.noMore],
    [10, 11, LoadStatus.idle],
  ])('%i held of total %i: footer %s', async (n, total, footer) => {
    replies = [new BaseEntity(0, '', { data: signups(n), total })];
    const c = new MyActivitySignPageController();
    await c.getFollowList(true);
    expect(c.refreshController.footerStatus).toBe(footer);
  });

  it('a failed page keeps the list; pull-up goes on from the page after it', async () => {
    const c = new MyActivitySignPageController();
    replies = [new BaseEntity(0, '', { data: signups(10), total: 20 }), new BaseEntity(500, 'down'), new BaseEntity(0, '', { data: signups(10, 11), total: 20 })];
    await c.getFollowList(true);
    c.onLoadMore();
    // `onLoadMore` starts the load without returning its promise, so there is nothing to await and
    // the test polls.
    await vi.waitFor(() => expect(get).toHaveBeenCalledTimes(2));
    expect(c.activityList).toHaveLength(10);
    c.onLoadMore();
    await vi.waitFor(() => expect(c.activityList).toHaveLength(20));
    expect((get.mock.calls[2]![1] as { queryParameters: unknown }).queryParameters).toEqual({ page: 3, pageSize: 10 });
  });
});
