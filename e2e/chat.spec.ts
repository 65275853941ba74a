/*
 * Drives the chat screen in a browser through Playwright, against a test server whose
 * `/__test/...` endpoints set the stage: they fail a send, drop a connection, lock a pair of users
 * or write as the peer. The tests sign in through `signInLin`, which returns once the app reports
 * its IM side ready, and then push a chat route through the navigator exposed on
 * `window.__tavorin`. From there `chatPage`, `list` and `field` resolve to the last chat page in
 * the DOM, so they follow the chat opened most recently. The server is reset before each test, so
 * a test arranges its own server state in its body, ahead of the step that depends on it.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetServer, seedStore, shotPath, signedIn } from './helpers';

/**
 * The chat page for one user (Lin) against the stand-in's seeded chats: the
 * unlocked chat with Chen and the chat of 5,000 messages. The chat opens by
 * its route as the messages tab and the banner open it.
 */

interface Hooks {
  /**
   * A compile-time view of the hooks on `window.__tavorin`. The casts at the call sites bypass
   * checking, so a hook renamed in the app shows up only when the callback runs in the browser.
   */
  Nav: { toNamed(name: string, opts?: { arguments?: unknown }): Promise<unknown>; currentRoute: string };
  AppInfoUtils: { appReviewStatus: boolean };
  imReady: boolean;
}

/**
 * Routes and the navigator take this string form; the `/__test/unlock/pair` and `/__test/im/send`
 * calls name the same peer by the bare number 10002.
 */
const CHEN_IM = 'tv10002';

/** Lin on the tabs, signed in to the app and (at start, from the stored pair) to the IM service. */
async function signInLin(page: Page, { language = 'en', review = true, wxNoticeShown = true }: { language?: 'en' | 'zh'; review?: boolean; wxNoticeShown?: boolean } = {}) {
  // The IM token and id are fetched from the server first, because the store has to hold a
  // matching pair before the app loads for it to sign in by itself.
  const account = (await (await page.request.get('/__test/im/account?userId=10001')).json()).data as { imUserId: string; token: string };
  // `review` is set in two places, the server's version data here and the stored `appReviewStatus`
  // below. Keep them equal: the branch after loading waits for the start-up notices exactly when
  // it is true.
  await page.request.post('/__test/version', { data: { review } });
  await page.context().grantPermissions(['geolocation', 'notifications']);
  // The store is seeded before `goto`, so the app finds these values at start. Today's date under
  // `last_shown_wxNotice_date` marks the daily notice as already shown; with `wxNoticeShown:
  // false` the key is left out and the notice can appear.
  await seedStore(page, { ...signedIn, imToken: account.token, imUserId: account.imUserId, languageCode: language, appReviewStatus: review, ...(wxNoticeShown ? { last_shown_wxNotice_date: today() } : {}) });
  await page.goto('/');
  await expect(page.getByRole('navigation', { name: 'tabs' })).toBeVisible();
  if (review) {
    // The start-up notices of a reviewed start: the anti-fraud notice and the verification reminder.
    await page.getByRole('button', { name: language === 'en' ? 'I Understand' : '我知道了' }).click();
    await page.getByTestId('bottom-sheet-box').getByRole('button', { name: 'close' }).click();
    // Waits until the sheet has left the DOM, so that it can't catch the first tap of the test
    // that follows.
    await expect(page.getByTestId('bottom-sheet-box')).toHaveCount(0);
  }
  // Visible tabs don't prove that the IM sign-in is done, so the flag is awaited on its own before
  // any chat is opened.
  await page.waitForFunction(() => (window as never as { __tavorin: Hooks }).__tavorin.imReady);
}

/**
 * Builds the date from the local calendar. `toISOString` would use UTC and, shortly after midnight
 * east of Greenwich, still give the previous day. `getMonth()` counts from 0: March is 2, so
 * adding 1 and padding gives `03`.
 */
