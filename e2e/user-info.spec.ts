/*
 * Tests the profile editor and its nickname page and pickers, comparing the rows on screen with
 * the record the server holds. Picker choices live only in the editor until Submit sends them,
 * while the nickname page saves on its own. The editor is reached either directly by route or
 * through the own tab; the second way is used where the tab itself matters. Both wait for
 * data-loaded, because the rows have their values only after that.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { resetServer, seedStore, shotPath, signedIn } from './helpers';

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const tabs = (page: Page) => page.getByRole('navigation', { name: 'tabs' });
const shot = (page: Page, name: string) => page.screenshot({ path: shotPath(`${name}.png`) });
/**
 * The exact name is the title alone, although the row also shows its value; value reads that part
 * separately.
 */
const row = (page: Page, title: string) => page.getByTestId('user-info-page').getByRole('button', { name: title, exact: true });
const value = (page: Page, title: string) => row(page, title).getByTestId('row-value');

type Hooks = { Nav: { toNamed(name: string): Promise<unknown> } };

async function turnTo(wheel: Locator, option: string) {
  const o = wheel.getByRole('option', { name: option, exact: true });
  await o.click();
  // Waiting for the selection lets the wheel come to rest, so a following turn or Save does not
  // act on the old option.
  await expect(o).toHaveAttribute('aria-selected', 'true');
}

/**
 * Fetches Lin's record from the server, the reference for what has really been saved.
 */
async function stored(page: Page): Promise<Record<string, unknown>> {
  return (await (await page.request.get('/__test/profile/user?mobile=13800000001')).json()).data;
}

async function openEditor(page: Page, language?: string) {
  // The language is added only when given; otherwise the seeded settings stay as signedIn has
  // them.
  await seedStore(page, { ...signedIn, ...(language ? { languageCode: language } : {}) });
  await page.goto('/');
  await expect(tabs(page)).toBeVisible();
  await page.evaluate(() => void (window as never as { __tavorin: Hooks }).__tavorin.Nav.toNamed('/user-info-page'));
  await expect(page.getByTestId('user-info-page')).toHaveAttribute('data-loaded', 'true');
}

/** Signed in, the own tab, then its edit button. */
async function editorFromOwnTab(page: Page) {
  await seedStore(page, signedIn);
  await page.goto('/');
  await expect(tabs(page)).toBeVisible();
  await page.getByRole('button', { name: 'me', exact: true }).click();
  const own = page.getByTestId('own-home-page');
  await expect(own.getByTestId('user-nickname')).toHaveText('Lin');
  await own.getByRole('button', { name: 'edit profile' }).click();
  await expect(page.getByTestId('user-info-page')).toHaveAttribute('data-loaded', 'true');
  // The tab stays mounted under the editor, so callers can use this locator again after going
  // back.
  return own;
}

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('from the own tab: height, city and tags are held until Submit, which the stand-in keeps and the tab shows', async ({ page }) => {
  // Three pickers, a submit and the way back make a long test, hence 60 seconds.
  test.setTimeout(60_000);
  const own = await editorFromOwnTab(page);
  await expect(value(page, 'Nickname')).toHaveText('Lin');
  await expect(value(page, 'Height')).toHaveText('165cm');
  await expect(row(page, 'Gender')).toContainText('(Unmodifiable)');
  await shot(page, 'en-1-editor');

  // The set sex leads nowhere.
  await row(page, 'Gender').click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await row(page, 'Height').click();
  const height = page.getByRole('dialog', { name: 'Select height' });
  // The wheel must open on the stored height, not at the top of its list.
  await expect(height.getByRole('option', { name: '165cm', exact: true })).toHaveAttribute('aria-selected', 'true');
  await turnTo(height.getByRole('listbox'), '167cm');
  await turnTo(height.getByRole('listbox'), '168cm');
  await height.getByRole('button', { name: 'Save' }).click();
  await expect(value(page, 'Height')).toHaveText('168cm');

  await row(page, 'City').click();
  const city = page.getByRole('dialog', { name: 'Please select the city' });
  await turnTo(city.getByRole('listbox', { name: 'province' }), '天津市');
  // The province comes before the city, since 唐山市 is offered only under 河北省. Turning by way of 天津市
  // also makes the city list change twice.
  await turnTo(city.getByRole('listbox', { name: 'province' }), '河北省');
  await turnTo(city.getByRole('listbox', { name: 'city' }), '唐山市');
  await city.getByRole('button', { name: 'Save' }).click();
  await expect(value(page, 'City')).toHaveText('唐山市');

  await row(page, 'My Tags').click();
  const tags = page.getByRole('dialog', { name: 'My Tags' });
  await tags.getByRole('button', { name: '温柔' }).click();
  await shot(page, 'en-2-tags');
  await tags.getByRole('button', { name: 'Sure' }).click();
  await expect(value(page, 'My Tags')).toContainText('温柔');

  // Nothing reached the server yet.
  expect(await stored(page)).toMatchObject({ height: 165, city: '杭州市' });
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await expect(toast(page, 'Submitted successfully')).toBeVisible();
  await expect(page.getByTestId('user-info-page')).toBeVisible();
  const after = await stored(page);
  // sex and nick_name were not touched; they are checked because Submit must not lose them.
  expect(after).toMatchObject({ height: 168, city: '唐山市', province: '河北省', sex: 2, nick_name: 'Lin' });
  expect(String(after.tags)).toContain('温柔');

  // Submit refreshed the own tab underneath.
  await page.getByRole('button', { name: 'back' }).last().click();
  await expect(page.getByTestId('user-info-page')).toHaveCount(0);
  await expect(own).toContainText('168cm');
  await expect(own).toContainText('唐山市');
  await shot(page, 'en-4-own-tab');
});

