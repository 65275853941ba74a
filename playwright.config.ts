import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim() || undefined;
    } catch {
      // try the next name
    }
  }
  return undefined;
}

// A port of this run's own unless one is given, so that runs side by side do not collide;
// kept in the environment so that the workers use the same one.
process.env.E2E_PORT ??= String(20000 + (process.pid % 20000));
const port = Number(process.env.E2E_PORT);

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 8_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    locale: 'en-US',
    // The home tab asks for the position at start; answered, its settings dialog never covers a test.
    permissions: ['geolocation'],
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
    screenshot: 'only-on-failure',
    // A service worker that takes a page over sends its requests past \`page.route\`: only the test of
    // the picture cache's worker lets it run.
    serviceWorkers: 'block',
  },
  webServer: {
    command: `node node_modules/tsx/dist/cli.mjs standin/main.ts`,
    url: `http://127.0.0.1:${port}/tab-page`,
    env: {
      PORT: String(port),
      ...(process.env.DIST_DIR ? { DIST_DIR: process.env.DIST_DIR } : {}),
      FIXTURES_DIR: process.env.FIXTURES_DIR ?? 'dist-fixtures',
      // The signed-in users of e2e/helpers.ts.
      STANDIN_TEST_SESSIONS: 'e2e-token:10001,e2e-token-2:10002',
    },
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
