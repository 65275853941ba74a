/*
 * Checks the text of the map links and the path from a destination to an opened map app. The
 * launcher and the toast list are shared state, so they are replaced or emptied before each
 * `openMap` test. The bottom sheet is mocked to record its texts and callback; a test then plays
 * the user by calling that callback and waits for the launch to finish. Results are read from the
 * launcher's opened links and from the toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BottomSelectSheet } from '@/common/components/bottomSheet';
import { overlayStore } from '@/common/components/overlayStore';
import { AppLauncherStandin, appLauncher } from '@/platform/appLauncher';
import { coordinateText, MapLinks, MapUtils } from './MapUtils';

// Links need plain decimals, but JavaScript prints 1e-7 with an exponent. That case goes through
// `toFixed(20)` and loses its trailing zeros, giving 0.0000001; -180 has no point and gains ".0".
describe('coordinateText', () => {
  it.each([
    [30, '30.0'],
    [120.15, '120.15'],
    [-33.5, '-33.5'],
    [0.1, '0.1'],
    [30.123456789, '30.123456789'],
    [1e-7, '0.0000001'],
    [-180, '-180.0'],
  ])('%d → %s', (v, text) => {
    expect(coordinateText(v)).toBe(text);
  });
});

// Names must be encoded: a raw & in "A&B=C" would end the parameter early, so it becomes
// A%26B%3DC. The key is passed in, which keeps the expected link independent of the environment
// setting.
describe('map links', () => {
  it.each([
    [
      'AMap',
      MapLinks.amap('西湖 & 断桥', 30, 120.15),
      'androidamap://viewMap?sourceApplication=app&poiname=%E8%A5%BF%E6%B9%96%20%26%20%E6%96%AD%E6%A1%A5&lat=30.0&lon=120.15&dev=0',
    ],
    [
      'Baidu Maps, no coordinates',
      MapLinks.baidu('A&B=C', 'My Location'),
      'baidumap://map/direction?origin=My%20Location&destination=A%26B%3DC&coord_type=bd09ll&mode=driving',
    ],
    [
      'Tencent Maps with the key',
      MapLinks.tencent('Lake', 30.25, 120, 'ABCDE-FGHIJ'),
      'qqmap://map/routeplan?type=drive&to=Lake&tocoord=30.25,120.0&referer=ABCDE-FGHIJ',
    ],
  ])('%s', (_, link, expected) => {
    expect(link).toBe(expected);
  });
});

describe('MapUtils.openMap', () => {
  let launcher: AppLauncherStandin;
  // Stays undefined until `showText` is called, which is how tests tell that no sheet appeared.
  let sheet: { texts: string[]; title: string; choose: (index: number, text: string) => void } | undefined;
  const saved = appLauncher.current;

  beforeEach(() => {
    launcher = new AppLauncherStandin();
    appLauncher.current = launcher;
    sheet = undefined;
    overlayStore.toasts = [];
    // Keeps the callback instead of drawing a sheet, so a test decides when, and with what, the
    // choice is made.
    vi.spyOn(BottomSelectSheet, 'showText').mockImplementation((onSelect, texts, title) => {
      sheet = { texts, title, choose: onSelect };
    });
  });
  afterEach(() => {
    appLauncher.current = saved;
    vi.restoreAllMocks();
  });

  const toasts = () => overlayStore.toasts.map((t) => t.text);
  /** Lets the launches the sheet's choice started finish. */
  const settle = () => new Promise((r) => setTimeout(r, 0));

  // All three apps are installed, so only the coordinates can stop the sheet. A zero on either
  // axis is enough, and `openMap` returns before probing.
  it.each([
    [0, 120.15],
    [30.25, 0],
    [0, 0],
    [Number.NaN, 120.15],
    [undefined, 120.15],
  ])('a destination at (%s, %s) gives "Failed to get location" and no sheet', async (lat, lng) => {
    launcher.setInstalledSchemes(['androidamap', 'baidumap', 'qqmap']);
    await MapUtils.openMap('Lake', lat, lng);
    expect(toasts()).toEqual(['Failed to get location']);
    expect(sheet).toBeUndefined();
  });

  it('no map app installed gives "Failed to open map" and no sheet', async () => {
    await MapUtils.openMap('Lake', 30.25, 120.15);
    expect(toasts()).toEqual(['Failed to open map']);
    expect(sheet).toBeUndefined();
  });

  // The first row installs qqmap first yet lists it last: the order comes from the fixed probing
  // loop, not from the device.
  it.each([
    [['qqmap', 'androidamap', 'baidumap'], ['AMap', 'Baidu Maps', 'Tencent Maps']],
    [['qqmap', 'baidumap'], ['Baidu Maps', 'Tencent Maps']],
    [['baidumap'], ['Baidu Maps']],
  ])('installed %j: the sheet offers %j in probing order', async (schemes, names) => {
    launcher.setInstalledSchemes(schemes);
    await MapUtils.openMap('Lake', 30.25, 120.15);
    expect(sheet?.title).toBe('Please select map');
    expect(sheet?.texts).toEqual(names);
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['AMap', 'Lake', 'androidamap://viewMap?sourceApplication=app&poiname=Lake&lat=30.25&lon=120.15&dev=0'],
    ['Baidu Maps', 'Lake', 'baidumap://map/direction?origin=My%20Location&destination=Lake&coord_type=bd09ll&mode=driving'],
    ['Tencent Maps', undefined, 'qqmap://map/routeplan?type=drive&to=Destination&tocoord=30.25,120.15&referer='],
  ])('choosing %s with the name %s opens %s', async (app, name, link) => {
    launcher.setInstalledSchemes(['androidamap', 'baidumap', 'qqmap']);
    await MapUtils.openMap(name, 30.25, 120.15);
    // Index 0 belongs to Cancel, so the apps count from 1. `openMap` ignores the index and finds
    // the app by its title.
    sheet!.choose(sheet!.texts.indexOf(app) + 1, app);
    // The sheet callback does not hand back the launch promise, so the test must let it finish
    // before reading `opened`.
    await settle();
    expect(launcher.opened).toEqual([link]);
  });

  it('Cancel opens nothing', async () => {
    launcher.setInstalledSchemes(['baidumap']);
    await MapUtils.openMap('Lake', 30.25, 120.15);
    // "Cancel" equals no installed app's title, so the lookup finds nothing and no launch starts.
    sheet!.choose(0, 'Cancel');
    await settle();
    expect(launcher.opened).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it('an app gone between the sheet and the choice gives "Failed to open map"', async () => {
    launcher.setInstalledSchemes(['qqmap']);
    await MapUtils.openMap('Lake', 30.25, 120.15);
    // Removes the app after the probe has passed. `launch` asks `canLaunch` again with the full
    // link, so the choice ends in a toast.
    launcher.setInstalledSchemes([]);
    sheet!.choose(1, 'Tencent Maps');
    await settle();
    expect(launcher.opened).toEqual([]);
    expect(toasts()).toEqual(['Failed to open map']);
  });
});
