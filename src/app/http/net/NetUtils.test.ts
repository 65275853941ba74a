// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createServer } from 'node:net';
import { startStandin, type RunningStandin } from '../../../../standin/api/testServer';
import { maskToken, type ReplyOverride } from '../../../../standin/api/common';
import { overlayStore } from '@/common/components/overlayStore';
import { StorageUtils } from '@/utils/StorageUtils';
import { AppInfoUtils } from '@/utils/AppInfoUtils';
import { DeviceInfo } from '@/utils/DeviceInfo';
import { AppCommonUtils } from '@/utils/AppCommonUtils';
import { installAppShell } from '@/AppShell';
import { LoadingTool } from '@/utils/LoadingTool';
import { DioConfig } from './DioConfig';
import { DioUtils } from './DioUtils';
import { NetUtils } from './NetUtils';
import { base64OfUtf8 } from './AuthInterceptor';

let server: RunningStandin;
const PATH = '/customer/user/info';
let pathCount = 0;
/**
 * A path of its own for a test that reads what the server last saw of it: a request that an earlier
 * test gave up on (a time-out) can still reach the server later, and would then be read instead.
 */
const ownPath = (): string => `${PATH}/${++pathCount}`;

/**
 * Sets the address first and resets the client state after it, so the next request works from the
 * new configuration. The time-out test uses it for the same reason after changing the limits.
 */
function useBase(base: string): void {
  DioConfig.baseUrl = base;
  DioUtils.resetForTest();
}

beforeAll(async () => {
  server = await startStandin();
  // The forced logout is the app shell's policy, registered at start.
  installAppShell();
});
afterAll(async () => {
  await server.close();
});

// Every test starts signed in with `tok-123`, with no toasts, no dialogs and no overlay. Tests
// that need another login reset the storage again themselves.
beforeEach(() => {
  useBase(server.apiBase);
  StorageUtils.resetForTest(true);
  StorageUtils.setString('accessToken', 'tok-123');
  overlayStore.toasts = [];
  // Empties the array in place, so code that holds a reference to it sees the change as well.
  overlayStore.dialogs.splice(0);
  LoadingTool.dismiss();
  // Takes the `logout` spy of the previous test off again, so its calls are not counted in the
  // next one.
  vi.restoreAllMocks();
});

const json = (body: unknown): Partial<ReplyOverride> => ({ kind: 'raw', body: JSON.stringify(body) });

interface Road {
  name: string;
  reply: Partial<ReplyOverride>;
  code: number;
  message: string;
  /**
   * The presence of the key matters, not its value: a row with `data: null` has the null compared,
   * while a failing row without the key expects undefined.
   */
  data?: unknown;
  toast: boolean;
  logout?: boolean;
}

/**
 * The rows fix how an envelope's code is read: `'0'`, an empty text and a missing code count as 0,
 * `'1,000'` as 1000, and 1.5 is a parse failure. They also keep two unreadable replies apart:
 * malformed JSON gives 1001 with the text ending in `！` and no toast, an empty JSON body gives
 * 1001 without that mark and with a toast. A 403 logs out instead of showing a toast.
 */
const roads: Road[] = [
  { name: 'success', reply: json({ code: 0, message: 'ok', data: { a: 1 } }), code: 0, message: 'ok', data: { a: 1 }, toast: false },
  { name: 'code as the text 0', reply: json({ code: '0', message: 'ok' }), code: 0, message: 'ok', toast: false },
  { name: 'empty code', reply: json({ code: '', message: 'ok' }), code: 0, message: 'ok', toast: false },
  { name: 'no code', reply: json({ message: 'ok' }), code: 0, message: 'ok', toast: false },
  { name: 'server code', reply: json({ code: 500, message: '余额不足', data: null }), code: 500, message: '余额不足', data: null, toast: true },
  { name: 'code with a thousands comma', reply: json({ code: '1,000', message: 'x' }), code: 1000, message: 'x', toast: true },
  { name: 'no message', reply: json({ code: 7 }), code: 7, message: 'null', toast: true },
  { name: '403 forces a logout', reply: json({ code: 403, message: 'expired' }), code: 403, message: 'expired', toast: false, logout: true },
  { name: 'code 1.5 does not parse', reply: json({ code: 1.5, message: 'x' }), code: 1001, message: '数据解析错误！', toast: false },
  { name: 'malformed JSON body', reply: { kind: 'raw', body: '{"code":0,' }, code: 1001, message: '数据解析错误！', toast: false },
  { name: 'empty JSON body', reply: { kind: 'empty' }, code: 1001, message: '数据解析错误', toast: true },
  { name: 'a JSON list', reply: json([1, 2]), code: 9999, message: '未知异常', toast: false },
  { name: 'plain text', reply: { kind: 'raw', contentType: 'text/plain', body: 'hello' }, code: 9999, message: '未知异常', toast: false },
  { name: 'HTML error page', reply: { kind: 'html' }, code: 502, message: 'Bad Gateway', toast: false },
  {
    name: 'error status with a JSON body',
    reply: { kind: 'error', status: 500, body: '{"error":"boom"}' },
    code: 9999,
    message: '{"error":"boom"}',
    toast: false,
  },
  { name: 'error status with an empty JSON body', reply: { kind: 'error', status: 500, body: '' }, code: 9999, message: '未知异常', toast: false },
  { name: 'connection reset', reply: { kind: 'reset' }, code: 1002, message: '网络异常，请检查你的网络！', toast: false },
];

