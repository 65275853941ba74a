import { expect, test, type Page } from '@playwright/test';
import { resetServer, seedStore, signedIn } from './helpers';

type Hooks = { __tavorin: { Nav: { toNamed(n: string, o?: unknown): void }; ContentConfigKey: { usageSpecifications: unknown } } };

async function openWeb(page: Page, arg: 'usage' | string) {
  await page.evaluate((a) => {
    const t = (window as unknown as Hooks).__tavorin;
    t.Nav.toNamed('/web-page', { arguments: a === 'usage' ? t.ContentConfigKey.usageSpecifications : a });
  }, arg);
}

test.beforeEach(async ({ page }) => {
  await resetServer(page);
  await seedStore(page, signedIn);
  await page.goto('/');
  await expect(page.getByRole('navigation', { name: 'tabs' })).toBeVisible();
});

test('server HTML shows under its title with scripts, handlers and script links removed', async ({ page }) => {
  await page.request.post('/__test/content', {
    data: {
      key: 'usage_specifications',
      html: '<p id="ok" onclick="window.__pwned=1">规范</p><script>window.__pwned=2</script><img src="x" onerror="window.__pwned=3"><a id="js" href="javascript:window.__pwned=4">x</a>',
    },
  });
  await openWeb(page, 'usage');
  await expect(page.locator('.scaffold-bar-title', { hasText: '平台使用规范' })).toBeVisible();
  const html = page.locator('.web-html');
  await expect(html.locator('#ok')).toHaveText('规范');
  await html.locator('#ok').click();
  await html.locator('#js').click();
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  expect(await html.innerHTML()).not.toMatch(/onclick|onerror|<script|javascript:/i);
});

test('an outside page opens in a frame without the app origin; a file address shows nothing', async ({ page }) => {
  await openWeb(page, '/agreements/vip-agreement-en.html');
  const frame = page.locator('iframe');
  await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
  expect(await frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
  await page.getByRole('button', { name: 'back' }).last().click();
  const shown = page.locator('[data-route="/web-page"]:not(.ion-page-hidden)');
  await expect(shown).toHaveCount(0);
  await openWeb(page, 'file:///etc/passwd');
  await expect(shown).toHaveCount(1);
  await expect(shown.locator('iframe')).toHaveCount(0);
  await expect(page.locator('.web-html')).toHaveCount(0);
});
