/*
 * Tests SettingPageController for log-out, cache clearing and navigation, with the network, the
 * device log-out, the toasts and the cache measurement replaced by spies. The spies write into
 * steps and toasts, so a test can compare the order of effects and not just their presence. Dialog
 * tests render Overlays and click real buttons, while the others call the confirmed action
 * directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Get } from '@/core/registry';
import { Nav } from '@/core/navigation';
import { NetUtils } from '@/app/http/net/NetUtils';
import { BaseEntity } from '@/app/http/net/BaseEntity';
import { UserEvent } from '@/app/http/apis/UserEvent';
import { Overlays } from '@/common/components/Overlays';
import { overlayStore } from '@/common/components/overlayStore';
import { AppAgreement } from '@/common/constants/AppAgreement';
import { StorageUtils } from '@/utils/StorageUtils';
import { ToastUtils } from '@/utils/ToastUtils';
import { AppCommonUtils } from '@/utils/AppCommonUtils';
import { AppInfoUtils } from '@/utils/AppInfoUtils';
import { CacheUtils } from '@/utils/CacheUtils';
import { CACHE_CLEAR_FAILED, SettingPageController } from './controller';

/**
 * One shared log for event, request and device log-out, which is what lets a test check their
 * order.
 */
let steps: string[];
let toasts: string[];
let logoutReply: BaseEntity;

/**
 * Waits for a timer, so promise callbacks that are already queued run first.
 */
const tick = () => new Promise<void>((r) => setTimeout(r, 0));

beforeEach(() => {
  Get.resetForTest();
  StorageUtils.resetForTest(true);
  AppInfoUtils.alertShowing = false;
  steps = [];
  toasts = [];
  logoutReply = new BaseEntity(0, 'success', null);
  vi.spyOn(UserEvent, 'userLogout').mockImplementation((data) => void steps.push(`event ${JSON.stringify(data)}`));
  // Logs the request before waiting, then answers a tick later, so the controller spends real time
  // with isLoggingOut up. logoutReply is read after the wait, so a test may replace it beforehand.
  vi.spyOn(NetUtils, 'post').mockImplementation(async (url, o) => {
    steps.push(`post ${url} ${JSON.stringify(o ?? {})}`);
    await tick();
    return logoutReply;
  });
  vi.spyOn(AppCommonUtils, 'logout').mockImplementation((o) => void steps.push(`logout ${JSON.stringify(o)}`));
  vi.spyOn(ToastUtils, 'showToast').mockImplementation((t) => void toasts.push(t));
  vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  vi.spyOn(CacheUtils, 'total').mockResolvedValue('2.00K');
});

afterEach(() => {
  cleanup();
  // Iterates over a copy, because closing a dialog may change the list being walked.
  for (const d of [...overlayStore.dialogs]) d.close();
  vi.restoreAllMocks();
  Get.resetForTest();
});

/**
 * Puts the controller into the registry and waits a tick, so that the first cache measurement has
 * arrived before the test goes on.
 */
async function started(): Promise<SettingPageController> {
  const c = Get.put(SettingPageController, new SettingPageController());
  await tick();
  return c;
}

describe('log-out', () => {
  it.each<[string, BaseEntity, boolean]>([
    ['a refused answer', new BaseEntity(500, '服务器繁忙', null), false],
    ['a transport failure', new BaseEntity(-1, '网络连接失败', null), false],
    ['code 403', new BaseEntity(403, '登录已失效', null), false],
    ['code 0', new BaseEntity(0, 'success', null), true],
  ])('%s: the event, then the request, and the device log-out only on code 0 (%s)', async (_n, reply, loggedOut) => {
    StorageUtils.setString('userId', '10001');
    logoutReply = reply;
    const c = await started();
    await c.sureLogout();
    // The whole list is compared, so an extra step or a different order fails as well. For codes
    // 500, -1 and 403 the list ends with the request.
    expect(steps).toEqual([
      'event {"userId":"10001"}',
      'post /customer/user/logout {}',
      ...(loggedOut ? ['logout {"isAlert":false}'] : []),
    ]);
  });

  it('sends the event without waiting for it, with a null user id when none is stored', async () => {
    const c = await started();
    await c.sureLogout();
    // The null must be explicit: JSON.stringify drops an undefined property, and the entry would
    // then read event {}.
    expect(steps[0]).toBe('event {"userId":null}');
  });

  it('a second confirmation while the request runs sends nothing more', async () => {
    const c = await started();
    // Both calls start before either is awaited. The first raises isLoggingOut synchronously, so
    // the second returns at the guard.
    await Promise.all([c.sureLogout(), c.sureLogout()]);
    expect(steps.filter((s) => s.startsWith('post'))).toHaveLength(1);
    expect(c.isLoggingOut).toBe(false);
  });

  it.each([
    ['Cancel', 0],
    ['Confirm', 1],
  ])('the confirmation dialog: %s sends %i requests', async (button, posts) => {
    const c = await started();
    render(<Overlays />);
    c.onLogout();
    expect(await screen.findByText('Are you sure to log out?')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: button }));
      await tick();
      // The mocked request takes a tick of its own; the second wait lets the work after its answer
      // end inside act.
      await tick();
    });
    expect(steps.filter((s) => s.startsWith('post'))).toHaveLength(posts);
  });
});

