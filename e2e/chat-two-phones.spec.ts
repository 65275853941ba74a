/*
 * Plays two users against each other in separate browser contexts, so that what one sends can be
 * watched arriving at the other. phone signs a user in and returns only when the IM link is up;
 * openChat then waits until the page listens for that peer, and the checks on live delivery depend
 * on both waits. Locks, gold, dropped links and lost answers are arranged through /__test
 * endpoints, and the results are checked on screen and in server state. The server is shared by
 * both phones and reset before each test, and each test closes the phones it made.
 */
import { expect, test, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { resetServer, seedStore, shotPath } from './helpers';

/**
 * Two users on two phones (two browser contexts) against the stand-in: the
 * unlock of a chat, live delivery into the open chat and as a banner, the
 * picture and the WeChat card, a lost link and a lost answer, a blocked
 * peer and the service chat.
 */

interface Hooks {
  Nav: { toNamed(name: string, opts?: { arguments?: unknown }): Promise<unknown>; currentRoute: string };
  imReady: boolean;
}


/**
 * A user carries two ids. The numeric id goes to the profile page and most /__test endpoints,
 * while im names the same user in chat routes and listeners: 10002 opens Chen's profile, tv10002
 * his chat.
 */
interface Who {
  id: number;
  token: string;
  im: string;
  sex: number;
  name: string;
}
const LIN: Who = { id: 10001, token: 'e2e-token', im: 'tv10001', sex: 2, name: 'Lin' };
const CHEN: Who = { id: 10002, token: 'e2e-token-2', im: 'tv10002', sex: 1, name: 'Chen' };

/**
 * A free or member unlock leaves an entry in charges too, without lowering the gold, so an empty
 * list means no unlock of any kind was recorded.
 */
interface Wallet {
  gold: number;
  charges: { kind: string; gold: number; peerId: number }[];
  unlockedWith: number[];
  freeRemaining: number;
  memberRemaining: number;
}

/**
 * Builds the date from local time; toISOString would give the UTC day, which can be a different
 * one near midnight. Months count from 0, so March is 2 and comes out as "03".
 */
function today(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** A phone of its own: signed in to the app and, from the stored pair, to the IM service at start. */
async function phone(browser: Browser, baseURL: string, who: Who, language: 'en' | 'zh' = 'en'): Promise<Page> {
  // A context has its own storage and network state. Two sessions can therefore live side by side,
  // and one phone can be taken offline without touching the other.
  const context = await browser.newContext({ baseURL, viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, locale: 'en-US' });
  await context.grantPermissions(['geolocation', 'notifications']);
  const page = await context.newPage();
  const account = (await (await page.request.get(`/__test/im/account?userId=${who.id}`)).json()).data as { imUserId: string; token: string };
  // The full feature set: WeChat buttons, cards and the card tool.
  await page.request.post('/__test/version', { data: { review: true } });
  // Seeded before goto, so that the app finds both the app session and the IM account when it
  // starts. A date other than today's would let the daily notice appear over the page.
  await seedStore(page, {
    appReviewStatus: true,
    isFirstInstallApp: 'install',
    accessToken: who.token,
    userId: String(who.id),
    sex: who.sex,
    imToken: account.token,
    imUserId: account.imUserId,
    languageCode: language,
    // The daily WeChat notice is not part of these tests.
    last_shown_wxNotice_date: today(),
  });
  await page.goto('/');
  await expect(page.getByRole('navigation', { name: 'tabs' })).toBeVisible();
  // The start-up notices of a reviewed start: the anti-fraud notice and, for the unverified woman, the verification reminder.
  await page.getByRole('button', { name: language === 'en' ? 'I Understand' : '我知道了' }).click();
  // The second notice appears only for sex 2. Waiting until the sheet is gone keeps it from
  // catching the taps that follow.
  if (who.sex === 2) {
    await page.getByTestId('bottom-sheet-box').getByRole('button', { name: 'close' }).click();
    await expect(page.getByTestId('bottom-sheet-box')).toHaveCount(0);
  }
  // Two sides have to agree: imReady is the page's own view, and the link count is the service's.
  // A message sent before the service knows the device would not test live delivery.
  await page.waitForFunction(() => (window as never as { __tavorin: Hooks }).__tavorin.imReady);
  await expect.poll(() => links(page, who)).toBeGreaterThanOrEqual(1);
  return page;
}

/**
 * Counts the devices the IM service holds connected for a user, as the service sees it and not the
 * page.
 */
async function links(page: Page, who: Who): Promise<number> {
  return ((await (await page.request.get(`/__test/im/links?userId=${who.id}`)).json()).data as { devices: number }).devices;
}

/**
 * Reads gold, charges and unlocked peers from the server, so a test can prove what was taken and
 * not only what the screen says.
 */
async function wallet(page: Page, who: Who): Promise<Wallet> {
  return (await (await page.request.get(`/__test/unlock/user?userId=${who.id}`)).json()).data as Wallet;
}

/**
 * Returns without waiting for toNamed's promise, so openChat and openProfile each wait for their
 * own page to show.
 */
const push = (page: Page, name: string, argument: unknown) =>
  page.evaluate(({ name, argument }) => void (window as never as { __tavorin: Hooks }).__tavorin.Nav.toNamed(name, { arguments: argument }), { name, argument });

/**
 * Matches the route's pattern and not a particular peer, and takes the last match because earlier
 * pages can stay mounted. The message list, the input field and the title are all looked up inside
 * it.
 */
const chatPage = (page: Page) => page.locator('[data-route="/chat-page/:chatPage"]').last();
const list = (page: Page) => chatPage(page).getByRole('list', { name: 'messages' });
const field = (page: Page) => chatPage(page).getByRole('textbox', { name: /Enter message|输入消息/ });
/**
 * Left rows are the peer's messages, right rows the user's own. hasText matches any part of a row,
 * so texts that are counted in one test must not contain one another.
 */
const incoming = (page: Page, text: string) => list(page).getByTestId('chat-left').filter({ hasText: text });
const outgoing = (page: Page, text: string) => list(page).getByTestId('chat-right').filter({ hasText: text });
/** How many messages the open chat with a peer holds: the list draws only the rows near view, so its rows cannot be counted. */
const held = (page: Page, peer: Who) =>
  page
    .evaluate((id) => (window as never as { __tavorin: { chatTexts?(peer: string): Promise<string[] | undefined> } }).__tavorin.chatTexts?.(id), peer.im)
    .then((texts) => texts?.length ?? 0);

/**
 * Takes a bare IM id as well, because the service account has no Who entry. The id is encoded for
 * the route but passed raw as the argument.
 */
async function openChat(page: Page, peer: Who | string) {
  const id = typeof peer === 'string' ? peer : peer.im;
  await push(page, `/chat-page/${encodeURIComponent(id)}`, id);
  await expect(chatPage(page)).toBeVisible();
  await expect(chatPage(page).getByTestId('chat-title')).not.toContainText(/Connecting|连接中/);
  // The page takes live messages once its listeners are on (a moment after it opened).
  await page.waitForFunction((peerId) => !!(window as never as { __tavorin: { OpenImTool?: { hearsNewMessagesOf(p: string): boolean } } }).__tavorin.OpenImTool?.hearsNewMessagesOf(peerId), id);
}

/**
 * Does not wait for the outcome. Callers read data-status on the row: 2 once the message is sent,
 * 3 when sending failed.
 */
async function typeAndSend(page: Page, text: string) {
  await field(page).click();
  await field(page).fill(text);
  await field(page).press('Enter');
}

/** The profile page of a user, as a card or a search result opens it. */
async function openProfile(page: Page, who: Who) {
  await push(page, '/user-home-page', who.id);
  await expect(page.getByTestId('user-bottom-bar').last()).toBeVisible();
}

/**
 * The anchored pattern accepts the whole label in either language, so a longer label that merely
 * contains the word does not match.
 */
const chatButton = (page: Page) => page.getByTestId('user-bottom-bar').last().getByRole('button', { name: /^(Chat|私聊)$/ });

/** The pair of the two test users, locked as before they ever chatted. */
async function lockPair(page: Page) {
  await page.request.post('/__test/unlock/pair', { data: { a: LIN.id, b: CHEN.id, unlocked: false } });
}

/**
 * Closes whole contexts and not only pages, because phone opened a context for each user.
 */
const close = (...pages: Page[]) => Promise.all(pages.map((p) => p.context().close()));

// Gold, locks, blocks and messages sit on the server both phones share, so the exact amounts
// checked below hold only from a freshly reset state.
test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('a man with gold unlocks a woman from her profile with a double tap, charged once; she sees his text live, then as a banner that opens the chat', async ({ browser, baseURL, page }) => {
  // Two app starts and a long chain of live waits share this one test, so it gets a longer limit.
  test.setTimeout(60_000);
  await lockPair(page);
  // Past his free unlock: the choice dialog shows.
  await page.request.post('/__test/unlock/user', { data: { userId: CHEN.id, freeUsed: 1, firstUnlock: false } });

  const lin = await phone(browser, baseURL!, LIN);
  const chen = await phone(browser, baseURL!, CHEN);
  expect((await wallet(chen, CHEN)).gold).toBe(300);

  await openProfile(chen, LIN);
  await chatButton(chen).click();
  const sure = chen.getByTestId('unlock-sure-alert');
  await expect(sure.getByText('100 gold to unlock')).toBeVisible();
  await expect(sure.getByText('gold balance: 300')).toBeVisible();
  await chen.screenshot({ path: shotPath('unlock-choice-en.png') });
  // Two taps in quick succession must lead to a single charge: 300 gold becomes 200, and a second
  // charge would leave 100.
  await sure.getByTestId('unlock-gold-row').dblclick();
  await expect(chatPage(chen)).toBeVisible();
  await expect(chatPage(chen).getByTestId('chat-lock-cover')).toHaveCount(0);
  const after = await wallet(chen, CHEN);
  expect(after.gold).toBe(200);
  // toEqual also fixes the length of the list, so a second entry would fail even if the balance
  // looked right.
  expect(after.charges).toEqual([expect.objectContaining({ kind: 'gold', gold: 100, peerId: LIN.id })]);

  // She has his chat open: the text arrives live.
  await openChat(lin, CHEN);
  await typeAndSend(chen, 'Hello Lin, nice photos!');
  await expect(outgoing(chen, 'Hello Lin, nice photos!')).toHaveAttribute('data-status', '2');
  await expect(incoming(lin, 'Hello Lin, nice photos!')).toBeVisible();
  await lin.screenshot({ path: shotPath('live-en.png') });

  // On another tab: a banner, and a tap on it opens his chat with the new text.
  await lin.goBack();
  await expect(lin.getByRole('navigation', { name: 'tabs' })).toBeVisible();
  // The banner is looked for on a tab other than messages, since the messages tab shows none.
  await lin.getByRole('navigation', { name: 'tabs' }).getByRole('button', { name: 'square' }).click();
  await typeAndSend(chen, 'Are you free this weekend?');
  const banner = lin.getByTestId('message-banner');
  await expect(banner).toContainText('Chen');
  await expect(banner).toContainText('Are you free this weekend?');
  // A ratio of 1 waits until the banner is wholly inside the viewport, so the screenshot and the
  // tap do not catch it half-way in.
  await expect(banner).toBeInViewport({ ratio: 1 });
  await lin.screenshot({ path: shotPath('banner-en.png') });
  await banner.click();
  await expect(banner).toHaveCount(0);
  await expect.poll(() => lin.evaluate(() => (window as never as { __tavorin: Hooks }).__tavorin.Nav.currentRoute)).toBe('/chat-page/tv10002');
  await expect(incoming(lin, 'Are you free this weekend?')).toBeVisible();

  // Unlocked now: his Chat button opens the chat at once and charges nothing more.
  await chen.goBack();
  // No dialog is handled here: if one appeared, the route would not change and the poll below
  // would time out.
  await chatButton(chen).click();
  await expect.poll(() => chen.evaluate(() => (window as never as { __tavorin: Hooks }).__tavorin.Nav.currentRoute)).toBe('/chat-page/tv10001');
  expect((await wallet(chen, CHEN)).charges).toHaveLength(1);
  await close(lin, chen);
});

test('a picture and the WeChat card arrive; the banner of a picture and of a card in Chinese', async ({ browser, baseURL }) => {
  const lin = await phone(browser, baseURL!, LIN, 'zh');
  const chen = await phone(browser, baseURL!, CHEN);
  await openChat(lin, CHEN);
  await openChat(chen, LIN);

  // The chat may already hold messages, so arrivals are measured from this count: one more after
  // the picture, two more after the card.
  const before = await held(lin, CHEN);
  await chatPage(chen).getByRole('button', { name: 'more tools' }).click();
  // The wait is set up before the tap that opens the chooser, or the event could pass unseen. It
  // is awaited only after the tap, since awaiting it here would block the tap itself.
  const chooser = chen.waitForEvent('filechooser');
  await chatPage(chen).getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles('e2e/fixtures/portrait.png');
  await expect(list(chen).getByTestId('chat-right').last()).toHaveAttribute('data-status', '2');
  await expect.poll(() => held(lin, CHEN)).toBe(before + 1);
  const picture = list(lin).getByTestId('chat-left').last().getByRole('img', { name: /image|图片/ });
  await expect(picture).toBeVisible();

  // The card tool of the tools panel (still open after the picture).
  await chatPage(chen).getByTestId('chat-panel').getByRole('button', { name: 'WeChat', exact: true }).click();
  await expect.poll(() => held(lin, CHEN)).toBe(before + 2);
  await expect(list(lin).getByTestId('chat-left').last().getByTestId('chat-wx-card')).toBeVisible();
  await lin.screenshot({ path: shotPath('picture-card-zh.png') });

  // Away from his chat: a picture's banner reads "[图片]".
  await lin.goBack();
  await expect(lin.getByRole('navigation', { name: 'tabs' })).toBeVisible();
  await lin.getByRole('navigation', { name: 'tabs' }).getByRole('button', { name: 'home' }).click();
  // Sent through the service directly, so Chen's page needs no further steps; only what Lin's
  // phone shows matters from here on.
  await chen.request.post('/__test/im/send', { data: { from: CHEN.id, to: LIN.id, pictureUrl: '/media/sample/banner.png' } });
  await expect(lin.getByTestId('message-banner')).toContainText('[图片]');
  await expect(lin.getByTestId('message-banner')).toBeInViewport({ ratio: 1 });
  await lin.screenshot({ path: shotPath('banner-picture-zh.png') });
  // Sent without waiting for the picture's banner to go. Exactly one banner without the picture
  // text means the card's banner has taken its place.
  await chen.request.post('/__test/im/send', { data: { from: CHEN.id, to: LIN.id, customData: '{"type":"vx_card"}' } });
  await expect(lin.getByTestId('message-banner')).toHaveCount(1);
  await expect(lin.getByTestId('message-banner')).not.toContainText('[图片]');
  // On the messages tab no banner shows.
  await lin.getByRole('navigation', { name: 'tabs' }).getByRole('button', { name: 'messages' }).click();
  await expect(lin.getByTestId('message-banner')).toHaveCount(0);
  await chen.request.post('/__test/im/send', { data: { from: CHEN.id, to: LIN.id, text: 'on the messages tab' } });
  await expect.poll(() => lin.getByTestId('message-banner').count(), { timeout: 1500 }).toBe(0);
  await close(lin, chen);
});

test.describe('the ways to pay an unlock', () => {
  // Each case sets the payer's state, names the dialog row to tap ("none" when no dialog is
  // expected), and gives the route, charge and balance that must follow. In the last one 99 gold
  // falls short of the price of 100, so the top-up page opens and all 99 remain.
  const cases: { what: string; user: Record<string, unknown>; row: 'vip' | 'gold' | 'none'; opened: RegExp; kind: string | undefined; gold: number }[] = [
    { what: "a new user's free unlock: no dialog, the chat opens", user: { freeUsed: 0, firstUnlock: true }, row: 'none', opened: /^\/chat-page\/tv10001$/, kind: 'free', gold: 300 },
    { what: "a member's daily quota", user: { is_member: 1, memberUsedToday: 1, firstUnlock: false }, row: 'vip', opened: /^\/chat-page\/tv10001$/, kind: 'member', gold: 300 },
    { what: 'too little gold: the top-up screen, nothing taken', user: { gold: 99, freeUsed: 1, firstUnlock: false }, row: 'gold', opened: /^\/recharge-page/, kind: undefined, gold: 99 },
  ];
  for (const c of cases) {
    test(c.what, async ({ browser, baseURL }) => {
      const chen = await phone(browser, baseURL!, CHEN);
      await lockPair(chen);
      // Applied after the phone has started but before the profile opens, so the Chat button meets
      // the state of this case.
      await chen.request.post('/__test/unlock/user', { data: { userId: CHEN.id, ...c.user } });
      await openProfile(chen, LIN);
      await chatButton(chen).click();
      if (c.row !== 'none') {
        const sure = chen.getByTestId('unlock-sure-alert');
        await expect(sure).toBeVisible();
        // One privilege used today and two remaining means a daily quota of three.
        if (c.row === 'vip') await expect(sure.getByText('Today, members have 2 remaining privileges to unlock')).toBeVisible();
        await sure.getByTestId(c.row === 'vip' ? 'unlock-vip-row' : 'unlock-gold-row').click();
      }
      await expect.poll(() => chen.evaluate(() => (window as never as { __tavorin: Hooks }).__tavorin.Nav.currentRoute)).toMatch(c.opened);
      const w = await wallet(chen, CHEN);
      expect(w.gold).toBe(c.gold);
      // Without an expected kind the list must be empty, which shows that the failed attempt
      // recorded nothing; otherwise exactly one charge of that kind is allowed.
      expect(w.charges.map((x) => x.kind)).toEqual(c.kind ? [c.kind] : []);
      if (c.kind) expect(w.unlockedWith).toContain(LIN.id);
      else expect(w.unlockedWith).not.toContain(LIN.id);
      // The loading cover must be gone whichever way the attempt ended, including the one that
      // leads to the top-up page.
      await expect(chen.getByTestId('loading')).toHaveCount(0);
      await close(chen);
    });
  }

  test('the dialog in Chinese, from the lock cover of a locked chat', async ({ browser, baseURL }) => {
    const chen = await phone(browser, baseURL!, CHEN, 'zh');
    await lockPair(chen);
    await chen.request.post('/__test/unlock/user', { data: { userId: CHEN.id, freeUsed: 1, firstUnlock: false } });
    await openChat(chen, LIN);
    // A locked chat shows the choice at once (never the free unlock).
    const sure = chen.getByTestId('unlock-sure-alert');
    await expect(sure.getByText('开通VIP，每日免费解锁')).toBeVisible();
    await chen.screenshot({ path: shotPath('unlock-choice-zh.png') });
    // Closing the dialog leaves the chat open and locked, so the cover is there to be tapped next.
    await sure.getByRole('button', { name: 'close' }).click();
    await expect(sure).toHaveCount(0);
    // The lock cover starts it again; the gold unlock reloads the open chat in place.
    await chatPage(chen).getByTestId('chat-lock-cover').click();
    // The locator is resolved again at each use, so the same constant finds the dialog the cover
    // has just reopened.
    await sure.getByTestId('unlock-gold-row').click();
    await expect(chatPage(chen).getByTestId('chat-lock-cover')).toHaveCount(0);
    await expect.poll(() => chen.evaluate(() => (window as never as { __tavorin: Hooks }).__tavorin.Nav.currentRoute)).toBe('/chat-page/tv10001');
    // The price of 100 comes off once, 300 to 200, although the dialog was opened twice.
    expect((await wallet(chen, CHEN)).gold).toBe(200);
    await close(chen);
  });
});

test("his link drops: \"(Disconnected)\", a failed send whose resend arrives once, and her message sent meanwhile shows once he is back", async ({ browser, baseURL }) => {
  test.setTimeout(60_000);
  const lin = await phone(browser, baseURL!, LIN);
  const chen = await phone(browser, baseURL!, CHEN);
  await openChat(lin, CHEN);
  await openChat(chen, LIN);

  const net: BrowserContext = chen.context();
  // Offline comes before the drop; the other way round the app could link up again before the
  // network is gone. The drop request still gets through because it leaves from the test process
  // and not from the page.
  await net.setOffline(true);
  await chen.request.post('/__test/im/drop', { data: { userId: CHEN.id } });
  await expect(chatPage(chen).getByTestId('chat-title')).toContainText('(Disconnected)');
  await chen.screenshot({ path: shotPath('disconnected-en.png') });

  await typeAndSend(chen, 'sent while away');
  // Found by its text and not by its status, so the same locator follows the message from failed
  // (3) to sent (2).
  const failed = outgoing(chen, 'sent while away');
  await expect(failed).toHaveAttribute('data-status', '3');
  await typeAndSend(lin, 'are you there?');
  await expect(outgoing(lin, 'are you there?')).toHaveAttribute('data-status', '2');

  await net.setOffline(false);
  // Linking up again can take longer than an ordinary screen update, hence the longer timeout.
  await expect(chatPage(chen).getByTestId('chat-title')).not.toContainText('(Disconnected)', { timeout: 15_000 });
  await expect(incoming(chen, 'are you there?')).toBeVisible();
  // A message missed while away could come in both as a live message and with the catch-up after
  // the link returns; it may show only once.
  await expect(incoming(chen, 'are you there?')).toHaveCount(1);

  // A double tap asks for two resends in a row, yet Lin must end up with one copy.
  await failed.getByRole('button', { name: 'resend' }).dblclick();
  await expect(failed).toHaveAttribute('data-status', '2');
  await expect(incoming(lin, 'sent while away')).toHaveCount(1);
  await chen.screenshot({ path: shotPath('back-en.png') });
  await close(lin, chen);
});

test('a send whose answer is lost, resent, gives her one message', async ({ browser, baseURL }) => {
  test.setTimeout(60_000);
  const lin = await phone(browser, baseURL!, LIN);
  const chen = await phone(browser, baseURL!, CHEN);
  await openChat(lin, CHEN);
  await openChat(chen, LIN);
  // Armed before the message is typed, because it applies to the next send. The service keeps and
  // delivers the message, but Chen never hears so, and his row turns to 3 while Lin already has
  // the text.
  await chen.request.post('/__test/im/lose-next-answer', { data: { userId: CHEN.id } });
  await typeAndSend(chen, 'did this arrive?');
  const mine = outgoing(chen, 'did this arrive?');
  await expect(mine).toHaveAttribute('data-status', '3');
  // Stored and delivered all the same.
  await expect(incoming(lin, 'did this arrive?')).toHaveCount(1);
  await expect(chatPage(chen).getByTestId('chat-title')).not.toContainText('(Disconnected)', { timeout: 15_000 });
  // The service already holds this message, so the resend has to turn Chen's row to 2 without
  // adding a second row on either phone.
  await mine.getByRole('button', { name: 'resend' }).click();
  await expect(mine).toHaveAttribute('data-status', '2');
  await expect(outgoing(chen, 'did this arrive?')).toHaveCount(1);
  await expect.poll(() => incoming(lin, 'did this arrive?').count(), { timeout: 1500 }).toBe(1);
  // The service holds it once.
  await lin.goBack();
  // Opens the chat afresh, so the count no longer rests only on the rows the earlier page gathered
  // live.
  await openChat(lin, CHEN);
  await expect(incoming(lin, 'did this arrive?')).toHaveCount(1);
  await close(lin, chen);
});

test('a blocked peer: the chat closes behind the alert, and the IM service refuses a message to the blocker', async ({ browser, baseURL }) => {
  const chen = await phone(browser, baseURL!, CHEN);
  // Lin is the one who blocks and Chen the one blocked, so it is Chen's phone that meets the
  // alert.
  await chen.request.post('/__test/discovery/block', { data: { userId: LIN.id, blockedId: CHEN.id } });
  await openChat(chen, LIN);
  await expect(chen.getByText("You're blocked")).toBeVisible();
  await chen.screenshot({ path: shotPath('blocked-en.png') });
  await chen.getByRole('button', { name: 'Confirm' }).click();
  await expect(chen.getByRole('navigation', { name: 'tabs' })).toBeVisible();
  await expect.poll(() => chen.evaluate(() => (window as never as { __tavorin: Hooks }).__tavorin.Nav.currentRoute)).toBe('/tab-page');
  // Goes straight to the service, past the closed chat page, to show that the refusal does not
  // depend on the screen. The request call does not throw on an error status, so ok() can be
  // checked.
  const refused = await chen.request.post('/__test/im/send', { data: { from: CHEN.id, to: LIN.id, text: 'let me in' } });
  expect(refused.ok()).toBe(false);
  await close(chen);
});

test('the service chat: never locked, its seeded message shown, a message goes out', async ({ browser, baseURL }) => {
  const lin = await phone(browser, baseURL!, LIN);
  await lockPair(lin);
  // The service ids as the customer-service entry, the messages tab or a banner fetched them.
  await lin.evaluate(() => {
    // Filled in on the running page before the chat opens, so the ids are already known when the
    // page has to tell a service account from an ordinary peer.
    const info = (window as never as { __tavorin: { AppInfoUtils: { serviceImUserId?: string; systemImUserId?: string } } }).__tavorin.AppInfoUtils;
    info.serviceImUserId = 'tvservice';
    info.systemImUserId = 'tvsystem';
  });
  await openChat(lin, 'tvservice');
  await expect(list(lin).getByText('您好，我是澄溪会客服，有任何问题都可以在这里留言。')).toBeVisible();
  await expect(chatPage(lin).getByTestId('chat-lock-cover')).toHaveCount(0);
  // Neither the cover nor the choice dialog may show, unlike in a locked chat with a user, where
  // the dialog comes up at once.
  await expect(lin.getByTestId('unlock-sure-alert')).toHaveCount(0);
  await typeAndSend(lin, 'I need help with my order');
  await expect(outgoing(lin, 'I need help with my order')).toHaveAttribute('data-status', '2');
  await lin.screenshot({ path: shotPath('service-en.png') });
  await close(lin);
});

test('backspace on the emoji panel takes a whole family emoji', async ({ browser, baseURL }) => {
  const lin = await phone(browser, baseURL!, LIN);
  await openChat(lin, CHEN);
  await field(lin).click();
  // The family is three emoji held together by two zero-width joiners, five code points in all.
  // Deleting by code unit or code point would leave a broken piece behind; the first backspace
  // must leave "hi " and the second takes only the space.
  await field(lin).fill('hi 👨‍👩‍👧');
  await chatPage(lin).getByRole('button', { name: 'emoji', exact: true }).click();
  await chatPage(lin).getByRole('button', { name: 'backspace' }).click();
  await expect(field(lin)).toHaveValue('hi ');
  await chatPage(lin).getByRole('button', { name: 'backspace' }).click();
  await expect(field(lin)).toHaveValue('hi');
  await close(lin);
});
