/*
 * Checks the square's two feeds and the screens reached from them: liking, deleting, reporting,
 * received likes, liked posts and the post detail. Most tests start with openSquare, which resets
 * the server, signs Lin in and waits for the first card; its before hook adds server data while no
 * page is loaded yet. Actions go through the page, and their effect is then confirmed by
 * userState, which asks the server directly. Screens are also opened by route name through an
 * object the app places on window, whose route history and arguments the tests read as well.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { resetServer, seedStore, shotPath } from './helpers';

const LIN = { mobile: '13800000001', id: 10001, sex: 2 };
const HANGZHOU = { latitude: 30.2741, longitude: 120.1551 };

const shot = (page: Page, name: string) => page.screenshot({ path: shotPath(`square-${name}.png`) });
const square = (page: Page) => page.getByTestId('find-page');
/** The feed shown (the other page of the square is inert). */
const shownFeed = (page: Page) => square(page).locator('.tab-bar-view-page[aria-hidden="false"]');
const cards = (page: Page) => shownFeed(page).getByTestId('moment-card');

/**
 * Describes just the part of the app's global object that is used here. The casts go through
 * unknown because the Window type does not declare it.
 */
type Hooks = { __tavorin: { Nav: { toNamed(n: string, o?: unknown): Promise<unknown> }; routeHistory: string[] } };
/**
 * void discards the promise of toNamed, so evaluate returns at once and does not wait for the
 * navigation's result. Callers must therefore wait for the page they expect.
 */
const openRoute = (page: Page, name: string, argument?: unknown) =>
  page.evaluate(([n, a]) => void (window as unknown as Hooks).__tavorin.Nav.toNamed(n as string, a === undefined ? undefined : { arguments: a }), [name, argument] as const);

/**
 * The token serves two ends: it is seeded into the store to sign the page in, and sent as the
 * authorization header when a test calls the API itself.
 */
async function session(request: APIRequestContext, mobile: string): Promise<string> {
  const res = await request.post('/__test/profile/session', { data: { mobile } });
  return (await res.json()).data.token as string;
}

/**
 * Gives the server's view of a user. Tests take posts[0] as the newest post, so they rely on that
 * order.
 */
async function userState(request: APIRequestContext, mobile: string) {
  const res = await request.get(`/__test/moments/user?mobile=${mobile}`);
  return (await res.json()).data as { posts: { id: number }[]; liked: number[]; unseenLikes: number };
}

/** Lin, signed in, on the square. */
async function openSquare(page: Page, { language, before = async () => {} }: { language?: 'en' | 'zh'; before?: () => Promise<void> } = {}) {
  await resetServer(page);
  await page.request.post('/__test/version', { data: { review: false } });
  const token = await session(page.request, LIN.mobile);
  // The hook runs after the reset, which would otherwise erase its data, and before the page
  // loads, so the first feed request already finds it.
  await before();
  await seedStore(page, { isFirstInstallApp: 'install', accessToken: token, userId: String(LIN.id), sex: LIN.sex, appReviewStatus: false, ...(language ? { languageCode: language } : {}) });
  await page.goto('/');
  await page.getByRole('button', { name: 'square' }).click();
  await expect(square(page)).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
}

test.use({ geolocation: HANGZHOU, permissions: ['geolocation'] });

test('both feeds show their cards; the moment feed has the banner', async ({ page }) => {
  await openSquare(page);
  const tabs = square(page).getByRole('tab');
  // An array demands exactly these two tabs in this order, not merely that both texts occur.
  await expect(tabs).toHaveText(['Moment', 'Near']);
  await expect(shownFeed(page).getByTestId('find-banner')).toBeVisible();
  await expect(square(page).getByRole('button', { name: 'Filter' })).toBeVisible();
  await shot(page, 'moment-en');
  await tabs.nth(1).click();
  // cards follows whichever page is shown, so the switch is confirmed first; otherwise the next
  // check could be met by a card of the moment feed.
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(cards(page).first()).toBeVisible();
  await expect(shownFeed(page).getByTestId('find-banner')).toHaveCount(0);
  await shot(page, 'near-en');
  // The first banner opens the clean-network notice.
  await tabs.nth(0).click();
  await shownFeed(page).getByRole('button', { name: 'banner 1' }).click();
  await expect(page.frameLocator('iframe').first().getByText('净网行动公告').first()).toBeVisible();
});

