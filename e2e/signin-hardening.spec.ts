/*
 * Walks the sign-in road in a browser and checks its awkward spots: the default picture, pasted
 * input, failures after the login reply, a restart halfway, and the look of the screens in two
 * languages. The tests first tell the server how the one-click SDK or the next reply should
 * behave, then load the app and fill in the form with a code fetched from the server. What counts
 * as signed in is read from the app's store and the server's user record as well as from the
 * screen. Replies and SDK outcomes have to be arranged before the step that triggers them.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { readStore, resetServer, seedStore, shotPath } from './helpers';

/** Where the screenshots go: the test results unless a folder is given. */

type Hooks = { __tavorin: { routeHistory: string[] } };

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const tabs = (page: Page) => page.getByRole('navigation', { name: 'tabs' });
/**
 * Exact, because a looser match on Login would also take in the Password Login button.
 */
const loginButton = (page: Page) => page.getByRole('button', { name: 'Login', exact: true });
/**
 * The routes visited so far, oldest first, which lets a test check the order of the sign-in steps
 * and not just the last screen.
 */
const history = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__tavorin.routeHistory);

/** The code the stand-in sent to a number, once the app's request has reached it. */
async function smsCode(page: Page, mobile: string): Promise<string> {
  // Kept outside the poll so that the value which ended the polling is the one returned. Until the
  // app's request arrives there is no code, and the optional chaining turns that into another try.
  let code: unknown;
  await expect
    .poll(async () => {
      code = (await (await page.request.get(`/__test/sms-code?mobile=${mobile}`)).json()).data?.code;
      return code;
    })
    .toBeTruthy();
  return String(code);
}

/** The login form (the one-click SDK reports that it cannot run here). */
async function openForm(page: Page, store: Record<string, unknown> = {}) {
  // Has to be set before the page loads, because the app tries the one-click SDK on its way to the
  // login screen. With this failure it falls back to the form.
  await page.request.post('/__test/number-auth', { data: { outcome: 'fail', code: '600008' } });
  // The given store is spread last, so a test can override the install flag as well as add keys.
  await seedStore(page, { isFirstInstallApp: 'install', ...store });
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
}

/** Asks for a code and types it; the phone field must already hold the number. */
async function typeCode(page: Page, mobile: string) {
  await page.getByRole('button', { name: 'Get code' }).click();
  // The countdown shows that the app accepted the request. The name holds the exact second, so
  // this check must follow the click directly.
  await expect(page.getByRole('button', { name: '59s retry later' })).toBeDisabled();
  await page.getByLabel('Verification code').fill(await smsCode(page, mobile));
}

/**
 * Expects a freshly loaded form: the click on the checkbox toggles it, so a second call on the
 * same form would take the consent back. The number goes in first because the code is sent to it.
 */
async function signIn(page: Page, mobile: string) {
  await page.getByLabel('Phone number').fill(mobile);
  await page.getByRole('checkbox', { name: 'I have read and agree' }).click();
  await typeCode(page, mobile);
  await loginButton(page).click();
}

/**
 * The user as the server stored it, for checking what a sign-in really saved.
 */
