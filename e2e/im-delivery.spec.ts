import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import { resetServer, seedStore, shotPath, signedIn } from './helpers';

/**
 * A receiving app loses nothing when its link dies mid-burst: dropped by the
 * network, gone silent (the service stops writing to it), or the app
 * restarted. Every message of the burst reaches the app exactly once, live,
 * as an offline message, or through the catch-up after the new login.
 */

type Kind = 'new' | 'offline';

/**
 * Before the app's own scripts: as soon as the IM wrapper is handed to the
 * test hooks, its new-message slot and its offline-message step write each
 * message they are handed into the tab's session storage, which a reload
 * keeps (so what a page got in its last moments counts too).
 */
function recordDeliveries(): void {
  const report = (kind: string, m: { textElem?: { content?: string } }) => {
    const list = JSON.parse(sessionStorage.getItem('__imDelivered') ?? '[]') as unknown[];
    list.push({ kind, text: m?.textElem?.content ?? '' });
    sessionStorage.setItem('__imDelivered', JSON.stringify(list));
  };
  let hooks: Record<string, unknown> | undefined;
  Object.defineProperty(window, '__tavorin', {
    configurable: true,
    get: () => hooks,
    set(v: Record<string, unknown>) {
      hooks = v;
      let tool: Record<string, unknown> | undefined;
      Object.defineProperty(v, 'OpenImTool', {
        configurable: true,
        enumerable: true,
        get: () => tool,
        set(t: Record<string, unknown> & { onRecvOfflineNewMessage(m: unknown): void }) {
          tool = t;
          t.onNewMessage = (m: never) => report('new', m);
          const offline = t.onRecvOfflineNewMessage;
          t.onRecvOfflineNewMessage = (m: never) => {
            report('offline', m);
            offline.call(t, m);
          };
        },
      });
    },
  });
}

interface Delivery {
  kind: Kind;
  text: string;
}

interface Receiver {
  page: Page;
  /** Every message text the app was handed so far, in order, with how it came (nothing while a page is being loaded). */
  got(): Promise<Delivery[] | undefined>;
}

async function receiver(browser: Browser, baseURL: string, request: APIRequestContext): Promise<Receiver> {
  const context = await browser.newContext({ baseURL, viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, locale: 'en-US' });
  await context.addInitScript(recordDeliveries);
  const page = await context.newPage();
  // Signed in to the app and, from an earlier run, to the IM service: the app logs in to IM by itself at every start.
  const account = (await (await request.get('/__test/im/account?userId=10001')).json()).data as { imUserId: string; token: string };
  await seedStore(page, { ...signedIn, imUserId: account.imUserId, imToken: account.token });
  await page.goto('/');
  await expect(page.getByRole('navigation', { name: 'tabs' })).toBeVisible();
  await signedInToIm(request);
  const got = () => page.evaluate(() => JSON.parse(sessionStorage.getItem('__imDelivered') ?? '[]') as Delivery[]).catch(() => undefined);
  return { page, got };
}

/** Waits until the receiver's app is signed in to the IM service on exactly one link. */
async function signedInToIm(request: APIRequestContext): Promise<void> {
  await expect.poll(async () => ((await (await request.get('/__test/im/links?userId=10001')).json()).data as { devices: number }).devices).toBe(1);
}

async function sendAsChen(request: APIRequestContext, text: string): Promise<void> {
  const res = await request.post('/__test/im/send', { data: { from: 10002, to: 10001, text } });
  expect(res.ok()).toBe(true);
}

/** How often each text of the burst reached the app. */
function tally(got: Delivery[], texts: string[]): Record<string, number> {
  const counts = Object.fromEntries(texts.map((t) => [t, 0]));
  for (const g of got) counts[g.text] = (counts[g.text] ?? 0) + 1;
  return counts;
}

const BURST = 30;
const BREAK_AT = 12;

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

const breaks: [string, (r: Receiver, request: APIRequestContext) => Promise<unknown>][] = [
  ['the network drops the link', (_r, request) => request.post('/__test/im/drop', { data: { userId: 10001 } })],
  ['the link goes silent', (_r, request) => request.post('/__test/im/stall', { data: { userId: 10001 } })],
  // Not waited for: the burst goes on while the app restarts.
  ['the app restarts', async (r) => void r.page.reload().catch(() => {})],
];

for (const [what, breakLink] of breaks) {
  test(`every message of a burst arrives once when ${what} mid-burst`, async ({ browser, baseURL, request }) => {
    test.setTimeout(60_000);
    const r = await receiver(browser, baseURL!, request);
    const texts = Array.from({ length: BURST }, (_, i) => `burst ${i + 1}`);
    for (const [i, text] of texts.entries()) {
      if (i === BREAK_AT) {
        // The first part of the burst has reached the app live; the break then hits the rest in flight.
        await expect.poll(async () => (await r.got())?.length ?? 0, { timeout: 10_000 }).toBeGreaterThanOrEqual(BREAK_AT);
        await breakLink(r, request);
      }
      await sendAsChen(request, text);
    }
    await expect.poll(async () => (await r.got())?.length ?? 0, { timeout: 20_000 }).toBeGreaterThanOrEqual(BURST);
    // Settled: the app is back on one link, nothing waits for an acknowledgement, and nothing came twice.
    await signedInToIm(request);
    await expect
      .poll(async () => ((await (await request.get('/__test/im/links?userId=10001')).json()).data as { unacked: number }).unacked, { timeout: 15_000 })
      .toBe(0);
    const got = (await r.got())!;
    expect(tally(got, texts)).toEqual(Object.fromEntries(texts.map((t) => [t, 1])));
    // The messages before the break came live.
    expect(got.slice(0, BREAK_AT)).toEqual(texts.slice(0, BREAK_AT).map((text) => ({ kind: 'new', text })));
    await r.page.screenshot({ path: shotPath(`im-delivery-${what.split(' ').at(-1)}.png`) });
    await r.page.context().close();
  });
}

test('at every start the push alias is bound once the IM login has succeeded, and never refused', async ({ browser, baseURL, request }) => {
  const r = await receiver(browser, baseURL!, request);
  const alias = async () => (await (await request.get('/__test/push/alias?userId=10001')).json()).data as { devices: number; binds: number; refused: number };
  // Bound when the client id comes (after the IM login), and again 3 s after the login.
  await expect.poll(alias, { timeout: 10_000 }).toMatchObject({ devices: 1, binds: 2 });
  await r.page.reload();
  await signedInToIm(request);
  await expect.poll(alias, { timeout: 10_000 }).toMatchObject({ devices: 1, binds: 4 });
  expect((await alias()).refused).toBe(0);
  // The silent push reaches the app.
  const sent = (await (await request.post('/__test/push/silent', { data: { userId: 10001, type: 'follow' } })).json()).data as { devices: number };
  expect(sent.devices).toBe(1);
  await r.page.context().close();
});

test('the IM socket lets the app\'s own pages in and refuses a page of another origin', async ({ page, baseURL }) => {
  await page.goto('/');
  const open = (url: string) =>
    page.evaluate(
      (u) =>
        new Promise<string>((resolve) => {
          const ws = new WebSocket(u);
          ws.onopen = () => {
            ws.close();
            resolve('open');
          };
          ws.onclose = () => resolve('refused');
        }),
      url,
    );
  const port = new URL(baseURL!).port;
  expect(await open(`ws://127.0.0.1:${port}/im/ws`)).toBe('open');
  // The same service under another name is another origin for this page.
  expect(await open(`ws://localhost:${port}/im/ws`)).toBe('refused');
});
