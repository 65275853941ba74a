/*
 * Each test signs in with a session made by the server, opens a relation screen by route and acts
 * on its rows. The results are checked twice, on the screen and in the lists the server returns
 * for the same user. Long lists are measured by their height and not by counting row elements.
 * Server state is reset before each test, so changed follows, blocks and membership do not carry
 * over.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetServer, seedStore, shotPath } from './helpers';

/**
 * The relation screens against the stand-in, signed in as Lin (a seeded user
 * with follows, fans and visitors). The own profile that opens them comes
 * later, so the tests open the routes through the navigation's test hook.
 */

interface Hooks {
  Nav: { toNamed(name: string, opts?: { arguments?: unknown }): Promise<unknown>; currentRoute: string };
  EventBus: { fire(event: string, payload?: unknown): void };
}

const LIN = { id: 10001, mobile: '13800000001' };

interface Lists {
  following: number[];
  fans: number[];
  blocked: number[];
  visitors: number[];
  viewed: number[];
  is_member: number;
}

/**
 * Asks the server directly and not the app, so it shows what was really stored whatever the screen
 * displays. Each call is a fresh snapshot.
 */
async function lists(page: Page): Promise<Lists> {
  return (await (await page.request.get(`/__test/relations/lists?userId=${LIN.id}`)).json()).data as Lists;
}

/**
 * The token must exist before the store is seeded, and the store must be seeded before the app
 * loads. The language decides the button texts, so tests that look for English names rely on the
 * default.
 */
async function signIn(page: Page, language: 'en' | 'zh' = 'en') {
  const session = (await (await page.request.post('/__test/profile/session', { data: { mobile: LIN.mobile } })).json()).data as { token: string };
  await seedStore(page, { isFirstInstallApp: 'install', accessToken: session.token, userId: String(LIN.id), sex: 2, languageCode: language });
  await page.goto('/');
  await expect(page.getByRole('navigation', { name: 'tabs' })).toBeVisible();
}

async function open(page: Page, route: string) {
  await page.evaluate((r) => void (window as never as { __tavorin: Hooks }).__tavorin.Nav.toNamed(r), route);
  await expect.poll(() => currentRoute(page)).toBe(route);
}

const currentRoute = (page: Page) => page.evaluate(() => (window as never as { __tavorin: Hooks }).__tavorin.Nav.currentRoute);

/**
 * Matches a mounted page even while it is hidden, so it does not prove that the page is on top.
 * `open` covers that by waiting for the current route.
 */
const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
const rowOf = (page: Page, route: string, id: number) => screen(page, route).locator(`[data-testid="follow-item"][data-user-id="${id}"]`);

/** Pulls the list of a screen up again and again until its footer says there is no more. */
async function scrollToEnd(page: Page, route: string) {
  const content = screen(page, route).locator('ion-content').first();
  const footer = screen(page, route).getByTestId('refresher-footer');
  await expect
    .poll(
      async () => {
        await content.evaluate(async (el) => {
          // Up a little and down to the end again, as a pull-up does.
          const scroller = await (el as HTMLIonContentElement).getScrollElement();
          // With a height of 3000 and a view of 800 this goes to 2000, and the next step goes to
          // the end at 2200. `Math.max` keeps the position from going negative on a list shorter
          // than the view.
          scroller.scrollTop = Math.max(0, scroller.scrollHeight - scroller.clientHeight - 200);
          // A frame between the two positions lets the browser register them as separate
          // movements. Set back to back, they would leave a list already at its end where it was.
          await new Promise((r) => requestAnimationFrame(r));
          scroller.scrollTop = scroller.scrollHeight;
        });
        // Read straight after the scroll, so it may still be the status from before the next page
        // arrived. The poll repeats the whole pull-up until the status is 'noMore' or the time
        // runs out.
        return footer.getAttribute('data-status');
      },
      { timeout: 25_000, intervals: [200] },
    )
    .toBe('noMore');
}

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('the fans list follows a fan back and undoes it; the stand-in holds the follow', async ({ page }) => {
  await signIn(page);
  const fans = (await lists(page)).fans;
  const following = new Set((await lists(page)).following);
  // Picks a fan not yet followed, since only such a row starts with 'Follow'. The `!` relies on
  // the seeded data having one.
  const fan = fans.find((id) => !following.has(id))!;
  await open(page, '/fans-page');
  const row = rowOf(page, '/fans-page', fan);
  await expect(row).toBeVisible();
  await page.screenshot({ path: shotPath('fans-en.png') });
  // Without `exact`, 'Follow' would also match the 'Mutual follow' button.
  await row.getByRole('button', { name: 'Follow', exact: true }).click();
  await expect(row.getByRole('button', { name: 'Mutual follow' })).toBeVisible();
  // Read once without polling, so the server must already hold the follow when the button's text
  // changes.
  expect((await lists(page)).following).toContain(fan);
  await row.getByRole('button', { name: 'Mutual follow' }).click();
  await expect(row.getByRole('button', { name: 'Follow', exact: true })).toBeVisible();
  expect((await lists(page)).following).not.toContain(fan);
});

