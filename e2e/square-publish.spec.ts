/*
 * Drives the app in a real browser through the square's filter screens and the writing of a post,
 * and checks the outcome both on screen and on the test server. A test begins with open, which
 * resets the server, signs Lin in, seeds the stored state and loads the app, so tests share no
 * data. The small locator helpers build lazy queries that are looked up again at every use, which
 * is why they stay valid after a feed or page is redrawn. Control endpoints under /__test prepare
 * membership or failing replies and read back stored posts. Pictures of the screens are taken on
 * the way, after waiting for the state they show.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { resetServer, seedStore, shotPath } from './helpers';

/**
 * An ES module has no __dirname, so the folder is derived from the module's own URL; the fixtures
 * are then found whatever directory the run starts in.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const WIDE = path.join(here, 'fixtures/portrait.png');
const TALL = path.join(here, 'fixtures/tall.png');
const CLIP = path.join(here, 'fixtures/clip.webm');

/**
 * The sex matters to the filter tests: 2 is the value the requests carry once Female is chosen,
 * and the home filter starts on Male for this user.
 */
const LIN = { mobile: '13800000001', id: 10001, sex: 2 };
/**
 * The browser reports this position, and the publish page turns it into 杭州市, the text openPublish
 * waits for. Changing the coordinates means changing that text too.
 */
const HANGZHOU = { latitude: 30.2741, longitude: 120.1551 };

const shot = (page: Page, name: string) => page.screenshot({ path: shotPath(`square-${name}.png`) });
const square = (page: Page) => page.getByTestId('find-page');
/**
 * Picks a feed by its index whether or not it is on screen, unlike shownFeed, which follows
 * aria-hidden. The filter test needs this to look at the feed of the tab that is not selected.
 */
const squarePage = (page: Page, i: number) => square(page).locator('.tab-bar-view-page').nth(i);
const cardsOf = (l: Locator) => l.getByTestId('moment-card');
const shownFeed = (page: Page) => square(page).locator('.tab-bar-view-page[aria-hidden="false"]');
const publishPage = (page: Page) => page.getByTestId('publish-page');
const cells = (page: Page) => publishPage(page).getByTestId('publish-cell');
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

type Post = { id: number; content: string; city: string; province: string; tags: string; topic: string; images: { image_url: string }[] };

async function session(request: APIRequestContext, mobile: string): Promise<string> {
  const res = await request.post('/__test/profile/session', { data: { mobile } });
  return (await res.json()).data.token as string;
}

/**
 * Reads the posts from the server instead of the page. Callers take index 0 as the post just
 * published, so they depend on the newest post being listed first.
 */
async function linPosts(request: APIRequestContext): Promise<Post[]> {
  const res = await request.get(`/__test/moments/user?mobile=${LIN.mobile}`);
  return (await res.json()).data.posts as Post[];
}


/** Lin, signed in, on the square (or on the home tab). */
async function open(page: Page, { language, tab = 'square' }: { language?: 'en' | 'zh'; tab?: 'square' | 'home' } = {}) {
  // The order counts: the reset comes first so that it cannot wipe what follows, the token is
  // requested from the reset server, and the store is seeded before the first navigation so that
  // the app starts signed in.
  await resetServer(page);
  await page.request.post('/__test/version', { data: { review: false } });
  const token = await session(page.request, LIN.mobile);
  // The language key is added only when a language is given; otherwise it is absent, not
  // undefined, and the app chooses for itself. The user id is stored as a string although LIN
  // holds a number.
  await seedStore(page, { isFirstInstallApp: 'install', accessToken: token, userId: String(LIN.id), sex: LIN.sex, appReviewStatus: false, ...(language ? { languageCode: language } : {}) });
  await page.goto('/');
  // For the home tab nothing is awaited after the load; the caller's first click waits for its
  // button. The square needs the extra wait because later steps read its cards.
  if (tab === 'square') {
    await page.getByRole('button', { name: 'square' }).click();
    await expect(cardsOf(shownFeed(page)).first()).toBeVisible();
  }
}

