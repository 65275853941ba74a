import { idle } from './idle';

/** The first and last index of a run of rows. */
export type RowWindow = readonly [first: number, last: number];

/** Rows added ahead in one idle moment (their style, layout and paint fall into the next frame). */
export const ROWS_PER_STEP = 2;
/** Rows let go behind in one idle moment. */
export const ROWS_LET_GO_PER_STEP = 6;
/** Rows a moving list keeps beyond the rows around the view on the side it leaves (more are let go as it goes). */
export const ROWS_KEPT_BEHIND = 6;

/**
 * Which rows of a long list are kept built beyond the rows around the view.
 * While the list stands still, rows are built ahead of the view in the
 * direction it last moved, a few per idle moment, up to `ahead` rows past
 * its far edge, and rows further behind than the list's own overscan are let
 * go the same way. While it moves, nothing is added or let go: the rows it
 * comes to are built already, and of the rows it leaves it keeps only
 * ROWS_KEPT_BEHIND beyond its overscan, letting go of one as it passes one.
 */
export class RowsAhead {
  private ahead = 0;
  private count = 0;
  private inView: () => RowWindow | null = () => null;
  /** 1 when the list last moved down (towards higher indexes), -1 up. */
  private direction = 1;
  private lastOffset: number | null = null;
  private moving = false;
  /** The rows kept built: those of the last build, or those of the last step once the list builds them. */
  private kept: RowWindow | null = null;
  /** The rows the last step asked for: asked again, they would change nothing (the list joins its overscan to them). */
  private asked: RowWindow | null = null;
  private pending: number | null = null;

  /** @param keep is told the rows to keep built after an idle step: the list builds again (see rows) */
  constructor(private readonly keep: (rows: RowWindow | null) => void) {}

  /** The list's settings, at each build: rows ahead (0: none), the number of rows, and the rows in view. */
  configure(ahead: number, count: number, inView: () => RowWindow | null): void {
    this.ahead = ahead;
    this.count = count;
    this.inView = inView;
  }

  /** The list's scroll position, each frame it moved in. */
  moved(offset: number): void {
    if (this.lastOffset !== null && offset !== this.lastOffset) this.direction = offset > this.lastOffset ? 1 : -1;
    this.lastOffset = offset;
  }

  /** Whether the list is moving; once it stands still the rows ahead are built. */
  scrolling(moving: boolean): void {
    this.moving = moving;
    if (moving) {
      this.cancel();
      this.asked = null;
    } else this.schedule();
  }

  /** The last answer of rows(): the same run of rows gives the same array (the list is not built again for it). */
  private lastRows: number[] = [];

  /**
   * The indexes to build: `range` (the rows around the view, ascending)
   * joined with the rows kept built when the two meet (a jump far away
   * builds only `range`), the side the list moves away from cut at
   * ROWS_KEPT_BEHIND rows beyond `range`.
   */
  rows(range: number[]): number[] {
    const kept = this.kept;
    if (!kept || range.length === 0 || this.ahead <= 0) return range;
    const first = range[0]!;
    const last = range[range.length - 1]!;
    if (kept[1] < first - 1 || kept[0] > last + 1) return range;
    let from = Math.min(first, kept[0]);
    let to = Math.min(Math.max(last, kept[1]), this.count - 1);
    if (this.direction > 0) from = Math.max(from, first - ROWS_KEPT_BEHIND);
    else to = Math.min(to, last + ROWS_KEPT_BEHIND);
    if (from === first && to === last) return range;
    const prev = this.lastRows;
    if (prev.length === to - from + 1 && prev[0] === from) return prev;
    const rows = new Array<number>(to - from + 1);
    for (let i = 0; i < rows.length; i++) rows[i] = from + i;
    this.lastRows = rows;
    return rows;
  }

  /** After each build of the list: the rows it built are kept (while it moves too); the next step follows in idle time. */
  built(rows: RowWindow | null): void {
    this.kept = rows;
    this.schedule();
  }

  private schedule(): void {
    if (this.pending !== null || this.moving || this.ahead <= 0) return;
    this.pending = idle.request(() => {
      this.pending = null;
      this.step();
    });
  }

  private cancel(): void {
    if (this.pending === null) return;
    idle.cancel(this.pending);
    this.pending = null;
  }

  /** One step towards the rows wanted around the view: a few more ahead, or some fewer behind. */
  private step(): void {
    if (this.moving || this.ahead <= 0 || this.count === 0) return;
    const view = this.inView();
    if (!view) return;
    const last = this.count - 1;
    const wanted: RowWindow = this.direction > 0 ? [view[0], Math.min(last, view[1] + this.ahead)] : [Math.max(0, view[0] - this.ahead), view[1]];
    const [builtFrom, builtTo] = this.kept ?? view;
    const from = builtFrom < wanted[0] ? Math.min(wanted[0], builtFrom + ROWS_LET_GO_PER_STEP) : Math.max(wanted[0], builtFrom - ROWS_PER_STEP);
    const to = builtTo > wanted[1] ? Math.max(wanted[1], builtTo - ROWS_LET_GO_PER_STEP) : Math.min(wanted[1], builtTo + ROWS_PER_STEP);
    if ((from === builtFrom && to === builtTo) || (this.asked && this.asked[0] === from && this.asked[1] === to)) return;
    this.kept = this.asked = [from, to];
    this.keep(this.kept);
  }

  /** The list is gone: the next step is not taken. */
  stop(): void {
    this.cancel();
  }
}