const storedUser = async (page: Page, mobile: string) => (await (await page.request.get(`/__test/profile/user?mobile=${mobile}`)).json()).data;

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test.describe('the default head', () => {
  test('with the review flag off and no avatar chosen, the default head reaches the stand-in and is saved', async ({ page }) => {
    const mobile = '13911110001';
    const assetReplies: { url: string; status: number }[] = [];
    // Registered before the page is opened, so that no reply for the picture can slip past. Just
    // the path is kept, which leaves the host out of the comparison.
    page.on('response', (r) => {
      if (r.url().includes('kex_default-head.png')) assetReplies.push({ url: new URL(r.url()).pathname, status: r.status() });
    });
    await openForm(page);
    await signIn(page, mobile);
    await expect(page.getByText('Hi~May I know who you are...')).toBeVisible();
    await page.getByPlaceholder('Please enter nickname').fill('Kai');
    await page.getByRole('button', { name: 'Next step' }).click();
    await expect(page.getByText('Complete profile~')).toBeVisible();
    // Polled until the whole list matches: the tab page is entered first and a new user is then
    // sent through the two profile steps in this order.
    await expect.poll(() => history(page)).toEqual(['/tab-page', '/complete-sex-page', '/complete-user-info-page']);

    await page.getByLabel('Please select the city').click();
    // Saves without moving the wheel, so the sheet's initial position counts as the choice. The
    // following check makes sure that this really fills the field.
    await page.getByRole('dialog', { name: 'Please select the city' }).getByRole('button', { name: 'Save' }).click();
    await expect(page.getByLabel('Please select the city')).not.toHaveValue('');
    await page.getByRole('button', { name: 'Next step' }).click();
    await expect(toast(page, 'Profile completed successfully')).toBeVisible();
    await expect(tabs(page)).toBeVisible();

    // The picture was read from the app's own base, not from "/complete-user-info-page/assets/…".
    expect(assetReplies).toEqual([{ url: '/assets/images/common/kex_default-head.png', status: 200 }]);
    const stored = await storedUser(page, mobile);
    // The avatar must be an uploaded .jpg, although the asset it came from is a .png. The picture
    // is then fetched from that address to show that it exists.
    expect(stored.avatar).toMatch(/\/uploads\/[^/]+\.jpg$/);
    expect(typeof stored.avatar_id).toBe('number');
    const picture = await page.request.get(stored.avatar);
    expect(picture.ok()).toBe(true);
    expect(picture.headers()['content-type']).toBe('image/jpeg');
    // A JPEG, compressed from the asset in the page: it starts with the SOI marker.
    expect([...(await picture.body()).subarray(0, 2)]).toEqual([0xff, 0xd8]);
  });
});

test.describe('input', () => {
  test('a pasted formatted number keeps all its digits and signs in', async ({ page, context }) => {
    // Without these permissions the page may not write to the clipboard, and the paste below would
    // have nothing to insert.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openForm(page);
    const phone = page.getByLabel('Phone number');
    await page.evaluate(() => navigator.clipboard.writeText('138 0000 0001'));
    await phone.focus();
    await page.keyboard.press('ControlOrMeta+V');
    // The digits must be picked out before the length is limited. Cutting "138 0000 0001" to 11
    // characters first would leave "138 0000 00", just nine digits.
    await expect(phone).toHaveValue('13800000001');
    // A number in the international form keeps its 11 digits too.
    await phone.fill('');
    await page.evaluate(() => navigator.clipboard.writeText('+86 138-0000-0001'));
    await phone.focus();
    await page.keyboard.press('ControlOrMeta+V');
    // The pasted text has 13 digits, 8613800000001. The country code must go before the limit
    // applies, or the field would hold 86138000000.
    await expect(phone).toHaveValue('13800000001');

    await page.getByRole('checkbox', { name: 'I have read and agree' }).click();
    await page.getByRole('button', { name: 'Get code' }).click();
    const code = await smsCode(page, '13800000001');
    // A code pasted with a blank in the middle keeps its six digits.
    await page.evaluate((c) => navigator.clipboard.writeText(`${c.slice(0, 3)} ${c.slice(3)}`), code);
    await page.getByLabel('Verification code').focus();
    await page.keyboard.press('ControlOrMeta+V');
    await expect(page.getByLabel('Verification code')).toHaveValue(code);
    await loginButton(page).click();
    // This number belongs to a user who already exists, so sign-in leads straight to the home tab
    // without the profile steps.
    await expect(tabs(page).getByRole('button', { name: 'home' })).toHaveAttribute('aria-selected', 'true');
    expect(await readStore(page, 'userId')).toBe('10001');
  });

  test('the nickname counts characters as seen: an emoji or a flag is one, and one that does not fit is left out whole', async ({ page }) => {
    await openForm(page);
    await signIn(page, '13911110002');
    const nickname = page.getByPlaceholder('Please enter nickname');
    // Four characters as seen: a, b, the family and the flag. The family is three emoji held
    // together by joiners and the flag is two code points, so string length would count far more.
    await nickname.fill('ab👩‍👩‍👧🇨🇳');
    await expect(page.getByText('4/10', { exact: true })).toBeVisible();
    // Nine digits and the flag make ten, the limit. The thumb with its skin tone would be the
    // eleventh and is dropped as a whole, leaving no stray half behind.
    await nickname.fill('123456789🇨🇳👍🏽');
    await expect(nickname).toHaveValue('123456789🇨🇳');
    await expect(page.getByText('10/10', { exact: true })).toBeVisible();
    // The wait is set up before the click and awaited afterwards. Started later, it could miss the
    // request.
    const edit = page.waitForRequest((r) => r.url().endsWith('/customer/user/edit'));
    await page.getByRole('button', { name: 'Next step' }).click();
    // An exact comparison of the body: sex is sent as 1 although no radio was touched, and the
    // nickname arrives with its flag intact.
    expect((await edit).postDataJSON()).toEqual({ sex: 1, nickname: '123456789🇨🇳' });
  });
});

