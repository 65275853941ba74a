// Startup figures of the built app beside a blank page of the same stack:
// initial JS and CSS (gzip) and the time until the first screen is
// interactive in Chromium at 375 × 812 with 4× CPU throttling.
import { spawnSync, execSync } from 'node:child_process';
import { createServer } from 'node:http';
import { readFileSync, existsSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import path from 'node:path';
import { chromium } from '@playwright/test';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

function build(args) {
  const r = spawnSync(path.join(root, 'node_modules/.bin/vite'), ['build', ...args], { cwd: root, stdio: 'ignore' });
  if (r.status !== 0) throw new Error(`vite build ${args.join(' ')} failed`);
}

function initialAssets(dir) {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  let js = 0;
  let css = 0;
  for (const ref of refs) {
    const file = path.join(dir, ref.replace(/^\//, ''));
    if (!existsSync(file)) continue;
    const gz = gzipSync(readFileSync(file)).length;
    if (ref.endsWith('.js')) js += gz;
    else css += gz;
  }
  return { js, css };
}

const types = { '.js': 'text/javascript', '.css': 'text/css', '.html': 'text/html', '.svg': 'image/svg+xml', '.png': 'image/png', '.woff2': 'font/woff2' };
function serve(dir) {
  return new Promise((resolve) => {
    const server = createServer((req, res) => {
      const url = decodeURIComponent((req.url ?? '/').split('?')[0]);
      let file = path.join(dir, url);
      if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = path.join(dir, 'index.html');
      res.writeHead(200, { 'content-type': types[path.extname(file)] ?? 'application/octet-stream' });
      res.end(readFileSync(file));
    });
    server.listen(0, '127.0.0.1', () => resolve(server));
  });
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium', { encoding: 'utf8' }).trim();
}

async function timeToInteractive(browser, url, selector) {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const t0 = Date.now();
  await page.goto(url, { waitUntil: 'commit' });
  await page.locator(selector).first().waitFor({ state: 'visible' });
  // One more frame: the control is drawn and can take a tap.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  const ms = Date.now() - t0;
  await ctx.close();
  return ms;
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

build([]);
build(['--config', 'scripts/bench-blank.vite.config.mjs']);
const appDir = path.join(root, 'dist');
const blankDir = path.join(root, 'dist-bench-blank');
const appSize = initialAssets(appDir);
const blankSize = initialAssets(blankDir);

const appServer = await serve(appDir);
const blankServer = await serve(blankDir);
const browser = await chromium.launch({ executablePath: chromiumPath() });
const appTimes = [];
const blankTimes = [];
for (let i = 0; i < RUNS; i++) {
  appTimes.push(await timeToInteractive(browser, `http://127.0.0.1:${appServer.address().port}/`, 'button:has-text("Agree")'));
  blankTimes.push(await timeToInteractive(browser, `http://127.0.0.1:${blankServer.address().port}/`, 'button:has-text("Ready")'));
}
await browser.close();
appServer.close();
blankServer.close();

const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
const ratio = (a, b) => (b > 0 ? (a / b).toFixed(2) : 'n/a');
const rows = [
  ['initial JS (gzip)', kb(appSize.js), kb(blankSize.js), ratio(appSize.js, blankSize.js)],
  ['initial CSS (gzip)', kb(appSize.css), kb(blankSize.css), ratio(appSize.css, blankSize.css)],
  [`interactive, median of ${RUNS} (ms)`, String(median(appTimes)), String(median(blankTimes)), ratio(median(appTimes), median(blankTimes))],
];
console.log(['figure', 'app', 'blank', 'app / blank'].join('\t'));
for (const r of rows) console.log(r.join('\t'));
