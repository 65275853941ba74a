// The gold history with 1,000 rows, flung down with the CPU slowed four
// times. Prints the long tasks (over 50 ms) and the frames dropped meanwhile.
// A figure, not a timed test.
//
// `benchWallet({ browser, base })` is meant to be called by scripts/bench.mjs
// with its Chromium and the address that serves the built app with the
// stand-in's API, as `benchLists` is. On its own it measures a running
// stand-in that serves a build:
//   DIST_DIR=/tmp/dist node node_modules/tsx/dist/cli.mjs standin/main.ts   (PORT=3000)
//   BENCH_WALLET_BASE=http://127.0.0.1:3000 node scripts/bench-wallet.mjs
import { benchAgainst, gatherRows, json, phoneContext, runDirectly, storeBeforeStart, flingThroughList } from './bench-scroll.mjs';

/** Chen: the stand-in's user with about a thousand history rows of each type. */
const MOBILE = '13800000002';
const USER_ID = '10002';
const ROWS = 1000;
const LIST = '[role="list"][aria-label="Transactions"]';

export async function benchWallet({ browser, base, log = console.log }) {
  const ctx = await phoneContext(browser);
  try {
    const request = ctx.request;
    await request.post(`${base}/__test/reset`);
    const { token } = (await json(await request.post(`${base}/__test/profile/session`, { data: { mobile: MOBILE } }))).data;
    // The user's gold history as the server pages it, gathered into one answer.
    const rows = await gatherRows(request, `${base}/api/customer/balance/history`, { params: { type: 'gold' }, token, count: ROWS });
    // The first page's answer holds all of them, with their total: the list is complete at once.
    await request.post(`${base}/__test/next-reply`, {
      data: { path: '/customer/balance/history', kind: 'raw', contentType: 'application/json', body: JSON.stringify({ code: 0, message: '', data: { list: rows, total: rows.length } }) },
    });

    const page = await ctx.newPage();
    await storeBeforeStart(page, { isFirstInstallApp: 'install', accessToken: token, userId: USER_ID, sex: 1 });
    await page.goto(`${base}/`);
    await page.waitForFunction(() => !!window.__tavorin?.Nav, null, { timeout: 60_000 });
    await page.evaluate(() => void window.__tavorin.Nav.toNamed('/recharge-detail-page'));
    await page.waitForSelector(`${LIST} [data-testid="history-row"]`, { timeout: 60_000 });

    // The rows scroll in the refresher's content.
    return await flingThroughList(ctx, page, {
      log,
      title: `Gold history, ${rows.length} rows`,
      rows: rows.length,
      within: LIST,
      rowSelector: '[data-testid="history-row"]',
      scrollerAround: true,
    });
  } finally {
    await ctx.close();
  }
}

// On its own: against a running stand-in that serves a build.
if (runDirectly(import.meta.url)) await benchAgainst('BENCH_WALLET_BASE', benchWallet);
