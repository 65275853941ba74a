/*
 * Walks through the settings screen and the screens it opens, each time as a newly registered
 * user. openSettings registers a phone number through the API, seeds the store with the token,
 * starts the app and opens the settings route; the tests then work with the rows and dialogs by
 * their accessible names. Results are checked on the screen and, where it matters, in the app's
 * store, the browser cache or the server's own data. Refusals are prepared on the server just
 * before the action that should meet them, so the order of those calls counts.
 */
import { expect, test, type Page } from '@playwright/test';
import { readStore, resetServer, seedStore, shotPath } from './helpers';

/**
 * Matches by part of the text, so a toast is found even while another status element is on the
 * page.
 */
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const tabs = (page: Page) => page.getByRole('navigation', { name: 'tabs' });
const settingsList = (page: Page) => page.getByRole('list', { name: 'Settings' });
/**
 * A row's button may carry more text after its label, so the name is matched from the start up to
 * a word boundary: "Clear Cache" also finds a button that goes on with a size. The name goes into
 * the pattern unescaped and must end in an ASCII letter or digit, as \b knows no others.
 */
const row = (page: Page, name: string) => settingsList(page).getByRole('listitem').getByRole('button', { name: new RegExp(`^${name}\\b`) });
const shot = (page: Page, name: string) => page.screenshot({ path: shotPath(`${name}.png`) });

type Hooks = { Nav: { toNamed(name: string): Promise<unknown>; currentRoute: string } };

/** A number the stand-in has not seen: signed in through the API, as a new user would be. */
async function newUser(page: Page, mobile: string): Promise<{ token: string; userId: string }> {
  // The order is fixed: sending the message creates the code, the test endpoint reveals it, and
  // the login uses it up to here as any client would.
  await page.request.get(`/api/common/sendMessage?mobile=${mobile}`);
  const code = (await (await page.request.get(`/__test/sms-code?mobile=${mobile}`)).json()).data.code;
  const r = await (await page.request.post('/api/customer/login/mobile', { data: { mobile, code, inviteCode: '', platform: 'android', channel: 'common' } })).json();
  return { token: String(r.data.value), userId: String(r.data.userId) };
}

async function openSettings(page: Page, mobile: string, extra: Record<string, unknown> = {}) {
  const user = await newUser(page, mobile);
  // Seeded before the app starts, so that it comes up signed in and past the consent panel.
  // `extra` is spread last and can override any of these keys.
  await seedStore(page, { isFirstInstallApp: 'install', accessToken: user.token, userId: user.userId, sex: 0, ...extra });
  await page.goto('/');
  await expect(tabs(page)).toBeVisible();
  // `void` turns the result into undefined, so evaluate does not wait for the promise of toNamed;
  // the visible title shows when the screen is there.
  await page.evaluate(() => void (window as never as { __tavorin: Hooks }).__tavorin.Nav.toNamed('/setting-page'));
  await expect(page.getByText('Settings', { exact: true })).toBeVisible();
  return user;
}

/**
 * Bypasses the app and asks the server directly whether it still accepts a token, which the app's
 * own store cannot tell.
 */
const authorized = (page: Page, token: string) => page.request.get('/api/customer/user/info', { headers: { authorization: token } });

