/*
 * Drives profile pages in a browser and compares what they show with what the server holds. A test
 * arranges server state through the /__test requests, enters the app with open, reaches a profile
 * by a tap or through the exposed Nav object, and then checks the page, the current route and
 * sometimes the server's own record. Pages lower in the stack stay in the DOM, so locators for the
 * top page take the last match. State a test needs before the app starts goes into the before
 * callback of open, since open begins with a reset.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { finger, resetServer, seedStore, shotPath } from './helpers';

/**
 * The profile page against the stand-in: another user's page from the home
 * list, the gates the stand-in decides (views quota, blocks), follow, block,
 * impressions, the album and the own tab. Signed in as Lin (10001, a woman,
 * not a member) unless said otherwise.
 */

interface Hooks {
  Nav: { toNamed(name: string, opts?: { arguments?: unknown }): Promise<unknown>; currentRoute: string };
}

const LIN = { id: 10001, mobile: '13800000001' };
const CHEN = { id: 10002, mobile: '13800000002' };
const shot = (page: Page, name: string) => page.screenshot({ path: shotPath(`${name}.png`) });

const home = (page: Page) => page.getByTestId('new-home-page');
/**
 * Restricted to the pane that is not aria-hidden, so rows of the other home lists do not match.
 */
const homeRows = (page: Page) => home(page).locator('.tab-bar-view-page[aria-hidden="false"]').getByTestId('user-row');
/** The profile page on top (pages below stay mounted). */
const profile = (page: Page) => page.locator('[data-route="/user-home-page"]').last();
const currentRoute = (page: Page) => page.evaluate(() => (window as never as { __tavorin: Hooks }).__tavorin.Nav.currentRoute);

/**
 * Gets a token for the mobile number straight from a test endpoint, so no test has to go through
 * the login screens.
 */
async function session(request: APIRequestContext, mobile: string): Promise<string> {
  const res = await request.post('/__test/profile/session', { data: { mobile } });
  return (await res.json()).data.token as string;
}

/**
 * Fails the test right here when the server refuses the setup, instead of later at some unrelated
 * page check.
 */
async function control(request: APIRequestContext, path: string, data: object) {
  const res = await request.post(path, { data });
  expect(res.ok()).toBe(true);
}

/** Lin opens the app on the home tab. */
async function open(page: Page, { review = false, language = 'en', before = async () => {} }: { review?: boolean; language?: 'en' | 'zh'; before?: () => Promise<void> } = {}) {
  // The order matters: the reset comes first so that it cannot undo the version, the session or
  // whatever before sets up, and the store is seeded last, with the fresh token, ahead of the
  // first page load.
  await resetServer(page);
  await page.request.post('/__test/version', { data: { review } });
  const token = await session(page.request, LIN.mobile);
  await before();
  // The review flag is seeded with the same value the server was given, so the stored flag and the
  // start-up answer agree.
  await seedStore(page, { isFirstInstallApp: 'install', accessToken: token, userId: String(LIN.id), sex: 2, appReviewStatus: review, languageCode: language });
  await page.goto('/');
  await expect(home(page)).toBeVisible();
  if (review) {
    // The start-up notices of a reviewed start: the anti-fraud notice and the verification reminder.
    await page.getByRole('button', { name: language === 'en' ? 'I Understand' : '我知道了' }).click();
    // Both notices have to be closed here, in this order, or they would lie over the page the test
    // is about to use.
    await page.getByTestId('bottom-sheet-box').getByRole('button', { name: 'close' }).click();
    await expect(page.getByTestId('bottom-sheet-box')).toHaveCount(0);
  }
}

/**
 * Accepts both argument forms the route is opened with, a bare id or a map with userId.
 */
async function openProfile(page: Page, id: number | { userId: number }) {
  // The void drops the promise of toNamed, so evaluate does not wait for it; the visible
  // navigation bar is the sign that the page is there.
  await page.evaluate((a) => void (window as never as { __tavorin: Hooks }).__tavorin.Nav.toNamed('/user-home-page', { arguments: a }), id);
  await expect(profile(page).getByTestId('user-home-nav')).toBeVisible();
}

