// What the long-list cases of scripts/bench.mjs share: the phone-sized
// browser context signed in through the stand-in, the long-task watch while a
// list is scrolled at a slowed CPU, the report, and running a case on its own.
import { spawn, spawnSync, execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

export const CPU_SLOWDOWN = 4;
export const LONG_TASK_MS = 50;
/** One wheel step. */
export const WHEEL_STEP_PX = 200;
export const MAX_SCROLL_MS = 90_000;

export async function json(res) {
  if (!res.ok()) throw new Error(`${res.url()}: ${res.status()}`);
  return res.json();
}

/** The first `count` rows of a paged list as the server gives them, 100 a page, gathered into one answer. */
export async function gatherRows(request, url, { params = {}, token, count }) {
  const rows = [];
  for (let page = 1; rows.length < count; page++) {
    const body = await json(await request.get(url, { params: { page, pageSize: 100, ...params }, headers: { authorization: token } }));
    const list = body.data?.list ?? [];
    if (list.length === 0) break;
    rows.push(...list);
  }
  return rows.slice(0, count);
}

/** A 375 × 812 touch phone in English; `options` add to it or replace its parts. */
export function phoneContext(browser, options = { permissions: ['notifications', 'geolocation'] }) {
  return browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'en-US', ...options });
}

/** The app's stored values (signed in and so on), in place before its first script runs. */
export function storeBeforeStart(page, values) {
  return page.addInitScript((v) => {
    for (const [k, val] of Object.entries(v)) localStorage.setItem(`CapacitorStorage.kv.${k}`, JSON.stringify(val));
  }, values);
}

/**
 * Wheels down a list of the shown page at CPU_SLOWDOWN x CPU, as fast as a hand
 * turns a wheel (steady steps, each drawn before the next), to its end or to row
 * `stopAtRow` when given, and prints the long tasks seen meanwhile.
 * - `title`: the report's first words; `rows`: how many rows the list holds;
 * - `within`: the selector the rows stand in; `rowSelector`: one row's;
 * - `scrollIn`: the selector whose scrolling content scrolls (the first inside it, or with
 *   `scrollerAround` the one around it; `within` when not given);
 * - `pointAt`: the locator the pointer stands over (in its middle, or at height `pointY`);
 * - `checkEvery`: the steps between two looks at the position.
 */
export async function wheelThroughList(ctx, page, { title, rows, within, rowSelector, scrollIn = within, scrollerAround = false, pointAt, pointY, stopAtRow, checkEvery = 10 }) {
  const cdp = await ctx.newCDPSession(page);
  await page.evaluate(
    ({ longMs }) => {
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) if (e.duration > longMs) window.__longTasks.push(Math.round(e.duration));
      }).observe({ type: 'longtask' });
    },
    { longMs: LONG_TASK_MS },
  );
  const box = await pointAt.boundingBox();
  const position = () =>
    page.evaluate(
      async ({ within, scrollIn, around, withLast }) => {
        const content = around ? document.querySelector(scrollIn).closest('ion-content') : document.querySelector(`${scrollIn} ion-content`);
        const el = await content.getScrollElement();
        const at = { top: el.scrollTop, height: el.scrollHeight, view: el.clientHeight };
        if (withLast) at.last = Math.max(-1, ...[...document.querySelectorAll(`${within} [role="listitem"]`)].map((n) => Number(n.getAttribute('data-index'))));
        return at;
      },
      { within, scrollIn, around: scrollerAround, withLast: stopAtRow !== undefined },
    );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const start = Date.now();
  let swipes = 0;
  let at = await position();
  await page.mouse.move(Math.round(box.x + box.width / 2), pointY ?? Math.round(box.y + box.height / 2));
  while ((stopAtRow === undefined || at.last < stopAtRow) && at.top + at.view < at.height - 2 && Date.now() - start < MAX_SCROLL_MS) {
    await page.mouse.wheel(0, WHEEL_STEP_PX);
    swipes++;
    if (swipes % checkEvery === 0) at = await position();
  }
  at = await position();
  const ms = Date.now() - start;
  await page.waitForTimeout(500);
  const result = {
    ms,
    swipes,
    scrolled: at.top,
    height: at.height,
    ...(await page.evaluate(
      ({ within, rowSelector }) => ({
        rowsInDom: document.querySelectorAll(`${within} ${rowSelector}`).length,
        lastIndex: Math.max(...[...document.querySelectorAll(`${within} [role="listitem"]`)].map((n) => Number(n.getAttribute('data-index')))),
        tasks: window.__longTasks,
      }),
      { within, rowSelector },
    )),
  };
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const total = result.tasks.reduce((a, b) => a + b, 0);
  console.log(`\n${title}, scrolled at ${CPU_SLOWDOWN}x CPU`);
  console.log(`  scrolled ${Math.round(result.scrolled)} of ${result.height} px in ${Math.round(result.ms)} ms with ${result.swipes} wheel steps of ${WHEEL_STEP_PX} px`);
  console.log(`  rows built at the end: ${result.rowsInDom} (last row ${result.lastIndex + 1})`);
  console.log(`  long tasks over ${LONG_TASK_MS} ms: ${result.tasks.length}${result.tasks.length ? ` (total ${total} ms, longest ${Math.max(...result.tasks)} ms)` : ''} — goal: none`);
  return { rows, ...result, longTasks: result.tasks.length, longTaskMs: total };
}

// ---- a case on its own ----