function today(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** The chat route as every opener builds it: the id as one encoded segment, dots and all. */
const chatRoute = (id: string) => `/chat-page/${encodeURIComponent(id).replace(/[.!'()*~]/g, (ch) => `%${ch.charCodeAt(0).toString(16).toUpperCase()}`)}`;

/**
 * Returns once the new page is in front and no longer invisible, so callers can act on it
 * directly. Route and id go in as arguments because the callback runs in the browser and can't see
 * variables of the test process.
 */
async function openChat(page: Page, imUserId: string) {
  await page.evaluate(([route, id]) => {
    // The promise from `toNamed` is dropped on purpose. Returned from the callback, it would make
    // `evaluate` wait for it; the checks below wait for what is on screen instead.
    void (window as never as { __tavorin: Hooks }).__tavorin.Nav.toNamed(route, { arguments: id });
  }, [chatRoute(imUserId), imUserId]);
  // `data-route` holds the route pattern and not the id, so every open chat matches. With the
  // service chat opened over another one, `.last()` picks the service chat.
  const shown = page.locator('[data-route="/chat-page/:chatPage"]').last();
  await expect(shown).toBeVisible();
  // In front once its entering transition is over.
  await expect(shown).not.toHaveClass(/ion-page-invisible/);
}

/**
 * Locators are resolved again at each use. One kept in a variable therefore moves to another chat
 * when a page is pushed or popped.
 */
const chatPage = (page: Page) => page.locator('[data-route="/chat-page/:chatPage"]').last();
const list = (page: Page) => chatPage(page).getByRole('list', { name: 'messages' });
/**
 * Matches the field's name in both languages, so the same helper serves the English and the
 * Chinese tests.
 */
const field = (page: Page) => chatPage(page).getByRole('textbox', { name: /Enter message|输入消息/ });

/**
 * Sends with Enter and returns without waiting for the outcome, so the caller can look for a sent
 * or a failed bubble. `fill` replaces whatever draft the field held.
 */
async function typeAndSend(page: Page, text: string) {
  await field(page).click();
  await field(page).fill(text);
  await field(page).press('Enter');
}

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('an unlocked chat opens at its newest message; text, emoji and a picture go out and show as sent', async ({ page }) => {
  await signInLin(page);
  await openChat(page, CHEN_IM);
  const c = chatPage(page);
  await expect(c.getByTestId('chat-title')).not.toContainText('Connecting');
  await expect(list(page).getByText('这周末有空一起去看展吗？')).toBeVisible();
  // Unlocked: no cover over the input bar.
  await expect(c.getByTestId('chat-lock-cover')).toHaveCount(0);
  await expect(c.getByTestId('chat-wx-card').first()).toBeVisible();
  await page.screenshot({ path: shotPath('chat-en.png') });

  await typeAndSend(page, '  hello Chen');
  await expect(field(page)).toHaveValue('');
  // `hasText` normalises whitespace, so it finds the bubble but can't show that the two leading
  // blanks survived. That is why the raw `textContent` is compared below.
  const sent = list(page).getByTestId('chat-right').filter({ hasText: 'hello Chen' });
  // `data-status` is how the tests read delivery: `2` is a sent message, and the failed send in
  // the next test ends at `3`.
  await expect(sent).toHaveAttribute('data-status', '2');
  // Untrimmed, as typed.
  expect(await sent.getByTestId('chat-text').evaluate((el) => el.textContent)).toBe('  hello Chen');

  // The emoji panel: the keys are dimmed and inert without text.
  await c.getByRole('button', { name: 'emoji', exact: true }).click();
  const send = c.getByRole('button', { name: 'Send' });
  await expect(send).toHaveAttribute('aria-disabled', 'true');
  await c.getByRole('grid', { name: 'emoji' }).getByRole('button').nth(0).click();
  await c.getByRole('grid', { name: 'emoji' }).getByRole('button').nth(209).click();
  // The second emoji is four emoji tied by three zero-width joiners: 4 × 2 + 3 = 11 UTF-16 units
  // for one visible sign. Deleting by unit or by code point would leave part of the family behind,
  // which the backspace step below would catch.
  await expect(field(page)).toHaveValue('😀👨\u200d👩\u200d👧\u200d👦');
  await page.screenshot({ path: shotPath('chat-emoji-en.png') });
  // Backspace takes the whole family emoji.
  await c.getByRole('button', { name: 'backspace' }).click();
  await expect(field(page)).toHaveValue('😀');
  await send.click();
  await expect(field(page)).toHaveValue('');
  await expect(send).toHaveAttribute('aria-disabled', 'true');
  // The anchored pattern accepts only a bubble whose whole text is this one emoji, so a leftover
  // joiner or family member would keep it from matching.
  await expect(list(page).getByTestId('chat-right').filter({ hasText: /^😀$/ })).toHaveAttribute('data-status', '2');

  // The tools panel, then a picture from the gallery.
  await c.getByRole('button', { name: 'more tools' }).click();
  // A button of this name can also stand outside the tools panel, so the last match in document
  // order is taken.
  await expect(c.getByRole('button', { name: 'WeChat', exact: true }).last()).toBeVisible();
  await page.screenshot({ path: shotPath('chat-tools-en.png') });
  // The wait is set up before the click that triggers it. Started afterwards, it could miss the
  // event and hang until its timeout.
  const chooser = page.waitForEvent('filechooser');
  await c.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles('e2e/fixtures/portrait.png');
  // Also resolved at each check: until the picture's bubble is in, the last bubble is the emoji
  // sent before. The image check below ties the result to the picture.
  const picture = list(page).getByTestId('chat-right').last();
  await expect(picture).toHaveAttribute('data-status', '2');
  await expect(picture.locator('img[src*="type=image&width=300"]')).toBeVisible();
  await page.screenshot({ path: shotPath('chat-sent-en.png') });
});

test('a send that fails shows the failed mark; its resend goes through once, in place', async ({ page }) => {
  await signInLin(page);
  await openChat(page, CHEN_IM);
  await expect(list(page).getByText('这周末有空一起去看展吗？')).toBeVisible();
  // Arms a failure for a single send. The first message uses it up, so the second one goes through
  // without further setup.
  await page.request.post('/__test/im/fail-next', { data: { op: 'send' } });
  await typeAndSend(page, 'first try');
  const bubble = list(page).getByTestId('chat-right').filter({ hasText: 'first try' });
  // The failure has to be on screen before the next message is typed; otherwise it would be open
  // which of the two sends ran into it.
  await expect(bubble).toHaveAttribute('data-status', '3');
  await typeAndSend(page, 'after it');
  await expect(list(page).getByTestId('chat-right').filter({ hasText: 'after it' })).toHaveAttribute('data-status', '2');
  await page.screenshot({ path: shotPath('chat-failed-en.png') });

  // Two clicks in quick succession must still lead to one send; the counts below, in the open chat
  // and after reopening it, check that.
  await bubble.getByRole('button', { name: 'resend' }).dblclick();
  await expect(bubble).toHaveAttribute('data-status', '2');
  // Still above the later message: the resend kept its place.
  const texts = await list(page).getByTestId('chat-text').allTextContents();
  // `indexOf` gives -1 for a missing text, which is below any index, so the length check on the
  // next line is needed to prove that the message is there at all.
  expect(texts.indexOf('first try')).toBeLessThan(texts.indexOf('after it'));
  expect(texts.filter((t) => t === 'first try')).toHaveLength(1);
  // The service holds it once: the chat opened again shows it once.
  await page.goBack();
  await expect(page.getByRole('navigation', { name: 'tabs' })).toBeVisible();
  await openChat(page, CHEN_IM);
  // `allTextContents` reads the page as it is and doesn't retry, so the later message is awaited
  // before the texts are collected.
  await expect(list(page).getByText('after it')).toBeVisible();
  expect((await list(page).getByTestId('chat-text').allTextContents()).filter((t) => t === 'first try')).toHaveLength(1);
});

test('a long press on a bubble opens its menu: Copy and Delete on a text, Delete only on a card', async ({ page }) => {
  await signInLin(page);
  await openChat(page, CHEN_IM);
  const text = list(page).getByTestId('chat-text').filter({ hasText: '这周末有空一起去看展吗？' });
  await expect(text).toBeVisible();
  const menu = page.getByRole('menu');
  // Holds the mouse button down until the menu shows, so the press lasts as long as the app
  // requires and no delay is hard-coded. The target must already be on screen, since `boundingBox`
  // gives null for an invisible element and doesn't scroll to it.
  const pressOn = async (target: typeof text) => {
    const b = (await target.boundingBox())!;
    await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
    await page.mouse.down();
    await expect(menu).toBeVisible();
    await page.mouse.up();
  };

  await pressOn(text);
  // An array checks number and order as well: exactly two entries, Delete first.
  await expect(page.getByRole('menuitem')).toHaveText(['Delete', 'Copy']);
  await page.screenshot({ path: shotPath('chat-menu-en.png') });
  await page.getByRole('menuitem', { name: 'Copy' }).click();
  await expect(menu).toHaveCount(0);
  await expect(page.getByText('Copied：这周末有空一起去看展吗？')).toBeVisible();

  // A card has no text to copy.
  const card = list(page).getByTestId('chat-wx-card').first();
  await pressOn(card);
  await expect(page.getByRole('menuitem')).toHaveText(['Delete']);
  // A tap beside the panel closes it without a choice.
  await page.mouse.click(10, 400);
  // The menu must be gone before the next long press. `pressOn` releases the button as soon as it
  // sees a menu, and one left open would satisfy it at once.
  await expect(menu).toHaveCount(0);
  await expect(card).toBeVisible();

  await pressOn(text);
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await expect(text).toHaveCount(0);
});

/** The IM id of Lin's partner in the 5,000-message chat: the first seeded man after the test users. */
async function longChatPeer(page: Page): Promise<string> {
  // Asks for ids 10004 to 10039 one after another and stops at the first match. The order matters,
  // because the long chat belongs to the first one found.
  for (let id = 10004; id < 10040; id++) {
    // A body that isn't JSON becomes an empty object, so that id is passed over like any other
    // without a match. A request that fails outright still ends the test.
    const detail = (await (await page.request.get(`/api/customer/serve/detail?id=${id}`, { headers: { authorization: 'e2e-token' } })).json().catch(() => ({}))) as { data?: { sex?: number } };
    if (detail.data?.sex !== 1) continue;
    return ((await (await page.request.get(`/__test/im/account?userId=${id}`)).json()).data as { imUserId: string }).imUserId;
  }
  throw new Error('no seeded man');
}

test('a chat of 5,000 messages opens at the newest and pages back without a jump', async ({ page }) => {
  await signInLin(page, { review: false });
  await openChat(page, await longChatPeer(page));
  await expect(list(page).getByText('第 5000 条消息', { exact: true })).toBeVisible();
  const scroller = list(page);
  /** The numbers of the messages drawn now. */
  const drawn = () =>
    scroller.getByTestId('chat-text').evaluateAll((els) => els.map((e) => Number(/第 (\d+) 条/.exec(e.textContent ?? '')?.[1] ?? NaN)).filter((n) => !Number.isNaN(n)));
  // `drawn` reads once without retrying, hence the wait for message 5000 above. With no rows
  // drawn, `Math.max()` is -Infinity and the check fails instead of passing on an empty list.
  expect(Math.max(...(await drawn()))).toBe(5000);
  // Each round starts from the top of a list that already holds the page added in the round
  // before, so the anchor is an older message every time.
  for (let round = 1; round <= 3; round++) {
    // At the top: where the first message in view stands, just before the older page goes in above it.
    const anchor = await scroller.evaluate(async (el) => {
      // Scrolling to the top is what asks for the older page. Scroll and measurement share one
      // `evaluate` call, so no round trip to the browser leaves time for that page to arrive in
      // between.
      el.scrollTop = 0;
      // One animation frame lets the list draw its rows for the new position before the anchor is
      // chosen.
      await new Promise((r) => requestAnimationFrame(() => r(undefined)));
      const box = el.getBoundingClientRect();
      // Takes the first row that starts at or below the upper edge of the list; a row cut off by
      // that edge is skipped.
      const row = [...el.querySelectorAll('[data-testid="chat-text"]')].find((n) => n.getBoundingClientRect().top >= box.top) as HTMLElement;
      return { text: row.textContent ?? '', y: Math.round(row.getBoundingClientRect().top) };
    });
    // With the anchor at message 4961, for example, the poll below waits for a drawn number under
    // 4960, so the single row just above the anchor isn't taken for a loaded page.
    const number = Number(/第 (\d+) 条/.exec(anchor.text)?.[1]);
    // The page goes in above: messages older than the anchor are drawn, without scrolling.
    await expect.poll(async () => Math.min(...(await drawn())), { message: `round ${round}` }).toBeLessThan(number - 1);
    // Leaves time for a late shift, which a measurement taken right after the page arrived would
    // miss.
    await page.waitForTimeout(300);
    const y = await scroller.evaluate((el, text) => {
      // Looks the row up by its text, because its index changes when rows go in above. If it is no
      // longer drawn the result is undefined, and the check below fails with the round's number.
      const row = [...el.querySelectorAll('[data-testid="chat-text"]')].find((n) => n.textContent === text) as HTMLElement | undefined;
      return row ? Math.round(row.getBoundingClientRect().top) : undefined;
    }, anchor.text);
    // The message stands where it stood (a page's height lower would be a jump).
    expect(y, `round ${round}`).toBeDefined();
    // Allows small layout shifts in either direction: from 120 to 150 is 30 and passes, from 120
    // to 160 is 40 and fails.
    expect(Math.abs(y! - anchor.y), `round ${round}: ${anchor.text}`).toBeLessThan(40);
  }
  // Only a window of the list is drawn.
  expect(await scroller.locator('[data-testid="chat-right"], [data-testid="chat-left"]').count()).toBeLessThan(80);
  await page.screenshot({ path: shotPath('chat-long-en.png') });
});

test('a message that comes while older ones are read leaves them in place; at the newest end it shows', async ({ page }) => {
  await signInLin(page, { review: false });
  const peer = await longChatPeer(page);
  // The send endpoint takes user numbers, so the trailing digits are cut from the IM id: `tv10004`
  // gives 10004.
  const peerUser = Number(/(\d+)$/.exec(peer)?.[1]);
  await openChat(page, peer);
  const scroller = list(page);
  await expect(scroller.getByText('第 5000 条消息', { exact: true })).toBeVisible();
  /** Where the text `text` stands on screen, if drawn. */
  const yOf = (text: string) =>
    scroller.evaluate((el, t) => {
      const row = [...el.querySelectorAll('[data-testid="chat-text"]')].find((n) => n.textContent === t);
      return row ? Math.round(row.getBoundingClientRect().top) : undefined;
    }, text);
  // Asks the app for the conversation's texts instead of reading the DOM, since a message below
  // the part being read need not be drawn. If the hook is absent this gives undefined, and the
  // poll that uses it runs into its timeout.
  const texts = () => page.evaluate((id) => (window as never as { __tavorin: { chatTexts?(peer: string): Promise<string[] | undefined> } }).__tavorin.chatTexts?.(id), peer);

  // Up a screen and a half, as a wheel would.
  const box = (await scroller.boundingBox())!;
  // The wheel acts on whatever is under the pointer, so the pointer is moved over the list first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -1200);
  // This is the distance from the newest end, 0 when fully scrolled down. A content height of
  // 6000, a visible height of 600 and a `scrollTop` of 4200 give 1200, which passes.
  await expect.poll(() => scroller.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop)).toBeGreaterThan(1000);
  const read = '第 4990 条消息';
  await expect(scroller.getByText(read, { exact: true })).toBeVisible();
  const before = await yOf(read);
  await page.request.post('/__test/im/send', { data: { from: peerUser, to: 10001, text: 'while you read' } });
  // The message must have reached the app before positions are compared; otherwise an unchanged
  // position would prove nothing.
  await expect.poll(async () => (await texts())?.includes('while you read')).toBe(true);
  await page.waitForTimeout(300);
  // No tolerance here, unlike in the paging test: the rounded position must be the same pixel as
  // before the message came.
  expect(await yOf(read)).toBe(before);

  // Back at the newest end, the next message shows without a scroll.
  await page.mouse.wheel(0, 5000);
  await expect(scroller.getByText('while you read', { exact: true })).toBeVisible();
  await page.request.post('/__test/im/send', { data: { from: peerUser, to: 10001, text: 'and now' } });
  // Visibility alone would also hold for a row scrolled out of sight. Being in the viewport shows
  // that the list followed the new message by itself.
  await expect(scroller.getByText('and now', { exact: true })).toBeInViewport();
});

