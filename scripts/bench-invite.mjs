// Scrolling the invitation records with 1,000 rows, at 4x CPU.
//
// Chen, the stand-in's user with about a thousand invitation records, opens the
// invitation page; its records stand inside the page's own scrolling, below the
// rewards and earnings panels. The page is flung down at a slowed CPU (eight
// flings), and the long tasks (over 50 ms) and frames dropped meanwhile
// are printed. Not a timed test: the figures depend on the machine.
//
// As a function, for `npm run bench`:
//   import { benchInvite } from './bench-invite.mjs';
//   await benchInvite({ browser, base: appBase });
// On its own, against a running stand-in that serves a build:
//   DIST_DIR=/tmp/dist node node_modules/tsx/dist/cli.mjs standin/main.ts   (PORT=3000)
//   BENCH_INVITE_BASE=http://127.0.0.1:3000 node scripts/bench-invite.mjs
import { benchAgainst, json, phoneContext, runDirectly, storeBeforeStart, flingThroughList } from './bench-scroll.mjs';

const MOBILE = '13800000002';
const USER_ID = '10002';
const PAGE = '[data-route="/invite-detailpage"]';
const LIST = `${PAGE} [role="list"][aria-label="invitation records"]`;

export async function benchInvite({ browser, base, log = console.log }) {
  const ctx = await phoneContext(browser);
  try {
    const request = ctx.request;
    await request.post(`${base}/__test/reset`);
    await request.post(`${base}/__test/version`, { data: { review: false } });
    const { token } = (await json(await request.post(`${base}/__test/profile/session`, { data: { mobile: MOBILE } }))).data;
    const rows = (await json(await request.get(`${base}/api/customer/share/userInviteLogs`, { headers: { authorization: token } }))).data.list.length;

    const page = await ctx.newPage();
    await storeBeforeStart(page, { isFirstInstallApp: 'install', accessToken: token, userId: USER_ID, sex: 1, appReviewStatus: false });
    await page.goto(`${base}/`);
    await page.waitForFunction(() => !!window.__tavorin?.Nav, null, { timeout: 60_000 });
    await page.evaluate(() => void window.__tavorin.Nav.toNamed('/invite-detailpage'));
    await page.waitForSelector(`${LIST} [role="listitem"]`, { timeout: 60_000 });
    // The page has opened: its pictures are in and its transition has ended (what is measured is the scrolling).
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

    // The records scroll with the page, in the page's own content.
    return await flingThroughList(ctx, page, {
      log,
      title: `Invitation records, ${rows} rows`,
      rows,
      within: LIST,
      rowSelector: '[role="listitem"]',
      scrollIn: PAGE,
    });
  } finally {
    await ctx.close();
  }
}

if (runDirectly(import.meta.url)) await benchAgainst('BENCH_INVITE_BASE', benchInvite);
