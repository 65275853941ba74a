/*
 * Drives the app's own navigator through the `__tavorin` object on `window` and checks the outcome
 * from three sides: the navigator's stack, its route history and the pages that are mounted or
 * shown in the DOM. The first group starts signed in on the tabs and pushes pages from script, so
 * that it controls exactly when two pushes overlap. The second group goes through the browser's
 * history instead, on the profile steps after a sign-in, on the youth-mode lock and on an ordinary
 * page. Server state is reset before each test, and the store is seeded before the page loads.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { resetServer, seedStore, shotPath, signedIn, smsCode } from './helpers';

interface Entry {
  name: string;
  argument: unknown;
  entered: boolean;
}
/**
 * The part of the hook object that these tests touch. The casts to it are unchecked, so a renamed
 * member shows up as a failing `evaluate` in the browser and not as a type error.
 */
type Hooks = {
  __tavorin: {
    Nav: { toNamed(n: string, o?: unknown): Promise<unknown>; offAllToRoot(): void; stack: Entry[]; currentRoute: string };
    ContentConfigKey: { usageSpecifications: unknown };
    routeHistory: string[];
  };
};

const tabs = (page: Page) => page.getByRole('navigation', { name: 'tabs' });
/** The pages on screen (the router keeps the ones beneath mounted but hidden). */
const shown = (page: Page, route: string) => page.locator(`[data-route="${route}"]:not(.ion-page-hidden)`);
const routeHistory = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__tavorin.routeHistory.slice());
/**
 * Leaves `entered` out, so the stacks can be compared by name and argument alone. An entry opened
 * without an argument still matches an expected `{ name }`, because `toEqual` ignores properties
 * that are undefined.
 */
const stack = (page: Page) =>
  page.evaluate(() => (window as unknown as Hooks).__tavorin.Nav.stack.map((e) => ({ name: e.name, argument: e.argument })));
