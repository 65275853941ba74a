import type { AxiosRequestTransformer, InternalAxiosRequestConfig } from 'axios';
import { isNativePlatform } from '@/platform/native';
import { StorageUtils } from '@/utils/StorageUtils';
import { DeviceInfo } from '@/utils/DeviceInfo';
import { AppInfoUtils } from '@/utils/AppInfoUtils';
import { DioConfig } from './DioConfig';

/** Base64 (standard alphabet, padded) of the text's UTF-8 bytes. */
export function base64OfUtf8(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * Whether requests may carry headers that a browser reserves for itself
 * ("Accept-Encoding"): on a device they go out through the native HTTP
 * client, outside a browser through Node's; in a browser the browser sets them.
 */
export function canSetReservedHeaders(): boolean {
  return isNativePlatform() || typeof XMLHttpRequest === 'undefined';
}

/** Adds the login and device headers to every request, read afresh each time. */
export const AuthInterceptor = {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const headers = config.headers;
    const put = (name: string, value: string | number | undefined | null): void => {
      if (value === undefined || value === null) return;
      headers.set(name, String(value));
    };
    // A request of a sign-in whose token is not stored yet brings its own.
    if (!headers.has('authorization')) put('authorization', StorageUtils.getToken());
    put('App-brand', base64OfUtf8(DeviceInfo.brand ?? ''));
    put('Device-type', 'android');
    put('platformID', 2);
    put('App-build', DeviceInfo.buildNumber);
    put('App-version', DeviceInfo.version);
    put('channel', AppInfoUtils.channel);
    if (canSetReservedHeaders()) put('Accept-Encoding', 'gzip, deflate');
    put('latitude', AppInfoUtils.latitude);
    put('longitude', AppInfoUtils.longitude);
    keepFixedHeaders(config);
    return config;
  },
};

/** A request without data goes out as `null`: no body either, but the browser adapter keeps "Content-Type". */
const noDataAsNull = (data: unknown): unknown => (data === undefined ? null : data);

/**
 * Every request carries the fixed headers, a GET or DELETE without a body
 * too. The browser adapter drops "Content-Type" when a request's data is
 * undefined, so the last step of the body's transform turns that into `null`.
 */
export function keepFixedHeaders(config: InternalAxiosRequestConfig): void {
  for (const [name, value] of Object.entries(DioConfig.httpHeaders)) {
    if (!config.headers.has(name)) config.headers.set(name, value);
  }
  const steps = config.transformRequest;
  const list: AxiosRequestTransformer[] = Array.isArray(steps) ? steps : steps ? [steps] : [];
  if (!list.includes(noDataAsNull)) config.transformRequest = [...list, noDataAsNull];
}
