import { expect, test, type Page } from '@playwright/test';
import { resetServer, seedStore, shotPath } from './helpers';

/**
 * The chat unlock flow in the running app against the stand-in. No profile
 * screen opens it yet, so the tests start it through the browser test hooks
 * as a profile's Chat and WeChat buttons will.
 */

interface Hooks {
  UnlockChatTool: { goToChatPage(id: number, avatar?: string, opts?: { isUnlockWx?: boolean; nickname?: string }): Promise<void> };
  showAlertOpenVip(): void;
  Nav: { currentRoute: string };
}

const CHEN = { id: 10002, mobile: '13800000002' };
const LIN = 10001;

interface Wallet {
  gold: number;
  charges: { kind: string; gold: number; peerId: number }[];
  unlockedWith: number[];
}

async function wallet(page: Page): Promise<Wallet> {
  return (await (await page.request.get(`/__test/unlock/user?userId=${CHEN.id}`)).json()).data as Wallet;
}

/** Chen signed in on the tabs (a real token of the stand-in), past his free unlock. */
async function signInChen(page: Page, language: 'en' | 'zh' = 'en') {
  const session = (await (await page.request.post('/__test/profile/session', { data: { mobile: CHEN.mobile } })).json()).data as { token: string };
  await page.request.post('/__test/unlock/user', { data: { userId: CHEN.id, freeUsed: 1, firstUnlock: false } });
  // The stand-in starts with the two test users' chat unlocked: locked again, as before they ever chatted.
  await page.request.post('/__test/unlock/pair', { data: { a: CHEN.id, b: LIN, unlocked: false } });
  // The home tab asks for these at start; answered, no usage notice or settings dialog covers the flow.
  await page.context().grantPermissions(['geolocation', 'notifications']);
  // Signed in to the IM service too (from the stored pair): the chat page logs out a user without an IM login.
  const im = (await (await page.request.get(`/__test/im/account?userId=${CHEN.id}`)).json()).data as { imUserId: string; token: string };
  await seedStore(page, { isFirstInstallApp: 'install', accessToken: session.token, userId: String(CHEN.id), sex: 1, languageCode: language, imUserId: im.imUserId, imToken: im.token });
  await page.goto('/');
  await expect(page.getByRole('navigation', { name: 'tabs' })).toBeVisible();
  await page.waitForFunction(() => !!(window as never as { __tavorin: Partial<Hooks> }).__tavorin.UnlockChatTool);
}

/** Starts the flow as a profile's button does (not waiting for it). */
function tapChat(page: Page, opts: { isUnlockWx?: boolean; nickname?: string } = {}) {
  return page.evaluate(
    ({ id, opts }) => {
      void (window as never as { __tavorin: Hooks }).__tavorin.UnlockChatTool.goToChatPage(id, 'assets/images/common/kex_default-head.png', opts);
    },
    { id: LIN, opts },
  );
}

