/*
 * Uploads a picture, loads it in a page controlled by the service worker, and then looks into the
 * Cache Storage for the stored response and its entry in the JSON index. The worker must control
 * the page before the picture is requested, or the request would not pass through it.
 */
import { expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { resetServer, seedStore, signedIn } from './helpers';

// The one test that needs the worker: all others run with service workers blocked.
test.use({ serviceWorkers: 'allow' });

test('a network picture is kept in the "customCache" disk cache with its index entry', async ({ page }) => {
  await resetServer(page);
  const up = await page.request.post('/api/common/uploadSingleImage', {
    multipart: { image: { name: 'p.png', mimeType: 'image/png', buffer: readFileSync('e2e/fixtures/portrait.png') } },
  });
  const url = (await up.json()).data.imageUrl as string;
  await seedStore(page, signedIn);
  await page.goto('/');
  await expect(page.getByRole('navigation', { name: 'tabs' })).toBeVisible();
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // The worker takes the page over once it is active.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  // Resolves to false on a load error instead of rejecting, so a failure shows as a plain failed
  // expectation.
  const load = (src: string) =>
    page.evaluate(
      (s) =>
        new Promise<boolean>((resolve) => {
          const img = new Image();
          img.onload = () => resolve(true);
          img.onerror = () => resolve(false);
          img.src = s;
          document.body.appendChild(img);
        }),
      src,
    );
  expect(await load(url)).toBe(true);
  await expect.poll(() => page.evaluate((u) => caches.open('customCache').then((c) => c.match(u)).then((r) => r !== undefined), url)).toBe(true);

  // The index is keyed by picture URL, and `toEqual` allows exactly the two numeric fields in an
  // entry.
  const index = await page.evaluate(() =>
    caches.open('customCache').then((c) => c.match('/__customCache/index.json')).then((r) => r?.json()),
  );
  expect(index[url]).toEqual({ stored: expect.any(Number), used: expect.any(Number) });
});
