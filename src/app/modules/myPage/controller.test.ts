/*
 * Checks the own page's controller with the network and navigation calls replaced by spies. One
 * test loads a record and then fails a reload; the other compares the profile navigation with and
 * without a loaded record.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseEntity } from '@/app/http/net/BaseEntity';
import { NetUtils } from '@/app/http/net/NetUtils';
import { Nav } from '@/core/navigation';
import { MyPageController } from './controller';

// The spies sit on the shared NetUtils and Nav objects, so they must be undone or their calls
// would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe('MyPageController', () => {
  it('a failed reload keeps the record shown and still ends the pull-down', async () => {
    const get = vi.spyOn(NetUtils, 'get').mockResolvedValue(new BaseEntity(0, 'ok', { id: 7, nickname: 'Lin', follow_num: 3 }));
    const c = new MyPageController();
    const done = vi.spyOn(c.refreshController, 'refreshCompleted');
    await c.getUserInfo();
    expect(get).toHaveBeenCalledWith('/customer/user/info', { isLoading: false });
    get.mockResolvedValue(new BaseEntity(500, 'down'));
    await c.getUserInfo();
    expect(c.userInfo?.nickname).toBe('Lin');
    // One completion for the good reply and one for the reply with code 500.
    expect(done).toHaveBeenCalledTimes(2);
  });

  // With an undefined user the test skips the load, so the controller still has no id to pass.
  it.each<[string, object | undefined, unknown[]]>([
    ['with the record: its id', { id: 7 }, ['/user-home-page', { arguments: 7 }]],
    ['before the record: the own profile without argument', undefined, ['/user-home-page', undefined]],
  ])('Profile opens the profile page %s', async (_n, user, call) => {
    vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const c = new MyPageController();
    if (user) {
      vi.spyOn(NetUtils, 'get').mockResolvedValue(new BaseEntity(0, 'ok', user));
      await c.getUserInfo();
    }
    c.goToPersonalPage();
    expect(vi.mocked(Nav.toNamed).mock.calls[0]).toEqual(call);
  });
});