/** Waits until the element stops moving (a sheet sliding in). */
async function settled(page: Page, target: ReturnType<Page['locator']>) {
  let last = -1;
  await expect
    .poll(async () => {
      const y = (await target.boundingBox())?.y ?? -2;
      // Two polls in a row must read the same y. For a sheet read at 700, 420, 400 and 400 the
      // results are false, false, false, true. Starting last at -1 leaves the first poll of such a
      // sheet without a match.
      const still = y === last;
      last = y;
      return still;
    })
    .toBe(true);
}

/**
 * Reads the follow and block lists from the server, so a test can tell a stored change from one
 * that only shows on the page.
 */
async function relations(request: APIRequestContext, userId: number) {
  return (await (await request.get(`/__test/discovery/relations?userId=${userId}`)).json()).data as { following: number[]; blocked: number[] };
}

test('from a home row: another user, follow and unfollow held by the stand-in, the fans count kept until a refresh', async ({ page }) => {
  await open(page);
  await homeRows(page).first().click();
  await expect(page).toHaveURL(/\/user-home-page/);
  const p = profile(page);
  const pill = p.getByTestId('follow-pill');
  await expect(pill).toHaveText('+Follow');
  // The first row can be any user, so the id is read from the page and used for the later server
  // and clipboard checks.
  const id = Number(await p.getByTestId('user-home-page').getAttribute('data-user-id'));
  // Taken before the follow, as the reference for both later checks: the same text right after it,
  // and one more after the refresh.
  const fans = (await p.getByTestId('count-fans').textContent()) ?? '';
  await expect(p.getByTestId('user-bottom-bar')).toBeVisible();
  await expect(p.getByTestId('user-bottom-bar').getByRole('button', { name: 'Chat', exact: true })).toBeVisible();
  // No WeChat button while the review flag is off.
  await expect(p.getByRole('button', { name: 'Get wechat' })).toHaveCount(0);
  await expect(p.getByText('Please do not conduct illegal transactions')).toBeVisible();
  await shot(page, 'other-en');

  await pill.click();
  await expect(pill).toHaveText('Unfollow');
  expect((await relations(page.request, LIN.id)).following).toContain(id);
  await expect(p.getByTestId('count-fans')).toHaveText(fans);
  // The counts of another user open nothing.
  await p.getByTestId('count-fans').click();
  expect(await currentRoute(page)).toBe('/user-home-page');
  // A pull-down reloads the record: now with the new fan.
  const f = await finger(page, { x: 187, y: 420 });
  // A drag of 300 px downwards, from y 420 to y 720; the reload is checked after the finger lifts.
  await f.moveTo({ x: 187, y: 720 }, 20);
  await f.lift();
  // Only the digits at the end of the text are raised, and as a number: a text ending in 9 must
  // now end in 10.
  await expect(p.getByTestId('count-fans')).toHaveText(fans.replace(/\d+$/, (n) => String(Number(n) + 1)));

  await pill.click();
  await expect(pill).toHaveText('+Follow');
  // The pill's text is awaited first, so the server is asked only after the page has shown the
  // unfollow.
  expect((await relations(page.request, LIN.id)).following).not.toContain(id);

  // The id goes to the clipboard; the head picture opens the browser.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await p.getByRole('button', { name: 'copy id' }).click();
  await expect(page.getByText(`Copied：${id}`)).toBeVisible();
  // The toast carries a prefix, but the clipboard must hold the bare id. Reading it back relies on
  // the permission granted above.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(String(id));
  await p.getByRole('button', { name: 'head picture' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/image-browse-page');
  await expect(page.getByTestId('image-counter')).toHaveText('1/1');
});

test('a viewer with few views left sees the toast; with none, the dialog hides the profile and its buttons act', async ({ page }) => {
  // With one view left, Chen's page still opens and the toast says 1, so the number shown includes
  // the view being used. The next profile, 10004, then finds none.
  await open(page, { before: () => control(page.request, '/__test/user-home/views', { userId: LIN.id, remaining: 1 }) });
  await openProfile(page, CHEN.id);
  await expect(page.getByText('You have 1 profile views left')).toBeVisible();
  await expect(profile(page).getByTestId('user-nickname')).toHaveText('Chen');
  // The tabs and other pages may still be mounted below, so the last back button is the one of the
  // top page.
  await page.getByRole('button', { name: 'back' }).last().click();
  await expect.poll(() => currentRoute(page)).toBe('/tab-page');

  // None left: only the bar, and the dialog.
  await openProfile(page, 10004);
  const dialog = page.getByRole('alertdialog', { name: 'No more free views today' });
  await expect(dialog).toBeVisible();
  // The dialog is already visible at this point, so the missing info block is the result of the
  // gate and not of slow loading.
  await expect(profile(page).getByTestId('user-info-block')).toHaveCount(0);
  await shot(page, 'views-used-up-en');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/tab-page');

  await openProfile(page, 10005);
  // Cancel led back to the tabs above; this button has to lead on to the member page instead, so a
  // second profile is opened to reach the dialog again.
  await page.getByRole('alertdialog', { name: 'No more free views today' }).getByRole('button', { name: 'Upgrade to VIP' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/vip-center-page');
  // The profile page was replaced: back returns to the tabs.
  await page.goBack();
  await expect.poll(() => currentRoute(page)).toBe('/tab-page');
});

/** The system back action, as the platform reports it. */
async function systemBack(page: Page) {
  // Plays the part of Ionic's hardware back event. Listeners call register while dispatchEvent
  // runs, so the list is complete on the next statement.
  await page.evaluate(() => {
    const handlers: [number, () => void][] = [];
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (p: number, h: () => void) => handlers.push([p, h]) } }));
    // Only the handler with the highest priority runs: with 0 and 100 registered, the one at 100.
    // When nothing registered, the optional chaining makes this a no-op.
    handlers.sort((a, b) => b[0] - a[0])[0]?.[1]();
  });
}

