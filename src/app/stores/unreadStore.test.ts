import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetUtils } from '@/app/http/net/NetUtils';
import { BaseEntity } from '@/app/http/net/BaseEntity';
import { parseJson } from '@/generated/json/base/lossless';
import { unreadStore } from './unreadStore';
import { fetchFollowStarUnread, parseFollowStarUnread } from './followStarUnread';

afterEach(() => {
  vi.restoreAllMocks();
  unreadStore.clear();
});

describe('reading the unread reply', () => {
  it.each<[string, string, number[]]>([
    ['two whole numbers', '{"followUnread":3,"starUnread":120}', [3, 120]],
    ['texts of whole numbers', '{"followUnread":"2","starUnread":" 5 "}', [2, 5]],
    ['a missing count is 0', '{"starUnread":4}', [0, 4]],
    ['null counts are 0', '{"followUnread":null,"starUnread":null}', [0, 0]],
    ['a real counts its whole part', '{"followUnread":2.0,"starUnread":3.9}', [2, 3]],
    ['texts that are no whole number are 0', '{"followUnread":"2.5","starUnread":"many"}', [0, 0]],
    ['other kinds are 0', '{"followUnread":true,"starUnread":[1]}', [0, 0]],
    ['data that is no record', '[1,2]', [0, 0]],
    ['no data', 'null', [0, 0]],
  ])('%s', (_n, json, want) => {
    const { followUnread, starUnread } = parseFollowStarUnread(parseJson(json));
    expect([followUnread, starUnread]).toEqual(want);
  });

  it.each<[string, BaseEntity, number[] | undefined]>([
    ['a reply with code 0 gives its counts', new BaseEntity(0, 'ok', { followUnread: 1, starUnread: 2 }), [1, 2]],
    ['a refused reply gives nothing', new BaseEntity(500, 'down', { followUnread: 1, starUnread: 2 }), undefined],
  ])('%s, asked quietly', async (_n, reply, want) => {
    const get = vi.spyOn(NetUtils, 'get').mockResolvedValue(reply);
    const counts = await fetchFollowStarUnread();
    expect(counts && [counts.followUnread, counts.starUnread]).toEqual(want);
    expect(get).toHaveBeenCalledWith('/customer/user/getFollowAndStarUnread', { isLoading: false, isToastErrorMsg: false });
  });
});

describe('the counts', () => {
  it.each<[string, number, number, number, boolean]>([
    ['no IM messages, one new follower', 0, 1, 0, true],
    ['IM messages only', 2, 0, 0, true],
    ['nothing unread', 0, 0, 0, false],
  ])('%s: the dot shows %s', (_n, im, follow, star, dot) => {
    unreadStore.setImUnread(im);
    unreadStore.setFollowStar({ followUnread: follow, starUnread: star });
    expect(unreadStore.tabBadgeCount >= 1).toBe(dot);
  });

  it('a fetch sets both shortcuts and the bar; marking them read zeroes the shortcuts, the bar waits for the next fetch', () => {
    unreadStore.setImUnread(1);
    unreadStore.setFollowStar({ followUnread: 2, starUnread: 3 });
    expect([unreadStore.followUnread, unreadStore.starUnread, unreadStore.followStarUnreadCount, unreadStore.tabBadgeCount]).toEqual([2, 3, 5, 6]);
    unreadStore.clearFollowUnread();
    unreadStore.clearStarUnread();
    expect([unreadStore.followUnread, unreadStore.starUnread, unreadStore.tabBadgeCount]).toEqual([0, 0, 6]);
    unreadStore.setFollowStar({ followUnread: 0, starUnread: 0 });
    expect(unreadStore.tabBadgeCount).toBe(1);
  });
});
