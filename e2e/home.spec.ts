/*
 * Drives the home tab in a real browser page against a test server whose state is set through
 * `/__test/` requests. Each test starts with `open`, which resets the server, prepares the answers
 * and the device store, and then loads the app, so what a test changes has to be in place before
 * that load or be followed by a reload. With the review flag on, notices cover the lists and are
 * dismissed before the rows are used. The row and card locators look inside the shown list and are
 * resolved again at each use, so they still hold after a reload or a change of label.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { readStore, resetServer, seedStore, shotPath } from './helpers';

/**
 * An ES module has no `__dirname`, so the folder is derived from the module's own URL. The
 * portrait fixture is then found whatever directory the run was started from.
 */
const here = path.dirname(fileURLToPath(import.meta.url));

/**
 * The number picks the account when a session is requested, while the id and sex go into the
 * device store; the three values must describe the same account on the server.
 */
const COMPLETE_USER = { mobile: '13800000001', id: 10001, sex: 2 };
const PARTIAL_USER = { mobile: '13800000003', id: 10003, sex: 1 };
/** A complete man: no verification reminder, and no unread messages of his own. */
const MAN = { mobile: '13800000002', id: 10002, sex: 1 };
/**
 * Serves both as the browser's simulated position and as the exact figures expected back from the
 * server, so the two cannot drift apart.
 */
const HANGZHOU = { latitude: 30.2741, longitude: 120.1551 };

const shot = (page: Page, name: string) => page.screenshot({ path: shotPath(`home-${name}.png`) });
const home = (page: Page) => page.getByTestId('new-home-page');
/** The list of the label shown (the hidden pages are inert). */
const shownPage = (page: Page) => home(page).locator('.tab-bar-view-page[aria-hidden="false"]');
/**
 * Without the scope to the shown page, rows of the hidden lists would match too and `first()` or a
 * count could refer to the wrong list.
 */
const rows = (page: Page) => shownPage(page).getByTestId('user-row');
const cards = (page: Page) => shownPage(page).getByTestId('user-card');

async function session(request: APIRequestContext, mobile: string): Promise<string> {
  const res = await request.post('/__test/profile/session', { data: { mobile } });
  return (await res.json()).data.token as string;
}

/** A signed-in user opening the app, with the review flag stored and answered by the version check. */
async function open(page: Page, { user = COMPLETE_USER, review = true, store = {} as Record<string, unknown>, before = async () => {} } = {}) {
  // The reset comes first so that it cannot undo the review answer, the session or whatever
  // `before` sets up.
  await resetServer(page);
  await page.request.post('/__test/version', { data: { review } });
  const token = await session(page.request, user.mobile);
  // Runs after the reset and before the page loads, so replies queued here meet the app's very
  // first requests.
  await before();
  // `store` is spread last, so a test can add keys or override these defaults. The seeding happens
  // once per tab session: after a reload the app finds what it wrote itself, which the reload
  // tests depend on.
  await seedStore(page, { isFirstInstallApp: 'install', accessToken: token, userId: String(user.id), sex: user.sex, appReviewStatus: review, ...store });
  await page.goto('/');
  await expect(home(page)).toBeVisible();
}

/** Closes the start-up notices of a reviewed start: the anti-fraud notice and, for an unverified woman, the reminder. */
async function closeNotices(page: Page, { reminder: withReminder = true, shots = false } = {}) {
  if (shots) {
    await expect(page.getByRole('button', { name: 'I Understand' })).toBeVisible();
    await shot(page, 'fraud-notice-en');
  }
  await page.getByRole('button', { name: 'I Understand' }).click();
  // Waits until the button is gone from the page, since a notice still closing could take the next
  // click.
  await expect(page.getByRole('button', { name: 'I Understand' })).toHaveCount(0);
  // A caller whose user gets no reminder must say so, otherwise the wait below for its button
  // fails.
  if (!withReminder) return;
  const reminder = page.getByRole('button', { name: 'Start Verification' });
  await expect(reminder).toBeVisible();
  if (shots) await shot(page, 'reminder-en');
  await page.getByTestId('bottom-sheet-box').getByRole('button', { name: 'close' }).click();
  await expect(reminder).toHaveCount(0);
}