test('the chat screen and its panels in Chinese', async ({ page }) => {
  await signInLin(page, { language: 'zh' });
  await openChat(page, CHEN_IM);
  await expect(list(page).getByText('这周末有空一起去看展吗？')).toBeVisible();
  await page.screenshot({ path: shotPath('chat-zh.png') });
  // The accessible names `more tools` and `emoji` are the same in both languages, while the labels
  // checked after them are Chinese.
  await chatPage(page).getByRole('button', { name: 'more tools' }).click();
  await expect(chatPage(page).getByRole('button', { name: '换微信' })).toBeVisible();
  await page.screenshot({ path: shotPath('chat-tools-zh.png') });
  await chatPage(page).getByRole('button', { name: 'emoji', exact: true }).click();
  await expect(chatPage(page).getByRole('button', { name: '发送' })).toHaveAttribute('aria-disabled', 'true');
  await page.screenshot({ path: shotPath('chat-emoji-zh.png') });
});

test('a locked chat opens with the unlock choice, and its cover takes every tap meant for the input bar', async ({ page }) => {
  // The pair's unlock has ended.
  await page.request.post('/__test/unlock/pair', { data: { a: 10001, b: 10002, unlocked: false } });
  await signInLin(page, { language: 'zh' });
  await openChat(page, CHEN_IM);
  await expect(page.getByTestId('unlock-sure-alert')).toBeVisible();
  await page.screenshot({ path: shotPath('chat-locked-choice-zh.png') });
  await page.getByTestId('unlock-sure-alert').getByRole('button', { name: 'close' }).click();
  await expect(page.getByTestId('unlock-sure-alert')).toHaveCount(0);
  // The page has finished entering (its transition lets taps through again).
  await expect.poll(() => chatPage(page).evaluate((el) => getComputedStyle(el).pointerEvents)).toBe('auto');
  const cover = chatPage(page).getByTestId('chat-lock-cover');
  await expect(cover).toBeVisible();
  const box = (await field(page).boundingBox())!;
  // Clicks by coordinates, so the tap lands on whatever is on top. A click on the field's locator
  // would wait for the cover to get out of the way and time out.
  await page.mouse.click(box.x + 20, box.y + box.height / 2);
  await expect(field(page)).not.toBeFocused();
  await expect(page.getByTestId('unlock-sure-alert')).toBeVisible();
});

