/*
 * Plays purchases, a failed payment, scrolling and withdrawals through the app in a browser, and
 * compares what the screen shows with the wallet state the server reports. Each test starts from a
 * reset server, signs the same user in, pushes a route with the navigation hook and works on
 * whichever page is on top. Screen checks retry until they hold, while server reads happen once,
 * so a server read follows a screen change proving that the action has finished. The fixed amounts
 * depend on that reset and on the order of steps inside a test.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetServer, seedStore, shotPath } from './helpers';

/**
 * Membership, gold top-up, wallet, histories, withdrawal and Alipay binding
 * in the running app against the stand-in. The own profile page that opens
 * the wallet and the membership centre does not exist yet, so the tests open
 * the routes through the navigation test hook; payments go through the
 * cashier stand-ins, whose Pay tells the stand-in server first.
 */

interface Hooks {
  /**
   * Types just the part of the hook used here. The hook exists inside the browser, so these
   * members can be called only from functions passed to evaluate or waitForFunction.
   */
  Nav: { toNamed(name: string, opts?: { arguments?: unknown }): Promise<unknown>; back(result?: unknown): void; currentRoute: string };
}

/**
 * The mobile number opens the session and the id selects the wallet on the server. Both must
 * belong to one user, or the screen and the server checks would describe different people.
 */
const CHEN = { id: 10002, mobile: '13800000002' };

interface Order {
  orderNo: string;
  kind: string;
  state: string;
  payType: string;
  amount: number;
}
/**
 * The balances differ in type: gold is a number compared as 600, while reward is text with two
 * decimals, compared as '100.00'. The two flags are 0 or 1, not booleans. Orders are expected
 * oldest first.
 */
interface WalletSummary {
  gold: number;
  reward: string;
  is_member: number;
  is_bind_alipay: number;
  orders: Order[];
}

/**
 * Takes one snapshot with no retry, so call it after a screen check that shows the action is over.
 * The cast checks nothing at run time; a renamed field would simply read as undefined.
 */
async function summary(page: Page): Promise<WalletSummary> {
  return (await (await page.request.get(`/__test/wallet/user?userId=${CHEN.id}`)).json()).data as WalletSummary;
}

/**
 * Gets a token from the server, puts it in the store together with the user and language, and only
 * then loads the app, so the app starts signed in. The id is stored as text although the server
 * queries use the number.
 */
async function signInChen(page: Page, language: 'en' | 'zh' = 'en') {
  const session = (await (await page.request.post('/__test/profile/session', { data: { mobile: CHEN.mobile } })).json()).data as { token: string };
  await seedStore(page, { isFirstInstallApp: 'install', accessToken: session.token, userId: String(CHEN.id), sex: 1, languageCode: language });
  await page.goto('/');
  await expect(page.getByRole('navigation', { name: 'tabs' })).toBeVisible();
  // Visible tabs do not prove that the hook is installed. The optional chaining makes the
  // condition false while the hook is missing, instead of throwing, and open() would fail without
  // this wait.
  await page.waitForFunction(() => !!(window as never as { __tavorin?: Partial<Hooks> }).__tavorin?.Nav);
}

/**
 * Starts the navigation without waiting for it. The promise is dropped with void because evaluate
 * would wait for a returned one to settle. Callers therefore follow with a retrying check on the
 * new page.
 */
function open(page: Page, name: string) {
  return page.evaluate((n) => {
    void (window as never as { __tavorin: Hooks }).__tavorin.Nav.toNamed(n);
  }, name);
}

/**
 * Reads the route once. After a tap it belongs inside expect.poll, since the route may change a
 * moment later.
 */
const currentRoute = (page: Page) => page.evaluate(() => (window as never as { __tavorin: Hooks }).__tavorin.Nav.currentRoute);

/** The page on top (pushed pages stay mounted underneath). */
const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
/**
 * Matches part of the text, ignoring case, so a longer toast containing these words also passes.
 */
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/**
 * Searches the whole page and not just the top one, so a count of 0 means the cashier is gone
 * everywhere and a count of 1 rules out a second one at that moment.
 */
const cashier = (page: Page) => page.getByTestId('standin-cashier');

/**
 * Waits for the loading mark to disappear, so the picture does not catch a half-loaded screen. If
 * the mark stays beyond the expect timeout, the test fails here and no picture is taken.
 */
