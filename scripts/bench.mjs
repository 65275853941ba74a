// Start-up figures of the built app beside a blank page of the same stack.
//
// Both are built with the app's own Vite config (the blank: React, the
// router and one page in an IonRouterOutlet, the app's CSS, a MobX
// observer). Both are served the same way: gzip, as a web server would, with
// the app's API answered by the local stand-in server. Each first screen is
// loaded in a fresh Chromium context at 375 × 812, under two conditions:
//   - "4x CPU":  the CPU slowed four times, the network as it is;
//   - "slow 3G": 400 ms round trip, 400 kbit/s down and up, the CPU as it is.
// The first useful element is the Agree button of a new user's consent panel,
// the tab bar of a signed-in user (notification permission granted), and the
// blank's button; its time is taken inside the page when it is drawn and one
// more frame has passed. Every JS and CSS byte that arrived before that moment
// is counted (as sent, gzip), whatever loaded it.
//
//   npm run bench                      5 runs of each
//   BENCH_RUNS=3 npm run bench         fewer runs
//   BENCH_SKIP_BUILD=1 npm run bench   measure the builds of the last run again
//   BENCH_SKIP_LISTS=1 npm run bench   only the first screens, not the long lists
//   BENCH_SKIP_FIRST=1 npm run bench   only the long lists and the taps
//   BENCH_SKIP_TAPS=1                  not the taps
//   BENCH_OTHER_DIST=/tmp/dist         the lists and taps of another build beside this one's, interleaved
//   BENCH_APP_DIST=/tmp/app            build the app there instead
//   BENCH_LIST_ROUNDS=3                rounds of each list (medians)
//   BENCH_LIST_CASES=home,chat         some of the lists
//   BENCH_TAP_ROUNDS=3                 rounds of the taps (five taps each; medians of all)
import { spawn, spawnSync, execSync } from 'node:child_process';
import { createServer, request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { readFileSync, existsSync, statSync, mkdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { benchLists } from './bench-lists.mjs';
import { benchRelations } from './bench-relations.mjs';
import { benchWallet } from './bench-wallet.mjs';
import { benchFeed } from './bench-feed.mjs';
import { benchLife } from './bench-life.mjs';
import { benchInvite } from './bench-invite.mjs';
import { benchActivities } from './bench-activities.mjs';
import { benchChat, benchChatSend } from './bench-chat.mjs';
import { benchTaps } from './bench-taps.mjs';
import { benchFloor } from './bench-scroll.mjs';
import { benchMessages } from './bench-messages.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const outRoot = path.join(root, 'node_modules/.cache/bench');
const appDir = process.env.BENCH_APP_DIST ? path.resolve(process.env.BENCH_APP_DIST) : path.join(outRoot, 'app');
const blankDir = path.join(outRoot, 'blank');

const CONDITIONS = [
  { name: '4x CPU', cpu: 4, network: null },
  { name: 'slow 3G', cpu: 1, network: { offline: false, latency: 400, downloadThroughput: 50_000, uploadThroughput: 50_000 } },
];

/** A new user, the store empty; and a returning signed-in user, as the browser tests seed it. */
const SCREENS = {
  newUser: { label: 'new user (consent)', store: null, find: { kind: 'button', text: 'Agree' } },
  signedIn: {
    label: 'signed in (tab bar)',
    store: { isFirstInstallApp: 'install', accessToken: 'e2e-token', userId: '10001', sex: 2 },
    find: { kind: 'tabs' },
  },
  blank: { label: 'blank', store: null, find: { kind: 'button', text: 'Ready' } },
};

function build(args, env = {}) {
  const r = spawnSync(path.join(root, 'node_modules/.bin/vite'), ['build', ...args], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  });
  if (r.status !== 0) throw new Error(`vite build ${args.join(' ')} failed`);
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  return execSync('command -v chromium', { encoding: 'utf8' }).trim();
}

// ---- serving ----

const types = {
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.html': 'text/html; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
};
const compressible = new Set(['.js', '.css', '.html', '.svg', '.json']);
const API_PREFIXES = ['/api/', '/__test/', '/im/', '/uploads/', '/agreements/', '/media/'];

/** The local stand-in server for the API and the IM service, in its own process group. */
async function startStandin() {
  const port = 30000 + (process.pid % 20000);
  const child = spawn(process.execPath, [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'standin/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), DIST_DIR: path.join(outRoot, 'none') },
    stdio: 'ignore',
    detached: true,
  });
  for (let i = 0; i < 100; i++) {
    try {
      const r = await fetch(`http://127.0.0.1:${port}/__test/reset`, { method: 'POST' });
      if (r.ok) return { port, stop: () => process.kill(-child.pid, 'SIGTERM') };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  process.kill(-child.pid, 'SIGTERM');
  throw new Error('the stand-in server did not start');
}

/** Serves a build with gzip; the API, the IM socket and the agreements go to the stand-in. */
function serve(dir, apiPort) {
  const cache = new Map();
  const server = createServer((req, res) => {
    const url = (req.url ?? '/').split('?')[0];
    if (API_PREFIXES.some((p) => url.startsWith(p))) {
      const up = httpRequest({ host: '127.0.0.1', port: apiPort, path: req.url, method: req.method, headers: req.headers }, (r) => {
        res.writeHead(r.statusCode ?? 502, r.headers);
        r.pipe(res);
      });
      up.on('error', () => res.destroy());
      req.pipe(up);
      return;
    }
    let file = path.join(dir, decodeURIComponent(url));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      if (path.extname(url) !== '') {
        res.writeHead(404).end();
        return;
      }
      file = path.join(dir, 'index.html');
    }
    const ext = path.extname(file);
    const gzip = compressible.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    const key = `${file}|${gzip}`;
    let body = cache.get(key);
    if (!body) {
      body = gzip ? gzipSync(readFileSync(file), { level: 9 }) : readFileSync(file);
      cache.set(key, body);
    }
    res.writeHead(200, {
      'content-type': types[ext] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
      ...(gzip ? { 'content-encoding': 'gzip' } : {}),
    });
    res.end(body);
  });
  // The IM WebSocket.
  server.on('upgrade', (req, socket, head) => {
    const up = connect(apiPort, '127.0.0.1', () => {
      up.write(`${req.method} ${req.url} HTTP/1.1\r\n${Object.entries(req.headers).map(([k, v]) => `${k}: ${v}`).join('\r\n')}\r\n\r\n`);
      if (head.length) up.write(head);
      up.pipe(socket);
      socket.pipe(up);
    });
    up.on('error', () => socket.destroy());
    socket.on('error', () => up.destroy());
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

// ---- one measured load ----

/**
 * Runs in the page before anything else: waits for the first useful element
 * to be drawn, lets one more frame pass, and notes the time and every JS and
 * CSS resource that had arrived by then.
 */
function watchFirstUseful(find) {
  const visible = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  const found = () => {
    if (find.kind === 'tabs') {
      const nav = document.querySelector('nav[aria-label="tabs"]');
      return nav && visible(nav) && [...nav.querySelectorAll('img')].every((img) => img.complete) ? nav : null;
    }
    return [...document.querySelectorAll('button')].find((b) => b.textContent.trim() === find.text && visible(b)) ?? null;
  };
  let done = false;
  const check = () => {
    if (done || !found()) return;
    done = true;
    const foundAt = performance.now();
    requestAnimationFrame(() => {
      const t = performance.now();
      const before = performance.getEntriesByType('resource').filter((e) => e.responseEnd <= t);
      const sum = (re) => before.filter((e) => re.test(new URL(e.name).pathname)).reduce((n, e) => n + e.encodedBodySize, 0);
      window.__firstUseful = {
        ms: t,
        foundAt,
        js: sum(/\.m?js$/),
        css: sum(/\.css$/),
        requests: before.length + 1,
        jsFiles: before.filter((e) => /\.m?js$/.test(new URL(e.name).pathname)).length,
        files: before.map((e) => `${new URL(e.name).pathname} ${e.encodedBodySize} ${Math.round(e.startTime)}-${Math.round(e.responseEnd)}`),
      };
    });
  };
  const start = () => {
    new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    const poll = () => {
      check();
      if (!done) requestAnimationFrame(poll);
    };
    poll();
  };
  if (document.documentElement) start();
  else document.addEventListener('readystatechange', start, { once: true });
}

async function measure(browser, base, screen, condition) {
  const ctx = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    permissions: ['notifications'],
  });
  await ctx.request.post(`${base}/__test/reset`);
  const page = await ctx.newPage();
  if (screen.store) {
    await page.addInitScript((v) => {
      for (const [k, val] of Object.entries(v)) localStorage.setItem(`CapacitorStorage.kv.${k}`, JSON.stringify(val));
    }, screen.store);
  }
  await page.addInitScript(watchFirstUseful, screen.find);
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (condition.network) await cdp.send('Network.emulateNetworkConditions', condition.network);
  if (condition.cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpu });
  await page.goto(`${base}/`, { waitUntil: 'commit' });
  const result = await page.waitForFunction(() => window.__firstUseful, undefined, { timeout: 120_000, polling: 100 }).then((h) => h.jsonValue());
  await ctx.close();
  return result;
}

// ---- figures ----

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(2)}x` : 'n/a');
const pad = (s, n) => String(s).padEnd(n);

// ---- the long lists ----

const LIST_CASES = [
  ['user rows', 'home', benchLists],
  ['relation rows', 'relations', benchRelations],
  ['conversations', 'messages', benchMessages],
  ['history rows', 'wallet', benchWallet],
  ['post cards', 'feed', benchFeed],
  ['merchants', 'life', benchLife],
  ['invitation rows', 'invite', benchInvite],
  ['activity rows', 'activities', benchActivities],
  ['chat paged back', 'chat', benchChat],
];
const LIST_GOAL_TIME = 3;
const LIST_GOAL_DROPPED = 10;

/**
 * Each list case beside the floor page, BENCH_LIST_ROUNDS rounds (default 1),
 * interleaved with the other build when BENCH_OTHER_DIST names one;
 * BENCH_LIST_CASES picks cases by name (home,chat,…). Prints medians, the
 * ratios to the floor and the goal of each list.
 */
async function benchListCases() {
  const rounds = Number(process.env.BENCH_LIST_ROUNDS ?? 1);
  const only = process.env.BENCH_LIST_CASES?.split(',');
  const cases = LIST_CASES.filter(([, name]) => !only || only.includes(name));
  const builds = [['app', appBase], ...(otherBase ? [['other', otherBase]] : [])];
  const quiet = process.env.BENCH_VERBOSE ? console.log : () => {};
  const figures = [];
  console.log(`\nLong lists (8 flings of 2,400 px at 4x CPU), ${rounds} round(s)`);
  for (const [kind, , bench] of cases) {
    const runs = { floor: [], app: [], other: [] };
    for (let round = 0; round < rounds; round++) {
      runs.floor.push(await benchFloor({ browser, log: quiet }));
      // Alternate which build goes first, so that a slower moment touches both alike.
      for (const [label, base] of round % 2 ? [...builds].reverse() : builds) {
        try {
          runs[label].push(await bench({ browser, base, log: quiet }));
        } catch (e) {
          console.log(`  ${kind} (${label}) failed: ${e.message.split('\n')[0]}`);
        }
      }
    }
    const med = (rs, f) => (rs.length ? median(rs.map((r) => r[f])) : NaN);
    const floor = { ms: med(runs.floor, 'longTaskMs'), n: med(runs.floor, 'longTasks'), dropped: med(runs.floor, 'droppedPct') };
    const line = (label, rs) => {
      if (!rs.length) return;
      const ms = med(rs, 'longTaskMs');
      const dropped = med(rs, 'droppedPct');
      const timeRatio = ms / Math.max(floor.ms, 1);
      const ok = timeRatio <= LIST_GOAL_TIME && dropped - floor.dropped <= LIST_GOAL_DROPPED;
      figures.push({ kind, label, ok });
      console.log(
        `  ${pad(`${kind} (${label})`, 30)}long tasks ${pad(med(rs, 'longTasks'), 4)} ${pad(`${ms} ms`, 9)} (${ratio(ms, Math.max(floor.ms, 1))} floor)  ` +
          `dropped ${pad(`${dropped} %`, 7)} (${(dropped - floor.dropped).toFixed(1)} points over)  blank frames ${med(rs, 'blankFrames')}, gap ${med(rs, 'maxGap')} px` +
          `  goal ${ok ? 'met' : 'MISSED'}` +
          (rs[0].reached !== undefined ? `  (${med(rs, 'reached')} messages back in ${med(rs, 'flings')} flings; long tasks per 8 flings)` : ''),
      );
    };
    console.log(`  ${pad(`floor for ${kind}`, 30)}long tasks ${pad(floor.n, 4)} ${pad(`${floor.ms} ms`, 9)}  dropped ${floor.dropped} %`);
    line('this build', runs.app);
    line('other build', runs.other);
  }
  const missedLists = figures.filter((f) => f.label === 'this build' && !f.ok).length;
  if (missedLists) missed += missedLists;
  console.log(`  lists: ${figures.filter((f) => f.label === 'this build' && f.ok).length} of ${cases.length} within ${LIST_GOAL_TIME}x the floor's long-task time and ${LIST_GOAL_DROPPED} points of its frames dropped`);
}

