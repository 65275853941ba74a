// Geometry of the picture grid: cell boxes, the grid's size and where a dragged tile wants to go.
// All boxes are in the grid's own coordinates, in CSS pixels.

export const COLUMN_COUNT = 4;
export const MAX_COUNT = 10;

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Side of a cell: four cells and three gaps fill the width. */
export function itemSizeFor(width: number, spacing: number): number {
  return (width - (COLUMN_COUNT - 1) * spacing) / COLUMN_COUNT;
}

/** Cell i of the grid. */
export function cellRect(i: number, itemSize: number, spacing: number): Rect {
  return {
    left: (spacing + itemSize) * (i % COLUMN_COUNT),
    top: (spacing + itemSize) * Math.floor(i / COLUMN_COUNT),
    width: itemSize,
    height: itemSize,
  };
}

/** The cells shown: pictures up to ten. */
export function shownCount(itemsLength: number): number {
  return Math.min(itemsLength, MAX_COUNT);
}

/** The grid box for `itemCount` pictures, with the add tile after them while fewer than ten are held. */
export function gridSize(itemCount: number, itemSize: number, spacing: number): { width: number; height: number; columns: number; rows: number } {
  const columns = Math.min(itemCount + 1, COLUMN_COUNT);
  const rows = Math.ceil((itemCount < MAX_COUNT ? itemCount + 1 : itemCount) / COLUMN_COUNT);
  return {
    width: itemSize * columns + spacing * (columns - 1),
    height: Math.max(0, itemSize * rows + spacing * (rows - 1)),
    columns,
    rows,
  };
}

/** The picture whose cell holds the point (left and top edges in, right and bottom out), else -1. */
export function cellAt(x: number, y: number, itemCount: number, itemSize: number, spacing: number): number {
  for (let i = 0; i < itemCount; i++) {
    const c = cellRect(i, itemSize, spacing);
    if (x >= c.left && x < c.left + c.width && y >= c.top && y < c.top + c.height) return i;
  }
  return -1;
}

/** Width times height of the intersection; negative along an axis where the boxes do not meet. */
function signedIntersectionArea(a: Rect, b: Rect): number {
  const w = Math.min(a.left + a.width, b.left + b.width) - Math.max(a.left, b.left);
  const h = Math.min(a.top + a.height, b.top + b.height) - Math.max(a.top, b.top);
  return w * h;
}

function overlapArea(a: Rect, b: Rect): number {
  const w = Math.min(a.left + a.width, b.left + b.width) - Math.max(a.left, b.left);
  const h = Math.min(a.top + a.height, b.top + b.height) - Math.max(a.top, b.top);
  return w > 0 && h > 0 ? w * h : 0;
}

/**
 * The top-row column a tile off the cells belongs to: the one it overlaps most horizontally, or the
 * nearest when it lies beside them all; ties go to the column further right. Above or below the top
 * row the vertical extent of the intersection is negative, so the smallest signed area wins.
 */
export function topRowColumn(m: Rect, itemCount: number, itemSize: number, spacing: number): number {
  let best = 0;
  let bestArea = Number.POSITIVE_INFINITY;
  const columns = Math.min(COLUMN_COUNT, itemCount);
  for (let col = 0; col < columns; col++) {
    const area = signedIntersectionArea(cellRect(col, itemSize, spacing), m);
    if (area <= bestArea) {
      bestArea = area;
      best = col;
    }
  }
  return best;
}

/**
 * Where the dragged tile `m` (an `itemSize` square) would go while its entry is at `dragIndex`, or -1
 * for nowhere. The caller still refuses a target below the first movable position.
 */
export function dragTarget(m: Rect, dragIndex: number, itemCount: number, itemSize: number, spacing: number): number {
  if (itemCount === 1) return 0;
  const current = cellRect(dragIndex, itemSize, spacing);
  const b = overlapArea(current, m);
  let overlapped = false;
  for (let i = 0; i < itemCount; i++) {
    const a = overlapArea(cellRect(i, itemSize, spacing), m);
    if (a === 0) continue;
    if (a > (itemSize * itemSize) / 2 || a > b) return i;
    overlapped = true;
  }
  if (overlapped) return -1;

  if (m.top + m.height < 0) return topRowColumn(m, itemCount, itemSize, spacing);
  if (m.top > itemSize) {
    const col = topRowColumn(m, itemCount, itemSize, spacing);
    const dragRow = Math.floor(dragIndex / COLUMN_COUNT);
    for (let k = itemCount - 1; k >= 0; k--) {
      if (k % COLUMN_COUNT === col && Math.floor(k / COLUMN_COUNT) >= dragRow) return k;
    }
    return -1;
  }
  return -1;
}

/**
 * The position the dragged entry moves to now, or -1 to stay: a target of the rule above that is
 * another cell and not below the first movable position.
 */
export function moveTarget(m: Rect, dragIndex: number, itemCount: number, itemSize: number, spacing: number, firstMovableIndex: number): number {
  const n = dragTarget(m, dragIndex, itemCount, itemSize, spacing);
  return n !== -1 && n !== dragIndex && n >= firstMovableIndex ? n : -1;
}
