import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { RefreshController } from './RefreshController';
import { AppRefresher, FOOTER_COMPLETE_MS } from './AppRefresher';

// The content is a plain scrolling element here, and the load trigger a plain element.
vi.mock('@ionic/react', async (importOriginal) => {
  const real = await importOriginal<typeof import('@ionic/react')>();
  const { createElement, forwardRef } = await import('react');
  const Content = forwardRef<HTMLElement, { children?: ReactNode }>(function Content({ children }, ref) {
    const setRef = (node: HTMLElement | null) => {
      if (node) Object.assign(node, { getScrollElement: async () => node });
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    };
    return createElement('div', { ref: setRef, 'data-testid': 'scroll' }, children);
  });
  const Plain = (tag: string) => forwardRef<HTMLElement, { children?: ReactNode }>(function Plain({ children }, ref) {
    return createElement(tag, { ref }, children);
  });
  return { ...real, IonContent: Content, IonRefresher: Plain('ion-refresher'), IonInfiniteScroll: Plain('ion-infinite-scroll') };
});

// The refresher is defined beside the screens that use it; it is played by the stand-in above.
vi.mock('@/common/components/ionic/IonRefresher', async () => ({ IonRefresher: (await import('@ionic/react')).IonRefresher }));

const rect = (top: number, height: number) => ({ top, bottom: top + height, height, left: 0, right: 375, width: 375, x: 0, y: top, toJSON: () => ({}) }) as DOMRect;

/** A refresher whose content is `rows` rows of 50 px in a view 600 px high. */
async function mounted() {
  const c = new RefreshController();
  let rows = 3;
  const onLoadMore = vi.fn();
  render(
    <AppRefresher refreshController={c} onRefresh={() => {}} onLoadMore={onLoadMore}>
      <p>rows</p>
    </AppRefresher>,
  );
  await screen.findByText('rows');
  const view = screen.getByTestId('scroll');
  const footer = screen.getByTestId('refresher-footer');
  view.getBoundingClientRect = () => rect(0, 600);
  footer.getBoundingClientRect = () => rect(rows * 50, 40);
  Object.defineProperties(view, {
    scrollHeight: { get: () => Math.max(600, rows * 50 + 40) },
    clientHeight: { get: () => 600 },
  });
  // Let the scrolling element reach the view.
  await act(async () => {});
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  return {
    c,
    onLoadMore,
    setRows: (n: number) => (rows = n),
    wait: (ms: number) => act(() => void vi.advanceTimersByTime(ms)),
    wheel: () => act(() => void view.dispatchEvent(new WheelEvent('wheel', { deltaY: 100 }))),
  };
}

describe('AppRefresher on a page shorter than the screen', () => {
  afterEach(() => {
    vi.useRealTimers();
    cleanup();
  });

  it('loads the next page by itself after a completed load while the footer shows, until no more data', async () => {
    const r = await mounted();
    // The first page (3 rows) arrives and is reported.
    act(() => r.c.loadComplete());
    r.wait(FOOTER_COMPLETE_MS);
    expect(r.onLoadMore).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('refresher-footer').textContent).toBe('Loading...');
    r.setRows(6);
    act(() => r.c.loadComplete());
    r.wait(FOOTER_COMPLETE_MS);
    expect(r.onLoadMore).toHaveBeenCalledTimes(2);
    r.setRows(7);
    act(() => r.c.loadNoData());
    r.wait(FOOTER_COMPLETE_MS * 5);
    expect(r.onLoadMore).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('refresher-footer').textContent).toBe('- No more content -');
    r.wheel();
    expect(r.onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('does not retry a failed page by itself; the next pull-up asks again', async () => {
    const r = await mounted();
    act(() => r.c.loadComplete());
    r.wait(FOOTER_COMPLETE_MS);
    expect(r.onLoadMore).toHaveBeenCalledTimes(1);
    act(() => r.c.loadFailed());
    r.wait(FOOTER_COMPLETE_MS * 10);
    expect(r.onLoadMore).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('refresher-footer').textContent).toBe('Load failed, pull up to retry');
    // Nothing scrolls on a short page: the pull-up itself asks.
    r.wheel();
    expect(r.onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('stops when a page it asked for added nothing, and never starts once the content fills the view', async () => {
    const r = await mounted();
    act(() => r.c.loadComplete());
    r.wait(FOOTER_COMPLETE_MS);
    expect(r.onLoadMore).toHaveBeenCalledTimes(1);
    // An empty page: the footer stays where it was.
    act(() => r.c.loadComplete());
    r.wait(FOOTER_COMPLETE_MS * 5);
    expect(r.onLoadMore).toHaveBeenCalledTimes(1);

    // A full page: the footer is below the view.
    r.setRows(20);
    act(() => r.c.loadComplete());
    r.wait(FOOTER_COMPLETE_MS * 5);
    expect(r.onLoadMore).toHaveBeenCalledTimes(1);
  });
});
