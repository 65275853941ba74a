/*
 * Drives the shop end to end in a browser: directory, merchant, goods, order sheet, cashier, order
 * lists, merchant chooser, filters and carousel. A test seeds the store through start, pushes
 * routes with open, acts on the page on top, and then compares the screen with what the server
 * recorded. Server state is reset before each test, and the expected order counts depend on that.
 * The route has to be polled after a navigation, because the top locator is resolved afresh at
 * every use and would otherwise still match the page being left.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetServer, seedStore, shotPath, signedIn } from './helpers';

/**
 * The local-life shop in the running app against the stand-in: no menu opens
 * it, so the tests open its routes through the navigation test hook. Payments
 * go through the cashier stand-ins, whose Pay tells the stand-in server first.
 */

interface Hooks {
  /**
   * The promise of toNamed settles when the opened page closes and carries the value that page
   * handed to back. The tests use currentRoute to learn that a navigation has happened.
   */
  Nav: { toNamed(name: string, opts?: { arguments?: unknown }): Promise<unknown>; back(result?: unknown): void; currentRoute: string };
  /**
   * The launcher hook takes the schemes that count as installed, such as 'tel', and collects the
   * addresses it opened, so a phone call can be checked without a dialler.
   */
  appLauncher: { setInstalledSchemes(s: string[]): void; opened: string[] };
}

/**
 * The user the seeded store is signed in as, and the default owner in controlOrders. Orders and
 * the merchant selection are looked up on the server under this id.
 */
const LIN = 10001;

/**
 * An order as the server holds it, not as the app shows it. The tests meet status 1 for booked, 2
 * for in progress and 10 for cancelled, and payType 2 for Alipay and 3 for WeChat.
 */
interface ControlOrder {
  id: number;
  status: number;
  amount: number;
  goodsNum: number;
  payType: number;
  notices: number;
}

/**
 * Reads the orders straight from the server, past the app. The newest order comes first, which is
 * why tests take index 0 for the one just booked. The read happens once without retrying, so wait
 * for a visible effect on the page before calling it.
 */
const controlOrders = async (page: Page, userId = LIN) => (await (await page.request.get(`/__test/shop/orders?userId=${userId}`)).json()).data as ControlOrder[];
/**
 * Returns the raw text of the last body sent to a path, unparsed, so that number formats and
 * quoting can be checked. The /api prefix is added here; callers pass the path without it.
 */
const lastBody = async (page: Page, path: string) => (await (await page.request.get(`/__test/last-body?path=/api${path}`)).json()).data as string;

/**
 * The language is spread in last, so it wins over a languageCode in the given store. Seeding must
 * come before goto, since the app reads the store as it starts.
 */
async function start(page: Page, language: 'en' | 'zh' = 'en', store: Record<string, unknown> = signedIn) {
  await seedStore(page, { ...store, languageCode: language });
  await page.goto('/');
  await expect(page.getByRole('navigation', { name: 'tabs' })).toBeVisible();
  // The tabs can be visible before the test hook is attached, and open would then fail on an
  // undefined Nav. The optional chaining keeps the check itself from throwing in the meantime.
  await page.waitForFunction(() => !!(window as never as { __tavorin?: Partial<Hooks> }).__tavorin?.Nav);
}

/** Opens a route with an argument and stays until it closes; the result is kept on the window. */
function open(page: Page, name: string, argument?: unknown) {
  // The navigation promise is deliberately not awaited inside the page: it settles when the route
  // closes, so awaiting it would block the test. The evaluate call returns as soon as the push has
  // been started.
  return page.evaluate(
    ([n, a]) => {
      // The result is wrapped in an array so that a page closing without a value still leaves
      // something truthy, [undefined], and can be told apart from a page that is still open. A
      // later page that closes overwrites it.
      const w = window as never as { __tavorin: Hooks; __shopResult?: unknown[] };
      void w.__tavorin.Nav.toNamed(n as string, a === undefined ? undefined : { arguments: a }).then((r) => (w.__shopResult = [r]));
    },
    [name, argument] as const,
  );
}

