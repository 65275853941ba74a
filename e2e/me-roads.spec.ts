/*
 * Walks from the Me tab to the screens behind its buttons and back, then checks a first load for
 * 404 answers. The walks share two helpers, one that signs in and selects the tab and one that
 * taps back and makes sure the tab is there again. Screens are found by their `data-route` while
 * not hidden, so a covered screen does not count as open.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetServer, seedStore, shotPath, signedIn } from './helpers';

/**
 * The roads a user taps from the Me tab to the money and account screens:
 * Wallet, Auth, Settings, the QR card and, through Settings, the language
 * screen. Every step is a tap, as a user would go.
 */

const shown = (page: Page, route: string) => page.locator(`[data-route="${route}"]:not(.ion-page-hidden)`);

/**
 * Leaves the page with the Me tab selected and its content visible; the walks below start from
 * that state.
 */
async function openMeTab(page: Page): Promise<void> {
  await seedStore(page, signedIn);
  await page.goto('/');
  const tabs = page.getByRole('navigation', { name: 'tabs' });
  await tabs.getByRole('button', { name: 'me', exact: true }).click();
  await expect(tabs.getByRole('button', { name: 'me', exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('own-home-page')).toBeVisible();
}

/** Taps back on the screen of `route` and finds the Me tab again. */
async function backToMe(page: Page, route: string): Promise<void> {
  await shown(page, route).getByRole('button', { name: 'back' }).click();
  // Zero matches means the screen was either removed or hidden; both count as left.
  await expect(shown(page, route)).toHaveCount(0);
  await expect(page.getByTestId('own-home-page')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

// Makes one test for each row: "wallet" gives "Me → wallet opens My Wallet" and the picture
// me-wallet.png.
for (const [button, route, title] of [
  ['wallet', '/my-wallet-page', 'My Wallet'],
  ['auth', '/auth-center-page', 'Verification Center'],
] as const) {
  test(`Me → ${button} opens ${title}`, async ({ page }) => {
    await openMeTab(page);
    await page.getByRole('button', { name: button, exact: true }).click();
    await expect(shown(page, route).locator('.scaffold-bar-title')).toHaveText(title);
    await page.screenshot({ path: shotPath(`me-${button}.png`) });
    await backToMe(page, route);
  });
}

test('Me → Settings → Language switches the app to Chinese', async ({ page }) => {
  await openMeTab(page);
  await page.getByRole('button', { name: 'settings', exact: true }).click();
  // A locator, not a fixed element: the same constant finds the title "Settings" now and "设置"
  // after the language has changed.
  const settings = shown(page, '/setting-page');
  await expect(settings.locator('.scaffold-bar-title')).toHaveText('Settings');
  await settings.getByRole('button', { name: 'Language' }).click();
  const language = shown(page, '/set-language-page');
  await expect(language.locator('.scaffold-bar-title')).toHaveText('Language');
  await page.screenshot({ path: shotPath('me-language.png') });
  // A choice returns to the settings, now in Chinese.
  await language.getByRole('button', { name: '中文' }).click();
  // The language screen must be gone first, since the settings count as shown once they are no
  // longer hidden beneath it.
  await expect(shown(page, '/set-language-page')).toHaveCount(0);
  await expect(settings.locator('.scaffold-bar-title')).toHaveText('设置');
  await backToMe(page, '/setting-page');
});

test('Me → QR code opens the share card', async ({ page }) => {
  await openMeTab(page);
  await page.getByRole('button', { name: 'qr code' }).click();
  const card = shown(page, '/my-scan-page');
  await expect(card.getByRole('button', { name: 'Save to photos' })).toBeVisible();
  await page.screenshot({ path: shotPath('me-qr.png') });
  await backToMe(page, '/my-scan-page');
});

test('a first load asks for nothing that is missing (the icon included)', async ({ page }) => {
  const missing: string[] = [];
  // Registered before `goto`, or the earliest responses would be missed. Addresses are collected,
  // so a failure names what was not found.
  page.on('response', (r) => {
    if (r.status() === 404) missing.push(r.url());
  });
  await seedStore(page, signedIn);
  await page.goto('/');
  await expect(page.getByTestId('new-home-page')).toBeVisible();
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  expect(icon).toBeTruthy();
  // The icon is fetched on its own because `page.request` does not raise the page's response
  // events. The content type shows that a picture came back and not, say, an HTML page.
  expect((await page.request.get(icon!)).headers()['content-type']).toBe('image/png');
  expect(missing).toEqual([]);
});