async function shot(page: Page, name: string) {
  await expect(page.getByTestId('loading')).toHaveCount(0);
  await page.screenshot({ path: shotPath(`${name}.png`) });
}

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('a non-member ticks the agreement, cancels once, then pays at the Alipay cashier with a double tap: one paid order, membership active', async ({ page }) => {
  await signInChen(page);
  await open(page, '/vip-center-page');
  // A locator is a query run anew at each use, so this follows the top page even though it is
  // created before the new page has appeared.
  const vip = top(page);
  await expect(vip.getByText('Member Center')).toBeVisible();
  await expect(vip.getByTestId('vip-state')).toHaveText('Not Activated');
  await expect(vip.getByTestId('vip-item')).toHaveCount(3);
  await expect(vip.getByTestId('vip-item').first()).toContainText('推荐');
  await expect(vip.getByTestId('vip-item').first()).toContainText('¥68.9');
  // The daily price agrees with 68.9 spread over 30 days: 2.297, rounded to 2.3.
  await expect(vip.getByTestId('vip-item').first()).toContainText('2.3/天');
  // The button uses the full-width yen sign and the package rows use the narrow one. They are
  // different characters, so the expected texts must not be unified.
  await expect(vip.getByTestId('vip-button')).toHaveText('￥68.9 Subscribe');
  await expect(vip.getByText('8 Exclusive Privileges')).toBeVisible();
  await shot(page, 'vip-en');

  // Without the agreement: only the toast.
  await vip.getByTestId('vip-button').click();
  await expect(toast(page, 'Please read and agree to the VIP Service Agreement')).toBeVisible();
  // The toast has already appeared, so the tap was handled, and an empty list shows that it
  // created no order.
  expect((await summary(page)).orders).toEqual([]);

  await vip.getByRole('checkbox', { name: 'I have read and agree' }).click();
  // The second package, then Cancel at the cashier: nothing changes.
  await vip.getByTestId('vip-item').nth(1).click();
  await expect(vip.getByTestId('vip-button')).toHaveText('￥168 Subscribe');
  await vip.getByTestId('vip-button').click();
  await expect(cashier(page)).toBeVisible();
  // The cashier shows what is paid, not the order string.
  await expect(cashier(page).getByTestId('standin-cashier-amount')).toHaveText('¥168.00');
  await expect(cashier(page).getByTestId('standin-cashier-subject')).toHaveText('季度会员');
  await expect(cashier(page)).not.toContainText('biz_content');
  await shot(page, 'cashier-alipay-en');
  await cashier(page).getByRole('button', { name: 'Cancel' }).click();
  // Waiting for the cashier to close makes sure the cancel was handled before the server is read.
  await expect(cashier(page)).toHaveCount(0);
  let s = await summary(page);
  // Cancelling leaves the order in place in state 'created'. The array has one element, so a
  // second order would also fail here. The amount is the number 168, although the cashier prints
  // 168.00.
  expect(s.orders).toEqual([expect.objectContaining({ kind: 'member', state: 'created', amount: 168 })]);
  expect(s.is_member).toBe(0);
  await expect(vip.getByTestId('vip-state')).toHaveText('Not Activated');

  // A double tap: one order, one cashier.
  await vip.getByTestId('vip-button').dblclick();
  // A second cashier could still open after this check passes, so the order list read after
  // payment gives the firm proof.
  await expect(cashier(page)).toHaveCount(1);
  await cashier(page).getByRole('button', { name: 'Pay' }).click();
  await expect(toast(page, 'VIP activation successful')).toBeVisible();
  await expect(vip.getByTestId('vip-state')).toHaveText('Activated');
  await expect(vip.getByTestId('vip-validity')).toContainText(/Validity Period:\d{4}-\d\d-\d\d/);
  s = await summary(page);
  // The cancelled order comes first and the paid one second. A double tap that created two orders
  // would give three entries.
  expect(s.orders.map((o) => o.state)).toEqual(['created', 'paid']);
  expect(s.is_member).toBe(1);
  // The reload selects the first package again; a member renews.
  await expect(vip.getByTestId('vip-button')).toHaveText('￥68.9 Renew');
  // The charge statistic's price went out as a real.
  const raw = (await (await page.request.get('/__test/last-body?path=/api/customer/statistics/user')).json()).data as string;
  // The closing comma or brace ends the number, so 1680 or 168.05 would not match. The next check
  // then insists on the written form 168.0.
  expect(raw).toMatch(/"payAmount":168(\.0)?[,}]/);
  expect(raw).toContain('"payAmount":168.0');
  await shot(page, 'vip-member-en');
});