/**
 * Gives undefined until an opened page has closed, then a one-element array with its result. Poll
 * it for truthiness before unpacking.
 */
const result = (page: Page) => page.evaluate(() => (window as never as { __shopResult?: unknown[] }).__shopResult);
const currentRoute = (page: Page) => page.evaluate(() => (window as never as { __tavorin: Hooks }).__tavorin.Nav.currentRoute);
/** The page on top (pushed pages stay mounted underneath). */
const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const cashier = (page: Page) => page.getByTestId('standin-cashier');
const sheet = (page: Page) => page.getByTestId('sure-order-sheet');

/** Pages and sheets slide in, the tab pager slides over: resolves once nothing moves. */
const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

/**
 * Takes a picture once the page is at rest. The loading overlay has to go first, because content
 * that arrives after it can start new animations, which settled then waits out.
 */
async function shot(page: Page, name: string) {
  await expect(page.getByTestId('loading')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: shotPath(`${name}.png`) });
}

/** The first merchant of the directory that has goods, opened on its page. */
async function openFirstMerchantWithGoods(page: Page): Promise<void> {
  // Locators are lazy: dir and the m below are the same expression and mean whichever page is on
  // top at that moment. After going back, dir therefore finds the directory again without being
  // reassigned.
  const dir = top(page);
  await expect(dir.getByTestId('merchant-card').first()).toBeVisible();
  for (let i = 0; i < 5; i++) {
    await dir.getByTestId('merchant-card').nth(i).click();
    await expect.poll(() => currentRoute(page)).toBe('/merchant-home-page');
    const m = top(page);
    // The title fills in when the merchant's data has arrived. Without this wait the counts on the
    // next line, which do not retry, could read 0 for a merchant that does have goods.
    await expect(m.getByTestId('merchant-title')).not.toHaveText('');
    if ((await m.getByTestId('goods-card').count()) > 0 || (await m.getByTestId('goods-banner').count()) > 0) return;
    await m.getByRole('button', { name: 'back' }).click();
    // The next round clicks a card of the directory, so the route must have changed back first;
    // otherwise dir would still resolve to the merchant page.
    await expect.poll(() => currentRoute(page)).toBe('/life-page');
  }
  // Ends the helper with a clear message when five merchants in a row have neither goods cards nor
  // a banner, rather than letting a later click time out.
  throw new Error('no merchant with goods among the first five');
}

test.beforeEach(async ({ page }) => {
  // Tests book, cancel and reprice on a shared server. With the reset, Lin starts from two orders,
  // and later counts such as 3 and 4 build on that number.
  await resetServer(page);
});

