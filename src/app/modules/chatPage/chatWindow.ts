/**
 * Which rows of the chat's message list are built, from the rows' heights
 * (measured, or estimated for a row never built) and the scroll position.
 * Rows are counted oldest first; positions are pixels from the top of the
 * first row.
 */

/** A stretch of rows: `start` built first, `end` the first one past it. */
export interface RowRange {
  start: number;
  end: number;
}

/** The sum of the heights before row `index`: where that row starts. */
export function topOf(heights: readonly number[], index: number): number {
  let y = 0;
  for (let i = 0; i < index && i < heights.length; i++) y += heights[i]!;
  return y;
}

/** The row that reaches past `y` (the first whose bottom is below it) and where it starts; undefined for no rows. */
export function rowAt(heights: readonly number[], y: number): { index: number; top: number } | undefined {
  if (heights.length === 0) return undefined;
  let top = 0;
  for (let i = 0; i < heights.length; i++) {
    const bottom = top + heights[i]!;
    if (bottom > y) return { index: i, top };
    top = bottom;
  }
  const last = heights.length - 1;
  return { index: last, top: top - heights[last]! };
}

/** The rows that reach into the stretch from `from` to `to`. */
export function rowsIn(heights: readonly number[], from: number, to: number): RowRange {
  let start = heights.length;
  let end = heights.length;
  let top = 0;
  for (let i = 0; i < heights.length; i++) {
    const bottom = top + heights[i]!;
    if (start === heights.length && bottom > from) start = i;
    if (top >= to) {
      end = i;
      break;
    }
    top = bottom;
  }
  return start >= end ? { start: Math.min(start, end), end: Math.min(start, end) } : { start, end };
}

/** How far beyond the view rows are built, above (where the user pages back to) and below. */
export interface WindowMargins {
  above: number;
  below: number;
  /**
   * Rows are added once the rows built reach less than this share of a margin beyond the view, and
   * then up to the whole margin: a few rows every few frames rather than one in each.
   */
  refill: number;
  /** Rows further than this beyond the margins are let go (in batches, not one a frame). */
  keep: number;
}

/**
 * The rows to build for a view of `viewport` pixels at `scrollTop`, given
 * the rows built now: once the rows built reach less than `refill` of a
 * margin beyond the view, the rows up to the whole margin are added; rows
 * built further out are kept until they stand `keep` beyond the margins.
 * So a scrolling list builds a few rows every few frames (each frame that
 * changes the rows pays for drawing the list again) and lets rows go a
 * batch at a time.
 */
export function nextRange(heights: readonly number[], built: RowRange | undefined, scrollTop: number, viewport: number, m: WindowMargins): RowRange {
  const need = rowsIn(heights, scrollTop - m.above, scrollTop + viewport + m.below);
  if (!built || built.end <= need.start || built.start >= need.end) return need;
  const low = rowsIn(heights, scrollTop - m.above * m.refill, scrollTop + viewport + m.below * m.refill);
  const far = rowsIn(heights, scrollTop - m.above - m.keep, scrollTop + viewport + m.below + m.keep);
  const start = built.start <= low.start ? built.start : need.start;
  const end = built.end >= low.end ? built.end : need.end;
  return { start: Math.max(start, far.start), end: Math.min(end, far.end) };
}

/** The rows to build for a view at the newest end (`tail` pixels of footer below the last row). */
export function bottomRange(heights: readonly number[], viewport: number, tail: number, m: WindowMargins): RowRange {
  const total = topOf(heights, heights.length) + tail;
  const scrollTop = Math.max(0, total - viewport);
  return rowsIn(heights, scrollTop - m.above, Number.POSITIVE_INFINITY);
}