test('a dropped connection shows in the title, and the peer\'s message sent meanwhile shows once it is back', async ({ page }) => {
  await signInLin(page);
  await openChat(page, CHEN_IM);
  const c = chatPage(page);
  await expect(list(page).getByText('这周末有空一起去看展吗？')).toBeVisible();
  await page.request.post('/__test/im/drop', { data: { userId: 10001 } });
  await expect(c.getByTestId('chat-title')).toContainText('(Disconnected)');
  await page.screenshot({ path: shotPath('chat-disconnected-en.png') });
  // The peer writes while Lin is away.
  await page.request.post('/__test/im/send', { data: { from: 10002, to: 10001, text: 'are you still there?' } });
  await expect(c.getByTestId('chat-title')).not.toContainText('Disconnected', { timeout: 20_000 });
  await expect(list(page).getByText('are you still there?')).toBeVisible();
  // Exactly one: a message caught up on after the reconnect must not be added a second time.
  await expect(list(page).getByText('are you still there?')).toHaveCount(1);
});

test('the service chat works at once with its hours strip; the system chat has no input bar', async ({ page }) => {
  await signInLin(page);
  await page.evaluate(() => {
    // Both ids are set before either chat is opened, so the app can tell these two apart from
    // ordinary peers. The inline type is there because `Hooks` doesn't list the fields.
    const info = (window as never as { __tavorin: { AppInfoUtils: { serviceImUserId?: string; systemImUserId?: string } } }).__tavorin.AppInfoUtils;
    info.serviceImUserId = 'tvservice';
    info.systemImUserId = 'tvsystem';
  });
  await openChat(page, 'tvservice');
  const c = chatPage(page);
  await expect(c.getByText('Customer Service: Mon-Fri, 10:00 AM - 6:00 PM')).toBeVisible();
  await expect(list(page).getByText('您好，我是澄溪会客服，有任何问题都可以在这里留言。')).toBeVisible();
  await expect(c.getByRole('button', { name: 'WeChat', exact: true })).toHaveCount(0);
  await expect(c.getByTestId('chat-lock-cover')).toHaveCount(0);
  await c.getByRole('button', { name: 'more tools' }).click();
  // No WeChat card towards the service.
  await expect(c.getByRole('button', { name: 'Gallery' })).toBeVisible();
  await expect(c.getByRole('button', { name: 'WeChat' })).toHaveCount(0);
  await typeAndSend(page, 'I need help');
  await expect(list(page).getByTestId('chat-right').filter({ hasText: 'I need help' })).toHaveAttribute('data-status', '2');
  await page.screenshot({ path: shotPath('chat-service-en.png') });
  await page.goBack();
  await expect(page.getByRole('navigation', { name: 'tabs' })).toBeVisible();

  await openChat(page, 'tvsystem');
  await expect(list(page).getByText('您的资料已通过审核。')).toBeVisible();
  await expect(chatPage(page).getByRole('textbox')).toHaveCount(0);
  await expect(chatPage(page).getByTestId('chat-lock-cover')).toHaveCount(0);
  await page.screenshot({ path: shotPath('chat-system-en.png') });
});

