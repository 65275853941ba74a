/*
 * Checks request headers and image uploads at the HTTP level. After a server reset, the first test
 * starts the app signed in and reads back the request the server recorded. The second leaves the
 * app out and posts straight to the upload endpoint, then fetches the result.
 */
import { expect, test } from '@playwright/test';
import { resetServer, seedStore, signedIn } from './helpers';

type LastRequest = { url: string; headers: Record<string, string | undefined> };

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('a GET of the app carries the fixed Content-Type and Accept; the stand-in keeps no token', async ({ page }) => {
  await seedStore(page, signedIn);
  await page.goto('/');
  await expect(page.getByRole('navigation', { name: 'tabs' })).toBeVisible();
  // The version check is a GET without a body at every start.
  let seen: LastRequest | undefined;
  await expect
    .poll(async () => {
      const res = await page.request.get('/__test/last-request?path=/common/getVersionLog');
      // An answer that is not ok counts as "not recorded yet", so the poll goes on until the
      // version check has arrived.
      seen = res.ok() ? ((await res.json()).data as LastRequest) : undefined;
      return seen !== undefined;
    })
    .toBe(true);
  expect(seen!.headers['content-type']).toBe('application/json');
  expect(seen!.headers['accept']).toBe('application/json, text/plain, */*');
  expect(seen!.headers['content-length'] ?? '0').toBe('0');
  // The record shows a 16-digit hex mark where the token was, which proves one was sent without
  // repeating it.
  expect(seen!.headers['authorization']).toMatch(/^<token:[0-9a-f]{16}>$/);
  expect(JSON.stringify(seen)).not.toContain(signedIn.accessToken);
});

test('uploads are served as what they are, with nosniff, under names nobody can guess', async ({ page }) => {
  const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);
  // The declared type is image/png, so the image/jpeg served below cannot be an echo of it.
  const up = await page.request.post('/api/common/uploadSingleImage', {
    multipart: { image: { name: 'upload_1.jpg', mimeType: 'image/png', buffer: jpeg } },
  });
  const { imageUrl } = (await up.json()).data as { imageUrl: string };
  expect(imageUrl).toMatch(/\/uploads\/[0-9a-f]{32}\.jpg$/);
  const served = await page.request.get(imageUrl);
  expect(served.headers()['content-type']).toBe('image/jpeg');
  expect(served.headers()['x-content-type-options']).toBe('nosniff');
  const html = await page.request.post('/api/common/uploadSingleImage', {
    multipart: { image: { name: 'x.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('<html><script>alert(1)</script>') } },
  });
  expect(html.status()).toBe(400);
});
