/*
 * Drives the app in a real browser to test its picture browser, video player and map launcher. The
 * first two groups start a signed-in app and then open a screen through the navigation object the
 * app puts on the window, with its arguments passed in directly. The map tests load a fixture page
 * instead and read back the addresses the launcher was asked to open. Input goes in as touches,
 * taps, wheel turns and mouse drags, and results are read from the counter, the data attributes
 * and the media elements. Most checks retry until they hold, while network and download waits are
 * set up before the action that causes them.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetServer, seedStore, shotPath, signedIn } from './helpers';

/**
 * The part of the window global the tests rely on. appLauncher is optional, so the map tests wait
 * until it is defined before they use it with a non-null assertion.
 */
type Hooks = {
  __tavorin: {
    Nav: { toNamed(name: string, opts?: { arguments?: unknown }): Promise<unknown> };
    appLauncher?: { setInstalledSchemes(s: string[]): void; opened: string[] };
  };
};

const PICTURES = ['/media/sample/1.png?w=600&h=800', '/media/sample/2.png?w=800&h=600', '/media/sample/3.png?w=600&h=900'];

/**
 * Evaluate takes a single argument, so route and argument travel as a tuple. The void drops the
 * promise of toNamed, so this returns without waiting for the navigation, and callers must wait
 * for the screen themselves. Without an argument toNamed gets no options object at all, which the
 * spinner test of the video player depends on.
 */
async function open(page: Page, route: string, argument?: unknown): Promise<void> {
  await page.evaluate(
    ([r, a]) => void (window as unknown as Hooks).__tavorin.Nav.toNamed(r as string, a === undefined ? undefined : { arguments: a }),
    [route, argument] as const,
  );
}

/**
 * The reset and the seeding come before the page loads, so the app starts from the seeded sign-in.
 * The visible tab bar is the sign that navigation can begin.
 */
async function startApp(page: Page, languageCode?: string): Promise<void> {
  await resetServer(page);
  await seedStore(page, languageCode ? { ...signedIn, languageCode } : signedIn);
  await page.goto('/');
  await expect(page.getByRole('navigation', { name: 'tabs' })).toBeVisible();
}