// The home tab below asks for the position: granted, so that no permission dialog covers the screens.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.27, longitude: 120.15 } });

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('the rows in order; clearing the cache waits, toasts and shows the size measured again', async ({ page }) => {
  await openSettings(page, '13911110001');
  const names = await settingsList(page).getByRole('listitem').getByRole('button').allInnerTexts();
  // Only the first line of each button is compared, because a row can show a value below its
  // label, as the cache row does with its size.
  expect(names.map((n) => n.split('\n')[0]!.trim())).toEqual([
    'Language', 'Notifications', 'Youth Mode', 'Privacy Policy', 'User Agreement', 'My Blacklist', 'About Us', 'Set Password', 'Delete Account', 'Clear Cache',
  ]);
  // Something in the picture cache, as the app's picture views leave it (the home tab's pictures are there already).
  await page.evaluate(async () => {
    // Adds a 3072-byte entry, so the cache has content whatever the home tab has loaded.
    const cache = await caches.open('customCache');
    await cache.put('/__cached-picture', new Response(new Uint8Array(3 * 1024)));
  });
  // The size is measured when the screen opens: open it again.
  const size = page.getByTestId('cache-size');
  await page.goBack();
  // Waits until the old screen is gone. Otherwise the check after reopening could read the size
  // measured earlier.
  await expect(size).toHaveCount(0);
  await page.evaluate(() => void (window as never as { __tavorin: Hooks }).__tavorin.Nav.toNamed('/setting-page'));
  // Checks the form only, such as 3.00K, since the home tab's pictures make the amount vary.
  await expect(size).toHaveText(/^\d+\.\d\d[BKM]$/);
  const before = await size.innerText();
  await shot(page, 'en-1-settings');
  await row(page, 'Clear Cache').click();
  await expect(page.getByText('Are you sure to clear cache?')).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(size).toHaveText(before);
  await row(page, 'Clear Cache').click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(toast(page, 'Cache cleared successfully')).toBeVisible();
  await expect(size).toHaveText('');
  // The empty label could be a matter of display alone, so the cache itself is counted too.
  expect(await page.evaluate(async () => (await (await caches.open('customCache')).keys()).length)).toBe(0);
});

