/*
 * Each action is checked on the screen, in the requests the browser sends, or in the relations the
 * server holds. A test first calls signIn, which resets the server, creates a session, seeds the
 * store and starts the app; open then moves to the route under test, and shown narrows the
 * locators to that page. Recorders such as searches and the route handler for empty lists are
 * attached before signIn, so that nothing sent from the start on escapes them. Card drags are
 * built from single mouse or touch steps, which lets a test look at the card before it is
 * released.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { readStore, resetServer, seedStore, shotPath, signedIn } from './helpers';

/**
 * The user search and the card-swipe page in the running app against the
 * stand-in, as the signed-in Lin (10001). Neither screen has a menu entry of
 * its own here, so the tests open them by route as the home tab's search
 * action does.
 */

interface Hooks {
  /**
   * Describes only the part of the app's window object used here. It exists for the type checker,
   * which is why each use inside evaluate needs a cast.
   */
  __tavorin: { Nav: { toNamed(name: string, o?: unknown): Promise<unknown>; back(): void; currentRoute: string; stack: { entered: boolean }[] } };
}

const LIN = { id: 10001, mobile: '13800000001' };

/**
 * Ionic keeps a page that was left in the DOM and marks it ion-page-hidden. Without the :not() a
 * locator could match the covered copy of a route.
 */
const shown = (page: Page, route: string) => page.locator(`[data-route="${route}"]:not(.ion-page-hidden)`);
/**
 * Resolves at the page's next animation frame. The touch loops await it after each move, so that
 * the page can handle one move before the next arrives.
 */
const frame = (page: Page) => page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
const currentRoute = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__tavorin.Nav.currentRoute);
/** Opens a route as a screen of the app does, and waits until its page has finished entering. */
async function open(page: Page, route: string) {
  // The braces matter: the callback returns nothing, so evaluate does not wait for the promise of
  // toNamed. The two waits below decide when the screen is ready.
  await page.evaluate((r) => {
    void (window as unknown as Hooks).__tavorin.Nav.toNamed(r);
  }, route);
  // The route name alone does not show that the page has arrived, so the entered flag of the
  // topmost stack item is awaited as well.
  await expect.poll(() => currentRoute(page)).toBe(route);
  await page.waitForFunction(() => (window as unknown as Hooks).__tavorin.Nav.stack.at(-1)?.entered === true);
}

interface Relations {
  following: number[];
  excluded: number[];
}
async function relations(page: Page): Promise<Relations> {
  // Asks the server rather than the screen, so a swipe counts only once its request has been
  // handled.
  return (await (await page.request.get(`/__test/discovery/relations?userId=${LIN.id}`)).json()).data as Relations;
}

/** Lin signed in on the tabs with a token of the stand-in; review off, so that no start-up notice covers the screens. */
async function signIn(page: Page, language: 'en' | 'zh' = 'en', store: Record<string, unknown> = {}) {
  await resetServer(page);
  await page.request.post('/__test/version', { data: { review: false } });
  const session = (await (await page.request.post('/__test/profile/session', { data: { mobile: LIN.mobile } })).json()).data as { token: string };
  // Later keys win: the new session's token replaces the one in signedIn, and `store` comes last
  // so that a test can add or override any key. Seeding comes before goto because the app reads
  // these values when it starts.
  await seedStore(page, { ...signedIn, accessToken: session.token, userId: String(LIN.id), sex: 2, appReviewStatus: false, languageCode: language, ...store });
  await page.goto('/');
  await expect(page.getByRole('navigation', { name: 'tabs' })).toBeVisible();
}

/** The search requests the app sends, by keyword and page. */
function searches(page: Page): { keyword: string; page: string }[] {
  // The caller gets this same array and the listener keeps adding to it, so it can be read again
  // after every step.
  const seen: { keyword: string; page: string }[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // A missing parameter is recorded as an empty string, so such a request still appears in the
    // list and fails an exact comparison.
    if (url.pathname.endsWith('/customer/search')) seen.push({ keyword: url.searchParams.get('keyword') ?? '', page: url.searchParams.get('page') ?? '' });
  });
  return seen;
}

