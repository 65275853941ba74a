/*
 * Turns pointer and wheel events into a zoom state and a horizontal pager offset, then draws both
 * as CSS transforms. Pointer events update a map of held pointers, whose size decides between
 * dragging and pinching; the last release ends in a tap, a settled page or nothing. The index and
 * count are read through callbacks whenever needed, so the owner stays the source of truth. The
 * owner calls sync after changing them, layout after a resize and dispose at the end.
 */
import {
  bandedOffset,
  clampZoom,
  DOUBLE_TAP_SCALE,
  fitSize,
  IDENTITY,
  panOrPage,
  settlePage,
  zoomAt,
  type Size,
  type ZoomState,
} from './zoomMath';

const SETTLE_MS = 300;
const TAP_SLOP = 10;
const TAP_MS = 300;
const DOUBLE_TAP_MS = 300;

interface Point {
  x: number;
  y: number;
}

/**
 * The browser's touch, mouse and wheel handling over the pager element:
 * one finger swipes between pages (or pans a zoomed picture, handing on what
 * the picture cannot take), two fingers pinch, a double tap zooms in and
 * out, the wheel zooms at the pointer. It writes the transforms straight to
 * the track and the current page's picture; the page count and the current
 * page come from the screen.
 */
export class PagerGestures {
  /**
   * Keyed by pointer id in the order of pressing; a pinch uses the first two entries.
   */
  private pointers = new Map<number, Point>();
  private zoom: ZoomState = IDENTITY;
  /**
   * The raw drag in pixels. Damping at the ends is applied when drawing, so it never accumulates
   * here.
   */
  private pagerDx = 0;
  private last: Point & { t: number } = { x: 0, y: 0, t: 0 };
  private velocity = 0;
  private down: Point & { t: number } = { x: 0, y: 0, t: 0 };
  private moved = false;
  /**
   * The infinite past keeps a first tap from pairing with anything.
   */
  private lastTap: Point & { t: number } = { x: 0, y: 0, t: -Infinity };
  /**
   * The state when the pinch began. Moves are computed from it and not from the previous move, so
   * rounding does not build up.
   */
  private pinch: { dist: number; mid: Point; zoom: ZoomState } | null = null;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly root: HTMLElement,
    private readonly track: HTMLElement,
    private readonly state: { index(): number; count(): number; onSettled(page: number): void },
  ) {
    // The handlers are arrow function fields, so dispose can remove the very same references.
    root.addEventListener('pointerdown', this.onDown);
    root.addEventListener('pointermove', this.onMove);
    root.addEventListener('pointerup', this.onUp);
    root.addEventListener('pointercancel', this.onUp);
    // A passive listener could not call preventDefault, and the page would scroll or zoom along
    // with the picture.
    root.addEventListener('wheel', this.onWheel, { passive: false });
    this.render(false);
  }

  dispose(): void {
    clearTimeout(this.settleTimer);
    this.root.removeEventListener('pointerdown', this.onDown);
    this.root.removeEventListener('pointermove', this.onMove);
    this.root.removeEventListener('pointerup', this.onUp);
    this.root.removeEventListener('pointercancel', this.onUp);
    this.root.removeEventListener('wheel', this.onWheel);
  }

  /** The scale of the picture on screen (1 is fitted). */
  get scale(): number {
    return this.zoom.scale;
  }

  private pageSize(): Size {
    return { w: this.root.clientWidth, h: this.root.clientHeight };
  }

  private picture(): HTMLImageElement | null {
    // Looked up by the index of the moment, so the result changes as soon as the owner's index
    // does. It is null while that page has no image element.
    return this.track.querySelector<HTMLImageElement>(`[data-page="${this.state.index()}"] img`);
  }

  private fit(): Size {
    const img = this.picture();
    const page = this.pageSize();
    // Until the picture has loaded its natural width is 0, and the page size stands in.
    if (!img || !img.naturalWidth) return page;
    return fitSize({ w: img.naturalWidth, h: img.naturalHeight }, page);
  }

  /** A point as an offset from the page centre. */
  private focal(p: Point): Point {
    const r = this.root.getBoundingClientRect();
    return { x: p.x - r.left - r.width / 2, y: p.y - r.top - r.height / 2 };
  }

  private renderedIndex = -1;
  private renderedCount = -1;

  /** Shows the current page when it or the page count changed since the last drawing. */
  sync(): void {
    // After a swipe, render has already recorded the new index, so this returns and the settling
    // animation is left to run.
    if (this.renderedIndex === this.state.index() && this.renderedCount === this.state.count()) return;
    this.zoom = IDENTITY;
    this.pagerDx = 0;
    this.render(false);
  }

  private render(animate: boolean): void {
    this.renderedIndex = this.state.index();
    this.renderedCount = this.state.count();
    const dx = bandedOffset(this.pagerDx, this.state.index(), this.state.count());
    this.track.style.transition = animate ? `transform ${SETTLE_MS}ms cubic-bezier(0.25, 0.8, 0.25, 1)` : 'none';
    // Page 2 dragged 40 pixels left gives calc(-200% + -40px).
    this.track.style.transform = `translate3d(calc(${-100 * this.state.index()}% + ${dx}px), 0, 0)`;
    const img = this.picture();
    if (img) {
      img.style.transition = animate ? `transform ${SETTLE_MS}ms ease-out` : 'none';
      img.style.transform = `translate3d(${this.zoom.x}px, ${this.zoom.y}px, 0) scale(${this.zoom.scale})`;
      img.dataset.scale = String(Math.round(this.zoom.scale * 100) / 100);
    }
  }

  private onDown = (e: PointerEvent): void => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    if ((e.target as HTMLElement).closest('button')) return;
    // With capture, moves and the release still arrive when the pointer leaves the element.
    this.root.setPointerCapture?.(e.pointerId);
    this.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
    clearTimeout(this.settleTimer);
    if (this.pointers.size === 1) {
      this.down = this.last = { x: e.clientX, y: e.clientY, t: e.timeStamp };
      this.velocity = 0;
      this.moved = false;
    } else if (this.pointers.size === 2) {
      this.startPinch();
    }
  };

  private startPinch(): void {
    const [a, b] = [...this.pointers.values()];
    // Two fingers on one spot would give a distance of 0, which onMove divides by.
    this.pinch = { dist: Math.hypot(a.x - b.x, a.y - b.y) || 1, mid: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }, zoom: this.zoom };
    // Keeps the release after a pinch from counting as a tap.
    this.moved = true;
  }

  private onMove = (e: PointerEvent): void => {
    // A mouse moving without a pressed button has no entry here.
    if (!this.pointers.has(e.pointerId)) return;
    e.preventDefault();
    this.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const page = this.pageSize();
    if (this.pinch && this.pointers.size >= 2) {
      const [a, b] = [...this.pointers.values()];
      const dist = Math.hypot(a.x - b.x, a.y - b.y);
      const mid = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
      const p0 = this.pinch;
      // The picture point under the first midpoint follows the fingers' midpoint.
      const scaled = zoomAt(p0.zoom, p0.zoom.scale * (dist / p0.dist), this.focal(p0.mid), this.fit(), page);
      this.zoom = clampZoom({ ...scaled, x: scaled.x + mid.x - p0.mid.x, y: scaled.y + mid.y - p0.mid.y }, this.fit(), page);
      this.render(false);
      return;
    }
    if (this.pointers.size !== 1) return;
    const dx = e.clientX - this.last.x;
    const dy = e.clientY - this.last.y;
    // Two events may share a timestamp; at least 1 ms avoids dividing by zero.
    const dt = Math.max(1, e.timeStamp - this.last.t);
    // Smooths the speed in px/ms: from rest, -8 px in 10 ms gives -0.56, and the same again gives
    // -0.728.
    this.velocity = 0.7 * (dx / dt) + 0.3 * this.velocity;
    this.last = { x: e.clientX, y: e.clientY, t: e.timeStamp };
    // Set once and kept until the next first press, so returning to the start does not make a drag
    // a tap. Movement within the slop is not drawn later.
    if (Math.hypot(e.clientX - this.down.x, e.clientY - this.down.y) > TAP_SLOP) this.moved = true;
    if (!this.moved) return;
    if (this.zoom.scale > 1) {
      const r = panOrPage(this.zoom, this.pagerDx, dx, dy, this.fit(), page);
      this.zoom = r.zoom;
      this.pagerDx = r.pagerDx;
    } else {
      this.pagerDx += dx;
    }
    this.render(false);
  };

  private onUp = (e: PointerEvent): void => {
    if (!this.pointers.delete(e.pointerId)) return;
    if (this.pointers.size === 1) {
      // One finger stays after a pinch: it goes on from where it is.
      const [p] = [...this.pointers.values()];
      this.pinch = null;
      // Measuring from the remaining finger avoids a jump on its next move.
      this.last = { ...p, t: e.timeStamp };
      return;
    }
    if (this.pointers.size > 1) {
      // With two or more fingers left, the pair may have changed, so distance and midpoint are
      // taken afresh.
      this.startPinch();
      return;
    }
    const wasPinch = this.pinch !== null;
    this.pinch = null;
    if (!this.moved && !wasPinch && e.timeStamp - this.down.t < TAP_MS && e.type === 'pointerup') {
      this.onTap({ x: e.clientX, y: e.clientY }, e.timeStamp);
      return;
    }
    if (this.pagerDx !== 0) {
      const index = this.state.index();
      const to = settlePage(index, this.pagerDx, this.velocity, this.pageSize().w, this.state.count());
      this.pagerDx = 0;
      if (to !== index) {
        this.zoom = IDENTITY;
        // The old picture must be reset before onSettled, because picture() finds the new page's
        // image once the index has changed.
        const left = this.picture();
        if (left) left.style.transform = '';
        this.state.onSettled(to);
      }
      this.render(true);
    }
  };

  private onTap(p: Point, t: number): void {
    const second = t - this.lastTap.t < DOUBLE_TAP_MS && Math.hypot(p.x - this.lastTap.x, p.y - this.lastTap.y) < 40;
    // A completed pair is forgotten, so a third quick tap starts a new pair.
    this.lastTap = second ? { x: 0, y: 0, t: -Infinity } : { ...p, t };
    if (!second) return;
    const page = this.pageSize();
    this.zoom = this.zoom.scale > 1 ? IDENTITY : zoomAt(this.zoom, DOUBLE_TAP_SCALE, this.focal(p), this.fit(), page);
    this.render(true);
  }

  private onWheel = (e: WheelEvent): void => {
    e.preventDefault();
    // The exponential makes equal scrolls up and down cancel out. A deltaY of -100 enlarges about
    // 1.16 times, or 2.72 with ctrlKey, which browsers also set for trackpad pinches.
    const factor = Math.exp(-e.deltaY * (e.ctrlKey ? 0.01 : 0.0015));
    this.zoom = zoomAt(this.zoom, this.zoom.scale * factor, this.focal({ x: e.clientX, y: e.clientY }), this.fit(), this.pageSize());
    this.render(false);
  };

  /** Shows the current page in place, e.g. after the screen's size changed. */
  layout(): void {
    // A new page size changes the fitted size and the pan limits, so the old offset may now be out
    // of range.
    this.zoom = clampZoom(this.zoom, this.fit(), this.pageSize());
    this.render(false);
  }
}