// ---- the taps ----

const TAP_GOAL = 200;
const PROFILE_GOAL = 500;

/**
 * The taps of each build, BENCH_TAP_ROUNDS rounds (default 1) of five taps
 * each, interleaved with the other build when BENCH_OTHER_DIST names one (the
 * order alternating by round); medians of all the taps of a build.
 */
async function benchTapCases() {
  const rounds = Number(process.env.BENCH_TAP_ROUNDS ?? 1);
  const builds = [['this build', appBase], ...(otherBase ? [['other build', otherBase]] : [])];
  const all = Object.fromEntries(builds.map(([label]) => [label, { send: [], profile: [], profileShown: [], profileRecord: [], profileWall: [], like: [], tab: [] }]));
  console.log(`\nTaps (4x CPU), to the next frame; ${rounds} round(s) of 5 taps`);
  for (let round = 0; round < rounds; round++) {
    for (const [label, base] of round % 2 ? [...builds].reverse() : builds) {
      try {
        const r = await benchChatSend({ browser, base, log: () => {} });
        const t = await benchTaps({ browser, base, log: () => {} });
        all[label].send.push(...r.ms);
        for (const k of ['profile', 'profileShown', 'profileRecord', 'profileWall', 'like', 'tab']) all[label][k].push(...t.figures[k]);
        if (process.env.BENCH_VERBOSE) console.log(`  round ${round + 1} ${label}: ${JSON.stringify({ send: r.ms, ...t.figures })}`);
      } catch (e) {
        console.log(`  taps (${label}) failed: ${e.message.split('\n')[0]}`);
      }
    }
  }
  const med = (xs) => median(xs.filter(Number.isFinite));
  const goal = (ms, limit) => (ms <= limit ? 'met' : 'MISSED');
  const meds = {};
  for (const [label] of builds) {
    const f = all[label];
    const m = Object.fromEntries(Object.entries(f).map(([k, v]) => [k, med(v)]));
    meds[label] = m;
    console.log(
      `  ${pad(label, 12)}open a profile ${m.profile} ms (${goal(m.profile, TAP_GOAL)}; shown after ${m.profileShown} ms, ${goal(m.profileShown, PROFILE_GOAL)}; its record after ${m.profileRecord} ms), ` +
        `chat send ${m.send} ms (${goal(m.send, TAP_GOAL)}), like a moment ${m.like} ms (${goal(m.like, TAP_GOAL)}), switch tabs ${m.tab} ms (${goal(m.tab, TAP_GOAL)})`,
    );
    console.log(`  ${pad('', 12)}(profile shown by the wall clock around Playwright's click and its wait, as measured before: ${m.profileWall} ms)`);
    if (label === 'this build') missed += [m.profile <= TAP_GOAL, m.profileShown <= PROFILE_GOAL, m.send <= TAP_GOAL, m.like <= TAP_GOAL, m.tab <= TAP_GOAL].filter((ok) => !ok).length;
  }
  if (meds['other build']) {
    const a = meds['this build'];
    const b = meds['other build'];
    console.log(
      `  this / other: open a profile ${ratio(a.profile, b.profile)}, shown ${ratio(a.profileShown, b.profileShown)}, its record ${ratio(a.profileRecord, b.profileRecord)}, ` +
        `chat send ${ratio(a.send, b.send)}, like ${ratio(a.like, b.like)}, switch tabs ${ratio(a.tab, b.tab)}`,
    );
  }
}

