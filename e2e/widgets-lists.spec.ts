import { expect, test, type Page } from '@playwright/test';
import { finger, type Point, shotPath } from './helpers';

async function swipe(page: Page, from: Point, to: Point, steps = 12): Promise<void> {
  const f = await finger(page, from);
  await f.moveTo(to, steps);
  await f.lift();
}

const centreX = async (page: Page, name: string) => {
  const b = await page.getByRole('tab', { name }).locator('.tab-bar-content').boundingBox();
  return b!.x + b!.width / 2;
};
const indicatorCentreX = async (page: Page) => {
  const b = await page.locator('.tab-bar-indicator').boundingBox();
  return b!.x + b!.width / 2;
};

test.describe('label tab bar', () => {
  test('swipes and taps move the pages, and each settled change is reported once', async ({ page }) => {
    await page.goto('/__fixtures/?case=label-tab-bar');
    const log = page.getByTestId('changed-log');
    const panel = page.getByRole('tabpanel');
    await expect(page.getByRole('tab', { name: 'Following' })).toHaveAttribute('aria-selected', 'true');
    await expect(panel.getByRole('heading')).toHaveText('Following');
    await expect(log).toHaveText('onChanged: -');

    // While the finger moves, the indicator follows it between the two titles.
    const first = await centreX(page, 'Following');
    const second = await centreX(page, 'Fans');
    const f = await finger(page, { x: 300, y: 400 });
    await f.moveTo({ x: 300 - 375 / 2 - 10, y: 405 });
    const mid = await indicatorCentreX(page);
    expect(mid).toBeGreaterThan(first + (second - first) * 0.3);
    expect(mid).toBeLessThan(first + (second - first) * 0.7);
    await expect(log).toHaveText('onChanged: -');
    await f.moveTo({ x: 60, y: 410 }, 4);
    await f.lift();
    await expect(log).toHaveText('onChanged: 1');
    await expect(page.getByRole('tab', { name: 'Fans' })).toHaveAttribute('aria-selected', 'true');
    await expect(panel.getByRole('heading')).toHaveText('Fans');

    // A tap on the selected title does nothing.
    await page.getByRole('tab', { name: 'Fans' }).tap();
    // A tap on the first title slides back to the first page, reported once at the end.
    await page.getByRole('tab', { name: 'Following' }).tap();
    await expect(log).toHaveText('onChanged: 1, 0');
    await expect(panel.getByRole('heading')).toHaveText('Following');

    // A tap on the third title slides through to the third page: one call.
    await page.getByRole('tab', { name: 'Moments' }).tap();
    await expect(log).toHaveText('onChanged: 1, 0, 2');
    await expect(panel.getByRole('heading')).toHaveText('Moments');

    // A short drag let go springs back: nothing reported. A vertical swipe scrolls the page only.
    await swipe(page, { x: 100, y: 400 }, { x: 150, y: 400 }, 4);
    await swipe(page, { x: 200, y: 600 }, { x: 205, y: 300 });
    // A swipe to the right goes back one page.
    await swipe(page, { x: 80, y: 400 }, { x: 330, y: 400 });
    await expect(log).toHaveText('onChanged: 1, 0, 2, 1');
    await expect(panel.getByRole('heading')).toHaveText('Fans');

    // At rest the indicator is a 32 × 2 line centred under the selected title, on the strip's bottom.
    const tabCell = await page.getByRole('tab', { name: 'Fans' }).boundingBox();
    const line = await page.locator('.tab-bar-indicator').boundingBox();
    expect(Math.abs((await indicatorCentreX(page)) - (await centreX(page, 'Fans')))).toBeLessThan(1);
    expect(line!.y + line!.height).toBeCloseTo(tabCell!.y + tabCell!.height, 0);
    expect(line!.width).toBeCloseTo(32, 0);
    expect(line!.height).toBeCloseTo(2, 0);
    await expect(log).toHaveText('onChanged: 1, 0, 2, 1');
    await page.screenshot({ path: shotPath('wlists-tabs.png') });
  });

  test('a scrolling strip brings the selected title to the middle, and stops at its ends', async ({ page }) => {
    await page.goto('/__fixtures/?case=label-tab-bar&scrollable=1');
    const strip = page.locator('.tab-bar-scroll');
    await expect(page.getByRole('tab', { name: 'Recommended' })).toHaveAttribute('aria-selected', 'true');
    expect(await strip.evaluate((el) => el.scrollLeft)).toBe(0);
    await page.getByRole('tab', { name: 'Activities' }).tap();
    await expect(page.getByTestId('changed-log')).toHaveText('onChanged: 4');
    // Centred as laid out when the tap came; the semi-bold title is then a little wider.
    await expect.poll(async () => Math.abs((await centreX(page, 'Activities')) - 375 / 2) < 4).toBe(true);
    // Dragging the pages carries the strip along with the finger towards the next title.
    const before = await strip.evaluate((el) => el.scrollLeft);
    const f = await finger(page, { x: 300, y: 400 });
    await f.moveTo({ x: 150, y: 400 });
    expect(await strip.evaluate((el) => el.scrollLeft)).toBeGreaterThan(before + 20);
    await expect(page.getByTestId('changed-log')).toHaveText('onChanged: 4');
    await f.moveTo({ x: 60, y: 400 }, 4);
    await f.lift();
    await expect(page.getByTestId('changed-log')).toHaveText('onChanged: 4, 5');
    await expect.poll(async () => Math.abs((await centreX(page, 'Following')) - 375 / 2) < 4).toBe(true);
    await page.getByRole('tab', { name: 'Visitors' }).tap();
    await expect(page.getByTestId('changed-log')).toHaveText('onChanged: 4, 5, 7');
    await expect.poll(() => strip.evaluate((el) => Math.round(el.scrollWidth - el.clientWidth - el.scrollLeft))).toBe(0);
    await page.screenshot({ path: shotPath('wlists-tabs-scroll.png') });
  });
});