test('directory → merchant → goods → Reservation → Alipay cancelled → the detail shows the booked order → Pay Now → in progress in the tabs', async ({ page }) => {
  await start(page);
  await open(page, '/life-page');
  const dir = top(page);
  await expect(dir.getByRole('heading', { name: 'Square' })).toBeVisible();
  await expect(dir.getByText('My Orders')).toBeVisible();
  await expect(dir.getByTestId('merchant-card').first()).toBeVisible();
  // Opened without an argument the directory is for browsing and has no checkboxes. The chooser
  // test opens the same route with a list of merchants and gets them.
  await expect(dir.getByRole('checkbox')).toHaveCount(0);
  await shot(page, 'directory-en');

  await openFirstMerchantWithGoods(page);
  const merchant = top(page);
  await expect(merchant.getByTestId('merchant-hours')).toContainText('Business Hours:');
  await expect(merchant.getByText('Top Rated')).toBeVisible();
  await expect(merchant.getByTestId('top-user')).toHaveCount(6);
  await shot(page, 'merchant-en');
  await merchant.getByTestId('goods-card').first().click();
  await expect.poll(() => currentRoute(page)).toBe('/order-merchant-goods-page');

  const goods = top(page);
  // Before the goods have loaded the price shows the bare currency sign. A string given to
  // toHaveText must match the whole text, so this passes as soon as digits follow.
  await expect(goods.getByTestId('goods-price')).not.toHaveText('¥');
  await expect(goods.getByText('随时退、过期退')).toBeVisible();
  // Drops the leading ¥ so that the rest can be read as a number.
  const priceText = (await goods.getByTestId('goods-price').textContent())!.slice(1);
  await goods.getByRole('button', { name: 'plus' }).click();
  await goods.getByRole('button', { name: 'plus' }).click();
  await expect(goods.getByTestId('goods-quantity')).toHaveText('3');
  // Counts in whole cents because floating point drifts: 19.9 * 100 is 1989.9999999999998, which
  // rounds to 1990, and times the quantity 3 gives 5970 cents.
  const cents = Math.round(Number(priceText) * 100) * 3;
  // Builds the text the app shows, where a whole amount keeps one decimal: 5970 cents become
  // "59.7", while 6000 cents would become "60.0" instead of "60".
  const totalText = String(cents / 100).includes('.') ? String(cents / 100) : `${cents / 100}.0`;
  await expect(goods.getByTestId('goods-total')).toHaveText(`Total: ¥${totalText}`);
  await shot(page, 'goods-en');

  await goods.getByRole('button', { name: 'Reservation' }).click();
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).getByTestId('sheet-total')).toHaveText(`¥${totalText}`);
  await expect(sheet(page).getByTestId('sheet-user')).toHaveText('Lin');
  await expect(sheet(page).getByText('Golds(Not enough)')).toBeVisible();
  await shot(page, 'sheet-en');
  await sheet(page).getByRole('button', { name: 'Confirm Reservation' }).click();
  await expect(cashier(page)).toBeVisible();
  // The body as the server received it: the amount a real, the order id a text.
  expect(await lastBody(page, '/customer/order/merchant/create')).toMatch(new RegExp(`"amount":${totalText.replace('.', '\\.')}[,}]`));
  // The newest order is the one just confirmed. Its id is kept, since the request body, the
  // payment and the later status check must all concern this same order.
  const [booked] = await controlOrders(page);
  expect(booked).toMatchObject({ status: 1, goodsNum: 3, amount: cents / 100 });
  // Compared as exact text, so the order id must be a quoted string and the keys must keep this
  // order. No radio was touched in the sheet, which makes payType 2, Alipay, the preselected way
  // to pay.
  expect(await lastBody(page, '/customer/order/merchant/pay')).toBe(`{"orderId":"${booked!.id}","payType":2,"from":"app"}`);

  // Cancelling Alipay closes the sheet and moves on to the order's detail, with the booking kept.
  // WeChat behaves differently: there a cancel leaves the sheet open, as the next test shows.
  await cashier(page).getByRole('button', { name: 'Cancel' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/order-merchant-detail-page');
  await expect(sheet(page)).toHaveCount(0);
  const detail = top(page);
  await expect(detail.getByText('Booked', { exact: true })).toBeVisible();
  await expect(detail.getByTestId('order-pay-label')).toHaveText('Pending Payment');
  await expect(detail.getByTestId('order-pay-amount')).toHaveText(`¥ ${totalText}`);
  await expect(detail.getByTestId('order-goods-item').first()).toContainText('份');
  await shot(page, 'detail-en');

  // The double click checks that two quick taps bring up a single cashier.
  await detail.getByRole('button', { name: 'Pay Now' }).dblclick();
  await expect(cashier(page)).toHaveCount(1);
  await cashier(page).getByRole('button', { name: 'Pay' }).click();
  await expect(toast(page, 'success')).toBeVisible();
  // Paying closes the detail and uncovers the goods page beneath it. Waiting for that route
  // ensures the payment has run its course before the server's record is read.
  await expect.poll(() => currentRoute(page)).toBe('/order-merchant-goods-page');
  expect((await controlOrders(page))[0]).toMatchObject({ id: booked!.id, status: 2, notices: 1 });

  // The order lists show it in progress.
  await open(page, '/my-order-page');
  const orders = top(page);
  await expect(orders.getByTestId('order-card').first()).toContainText('In Progress');
  // The cards carry the same words as the tab, so first is needed to hit the tab label, which
  // comes before them in the page.
  await orders.getByText('In Progress', { exact: true }).first().click();
  // The lists are named after the order status they hold, here 2. Going through the list name
  // keeps the lookup away from cards in the pager's other tabs.
  const inProgress = orders.getByRole('list', { name: 'orders 2' }).getByTestId('order-card').first();
  await expect(inProgress).toContainText('In Progress');
  await expect(inProgress).toContainText('View Detail');
  // The pager has come to rest on the tab.
  await expect.poll(async () => Math.round((await inProgress.boundingBox())?.x ?? -1)).toBe(15);
  await shot(page, 'orders-en');
});

