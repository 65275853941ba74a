/*
 * Follows the version check from comparing two texts up to the buttons of the update dialog. The
 * first group calls the pure functions, and the second feeds mocked server answers to
 * `getVersionInfo` and looks at the live flag, the stored flag, the event and the `show` callback.
 * The last group mainly draws the real dialog through `Overlays` over a fake update platform. The
 * store, the device fields and the platform are shared by the whole module, so the groups that
 * depend on them set them before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { act } from 'react';
import { NetUtils } from '@/app/http/net/NetUtils';
import { BaseEntity } from '@/app/http/net/BaseEntity';
import { Overlays } from '@/common/components/Overlays';
import { overlayStore } from '@/common/components/overlayStore';
import { AppUpdater, browserPlatform, isAllowedPackageUrl, type AppUpdatePlatform, type AppUpdateProgress } from '@/platform/appUpdate';
import { ObjectUtils } from '@/common/extension/ObjectUtils';
import { AppInfoUtils } from '@/utils/AppInfoUtils';
import { DeviceInfo } from '@/utils/DeviceInfo';
import { EventBus, EventEnum, EventListener } from '@/utils/EventBus';
import { StorageUtils } from '@/utils/StorageUtils';
import { AppVersionUpdateModelEntity } from './model/AppVersionUpdateModelEntity';
import { compareVersions, getVersionInfo, restoreReviewStatus, showUpdateVersionAlert, updateOfferOf } from './versionCheck';

afterEach(() => {
  // Walks a copy, since closing a dialog takes it out of the store's list.
  for (const d of [...overlayStore.dialogs]) d.close();
  cleanup();
  vi.restoreAllMocks();
});

describe('version order', () => {
  // Parts compare as numbers: 1.10.0 beats 1.9.0 because 10 - 9 = 1, although as text "10" sorts
  // before "9". An empty text counts as 0, and "0-beta" is cut to its leading 0, which makes the
  // last pair equal. The result is a difference of any size, so only its sign is checked.
  it.each<[string, string, number]>([
    ['1.10.0', '1.9.0', 1],
    ['1.9.0', '1.10.0', -1],
    ['1.0.0', '1.0.0', 0],
    ['1.0', '1.0.0', 0],
    ['2', '1.99.99', 1],
    ['', '1.0.0', -1],
    ['1.0.0-beta', '1.0.0', 0],
  ])('%j against %j', (a, b, sign) => expect(Math.sign(compareVersions(a, b))).toBe(sign));

  // `force_update` is looked at before the versions, so a forced record is offered even at the
  // installed version. A record without a version compares as 0 and offers nothing.
  it.each<[string, Partial<AppVersionUpdateModelEntity>, string, { isForce: boolean } | undefined]>([
    ['newer', { version_no: '1.10.0' }, '1.9.0', { isForce: false }],
    ['older', { version_no: '1.9.0' }, '1.10.0', undefined],
    ['equal', { version_no: '1.0.0' }, '1.0.0', undefined],
    ['forced at the same version', { version_no: '1.0.0', force_update: 1 }, '1.0.0', { isForce: true }],
    ['no version in the answer', {}, '1.0.0', undefined],
  ])('update offer: %s', (_n, fields, installed, expected) => {
    const e = Object.assign(new AppVersionUpdateModelEntity(), { url: 'u', ...fields });
    const offer = updateOfferOf(e, installed);
    expect(offer === undefined ? undefined : { isForce: offer.isForce }).toEqual(expected);
  });
});

describe('version check', () => {
  let events: number;
  // One listener object serves the whole group, because `off` is given the same object that `on`
  // registered.
  const listener = new EventListener(() => events++);
  // Any code but 0 turns the answer into an error yet keeps its data, so a test can show that the
  // code alone stops the check.
  const answer = (data: unknown, code = 0) => vi.spyOn(NetUtils, 'get').mockResolvedValue(new BaseEntity(code, code ? 'no' : 'ok', data as never));

  beforeEach(() => {
    events = 0;
    StorageUtils.resetForTest(true);
    AppInfoUtils.appReviewStatus = false;
    AppInfoUtils.channel = 'huawei';
    DeviceInfo.version = '1.0.0';
    EventBus.on(EventEnum.appReviewStatus, listener);
  });
  afterEach(() => EventBus.off(EventEnum.appReviewStatus, listener));

  it('asks with the installed version, the channel and the fixed query, silently', async () => {
    // The error code ends the check right after the request, which leaves only the query to look
    // at.
    const get = answer(null, 500);
    await getVersionInfo(vi.fn());
    expect(get).toHaveBeenCalledWith('/common/getVersionLog', {
      isLoading: false,
      isToastErrorMsg: false,
      queryParameters: { version_no: '1.0.0', hot: 1, type: 'android', channel: 'huawei' },
    });
  });

  // Take "stored true, answer 0": the restore sets the live flag to true, the false answer leaves
  // it alone because a value is already stored, and false is written for later. The next restore
  // then reads false. A true answer never waits.
  it.each<[string, boolean | undefined, number, boolean, boolean, boolean]>([
    // name, stored before, version_status, flag at once, stored after, flag after the next start
    ['first check ever, answer 0', undefined, 0, false, false, false],
    ['first check ever, answer 1', undefined, 1, true, true, true],
    ['stored true, answer 0', true, 0, true, false, false],
    ['stored false, answer 1', false, 1, true, true, true],
    ['stored false, answer 0', false, 0, false, false, false],
  ])('review flag: %s', async (_n, stored, status, now, storedAfter, nextStart) => {
    if (stored !== undefined) StorageUtils.setBool('appReviewStatus', stored);
    restoreReviewStatus();
    answer({ version_no: '1.0.0', version_status: status });
    await getVersionInfo(vi.fn());
    expect(AppInfoUtils.appReviewStatus).toBe(now);
    expect(StorageUtils.getBool('appReviewStatus')).toBe(storedAfter);
    // The event is fired once per accepted answer, even when the flag keeps its value.
    expect(events).toBe(1);
    // Plays the next start: the live flag falls back to its default and only the stored value can
    // raise it again.
    AppInfoUtils.appReviewStatus = false;
    restoreReviewStatus();
    expect(AppInfoUtils.appReviewStatus).toBe(nextStart);
  });

  it('without a loaded store the answer takes effect and nothing is stored', async () => {
    // With the store not loaded, the stored value is not consulted and the answer goes straight to
    // the live flag; a false answer would too.
    StorageUtils.resetForTest(false);
    answer({ version_status: 1 });
    await getVersionInfo(vi.fn());
    expect(AppInfoUtils.appReviewStatus).toBe(true);
    expect(events).toBe(1);
  });

  // The first row's data would raise the flag and force an update if the code were not checked
  // before the data is read.
  it.each<[string, unknown, number]>([
    ['an error code', { version_status: 1, force_update: 1, url: 'u' }, 500],
    ['data that is not a record', 'oops', 0],
  ])('%s: nothing changes, nothing shows, no event', async (_n, data, code) => {
    answer(data, code);
    const show = vi.fn();
    await getVersionInfo(show);
    expect([AppInfoUtils.appReviewStatus, StorageUtils.getBool('appReviewStatus'), events, show.mock.calls.length]).toEqual([false, undefined, 0, 0]);
  });

  it('offers a newer version with its content and address', async () => {
    // 1.1.0 is newer than the installed 1.0.0 and nothing forces it, hence the false passed to
    // `show`.
    answer({ version_no: '1.1.0', content: 'new', url: 'https://download.tavorin.com/a.apk' });
    const show = vi.fn();
    await getVersionInfo(show);
    expect(show).toHaveBeenCalledWith(false, 'new', 'https://download.tavorin.com/a.apk');
  });
});

describe('update dialog', () => {
  // Stands in for the platform's updater. `download` resolves at once and reports nothing, so
  // progress reaches the dialog only when a test calls `report`.
  class FakeUpdater implements AppUpdatePlatform {
    listeners = new Set<(p: AppUpdateProgress) => void>();
    download = vi.fn(async () => undefined);
    cancel = vi.fn(async () => undefined);
    canOpen = true;
    opened: string[] = [];
    addProgressListener(l: (p: AppUpdateProgress) => void) {
      this.listeners.add(l);
      return () => this.listeners.delete(l);
    }
    async canOpenUrl() {
      return this.canOpen;
    }
    async openUrl(url: string) {
      this.opened.push(url);
    }
    report(p: AppUpdateProgress) {
      // `act` flushes the state changes that the listeners cause, so the test can look at the page
      // right after a report.
      act(() => this.listeners.forEach((l) => l(p)));
    }
  }
  let up: FakeUpdater;
  beforeEach(() => {
    up = new FakeUpdater();
    AppUpdater.setPlatform(up);
    // The market address that replaces a store page which cannot be opened is built from this
    // name.
    DeviceInfo.packageName = 'com.tavorin.app';
    // Showing an alert only adds it to the overlay store; this host draws it on the page.
    render(<Overlays />);
  });

  it('shows nothing without an address, even when forced', () => {
    // The address is checked before anything else, so the forced flag makes no difference.
    showUpdateVersionAlert(true, 'c', undefined);
    showUpdateVersionAlert(true, 'c', '');
    expect(overlayStore.dialogs).toHaveLength(0);
  });

  it.each<[boolean, boolean]>([
    [false, true],
    [true, false],
  ])('forced %s: "暂不" offered = %s, and it closes the dialog', async (forced, later) => {
    act(() => showUpdateVersionAlert(forced, '更新内容', 'https://download.tavorin.com/t.apk'));
    await screen.findByText('发现新版本');
    expect(screen.getByText('更新内容')).toBeTruthy();
    expect(screen.getByRole('button', { name: '立即更新' })).toBeTruthy();
    // `queryByRole` gives null for a missing button where `getByRole` would throw, so one line
    // covers both rows.
    expect(screen.queryByRole('button', { name: '暂不' }) !== null).toBe(later);
    if (later) {
      fireEvent.click(screen.getByRole('button', { name: '暂不' }));
      expect(overlayStore.dialogs).toHaveLength(0);
    }
  });

  it('downloads an allowed package with progress; a failed download shows the button again', async () => {
    act(() => showUpdateVersionAlert(true, 'c', 'https://download.tavorin.com/t.apk'));
    fireEvent.click(await screen.findByRole('button', { name: '立即更新' }));
    await vi.waitFor(() => expect(up.download).toHaveBeenCalledOnce());
    expect(up.download).toHaveBeenCalledWith({
      url: 'https://download.tavorin.com/t.apk',
      fileName: 'tavorin.apk',
      notificationIcon: 'ic_launcher',
      showNotification: true,
      openInstaller: true,
      showBackgroundNotice: true,
    });
    // 91 of 200 is 45.5 percent, which the dialog shows rounded as 46%.
    up.report({ state: 'downloading', max: 200, current: 91 });
    expect(screen.getByText('下载中')).toBeTruthy();
    expect(screen.getByTestId('update-progress').textContent).toBe('46%');
    expect(screen.queryByRole('button', { name: '立即更新' })).toBeNull();
    // An error ends the downloading state. A forced dialog has no other button, so the user needs
    // this one back to try again.
    up.report({ state: 'error' });
    expect(screen.getByRole('button', { name: '立即更新' })).toBeTruthy();
  });

  it('closing the dialog during a download cancels it', async () => {
    act(() => showUpdateVersionAlert(false, 'c', 'https://download.tavorin.com/t.apk'));
    fireEvent.click(await screen.findByRole('button', { name: '立即更新' }));
    // The report puts the dialog into its downloading state, the case in which closing has
    // something to cancel.
    up.report({ state: 'downloading', max: 10, current: 1 });
    act(() => overlayStore.dialogs[0]!.close());
    expect(up.cancel).toHaveBeenCalledOnce();
  });

  it.each<[string, string]>([
    ['plain http', 'http://download.tavorin.com/t.apk'],
    ['another host', 'https://evil.example.com/t.apk'],
    ['a look-alike host', 'https://download.tavorin.com.evil.example/t.apk'],
  ])('refuses to download from %s', async (_n, url) => {
    // The last row begins with the allowed host name but belongs to another domain, so comparing
    // only the start of the host would let it through.
    expect(isAllowedPackageUrl(url)).toBe(false);
    act(() => showUpdateVersionAlert(true, 'c', url));
    fireEvent.click(await screen.findByRole('button', { name: '立即更新' }));
    await vi.waitFor(() => expect(overlayStore.toasts.length).toBeGreaterThan(0));
    expect(up.download).not.toHaveBeenCalled();
    // The updater refuses the address by itself as well, so the rule holds for callers that do not
    // go through the dialog.
    await expect(AppUpdater.download({ url } as never)).rejects.toThrow();
  });

  it.each<[string, boolean, string]>([
    ['opens a store page', true, 'https://appgallery.huawei.com/app/C100'],
    ['falls back to the market page of the app', false, 'market://details?id=com.tavorin.app'],
  ])('a store address %s', async (_n, canOpen, opened) => {
    // Decides what `canOpenUrl` answers: true opens the address as given, false leads to the
    // market address with the package name.
    up.canOpen = canOpen;
    act(() => showUpdateVersionAlert(false, 'c', 'https://appgallery.huawei.com/app/C100'));
    fireEvent.click(await screen.findByRole('button', { name: '立即更新' }));
    await vi.waitFor(() => expect(up.opened).toEqual([opened]));
    expect(up.download).not.toHaveBeenCalled();
  });

  // Text that does not parse as an address must give false instead of throwing.
  it.each<[string, boolean]>([
    ['https://play.google.com/store/apps/details?id=x', true],
    ['https://app.mi.com/details?id=x', true],
    ['https://download.tavorin.com/t.apk', false],
    ['not an address', false],
  ])('isAppStoreLink(%s) = %s', (url, expected) => expect(ObjectUtils.isAppStoreLink(url)).toBe(expected));

  it('in a browser the package is opened outside the app', async () => {
    // The opener is passed in, so the test sees the address without a window being opened.
    const open = vi.fn();
    const web = browserPlatform(open);
    const states: string[] = [];
    // Added before the download, because both states are reported while it runs. No "downloading"
    // state comes between them, so there is no percentage in a browser.
    web.addProgressListener((p) => states.push(p.state));
    await web.download({ url: 'https://download.tavorin.com/t.apk' } as never);
    expect(open).toHaveBeenCalledWith('https://download.tavorin.com/t.apk');
    expect(states).toEqual(['start', 'done']);
  });
});
