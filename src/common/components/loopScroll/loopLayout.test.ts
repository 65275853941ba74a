/*
 * Checks the arithmetic that maps an endless row onto a few item widths: element to item, element
 * to position, offset back to element, and the range to build. Far offsets are covered because
 * whole cycles are found by division, not by walking the row.
 */
import { describe, expect, it } from 'vitest';
import { LoopLayout } from './loopLayout';

function measured(widths: number[]) {
  const l = new LoopLayout(widths.length, 100);
  widths.forEach((w, k) => l.setWidth(k, w));
  return l;
}

describe('LoopLayout', () => {
  it.each([
    [3, 0, 0],
    [3, 2, 2],
    [3, 3, 0],
    [3, 7, 1],
    [3, 3001, 1],
    [1, 0, 0],
    [1, 99, 0],
    [4, -1, 3],
  ])('with %i items element %i shows item %i', (n, i, k) => {
    // Element 3001 of 3 items is 1000 whole cycles plus item 1; for -1 of 4, adding the count
    // before the second modulo gives 3.
    expect(new LoopLayout(n, 10).itemOf(i)).toBe(k);
  });

  it('places elements cycle after cycle', () => {
    const l = measured([10, 20, 30]);
    expect(l.cycleWidth).toBe(60);
    expect([0, 1, 2, 3, 4, 5, 6].map((i) => l.positionOf(i))).toEqual([0, 10, 30, 60, 70, 90, 120]);
    expect(l.positionOf(3000 * 3 + 2)).toBe(3000 * 60 + 30);
  });

  it('finds the element at an offset, far out as near', () => {
    const l = measured([10, 20, 30]);
    // Offset 75 is one 60 px cycle plus 15, which falls in item 1 (10 to 30), hence element 3 + 1
    // = 4.
    expect([0, 9.9, 10, 29, 30, 59, 60, 75].map((o) => l.indexAt(o))).toEqual([0, 0, 1, 1, 2, 2, 3, 4]);
    expect(l.indexAt(-50)).toBe(0);
    const far = 1_000_000 * 60 + 35;
    expect(l.indexAt(far)).toBe(1_000_000 * 3 + 2);
  });

  it('a single item repeats along the whole row', () => {
    const l = measured([80]);
    // 1000 / 80 = 12.5 and 1375 / 80 is about 17.2, so elements 12 to 17 touch the view.
    const { first, last } = l.range(1000, 375, 0);
    expect(first).toBe(12);
    expect(last).toBe(17);
    for (let i = first; i <= last; i++) expect(l.itemOf(i)).toBe(0);
  });

  it('builds only the elements near the view, whatever the number of items', () => {
    const l = new LoopLayout(100_000, 120);
    const { first, last } = l.range(5_000_000, 375, 200);
    // The span 4,999,800 to 5,000,575 covers elements 41665 to 41671: seven, within the bound of
    // eight.
    expect(last - first + 1).toBeLessThanOrEqual(Math.ceil((375 + 400) / 120) + 1);
    expect(l.positionOf(first)).toBeLessThanOrEqual(5_000_000 - 200);
    expect(l.positionOf(last + 1)).toBeGreaterThan(5_000_000 + 375 + 200);
  });

  it('guesses unmeasured items at the mean of the measured ones, or at the estimate', () => {
    const l = new LoopLayout(4, 50);
    expect(l.cycleWidth).toBe(200);
    l.setWidth(0, 100);
    l.setWidth(1, 200);
    expect(l.widthOf(2)).toBe(150);
    expect(l.cycleWidth).toBe(600);
  });

  it('reports a change of width only when there is one, and never takes a zero width', () => {
    const l = new LoopLayout(2, 50);
    expect(l.setWidth(0, 70)).toBe(true);
    expect(l.setWidth(0, 70)).toBe(false);
    expect(l.setWidth(5, 70)).toBe(false);
    // Zero is stored as 1 px, which keeps the cycle width that `indexAt` divides by above zero.
    l.setWidth(1, 0);
    expect(l.widthOf(1)).toBe(1);
    expect(l.indexAt(1_000_000)).toBeGreaterThan(0);
  });

  it('keeps the widths of the remaining items when the count changes', () => {
    const l = measured([10, 20, 30]);
    l.setCount(2);
    expect(l.cycleWidth).toBe(30);
    l.setCount(0);
    // With `last` below `first`, a loop from first to last builds nothing.
    expect(l.range(100, 375, 0)).toEqual({ first: 0, last: -1 });
    expect(l.positionOf(5)).toBe(0);
  });
});