/** Drags the shown list by `dy` CSS pixels with a finger (negative: up). */
async function drag(page: Page, dy: number) {
  const box = (await shownPage(page).boundingBox())!;
  const x = box.x + box.width / 2;
  // The finger lands 40 px inside the edge it moves away from, leaving room for the travel: a pull
  // of 300 starts 40 px below the top, one of -200 starts 40 px above the bottom.
  const y = dy > 0 ? box.y + 40 : box.y + box.height - 40;
  const cdp = await page.context().newCDPSession(page);
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i++) {
    // Each position is computed from the start, so rounding does not add up. With `dy` = -200 the
    // first move is about -16.7 px and the twelfth exactly -200.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * i) / steps }] });
  }
  // A touch end carries an empty list of points, meaning no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

// The location permission is answered (a prompt left open would hold its notice over the screen).
test.use({ geolocation: HANGZHOU, permissions: ['geolocation'] });

test.describe('signed in, review on', () => {
  test('the lists load, the strip rolls, the notices show once, rows open a profile', async ({ page }) => {
    await open(page);
    await closeNotices(page, { shots: true });
    await expect(rows(page).first()).toBeVisible();
    expect(await rows(page).count()).toBeGreaterThan(3);
    // The signed-in woman sees men, each row with its chips and Say Hi.
    await expect(rows(page).first().getByRole('button', { name: 'Say Hi' })).toBeVisible();
    // The strip rolls by itself.
    const strip = page.getByRole('marquee', { name: 'broadcasts' });
    await expect(strip).toBeVisible();
    const offset = () =>
      strip.evaluate((el) => {
        // The scrolling element is found by its content being more than 1 px wider than its box,
        // which ignores rounding differences. If none is found the offset reads -1.
        const scroller = [el, ...el.querySelectorAll('*')].find((n) => n.scrollWidth > n.clientWidth + 1);
        return scroller ? scroller.scrollLeft : -1;
      });
    const before = await offset();
    await expect.poll(offset).toBeGreaterThan(before);
    await shot(page, 'list-en');
    expect(await readStore(page, 'preventFraudAlert')).toBeDefined();
    expect(await readStore(page, 'last_shown_date')).toMatch(/^\d{4}-\d{2}-\d{2}$/);

    // Not again after a reload: the version and the day are stored.
    await page.reload();
    // Waiting for a row first gives the start time to get going; the zero counts below would pass
    // at once on a page still blank.
    await expect(rows(page).first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'I Understand' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Start Verification' })).toHaveCount(0);

    await rows(page).first().click();
    await expect(page).toHaveURL(/\/user-home-page/);
  });

  test('the tab dot shows the unread follows and likes', async ({ page }) => {
    const unread = (followUnread: number, starUnread: number) =>
      page.request.post('/__test/discovery/unread', { data: { userId: MAN.id, followUnread, starUnread } });
    // The counts are zeroed before the app loads, so the first start has nothing to show. The
    // `then` only drops the response to fit the `Promise<void>` that `before` returns.
    await open(page, { user: MAN, before: () => unread(0, 0).then(() => undefined) });
    await closeNotices(page, { reminder: false });
    await expect(rows(page).first()).toBeVisible();
    await expect(page.getByTestId('unread-dot')).toHaveCount(0);
    await unread(2, 1);
    // The new counts exist on the server alone until the app starts again and asks for them.
    await page.reload();
    await expect(rows(page).first()).toBeVisible();
    await expect(page.getByTestId('unread-dot')).toBeVisible();
  });

  test('pulling up to the end shows "- No more content -"', async ({ page }) => {
    await open(page);
    await closeNotices(page);
    await expect(rows(page).first()).toBeVisible();
    // The next page the server gives is empty: the list ends there.
    await page.request.post('/__test/next-reply', { data: { path: '/customer/serve/list', kind: 'raw', body: JSON.stringify({ code: 0, message: '', data: { list: [] } }), contentType: 'application/json' } });
    const footer = shownPage(page).getByTestId('refresher-footer');
    // One drag may not reach the end, so it is repeated until the footer reports `noMore`, six
    // times at most; the check after the loop then decides.
    for (let i = 0; i < 6 && (await footer.getAttribute('data-status')) !== 'noMore'; i++) {
      await footer.scrollIntoViewIfNeeded();
      await drag(page, -200);
    }
    await expect(shownPage(page).getByText('- No more content -')).toBeVisible();
  });

  test('grid mode survives a reload', async ({ page }) => {
    await open(page);
    await closeNotices(page);
    await expect(rows(page).first()).toBeVisible();
    await page.getByRole('button', { name: 'view mode' }).click();
    await expect(cards(page).first()).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    await shot(page, 'grid-en');
    // The setting is a JSON string stored as JSON again: `readStore` undoes the outer layer and
    // `JSON.parse` the inner one.
    expect(JSON.parse(String(await readStore(page, `userHabitsSettings_${COMPLETE_USER.id}`)))).toEqual({ isCard: true });
    await page.reload();
    await expect(cards(page).first()).toBeVisible();
  });

  test.describe('with the position granted near Hangzhou', () => {
    test('the position is reported and Near shows distances', async ({ page }) => {
      await open(page);
      await closeNotices(page);
      // The stand-in holds the reported position and its city.
      await expect
        .poll(async () => {
          // Polled because the app reports its position on its own after the start, with nothing
          // on the screen to wait for.
          const u = (await (await page.request.get(`/__test/profile/user?mobile=${COMPLETE_USER.mobile}`)).json()).data;
          return { located_city: u.located_city, latitude: u.latitude, longitude: u.longitude };
        })
        .toEqual({ located_city: '杭州市', latitude: HANGZHOU.latitude, longitude: HANGZHOU.longitude });
      await home(page).getByText('Near', { exact: true }).click();
      await expect(rows(page).first()).toBeVisible();
      // Accepts a whole or decimal figure directly followed by the unit, such as "3km" or "1.2km",
      // and nothing else in the text.
      await expect(rows(page).first().getByText(/^\d+(\.\d+)?km$/i)).toBeVisible();
      await shot(page, 'near-en');
    });
  });
});

test('Chinese: list and grid', async ({ page }) => {
  // The habits value is stringified here and once more by `seedStore`, giving the same double
  // encoding the app's own value has in the grid test.
  await open(page, { store: { languageCode: 'zh', userHabitsSettings_10001: JSON.stringify({ isCard: false }) } });
  // `closeNotices` looks for the English button names, so the notices are closed by hand here.
  await page.getByRole('button', { name: '我知道了' }).click();
  await page.getByTestId('bottom-sheet-box').getByRole('button', { name: 'close' }).click();
  await expect(rows(page).first()).toBeVisible();
  await expect(rows(page).first().getByText('打招呼')).toBeVisible();
  await shot(page, 'list-zh');
  await page.getByRole('button', { name: 'view mode' }).click();
  await expect(cards(page).first()).toBeVisible();
  await shot(page, 'grid-zh');
});

test('review off: no profile check, strip, notices or view-mode toggle', async ({ page }) => {
  await open(page, { user: PARTIAL_USER, review: false });
  // The absence checks below mean something only once the list has loaded.
  await expect(rows(page).first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'view mode' })).toHaveCount(0);
  await expect(page.locator('.motivation-scroll-notice')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'I Understand' })).toHaveCount(0);
  await expect(page).toHaveURL(/\/tab-page/);
  expect(await readStore(page, 'preventFraudAlert')).toBeUndefined();
});

