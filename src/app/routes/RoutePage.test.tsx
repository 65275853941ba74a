import { Suspense, startTransition, useRef } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { firstScreenShown, resetFirstScreenForTest } from '@/core/firstScreen';
import { Nav } from '@/core/navigation';
import { FRAME_WAIT_MS, pageOf, useFrameShown } from './RoutePage';
import type { LoadedPage } from './types';

/**
 * A page's code arrives while React is in the middle of drawing it (a
 * transition waits for it in place and carries on). The page is drawn from
 * that render without a render error and without React starting the whole
 * app again synchronously to get over one.
 */

const act = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
let wasAct: boolean | undefined;
let root: Root | undefined;
let host: HTMLElement | undefined;

beforeEach(() => {
  // The real scheduler: a transition yields and waits for the code as in the browser.
  wasAct = act.IS_REACT_ACT_ENVIRONMENT;
  act.IS_REACT_ACT_ENVIRONMENT = false;
  Nav.resetForTest();
});

afterEach(() => {
  root?.unmount();
  host?.remove();
  root = undefined;
  act.IS_REACT_ACT_ENVIRONMENT = wasAct;
  Nav.resetForTest();
});

const frame = () => new Promise<void>((r) => setTimeout(r, 20));

async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !check(); i++) await frame();
}

/** Draws one page of a fresh entry in a transition; gives the errors React reported. */
async function drawInTransition(instance: string, already: boolean): Promise<unknown[]> {
  Nav.sync('PUSH', `entry-${instance}`, `/code-page/${instance}`);
  let deliver: (page: LoadedPage) => void = () => {};
  const loaded: LoadedPage = { view: () => <p>the page</p>, binding: { dependencies: () => {} } };
  const Page = pageOf({ name: '/code-page', load: () => (already ? Promise.resolve(loaded) : new Promise<LoadedPage>((r) => (deliver = r))) });
  const errors: unknown[] = [];
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host, { onRecoverableError: (e) => errors.push(e), onUncaughtError: (e) => errors.push(e), onCaughtError: (e) => errors.push(e) });
  startTransition(() => {
    root!.render(
      <Suspense fallback={<p>loading</p>}>
        <Page params={{ __instance: instance }} />
      </Suspense>,
    );
  });
  await frame();
  deliver(loaded);
  await until(() => host!.textContent === 'the page');
  expect(host.textContent).toBe('the page');
  root.unmount();
  host.remove();
  root = undefined;
  return errors;
}

test.each([
  ['is already loaded', true],
  ['arrives while the transition waits for it', false],
])('a page whose code %s is drawn with no render error', async (_, already) => {
  // Whether React yields between the wait and the code depends on its time slices: a few pages give it the chance.
  for (let i = 0; i < 5; i++) expect((await drawInTransition(`~${40 + i}`, already)).map(String)).toEqual([]);
});

/** The app's first page in fresh modules (no page of an earlier test is alive), its code loaded ahead, and a root to draw it in. */
async function firstPage(dependencies: LoadedPage['binding']['dependencies']) {
  vi.resetModules();
  const fresh = await import('./RoutePage');
  const { Nav: freshNav } = await import('@/core/navigation');
  const loaded: LoadedPage = { view: () => <p>the page</p>, binding: { dependencies } };
  const route = { name: '/first-page', load: vi.fn(() => Promise.resolve(loaded)) };
  const Page = fresh.pageOf(route);
  await fresh.loadFirstPageCode(route);
  const el = document.createElement('div');
  document.body.append(el);
  host = el;
  root = createRoot(el);
  return { fresh, freshNav, route, Page, el };
}

test('the app\'s first page, its code loaded ahead, is drawn in the same render as its frame; a later page of the route waits for its code', async () => {
  const bound: string[] = [];
  const { freshNav, route, Page, el } = await firstPage((params) => void bound.push(params['id'] ?? ''));
  // Pushed pages stay drawn underneath, as in the router's outlet.
  const draw = (...pages: [string, string][]) =>
    flushSync(() =>
      root!.render(
        <>
          {pages.map(([instance, id]) => (
            <Suspense key={instance} fallback={<p>loading</p>}>
              <Page params={{ __instance: instance, id }} />
            </Suspense>
          ))}
        </>,
      ),
    );
  freshNav.sync('PUSH', 'entry-a', '/first-page/~60');
  draw(['~60', 'a']);
  // No empty frame first: a suspended page would show no sooner than 300 ms after it.
  expect(el.textContent).toBe('the page');
  freshNav.sync('PUSH', 'entry-b', '/first-page/~61');
  draw(['~60', 'a'], ['~61', 'b']);
  // The later page stands empty (it does not suspend) until its code's promise has told.
  expect(el.textContent).toBe('the page');
  await until(() => el.textContent === 'the pagethe page');
  expect(el.textContent).toBe('the pagethe page');
  expect(bound).toEqual(['a', 'b']);
  expect(route.load).toHaveBeenCalledTimes(1);
  freshNav.resetForTest();
});

