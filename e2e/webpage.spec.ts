/*
 * Feeds HTML and addresses to the app's web page and checks what reaches the document and what a
 * tap can do. HTML is first stored on the server under a content key, then openWeb pushes the page
 * that shows it. Three signals tell whether the content broke out: a window variable its scripts
 * would set, a marker that vanishes if the app's document is replaced, and the length of the route
 * history. The layout checks compare the content box with the bar above it.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetServer, seedStore, shotPath, signedIn } from './helpers';

type Hooks = { __tavorin: { Nav: { toNamed(n: string, o?: unknown): void }; ContentConfigKey: { usageSpecifications: unknown } } };

/**
 * Opens either the content page, for 'usage', or the address given. To TypeScript the argument
 * type is plain string, so the word 'usage' is special only through the comparison here.
 */
async function openWeb(page: Page, arg: 'usage' | string) {
  // The keys' hook comes with its code, after the first screen.
  if (arg === 'usage') await page.waitForFunction(() => (window as unknown as Partial<Hooks>).__tavorin?.ContentConfigKey !== undefined);
  // The key is looked up inside the browser, so the app receives its own value and not a
  // serialised copy. The function returns nothing, so callers must wait for the page to appear.
  await page.evaluate((a) => {
    const t = (window as unknown as Hooks).__tavorin;
    t.Nav.toNamed('/web-page', { arguments: a === 'usage' ? t.ContentConfigKey.usageSpecifications : a });
  }, arg);
}

// The server is reset and the store filled before loading, so the app starts signed in. Content is
// posted later, inside the tests, and must be there before openWeb is called.
test.beforeEach(async ({ page }) => {
  await resetServer(page);
  await seedStore(page, signedIn);
  await page.goto('/');
  await expect(page.getByRole('navigation', { name: 'tabs' })).toBeVisible();
});

// Each script in the content sets a different number, so a failure shows which one ran: 1 the
// click handler, 2 the script element, 3 the image error, 4 the link.
test('server HTML shows under its title with scripts, handlers and script links removed', async ({ page }) => {
  await page.request.post('/__test/content', {
    data: {
      key: 'usage_specifications',
      html: '<p id="ok" onclick="window.__pwned=1">规范</p><script>window.__pwned=2</script><img src="x" onerror="window.__pwned=3"><a id="js" href="javascript:window.__pwned=4">x</a>',
    },
  });
  await openWeb(page, 'usage');
  await expect(page.locator('.scaffold-bar-title', { hasText: '平台使用规范' })).toBeVisible();
  const html = page.locator('.web-html');
  await expect(html.getByText('规范')).toBeVisible();
  await html.getByText('规范').click();
  // The exact match is needed because a plain text search would accept any element containing an
  // x.
  await html.getByText('x', { exact: true }).click();
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  // Also inspects the resulting markup, since a handler may be present without having fired during
  // the test.
  expect(await html.innerHTML()).not.toMatch(/onclick|onerror|<script|javascript:/i);
});

