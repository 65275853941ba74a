// Taps at 4x CPU, from the tap to the next frame drawn (the browser's own
// event timing, the longest event of the interaction): opening a profile from
// the home tab's list (and the time until the profile shows), switching tabs
// and liking a moment. A signed-in user (Lin) with the stand-in's seeded data.
// Not a timed test: the figures depend on the machine.
//
// As a function, for `npm run bench`:
//   import { benchTaps } from './bench-taps.mjs';
//   const { profile, profileShown, tab, like } = await benchTaps({ browser, base: appBase });
// On its own, against a build of the app (built into node_modules/.cache/bench/taps-app
// unless BENCH_SKIP_BUILD is set; BENCH_TAPS_DIST names another build), served by the stand-in:
//   node scripts/bench-taps.mjs
import { phoneContext, postJson as post, runCaseOnOwn, runDirectly, storeBeforeStart } from './bench-scroll.mjs';

const LIN = { mobile: '13800000001', id: 10001, sex: 2 };

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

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
    await page.goto(`${base}/`);
    const tabs = page.getByRole('navigation', { name: 'tabs' });
    await tabs.waitFor();
    const cdp = await context.newCDPSession(page);
    const shown = '[data-testid="new-home-page"] .tab-bar-view-page[aria-hidden="false"]';
    const figures = { profile: [], profileShown: [], tab: [], like: [] };
    for (let i = 0; i < times; i++) {
      // A profile from the home list: the tap, and until its page is in place.
      await tabs.getByRole('button', { name: 'home' }).click();
      const row = page.locator(`${shown} [data-testid="user-row"]`).nth(i);
      await row.waitFor();
      await page.waitForTimeout(500);
      const p = await timedTap(page, cdp, cpu, async () => {
        const t0 = Date.now();
        await row.click();
        await page.locator('.ion-page:not(.ion-page-hidden):not(.ion-page-invisible)[data-route="/user-home-page"] ion-content').last().waitFor();
        return Date.now() - t0;
      });
      figures.profile.push(p.ms);
      figures.profileShown.push(p.extra);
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
      `taps at ${cpu}x CPU (medians of ${times}): open a profile ${result.profile} ms (shown after ${result.profileShown} ms), switch tabs ${result.tab} ms, like a moment ${result.like} ms`,
    );
    return { ...result, figures };
  } finally {
    await context.close();
  }
}

// ---- on its own ----

if (runDirectly(import.meta.url)) runCaseOnOwn('taps', 'BENCH_TAPS_DIST', benchTaps);
