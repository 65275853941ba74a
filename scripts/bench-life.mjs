// Scrolling the merchant directory with 1,000 merchants loaded, at 4x CPU.
//
// A signed-in user (Lin) opens "/life-page" (no menu leads there: through the
// navigation test hook) after the stand-in has grown the directory to 1,000
// merchants; the list is paged up (10 merchants a page, as the app asks) until
// 1,000 cards are in it, with the CPU as it is. Then the CPU is slowed four
// times and the list, from its middle, is scrolled down 300 frames of half a
// screen each and back up. Every long task (over 50 ms) during the scroll is
// printed; the goal is none. Not a timed test: the figures depend on the machine.
//
// As a function, for `npm run bench`:
//   import { benchLife } from './bench-life.mjs';
//   const result = await benchLife({ browser, base: appBase });   // a Playwright browser, the served app
//
// On its own, against a build of the app (built into node_modules/.cache/bench/life-app
// unless BENCH_SKIP_BUILD is set; BENCH_LIFE_DIST names another build), served by the stand-in:
//   node scripts/bench-life.mjs
import path from 'node:path';
import { launchChromium, LONG_TASK_MS, phoneContext, runDirectly, storeBeforeStart, withOwnStandin } from './bench-scroll.mjs';

const LIN = { mobile: '13800000001', id: 10001, sex: 2 };
export const LIFE_ROWS = 1000;
/** Frames scrolled each way. */
const STEPS = 300;

async function post(base, url, data) {
  const r = await fetch(`${base}${url}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(data ?? {}) });
  if (!r.ok) throw new Error(`${url}: ${r.status} ${await r.text()}`);
  return r.json();
}

/**
 * Opens the merchant directory with `rows` merchants loaded and scrolls it at
 * `cpu`x CPU; resolves to the long tasks seen while scrolling, and prints them.
 */
export async function benchLife({ browser, base, rows = LIFE_ROWS, cpu = 4, log = console.log }) {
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
    const started = Date.now();
    for (let last = 0, still = 0; ; ) {
      await scroller.evaluate(async (el) => {
        el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 400);
        await new Promise((r) => requestAnimationFrame(() => r(undefined)));
        el.scrollTop = el.scrollHeight;
      });
      await page.waitForTimeout(150);
      const n = await count();
      if (n >= rows) break;
      still = n === last ? still + 1 : 0;
      last = n;
      if (still > 60 || Date.now() - started > 180_000) throw new Error(`the directory stopped at ${n} merchants`);
    }
    log(`merchant directory: ${await count()} merchants loaded in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    await scroller.evaluate((el) => (el.scrollTop = 0));
    await page.waitForTimeout(300);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    const result = await scroller.evaluate(async (el, [limit, STEPS]) => {
      const tasks = [];
      const observer = new PerformanceObserver((entries) => {
        for (const e of entries.getEntries()) if (e.duration > limit) tasks.push({ at: Math.round(e.startTime), ms: Math.round(e.duration) });
      });
      observer.observe({ type: 'longtask', buffered: false });
      const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
      const t0 = performance.now();
      const step = Math.round(el.clientHeight / 2);
      el.scrollTop = Math.round(el.scrollHeight / 2);
      await frame();
      let frames = 0;
      for (const dir of [1, -1]) {
        for (let i = 0; i < STEPS; i++) {
          el.scrollTop += dir * step;
          await frame();
          frames++;
        }
      }
      await frame();
      observer.disconnect();
      return { tasks, frames, ms: Math.round(performance.now() - t0), height: el.scrollHeight };
    }, [LONG_TASK_MS, STEPS]);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const ms = result.tasks.map((t) => t.ms).sort((a, b) => a - b);
    const summary =
      ms.length === 0
        ? 'none (goal met)'
        : `${ms.length} (median ${ms[Math.floor(ms.length / 2)]} ms, longest ${ms[ms.length - 1]} ms, ${ms.reduce((a, b) => a + b, 0)} ms in all; goal: none)`;
    log(`merchant directory scroll at ${cpu}x CPU: ${result.frames} frames of half a screen in ${result.ms} ms; long tasks over ${LONG_TASK_MS} ms: ${summary}`);
    return result;
  } finally {
    await context.close();
  }
}

// ---- on its own ----

async function main() {
  const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
  const appDir = process.env.BENCH_LIFE_DIST ?? path.join(root, 'node_modules/.cache/bench/life-app');
  await withOwnStandin(appDir, async (base) => {
    const browser = await launchChromium(['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run']);
    try {
      await benchLife({ browser, base });
    } finally {
      await browser.close();
    }
  });
}

if (runDirectly(import.meta.url)) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
