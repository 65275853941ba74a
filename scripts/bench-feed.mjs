// Scrolling the square's moment feed with 1,000 posts loaded, at 4x CPU.
//
// A signed-in user (Lin) opens the square after the stand-in has added 1,000
// posts at the top of the feed; the feed is paged up (10 posts a page, as the
// app asks) until 1,000 cards are in the list, with the CPU as it is. Then the
// CPU is slowed four times and the feed is flung down from its top (eight
// flings); the long tasks (over 50 ms) and the frames dropped meanwhile are
// printed. Not a timed test: the figures depend on the machine.
//
// As a function, for `npm run bench`:
//   import { benchFeed } from './bench-feed.mjs';
//   const result = await benchFeed({ browser, base: appBase });   // a Playwright browser, the served app
// (the app's API answered by the stand-in behind `appBase`, as bench.mjs serves it).
//
// On its own, against a build of the app (built into node_modules/.cache/bench/feed-app
// unless BENCH_SKIP_BUILD is set; BENCH_FEED_DIST names another build), served by the stand-in:
//   node scripts/bench-feed.mjs
import { flingWatch, pageUntil, phoneContext, postJson as post, runCaseOnOwn, runDirectly, storeBeforeStart } from './bench-scroll.mjs';

const LIN = { mobile: '13800000001', id: 10001, sex: 2 };
export const FEED_ROWS = 1000;

/**
 * Opens the moment feed with `rows` posts loaded and scrolls it at `cpu`x
 * CPU; resolves to the long tasks seen while scrolling, and prints them.
 */
export async function benchFeed({ browser, base, rows = FEED_ROWS, log = console.log }) {
  await post(base, '/__test/reset');
  await post(base, '/__test/version', { review: false });
  await post(base, '/__test/moments/posts', { count: rows });
  const token = (await post(base, '/__test/profile/session', { mobile: LIN.mobile })).data.token;
  const context = await phoneContext(browser, { geolocation: { latitude: 30.2741, longitude: 120.1551 }, permissions: ['geolocation'] });
  try {
    const page = await context.newPage();
    await storeBeforeStart(page, { isFirstInstallApp: 'install', accessToken: token, userId: String(LIN.id), sex: LIN.sex, appReviewStatus: false });
    await page.goto(`${base}/`);
    await page.getByRole('button', { name: 'square' }).click();
    const feed = page.locator('[data-testid="find-page"] .tab-bar-view-page[aria-hidden="false"]');
    await feed.getByTestId('moment-card').first().waitFor();
    const scroller = await feed.locator('ion-content').first().evaluateHandle((el) => el.getScrollElement());

    // Page up to `rows` posts, the CPU as it is.
    const count = () => feed.locator('[role="list"][aria-label="moments"] > [role="listitem"]').evaluateAll((items) => Math.max(-1, ...items.map((i) => Number(i.dataset.index))) + 1);
    await pageUntil(page, scroller, count, { rows, what: 'moment feed', log });

    // Scroll at the slowed CPU, watching for long tasks.
    const result = await flingWatch(context, page, scroller, { what: 'moment feed', log, listSel: '[aria-label="moments"]' });
    return result;
  } finally {
    await context.close();
  }
}

// ---- on its own ----

if (runDirectly(import.meta.url)) runCaseOnOwn('feed', 'BENCH_FEED_DIST', benchFeed);
