// The home tab's Active list with 1,000 users, flung down with the CPU slowed
// four times. Prints the long tasks (over 50 ms) and the frames dropped
// meanwhile. A figure, not a timed test.
//
// `benchLists({ browser, base, mediaBase })` is called by scripts/bench.mjs with
// its Chromium, the address that serves the built app with the stand-in's API,
// and, when that address does not serve the stand-in's pictures ("/media/…"),
// the stand-in's own address for them.
// On its own it measures a running stand-in that serves a build:
//   DIST_DIR=/tmp/dist node node_modules/tsx/dist/cli.mjs standin/main.ts   (PORT=3000)
//   BENCH_LISTS_BASE=http://127.0.0.1:3000 node scripts/bench-lists.mjs
import { benchAgainst, gatherRows, json, phoneContext, runDirectly, storeBeforeStart, flingThroughList } from './bench-scroll.mjs';

const MOBILE = '13800000001';
const USER_ID = '10001';
const ROWS = 1000;

/** The rows' picture paths made absolute against the stand-in, for a server that serves only the app. */
function withMediaBase(rows, mediaBase) {
  if (!mediaBase) return rows;
  const abs = (u) => (typeof u === 'string' && u.startsWith('/') ? `${mediaBase}${u}` : u);
  return rows.map((r) => ({ ...r, avatar_url: abs(r.avatar_url), image_urls: (r.image_urls ?? []).map((i) => ({ ...i, image_url: abs(i?.image_url) })) }));
}

export async function benchLists({ browser, base, mediaBase, log = console.log }) {
  // The permission is answered (its usage notice would cover the list); no position comes, so the list stays as loaded.
  const ctx = await phoneContext(browser);
  try {
    const request = ctx.request;
    await request.post(`${base}/__test/reset`);
    await request.post(`${base}/__test/version`, { data: { review: false } });
    const { token } = (await json(await request.post(`${base}/__test/profile/session`, { data: { mobile: MOBILE } }))).data;
    await json(await request.post(`${base}/__test/discovery/users`, { data: { count: ROWS, type: 0, sex: 1 } }));
    // The first 1,000 users of the Active list as the server gives them, as one answer of the list.
    const rows = withMediaBase(await gatherRows(request, `${base}/api/customer/serve/list`, { params: { type: 0, sex: 1 }, token, count: ROWS }), mediaBase);
    // The Active list's first answer holds all of them (it asks first; the others follow).
    await request.post(`${base}/__test/next-reply`, {
      data: { path: '/customer/serve/list', kind: 'raw', contentType: 'application/json', body: JSON.stringify({ code: 0, message: '', data: { list: rows } }) },
    });

    const page = await ctx.newPage();
    await storeBeforeStart(page, { isFirstInstallApp: 'install', accessToken: token, userId: USER_ID, sex: 2, appReviewStatus: false });
    await page.goto(`${base}/`);
    const shown = '[data-testid="new-home-page"] .tab-bar-view-page[aria-hidden="false"]';
    await page.waitForSelector(`${shown} [data-testid="user-row"]`, { timeout: 60_000 });

    // Flung down from the top of the 1,000 rows.
    return await flingThroughList(ctx, page, {
      log,
      title: `Active list, ${rows.length} users`,
      rows: rows.length,
      within: shown,
      rowSelector: '[data-testid="user-row"]',
    });
  } finally {
    await ctx.close();
  }
}

// On its own: against a running stand-in that serves a build.
if (runDirectly(import.meta.url)) await benchAgainst('BENCH_LISTS_BASE', benchLists);