describe('NetUtils roads', () => {
  it.each(roads)('$name', async (road) => {
    const logout = vi.spyOn(AppCommonUtils, 'logout');
    // Awaited before the request starts, so the prepared reply is in place when the request
    // arrives.
    await server.nextReply({ path: PATH, ...road.reply } as ReplyOverride);
    const seenOverlay: boolean[] = [];
    const pending = NetUtils.get(PATH);
    // Read before the first await on the request: the overlay must go up synchronously inside the
    // call, not once the reply is in.
    seenOverlay.push(LoadingTool.isShow);
    const entity = await pending;

    expect(entity.code).toBe(road.code);
    expect(entity.message).toBe(road.message);
    // Tests for the key with `in`, because a truthiness check would skip the row that expects
    // null.
    if ('data' in road) expect(entity.data).toEqual(road.data);
    else if (road.code !== 0) expect(entity.data).toBeUndefined();
    // Comparing the whole list also catches a message that is shown twice.
    expect(overlayStore.toasts.map((t) => t.text)).toEqual(road.toast ? [road.message] : []);
    expect(logout).toHaveBeenCalledTimes(road.logout ? 1 : 0);
    expect(seenOverlay).toEqual([true]);
    expect(LoadingTool.isShow).toBe(false);
  });

  it('a 403 logout removes the login, so the next request goes out without it', async () => {
    // The test reads back the last request of this path, so it must not share the path with
    // requests of other tests.
    const path = ownPath();
    await server.nextReply({ path, ...json({ code: 403, message: 'expired' }) } as ReplyOverride);
    await NetUtils.get(path);
    expect(StorageUtils.getToken()).toBe('');
    // Code 0 keeps the second reply from causing another logout; only the header of this request
    // matters.
    await server.nextReply({ path, ...json({ code: 0 }) } as ReplyOverride);
    await NetUtils.get(path);
    const seen = await server.control<{ headers: Record<string, string> }>(`/__test/last-request?path=${path}`);
    // The header is still sent, with an empty value; a header left out would read as undefined and
    // fail here.
    expect(seen.headers['authorization']).toBe('');
  });

  // `isToastErrorMsg: false` switches off more than the toast: a 403 then does not log out either,
  // and the stored token survives. The caller gets the code and has to act on it.
  it('without error toasts a server error and a 403 only come back', async () => {
    const logout = vi.spyOn(AppCommonUtils, 'logout');
    for (const code of [403, 500]) {
      await server.nextReply({ path: PATH, ...json({ code, message: 'm' }) } as ReplyOverride);
      const entity = await NetUtils.get(PATH, { isToastErrorMsg: false, isLoading: false });
      expect(entity.code).toBe(code);
    }
    // With the default options this same reply shows a toast, as the empty JSON body row expects,
    // so the empty toast list below proves that the flag covers this case too.
    await server.nextReply({ path: PATH, kind: 'empty' });
    expect((await NetUtils.get(PATH, { isToastErrorMsg: false })).code).toBe(1001);
    expect(logout).not.toHaveBeenCalled();
    expect(overlayStore.toasts).toEqual([]);
    expect(StorageUtils.getToken()).toBe('tok-123');
  });

  it('keeps the exact text of a whole real in the data', async () => {
    // The body is written by hand because `JSON.stringify` turns 5.0 into 5. A plain `JSON.parse`
    // would lose the fraction as well, and the text would read `5`.
    await server.nextReply({ path: PATH, kind: 'raw', body: '{"code":0,"message":"ok","data":{"price":5.0}}' });
    const entity = await NetUtils.get(PATH);
    expect(String((entity.data as { price: unknown }).price)).toBe('5.0');
  });

  it('a reply that is late by more than the receive time-out gives 1006', async () => {
    // The reply is held back for 1000 ms against a limit of 300 ms, which leaves a wide margin on
    // a slow machine.
    DioConfig.connectTimeout = DioConfig.sendTimeout = DioConfig.receiveTimeout = 300;
    // `beforeEach` has already reset the client under the old limits, so the reset is repeated for
    // the 300 ms to count.
    useBase(server.apiBase);
    try {
      await server.nextReply({ path: PATH, kind: 'delay', delayMs: 1000 });
      const entity = await NetUtils.get(PATH);
      expect([entity.code, entity.message]).toEqual([1006, '响应超时！']);
      expect(LoadingTool.isShow).toBe(false);
      expect(overlayStore.toasts).toEqual([]);
    } finally {
      // Runs even when an expectation fails; otherwise the later tests would keep the 300 ms
      // limit.
      DioConfig.connectTimeout = DioConfig.sendTimeout = DioConfig.receiveTimeout = 15_000;
    }
  });

  it('no server at the address gives 1002', async () => {
    const port = await new Promise<number>((resolve) => {
      // Port 0 lets the system pick a free port. The number is handed out only after the listener
      // has closed, so nothing answers there and the connection is refused.
      const s = createServer().listen(0, '127.0.0.1', () => {
        const p = (s.address() as { port: number }).port;
        s.close(() => resolve(p));
      });
    });
    useBase(`http://127.0.0.1:${port}/api`);
    const entity = await NetUtils.post(PATH, { params: { a: 1 } });
    expect([entity.code, entity.message]).toEqual([1002, '网络异常，请检查你的网络！']);
    expect(LoadingTool.isShow).toBe(false);
  });

  it('delete sends no body and always toasts a server error', async () => {
    await server.nextReply({ path: '/customer/moment/delete/7', method: 'DELETE', ...json({ code: 2, message: '不能删除' }) } as ReplyOverride);
    // `delete` takes no options, so a caller cannot turn its toast off the way `get` and `post`
    // allow.
    const entity = await NetUtils.delete('/customer/moment/delete/7');
    expect(entity.code).toBe(2);
    expect(overlayStore.toasts.map((t) => t.text)).toEqual(['不能删除']);
  });

  it('sends the query and the JSON body', async () => {
    const path = ownPath();
    const posted = await NetUtils.post('/customer/statistics/user', { params: { event: 3, data: {}, desc: 'x' }, isLoading: false });
    expect(posted.code).toBe(0);
    const stats = await server.control<{ body: unknown }[]>('/__test/statistics?kind=user');
    expect(stats.at(-1)?.body).toEqual({ event: 3, data: {}, desc: 'x' });

    await server.nextReply({ path, ...json({ code: 0, message: 'ok' }) } as ReplyOverride);
    await NetUtils.get(path, { queryParameters: { page: 1, name: '林 小' } });
    const seen = await server.control<{ url: string }>(`/__test/last-request?path=${path}`);
    // `searchParams` decodes the query, so the Chinese characters and the space are compared as
    // the server would understand them, whatever escapes were used. The number 1 comes back as the
    // text `1`.
    const query = new URL(seen.url, server.origin).searchParams;
    expect([query.get('page'), query.get('name')]).toEqual(['1', '林 小']);
  });

  // The overlay is a single switch and not a count of running requests: the fast reply hides it
  // while the slow one is still waiting. The 400 ms delay has to outlast the fast request, or the
  // check in the middle would prove nothing.
  it('overlapping requests share one overlay: the first to finish hides it', async () => {
    await server.nextReply({ path: PATH, kind: 'delay', delayMs: 400 });
    const slow = NetUtils.get(PATH);
    await server.nextReply({ path: '/customer/faq', ...json({ code: 0, message: 'ok' }) } as ReplyOverride);
    const fast = NetUtils.get('/customer/faq');
    expect(LoadingTool.isShow).toBe(true);
    await fast;
    expect(LoadingTool.isShow).toBe(false);
    await slow;
    expect(LoadingTool.isShow).toBe(false);
  });
});