describe('the cache', () => {
  it('shows the measured size once started', async () => {
    const c = await started();
    expect(c.cacheSize).toBe('2.00K');
  });

  it('waits for the clearing, then toasts success and shows the size measured again', async () => {
    const c = await started();
    let finish!: () => void;
    // Only clear is replaced. clearWithToast, which sureClearCache calls, stays real, so its
    // handling of success and failure is tested too.
    vi.spyOn(CacheUtils, 'clear').mockImplementation(() => new Promise<void>((r) => (finish = r)));
    // Changed after the start, so a size of 2.00K further down shows that nothing has been
    // measured again yet.
    vi.mocked(CacheUtils.total).mockResolvedValue('');
    const clearing = c.sureClearCache();
    await tick();
    // Nothing is reported before the clearing has ended.
    expect([toasts, c.cacheSize]).toEqual([[], '2.00K']);
    finish();
    await clearing;
    expect([toasts, c.cacheSize]).toEqual([['Cache cleared successfully'], '']);
  });

  it('a failed clearing toasts the failure and shows what is left', async () => {
    const c = await started();
    vi.spyOn(CacheUtils, 'clear').mockRejectedValue(new Error('EACCES'));
    // Differs from the 2.00K of the start, which proves that the size is measured again after a
    // failure too.
    vi.mocked(CacheUtils.total).mockResolvedValue('1.50K');
    await c.sureClearCache();
    expect([toasts, c.cacheSize]).toEqual([[CACHE_CLEAR_FAILED], '1.50K']);
  });

  it('Cancel in its dialog clears nothing', async () => {
    const c = await started();
    const clear = vi.spyOn(CacheUtils, 'clear').mockResolvedValue();
    render(<Overlays />);
    c.clearCache();
    expect(await screen.findByText('Are you sure to clear cache?')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
      // Gives a wrongly started clearing time to show up before the counts are compared.
      await tick();
    });
    expect([clear.mock.calls.length, toasts]).toEqual([0, []]);
  });
});

describe('the rows', () => {
  it.each<[keyof SettingPageController, string, unknown]>([
    ['setLanguagePage', '/set-language-page', undefined],
    ['msgNoticeSetPage', '/msg-notice-setting', undefined],
    ['teenageMode', '/teenage-mode-page', undefined],
    ['myBlockPage', '/my-block-list-page', undefined],
    ['aboutUs', '/about-us-page', undefined],
    ['setLoginPassword', '/set-login-password-page', undefined],
    ['onDeleteAccount', '/cancel-account-page', undefined],
  ])('%s opens %s', async (action, route) => {
    const c = await started();
    // The key type also covers fields such as cacheSize, hence the cast to a function.
    (c[action] as () => void)();
    // The arguments must match exactly, so a row that passed an extra argument would fail here.
    expect(Nav.toNamed).toHaveBeenCalledWith(route);
  });

  it('the agreement rows open the web page with their agreement', async () => {
    const c = await started();
    c.agreement(AppAgreement.privacyServiceAgreement);
    expect(Nav.toNamed).toHaveBeenCalledWith('/web-page', { arguments: AppAgreement.privacyServiceAgreement });
  });
});
