import { Suspense, startTransition } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { firstScreenShown, resetFirstScreenForTest } from '@/core/firstScreen';
import { Nav } from '@/core/navigation';
import { pageOf } from './RoutePage';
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

test('the app\'s first page, its code loaded ahead, is drawn in the same render as its frame; a later page of the route waits for its code', async () => {
  // Fresh modules: no page of an earlier test is alive.
  vi.resetModules();
  const fresh = await import('./RoutePage');
  const { Nav: freshNav } = await import('@/core/navigation');
  const bound: string[] = [];
  const loaded: LoadedPage = { view: () => <p>the page</p>, binding: { dependencies: (params) => void bound.push(params['id'] ?? '') } };
  const route = { name: '/first-page', load: vi.fn(() => Promise.resolve(loaded)) };
  const Page = fresh.pageOf(route);
  await fresh.loadFirstPageCode(route);
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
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
  expect(host.textContent).toBe('the page');
  freshNav.sync('PUSH', 'entry-b', '/first-page/~61');
  draw(['~60', 'a'], ['~61', 'b']);
  expect(host.textContent).toBe('the pageloading');
  await until(() => host!.textContent === 'the pagethe page');
  expect(host.textContent).toBe('the pagethe page');
  expect(bound).toEqual(['a', 'b']);
  expect(route.load).toHaveBeenCalledTimes(1);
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
