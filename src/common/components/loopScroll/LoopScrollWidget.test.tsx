/*
 * Renders the endless strip on a fake clock and checks which elements it builds and when its
 * movement runs. Time stands still until a test advances it, so the frame that starts the ticker
 * fires on demand. The running state is read from `data-running`, which the ticker's listener
 * writes straight to the DOM without a React render.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { createRef } from 'react';
import { LoopScrollWidget, type LoopScrollHandle } from './LoopScrollWidget';

const WIDTH = 375;

beforeEach(() => {
  // `performance` is faked along with the timers because the ticker measures its glides with
  // `performance.now()`; on a real clock their progress would not match the advanced ticks.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  // happy-dom lays nothing out: the rows get a phone's width.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('loop-scroll-row') ? WIDTH : 0;
  });
});
afterEach(() => {
  // Unmounting comes before the real timers return, so the widget's effect cleanups cancel on the
  // fake clock that issued their handles.
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const built = (row: Element) => [...row.querySelectorAll<HTMLElement>('[data-index]')].map((e) => [Number(e.dataset.index), e.textContent] as const);

describe('LoopScrollWidget', () => {
  it('builds element i of a row from item i modulo the row length, only near the view', () => {
    const rows = [['a', 'b', 'c'], ['x']];
    const { container } = render(<LoopScrollWidget rows={rows} rowHeight={50} estimatedItemWidth={100} itemBuilder={(_c, r, i) => <span>{rows[r]![i]}</span>} />);
    const [first, second] = [...container.querySelectorAll('.loop-scroll-row')];
    const a = built(first!);
    // The view and 200 px on each side, at 100 px an item: a handful of elements, never the whole endless row.
    expect(a.length).toBeGreaterThanOrEqual(6);
    // At offset 0 the overscan adds only to the right: 375 + 200 = 575 px, which at 100 px an item
    // ends in element 5.
    expect(a.length).toBeLessThan(10);
    for (const [i, text] of a) expect(text).toBe('abc'[i % 3]);
    expect(built(second!).every(([, t]) => t === 'x')).toBe(true);
  });

  it('gives the builder the row index and the item index', () => {
    const calls: [number, number][] = [];
    render(
      <LoopScrollWidget
        rows={[[1, 2], [3, 4, 5]]}
        rowHeight={50}
        itemBuilder={(_c, r, i) => {
          calls.push([r, i]);
          return null;
        }}
      />,
    );
    // Compared as sets, because an item is built again for each element that shows it.
    expect(new Set(calls.filter(([r]) => r === 0).map(([, i]) => i))).toEqual(new Set([0, 1]));
    expect(new Set(calls.filter(([r]) => r === 1).map(([, i]) => i))).toEqual(new Set([0, 1, 2]));
  });

  it('starts its one timer after the first frame, stops and starts through its handle, and leaves nothing running', () => {
    const ref = createRef<LoopScrollHandle>();
    const { container, unmount } = render(<LoopScrollWidget ref={ref} rows={[['a'], ['b']]} rowHeight={50} itemBuilder={() => null} />);
    const root = container.querySelector('.loop-scroll')!;
    expect(root.getAttribute('data-running')).toBe('false');
    // 20 ms lets the faked 16 ms frame call `ticker.start()` but stays short of the first 100 ms
    // tick.
    act(() => void vi.advanceTimersByTime(20));
    expect(root.getAttribute('data-running')).toBe('true');
    act(() => ref.current!.stop());
    expect(root.getAttribute('data-running')).toBe('false');
    act(() => ref.current!.start());
    expect(root.getAttribute('data-running')).toBe('true');
    unmount();
    // Disposing clears both the interval and a pending glide frame; a leftover of either would be
    // counted here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('holds the movement while the caller says so', () => {
    const view = (active: boolean) => <LoopScrollWidget active={active} rows={[['a']]} rowHeight={50} itemBuilder={() => null} />;
    const { container, rerender } = render(view(false));
    act(() => void vi.advanceTimersByTime(20));
    const root = container.querySelector('.loop-scroll')!;
    expect(root.getAttribute('data-running')).toBe('false');
    // `start()` already ran while the flag was off, so opening this last gate starts the timer
    // without another frame.
    rerender(view(true));
    expect(root.getAttribute('data-running')).toBe('true');
  });

  it('stops while the page is hidden', () => {
    const { container } = render(<LoopScrollWidget rows={[['a']]} rowHeight={50} itemBuilder={() => null} />);
    act(() => void vi.advanceTimersByTime(20));
    const root = container.querySelector('.loop-scroll')!;
    const state = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(root.getAttribute('data-running')).toBe('false');
    state.mockReturnValue('visible');
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(root.getAttribute('data-running')).toBe('true');
  });
});
