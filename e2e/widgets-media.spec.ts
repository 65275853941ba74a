import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { shotPath } from './helpers';

async function centre(l: Locator): Promise<{ x: number; y: number }> {
  const b = await l.boundingBox();
  if (!b) throw new Error('no box');
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/** Presses with the mouse, waits until `lifted` shows that the long press was taken, then goes on. */
async function longPress(page: Page, at: { x: number; y: number }, lifted: Locator): Promise<void> {
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await expect(lifted).toBeVisible();
}

test.describe('popup menu', () => {
  test('a long press opens five actions a page; forward pages; an action reports its index', async ({ page }) => {
    await page.goto('/__fixtures/?case=popup-menu');
    const bubble = page.getByRole('button', { name: 'Hold this message' });
    const menu = page.getByRole('menu');

    // A short tap is the bubble's own.
    await bubble.click();
    await expect(page.getByText('Bubble taps: 1')).toBeVisible();
    await expect(menu).toHaveCount(0);

    await longPress(page, await centre(bubble), menu);
    await page.mouse.up();
    await expect(page.getByText('Bubble taps: 1')).toBeVisible();
    await expect(page.getByRole('menuitem')).toHaveText(['One', 'Two', 'Three', 'Four', 'Five']);
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await page.screenshot({ path: shotPath('wmedia-popup-page1.png') });

    // The panel's right edge lines up with the bubble's (little room on its right), the arrow under it.
    const panel = await menu.boundingBox();
    const box = await bubble.boundingBox();
    expect(panel && box).toBeTruthy();
    expect(Math.abs(panel!.x + panel!.width - (box!.x + box!.width))).toBeLessThan(1.5);
    expect(panel!.y + panel!.height).toBeLessThanOrEqual(box!.y + 0.5);

    await page.getByRole('button', { name: 'View More' }).click();
    await expect(page.getByRole('menuitem')).toHaveText(['Six', 'Seven']);
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    // Forward on the last page stays there.
    await page.getByRole('button', { name: 'View More' }).click();
    await expect(page.getByRole('menuitem')).toHaveText(['Six', 'Seven']);
    await page.screenshot({ path: shotPath('wmedia-popup-page2.png') });

    await page.getByRole('menuitem', { name: 'Seven' }).click();
    await expect(page.getByText('Chosen: 6 Seven')).toBeVisible();
    await expect(menu).toHaveCount(0);
  });

  test('a tap outside closes without a report; each opening starts at the first page', async ({ page }) => {
    await page.goto('/__fixtures/?case=popup-menu');
    const bubble = page.getByRole('button', { name: 'Hold this message' });
    const menu = page.getByRole('menu');

    await longPress(page, await centre(bubble), menu);
    await page.mouse.up();
    await page.getByRole('button', { name: 'View More' }).click();
    await expect(page.getByRole('menuitem')).toHaveCount(2);
    // The page below takes no touches while the panel is open.
    await page.mouse.click(40, 700);
    await expect(menu).toHaveCount(0);
    await expect(page.getByText('Chosen: none')).toBeVisible();
    await expect(page.getByText('Bubble taps: 0')).toBeVisible();

    await longPress(page, await centre(bubble), menu);
    await page.mouse.up();
    await expect(page.getByRole('menuitem').first()).toHaveText('One');
  });

  test('near the top the panel opens below the view, its arrow pointing up', async ({ page }) => {
    await page.goto('/__fixtures/?case=popup-menu');
    const bubble = page.getByText('Hold the top message');
    const menu = page.getByRole('menu');
    await longPress(page, await centre(bubble), menu);
    await page.mouse.up();
    await expect(page.getByRole('menuitem')).toHaveText(['One', 'Two']);
    await expect(page.getByRole('button', { name: 'View More' })).toHaveCount(0);
    const box = (await bubble.boundingBox())!;
    const panel = (await menu.boundingBox())!;
    // The arrow strip (10 high) lies between the view's bottom and the panel; the panel, narrower
    // than the view, is centred on it.
    expect(panel.y - (box.y + box.height)).toBeCloseTo(10, 0);
    expect(panel.x + panel.width / 2).toBeCloseTo(box.x + box.width / 2, 0);
    expect(panel.width).toBeCloseTo(161, 0);
    await page.screenshot({ path: shotPath('wmedia-popup-top.png') });
    await page.getByRole('menuitem', { name: 'Two' }).click();
    await expect(page.getByText('Chosen: 1 Two (top)')).toBeVisible();
  });

  test('the system back action closes the panel and then the page', async ({ page }) => {
    await page.goto('/__fixtures/?case=popup-menu');
    const bubble = page.getByRole('button', { name: 'Hold this message' });
    const menu = page.getByRole('menu');
    await longPress(page, await centre(bubble), menu);
    await page.mouse.up();
    await expect(async () => {
      await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
      await expect(page.getByText('Page closed')).toBeVisible({ timeout: 500 });
    }).toPass();
    await expect(menu).toHaveCount(0);
    await expect(page.getByText('Chosen: none')).toBeVisible();
  });
});

/** A finger on the touch screen (the browser's own touch events, so scrolling and capture are real). */
async function finger(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  let at = { x: 0, y: 0 };
  return {
    down: async (p: { x: number; y: number }) => {
      at = p;
      await send('touchStart', p.x, p.y);
    },
    moveTo: async (p: { x: number; y: number }, steps = 10) => {
      const from = at;
      for (let i = 1; i <= steps; i++) await send('touchMove', from.x + ((p.x - from.x) * i) / steps, from.y + ((p.y - from.y) * i) / steps);
      at = p;
    },
    up: async () => send('touchEnd', at.x, at.y),
  };
}

test.describe('picture grid', () => {
  test('a long press lifts a picture; dragging it reorders the list; the video stays first', async ({ page }) => {
    // The page's timers run as usual; the clock lets a press be held without waiting for it.
    await page.clock.install();
    await page.goto('/__fixtures/?case=drag-sort');
    const order = page.getByText(/^Order:/);
    await expect(order).toHaveText('Order: video, P1, P2, P3, P4');
    const tile = page.getByTestId('drag-floating-tile');

    // Picture 1 two cells to the right: it passes picture 2 and lands where picture 3 was.
    const p1 = await centre(page.getByRole('img', { name: 'Picture 1' }));
    const p3 = await centre(page.getByRole('img', { name: 'Picture 3' }));
    await longPress(page, p1, tile);
    await page.screenshot({ path: shotPath('wmedia-drag-lifted.png') });
    await page.mouse.move(p3.x, p3.y, { steps: 12 });
    await expect(order).toHaveText('Order: video, P2, P3, P1, P4');
    await page.screenshot({ path: shotPath('wmedia-drag-moving.png') });
    await page.mouse.up();
    await expect(tile).toHaveCount(0);
    // Start, a move after each step, release.
    await expect(page.getByText(/^Drag events: (\d{2,}|[3-9])$/)).toBeVisible();
    // The moved picture sits in the fourth cell.
    const landed = await centre(page.getByRole('img', { name: 'Picture 1' }));
    expect(Math.abs(landed.x - p3.x)).toBeLessThan(1);
    expect(Math.abs(landed.y - p3.y)).toBeLessThan(1);
    await page.screenshot({ path: shotPath('wmedia-drag-after.png') });

    // Nothing goes onto the video's cell, not even from above the grid.
    const video = await centre(page.getByRole('img', { name: 'Video' }));
    const p2 = await centre(page.getByRole('img', { name: 'Picture 2' }));
    await longPress(page, p2, tile);
    await page.mouse.move(video.x, video.y, { steps: 8 });
    await page.mouse.move(video.x, video.y - 150, { steps: 8 });
    await page.mouse.up();
    await expect(tile).toHaveCount(0);
    await expect(order).toHaveText('Order: video, P2, P3, P1, P4');

    // The video itself does not lift: the long press is taken (its release is reported) and nothing moves.
    const events = page.getByText(/^Drag events:/);
    const before = Number((await events.textContent())!.replace(/\D/g, ''));
    await page.mouse.move(video.x, video.y);
    await page.mouse.down();
    await page.clock.runFor(800);
    await expect(tile).toHaveCount(0);
    await page.mouse.move(p2.x + 200, p2.y, { steps: 8 });
    await page.mouse.up();
    await expect(events).toHaveText(`Drag events: ${before + 1}`);
    await expect(tile).toHaveCount(0);
    await expect(order).toHaveText('Order: video, P2, P3, P1, P4');
  });

  test('a picture dropped below the grid takes the last place of its column; the add tile keeps its tap', async ({ page }) => {
    await page.goto('/__fixtures/?case=drag-sort');
    const order = page.getByText(/^Order:/);
    const tile = page.getByTestId('drag-floating-tile');
    await page.getByRole('button', { name: 'Add picture' }).click();
    await expect(page.getByText('Add taps: 1')).toBeVisible();

    // Picture 3 is in the last column of the top row; the add tile opens the second row.
    const p3 = await centre(page.getByRole('img', { name: 'Picture 3' }));
    const p4 = await centre(page.getByRole('img', { name: 'Picture 4' }));
    await longPress(page, p3, tile);
    // Straight down past the second row, then left under column 0: its last place is picture 4's.
    const below = p3.y + 3 * (p4.y - p3.y);
    await page.mouse.move(p3.x, below, { steps: 10 });
    await expect(order).toHaveText('Order: video, P1, P2, P3, P4');
    await page.mouse.move(p4.x, below, { steps: 10 });
    await page.mouse.up();
    await expect(tile).toHaveCount(0);
    await expect(order).toHaveText('Order: video, P1, P2, P4, P3');
  });

  test('a finger lifts and moves a picture the same way', async ({ page }) => {
    await page.goto('/__fixtures/?case=drag-sort');
    const order = page.getByText(/^Order:/);
    const tile = page.getByTestId('drag-floating-tile');
    const p4 = await centre(page.getByRole('img', { name: 'Picture 4' }));
    const p2 = await centre(page.getByRole('img', { name: 'Picture 2' }));
    const f = await finger(page);
    await f.down(p4);
    await expect(tile).toBeVisible();
    // Up onto picture 2's cell: more than half of the tile is there.
    await f.moveTo(p2, 12);
    await expect(order).toHaveText('Order: video, P1, P4, P2, P3');
    await f.up();
    await expect(tile).toHaveCount(0);
    await expect(order).toHaveText('Order: video, P1, P4, P2, P3');
  });
});

test('a finger opens the popup menu and taps an action', async ({ page }) => {
  await page.goto('/__fixtures/?case=popup-menu');
  const menu = page.getByRole('menu');
  const f = await finger(page);
  await f.down(await centre(page.getByRole('button', { name: 'Hold this message' })));
  await expect(menu).toBeVisible();
  await f.up();
  await expect(menu).toBeVisible();
  await expect(page.getByText('Bubble taps: 0')).toBeVisible();
  await page.getByRole('menuitem', { name: 'Two' }).tap();
  await expect(page.getByText('Chosen: 1 Two')).toBeVisible();
  await expect(menu).toHaveCount(0);
});