test('a used-up profile left open by the back key: only the bar, whose transparent more control still opens the sheet', async ({ page }) => {
  // Zero views from the start, so the very first profile opened meets the dialog.
  await open(page, { before: () => control(page.request, '/__test/user-home/views', { userId: LIN.id, remaining: 0 }) });
  await openProfile(page, CHEN.id);
  const dialog = page.getByRole('alertdialog', { name: 'No more free views today' });
  await expect(dialog).toBeVisible();
  // Closed in another way than by its buttons, the dialog leaves the page open.
  await systemBack(page);
  await expect(dialog).toHaveCount(0);
  expect(await currentRoute(page)).toBe('/user-home-page');
  await expect(profile(page).getByTestId('user-info-block')).toHaveCount(0);
  const more = profile(page).getByRole('button', { name: 'user menu' });
  // Playwright still counts an element with opacity 0 as visible, which is why the click below
  // goes through without being forced.
  await expect(more).toHaveCSS('opacity', '0');
  await more.click();
  await expect(page.getByTestId('bottom-sheet-box').getByText('Report')).toBeVisible();
});

test('a user who blocked the viewer: the dialog closes the page', async ({ page }) => {
  // The direction matters: Chen is the one who blocks and Lin, the viewer, is the one blocked.
  await open(page, { before: () => control(page.request, '/__test/discovery/block', { userId: CHEN.id, blockedId: LIN.id }) });
  await openProfile(page, CHEN.id);
  const dialog = page.getByRole('alertdialog', { name: "You're blocked" });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/tab-page');
});