test.describe('a failed step after the login reply', () => {
  // Three ways in which a request after the login can go wrong: an error reply, an HTML page from
  // a gateway, and a success without data. The message is the toast expected in the app.
  const cases: { name: string; path: string; reply: Record<string, unknown>; message: string }[] = [
    { name: 'a refused profile reply', path: '/customer/user/info', reply: { kind: 'error', status: 200, code: 500, message: '服务繁忙，请稍后再试' }, message: '服务繁忙，请稍后再试' },
    { name: 'a gateway error page for the IM credentials', path: '/customer/user/imInfo', reply: { kind: 'html', status: 502 }, message: 'Bad Gateway' },
    {
      name: 'a profile reply without a record',
      path: '/customer/user/info',
      reply: { kind: 'raw', status: 200, contentType: 'application/json', body: '{"code":0,"message":"success","data":null}' },
      message: '数据解析错误',
    },
  ];
  for (const c of cases) {
    test(`${c.name}: nothing of the login stays, the message shows, and a new code signs in at once`, async ({ page }) => {
      const mobile = '13911110003';
      await openForm(page);
      // Arranged before signing in, because the app asks for these paths as soon as the login
      // reply is there. It holds for one request: the second sign-in below gets through without
      // resetting anything.
      await page.request.post('/__test/next-reply', { data: { path: c.path, ...c.reply } });
      await signIn(page, mobile);
      await expect(toast(page, c.message)).toBeVisible();
      await expect(page.getByTestId('login-page')).toBeVisible();
      // Token, user id and IM token must all be absent, since any of them left behind would be a
      // partial login that the next start could pick up.
      expect(await readStore(page, 'accessToken')).toBeUndefined();
      expect(await readStore(page, 'userId')).toBeUndefined();
      expect(await readStore(page, 'imToken')).toBeUndefined();
      // The code was used up by the login: the button is free again and the field is empty.
      await expect(page.getByRole('button', { name: 'Get code' })).toBeEnabled();
      await expect(page.getByLabel('Verification code')).toHaveValue('');
      await page.screenshot({ path: shotPath('signin-failed-step.png') });

      // A restart finds no token: the login screen again, not the tabs.
      await page.reload();
      await expect(page.getByTestId('login-page')).toBeVisible();
      await expect(tabs(page)).toHaveCount(0);

      // A new try right away runs through: a new user reaches the sex step.
      await signIn(page, mobile);
      await expect(page.getByText('Hi~May I know who you are...')).toBeVisible();
      expect(await readStore(page, 'accessToken')).toMatch(/^[0-9a-f]{48}$/);
      // Polled, because the IM details may be stored slightly later than the screen appears.
      await expect.poll(() => readStore(page, 'imUserId')).toBeTruthy();
    });
  }
});