test.describe('refresher', () => {
  async function scrollToEnd(page: Page): Promise<void> {
    await page.getByRole('list', { name: 'Users' }).hover();
    await page.mouse.wheel(0, 100000);
  }

  test('pull down reloads; pull up loads pages until "- No more content -", then asks for nothing', async ({ page }) => {
    await page.goto('/__fixtures/?case=refresher');
    await expect(page.getByTestId('row-count')).toHaveText('rows: 250');
    await expect(page.getByText('User 1', { exact: true })).toBeVisible();
    // Only the rows near the view are built.
    expect(await page.getByRole('listitem').count()).toBeLessThan(40);

    // Pulled a little: "Pull down to refresh"; far enough: "Release to refresh"; let go: the list reloads.
    const f = await finger(page, { x: 180, y: 200 });
    await f.moveTo({ x: 180, y: 250 }, 6);
    await expect(page.getByText('Pull down to refresh')).toBeVisible();
    await f.moveTo({ x: 180, y: 420 });
    await expect(page.getByText('Release to refresh')).toBeVisible();
    await page.screenshot({ path: shotPath('wlists-refresher-header-en.png') });
    await f.lift();
    await expect(page.getByText('Refreshing')).toBeVisible();
    await expect(page.getByTestId('refresh-calls')).toHaveText('refresh calls: 1');
    await expect(page.getByText('Refresh complete')).toBeVisible();
    await expect(page.getByTestId('refresher-header')).toBeHidden();

    // Pull up, page by page.
    const footer = page.getByTestId('refresher-footer');
    for (const rows of [500, 750, 1000]) {
      await scrollToEnd(page);
      await expect(footer).toHaveText('Loading...');
      await expect(page.getByTestId('row-count')).toHaveText(`rows: ${rows}`);
    }
    await expect(footer).toHaveText('- No more content -');
    await scrollToEnd(page);
    await expect(page.getByText('User 1000', { exact: true })).toBeVisible();
    await expect(page.getByTestId('load-calls')).toHaveText('load calls: 3');

    // Pulling up further asks for nothing and keeps the footer.
    await swipe(page, { x: 180, y: 600 }, { x: 180, y: 200 });
    await scrollToEnd(page);
    await expect(footer).toHaveText('- No more content -');
    await expect(page.getByTestId('load-calls')).toHaveText('load calls: 3');
    await page.screenshot({ path: shotPath('wlists-refresher-end-en.png') });

    // A reload from the top finds more pages again: the next pull-up loads.
    await page.mouse.wheel(0, -200000);
    await expect(page.getByText('User 1', { exact: true })).toBeVisible();
    await swipe(page, { x: 180, y: 200 }, { x: 180, y: 420 });
    await expect(page.getByTestId('refresh-calls')).toHaveText('refresh calls: 2');
    await expect(page.getByTestId('row-count')).toHaveText('rows: 250');
    await expect(footer).toHaveText('Pull up to load');
    await expect(page.getByTestId('refresher-header')).toBeHidden();
    await scrollToEnd(page);
    await expect(page.getByTestId('load-calls')).toHaveText('load calls: 4');
  });

  test('a first load that reports its end, with no pull, leaves the header idle and the first pull-down reloads', async ({ page }) => {
    await page.goto('/__fixtures/?case=refresher&firstLoad=report');
    await expect(page.getByTestId('row-count')).toHaveText('rows: 250');
    // The report is made as the rows arrive: the header neither shows "Refresh complete" nor closes a pull.
    const header = page.getByTestId('refresher-header');
    expect(await header.getAttribute('data-status')).toBe('idle');
    await expect(header).toBeHidden();

    // The user's first pull-down, at once: it shows every state and reloads once.
    const f = await finger(page, { x: 180, y: 200 });
    await f.moveTo({ x: 180, y: 250 }, 6);
    await expect(page.getByText('Pull down to refresh')).toBeVisible();
    await f.moveTo({ x: 180, y: 420 });
    await expect(page.getByText('Release to refresh')).toBeVisible();
    await f.lift();
    await expect(page.getByText('Refreshing')).toBeVisible();
    await expect(page.getByTestId('refresh-calls')).toHaveText('refresh calls: 1');
    await expect(page.getByText('Refresh complete')).toBeVisible();
    await page.screenshot({ path: shotPath('wlists-refresher-first-pull.png') });
    await expect(header).toBeHidden();
    await expect(header).toHaveAttribute('data-status', 'idle');

    // And the next one too.
    await swipe(page, { x: 180, y: 200 }, { x: 180, y: 420 });
    await expect(page.getByTestId('refresh-calls')).toHaveText('refresh calls: 2');
    await expect(header).toBeHidden();
  });

  test('a page loaded without a pull-up leaves the footer working: the next pull-up loads', async ({ page }) => {
    await page.goto('/__fixtures/?case=refresher');
    await expect(page.getByTestId('row-count')).toHaveText('rows: 250');
    await page.getByRole('button', { name: 'Load next page' }).click();
    await expect(page.getByTestId('row-count')).toHaveText('rows: 500');
    const footer = page.getByTestId('refresher-footer');
    await expect(footer).toHaveText('Pull up to load');
    await scrollToEnd(page);
    await expect(footer).toHaveText('Loading...');
    await expect(page.getByTestId('row-count')).toHaveText('rows: 750');
    await expect(page.getByTestId('load-calls')).toHaveText('load calls: 1');
    // The last page, loaded by the screen, ends the list; pulling up asks for nothing.
    await page.getByRole('button', { name: 'Load next page' }).click();
    await expect(page.getByTestId('row-count')).toHaveText('rows: 1000');
    await expect(footer).toHaveText('- No more content -');
    await scrollToEnd(page);
    await expect(page.getByText('User 1000', { exact: true })).toBeVisible();
    await expect(page.getByTestId('load-calls')).toHaveText('load calls: 1');
  });

  test('shows its texts in Chinese', async ({ page }) => {
    await page.goto('/__fixtures/?case=refresher&lang=zh');
    await expect(page.getByTestId('row-count')).toHaveText('rows: 250');
    const f = await finger(page, { x: 180, y: 200 });
    await f.moveTo({ x: 180, y: 420 });
    await expect(page.getByText('释放立即刷新')).toBeVisible();
    await page.screenshot({ path: shotPath('wlists-refresher-header-zh.png') });
    await f.lift();
    await expect(page.getByText('刷新完成')).toBeVisible();
    await expect(page.getByTestId('refresher-header')).toBeHidden();
    for (const rows of [500, 750, 1000]) {
      await scrollToEnd(page);
      await expect(page.getByTestId('row-count')).toHaveText(`rows: ${rows}`);
    }
    await expect(page.getByTestId('refresher-footer')).toHaveText('- 没有更多内容了 -');
    await scrollToEnd(page);
    await expect(page.getByText('User 1000', { exact: true })).toBeVisible();
    await page.screenshot({ path: shotPath('wlists-refresher-end-zh.png') });
  });
});

