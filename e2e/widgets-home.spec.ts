/*
 * Drives two fixture cases with real touches and taps: the self-scrolling marquee rows, and the
 * home label bar with its pages and notice. Movement is judged from scrollLeft alone: a test takes
 * an offset, acts, then either polls until the row has passed it or checks that it stays put, and
 * the offset returned by the standstill check becomes the baseline for the next step. The label
 * bar tests read the fixture's action log, which gathers codes in tap order, so an extra tap
 * changes the expected text. Screenshots of the pages are taken after the slide has ended.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { finger, type Point, shotPath } from './helpers';

const offsetOf = (row: Locator) => row.evaluate((el) => el.scrollLeft);

/** Waits until the row has moved by more than `by` pixels from `from`. */
async function movesOn(row: Locator, from: number, by = 4): Promise<void> {
  // Strictly greater: from 100 with the default 4, the row must pass 104 within five seconds. A
  // row that moves backwards never satisfies it.
  await expect.poll(() => offsetOf(row), { timeout: 5000 }).toBeGreaterThan(from + by);
}

/** The row stands still: the same offset over a few ticks of the movement. */
async function standsStill(page: Page, row: Locator): Promise<number> {
  const before = await offsetOf(row);
  // Six frames after each of three ticks.
  for (let i = 0; i < 3; i++) {
    // Three waits of 110 ms give 330 ms. At 40 px a second a running row would cover about 13 px,
    // far over the 1 px allowed below.
    await page.evaluate(() => new Promise<void>((r) => setTimeout(r, 110)));
  }
  const after = await offsetOf(row);
  expect(Math.abs(after - before)).toBeLessThan(1);
  return after;
}

/** The pages have settled on the shown one. */
async function pagesSettled(page: Page): Promise<void> {
  // A panel without a box counts as -1, so polling goes on instead of throwing. Rounding accepts a
  // leftover such as 0.4 px.
  await expect.poll(async () => Math.round((await page.getByRole('tabpanel').boundingBox())?.x ?? -1)).toBe(0);
}

