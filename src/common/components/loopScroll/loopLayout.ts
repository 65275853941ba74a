/**
 * Where the elements of an endless row stand. Element i of the row shows item
 * i mod n, so the row is periodic: one cycle is the n items side by side, and
 * element i starts at floor(i / n) cycles plus the widths of the items before
 * item i mod n. Only the n item widths are kept (measured once shown; until
 * then the mean of the measured ones, or the estimate), whatever the offset.
 */
export class LoopLayout {
  private widths: (number | undefined)[] = [];
  /** prefix[k]: the start of item k inside a cycle; prefix[n] is the cycle's width. */
  private prefix: number[] = [0];
  private dirty = true;

  constructor(
    private n: number,
    private readonly estimate: number,
  ) {
    this.setCount(n);
  }

  get count(): number {
    return this.n;
  }

  /** A new number of items; known widths of the items that remain are kept. */
  setCount(n: number): void {
    const count = Math.max(0, Math.floor(n));
    this.n = count;
    this.widths.length = count;
    this.dirty = true;
  }

  /** Item k modulo the item count: the item that element i shows. */
  itemOf(i: number): number {
    const n = this.n;
    return n === 0 ? 0 : ((i % n) + n) % n;
  }

  /** Records the measured width of item k; true when it changed. */
  setWidth(k: number, width: number): boolean {
    if (k < 0 || k >= this.n || !Number.isFinite(width)) return false;
    const w = Math.max(1, width);
    if (this.widths[k] !== undefined && Math.abs(this.widths[k]! - w) < 0.01) return false;
    this.widths[k] = w;
    this.dirty = true;
    return true;
  }

  /** The width used for item k: measured, or the mean of the measured ones, or the estimate. */
  widthOf(k: number): number {
    return this.widths[k] ?? this.fallback();
  }

  private fallback(): number {
    let sum = 0;
    let known = 0;
    for (const v of this.widths) {
      if (v !== undefined) {
        sum += v;
        known += 1;
      }
    }
    return known > 0 ? sum / known : Math.max(1, this.estimate);
  }

  private ensure(): void {
    if (!this.dirty) return;
    const guess = this.fallback();
    const p = new Array<number>(this.n + 1);
    p[0] = 0;
    for (let k = 0; k < this.n; k++) p[k + 1] = p[k]! + (this.widths[k] ?? guess);
    this.prefix = p;
    this.dirty = false;
  }

  /** The width of one cycle of all items. */
  get cycleWidth(): number {
    this.ensure();
    return this.prefix[this.n]!;
  }

  /** The start of element i. */
  positionOf(i: number): number {
    if (this.n === 0) return 0;
    this.ensure();
    const cycle = Math.floor(i / this.n);
    return cycle * this.prefix[this.n]! + this.prefix[this.itemOf(i)]!;
  }

  /** The element that covers an offset (the first one for offsets before 0). */
  indexAt(offset: number): number {
    if (this.n === 0 || offset <= 0) return 0;
    this.ensure();
    const w = this.prefix[this.n]!;
    const cycle = Math.floor(offset / w);
    const rest = offset - cycle * w;
    // The last item whose start is at or before the rest of the offset.
    let lo = 0;
    let hi = this.n - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (this.prefix[mid]! <= rest) lo = mid;
      else hi = mid - 1;
    }
    return cycle * this.n + lo;
  }

  /** The elements to build for a view of the row from `offset`, `extent` wide, with `overscan` pixels on each side. */
  range(offset: number, extent: number, overscan: number): { first: number; last: number } {
    if (this.n === 0) return { first: 0, last: -1 };
    const first = this.indexAt(Math.max(0, offset - overscan));
    const last = this.indexAt(Math.max(0, offset + Math.max(0, extent) + overscan));
    return { first, last };
  }
}