test('a WeChat membership purchase in Chinese', async ({ page }) => {
  await signInChen(page, 'zh');
  await open(page, '/vip-center-page');
  const vip = top(page);
  await expect(vip.getByText('会员中心')).toBeVisible();
  await expect(vip.getByTestId('vip-item')).toHaveCount(3);
  await expect(vip.getByText('尊享会员8项特权')).toBeVisible();
  await shot(page, 'vip-zh');
  await vip.getByRole('radio', { name: /微信/ }).click();
  // No name is given, so this works only while the page has a single checkbox; with two, the click
  // would be refused as ambiguous.
  await vip.getByRole('checkbox').click();
  await vip.getByTestId('vip-button').click();
  await expect(cashier(page)).toContainText('微信支付');
  await expect(cashier(page).getByTestId('standin-cashier-amount')).toHaveText('¥68.90');
  await expect(cashier(page).getByTestId('standin-cashier-subject')).toHaveText('月度会员');
  await expect(cashier(page)).not.toContainText('wxTV');
  await shot(page, 'cashier-wechat-zh');
  await cashier(page).getByRole('button', { name: 'Pay' }).click();
  await expect(vip.getByTestId('vip-state')).toHaveText('已开通');
  const s = await summary(page);
  // No package was tapped, so the amount of 68.9 shows that the first one is selected on opening.
  // Picking WeChat is recorded as payType '3', a string.
  expect(s.orders).toEqual([expect.objectContaining({ payType: '3', state: 'paid', amount: 68.9 })]);
  expect(s.is_member).toBe(1);
});

test('a top-up with the wallet open below shows the new gold on going back', async ({ page }) => {
  await signInChen(page);
  await open(page, '/my-wallet-page');
  const wallet = top(page);
  await expect(wallet.getByTestId('wallet-gold')).toHaveText('300');
  await expect(wallet.getByTestId('wallet-reward')).toHaveText('128.50');
  await shot(page, 'wallet-en');

  await wallet.getByRole('button', { name: 'Top Up' }).click();
  // The tap returns before navigation is finished, so the route is polled before the top-up page
  // is examined.
  await expect.poll(() => currentRoute(page)).toBe('/recharge-page');
  const charge = top(page);
  await expect(charge.getByTestId('recharge-item')).toHaveCount(6);
  await expect(charge.getByTestId('recharge-gold')).toHaveText('300');
  await charge.getByTestId('recharge-item').nth(1).click();
  await expect(charge.getByTestId('recharge-button')).toHaveText('￥30 Top Up');
  await shot(page, 'recharge-en');
  await charge.getByTestId('recharge-button').dblclick();
  await expect(cashier(page)).toHaveCount(1);
  await cashier(page).getByRole('button', { name: 'Pay' }).click();
  await expect(toast(page, 'Top up successful')).toBeVisible();
  // The second package costs 30 and adds 300 gold, so 300 becomes 600. The server is read only
  // after this number is on screen.
  await expect(charge.getByTestId('recharge-gold')).toHaveText('600');
  const s = await summary(page);
  expect(s.orders).toEqual([expect.objectContaining({ kind: 'gold', state: 'paid', amount: 30 })]);

  await page.evaluate(() => (window as never as { __tavorin: Hooks }).__tavorin.Nav.back());
  await expect.poll(() => currentRoute(page)).toBe('/my-wallet-page');
  // This is the same wallet page that showed 300 before, so 600 proves it fetched or received the
  // new balance while lying underneath.
  await expect(top(page).getByTestId('wallet-gold')).toHaveText('600');

  // A failed payment credits nothing.
  await top(page).getByRole('button', { name: 'Top Up' }).click();
  await expect(top(page).getByTestId('recharge-item')).toHaveCount(6);
  // Pays for whichever package is selected on opening, as none has been tapped on this page.
  await top(page).getByTestId('recharge-button').click();
  await cashier(page).getByRole('button', { name: 'Fail' }).click();
  await expect(cashier(page)).toHaveCount(0);
  // The cashier has closed, so the failure was handled, and the server still holds the 600 from
  // the earlier payment.
  expect((await summary(page)).gold).toBe(600);
});