/** A finger pulling the shown feed down from its top. */
async function pullDown(page: Page) {
  // boundingBox gives null for an element that is not visible, so the feed must be on screen when
  // this is called. The touch starts 60 px below its top edge, at mid width.
  const box = (await shownFeed(page).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 60;
  // Raw touch events go through the DevTools protocol, which ties this helper to Chromium. Mouse
  // events would not reach code that listens for touches.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Twelve moves of 25 px each: i = 1 lands at y + 25 and i = 12 at y + 300. Small steps let a
  // gesture handler follow the pull, which a single jump would not.
  for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (300 * i) / 12 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Waits until the running transitions (a sheet sliding in) have ended. */
const animationsDone = (page: Page) => page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))));

/**
 * The point is in viewport coordinates, as page.mouse expects. A box at x 10 with width 100 gives
 * x 60. The element has to be visible, and the point goes stale if the layout moves.
 */
async function centre(l: Locator): Promise<{ x: number; y: number }> {
  const b = (await l.boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/** Opens the option sheet and picks files with the browser's chooser. */
async function addMedia(page: Page, row: string, files: string[]) {
  // The row is the visible label of the sheet's button, so it must be passed in the language the
  // app runs in.
  await publishPage(page).getByRole('button', { name: 'add media' }).click();
  // The wait is created before the click and awaited after it. Awaiting it here would block
  // forever, and creating it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: row }).click();
  await (await chooser).setFiles(files);
}

/** The shape of each picture of a post as the server serves it. */
async function shapes(page: Page, urls: string[]): Promise<string[]> {
  // Loading happens inside the page so that the browser itself decodes the files. Promise.all
  // keeps the order of the URLs, so the result can be compared with the order of the cells.
  return page.evaluate(
    (list) =>
      Promise.all(
        list.map(
          (u) =>
            new Promise<string>((resolve) => {
              const img = new Image();
              // Equal sides count as wide. A picture of 300 by 400 pixels gives 'tall', since its
              // natural height is the larger.
              img.onload = () => resolve(img.naturalHeight > img.naturalWidth ? 'tall' : 'wide');
              // A picture that cannot be loaded resolves to 'error' and does not reject, so the
              // comparison shows which position failed.
              img.onerror = () => resolve('error');
              img.src = u;
            }),
        ),
      ),
    urls,
  );
}

async function openPublish(page: Page) {
  // Role names match by substring and without regard to case by default; exact keeps this from
  // matching the form's own 'Publish' button.
  await page.getByRole('button', { name: 'publish', exact: true }).click();
  await expect(publishPage(page)).toBeVisible();
  // The located city fills the location row.
  await expect(publishPage(page).getByRole('button', { name: 'Location' })).toContainText('杭州市');
}

// Applies to all tests of the file. With the permission granted beforehand, no browser prompt
// stands between the app and the position.
test.use({ geolocation: HANGZHOU, permissions: ['geolocation'] });

test('Female in the filter reloads both feeds with women\'s posts', async ({ page }) => {
  await open(page);
  await square(page).getByRole('button', { name: 'Filter' }).click();
  const screen = page.getByTestId('screening-page');
  await expect(screen).toBeVisible();
  // The moment tab offers the city; no member section.
  await expect(screen.getByRole('button', { name: 'City' })).toBeVisible();
  await expect(screen.getByText('VIP Exclusive Benefits')).toHaveCount(0);
  await screen.getByRole('button', { name: 'Female' }).click();
  await expect(screen.getByRole('button', { name: 'Female' })).toHaveAttribute('aria-pressed', 'true');
  await shot(page, 'filter-moment-en');
  // Both feeds, the one off screen too, ask for page 1 again with the sex.
  const replies: { sex: number; id: number }[][] = [];
  // Registered before Sure is pressed, so neither reply can slip by. A list is stored only after
  // its body is parsed, so a length of 2 means both are ready to inspect.
  page.on('response', async (r) => {
    const url = new URL(r.url());
    if (!url.pathname.endsWith('/customer/moment/list') || url.searchParams.get('sex') !== '2') return;
    expect(url.searchParams.get('page')).toBe('1');
    replies.push(((await r.json()).data.list as { sex: number; id: number }[]));
  });
  await screen.getByRole('button', { name: 'Sure' }).click();
  await expect.poll(() => replies.length).toBe(2);
  for (const list of replies) {
    // Needed beside the next check, because every() is true for an empty list.
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((p) => p.sex === 2)).toBe(true);
  }
  // The replies may arrive in either order, so it is unknown which belongs to which tab. The first
  // ids of both are accepted for each feed.
  const firsts = replies.map((l) => l[0]!.id);
  for (const i of [0, 1]) {
    const feed = squarePage(page, i);
    // Polls because the reply reaches the test before the feed has redrawn its cards.
    await expect.poll(async () => firsts.includes(Number(await cardsOf(feed).first().getAttribute('data-id')))).toBe(true);
    // Every card drawn is one of the women's posts.
    const shown = await cardsOf(feed).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-id'))));
    const women = new Set(replies.flat().map((p) => p.id));
    expect(shown.every((id) => women.has(id))).toBe(true);
  }
  // The near tab opens the filter with gender only.
  await square(page).getByRole('tab').nth(1).click();
  await square(page).getByRole('button', { name: 'Filter' }).click();
  // The choice made on the moment tab is still pressed here, so the two tabs share the gender.
  await expect(screen.getByRole('button', { name: 'Female' })).toHaveAttribute('aria-pressed', 'true');
  await expect(screen.getByRole('button', { name: 'City' })).toHaveCount(0);
  await shot(page, 'filter-near-en');
  // Back gives no result: the feeds stay as they are.
  let asked = 0;
  // Counting starts only now, after the two reloads above, so that asked covers just what leaving
  // the screen causes.
  page.on('request', (r) => {
    if (r.url().includes('/customer/moment/list')) asked++;
  });
  await page.getByRole('button', { name: 'back' }).last().click();
  await expect(screen).toHaveCount(0);
  expect(asked).toBe(0);
});

test('a non-member meets the membership prompt on the home filter', async ({ page }) => {
  await open(page, { tab: 'home' });
  await page.getByRole('button', { name: 'Filter' }).first().click();
  const screen = page.getByTestId('screening-page');
  await expect(screen.getByText('VIP Exclusive Benefits')).toBeVisible();
  await expect(screen.getByText('Distance (不限)')).toBeVisible();
  await expect(screen.getByText('Age (18-50+)')).toBeVisible();
  await shot(page, 'filter-home-en');
  const prompt = page.getByTestId('alert-open-vip');
  // The switch is tried without membership: the prompt must appear, and after it is closed the
  // switch must still be off.
  await screen.getByRole('switch', { name: 'Verified Real User' }).click();
  await expect(prompt).toBeVisible();
  await shot(page, 'filter-home-prompt-en');
  await prompt.getByRole('button', { name: 'close' }).click();
  await expect(prompt).toHaveCount(0);
  await expect(screen.getByRole('switch', { name: 'Verified Real User' })).toHaveAttribute('aria-checked', 'false');
  // A slider's touch shows it too, and the value stays.
  const cover = screen.getByTestId('member-cover').first();
  const at = await centre(cover);
  // A raw mouse click lands on whatever lies on top at that point, which here is the cover and not
  // the slider beneath. The 60 px offset keeps it away from the centre.
  await page.mouse.click(at.x + 60, at.y);
  await expect(prompt).toBeVisible();
  await prompt.getByRole('button', { name: 'close' }).click();
  await expect(screen.getByText('Distance (不限)')).toBeVisible();
  await screen.getByRole('button', { name: 'City' }).click();
  await expect(prompt).toBeVisible();
  await prompt.getByRole('button', { name: 'close' }).click();
  // The sex is open to everyone; Sure hands it back and the home lists reload with it.
  // The home tab passed its map: men for a woman.
  await expect(screen.getByRole('button', { name: 'Male', exact: true })).toHaveAttribute('aria-pressed', 'true');
  // No exact is needed here: 'Male' is contained in 'Female' when case is ignored, but not the
  // other way round.
  await screen.getByRole('button', { name: 'Female' }).click();
  // The wait is set up before Sure is pressed, since the request may leave at once.
  const reload = page.waitForRequest((r) => r.url().includes('/customer/serve/list') && r.url().includes('sex=2'));
  await screen.getByRole('button', { name: 'Sure' }).click();
  await reload;
  // Reopened, the screen shows the map it gave.
  await page.getByRole('button', { name: 'Filter' }).first().click();
  await expect(screen.getByRole('button', { name: 'Female' })).toHaveAttribute('aria-pressed', 'true');
});

test('a member moves the home filter\'s sliders and the map carries them', async ({ page }) => {
  await open(page, { tab: 'home' });
  // Membership is granted on the server after the app has been loaded; the missing covers below
  // show that the filter screen has taken it in.
  await page.request.post('/__test/relations/member', { data: { mobile: LIN.mobile, is_member: 1 } });
  await page.getByRole('button', { name: 'Filter' }).first().click();
  const screen = page.getByTestId('screening-page');
  await expect(screen.getByTestId('member-cover')).toHaveCount(0);
  await screen.getByRole('switch', { name: 'Verified Real User' }).click();
  await expect(screen.getByRole('switch', { name: 'Verified Real User' })).toHaveAttribute('aria-checked', 'true');
  const distance = screen.locator('ion-range').first();
  const box = (await distance.boundingBox())!;
  // Clicks the slider at 40 percent of its width, so a track 300 px wide is hit 120 px from its
  // left edge.
  await page.mouse.click(box.x + box.width * 0.4, box.y + box.height / 2);
  // Any whole number of kilometres is accepted, as the exact value depends on where the click
  // falls. The unlimited label holds no digits and would not match.
  await expect(screen.getByText(/^Distance \(<\d+km\)$/)).toBeVisible();
  await shot(page, 'filter-home-member-en');
  // Both values must be in the same request; two requests carrying one each would not satisfy the
  // wait.
  const reload = page.waitForRequest((r) => r.url().includes('/customer/serve/list') && r.url().includes('verify_real=1') && r.url().includes('distance='));
  await screen.getByRole('button', { name: 'Sure' }).click();
  await reload;
});

test('publish two pictures reordered by drag, with a picked city, tags and topic; the post is first after a pull-down', async ({ page }) => {
  await open(page);
  await openPublish(page);
  await shot(page, 'publish-empty-en');
  await publishPage(page).getByRole('textbox').fill('Two pictures from the lake');
  await addMedia(page, 'Select Photo', [WIDE, TALL]);
  await expect(cells(page)).toHaveCount(2);
  // data-path identifies a picture regardless of its place, so the values noted before the drag
  // can be looked for in swapped positions after it.
  const first = await cells(page).nth(0).getAttribute('data-path');
  const second = await cells(page).nth(1).getAttribute('data-path');
  // The tall picture is dragged in front of the wide one.
  const from = await centre(cells(page).nth(1));
  // Both points are measured before the button goes down, while the cells are still at rest.
  const to = await centre(cells(page).nth(0));
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await expect(page.getByTestId('drag-floating-tile')).toBeVisible();
  // The tile has appeared, so the drag has begun. The twelve steps send moves in between, which
  // lets the grid follow the pointer towards its target.
  await page.mouse.move(to.x, to.y, { steps: 12 });
  await page.mouse.up();
  await expect(page.getByTestId('drag-floating-tile')).toHaveCount(0);
  await expect(cells(page).nth(0)).toHaveAttribute('data-path', second!);
  await expect(cells(page).nth(1)).toHaveAttribute('data-path', first!);

  // A city of another province, picked by hand.
  await publishPage(page).getByRole('button', { name: 'Location' }).click();
  const picker = page.getByRole('dialog', { name: 'Please select the city' });
  const province = picker.getByRole('listbox', { name: 'province' });
  // Each choice is awaited before the next click. The last one holds when Save is pressed, and its
  // city bears the same name as the province, hence 上海市 twice in the stored post.
  for (const name of ['江苏省', '上海市']) {
    await province.getByRole('option', { name, exact: true }).click();
    await expect(province.getByRole('option', { name, exact: true })).toHaveAttribute('aria-selected', 'true');
  }
  await picker.getByRole('button', { name: 'Save' }).click();
  await expect(publishPage(page).getByRole('button', { name: 'Location' })).toContainText('上海市');
  // Two tags.
  await publishPage(page).getByRole('button', { name: 'Add tags' }).click();
  const tags = page.getByRole('dialog', { name: 'Add tags' });
  // The offered tags are toggle buttons; the sheet's close icon has no text, so a filter by text would take it for a tag before the tags have come.
  const chips = tags.locator('button[aria-pressed]');
  await expect(chips.first()).toBeVisible();
  // The labels are read from the sheet, so the test does not depend on which tags the server
  // offers. They are trimmed because they are later joined by a comma and compared exactly.
  const chosen = [(await chips.nth(0).textContent())!.trim(), (await chips.nth(1).textContent())!.trim()];
  await chips.nth(0).click();
  await chips.nth(1).click();
  await tags.getByRole('button', { name: 'Sure' }).click();
  await expect(publishPage(page).getByRole('button', { name: 'Add tags' })).toContainText(chosen.join(','));
  // The first topic.
  await publishPage(page).getByRole('button', { name: 'Topic' }).click();
  await page.getByRole('dialog', { name: 'Select Party Theme' }).getByRole('button', { name: 'Save' }).click();
  await expect(publishPage(page).getByRole('button', { name: 'Topic' })).toContainText('旅行');
  await shot(page, 'publish-filled-en');

  await publishPage(page).getByRole('button', { name: 'Publish' }).click();
  await expect(toast(page, 'Post published successfully')).toBeVisible();
  await expect(publishPage(page)).toHaveCount(0);
  const [post] = await linPosts(page.request);
  expect(post).toMatchObject({ content: 'Two pictures from the lake', city: '上海市', province: '上海市', tags: chosen.join(','), topic: '旅行' });
  // The files were picked wide first and tall second; finding the reverse on the server proves
  // that the upload kept the dragged order.
  expect(await shapes(page, post!.images.map((m) => m.image_url))).toEqual(['tall', 'wide']);

  await pullDown(page);
  await expect(cardsOf(shownFeed(page)).first()).toHaveAttribute('data-id', String(post!.id));
  await expect(cardsOf(shownFeed(page)).first()).toContainText('Two pictures from the lake');
  await shot(page, 'publish-in-feed-en');
});

test('a video post: the video goes first with its first frame and is stored as a video', async ({ page }) => {
  await open(page);
  await openPublish(page);
  await publishPage(page).getByRole('textbox').fill('A short clip');
  // The picture is picked before the video, so the video in cell 0 shows that it was moved to the
  // front and did not merely arrive first.
  await addMedia(page, 'Select Photo', [WIDE]);
  await addMedia(page, 'Select Video', [CLIP]);
  await expect(cells(page)).toHaveCount(2);
  await expect(cells(page).nth(0)).toHaveAttribute('data-kind', 'video');
  // The first frame becomes the video cell's picture.
  await expect(cells(page).nth(0)).toHaveAttribute('data-path', /^blob:/);
  // With a video held the sheet offers pictures only.
  await publishPage(page).getByRole('button', { name: 'add media' }).click();
  await expect(page.getByRole('button', { name: 'Select Photo' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Select Video' })).toHaveCount(0);
  await animationsDone(page);
  await shot(page, 'publish-video-sheet-en');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await shot(page, 'publish-video-en');
  await publishPage(page).getByRole('button', { name: 'Publish' }).click();
  await expect(toast(page, 'Post published successfully')).toBeVisible();
  const [post] = await linPosts(page.request);
  expect(post!.content).toBe('A short clip');
  // The stored order follows the cells, video then picture. The picture was picked as a .png and
  // is stored under a .jpg name.
  expect(post!.images.map((m) => m.image_url)).toEqual([expect.stringMatching(/\.webm$/), expect.stringMatching(/\.jpg$/)]);
  // Served by byte ranges, as a player seeks.
  const part = await page.request.get(post!.images[0]!.image_url, { headers: { range: 'bytes=0-99' } });
  // 206 means partial content; a server that ignored the range header would answer 200 with the
  // whole file.
  expect(part.status()).toBe(206);
});

test('a failed upload sends nothing; the retry publishes', async ({ page }) => {
  await open(page);
  await openPublish(page);
  await publishPage(page).getByRole('textbox').fill('Second time lucky');
  await addMedia(page, 'Select Photo', [WIDE, TALL]);
  await expect(cells(page)).toHaveCount(2);
  // Lin may already have posts, so the count is noted and later compared: unchanged after the
  // failure, one more after the retry.
  const before = (await linPosts(page.request)).length;
  // The second picture's upload fails.
  await page.request.post('/__test/next-reply', { data: { path: '/common/uploadSingleImage', kind: 'delay', delayMs: 0 } });
  // The reply queued before this one is a delay of 0 ms, which lets the first upload through and
  // is used up by it, so the error meets the second.
  await page.request.post('/__test/next-reply', { data: { path: '/common/uploadSingleImage', kind: 'error', status: 500 } });
  const publish = publishPage(page).getByRole('button', { name: 'Publish' });
  await publish.click();
  await expect(toast(page, '上传失败')).toBeVisible();
  // The button must have left its busy state before it is pressed again for the retry.
  await expect(publish).toHaveAttribute('aria-busy', 'false');
  expect((await linPosts(page.request)).length).toBe(before);
  await expect(publishPage(page)).toBeVisible();
  await shot(page, 'publish-upload-failed-en');
  // The retry uploads both again and publishes.
  await publish.click();
  await expect(toast(page, 'Post published successfully')).toBeVisible();
  const posts = await linPosts(page.request);
  expect(posts.length).toBe(before + 1);
  expect(posts[0]!.images).toHaveLength(2);
});

for (const language of ['en', 'zh'] as const) {
  test(`the publish and filter screens in ${language}`, async ({ page }) => {
    await open(page, { language });
    // Opened directly and not through openPublish, which looks for the English label 'Location'.
    // The names 'publish', 'add media', 'back' and 'home' are the same in both languages.
    await page.getByRole('button', { name: 'publish', exact: true }).click();
    await expect(publishPage(page)).toBeVisible();
    await publishPage(page).getByRole('button', { name: 'add media' }).click();
    await expect(page.getByRole('button', { name: language === 'en' ? 'Select Video' : '选择视频' })).toBeVisible();
    await animationsDone(page);
    await shot(page, `publish-sheet-${language}`);
    await page.getByRole('button', { name: language === 'en' ? 'Cancel' : '取消' }).click();
    await publishPage(page).getByRole('textbox').fill(language === 'en' ? 'Weekend by the lake' : '周末的湖边');
    await addMedia(page, language === 'en' ? 'Select Photo' : '选择照片', [WIDE, TALL]);
    await expect(cells(page)).toHaveCount(2);
    await shot(page, `publish-${language}`);
    await page.getByRole('button', { name: 'back' }).last().click();
    await expect(publishPage(page)).toHaveCount(0);
    const filter = language === 'en' ? 'Filter' : '精准筛选';
    await square(page).getByRole('button', { name: filter }).click();
    await expect(page.getByTestId('screening-page')).toBeVisible();
    await shot(page, `filter-square-${language}`);
    await page.getByRole('button', { name: 'back' }).last().click();
    await page.getByRole('button', { name: 'home' }).click();
    await page.getByRole('button', { name: filter }).first().click();
    await expect(page.getByTestId('screening-page')).toBeVisible();
    await shot(page, `filter-home-${language}`);
    // The switch is found by role alone, which avoids a translated name but requires that the
    // screen holds exactly one.
    await page.getByTestId('screening-page').getByRole('switch').click();
    await expect(page.getByTestId('alert-open-vip')).toBeVisible();
    await animationsDone(page);
    await shot(page, `filter-home-prompt-${language}`);
  });
}