test.describe('refresher on a short page', () => {
  test('a first page shorter than the screen loads the next pages without a pull, until no more data', async ({ page }) => {
    await page.goto('/__fixtures/?case=refresher&firstLoad=report&pageSize=3&total=7');
    const footer = page.getByTestId('refresher-footer');
    await expect(page.getByTestId('row-count')).toHaveText('rows: 7');
    await expect(footer).toHaveText('- No more content -');
    await expect(page.getByTestId('load-calls')).toHaveText('load calls: 2');
    await expect(page.getByText('User 7', { exact: true })).toBeVisible();
    await page.screenshot({ path: shotPath('wlists-refresher-short.png') });
    // A pull-up at the end asks for nothing.
    await swipe(page, { x: 180, y: 600 }, { x: 180, y: 300 });
    await expect(page.getByTestId('load-calls')).toHaveText('load calls: 2');
  });

  test('a failed page is not retried by itself; the next pull-up asks for it again', async ({ page }) => {
    await page.goto('/__fixtures/?case=refresher&firstLoad=report&pageSize=3&total=7&failPage=2');
    const footer = page.getByTestId('refresher-footer');
    await expect(footer).toHaveText('Load failed, pull up to retry');
    await expect(page.getByTestId('load-calls')).toHaveText('load calls: 1');
    await expect(page.getByTestId('row-count')).toHaveText('rows: 3');
    // It stays so: the footer waits for the user.
    await page.waitForTimeout(1500);
    await expect(page.getByTestId('load-calls')).toHaveText('load calls: 1');
    // The user pulls up: page 2 loads, and the rest follows while the page stays short.
    await page.getByRole('list', { name: 'Users' }).hover();
    await page.mouse.wheel(0, 400);
    await swipe(page, { x: 180, y: 600 }, { x: 180, y: 300 });
    await expect(page.getByTestId('row-count')).toHaveText('rows: 7');
    await expect(footer).toHaveText('- No more content -');
    await expect(page.getByTestId('load-calls')).toHaveText('load calls: 3');
  });

  test('a first page that fills the screen loads nothing more by itself', async ({ page }) => {
    await page.goto('/__fixtures/?case=refresher&firstLoad=report&pageSize=20');
    await expect(page.getByTestId('row-count')).toHaveText('rows: 20');
    await page.waitForTimeout(1200);
    await expect(page.getByTestId('load-calls')).toHaveText('load calls: 0');
    await expect(page.getByTestId('row-count')).toHaveText('rows: 20');
  });
});