test('a double tap on Confirm Reservation makes one order; WeChat Cancel keeps the sheet', async ({ page }) => {
  await start(page);
  // The goods page takes the goods id itself as its argument, not an object.
  await open(page, '/order-merchant-goods-page', 10);
  const goods = top(page);
  await expect(goods.getByTestId('goods-price')).not.toHaveText('¥');
  await goods.getByRole('button', { name: 'Reservation' }).click();
  await sheet(page).getByRole('radio', { name: 'WeChat' }).click();
  await sheet(page).getByRole('button', { name: 'Confirm Reservation' }).dblclick();
  await expect(cashier(page)).toHaveCount(1);
  await expect(cashier(page)).toContainText('微信');
  // The goods and their number, not the order's key.
  await expect(cashier(page).getByTestId('standin-cashier-subject')).toHaveText(/ × 1$/);
  // Two orders were there after the reset, so exactly one was added by the double click. A second
  // booking would make this 4.
  expect(await controlOrders(page)).toHaveLength(3);
  expect((await controlOrders(page))[0]).toMatchObject({ status: 1, payType: 3 });
  // Cancelling leaves the order booked on the server and the sheet open on the goods page, so the
  // user can confirm again. That makes the next confirm a new booking and the count 4.
  await cashier(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(cashier(page)).toHaveCount(0);
  await expect(sheet(page)).toBeVisible();
  expect(await currentRoute(page)).toBe('/order-merchant-goods-page');
  // A further confirm books a further order.
  await sheet(page).getByRole('button', { name: 'Confirm Reservation' }).click();
  await expect(cashier(page)).toBeVisible();
  expect(await controlOrders(page)).toHaveLength(4);
  await cashier(page).getByRole('button', { name: 'Pay' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/order-merchant-detail-page');
  await expect(top(page).getByText('In Progress', { exact: true })).toBeVisible();
});

test('a second goods page over the first shows and books its own goods', async ({ page }) => {
  await start(page);
  // Reads the price from the server so that no amount is fixed in the test. It may arrive as a
  // number or a string, hence the String calls where two prices are compared.
  const priceOf = async (id: number) =>
    ((await (await page.request.get(`/api/customer/merchandise/detail?id=${id}`, { headers: { authorization: signedIn.accessToken } })).json()).data[0].price as string | number);
  const [first, second] = [10, 11];
  // A precondition for the rest: with equal prices, a second page wrongly showing the first page's
  // goods would go unnoticed.
  expect(String(await priceOf(first))).not.toBe(String(await priceOf(second)));
  await open(page, '/order-merchant-goods-page', first);
  await expect(top(page).getByTestId('goods-price')).toHaveText(`¥${await priceOf(first)}`);
  await open(page, '/order-merchant-goods-page', second);
  // Both goods pages stay mounted, one over the other. Waiting for two makes sure that top means
  // the second page before its price is checked.
  await expect(page.locator('.ion-page').filter({ has: page.getByTestId('goods-price') })).toHaveCount(2);
  await settled(page);
  await expect(top(page).getByTestId('goods-price')).toHaveText(`¥${await priceOf(second)}`);
  await top(page).getByRole('button', { name: 'Reservation' }).click();
  await sheet(page).getByRole('button', { name: 'Confirm Reservation' }).click();
  await expect(cashier(page)).toBeVisible();
  // The body must name goods 11, the ones on top. Id 10 here would mean that the two mounted pages
  // share their state.
  expect(JSON.parse(await lastBody(page, '/customer/order/merchant/create'))).toMatchObject({ goodsId: second, goodsNum: 1 });
});

test('after a WeChat attempt on the goods page, the gold row’s WeChat top-up stays on the top-up screen', async ({ page }) => {
  await start(page);
  await open(page, '/order-merchant-goods-page', 10);
  const goods = top(page);
  await expect(goods.getByTestId('goods-price')).not.toHaveText('¥');
  await goods.getByRole('button', { name: 'Reservation' }).click();
  await sheet(page).getByRole('radio', { name: 'WeChat' }).click();
  await sheet(page).getByRole('button', { name: 'Confirm Reservation' }).click();
  // Leaves a cancelled WeChat payment behind on the goods page, which stays mounted under the
  // top-up screen. The success of the later payment must not be taken for this one's.
  await cashier(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet(page)).toBeVisible();

  await sheet(page).getByTestId('gold-row').click();
  await expect.poll(() => currentRoute(page)).toBe('/recharge-page');
  const charge = top(page);
  await expect(charge.getByTestId('recharge-item').first()).toBeVisible();
  await charge.getByRole('radio', { name: /WeChat/ }).click();
  await charge.getByTestId('recharge-button').click();
  await cashier(page).getByRole('button', { name: 'Pay' }).click();
  await expect(toast(page, 'Top up successful')).toBeVisible();
  // Checked after the success toast: had the goods page reacted to the payment as well, the route
  // would now be the order's detail.
  expect(await currentRoute(page)).toBe('/recharge-page');
  // The booked order stays unpaid; no detail was opened.
  expect((await controlOrders(page))[0]).toMatchObject({ status: 1 });
  // Back on the goods page the sheet is there again, WeChat still chosen.
  await page.evaluate(() => (window as never as { __tavorin: Hooks }).__tavorin.Nav.back());
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).getByRole('radio', { name: 'WeChat' })).toHaveAttribute('aria-checked', 'true');
});

test('a price changed on the server gives its message and keeps the sheet', async ({ page }) => {
  await start(page);
  await open(page, '/order-merchant-goods-page', 10);
  const goods = top(page);
  await expect(goods.getByTestId('goods-price')).not.toHaveText('¥');
  await goods.getByRole('button', { name: 'Reservation' }).click();
  // The price changes after the sheet has opened, so the app sends the amount it loaded earlier
  // and the server finds it wrong. Changing it before the page loads would give a matching amount
  // and no message.
  await page.request.post('/__test/shop/goods', { data: { id: 10, price: '1.23' } });
  await sheet(page).getByRole('button', { name: 'Confirm Reservation' }).click();
  await expect(toast(page, '订单金额有误')).toBeVisible();
  await expect(sheet(page)).toBeVisible();
  // Still the two orders from the reset: the refused request booked nothing.
  expect(await controlOrders(page)).toHaveLength(2);
  await expect(cashier(page)).toHaveCount(0);
});

test('cancel in a status tab reloads it; cancel in the merchant list removes the card', async ({ page }) => {
  await start(page);
  // Two booked orders of Lin's.
  const token = signedIn.accessToken;
  for (let i = 0; i < 2; i++) {
    // Books directly through the API to skip the screens. The amount is taken from the current
    // price because the server refuses an order whose amount does not match.
    const g = (await (await page.request.get('/api/customer/merchandise/detail?id=10', { headers: { authorization: token } })).json()).data[0];
    await page.request.post('/api/customer/order/merchant/create', { data: { amount: Number(g.price), goodsId: 10, goodsNum: 1 }, headers: { authorization: token } });
  }
  // Newest first, as in the list on screen, so the first booked card below belongs to newer.
  const [newer, older] = await controlOrders(page);

  await open(page, '/my-order-page');
  const tabs = top(page);
  await tabs.getByText('Booked', { exact: true }).first().click();
  // The locator is resolved again at each use. After the first order is cancelled, the same booked
  // finds just the one card that remains in the status 1 list.
  const booked = tabs.getByRole('list', { name: 'orders 1' }).getByTestId('order-card');
  await expect(booked).toHaveCount(2);
  await booked.first().getByRole('button', { name: 'Cancel Order' }).click();
  // Cancel in the dialog sends nothing.
  await page.getByRole('alertdialog').getByRole('button', { name: 'Cancel' }).click();
  expect((await controlOrders(page))[0]!.status).toBe(1);
  await booked.first().getByRole('button', { name: 'Cancel Order' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }).click();
  await expect(toast(page, 'success')).toBeVisible();
  // The card has to leave the Booked tab without the page being reopened. Then the server is asked
  // whether it was the newer order that moved to status 10.
  await expect(booked).toHaveCount(1);
  expect((await controlOrders(page)).find((o) => o.id === newer!.id)!.status).toBe(10);

  await open(page, '/my-order-merchant-page');
  const list = top(page);
  await expect(list.getByText('我的预定')).toBeVisible();
  // Lin has four orders by now, yet a single card shows: the older of the two booked here, as the
  // status check at the end confirms.
  await expect(list.getByTestId('order-card')).toHaveCount(1);
  await shot(page, 'merchant-orders-en');
  await list.getByRole('button', { name: 'Cancel Order' }).click();
  // A double click on Confirm must do no more than one would: the card goes, the empty text
  // appears and the order is cancelled.
  await page.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }).dblclick();
  await expect(list.getByTestId('order-card')).toHaveCount(0);
  await expect(list.getByText('No data available')).toBeVisible();
  expect((await controlOrders(page)).find((o) => o.id === older!.id)!.status).toBe(10);
});