test('log out: a refused answer keeps the user signed in; then the login view shows and the token is refused', async ({ page }) => {
  const user = await openSettings(page, '13911110002');
  // The refusal is in the body: HTTP status 200 with code 500. It serves one request, as the
  // second attempt below goes through without anything being reset.
  await page.request.post('/__test/next-reply', { data: { kind: 'error', path: '/customer/user/logout', status: 200, code: 500, message: '服务器繁忙' } });
  await page.getByRole('button', { name: 'Log Out' }).click();
  await expect(page.getByText('Are you sure to log out?')).toBeVisible();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(toast(page, '服务器繁忙')).toBeVisible();
  expect(await readStore(page, 'accessToken')).toBe(user.token);
  await expect(page.getByText('Settings', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Log Out' }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  // This test does not set the outcome of the number check, so either of the two login views is
  // accepted.
  await expect(page.getByTestId('login-launch').or(page.getByTestId('login-page'))).toBeVisible();
  await expect(tabs(page)).toHaveCount(0);
  expect(await readStore(page, 'accessToken')).toBeUndefined();
  expect(await readStore(page, 'userId')).toBeUndefined();
  // Logging out must also end the session on the server: the old token, sent directly, now gets
  // code 403 in the body.
  expect((await (await authorized(page, user.token)).json()).code).toBe(403);
});

test('set a password with the code from the stand-in, then log in with it', async ({ page }) => {
  const mobile = '13911110003';
  // Set this early because the login view appears only after the logout further down, and the test
  // needs it to come up on the form.
  await page.request.post('/__test/number-auth', { data: { outcome: 'fail', code: '600008' } });
  await openSettings(page, mobile);
  await row(page, 'Set Password').click();
  const phone = page.getByLabel('Phone number');
  await expect(phone).toHaveValue(mobile);
  await expect(phone).toHaveAttribute('readonly', '');
  await page.getByRole('button', { name: 'Get code' }).click();
  await expect(toast(page, 'Verification code sent')).toBeVisible();
  await expect(page.getByRole('button', { name: /^\d+s retry later$/ })).toBeDisabled();
  const code = String((await (await page.request.get(`/__test/sms-code?mobile=${mobile}`)).json()).data.code);
  // Enters only the first five characters, for example 12345 of 123456. The toast shows that a
  // code cut short is treated like a missing one.
  await page.getByLabel('Verification code').fill(code.slice(0, 5));
  // Without `exact` the label would be matched as a substring and could find other fields whose
  // label contains the word.
  await page.getByLabel('Password', { exact: true }).fill('n3w-pass');
  await page.getByRole('button', { name: 'Sure' }).click();
  await expect(toast(page, 'Please enter verification code')).toBeVisible();
  await page.getByLabel('Verification code').fill(code);
  await shot(page, 'en-2-password');
  await page.getByRole('button', { name: 'Sure' }).click();
  await expect(toast(page, 'Password set successfully')).toBeVisible();
  await expect(page.getByText('Settings', { exact: true })).toBeVisible();

  // Log out and sign in with the new password on the login screen.
  await page.getByRole('button', { name: 'Log Out' }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByRole('button', { name: 'Password Login' }).click();
  await page.getByLabel('Phone number').fill(mobile);
  await page.getByLabel('Password', { exact: true }).fill('n3w-pass');
  await page.getByRole('checkbox', { name: 'I have read and agree' }).click();
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  // A new user's login goes on to the first profile step.
  await expect(page.getByText('Hi~May I know who you are...')).toBeVisible();
  expect(typeof (await readStore(page, 'accessToken'))).toBe('string');
});

test('a switch changed survives reopening the screen', async ({ page }) => {
  const user = await openSettings(page, '13911110004');
  await row(page, 'Notifications').click();
  await expect(page.getByText('Toggle message types on/off')).toBeVisible();
  const sms = page.getByRole('switch', { name: 'SMS' });
  const messages = page.getByRole('switch', { name: 'Messages' });
  await expect(sms).not.toBeChecked();
  await expect(messages).toBeChecked();
  await shot(page, 'en-3-notifications');
  await sms.click();
  await expect(sms).toBeChecked();
  // Besides confirming the save, this wait keeps the order: the refusal prepared next must not be
  // used up by the SMS request still under way.
  await expect
    .poll(async () => (await (await page.request.get(`/__test/user-setting?userId=${user.userId}`)).json()).data.setting)
    .toEqual({ all: 1, system: 1, view: 1, star: 1, comment: 1, follow: 1, sms: 1 });

  // A refused save keeps the switch where the user put it.
  await page.request.post('/__test/next-reply', { data: { kind: 'error', path: '/customer/user/setting', method: 'POST', status: 200, code: 500, message: '保存失败' } });
  await messages.click();
  await expect(toast(page, '保存失败')).toBeVisible();
  await expect(messages).not.toBeChecked();

  await page.getByRole('button', { name: 'back' }).click();
  await expect(page.getByText('Settings', { exact: true })).toBeVisible();
  await row(page, 'Notifications').click();
  await expect(page.getByRole('switch', { name: 'SMS' })).toBeChecked();
  // Messages went from on to off, but that save was refused. Reopened, the switch is on again, so
  // the screen shows the saved state and not the last tap.
  await expect(page.getByRole('switch', { name: 'Messages' })).toBeChecked();
});

test('youth mode: enabled from settings back stays; after a reload the lock is the root; a wrong code toasts, the right one gives the tabs', async ({ page }) => {
  // Raises the limit to 60 seconds, as this test goes through several dialogs and a second start
  // of the app.
  test.setTimeout(60_000);
  await openSettings(page, '13911110005');
  await row(page, 'Youth Mode').click();
  const lockScreen = page.getByTestId('teenage-mode-page');
  await expect(lockScreen).toBeVisible();
  await expect(page.getByRole('button', { name: 'back' })).toBeVisible();
  await shot(page, 'en-4-youth-off');

  await page.getByRole('button', { name: 'Enable Youth Mode' }).click();
  const first = page.getByRole('alertdialog', { name: 'Enable Youth Mode' });
  // Entered with blanks around it, yet the plain 2468 matches it below, so the blanks do not
  // count.
  await first.getByPlaceholder('Enter Password').fill(' 2468 ');
  await shot(page, 'en-4b-youth-dialog');
  await first.getByRole('button', { name: 'Confirm' }).click();
  const second = page.getByRole('alertdialog', { name: 'Confirm Password' });
  await second.getByPlaceholder('Enter Password').fill('2469');
  await second.getByRole('button', { name: 'Confirm' }).click();
  await expect(toast(page, 'Passwords do not match')).toBeVisible();
  // A mismatch keeps the second dialog open, so only the confirmation has to be typed again.
  await expect(second).toBeVisible();
  await second.getByPlaceholder('Enter Password').fill('2468');
  await second.getByRole('button', { name: 'Confirm' }).click();
  await expect(toast(page, 'Youth Mode Enabled')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Disable Youth Mode' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'back' })).toHaveCount(0);
  // The stored value has four parts split by dollar signs: the scheme name, a number and two
  // non-empty fields. The next check makes sure the code does not appear in it.
  await expect.poll(() => readStore(page, 'teenageMode')).toMatch(/^pbkdf2-sha256\$\d+\$[^$]+\$[^$]+$/);
  expect(String(await readStore(page, 'teenageMode'))).not.toContain('2468');
  await shot(page, 'en-5-youth-on');

  // Neither the browser's back leaves the locked screen.
  for (let i = 0; i < 2; i++) {
    await page.goBack();
    // Two animation frames give the page time to react to the back step; checked at once, the lock
    // might be visible only because nothing had happened yet.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await expect(lockScreen).toBeVisible();
    await expect.poll(() => page.evaluate(() => (window as never as { __tavorin: Hooks }).__tavorin.Nav.currentRoute)).toBe('/teenage-mode-page');
  }

  // At the next start the lock is the root, with no way around it.
  await page.goto('/');
  // Loading the page again drops everything held in memory, so the lock can come only from the
  // stored teenageMode value.
  await expect(page.getByTestId('teenage-mode-page')).toBeVisible();
  await expect(tabs(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'back' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Disable Youth Mode' }).click();
  // The locator is looked up again at each use, so it also serves the second dialog after the
  // first has closed.
  const disable = page.getByRole('alertdialog', { name: 'Disable Youth Mode' });
  await disable.getByPlaceholder('Enter Password').fill('1357');
  await disable.getByRole('button', { name: 'Confirm' }).click();
  await expect(toast(page, 'Incorrect Password')).toBeVisible();
  // Unlike a mismatch while enabling, a wrong code here closes the dialog, and the next attempt
  // starts from the button.
  await expect(disable).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Disable Youth Mode' })).toBeVisible();
  expect(await readStore(page, 'teenageMode')).toBeDefined();

  await page.getByRole('button', { name: 'Disable Youth Mode' }).click();
  await disable.getByPlaceholder('Enter Password').fill('2468');
  await disable.getByRole('button', { name: 'Confirm' }).click();
  await expect(toast(page, 'Youth Mode Disabled')).toBeVisible();
  await expect(tabs(page)).toBeVisible();
  await expect(page.getByTestId('teenage-mode-page')).toHaveCount(0);
  expect(await readStore(page, 'teenageMode')).toBeUndefined();
});

test('each screen in both languages', async ({ page }) => {
  test.setTimeout(60_000);
  const texts = {
    en: { '/setting-page': 'Log Out', '/set-login-password-page': 'Get code', '/msg-notice-setting': 'SMS', '/teenage-mode-page': 'Enable Youth Mode' },
    zh: { '/setting-page': '退出登录', '/set-login-password-page': '获取验证码', '/msg-notice-setting': '短信提醒', '/teenage-mode-page': '开启青少年模式' },
  } as const;
  const user = await newUser(page, '13911110006');
  await seedStore(page, { isFirstInstallApp: 'install', accessToken: user.token, userId: user.userId, sex: 0 });
  for (const lang of ['en', 'zh'] as const) {
    await page.goto('/');
    // Written directly in the form the store uses, a JSON string with its quotes under the
    // Capacitor prefix. The page must be loaded first, because localStorage belongs to its origin,
    // and then reloaded so that the app starts with the language.
    await page.evaluate((l) => localStorage.setItem('CapacitorStorage.kv.languageCode', JSON.stringify(l)), lang);
    await page.reload();
    await expect(tabs(page)).toBeVisible();
    for (const [route, text] of Object.entries(texts[lang])) {
      await page.evaluate((r) => void (window as never as { __tavorin: Hooks }).__tavorin.Nav.toNamed(r), route);
      // The same text may also exist on a page underneath, so the last match in the DOM is taken.
      // The viewport check waits until the new screen has come into view.
      await expect(page.getByText(text, { exact: true }).last()).toBeInViewport();
      // The slash becomes a hyphen, so "en" and "/setting-page" give en-setting-page.png.
      await shot(page, `${lang}${route.replace(/\//g, '-')}`);
      await page.evaluate(() => (window as never as { __tavorin: { Nav: { back(): void } } }).__tavorin.Nav.back());
      // Waits until the screen has gone before the next route opens, so that its text cannot be
      // mistaken for a later one.
      await expect(page.getByText(text, { exact: true })).toHaveCount(0);
    }
  }
});