test('opening the fans list marks the new fans seen', async ({ page }) => {
  await signIn(page);
  const unread = async () => ((await (await page.request.get(`/__test/discovery/relations?userId=${LIN.id}`)).json()).data as { followers: { seen: boolean }[] }).followers.filter((f) => !f.seen).length;
  // Checks the starting point first: without unseen fans, the later wait for 0 would pass without
  // proving anything.
  expect(await unread()).toBe(2);
  await open(page, '/fans-page');
  await expect.poll(unread).toBe(0);
});

test('the following list unfollows a row away, and the pull-up then skips no row', async ({ page }) => {
  await signIn(page);
  const before = (await lists(page)).following;
  await open(page, '/follow-list-page');
  const first = rowOf(page, '/follow-list-page', before[0]!);
  await expect(first).toBeVisible();
  await page.screenshot({ path: shotPath('following-en.png') });
  await first.getByRole('button').click();
  await expect(first).toHaveCount(0);
  expect((await lists(page)).following).not.toContain(before[0]);
  // The whole list, page by page after the removal: every remaining follow exactly once.
  await scrollToEnd(page, '/follow-list-page');
  // The height stands for the number of rows at 84 pixels each. With 30 follows at the start, 29
  // rows remain and give 2436 pixels; a row skipped after the removal would give 2352, which is
  // 28.
  const height = await screen(page, '/follow-list-page').getByRole('list', { name: 'following' }).evaluate((el) => el.getBoundingClientRect().height);
  expect(Math.round(height / 84)).toBe(before.length - 1);
  await expect(rowOf(page, '/follow-list-page', before[before.length - 1]!)).toBeVisible();
});

