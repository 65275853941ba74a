/*
 * Drives the language screen of a signed-in app and checks that a choice changes the texts, is
 * stored and outlives a reload. Both tests open the screen through the page's navigation hook,
 * choose 中文, wait for the screen to go and open it again to read the title and the pressed button.
 */
import { expect, test, type Page } from '@playwright/test';
import { readStore, resetServer, seedStore, shotPath, signedIn } from './helpers';

async function openLanguageScreen(page: Page): Promise<void> {
  await page.evaluate(() => {
    const t = (window as never as { __tavorin: { Nav: { toNamed(name: string): Promise<unknown> } } }).__tavorin;
    // Not returned, because `page.evaluate` would then wait for the promise; callers wait for what
    // the screen shows instead.
    void t.Nav.toNamed('/set-language-page');
  });
}

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('choosing 中文 switches the texts at once, stores "zh" and closes the screen', async ({ page }) => {
  await seedStore(page, signedIn);
  await page.goto('/');
  await expect(page.getByRole('navigation', { name: 'tabs' })).toBeVisible();
  await openLanguageScreen(page);
  await expect(page.getByText('Language', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'English' })).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: shotPath('language-en.png') });

  await page.getByRole('button', { name: '中文' }).click();
  expect(await readStore(page, 'languageCode')).toBe('zh');
  // The button stands for the whole screen here: none left means it has closed, and the next
  // opening shows a fresh one.
  await expect(page.getByRole('button', { name: '中文' })).toHaveCount(0);

  await openLanguageScreen(page);
  await expect(page.getByText('语言设置', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '中文' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: 'English' })).toHaveAttribute('aria-pressed', 'false');
  await page.screenshot({ path: shotPath('language-zh.png') });
});

test('the chosen language is still in force after a reload', async ({ page }) => {
  await seedStore(page, signedIn);
  await page.goto('/');
  await expect(page.getByRole('navigation', { name: 'tabs' })).toBeVisible();
  await openLanguageScreen(page);
  await page.getByRole('button', { name: '中文' }).click();
  // Waits for the choice to be carried through before the reload, which would otherwise cut into
  // it.
  await expect(page.getByRole('button', { name: '中文' })).toHaveCount(0);
  await page.reload();
  await expect(page.getByRole('navigation', { name: 'tabs' })).toBeVisible();
  await openLanguageScreen(page);
  await expect(page.getByText('语言设置', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '中文' })).toHaveAttribute('aria-pressed', 'true');
});
