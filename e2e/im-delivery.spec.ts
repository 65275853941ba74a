import { expect, test, type APIRequestContext, type Browser, type BrowserContext, type Page, type WebSocketRoute } from '@playwright/test';
import { resetServer, seedStore, shotPath, signedIn, smsCode } from './helpers';

/**
 * A receiving app loses nothing when its link dies mid-burst: dropped by the
 * network, gone silent, swallowed by a black hole that also swallows the
 * next login, the app restarted, or the login kicked off and signed in
 * again. Every message of the burst reaches the app exactly once and in
 * order, live, as an offline message, or in the hand-over of the next login;
 * with the chat open, the chat draws every one of them in order.
 */

type Kind = 'new' | 'offline';

/**
 * Before the app's own scripts: as soon as the IM wrapper is handed to the
 * test hooks, its new-message delivery and its offline-message step write each
 * message they are handed into the tab's session storage, which a reload
 * keeps (so what a page got in its last moments counts too). With a chat
 * open, its drawn list is read instead.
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
        set(t: Record<string, unknown> & { onRecvOfflineNewMessage(m: unknown): void; deliverNewMessage(m: unknown): void }) {
          tool = t;
          const deliver = t.deliverNewMessage;
          t.deliverNewMessage = (m: never) => {
            report('new', m);
            deliver.call(t, m);
          };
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

/**
 * The network between the app and the IM service, frame by frame: it passes
 * frames, goes silent (nothing passes either way and no close comes
 * through), or is a black hole (the same, also for links opened meanwhile:
 * their login is swallowed). It counts the frames each way.
 */
class Network {
  mode: 'pass' | 'silent' | 'hole' = 'pass';
  private links: { app: WebSocketRoute; service: WebSocketRoute }[] = [];
  swallowedLogins = 0;
  frames = { up: 0, down: 0 };
  /** Goes silent as soon as the answer of the next login has passed. */
  silentAfterLogin = false;
  private loginIds = new Set<number>();

  async install(context: BrowserContext): Promise<void> {
    await context.routeWebSocket(/\/im\/ws/, (app) => {
      const service = app.connectToServer();
      const link = { app, service };
      this.links.push(link);
      app.onMessage((m) => {
        if (this.mode !== 'pass') {
          if (String(m).includes('"op":"im.login"')) this.swallowedLogins++;
          return;
        }
        this.frames.up++;
        const login = /^\{"id":(\d+),"op":"im\.login"/.exec(String(m));
        if (login) this.loginIds.add(Number(login[1]));
        service.send(m);
      });
      service.onMessage((m) => {
        if (this.mode !== 'pass') return;
        this.frames.down++;
        app.send(m);
        const id = /^\{"id":(\d+),/.exec(String(m));
        if (this.silentAfterLogin && id && this.loginIds.has(Number(id[1]))) {
          this.silentAfterLogin = false;
          this.mode = 'silent';
        }
      });
      // A close gets through only while the network passes frames; the app giving a link up ends it at the service.
      app.onClose(() => void service.close().catch(() => {}));
      service.onClose(() => {
        if (this.mode === 'pass') void app.close().catch(() => {});
      });
    });
  }

  /** Every link ends at both ends (a network that dies with a close). */
  async closeAll(): Promise<void> {
    const links = this.links;
    this.links = [];
    for (const l of links) {
      await l.app.close().catch(() => {});
      await l.service.close().catch(() => {});
    }
  }
}

interface Receiver {
  page: Page;
  network: Network;
  /** Every message text the app was handed so far, in order, with how it came (nothing while a page is being loaded). */
  got(): Promise<Delivery[] | undefined>;
  /** The texts the open chat with Chen draws, oldest first (nothing while no chat is open). */
  drawn(): Promise<string[] | undefined>;
}

const CHEN_IM = 'tv10002';

async function openChatWithChen(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as never as { __tavorin: { imReady: boolean } }).__tavorin.imReady);
  await page.evaluate((id) => void (window as never as { __tavorin: { Nav: { toNamed(r: string, o: unknown): unknown } } }).__tavorin.Nav.toNamed(`/chat-page/${id}`, { arguments: id }), CHEN_IM);
  await expect(page.locator('[data-route="/chat-page/:chatPage"]').last().getByRole('list', { name: 'messages' })).toBeVisible();
}