test('the wallet, the histories and the top-up in Chinese', async ({ page }) => {
  await signInChen(page, 'zh');
  await open(page, '/my-wallet-page');
  await expect(top(page).getByTestId('wallet-reward')).toHaveText('128.50');
  await shot(page, 'wallet-zh');
  // The tap goes to the link text inside the gold card, whereas the reward history further down
  // opens from a tap on its card.
  await top(page).getByTestId('wallet-gold-card').getByText('收支明细').click();
  await expect.poll(() => currentRoute(page)).toBe('/recharge-detail-page');
  await expect(top(page).getByTestId('history-row').first()).toBeVisible();
  await shot(page, 'gold-history-zh');
  await page.evaluate(() => (window as never as { __tavorin: Hooks }).__tavorin.Nav.back());
  // No route check is needed after going back: the click waits until the top page has this card,
  // which the gold history lacks.
  await top(page).getByTestId('wallet-reward-card').click();
  await expect.poll(() => currentRoute(page)).toBe('/reward-detail-page');
  await expect(top(page).getByTestId('reward-amount')).toHaveText('128.50');
  await expect(top(page).getByTestId('history-row').first()).toBeVisible();
  await shot(page, 'reward-zh');
  await page.evaluate(() => (window as never as { __tavorin: Hooks }).__tavorin.Nav.back());
  await top(page).getByRole('button', { name: '充值' }).click();
  await expect(top(page).getByTestId('recharge-item')).toHaveCount(6);
  await shot(page, 'recharge-zh');
});

test('the gold history pages on scrolling and keeps only the visible rows built', async ({ page }) => {
  await signInChen(page);
  await open(page, '/recharge-detail-page');
  const list = top(page).getByRole('list', { name: 'Transactions' });
  await expect(list.getByTestId('history-row').first()).toBeVisible();
  await shot(page, 'gold-history-en');
  const height = () => list.evaluate((el) => el.getBoundingClientRect().height);
  // The first load holds ten rows, so a tenth of the list's height is the height of one. This must
  // be measured before any scrolling loads more.
  const rowHeight = (await height()) / 10;
  // Each round waits for ten more rows, with half a row of tolerance. If a row were 60 pixels
  // high, the first round would need more than 19.5 × 60 = 1170 pixels.
  for (const rows of [20, 30, 40]) {
    // To the end of the list, as a user flicks up until the footer loads.
    await expect
      .poll(async () => {
        // Wheel events go to whatever lies under the pointer, so it is placed over the list first.
        await page.mouse.move(180, 400);
        // Moving up a little first makes the following large scroll a real movement even when the
        // list already stands at its end. Otherwise no scroll event would occur and nothing more
        // would load.
        await page.mouse.wheel(0, -400);
        await page.mouse.wheel(0, 100000);
        return height();
      })
      .toBeGreaterThan(rowHeight * (rows - 0.5));
  }
  // Virtualised: far fewer rows built than loaded.
  expect(await list.getByTestId('history-row').count()).toBeLessThan(30);
  await page.screenshot({ path: shotPath('gold-history-scrolled-en.png') });
});

