// Scrolling the activity list ("/home") with 1,000 activities loaded, at 4x CPU.
//
// A signed-in user (Lin) opens the activity list after the stand-in has added
// 1,000 activities; the list is paged up (10 activities a page, as the app
// asks) until 1,000 rows are in it, with the CPU as it is. Then the CPU is
// slowed four times and the list is flung down from its top (eight flings);
// the long tasks (over 50 ms) and the frames dropped meanwhile are printed.
// Not a timed test: the figures depend on the machine.
//
// As a function, for `npm run bench`:
//   import { benchActivities } from './bench-activities.mjs';
//   await benchActivities({ browser, base: appBase });
//
// On its own, against a build of the app (built into node_modules/.cache/bench/activities-app
// unless BENCH_SKIP_BUILD is set; BENCH_ACTIVITIES_DIST names another build), served by the stand-in:
//   node scripts/bench-activities.mjs
import { flingWatch, pageUntil, phoneContext, postJson as post, runCaseOnOwn, runDirectly, storeBeforeStart } from './bench-scroll.mjs';

const LIN = { mobile: '13800000001', id: 10001, sex: 2 };
export const ACTIVITY_ROWS = 1000;

/** Opens "/home" with `rows` activities loaded and scrolls it at `cpu`x CPU; resolves to the long tasks seen, and prints them. */
export async function benchActivities({ browser, base, rows = ACTIVITY_ROWS, log = console.log }) {
  await post(base, '/__test/reset');
  await post(base, '/__test/party/activities', { count: rows });
  const token = (await post(base, '/__test/profile/session', { mobile: LIN.mobile })).data.token;
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await storeBeforeStart(page, { isFirstInstallApp: 'install', accessToken: token, userId: String(LIN.id), sex: LIN.sex, appReviewStatus: false });
    await page.goto(`${base}/`);
    await page.locator('nav[aria-label="tabs"]').waitFor();
    await page.evaluate(() => void window.__tavorin.Nav.toNamed('/home'));
    const list = page.locator('.ion-page:not(.ion-page-hidden)').last().getByTestId('activity-list-page');
    await list.getByTestId('activity-row').first().waitFor();
    const scroller = await page.locator('.ion-page:not(.ion-page-hidden)').last().locator('ion-content').first().evaluateHandle((el) => el.getScrollElement());

    // Page up to `rows` activities (the strip is the list's first entry), the CPU as it is.
    const count = () => list.locator('[role="list"][aria-label="activities"] > [role="listitem"]').evaluateAll((items) => Math.max(0, ...items.map((i) => Number(i.dataset.index))));
    await pageUntil(page, scroller, count, { rows, what: 'activity list', log });

    const result = await flingWatch(context, page, scroller, { what: 'activity list', log, listSel: '[aria-label="activities"]' });
    return result;
  } finally {
    await context.close();
  }
}

// ---- on its own ----

if (runDirectly(import.meta.url)) runCaseOnOwn('activities', 'BENCH_ACTIVITIES_DIST', benchActivities);
