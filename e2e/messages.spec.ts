/*
 * Runs the messaging screens in a browser against a server whose state the tests set and read
 * through its /__test routes. Before each test the server is reset, and every test then signs in
 * with a token fetched from it. Unread counts and prepared replies are posted before signing in so
 * that the app's first requests meet them, while messages from others are sent once the app is
 * connected. Locator helpers find rows, chats and toasts, and gesture helpers retry until the
 * screen has reacted. Several checks look at both sides: what the page shows and what the server
 * stored for the conversation.
 */
import { expect, test, type Page } from '@playwright/test';
import { finger, resetServer, seedStore, shotPath, signedIn } from './helpers';

/**
 * The messages tab, chat settings, the report form and the customer-service
 * entry for Lin (10001) against the stand-in's seeded conversations.
 */

interface Hooks {
  /**
   * stack lists the open routes from the bottom up, with parameters filled in, for example
   * /tab-page and then /chat-page/tvservice.
   */
  Nav: { toNamed(name: string, opts?: { arguments?: unknown }): Promise<unknown>; currentRoute: string; stack: { name: string }[] };
  imReady: boolean;
}

/**
 * The account id of the service. It serves as the sender of service messages, as the peer of the
 * conversation and as the last part of the chat route.
 */
const SERVICE = 'tvservice';

/**
 * The token is fetched from the server and seeded before the page loads, since the app reads its
 * sign-in at start. Call it after the reset and after any counts or replies the first requests
 * should meet.
 */
async function signInLin(page: Page, { language = 'en' }: { language?: 'en' | 'zh' } = {}) {
  const account = (await (await page.request.get('/__test/im/account?userId=10001')).json()).data as { imUserId: string; token: string };
  // The review flag is set to false on the server here and in the seeded store below, so the two
  // agree.
  await page.request.post('/__test/version', { data: { review: false } });
  await seedStore(page, { ...signedIn, imToken: account.token, imUserId: account.imUserId, languageCode: language, appReviewStatus: false });
  await page.goto('/');
  await expect(page.getByRole('navigation', { name: 'tabs' })).toBeVisible();
  // The tab bar can be visible before messaging is connected. Waiting for imReady keeps a test
  // from sending a message to a client that is not listening yet.
  await page.waitForFunction(() => (window as never as { __tavorin: Hooks }).__tavorin.imReady);
}

const tab = (page: Page) => page.getByTestId('message-page').first();
/**
 * Only rows inside the conversations list count. The system row has its own test id and stands
 * outside, so the list can be empty while that row is still shown.
 */
const rows = (page: Page) => tab(page).getByRole('list', { name: 'conversations' }).getByTestId('conversation-row');
/**
 * Matches text anywhere in the row, so a row can be found by a name or by its latest message, as
 * in 'listed as a row'.
 */
const row = (page: Page, name: string | RegExp) => rows(page).filter({ hasText: name });

/**
 * Waits for a first row, so it needs at least one seeded conversation and would time out on an
 * empty list.
 */
async function openTab(page: Page) {
  await page.getByRole('navigation', { name: 'tabs' }).getByRole('button', { name: 'messages' }).click();
  await expect(tab(page)).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
}

const shown = (page: Page, route: string) => page.locator(`[data-route="${route}"]:not(.ion-page-hidden)`);
const stack = (page: Page) => page.evaluate(() => (window as never as { __tavorin: Hooks }).__tavorin.Nav.stack.map((e) => e.name));
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/**
 * The data-route attribute holds the route pattern with :chatPage in it and not the filled-in
 * path. The last match is the chat added most recently.
 */
const chat = (page: Page) => page.locator('[data-route="/chat-page/:chatPage"]').last();
const settings = (page: Page) => shown(page, '/chat-set-page');