test('the chooser returns the chosen list and the stand-in holds it', async ({ page }) => {
  await start(page);
  // Fetches the same first page the directory will show, so the test knows the ids and names
  // behind the cards. It needs at least three merchants.
  const first = (await (await page.request.get('/api/customer/serve/merchantList?page=1&pageSize=10&order=0&province=&type=0', { headers: { authorization: signedIn.accessToken } })).json())
    .data.list as { id: number; name: string }[];
  // Passing a list turns the directory into a chooser, and the merchants in it start out ticked.
  // That is why the button reads Selected(1) before any click.
  await open(page, '/life-page', [first[1]]);
  const dir = top(page);
  await expect(dir.getByText('Display Management')).toBeVisible();
  await expect(dir.getByRole('button', { name: 'Selected(1)' })).toBeVisible();
  await expect(dir.getByRole('checkbox', { name: first[1]!.name })).toHaveAttribute('aria-checked', 'true');
  await dir.getByRole('checkbox', { name: first[0]!.name }).click();
  await dir.getByRole('checkbox', { name: first[2]!.name }).click();
  await expect(dir.getByRole('button', { name: 'Selected(3)' })).toBeVisible();
  await shot(page, 'chooser-en');

  // In the sheet: untick one and confirm; it leaves the choice and the directory.
  await dir.getByRole('button', { name: 'Selected(3)' }).click();
  // The sheet and the directory both have a Confirm button and a checkbox for this merchant, so
  // clicks meant for the sheet go through its own locator.
  const chosen = page.getByTestId('choose-goods-sheet');
  await chosen.getByRole('checkbox', { name: first[1]!.name }).click();
  await chosen.getByRole('button', { name: 'Confirm' }).click();
  await expect(chosen).toHaveCount(0);
  await expect(dir.getByRole('button', { name: 'Selected(2)' })).toBeVisible();
  await expect(dir.getByRole('checkbox', { name: first[1]!.name })).toHaveAttribute('aria-checked', 'false');

  // Exact, because button names otherwise match on a part of the text. This Confirm closes the
  // chooser and hands the list back to the route's caller.
  await dir.getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect.poll(() => result(page)).toBeTruthy();
  // The outer array is the wrapper added by open, and its single element is the list the page
  // returned.
  const [chosenList] = (await result(page)) as { id: number }[][];
  // The choice began as the second merchant, gained the first and third, and lost the second in
  // the sheet. That leaves the first and third, in the order they were ticked.
  expect(chosenList!.map((m) => m.id)).toEqual([first[0]!.id, first[2]!.id]);
  const selection = (await (await page.request.get(`/__test/shop/selection?userId=${LIN}`)).json()).data;
  expect(selection).toEqual([first[0]!.id, first[2]!.id]);
});