describe('request headers', () => {
  type Row = {
    name: string;
    token?: string;
    brand?: string;
    position?: [number, number];
    known?: boolean;
    /**
     * A value of undefined means that the header must be absent, which differs from the empty text
     * expected for `authorization` when logged out.
     */
    expected: Record<string, string | undefined>;
  };
  const rows: Row[] = [
    {
      name: 'nothing known yet, logged out',
      expected: {
        authorization: '',
        'app-brand': '',
        'device-type': 'android',
        platformid: '2',
        'app-build': undefined,
        'app-version': undefined,
        channel: undefined,
        latitude: undefined,
        longitude: undefined,
        'accept-encoding': 'gzip, deflate',
        accept: 'application/json, text/plain, */*',
      },
    },
    {
      name: 'logged in with a Chinese brand, a position and the device values',
      token: 'Xy.z-9',
      brand: '华为',
      position: [31.2304, 121.4737],
      known: true,
      expected: {
        // The stand-in's records show a digest of the token, never the token.
        authorization: maskToken('Xy.z-9'),
        'app-brand': base64OfUtf8('华为'),
        'device-type': 'android',
        platformid: '2',
        'app-build': '42',
        'app-version': '2.3.1',
        channel: 'huawei',
        latitude: '31.2304',
        longitude: '121.4737',
        'accept-encoding': 'gzip, deflate',
      },
    },
  ];

  it.each(rows)('$name', async (row) => {
    const path = ownPath();
    StorageUtils.resetForTest(true);
    if (row.token) StorageUtils.setString('accessToken', row.token);
    // The reset comes before the assignments below, so that it cannot wipe the values of the row.
    DeviceInfo.resetForTest();
    DeviceInfo.brand = row.brand;
    // A row without a position assigns undefined, which also clears whatever was set before.
    AppInfoUtils.latitude = row.position?.[0];
    AppInfoUtils.longitude = row.position?.[1];
    AppInfoUtils.channel = row.known ? 'huawei' : undefined;
    if (row.known) {
      DeviceInfo.buildNumber = '42';
      DeviceInfo.version = '2.3.1';
    }
    try {
      await server.nextReply({ path, ...json({ code: 0 }) } as ReplyOverride);
      // Sent without `params` on purpose: the JSON content type is expected even on a POST that
      // has no data.
      await NetUtils.post(path, { isLoading: false });
      const seen = await server.control<{ headers: Record<string, string | undefined> }>(`/__test/last-request?path=${path}`);
      // The name is compared along with the value so that a failure shows which header was wrong.
      for (const [name, value] of Object.entries(row.expected)) expect([name, seen.headers[name]]).toEqual([name, value]);
      expect(seen.headers['content-type']).toMatch(/^application\/json/);
    } finally {
      // These values are static and `beforeEach` does not touch them, so they would leak into the
      // following tests.
      DeviceInfo.resetForTest();
      AppInfoUtils.latitude = AppInfoUtils.longitude = AppInfoUtils.channel = undefined;
    }
  });

  // A token passed with one call wins over the stored one for that call only, and also works when
  // nothing is stored. The second request shows that it was neither written to the storage nor
  // kept by the client.
  it.each([
    ['signed out', undefined],
    ['signed in as someone else', 'stored-token'],
  ])('a GET of a sign-in not stored yet carries its own token (%s); the next one the stored one again', async (_n, stored) => {
    const path = ownPath();
    StorageUtils.resetForTest(true);
    if (stored) StorageUtils.setString('accessToken', stored);
    await server.nextReply({ path, ...json({ code: 0 }) } as ReplyOverride);
    await NetUtils.get(path, { isLoading: false, authorization: 'new-login' });
    // Must be read before the second GET, which becomes the last request of the same path.
    const own = await server.control<{ headers: Record<string, string | undefined> }>(`/__test/last-request?path=${path}`);
    expect(own.headers['authorization']).toBe(maskToken('new-login'));
    await server.nextReply({ path, ...json({ code: 0 }) } as ReplyOverride);
    await NetUtils.get(path, { isLoading: false });
    const next = await server.control<{ headers: Record<string, string | undefined> }>(`/__test/last-request?path=${path}`);
    expect(next.headers['authorization']).toBe(stored ? maskToken(stored) : '');
  });

  it('the Base64 brand is of the UTF-8 bytes', () => {
    // The two characters take three UTF-8 bytes each, and six bytes make eight Base64 characters
    // without padding. `btoa` on the raw text would throw, as both lie outside Latin-1.
    expect(base64OfUtf8('华为')).toBe('5Y2O5Li6');
    // Four bytes leave one over after the first group of three, hence the two padding signs.
    expect(base64OfUtf8('OPPO')).toBe('T1BQTw==');
  });
});