async function receiver(browser: Browser, baseURL: string, request: APIRequestContext, chatOpen: boolean, setup?: (n: Network) => void): Promise<Receiver> {
  const context = await browser.newContext({ baseURL, viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, locale: 'en-US' });
  await context.addInitScript(recordDeliveries);
  const network = new Network();
  setup?.(network);
  await network.install(context);
  const page = await context.newPage();
  // Signed in to the app and, from an earlier run, to the IM service: the app logs in to IM by itself at every start.
  const account = (await (await request.get('/__test/im/account?userId=10001')).json()).data as { imUserId: string; token: string };
  await seedStore(page, { ...signedIn, imUserId: account.imUserId, imToken: account.token });
  await page.goto('/');
  await expect(page.getByRole('navigation', { name: 'tabs' })).toBeVisible();
  await signedInToIm(request);
  if (chatOpen) await openChatWithChen(page);
  const got = () => page.evaluate(() => JSON.parse(sessionStorage.getItem('__imDelivered') ?? '[]') as Delivery[]).catch(() => undefined);
  const drawn = () =>
    page
      .evaluate((id) => (window as never as { __tavorin: { chatTexts?(peer: string): Promise<string[] | undefined> } }).__tavorin.chatTexts?.(id), CHEN_IM)
      .catch(() => undefined);
  return { page, network, got, drawn };
}

const links = async (request: APIRequestContext) =>
  (await (await request.get('/__test/im/links?userId=10001')).json()).data as { devices: number; stalled: number; unacked: number };

/** Waits until the receiver's app is signed in to the IM service on exactly one link. */
async function signedInToIm(request: APIRequestContext, timeout = 8000): Promise<void> {
  await expect.poll(async () => (await links(request)).devices, { timeout, intervals: [100] }).toBe(1);
}

async function sendAsChen(request: APIRequestContext, text: string): Promise<void> {
  const res = await request.post('/__test/im/send', { data: { from: 10002, to: 10001, text } });
  expect(res.ok()).toBe(true);
}

/** Lost, repeated and out-of-order texts of the burst in what arrived. */
function measure(arrived: string[], texts: string[]): { lost: number; duplicated: number; outOfOrder: number } {
  const burst = arrived.filter((t) => texts.includes(t));
  const counts = new Map<string, number>();
  for (const t of burst) counts.set(t, (counts.get(t) ?? 0) + 1);
  const lost = texts.filter((t) => !counts.has(t)).length;
  const duplicated = [...counts.values()].reduce((n, c) => n + c - 1, 0);
  const firsts = [...new Set(burst)];
  let outOfOrder = 0;
  for (let i = 1; i < firsts.length; i++) if (texts.indexOf(firsts[i]!) < texts.indexOf(firsts[i - 1]!)) outOfOrder++;
  return { lost, duplicated, outOfOrder };
}

const BURST = 30;
const BREAK_AT = 10;

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

interface Break {
  /** How many messages of the burst come live before the break (10 unless said). */
  at?: number;
  /** Prepares the network before the app starts. */
  setup?(n: Network): void;
  /** Starts the break once the first part of the burst has come live. */
  start(r: Receiver, request: APIRequestContext): Promise<unknown>;
  /** After the rest of the burst was sent: what ends the break, if anything. */
  end?(r: Receiver, request: APIRequestContext, chatOpen: boolean): Promise<unknown>;
}


