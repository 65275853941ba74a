/*
 * Runs the interceptor directly on empty headers, where XMLHttpRequest exists and the platform is
 * not native, so the reserved header must stay unset.
 */
import { describe, expect, it } from 'vitest';
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { StorageUtils } from '@/utils/StorageUtils';
import { AuthInterceptor, canSetReservedHeaders } from './AuthInterceptor';

describe('AuthInterceptor in a browser', () => {
  it('leaves the browser its own headers and sets the others', () => {
    StorageUtils.resetForTest(true);
    const config = AuthInterceptor.onRequest({ headers: new AxiosHeaders() } as InternalAxiosRequestConfig);
    expect(canSetReservedHeaders()).toBe(false);
    expect(config.headers.has('Accept-Encoding')).toBe(false);
    // An empty token is still written; only undefined and null are skipped.
    expect(config.headers.get('authorization')).toBe('');
    expect(config.headers.get('platformID')).toBe('2');
  });
});
