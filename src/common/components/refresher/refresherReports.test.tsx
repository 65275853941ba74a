import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { LoadStatus, RefreshController, RefreshStatus } from './RefreshController';
import { AppRefresher, FOOTER_COMPLETE_MS, HEADER_COMPLETE_MS } from './AppRefresher';

// Under Node the Ionic wrappers bind no events to their elements (their server-side build). Here
// the refresher and the load trigger get the browser's binding: each `onIon…` prop listens to its
// event on the element, so that a test can play the user's gestures as the elements report them.
vi.mock('@ionic/react', async (importOriginal) => {
  const real = await importOriginal<typeof import('@ionic/react')>();
  const { createElement, forwardRef, useLayoutEffect, useRef } = await import('react');
  type Props = Record<string, unknown>;
  const bound = (tag: string, events: Record<string, string>) =>
    forwardRef<HTMLElement, Props>(function Bound(props, ref) {
      const el = useRef<HTMLElement | null>(null);
      const latest = useRef(props);
      useLayoutEffect(() => {
        latest.current = props;
      });
      useLayoutEffect(() => {
        const node = el.current!;
        const offs = Object.entries(events).map(([prop, type]) => {
          const listener = (e: Event) => (latest.current[prop] as ((e: Event) => void) | undefined)?.(e);
          node.addEventListener(type, listener);
          return () => node.removeEventListener(type, listener);
        });
        return () => offs.forEach((off) => off());
      }, []);
      const setRef = (node: HTMLElement | null) => {
        el.current = node;
        if (typeof ref === 'function') ref(node);
        else if (ref) ref.current = node;
      };
      return createElement(tag, { ref: setRef, slot: props.slot, style: props.style }, props.children as ReactNode);
    });
  return {
    ...real,
    IonRefresher: bound('ion-refresher', { onIonRefresh: 'ionRefresh', onIonPull: 'ionPull', onIonPullEnd: 'ionPullEnd' }),
    IonInfiniteScroll: bound('ion-infinite-scroll', { onIonInfinite: 'ionInfinite' }),
  };
});
// The refresher is defined beside the screens that use it; it is played by the stand-in above.
vi.mock('@/common/components/ionic/IonRefresher', async () => ({ IonRefresher: (await import('@ionic/react')).IonRefresher }));
// The footer's load trigger is played by hand the same way: it fires when told, and its `complete` is watched.
vi.mock('./LoadTrigger', async () => ({ LoadTrigger: (await import('@ionic/react')).IonInfiniteScroll }));

/** An AppRefresher whose refresher and load trigger are driven by hand, as the user's gestures drive them. */
async function mounted(c = new RefreshController()) {
  const onRefresh = vi.fn();
  const onLoadMore = vi.fn();
  render(
    <AppRefresher refreshController={c} onRefresh={onRefresh} onLoadMore={onLoadMore}>
      <p>rows</p>
    </AppRefresher>,
  );
  await screen.findByText('rows');
  const refresher = document.querySelector('ion-refresher')!;
  const infinite = document.querySelector('ion-infinite-scroll')!;
  // What the refresher and the trigger are told to do.
  const refresherComplete = vi.fn(async () => {});
  const infiniteComplete = vi.fn(async () => {});
  Object.assign(refresher, { complete: refresherComplete });
  Object.assign(infinite, { complete: infiniteComplete });
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const closePull = vi.fn(async () => {});
  const header = () => screen.getByTestId('refresher-header');
  return {
    c,
    onRefresh,
    onLoadMore,
    header,
    refresherComplete,
    infiniteComplete,
    closePull,
    /** The pull-down let go far enough. */
    release: () => act(() => void refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true, detail: { complete: closePull } }))),
    /** The refresher has closed. */
    pullEnd: () => act(() => void refresher.dispatchEvent(new CustomEvent('ionPullEnd', { bubbles: true, detail: { reason: 'complete' } }))),
    /** The footer came wholly into view. */
    trigger: () => act(() => void infinite.dispatchEvent(new CustomEvent('ionInfinite', { bubbles: true }))),
    wait: (ms: number) => act(() => void vi.advanceTimersByTime(ms)),
  };
}

