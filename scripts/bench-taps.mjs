// Taps at 4x CPU, from the tap to the next frame drawn (the browser's own
// event timing, the longest event of the interaction): opening a profile from
// the home tab's list (and the time until the profile shows: from the tap to
// the frame that draws the opened page's content, its page no longer hidden;
// and until its record, the name and counts, is drawn), switching tabs and
// liking a moment. A signed-in user (Lin) with the stand-in's seeded data.
// Not a timed test: the figures depend on the machine.
//
// As a function, for `npm run bench`:
//   import { benchTaps } from './bench-taps.mjs';
//   const { profile, profileShown, profileRecord, tab, like, figures } = await benchTaps({ browser, base: appBase });
// On its own, against a build of the app (built into node_modules/.cache/bench/taps-app
// unless BENCH_SKIP_BUILD is set; BENCH_TAPS_DIST names another build), served by the stand-in:
//   node scripts/bench-taps.mjs
import { phoneContext, postJson as post, runCaseOnOwn, runDirectly, storeBeforeStart } from './bench-scroll.mjs';

const LIN = { mobile: '13800000001', id: 10001, sex: 2 };

const median = (xs) => {
  const s = xs.filter(Number.isFinite).sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : NaN;
};

/** Watches the interactions of the page: window.__taps holds the longest event of each. */
function watchTaps() {
  window.__taps = new Map();
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (!e.interactionId) continue;
      window.__taps.set(e.interactionId, Math.max(window.__taps.get(e.interactionId) ?? 0, Math.round(e.duration)));
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: false });
}

/**
 * In the page: from the next tap (its pointerdown) to the frame that first
 * draws what `selector` finds, visible as Playwright counts it (a box, not
 * visibility: hidden), looked for at each frame; the time is the start of
 * the frame after the one it was first found in, when that one has been drawn. `window.__shownAt(selector)` then resolves to the
 * milliseconds (undefined while not yet drawn). Taken in the page because
 * Playwright's own wait polls at growing intervals (up to 500 ms) and its
 * click checks the row for a few frames before it taps: neither is the app's.
 */