/** The stand-in's record of Lin's side of a conversation. */
async function conversation(page: Page, peer: string | number) {
  // Reads the server directly, so a test can check what was stored apart from what the page shows.
  // recvMsgOpt is 1 once Message Blocking is switched on.
  return (await (await page.request.get(`/__test/messages/conversation?userId=10001&peer=${peer}`)).json()).data as { isPinned: boolean; recvMsgOpt: number; hidden: boolean; unreadCount: number };
}

/**
 * Rows carry swipe actions even when closed, so the visible filter is what limits this to an open
 * pane: 3 when one row is open, 0 when none is.
 */
const actions = (page: Page) => tab(page).locator('ion-item-option').filter({ visible: true });

/** Swipes a row towards the start until its actions show (a pane that is still closing takes no new swipe). */
async function swipe(page: Page, name: string) {
  await expect(actions(page)).toHaveCount(0);
  // The whole gesture is repeated if the actions do not show within a second, for up to 8 seconds.
  // The row is measured again on each attempt because it may have moved.
  await expect(async () => {
    const box = (await row(page, name).boundingBox())!;
    const y = box.y + box.height / 2;
    const f = await finger(page, { x: box.x + box.width - 20, y });
    // For a row 375 px wide at the left edge the finger goes from x 355 to 40 in 16 steps, at the
    // middle of the row's height.
    await f.moveTo({ x: box.x + 40, y }, 16);
    await f.lift();
    await expect(actions(page)).toHaveCount(3, { timeout: 1000 });
  }).toPass({ timeout: 8000 });
}

/** Waits until no animation runs (a sheet or menu in place) before a screenshot. */
async function settled(page: Page) {
  // Endless ones (spinners) aside.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity));
}

/**
 * Waiting until the page is hidden or gone matters when two calls follow each other: the second
 * must not press a button on a screen still leaving.
 */
async function back(page: Page, route: string) {
  await shown(page, route).getByRole('button', { name: 'back' }).click();
  await expect(shown(page, route)).toHaveCount(0);
}

/**
 * Returns once the server has accepted the message, which can be before the page shows it. Callers
 * follow with a check that retries. A refused send fails here and not later as a missing row.
 */
async function sendAs(page: Page, from: string | number, text: string) {
  const res = await page.request.post('/__test/im/send', { data: { from, to: 10001, text } });
  expect(res.ok()).toBe(true);
}

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('the tab shows the system row first, the rows, the badges and the tab dot', async ({ page }) => {
  // The two counts lie on either side of the badge's limit: 3 is shown as it is, 120 becomes 99+.
  await page.request.post('/__test/discovery/unread', { data: { userId: 10001, followUnread: 3, starUnread: 120 } });
  await signInLin(page);
  await openTab(page);
  const system = tab(page).getByTestId('system-row');
  await expect(system).toContainText('系统通知');
  // The system row stands above the list (drawn once its rows are measured).
  await expect(rows(page).first()).toBeVisible();
  // Asked again until both have a box: a row that becomes a sliding item has none until that item has drawn.
  await expect
    .poll(async () => {
      // A missing box gives the text 'no box', which can never equal true, so the poll goes on and
      // a failure tells a missing row from a wrong order.
      const [sysBox, firstBox] = [await system.boundingBox(), await rows(page).first().boundingBox()];
      return sysBox && firstBox ? sysBox.y < firstBox.y : 'no box';
    })
    .toBe(true);
  // The service conversation is never listed.
  await expect(row(page, '客服')).toHaveCount(0);
  await expect(row(page, 'Chen')).toBeVisible();
  const badges = tab(page).getByTestId('shortcut-badge');
  await expect(badges).toHaveText(['3', '99+']);
  await expect(page.getByTestId('unread-dot')).toBeVisible();
  await expect(tab(page).locator('[data-pinned="true"]').first()).toBeVisible();
  await page.screenshot({ path: shotPath('messages-en.png') });
});

