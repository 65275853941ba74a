/*
 * Tests the controller's start, consent, unread count and tab changes without a network. Each test
 * gets a new controller over reset storage and a reset event bus, and requests are answered at
 * once with a failed reply, so the start sequence can run through. The tests call `onInit`
 * themselves, because the stored values that steer the start must be in place before it.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TabPageController } from './controller';
import { tabPageHooks } from './tabPageHooks';
import { StorageUtils } from '@/utils/StorageUtils';
import { EventBus, EventEnum } from '@/utils/EventBus';
import { Nav } from '@/core/navigation';
import { NetUtils } from '@/app/http/net/NetUtils';
import { BaseEntity } from '@/app/http/net/BaseEntity';

// The start sequence's code loads on demand; have it ready so that the tests time the sequence, not the load.
beforeAll(async () => {
  // Once imported, the module comes from the cache when the controller asks for it.
  await import('./startSequence');
});

describe('TabPageController', () => {
  let c: TabPageController;
  beforeEach(() => {
    // The start sequence's requests get a failed reply at once instead of going out.
    const failed = () => Promise.resolve(new BaseEntity(1003, ''));
    vi.spyOn(NetUtils, 'get').mockImplementation(failed);
    vi.spyOn(NetUtils, 'post').mockImplementation(failed);
    // The bus and the storage are shared between tests, and most tests never call `onClose`, so
    // what one leaves behind must not reach the next.
    EventBus.resetForTest();
    StorageUtils.resetForTest(true);
    c = new TabPageController();
  });

  it('asks for consent on the first run', async () => {
    c.onInit();
    await Promise.resolve();
    expect(c.isInit).toBe(false);
  });

  it.each([
    ['a non-empty lock', 'digest', true],
    ['an empty lock', '', false],
  ])('a later start with %s sets the youth-mode flag to %s and then starts', async (_n, lock, expected) => {
    // A stored install mark is what makes `onInit` take the path of a later start instead of
    // asking for consent.
    StorageUtils.setIsFirstInstall();
    StorageUtils.setString('teenageMode', lock);
    c.onInit();
    // `isInit` turns true only after the awaited sequence, while the youth-mode flag is set before
    // it, so the flag is final here.
    await vi.waitFor(() => expect(c.isInit).toBe(true));
    expect(c.isTeenageMode).toBe(expected);
  });

  it('stores the consent and ends up started', async () => {
    c.onInit();
    await c.callBack();
    expect(StorageUtils.getIsFirstInstall()).toBe('install');
    expect(c.isInit).toBe(true);
  });

  it('takes the unread total from the event, 0 when it carries none', () => {
    c.onInit();
    EventBus.fire(EventEnum.reloadMessageUnReadTotalCount, 5);
    expect(c.imUnreadCount).toBe(5);
    // Without a number the listener stores 0, so the 5 from before does not stay.
    EventBus.fire(EventEnum.reloadMessageUnReadTotalCount);
    expect(c.imUnreadCount).toBe(0);
    c.onClose();
    // The count is 0 at this point, so a listener still attached would show itself by turning it
    // into 9.
    EventBus.fire(EventEnum.reloadMessageUnReadTotalCount, 9);
    expect(c.imUnreadCount).toBe(0);
  });

  describe('tab changes', () => {
    const pushed: string[] = [];
    beforeEach(() => {
      pushed.length = 0;
      vi.spyOn(Nav, 'toNamed').mockImplementation(async (name: string) => {
        pushed.push(name);
        return undefined;
      });
      // Creates the page controller; without it the `page` check below would read undefined.
      c.onInit();
    });

    // The columns after the name are token, tapped tab, tab selected afterwards and routes opened.
    // Tabs from 2 up need a login: 1 is selected without a token, while 3 opens the login page and
    // the selection stays 0. Tab 2 opens a route and is never selected itself.
    it.each<[string, string, number, number, string[]]>([
      ['the selected tab again', 'tok', 0, 0, []],
      ['the square without login', '', 1, 1, []],
      ['messages without login', '', 3, 0, ['/login-page']],
      ['the middle button', 'tok', 2, 0, ['/invite-detailpage']],
      ['messages', 'tok', 3, 3, []],
      ['me', 'tok', 4, 4, []],
    ])('%s', (_n, token, tap, selected, routes) => {
      // The empty token is not stored; the reset storage already stands for a signed-out user.
      if (token) StorageUtils.setString('accessToken', token);
      c.changeTabIndex(tap);
      expect(c.currentIndex).toBe(selected);
      expect(c.pageController?.page).toBe(selected);
      expect(pushed).toEqual(routes);
    });

    it('reloads the own profile each time tab 4 is chosen from another tab', () => {
      StorageUtils.setString('accessToken', 'tok');
      const refresh = vi.spyOn(tabPageHooks, 'refreshOwnProfile');
      c.changeTabIndex(4);
      c.changeTabIndex(4);
      c.changeTabIndex(0);
      c.changeTabIndex(4);
      // Of the four calls, 0 to 4 refreshes, 4 to 4 returns early, 4 to 0 does not refresh, and 0
      // to 4 refreshes again: two in total.
      expect(refresh).toHaveBeenCalledTimes(2);
    });
  });
});
