import { useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { listenScrollAfterFrame } from '@/common/components/scrollController/scrollAfterFrame';
import { bottomRange, nextRange, rowAt, topOf, type RowRange, type WindowMargins } from '../chatWindow';

/** Rows built beyond the view: more above, where the user pages back to. */
const MARGINS: WindowMargins = { above: 800, below: 400, refill: 0.5, keep: 600 };
/** Within this many pixels of its end the list keeps to its newest message. */
const AT_BOTTOM_PX = 8;
/** Far past any end: a scroll offset that the browser brings back to the end. */
const FAR = 1e9;

export interface ChatListProps<T> {
  /** The rows, oldest first. */
  items: readonly T[];
  /** The item number of `items[0]`: lowered as older rows go in above, so that a row keeps its number. */
  firstItemIndex: number;
  keyOf: (item: T) => string;
  /** Draws the row of `items[index]`. */
  row: (item: T, index: number) => ReactNode;
  /** The height a row never built is taken to have. */
  estimate: number;
  /** Below the last row (room for what covers the list's foot). */
  footer: ReactNode;
  /** The list scrolled (answered after the frame it moved in): `top` pixels are above the view. */
  onScrolled: (top: number) => void;
  /** Gets the jump to the newest message (undefined once the list goes). */
  attachJump: (jump: (() => void) | undefined) => void;
  className?: string;
  label: string;
}

/** What the list's own callbacks read of its latest render. */
interface Shown<T> {
  items: readonly T[];
  firstItemIndex: number;
  keyOf: (item: T) => string;
  indexOfKey: ReadonlyMap<string, number>;
  estimate: number;
  /** The rows built, as indexes of `items`. */
  start: number;
  end: number;
  /** The rows asked for, as item numbers. */
  range: RowRange;
  onScrolled: (top: number) => void;
}

/**
 * Runs `fn` once the next frame has been drawn, in a task of its own (a second call before then
 * adds nothing): the scroll position's after-frame answer, asked for by a scroll event of an
 * element of its own.
 */
function afterFrame(fn: () => void): { run: () => void; stop: () => void } {
  const signal = document.createElement('div');
  const stop = listenScrollAfterFrame(signal, fn);
  return {
    run: () => {
      signal.dispatchEvent(new Event('scroll'));
    },
    stop,
  };
}

/**
 * The list's state outside React: the heights measured, where the view
 * stands, and the callbacks of the scroll, the resize observer and the jump.
 */
class ChatListState<T> {
  el: HTMLElement | null = null;
  footer: HTMLElement | null = null;
  readonly measured = new Map<string, number>();
  /** True while the list keeps to its newest end. */
  stick = true;
  /** A row at the top of the view and where it starts on the page. */
  anchor: { key: string; top: number } | undefined = undefined;
  /**
   * What the space above the rows built holds beyond the heights taken for the rows not built there:
   * a row built above the view that turns out taller or shorter than taken, or one that changes its
   * height there, changes the space above by as much the other way, so that nothing below it moves
   * (and the scroll position stays as the compositor has it). Settled once the oldest row is built.
   */
  slack = 0;
  spacer: HTMLElement | null = null;
  /** The footer's height. */
  tail = 0;
  /** Where the rows built start and end (as far as measured). */
  builtTop = 0;
  builtBottom = 0;
  shown: Shown<T> | undefined = undefined;
  /** A read after the next frame (while the list is on the page). */
  later: { run: () => void; stop: () => void } = { run: () => {}, stop: () => {} };
  readonly observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver((entries) => this.resized(entries));

  constructor(private readonly setRange: (r: RowRange) => void) {}

  /** What the latest render built. */
  show(shown: Shown<T>): void {
    this.shown = shown;
  }

  readonly scrollerRef = (el: HTMLDivElement | null) => {
    this.el = el;
  };

  readonly spacerRef = (el: HTMLDivElement | null) => {
    this.spacer = el;
  };

  readonly footerRef = (el: HTMLDivElement | null) => {
    this.footer = el;
  };

  /** A row's ref: measured while it is built. */
  readonly observe = (el: HTMLElement | null) => {
    const o = this.observer;
    if (!el || !o) return;
    o.observe(el);
    return () => o.unobserve(el);
  };

  heights(): number[] {
    const s = this.shown;
    if (!s) return [];
    return s.items.map((m) => this.measured.get(s.keyOf(m)) ?? s.estimate);
  }

  /** The height of the space above the rows built from `start`. */
  private aboveOf(hs: readonly number[], start: number): number {
    return start === 0 ? 0 : Math.max(0, topOf(hs, start) + this.slack);
  }

  /** Where row `i` starts on the page (for a row not built above the view, about). */
  private pageTop(hs: readonly number[], i: number): number {
    const s = this.shown;
    if (!s) return 0;
    if (i < s.start) return topOf(hs, i) + this.slack;
    let y = this.aboveOf(hs, s.start);
    for (let k = s.start; k < i; k++) y += hs[k]!;
    return y;
  }

  /** Notes where the rows built stand, from the heights `hs`. */
  private noteBuilt(hs: readonly number[]): void {
    const s = this.shown;
    if (!s) return;
    this.builtTop = this.aboveOf(hs, s.start);
    this.builtBottom = this.builtTop;
    for (let i = s.start; i < s.end; i++) this.builtBottom += hs[i]!;
  }

  /**
   * In the scroll event itself: only when the view has left the rows built (a jump, or a fling
   * faster than the rows are built after the frames) are rows built at once, so that the frame
   * shows no blank. The read forces no layout of its own: the rows were built after the last frame,
   * and this frame lays them out anyway.
   */
  private readonly scrolledNow = () => {
    const el = this.el;
    if (!el || !this.shown) return;
    const top = el.scrollTop;
    const viewport = el.clientHeight;
    if (viewport > 0 && (top < this.builtTop || top + viewport > this.builtBottom + this.tail)) this.read(false);
  };

  /** The rows at the newest end, as item numbers. */
  private bottom(viewport: number): RowRange {
    return { start: (this.shown?.firstItemIndex ?? 0) + bottomRange(this.heights(), viewport, this.tail, MARGINS).start, end: Number.POSITIVE_INFINITY };
  }

  /**
   * Reads where the list stands (after a frame, where the layout is clean) and builds the rows that
   * came into reach; `scrolled` when a scroll brought it, which is then reported.
   */
  read(scrolled: boolean): void {
    const el = this.el;
    const s = this.shown;
    if (!el || !s) return;
    const viewport = el.clientHeight;
    // Hidden under another page: nothing to read.
    if (viewport === 0) return;
    const top = el.scrollTop;
    this.stick = el.scrollHeight - viewport - top <= AT_BOTTOM_PX;
    const hs = this.heights();
    // The rows' own heights place them; the space above the rows built holds the slack besides.
    const at = top - (s.start === 0 ? 0 : this.slack);
    // The anchor is a row on screen: the first built and measured one that reaches into the view
    // (one not built stands there only where the view has left the rows built).
    let a = rowAt(hs, at);
    if (a) {
      let i = Math.max(a.index, s.start);
      let y = this.pageTop(hs, i);
      while (i < s.end && y < top + viewport && !this.measured.has(s.keyOf(s.items[i]!))) y += hs[i++]!;
      a = i < s.end && y < top + viewport ? { index: i, top: y } : { index: a.index, top: this.pageTop(hs, a.index) };
    }
    this.anchor = a ? { key: s.keyOf(s.items[a.index]!), top: a.top } : undefined;
    let wanted: RowRange;
    if (this.stick) wanted = this.bottom(viewport);
    else {
      const next = nextRange(hs, { start: s.start, end: s.end }, at, viewport, MARGINS);
      wanted = { start: s.firstItemIndex + next.start, end: s.firstItemIndex + next.end };
    }
    if (wanted.start !== s.range.start || wanted.end !== s.range.end) flushSync(() => this.setRange(wanted));
    else this.noteBuilt(hs);
    if (scrolled) s.onScrolled(top);
  }

  /** After each change of the rows: the rows in view keep still, or the list keeps to its newest end. */
  committed(): void {
    const el = this.el;
    const s = this.shown;
    if (!el || !s) return;
    const hs = this.heights();
    // Built from the oldest row: the space above goes, and with it the slack (the anchor below keeps the view).
    if (s.start === 0) this.slack = 0;
    else if (topOf(hs, s.start) + this.slack < 0) this.slack = -topOf(hs, s.start);
    if (this.spacer) this.spacer.style.height = `${this.aboveOf(hs, s.start)}px`;
    this.noteBuilt(hs);
    if (this.stick) {
      el.scrollTop = FAR;
      return;
    }
    const a = this.anchor;
    const i = a ? s.indexOfKey.get(a.key) : undefined;
    if (!a || i === undefined) return;
    const top = this.pageTop(hs, i);
    if (Math.abs(top - a.top) >= 0.5) el.scrollTop += top - a.top;
    a.top = top;
  }

  private resized(entries: ResizeObserverEntry[]): void {
    const el = this.el;
    const s = this.shown;
    if (!el || !s) return;
    const a = this.anchor;
    const anchorAt = a ? s.indexOfKey.get(a.key) : undefined;
    /** Height taken on above the anchor; `own`, by the anchor itself. */
    let above = 0;
    let own = 0;
    let changed = false;
    for (const e of entries) {
      const t = e.target as HTMLElement;
      if (t === el) {
        changed = true;
        continue;
      }
      const h = e.borderBoxSize?.[0]?.blockSize ?? t.offsetHeight;
      if (t === this.footer) {
        if (h !== this.tail) changed = true;
        this.tail = h;
        continue;
      }
      const key = t.dataset['key'];
      // No height inside a hidden page.
      if (key === undefined || h === 0) continue;
      const old = this.measured.get(key);
      if (old !== undefined && Math.abs(h - old) < 0.5) continue;
      this.measured.set(key, h);
      changed = true;
      const i = s.indexOfKey.get(key);
      if (anchorAt === undefined || i === undefined) continue;
      // A row above the view took another height, or the row at the view's top one built before (a
      // time label above its bubble went, its foot keeps still): the rows in view keep still.
      if (i < anchorAt) above += h - (old ?? s.estimate);
      else if (i === anchorAt && old !== undefined) own += h - old;
    }
    if (this.stick) el.scrollTop = FAR;
    else if (a && Math.abs(above + own) >= 0.5) {
      if (s.start === 0) {
        // No space above the rows to take it: the view moves by as much.
        el.scrollTop += above + own;
        a.top += above;
      } else {
        const hs = this.heights();
        this.slack -= above + own;
        a.top -= own;
        const room = topOf(hs, s.start) + this.slack;
        if (room < 0) {
          // More than the space above holds: the rest moves the view.
          this.slack -= room;
          el.scrollTop -= room;
          a.top -= room;
        }
        if (this.spacer) this.spacer.style.height = `${this.aboveOf(hs, s.start)}px`;
      }
    }
    if (changed) {
      this.noteBuilt(this.heights());
      this.later.run();
    }
  }

  readonly jump = () => {
    const el = this.el;
    if (!el) return;
    this.stick = true;
    this.setRange(this.bottom(el.clientHeight || window.innerHeight));
    el.scrollTop = FAR;
    this.later.run();
  };

  /** Starts listening on the list's element; returns the stop. */
  start(): () => void {
    const el = this.el;
    if (!el) return () => {};
    this.later = afterFrame(() => this.read(false));
    const stopScroll = listenScrollAfterFrame(el, () => this.read(true));
    el.addEventListener('scroll', this.scrolledNow, { passive: true });
    this.observer?.observe(el);
    if (this.footer) this.observer?.observe(this.footer);
    this.later.run();
    return () => {
      stopScroll();
      el.removeEventListener('scroll', this.scrolledNow);
      this.later.stop();
      this.observer?.disconnect();
    };
  }
}

/**
 * The chat's message list: newest at the bottom, only the rows in and near
 * the view built. The scroll position is read once a frame, after the frame
 * is drawn, and the rows that came into reach are built in that task (never
 * inside a scroll event or a frame). Rows are measured by one observer after
 * they are laid out; older rows going in above, and rows above the view
 * that turn out taller or shorter than estimated, move the scroll position
 * by as much in the same frame, so the rows in view keep still. At its
 * newest end the list keeps to it: new messages and pictures that load
 * there keep the newest message in view.
 */
export function ChatList<T>({ items, firstItemIndex, keyOf, row, estimate, footer, onScrolled, attachJump, className, label }: ChatListProps<T>) {
  /** The rows to build, by item number (they stay the same rows when older ones go in above); built to the newest end while it ends in infinity. */
  const [range, setRange] = useState<RowRange>(() => {
    const built = bottomRange(
      items.map(() => estimate),
      typeof window === 'undefined' ? 812 : window.innerHeight,
      0,
      MARGINS,
    );
    return { start: firstItemIndex + built.start, end: Number.POSITIVE_INFINITY };
  });
  const [state] = useState(() => new ChatListState<T>(setRange));

  const indexOfKey = useMemo(() => {
    const at = new Map<string, number>();
    items.forEach((m, i) => at.set(keyOf(m), i));
    return at;
  }, [items, keyOf]);

  const n = items.length;
  const start = Math.min(n, Math.max(0, range.start - firstItemIndex));
  const end = Math.max(start, Math.min(n, range.end - firstItemIndex));
  const heightOf = (m: T) => state.measured.get(keyOf(m)) ?? estimate;
  let below = 0;
  for (let i = end; i < n; i++) below += heightOf(items[i]!);

  useLayoutEffect(() => {
    state.show({ items, firstItemIndex, keyOf, indexOfKey, estimate, start, end, range, onScrolled });
  });
  useLayoutEffect(() => {
    state.committed();
  }, [state, items, start, end]);
  // New rows (an older page, a message) may come into reach without a scroll.
  useLayoutEffect(() => {
    state.later.run();
  }, [state, items]);
  useLayoutEffect(() => state.start(), [state]);
  useLayoutEffect(() => {
    attachJump(state.jump);
    return () => attachJump(undefined);
  }, [state, attachJump]);

  const rows: ReactNode[] = [];
  for (let i = start; i < end; i++) {
    const m = items[i]!;
    const key = keyOf(m);
    rows.push(
      <div key={key} ref={state.observe} data-key={key} data-item-index={firstItemIndex + i}>
        {row(m, i)}
      </div>,
    );
  }
  return (
    <div ref={state.scrollerRef} className={className} role="list" aria-label={label}>
      <div className="chat-list-content">
        <div data-chat-rows="">
          {/* Its height is set after each change (it also takes the rows' surprises). */}
          <div ref={state.spacerRef} />
          {rows}
          <div style={{ height: below }} />
        </div>
        <div ref={state.footerRef}>{footer}</div>
      </div>
    </div>
  );
}