test('the tab in Chinese', async ({ page }) => {
  await signInLin(page, { language: 'zh' });
  await page.getByRole('navigation', { name: 'tabs' }).getByRole('button', { name: 'messages' }).click();
  await expect(tab(page).getByText('访客记录')).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shotPath('messages-zh.png') });
  // The button keeps the accessible name 'menu' in Chinese as well; the menu items themselves are
  // translated.
  await tab(page).getByRole('button', { name: 'menu' }).click();
  await expect(page.getByRole('menuitem', { name: '全部已读' })).toBeVisible();
  await page.screenshot({ path: shotPath('messages-menu-zh.png') });
});

test('a new message moves its row to the top with a pill; a service message raises Customer Center and adds no row', async ({ page }) => {
  await signInLin(page);
  await openTab(page);
  // Chen's row stands below the pinned rows; a message of Chen's moves it above them.
  await expect(rows(page).first()).not.toContainText('Chen');
  await sendAs(page, 10002, 'news from e2e');
  await expect(rows(page).first()).toContainText('news from e2e');
  await expect(rows(page).first()).toContainText('Chen');
  // Chen's conversation starts with one unread message, and the one just sent makes two.
  await expect(rows(page).first().getByTestId('unread-pill')).toHaveText('2');

  // Counted after Chen's row has moved, so the later comparison is affected by the service message
  // alone.
  const before = await rows(page).count();
  await expect(tab(page).getByRole('button', { name: 'Customer Center' }).getByTestId('shortcut-badge')).toHaveCount(0);
  await sendAs(page, SERVICE, 'service here');
  await expect(tab(page).getByRole('button', { name: 'Customer Center' }).getByTestId('shortcut-badge')).toHaveText('1');
  // This count does not retry. It means something only because the badge above has already shown
  // that the service message arrived.
  expect(await rows(page).count()).toBe(before);
  await expect(row(page, 'service here')).toHaveCount(0);
});

test('opening a row and coming back clears its pill', async ({ page }) => {
  await signInLin(page);
  await openTab(page);
  const chen = row(page, 'Chen');
  await expect(chen.getByTestId('unread-pill')).toHaveText('1');
  await chen.click();
  await expect(chat(page)).toBeVisible();
  // Waits for a message of the conversation to appear, so the chat has really loaded before the
  // test goes back.
  await expect(chat(page).getByText('这周末有空一起去看展吗？')).toBeVisible();
  await back(page, '/chat-page/:chatPage');
  await expect(row(page, 'Chen').getByTestId('unread-pill')).toHaveCount(0);
  // The page and the server are checked separately, and this one polls because the server's count
  // may reach zero later than the pill disappears.
  await expect.poll(async () => (await conversation(page, 10002)).unreadCount).toBe(0);
});

test('Read, Hide and Delete by swipe', async ({ page }) => {
  await signInLin(page);
  await openTab(page);
  await expect(row(page, 'Chen').getByTestId('unread-pill')).toBeVisible();
  await swipe(page, 'Chen');
  // exact keeps out names that merely contain the word, and the visible filter picks the action of
  // the opened row among those of the other rows.
  const read = tab(page).getByRole('button', { name: 'Read', exact: true }).filter({ visible: true });
  await expect(read).toBeVisible();
  // The pane is 55 % of the row, in three equal actions.
  const paneWidth = (await read.boundingBox())!.width * 3;
  // 55 % of 375 px is 206.25 px, which lies between the limits of 187.5 and 225. The limits leave
  // room for rounding.
  expect(paneWidth).toBeGreaterThan(375 * 0.5);
  expect(paneWidth).toBeLessThan(375 * 0.6);
  await page.screenshot({ path: shotPath('messages-swipe-en.png') });
  await read.click();
  await expect(row(page, 'Chen').getByTestId('unread-pill')).toHaveCount(0);
  expect((await conversation(page, 10002)).unreadCount).toBe(0);

  await swipe(page, 'Chen');
  await tab(page).getByRole('button', { name: 'Hide', exact: true }).filter({ visible: true }).click();
  await expect(row(page, 'Chen')).toHaveCount(0);
  // Hiding leaves the conversation on the server with its hidden flag set.
  expect((await conversation(page, 10002)).hidden).toBe(true);

  // Chen's row is hidden by now, so this takes the third of the remaining rows. Its name is read
  // before the deletion, because afterwards there is no row left to read it from.
  const other = (await rows(page).nth(2).locator('.msg-name').textContent())!;
  await swipe(page, other);
  await tab(page).getByRole('button', { name: 'Delete', exact: true }).filter({ visible: true }).click();
  await expect(row(page, other)).toHaveCount(0);
  // The system row has no actions.
  await expect(tab(page).getByTestId('system-row').locator('ion-item-sliding')).toHaveCount(0);
});

