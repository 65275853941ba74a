/*
 * Takes the login screen through its ways in: SMS code, password and one-click, along with refused
 * input, the agreement links and the Chinese texts. The server's number-auth outcome and the
 * page's store are set before the app loads, since they decide which login view appears. Tests
 * then act on the page and compare three traces: the stored user values, the route history and the
 * statistics the server received. The server is reset before each test, so these start afresh.
 */
import { expect, test, type Page } from '@playwright/test';
import { readStore, resetServer, seedStore, shotPath, smsCode } from './helpers';

type Hooks = { __tavorin: { Nav: { toNamed(n: string): void }; routeHistory: string[] } };

/**
 * Sets how the one-click SDK will answer. Call it before `page.goto`, so that the answer is in
 * place when the app starts.
 */
const numberAuth = (page: Page, body: Record<string, unknown>) => page.request.post('/__test/number-auth', { data: body });

/**
 * Tells from the HTTP status whether the server has a request on record for this path: a 2xx
 * answer gives true, any other false.
 */
async function sentTo(page: Page, path: string): Promise<boolean> {
  return (await page.request.get(`/__test/last-request?path=${encodeURIComponent(path)}`)).ok();
}

async function userEvents(page: Page): Promise<{ event: number; desc: string; data: Record<string, unknown> }[]> {
  const r = await (await page.request.get('/__test/statistics?kind=user')).json();
  return (r.data as { body: { event: number; desc: string; data: Record<string, unknown> } }[]).map((x) => x.body);
}

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const tabs = (page: Page) => page.getByRole('navigation', { name: 'tabs' });
/**
 * The exact name matters: role names match by substring otherwise, and "Password Login" would be
 * found as well.
 */
const loginButton = (page: Page) => page.getByRole('button', { name: 'Login', exact: true });
const agreeBox = (page: Page) => page.getByRole('checkbox', { name: 'I have read and agree' });
const history = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__tavorin.routeHistory);

/** The login form (the one-click SDK reports that it cannot run here). */
async function openForm(page: Page, store: Record<string, unknown> = {}) {
  await numberAuth(page, { outcome: 'fail', code: '600008' });
  // `store` is spread last, so a caller can add keys or override the default one.
  await seedStore(page, { isFirstInstallApp: 'install', ...store });
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
}

/**
 * Fills the form and taps Login without waiting for the outcome, because a known number and a new
 * one land on different screens. The code is fetched after the "sent" toast, when the server has
 * one to give.
 */
async function signInByCode(page: Page, mobile: string) {
  await page.getByLabel('Phone number').fill(mobile);
  await agreeBox(page).click();
  await page.getByRole('button', { name: 'Get code' }).click();
  await expect(toast(page, 'Verification code sent')).toBeVisible();
  // The button is renamed by its countdown, so this also shows that the countdown has begun and
  // that a second tap is blocked.
  await expect(page.getByRole('button', { name: '59s retry later' })).toBeDisabled();
  await page.getByLabel('Verification code').fill(await smsCode(page, mobile));
  await loginButton(page).click();
}

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('a seeded user signs in by SMS code and lands on the home tab', async ({ page }) => {
  await openForm(page);
  await page.screenshot({ path: shotPath('login-en.png') });
  await signInByCode(page, '13800000001');
  await expect(tabs(page).getByRole('button', { name: 'home' })).toHaveAttribute('aria-selected', 'true');
  expect(await readStore(page, 'accessToken')).toMatch(/^[0-9a-f]{48}$/);
  expect(await readStore(page, 'userId')).toBe('10001');
  expect(await readStore(page, 'sex')).toBe(2);
  expect(await readStore(page, 'imUserId')).toBe('tv10001');
  // Event 1 goes with a known number, and event 0 with the new one in the next test.
  // `toContainEqual` lets other events stand beside it.
  expect(await userEvents(page)).toContainEqual(expect.objectContaining({ event: 1, desc: '手机号验证码登录', data: { username: '13800000001' } }));
});