function watchShown() {
  const watches = new Map();
  let tapAt;
  addEventListener('pointerdown', (e) => (tapAt ??= e.timeStamp), true);
  const visible = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  // Looked for at each frame before it is drawn (no layout of its own): found there, it is in that frame; the next frame's start is when that one has been drawn.
  const check = () => {
    for (const [selector, w] of watches) {
      if (w.found !== undefined) continue;
      const el = [...document.querySelectorAll(selector)].pop();
      if (!el || !visible(el)) continue;
      w.found = performance.now();
      requestAnimationFrame(() => (w.drawn = performance.now()));
    }
  };
  const poll = () => {
    check();
    requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
  window.__watchShown = (selectors) => {
    tapAt = undefined;
    watches.clear();
    for (const s of selectors) watches.set(s, {});
  };
  window.__shownAt = (selector, when = 'drawn') => {
    const w = watches.get(selector);
    return w?.[when] === undefined || tapAt === undefined ? undefined : Math.round(w[when] - tapAt);
  };
}

/** The opened profile, as the wait for it finds it; and its record (the name and counts block). */
const PROFILE_SHOWN = '.ion-page:not(.ion-page-hidden):not(.ion-page-invisible)[data-route="/user-home-page"] ion-content';
const PROFILE_RECORD = '.ion-page:not(.ion-page-hidden):not(.ion-page-invisible)[data-route="/user-home-page"] [data-testid="user-info-block"]';

/** Runs `act` at `cpu`x CPU and resolves to the longest interaction it caused (ms to the next frame). */
async function timedTap(page, cdp, cpu, act) {
  const known = await page.evaluate(() => [...window.__taps.keys()]);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const started = Date.now();
  let extra;
  try {
    extra = await act();
  } finally {
    await page.waitForTimeout(600);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  const ms = await page.evaluate((known) => Math.max(0, ...[...window.__taps].filter(([id]) => !known.includes(id)).map(([, d]) => d)), known);
  return { ms, wall: Date.now() - started, extra };
}

export async function benchTaps({ browser, base, times = 5, cpu = 4, log = console.log }) {
  await post(base, '/__test/reset');
  await post(base, '/__test/version', { review: false });
  const token = (await post(base, '/__test/profile/session', { mobile: LIN.mobile })).data.token;
  const context = await phoneContext(browser, { permissions: ['geolocation', 'notifications'], geolocation: { latitude: 30.2741, longitude: 120.1551 } });
  try {
    const page = await context.newPage();
    await storeBeforeStart(page, { isFirstInstallApp: 'install', accessToken: token, userId: String(LIN.id), sex: LIN.sex, appReviewStatus: false });
    await page.addInitScript(watchTaps);
    await page.addInitScript(watchShown);
    await page.goto(`${base}/`);
    const tabs = page.getByRole('navigation', { name: 'tabs' });
    await tabs.waitFor();
    const cdp = await context.newCDPSession(page);
    const shown = '[data-testid="new-home-page"] .tab-bar-view-page[aria-hidden="false"]';
    const figures = { profile: [], profileShown: [], profileRecord: [], profileWall: [], profileFound: [], tab: [], like: [] };
    for (let i = 0; i < times; i++) {
      // A profile from the home list: the tap, and until its page is in place.
      await tabs.getByRole('button', { name: 'home' }).click();
      const row = page.locator(`${shown} [data-testid="user-row"]`).nth(i);
      await row.waitFor();
      await page.waitForTimeout(500);
      await page.evaluate((selectors) => window.__watchShown(selectors), [PROFILE_SHOWN, PROFILE_RECORD]);
      const p = await timedTap(page, cdp, cpu, async () => {
        const t0 = Date.now();
        await row.click();
        await page.locator(PROFILE_SHOWN).last().waitFor();
        const wall = Date.now() - t0;
        await page.locator(PROFILE_RECORD).last().waitFor();
        // The frame after the change has been drawn by now, or comes within the wait that follows.
        return wall;
      });
      const inPage = await page.evaluate(([a, b]) => [window.__shownAt(a), window.__shownAt(b), window.__shownAt(a, 'found')], [PROFILE_SHOWN, PROFILE_RECORD]);
      figures.profile.push(p.ms);
      figures.profileWall.push(p.extra);
      figures.profileShown.push(inPage[0] ?? NaN);
      figures.profileRecord.push(inPage[1] ?? NaN);
      figures.profileFound.push(inPage[2] ?? NaN);
      await page.goBack();
      await tabs.waitFor();
      await page.waitForTimeout(800);
      // Switching tabs: to the square and back.
      const t = await timedTap(page, cdp, cpu, () => tabs.getByRole('button', { name: 'square' }).click());
      figures.tab.push(t.ms);
      // Liking a moment of the square.
      const like = page.locator('[data-testid="find-page"] .tab-bar-view-page[aria-hidden="false"] button.moment-like').nth(i);
      await like.waitFor();
      await page.waitForTimeout(500);
      const l = await timedTap(page, cdp, cpu, () => like.click());
      figures.like.push(l.ms);
    }
    const result = Object.fromEntries(Object.entries(figures).map(([k, v]) => [k, median(v)]));
    log(
      `taps at ${cpu}x CPU (medians of ${times}): open a profile ${result.profile} ms (shown after ${result.profileShown} ms, its record after ${result.profileRecord} ms; ` +
        `${result.profileWall} ms by the wall clock around Playwright's click and wait), switch tabs ${result.tab} ms, like a moment ${result.like} ms`,
    );
    return { ...result, figures };
  } finally {
    await context.close();
  }
}

// ---- on its own ----

if (runDirectly(import.meta.url)) runCaseOnOwn('taps', 'BENCH_TAPS_DIST', benchTaps);
