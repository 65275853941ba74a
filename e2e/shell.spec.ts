/*
 * Starts the app from different stored states and checks what comes up first: the consent panel,
 * the login view, the tabs or the youth-mode lock. Further tests cover the tab bar, with its
 * unread dot and the invitation button. The last two record the network traffic of a start:
 * recordRequests collects it as short text lines, and expectFlows compares these with the expected
 * sequences. Each test seeds the store before loading the page, since the first screen depends on
 * it.
 */
import { expect, test, type Page } from '@playwright/test';
import { readStore, resetServer, seedStore, shotPath, signedIn } from './helpers';

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('first run: the consent panel, then Agree stores the consent and shows the login view', async ({ page }) => {
  await page.goto('/');
  const panel = page.getByRole('dialog', { name: 'Personal Information Protection Notice' });
  await expect(panel).toBeVisible();
  await expect(panel.getByRole('link', { name: '《User Agreement》' })).toBeVisible();
  await page.screenshot({ path: shotPath('consent.png') });
  // The login view comes up on the form (the one-click check fails here).
  await page.request.post('/__test/number-auth', { data: { outcome: 'fail', code: '600008' } });
  await page.getByRole('button', { name: 'Agree', exact: true }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  // This is the same value other tests seed to get past the panel.
  expect(await readStore(page, 'isFirstInstallApp')).toBe('install');
});

test('Disagree closes the app and stores nothing', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Disagree' }).click();
  await expect(page.getByTestId('closed-app')).toBeVisible();
  expect(await readStore(page, 'isFirstInstallApp')).toBeUndefined();
});

test('an agreement link opens the web page without consent; back shows the panel again', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('link', { name: '《Privacy Policy》' }).click();
  await expect(page.locator('.scaffold-bar-title', { hasText: 'Privacy Policy' })).toBeVisible();
  await expect(page.locator('iframe[src$="/agreements/privacy-policy-en.html"]')).toBeAttached();
  expect(await readStore(page, 'isFirstInstallApp')).toBeUndefined();
  // The page opened last comes last in the DOM, so its back button is the one to press.
  await page.getByRole('button', { name: 'back' }).last().click();
  await expect(page.getByRole('dialog', { name: 'Personal Information Protection Notice' })).toBeVisible();
});

test('a later start with a token shows the tabs with tab 0 selected', async ({ page }) => {
  await seedStore(page, signedIn);
  await page.goto('/');
  const tabs = page.getByRole('navigation', { name: 'tabs' });
  await expect(tabs.getByRole('button', { name: 'home' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('new-home-page')).toBeVisible();
  // The whole history is compared, so a start that passed through another route first would fail.
  expect(await page.evaluate(() => (window as never as { __tavorin: { routeHistory: string[] } }).__tavorin.routeHistory)).toEqual(['/tab-page']);
  await page.screenshot({ path: shotPath('tabs.png') });
});

test('a non-empty youth-mode key shows the youth-mode view whatever the token', async ({ page }) => {
  // Everything needed for a signed-in start is present as well, so the lock must take precedence
  // over the token.
  await seedStore(page, { ...signedIn, teenageMode: 'abc123' });
  await page.goto('/');
  await expect(page.getByTestId('teenage-mode-page')).toBeVisible();
  await expect(page.getByRole('navigation', { name: 'tabs' })).toHaveCount(0);
});

test('the unread dot follows the unread total', async ({ page }) => {
  // No unseen follows or likes: the dot follows the IM total alone.
  await page.request.post('/__test/discovery/unread', { data: { userId: 10001, followUnread: 0, starUnread: 0 } });
  await seedStore(page, signedIn);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'home' })).toBeVisible();
  await expect(page.getByTestId('unread-dot')).toHaveCount(0);
  const fire = (n: number | null) =>
    page.evaluate((v) => {
      const t = (window as never as { __tavorin: { EventBus: { fire(e: string, p?: number): void } } }).__tavorin;
      // null stands for an event without a payload: fire(2) passes 2 on, fire(null) passes
      // undefined. A plain 0 would stay 0, because ?? replaces only null and undefined.
      t.EventBus.fire('reloadMessageUnReadTotalCount', v ?? undefined);
    }, n);
  await fire(2);
  await expect(page.getByTestId('unread-dot')).toBeVisible();
  await fire(null);
  await expect(page.getByTestId('unread-dot')).toHaveCount(0);
});