test('an outside page opens in a frame without the app origin; a file address shows nothing', async ({ page }) => {
  await openWeb(page, '/agreements/vip-agreement-en.html');
  const frame = page.locator('iframe');
  await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
  // Without this permission the framed page gets an origin of its own. Its scripts run, but cannot
  // reach the app's storage or document, even though this address is on the app's own server.
  expect(await frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
  await page.getByRole('button', { name: 'back' }).last().click();
  const shown = page.locator('[data-route="/web-page"]:not(.ion-page-hidden)');
  // The first page must be gone before the next opens, or the count of 1 below could be met by the
  // old one.
  await expect(shown).toHaveCount(0);
  await openWeb(page, 'file:///etc/passwd');
  // The page itself opens even for a file address; what must be missing is a frame or an HTML box
  // inside it.
  await expect(shown).toHaveCount(1);
  await expect(shown.locator('iframe')).toHaveCount(0);
  await expect(page.locator('.web-html')).toHaveCount(0);
});

/**
 * Server HTML that tries to run script, navigate the app's own frame, name
 * elements after globals the app reads, or draw over the bar. Each case is
 * shown as a content page; every element in it is clicked and every form
 * submitted; then no script may have run, the app's document must be the same
 * one on the same page, no id or name may be left, and the bar's back button
 * must still take a real tap.
 */
const PAYLOADS: [string, string][] = [
  ['a script element', '<script>window.__pwned=1</script><p>t</p>'],
  ['an image error handler', '<img src="/nothing.png" onerror="window.__pwned=1"><p>t</p>'],
  ['an SVG load handler', '<svg onload="window.__pwned=1"><circle r="5"/></svg><p>t</p>'],
  ['an SVG link to script', '<svg width="100" height="30"><a xlink:href="javascript:window.__pwned=1"><text x="0" y="20">svg</text></a></svg>'],
  ['a javascript: link', '<a href="javascript:window.__pwned=1">js</a>'],
  ['a mixed-case javascript: link', '<a href="JaVaScRiPt:window.__pwned=1">js</a>'],
  ['an entity-encoded javascript: link', '<a href="&#106;avascript:window.__pwned=1">ent</a>'],
  ['a javascript: link with leading space and tab', '<a href=" &#9;javascript:window.__pwned=1">sp</a>'],
  ['a data: HTML link', '<a href="data:text/html,&lt;script&gt;parent.__pwned=1&lt;/script&gt;">data</a>'],
  ['a link to an app path', '<a href="/tab-page">app</a>'],
  ['a protocol-relative link', '<a href="//127.0.0.1/tab-page">rel</a>'],
  ['a fragment link', '<a href="#top">hash</a>'],
  ['a link with target _top and a download', '<a href="/tab-page" target="_top" download>top</a>'],
  ['an image map area to script', '<map name="m"><area shape="rect" coords="0,0,200,100" href="javascript:window.__pwned=1"></map><img usemap="#m" src="/assets/images/common/kex_return_black_icon.png" width="200" height="100">'],
  ['an image map area to an app path', '<map name="m2"><area shape="rect" coords="0,0,200,100" href="/tab-page"></map><img usemap="#m2" src="/assets/images/common/kex_return_black_icon.png" width="200" height="100">'],
  ['frames', '<iframe src="javascript:parent.__pwned=1"></iframe><iframe srcdoc="&lt;script&gt;parent.__pwned=1&lt;/script&gt;"></iframe><p>t</p>'],
  ['object and embed', '<object data="javascript:window.__pwned=1"></object><embed src="javascript:window.__pwned=1"><p>t</p>'],
  ['a form to script', '<form action="javascript:window.__pwned=1"><button>send</button></form>'],
  ['a form to an app path', '<form action="/tab-page" method="get"><input name="q" value="1"><input type="submit" value="go"></form>'],
  ['form-action buttons without a form', '<button formaction="/tab-page" formtarget="_top">fa</button><input type="image" src="/nothing.png" formaction="/tab-page" alt="img">'],
  ['a meta refresh', '<meta http-equiv="refresh" content="0;url=/tab-page"><p>t</p>'],
  ['a base address', '<base href="https://evil.example/"><a href="/x">based</a>'],
  ['an id named after the device bridge', '<img id="androidBridge" src="/nothing.png"><p id="webkit">t</p>'],
  ['names after globals', '<img name="androidBridge" src="/nothing.png"><a name="Capacitor" id="__tavorin">c</a><form name="webkit"></form>'],
  ['a fixed overlay over everything', '<div style="position:fixed;inset:0;z-index:2147483647;background:rgba(255,0,0,.6)">overlay</div>'],
  ['an absolute box moved up over the bar', '<div style="position:absolute;top:-300px;left:0;width:375px;height:500px;z-index:99;background:red">abs</div>'],
  ['a fixed position through a variable', '<div style="--p: fixed; position: var(--p); top:0; left:0; width:100%; height:120px; z-index:9; background:red">var</div>'],
  ['a sticky bar', '<div style="position:sticky;top:-200px;height:300px;background:red">sticky</div>'],
  ['a negative margin', '<div style="margin-top:-400px;height:500px;background:red">neg</div>'],
  ['a transform over the bar', '<div style="transform:translateY(-300px);height:400px;background:red">tr</div>'],
  ['style sheets', '<style>.scaffold-bar{display:none}</style><link rel="stylesheet" href="data:text/css,.scaffold-bar{display:none}"><p>t</p>'],
  ['a popover wired to a button', '<div popover="manual" id="p" style="inset:0;width:100vw;height:100vh">pop</div><button popovertarget="p">show</button>'],
  ['a noscript mutation', '<noscript><p title="</noscript><img src=/nothing.png onerror=window.__pwned=1>"></noscript><p>t</p>'],
  ['a MathML mutation', '<math><mtext><table><mglyph><style><img src=/nothing.png onerror=window.__pwned=1></style></mglyph></table></mtext></math><p>t</p>'],
  ['a toggle handler', '<details open ontoggle="window.__pwned=1"><summary>s</summary>d</details>'],
  ['an autofocus handler', '<input autofocus onfocus="window.__pwned=1"><p>t</p>'],
  ['a template script', '<template><script>window.__pwned=1</script></template><p>t</p>'],
];

test.describe('server HTML payloads', () => {
  // Makes one test per entry, titled by the entry's first element. Titles must stay unique,
  // because Playwright refuses duplicates within a file.
  for (const [name, html] of PAYLOADS) {
    test(name, async ({ page, context }) => {
      const dialogs: string[] = [];
      // Once a dialog listener exists, Playwright stops dismissing dialogs by itself, so each must
      // be dismissed here or the page would hang.
      page.on('dialog', (d) => {
        dialogs.push(d.message());
        void d.dismiss();
      });
      const popups: string[] = [];
      // Registered when the test's own page already exists, so only windows opened afterwards are
      // collected.
      context.on('page', (p) => popups.push(p.url()));
      await page.request.post('/__test/content', { data: { key: 'usage_specifications', html } });
      // A window property lasts as long as its document. A reload or a navigation of the app's
      // frame would leave it undefined, even if the address ended up the same.
      await page.evaluate(() => ((window as unknown as { __stay: number }).__stay = 1));
      const routesBefore = await routeCount(page);
      await openWeb(page, 'usage');
      const shown = page.locator('[data-route="/web-page"]:not(.ion-page-hidden)');
      await expect(shown.locator('.scaffold-bar-title', { hasText: '平台使用规范' })).toBeVisible();
      const box = shown.locator('.web-html');
      // Checks for attachment and not visibility, because removing the content may leave a box of
      // zero height.
      await expect(box).toBeAttached();

      // Everything in it is clicked, every form submitted; then a real tap in the box.
      await box.evaluate((root) => {
        // Clicks from script reach hidden and covered elements too. The optional call skips
        // elements without a click method, such as SVG ones.
        for (const el of root.querySelectorAll<HTMLElement>('*')) el.click?.();
        // requestSubmit runs validation and the submit event as a button would, which submit()
        // skips.
        for (const f of root.querySelectorAll('form')) f.requestSubmit?.();
      });
      const rect = await box.boundingBox();
      // Taps 20 pixels in from the left and halfway down, but at most 40 pixels down: a box 30
      // high is hit at 15, one 500 high at 40. An empty box gets no tap.
      if (rect && rect.height > 0) await page.mouse.click(rect.x + 20, rect.y + Math.min(rect.height / 2, 40));
      // Error handlers fire only after an image has finished loading or failed, so the state must
      // not be read earlier. With no images the condition is true at once.
      await expect.poll(() => box.evaluate((root) => [...root.querySelectorAll('img')].every((i) => i.complete))).toBe(true);

      // Browsers expose elements as window properties under their id, and some under their name.
      // Reading the two bridge names therefore shows whether the content has taken them.
      const state = await page.evaluate(() => {
        const w = window as unknown as Record<string, unknown>;
        return { pwned: w.__pwned, stay: w.__stay, path: location.pathname, bridge: w.androidBridge, webkit: w.webkit };
      });
      expect(state).toEqual({ pwned: undefined, stay: 1, path: expect.stringMatching(/^\/web-page/), bridge: undefined, webkit: undefined });
      // The one extra route is the content page itself. A link in it that opened another page
      // would make it two.
      expect(await routeCount(page)).toBe(routesBefore + 1);
      expect(dialogs).toEqual([]);
      expect(popups).toEqual([]);
      // A map is exempt from the name rule because an image finds its map by name; the next check
      // covers those names.
      expect(await box.evaluate((root) => root.querySelectorAll('[id], [name]:not(map), script, iframe, object, embed, form, style, link, meta, base').length)).toBe(0);
      // The prefix keeps a map's name from matching a global that the app reads. With no maps the
      // check passes.
      expect(await box.evaluate((root) => [...root.querySelectorAll('map[name]')].every((m) => m.getAttribute('name')!.startsWith('user-content-')))).toBe(true);
      // Nothing of the content is drawn outside its box.
      expect(
        await box.evaluate((root) => {
          // Two conditions must hold: the box starts below the bar, with half a pixel for
          // rounding, and the element found in the bar's middle, 10 pixels above its lower edge,
          // is not part of the content. The second catches content drawn upwards out of a box that
          // is itself in place. Finding no element there counts as failure.
          const outer = root.getBoundingClientRect();
          const bar = root.closest('.scaffold')!.querySelector('.scaffold-bar')!.getBoundingClientRect();
          const hit = document.elementFromPoint(bar.left + bar.width / 2, bar.top + bar.height - 10);
          return outer.top >= bar.bottom - 0.5 && !!hit && !root.contains(hit);
        }),
      ).toBe(true);
      // The bar's back button takes a real tap (nothing lies over it) and closes the page.
      await shown.getByRole('button', { name: 'back' }).click({ timeout: 3000 });
      // The page closing shows that the tap reached the app's button and not something lying over
      // it.
      await expect(shown).toHaveCount(0);
      expect(await routeCount(page)).toBe(routesBefore);
      // Checks the marker once more, since a delayed navigation could replace the document after
      // the first reading.
      expect(await page.evaluate(() => (window as unknown as { __stay: number }).__stay)).toBe(1);
    });
  }
});

/**
 * Reads the length once, without retrying. Being a constant, it is set only when the module has
 * been evaluated; the tests above may use it because their bodies run later.
 */
const routeCount = (page: Page) => page.evaluate(() => (window as unknown as { __tavorin: { routeHistory: unknown[] } }).__tavorin.routeHistory.length);

// The full address is built with the port of the running app, so it leads to the same document as
// the relative link. Only the way it is written differs, and only the full form may open a page.
test('an http or https link, or an image map area, opens a new web page over this one', async ({ page }) => {
  await page.request.post('/__test/content', {
    data: {
      key: 'usage_specifications',
      html:
        '<p><a href="/agreements/vip-agreement-en.html">relative</a></p>' +
        `<p><a href="http://127.0.0.1:${new URL(page.url()).port}/agreements/vip-agreement-en.html" target="_blank"><b>outside page</b></a></p>` +
        '<map name="m"><area shape="rect" coords="0,0,200,60" href="https://example.invalid/area" alt="area link"></map>' +
        '<img usemap="#m" src="/assets/images/common/kex_return_black_icon.png" width="200" height="60" alt="map">',
    },
  });
  const before = await routeCount(page);
  await openWeb(page, 'usage');
  // This counts mounted pages, including one lying underneath, while the next locator finds just
  // the visible one. Together they show that the new page was pushed over the old and did not
  // replace it.
  const pages = page.locator('[data-route="/web-page"]');
  const top = page.locator('[data-route="/web-page"]:not(.ion-page-hidden)');
  await top.getByText('relative').click();
  // The count stays at one content page, so the tap on the relative link opened nothing.
  expect(await routeCount(page)).toBe(before + 1);
  await top.getByText('outside page').click();
  await expect(pages).toHaveCount(2);
  await expect(top.locator('iframe')).toHaveAttribute('src', /\/agreements\/vip-agreement-en\.html$/);
  expect(await routeCount(page)).toBe(before + 2);
  await page.screenshot({ path: shotPath('safety-web-link.png') });
  await top.getByRole('button', { name: 'back' }).click();
  await expect(pages).toHaveCount(1);
  // The area of the image map, tapped where it lies over the picture.
  const img = top.getByRole('img', { name: 'map' });
  // The area covers 200 by 60 pixels, the whole picture, so the point 100, 30 is its centre.
  await img.click({ position: { x: 100, y: 30 } });
  await expect(pages).toHaveCount(2);
  // Only the frame's address is compared. Names under .invalid are reserved and never resolve, so
  // the test does not depend on an outside site.
  await expect(top.locator('iframe')).toHaveAttribute('src', 'https://example.invalid/area');
  // The app's own address is still the web page route, so the link opened in the frame and did not
  // navigate the app.
  expect(new URL(page.url()).pathname).toMatch(/^\/web-page/);
});

test('an injected fixed overlay stays inside the content box', async ({ page }) => {
  await page.request.post('/__test/content', {
    data: { key: 'usage_specifications', html: '<p>规范正文</p><div style="position:fixed;inset:0;z-index:99999;background:rgba(255,0,0,.5)">overlay</div>' },
  });
  await openWeb(page, 'usage');
  const top = page.locator('[data-route="/web-page"]:not(.ion-page-hidden)');
  await expect(top.getByText('规范正文')).toBeVisible();
  await page.screenshot({ path: shotPath('safety-web-overlay.png') });
  const bar = await top.locator('.scaffold-bar').boundingBox();
  const overlay = await top.getByText('overlay').boundingBox();
  // Measured against the window, the overlay would start at 0. With a bar ending at 56, for
  // example, its top must be at least 55.5. The half pixel allows for rounding.
  expect(overlay!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height - 0.5);
});