test('the filters: a kind, a sort and a province reload page 1; in Chinese', async ({ page }) => {
  await start(page, 'zh');
  await open(page, '/life-page');
  const dir = top(page);
  await expect(dir.getByRole('heading', { name: '广场' })).toBeVisible();
  await expect(dir.getByTestId('merchant-card').first()).toBeVisible();
  await dir.getByTestId('kind-header').getByRole('button').click();
  const kinds = dir.getByRole('listbox');
  await expect(kinds.getByRole('option')).toHaveCount(10);
  await shot(page, 'kinds-zh');
  await kinds.getByRole('option').nth(3).click();
  await expect(kinds).toHaveCount(0);
  // Polled, since the request leaves some time after the click. The fourth kind, index 3, is sent
  // as type 4, whereas the third sort below, index 2, is sent as 2: the two lists number their
  // entries differently.
  await expect.poll(async () => (await lastQuery(page)).get('type')).toBe('4');
  await dir.getByTestId('sort-header').getByRole('button').click();
  await dir.getByRole('listbox').getByRole('option').nth(2).click();
  await expect.poll(async () => (await lastQuery(page)).get('order')).toBe('2');
  await dir.getByTestId('province-button').getByRole('button').click();
  const drawer = dir.getByRole('dialog');
  await drawer.getByRole('button', { name: '浙江省' }).click();
  await shot(page, 'drawer-zh');
  await drawer.getByRole('button', { name: '确定' }).click();
  await expect(dir.getByTestId('province-button')).toHaveText('浙江省');
  // Choosing in the drawer is applied by its confirm button. The name comes back in plain
  // characters here because searchParams undoes the percent-encoding.
  await expect.poll(async () => (await lastQuery(page)).get('province')).toBe('浙江省');
  await shot(page, 'directory-zh');
});