test('block through the more sheet: confirmation, toast, the page pops and the user leaves the home list', async ({ page }) => {
  await open(page);
  const first = homeRows(page).first();
  // Read before the tap, because the row is expected to be gone from the list by the end.
  const id = Number(await first.getAttribute('data-user-id'));
  await first.click();
  const p = profile(page);
  await expect(p.getByTestId('follow-pill')).toBeVisible();
  await p.getByRole('button', { name: 'user menu' }).click();
  const sheet = page.getByTestId('bottom-sheet-box');
  await expect(sheet.getByText('Report')).toBeVisible();
  // The text is already visible while the sheet slides in; waiting for it to rest keeps the
  // screenshot stable.
  await settled(page, sheet);
  await shot(page, 'more-sheet-en');
  await sheet.getByText('Black').click();
  const confirm = page.getByRole('alertdialog', { name: 'Alert' });
  await expect(confirm).toContainText('Are you sure you want to black this user?');
  await confirm.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('User has been blacked')).toBeVisible();
  await expect.poll(() => currentRoute(page)).toBe('/tab-page');
  expect((await relations(page.request, LIN.id)).blocked).toContain(id);
  // A pull-down of the list reloads it without the blocked user.
  await page.reload();
  // Rows must be back after the reload before the absence of one row means anything.
  await expect(homeRows(page).first()).toBeVisible();
  await expect(home(page).locator(`[data-testid="user-row"][data-user-id="${id}"]`)).toHaveCount(0);
});

