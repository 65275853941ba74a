import { describe, expect, it } from 'vitest';
import { bottomRange, nextRange, rowAt, rowsIn, topOf } from './chatWindow';

/** Rows of 50 px and one picture row of 150 px at index 5: 600 px in all. */
const hs = [50, 50, 50, 50, 50, 150, 50, 50, 50, 50];
const margins = { above: 100, below: 50, refill: 0.5, keep: 100 };

describe('the rows of the chat window', () => {
  it.each([
    [0, 0],
    [5, 250],
    [6, 400],
    [10, 600],
    [12, 600],
  ])('row %i starts at %i px', (index, top) => {
    expect(topOf(hs, index)).toBe(top);
  });

  it.each([
    [0, { index: 0, top: 0 }],
    [49, { index: 0, top: 0 }],
    [50, { index: 1, top: 50 }],
    [300, { index: 5, top: 250 }],
    [399, { index: 5, top: 250 }],
    // Past the end: the last row.
    [900, { index: 9, top: 550 }],
  ])('at %i px the row %o reaches past the view top', (y, row) => {
    expect(rowAt(hs, y)).toEqual(row);
  });

  it('finds no row in an empty list', () => {
    expect(rowAt([], 0)).toBeUndefined();
    expect(rowsIn([], 0, 100)).toEqual({ start: 0, end: 0 });
    expect(nextRange([], undefined, 0, 100, margins)).toEqual({ start: 0, end: 0 });
  });

  it.each([
    [0, 100, { start: 0, end: 2 }],
    [60, 260, { start: 1, end: 6 }],
    [-500, 10, { start: 0, end: 1 }],
    [560, 2000, { start: 9, end: 10 }],
    [640, 800, { start: 10, end: 10 }],
  ])('the rows reaching into %i..%i px are %o', (from, to, range) => {
    expect(rowsIn(hs, from, to)).toEqual(range);
  });

  it('builds the rows in and near the view at first, more above it than below', () => {
    // View 300..400 px: rows 4..6 reach into 200..450.
    expect(nextRange(hs, undefined, 300, 100, margins)).toEqual({ start: 4, end: 7 });
  });

  it('adds the rows that come into reach and keeps the ones left behind until they are far', () => {
    const built = { start: 4, end: 7 };
    // Up by 100 px: view 200..300, reach 100..350, far 0..450. Rows 2 and 3 come; rows 5 and 6 stay.
    const up = nextRange(hs, built, 200, 100, margins);
    expect(up).toEqual({ start: 2, end: 7 });
    // Up again: view 0..100, reach to 150, far to 250: rows 5 and 6 go together.
    expect(nextRange(hs, up, 0, 100, margins)).toEqual({ start: 0, end: 5 });
  });

  it('adds nothing while the rows built still reach half a margin beyond the view, then a batch', () => {
    // View 150..250: rows 2..6 reach 100..275 (half the margins); row 1 is within the whole margin but waits.
    expect(nextRange(hs, { start: 2, end: 6 }, 150, 100, margins)).toEqual({ start: 2, end: 6 });
    // View 110..210: the rows built from 3 no longer reach 60, so rows 0..2 (the whole margin, to 10) come
    // at once; row 6 (from 400) is past the view, its margin and what is kept (360), and goes.
    expect(nextRange(hs, { start: 3, end: 7 }, 110, 100, margins)).toEqual({ start: 0, end: 6 });
  });

  it('builds anew where the view jumped clear of the rows built', () => {
    expect(nextRange(hs, { start: 0, end: 2 }, 550, 100, margins)).toEqual({ start: 7, end: 10 });
  });

  it('builds the newest rows for a view at the bottom, the footer below them', () => {
    // 600 px of rows and a footer of 50: the view of 200 px stands at 450; reach from 350.
    expect(bottomRange(hs, 200, 50, margins)).toEqual({ start: 5, end: 10 });
    // A list shorter than the view: every row.
    expect(bottomRange([50, 50], 800, 50, margins)).toEqual({ start: 0, end: 2 });
  });
});
