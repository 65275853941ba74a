// What the long-list cases of scripts/bench.mjs share: the phone-sized
// browser context signed in through the stand-in, the long-task watch while a
// list is scrolled at a slowed CPU, the report, and running a case on its own.
import { spawn, spawnSync, execSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

export const CPU_SLOWDOWN = 4;
export const LONG_TASK_MS = 50;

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
 * Flings a case runs, each FLING_PX at the pace of a quick fling (the
 * browser's own scrolling, off the page's main thread; a synthetic touch
 * does not scroll in a headless Chromium, so wheel input carries it).
 */
export const FLINGS = 8;
export const FLING_PX = 2400;
const FLING_SPEED = 4000;

/**
 * Runs in the page: starts watching the long tasks (over `limit` ms) and the
 * frames (a gap of n frame intervals between two animation frames: n - 1
 * missed) on `window.__flingWatch`; with `watchBlank`, each frame also
 * measures the largest stretch of the view of `el` inside the lists
 * `listSel` that no row `rowSel` covers (it reads layout, so it runs apart
 * from the measured flings).
 */
export function startWatch(el, { limit, watchBlank, listSel, rowSel }) {
  const w = { tasks: [], drawn: 0, missed: 0, blankFrames: 0, maxGap: 0, on: true, t0: performance.now() };
  window.__flingWatch = w;
  w.observer = new PerformanceObserver((entries) => {
    for (const e of entries.getEntries()) if (e.duration > limit) w.tasks.push(Math.round(e.duration));
  });
  w.observer.observe({ type: 'longtask', buffered: false });
  const gapOf = () => {
    const view = el.getBoundingClientRect();
    let worst = 0;
    for (const list of el.querySelectorAll(listSel)) {
      const box = list.getBoundingClientRect();
      const top = Math.max(view.top, box.top);
      const bottom = Math.min(view.bottom, box.bottom);
      if (bottom - top <= 0) continue;
      const rows = [...list.querySelectorAll(rowSel)].map((r) => r.getBoundingClientRect()).sort((a, b) => a.top - b.top);
      let at = top;
      for (const r of rows) {
        if (r.bottom <= at || r.height === 0) continue;
        if (r.top > at) worst = Math.max(worst, Math.min(r.top, bottom) - at);
        at = Math.max(at, r.bottom);
        if (at >= bottom) break;
      }
      if (at < bottom) worst = Math.max(worst, bottom - at);
    }
    return worst;
  };
  const interval = 1000 / 60;
  let last = -1;
  const tick = (t) => {
    if (!w.on) return;
    if (last >= 0) {
      w.drawn++;
      w.missed += Math.max(0, Math.round((t - last) / interval) - 1);
    }
    last = t;
    if (watchBlank) {
      const gap = gapOf();
      if (gap > 8) w.blankFrames++;
      w.maxGap = Math.max(w.maxGap, gap);
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/**
 * Runs in the page: resolves once the page's thread has had `times` idle
 * moments of at least `idleMs` one after another, or after `limitMs`.
 */
export function settled({ idleMs, times, limitMs }) {
  return new Promise((resolve) => {
    const limit = setTimeout(resolve, limitMs);
    let run = 0;
    const idle = (deadline) => {
      run = deadline.timeRemaining() >= idleMs ? run + 1 : 0;
      if (run >= times) {
        clearTimeout(limit);
        resolve();
      } else requestIdleCallback(idle);
    };
    requestIdleCallback(idle);
  });
}

/** Runs in the page: ends the watch of startWatch and gives its figures. */
export function stopWatch(el) {
  const w = window.__flingWatch;
  w.on = false;
  w.observer.disconnect();
  return { tasks: w.tasks, drawn: w.drawn, missed: w.missed, blankFrames: w.blankFrames, maxGap: Math.round(w.maxGap), ms: Math.round(performance.now() - w.t0), top: el.scrollTop, height: el.scrollHeight };
}

/** Flings on the middle of `scroller`, each waited out until the list stands still; stops early once `until` (a function body of `el`) is true. */
async function fling(cdp, page, scroller, { flings, distance, dir, until }) {
  const box = await scroller.boundingBox();
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + box.height / 2);
  let done = 0;
  for (; done < flings; done++) {
    if (until && (await scroller.evaluate((el, body) => new Function('el', body)(el), until))) break;
    await cdp.send('Input.synthesizeScrollGesture', { x, y, yDistance: -dir * distance, speed: FLING_SPEED, gestureSourceType: 'mouse' });
    // The fling goes on after the finger leaves: wait until the position keeps still.
    for (let still = 0, last = NaN, i = 0; still < 3 && i < 100; i++) {
      await page.waitForTimeout(100);
      const top = await scroller.evaluate((el) => el.scrollTop);
      still = top === last ? still + 1 : 0;
      last = top;
    }
  }
  return done;
}

/**
 * Measures `flings` flings (FLING_PX each) on the scrolling
 * element `scroller` at `cpu`x CPU: first the measured run (long tasks,
 * frames missed), then, back where it started, a run of three watching for
 * blank rows. Resolves to { longTasks, longTaskMs, longest, droppedPct,
 * blankFrames, maxGap, ... }.
 */
export async function measureFlings(context, page, scroller, { flings = FLINGS, distance = FLING_PX, dir = 1, listSel = '[role="list"]', rowSel = '[role="listitem"]', until, blank = true, cpu = CPU_SLOWDOWN, name = 'list' }) {
  // BENCH_SHOTS names a folder for a picture of each list at rest before its flings (<name>-<port>.png).
  if (process.env.BENCH_SHOTS) {
    mkdirSync(process.env.BENCH_SHOTS, { recursive: true });
    await page.waitForTimeout(1500);
    await page.screenshot({ path: path.join(process.env.BENCH_SHOTS, `${name.replace(/[^\w]+/g, '-')}-${new URL(page.url()).port || 'page'}.png`) });
  }
  // The list is flung once the page has settled (as a user's list stands before a fling): the start's
  // own work still running, such as the answers of the tab pages' first loads behind this page, is not the list's.
  await page.evaluate(settled, { idleMs: 45, times: 3, limitMs: 10_000 });
  const cdp = await context.newCDPSession(page);
  const startTop = await scroller.evaluate((el) => el.scrollTop);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  let measured;
  let done;
  let watched = { blankFrames: 0, maxGap: 0 };
  try {
    // BENCH_TRACE names a file for a trace of the measured flings (devtools.timeline; BENCH_TRACE_CATS sets other categories).
    const trace = process.env.BENCH_TRACE ? [] : null;
    if (trace) {
      cdp.on('Tracing.dataCollected', (e) => trace.push(...e.value));
      await cdp.send('Tracing.start', { categories: process.env.BENCH_TRACE_CATS ?? 'devtools.timeline,disabled-by-default-devtools.timeline,blink.user_timing', transferMode: 'ReportEvents' });
    }
    // BENCH_PROFILE names a file for a CPU profile of the measured flings.
    if (process.env.BENCH_PROFILE) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    await scroller.evaluate(startWatch, { limit: LONG_TASK_MS, watchBlank: false, listSel, rowSel });
    done = await fling(cdp, page, scroller, { flings, distance, dir, until });
    measured = await scroller.evaluate(stopWatch);
    if (process.env.BENCH_PROFILE) writeFileSync(process.env.BENCH_PROFILE, JSON.stringify((await cdp.send('Profiler.stop')).profile));
    if (trace) {
      const ended = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
      await cdp.send('Tracing.end');
      await ended;
      writeFileSync(process.env.BENCH_TRACE, JSON.stringify({ traceEvents: trace }));
    }
    if (blank) {
      await scroller.evaluate((el, top) => (el.scrollTop = top), startTop);
      await page.waitForTimeout(300);
      await scroller.evaluate(startWatch, { limit: LONG_TASK_MS, watchBlank: true, listSel, rowSel });
      await fling(cdp, page, scroller, { flings: Math.min(flings, 3), distance, dir });
      watched = await scroller.evaluate(stopWatch);
    }
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach().catch(() => {});
  }
  const longTaskMs = measured.tasks.reduce((a, b) => a + b, 0);
  return {
    flings: done,
    ms: measured.ms,
    longTasks: measured.tasks.length,
    longTaskMs,
    longest: measured.tasks.length ? Math.max(...measured.tasks) : 0,
    droppedPct: Math.round((1000 * measured.missed) / Math.max(1, measured.missed + measured.drawn)) / 10,
    blankFrames: watched.blankFrames,
    maxGap: watched.maxGap,
    top: measured.top,
    height: measured.height,
  };
}

/** The line a case prints for its flings. */
export function flingSummary(what, r) {
  return (
    `${what}: ${r.flings} flings in ${r.ms} ms at ${CPU_SLOWDOWN}x CPU; long tasks over ${LONG_TASK_MS} ms: ${r.longTasks} (${r.longTaskMs} ms, longest ${r.longest} ms); ` +
    `frames dropped ${r.droppedPct} %; at ${Math.round(r.top)} of ${r.height} px; blank frames ${r.blankFrames} (largest gap ${r.maxGap} px)`
  );
}

/** The floor: a static page of `rows` plain rows and no script, flung as the lists are. */
export async function benchFloor({ browser, rows = 1000, log = console.log }) {
  const ctx = await phoneContext(browser, {});
  try {
    const page = await ctx.newPage();
    const items = Array.from(
      { length: rows },
      (_, i) => `<div role="listitem" class="r"><div class="a"></div><div class="t"><b>User ${i + 1}</b><span>28 · Hangzhou · 3.2 km</span></div></div>`,
    ).join('');
    await page.setContent(
      `<!doctype html><html><head><meta name="viewport" content="width=device-width"><style>
      html,body{margin:0;height:100%;font:15px sans-serif;background:#111;color:#eee}
      #s{height:100%;overflow-y:auto}
      .r{display:flex;align-items:center;height:80px;padding:0 16px;border-bottom:1px solid #222;box-sizing:border-box}
      .a{width:56px;height:56px;border-radius:50%;background:#333;margin-right:12px;flex:none}
      .t{display:flex;flex-direction:column;gap:4px}.t span{color:#999;font-size:13px}
      </style></head><body><div id="s"><div role="list">${items}</div></div></body></html>`,
    );
    const scroller = await page.locator('#s').elementHandle();
    const r = await measureFlings(ctx, page, scroller, { name: 'floor' });
    log(flingSummary(`Floor, a static page of ${rows} plain rows`, r));
    return r;
  } finally {
    await ctx.close();
  }
}

/**
 * Flings a list of the shown page (see measureFlings) and prints the figures.
 * - `title`: the report's first words; `rows`: how many rows the list holds;
 * - `within`: the selector of the list; `rowSelector`: one row's;
 * - `scrollIn`: the selector whose scrolling content scrolls (the first inside it, or with
 *   `scrollerAround` the one around it; `within` when not given).
 */
export async function flingThroughList(ctx, page, { title, rows, within, rowSelector, scrollIn = within, scrollerAround = false, log = console.log }) {
  const scroller = await page.evaluateHandle(
    async ({ scrollIn, around }) => {
      const content = around ? document.querySelector(scrollIn).closest('ion-content') : document.querySelector(`${scrollIn} ion-content`);
      return content.getScrollElement();
    },
    { scrollIn, around: scrollerAround },
  );
  const r = await measureFlings(ctx, page, scroller, { listSel: within.split(' ').pop(), name: title });
  const built = await page.evaluate(({ within, rowSelector }) => document.querySelectorAll(`${within} ${rowSelector}`).length, { within, rowSelector });
  log(flingSummary(title, r) + `; rows built at the end ${built}`);
  return { rows, rowsInDom: built, ...r };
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

/** Flings the list in `scroller` (see measureFlings) and prints the figures under `what`. */
export async function flingWatch(context, page, scroller, { what, log, listSel }) {
  const r = await measureFlings(context, page, scroller, { listSel, name: what });
  log(flingSummary(what, r));
  return r;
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
