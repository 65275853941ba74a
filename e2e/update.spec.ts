/*
 * Checks how the app acts on the version answer it gets at start-up: an update dialog that may or
 * may not be declined, and a review flag that is kept in storage. The server is reset before each
 * test, so a test that sets no answer meets the default one. The scenario and the seeded store
 * have to be in place before the page opens, because the start is what reads them. The last test
 * follows the flag through two reloads.
 */
import { expect, test, type Page } from '@playwright/test';
import { readStore, resetServer, seedStore, shotPath, signedIn } from './helpers';

async function versionScenario(page: Page, body: Record<string, unknown>): Promise<void> {
  const res = await page.request.post('/__test/version', { data: body });
  expect(res.ok()).toBe(true);
}

type Hooks = { __tavorin?: { AppInfoUtils?: { appReviewStatus: boolean } } };
const reviewFlag = async (page: Page) => {
  // The hook comes with its code, after the first screen.
  await page.waitForFunction(() => (window as never as Hooks).__tavorin?.AppInfoUtils !== undefined);
  // The non-null assertions hold because the wait above returns only once AppInfoUtils exists.
  return page.evaluate(() => (window as never as Hooks).__tavorin!.AppInfoUtils!.appReviewStatus);
};

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('a later start offers an optional update; "暂不" closes it', async ({ page }) => {
  await versionScenario(page, { update: 'optional', content: '修复了已知问题' });
  await seedStore(page, signedIn);
  await page.goto('/');
  const dialog = page.getByRole('dialog', { name: '发现新版本' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('修复了已知问题')).toBeVisible();
  await expect(dialog.getByRole('button', { name: '立即更新' })).toBeVisible();
  await page.screenshot({ path: shotPath('update-optional.png') });
  await dialog.getByRole('button', { name: '暂不' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('navigation', { name: 'tabs' })).toBeVisible();
});

test('a forced update has no "暂不"', async ({ page }) => {
  await versionScenario(page, { update: 'forced' });
  await seedStore(page, signedIn);
  await page.goto('/');
  const dialog = page.getByRole('dialog', { name: '发现新版本' });
  await expect(dialog.getByRole('button', { name: '立即更新' })).toBeVisible();
  // A zero count also passes on a page that has not drawn the dialog yet, so the check for 立即更新
  // must come first.
  await expect(dialog.getByRole('button', { name: '暂不' })).toHaveCount(0);
});

test('no update: no dialog', async ({ page }) => {
  await seedStore(page, signedIn);
  await page.goto('/');
  await expect(page.getByRole('navigation', { name: 'tabs' })).toBeVisible();
  // The tabs and the stored flag are awaited before the count, which would pass at once on a page
  // still loading.
  await expect.poll(() => readStore(page, 'appReviewStatus')).toBe(false);
  await expect(page.getByRole('dialog', { name: '发现新版本' })).toHaveCount(0);
});

test('the review flag switches the fuller feature set on and is kept for the next start', async ({ page }) => {
  await versionScenario(page, { review: true });
  await seedStore(page, signedIn);
  await page.goto('/');
  await expect.poll(() => reviewFlag(page)).toBe(true);
  expect(await readStore(page, 'appReviewStatus')).toBe(true);
  // The server turns it off: it stays on for this run and is off after a restart.
  await versionScenario(page, { review: false });
  await page.reload();
  await expect.poll(() => readStore(page, 'appReviewStatus')).toBe(false);
  // The stored false awaited above shows that the new answer has arrived, so this true is not just
  // an early read. The run began from the stored true; the next reload begins from false.
  expect(await reviewFlag(page)).toBe(true);
  await page.reload();
  await expect(page.getByRole('navigation', { name: 'tabs' })).toBeVisible();
  await expect.poll(() => reviewFlag(page)).toBe(false);
});
