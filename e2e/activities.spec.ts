/*
 * Drives the activity pages in a browser against a test server: the list and detail, signing up,
 * creating an activity and the user's own sign-ups, mostly in both English and Chinese. signIn
 * prepares the server and the store before the app loads, so a test starts on the tab host with a
 * session in place. Pages are then opened through the __tavorin object on window, and top narrows
 * the checks to the page in front. What the screen claims is compared with server state read over
 * HTTP, through the /__test endpoints or the party list.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { readStore, resetServer, seedStore, shotPath } from './helpers';

/**
 * The mobile gets the token while id and sex go into the store, so the three have to describe the
 * same server user; otherwise the token and the stored userId would disagree.
 */
const LIN = { mobile: '13800000001', id: 10001, sex: 2 };
const CHEN = { mobile: '13800000002', id: 10002, sex: 1 };

const shot = (page: Page, name: string) => page.screenshot({ path: shotPath(`activities-${name}.png`) });
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/** The page on top (pages pushed earlier stay mounted underneath). */
const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

type Hooks = { __tavorin: { Nav: { toNamed(n: string, o?: unknown): Promise<unknown>; back(): void }; routeHistory: string[] } };
/**
 * The inner void drops the promise toNamed returns, so evaluate does not wait for it and callers
 * wait for the page they expect instead. The argument is serialised on its way into the browser,
 * so only plain data can be passed. Without an argument no options object is sent at all.
 */
const openRoute = (page: Page, name: string, argument?: unknown) =>
  page.evaluate(([n, a]) => void (window as unknown as Hooks).__tavorin.Nav.toNamed(n as string, a === undefined ? undefined : { arguments: a }), [name, argument] as const);
/**
 * An empty history gives undefined, which a polling caller treats as not there yet.
 */
const lastRoute = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__tavorin.routeHistory.at(-1));

/**
 * Trades a mobile number for an access token over HTTP, without passing through the login screens.
 */
async function session(request: APIRequestContext, mobile: string): Promise<string> {
  const res = await request.post('/__test/profile/session', { data: { mobile } });
  return (await res.json()).data.token as string;
}

/**
 * Reads one user's sign-ups and created activities from the server. The sign-ups are bare activity
 * ids, so a test can count how often one id occurs.
 */
async function partyState(request: APIRequestContext, mobile: string) {
  const res = await request.get(`/__test/party/user?mobile=${mobile}`);
  return (await res.json()).data as { signups: number[]; created: { id: number; topic: string; city: string; number: number; pay_type: number; date_begin: string; date_end: string }[] };
}

/** A user signed in on the tab host, in the language given. */
async function signIn(page: Page, user = LIN, language: 'en' | 'zh' = 'en') {
  // The order matters: the token is taken after the reset so that it belongs to the fresh server
  // state, and the store is seeded before goto so that the app finds the session when it starts.
  await resetServer(page);
  const token = await session(page.request, user.mobile);
  await seedStore(page, { isFirstInstallApp: 'install', accessToken: token, userId: String(user.id), sex: user.sex, appReviewStatus: false, languageCode: language });
  await page.goto('/');
  await expect(page.getByRole('navigation', { name: 'tabs' })).toBeVisible();
}

/**
 * Returns once a first row is drawn, so callers can read row attributes straight away. The locator
 * goes through top and is resolved again at each use: it finds nothing while another page is in
 * front, and works again after coming back to the list.
 */
async function openList(page: Page) {
  await openRoute(page, '/home');
  const list = top(page).getByTestId('activity-list-page');
  await expect(list.getByTestId('activity-row').first()).toBeVisible();
  return list;
}

/** Taps a row of a wheel and waits until the wheel stands on it. */
async function turnTo(wheel: Locator, row: string) {
  // The exact match keeps a short row name from also matching a longer row that contains it.
  // Waiting for aria-selected matters because a Save pressed while the wheel is still turning
  // could take another row.
  const option = wheel.getByRole('option', { name: row, exact: true });
  await option.click();
  await expect(option).toHaveAttribute('aria-selected', 'true');
}

