import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ROWS_KEPT_BEHIND, ROWS_PER_STEP, RowsAhead, type RowWindow } from './rowsAhead';

const OVERSCAN = 4;
const AHEAD = 30;
const COUNT = 1000;

/**
 * A list of COUNT rows of 10 in view, as AppRefresherList drives RowsAhead:
 * each build takes the rows around the view (with the overscan) joined with
 * the kept rows, and tells RowsAhead what it built.
 */
function listOf() {
  let view: RowWindow = [0, 9];
  let built: number[] = [];
  let steps = 0;
  const ahead = new RowsAhead(() => {
    steps++;
    build();
  });
  const around = () => {
    const rows: number[] = [];
    for (let i = Math.max(0, view[0] - OVERSCAN); i <= Math.min(COUNT - 1, view[1] + OVERSCAN); i++) rows.push(i);
    return rows;
  };
  function build() {
    ahead.configure(AHEAD, COUNT, () => view);
    built = ahead.rows(around());
    ahead.built([built[0]!, built[built.length - 1]!]);
  }
  build();
  return {
    ahead,
    /** How many times an idle step built the list again. */
    steps: () => steps,
    /** The first and last row built. */
    built: () => [built[0], built[built.length - 1]],
    /** The list scrolled so that `first` is the first row in view (one frame's move). */
    scrollTo(first: number) {
      ahead.moved(first * 100);
      view = [first, first + 9];
      ahead.scrolling(true);
      build();
    },
    stop: () => ahead.scrolling(false),
  };
}

/** Runs `n` idle moments. */
const idle = (n: number) => {
  for (let i = 0; i < n; i++) vi.advanceTimersByTime(60);
};

describe('RowsAhead', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestIdleCallback', 'cancelIdleCallback', 'performance'] });
  });
  afterEach(() => vi.useRealTimers());

  it('builds rows ahead a few per idle moment while the list stands still, up to its count past the view, then stops', () => {
    const list = listOf();
    expect(list.built()).toEqual([0, 9 + OVERSCAN]);
    idle(1);
    expect(list.built()).toEqual([0, 9 + OVERSCAN + ROWS_PER_STEP]);
    idle(50);
    expect(list.built()).toEqual([0, 9 + AHEAD]);
    // Done: no more builds while it stays still.
    const steps = list.steps();
    idle(50);
    expect(list.steps()).toBe(steps);
  });

  it('builds nothing more while the list moves: the rows it reaches are built already; it keeps a few rows behind and lets the rest go once it stops', () => {
    const list = listOf();
    idle(50);
    // Flung down 20 rows: the rows built ahead cover the view all the way, and the rows it leaves go beyond a few.
    for (let first = 1; first <= 20; first++) list.scrollTo(first);
    expect(list.built()).toEqual([20 - OVERSCAN - ROWS_KEPT_BEHIND, 9 + AHEAD]);
    idle(5);
    expect(list.built()).toEqual([20 - OVERSCAN - ROWS_KEPT_BEHIND, 9 + AHEAD]);
    // At rest: the rows behind go, the rows ahead grow again.
    list.stop();
    idle(1);
    expect(list.built()).toEqual([20 - OVERSCAN, 9 + AHEAD + ROWS_PER_STEP]);
    idle(50);
    expect(list.built()).toEqual([20 - OVERSCAN, 29 + AHEAD]);
    const steps = list.steps();
    idle(50);
    expect(list.steps()).toBe(steps);
  });

  it('builds ahead upwards after the list moved up', () => {
    const list = listOf();
    list.scrollTo(500);
    list.scrollTo(499);
    list.stop();
    idle(50);
    expect(list.built()).toEqual([499 - AHEAD, 508 + OVERSCAN]);
  });

  it('a jump far from the kept rows builds only the rows around the view', () => {
    const list = listOf();
    idle(50);
    list.scrollTo(900);
    expect(list.built()).toEqual([900 - OVERSCAN, 909 + OVERSCAN]);
  });

  it('builds nothing ahead once the list is gone', () => {
    const list = listOf();
    list.ahead.stop();
    idle(50);
    expect(list.built()).toEqual([0, 9 + OVERSCAN]);
  });
});
