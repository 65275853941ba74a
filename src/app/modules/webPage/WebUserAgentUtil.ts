import { isNativePlatform } from '@/platform/native';

/** Whether a browser's user agent carries the app's marker; inside the app it never does. */
export const WebUserAgentUtil = {
  get userAgent(): string {
    if (isNativePlatform() || typeof navigator === 'undefined') return '-';
    return navigator.userAgent.toLowerCase();
  },
  get isTavorinApp(): boolean {
    return WebUserAgentUtil.userAgent.includes('tavorinapp');
  },
};