/**
 * The query of the directory's latest request, as the server received it
 * (the page's own resource timings stop at the browser's 250 entries, which
 * a session of this length can reach before the last filter).
 */
async function lastQuery(page: Page): Promise<URLSearchParams> {
  const r = await page.request.get('/__test/last-request?path=/customer/serve/merchantList');
  const url = r.ok() ? ((await r.json()) as { data: { url: string } }).data.url : '';
  // A bare path cannot be parsed without a base, so a dummy host is supplied. While no request has
  // been recorded, the root path yields no parameters, get returns null and the polling callers
  // try again.
  return new URL(url || '/', 'http://x/').searchParams;
}

test('the merchant page dials through the launcher or toasts; a merchant without coordinates gets no map', async ({ page }) => {
  await start(page);
  await open(page, '/merchant-home-page', 25);
  const m = top(page);
  await expect(m.getByTestId('merchant-title')).not.toHaveText('');
  await m.getByRole('button', { name: 'map' }).click();
  await expect(toast(page, 'Failed to get location')).toBeVisible();
  // No scheme has been declared installed so far, so the launcher cannot dial and the page answers
  // with a toast.
  await m.getByRole('button', { name: 'call' }).click();
  await expect(toast(page, 'Cannot make phone call')).toBeVisible();
  // The start helper waits for Nav alone, so the launcher hook needs a wait of its own before it
  // is used.
  await page.waitForFunction(() => !!(window as never as { __tavorin: Partial<Hooks> }).__tavorin.appLauncher);
  await page.evaluate(() => (window as never as { __tavorin: Hooks }).__tavorin.appLauncher.setInstalledSchemes(['tel']));
  await m.getByRole('button', { name: 'call' }).click();
  // Exactly one entry is expected, so the failed first call must not have been recorded. The
  // number has to look like tel:0571-81234567.
  await expect.poll(() => page.evaluate(() => (window as never as { __tavorin: Hooks }).__tavorin.appLauncher.opened)).toEqual([expect.stringMatching(/^tel:0571-8\d{7}$/)]);
});