test('an incomplete profile is led to its step and back to the home tab, whose lists reload', async ({ page }) => {
  test.setTimeout(60_000);
  await open(page, { user: PARTIAL_USER });
  await expect(page).toHaveURL(/\/complete-user-info-page/);
  await expect(page.getByRole('status').filter({ hasText: 'Please complete your city or WeChat ID' })).toBeVisible();
  // The anti-fraud notice follows the check in every case, over the step.
  await page.getByRole('button', { name: 'I Understand' }).click();
  // Review on: a picture and a city.
  const chooser = page.waitForEvent('filechooser');
  // The wait for the file chooser is already running before this click; begun afterwards, it could
  // miss the event.
  await page.getByTestId('avatar').click();
  await (await chooser).setFiles(path.join(here, 'fixtures', 'portrait.png'));
  const cropper = page.getByRole('dialog', { name: '裁剪' });
  await cropper.getByRole('button', { name: '完成' }).click();
  await expect(cropper).toHaveCount(0);
  await page.getByLabel('Please select the city').click();
  const citySheet = page.getByRole('dialog', { name: 'Please select the city' });
  const province = citySheet.getByRole('listbox', { name: 'province' });
  for (const name of ['天津市', '河北省']) {
    await province.getByRole('option', { name, exact: true }).click();
    // Each choice must be taken over before the next click, or Save could store an earlier
    // province. The last one picked, 河北省, is the one saved.
    await expect(province.getByRole('option', { name, exact: true })).toHaveAttribute('aria-selected', 'true');
  }
  await citySheet.getByRole('button', { name: 'Save' }).click();
  // Listening starts before the click so that a list request sent during the return to the tabs is
  // caught. Requests from the first start do not count, as they came earlier.
  const reloaded = page.waitForRequest((r) => r.url().includes('/customer/serve/list'));
  await page.getByRole('button', { name: 'Next step' }).click();
  await expect(page).toHaveURL(/\/tab-page/);
  await reloaded;
  await expect(page.getByRole('navigation', { name: 'tabs' }).getByRole('button', { name: 'home' })).toHaveAttribute('aria-selected', 'true');
  await expect(rows(page).first()).toBeVisible();
});