test('Clear All empties the list and keeps the system row; Read All clears the counts', async ({ page }) => {
  // Both counts are above zero so that both badges exist; otherwise their absence after Read All
  // would prove nothing.
  await page.request.post('/__test/discovery/unread', { data: { userId: 10001, followUnread: 2, starUnread: 1 } });
  await signInLin(page);
  await openTab(page);
  await expect(tab(page).getByTestId('shortcut-badge')).toHaveCount(2);
  await tab(page).getByRole('button', { name: 'menu' }).click();
  await page.getByRole('menuitem', { name: 'Read All' }).click();
  await expect(tab(page).getByTestId('shortcut-badge')).toHaveCount(0);
  await expect(tab(page).getByTestId('unread-pill')).toHaveCount(0);

  await tab(page).getByRole('button', { name: 'menu' }).click();
  // The last choice is marked.
  await expect(page.getByRole('menuitem', { name: 'Read All' })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('menuitem', { name: 'Clear All' }).click();
  await expect(rows(page)).toHaveCount(0);
  await expect(tab(page).getByTestId('system-row')).toBeVisible();
  await page.screenshot({ path: shotPath('messages-cleared-en.png') });
});

test('the tab dot follows the unread messages: Clear All takes it away at once', async ({ page }) => {
  // With both of these counts at zero, only unread messages can light the dot, so its going and
  // coming back can be put down to them.
  await page.request.post('/__test/discovery/unread', { data: { userId: 10001, followUnread: 0, starUnread: 0 } });
  await signInLin(page);
  await openTab(page);
  await expect(page.getByTestId('unread-dot')).toBeVisible();
  await tab(page).getByRole('button', { name: 'menu' }).click();
  await page.getByRole('menuitem', { name: 'Clear All' }).click();
  await expect(rows(page)).toHaveCount(0);
  await expect(page.getByTestId('unread-dot')).toHaveCount(0);
  // A new message brings it back.
  await sendAs(page, 10002, 'after clearing');
  await expect(rows(page).first()).toContainText('after clearing');
  await expect(page.getByTestId('unread-dot')).toBeVisible();
});

test('Customer Center opens the FAQ without unread service messages and the service chat with them', async ({ page }) => {
  await signInLin(page);
  await openTab(page);
  const center = tab(page).getByRole('button', { name: 'Customer Center' });
  await center.click();
  await expect(shown(page, '/ask-questions-page')).toBeVisible();
  await back(page, '/ask-questions-page');

  await sendAs(page, SERVICE, 'we are here to help');
  // The badge decides where the button leads. Clicking before it shows could still open the FAQ.
  await expect(center.getByTestId('shortcut-badge')).toHaveText('1');
  await center.click();
  await expect(chat(page)).toBeVisible();
  await expect(chat(page).getByText('we are here to help')).toBeVisible();
  // The exact list shows that the FAQ page from the first half was removed and that the chat was
  // opened directly above the tabs.
  expect(await stack(page)).toEqual(['/tab-page', `/chat-page/${SERVICE}`]);
  await back(page, '/chat-page/:chatPage');
  await expect(center.getByTestId('shortcut-badge')).toHaveCount(0);
});

test('chat settings: muting shows the bell in the chat title and on the row, pinning pins the row, clearing empties the open chat', async ({ page }) => {
  await signInLin(page);
  await openTab(page);
  await row(page, 'Chen').click();
  await expect(chat(page).getByText('这周末有空一起去看展吗？')).toBeVisible();
  // The starting state without a bell, so that the bell seen later must come from the switch.
  await expect(chat(page).getByTestId('chat-title').getByLabel('muted')).toHaveCount(0);
  await chat(page).getByRole('button', { name: 'chat settings' }).click();
  await expect(settings(page)).toBeVisible();
  await expect(settings(page).locator('.chat-set-row')).toHaveText(['Pin Chat', 'Message Blocking', 'Clear Chat History', 'Report']);
  await page.screenshot({ path: shotPath('chat-settings-en.png') });

  await settings(page).getByRole('switch', { name: 'Message Blocking' }).click();
  // Polled because the switch is clicked in the page and the setting reaches the server some time
  // after. The same goes for pinning.
  await expect.poll(async () => (await conversation(page, 10002)).recvMsgOpt).toBe(1);
  await settings(page).getByRole('switch', { name: 'Pin Chat' }).click();
  await expect.poll(async () => (await conversation(page, 10002)).isPinned).toBe(true);

  await back(page, '/chat-set-page');
  await expect(chat(page).getByTestId('chat-title').getByLabel('muted')).toBeVisible();
  await back(page, '/chat-page/:chatPage');
  await expect(row(page, 'Chen').getByLabel('muted')).toBeVisible();
  await expect(row(page, 'Chen')).toHaveAttribute('data-pinned', 'true');
  await page.screenshot({ path: shotPath('messages-muted-pinned-en.png') });

  // Clearing from the settings empties the chat open behind them.
  await row(page, 'Chen').click();
  // The message must be seen before it is cleared, or its absence at the end could also mean that
  // the chat had not loaded.
  await expect(chat(page).getByText('这周末有空一起去看展吗？')).toBeVisible();
  await chat(page).getByRole('button', { name: 'chat settings' }).click();
  await settings(page).getByRole('button', { name: 'Clear Chat History' }).click();
  // The sheet's confirming button carries the question itself as its name.
  await expect(page.getByRole('button', { name: 'Confirm to clear all chat history?' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shotPath('chat-settings-clear-en.png') });
  await page.getByRole('button', { name: 'Confirm to clear all chat history?' }).click();
  await expect(toast(page, 'Chat history deleted successfully')).toBeVisible();
  await back(page, '/chat-set-page');
  await expect(chat(page).getByText('这周末有空一起去看展吗？')).toHaveCount(0);
  // Beyond the one known message, no text message at all may be left in the list.
  await expect(chat(page).getByRole('list', { name: 'messages' }).getByTestId('chat-text')).toHaveCount(0);
});

test('chat settings of the service chat offer blocking and clearing only', async ({ page }) => {
  await signInLin(page, { language: 'zh' });
  await page.getByRole('navigation', { name: 'tabs' }).getByRole('button', { name: 'messages' }).click();
  await expect(rows(page).first()).toBeVisible();
  await sendAs(page, SERVICE, '您好');
  // Clicking the badge and not just the button makes Playwright wait until the service message has
  // been counted. The click then falls inside the button and opens the service chat instead of the
  // FAQ.
  await tab(page).getByRole('button', { name: '客服中心' }).getByTestId('shortcut-badge').click();
  await chat(page).getByRole('button', { name: 'chat settings' }).click();
  await expect(settings(page).locator('.chat-set-row')).toHaveText(['消息屏蔽', '清空聊天记录']);
  await page.screenshot({ path: shotPath('chat-settings-service-zh.png') });
  // Cancel on the confirmation sheet clears nothing.
  await settings(page).getByRole('button', { name: '清空聊天记录' }).click();
  await expect(page.getByRole('button', { name: '确认清空全部聊天记录？' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shotPath('chat-settings-clear-zh.png') });
  await page.getByRole('button', { name: '取消', exact: true }).click();
  await expect(page.getByRole('button', { name: '确认清空全部聊天记录？' })).toHaveCount(0);
  await back(page, '/chat-set-page');
  // The text must still be there after cancelling. exact keeps longer texts that contain this
  // greeting from matching.
  await expect(chat(page).getByText('您好', { exact: true })).toBeVisible();
});

test('a report from chat settings reaches the stand-in; the form checks give their toasts', async ({ page }) => {
  await signInLin(page);
  await openTab(page);
  await row(page, 'Chen').click();
  await chat(page).getByRole('button', { name: 'chat settings' }).click();
  await settings(page).getByRole('button', { name: 'Report' }).click();
  const form = shown(page, '/report-page');
  // The reasons have to be on screen before the first submit, so that the toast is about a missing
  // choice and not about an unfinished form.
  await expect(form.getByRole('radio').first()).toBeVisible();
  // The form reports one problem at a time: first the missing reason, then, once a reason is
  // chosen, the missing text.
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(page, 'Please select a report reason')).toBeVisible();
  await form.getByRole('radio', { name: '骚扰谩骂' }).click();
  await expect(form.getByRole('radio', { name: '骚扰谩骂' })).toHaveAttribute('aria-checked', 'true');
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(page, 'Please enter complaint content')).toBeVisible();
  // The two leading spaces are deliberate input: the stored report further down must contain them
  // unchanged.
  await form.getByRole('textbox', { name: 'Complaint Content' }).fill('  keeps asking for money');
  await page.screenshot({ path: shotPath('report-en.png') });
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(page, 'Report submitted. We will review it shortly')).toBeVisible();
  await expect(form).toHaveCount(0);
  const reports = (await (await page.request.get('/__test/complaints?userId=10001')).json()).data;
  // A list of exactly one report shows that the two refused submits sent nothing to the server.
  // objectContaining allows further fields on it.
  expect(reports).toEqual([expect.objectContaining({ reporterId: 10001, type: 3, targetId: 10002, content: '  keeps asking for money' })]);
});

