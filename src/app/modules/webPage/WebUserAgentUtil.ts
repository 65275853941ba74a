import { Capacitor } from '@capacitor/core';

/** Whether a browser's user agent carries the app's marker; inside the app it never does. */
export const WebUserAgentUtil = {
  get userAgent(): string {
    if (Capacitor.isNativePlatform() || typeof navigator === 'undefined') return '-';
    return navigator.userAgent.toLowerCase();
  },
  get isTavorinApp(): boolean {
    return WebUserAgentUtil.userAgent.includes('tavorinapp');
  },
};
