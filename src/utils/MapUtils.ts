import { Capacitor } from '@capacitor/core';
import { appLauncher } from '@/platform/appLauncher';
import { BottomSelectSheet } from '@/common/components/bottomSheet';
import { showToast } from '@/utils/ToastUtils';
import { S } from '@/generated/intl/S';

const env = import.meta.env as Record<string, string | undefined>;

/**
 * The map service's developer key sent as `referer` in the Tencent Maps link
 * (a setting, VITE_TENCENT_MAP_KEY; empty when not set).
 */
export const TENCENT_MAP_KEY = env.VITE_TENCENT_MAP_KEY ?? '';

/**
 * A coordinate in its shortest decimal form with at least one digit after the
 * point: 30 → "30.0", 120.15 → "120.15", 1e-7 → "0.0000001".
 */
export function coordinateText(value: number): string {
  let s = String(value);
  if (/e/i.test(s)) s = value.toFixed(20).replace(/0+$/, '');
  if (!s.includes('.')) return `${s}.0`;
  return s.endsWith('.') ? `${s}0` : s;
}

const enc = encodeURIComponent;

/** AMap's links differ between Android and iOS; the browser uses Android's. */
function amapScheme(): string {
  return Capacitor.getPlatform() === 'ios' ? 'iosamap' : 'androidamap';
}

/** The three map apps' links, as their makers publish them. */
export const MapLinks = {
  amapProbe: (): string => `${amapScheme()}://navi`,
  baiduProbe: (): string => 'baidumap://map/direction',
  tencentProbe: (): string => 'qqmap://map/routeplan',

  amap(name: string, latitude: number, longitude: number): string {
    return `${amapScheme()}://viewMap?sourceApplication=app&poiname=${enc(name)}&lat=${coordinateText(latitude)}&lon=${coordinateText(longitude)}&dev=0`;
  },
  /** From "My Location" to the destination's name; the link carries no coordinates. */
  baidu(name: string, origin: string): string {
    return `baidumap://map/direction?origin=${enc(origin)}&destination=${enc(name)}&coord_type=bd09ll&mode=driving`;
  },
  tencent(name: string, latitude: number, longitude: number, key: string = TENCENT_MAP_KEY): string {
    return `qqmap://map/routeplan?type=drive&to=${enc(name)}&tocoord=${coordinateText(latitude)},${coordinateText(longitude)}&referer=${enc(key)}`;
  },
};

async function launch(url: string): Promise<void> {
  const launcher = appLauncher.current;
  if ((await launcher.canLaunch(url)) && (await launcher.launch(url))) return;
  showToast(S.of().failedToOpenMap);
}

function usable(v: number | null | undefined): v is number {
  return typeof v === 'number' && Number.isFinite(v) && v !== 0;
}

/** Hands a destination to an installed map app. */
export const MapUtils = {
  /**
   * Offers the installed map apps (AMap, Baidu Maps, Tencent Maps) in a sheet
   * and opens the chosen one at the destination; resolves once the sheet or a
   * toast shows. A coordinate of 0 (or none) cannot be a destination.
   */
  async openMap(name: string | null | undefined, latitude: number | null | undefined, longitude: number | null | undefined): Promise<void> {
    if (!usable(latitude) || !usable(longitude)) {
      showToast(S.of().failedToGetLocation);
      return;
    }
    const s = S.of();
    const apps: { title: string; probe: string; open: (n: string) => Promise<void> }[] = [
      { title: s.amap, probe: MapLinks.amapProbe(), open: (n) => MapUtils.openAMapMap(n, latitude, longitude) },
      { title: s.baiduMap, probe: MapLinks.baiduProbe(), open: (n) => MapUtils.openBaiduMap(n) },
      { title: s.tencentMap, probe: MapLinks.tencentProbe(), open: (n) => MapUtils.openTencentMap(n, latitude, longitude) },
    ];
    const installed: typeof apps = [];
    for (const app of apps) if (await appLauncher.current.canLaunch(app.probe)) installed.push(app);
    if (installed.length === 0) {
      showToast(s.failedToOpenMap);
      return;
    }
    BottomSelectSheet.showText(
      (_index, text) => {
        const chosen = installed.find((a) => a.title === text);
        if (chosen) void chosen.open(name ? name : S.of().destination);
      },
      installed.map((a) => a.title),
      s.pleaseSelectMap,
    );
  },

  openAMapMap(name: string, latitude: number, longitude: number): Promise<void> {
    return launch(MapLinks.amap(name, latitude, longitude));
  },

  openBaiduMap(name: string): Promise<void> {
    return launch(MapLinks.baidu(name, S.of().myLocation));
  },

  openTencentMap(name: string, latitude: number, longitude: number): Promise<void> {
    return launch(MapLinks.tencent(name, latitude, longitude));
  },
};