test('the report form in Chinese, and a refusal keeps the input', async ({ page }) => {
  await signInLin(page, { language: 'zh' });
  // Opens the form directly for an id the server does not know, with the same type 3 that a report
  // from chat settings carries. The form itself is filled in correctly, so the refusal comes from
  // the server.
  await page.evaluate(() => void (window as never as { __tavorin: Hooks }).__tavorin.Nav.toNamed('/report-page', { arguments: { id: 99999999, type: 3 } }));
  const form = shown(page, '/report-page');
  await form.getByRole('radio', { name: '其他' }).click();
  await form.getByRole('textbox', { name: '投诉内容' }).fill('测试');
  await page.screenshot({ path: shotPath('report-zh.png') });
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '举报对象不存在')).toBeVisible();
  await expect(form.getByRole('textbox', { name: '投诉内容' })).toHaveValue('测试');
});

for (const language of ['en', 'zh'] as const) {
  test(`the system message page shows its fixed notice (${language})`, async ({ page }) => {
    await signInLin(page, { language });
    await page.evaluate(() => void (window as never as { __tavorin: Hooks }).__tavorin.Nav.toNamed('/system-message-page'));
    const notice = shown(page, '/system-message-page').getByTestId('system-notice');
    // The time is the same in both languages; only the title below it is translated.
    await expect(notice).toContainText('04-28 08:40');
    await expect(notice).toContainText(language === 'en' ? 'Labor Day Holiday Notice' : '劳动节');
    await page.screenshot({ path: shotPath(`system-message-${language}.png`) });
  });
}

