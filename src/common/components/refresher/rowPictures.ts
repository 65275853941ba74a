import { afterNextFrame } from '@/common/components/scrollController/scrollAfterFrame';

/**
 * A move of more than this between two frames (CSS pixels; half a pixel a
 * millisecond at 60 frames a second) counts as a fling: rows built then wait
 * for their pictures. Counted a frame, not a millisecond: a slow frame, which
 * lets the list move further, must not make the fling look slow.
 */
export const PICTURES_WAIT_STEP = 8;
/** Time after the last movement at which a list counts as still. */
const STILL_AFTER_MS = 150;
/** Rows whose pictures are fetched at one time. */
const ROWS_FETCHING = 2;
/** The mark of a row whose pictures wait (see refresher.css). */
export const WAIT_ATTR = 'data-pictures-wait';

/**
 * When the pictures of a long list's rows are requested. A picture request
 * costs the page's thread a few milliseconds (at the start of the request,
 * inside the style pass of the frame that shows the row), so, as the lists of
 * phones do, rows built while the list is flung show their own dark boxes and
 * ask for their pictures once it has slowed down, a few rows a frame, the rows
 * in view first. Rows built while the list is still (the first rows, a
 * reload) and rows whose pictures were asked before (scrolled back: they come
 * from the cache) ask at once, as any picture does.
 *
 * A row's pictures wait while its element carries `data-pictures-wait`: its
 * background pictures (coverPicture) are held back by the list's style sheet.
 * Picture elements (ImageUtils) do not wait: held back and let go the same
 * way they cost the lists of them more than they saved (measured).
 */
export class RowPictures {
  /** Rows whose pictures were asked for (by key); they ask at once when built again. */
  private readonly asked = new Set<unknown>();
  /** Keys of the rows built waiting that have not been let go yet. */
  private readonly waiting = new Set<unknown>();
  private lastOffset: number | null = null;
  private lastMove = -Infinity;
  /** How far the list moved between the last two frames it moved in. */
  private step = 0;
  private stopTick: (() => void) | null = null;

  /**
   * @param list the list's element, whose children are the rows (with `data-index`)
   * @param keyOf a row's key from its index
   * @param inView the indexes of the rows in view (first, last), or null
   */
  constructor(
    private readonly list: () => HTMLElement | null,
    private readonly keyOf: (index: number) => unknown,
    private readonly inView: () => [number, number] | null,
  ) {}

  /** The list's scroll position, each frame it moved in. */
  moved(offset: number, now = performance.now()): void {
    // The first move seen: how far is not known, so it counts as a fling.
    this.step = this.lastOffset === null ? Infinity : Math.abs(offset - this.lastOffset);
    this.lastOffset = offset;
    this.lastMove = now;
  }

  private flung(now: number): boolean {
    return now - this.lastMove < STILL_AFTER_MS && this.step > PICTURES_WAIT_STEP;
  }

  /** Whether the row of `key`, built now, waits for its pictures. The answer stays until the row is let go. */
  waits(key: unknown, now = performance.now()): boolean {
    if (this.asked.has(key)) return false;
    if (this.waiting.has(key) || this.flung(now)) {
      this.waiting.add(key);
      return true;
    }
    this.asked.add(key);
    return false;
  }

  /**
   * After each build of the list, before it is drawn: a row built waiting that
   * holds no picture to hold back (history rows, merchants, activities: asset
   * icons and picture elements only) is let go at once, so that it is styled
   * once and the list has nothing to watch for it; the others are let go when
   * their time comes.
   */
  built(): void {
    const list = this.list();
    if (!list) return;
    let waiting = false;
    for (const row of list.children) {
      if (!(row instanceof HTMLElement) || !row.hasAttribute(WAIT_ATTR)) continue;
      if (this.fetching.has(row) || row.querySelector(WAITING_BACKGROUNDS)) waiting = true;
      else this.letGo(row);
    }
    if (waiting && !this.stopTick) this.stopTick = afterNextFrame(this.tick);
  }