if (!process.env.BENCH_SKIP_BUILD) {
  mkdirSync(outRoot, { recursive: true });
  build(['--outDir', appDir, '--emptyOutDir', '--logLevel', 'silent']);
  build(['--config', 'scripts/bench-blank.vite.config.mjs'], { BENCH_BLANK_OUT: blankDir });
}

const standin = await startStandin();
const appServer = await serve(appDir, standin.port);
const blankServer = await serve(blankDir, standin.port);
const appBase = `http://127.0.0.1:${appServer.address().port}`;
const blankBase = `http://127.0.0.1:${blankServer.address().port}`;
// Another build to compare the lists with in the same run (e.g. the unchanged one), served the same way.
const otherServer = process.env.BENCH_OTHER_DIST ? await serve(path.resolve(process.env.BENCH_OTHER_DIST), standin.port) : null;
const otherBase = otherServer ? `http://127.0.0.1:${otherServer.address().port}` : null;
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});

const GOAL_JS = 1.15;
const GOAL_TIME = 1.5;
let missed = 0;
try {
  for (const condition of process.env.BENCH_SKIP_FIRST ? [] : CONDITIONS) {
    const runs = { newUser: [], signedIn: [], blank: [] };
    for (let i = 0; i < RUNS; i++) {
      // Interleaved, so that a slower moment of the machine touches all three alike.
      runs.blank.push(await measure(browser, blankBase, SCREENS.blank, condition));
      runs.newUser.push(await measure(browser, appBase, SCREENS.newUser, condition));
      runs.signedIn.push(await measure(browser, appBase, SCREENS.signedIn, condition));
      if (process.env.BENCH_VERBOSE && i === 0) {
        for (const k of ['blank', 'newUser', 'signedIn']) console.log(`${condition.name} ${k} ${runs[k][0].ms.toFixed(0)} ms (found at ${runs[k][0].foundAt.toFixed(0)}):\n  ${runs[k][0].files.join('\n  ')}`);
      }
    }
    const med = Object.fromEntries(
      Object.entries(runs).map(([k, rs]) => [k, Object.fromEntries(['ms', 'js', 'css', 'requests', 'jsFiles'].map((f) => [f, median(rs.map((r) => r[f]))]))]),
    );
    const b = med.blank;
    console.log(`\n${condition.name}: medians of ${RUNS} runs`);
    console.log([pad('figure', 34), pad('blank', 12), pad(SCREENS.newUser.label, 28), SCREENS.signedIn.label].join(''));
    const row = (label, f, fmt) =>
      console.log(
        [
          pad(label, 34),
          pad(fmt(b[f]), 12),
          pad(`${fmt(med.newUser[f])} (${ratio(med.newUser[f], b[f])})`, 28),
          `${fmt(med.signedIn[f])} (${ratio(med.signedIn[f], b[f])})`,
        ].join(''),
      );
    row('first useful element (ms)', 'ms', (v) => v.toFixed(0));
    row('JS before it (gzip)', 'js', kib);
    row('CSS before it (gzip)', 'css', kib);
    row('requests before it', 'requests', String);
    row('JS files before it', 'jsFiles', String);
    for (const k of ['newUser', 'signedIn']) {
      const js = med[k].js / b.js;
      const t = med[k].ms / b.ms;
      const ok = js <= GOAL_JS && t <= GOAL_TIME;
      if (!ok) missed++;
      console.log(
        `goal ${SCREENS[k].label}: JS ${js.toFixed(2)}x (<= ${GOAL_JS}x) ${js <= GOAL_JS ? 'met' : 'MISSED'}, ` +
          `first useful ${t.toFixed(2)}x (<= ${GOAL_TIME}x) ${t <= GOAL_TIME ? 'met' : 'MISSED'}`,
      );
    }
  }
  // The long lists, each flung at 4× CPU beside a static page of 1,000 plain rows (the floor).
  if (!process.env.BENCH_SKIP_LISTS) await benchListCases();
  // Taps at 4× CPU, medians of five a round, to the next frame drawn (the goal: 200 ms; the profile shown within 500 ms).
  if (!process.env.BENCH_SKIP_TAPS) await benchTapCases();
} finally {
  await browser.close();
  appServer.close();
  blankServer.close();
  otherServer?.close();
  standin.stop();
}
console.log(missed === 0 ? '\nall goals met' : `\n${missed} goal line(s) missed`);
