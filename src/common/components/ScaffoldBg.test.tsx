/*
 * Drives the bar's back function against a hand-made navigation stack and a fake clock, counting
 * the calls that reach Nav.back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav, type RouteEntry } from '@/core/navigation';
import { scaffoldBack } from './ScaffoldBg';

const entry = (key: string, name: string) => ({ key, name, extra: 0 }) as unknown as RouteEntry;
let saved: RouteEntry[];

beforeEach(() => {
  vi.useFakeTimers();
  saved = Nav.stack;
  // The mocked back pops nothing, so the same page stays on top until a test replaces the stack,
  // as during a slow pop.
  vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
});

afterEach(() => {
  Nav.stack = saved;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the bar back', () => {
  it('closes its page once for a double tap, and the next page normally', () => {
    Nav.stack = [entry('a', '/tab-page'), entry('b', '/x'), entry('c', '/y')];
    scaffoldBack();
    scaffoldBack();
    expect(Nav.back).toHaveBeenCalledTimes(1);
    // The pop has landed: the page below has its own back.
    Nav.stack = [entry('a', '/tab-page'), entry('b', '/x')];
    scaffoldBack();
    expect(Nav.back).toHaveBeenCalledTimes(2);
  });

  it('acts again on the same page when the first back did not close it within a second', () => {
    // The record of the last back outlives a test, so this page has a key not used above.
    Nav.stack = [entry('a', '/tab-page'), entry('d', '/z')];
    scaffoldBack();
    // Exactly 1000 ms is already outside the window.
    vi.advanceTimersByTime(1000);
    scaffoldBack();
    expect(Nav.back).toHaveBeenCalledTimes(2);
  });
});
