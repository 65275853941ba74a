// Scrolling the activity list ("/home") with 1,000 activities loaded, at 4x CPU.
//
// A signed-in user (Lin) opens the activity list after the stand-in has added
// 1,000 activities; the list is paged up (10 activities a page, as the app
// asks) until 1,000 rows are in it, with the CPU as it is. Then the CPU is
// slowed four times and the list, from its middle, is scrolled down 300
// frames of half a screen each and back up. Every long task (over 50 ms)
// during the scroll is printed; the goal is none. Not a timed test: the
// figures depend on the machine.
//
// As a function, for `npm run bench`:
//   import { benchActivities } from './bench-activities.mjs';
//   await benchActivities({ browser, base: appBase });
//
// On its own, against a build of the app (built into node_modules/.cache/bench/activities-app
// unless BENCH_SKIP_BUILD is set; BENCH_ACTIVITIES_DIST names another build), served by the stand-in:
//   node scripts/bench-activities.mjs
import path from 'node:path';
import { launchChromium, LONG_TASK_MS, phoneContext, runDirectly, storeBeforeStart, withOwnStandin } from './bench-scroll.mjs';

const LIN = { mobile: '13800000001', id: 10001, sex: 2 };
export const ACTIVITY_ROWS = 1000;
/** Frames scrolled each way. */
const STEPS = 300;

async function post(base, url, data) {
  const r = await fetch(`${base}${url}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(data ?? {}) });
  if (!r.ok) throw new Error(`${url}: ${r.status} ${await r.text()}`);
  return r.json();
}

/** Opens "/home" with `rows` activities loaded and scrolls it at `cpu`x CPU; resolves to the long tasks seen, and prints them. */
export async function benchActivities({ browser, base, rows = ACTIVITY_ROWS, cpu = 4, log = console.log }) {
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
      if (still > 60 || Date.now() - started > 180_000) throw new Error(`the activity list stopped at ${n} rows`);
    }
    log(`activity list: ${await count()} rows loaded in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    await scroller.evaluate((el) => (el.scrollTop = 0));
    await page.waitForTimeout(300);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    const result = await scroller.evaluate(async (el, [limit, steps]) => {
      const tasks = [];
      const observer = new PerformanceObserver((list) => {
        for (const e of list.getEntries()) if (e.duration > limit) tasks.push({ at: Math.round(e.startTime), ms: Math.round(e.duration) });
      });
      observer.observe({ type: 'longtask', buffered: false });
      const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
      const t0 = performance.now();
      const step = Math.round(el.clientHeight / 2);
      el.scrollTop = Math.round(el.scrollHeight / 2);
      await frame();
      let frames = 0;
      for (const dir of [1, -1]) {
        for (let i = 0; i < steps; i++) {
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
    log(`activity list scroll at ${cpu}x CPU: ${result.frames} frames of half a screen in ${result.ms} ms; long tasks over ${LONG_TASK_MS} ms: ${summary}`);
    return result;
  } finally {
    await context.close();
  }
}

// ---- on its own ----

async function main() {
  const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
  const appDir = process.env.BENCH_ACTIVITIES_DIST ?? path.join(root, 'node_modules/.cache/bench/activities-app');
  await withOwnStandin(appDir, async (base) => {
    const browser = await launchChromium(['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run']);
    try {
      await benchActivities({ browser, base });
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
