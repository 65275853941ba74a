/*
 * Walks the help and account screens in a browser: account cancellation, the about page, the
 * question lists, customer service, the appeal from the login screen and a second login page. Most
 * tests begin signed in at the tabs through `start`; the appeal seeds a store without a sign-in.
 * Screens are pushed with `open`, read through `shown`, which ignores hidden pages, and `stack`
 * tells which routes the navigator still holds. Server replies and contents are primed through
 * `/__test/...` calls, which must come before the request they are meant to answer.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetServer, seedStore, shotPath, signedIn } from './helpers';

type Hooks = { __tavorin: { Nav: { toNamed(n: string, o?: unknown): void; stack: { name: string }[] }; routeHistory: string[] } };

const open = (page: Page, route: string) =>
  page.evaluate((r) => {
    // The braces and `void` keep the call's result from being returned, so `evaluate` comes back
    // at once and the caller waits for the screen itself.
    void (window as unknown as Hooks).__tavorin.Nav.toNamed(r);
  }, route);
/**
 * Pages beneath the front one can stay in the DOM as hidden, so they are filtered out. A count of
 * 0 therefore means closed or covered; use `stack` to tell the two apart.
 */
const shown = (page: Page, route: string) => page.locator(`[data-route="${route}"]:not(.ion-page-hidden)`);
/** The routes open, as the navigator holds them (a replaced route is gone). */
const stack = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__tavorin.Nav.stack.map((e) => e.name));
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/**
 * The planted markup in these tests writes to one of these globals if it ever runs, so undefined
 * means that neither was set.
 */
const pwned = (page: Page) => page.evaluate(() => (window as unknown as { __faqPwned?: number; __pwned?: number }).__faqPwned ?? (window as unknown as { __pwned?: number }).__pwned);

/**
 * `store` is spread last, so a test can add keys or replace those of `signedIn`, as the Chinese
 * test does with `languageCode`.
 */
async function start(page: Page, store: Record<string, unknown> = {}) {
  await seedStore(page, { ...signedIn, ...store });
  await page.goto('/');
  await expect(page.getByRole('navigation', { name: 'tabs' })).toBeVisible();
}

test.beforeEach(async ({ page, context }) => {
  // The home tab's location request answers at once, so that no permission dialog covers the screens.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 30.27, longitude: 120.15 });
  await resetServer(page);
});

test('the cancellation confirm button waits five seconds, and its texts are sanitised', async ({ page }) => {
  // Each of the three traps writes its own number: 1 for a click, 2 for the script, 3 for the
  // image that fails to load. A failing check thus shows which one ran last.
  await page.request.post('/__test/content', {
    data: { key: 'account_cancel_alert', html: '<p onclick="window.__pwned=1">注销提示</p><script>window.__pwned=2</script><img src="/x.png" onerror="window.__pwned=3">' },
  });
  await start(page);
  await open(page, '/cancel-account-page');
  const screen = shown(page, '/cancel-account-page');
  await expect(screen.getByText('Before canceling your account,')).toBeVisible();
  await expect(screen.getByTestId('cancel-account-html')).toContainText('注销后');
  await page.screenshot({ path: shotPath('help-cancel-en.png') });

  await screen.getByRole('button', { name: 'Confirm Cancellation' }).click();
  // Taken after the click has returned, when the countdown may already be running. The lower bound
  // further down is therefore 4,500 ms and not the full 5,000.
  const openedAt = Date.now();
  const dialog = page.getByRole('dialog', { name: '确认注销账户?' });
  // The pattern is anchored only at its end, so the same locator fits `5S后确认注销` during the
  // countdown and `确认注销` after it.
  const confirm = dialog.getByRole('button', { name: /确认注销$/ });
  await expect(confirm).toHaveText('5S后确认注销');
  await expect(confirm).toHaveCSS('opacity', '0.4');
  await expect(dialog.getByText('注销提示')).toBeVisible();
  // Gives an inline click handler the chance to fire, had one survived; `pwned` is read further
  // down.
  await dialog.getByText('注销提示').click();
  expect(await dialog.getByTestId('cancel-alert-html').innerHTML()).not.toMatch(/onclick|onerror|<script/i);
  await page.screenshot({ path: shotPath('help-cancel-dialog-en.png') });
  // A tap during the countdown must have no effect: the same dialog goes on counting, and its
  // label is awaited next.
  await confirm.click();
  await expect(confirm).toHaveText('确认注销', { timeout: 8000 });
  expect(Date.now() - openedAt).toBeGreaterThanOrEqual(4500);
  await expect(confirm).toHaveCSS('opacity', '1');
  await confirm.click();
  await expect(dialog).toBeVisible();
  expect(await pwned(page)).toBeUndefined();
  // A tap on the dark barrier leaves the dialog open; "取消" closes it, and the next opening starts at 5.
  await page.mouse.click(10, 790);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
  await screen.getByRole('button', { name: 'Confirm Cancellation' }).click();
  await expect(page.getByRole('dialog', { name: '确认注销账户?' }).getByRole('button', { name: /确认注销$/ })).toHaveText('5S后确认注销');
});

