import { StringConvertExtension } from './StringConvertExtension';
import { AppSettings } from '@/common/constants/AppSettings';
import { Intl as AppIntl } from '@/generated/intl/intl';
import { AppScreenUtil } from '@/utils/AppScreenUtil';
import { DeviceInfo } from '@/utils/DeviceInfo';
import { AppUpdater } from '@/platform/appUpdate';
import { textOf } from './textOf';

export { textOf };

const VIDEO_ENDINGS = ['.mp4', '.mov', '.avi', '.webm', '.mkv', '.flv'];

export const ObjectUtils = {
  /** Absent, 0 → false; 1 → true; else true exactly for "true" or "yes" in any case. */
  toBool(value: unknown): boolean {
    if (value === null || value === undefined) return false;
    if (typeof value === 'number' || typeof value === 'bigint') {
      if (Number(value) === 0) return false;
      if (Number(value) === 1) return true;
    }
    const t = textOf(value).toLowerCase();
    return t === 'true' || t === 'yes';
  },
  toInt(value: unknown): number {
    return StringConvertExtension.toInt(textOf(value));
  },
  /** True for an absent value and an empty list or set; an empty text or map is not empty. */
  isEmpty(value: unknown): boolean {
    if (value === null || value === undefined) return true;
    if (Array.isArray(value)) return value.length === 0;
    if (value instanceof Set) return value.size === 0;
    return false;
  },
  isEmptyNum(value: number | null | undefined): boolean {
    return value === null || value === undefined || value === 0;
  },

  /** True for an address ending in a video file type, in any case. */
  isVideo(text: string): boolean {
    const t = text.toLowerCase();
    return VIDEO_ENDINGS.some((e) => t.endsWith(e));
  },

  /** `count` different elements drawn at random, in the order drawn; all of them, in order, when there are not more. */
  getRandomElements<T>(list: readonly T[], count: number, random: () => number = Math.random): T[] {
    if (count >= list.length) return [...list];
    const picked = new Set<T>();
    while (picked.size < count) picked.add(list[Math.floor(random() * list.length)] as T);
    return [...picked];
  },

  /** The amount in the current locale's decimal form: grouping, at most three decimals, no trailing zeros. */
  removeTrailingZeros(value: number | null | undefined): string {
    if (value === null || value === undefined) return '';
    return new Intl.NumberFormat(AppIntl.currentLocaleTag, { maximumFractionDigits: 3 }).format(value);
  },

  /** Logical pixels to device pixels, truncated; nothing for an absent or infinite size. */
  toPixelRatioInt(value: number | null | undefined): number | undefined {
    if (value === null || value === undefined || value === Infinity) return undefined;
    return Math.trunc(value * AppScreenUtil.pixelRatio);
  },

  /**
   * True for a web address (http or https) whose host is one of the app-store
   * hosts or a subdomain of one; a host that merely contains a store's name
   * ("play.google.com.evil.example") is not a store.
   */
  isAppStoreLink(url: string, hosts: readonly string[] = AppSettings.appStoreHosts): boolean {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return false;
    }
    if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return false;
    const host = parsed.hostname.toLowerCase().replace(/\.$/, '');
    if (host === '') return false;
    return hosts.some((h) => {
      const store = h.trim().toLowerCase().replace(/\.$/, '');
      return store !== '' && (host === store || host.endsWith(`.${store}`));
    });
  },

  /** Opens the store page in an external app; the market page of this app when nothing can open the address. */
  async launchAppStore(url: string): Promise<void> {
    const target = (await AppUpdater.canOpenUrl(url)) ? url : `market://details?id=${DeviceInfo.packageName ?? ''}`;
    await AppUpdater.openUrl(target);
  },
};
