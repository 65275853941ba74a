/*
 * Replays a navigation race in the app at five delays: going back from one chat, then opening
 * another together with a dialog. Each run seeds a signed-in store, drives the navigator from
 * inside the page through window.__tavorin, and saves a screenshot. The resulting classes, pointer
 * events, opacity and route stack are logged, not asserted, so a run fails only when a step before
 * that throws or times out.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetServer, seedStore, signedIn } from './helpers';

type H = { __tavorin: { Nav: { toNamed(n: string, o?: unknown): Promise<unknown>; back(): void; offAllToRoot(): void; untilNamed(n: string): void; currentRoute: string; stack: { name: string }[] }; showAlertOpenVip?: () => { close(): void } } };
const shown = (page: Page, route: string) => page.locator(`[data-route="${route}"]:not(.ion-page-hidden)`);

for (const delay of [0, 50, 150, 300, 450]) {
  test(`back, then banner tap after ${delay} ms with a dialog`, async ({ page }) => {
    await resetServer(page);
    const account = (await (await page.request.get(`/__test/im/account?userId=10001`)).json()).data as { imUserId: string; token: string };
    await seedStore(page, { ...signedIn, imToken: account.token, imUserId: account.imUserId, last_shown_wxNotice_date: new Date().toISOString().slice(0, 10) });
    await page.goto('/');
    await expect(page.getByRole('navigation', { name: 'tabs' })).toBeVisible();
    // The hook is optional in H; waiting for it here is what lets the later call use a non-null
    // assertion.
    await page.waitForFunction(() => !!(window as unknown as H).__tavorin.showAlertOpenVip);
    await page.evaluate(() => void (window as unknown as H).__tavorin.Nav.toNamed('/chat-page/tv10002', { arguments: 'tv10002' }));
    await expect(shown(page, '/chat-page/:chatPage')).toHaveCount(1);
    await page.waitForTimeout(800);
    // The timer runs in the page, so the delay counts from back() without a round trip to the
    // test. evaluate returns before it fires; the 1500 ms wait below leaves 1050 ms after the
    // longest delay.
    await page.evaluate((d) => {
      const h = (window as unknown as H).__tavorin;
      h.Nav.back();
      setTimeout(() => {
        h.Nav.untilNamed('/tab-page');
        void h.Nav.toNamed('/chat-page/tv10003', { arguments: 'tv10003' });
        h.showAlertOpenVip!();
      }, d);
    }, delay);
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `/tmp/probe14/d${delay}.png` });
    const state = await page.evaluate(() => {
      const pages = [...document.querySelectorAll('[data-route]')].map((e) => `${e.getAttribute('data-route')} ${e.className} ${getComputedStyle(e).pointerEvents} ${getComputedStyle(e).opacity}`);
      const outlet = document.querySelector('ion-router-outlet');
      return { pages, outlet: outlet ? `${outlet.className} ${getComputedStyle(outlet).pointerEvents}` : '', stack: (window as unknown as H).__tavorin.Nav.stack.map((e) => e.name), body: document.body.className, app: document.querySelector('ion-app')?.className };
    });
    console.log(delay, JSON.stringify(state, null, 1));
  });
}
