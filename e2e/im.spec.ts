/*
 * Runs a chat between two signed-in users, each in a browser context of its own, so neither shares
 * storage with the other. The helper seeds a user, opens the app, logs in to IM through the page's
 * `__tavorin` hooks and leaves a `__received` list on the window. The test then sends from one
 * page and reads the results on the other: first with both open, then with the receiver closed and
 * logged in anew.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import { readStore, resetServer, seedStore, shotPath, signedIn } from './helpers';

interface Hooks {
  OpenImTool: {
    initImSdk(): Promise<void>;
    imLogin(id: string, token: string): Promise<void>;
    getLoginStatus(): Promise<number | undefined>;
    deliverNewMessage(m: unknown): void;
    instance: { sendTextMessage(text: string, to: string, again: null, cb: (m: { status?: number }) => void): Promise<void> };
  };
  shownLocalNotifications(): { title: string; body: string; channelId: string }[];
}

const users = {
  lin: { ...signedIn, userId: '10001', sex: 2 },
  chen: { ...signedIn, accessToken: 'e2e-token-2', userId: '10002', sex: 1 },
};

/** A phone of its own, signed in to the app and, through the IM wrapper, to the IM service. */
async function phone(browser: Browser, baseURL: string, who: keyof typeof users): Promise<Page> {
  const context = await browser.newContext({ baseURL, viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, locale: 'en-US' });
  const page = await context.newPage();
  await seedStore(page, users[who]);
  await page.goto('/');
  await expect(page.getByRole('navigation', { name: 'tabs' })).toBeVisible();
  // The IM hooks may be called once `imReady` is true; the visible tabs alone do not tell that.
  await page.waitForFunction(() => (window as never as { __tavorin: { imReady: boolean } }).__tavorin.imReady);
  const account = (await (await page.request.get(`/__test/im/account?userId=${users[who].userId}`)).json()).data as { imUserId: string; token: string };
  const status = await page.evaluate(async ({ imUserId, token }) => {
    const t = (window as never as { __tavorin: Hooks }).__tavorin;
    const got: unknown[] = [];
    (window as never as { __received: unknown[] }).__received = got;
    // Every new message the app is handed, whoever hears its sender.
    const deliver = t.OpenImTool.deliverNewMessage;
    // Replaced before login, so that a message delivered during login is recorded too. The
    // original still runs, called with `OpenImTool` as its `this`, and the app handles the message
    // as usual.
    t.OpenImTool.deliverNewMessage = (m) => {
      got.push(m);
      deliver.call(t.OpenImTool, m);
    };
    await t.OpenImTool.initImSdk();
    await t.OpenImTool.imLogin(imUserId, token);
    return t.OpenImTool.getLoginStatus();
  }, account);
  expect(status).toBe(3);
  return page;
}

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('two phones chat: a message arrives live, and one sent while the other is away arrives at its next login', async ({ browser, baseURL }) => {
  const lin = await phone(browser, baseURL!, 'lin');
  const chen = await phone(browser, baseURL!, 'chen');
  expect(await readStore(lin, 'imUserId')).toBe('tv10001');

  const send = (page: Page, text: string, to: string) =>
    page.evaluate(
      ({ text, to }) =>
        new Promise<number[]>((resolve) => {
          const statuses: number[] = [];
          const t = (window as never as { __tavorin: Hooks }).__tavorin;
          void t.OpenImTool.instance.sendTextMessage(text, to, null, (m) => {
            statuses.push(m.status ?? 0);
            // Status 1 keeps the promise open and any other value settles it, so callbacks with 1
            // and then 2 give [1, 2]. A missing status is noted as 0 and also ends the wait.
            if (m.status !== 1) resolve(statuses);
          });
        }),
      { text, to },
    );

  expect(await send(chen, 'Hello from Chen', 'tv10001')).toEqual([1, 2]);
  // Polled because the sender's final status does not tell when the other page has the message.
  // The full list is compared, so a duplicate would fail.
  await expect
    .poll(() => lin.evaluate(() => (window as never as { __received: { textElem?: { content?: string }; sendID?: string }[] }).__received.map((m) => [m.sendID, m.textElem?.content])))
    .toEqual([['tv10002', 'Hello from Chen']]);
  // The tab host's unread dot follows the unread total that the service reports.
  await expect(lin.getByTestId('unread-dot')).toBeVisible();
  await lin.screenshot({ path: shotPath('im-live.png') });

  // Closed before the second send, so that no page of this user can take the message live.
  await lin.context().close();
  expect(await send(chen, 'Are you there?', 'tv10001')).toEqual([1, 2]);

  const linAgain = await phone(browser, baseURL!, 'lin');
  await expect
    .poll(() => linAgain.evaluate(() => (window as never as { __tavorin: Hooks }).__tavorin.shownLocalNotifications()))
    .toEqual([{ id: expect.any(Number), title: 'Chen', body: 'Are you there?', channelId: 'channel_id' }]);
  // One message was missed, hence 1. It is read once, after the poll above has seen the
  // notification.
  expect(await readStore(linAgain, 'appOfflinePushBadge')).toBe(1);
  // Offline messages do not reach the open chat's slot.
  expect(await linAgain.evaluate(() => (window as never as { __received: unknown[] }).__received)).toEqual([]);
  await chen.context().close();
  await linAgain.context().close();
});
