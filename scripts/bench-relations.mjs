// The fans list with 1,000 fans, flung down with the CPU slowed four times.
// Prints the long tasks (over 50 ms) and the frames dropped meanwhile. A
// figure, not a timed test.
//
// `benchRelations({ browser, base })` is meant to be called by scripts/bench.mjs
// with its Chromium and the address that serves the built app with the
// stand-in's API, as `benchLists` is. On its own it measures a running
// stand-in that serves a build:
//   DIST_DIR=/tmp/dist node node_modules/tsx/dist/cli.mjs standin/main.ts   (PORT=3000)
//   BENCH_RELATIONS_BASE=http://127.0.0.1:3000 node scripts/bench-relations.mjs
import { benchAgainst, gatherRows, json, phoneContext, runDirectly, storeBeforeStart, flingThroughList } from './bench-scroll.mjs';

/** Lin: the stand-in's user with follows, fans and visitors. */
const MOBILE = '13800000001';
const USER_ID = '10001';
const ROWS = 1000;
const SCREEN = '[data-route="/fans-page"]';
const LIST = `${SCREEN} [role="list"][aria-label="fans"]`;

export async function benchRelations({ browser, base, log = console.log }) {
  const ctx = await phoneContext(browser);
  try {
    const request = ctx.request;
    await request.post(`${base}/__test/reset`);
    await request.post(`${base}/__test/version`, { data: { review: false } });
    const { token } = (await json(await request.post(`${base}/__test/profile/session`, { data: { mobile: MOBILE } }))).data;
    await json(await request.post(`${base}/__test/relations/add`, { data: { userId: Number(USER_ID), fans: ROWS } }));
    // The user's first 1,000 fans as the server pages them, gathered into one answer.
    const rows = await gatherRows(request, `${base}/api/customer/follow/listFollowed`, { token, count: ROWS });

    const page = await ctx.newPage();
    await storeBeforeStart(page, { isFirstInstallApp: 'install', accessToken: token, userId: USER_ID, sex: 2, appReviewStatus: false });
    await page.goto(`${base}/`);
    await page.waitForSelector('nav[aria-label="tabs"]', { timeout: 60_000 });
    // The fans list's first answer holds all of them, the end included.
    await request.post(`${base}/__test/next-reply`, {
      data: { path: '/customer/follow/listFollowed', method: 'GET', kind: 'raw', contentType: 'application/json', body: JSON.stringify({ code: 0, message: '', data: { list: rows, total: rows.length } }) },
    });
    await page.evaluate(() => void window.__tavorin.Nav.toNamed('/fans-page'));
    await page.waitForSelector(`${LIST} [data-testid="follow-item"]`, { timeout: 60_000 });

    // Flung down from the top.
    return await flingThroughList(ctx, page, {
      log,
      title: `Fans list, ${rows.length} fans`,
      rows: rows.length,
      within: LIST,
      rowSelector: '[data-testid="follow-item"]',
      scrollIn: SCREEN,
    });
  } finally {
    await ctx.close();
  }
}

// On its own: against a running stand-in that serves a build.
if (runDirectly(import.meta.url)) await benchAgainst('BENCH_RELATIONS_BASE', benchRelations);