test('the carousel turns by hand, without wrapping round', async ({ page }) => {
  await start(page);
  await open(page, '/merchant-home-page', 1);
  const carousel = top(page).getByTestId('merchant-carousel');
  // The position of the active slide among its siblings, counted from 0. It is read from the page
  // at each call, so it can be polled while a slide is still moving.
  const active = () => carousel.locator('.swiper-slide-active').evaluate((el) => [...el.parentElement!.children].indexOf(el));
  await expect.poll(active).toBe(0);
  // Measured once the page has slid in: a box taken during the push puts the drags off screen.
  await settled(page);
  const box = (await carousel.boundingBox())!;
  // Confirms that the carousel sits at the left edge of the screen, so the drag offsets below land
  // on it.
  expect(Math.round(box.x)).toBe(0);
  // Drags along the middle of the picture in eight moves. From 320 to 60 a move covers 32.5 pixels
  // to the left, so the first ends at 287.5 and the last at 60. Dragging left asks for the next
  // picture, dragging right for the previous one.
  const drag = async (from: number, to: number) => {
    await page.mouse.move(box.x + from, box.y + box.height / 2);
    await page.mouse.down();
    for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + from + ((to - from) * i) / 8, box.y + box.height / 2);
    await page.mouse.up();
  };
  // Back from the first picture: it stays on the first.
  await drag(60, 320);
  await expect.poll(active).toBe(0);
  await drag(320, 60);
  await expect.poll(active).toBe(1);
  await drag(320, 60);
  await drag(320, 60);
  // Two more drags from index 1 still end at 2, the last picture. A carousel that wraps round
  // would have gone from 2 to 0.
  await expect.poll(active).toBe(2);
});

test('the shop screens in Chinese', async ({ page }) => {
  await start(page, 'zh');
  await open(page, '/merchant-home-page', 1);
  await expect(top(page).getByTestId('merchant-hours')).toContainText('营业时间');
  await expect(top(page).getByTestId('top-user').first()).toBeVisible();
  await shot(page, 'merchant-zh');
  await open(page, '/order-merchant-goods-page', 10);
  const goods = top(page);
  await expect(goods.getByTestId('goods-price')).not.toHaveText('¥');
  await shot(page, 'goods-zh');
  await goods.getByRole('button', { name: '预约' }).click();
  // The name is checked before the picture is taken, so the sheet is shown with its user filled
  // in.
  await expect(sheet(page).getByTestId('sheet-user')).toHaveText('Lin');
  await shot(page, 'sheet-zh');
  await page.getByRole('button', { name: 'close' }).click();
  await expect(sheet(page)).toHaveCount(0);
  // Lin's cancelled order, opened as an order list opens it.
  const cancelled = (await controlOrders(page)).find((o) => o.status === 10)!;
  // The detail page expects an object with the order id and a picture, unlike the goods page,
  // which takes a plain id.
  await open(page, '/order-merchant-detail-page', { orderId: cancelled.id, goodsImg: '' });
  const detail = top(page);
  await expect(detail.getByText('已取消', { exact: true })).toBeVisible();
  await expect(detail.getByRole('button', { name: '联系商家' })).toBeVisible();
  await shot(page, 'detail-zh');
  // Closes the detail first, so that the order list opens over the goods page and not over the
  // detail.
  await page.evaluate(() => (window as never as { __tavorin: Hooks }).__tavorin.Nav.back());
  await open(page, '/my-order-page');
  await expect(top(page).getByTestId('order-card').first()).toBeVisible();
  await shot(page, 'orders-zh');
});