test('the app\'s first page draws in a frame the router has not shown yet; a later page waits for its frame', async () => {
  const { fresh, freshNav, Page, el } = await firstPage(() => {});
  const draw = (shown: boolean, ...instances: string[]) =>
    flushSync(() =>
      root!.render(
        <fresh.FrameShownContext.Provider value={shown}>
          {instances.map((instance) => (
            <Suspense key={instance} fallback={<p>loading</p>}>
              <Page params={{ __instance: instance }} />
            </Suspense>
          ))}
        </fresh.FrameShownContext.Provider>,
      ),
    );
  freshNav.sync('PUSH', 'entry-a', '/first-page/~70');
  draw(false, '~70');
  // No render of its own once the frame shows: the view is there already.
  expect(el.textContent).toBe('the page');
  freshNav.sync('PUSH', 'entry-b', '/first-page/~71');
  draw(false, '~70', '~71');
  for (let i = 0; i < 3; i++) await frame();
  expect(el.textContent).toBe('the page');
  draw(true, '~70', '~71');
  await until(() => el.textContent === 'the pagethe page');
  expect(el.textContent).toBe('the pagethe page');
  freshNav.resetForTest();
});

test('a route marked for preloading loads its code once the first screen is drawn, not before', async () => {
  resetFirstScreenForTest();
  const load = vi.fn(() => Promise.resolve<LoadedPage>({ view: () => null, binding: { dependencies: () => {} } }));
  pageOf({ name: '/ahead-page', preload: true, load });
  await frame();
  expect(load).not.toHaveBeenCalled();
  firstScreenShown();
  await until(() => load.mock.calls.length > 0);
  expect(load).toHaveBeenCalledTimes(1);
  resetFirstScreenForTest(true);
});

test('a page whose code has come draws at once, without its fallback and without the wait of a suspended page', async () => {
  Nav.sync('PUSH', 'entry-~50', '/code-page/~50');
  const loaded: LoadedPage = { view: () => <p>the page</p>, binding: { dependencies: () => {} } };
  const route = { name: '/code-page', load: () => Promise.resolve(loaded) };
  // An earlier page of the route has brought the code.
  const Page = pageOf(route);
  await import('./RoutePage').then((m) => m.preloadRoute(route));
  await frame();
  host = document.createElement('div');
  document.body.append(host);
  const seen: string[] = [];
  new MutationObserver(() => seen.push(host!.textContent ?? '')).observe(host, { subtree: true, childList: true, characterData: true });
  root = createRoot(host);
  const started = performance.now();
  // Drawn as the router draws a pushed page: synchronously, where a suspended read shows its fallback at once.
  flushSync(() =>
    root!.render(
      <Suspense fallback={<p>loading</p>}>
        <Page params={{ __instance: '~50' }} />
      </Suspense>,
    ),
  );
  await until(() => host!.textContent === 'the page');
  expect(host.textContent).toBe('the page');
  expect(seen).not.toContain('loading');
  // A suspended page shows no sooner than 300 ms after its fallback.
  expect(performance.now() - started).toBeLessThan(250);
});

describe('a page frame the router has not shown yet', () => {
  function Frame({ invisible }: { invisible: boolean }) {
    const ref = useRef<HTMLDivElement>(null);
    const shown = useFrameShown(ref);
    return (
      <div ref={ref} data-testid="frame" className={invisible ? 'ion-page ion-page-invisible' : 'ion-page'}>
        {shown ? 'content' : ''}
      </div>
    );
  }
  const draw = async (invisible: boolean) => {
    host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
    root.render(<Frame invisible={invisible} />);
    await frame();
    return host.querySelector('[data-testid="frame"]')!;
  };

  test('holds the view back until the router shows it', async () => {
    const el = await draw(true);
    await frame();
    expect(el.textContent).toBe('');
    el.classList.remove('ion-page-invisible');
    await until(() => el.textContent === 'content');
    expect(el.textContent).toBe('content');
  });

  test('draws the view at once in a frame that shows already', async () => {
    expect((await draw(false)).textContent).toBe('content');
  });

  test('draws the view after the longest wait when the router never shows the frame', async () => {
    const el = await draw(true);
    await new Promise((r) => setTimeout(r, FRAME_WAIT_MS - 300));
    expect(el.textContent).toBe('');
    await until(() => el.textContent === 'content');
    expect(el.textContent).toBe('content');
  });
});