async function centre(l: Locator): Promise<Point> {
  // The box is null for an element that is not visible, and the next line would then throw, so
  // wait for visibility first.
  const b = (await l.boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

test.describe('broadcast strip', () => {
  test('rolls at about 40 px a second, stops under a resting finger and moves on after it', async ({ page }) => {
    await page.goto('/__fixtures/?case=loop-scroll');
    const strip = page.getByRole('marquee', { name: 'broadcasts' });
    await expect(strip.getByText('Lily')).toBeVisible();
    await expect(strip.getByText('Activated VIP').first()).toBeVisible();

    // It rolls by itself, evenly.
    const t0 = await offsetOf(strip);
    const started = Date.now();
    // Twenty pixels take about half a second at the expected speed, which keeps the delay of a
    // single reading small against the measured time.
    await movesOn(strip, t0, 20);
    // Pixels over seconds: from 100 to 124 in 0.6 s gives 40. The wide band below absorbs polling
    // delays.
    const rate = ((await offsetOf(strip)) - t0) / ((Date.now() - started) / 1000);
    expect(rate).toBeGreaterThan(25);
    expect(rate).toBeLessThan(60);
    await page.screenshot({ path: shotPath('whome-strip-en.png') });

    // A finger resting on it stops it; lifted, it moves on from where it stood.
    const f = await finger(page, await centre(strip));
    const held = await standsStill(page, strip);
    await f.lift();
    await movesOn(strip, held);
    // The upper bound catches a jump ahead, such as making up for the time held. Forty pixels
    // leave about a second for polling.
    expect(await offsetOf(strip)).toBeLessThan(held + 40);

    // A drag moves it by hand; while the finger stays down after the drag, it does not move by itself.
    const g = await finger(page, { x: 300, y: (await centre(strip)).y });
    await g.moveTo({ x: 120, y: (await centre(strip)).y }, 10);
    const dragged = await standsStill(page, strip);
    // The finger travels 180 px to the left, which raises scrollLeft. Asking for just over 100
    // leaves room for travel spent before scrolling begins.
    expect(dragged).toBeGreaterThan(held + 100);
    await g.lift();
    // Once the drag's scrolling has ended, it moves on from there.
    await movesOn(strip, dragged);
  });

  test('items repeat in order and only those near the view are built', async ({ page }) => {
    await page.goto('/__fixtures/?case=loop-scroll');
    const tiles = page.getByRole('marquee', { name: 'tiles' });
    await expect(tiles).toHaveCount(2);
    const first = tiles.nth(0);
    // Scroll far along by hand: the row shows A, B, C, A, B, C … and builds a handful of elements.
    // The room ahead grows as the row goes, so a long way is covered in strides.
    await first.evaluate(async (el) => {
      // 98 × 600 + 10 = 58810, ten pixels past 58800, where the item with index 600 is expected to
      // start.
      const target = (90 + 8) * 3 * 200 + 10;
      // The 1 px tolerance matters because scrollLeft may be fractional and stop just short of the
      // target.
      while (el.scrollLeft < target - 1) {
        // Each stride is cut off at the present end of the row. If the row stopped growing, this
        // loop would run until the test times out.
        el.scrollLeft = Math.min(target, el.scrollWidth - el.clientWidth);
        // Giving up a frame lets the page render and extend the row; a loop without it would block
        // the page.
        await new Promise((r) => requestAnimationFrame(r));
      }
    });
    await expect
      .poll(async () => first.locator('[data-index]').evaluateAll((els) => els.map((e) => `${(e as HTMLElement).dataset.index}:${e.textContent}`)))
      .toContain('600:A');
    // Index and text are read in one call inside the page, so a row that keeps moving cannot pair
    // an index with another item's text.
    const shown = await first.locator('[data-index]').evaluateAll((els) => els.map((e) => [Number((e as HTMLElement).dataset.index), e.textContent] as const));
    expect(shown.length).toBeLessThan(15);
    // The index keeps counting instead of wrapping round: 601 % 3 is 1, so that element must read
    // B.
    for (const [i, text] of shown) expect(text).toBe('ABC'[i % 3]);
    // The second row has five items and moves on its own.
    const second = tiles.nth(1);
    const s0 = await offsetOf(second);
    const f = await finger(page, await centre(first));
    await movesOn(second, s0);
    await f.lift();
  });

  test('a single broadcast fills the line with itself', async ({ page }) => {
    await page.goto('/__fixtures/?case=loop-scroll&items=1');
    const strip = page.getByRole('marquee', { name: 'broadcasts' });
    await expect(strip.getByText('Lily').first()).toBeVisible();
    // count() does not wait by itself, hence the poll for at least three copies of the one text.
    await expect.poll(() => strip.getByText('Lily').count()).toBeGreaterThan(2);
  });

  test('stops through its handle, while held by the caller and while hidden; resumes after each', async ({ page }) => {
    await page.goto('/__fixtures/?case=loop-scroll');
    // Role locators skip hidden elements by default; this one has to resolve whether or not the
    // views are shown.
    const strip = page.getByRole('marquee', { name: 'broadcasts', includeHidden: true });
    // Proves that the strip runs before it is stopped; otherwise a strip that never started would
    // pass the standstill check.
    await movesOn(strip, await offsetOf(strip));

    await page.getByRole('button', { name: 'Stop strip' }).click();
    const stopped = await standsStill(page, strip);
    await page.getByRole('button', { name: 'Start strip' }).click();
    await movesOn(strip, stopped);

    await page.getByRole('button', { name: 'Hold strip' }).click();
    const held = await standsStill(page, strip);
    await page.getByRole('button', { name: 'Release strip' }).click();
    await movesOn(strip, held);

    // Hidden (as in a tab not shown), the timer stops; shown again, it runs and the strip moves on.
    const running = page.locator('.loop-scroll').first();
    await expect(running).toHaveAttribute('data-running', 'true');
    await page.getByRole('button', { name: 'Hide views' }).click();
    // Checked by attribute, not offset: an element without a layout box reports scrollLeft 0, so a
    // still offset would prove nothing.
    await expect(running).toHaveAttribute('data-running', 'false');
    await page.getByRole('button', { name: 'Show views' }).click();
    await expect(running).toHaveAttribute('data-running', 'true');
    // Takes a fresh baseline, as the offset from before hiding need not have survived.
    await movesOn(strip, await offsetOf(strip));
  });

  test('Chinese texts', async ({ page }) => {
    await page.goto('/__fixtures/?case=loop-scroll&lang=zh');
    const strip = page.getByRole('marquee', { name: 'broadcasts' });
    await expect(strip.getByText('已开通VIP').first()).toBeVisible();
    await page.screenshot({ path: shotPath('whome-strip-zh.png') });
  });
});

test.describe('home label bar', () => {
  test('switches tabs by tap and swipe; its icons call back by code; the toggle shows the mode', async ({ page }) => {
    await page.goto('/__fixtures/?case=home-nav-label');
    const log = page.getByTestId('action-log');
    // The name matches as a substring, ignoring case, so a new tab whose label contains one of
    // these names would make the locator ambiguous.
    const tab = (name: string) => page.getByRole('tab', { name });
    await expect(tab('Active')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('marquee', { name: 'broadcasts' })).toBeVisible();
    await page.screenshot({ path: shotPath('whome-bar-en.png') });

    await tab('Near').tap();
    await expect(tab('Near')).toHaveAttribute('aria-selected', 'true');
    await expect(tab('Active')).toHaveAttribute('aria-selected', 'false');
    await expect(page.getByText('No data available')).toBeVisible();
    // The tab is marked selected and the text can be visible while the page is still sliding, so
    // the picture has to wait.
    await pagesSettled(page);
    await page.screenshot({ path: shotPath('whome-empty-en.png') });
    await tab('New').tap();
    await expect(page.getByText('+Party')).toBeVisible();
    // A swipe of the pages to the right goes back one tab, and the bar follows.
    await pagesSettled(page);
    const f = await finger(page, { x: 60, y: 500 });
    await f.moveTo({ x: 330, y: 500 });
    await f.lift();
    await expect(tab('Near')).toHaveAttribute('aria-selected', 'true');

    // Filter on the left, search and the view-mode toggle on the right.
    const filter = page.getByRole('button', { name: 'Filter' });
    const search = page.getByRole('button', { name: 'Search' });
    const mode = page.getByRole('button', { name: 'view mode' });
    // Left edges are compared with the outermost labels: the filter starts before the first, the
    // search after the last.
    expect((await filter.boundingBox())!.x).toBeLessThan((await tab('Active').boundingBox())!.x);
    expect((await search.boundingBox())!.x).toBeGreaterThan((await tab('New').boundingBox())!.x);
    await filter.tap();
    await search.tap();
    await expect(mode).toHaveAttribute('aria-pressed', 'false');
    await expect(mode.locator('img')).toHaveAttribute('src', /kex_list_change_icon\.png$/);
    await mode.tap();
    await expect(mode).toHaveAttribute('aria-pressed', 'true');
    await expect(mode.locator('img')).toHaveAttribute('src', /kex_card_change_icon\.png$/);
    // Filter reports 1, search 0 and the toggle 3, in the order tapped. The tab changes and the
    // swipe add nothing.
    await expect(log).toHaveText('actions: 1, 0, 3');

    // The labels stay centred on the bar.
    const row = await page.getByRole('tablist', { name: 'labels' }).boundingBox();
    // Assumes a viewport 375 px wide: the middle is 187.5, so the row's centre must lie between
    // 185.5 and 189.5.
    expect(Math.abs(row!.x + row!.width / 2 - 375 / 2)).toBeLessThan(2);

    // Without the review flag: no toggle and no spacer on the left.
    await page.getByRole('button', { name: 'review: on' }).click();
    await expect(mode).toHaveCount(0);
    await expect(page.locator('.home-nav-spacer')).toHaveCount(0);
    await expect(filter).toBeVisible();
    await expect(search).toBeVisible();
  });

  test('the square layout: labels from the left, filter on the right, "My Party" on the event label', async ({ page }) => {
    await page.goto('/__fixtures/?case=home-nav-label&square=1');
    const tab = (name: string) => page.getByRole('tab', { name });
    await expect(tab('Moment')).toHaveAttribute('aria-selected', 'true');
    // An absence check passes on a blank page too, so the wait for the selected tab has to come
    // first.
    await expect(page.getByRole('button', { name: 'Search' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'view mode' })).toHaveCount(0);
    const filter = page.getByRole('button', { name: 'Filter' });
    expect((await filter.boundingBox())!.x).toBeGreaterThan((await tab('Party').boundingBox())!.x);
    expect((await tab('Moment').boundingBox())!.x).toBeLessThan(30);
    await filter.tap();
    await tab('Party').tap();
    await expect(tab('Party')).toHaveAttribute('aria-selected', 'true');
    // The filter belongs to the other label: selecting Party removes it, which is why it was
    // tapped beforehand.
    await expect(filter).toHaveCount(0);
    await page.getByRole('button', { name: 'My Party' }).tap();
    // The 1 comes from the filter, the -1 from "My Party"; selecting the Party label logs nothing.
    await expect(page.getByTestId('action-log')).toHaveText('actions: 1, -1');
    await pagesSettled(page);
    await page.screenshot({ path: shotPath('whome-square-en.png') });
  });

  test('the anti-fraud notice: a tap outside leaves it open; its button and its close icon close it', async ({ page }) => {
    await page.goto('/__fixtures/?case=home-nav-label');
    const notice = page.getByRole('dialog', { name: 'Beware of Scams' });
    await page.getByRole('button', { name: 'Show notice' }).click();
    await expect(notice).toBeVisible();
    await expect(notice.getByText(/^Important Notice:\s+Beware of scammers/)).toBeVisible();
    await page.screenshot({ path: shotPath('whome-fraud-en.png') });
    await page.touchscreen.tap(20, 780);
    await expect(notice).toBeVisible();
    await notice.getByRole('button', { name: 'I Understand' }).tap();
    await expect(notice).toHaveCount(0);
    // The first way of closing removed the dialog, so it is opened anew to try the close icon.
    await page.getByRole('button', { name: 'Show notice' }).click();
    await notice.getByRole('button', { name: 'close' }).tap();
    await expect(notice).toHaveCount(0);
  });

  test('Chinese texts', async ({ page }) => {
    await page.goto('/__fixtures/?case=home-nav-label&lang=zh');
    await expect(page.getByRole('tab', { name: '活跃' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { name: '附近' })).toBeVisible();
    await expect(page.getByRole('tab', { name: '新人' })).toBeVisible();
    await page.screenshot({ path: shotPath('whome-bar-zh.png') });
    await page.getByRole('button', { name: 'Show notice' }).click();
    // Finding the dialog by its translated name checks the title as well.
    const notice = page.getByRole('dialog', { name: '谨防诈骗' });
    await expect(notice.getByRole('button', { name: '我知道了' })).toBeVisible();
    await page.screenshot({ path: shotPath('whome-fraud-zh.png') });
    // The notice has to go before the tabs can be tapped, since an open dialog would take the
    // touch.
    await notice.getByRole('button', { name: '我知道了' }).tap();
    await page.getByRole('tab', { name: '附近' }).tap();
    await expect(page.getByText('暂无数据')).toBeVisible();
    await pagesSettled(page);
    await page.screenshot({ path: shotPath('whome-empty-zh.png') });
    await page.getByRole('tab', { name: '新人' }).tap();
    await expect(page.getByText('+聚会')).toBeVisible();
    // A new load starts the fixture afresh, so the language has to be given again along with the
    // layout.
    await page.goto('/__fixtures/?case=home-nav-label&lang=zh&square=1');
    await page.getByRole('tab', { name: '聚会' }).tap();
    await expect(page.getByRole('button', { name: '我的聚会' })).toBeVisible();
    await pagesSettled(page);
    await page.screenshot({ path: shotPath('whome-square-zh.png') });
  });
});
