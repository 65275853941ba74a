import { describe, expect, it } from 'vitest';
import { cellAt, dragTarget, gridSize, itemSizeFor, moveTarget } from './dragSortGeometry';
import type { Rect } from './dragSortGeometry';

// Cells of 80 with gaps of 5: column c starts at 85 c, row r at 85 r.
const SIZE = 80;
const GAP = 5;
const STEP = SIZE + GAP;

/** The dragged tile: the start cell's square moved by (dx, dy). */
function moved(start: number, dx: number, dy: number): Rect {
  return { left: STEP * (start % 4) + dx, top: STEP * Math.floor(start / 4) + dy, width: SIZE, height: SIZE };
}

describe('grid geometry', () => {
  it('four cells and three gaps fill the width', () => {
    expect(itemSizeFor(4 * SIZE + 3 * GAP, GAP)).toBe(SIZE);
  });

  it.each([
    // pictures -> columns, rows (the add tile counts while fewer than ten)
    [0, 1, 1],
    [1, 2, 1],
    [3, 4, 1],
    [4, 4, 2],
    [9, 4, 3],
    [10, 4, 3],
  ])('%i pictures: %i columns, %i rows', (count, columns, rows) => {
    const g = gridSize(count, SIZE, GAP);
    expect([g.columns, g.rows]).toEqual([columns, rows]);
    expect(g.width).toBe(columns * SIZE + (columns - 1) * GAP);
    expect(g.height).toBe(rows * SIZE + (rows - 1) * GAP);
  });

  it.each([
    // point -> picture under it (left and top edges in, right and bottom out; the add tile and gaps are none)
    [0, 0, 0],
    [79.9, 79.9, 0],
    [80, 10, -1],
    [85, 0, 1],
    [170, 85, 6],
    [255, 85, -1],
    [10, 170, -1],
  ])('(%d, %d) is on picture %i of seven', (x, y, i) => {
    expect(cellAt(x, y, 7, SIZE, GAP)).toBe(i);
  });
});

describe('drag target', () => {
  it.each<[string, Rect, number, number, number]>([
    // name, tile, position of the dragged entry, pictures -> target
    ['one picture: always its own cell', moved(0, 300, 300), 0, 1, 0],
    ['mostly still on its own cell', moved(1, 10, 0), 1, 5, 1],
    ['more on the next cell than on its own', moved(1, 50, 0), 1, 5, 2],
    ['more on the cell below than on its own', moved(1, 0, 45), 1, 7, 5],
    ['touching the next cell is no overlap', moved(0, GAP, 0), 0, 5, 0],
    ['four cells overlapped evenly: none qualifies', moved(0, 42.5, 42.5), 0, 7, -1],
    ['above the grid: the column overlapped most', moved(2, -30, -100), 2, 7, 2],
    ['above the grid between two columns: the right one wins the tie', moved(1, -42.5, -100), 1, 7, 1],
    ['above the grid, left of every column: the nearest', moved(1, -400, -100), 1, 7, 0],
    ['above the grid, right of a short top row: its last column', moved(0, 300, -100), 0, 2, 1],
    ['below the grid: the last position in the column', moved(1, 0, 200), 1, 7, 5],
    ['below the grid in a column whose last picture is in the top row', moved(3, 0, 200), 3, 7, 3],
    ['below the grid, that position above the dragged row: none', moved(5, 170, 100), 5, 7, -1],
    ['beside a short last row: none', moved(5, 170, 0), 5, 6, -1],
    ['beside a short first row: none', moved(1, 170, 0), 1, 2, -1],
  ])('%s', (_name, m, dragIndex, count, target) => {
    expect(dragTarget(m, dragIndex, count, SIZE, GAP)).toBe(target);
  });

  it.each<[string, Rect, number, number, number]>([
    // name, tile, position, first movable -> the move made (-1: stays)
    ['onto a pinned first cell: stays', moved(1, -60, 0), 1, 1, -1],
    ['above the pinned first column: stays', moved(1, -85, -100), 1, 1, -1],
    ['onto the first cell with nothing pinned', moved(1, -60, 0), 1, -1, 0],
    ['onto a movable cell past the pinned one', moved(1, 60, 0), 1, 1, 2],
    ['its own cell is no move', moved(2, 10, 10), 2, 1, -1],
  ])('%s', (_name, m, dragIndex, first, move) => {
    expect(moveTarget(m, dragIndex, 5, SIZE, GAP, first)).toBe(move);
  });

  it('one picture never moves', () => {
    expect(moveTarget(moved(0, 200, 0), 0, 1, SIZE, GAP, -1)).toBe(-1);
  });
});