test('as a non-member the visitors are blurred, the list does not scroll and the bar opens the membership centre', async ({ page }) => {
  await signIn(page);
  await open(page, '/my-look-page');
  const visitors = screen(page, '/my-look-page').getByRole('list', { name: 'visitors' });
  await expect(visitors.locator('[data-testid="follow-item"]').first()).toBeVisible();
  await expect(visitors.locator('[data-blurred="true"]').first()).toBeVisible();
  // The stand-in masks the visitors of a non-member.
  await expect(visitors.getByTestId('follow-item-name').first()).toHaveText('***');
  await expect(visitors.locator('[data-cancelled="true"]')).toHaveCount(0);
  const locked = screen(page, '/my-look-page').locator('.fi-list[data-locked="true"] ion-content');
  await expect(locked).toHaveCount(1);
  // The wheel acts on whatever is under the pointer, so the pointer is moved over the list first.
  await page.mouse.move(180, 400);
  await page.mouse.wheel(0, 800);
  // `ion-content` scrolls an inner element, so the position has to be read from there.
  const top = await locked.evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop);
  expect(top).toBe(0);
  await page.screenshot({ path: shotPath('visitors-gated-en.png') });
  await page.getByRole('button', { name: 'Activate Now' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/vip-center-page');
});

test('made a member with the unlock event fired, the visitors show plainly without leaving; I Viewed shows the viewed users', async ({ page }) => {
  await signIn(page);
  await open(page, '/my-look-page');
  const tab = screen(page, '/my-look-page');
  await expect(tab.getByTestId('visitors-member-bar')).toBeVisible();
  // Changes the membership on the server only. The event must come after it, or the screen would
  // reload the old state.
  await page.request.post('/__test/relations/member', { data: { userId: LIN.id, is_member: 1 } });
  await page.evaluate(() => (window as never as { __tavorin: Hooks }).__tavorin.EventBus.fire('reloadChatUnlockInfo'));
  await expect(tab.getByTestId('visitors-member-bar')).toHaveCount(0);
  const visitors = tab.getByRole('list', { name: 'visitors' });
  await expect(visitors.locator('[data-blurred="true"]')).toHaveCount(0);
  await expect(visitors.getByTestId('follow-item-name').first()).not.toHaveText('***');
  expect(await currentRoute(page)).toBe('/my-look-page');
  await page.screenshot({ path: shotPath('visitors-member-en.png') });

  // Taken only now, and its first entry is the row expected under 'I Viewed'.
  const viewed = (await lists(page)).viewed;
  await tab.getByRole('tab', { name: 'I Viewed' }).click();
  await expect(tab.getByRole('tab', { name: 'I Viewed' })).toHaveAttribute('aria-selected', 'true');
  const row = rowOf(page, '/my-look-page', viewed[0]!);
  await expect(row).toBeVisible();
  // The pages have settled: the viewed users' rows start at the screen's left edge.
  await expect.poll(async () => Math.round((await row.boundingBox())?.x ?? -1)).toBe(0);
  await page.screenshot({ path: shotPath('viewed-en.png') });
});

test('the block list removes a user after the confirmation and ends on "Blacklist is empty"', async ({ page }) => {
  // Blocks one user before the screen opens, so removing that user leaves the list empty.
  await page.request.post('/__test/discovery/block', { data: { userId: LIN.id, blockedId: 10010 } });
  await signIn(page);
  await open(page, '/my-block-list-page');
  const row = rowOf(page, '/my-block-list-page', 10010);
  await expect(row).toBeVisible();
  await page.screenshot({ path: shotPath('blocked-en.png') });
  await row.getByRole('button', { name: 'Remove' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('Are you sure you want to remove this user from blacklist?')).toBeVisible();
  await dialog.getByText('Confirm', { exact: true }).click();
  await expect(page.getByText('Removed from blacklist')).toBeVisible();
  await expect(page.getByText('Blacklist is empty')).toBeVisible();
  expect((await lists(page)).blocked).toEqual([]);
});

test('a failed page keeps the rows and the next pull-up tries again', async ({ page }) => {
  await signIn(page);
  await open(page, '/fans-page');
  const rows = screen(page, '/fans-page').locator('[data-testid="follow-item"]');
  await expect(rows.first()).toBeVisible();
  // The prepared failure is an HTTP 200 reply with code 500 in its body, so it fails by its
  // content and not by its status. It is set up after the first rows are visible, so that it meets
  // the next page and not the first.
  const fans = (await lists(page)).fans;
  // The next page fails: the rows stay, and the pull-ups after it ask for that page again.
  await page.request.post('/__test/next-reply', { data: { kind: 'error', path: '/customer/follow/listFollowed', status: 200, code: 500, message: 'Server busy' } });
  // A single jump to the end is used here, because `scrollToEnd` keeps pulling and would run past
  // the failure before it could be checked.
  await screen(page, '/fans-page')
    .locator('ion-content')
    .first()
    .evaluate(async (el) => {
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
  // The client shows the server's message; the rows stay and the list is not at its end.
  await expect(page.getByText('Server busy')).toBeVisible();
  await expect(rows.first()).toBeVisible();
  // A failure must not be taken for the end of the list, or the pull-ups below would have nothing
  // left to load.
  await expect(screen(page, '/fans-page').getByTestId('refresher-footer')).not.toHaveAttribute('data-status', 'noMore');
  await scrollToEnd(page, '/fans-page');
  await expect(rowOf(page, '/fans-page', fans[fans.length - 1]!)).toHaveCount(1);
  expect(fans.length).toBeGreaterThan(100);
  // Every fan is in the list once: its height is that of all the rows.
  const height = await screen(page, '/fans-page').getByRole('list', { name: 'fans' }).evaluate((el) => el.getBoundingClientRect().height);
  // A lost page would make the list too short and a page added twice too long. With 120 fans, for
  // example, the height must be 10080 pixels.
  expect(Math.round(height / 84)).toBe(fans.length);
});

for (const language of ['zh'] as const) {
  test(`the lists and the gated visitors in ${language}`, async ({ page }) => {
    // Without a blocked user the block list would have no row, and the wait for a first row in the
    // loop would fail.
    await page.request.post('/__test/discovery/block', { data: { userId: LIN.id, blockedId: 10010 } });
    await signIn(page, language);
    for (const route of ['/follow-list-page', '/fans-page', '/my-block-list-page', '/my-look-page']) {
      await open(page, route);
      await expect(screen(page, route).locator('[data-testid="follow-item"]').first()).toBeVisible();
      // Waits until the page transition is over, so that the screenshot does not catch a page that
      // is still hidden.
      await expect(screen(page, route)).not.toHaveClass(/ion-page-hidden|ion-page-invisible/);
      // `slice(1)` drops the leading slash, so '/fans-page' gives 'fans-page-zh.png'.
      await page.screenshot({ path: shotPath(`${route.slice(1)}-${language}.png`) });
      await page.evaluate(() => history.back());
      await expect.poll(() => currentRoute(page)).toBe('/tab-page');
      // The old page must be gone before the next route opens, so every round starts from the tabs
      // alone.
      await expect(screen(page, route)).toHaveCount(0);
    }
  });
}
