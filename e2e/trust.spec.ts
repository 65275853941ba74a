import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import jsQR from 'jsqr';
import { resetServer, seedStore, shotPath, signedIn } from './helpers';

/**
 * Verification, the invitation programme with its share card, and the album,
 * in the running app against the stand-in. No menu opens the verification
 * centre or the album yet in every build, so the tests open the routes
 * through the navigation test hook, as a user's tap on a menu would.
 */

const here = path.dirname(fileURLToPath(import.meta.url));
const PORTRAIT = path.join(here, 'fixtures', 'portrait.png');
const LIN = 10001;

interface Hooks {
  Nav: { toNamed(name: string, opts?: { arguments?: unknown }): Promise<unknown>; back(result?: unknown): void; currentRoute: string };
  routeHistory: string[];
  wechat: { current: { shared: { scene: string; size: number }[] } };
}

async function start(page: Page, { language = 'en', review = false }: { language?: 'en' | 'zh'; review?: boolean } = {}) {
  await resetServer(page);
  await page.request.post('/__test/version', { data: { review } });
  await seedStore(page, { ...signedIn, languageCode: language, appReviewStatus: review, last_shown_wxNotice_date: today() });
  await page.goto('/');
  await expect(page.getByRole('navigation', { name: 'tabs' })).toBeVisible();
  if (review) {
    // The start-up notices of a reviewed start: the anti-fraud notice and the verification reminder.
    await page.getByRole('button', { name: language === 'en' ? 'I Understand' : '我知道了' }).click();
    await page.getByTestId('bottom-sheet-box').getByRole('button', { name: 'close' }).click();
    await expect(page.getByTestId('bottom-sheet-box')).toHaveCount(0);
  }
  await page.waitForFunction(() => !!(window as never as { __tavorin?: Partial<Hooks> }).__tavorin?.wechat);
}

function today(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

function open(page: Page, name: string) {
  return page.evaluate((n) => {
    void (window as never as { __tavorin: Hooks }).__tavorin.Nav.toNamed(n);
  }, name);
}

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const routeHistory = (page: Page) => page.evaluate(() => [...(window as never as { __tavorin: Hooks }).__tavorin.routeHistory]);

async function shot(page: Page, name: string) {
  await expect(page.getByTestId('loading')).toHaveCount(0);
  await page.screenshot({ path: shotPath(`${name}.png`) });
}

/** The RGBA pixels of a PNG, decoded by the browser. */
async function pixelsOf(page: Page, png: Buffer): Promise<{ data: Uint8ClampedArray; width: number; height: number }> {
  const r = await page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const g = canvas.getContext('2d')!;
    g.drawImage(img, 0, 0);
    return { data: Array.from(g.getImageData(0, 0, canvas.width, canvas.height).data), width: canvas.width, height: canvas.height };
  }, png.toString('base64'));
  return { data: Uint8ClampedArray.from(r.data), width: r.width, height: r.height };
}

async function verifyState(page: Page) {
  return (await (await page.request.get(`/__test/verify/user?userId=${LIN}`)).json()).data as {
    face: { status: number } | null;
    goddess: { status: number; review_status: number | null } | null;
  };
}

async function choose(page: Page, target: ReturnType<Page['getByRole']>) {
  const chooser = page.waitForEvent('filechooser');
  await target.click();
  await (await chooser).setFiles(PORTRAIT);
}