test('about us shows the logo, the version, the text and the channel', async ({ page }) => {
  await start(page);
  await open(page, '/about-us-page');
  const screen = shown(page, '/about-us-page');
  await expect(screen.getByTestId('about-version')).toHaveText(/^version：\d+\.\d+\.\d+/);
  await expect(screen.getByTestId('about-channel')).toHaveText('Channel: common');
  await expect(screen.getByTestId('about-html')).toContainText('Tavorin');
  await expect(screen.getByRole('img', { name: 'logo' })).toBeVisible();
  await page.screenshot({ path: shotPath('help-about-en.png') });
});

test('the help screen shows open answers sanitised; an entry opens the web page with no script run', async ({ page }, testInfo) => {
  await start(page);
  await open(page, '/ask-questions-page');
  const screen = shown(page, '/ask-questions-page');
  await expect(screen.getByText('Popular Questions')).toBeVisible();
  await expect(screen.getByText('View More')).toBeVisible();
  await expect(screen.getByTestId('faq-entry')).toHaveCount(10);
  await expect(screen.getByTestId('faq-answer')).toHaveCount(3);
  const scriptAnswer = screen.getByTestId('faq-answer').filter({ hasText: 'Open a profile and tap Chat.' });
  // A trial click does all the checks of a real one without pressing, so it shows that the answer
  // can be reached while the entry stays unopened.
  await scriptAnswer.getByText('Open a profile').click({ trial: true });
  expect(await scriptAnswer.innerHTML()).not.toMatch(/onclick|onerror|<script/i);
  await page.screenshot({ path: shotPath('help-faq-en.png') });

  await screen.getByTestId('faq-entry').filter({ hasText: 'How do I unlock a chat?' }).click();
  const web = shown(page, '/web-page');
  await expect(web.locator('.scaffold-bar-title')).toHaveText('How do I unlock a chat?');
  // This click is a real one, on the answer's text, so that a handler left in the markup would run
  // before `pwned` is read.
  await web.locator('.web-html').getByText('Open a profile and tap Chat.').click();
  expect(await web.locator('.web-html').innerHTML()).not.toMatch(/onclick|onerror|<script/i);
  expect(await pwned(page)).toBeUndefined();
  await web.getByRole('button', { name: 'back' }).click();
  await expect(web).toHaveCount(0);

  // The header row opens the full list, which pages to its end.
  await screen.getByText('Popular Questions').click();
  const all = shown(page, '/ask-question-all-page');
  await expect(all.getByText('FAQ', { exact: true })).toBeVisible();
  await expect(all.getByTestId('faq-entry').first()).toBeVisible();
  await page.screenshot({ path: shotPath('help-faq-all-en.png') });
  const footer = all.getByTestId('refresher-footer');
  // The last questions of the second and third pages.
  for (const last of ['如何更换绑定的支付宝账号？', '如何联系客服？']) {
    // The user scrolls to the end (again, while the page is still settling) until the next page is in.
    await expect(async () => {
      // The wheel goes to the element under the pointer, so the list is hovered again on each try.
      await all.getByRole('list', { name: 'FAQ' }).hover();
      await page.mouse.wheel(0, 100000);
      // The short timeout makes `toPass` repeat the whole scroll instead of waiting long after one
      // that came too early. Attached is enough, since the row may lie outside the visible part.
      await expect(all.getByTestId('faq-entry').filter({ hasText: last })).toBeAttached({ timeout: 1500 });
    }).toPass();
  }
  // The end text is checked only after the last page's question is in.
  await expect(footer).toHaveText('- No more content -');
  await all.getByTestId('faq-entry').filter({ hasText: '如何联系客服？' }).click();
  const answer = shown(page, '/web-page');
  await expect(answer.locator('.scaffold-bar-title')).toHaveText('如何联系客服？');
  await expect(answer.locator('.web-html')).toContainText('在线客服');
  // Goes to this test's own output folder, unlike the other pictures, which take their path from
  // `shotPath`.
  await page.screenshot({ path: testInfo.outputPath('help-faq-answer.png') });
});