test('impressions: locked chat asks to unlock first; unlocked, give them, reopen read-only', async ({ page }) => {
  // The seeded chats start unlocked: this pair starts locked here.
  await open(page, { review: true, before: () => control(page.request, '/__test/unlock/pair', { a: LIN.id, b: CHEN.id, unlocked: false }) });
  await openProfile(page, CHEN.id);
  const p = profile(page);
  await expect(p.getByRole('button', { name: 'Get wechat' })).toBeVisible();
  await p.getByRole('button', { name: 'Impressions' }).click();
  // The hint is matched in Chinese although the session is in English, because the page shows it
  // that way in both.
  await expect(page.getByText('您需要先解锁聊天, 才能有约会印象')).toBeVisible();
  await expect(page.getByTestId('meet-impression-alert')).toHaveCount(0);

  // Without the unlocked field the request unlocks the pair. The profile stays open meanwhile, so
  // the next tap has to notice the change by itself.
  await control(page.request, '/__test/unlock/pair', { a: LIN.id, b: CHEN.id });
  await p.getByRole('button', { name: 'Impressions' }).click();
  const sheet = page.getByTestId('meet-impression-alert');
  await expect(sheet.getByRole('button', { name: '幽默风趣' })).toBeVisible();
  // Submitting with nothing chosen must only bring the hint and leave the sheet open, as the next
  // taps still use it.
  await sheet.getByRole('button', { name: 'Anonymous Feedback' }).click();
  await expect(page.getByText('Please select feedback content')).toBeVisible();
  await sheet.getByRole('button', { name: '聊得来' }).click();
  await sheet.getByRole('button', { name: '幽默风趣' }).click();
  await expect(sheet.getByRole('button', { name: '聊得来' })).toHaveAttribute('aria-pressed', 'true');
  await settled(page, sheet);
  await shot(page, 'impressions-sheet-en');
  await sheet.getByRole('button', { name: 'Anonymous Feedback' }).click();
  await expect(page.getByText('Feedback submitted successfully')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  const stored = (await (await page.request.get(`/__test/user-home/impressions?userId=${CHEN.id}`)).json()).data as { answers: Record<string, number[]> };
  // The answers are keyed by the id of the giver and hold eight 0/1 slots; two buttons were
  // pressed, so two slots are 1.
  expect(stored.answers[String(LIN.id)]).toEqual([1, 0, 0, 0, 1, 0, 0, 0]);

  await p.getByRole('button', { name: 'Impressions' }).click();
  await expect(sheet.getByRole('button', { name: '聊得来' })).toHaveAttribute('aria-pressed', 'true');
  // The stored answer is now shown read-only: the tap brings a toast and 有礼貌 must stay unpressed.
  // Sending again is refused with a different message.
  await sheet.getByRole('button', { name: '有礼貌' }).click();
  await expect(page.getByText('Rating submitted - edits are not allowed')).toBeVisible();
  await expect(sheet.getByRole('button', { name: '有礼貌' })).toHaveAttribute('aria-pressed', 'false');
  await sheet.getByRole('button', { name: 'Anonymous Feedback' }).click();
  await expect(page.getByText('Duplicate ratings are not permitted')).toBeVisible();
  await sheet.getByRole('button', { name: 'close' }).click();
  await expect(sheet).toHaveCount(0);
  // The summary of received impressions shows after a refresh.
  await page.getByRole('button', { name: 'back' }).last().click();
  await openProfile(page, CHEN.id);
  // The match ends at the bracket, so the number behind it is not checked.
  await expect(profile(page).getByTestId('received-impressions')).toContainText('聊得来(');
});

test('the unlocked WeChat id shows at once in its dialog', async ({ page }) => {
  // The pair is unlocked before the start, so a single tap must reach the id with no unlock step
  // in between.
  await open(page, { review: true, before: () => control(page.request, '/__test/unlock/pair', { a: LIN.id, b: CHEN.id }) });
  await openProfile(page, CHEN.id);
  await profile(page).getByRole('button', { name: 'Get wechat' }).click();
  await expect(page.getByTestId('unlock-wx-result-alert')).toContainText('chen_tavorin');
});

test('album cells open the player and the picture browser with the pictures alone', async ({ page }) => {
  // A generated user whose album leads with a video.
  let withVideo: number | undefined;
  let pictures = 0;
  // Tries every 30th id from 10007 up to 10577, twenty at most, and stops at the first fit. The
  // mobile number is 166 plus the id padded to eight digits, so 10007 gives 16600010007.
  for (let id = 10007; id < 10604 && withVideo === undefined; id += 30) {
    const u = (await (await page.request.get(`/__test/profile/user?mobile=166${String(id).padStart(8, '0')}`)).json()).data as { album?: { image_url: string }[] };
    if (u?.album?.some((a) => a.image_url.endsWith('.mp4')) && u.album.length > 1) {
      withVideo = id;
      // Counts all entries but one as pictures, which relies on the album holding a single video.
      pictures = u.album.length - 1;
    }
  }
  expect(withVideo).toBeDefined();
  await open(page);
  await openProfile(page, withVideo!);
  const cells = profile(page).getByTestId('album-cell');
  await expect(cells.first()).toHaveAttribute('data-video', '1');
  await cells.first().click();
  await expect.poll(() => currentRoute(page)).toBe('/video-play-page');
  await page.goBack();
  await expect.poll(() => currentRoute(page)).toBe('/user-home-page');
  await cells.nth(1).click();
  await expect.poll(() => currentRoute(page)).toBe('/image-browse-page');
  // The second cell is the first picture once the video is left out. An album of one video and
  // three pictures must read 1/3, not 2/4.
  await expect(page.getByTestId('image-counter')).toHaveText(`1/${pictures}`);
});

test('the own tab: the own record, the notice, the member card, the counts open the lists, an own post deleted', async ({ page }) => {
  await open(page, { review: true });
  await page.getByRole('button', { name: 'me', exact: true }).click();
  const own = page.getByTestId('own-home-page');
  await expect(own.getByTestId('user-nickname')).toHaveText('Lin');
  await expect(own.getByTestId('auth-notice')).toContainText('Complete real-person authentication');
  await expect(own.getByTestId('member-card')).toContainText('Member Center');
  // The own record differs from another user's page by what is absent too: no bottom bar and no
  // follow pill, but an edit button.
  await expect(own.getByTestId('user-bottom-bar')).toHaveCount(0);
  await expect(own.getByRole('button', { name: 'edit profile' })).toBeVisible();
  await expect(own.getByTestId('follow-pill')).toHaveCount(0);
  await shot(page, 'own-en');

  const cards = own.getByTestId('moment-card');
  await expect(cards.first()).toBeVisible();
  const before = await cards.count();
  // The id is kept because first() is evaluated anew on each use and points to another card after
  // the deletion.
  const postId = await cards.first().getAttribute('data-id');
  await cards.first().getByRole('button', { name: 'more' }).click();
  await page.getByTestId('bottom-sheet-box').getByText('Delete').click();
  await page.getByRole('alertdialog', { name: 'Alert' }).getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Deleted successfully')).toBeVisible();
  await expect(cards).toHaveCount(before - 1);
  await expect(own.locator(`[data-testid="moment-card"][data-id="${postId}"]`)).toHaveCount(0);

  // On the own tab this count opens the fans list, while on another user's page the same element
  // leads nowhere.
  await own.getByTestId('count-fans').click();
  await expect.poll(() => currentRoute(page)).toBe('/fans-page');
});

test('a double tap on back, or on Chat of a profile opened from a chat, closes only that page', async ({ page }) => {
  await open(page);
  // Measures the depth of the route history: the tabs alone are 1, and two profiles on top of them
  // make 3.
  const stack = () => page.evaluate(() => (window as never as { __tavorin: { routeHistory: string[] } }).__tavorin.routeHistory.length);
  await openProfile(page, 10003);
  // A locator is looked up on each use and profile takes the last match, so this one means Chen's
  // page while that is on top, and 10003's page again once it has closed.
  const below = profile(page);
  await expect(below.getByTestId('user-nickname')).not.toBeEmpty();
  // The chat page opens its peer's profile with a map.
  await openProfile(page, { userId: CHEN.id });
  await expect(profile(page).getByTestId('user-nickname')).toHaveText('Chen');
  await profile(page).getByTestId('user-bottom-bar').getByRole('button', { name: 'Chat' }).dblclick();
  // The depth goes from 3 to 2. If the second click of the double tap popped as well, it would end
  // at 1.
  await expect.poll(stack).toBe(2);
  await expect(page.locator('[data-route="/user-home-page"]:not(.ion-page-hidden)')).toHaveCount(1);
  await expect(below.getByTestId('user-bottom-bar')).toBeVisible();
  // Asked once more after the page below is visible, to catch a second pop that comes late.
  expect(await stack()).toBe(2);

  await openProfile(page, CHEN.id);
  await expect(profile(page).getByTestId('user-nickname')).toHaveText('Chen');
  // Makes sure the push is recorded, so the 2 awaited below can only come from a pop.
  await expect.poll(stack).toBe(3);
  await profile(page).getByRole('button', { name: 'back' }).dblclick();
  await expect.poll(stack).toBe(2);
  await expect(page.locator('[data-route="/user-home-page"]:not(.ion-page-hidden)')).toHaveCount(1);
  await expect(below.getByTestId('user-bottom-bar')).toBeVisible();
  expect(await stack()).toBe(2);
});

test('the pages in Chinese', async ({ page }) => {
  await open(page, { review: true, language: 'zh', before: () => control(page.request, '/__test/unlock/pair', { a: LIN.id, b: CHEN.id }) });
  await openProfile(page, CHEN.id);
  await expect(profile(page).getByTestId('user-nickname')).toHaveText('Chen');
  await shot(page, 'other-zh');
  // The impressions button is found by its position, first in the bar, since its label changes
  // with the language.
  await profile(page).getByTestId('user-bottom-bar').getByRole('button').first().click();
  await expect(page.getByTestId('meet-impression-alert').getByRole('button', { name: '幽默风趣' })).toBeVisible();
  await settled(page, page.getByTestId('meet-impression-alert'));
  await shot(page, 'impressions-sheet-zh');
  // The sheet must go before the back button can be tapped. The names close, back and me are the
  // same in the Chinese session.
  await page.getByTestId('meet-impression-alert').getByRole('button', { name: 'close' }).click();
  await page.getByRole('button', { name: 'back' }).last().click();
  await page.getByRole('button', { name: 'me', exact: true }).click();
  await expect(page.getByTestId('own-home-page').getByTestId('user-nickname')).toHaveText('Lin');
  await shot(page, 'own-zh');
});
