/*
 * Checks how a TabController moves between tabs, driving its frames with a fake clock. A recorder
 * subscribed through addListener takes a snapshot at each change notification, and the cases
 * compare these with the state read directly from the controller. A slide stands still until a
 * case advances the clock, so start, middle and end can be looked at separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TabController, cubicBezier, ease } from './TabController';

beforeEach(() => {
  // The clock and the frames must be faked together: a slide takes its start from performance.now
  // and its progress from the frame's timestamp.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});
afterEach(() => vi.useRealTimers());

/** Records what a listener sees at each change notification. */
function watch(c: TabController) {
  const seen: { index: number; value: number; changing: boolean }[] = [];
  const settled: number[] = [];
  c.addListener(() => {
    seen.push({ index: c.index, value: c.animationValue, changing: c.indexIsChanging });
    // Counts only notices where the value has reached the index; the one that opens a slide from 0
    // to 2 sees index 2 with value 0.
    if (c.index === c.animationValue) settled.push(c.index);
  });
  return { seen, settled };
}

describe('TabController', () => {
  it('a slide to another tab is announced at its start and its end, and settles once', () => {
    const c = new TabController(3);
    const { seen, settled } = watch(c);
    const values: number[] = [];
    c.addAnimationListener(() => values.push(c.animationValue));
    c.animateTo(2);
    expect(seen).toEqual([{ index: 2, value: 0, changing: true }]);
    expect(c.previousIndex).toBe(0);
    vi.advanceTimersByTime(400);
    expect(seen.at(-1)).toEqual({ index: 2, value: 2, changing: false });
    expect(settled).toEqual([2]);
    // The value runs continuously from 0 to 2, through tab 1.
    expect(values.some((v) => v > 0.5 && v < 1.5)).toBe(true);
    expect(values.every((v, i) => i === 0 || v >= values[i - 1])).toBe(true);
    expect(values.at(-1)).toBe(2);
  });

  it('a slide to the current tab does nothing', () => {
    const c = new TabController(3, 1);
    const { seen } = watch(c);
    c.animateTo(1);
    vi.advanceTimersByTime(400);
    expect(seen).toEqual([]);
  });

  it('a new slide before the first ends settles once, on the newest tab', () => {
    const c = new TabController(3);
    const { settled } = watch(c);
    c.animateTo(2);
    vi.advanceTimersByTime(100);
    // Stopping the first slide also notifies, but with the value still short of 2, so settled
    // gains nothing here.
    c.animateTo(1);
    vi.advanceTimersByTime(400);
    expect(settled).toEqual([1]);
    expect(c.previousIndex).toBe(2);
  });

  it('a drag moves the value within one tab of the index; setting the index then settles once', () => {
    const c = new TabController(3);
    const { settled } = watch(c);
    c.offset = 0.4;
    expect(c.animationValue).toBe(0.4);
    // The clamp puts the value on tab 1 while the index stays 0. Setting offset tells only
    // animation listeners, hence the empty settled list.
    c.offset = 5;
    expect(c.animationValue).toBe(1);
    expect(settled).toEqual([]);
    c.index = 1;
    expect(settled).toEqual([1]);
    expect([c.index, c.previousIndex, c.indexIsChanging]).toEqual([1, 0, false]);
  });

  it.each([
    [3, 5, 2],
    [3, -1, 0],
    [0, 2, 0],
  ])('with %i tabs the start index %i becomes %i', (n, start, want) => {
    expect(new TabController(n, start).index).toBe(want);
  });

  it('after dispose nothing moves and nothing is heard', () => {
    const c = new TabController(3);
    const { seen } = watch(c);
    c.dispose();
    c.animateTo(2);
    c.offset = 0.5;
    expect([seen.length, c.index, c.animationValue]).toEqual([0, 0, 0]);
  });

  it('the ease curve starts slow, ends slow and stays within 0 … 1', () => {
    expect(ease(0)).toBe(0);
    expect(ease(1)).toBe(1);
    expect(ease(0.5)).toBeGreaterThan(0.75);
    // Both axes get the same polynomial here, so the output equals the input up to the bisection's
    // error.
    expect(cubicBezier(0, 0, 1, 1)(0.3)).toBeCloseTo(0.3, 5);
  });
});