/**
 * The visible texts of the contact sheet and the way to it, looked up by the language each
 * generated test runs in.
 */
const SHEET_TEXTS = {
  en: { center: 'Customer Center', contact: 'Online customer service', copy: 'Copy', copied: 'Copied：support@tavorin.com', lead: 'Customer Service:' },
  zh: { center: '客服中心', contact: '在线客服', copy: '复制', copied: '已复制：support@tavorin.com', lead: '客服邮箱：' },
} as const;

for (const language of ['en', 'zh'] as const) {
  test(`without a service id the contact sheet copies the address (${language})`, async ({ page }) => {
    const t = SHEET_TEXTS[language];
    // Reading the clipboard from the page needs this permission; without it readText at the end
    // could be rejected.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    // Both the tab and the entry get an answer without a usable service account ("1" as a text is no type).
    for (let i = 0; i < 2; i++) {
      // Status 200 and code 0 make this look like a successful answer, so the test covers an
      // unusable account entry and not a failed request.
      await page.request.post('/__test/next-reply', {
        data: { kind: 'raw', path: '/common/serviceTel', status: 200, contentType: 'application/json', body: '{"code":0,"message":"ok","data":{"online":[{"type":"1","identifier":"tvservice"}]}}' },
      });
    }
    await signInLin(page, { language });
    await page.getByRole('navigation', { name: 'tabs' }).getByRole('button', { name: 'messages' }).click();
    await expect(rows(page).first()).toBeVisible();
    // An unread service message would normally lead the button to the service chat. With no known
    // service id it still opens the FAQ, which the next steps rely on.
    await sendAs(page, SERVICE, 'unseen');
    await tab(page).getByRole('button', { name: t.center }).click();
    // Without the service id the tab opens the FAQ, whose contact button shows the sheet.
    await shown(page, '/ask-questions-page').getByRole('button', { name: t.contact }).click();
    const sheet = page.getByTestId('servicer-sheet');
    await expect(sheet.getByText(t.lead)).toBeVisible();
    await expect(sheet.getByText('support@tavorin.com')).toBeVisible();
    await sheet.getByRole('button', { name: t.copy }).click();
    await expect(toast(page, t.copied)).toBeVisible();
    // The toast alone would not prove the copy, so the real clipboard content is compared.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('support@tavorin.com');
    await page.screenshot({ path: shotPath(`servicer-sheet-${language}.png`) });
  });
}

