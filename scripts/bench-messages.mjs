// The messages tab with 1,000 conversations more than the seeded ones, loaded
// page by page (20 a page, as the IM service hands them out) and then
// flung down with the CPU slowed four times. Prints the long tasks (over
// 50 ms) and the frames dropped meanwhile. A figure, not a timed test.
//
// `benchMessages({ browser, base })` is called by scripts/bench.mjs with its
// Chromium and the address that serves the built app with the stand-in's API.
// On its own it measures a running stand-in that serves a build:
//   DIST_DIR=/tmp/dist node node_modules/tsx/dist/cli.mjs standin/main.ts   (PORT=3000)
//   BENCH_MESSAGES_BASE=http://127.0.0.1:3000 node scripts/bench-messages.mjs
import { benchAgainst, json, phoneContext, runDirectly, storeBeforeStart, flingThroughList } from './bench-scroll.mjs';

/** Lin: the stand-in's user with seeded conversations. */
const MOBILE = '13800000001';
const USER_ID = '10001';
const ADDED = 1000;
const SCREEN = '[data-testid="message-page"]';
const LIST = `${SCREEN} [role="list"][aria-label="conversations"]`;
const MAX_LOAD_MS = 120_000;

export async function benchMessages({ browser, base, log = console.log }) {
  const ctx = await phoneContext(browser);
  try {
    const request = ctx.request;
    await request.post(`${base}/__test/reset`);
    await request.post(`${base}/__test/version`, { data: { review: false } });
    const { token } = (await json(await request.post(`${base}/__test/profile/session`, { data: { mobile: MOBILE } }))).data;
    await json(await request.post(`${base}/__test/messages/conversations`, { data: { userId: Number(USER_ID), count: ADDED } }));
    const im = (await json(await request.get(`${base}/__test/im/account?userId=${USER_ID}`))).data;

    const page = await ctx.newPage();
    await storeBeforeStart(page, { isFirstInstallApp: 'install', accessToken: token, userId: USER_ID, sex: 2, appReviewStatus: false, imToken: im.token, imUserId: im.imUserId });
    await page.goto(`${base}/`);
    await page.waitForSelector('nav[aria-label="tabs"]', { timeout: 60_000 });
    await page.click('nav[aria-label="tabs"] button[aria-label="messages"]');
    await page.waitForSelector(`${LIST} [data-testid="conversation-row"]`, { timeout: 60_000 });

    // Every page in first, at full speed: the scroll then runs over the whole list.
    const started = Date.now();
    const total = await page.evaluate(
      async ({ screen, maxMs }) => {
        const content = document.querySelector(`${screen} .msg-list ion-content`);
        const el = await content.getScrollElement();
        const footer = () => document.querySelector(`${screen} [data-testid="refresher-footer"]`)?.getAttribute('data-status');
        const t0 = Date.now();
        while (footer() !== 'noMore' && Date.now() - t0 < maxMs) {
          el.scrollTop = el.scrollHeight;
          await new Promise((r) => setTimeout(r, 150));
        }
        el.scrollTop = 0;
        await new Promise((r) => setTimeout(r, 300));
        return Number(document.querySelector(`${screen} [role="list"][aria-label="conversations"]`).style.height.replace('px', '')) || 0;
      },
      { screen: SCREEN, maxMs: MAX_LOAD_MS },
    );
    const rowsLoaded = await page.evaluate((screen) => {
      const rows = [...document.querySelectorAll(`${screen} [role="list"][aria-label="conversations"] [role="listitem"]`)];
      return rows.length;
    }, SCREEN);
    log(`Messages tab: all pages loaded in ${Date.now() - started} ms (list ${total} px high, ${rowsLoaded} rows built)`);

    return await flingThroughList(ctx, page, {
      log,
      title: `Messages tab, ${ADDED} conversations and the seeded ones`,
      rows: ADDED,
      within: LIST,
      rowSelector: '[data-testid="conversation-row"]',
      scrollIn: `${SCREEN} .msg-list`,
    });
  } finally {
    await ctx.close();
  }
}

// On its own: against a running stand-in that serves a build.
if (runDirectly(import.meta.url)) await benchAgainst('BENCH_MESSAGES_BASE', benchMessages);