test.describe('refresher list while scrolling', () => {
  test('rows that stay in view are not built again on each scroll step', async ({ page }) => {
    await page.goto('/__fixtures/?case=refresher&countRenders=1');
    await expect(page.getByTestId('row-count')).toHaveText('rows: 250');
    await page.getByRole('list', { name: 'Users' }).hover();
    const builds = () => page.evaluate(() => [...(window as unknown as { __rowBuilds: number[] }).__rowBuilds]);
    // Small steps: each moves the range by a row or less, the rows in view stay.
    for (let i = 0; i < 20; i++) {
      await page.mouse.wheel(0, 30);
      await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));
    }
    await expect(page.getByText('User 12', { exact: true })).toBeVisible();
    const counts = await builds();
    // Row 12 was in view the whole time: built once, not once a step.
    expect(counts[11]).toBe(1);
    expect(Math.max(...counts.filter((n) => n !== undefined))).toBeLessThanOrEqual(2);
  });

  for (const [kind, query] of [
    ['measured rows', ''],
    ['rows of a known height', '&fixedRows=1'],
    // The first row is 112 high: the jump lands a row earlier, and User 122 is still in view.
    ['rows of known heights by row', '&fixedRows=byRow'],
  ] as const) {
    test(`${kind} stand one under another, in order and without a gap, as soon as a jump far down is drawn`, async ({ page }) => {
      await page.goto(`/__fixtures/?case=refresher${query}`);
      await expect(page.getByTestId('row-count')).toHaveText('rows: 250');
      const list = page.getByRole('list', { name: 'Users' });
      await expect(list.getByText('User 1', { exact: true })).toBeVisible();
      // The rows in view at the top, then after a jump of 120 rows and two frames: the rows of the new place must be there.
      const { first, rows } = await list.evaluate(async (el) => {
        const s = await (el.closest('ion-content') as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
        const shown = () => {
          const view = s.getBoundingClientRect();
          return [...el.querySelectorAll<HTMLElement>('[role="listitem"]')]
            .map((n) => ({ text: n.textContent ?? '', top: n.getBoundingClientRect().top, bottom: n.getBoundingClientRect().bottom, inner: n.firstElementChild!.getBoundingClientRect().height }))
            .filter((r) => r.bottom > view.top && r.top < view.bottom)
            .sort((a, b) => a.top - b.top)
            .map((r) => ({ ...r, viewTop: view.top, viewBottom: view.bottom }));
        };
        const first = shown();
        s.scrollTop = 120 * 56;
        await new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r())));
        return { first, rows: shown() };
      });
      expect(rows[0]!.top).toBeLessThanOrEqual(rows[0]!.viewTop);
      expect(rows[rows.length - 1]!.bottom).toBeGreaterThanOrEqual(rows[0]!.viewBottom);
      for (const seen of [first, rows]) {
        expect(seen.length).toBeGreaterThan(5);
        for (let i = 1; i < seen.length; i++) {
          expect(Math.abs(seen[i]!.top - seen[i - 1]!.bottom)).toBeLessThan(1);
          // Each row's box is as high as its content.
          expect(Math.abs(seen[i - 1]!.bottom - seen[i - 1]!.top - seen[i - 1]!.inner)).toBeLessThan(1);
          expect(Number(seen[i]!.text.replace('User ', ''))).toBe(Number(seen[i - 1]!.text.replace('User ', '')) + 1);
        }
      }
      expect(first[0]!.text).toBe('User 1');
      expect(rows.some((r) => r.text === 'User 122')).toBe(true);
    });
  }
});