test('each feed leaves room under its last card for the publish button, so that its like count can be scrolled clear of it', async ({ page }) => {
  await openSquare(page);
  const publish = page.getByRole('button', { name: 'publish' });
  await expect(publish).toBeVisible();
  // Measured from the top of the viewport, as is getBoundingClientRect below, so the two can be
  // subtracted.
  const buttonTop = (await publish.boundingBox())!.y;
  // The room after the last card must reach above the button's top, so that the card can be scrolled clear of it.
  const { room, covered } = await shownFeed(page).evaluate((feed, top) => {
    const list = feed.querySelector('.find-sub') as HTMLElement;
    // covered is the height from the button's top to the feed's bottom. With the bottom at 800 and
    // the button at 700 it is 100, and the list then needs at least 100 px of bottom padding.
    return { room: parseFloat(getComputedStyle(list).paddingBottom), covered: feed.getBoundingClientRect().bottom - top };
  }, buttonTop);
  // Guards the next line: if the button lay below the feed, covered would not be positive and any
  // padding would pass.
  expect(covered).toBeGreaterThan(0);
  expect(room).toBeGreaterThanOrEqual(covered);
});

test('like and unlike: one like on the server', async ({ page }) => {
  await openSquare(page);
  const card = cards(page).first();
  const id = Number(await card.getAttribute('data-id'));
  const like = card.getByRole('button', { name: 'like' });
  // The count is read before the click because it depends on the server's data. A card at 3 must
  // go to 4 and return to 3.
  const before = Number(await card.getByTestId('like-count').textContent());
  await like.click();
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await expect(card.getByTestId('like-count')).toHaveText(String(before + 1));
  // The card alone cannot prove that the like was stored, so the server is asked too.
  expect((await userState(page.request, LIN.mobile)).liked).toContain(id);
  await like.click();
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  await expect(card.getByTestId('like-count')).toHaveText(String(before));
  expect((await userState(page.request, LIN.mobile)).liked).not.toContain(id);
});