  private readonly tick = () => {
    this.stopTick = null;
    const list = this.list();
    if (!list) return;
    for (const row of this.fetching) if (!row.isConnected) this.fetching.delete(row);
    const rows = [...list.children].filter((r): r is HTMLElement => r instanceof HTMLElement && r.hasAttribute(WAIT_ATTR));
    if (rows.length === 0) return;
    if (!this.flung(performance.now())) {
      const view = this.inView();
      const indexOf = (r: HTMLElement) => Number(r.dataset.index);
      const distance = (r: HTMLElement) => {
        const i = indexOf(r);
        return !view ? 0 : i < view[0] ? view[0] - i : i > view[1] ? i - view[1] : 0;
      };
      rows.sort((a, b) => distance(a) - distance(b) || indexOf(a) - indexOf(b));
      for (const row of rows) {
        if (this.fetching.size >= ROWS_FETCHING) break;
        if (!this.fetching.has(row)) this.fetch(row);
      }
    }
    if (rows.some((r) => r.isConnected && r.hasAttribute(WAIT_ATTR))) this.stopTick = afterNextFrame(this.tick);
  };

  /** Rows whose pictures are being fetched; each is let go once they all came (from the cache then). */
  private readonly fetching = new Set<HTMLElement>();

  /**
   * Fetches a row's pictures when the page's thread is idle (a request costs
   * it a few milliseconds there too, but no frame), then lets the row go: its
   * pictures then come from the cache, which costs the frame little.
   */
  private fetch(row: HTMLElement): void {
    const urls = picturesOf(row);
    if (urls.length === 0) {
      this.letGo(row);
      return;
    }
    this.fetching.add(row);
    let left = urls.length;
    const done = () => {
      if (--left > 0 || !this.fetching.delete(row)) return;
      if (row.isConnected) this.letGo(row);
    };
    for (const url of urls) {
      whenIdle(() => {
        if (!this.fetching.has(row)) return;
        const img = new Image();
        img.onload = img.onerror = done;
        img.src = url;
      });
    }
  }

  private letGo(row: HTMLElement): void {
    const key = this.keyOf(Number(row.dataset.index));
    this.waiting.delete(key);
    this.asked.add(key);
    row.removeAttribute(WAIT_ATTR);
  }

  stop(): void {
    this.stopTick?.();
    this.stopTick = null;
  }
}

/** The boxes whose background pictures the list's style sheet holds back while their row waits (refresher.css). */
const WAITING_BACKGROUNDS = `[style*='background-image: url(']:not([style*='/assets/'])`;

/** The addresses of the background pictures waiting in a row. */
function picturesOf(row: HTMLElement): string[] {
  const urls: string[] = [];
  for (const el of row.querySelectorAll<HTMLElement>(WAITING_BACKGROUNDS)) {
    const m = /^url\("((?:[^"\\]|\\.)*)"\)$/.exec(el.style.backgroundImage);
    if (m) urls.push(m[1]!.replace(/\\(.)/g, '$1'));
  }
  return urls;
}

/** Work that waits for the page's thread to be idle, shared by all lists, in order. */
const idleJobs: (() => void)[] = [];
let idleCalled = false;
/** Idle time a job needs to start. */
const IDLE_JOB_MS = 4;

function whenIdle(job: () => void): void {
  idleJobs.push(job);
  if (!idleCalled) callIdle();
}

function callIdle(): void {
  idleCalled = true;
  const run = (deadline?: IdleDeadline) => {
    idleCalled = false;
    do idleJobs.shift()!();
    while (idleJobs.length > 0 && deadline !== undefined && deadline.timeRemaining() > IDLE_JOB_MS);
    if (idleJobs.length > 0) callIdle();
  };
  // Where idle time is not told (WebKit), one job a frame.
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1000 });
  else afterNextFrame(() => run());
}
