import { expect, test, type Page } from '@playwright/test';

/** Where the running test keeps a screenshot or file: its own folder under the run's output folder. */
export const shotPath = (name: string): string => test.info().outputPath(name);

/** Stored values the app finds at its start, as the device store would hold them. */
export async function seedStore(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((v) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, val] of Object.entries(v)) localStorage.setItem(`CapacitorStorage.kv.${k}`, JSON.stringify(val));
  }, values);
}

export async function readStore(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(`CapacitorStorage.kv.${k}`), key);
  return raw === null ? undefined : JSON.parse(raw);
}

export async function resetServer(page: Page): Promise<void> {
  await page.request.post('/__test/reset');
}

/** A returning, signed-in user (Lin, 10001); the stand-in of the browser tests knows its token. */
export const signedIn = { isFirstInstallApp: 'install', accessToken: 'e2e-token', userId: '10001', sex: 2 };

/** The code the stand-in sent to a number, once the app's request has reached it. */
export async function smsCode(page: Page, mobile: string): Promise<string> {
  let code: unknown;
  await expect
    .poll(async () => {
      const r = await (await page.request.get(`/__test/sms-code?mobile=${mobile}`)).json();
      code = r.data?.code;
      return code;
    })
    .toBeTruthy();
  return String(code);
}

export type Point = { x: number; y: number };

/** One finger on the screen, moved one step a frame as a user's drag. */
export async function finger(page: Page, from: Point) {
  const cdp = await page.context().newCDPSession(page);
  const frame = () => page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
  let at = from;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  return {
    async moveTo(to: Point, steps = 12) {
      const start = at;
      for (let i = 1; i <= steps; i++) {
        at = { x: start.x + ((to.x - start.x) * i) / steps, y: start.y + ((to.y - start.y) * i) / steps };
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
        await frame();
      }
      await frame();
    },
    async lift() {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}