test('withdrawal: unbound toast, binding shows the masked account, over the balance the server message, then a valid one', async ({ page }) => {
  await signInChen(page);
  await open(page, '/reward-detail-page');
  await expect(top(page).getByTestId('reward-amount')).toHaveText('128.50');
  await shot(page, 'reward-en');
  await top(page).getByRole('button', { name: 'Cash Out' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/withdraw-cash-page');
  const w = top(page);
  await expect(w.getByTestId('withdraw-max')).toHaveText('128.50');
  await expect(w.getByTestId('withdraw-account')).toHaveText('Not Linked');
  await w.getByRole('button', { name: 'Confirm Withdrawal' }).click();
  await expect(toast(page, 'Please link Alipay')).toBeVisible();
  await shot(page, 'withdraw-en');

  // Binding: a blank name is refused on the device; then the server accepts.
  await w.getByTestId('withdraw-method').click();
  await expect.poll(() => currentRoute(page)).toBe('/bind-ali-pay-page');
  const b = top(page);
  // Three spaces make the field non-empty but blank, so a plain check for an empty string would
  // let them through.
  await b.getByLabel('Full Name').fill('   ');
  await b.getByRole('button', { name: 'Start Verify' }).click();
  await expect(toast(page, 'Enter your legal name')).toBeVisible();
  await b.getByLabel('Full Name').fill('陈伟');
  // The exact match keeps other labels containing the word from being picked. The spaces around
  // the number matter: the masked account later starts at 139, so they were dropped on the way.
  await b.getByLabel('Alipay', { exact: true }).fill(' 13912345678 ');
  await shot(page, 'bind-en');
  await b.getByRole('button', { name: 'Start Verify' }).click();
  await expect(toast(page, 'Alipay linked successfully')).toBeVisible();
  await expect.poll(() => currentRoute(page)).toBe('/withdraw-cash-page');
  // The mask keeps the first three and last four digits with four stars between them: 13912345678
  // becomes 139****5678.
  await expect(top(page).getByTestId('withdraw-account')).toHaveText('139****5678');
  // Searches the pages still mounted underneath as well, so the full number may not remain as text
  // on any of them.
  await expect(page.getByText('13912345678')).toHaveCount(0);

  // Over the balance: the server's message; the field keeps its text.
  const amount = top(page).getByLabel('Amount');
  await amount.fill('500');
  await top(page).getByRole('button', { name: 'Confirm Withdrawal' }).click();
  // The app runs in English here, so a Chinese toast shows that the server's text is passed on
  // unchanged.
  await expect(toast(page, '余额不足')).toBeVisible();
  await expect(amount).toHaveValue('500');

  // A valid one, with a double tap: one withdrawal; the new balance here and on the reward page below.
  await amount.fill('28.50');
  await top(page).getByRole('button', { name: 'Confirm Withdrawal' }).dblclick();
  await expect(toast(page, 'Withdrawal Request Submitted')).toBeVisible();
  // 128.50 less 28.50 leaves 100.00. A double tap that withdrew twice would leave 71.50.
  await expect(top(page).getByTestId('withdraw-max')).toHaveText('100.00');
  await expect(amount).toHaveValue('28.50');
  // Read with its own type because summary() does not describe withdrawals.
  const s = (await (await page.request.get(`/__test/wallet/user?userId=${CHEN.id}`)).json()).data as { withdrawals: unknown[]; reward: string };
  expect(s.withdrawals).toHaveLength(1);
  expect(s.reward).toBe('100.00');
  await shot(page, 'withdraw-bound-en');
  await page.evaluate(() => (window as never as { __tavorin: Hooks }).__tavorin.Nav.back());
  await expect.poll(() => currentRoute(page)).toBe('/reward-detail-page');
  await expect(top(page).getByTestId('reward-amount')).toHaveText('100.00');
  // The new withdrawal must be the first row, so the list below was refreshed along with the
  // balance.
  await expect(top(page).getByTestId('history-row').first()).toContainText('提现');
});

test('the withdrawal and binding screens in Chinese', async ({ page }) => {
  // The account is bound on the server before sign-in and before the page opens, so the screen
  // finds it on its first load.
  await page.request.post('/__test/wallet/user', { data: { userId: CHEN.id, alipay: { name: '陈伟', account: 'chen.wei@example.com' } } });
  await signInChen(page, 'zh');
  await open(page, '/withdraw-cash-page');
  // An e-mail account is masked differently from a number: the first two characters stay, four
  // stars replace the rest of the name, and the domain remains whole.
  await expect(top(page).getByTestId('withdraw-account')).toHaveText('ch****@example.com');
  await top(page).getByRole('button', { name: '全部' }).click();
  await expect(top(page).getByRole('textbox')).toHaveValue('128.50');
  await shot(page, 'withdraw-zh');
  // Pushed over the withdrawal page by the hook, without a tap on the method row; top() then
  // resolves to the binding page.
  await open(page, '/bind-ali-pay-page');
  await expect(top(page).getByRole('button', { name: '开始认证' })).toBeVisible();
  await shot(page, 'bind-zh');
});