test('the middle button opens the invitation page and leaves the selected tab alone', async ({ page }) => {
  await seedStore(page, signedIn);
  await page.goto('/');
  const tabs = page.getByRole('navigation', { name: 'tabs' });
  await tabs.getByRole('button', { name: 'messages' }).click();
  await expect(tabs.getByRole('button', { name: 'messages' })).toHaveAttribute('aria-selected', 'true');
  await tabs.getByRole('button', { name: 'invite' }).click();
  await expect(page.locator('[data-route="/invite-detailpage"]').getByRole('button', { name: 'Invite Friends' })).toBeVisible();
  await page.getByRole('button', { name: 'back' }).last().click();
  await expect(tabs.getByRole('button', { name: 'messages' })).toHaveAttribute('aria-selected', 'true');
  await expect(tabs.getByRole('button', { name: 'invite' })).toHaveAttribute('aria-selected', 'false');
});

/** The requests to the operator's server and the IM service, in the order the page sends them. */
function recordRequests(page: Page): string[] {
  // The array keeps growing while the page runs, so this has to be called before the requests of
  // interest. Calls made through page.request do not raise the page's request event and stay out
  // of it.
  const seen: string[] = [];
  page.on('request', (r) => {
    const { pathname, search } = new URL(r.url());
    if (!/^\/(api|number-auth)\//.test(pathname)) return;
    // The launch events share one path and differ only in their body, so the number is added to
    // the line, as in "POST /api/customer/statistics/app event 0".
    const event = pathname === '/api/customer/statistics/app' ? ` event ${(r.postDataJSON() as { event: number }).event}` : '';
    seen.push(`${r.method()} ${pathname}${search}${event}`);
  });
  // Sockets are announced by an event of their own and would be missing from the request listener.
  // Only the path is kept, so a query cannot affect the comparison.
  page.on('websocket', (ws) => seen.push(`WS ${new URL(ws.url()).pathname}`));
  return seen;
}

/** `all` holds exactly the requests of `flows`, and each flow's requests in its order. */
function expectFlows(all: string[], flows: string[][]) {
  // Sorts a copy, because sort works in place and the next line still needs the order of arrival.
  // A request sent twice makes the lists differ in length and fails here.
  expect([...all].sort()).toEqual(flows.flat().sort());
  // Keeps one flow's lines out of the mixture: from A1, B1, A2 the flow A1, A2 is left, however B1
  // falls between them. No line may belong to two flows, or the filter would pick up the other's
  // copy as well.
  for (const flow of flows) expect(all.filter((r) => flow.includes(r))).toEqual(flow);
}

/**
 * Compared as plain text, so the order of the query parameters counts too.
 */
const versionCheck = 'GET /api/common/getVersionLog?version_no=1.0.0&hot=1&type=android&channel=common';

test('a later start sends the start sequence\'s requests and the home tab\'s, each in its order', async ({ page }) => {
  const seen = recordRequests(page);
  await seedStore(page, { ...signedIn, imToken: 'e2e-im-token', imUserId: '10001' });
  await page.goto('/');
  await expect(page.getByTestId('new-home-page')).toBeVisible();
  // Eight is the sum of the flows below: one socket, one version check, one launch event and five
  // from the home tab. Waiting for a quiet network afterwards lets surplus requests show up before
  // the comparison.
  await expect.poll(() => seen.length).toBeGreaterThanOrEqual(8);
  await page.waitForLoadState('networkidle');
  expectFlows(seen, [
    ['WS /im/ws'],
    // The version check and the launch event are steps of their own, started side by side once the
    // first screen is drawn: each waits for its own code, so either may go out first.
    [versionCheck],
    ['POST /api/customer/statistics/app event 0'],
    [
      'GET /api/customer/serve/list?page=1&pageSize=10&type=0&sex=1',
      'GET /api/customer/serve/list?page=1&pageSize=10&type=2&sex=1',
      'GET /api/customer/serve/list?page=1&pageSize=10&type=1&sex=1',
      'GET /api/customer/user/getFollowAndStarUnread',
      'POST /api/customer/statistics/user',
    ],
  ]);
});

test('Agree sends the first launch\'s requests, each step\'s in its order, and the login view\'s', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Agree', exact: true })).toBeVisible();
  // Recording begins only once the panel's own loading has settled, so the list holds just what
  // Agree sets off. Here the launch event carries -1, while a later start sends 0.
  await page.waitForLoadState('networkidle');
  const seen = recordRequests(page);
  await page.request.post('/__test/number-auth', { data: { outcome: 'fail', code: '600008' } });
  await page.getByRole('button', { name: 'Agree', exact: true }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect.poll(() => seen.length).toBeGreaterThanOrEqual(3);
  await page.waitForLoadState('networkidle');
  // The version check and the launch event go out side by side (see above).
  expectFlows(seen, [[versionCheck], ['POST /api/customer/statistics/app event -1'], ['GET /number-auth/session']]);
});
