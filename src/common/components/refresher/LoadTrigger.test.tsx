/*
 * Drives the load trigger by hand, since it fires on two signals together: a scroll of the
 * scrolling element and its line being in reach. A fake observer replaces the global one and keeps
 * its newest instance, through which a test reports reach. `mounted` renders the trigger over a
 * real div and returns helpers that send either signal, end a load or switch `disabled`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { LoadTrigger, type LoadTriggerHandle } from './LoadTrigger';

/** An IntersectionObserver that reports only when the test says so. */
class FakeObserver {
  /**
   * Each construction overwrites this and nothing resets it between tests, so the helpers must
   * look it up at call time.
   */
  static last: FakeObserver | undefined;
  options: IntersectionObserverInit;
  constructor(
    private readonly callback: IntersectionObserverCallback,
    options: IntersectionObserverInit,
  ) {
    this.options = options;
    FakeObserver.last = this;
  }
  observe() {}
  disconnect() {}
  report(isIntersecting: boolean) {
    // The entry carries only `isIntersecting`; the cast hides that its other fields are undefined.
    this.callback([{ isIntersecting } as IntersectionObserverEntry], this as unknown as IntersectionObserver);
  }
}

function mounted(disabled = false) {
  const scrollEl = document.createElement('div');
  document.body.appendChild(scrollEl);
  const onFire = vi.fn();
  const ref = createRef<LoadTriggerHandle>();
  // Reuses the same element, ref and callback, so a rerender through `setDisabled` changes nothing
  // but `disabled`.
  const view = (d: boolean) => <LoadTrigger ref={ref} scrollEl={scrollEl} disabled={d} thresholdPx={4} onIonInfinite={onFire} />;
  const r = render(view(disabled));
  return {
    onFire,
    io: () => FakeObserver.last!,
    scroll: () => act(() => void scrollEl.dispatchEvent(new Event('scroll'))),
    reach: (on: boolean) => act(() => FakeObserver.last!.report(on)),
    complete: () => act(async () => void (await ref.current!.complete())),
    setDisabled: (d: boolean) => r.rerender(view(d)),
  };
}

describe('LoadTrigger', () => {
  beforeEach(() => vi.stubGlobal('IntersectionObserver', FakeObserver));
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
  });

  it('watches a one-pixel line with the threshold below the view', () => {
    const t = mounted();
    expect(t.io().options).toMatchObject({ rootMargin: '0px 0px 4px 0px', threshold: 0 });
    expect(screen.getByTestId('refresher-trigger').style.height).toBe('1px');
  });

  it('fires when a scroll brings the line into reach, once until completed, then at the next scroll in reach', async () => {
    const t = mounted();
    t.scroll();
    expect(t.onFire).not.toHaveBeenCalled();
    // The scroll came while the line was out of reach, so the report of reach is what fires here.
    t.reach(true);
    expect(t.onFire).toHaveBeenCalledTimes(1);
    t.scroll();
    t.scroll();
    expect(t.onFire).toHaveBeenCalledTimes(1);
    await t.complete();
    expect(t.onFire).toHaveBeenCalledTimes(1);
    // Completing does not fire by itself, though the line is still in reach; the second call needs
    // this new scroll.
    t.scroll();
    expect(t.onFire).toHaveBeenCalledTimes(2);
  });

  it('does not fire when the line comes into reach without a scroll (first build, content changed under a still view)', () => {
    const t = mounted();
    t.reach(true);
    expect(t.onFire).not.toHaveBeenCalled();
    // The next scroll while in reach fires, as it would at the end of a list.
    t.scroll();
    expect(t.onFire).toHaveBeenCalledTimes(1);
  });

  it('a scroll out of reach fires nothing, and reads no layout', () => {
    const t = mounted();
    const line = screen.getByTestId('refresher-trigger');
    const read = vi.spyOn(line, 'offsetHeight', 'get');
    const rect = vi.spyOn(line, 'getBoundingClientRect');
    // The spies were set after mounting, so only layout reads made by these scrolls would count.
    for (let i = 0; i < 20; i++) t.scroll();
    expect(t.onFire).not.toHaveBeenCalled();
    expect(read).not.toHaveBeenCalled();
    expect(rect).not.toHaveBeenCalled();
  });

  it('fires nothing while disabled, and fires again once enabled after a load that was cut off', () => {
    const t = mounted();
    t.scroll();
    t.reach(true);
    expect(t.onFire).toHaveBeenCalledTimes(1);
    // The load fired above is never completed, so the last expectation shows that disabling and
    // enabling again lets the trigger fire without `complete`.
    t.setDisabled(true);
    t.scroll();
    expect(t.onFire).toHaveBeenCalledTimes(1);
    t.setDisabled(false);
    t.scroll();
    expect(t.onFire).toHaveBeenCalledTimes(2);
  });
});