test('a woman verifies by face after one failure, then applies for the goddess badge', async ({ page }) => {
  test.setTimeout(90_000);
  await start(page);
  await open(page, '/auth-center-page');
  const centre = route(page, '/auth-center-page');
  const faceCard = centre.getByRole('button', { name: 'Verify Identity' });
  const goddessCard = centre.getByRole('button', { name: 'Ladies Verification' });
  await expect(faceCard).toContainText('Verify Now');
  await expect(goddessCard).toContainText('Verify Now');
  await shot(page, 'en-1-centre');

  // The goddess card leads on only after a passed face check.
  await goddessCard.click();
  await expect(toast(page, 'Please undergo real-person verification first')).toBeVisible();
  await expect(page).toHaveURL(/auth-center-page/);

  await faceCard.click();
  const face = route(page, '/face-auth-page');
  await expect(face.getByRole('button', { name: 'Start Verification' })).toBeVisible();
  await face.getByRole('button', { name: 'Start Verification' }).click();
  await expect(toast(page, 'Upload avatar')).toBeVisible();

  // Pick and crop the portrait.
  await choose(page, face.getByRole('button', { name: 'portrait' }));
  const cropper = page.getByRole('dialog', { name: '裁剪' });
  await cropper.getByRole('button', { name: '完成' }).click();
  await expect(cropper).toHaveCount(0);
  await expect(face.getByTestId('face-portrait').locator('img[alt="portrait"]')).toBeVisible();
  await shot(page, 'en-2-face');

  // A failed check keeps the page for another try; the server's state is untouched.
  await face.getByRole('button', { name: 'Start Verification' }).click();
  const sdk = page.getByTestId('standin-face');
  await sdk.getByRole('button', { name: 'Fail' }).click();
  await expect(toast(page, 'Authentication failed')).toBeVisible();
  expect((await verifyState(page)).face?.status).toBe(0);

  await face.getByRole('button', { name: 'Start Verification' }).click();
  await sdk.getByRole('button', { name: 'Pass' }).click();
  await expect(toast(page, 'Approved')).toBeVisible();
  await expect(face).toHaveCount(0);
  await expect(faceCard).toContainText('Verified');
  expect((await verifyState(page)).face?.status).toBe(1);

  // Goddess: two photos are refused on the device, three are submitted.
  await goddessCard.click();
  const goddess = route(page, '/auth-goddness-page');
  const submit = goddess.getByTestId('goddess-submit');
  await expect(submit).toHaveText('Goddess Verification');
  for (let i = 0; i < 2; i++) {
    await choose(page, goddess.getByRole('button', { name: 'add photo' }).first());
    await expect(goddess.getByTestId('goddess-photo')).toHaveCount(i + 1);
  }
  await submit.click();
  await expect(toast(page, 'Upload 3 photos')).toBeVisible();
  expect((await verifyState(page)).goddess?.review_status ?? null).toBeNull();
  await choose(page, goddess.getByRole('button', { name: 'add photo' }).first());
  await expect(goddess.getByTestId('goddess-photo')).toHaveCount(3);
  await submit.click();
  await expect(toast(page, 'Submitted successfully')).toBeVisible();
  await expect(submit).toHaveText('In Review');
  await expect(goddess.getByTestId('goddess-photo')).toHaveCount(3);
  expect((await verifyState(page)).goddess?.review_status).toBe(0);
  await shot(page, 'en-3-goddess-review');

  // Approved by test control: the next visit of the centre shows it.
  expect((await page.request.post('/__test/goddess/review', { data: { userId: LIN, approve: true } })).ok()).toBe(true);
  await goddess.getByRole('button', { name: 'back' }).click();
  await expect(goddessCard).toContainText('Verify Now');
  await centre.getByRole('button', { name: 'back' }).click();
  await expect(centre).toHaveCount(0);
  await open(page, '/auth-center-page');
  await expect(route(page, '/auth-center-page').getByRole('button', { name: 'Ladies Verification' })).toContainText('Verified');
  await shot(page, 'en-4-centre-verified');
});