test('a peer id holding "/", "?", "#" or ".." stays one path segment: the chat page opens, no other route', async ({ page }) => {
  await signInLin(page, { review: false });
  // `chatRoute` turns these into `%2E%2E%2Fsetting-page`, `a%2Fb%3Fc%3D1%23d` and `%2E%2E`.
  // `encodeURIComponent` alone leaves dots as they are, so the first and last would still hold a
  // parent-directory step.
  for (const id of ['../setting-page', 'a/b?c=1#d', '..']) {
    await openChat(page, id);
    await expect.poll(() => page.evaluate(() => (window as never as { __tavorin: Hooks }).__tavorin.Nav.currentRoute)).toBe(chatRoute(id));
    // Allows exactly one segment between `chat-page` and the closing `~` number; a slash let
    // through from the id would break the match.
    await expect(page).toHaveURL(/\/chat-page\/[^/]+\/~\d+$/);
    await expect(page.locator('[data-route="/setting-page"]')).toHaveCount(0);
    await page.goBack();
    await expect(page.getByRole('navigation', { name: 'tabs' })).toBeVisible();
  }
});

test('a reload on an open chat starts the app again at the tabs, signed in to the IM service; no page error on the way', async ({ page }) => {
  const errors: string[] = [];
  // Registered before sign-in, so errors thrown during the first load count as well as those
  // around the reload.
  page.on('pageerror', (e) => errors.push(e.message));
  await signInLin(page, { review: false });
  // The second opening finds the chat's code already loaded.
  await openChat(page, CHEN_IM);
  await page.goBack();
  await expect(page.getByRole('navigation', { name: 'tabs' })).toBeVisible();
  await openChat(page, CHEN_IM);
  await page.reload();
  // The app always starts at its initial route.
  await expect(page).toHaveURL(/\/tab-page$/);
  await expect(page.getByRole('navigation', { name: 'tabs' })).toBeVisible();
  await expect(page.locator('[data-route="/tab-page"]')).not.toHaveClass(/ion-page-invisible/);
  await expect(chatPage(page)).toHaveCount(0);
  // The reload created a new `window`, so this flag can't be left over from before; the app has
  // signed in to the IM service again from its store.
  await page.waitForFunction(() => (window as never as { __tavorin: Hooks }).__tavorin.imReady);
  await page.screenshot({ path: shotPath('chat-reloaded.png') });
  expect(errors).toEqual([]);
});