describe('AppRefresher with reports that no gesture started', () => {
  afterEach(() => {
    vi.useRealTimers();
    cleanup();
  });

  it.each(['refreshCompleted', 'refreshFailed'] as const)('%s with no pull-down leaves the header idle; the first pull-down then runs as usual', async (report) => {
    const r = await mounted();
    act(() => r.c[report]());
    expect(r.header().dataset.status).toBe('idle');
    expect(r.header().textContent).toBe('Pull down to refresh');
    r.wait(HEADER_COMPLETE_MS * 3);
    expect(r.refresherComplete).not.toHaveBeenCalled();

    r.release();
    expect(r.onRefresh).toHaveBeenCalledTimes(1);
    expect(r.header().textContent).toBe('Refreshing');
    act(() => r.c.refreshCompleted());
    expect(r.header().textContent).toBe('Refresh complete');
    r.wait(HEADER_COMPLETE_MS - 1);
    expect(r.closePull).not.toHaveBeenCalled();
    r.wait(1);
    expect(r.closePull).toHaveBeenCalledTimes(1);
    r.pullEnd();
    expect(r.header().dataset.status).toBe('idle');
    expect(r.c.headerStatus).toBe(RefreshStatus.idle);

    // A second report of the same reload closes nothing more.
    act(() => r.c.refreshFailed());
    r.wait(HEADER_COMPLETE_MS * 3);
    expect([r.closePull.mock.calls.length, r.refresherComplete.mock.calls.length, r.header().dataset.status]).toEqual([1, 0, 'idle']);
    expect(r.onRefresh).toHaveBeenCalledTimes(1);
  });

  it('a report during a pull that has not been let go keeps what the pull shows', async () => {
    const r = await mounted();
    act(() => r.c.setPulling(true));
    act(() => r.c.refreshCompleted());
    expect(r.header().textContent).toBe('Release to refresh');
    r.wait(HEADER_COMPLETE_MS * 3);
    expect(r.refresherComplete).not.toHaveBeenCalled();
    r.release();
    expect(r.onRefresh).toHaveBeenCalledTimes(1);
  });

  it('a report made before the view was shown leaves the header idle', async () => {
    const c = new RefreshController();
    c.refreshCompleted();
    const r = await mounted(c);
    expect(r.header().dataset.status).toBe('idle');
    act(() => c.setPulling(true));
    expect(r.header().textContent).toBe('Release to refresh');
  });

  it.each<[string, 'loadComplete' | 'loadFailed' | 'loadNoData', string]>([
    ['a completed page', 'loadComplete', 'Pull up to load'],
    ['a failed page', 'loadFailed', 'Load failed, pull up to retry'],
    ['the last page', 'loadNoData', '- No more content -'],
  ])('%s that the screen loaded itself shows its footer and releases no trigger', async (_name, report, text) => {
    const r = await mounted();
    act(() => r.c[report]());
    r.wait(FOOTER_COMPLETE_MS * 3);
    expect(screen.getByTestId('refresher-footer').textContent).toBe(text);
    expect(r.infiniteComplete).not.toHaveBeenCalled();
  });

  it('a page the screen loaded itself does not cut the rest after the next pull-up', async () => {
    const r = await mounted();
    act(() => r.c.loadComplete());
    r.wait(FOOTER_COMPLETE_MS - 100);
    r.trigger();
    expect(r.onLoadMore).toHaveBeenCalledTimes(1);
    expect(r.c.footerStatus).toBe(LoadStatus.loading);
    // The first report's rest would have ended here.
    r.wait(200);
    expect(r.infiniteComplete).not.toHaveBeenCalled();
    act(() => r.c.loadComplete());
    r.wait(FOOTER_COMPLETE_MS - 1);
    expect(r.infiniteComplete).not.toHaveBeenCalled();
    r.wait(1);
    expect(r.infiniteComplete).toHaveBeenCalledTimes(1);
    // A failed page releases the trigger at once.
    r.trigger();
    act(() => r.c.loadFailed());
    expect(r.infiniteComplete).toHaveBeenCalledTimes(2);
    expect(r.onLoadMore).toHaveBeenCalledTimes(2);
  });
});

