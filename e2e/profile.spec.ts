/*
 * Takes a new phone number through sign-in and both profile steps in one long test, then compares
 * what the server stored with what was entered. Each field is filled through its own sheet or
 * wheel, and its displayed value is checked before the next one is opened. The last part leaves
 * the screen and reads the server's test endpoints, so a value that only looked saved would be
 * noticed.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { readStore, resetServer, seedStore, shotPath } from './helpers';

/**
 * Fixture paths are built from this module's own location, so they do not depend on the directory
 * the tests are started from.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const fixture = (name: string) => path.join(here, 'fixtures', name);
const shot = (page: Page, name: string) => page.screenshot({ path: shotPath(`profile-${name}.png`) });
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const tabs = (page: Page) => page.getByRole('navigation', { name: 'tabs' });

const MOBILE = '13987654321';

/**
 * Waiting for the toast matters: the code is read straight from the server afterwards, and by then
 * it must have been issued. `String` is there because `fill` takes text only, whatever type the
 * JSON carries.
 */
async function signInNewNumber(page: Page) {
  await page.request.post('/__test/number-auth', { data: { outcome: 'fail', code: '600008' } });
  await seedStore(page, { isFirstInstallApp: 'install' });
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByLabel('Phone number').fill(MOBILE);
  await page.getByRole('checkbox', { name: 'I have read and agree' }).click();
  await page.getByRole('button', { name: 'Get code' }).click();
  await expect(toast(page, 'Verification code sent')).toBeVisible();
  const code = (await (await page.request.get(`/__test/sms-code?mobile=${MOBILE}`)).json()).data.code;
  await page.getByLabel('Verification code').fill(String(code));
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

/** Taps a row of a wheel and waits until the wheel stands on it. */
async function turnTo(wheel: Locator, row: string) {
  // `exact` is needed because names otherwise match by substring: '32kg' would also match a row
  // such as '132kg'.
  const option = wheel.getByRole('option', { name: row, exact: true });
  await option.click();
  await expect(option).toHaveAttribute('aria-selected', 'true');
}

async function chooseAvatarFile(page: Page, name: string) {
  // The wait is started before the tap and awaited after it. Started later it could miss the
  // event, and awaited here it would block the tap that causes the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('avatar').click();
  await (await chooser).setFiles(fixture(name));
}

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('a new number completes a Female profile and reaches the tabs; the stand-in holds it', async ({ page }) => {
  test.setTimeout(90_000);
  await signInNewNumber(page);

  // Sex and nickname.
  await expect(page.getByText('Hi~May I know who you are...')).toBeVisible();
  // Male is chosen from the start. The name needs `exact`, since matching ignores case and
  // 'Female' contains 'male'.
  await expect(page.getByRole('radio', { name: 'Male', exact: true })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('radio', { name: 'Female' }).click();
  await expect(page.getByRole('radio', { name: 'Female' })).toHaveAttribute('aria-checked', 'true');
  // Pressed with the nickname still empty on purpose: the toast appears and the step stays, which
  // the nickname field used next confirms.
  await page.getByRole('button', { name: 'Next step' }).click();
  await expect(toast(page, '请输入昵称')).toBeVisible();
  await page.getByPlaceholder('Please enter nickname').fill('Mei');
  await shot(page, '1-sex');
  await page.getByRole('button', { name: 'Next step' }).click();

  // Profile completion: a woman sees every field.
  await expect(page.getByText('Complete profile~')).toBeVisible();
  for (const label of ['WeChat ID', 'City', 'Height/Weight', 'Birthday', 'Style Type']) {
    await expect(page.locator('label', { hasText: label })).toBeVisible();
  }
  await shot(page, '2-complete-empty');

  // A file that is not a picture: a toast, and the avatar stays as it was.
  await chooseAvatarFile(page, 'not-a-picture.png');
  await expect(toast(page, '无法识别该图片')).toBeVisible();
  await expect(page.getByRole('dialog', { name: '裁剪' })).toHaveCount(0);

  // A cancelled crop never counts as a chosen avatar.
  await chooseAvatarFile(page, 'portrait.png');
  await expect(page.getByRole('dialog', { name: '裁剪' })).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  // Neither the rejected file nor the cancelled crop may leave a network image in the avatar.
  await expect(page.getByTestId('avatar').locator('[data-image-type="network"]')).toHaveCount(0);

  // Pick, zoom and crop.
  await chooseAvatarFile(page, 'portrait.png');
  const cropper = page.getByRole('dialog', { name: '裁剪' });
  await expect(cropper.locator('img')).toBeVisible();
  await cropper.getByRole('slider', { name: '缩放' }).fill('1.5');
  await shot(page, '3-crop');
  await cropper.getByRole('button', { name: '完成' }).click();
  await expect(cropper).toHaveCount(0);
  // An address under /uploads/ shows that the cropped picture has been sent to the server and is
  // not just a local preview.
  await expect(page.getByTestId('avatar').locator('img[src*="/uploads/"]')).toBeVisible();

  await page.getByLabel('Please enter WeChat ID').fill('mei_wx');

  // City.
  await page.getByLabel('Please select the city').click();
  const citySheet = page.getByRole('dialog', { name: 'Please select the city' });
  await turnTo(citySheet.getByRole('listbox', { name: 'province' }), '天津市');
  await turnTo(citySheet.getByRole('listbox', { name: 'province' }), '河北省');
  // The city is turned last because 唐山市 belongs to 河北省, so the province wheel has to stand there
  // first.
  await turnTo(citySheet.getByRole('listbox', { name: 'city' }), '唐山市');
  await shot(page, '4-city-picker');
  await citySheet.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByLabel('Please select the city')).toHaveValue('唐山市');

  // Height and weight.
  await page.getByLabel('Please enter your height').click();
  const heightSheet = page.getByRole('dialog', { name: 'Select height' });
  await turnTo(heightSheet.getByRole('listbox'), '142cm');
  await turnTo(heightSheet.getByRole('listbox'), '144cm');
  await shot(page, '5-height-picker');
  await heightSheet.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByLabel('Please enter your height')).toHaveValue('144cm');
  await page.getByLabel('Please enter your weight').click();
  const weightSheet = page.getByRole('dialog', { name: 'Select weight' });
  await turnTo(weightSheet.getByRole('listbox'), '32kg');
  await weightSheet.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByLabel('Please enter your weight')).toHaveValue('32kg');

  // Birthday: the sheet opens on 2001-08-24.
  await page.getByLabel('Please select birthday').click();
  const dateSheet = page.getByRole('dialog', { name: 'Please select birthday' });
  await expect(dateSheet.getByRole('listbox', { name: 'yyyy' }).getByRole('option', { name: '2001' })).toHaveAttribute('aria-selected', 'true');
  // The three wheels give the parts of one value: 1999, 06 and 22 become '1999-06-22', with the
  // leading zero kept.
  await turnTo(dateSheet.getByRole('listbox', { name: 'yyyy' }), '1999');
  await turnTo(dateSheet.getByRole('listbox', { name: 'MM' }), '06');
  await turnTo(dateSheet.getByRole('listbox', { name: 'dd' }), '22');
  await shot(page, '6-birthday-picker');
  await dateSheet.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByLabel('Please select birthday')).toHaveValue('1999-06-22');

  // Tags.
  await page.getByLabel('Please select your style type').click();
  const tagSheet = page.getByRole('dialog', { name: 'Add tags' });
  await tagSheet.getByRole('button', { name: '温柔' }).click();
  await tagSheet.getByRole('button', { name: '可爱' }).click();
  // The count follows the two taps, 2 of at most 10, and the field then shows the tags joined by a
  // comma without a space.
  await expect(tagSheet.getByText('Add tags (2/10)')).toBeVisible();
  await shot(page, '7-tags');
  await tagSheet.getByRole('button', { name: 'Sure' }).click();
  await expect(page.getByLabel('Please select your style type')).toHaveValue('温柔,可爱');
  await shot(page, '8-complete-filled');

  await page.getByRole('button', { name: 'Next step' }).click();
  await expect(toast(page, 'Profile completed successfully')).toBeVisible();
  await expect(tabs(page).getByRole('button', { name: 'home' })).toHaveAttribute('aria-selected', 'true');
  await shot(page, '9-tabs');
  expect(await readStore(page, 'sex')).toBe(2);

  const stored = (await (await page.request.get(`/__test/profile/user?mobile=${MOBILE}`)).json()).data;
  // `toMatchObject` ignores further fields of the record. The units shown on screen are gone here:
  // '144cm' is stored as the number 144 and '32kg' as 32.
  expect(stored).toMatchObject({
    sex: 2,
    nick_name: 'Mei',
    wechat: 'mei_wx',
    province: '河北省',
    city: '唐山市',
    height: 144,
    weight: 32,
    birthday: '1999-06-22',
    tags: '温柔,可爱',
  });
  // The address must end in a plain file name such as /uploads/a1.png, with no query or fragment.
  // The name is the server's choice, so only its form is checked.
  expect(stored.avatar).toMatch(/\/uploads\/[^/?#]+\.(png|jpg)$/);
  expect(typeof stored.avatar_id).toBe('number');
  const picture = await page.request.get(stored.avatar);
  expect(picture.ok()).toBe(true);

  const app = (await (await page.request.get('/__test/statistics?kind=app')).json()).data as { body: { event: number } }[];
  // Other events may have been recorded along the way, so the check asks only that this one is
  // among them.
  expect(app.map((r) => r.body.event)).toContain(2);
});