/** A one-finger swipe by real touch events (the browser's own touch input). */
async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 8): Promise<void> {
  // Touch moves are sent over the DevTools protocol, which Playwright offers in Chromium browsers
  // only; its own touchscreen object just taps.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from.x, y: from.y }] });
  // Starts at 1 because touchStart already put the finger at the start point. From x 300 to 60 in
  // 8 steps the moves go to 270, 240 and so on, and the last lands exactly on 60.
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // The protocol wants an empty list of points for touchEnd, so the swipe ends at the last
  // touchMove.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Ionic can keep a covered page in the DOM and mark it ion-page-hidden, so the route alone would
 * also match a page that is not on screen.
 */
const shownPage = (page: Page) => page.locator('[data-route="/image-browse-page"]:not(.ion-page-hidden)');

test.describe('picture browser', () => {
  test('opened at the third of three shows 3/3, swipes back to 2/3 and saves the picture on screen', async ({ page }) => {
    await startApp(page);
    // img picks the starting page out of imgList. The counter counts from 1 and data-page from 0,
    // so the third picture is 3/3 and data-page 2.
    await open(page, '/image-browse-page', { imgList: PICTURES, img: PICTURES[2] });
    const screen = shownPage(page);
    await expect(screen.getByTestId('image-counter')).toHaveText('3/3');
    await expect(screen.locator('[data-page="2"]')).toHaveAttribute('data-status', 'ready');
    await expect(screen.locator('[data-page="2"] img')).toBeInViewport();
    await page.screenshot({ path: shotPath('wmedia2-browser-en.png') });

    // The last picture goes no further (touches reach the page once it has finished coming in).
    await screen.locator('[data-page="2"]').tap({ trial: true });
    await swipe(page, { x: 300, y: 420 }, { x: 60, y: 420 });
    await expect(screen.getByTestId('image-counter')).toHaveText('3/3');

    // A finger moving right by 240 px asks for the previous page, the opposite of the swipe before
    // it.
    await swipe(page, { x: 80, y: 420 }, { x: 320, y: 420 });
    await expect(screen.getByTestId('image-counter')).toHaveText('2/3');
    await expect(screen.locator('[data-page="1"]')).toHaveAttribute('data-status', 'ready');
    await expect(screen.locator('[data-page="1"] img')).toBeInViewport();

    // Both waits are created before the click and awaited after it. Created later, they could miss
    // a request or download that had already happened.
    const fetched = page.waitForRequest((r) => r.resourceType() === 'fetch' && r.url().includes('/media/sample/'));
    const download = page.waitForEvent('download');
    await screen.getByRole('button', { name: 'Save' }).click();
    // Comparing the pathname leaves the size query out. The browser was opened at 3.png, so 2.png
    // shows that saving follows the page on screen and not the opening argument.
    expect(new URL((await fetched).url()).pathname).toBe('/media/sample/2.png');
    // The suggested name is digits plus .jpg, even though the picture's address ends in .png.
    expect((await download).suggestedFilename()).toMatch(/^\d+\.jpg$/);
    await expect(page.getByRole('status').filter({ hasText: 'Image saved successfully' })).toBeVisible();

    await screen.getByRole('button', { name: 'back' }).click();
    await expect(shownPage(page)).toHaveCount(0);
  });

  test('a double tap zooms in and out; the wheel never goes below the fitted size; a video shows its cover', async ({ page }) => {
    await startApp(page);
    // A picture and a video share one list. The video is second, so it is 2/2 and data-page 1.
    const list = [PICTURES[0], '/media/sample.mp4'];
    await open(page, '/image-browse-page', { imgList: list, img: list[1] });
    const screen = shownPage(page);
    await expect(screen.getByTestId('image-counter')).toHaveText('2/2');
    const cover = screen.locator('[data-page="1"] img');
    await expect(screen.locator('[data-page="1"]')).toHaveAttribute('data-status', 'ready');
    // The natural size belongs to the decoded image and not to its layout, so this proves that a
    // real cover of 320 by 568 was loaded.
    expect(await cover.evaluate((i: HTMLImageElement) => [i.naturalWidth, i.naturalHeight])).toEqual([320, 568]);

    // Taps reach the page once it has finished coming in.
    await screen.locator('[data-page="1"]').tap({ trial: true, position: { x: 190, y: 420 } });
    // Two taps at the same point with nothing awaited between them make the double tap. The first
    // pair takes the scale from 1 to 2.5, the second pair back to 1.
    await page.touchscreen.tap(190, 420);
    await page.touchscreen.tap(190, 420);
    await expect(cover).toHaveAttribute('data-scale', '2.5');
    await page.touchscreen.tap(190, 420);
    await page.touchscreen.tap(190, 420);
    await expect(cover).toHaveAttribute('data-scale', '1');

    // Wheel events go to wherever the mouse is, so it has to be over the cover first.
    await page.mouse.move(190, 420);
    // A positive delta zooms out. The scale is already 1, so it must stay there; the negative
    // delta further down zooms in from that limit.
    await page.mouse.wheel(0, 600);
    await expect(cover).toHaveAttribute('data-scale', '1');
    await page.mouse.wheel(0, -400);
    await expect.poll(async () => Number(await cover.getAttribute('data-scale'))).toBeGreaterThan(1.5);
  });

  test('in Chinese', async ({ page }) => {
    await startApp(page, 'zh');
    await open(page, '/image-browse-page', { imgList: PICTURES, img: PICTURES[0] });
    const screen = shownPage(page);
    await expect(screen.getByTestId('image-counter')).toHaveText('1/3');
    await expect(screen.getByRole('button', { name: '保存' })).toBeVisible();
    await expect(screen.locator('[data-page="0"]')).toHaveAttribute('data-status', 'ready');
    await page.screenshot({ path: shotPath('wmedia2-browser-zh.png') });

    // On a desktop a mouse drag turns the page too.
    await screen.locator('[data-page="0"]').click({ trial: true });
    // The drag covers 240 px to the left in eight moves, four of 25 px and then four of 35 px,
    // with the button held down. That turns page 1/3 into 2/3.
    await page.mouse.move(300, 420);
    await page.mouse.down();
    await page.mouse.move(200, 420, { steps: 4 });
    await page.mouse.move(60, 420, { steps: 4 });
    await page.mouse.up();
    await expect(screen.getByTestId('image-counter')).toHaveText('2/3');
  });
});

test.describe('video player', () => {
  test('plays the sample video at once and starts it again at its end', async ({ page }) => {
    await startApp(page);
    await open(page, '/video-play-page', '/media/sample.mp4');
    const screen = page.locator('[data-route="/video-play-page"]:not(.ion-page-hidden)');
    const video = screen.locator('[data-testid="video-player"] video');
    await expect(video).toHaveCount(1);
    await expect(screen.getByRole('progressbar')).toHaveCount(0);
    // Nothing has been clicked on this screen, so a position past half a second shows that
    // playback started by itself.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(0.5);
    expect(await video.evaluate((v: HTMLVideoElement) => v.loop)).toBe(true);
    await expect(screen.getByRole('combobox', { name: 'Playback speed' }).locator('option')).toHaveText([
      '0.25x', '0.5x', '0.75x', '1x', '1.25x', '1.5x', '1.75x', '2x',
    ]);
    await page.screenshot({ path: shotPath('wmedia2-video.png') });

    // Near the end: it runs over and starts again from the beginning.
    await video.evaluate((v: HTMLVideoElement) => {
      v.currentTime = v.duration - 0.3;
    });
    // The poll gives 'again' only while the video is under one second in, not paused and not
    // ended. Otherwise it gives the current position, which a failure message then shows.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => (v.currentTime < 1 && !v.paused && !v.ended ? 'again' : `${v.currentTime}`)), { timeout: 10_000 })
      .toBe('again');

    // The option reads '2x', so '2' selects it by its value.
    await screen.getByRole('combobox', { name: 'Playback speed' }).selectOption('2');
    expect(await video.evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(2);

    // Back closes the screen and releases the player.
    const handle = await video.elementHandle();
    await screen.getByRole('button', { name: 'back' }).click();
    await expect(page.locator('[data-route="/video-play-page"]:not(.ion-page-hidden)')).toHaveCount(0);
    // The element handle still points at the same video element after the screen has closed, when
    // the locator might find nothing. Paused and without a src attribute is what counts as
    // released here.
    await expect.poll(() => handle!.evaluate((v: HTMLVideoElement) => v.paused && !v.hasAttribute('src'))).toBe(true);
  });

  test('without an address shows its spinner until the user goes back', async ({ page }) => {
    await startApp(page);
    await open(page, '/video-play-page');
    const screen = page.locator('[data-route="/video-play-page"]:not(.ion-page-hidden)');
    await expect(screen.getByRole('progressbar')).toBeVisible();
    await expect(screen.locator('video')).toHaveCount(0);
    await screen.getByRole('button', { name: 'back' }).click();
    await expect(page.locator('[data-route="/video-play-page"]:not(.ion-page-hidden)')).toHaveCount(0);
  });

  test('a video that cannot load keeps the spinner', async ({ page }) => {
    await startApp(page);
    // Set up before the screen opens, so the answer for the missing file cannot slip by.
    const answered = page.waitForResponse((r) => r.url().endsWith('/media/missing.mp4'));
    await open(page, '/video-play-page', '/media/missing.mp4');
    const screen = page.locator('[data-route="/video-play-page"]:not(.ion-page-hidden)');
    await expect(screen.getByRole('progressbar')).toBeVisible();
    expect((await answered).status()).toBe(404);
    // The first spinner check could pass simply because loading was still going on. This one runs
    // after the 404 is known.
    await expect(screen.getByRole('progressbar')).toBeVisible();
    await expect(screen.locator('[data-testid="video-player"]')).toHaveCount(0);
  });
});

test.describe('map launcher', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/__fixtures/?case=map-launcher');
    await page.waitForFunction(() => (window as unknown as Hooks).__tavorin?.appLauncher !== undefined);
  });

  test('no position or no map app gives its toast and no sheet', async ({ page }) => {
    await page.getByRole('button', { name: 'Navigate without a position' }).click();
    await expect(page.getByRole('status')).toHaveText('Failed to get location');
    // No schemes have been set in this test, so the launcher finds no map app and the second toast
    // appears.
    await page.getByRole('button', { name: 'Navigate to the lake' }).click();
    await expect(page.getByRole('status')).toHaveText('Failed to open map');
    await expect(page.getByText('Please select map')).toHaveCount(0);
  });

  test('with two apps installed the sheet offers those two; a tap opens the chosen one', async ({ page }) => {
    // The two schemes stand for two installed apps. They lead to the rows AMap and Tencent Maps,
    // and the sheet adds Cancel after them.
    await page.evaluate(() => (window as unknown as Hooks).__tavorin.appLauncher!.setInstalledSchemes(['androidamap', 'qqmap']));
    await page.getByRole('button', { name: 'Navigate to the lake' }).click();
    await expect(page.getByText('Please select map')).toBeVisible();
    const rows = page.locator('.bottom-sheet-row');
    await expect(rows).toHaveText(['AMap', 'Tencent Maps', 'Cancel']);
    // Ratio 1 demands that the whole button is in the viewport, so a sheet cut off at the bottom
    // fails.
    await expect(page.getByRole('button', { name: 'Cancel' })).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: shotPath('wmedia2-map-sheet.png') });
    await page.getByRole('button', { name: 'Tencent Maps' }).click();
    await expect(page.getByText('Please select map')).toHaveCount(0);
    // The equality on the whole array also shows that exactly one address was opened. The
    // destination name is percent-encoded, which keeps a character such as & in it from splitting
    // the query.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as Hooks).__tavorin.appLauncher!.opened))
      .toEqual(['qqmap://map/routeplan?type=drive&to=%E8%A5%BF%E6%B9%96%20%26%20%E6%96%AD%E6%A1%A5&tocoord=30.25,120.15&referer=']);
  });
});