test('the nickname page refuses blanks and an 11th character, and its save shows on the editor without Submit', async ({ page }) => {
  await openEditor(page);
  await row(page, 'Nickname').click();
  const field = page.getByTestId('nick-input');
  await expect(page.getByText('Edit Nickname')).toBeVisible();
  await expect(field).toHaveValue('Lin');
  await field.fill('   ');
  // The editor below has a Submit button of its own, so the last one belongs to the nickname page.
  await page.getByRole('button', { name: 'Submit', exact: true }).last().click();
  await expect(toast(page, 'Please enter nickname')).toBeVisible();
  await field.fill('');
  // Typed key by key, so the field meets the 11th character on its own: K is dropped and the first
  // ten stay.
  await field.pressSequentially('ABCDEFGHIJK');
  await expect(field).toHaveValue('ABCDEFGHIJ');
  // The limit counts characters as seen: ten emoji fit and none is cut in half.
  await field.fill('😀'.repeat(11));
  // One such emoji takes two UTF-16 units, so ten of them are 20 units long; a limit counted in
  // units would keep only five.
  await expect(field).toHaveValue('😀'.repeat(10));
  await field.fill('  Mei Lin ');
  await shot(page, 'en-3-nickname');
  await page.getByRole('button', { name: 'Submit', exact: true }).last().click();
  await expect(toast(page, 'Nickname updated successfully')).toBeVisible();
  await expect(value(page, 'Nickname')).toHaveText('Mei Lin');
  // The outer spaces are trimmed and the inner one stays. The server has the name although the
  // editor's Submit was not pressed.
  expect(await stored(page)).toMatchObject({ nick_name: 'Mei Lin' });

  // The WeChat row edits the WeChat id on the same page.
  await row(page, 'WeChat ID').click();
  await expect(page.getByText('Fill in WeChat')).toBeVisible();
  await expect(field).toHaveValue('lin_tavorin');
});

test('in Chinese the rows read their Chinese titles and the age its unit', async ({ page }) => {
  await openEditor(page, 'zh');
  await expect(page.getByText('个人信息').first()).toBeVisible();
  await expect(value(page, '年龄')).toHaveText(/^\d+岁$/);
  await shot(page, 'zh-1-editor');
  await row(page, '工作').click();
  await expect(page.getByRole('dialog', { name: '选择职业' })).toBeVisible();
  await shot(page, 'zh-2-work');
});

test('the area list loads when the city picker opens, not with the profile or the editor', async ({ page }) => {
  // The area list is the only code that holds the district names.
  const withAreas: string[] = [];
  // Attached before the first navigation, so the scripts of the start are seen as well.
  page.on('response', (r) => {
    if (!new URL(r.url()).pathname.endsWith('.js')) return;
    // The body is read in the background. A response whose body can't be read is ignored, so it
    // does not end the test with an unhandled rejection.
    void r.text().then(
      (body) => {
        if (body.includes('巴南区')) withAreas.push(r.url());
      },
      () => undefined,
    );
  });
  await editorFromOwnTab(page);
  await page.waitForLoadState('networkidle');
  // Checked only after the network is quiet, when scripts loaded late by the editor would have
  // been seen.
  expect(withAreas).toEqual([]);

  await row(page, 'City').click();
  const city = page.getByRole('dialog', { name: 'Please select the city' });
  await expect(city.getByRole('listbox', { name: 'province' })).toBeVisible();
  // Polled because the body arrives after the response event. The count must be exactly 1: one
  // script holds the list, and it is loaded once.
  await expect.poll(() => withAreas.length).toBe(1);
  await city.getByRole('button', { name: 'Save' }).click();
  await expect(city).toHaveCount(0);
});