test('a new number lands on the sex step with the register statistic', async ({ page }) => {
  await openForm(page);
  await signInByCode(page, '13912345678');
  // The sex step lies on top of the tab page in the history, though the tabs themselves must not
  // be visible in the page, as checked below.
  await expect.poll(() => history(page)).toEqual(['/tab-page', '/complete-sex-page']);
  expect(await readStore(page, 'sex')).toBe(0);
  expect(await userEvents(page)).toContainEqual(expect.objectContaining({ event: 0, desc: '手机号注册', data: { mobile: '13912345678' } }));
  await expect(tabs(page)).toHaveCount(0);
});

test('a 10-digit number and a 5-digit code give their toasts and send nothing; a wrong code is refused', async ({ page }) => {
  await openForm(page);
  const phone = page.getByLabel('Phone number');
  // Ten digits, one short of a full number.
  await phone.fill('1380000000');
  await agreeBox(page).click();
  await page.getByRole('button', { name: 'Get code' }).click();
  await expect(toast(page, 'Please enter correct phone number')).toBeVisible();
  // Number and code are both too short now, and the toast expected is still the one about the
  // number.
  await page.getByLabel('Verification code').fill('12345');
  await loginButton(page).click();
  await expect(toast(page, 'Please enter correct phone number')).toBeVisible();
  // The field keeps the first eleven digits and drops the space and the 2.
  await phone.fill('13800000001 2');
  await expect(phone).toHaveValue('13800000001');
  // The number is valid now and "12345" is still in the code field, so the complaint moves on to
  // the code.
  await loginButton(page).click();
  await expect(toast(page, 'Please enter verification code')).toBeVisible();
  // Checked before the next tap on "Get code", which does send a request and would make the first
  // of these true.
  expect(await sentTo(page, '/common/sendMessage')).toBe(false);
  expect(await sentTo(page, '/customer/login/mobile')).toBe(false);

  await page.getByRole('button', { name: 'Get code' }).click();
  const code = await smsCode(page, '13800000001');
  // Picks a code that is sure to be wrong: "000000", or "111111" in the case that "000000" is the
  // one sent.
  await page.getByLabel('Verification code').fill(code === '000000' ? '111111' : '000000');
  await loginButton(page).click();
  await expect(toast(page, '验证码错误')).toBeVisible();
  expect(await readStore(page, 'accessToken')).toBeUndefined();
});

test("the agreement dialog's Agree ticks the box and signs in", async ({ page }) => {
  await openForm(page);
  await page.getByLabel('Phone number').fill('13800000002');
  await page.getByRole('button', { name: 'Password Login' }).click();
  await page.getByLabel('Password', { exact: true }).fill('abc12345');
  // The agreement box was left unticked on purpose, which is what brings up the dialog. Its Agree
  // button finishes the sign-in with no second tap on Login.
  await loginButton(page).click();
  const dialog = page.getByRole('alertdialog', { name: 'User Agreement and Privacy Protection' });
  await expect(dialog).toBeVisible();
  await page.screenshot({ path: shotPath('login-agreement-dialog.png') });
  await dialog.getByRole('button', { name: 'Agree', exact: true }).click();
  await expect(tabs(page)).toBeVisible();
  expect(await readStore(page, 'userId')).toBe('10002');
});

test('password login, from "/login-page": the login page does not stay on top of the tabs', async ({ page }) => {
  await openForm(page);
  await page.evaluate(() => void (window as unknown as Hooks).__tavorin.Nav.toNamed('/login-page'));
  // The form from `openForm` is a login screen too, so the fields are looked up inside the visible
  // "/login-page" screen to avoid matching both. The locator is evaluated anew at each use, which
  // lets it count zero after sign-in.
  const route = page.locator('[data-route="/login-page"]:not(.ion-page-hidden)');
  await expect(route.getByRole('button', { name: 'Password Login' })).toBeVisible();
  await route.getByLabel('Phone number').fill('13800000001');
  await route.getByRole('button', { name: 'Password Login' }).click();
  await expect(route.getByText('Password Login~')).toBeVisible();
  await route.getByLabel('Password', { exact: true }).fill('abc12345');
  await route.getByRole('checkbox', { name: 'I have read and agree' }).click();
  await route.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(tabs(page)).toBeVisible();
  await expect(route).toHaveCount(0);
  // The "/login-page" entry must be gone from the history as well, not just out of sight.
  await expect.poll(() => history(page)).toEqual(['/tab-page']);
  expect(await userEvents(page)).toContainEqual(expect.objectContaining({ event: 1, desc: '密码登录' }));
});