test('signed out, a like opens the login page', async ({ page }) => {
  await resetServer(page);
  // No token is stored, so the app starts signed out.
  await seedStore(page, { isFirstInstallApp: 'install' });
  await page.goto('/');
  // The signed-out root opens the one-click login; leave it for the other sign-in ways.
  await page.getByTestId('number-auth-page').getByRole('button', { name: '其他登录方式' }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  // The server lists moments to signed-in users only: the signed-out screen is given a page of them.
  const token = await session(page.request, LIN.mobile);
  // Fetched as text so that it can be replayed unchanged as the body of the raw reply. It has to
  // come before that reply is queued, or this request could use it up.
  const feed = await (await page.request.get('/api/customer/moment/list?page=1&pageSize=10', { headers: { authorization: token } })).text();
  await page.request.post('/__test/next-reply', { data: { path: '/customer/moment/list', kind: 'raw', status: 200, contentType: 'application/json', body: feed } });
  // The route is opened only after the reply is queued, since the screen asks for its list on
  // opening.
  await openRoute(page, '/find-sub-page');
  const card = page.getByTestId('moment-card').first();
  await expect(card).toBeVisible();
  await card.getByRole('button', { name: 'like' }).click();
  await expect.poll(() => page.evaluate(() => (window as unknown as Hooks).__tavorin.routeHistory.at(-1))).toBe('/login-page');
});

test('an own post is deleted after the confirmation; another user is reported', async ({ page }) => {
  await openSquare(page, {
    before: async () => {
      // The post is made for Lin just before the page loads, which makes it the newest and so the
      // first card of the feed.
      await page.request.post('/__test/moments/posts', { data: { count: 1, mobile: LIN.mobile } });
    },
  });
  const own = cards(page).first();
  const id = Number(await own.getAttribute('data-id'));
  expect((await userState(page.request, LIN.mobile)).posts[0]!.id).toBe(id);
  await own.getByRole('button', { name: 'more' }).click();
  await expect(page.getByRole('button', { name: 'Report' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Are you sure you want to delete this post?', { exact: false })).toBeVisible();
  await shot(page, 'delete-confirm-en');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Deleted successfully')).toBeVisible();
  // Looks for the id, because the first card is now another post: own is a lazy locator and would
  // resolve to that one.
  await expect(shownFeed(page).locator(`[data-testid="moment-card"][data-id="${id}"]`)).toHaveCount(0);
  expect((await userState(page.request, LIN.mobile)).posts.map((p) => p.id)).not.toContain(id);

  // Lin's own cards carry her name, so excluding that text leaves a card with Report in its menu
  // in place of Delete.
  const other = cards(page).filter({ hasNotText: 'Lin' }).first();
  await other.getByRole('button', { name: 'more' }).click();
  await expect(page.getByRole('button', { name: 'Delete' })).toHaveCount(0);
  const otherId = await other.getAttribute('data-id');
  await page.getByRole('button', { name: 'Report' }).click();
  // The report form opens with the moment's id and the moment type 0.
  await expect.poll(() => page.evaluate(() => (window as unknown as Hooks).__tavorin.routeHistory.at(-1))).toBe('/report-page');
  const argument = (await page.evaluate(() => (window as unknown as { __tavorin: { Nav: { arguments: unknown } } }).__tavorin.Nav.arguments)) as { id: unknown; type: unknown };
  // The attribute is a string while the argument may be a number, so the ids are compared as
  // strings. The type is compared as it is and must be the number 0.
  expect([String(argument.id), argument.type]).toEqual([otherId, 0]);
});

test('the received likes page lists the likes and clears the unread count', async ({ page }) => {
  await openSquare(page, {
    before: async () => {
      // Chen likes Lin's two newest posts: two likes she has not seen.
      const chen = await session(page.request, '13800000002');
      // Chen's likes are sent straight to the API with her own token while the page stays Lin's.
      // Two posts give the two unseen likes checked below.
      for (const p of (await userState(page.request, LIN.mobile)).posts.slice(0, 2)) {
        await page.request.post('/api/customer/moment/star', { headers: { authorization: chen }, data: { momentId: p.id, star: 1 } });
      }
    },
  });
  expect((await userState(page.request, LIN.mobile)).unseenLikes).toBe(2);
  // The messages tab marks the unseen likes on its Received Likes shortcut.
  await page.getByRole('navigation', { name: 'tabs' }).getByRole('button', { name: 'messages' }).click();
  const messages = page.getByTestId('message-page').first();
  // A pattern is used because the button's accessible name may hold more than the label, such as
  // the badge's content.
  const likes = messages.getByRole('button', { name: /Received Likes/ });
  await expect(likes.getByTestId('shortcut-badge')).toBeVisible();
  await likes.click();
  // Ionic keeps earlier pages in the document and marks them hidden; without this filter the
  // shortcut of the same name on the messages tab could match too.
  await expect(page.locator('.ion-page:not(.ion-page-hidden)').getByText('Received Likes')).toBeVisible();
  await expect(page.getByTestId('receive-like-row').first()).toBeVisible();
  await expect(page.getByTestId('receive-like-row').first()).toContainText('Liked your moment');
  await expect(page.getByTestId('receive-like-row').first()).toContainText('Chen');
  // Polls because the count is cleared by the opened page's own request, which may finish after
  // the rows are drawn.
  await expect.poll(async () => (await userState(page.request, LIN.mobile)).unseenLikes).toBe(0);
  await shot(page, 'receive-likes-en');
  // Back on the tab the badge is gone: the page asked the live messages tab to read its counts again.
  await page.getByRole('button', { name: 'back' }).last().click();
  await expect(page.getByTestId('receive-like-row')).toHaveCount(0);
  await expect(likes.getByTestId('shortcut-badge')).toHaveCount(0);
});

test('the liked posts and the post detail open by route', async ({ page }) => {
  await openSquare(page);
  await cards(page).first().getByRole('button', { name: 'like' }).click();
  await expect(cards(page).first().getByRole('button', { name: 'like' })).toHaveAttribute('aria-pressed', 'true');
  await openRoute(page, '/my-like-moment-page');
  await expect(page.getByText('我的点赞')).toBeVisible();
  const liked = page.locator('.ion-page:not(.ion-page-hidden)').getByTestId('moment-card');
  await expect(liked).toHaveCount(1);
  // The card stays in the list after the like is withdrawn; only its button changes, so the same
  // locator still finds it.
  await liked.getByRole('button', { name: 'like' }).click();
  await expect(liked.getByRole('button', { name: 'like' })).toHaveAttribute('aria-pressed', 'false');
  await openRoute(page, '/dynamic-detail-page');
  await expect(page.getByTestId('dynamic-detail-page')).toBeVisible();
  await shot(page, 'detail-en');
});

for (const language of ['en', 'zh'] as const) {
  test(`screens and grid sizes in ${language}`, async ({ page }) => {
    // Up to 40 scroll steps with screenshots, in addition to the other screens, need more than the
    // default time.
    test.setTimeout(60_000);
    await openSquare(page, {
      language,
      before: async () => {
        // Two liked posts for the liked-posts screen.
        const lin = await session(page.request, LIN.mobile);
        const feed = await (await page.request.get('/api/customer/moment/list?page=1&pageSize=10', { headers: { authorization: lin } })).json();
        for (const p of (feed.data.list as { id: number }[]).slice(0, 2)) {
          await page.request.post('/api/customer/moment/star', { headers: { authorization: lin }, data: { momentId: p.id, star: 1 } });
        }
      },
    });
    await shot(page, `feed-${language}`);
    const tabs = square(page).getByRole('tab');
    await expect(tabs).toHaveText(language === 'en' ? ['Moment', 'Near'] : ['动态', '附近']);
    await tabs.nth(1).click();
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect(cards(page).first()).toBeVisible();
    await shot(page, `near-${language}`);
    await tabs.nth(0).click();
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
    await expect(shownFeed(page).getByTestId('find-banner')).toBeVisible();
    // One card per grid size: find them in the feed as it scrolls.
    const seen = new Set<number>();
    // Stops once six different sizes are found, or after 40 steps if the feed does not offer them
    // all.
    for (let step = 0; step < 40 && seen.size < 6; step++) {
      // Read at once: the list builds only the cards near the view, and drops them as it scrolls.
      const counts = await shownFeed(page).getByTestId('moment-grid').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-count'))));
      for (const count of counts) {
        // Grids of six or more pictures count as one size: a grid of 9 gives 6 and is saved as
        // 6plus, while one of 4 stays 4.
        const n = Math.min(6, count);
        if (seen.has(n)) continue;
        const g = shownFeed(page).locator(`[data-testid="moment-grid"][data-count="${count}"]`).first();
        // The card may have been dropped since the counts were read. count() does not wait, so
        // such a size is skipped and can be met again later.
        if ((await g.count()) === 0) continue;
        seen.add(n);
        await g.evaluate((el) => el.scrollIntoView({ block: 'center' }));
        // Lets a frame come round after the scroll, so that the screenshot does not catch the old
        // position.
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
        await shot(page, `grid-${n}${n === 6 ? 'plus' : ''}-${language}`);
      }
      // ion-content does not scroll itself; the element that does is inside it and is handed out
      // by getScrollElement, which is asynchronous.
      await shownFeed(page).locator('ion-content').evaluate(async (el) => {
        const scroller = await (el as HTMLIonContentElement).getScrollElement();
        scroller.scrollTop += 700;
      });
    }
    // One size of the six may be missed, since the result depends on what the feed holds and on
    // what is drawn at each stop.
    expect(seen.size).toBeGreaterThanOrEqual(5);
    await openRoute(page, '/receive-like-page');
    await expect(page.getByTestId('receive-like-row').first()).toBeVisible();
    await shot(page, `receive-likes-${language}`);
    // The two posts liked in the before hook supply the cards awaited here. The title is Chinese
    // in both languages.
    await openRoute(page, '/my-like-moment-page');
    await expect(page.getByText('我的点赞')).toBeVisible();
    await expect(page.locator('.ion-page:not(.ion-page-hidden)').getByTestId('moment-card').first()).toBeVisible();
    await shot(page, `liked-posts-${language}`);
    await openRoute(page, '/dynamic-detail-page');
    await expect(page.getByTestId('dynamic-detail-page')).toBeVisible();
    await shot(page, `detail-${language}`);
  });
}
