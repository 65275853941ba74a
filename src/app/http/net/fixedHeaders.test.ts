import { afterEach, describe, expect, it, vi } from 'vitest';
import axios, { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { CapacitorHttp } from '@capacitor/core';
import { StorageUtils } from '@/utils/StorageUtils';
import { AuthInterceptor } from './AuthInterceptor';
import { capacitorHttpAdapter } from './capacitorAdapter';
import { DioConfig } from './DioConfig';

const nativeRequest = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  CapacitorHttp: { request: nativeRequest },
}));

afterEach(() => vi.restoreAllMocks());

/** The headers and body the browser's XMLHttpRequest is handed for one request through the configured client. */
async function sentByBrowser(method: string, data?: unknown): Promise<{ headers: Record<string, string>; body: unknown }> {
  const headers: Record<string, string> = {};
  vi.spyOn(XMLHttpRequest.prototype, 'setRequestHeader').mockImplementation((name: string, value: string) => {
    headers[name.toLowerCase()] = value;
  });
  const sent = new Promise<unknown>((resolve) => {
    vi.spyOn(XMLHttpRequest.prototype, 'send').mockImplementation((body?: unknown) => resolve(body));
  });
  const client = axios.create({ baseURL: 'http://127.0.0.1:9/api', headers: { ...DioConfig.httpHeaders }, adapter: 'xhr' });
  client.interceptors.request.use(AuthInterceptor.onRequest);
  void client.request({ method, url: '/customer/user/info', data }).catch(() => undefined);
  const body = await sent;
  return { headers, body };
}

describe('the fixed headers on every verb', () => {
  it.each([
    ['GET', undefined, null],
    ['DELETE', undefined, null],
    ['POST', undefined, null],
    ['POST', { a: 1 }, '{"a":1}'],
  ])('a %s (data %j) carries Content-Type and Accept; the body is %j', async (method, data, body) => {
    StorageUtils.resetForTest(true);
    const seen = await sentByBrowser(method, data);
    expect(seen.headers['content-type']).toBe('application/json');
    expect(seen.headers['accept']).toBe('application/json, text/plain, */*');
    expect(seen.body).toBe(body);
  });

  it.each(['GET', 'DELETE'])('a %s through the native client carries Content-Type and no body', async (method) => {
    nativeRequest.mockResolvedValue({ status: 200, data: '{"code":0}', headers: {}, url: '' });
    const config = AuthInterceptor.onRequest({ method, url: 'https://api.example/x', headers: new AxiosHeaders() } as InternalAxiosRequestConfig);
    await capacitorHttpAdapter(config);
    const options = (CapacitorHttp.request as typeof nativeRequest).mock.calls.at(-1)![0] as { headers?: Record<string, string>; data?: unknown };
    expect(options.headers?.['Content-Type']).toBe('application/json');
    expect(options.headers?.['Accept']).toBe('application/json, text/plain, */*');
    expect(options.data).toBeUndefined();
  });
});