test('the invitation page and its share card: copy, safe rule, QR, save, WeChat, no stacking', async ({ page, context }) => {
  test.setTimeout(90_000);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // A rule that tries to run script in every way the sanitiser must stop.
  await start(page, { review: true });
  await page.request.post('/__test/share/rule', {
    data: { rule: '<p><b>Rule one</b></p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script><iframe srcdoc="<script>parent.__pwned=3</script>"></iframe><a href="javascript:window.__pwned=4">link</a>' },
  });
  await open(page, '/invite-detailpage');
  const invite = route(page, '/invite-detailpage');
  await expect(invite.getByTestId('invite-code')).toHaveText('TV10001');
  await expect(invite.getByTestId('earning-invites')).toHaveText('12');
  // The label is the total-invites text and the person unit in brackets (no unit in English).
  await expect(invite.getByText('Total Invites ()', { exact: true })).toBeVisible();
  // Scrolled to its end, the page leaves the controls and the last record clear of the floating button.
  const inviteButton = invite.getByRole('button', { name: 'Invite Friends' });
  await invite.locator('ion-content').evaluate(async (el) => {
    const scroller = await (el as HTMLIonContentElement).getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
  });
  const buttonTop = (await inviteButton.boundingBox())!.y;
  for (const control of [invite.getByRole('button', { name: 'Cash Out' }), invite.getByRole('listitem').last()]) {
    await expect.poll(async () => { const box = await control.boundingBox(); return box ? box.y + box.height : Infinity; }).toBeLessThanOrEqual(buttonTop);
  }
  await invite.locator('ion-content').evaluate(async (el) => ((await (el as HTMLIonContentElement).getScrollElement()).scrollTop = 0));
  await expect(invite.getByRole('listitem').first()).toBeVisible();
  // The fourth record has no user.
  await expect(invite.locator('[role="listitem"][data-index="3"]')).toContainText('-Not VerifiedNot Activated');
  await shot(page, 'en-5-invite');

  await invite.getByRole('button', { name: 'Copy', exact: true }).click();
  await expect(toast(page, 'Copied：TV10001')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('TV10001');

  await invite.getByRole('button', { name: 'Activity Rules' }).click();
  const rule = page.getByRole('dialog', { name: 'Activity Rules' });
  await expect(rule.getByText('Rule one')).toBeVisible();
  await rule.getByText('link').click();
  // Once every picture of the rule has loaded or failed, an error handler would have run.
  await rule.locator('img').evaluateAll((imgs) =>
    Promise.all((imgs as HTMLImageElement[]).map((i) => (i.complete ? undefined : new Promise((r) => i.addEventListener('error', r, { once: true }) ?? i.addEventListener('load', r, { once: true }))))),
  );
  expect(await page.evaluate(() => (window as never as { __pwned?: number }).__pwned)).toBeUndefined();
  expect(await rule.locator('iframe, script, [onerror]').count()).toBe(0);
  await shot(page, 'en-6-rule');
  await rule.getByRole('button', { name: 'close' }).click();

  // The share card; its QR code reads back as the share link.
  await invite.getByRole('button', { name: 'Invite Friends' }).click();
  const card = route(page, '/my-scan-page');
  await expect(card.getByTestId('share-invite-code')).toHaveText('TV10001');
  const qrView = card.getByTestId('share-card').getByTestId('share-qr');
  await expect(qrView.getByRole('img', { name: 'QR code' })).toBeVisible();
  await expect(toast(page, 'Copied')).toHaveCount(0);
  await shot(page, 'en-7-share');
  const qr = await pixelsOf(page, await qrView.screenshot());
  const decoded = jsQR(qr.data, qr.width, qr.height);
  expect(decoded?.data).toBe(`${new URL(page.url()).origin}/invite/TV10001`);

  // Save: the poster's PNG goes to the gallery saver (a download in the browser build).
  const download = page.waitForEvent('download');
  await card.getByRole('button', { name: 'Save to photos' }).click();
  const saved = await download;
  // The toast lasts a few seconds: seen before the poster is read back.
  await expect(toast(page, 'Image saved successfully')).toBeVisible();
  const file = await saved.path();
  await saved.saveAs(shotPath('en-7b-poster.png'));
  expect(readFileSync(file).subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  // The saved poster, not only the card on the screen, carries a code that reads back as the link.
  const poster = await pixelsOf(page, readFileSync(file));
  expect(jsQR(poster.data, poster.width, poster.height)?.data).toBe(decoded?.data);

  // A WeChat chat share hands the same picture to WeChat and is counted.
  await card.getByRole('button', { name: 'WeChat' }).click();
  await expect.poll(() => page.evaluate(() => (window as never as { __tavorin: Hooks }).__tavorin.wechat.current.shared)).toEqual([{ scene: 'session', size: readFileSync(file).length }]);
  // The statistics reports are sent without waiting: they reach the stand-in a moment after the share.
  const shareEvents = async (event: number) =>
    ((await (await page.request.get('/__test/statistics?kind=user')).json()).data as { body: { event: number; data: { type?: string } } }[])
      .filter((e) => e.body.event === event)
      .map((e) => e.body.data.type);
  await expect.poll(() => shareEvents(13)).toEqual(['1']);
  await expect.poll(() => shareEvents(12)).toEqual(['0', '1']);

  // "Invite & Earn" pops back to the invitation page: one copy of it in the history.
  await card.getByRole('button', { name: 'Invite & Earn' }).click();
  await expect(card).toHaveCount(0);
  await expect(invite).toBeVisible();
  expect((await routeHistory(page)).filter((n) => n === '/invite-detailpage')).toHaveLength(1);
  expect(await routeHistory(page)).not.toContain('/my-scan-page');
});

test('album: add a photo, approve it by test control, delete an entry', async ({ page }) => {
  test.setTimeout(60_000);
  await start(page);
  await open(page, '/my-album-page');
  const album = route(page, '/my-album-page');
  const section = (name: string) => album.getByRole('region', { name });
  await expect(section('Approved')).toContainText('(3)');
  await expect(section('Under Review')).toContainText('(1)');
  await expect(section('Rejected')).toContainText('(1)');
  // Entries not approved are frosted; the approved video has its play button.
  await expect(section('Under Review').getByTestId('album-frost')).toHaveCount(1);
  await expect(section('Approved').getByTestId('album-frost')).toHaveCount(0);
  await expect(section('Approved').getByRole('button', { name: 'play' })).toHaveCount(1);
  await shot(page, 'en-8-album');

  await album.getByRole('button', { name: 'Upload' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Select Photo' }).click();
  await (await chooser).setFiles(PORTRAIT);
  await expect(section('Under Review')).toContainText('(2)');
  const entries = (await (await page.request.get(`/__test/album/user?userId=${LIN}`)).json()).data as { image_id: number; status: number }[];
  const added = entries[entries.length - 1]!;
  expect(added.status).toBe(0);
  await page.request.post('/__test/album/review', { data: { userId: LIN, imageId: added.image_id, approve: true } });

  // The next visit shows it approved.
  await album.getByRole('button', { name: 'back' }).click();
  await expect(album).toHaveCount(0);
  await open(page, '/my-album-page');
  const again = route(page, '/my-album-page');
  await expect(again.getByRole('region', { name: 'Approved' })).toContainText('(4)');

  // Deleting the only rejected entry removes the whole section at once.
  await again.getByRole('region', { name: 'Rejected' }).getByRole('button', { name: 'delete' }).click();
  await expect(again.getByRole('region', { name: 'Rejected' })).toHaveCount(0);
  await expect(again.getByRole('region', { name: 'Approved' })).toContainText('(4)');
  expect(((await (await page.request.get(`/__test/album/user?userId=${LIN}`)).json()).data as unknown[]).length).toBe(5);
});

test('the screens in Chinese', async ({ page }) => {
  test.setTimeout(60_000);
  await start(page, { language: 'zh' });
  for (const [name, ready, file] of [
    ['/auth-center-page', '真人认证', 'zh-1-centre'],
    ['/face-auth-page', '开始认证', 'zh-2-face'],
    ['/auth-goddness-page', '女神认证', 'zh-3-goddess'],
    ['/invite-detailpage', '邀请好友', 'zh-4-invite'],
    ['/my-scan-page', '邀请你加入澄溪会', 'zh-5-share'],
    ['/my-album-page', '已通过', 'zh-6-album'],
    ['/my-page', '谁看过我', 'zh-7-my-page'],
  ] as const) {
    await open(page, name);
    await expect(route(page, name).getByText(ready).first()).toBeVisible();
    await shot(page, file);
    await page.evaluate(() => (window as never as { __tavorin: Hooks }).__tavorin.Nav.back());
    await expect(route(page, name)).toHaveCount(0);
  }
});

test('the own page by route: user block, counts, menu and the contact sheet', async ({ page }) => {
  await start(page);
  await open(page, '/my-page');
  const me = route(page, '/my-page');
  await expect(me.getByRole('heading', { name: 'Me' })).toBeVisible();
  await expect(me.getByText('ID:10001')).toBeVisible();
  await expect(me.getByRole('navigation', { name: 'menu' }).getByRole('button')).toHaveText(['Who Viewed Me', 'My Events', 'My Orders', 'Customer Center', 'About Us']);
  await shot(page, 'en-9-my-page');
  await me.getByRole('button', { name: 'Customer Center' }).click();
  await expect(page.getByTestId('servicer-sheet')).toBeVisible();
});