/** Whether the module of `metaUrl` is the script node was started with. */
export function runDirectly(metaUrl) {
  return metaUrl === pathToFileURL(process.argv[1] ?? '').href;
}

/** Debian's Chromium (or CHROMIUM_PATH), started by Playwright with `args`. */
export async function launchChromium(args = ['--disable-gpu', '--disable-background-networking', '--no-first-run']) {
  const { chromium } = await import('@playwright/test');
  const executablePath = process.env.CHROMIUM_PATH ?? (existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : execSync('command -v chromium', { encoding: 'utf8' }).trim());
  return chromium.launch({ executablePath, args });
}

/** Runs `bench({ browser, base })` against the running stand-in that the variable `baseVar` names (one serving a build). */
export async function benchAgainst(baseVar, bench) {
  const base = process.env[baseVar];
  if (!base) {
    console.error(`${baseVar} (a running stand-in serving a build) is needed when run on its own`);
    process.exit(2);
  }
  const browser = await launchChromium();
  try {
    await bench({ browser, base });
  } finally {
    await browser.close();
  }
}

/**
 * Builds the app into `appDir` (unless BENCH_SKIP_BUILD is set and a build is
 * there), starts the stand-in serving it on a port of its own and runs
 * `bench(base)`; the stand-in is stopped after.
 */
export async function withOwnStandin(appDir, bench) {
  const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
  if (!process.env.BENCH_SKIP_BUILD || !existsSync(path.join(appDir, 'index.html'))) {
    const r = spawnSync(path.join(root, 'node_modules/.bin/vite'), ['build', '--outDir', appDir, '--emptyOutDir', '--logLevel', 'silent'], { cwd: root, stdio: 'inherit' });
    if (r.status !== 0) throw new Error('vite build failed');
  }
  const port = 30000 + ((process.pid + 7) % 20000);
  const child = spawn(process.execPath, [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'standin/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), DIST_DIR: appDir },
    stdio: 'ignore',
    detached: true,
  });
  const stop = () => process.kill(-child.pid, 'SIGTERM');
  const base = `http://127.0.0.1:${port}`;
  try {
    for (let i = 0; ; i++) {
      try {
        if ((await fetch(`${base}/__test/reset`, { method: 'POST' })).ok) break;
      } catch {
        // not up yet
      }
      if (i > 100) throw new Error('the stand-in server did not start');
      await new Promise((r) => setTimeout(r, 200));
    }
    await bench(base);
  } finally {
    stop();
  }
}

// ---- the fling cases (a list paged up to its rows, then scrolled at a slowed CPU) ----

/** A POST of JSON to the stand-in (a test-control route, mostly); its JSON answer, or an error for a refusal. */
export async function postJson(base, url, data) {
  const r = await fetch(`${base}${url}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(data ?? {}) });
  if (!r.ok) throw new Error(`${url}: ${r.status} ${await r.text()}`);
  return r.json();
}

/** The line the cases print for the long tasks they saw. */
export function longTaskSummary(tasks) {
  const ms = tasks.map((t) => t.ms).sort((a, b) => a - b);
  return ms.length === 0
    ? 'none (goal met)'
    : `${ms.length} (median ${ms[Math.floor(ms.length / 2)]} ms, longest ${ms[ms.length - 1]} ms, ${ms.reduce((a, b) => a + b, 0)} ms in all; goal: none)`;
}

/**
 * Pages a list up until `count()` reaches `rows`, the CPU as it is: each time
 * up a little and down to the end again, as a finger would, so that the footer
 * comes into view anew. Ends scrolled back to the top.
 */
export async function pageUntil(page, scroller, count, { rows, what, log, limitMs = 180_000 }) {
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
    if (still > 60 || Date.now() - started > limitMs) throw new Error(`${what} stopped at ${n} rows`);
  }
  log(`${what}: ${await count()} rows loaded in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  await scroller.evaluate((el) => (el.scrollTop = 0));
  await page.waitForTimeout(300);
}

/**
 * At `cpu`x CPU, scrolls half a screen a frame (a quick fling's pace), `steps`
 * frames down from the middle of the list and back, watching for long tasks;
 * prints them under `what` and resolves to { tasks, frames, ms, height }.
 */
export async function flingWatch(context, page, scroller, { cpu = CPU_SLOWDOWN, steps, what, log }) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const result = await scroller.evaluate(async (el, [limit, steps]) => {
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
      for (let i = 0; i < steps; i++) {
        el.scrollTop += dir * step;
        await frame();
        frames++;
      }
    }
    await frame();
    observer.disconnect();
    return { tasks, frames, ms: Math.round(performance.now() - t0), height: el.scrollHeight };
  }, [LONG_TASK_MS, steps]);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  log(`${what} scroll at ${cpu}x CPU: ${result.frames} frames of half a screen in ${result.ms} ms; long tasks over ${LONG_TASK_MS} ms: ${longTaskSummary(result.tasks)}`);
  return result;
}

/**
 * A case run on its own: builds the app into node_modules/.cache/bench/<name>-app
 * (or takes the build the variable `distVar` names), serves it by a stand-in of
 * its own and runs `bench({ browser, base })`.
 */
export function runCaseOnOwn(name, distVar, bench) {
  const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
  const appDir = process.env[distVar] ?? path.join(root, `node_modules/.cache/bench/${name}-app`);
  withOwnStandin(appDir, async (base) => {
    const browser = await launchChromium(['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run']);
    try {
      await bench({ browser, base });
    } finally {
      await browser.close();
    }
  }).catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
