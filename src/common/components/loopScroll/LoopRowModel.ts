import { flushSync } from 'react-dom';
import type { ScrollController } from '@/common/components/scrollController';
import { LoopLayout } from './loopLayout';
import type { LoopScrollTicker } from './LoopScrollTicker';

/** Pixels of row built beyond each side of the view. */
export const OVERSCAN = 200;
/** Room kept after the last built element, in views, so that a glide or a fling never meets an end. */
const RUN_AHEAD_VIEWS = 8;

export interface RowWindow {
  first: number;
  last: number;
  /** Width of the scrolling content: always well ahead of the view. */
  contentWidth: number;
}

/**
 * One row of a `LoopScrollWidget` outside React: the periodic layout of its
 * items, the window of elements built around the view, the measuring of the
 * built items and the hand's events, which it passes to the ticker. The view
 * renders what `windowFor` gives and re-renders when the model says so.
 */
export class LoopRowModel {
  readonly layout: LoopLayout;
  private el: HTMLElement | null = null;
  private content: HTMLElement | null = null;
  private view = { offset: 0, extent: 0 };
  private shown: RowWindow = { first: 0, last: -1, contentWidth: 0 };
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private readonly observer: ResizeObserver | undefined;
  private readonly observed = new Map<string, Element>();
  /** The offset when the finger came down; nothing while no finger is on the row. */
  private downAt: number | null = null;
  private detachEvents: (() => void) | undefined;

  constructor(
    readonly row: number,
    private readonly controller: ScrollController,
    private readonly ticker: LoopScrollTicker,
    private readonly estimate: number,
    count: number,
  ) {
    this.layout = new LoopLayout(count, estimate);
    this.observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver((entries) => this.measured(entries));
  }

  readonly subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  readonly getSnapshot = (): number => this.version;

  private changed(sync = false): void {
    const bump = () => {
      this.version += 1;
      for (const l of [...this.listeners]) l();
    };
    if (sync) flushSync(bump);
    else bump();
  }

  private extentOr(extent: number): number {
    return extent || this.estimate * 3;
  }

  /** The elements to build for a row of n items, as things stand. */
  windowFor(n: number): RowWindow {
    if (this.layout.count !== n) this.layout.setCount(n);
    if (n === 0) return (this.shown = { first: 0, last: -1, contentWidth: 0 });
    const { first, last } = this.layout.range(this.view.offset, this.extentOr(this.view.extent), OVERSCAN);
    const contentWidth = this.layout.positionOf(last + 1) + Math.max(this.view.extent, this.estimate) * RUN_AHEAD_VIEWS;
    return (this.shown = { first, last, contentWidth });
  }

  /** Follows the offset: a new render only when the window of elements or the row's width changes. */
  private follow(): void {
    const el = this.el;
    if (!el) return;
    const offset = this.controller.offset;
    const extent = el.clientWidth;
    const r = this.layout.range(offset, this.extentOr(extent), OVERSCAN);
    const extentChanged = extent !== this.view.extent;
    this.view = { offset, extent };
    if (extentChanged || r.first !== this.shown.first || r.last !== this.shown.last) this.changed();
  }

  /** A change of an item's width keeps the element at the left edge where it is. */
  private measured(entries: ResizeObserverEntry[]): void {
    const anchor = this.layout.indexAt(this.controller.offset);
    const before = this.layout.positionOf(anchor);
    let any = false;
    for (const e of entries) {
      const target = e.target as HTMLElement;
      if (!target.isConnected) continue;
      const w = e.borderBoxSize?.[0]?.inlineSize ?? target.getBoundingClientRect().width;
      if (this.layout.setWidth(Number(target.dataset.item), w)) any = true;
    }
    if (!any) return;
    const delta = this.layout.positionOf(anchor) - before;
    // Laid out again before the frame is painted, so nothing jumps.
    this.changed(true);
    if (Math.abs(delta) > 0.01 && this.controller.offset > 0) {
      this.ticker.shiftRow(this.row, delta);
      this.controller.jumpTo(this.controller.offset + delta);
    }
    this.follow();
  }

  /** Ref of the row's scrolling element. */
  readonly attachRow = (el: HTMLElement | null): void => {
    if (el === this.el) return;
    this.detachEvents?.();
    this.detachEvents = undefined;
    this.el = el;
    this.controller.attach(el);
    if (!el) return;
    const down = () => {
      this.downAt = this.controller.offset;
      this.ticker.onPointerDown(this.row);
    };
    const up = () => {
      if (this.downAt === null) return;
      this.downAt = null;
      this.ticker.onPointerUp(this.row);
    };
    const onScroll = () => {
      if (this.downAt !== null && Math.abs(this.controller.offset - this.downAt) > 1) this.ticker.onUserScroll(this.row);
      this.follow();
    };
    const onScrollEnd = () => this.ticker.onScrollEnd(this.row);
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') down();
    };
    // A mouse held on the row may be let go anywhere.
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') up();
    };
    const onResize = () => this.follow();
    const passive = { passive: true } as const;
    el.addEventListener('scroll', onScroll, passive);
    el.addEventListener('scrollend', onScrollEnd, passive);
    el.addEventListener('touchstart', down, passive);
    el.addEventListener('touchend', up, passive);
    el.addEventListener('touchcancel', up, passive);
    el.addEventListener('pointerdown', onPointerDown, passive);
    window.addEventListener('pointerup', onPointerUp, passive);
    window.addEventListener('resize', onResize, passive);
    this.detachEvents = () => {
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', onScrollEnd);
      el.removeEventListener('touchstart', down);
      el.removeEventListener('touchend', up);
      el.removeEventListener('touchcancel', up);
      el.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('resize', onResize);
    };
    this.follow();
  };

  /** Ref of the content element that holds the built items. */
  readonly attachContent = (el: HTMLElement | null): void => {
    this.content = el;
  };

  /** After each render: measures the newly built items and lets go of those no longer built. */
  observeItems(): void {
    const content = this.content;
    const ro = this.observer;
    if (!content || !ro) return;
    for (const [key, el] of this.observed) {
      if (el.parentElement !== content) {
        ro.unobserve(el);
        this.observed.delete(key);
      }
    }
    for (const el of content.children) {
      const key = (el as HTMLElement).dataset.index ?? '';
      if (this.observed.get(key) === el) continue;
      this.observed.set(key, el);
      ro.observe(el);
    }
  }

  /** Lets go of the measured items (a later render observes them again). */
  dispose(): void {
    this.observer?.disconnect();
    this.observed.clear();
  }
}
