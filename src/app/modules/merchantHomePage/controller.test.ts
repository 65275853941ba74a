import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseEntity } from '@/app/http/net/BaseEntity';
import { NetUtils } from '@/app/http/net/NetUtils';
import { BottomSelectSheet } from '@/common/components/bottomSheet';
import { overlayStore } from '@/common/components/overlayStore';
import { appLauncher, AppLauncherStandin } from '@/platform/appLauncher';
import { MerchantHomePageController } from './controller';

/**
 * Each zero timeout lets the pending promise callbacks run first; four rounds leave room for
 * chains of awaits that no test can await directly.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * users(2) gives ids 100 and 101 with nicknames u0 and u1, so ids are distinct for any n.
 */
const users = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 100 + i, nickname: `u${i}`, avatar_url: `http://x/${i}.png` }));

let replies: Record<string, unknown>;
let launcher: AppLauncherStandin;
/**
 * Taken while the module loads, before beforeEach swaps the launcher, so afterEach can put the
 * real one back.
 */
const realLauncher = appLauncher.current;

beforeEach(() => {
  replies = {
    '/customer/serve/merchantDetail': { id: 7, name: '西湖 & 断桥', mobile: '0571-1', latitude: '30.25', longitude: '120.15', image_urls: [] },
    '/customer/merchandise/list': { list: [{ id: 70, name: 'A', price: '68' }, { id: 71, name: 'B', price: '99.9' }] },
    '/customer/serve/list': { list: users(30) },
  };
  // The table is read at call time, so later edits to replies count. A path without an entry still
  // answers code 0, with undefined data.
  vi.spyOn(NetUtils, 'get').mockImplementation(async (url) => new BaseEntity(0, 'success', replies[url]));
  launcher = new AppLauncherStandin();
  appLauncher.current = launcher;
});

afterEach(() => {
  // Loops over a copy, so closing a dialog may change the store's list without upsetting the loop.
  for (const d of [...overlayStore.dialogs]) d.close();
  overlayStore.toasts = [];
  vi.restoreAllMocks();
  appLauncher.current = realLauncher;
});

describe('the merchant page', () => {
  it('asks for the detail and the goods of the merchant of the argument, and for 30 women of the user list', async () => {
    const c = new MerchantHomePageController();
    c.onInit(7);
    await settle();
    const asked = vi.mocked(NetUtils.get).mock.calls.map(([url, o]) => [url, o?.queryParameters]);
    // arrayContaining ignores order and extra calls, so the test does not depend on which request
    // starts first.
    expect(asked).toEqual(
      expect.arrayContaining([
        ['/customer/serve/merchantDetail', { merchant_id: 7 }],
        ['/customer/merchandise/list', { merchant_id: 7 }],
        ['/customer/serve/list', { page: 1, pageSize: 30, sex: 2, type: 0 }],
      ]),
    );
    expect(c.merchantDetail?.name).toBe('西湖 & 断桥');
    expect(c.goodsList.map((g) => g.id)).toEqual([70, 71]);
  });

  it('without an argument only the top-rated users are asked for', async () => {
    const c = new MerchantHomePageController();
    c.onInit(undefined);
    await settle();
    // An exact match here, unlike above: a merchant request sent without an id would fail it.
    expect(vi.mocked(NetUtils.get).mock.calls.map(([url]) => url)).toEqual(['/customer/serve/list']);
    expect(c.merchantDetail).toBeUndefined();
    expect(c.goodsList).toEqual([]);
  });

  it.each([
    ['30 users: six different ones of them', users(30), 6, false],
    ['4 users: all of them in reply order', users(4), 4, true],
    ['no list: none', undefined, 0, true],
  ])('%s', async (_n, list, count, inOrder) => {
    // An undefined list becomes a successful reply with no list key, which must end as an empty
    // userList.
    replies['/customer/serve/list'] = list === undefined ? {} : { list };
    const c = new MerchantHomePageController();
    c.onInit(7);
    await settle();
    const ids = c.userList.map((u) => u.id);
    // Length and set size together prove there are no repeats. Order is checked just for lists
    // shorter than six, because the pick out of 30 is random.
    expect(ids).toHaveLength(count);
    expect(new Set(ids).size).toBe(count);
    for (const id of ids) expect(list?.some((u) => u.id === id)).toBe(true);
    if (inOrder) expect(ids).toEqual((list ?? []).map((u) => u.id));
  });

  it('the map link carries the merchant name URL-encoded', async () => {
    let choose: ((index: number, text: string) => void) | undefined;
    vi.spyOn(BottomSelectSheet, 'showText').mockImplementation((onSelect) => {
      // Keeps the sheet's callback so that the test can choose a map itself, without drawing the
      // sheet.
      choose = onSelect;
      return undefined as never;
    });
    launcher.setInstalledSchemes(['androidamap']);
    const c = new MerchantHomePageController();
    c.onInit(7);
    await settle();
    await c.gpsGoToLocation();
    choose!(1, 'AMap');
    await settle();
    // The "&" in the name must arrive as %26; left raw it would end the poiname parameter early.
    expect(launcher.opened).toEqual(['androidamap://viewMap?sourceApplication=app&poiname=%E8%A5%BF%E6%B9%96%20%26%20%E6%96%AD%E6%A1%A5&lat=30.25&lon=120.15&dev=0']);
  });

  it.each([
    ['a missing latitude', { latitude: undefined }],
    ['a latitude of "0"', { latitude: '0' }],
  ])('%s gives "Failed to get location" and no map choice', async (_n, change) => {
    // Spreads the default reply into a new object and overrides latitude, so name and longitude
    // stay valid and latitude alone causes the toast.
    replies['/customer/serve/merchantDetail'] = { ...(replies['/customer/serve/merchantDetail'] as object), ...change };
    const sheet = vi.spyOn(BottomSelectSheet, 'showText');
    launcher.setInstalledSchemes(['androidamap']);
    const c = new MerchantHomePageController();
    c.onInit(7);
    await settle();
    await c.gpsGoToLocation();
    expect(overlayStore.toasts.map((t) => t.text)).toContain('Failed to get location');
    expect(sheet).not.toHaveBeenCalled();
  });

  it('dials "tel:" and the number through the launcher; without a dialler the toast', async () => {
    const c = new MerchantHomePageController();
    c.onInit(7);
    await settle();
    await c.contactMerchant();
    expect(overlayStore.toasts.map((t) => t.text)).toContain('Cannot make phone call');
    launcher.setInstalledSchemes(['tel']);
    await c.contactMerchant();
    // A single entry also shows that the first attempt, made with no scheme installed, opened
    // nothing.
    expect(launcher.opened).toEqual(['tel:0571-1']);
  });
});