test('an empty FAQ shows "No data found"', async ({ page }) => {
  // A successful reply with an empty list, so the screen has to show its empty state and not an
  // error.
  await page.request.post('/__test/next-reply', { data: { kind: 'raw', path: '/customer/faq', body: JSON.stringify({ code: 0, message: 'ok', data: { list: [], total: 0 } }) } });
  await start(page);
  await open(page, '/ask-question-all-page');
  await expect(shown(page, '/ask-question-all-page').getByText('No data found')).toBeVisible();
});

test('online customer service opens the service chat; an odd server id stays one path segment', async ({ page }) => {
  await start(page);
  await open(page, '/ask-questions-page');
  await shown(page, '/ask-questions-page').getByRole('button', { name: 'Online customer service' }).click();
  await expect.poll(() => stack(page)).toEqual(['/tab-page', '/ask-questions-page', '/chat-page/tvservice']);

  // Loads the app afresh, so the stack is back to the tabs and the service chat from the first
  // half is gone.
  await page.goto('/');
  await expect(page.getByRole('navigation', { name: 'tabs' })).toBeVisible();
  await page.request.post('/__test/next-reply', {
    data: { kind: 'raw', path: '/common/serviceTel', body: JSON.stringify({ code: 0, message: 'ok', data: { online: [{ type: 1, identifier: '../setting-page?x=1' }] } }) },
  });
  await open(page, '/ask-questions-page');
  await shown(page, '/ask-questions-page').getByRole('button', { name: 'Online customer service' }).click();
  // Traced from `../setting-page?x=1`: the dots become `%2E`, the slash `%2F`, the question mark
  // `%3F` and the equals sign `%3D`. The hyphen stays as it is.
  await expect.poll(() => stack(page)).toEqual(['/tab-page', '/ask-questions-page', '/chat-page/%2E%2E%2Fsetting-page%3Fx%3D1']);
  const url = new URL(page.url());
  // The path starts with a slash, so splitting gives an empty part, `chat-page`, the id and the
  // closing `~` segment. An unescaped slash in the id would make five.
  expect(url.pathname.split('/')).toHaveLength(4);
  expect(url.pathname.startsWith('/chat-page/')).toBe(true);
  expect(url.search).toBe('');
  await expect(shown(page, '/setting-page')).toHaveCount(0);
});

test('without a service account the contact sheet offers the mailbox and Copy', async ({ page }) => {
  // The HTTP status is 200 and only the body carries an error code, so the app has to read the
  // code to notice the failure.
  await page.request.post('/__test/next-reply', { data: { kind: 'error', path: '/common/serviceTel', status: 200, code: 500, message: '服务繁忙' } });
  await start(page);
  await open(page, '/ask-questions-page');
  await shown(page, '/ask-questions-page').getByRole('button', { name: 'Online customer service' }).click();
  await expect(toast(page, '服务繁忙')).toBeVisible();
  const sheet = page.getByTestId('servicer-sheet');
  await expect(sheet.getByText('Contact Us')).toBeVisible();
  await expect(sheet.getByText('support@tavorin.com')).toBeVisible();
  await sheet.getByRole('button', { name: 'Copy' }).click();
  // A ratio of 1 requires the entire button on screen, so a sheet that is cut off at the edge
  // fails.
  await expect(sheet.getByRole('button', { name: 'Copy' })).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: shotPath('help-service-sheet-en.png') });
  await expect(toast(page, 'Copied：support@tavorin.com')).toBeVisible();
  await expect(sheet).toBeVisible();
  // No chat route was pushed: the sheet stands in for the chat when no service account is known.
  expect(await stack(page)).toEqual(['/tab-page', '/ask-questions-page']);
});