test('one-click sign-in through the stand-in', async ({ page }) => {
  await seedStore(page, { isFirstInstallApp: 'install' });
  await page.goto('/');
  const sdkPage = page.getByTestId('number-auth-page');
  // The number is masked to its first three and last four digits: 13800000001 shows as
  // 138****0001.
  await expect(sdkPage.getByTestId('number-auth-number')).toHaveText('138****0001');
  // Tapped with the box unticked, so a reminder appears and the page stays open.
  await sdkPage.getByRole('button', { name: '本机号码一键登录' }).click();
  await expect(sdkPage.getByText('请先阅读并同意相关协议')).toBeVisible();
  await page.screenshot({ path: shotPath('login-one-click.png') });
  // The other way out: the form shows with the close icon, which opens the page again.
  await sdkPage.getByRole('button', { name: '其他登录方式' }).click();
  await expect(sdkPage).toHaveCount(0);
  // On the form this icon leads back to the one-click page, where the box still has to be ticked.
  await page.getByRole('button', { name: 'close' }).click();
  await sdkPage.getByRole('checkbox', { name: 'agree' }).click();
  await sdkPage.getByRole('button', { name: '本机号码一键登录' }).click();
  await expect(tabs(page)).toBeVisible();
  await expect(sdkPage).toHaveCount(0);
  expect(await readStore(page, 'userId')).toBe('10001');
  expect(await userEvents(page)).toContainEqual(expect.objectContaining({ event: 1, desc: '手机号验证码登录' }));
});

test('one-click sign-in of a new number opens the sex step and closes the one-click page', async ({ page }) => {
  await numberAuth(page, { outcome: 'page', mobile: '13700000001' });
  await seedStore(page, { isFirstInstallApp: 'install' });
  await page.goto('/');
  const sdkPage = page.getByTestId('number-auth-page');
  await sdkPage.getByRole('checkbox', { name: 'agree' }).click();
  await sdkPage.getByRole('button', { name: '本机号码一键登录' }).click();
  await expect.poll(() => history(page)).toEqual(['/tab-page', '/complete-sex-page']);
  await expect(sdkPage).toHaveCount(0);
  // A new number is recorded as event 0 with its own description, unlike the known number in the
  // test before.
  expect(await userEvents(page)).toContainEqual(expect.objectContaining({ event: 0, desc: '手机号一键授权登录', data: { mobile: '13700000001' } }));
});

test('an SDK that never answers leaves the launch picture for 3 s, then the form without the close icon', async ({ page }) => {
  await numberAuth(page, { outcome: 'silent' });
  await seedStore(page, { isFirstInstallApp: 'install' });
  await page.goto('/');
  await expect(page.getByTestId('login-launch')).toBeVisible();
  // The form is due after about 3 s; 6000 ms leaves room for a slow run, and the check ends as
  // soon as the button shows.
  await expect(loginButton(page)).toBeVisible({ timeout: 6000 });
  await expect(page.getByTestId('loading')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'close' })).toHaveCount(0);
});

test('an agreement link opens "/web-page"', async ({ page }) => {
  await openForm(page);
  await page.getByRole('link', { name: '《Privacy Policy》' }).click();
  await expect(page.locator('.scaffold-bar-title', { hasText: 'Privacy Policy' })).toBeVisible();
  // Checks the end of the frame's address and that the frame is in the page, not what it has
  // loaded.
  await expect(page.locator('iframe[src$="/agreements/privacy-policy-en.html"]')).toBeAttached();
  // More than one screen in the page may hold a back button; the last in document order is taken.
  await page.getByRole('button', { name: 'back' }).last().click();
  await page.getByRole('link', { name: '《User Agreement》' }).click();
  await expect(page.locator('iframe[src$="/agreements/user-agreement-en.html"]')).toBeAttached();
});

test('the login screen in Chinese', async ({ page }) => {
  // `openForm` waits for a test id and not for a text, so it works in either language.
  await openForm(page, { languageCode: 'zh' });
  await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible();
  await page.screenshot({ path: shotPath('login-zh.png') });
  await page.getByRole('button', { name: '密码登录' }).click();
  await page.screenshot({ path: shotPath('login-zh-password.png') });
});