test('the service conversation listed while the service ids were unknown opens as the service chat', async ({ page }) => {
  // The tab's one request for the ids names no account: the service conversation is then an ordinary row.
  await page.request.post('/__test/next-reply', {
    data: { kind: 'raw', path: '/common/serviceTel', status: 200, contentType: 'application/json', body: '{"code":0,"message":"ok","data":{"online":[]}}' },
  });
  await signInLin(page);
  await openTab(page);
  // Sent while no service account is known to the tab, so the message shows up as an ordinary row
  // and can be clicked there.
  await sendAs(page, SERVICE, 'listed as a row');
  await row(page, 'listed as a row').click();
  await expect(chat(page).getByText('listed as a row')).toBeVisible();
  // The chat learnt the accounts itself: no "abnormal user" alert, the service chat's settings.
  await chat(page).getByRole('button', { name: 'chat settings' }).click();
  // Two entries instead of the four of a chat with a person show that the chat treats this peer as
  // the service.
  await expect(settings(page).locator('.chat-set-row')).toHaveText(['Message Blocking', 'Clear Chat History']);
  await expect(page.getByText("The user's data is abnormal")).toHaveCount(0);
  expect((await conversation(page, SERVICE)).hidden).toBe(false);
  // Back on the tab, the next change of that conversation takes it out of the list: held apart as it should be.
  await back(page, '/chat-set-page');
  await back(page, '/chat-page/:chatPage');
  await sendAs(page, SERVICE, 'now held apart');
  // The badge is 1 and not 2 because the first message was read when the chat was open.
  await expect(tab(page).getByRole('button', { name: 'Customer Center' }).getByTestId('shortcut-badge')).toHaveText('1');
  // The pattern covers both messages, since the row could show either as its latest text.
  await expect(row(page, /listed as a row|now held apart/)).toHaveCount(0);
});