/** A pull-down on the list at the top. */
async function pullDown(page: Page, within: Locator) {
  const box = (await within.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  // Playwright's own touchscreen offers a tap but no drag, so the gesture is sent as raw touch
  // events over a CDP session, which exists only in Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Twelve moves of 25 pixels each: the first lands at y + 25, the last at y + 300. The steps give
  // the page a drag to follow instead of a single jump.
  for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (300 * i) / 12 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

// Registers the test once for each language. The language in the title keeps the two titles
// distinct, which Playwright requires within a file.
for (const language of ['en', 'zh'] as const) {
  test(`the list shows the hot strip and its rows; a row opens the detail (${language})`, async ({ page }) => {
    await signIn(page, LIN, language);
    const list = await openList(page);
    const strip = list.getByTestId('hot-strip');
    await expect(strip.getByTestId('hot-activity')).toHaveCount(8);
    await expect(strip).toContainText(language === 'en' ? 'Hot Activities' : '热门活动');
    // The strip shows the loaded activities last first: the tenth of the first page leads it.
    const token = (await readStore(page, 'accessToken')) as string;
    // Asked with the token from the app's own store, so the server answers for the same user the
    // page is showing.
    const firstPage = (await (await page.request.get('/api/customer/party/list?page=1&pageSize=10', { headers: { authorization: token } })).json()).data.data as { id: number }[];
    // With ten rows to a page, index 9 is the last one loaded. The strip has room for eight, so it
    // leads with index 9 while the list below leads with index 0.
    await expect(strip.getByTestId('hot-activity').first()).toHaveAttribute('data-id', String(firstPage[9]!.id));
    await expect(list.getByTestId('activity-row').first()).toHaveAttribute('data-id', String(firstPage[0]!.id));
    await shot(page, `list-${language}`);

    const row = list.getByTestId('activity-row').first();
    // Read before the tap: once the detail is in front, the row can no longer be reached through
    // the list locator.
    const topic = (await row.getAttribute('aria-label'))!;
    await row.click();
    const detail = top(page).getByTestId('activity-detail-page');
    await expect(detail.getByTestId('activity-title')).toContainText(topic);
    await expect(detail.getByText(language === 'en' ? 'Activity Details' : '活动详情')).toBeVisible();
    // The header picture is the cover the row chose.
    await expect(detail.locator('img[src*="kex_activity_img_1.png"]').first()).toBeVisible();
    await shot(page, `detail-${language}`);
  });
}

test('signed out, Sign Up Now opens the login page', async ({ page }) => {
  await resetServer(page);
  await seedStore(page, { isFirstInstallApp: 'install', languageCode: 'en' });
  await page.goto('/');
  await page.getByTestId('number-auth-page').getByRole('button', { name: '其他登录方式' }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  // The server lists activities to signed-in users only: the detail opens with a row of theirs, as the list opens it.
  const token = await session(page.request, LIN.mobile);
  // This token serves the one request and is not written to the store, so the app itself stays
  // signed out.
  const [row] = (await (await page.request.get('/api/customer/party/list?page=1&pageSize=1', { headers: { authorization: token } })).json()).data.data as unknown[];
  await openRoute(page, '/activity-detail-page', row);
  await top(page).getByRole('button', { name: 'Sign Up Now' }).click();
  await expect.poll(() => lastRoute(page)).toBe('/login-page');
});

test('signing up: the two checks, the dialog, My Party and back; a second Confirm counts once', async ({ page }) => {
  await signIn(page, CHEN);
  // The baseline may already hold sign-ups, so the end of the test compares against it instead of
  // expecting a fixed count.
  const before = (await partyState(page.request, CHEN.mobile)).signups;
  const list = await openList(page);
  // The first row Chen has not joined yet, whose detail offers Sign Up Now.
  const rows = list.getByTestId('activity-row');
  // Stays 0 when all eight rows are joined already. No detail is opened then, and the visibility
  // check after the loop fails.
  let id = 0;
  for (let i = 0; i < 8; i++) {
    const rid = Number(await rows.nth(i).getAttribute('data-id'));
    if (!before.includes(rid)) {
      id = rid;
      // The loop has to stop after this tap, because the detail now covers the list and the next
      // row could not be read.
      await rows.nth(i).click();
      break;
    }
  }
  const detail = top(page).getByTestId('activity-detail-page');
  // Either element will do as the sign that the detail is drawn; first() avoids a strict mode
  // error when both are present.
  await expect(detail.getByTestId('activity-organiser').or(detail.getByTestId('activity-title')).first()).toBeVisible();
  // Keeps only what stands before the first " (", so a title "A (b)" gives "A". The dialog is
  // later searched for this shorter text.
  const topic = (await detail.getByTestId('activity-title').textContent())!.split(' (')[0]!;
  await detail.getByRole('button', { name: 'Sign Up Now' }).click();

  const confirm = top(page).getByTestId('sure-sign-page');
  await expect(confirm).toBeVisible();
  await shot(page, 'confirm-en');
  // Both the consent and the arrival time are missing here, so this toast also shows which check
  // runs first. Ticking the box then lets the second check speak.
  await confirm.getByRole('button', { name: 'Confirm Signup' }).click();
  await expect(toast(page, 'Please first agree to the usage instructions and disclaimer')).toBeVisible();
  await confirm.getByRole('checkbox').click();
  await expect(confirm.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  await confirm.getByRole('button', { name: 'Confirm Signup' }).click();
  await expect(toast(page, 'Please select arrival time')).toBeVisible();

  // The arrival sheet starts now; a later hour is chosen.
  await confirm.getByRole('button', { name: 'Arrival Time' }).click();
  const sheet = page.getByRole('dialog', { name: 'Arrival time' });
  await expect(sheet).toBeVisible();
  await shot(page, 'arrival-sheet-en');
  // Saved without turning a wheel, so the time the sheet opened with is the one that lands in the
  // field.
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(sheet).toHaveCount(0);
  // Cuts the date and the time to the minute out of the button's text, leaving its label behind,
  // so the same string can be looked for in the success dialog.
  const arrival = (await confirm.getByRole('button', { name: 'Arrival Time' }).textContent())!.match(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)![0];

  await confirm.getByRole('button', { name: 'Confirm Signup' }).click();
  const dialog = page.getByRole('dialog', { name: 'Signup Successful' });
  await expect(dialog).toContainText(topic);
  await expect(dialog).toContainText(arrival);
  await shot(page, 'success-en');
  await dialog.getByRole('button', { name: 'View My Signups' }).click();
  await expect(dialog).toHaveCount(0);

  const mine = top(page).getByTestId('my-activity-sign-page');
  await expect(mine.locator(`[data-testid="activity-row"][data-id="${id}"]`)).toBeVisible();
  await shot(page, 'my-party-en');
  // Going back uncovers the confirmation page with its consent and arrival time still filled in.
  // That is why the next Confirm passes the page's own checks and reaches the server.
  await page.evaluate(() => (window as unknown as Hooks).__tavorin.Nav.back());
  await expect(top(page).getByTestId('sure-sign-page')).toBeVisible();

  // A second Confirm: the server answers the repeat, one sign-up stays.
  await top(page).getByRole('button', { name: 'Confirm Signup' }).click();
  await expect(toast(page, '您已报名该聚会')).toBeVisible();
  const after = (await partyState(page.request, CHEN.mobile)).signups;
  // The id must occur once, and the whole list must have grown by exactly one, so a stray sign-up
  // for another activity would fail too.
  expect(after.filter((x) => x === id)).toHaveLength(1);
  expect(after).toHaveLength(before.length + 1);
});

/** The create form's texts in each language. */
const FORM = {
  en: { missingTheme: 'Select Party Theme', theme: 'Activity Theme', themeSheet: 'Select Party Theme', time: 'Activity Time', start: 'Start Time', end: 'End Time', pleaseSelect: 'Please select', to: ' to ', place: 'Activity Location', citySheet: 'Please select the city', save: 'Save', address: 'Please enter detailed party address', myTreat: 'My Treat', intro: 'Please briefly introduce your party', publish: 'Publish' },
  zh: { missingTheme: '选择聚会主题', theme: '活动主题', themeSheet: '选择聚会主题', time: '活动时间', start: '开始时间', end: '结束时间', pleaseSelect: '请选择', to: '至', place: '活动地点', citySheet: '请选择城市', save: '保存', address: '请输入聚会详细地址', myTreat: '我买单', intro: '请简单介绍一下您的聚会', publish: '发布' },
} as const;

for (const language of ['en', 'zh'] as const) {
  test(`an activity created with the wheel, both time sheets, the district picker and the counters shows in the list after a pull-down (${language})`, async ({ page }) => {
    const t = FORM[language];
    await signIn(page, LIN, language);
    const list = await openList(page);
    await openRoute(page, '/create-activity-page');
    const form = top(page).getByTestId('create-activity-page');
    await expect(form).toBeVisible();
    await shot(page, `create-${language}`);

    // Publish stops at the first missing field.
    await form.getByRole('button', { name: t.publish }).click();
    await expect(toast(page, t.missingTheme)).toBeVisible();

    await form.getByRole('button', { name: t.theme }).click();
    const themeSheet = page.getByRole('dialog', { name: t.themeSheet });
    // The theme name is the same in both language runs, so it is written here and not kept in
    // FORM.
    await turnTo(themeSheet.getByRole('listbox'), '美食');
    await themeSheet.getByRole('button', { name: t.save }).click();
    await expect(form.getByRole('button', { name: t.theme })).toContainText('美食');

    // The start sheet, then the end sheet by itself; a later hour for the end.
    await form.getByRole('button', { name: t.time }).click();
    const startSheet = page.getByRole('dialog', { name: t.start });
    await expect(startSheet).toBeVisible();
    await shot(page, `start-sheet-${language}`);
    await startSheet.getByRole('button', { name: t.save }).click();
    const endSheet = page.getByRole('dialog', { name: t.end });
    await expect(endSheet).toBeVisible();
    // Saving the start alone leaves the placeholder standing; the field shows a range only after
    // the end is saved as well.
    await expect(form.getByRole('button', { name: t.time })).toContainText(t.pleaseSelect);
    const hours = endSheet.getByRole('listbox', { name: 'HH' });
    const hour = Number(await hours.getByRole('option', { selected: true }).textContent());
    // An hour of 09 becomes 10, and 7 is padded to 08 to match the wheel's rows. At 23 no later
    // hour exists on the wheel, so the end keeps the hour the sheet opened with.
    if (hour < 23) await turnTo(hours, String(hour + 1).padStart(2, '0'));
    await shot(page, `end-sheet-${language}`);
    await endSheet.getByRole('button', { name: t.save }).click();
    await expect(form.getByRole('button', { name: t.time })).toContainText(t.to);

    await form.getByRole('button', { name: t.place }).click();
    const citySheet = page.getByRole('dialog', { name: t.citySheet });
    // Turned from the widest area to the narrowest. Each turn waits for its wheel to settle, so a
    // city is picked under the chosen province and a district under the chosen city.
    await turnTo(citySheet.getByRole('listbox', { name: 'province' }), '浙江省');
    await turnTo(citySheet.getByRole('listbox', { name: 'city' }), '杭州市');
    await turnTo(citySheet.getByRole('listbox', { name: 'district' }), '西湖区');
    await shot(page, `district-picker-${language}`);
    await citySheet.getByRole('button', { name: t.save }).click();
    await expect(form.getByRole('button', { name: t.place })).toContainText('杭州市-西湖区');

    await form.getByLabel(t.address).fill('文三路 8 号');
    // Three steps up and one down end at 4, so the counter opens at 2: 2, 5, then 4.
    for (let i = 0; i < 3; i++) await form.getByRole('button', { name: 'plus' }).click();
    await form.getByRole('button', { name: 'minus' }).click();
    await expect(form.getByTestId('invite-number')).toHaveText('4');
    await form.getByRole('button', { name: t.myTreat }).click();
    await form.getByLabel(t.intro).fill('一起吃火锅');
    await form.getByRole('button', { name: t.publish }).click();
    await expect(toast(page, 'success')).toBeVisible();
    await expect(top(page).getByTestId('activity-list-page')).toBeVisible();

    // Lin has no created activities after the reset in signIn, which is why exactly one is
    // expected.
    const created = (await partyState(page.request, LIN.mobile)).created;
    expect(created).toHaveLength(1);
    // A pay_type of 2 is what choosing My Treat sends.
    expect(created[0]).toMatchObject({ topic: '美食', city: '杭州市-西湖区', number: 4, pay_type: 2 });
    // Comparing the dates as strings works because the year comes first and the fields have a
    // fixed width. A start in hour 23 is let through, since no later end hour was chosen then and
    // the two may be equal.
    expect(created[0]!.date_end > created[0]!.date_begin || hourIs23(created[0]!.date_begin)).toBe(true);
    // The list stayed mounted under the form and still holds its earlier rows, so it is refreshed
    // before the new id is looked for.
    await pullDown(page, list);
    await expect(list.locator(`[data-testid="activity-row"][data-id="${created[0]!.id}"]`)).toBeVisible();
  });
}

/**
 * Characters 11 and 12 of "YYYY-MM-DD HH:mm" are the hour. Being declared below its use does no
 * harm, because test bodies run after the whole module has been evaluated.
 */
const hourIs23 = (t: string) => t.slice(11, 13) === '23';

for (const language of ['en', 'zh'] as const) {
  test(`the create page opened with a place starts filled (${language})`, async ({ page }) => {
    await signIn(page, LIN, language);
    await openRoute(page, '/create-activity-page', { city_name: '星光咖啡', address: '文三路 8 号' });
    const form = top(page).getByTestId('create-activity-page');
    await expect(form.getByText('星光咖啡')).toBeVisible();
    await expect(form.getByRole('textbox').first()).toHaveValue('文三路 8 号');
    await shot(page, `create-filled-${language}`);
  });

  // Relies on Lin having at least one sign-up right after the reset; the first row is both checked
  // and opened.
  test(`the confirmation, the own sign-ups and the empty sign-ups (${language})`, async ({ page }) => {
    await signIn(page, LIN, language);
    await openRoute(page, '/my-activity-sign-page');
    const mine = top(page).getByTestId('my-activity-sign-page');
    await expect(mine.getByTestId('activity-row').first()).toBeVisible();
    await shot(page, `my-party-${language}`);
    // Opened from the own sign-ups, the detail shows the user has joined.
    await mine.getByTestId('activity-row').first().click();
    await expect(top(page).getByTestId('activity-detail-page').getByText(language === 'en' ? 'You have joined' : '你已参加')).toBeVisible();
    await shot(page, `detail-joined-${language}`);

    // The confirmation and the success dialog in this language, for an activity Lin has not joined.
    const token = await session(page.request, LIN.mobile);
    const rows = (await (await page.request.get('/api/customer/party/list?page=1&pageSize=20', { headers: { authorization: token } })).json()).data.data as { isEnroll: number; enroll_num: number; number: number }[];
    // Picks an activity that is not joined and still has room: 3 of 4 places taken qualifies, 4 of
    // 4 does not. Asking for twenty rows widens the choice.
    await openRoute(page, '/sure-sign-activity-page', rows.find((r) => r.isEnroll === 0 && r.enroll_num < r.number));
    const confirm = top(page).getByTestId('sure-sign-page');
    // Consent and arrival time are both supplied before Confirm, since the page stops at either
    // one when it is missing.
    await confirm.getByRole('checkbox').click();
    await shot(page, `confirm-${language}`);
    await confirm.getByRole('button', { name: language === 'en' ? 'Arrival Time' : '到店时间' }).click();
    await page.getByRole('dialog', { name: language === 'en' ? 'Arrival time' : '到场时间' }).getByRole('button', { name: language === 'en' ? 'Save' : '保存' }).click();
    await confirm.getByRole('button', { name: language === 'en' ? 'Confirm Signup' : '确认报名' }).click();
    await expect(page.getByRole('dialog', { name: language === 'en' ? 'Signup Successful' : '报名成功' })).toBeVisible();
    await shot(page, `success-${language}`);
  });
}

test('a user without sign-ups sees the fixed empty text', async ({ page }) => {
  await signIn(page, { mobile: '13800000003', id: 10003, sex: 1 });
  await openRoute(page, '/my-activity-sign-page');
  // The text is awaited before the rows are counted, because a count of 0 would also hold while
  // the page is still loading. It is matched in Chinese although this user runs in English.
  await expect(top(page).getByTestId('my-activity-sign-page').getByText('您未参加聚会')).toBeVisible();
  await expect(top(page).getByTestId('activity-row')).toHaveCount(0);
  await shot(page, 'my-party-empty');
});