test('the daily WeChat notice floats under the WeChat button; a tap shows the peer\'s id, whose button sends the own card', async ({ page }) => {
  await signInLin(page, { wxNoticeShown: false });
  await openChat(page, CHEN_IM);
  const c = chatPage(page);
  const notice = c.getByText('Slow reply? Tap to chat now!');
  // The notice doesn't come up together with the page, so it gets a longer wait.
  await expect(notice).toBeVisible({ timeout: 8000 });
  await page.screenshot({ path: shotPath('chat-wx-notice-en.png') });
  // The seeded chat already holds cards, so the number before the tap is kept and the check below
  // looks for one more.
  const cards = await list(page).getByTestId('chat-wx-card').count();
  // It floats without end: a tap where it stands now.
  await notice.click({ force: true });
  await expect(notice).toHaveCount(0);
  const dialog = page.getByTestId('unlock-wx-result-alert');
  await expect(dialog).toBeVisible();
  await page.screenshot({ path: shotPath('chat-wx-dialog-en.png') });
  await dialog.getByRole('button', { name: 'Send my account to TA' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(list(page).getByTestId('chat-wx-card')).toHaveCount(cards + 1);
  await expect(list(page).getByTestId('chat-right').last()).toHaveAttribute('data-status', '2');
});

test("leaving a chat and a banner's tap at once, the new chat's unlock choice opening mid-transition: every tap still gets through", async ({ page }) => {
  await page.request.post('/__test/unlock/pair', { data: { a: 10001, b: 10002, unlocked: false } });
  await signInLin(page, { review: false });
  await page.evaluate(() => {
    const info = (window as never as { __tavorin: { AppInfoUtils: { serviceImUserId?: string; systemImUserId?: string } } }).__tavorin.AppInfoUtils;
    info.serviceImUserId = 'tvservice';
    info.systemImUserId = 'tvsystem';
  });
  await openChat(page, 'tvservice');
  // Back from the chat and, in the same moment, a tap on Chen's banner: his chat is locked, so its unlock choice opens at once.
  await page.evaluate((peer) => {
    const h = (window as never as { __tavorin: { Nav: { back(): void }; OpenImTool: { openChatFromBanner(id: string): void } } }).__tavorin;
    // Both calls run in one browser task, so no frame is drawn between leaving and opening. As two
    // separate `evaluate` calls they would give the first transition time to move on.
    h.Nav.back();
    h.OpenImTool.openChatFromBanner(peer);
  }, CHEN_IM);
  const sure = page.getByTestId('unlock-sure-alert');
  await expect(sure).toBeVisible();
  await sure.getByRole('button', { name: 'close' }).click();
  await expect(sure).toHaveCount(0);
  // The route must be the new chat's: the earlier `back()` may not take away the page that was
  // opened right after it.
  await expect.poll(() => page.evaluate(() => (window as never as { __tavorin: Hooks }).__tavorin.Nav.currentRoute)).toBe(chatRoute(CHEN_IM));
  // Chen's chat alone above the tabs, and it takes taps: its cover opens the choice again, its back button leaves.
  await expect.poll(() => chatPage(page).evaluate((el) => getComputedStyle(el).pointerEvents)).toBe('auto');
  await expect(page.locator('[data-route="/chat-page/:chatPage"]:not(.ion-page-hidden)')).toHaveCount(1);
  // A locator click goes through only if the cover itself would receive it, so an invisible layer
  // left over from the transition would make this step time out.
  await chatPage(page).getByTestId('chat-lock-cover').click();
  await expect(sure).toBeVisible();
  await sure.getByRole('button', { name: 'close' }).click();
  await chatPage(page).getByRole('button', { name: 'back' }).click();
  const tabs = page.getByRole('navigation', { name: 'tabs' });
  await expect(tabs).toBeVisible();
  await tabs.getByRole('button', { name: 'square' }).click();
  await expect(tabs.getByRole('button', { name: 'square' })).toHaveAttribute('aria-selected', 'true');
});

test("the peer's message that arrives while the chat is still opening shows once", async ({ page }) => {
  await signInLin(page, { review: false });
  // Navigates directly instead of through `openChat`, which waits until the page has finished
  // entering. Here the message has to come before that.
  await page.evaluate(([route, id]) => {
    void (window as never as { __tavorin: Hooks }).__tavorin.Nav.toNamed(route, { arguments: id });
  }, [chatRoute(CHEN_IM), CHEN_IM]);
  // The history is there, the page has only just opened: Chen writes now.
  await expect(list(page).getByText('这周末有空一起去看展吗？')).toBeVisible();
  await page.request.post('/__test/im/send', { data: { from: 10002, to: 10001, text: 'just as you came in' } });
  await expect(list(page).getByText('just as you came in')).toBeVisible();
  // The message can reach the page with the loaded history and as a live event; it must be shown
  // for only one of them.
  await expect(list(page).getByText('just as you came in')).toHaveCount(1);
  // And so is the next one, heard live.
  await page.request.post('/__test/im/send', { data: { from: 10002, to: 10001, text: 'and one more' } });
  await expect(list(page).getByText('and one more')).toHaveCount(1);
  await expect(list(page).getByText('just as you came in')).toHaveCount(1);
});

test("a banner's tap back to a chat lower in the stack shows the message that raised it", async ({ page }) => {
  await signInLin(page, { review: false });
  await page.evaluate(() => {
    const info = (window as never as { __tavorin: { AppInfoUtils: { serviceImUserId?: string; systemImUserId?: string } } }).__tavorin.AppInfoUtils;
    info.serviceImUserId = 'tvservice';
    info.systemImUserId = 'tvsystem';
  });
  await openChat(page, CHEN_IM);
  await expect(list(page).getByText('这周末有空一起去看展吗？')).toBeVisible();
  // The service chat on top of Chen's.
  await openChat(page, 'tvservice');
  await expect(chatPage(page).getByText('Customer Service: Mon-Fri, 10:00 AM - 6:00 PM')).toBeVisible();
  await page.request.post('/__test/im/send', { data: { from: 10002, to: 10001, text: 'over here' } });
  const banner = page.getByTestId('message-banner');
  // The banner appears because the service chat is in front; the sender's chat lies beneath it.
  await expect(banner).toContainText('over here');
  await banner.click();
  await expect.poll(() => page.evaluate(() => (window as never as { __tavorin: Hooks }).__tavorin.Nav.currentRoute)).toBe(chatRoute(CHEN_IM));
  // With the service chat gone from the top, `list` resolves to the chat below it, which must now
  // hold the message exactly once.
  await expect(list(page).getByText('over here')).toHaveCount(1);
  // Live again in the chat it came back to.
  await page.request.post('/__test/im/send', { data: { from: 10002, to: 10001, text: 'and here' } });
  await expect(list(page).getByText('and here')).toHaveCount(1);
  // A message for the chat in front belongs in its list and raises no banner, and the tapped one
  // has to be gone too.
  await expect(page.getByTestId('message-banner')).toHaveCount(0);
});