const currentRoute = (page: Page) => page.evaluate(() => (window as never as { __tavorin: Hooks }).__tavorin.Nav.currentRoute);

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('a gold unlock confirmed with a double tap is charged once and opens the chat; then the WeChat id copies', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInChen(page);
  expect((await wallet(page)).gold).toBe(300);

  // A double tap on the profile's button starts one flow: one dialog.
  await tapChat(page, { nickname: 'Lin' });
  await tapChat(page, { nickname: 'Lin' });
  const sure = page.getByTestId('unlock-sure-alert');
  await expect(sure.getByText('Subscribe to VIP for daily free unlocks')).toBeVisible();
  await expect(sure.getByText('100 gold to unlock')).toBeVisible();
  await expect(sure.getByText('gold balance: 300')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await page.screenshot({ path: shotPath('sure-en.png') });

  // The gold row, tapped twice quickly.
  await sure.getByTestId('unlock-gold-row').dblclick();
  await expect.poll(() => currentRoute(page)).toBe('/chat-page/tv10001');
  await expect(page).toHaveURL(/\/chat-page\/tv10001/);
  const after = await wallet(page);
  expect(after.gold).toBe(200);
  expect(after.charges).toEqual([expect.objectContaining({ kind: 'gold', gold: 100, peerId: LIN })]);
  expect(after.unlockedWith).toContain(LIN);
  await expect(page.getByTestId('loading')).toHaveCount(0);

  // Unlocked now: the WeChat button shows the id at once, with nothing charged.
  await tapChat(page, { isUnlockWx: true, nickname: 'Lin' });
  const wx = page.getByTestId('unlock-wx-result-alert');
  await expect(wx.getByText('lin_tavorin')).toBeVisible();
  await expect(wx.getByText('Unlock chat only kept for 24h')).toBeVisible();
  await expect(wx.getByRole('button', { name: 'Send my account to TA' })).toHaveCount(0);
  // The chat page has come in (its title moves with it).
  await expect(page.locator('[data-route="/chat-page/:chatPage"]').last().getByTestId('chat-title')).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: shotPath('wechat-en.png') });
  await wx.getByTestId('wechat-copy-field').click();
  await expect(page.getByRole('status').filter({ hasText: 'Copied：lin_tavorin' })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('lin_tavorin');
  await wx.getByRole('button', { name: 'close' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect((await wallet(page)).gold).toBe(200);
});

test('too little gold leads to the top-up screen and takes nothing', async ({ page }) => {
  await page.request.post('/__test/unlock/user', { data: { userId: CHEN.id, gold: 99 } });
  await signInChen(page);
  await tapChat(page);
  const sure = page.getByTestId('unlock-sure-alert');
  await expect(sure.getByText('gold balance: 99')).toBeVisible();
  await sure.getByTestId('unlock-gold-row').click();
  await expect.poll(() => currentRoute(page)).toBe('/recharge-page');
  expect((await wallet(page)).gold).toBe(99);
  expect((await wallet(page)).charges).toEqual([]);
});

test('the dialogs in Chinese, and the membership offer in both languages', async ({ page }) => {
  await page.request.post('/__test/unlock/user', { data: { userId: CHEN.id, is_member: 1, memberUsedToday: 1 } });
  await signInChen(page, 'zh');
  await tapChat(page);
  const sure = page.getByTestId('unlock-sure-alert');
  await expect(sure.getByText('今日会员解锁特权剩余2次')).toBeVisible();
  await page.screenshot({ path: shotPath('sure-zh.png') });
  // The membership row uses one of today's free unlocks: the chat opens, no gold taken.
  await sure.getByTestId('unlock-vip-row').click();
  await expect.poll(() => currentRoute(page)).toBe('/chat-page/tv10001');
  expect((await wallet(page)).gold).toBe(300);

  await tapChat(page, { isUnlockWx: true });
  await expect(page.getByRole('dialog').getByText('lin_tavorin')).toBeVisible();
  // The chat page has come in (its title moves with it).
  await expect(page.locator('[data-route="/chat-page/:chatPage"]').last().getByTestId('chat-title')).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: shotPath('wechat-zh.png') });
  await page.getByRole('dialog').getByRole('button', { name: 'close' }).click();

  await page.evaluate(() => (window as never as { __tavorin: Hooks }).__tavorin.showAlertOpenVip());
  const offer = page.getByTestId('alert-open-vip');
  await expect(offer.getByText('尊享会员8项特权')).toBeVisible();
  await expect(offer.getByText('月度会员: 68元')).toBeVisible();
  await page.screenshot({ path: shotPath('vip-zh.png') });
  await offer.getByRole('button', { name: 'close' }).click();
  await expect(offer).toHaveCount(0);
});

test('the membership offer in English leads to the membership screen', async ({ page }) => {
  await signInChen(page);
  await page.evaluate(() => (window as never as { __tavorin: Hooks }).__tavorin.showAlertOpenVip());
  const offer = page.getByTestId('alert-open-vip');
  await expect(offer.getByText('8 Exclusive Privileges')).toBeVisible();
  await expect(offer.getByText('3 Free Unlocks Daily')).toBeVisible();
  await page.screenshot({ path: shotPath('vip-en.png') });
  await offer.getByRole('button', { name: 'Upgrade to VIP' }).click();
  await expect(offer).toHaveCount(0);
  await expect.poll(() => currentRoute(page)).toBe('/vip-center-page');
});