test.describe('user search', () => {
  test('a keyword finds users ten at a time; rows open the profile; scrolling closes the keyboard', async ({ page }) => {
    const sent = searches(page);
    await signIn(page);
    await open(page, '/search-user-page');
    const screen = shown(page, '/search-user-page');
    const field = screen.getByRole('searchbox', { name: 'Enter username' });
    await expect(field).toBeFocused();
    await expect(screen.getByText('Search History')).toBeVisible();
    await expect(field).toHaveAttribute('maxlength', '50');

    // An empty submission sends nothing and keeps the history on screen.
    await field.press('Enter');
    await screen.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(screen.getByText('Search History')).toBeVisible();
    expect(sent).toEqual([]);

    await field.fill('小');
    await field.press('Enter');
    const rows = screen.getByTestId('user-row');
    await expect(rows.first()).toBeVisible();
    await expect(screen.getByText('Search History')).toHaveCount(0);
    await expect(field).not.toBeFocused();
    // The whole list is compared: the two empty submissions above added nothing, and this one sent
    // a single request for page 1.
    expect(sent).toEqual([{ keyword: '小', page: '1' }]);
    const names = await rows.locator('.ul-name').allTextContents();
    expect(names.length).toBeGreaterThan(3);
    for (const n of names) expect(n).toContain('小');
    await page.screenshot({ path: shotPath('search-results-en.png') });

    // Scrolling the results takes the focus away; the end of the list asks for page 2.
    await field.click();
    await expect(field).toBeFocused();
    const list = screen.getByRole('list', { name: 'results' });
    await list.hover();
    // Turns the wheel at most 8 times, 1500 pixels each, and stops as soon as a request for page 2
    // is seen. The loop itself fails nothing; the poll after it decides.
    for (let i = 0; i < 8 && !sent.some((s) => s.page === '2'); i++) {
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(150);
    }
    await expect(field).not.toBeFocused();
    await expect.poll(() => sent.map((s) => s.page)).toContain('2');

    // A row opens that user's profile.
    await rows.first().click();
    await expect.poll(() => currentRoute(page)).toBe('/user-home-page');
  });

  test('nothing found shows the empty state; the history keeps each keyword once, per user, and clears without asking', async ({ page }) => {
    const sent = searches(page);
    await signIn(page);
    await open(page, '/search-user-page');
    let screen = shown(page, '/search-user-page');
    // A function rather than a constant, so that it uses whatever `screen` holds after the screen
    // has been opened again.
    const field = () => screen.getByRole('searchbox', { name: 'Enter username' });
    for (const k of ['Lin', 'xyz', 'Lin']) {
      await field().fill(k);
      await screen.getByRole('button', { name: 'Search', exact: true }).click();
      await expect.poll(() => sent.length).toBeGreaterThan(0);
    }
    await expect(screen.getByText('No data available')).toHaveCount(0);
    await expect(screen.getByTestId('user-row').first()).toBeVisible();
    await field().fill('xyz');
    await field().press('Enter');
    await expect(screen.getByText('No data available')).toBeVisible();
    await expect(screen.getByTestId('user-row')).toHaveCount(0);
    await page.screenshot({ path: shotPath('search-empty-en.png') });
    // Four submissions, Lin, xyz, Lin and xyz, leave two entries. The search that found nobody is
    // kept like the others.
    expect(await readStore(page, `userSearchHistory${LIN.id}`)).toEqual(['Lin', 'xyz']);

    // Opened again, the screen shows the history; a chip searches its keyword.
    await page.evaluate(() => (window as unknown as Hooks).__tavorin.Nav.back());
    await expect.poll(() => currentRoute(page)).toBe('/tab-page');
    await open(page, '/search-user-page');
    screen = shown(page, '/search-user-page');
    const chips = screen.getByTestId('search-history').getByRole('listitem');
    await expect(chips).toHaveText(['Lin', 'xyz']);
    await page.screenshot({ path: shotPath('search-history-en.png') });
    await chips.filter({ hasText: 'Lin' }).click();
    await expect(field()).toHaveValue('Lin');
    await expect(screen.getByTestId('user-row').first()).toContainText('Lin');
    // The chip starts a new search at page 1 and does more than fill in the field.
    expect(sent.at(-1)).toEqual({ keyword: 'Lin', page: '1' });

    // Clearing asks nothing, and survives a restart.
    await page.evaluate(() => (window as unknown as Hooks).__tavorin.Nav.back());
    await expect.poll(() => currentRoute(page)).toBe('/tab-page');
    await open(page, '/search-user-page');
    screen = shown(page, '/search-user-page');
    await screen.getByRole('button', { name: 'clear history' }).click();
    await expect(screen.getByTestId('search-history').getByRole('listitem')).toHaveCount(0);
    await expect(screen.getByText('Search History')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Clearing must leave no value under the key; an empty list would fail here.
    expect(await readStore(page, `userSearchHistory${LIN.id}`)).toBeUndefined();
  });

  test('another user on the same device has a history of their own; the screen in Chinese', async ({ page }) => {
    // The user id is part of the key, so both histories lie side by side in one store. Only the
    // one under Lin's id may appear.
    await signIn(page, 'zh', { userSearchHistory10002: ['Chen的搜索'], [`userSearchHistory${LIN.id}`]: ['阿桃', '小月'] });
    await open(page, '/search-user-page');
    const screen = shown(page, '/search-user-page');
    await expect(screen.getByText('搜索历史')).toBeVisible();
    await expect(screen.getByTestId('search-history').getByRole('listitem')).toHaveText(['阿桃', '小月']);
    await expect(screen.getByRole('searchbox', { name: '请输入用户名' })).toBeFocused();
    await page.screenshot({ path: shotPath('search-history-zh.png') });
    await screen.getByRole('searchbox', { name: '请输入用户名' }).fill('小');
    await screen.getByRole('button', { name: '搜索', exact: true }).click();
    await expect(screen.getByTestId('user-row').first()).toBeVisible();
    await expect(screen.getByTestId('user-row').first().getByRole('button', { name: '打招呼' })).toBeVisible();
    await page.screenshot({ path: shotPath('search-results-zh.png') });
  });
});

test.describe('card-swipe page', () => {
  /** The card on top of the stack. */
  const topCard = (page: Page) => shown(page, '/recommend-user-page').locator('.cs-card[data-top="true"]');
  /** The stack takes drags again once the rest after a swipe is over. */
  const ready = (page: Page) => expect(shown(page, '/recommend-user-page').getByTestId('card-stack')).toHaveAttribute('data-disabled', 'false');
  // Identifies the card now on top, so that comparing two readings tells whether the stack has
  // moved on. The locator is resolved anew at each call.
  const topId = async (page: Page) => Number(await topCard(page).getByTestId('recommend-card').getAttribute('data-user-id'));

  /** Drags a card sideways by `dx` pixels with the mouse, stopping before letting go. */
  async function dragBy(page: Page, card: Locator, dx: number) {
    // boundingBox gives null for an element that is not visible, so callers must have waited for
    // the card first.
    const box = (await card.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Ten even steps instead of one jump: with dx = 160 the pointer moves 16 pixels at a time and
    // ends at x + 160, y + 10. The button stays down, so the caller can check the tag and must
    // then call mouse.up itself.
    for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y + i);
  }

  test('a right drag follows the user on top, a left one sets the next aside; Like acts once a tap', async ({ page }) => {
    await signIn(page);
    await open(page, '/recommend-user-page');
    await expect(topCard(page)).toBeVisible();
    await page.screenshot({ path: shotPath('cards-en.png') });
    // Lin is a woman: the stack shows men.
    const first = await topId(page);
    // Taken before the first swipe. Later checks compare with this list plus the new ids, so they
    // do not depend on whom Lin already follows.
    const before = await relations(page);
    expect(before.following).not.toContain(first);

    await dragBy(page, topCard(page), 160);
    await expect(topCard(page).getByTestId('like-tag')).toHaveText('Like');
    await page.screenshot({ path: shotPath('cards-drag-like-en.png') });
    await page.mouse.up();
    await expect.poll(async () => (await relations(page)).following).toEqual([...before.following, first]);
    // The next card may come up some time after the server has stored the follow, hence a second
    // poll.
    await expect.poll(() => topId(page)).not.toBe(first);

    // A short drag glides back: nothing is sent and the card stays.
    const second = await topId(page);
    await ready(page);
    // 30 pixels are enough to show the Dislike tag but not to let the card go, while the 170
    // pixels further down do.
    await dragBy(page, topCard(page), -30);
    await expect(topCard(page).getByTestId('like-tag')).toHaveText('Dislike');
    await page.mouse.up();
    await expect(topCard(page).getByTestId('like-tag')).toHaveCount(0);
    expect(await topId(page)).toBe(second);

    await ready(page);
    await dragBy(page, topCard(page), -170);
    await page.mouse.up();
    await expect.poll(async () => (await relations(page)).excluded).toEqual([...before.excluded, second]);

    // A double tap on Like lets one card go.
    const third = await topId(page);
    await ready(page);
    await shown(page, '/recommend-user-page').getByRole('button', { name: 'Like', exact: true }).dblclick();
    // The second user is missing from this list because the left drag put that id into `excluded`.
    await expect.poll(async () => (await relations(page)).following).toEqual([...before.following, first, third]);
    // The poll above already passes after the first follow. The pause gives a second one time to
    // arrive, so the repeated check can notice it.
    await page.waitForTimeout(700);
    expect((await relations(page)).following).toEqual([...before.following, first, third]);
    expect(await topId(page)).not.toBe(third);

    // A tap on a card opens the profile.
    await topCard(page).click();
    await expect.poll(() => currentRoute(page)).toBe('/user-home-page');
  });

  test('without users the skeleton shows and the buttons send nothing; a pull-down loads again', async ({ page }) => {
    const follows: string[] = [];
    page.on('request', (r) => {
      // Matches both endpoints, add for Like and exclude for Dislike, so one list covers both
      // buttons.
      if (/\/customer\/follow\/(add|exclude)$/.test(new URL(r.url()).pathname)) follows.push(r.url());
    });
    // The handler reads this variable at each request. Setting it to false later lets the same
    // route pass requests on to the server, with no need to remove it.
    let empty = true;
    await page.route('**/customer/serve/list?*', async (route) => {
      if (!empty) return route.continue();
      await route.fulfill({ json: { code: 0, message: 'ok', data: { list: [], total: 0 } } });
    });
    await signIn(page);
    await open(page, '/recommend-user-page');
    const screen = shown(page, '/recommend-user-page');
    await expect(screen.getByTestId('recommend-empty')).toBeVisible();
    await page.screenshot({ path: shotPath('cards-empty-en.png') });
    await screen.getByRole('button', { name: 'Like', exact: true }).click();
    await screen.getByRole('button', { name: 'Dislike', exact: true }).click();
    expect(follows).toEqual([]);

    // A pull-down with a finger asks again.
    empty = false;
    const box = (await screen.getByTestId('recommend-empty').boundingBox())!;
    // Playwright's touchscreen offers only a tap, so the drag is sent as raw touch events over the
    // DevTools protocol, which needs a Chromium browser.
    const cdp = await page.context().newCDPSession(page);
    const x = box.x + box.width / 2;
    const y = box.y + 20;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Twelve moves of 15 pixels take the finger 180 pixels down, from y to y + 180.
    for (let i = 1; i <= 12; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + 15 * i }] });
      await frame(page);
    }
    // Checked while the finger is still down, since the text belongs to the pulled state before
    // the release.
    await expect(screen.getByText('Release to refresh')).toBeVisible();
    // The protocol wants an empty list of points for touchEnd, as no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await expect(topCard(page)).toBeVisible();
    await expect(screen.getByTestId('recommend-empty')).toHaveCount(0);
  });

  test('a finger drags a card to the right; the page in Chinese', async ({ page }) => {
    await signIn(page, 'zh');
    await open(page, '/recommend-user-page');
    await expect(topCard(page)).toBeVisible();
    await expect(topCard(page)).toContainText('现居');
    await page.screenshot({ path: shotPath('cards-zh.png') });
    const first = await topId(page);
    const before = (await relations(page)).following;
    const box = (await topCard(page).boundingBox())!;
    // Starting at a third of the width leaves two thirds of the card to the right for the 180
    // pixels the finger travels.
    const x = box.x + box.width / 3;
    const y = box.y + box.height / 2;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let i = 1; i <= 12; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + 15 * i, y }] });
      await frame(page);
    }
    await expect(topCard(page).getByTestId('like-tag')).toHaveText('喜欢');
    await page.screenshot({ path: shotPath('cards-drag-like-zh.png') });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await expect.poll(async () => (await relations(page)).following).toEqual([...before, first]);
  });
});