/** Two frames: whatever a history change sets off has run by then. */
const settle = (page: Page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

// Runs ahead of the nested `beforeEach`, so the reset comes before any seeding or page load.
test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test.describe('a page is made once per opening', () => {
  test.beforeEach(async ({ page }) => {
    await seedStore(page, signedIn);
    await page.goto('/');
    await expect(tabs(page)).toBeVisible();
  });

  test('a content page sends one request per opening, with the overlay up at once; a later opening pushes a new page', async ({ page }) => {
    // Collects every intercepted request over the whole test and is never emptied. Its length is
    // therefore the total number of requests so far, and the reply for opening n is at index n -
    // 1.
    const held: Route[] = [];
    // Each reply waits until the test lets it go, so the overlay and any repeated request can be seen.
    await page.route('**/common/content/usage_specifications', (route) => void held.push(route));
    const openUsage = async () => {
      // The keys' hook comes with its code, after the first screen.
      await page.waitForFunction(() => (window as unknown as Partial<Hooks>).__tavorin?.ContentConfigKey !== undefined);
      await page.evaluate(() => {
        const t = (window as unknown as Hooks).__tavorin;
        // `void` drops the promise. If it were returned, `evaluate` would wait for it to settle
        // before the test could look at the overlay.
        void t.Nav.toNamed('/web-page', { arguments: t.ContentConfigKey.usageSpecifications });
      });
    };

    // Three rounds tell a page made anew from one that is reused: after openings 1, 2 and 3 the
    // total must be 1, 2 and 3. A cached page would leave the total behind, and a page built twice
    // would push it ahead.
    for (let opening = 1; opening <= 3; opening++) {
      await openUsage();
      // The overlay has to be checked before `reply.continue()`, while the request is still held
      // back.
      await expect(page.getByTestId('loading')).toBeVisible();
      await expect(shown(page, '/web-page')).toHaveCount(1);
      await expect.poll(() => held.length).toBe(opening);
      const reply = held[opening - 1]!;
      await reply.continue();
      await expect(page.locator('.web-html')).toBeVisible();
      await expect(page.getByTestId('loading')).toHaveCount(0);
      await expect(shown(page, '/web-page').locator('.scaffold-bar-title')).toHaveText('平台使用规范');
      await settle(page);
      // Counts a second time, after the reply and two more frames. The poll above stops as soon as
      // the number is reached and would miss a repeated request that came later.
      expect(held).toHaveLength(opening);
      expect(await routeHistory(page)).toEqual(['/tab-page', '/web-page']);
      await shown(page, '/web-page').getByRole('button', { name: 'back' }).click();
      await expect(shown(page, '/web-page')).toHaveCount(0);
      await expect(tabs(page)).toBeVisible();
      expect(await routeHistory(page)).toEqual(['/tab-page']);
    }
    // No worker took the page over: its requests would pass by \`page.route\`.
    expect(await page.evaluate(() => (navigator.serviceWorker?.controller ?? null) === null)).toBe(true);
  });

  test('opening the route on top with another argument opens a new page; back returns to the first', async ({ page }) => {
    await page.evaluate(() => void (window as unknown as Hooks).__tavorin.Nav.toNamed('/user-home-page', { arguments: 1 }));
    await expect(shown(page, '/user-home-page')).toHaveCount(1);
    // Another user's profile (one the stand-in does not know): its bar has the back control.
    await expect(shown(page, '/user-home-page').getByTestId('user-home-page')).toHaveAttribute('data-user-id', '1');
    // A profile opened from a profile's list.
    await page.evaluate(() => void (window as unknown as Hooks).__tavorin.Nav.toNamed('/user-home-page', { arguments: 2 }));
    // The history holds names only, so the two profiles look the same in it. The stack check that
    // follows tells them apart by their arguments.
    await expect.poll(() => routeHistory(page)).toEqual(['/tab-page', '/user-home-page', '/user-home-page']);
    expect(await stack(page)).toEqual([
      { name: '/tab-page' },
      { name: '/user-home-page', argument: 1 },
      { name: '/user-home-page', argument: 2 },
    ]);
    // Both profiles stay mounted, but only the upper one may be without the hidden class. This is
    // why `shown` filters on that class.
    await expect(page.locator('[data-route="/user-home-page"]')).toHaveCount(2);
    await expect(shown(page, '/user-home-page')).toHaveCount(1);

    await shown(page, '/user-home-page').getByRole('button', { name: 'back' }).click();
    await expect.poll(() => stack(page)).toEqual([{ name: '/tab-page' }, { name: '/user-home-page', argument: 1 }]);
    await expect(shown(page, '/user-home-page')).toHaveCount(1);
    await shown(page, '/user-home-page').getByRole('button', { name: 'back' }).click();
    await expect(tabs(page)).toBeVisible();
    expect(await routeHistory(page)).toEqual(['/tab-page']);
  });

  test('a double tap opens the page once; two taps with different arguments open both', async ({ page }) => {
    // Equal arguments, two objects: the second push comes while the first is running.
    await page.evaluate(() => {
      // Both pushes are made in one `evaluate`, with nothing able to run between the two calls.
      // Two separate `evaluate` calls could let the first push finish, and then the second would
      // rightly open another page.
      const { Nav } = (window as unknown as Hooks).__tavorin;
      void Nav.toNamed('/user-home-page', { arguments: { id: 7, tags: ['a'] } });
      void Nav.toNamed('/user-home-page', { arguments: { id: 7, tags: ['a'] } });
    });
    await expect(shown(page, '/user-home-page')).toHaveCount(1);
    // Gives a wrongly accepted second push time to reach the history before it is read once.
    await settle(page);
    expect(await routeHistory(page)).toEqual(['/tab-page', '/user-home-page']);
    // Once the page has entered, the same route and argument opens again.
    await expect.poll(() => page.evaluate(() => (window as unknown as Hooks).__tavorin.Nav.stack.at(-1)?.entered)).toBe(true);
    await page.evaluate(() => void (window as unknown as Hooks).__tavorin.Nav.toNamed('/user-home-page', { arguments: { id: 7, tags: ['a'] } }));
    await expect.poll(() => routeHistory(page)).toEqual(['/tab-page', '/user-home-page', '/user-home-page']);

    // The counterpart to the double tap: same route and same moment, but 'a' and 'b' differ, so
    // neither push may be dropped.
    await page.evaluate(() => {
      const { Nav } = (window as unknown as Hooks).__tavorin;
      void Nav.toNamed('/fans-page', { arguments: 'a' });
      void Nav.toNamed('/fans-page', { arguments: 'b' });
    });
    // The first half of the test left three entries, the tabs and two profiles, so the slice from
    // index 3 holds just the two new pages.
    await expect.poll(() => stack(page).then((s) => s.slice(3))).toEqual([
      { name: '/fans-page', argument: 'a' },
      { name: '/fans-page', argument: 'b' },
    ]);
    await expect(shown(page, '/fans-page')).toHaveCount(1);
  });

  test('back to the root and a new page at once, as a message banner does: the new page stands alone on the root', async ({ page }) => {
    await page.evaluate(() => void (window as unknown as Hooks).__tavorin.Nav.toNamed('/fans-page'));
    await expect(shown(page, '/fans-page')).toHaveCount(1);
    // The push starts in the same turn as the return to the root, so it must land on the root and
    // must neither be removed with the fans page nor end up above it.
    await page.evaluate(() => {
      const { Nav } = (window as unknown as Hooks).__tavorin;
      Nav.offAllToRoot();
      void Nav.toNamed('/chat-page/abc', { arguments: 'abc' });
    });
    await expect.poll(() => stack(page)).toEqual([{ name: '/tab-page' }, { name: '/chat-page/abc', argument: 'abc' }]);
    // `data-route` carries the route's pattern, while the stack and the history carry the actual
    // path '/chat-page/abc'.
    await expect(shown(page, '/chat-page/:chatPage')).toHaveCount(1);
    await expect(shown(page, '/fans-page')).toHaveCount(0);
    expect(await routeHistory(page)).toEqual(['/tab-page', '/chat-page/abc']);
  });
});

test.describe("the browser's own back", () => {
  const MOBILE = '13987654300';

  // Signs in through the phone form. The failing number-auth outcome has to be set before the app
  // loads, and the code can be fetched only after 'Get code' has been pressed.
  async function signInNewNumber(page: Page) {
    await page.request.post('/__test/number-auth', { data: { outcome: 'fail', code: '600008' } });
    await seedStore(page, { isFirstInstallApp: 'install' });
    await page.goto('/');
    await expect(page.getByTestId('login-page')).toBeVisible();
    await page.getByLabel('Phone number').fill(MOBILE);
    await page.getByRole('checkbox', { name: 'I have read and agree' }).click();
    await page.getByRole('button', { name: 'Get code' }).click();
    await page.getByLabel('Verification code').fill(await smsCode(page, MOBILE));
    await page.getByRole('button', { name: 'Login', exact: true }).click();
  }

  test('back on the profile steps stays there; after them, back leaves the app, never to a used-up login form', async ({ page }) => {
    test.setTimeout(60_000);
    await signInNewNumber(page);
    const sexStep = page.getByText('Hi~May I know who you are...');
    await expect(sexStep).toBeVisible();
    await settle(page);

    // Goes back twice, because a hold that works only once would let the second back through to
    // the login form.
    for (let i = 0; i < 2; i++) {
      await page.goBack();
      await settle(page);
      await expect(sexStep).toBeVisible();
      expect(await routeHistory(page)).toEqual(['/tab-page', '/complete-sex-page']);
      await expect(shown(page, '/complete-sex-page')).toHaveCount(1);
      await expect(page.getByTestId('login-page')).not.toBeInViewport();
    }
    await page.screenshot({ path: shotPath('navigation-back-on-sex-step.png') });

    // The step still works and leads on.
    await page.getByPlaceholder('Please enter nickname').fill('Kai');
    await page.getByRole('button', { name: 'Next step' }).click();
    await expect(page.getByText('Complete profile~')).toBeVisible();
    await settle(page);

    // On the completion step back first closes an open sheet, then does nothing.
    await page.getByLabel('Please select the city').click();
    const citySheet = page.getByRole('dialog', { name: 'Please select the city' });
    await expect(citySheet).toBeVisible();
    // The same browser action has two outcomes here: with the sheet open it closes the sheet, and
    // with no sheet open it must leave both the step and the history as they were.
    await page.goBack();
    await expect(citySheet).toHaveCount(0);
    await page.goBack();
    await settle(page);
    await expect(page.getByText('Complete profile~')).toBeVisible();
    expect(await routeHistory(page)).toEqual(['/tab-page', '/complete-sex-page', '/complete-user-info-page']);

    await page.getByLabel('Please select the city').click();
    // No wheel is turned: saving the sheet as it opens is enough for 'Next step' to lead on to the
    // tabs.
    await citySheet.getByRole('button', { name: 'Save' }).click();
    await page.getByRole('button', { name: 'Next step' }).click();
    await expect(tabs(page).getByRole('button', { name: 'home' })).toHaveAttribute('aria-selected', 'true');
    await settle(page);
    expect(await routeHistory(page)).toEqual(['/tab-page']);
    // Nothing of the sign-in is left beneath the tabs: back leaves the app.
    await page.goBack();
    // A new Playwright page starts on about:blank and the app was loaded on top of it, so this
    // address shows that back went past the app's first history entry.
    await expect(page).toHaveURL('about:blank');
  });

  test('back on the youth-mode lock keeps the lock', async ({ page }) => {
    // The lock comes from the stored `teenageMode` value, which must be in place before the app
    // starts.
    await seedStore(page, { ...signedIn, teenageMode: 'abc123' });
    await page.goto('/');
    const lock = page.getByTestId('teenage-mode-page');
    await expect(lock).toBeVisible();
    await settle(page);
    for (let i = 0; i < 2; i++) {
      await page.goBack();
      await settle(page);
      await expect(lock).toBeVisible();
      // The address stays that of the tab page although the lock is what shows, so the address and
      // the lock are both checked after each back.
      await expect(page).toHaveURL(/\/tab-page$/);
    }
    await expect(tabs(page)).toHaveCount(0);
  });

  // Makes sure that holding back on the steps and on the lock does not spread to pages that should
  // close.
  test('back on an ordinary page still closes it', async ({ page }) => {
    await seedStore(page, signedIn);
    await page.goto('/');
    await expect(tabs(page)).toBeVisible();
    // A page that sends no request: the test's token is not one the stand-in knows.
    await page.evaluate(() => void (window as unknown as Hooks).__tavorin.Nav.toNamed('/my-order-page'));
    await expect(shown(page, '/my-order-page')).toHaveCount(1);
    await page.goBack();
    await expect(shown(page, '/my-order-page')).toHaveCount(0);
    await expect(tabs(page)).toBeVisible();
    expect(await routeHistory(page)).toEqual(['/tab-page']);
  });
});