const breaks: [string, Break][] = [
  ['the service drops the link', { start: (_r, request) => request.post('/__test/im/drop', { data: { userId: 10001 } }) }],
  // The service stops writing to the link; it finds it dead when its messages go unacknowledged.
  ['the service goes silent', { start: (_r, request) => request.post('/__test/im/stall', { data: { userId: 10001 } }) }],
  ['the network closes the link', { start: (r) => r.network.closeAll() }],
  [
    'the network goes silent, then closes the link',
    {
      start: async (r) => void (r.network.mode = 'silent'),
      // Everything the service handed to the dying link was swallowed: then the close.
      end: async (r, request) => {
        await expect.poll(async () => (await links(request)).unacked).toBeGreaterThanOrEqual(BURST - BREAK_AT);
        r.network.mode = 'pass';
        await r.network.closeAll();
      },
    },
  ],
  [
    'the network goes silent just after the login, then closes the link',
    {
      // The login has fixed where this device's delivery starts; nothing after its answer gets through.
      at: 0,
      setup: (n) => void (n.silentAfterLogin = true),
      start: async () => {},
      end: async (r, request) => {
        await expect.poll(async () => (await links(request)).unacked).toBeGreaterThanOrEqual(BURST);
        r.network.mode = 'pass';
        await r.network.closeAll();
      },
    },
  ],
  [
    'a black hole swallows the link and the next login',
    {
      start: async (r) => {
        r.network.mode = 'hole';
        await r.network.closeAll();
      },
      // The app signs in again within 5 s of the network coming back.
      end: async (r, request) => {
        await expect.poll(() => r.network.swallowedLogins).toBeGreaterThanOrEqual(1);
        r.network.mode = 'pass';
        const back = Date.now();
        await signedInToIm(request, 10_000);
        const took = Date.now() - back;
        test.info().annotations.push({ type: 'signed in again after the black hole', description: `${took} ms` });
        console.log(`signed in again ${took} ms after the black hole`);
        expect(took).toBeLessThanOrEqual(5000);
      },
    },
  ],
  [
    'the app restarts',
    {
      // Not waited for: the burst goes on while the app restarts. It starts at the tabs, as on a phone.
      start: async (r) => void r.page.goto('/').catch(() => {}),
      end: async (r, _request, chatOpen) => {
        await expect(r.page.getByRole('navigation', { name: 'tabs' })).toBeVisible();
        if (chatOpen) await openChatWithChen(r.page);
      },
    },
  ],
  [
    'the login is kicked off and the user signs in again',
    {
      start: async (_r, request) => {
        // The one-click login cannot run here: the login form shows.
        await request.post('/__test/number-auth', { data: { outcome: 'fail', code: '600008' } });
        await request.post('/__test/im/kick', { data: { userId: 10001 } });
      },
      end: async (r, _request, chatOpen) => {
        const { page } = r;
        await page.getByRole('button', { name: 'I know.' }).click();
        await page.getByLabel('Phone number').fill('13800000001');
        await page.getByRole('checkbox', { name: 'I have read and agree' }).click();
        await page.getByRole('button', { name: 'Get code' }).click();
        await page.getByLabel('Verification code').fill(await smsCode(page, '13800000001'));
        await page.getByRole('button', { name: 'Login', exact: true }).click();
        await expect(page.getByRole('navigation', { name: 'tabs' })).toBeVisible();
        if (chatOpen) await openChatWithChen(page);
      },
    },
  ],
];

for (const chatOpen of [false, true]) {
  for (const [what, brk] of breaks) {
    test(`every message of a burst arrives once and in order when ${what} mid-burst, chat ${chatOpen ? 'open' : 'closed'}`, async ({ browser, baseURL, request }) => {
      test.setTimeout(60_000);
      const r = await receiver(browser, baseURL!, request, chatOpen, brk.setup);
      const at = brk.at ?? BREAK_AT;
      const texts = Array.from({ length: BURST }, (_, i) => `burst ${i + 1}`);
      const arrived = async () => (chatOpen ? await r.drawn() : (await r.got())?.map((d) => d.text));
      const count = async () => (await arrived())?.filter((t) => texts.includes(t)).length ?? 0;
      for (const [i, text] of texts.entries()) {
        if (i === at) {
          // The first part of the burst has reached the app live; the break then hits the rest in flight.
          await expect.poll(count, { timeout: 10_000 }).toBeGreaterThanOrEqual(at);
          await brk.start(r, request);
        }
        await sendAsChen(request, text);
      }
      await brk.end?.(r, request, chatOpen);
      // Awaited without failing at once, so that the figures below are taken in any case.
      const settled = await (async () => {
        await expect.poll(count, { timeout: 20_000 }).toBeGreaterThanOrEqual(BURST);
        // Settled: the app is back on one link, nothing waits for an acknowledgement, and nothing came twice.
        await signedInToIm(request);
        await expect.poll(async () => (await links(request)).unacked, { timeout: 15_000 }).toBe(0);
      })().then(
        () => undefined,
        (e: unknown) => e,
      );
      const final = (await arrived()) ?? [];
      const figures = measure(final, texts);
      test.info().annotations.push({ type: 'lost / duplicated / out of order', description: JSON.stringify(figures) });
      console.log(`${what}, chat ${chatOpen ? 'open' : 'closed'}: ${JSON.stringify(figures)}`);
      expect(figures).toEqual({ lost: 0, duplicated: 0, outOfOrder: 0 });
      if (settled) throw settled;
      expect(final.filter((t) => texts.includes(t))).toEqual(texts);
      if (!chatOpen) {
        // The messages before the break came live.
        expect((await r.got())!.slice(0, at)).toEqual(texts.slice(0, at).map((text) => ({ kind: 'new', text })));
      }
      await r.page.screenshot({ path: shotPath(`im-delivery-${what.split(' ').slice(-2).join('-')}-${chatOpen ? 'open' : 'closed'}.png`) });
      await r.page.context().close();
    });
  }
}

test('at every start the push alias is bound once the IM login has succeeded, and never refused', async ({ browser, baseURL, request }) => {
  const r = await receiver(browser, baseURL!, request, false);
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