test('a restart while the post-login steps wait leaves no half sign-in: the overlay was up and no token was stored', async ({ page }) => {
  const mobile = '13800000001';
  await openForm(page);
  // Twenty seconds keep the profile request open long enough to look at the store and restart the
  // app in between.
  await page.request.post('/__test/next-reply', { data: { path: '/customer/user/info', kind: 'delay', delayMs: 20_000 } });
  const info = page.waitForRequest((r) => r.url().endsWith('/customer/user/info'));
  await signIn(page, mobile);
  // Once this request is out, the login has been answered and the steps after it are waiting.
  // Checking the store earlier would prove nothing, as no token could have arrived yet.
  await info;
  await expect(page.getByTestId('loading')).toBeVisible();
  expect(await readStore(page, 'accessToken')).toBeUndefined();
  expect(await readStore(page, 'userId')).toBeUndefined();
  expect(await readStore(page, 'sex')).toBeUndefined();
  // Restarts in the middle of the wait. With nothing stored so far, the app has to come up at the
  // login screen and not in the tabs.
  await page.reload();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(tabs(page)).toHaveCount(0);
});

/** Waits until the running animations (a sheet sliding up) have ended. *//** Waits until the running animations (a sheet sliding up) have ended. */
async function settled(page: Page) {
  // A cancelled animation rejects its finished promise, so the catch counts it as ended. An
  // endless animation would never settle, so this suits sheets and slides but not spinners.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))));
  // Looks again, because new animations can start while the first ones are being waited for.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/** Opens each sheet of the completion step, screenshots it and closes it again. */
async function shootSheets(page: Page, lang: string) {
  // A row holds the field's label, the title of its sheet and the text of its cancel button. Label
  // and title can differ, as with height and weight.
  const sheets: [string, string, string][] = lang === 'en'
    ? [['Please select the city', 'Please select the city', 'Cancel'], ['Please enter your height', 'Select height', 'Cancel'], ['Please enter your weight', 'Select weight', 'Cancel'], ['Please select birthday', 'Please select birthday', 'Cancel']]
    : [['请选择城市', '请选择城市', '取消'], ['请输入身高', '选择身高', '取消'], ['请输入体重', '选择体重', '取消'], ['请选择生日', '请选择生日', '取消']];
  for (const [i, [field, title, cancel]] of sheets.entries()) {
    await page.getByLabel(field, { exact: true }).click();
    const sheet = page.getByRole('dialog', { name: title });
    await expect(sheet).toBeVisible();
    await settled(page);
    // The index starts at 0 and the file names at 1, so the city sheet in English becomes
    // signin-en-6-sheet-1.png.
    await page.screenshot({ path: shotPath(`signin-${lang}-6-sheet-${i + 1}.png`) });
    await sheet.getByRole('button', { name: cancel, exact: true }).click();
    // The sheet must be gone before the next field is clicked, as it could otherwise cover that
    // field.
    await expect(sheet).toHaveCount(0);
  }
}

/** Every hint of the visible fields fits its field: nothing is cut. */
async function hintsFit(fields: Locator) {
  // The measuring runs inside the page, where computed styles are available. It does not wait for
  // the fields, so call it once their screen is showing.
  const cut = await fields.evaluateAll((inputs) =>
    (inputs as HTMLInputElement[])
      .filter((i) => i.value === '')
      .map((i) => {
        // Takes the font of the placeholder itself, which may be styled differently from the text
        // typed into the field.
        const style = getComputedStyle(i, '::placeholder');
        const g = document.createElement('canvas').getContext('2d')!;
        g.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        // The client width includes the padding, which a hint cannot use. A field 300 wide with 16
        // on both sides leaves 268; a hint of 268.2 is rounded up to 269 and reported as cut.
        const room = i.clientWidth - parseFloat(getComputedStyle(i).paddingLeft) - parseFloat(getComputedStyle(i).paddingRight);
        return { hint: i.placeholder, need: Math.ceil(g.measureText(i.placeholder).width), room };
      })
      .filter((m) => m.need > m.room),
  );
  // Comparing with an empty list, rather than a count, makes a failure print the hint together
  // with its needed and available width.
  expect(cut).toEqual([]);
}

for (const lang of ['en', 'zh'] as const) {
  test(`the screens of the first road look right (${lang})`, async ({ page }) => {
    // One test covers the whole road with many screenshots and settled animations, so it gets a
    // full minute.
    test.setTimeout(60_000);
    const zh = lang === 'zh';
    // The one-click page of the stand-in SDK.
    await page.request.post('/__test/number-auth', { data: { outcome: 'page', mobile: '13911110004' } });
    await seedStore(page, { isFirstInstallApp: 'install', languageCode: lang });
    await page.goto('/');
    await expect(page.getByTestId('number-auth-page')).toBeVisible();
    await page.screenshot({ path: shotPath(`signin-${lang}-1-one-click.png`) });
    // The SDK's page carries this Chinese label in both languages, so it is not switched on zh.
    await page.getByTestId('number-auth-page').getByRole('button', { name: '其他登录方式' }).click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await page.screenshot({ path: shotPath(`signin-${lang}-2-login.png`) });
    // Visits the password form just for its picture and then returns to the code form, on which
    // the remaining steps rely.
    await page.getByRole('button', { name: zh ? '密码登录' : 'Password Login' }).click();
    await page.screenshot({ path: shotPath(`signin-${lang}-3-login-password.png`) });
    await page.getByRole('button', { name: zh ? '验证码登录' : 'Verification Code Login' }).click();

    await page.getByLabel(zh ? '手机号' : 'Phone number').fill('13911110004');
    await page.getByRole('checkbox').click();
    await page.getByRole('button', { name: zh ? '获取验证码' : 'Get code' }).click();
    await expect(page.getByRole('button', { name: zh ? /^59s/ : '59s retry later' })).toBeDisabled();
    await page.screenshot({ path: shotPath(`signin-${lang}-3-login-countdown.png`) });
    // The phone number is already filled in and therefore skipped. The code field is still empty,
    // so its hint is measured beside the countdown button at its present width.
    await hintsFit(page.getByTestId('login-page').locator('input'));
    // Exact, since the Chinese label is also a part of longer texts on this screen, such as the
    // one on the button that requests the code.
    await page.getByLabel(zh ? '验证码' : 'Verification code', { exact: true }).fill(await smsCode(page, '13911110004'));
    await page.getByRole('button', { name: zh ? '登录' : 'Login', exact: true }).click();

    await page.getByRole('radio', { name: zh ? '女' : 'Female' }).click();
    await page.getByPlaceholder(zh ? '请输入昵称' : 'Please enter nickname').fill('Mei');
    await page.screenshot({ path: shotPath(`signin-${lang}-4-sex.png`) });
    await page.getByRole('button', { name: zh ? '下一步' : 'Next step' }).click();
    await expect(page.getByText(zh ? '完善资料~' : 'Complete profile~')).toBeVisible();
    await page.screenshot({ path: shotPath(`signin-${lang}-5-complete.png`) });
    // The sheets are closed with Cancel, so no value is chosen and the hints of those fields can
    // still be measured on the next line.
    await shootSheets(page, lang);
    await hintsFit(page.locator('[data-route="/complete-user-info-page"] input'));
    // The tag sheet last: it loads its offer from the stand-in.
    await page.getByLabel(zh ? '请选择您的风格类型' : 'Please select your style type').click();
    // Waiting for one known tag shows that the offer has loaded. Tag names come from the server
    // and stay Chinese in both languages.
    await expect(page.getByRole('dialog', { name: zh ? '添加标签' : 'Add tags' }).getByRole('button', { name: '温柔' })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: shotPath(`signin-${lang}-7-tags.png`) });
  });
}
