/*
 * Exercises `AppCommonUtils.logout` and `changeTabHome` against the real storage, overlay, unread
 * and tab modules, spying only on the return to the root. Those modules keep their state between
 * tests, so the setup clears what matters here and signs a user in again. `logout` finishes partly
 * after it returns, because the IM client and the alert load on demand; tests that check those
 * parts wait for them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppCommonUtils } from './AppCommonUtils';
import { StorageUtils } from './StorageUtils';
import { AppInfoUtils } from './AppInfoUtils';
import { Get } from '@/core/registry';
import { Nav } from '@/core/navigation';
import { overlayStore } from '@/common/components/overlayStore';
import { TabPageController } from '@/app/modules/tabPage/controller';
import { unreadStore } from '@/app/stores/unreadStore';

describe('login state and logout', () => {
  beforeEach(async () => {
    Get.resetForTest();
    StorageUtils.resetForTest(true);
    // One test below sets this flag to true and leaves it so; without the reset, later logouts
    // would skip the alert and go straight to the root.
    AppInfoUtils.alertShowing = false;
    overlayStore.dialogs.splice(0);
    StorageUtils.setString('accessToken', 'tok');
    StorageUtils.setString('userId', '10001');
    StorageUtils.setInt('sex', 2);
    StorageUtils.setString('imToken', 'imt');
    StorageUtils.setString('imUserId', 'im1');
  });

  it('removes the session keys, keeps the language and shows the offline alert', async () => {
    StorageUtils.setString('languageCode', 'zh');
    const back = vi.spyOn(AppCommonUtils, 'backAppRootPage');
    AppCommonUtils.logout();
    // Checked before any `await`: the session has to be over by the time `logout` returns.
    expect(AppCommonUtils.isLogin).toBe(false);
    for (const k of ['accessToken', 'userId', 'sex']) expect(StorageUtils.get(k)).toBeUndefined();
    // The IM logout runs on after the logout has returned, once the IM client's code has loaded
    // (which can take a while on a busy machine).
    await vi.waitFor(() => expect(StorageUtils.get('imToken')).toBeUndefined(), { timeout: 10_000 });
    expect(StorageUtils.getString('languageCode')).toBe('zh');
    expect(overlayStore.dialogs).toHaveLength(1);
    // With the alert up, the return to the root is left to its `onCancel`, which nothing triggers
    // here.
    expect(back).not.toHaveBeenCalled();
    back.mockRestore();
  });

  it('clears the unread counts of the user who leaves', () => {
    unreadStore.setFollowStar({ followUnread: 2, starUnread: 3 });
    unreadStore.setImUnread(4);
    const back = vi.spyOn(AppCommonUtils, 'backAppRootPage').mockImplementation(() => {});
    AppCommonUtils.logout({ isAlert: false });
    back.mockRestore();
    expect([unreadStore.followUnread, unreadStore.starUnread, unreadStore.followStarUnreadCount, unreadStore.imUnreadCount]).toEqual([0, 0, 0, 0]);
    expect(unreadStore.tabBadgeCount).toBe(0);
  });

  it('returns to the root at once without the alert', () => {
    const back = vi.spyOn(AppCommonUtils, 'backAppRootPage');
    AppCommonUtils.logout({ isAlert: false });
    expect(back).toHaveBeenCalledOnce();
    // This path returns before the alert's code is requested, so no waiting is needed.
    expect(overlayStore.dialogs).toHaveLength(0);
    back.mockRestore();
  });

  it('still returns to the root when another alert keeps the offline alert from showing', () => {
    AppInfoUtils.alertShowing = true;
    const back = vi.spyOn(AppCommonUtils, 'backAppRootPage');
    AppCommonUtils.logout();
    // Both calls take the early branch for an alert already showing, hence two returns to the root
    // and no dialog.
    AppCommonUtils.logout();
    expect(overlayStore.dialogs).toHaveLength(0);
    expect(back).toHaveBeenCalledTimes(2);
    back.mockRestore();
  });

  it('a second forced logout while the first alert loads shows one alert and goes back to the root', async () => {
    const back = vi.spyOn(AppCommonUtils, 'backAppRootPage').mockImplementation(() => {});
    AppCommonUtils.logout();
    AppCommonUtils.logout();
    // Neither call sees an alert at first, so both start loading it. The first to continue shows
    // it; the second checks the flag again, finds it set and goes to the root, which gives one
    // dialog and one return.
    await vi.waitFor(() => expect(back).toHaveBeenCalledOnce());
    expect(overlayStore.dialogs).toHaveLength(1);
    back.mockRestore();
  });

  it('changeTabHome selects tab 0 and notifies even when 0 was selected', () => {
    Get.put(TabPageController, new TabPageController());
    const tab = Get.find(TabPageController);
    tab.currentIndex = 3;
    AppCommonUtils.changeTabHome();
    expect(tab.currentIndex).toBe(0);
    const v = tab.rootVersion;
    AppCommonUtils.changeTabHome();
    // The index stays 0 here, so `rootVersion` is what shows that selecting the same tab again was
    // still announced.
    expect(tab.rootVersion).toBe(v + 1);
  });

  it('changeTabHome does nothing without a tab host', () => {
    expect(() => AppCommonUtils.changeTabHome()).not.toThrow();
    // Firing the event alone must not start a navigation either.
    expect(Nav.currentRoute).toBe('');
  });
});