test('a failed first page shows the empty state and a pull-down retries', async ({ page }) => {
  await open(page, {
    review: false,
    before: async () => {
      // The first page of each of the three lists fails, and so does the reload after the position.
      for (let i = 0; i < 6; i++) await page.request.post('/__test/next-reply', { data: { path: '/customer/serve/list', kind: 'error', status: 500, body: 'down' } });
    },
  });
  await expect(shownPage(page).getByText('No data available')).toBeVisible();
  // A positive distance pulls the list down from near its top, which is the retry; it brings rows
  // once the failures queued in `before` are used up.
  await drag(page, 300);
  await expect(rows(page).first()).toBeVisible();
});

test('"/user-list-page": a list without a label loads nothing by itself', async ({ page }) => {
  await open(page, { review: false });
  await expect(rows(page).first()).toBeVisible();
  // The home lists' reload after the position is over before counting.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __tavorin: { AppInfoUtils?: { latitude?: number } } }).__tavorin.AppInfoUtils?.latitude)).toBeDefined();
  // Requests still running from the home lists have to finish first, or they could be mistaken for
  // ones of the new page.
  await page.waitForLoadState('networkidle');
  let asked = 0;
  page.on('request', (r) => {
    if (r.url().includes('/customer/serve/list')) asked++;
  });
  // `void` keeps `evaluate` from waiting for the promise of `toNamed`, which need not settle while
  // the opened page is showing.
  await page.evaluate(() => void (window as unknown as { __tavorin: { Nav: { toNamed(n: string): Promise<unknown> } } }).__tavorin.Nav.toNamed('/user-list-page'));
  await expect(page).toHaveURL(/\/user-list-page/);
  // Earlier pages can stay in the document beneath the new one, so the last page not hidden is
  // taken.
  const list = page.locator('.ion-page:not(.ion-page-hidden)').last();
  await expect(list.getByTestId('user-row-placeholder')).toHaveCount(6);
  await expect(list.getByTestId('refresher-header')).toBeAttached();
  // Read after the placeholders and the header have appeared, so the page has been built by the
  // time the count is judged.
  expect(asked).toBe(0);
});