test('"Login Failed" leads through the appeal to the confirmation, and back returns to the login screen', async ({ page }) => {
  await page.request.post('/__test/number-auth', { data: { outcome: 'fail', code: '600008' } });
  // Only the install marker is stored and none of the `signedIn` values, so the app comes up at
  // the login screen.
  await seedStore(page, { isFirstInstallApp: 'install' });
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByLabel('Phone number').fill('13800000007');
  await page.getByRole('button', { name: 'Login Failed' }).click();

  const notice = shown(page, '/no-login-notice-page');
  await expect(notice.getByText('Network Issue')).toBeVisible();
  await expect(notice.getByText('Account Banned')).toBeVisible();
  await page.screenshot({ path: shotPath('help-notice-en.png') });
  await notice.getByRole('button', { name: 'Account Ban Appeal' }).click();

  const form = shown(page, '/no-login-appeal-page');
  // The number typed on the login screen is carried through the notice into the form.
  await expect(form.getByLabel('Appeal Account Phone Number')).toHaveValue('13800000007');
  // Submitted empty first: the reason is asked for before the e-mail, so each message needs its
  // own attempt.
  await form.getByRole('button', { name: 'Submit Appeal' }).click();
  await expect(toast(page, 'Please enter appeal reason')).toBeVisible();
  await form.getByLabel('Appeal Reason').fill('我没有违规');
  // The counter goes by characters, and the reason typed above has five.
  await expect(form.getByText('5/300')).toBeVisible();
  await form.getByRole('button', { name: 'Submit Appeal' }).click();
  await expect(toast(page, 'Please enter email')).toBeVisible();
  // A text field with the e-mail keyboard: what is typed is sent, blanks and all.
  await expect(form.getByLabel('Contact Email')).toHaveAttribute('inputmode', 'email');
  await form.getByLabel('Contact Email').fill(' me@example.com ');
  await page.screenshot({ path: shotPath('help-appeal-en.png') });
  // A double click on submit must file a single appeal; the comparison with a one-element array
  // below fails on a second.
  await form.getByRole('button', { name: 'Submit Appeal' }).dblclick();

  const done = shown(page, '/no-login-appeal-submit-page');
  await expect(done.getByRole('heading', { name: 'Submission Successful' })).toBeVisible();
  await page.screenshot({ path: shotPath('help-appeal-done-en.png') });
  const appeals = (await (await page.request.get('/__test/appeals')).json()).data;
  expect(appeals).toEqual([expect.objectContaining({ account: '13800000007', reason: '我没有违规', email: ' me@example.com ' })]);
  // The notice and the form are no longer in the stack, so going back from the confirmation can't
  // reach a form already sent.
  expect(await stack(page)).toEqual(['/tab-page', '/no-login-appeal-submit-page']);

  await done.getByRole('button', { name: 'back' }).click();
  await expect(done).toHaveCount(0);
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect.poll(() => stack(page)).toEqual(['/tab-page']);
});

test('the second login page moves its strips, two forward and one backward', async ({ page }) => {
  await start(page);
  await open(page, '/new-login-page');
  const screen = shown(page, '/new-login-page');
  // Reads the scroll positions of strips 1 to 3 in one call, so they belong to the same moment.
  // Index 0 is strip 1.
  const offsets = () =>
    screen.evaluate((el) => [1, 2, 3].map((i) => (el.querySelector(`[data-testid="login-strip-${i}"]`) as HTMLElement).scrollLeft));
  await expect(screen.getByTestId('login-strip-1')).toBeVisible();
  await expect.poll(async () => (await offsets())[0]).toBeGreaterThan(10);
  const a = await offsets();
  // Waits for strip 1 to get clearly further before the second sample: with 12 in the first, it
  // has to pass 22. Strips 2 and 3 are then compared over the same stretch of time.
  await expect.poll(async () => (await offsets())[0]).toBeGreaterThan(a[0]! + 10);
  const b = await offsets();
  expect(b[2]).toBeGreaterThan(a[2]!);
  // The backward strip starts over from its end and moves down.
  expect(b[1]).toBeLessThan(a[1]!);
  await page.screenshot({ path: shotPath('help-new-login.png') });
});

test.describe('in Chinese', () => {
  test('each help screen', async ({ page }) => {
    await start(page, { languageCode: 'zh' });
    // The pages are opened on top of each other without going back, so each check is scoped to its
    // own route. `as const` keeps each row a tuple of exact strings.
    for (const [route, text, shot] of [
      ['/cancel-account-page', '确认注销', 'cancel'],
      ['/about-us-page', '关于我们', 'about'],
      ['/ask-questions-page', '在线客服', 'faq'],
      ['/ask-question-all-page', '如何修改昵称？', 'faq-all'],
      ['/no-login-notice-page', '封禁申诉', 'notice'],
      ['/no-login-appeal-page', '提交申诉', 'appeal'],
      ['/no-login-appeal-submit-page', '提交成功', 'appeal-done'],
    ] as const) {
      await open(page, route);
      // The text can occur more than once on a screen, for instance as title and button, and a
      // locator with several matches would make the check throw. `.first()` settles on one.
      await expect(shown(page, route).getByText(text).first()).toBeVisible();
      await page.screenshot({ path: shotPath(`help-${shot}-zh.png`) });
    }
  });
});
