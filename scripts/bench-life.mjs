// Scrolling the merchant directory with 1,000 merchants loaded, at 4x CPU.
//
// A signed-in user (Lin) opens "/life-page" (no menu leads there: through the
// navigation test hook) after the stand-in has grown the directory to 1,000
// merchants; the list is paged up (10 merchants a page, as the app asks) until
// 1,000 cards are in it, with the CPU as it is. Then the CPU is slowed four
// times and the list is flung down from its top (eight flings); the long
// tasks (over 50 ms) and the frames dropped meanwhile are printed. Not a timed
// test: the figures depend on the machine.
//
// As a function, for `npm run bench`:
//   import { benchLife } from './bench-life.mjs';
//   const result = await benchLife({ browser, base: appBase });   // a Playwright browser, the served app
//
// On its own, against a build of the app (built into node_modules/.cache/bench/life-app
// unless BENCH_SKIP_BUILD is set; BENCH_LIFE_DIST names another build), served by the stand-in:
//   node scripts/bench-life.mjs
import { flingWatch, pageUntil, phoneContext, postJson as post, runCaseOnOwn, runDirectly, storeBeforeStart } from './bench-scroll.mjs';

const LIN = { mobile: '13800000001', id: 10001, sex: 2 };
export const LIFE_ROWS = 1000;

/**
 * Opens the merchant directory with `rows` merchants loaded and scrolls it at
 * `cpu`x CPU; resolves to the long tasks seen while scrolling, and prints them.
 */
export async function benchLife({ browser, base, rows = LIFE_ROWS, log = console.log }) {
  await post(base, '/__test/reset');
  await post(base, '/__test/version', { review: false });
  await post(base, '/__test/shop/merchants', { count: rows });
  const token = (await post(base, '/__test/profile/session', { mobile: LIN.mobile })).data.token;
  const context = await phoneContext(browser, { geolocation: { latitude: 30.2741, longitude: 120.1551 }, permissions: ['geolocation'] });
  try {
    const page = await context.newPage();
    await storeBeforeStart(page, { isFirstInstallApp: 'install', accessToken: token, userId: String(LIN.id), sex: LIN.sex, appReviewStatus: false });
    await page.goto(`${base}/`);
    await page.getByRole('navigation', { name: 'tabs' }).waitFor();
    await page.waitForFunction(() => !!window.__tavorin?.Nav);
    await page.evaluate(() => void window.__tavorin.Nav.toNamed('/life-page'));
    const list = page.locator('[role="list"][aria-label="merchants"]');
    await list.locator('[role="listitem"]').first().waitFor();
    const scroller = await list.evaluateHandle((el) => el.closest('ion-content').getScrollElement());

    // Page up to `rows` merchants, the CPU as it is.
    const count = () => list.locator('> [role="listitem"]').evaluateAll((items) => Math.max(-1, ...items.map((i) => Number(i.dataset.index))) + 1);
    await pageUntil(page, scroller, count, { rows, what: 'merchant directory', log });

    const result = await flingWatch(context, page, scroller, { what: 'merchant directory', log, listSel: '[aria-label="merchants"]' });
    return result;
  } finally {
    await context.close();
  }
}

// ---- on its own ----

if (runDirectly(import.meta.url)) runCaseOnOwn('life', 'BENCH_LIFE_DIST', benchLife);
