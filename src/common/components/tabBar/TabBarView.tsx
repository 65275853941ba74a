import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { clamp } from './tabGeometry';
import { TabController, easeOut } from './TabController';
import { DefaultTabControllerContext, useTabControllerIndex } from './TabBar';

/** Sideways travel before a touch counts as a page drag. */
const DRAG_SLOP = 10;
/** A swipe faster than this (CSS pixels per millisecond) turns the page whatever its distance. */
const FLING_VELOCITY = 0.4;
/** A whole page's settle. */
const SETTLE_MS = 280;

export interface TabBarViewProps {
  /** One page per tab. */
  children: ReactNode[];
  controller?: TabController;
}

/**
 * The horizontal pager of a tab strip. The track always stands at the
 * controller's animation value, so a tap on a title slides the pages and a
 * drag of the pages moves the strip's indicator; a released drag settles on
 * the nearer page (or the next one after a quick swipe) and then sets the
 * controller's index.
 */
export function TabBarView({ children, controller: given }: TabBarViewProps) {
  const fromContext = useContext(DefaultTabControllerContext);
  const controller = given ?? fromContext;
  const index = useTabControllerIndex(controller);
  const viewRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const c = controller;
    const view = viewRef.current;
    const track = trackRef.current;
    if (!c || !view || !track) return;
    const place = () => {
      const v = c.animationValue;
      track.style.transform = `translate3d(${-v * 100}%, 0, 0)`;
      // Pages wholly out of view are not painted (they keep their state and scroll position).
      const pages = track.children;
      for (let i = 0; i < pages.length; i++) {
        const style = (pages[i] as HTMLElement).style;
        const shown = Math.abs(i - v) < 1;
        if (shown !== (style.visibility !== 'hidden')) style.visibility = shown ? '' : 'hidden';
      }
    };
    place();
    const offTick = c.addAnimationListener(place);

    let settleFrame: number | null = null;
    const stopSettle = () => {
      if (settleFrame !== null) cancelAnimationFrame(settleFrame);
      settleFrame = null;
    };
    const settle = (target: number) => {
      stopSettle();
      const fromOffset = c.offset;
      const toOffset = target - c.index;
      const ms = Math.max(120, SETTLE_MS * Math.abs(toOffset - fromOffset));
      const start = performance.now();
      const step = (t: number) => {
        const p = Math.min(1, (t - start) / ms);
        c.offset = p >= 1 ? toOffset : fromOffset + (toOffset - fromOffset) * easeOut(p);
        if (p < 1) {
          settleFrame = requestAnimationFrame(step);
        } else {
          settleFrame = null;
          if (target !== c.index) c.index = target;
        }
      };
      settleFrame = requestAnimationFrame(step);
    };

    // Touch is followed through touch events (which go on while a page scrolls, and whose moves can be
    // held back from scrolling once the drag is sideways); a mouse or pen through pointer events.
    let active = false;
    let x0 = 0;
    let y0 = 0;
    let startOffset = 0;
    let dragging = false;
    let abandoned = false;
    let samples: { x: number; t: number }[] = [];
    let swallowClick = false;

    const start = (x: number, y: number, t: number) => {
      if (active || c.indexIsChanging || c.length < 2) return;
      active = true;
      x0 = x;
      y0 = y;
      dragging = false;
      abandoned = false;
      samples = [{ x, t }];
    };
    /** True while the move belongs to a page drag. */
    const move = (x: number, y: number, t: number): boolean => {
      if (!active || abandoned) return false;
      const dx = x - x0;
      const dy = y - y0;
      if (!dragging) {
        if (Math.abs(dy) > DRAG_SLOP && Math.abs(dy) >= Math.abs(dx)) {
          abandoned = true;
          return false;
        }
        if (Math.abs(dx) <= DRAG_SLOP || c.indexIsChanging) return false;
        dragging = true;
        stopSettle();
        startOffset = c.offset;
        x0 = x;
      }
      const width = view.clientWidth || 1;
      const i = c.index;
      const v = clamp(i + startOffset - (x - x0) / width, Math.max(0, i - 1), Math.min(c.length - 1, i + 1));
      c.offset = v - i;
      samples.push({ x, t });
      if (samples.length > 6) samples.shift();
      return true;
    };
    const end = (cancelled: boolean) => {
      if (!active) return;
      active = false;
      if (!dragging) return;
      dragging = false;
      swallowClick = !cancelled;
      const first = samples[0];
      const last = samples[samples.length - 1];
      const dt = last.t - first.t;
      const velocity = dt > 0 ? (last.x - first.x) / dt : 0;
      const v = c.animationValue;
      const i = c.index;
      let target = Math.round(v);
      if (!cancelled && Math.abs(velocity) > FLING_VELOCITY) target = velocity < 0 ? Math.ceil(v - 0.001) : Math.floor(v + 0.001);
      target = clamp(target, Math.max(0, i - 1), Math.min(c.length - 1, i + 1));
      settle(target);
    };

    let touchId: number | null = null;
    const touchOf = (e: TouchEvent) => Array.from(e.changedTouches).find((t) => t.identifier === touchId);
    const touchStart = (e: TouchEvent) => {
      if (touchId !== null || e.touches.length !== 1) return;
      const t = e.changedTouches[0];
      touchId = t.identifier;
      start(t.clientX, t.clientY, e.timeStamp);
    };
    const touchMove = (e: TouchEvent) => {
      const t = touchOf(e);
      if (!t) return;
      if (move(t.clientX, t.clientY, e.timeStamp) && e.cancelable) e.preventDefault();
    };
    const touchEnd = (e: TouchEvent) => {
      if (!touchOf(e)) return;
      touchId = null;
      end(e.type === 'touchcancel');
    };

    let pointerId: number | null = null;
    const pointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'touch' || pointerId !== null || !e.isPrimary || e.button !== 0) return;
      pointerId = e.pointerId;
      start(e.clientX, e.clientY, e.timeStamp);
    };
    const pointerMove = (e: PointerEvent) => {
      if (e.pointerId !== pointerId) return;
      const wasDragging = dragging;
      if (move(e.clientX, e.clientY, e.timeStamp) && !wasDragging) {
        try {
          view.setPointerCapture(e.pointerId);
        } catch {
          // the pointer is already gone
        }
      }
    };
    const pointerEnd = (e: PointerEvent) => {
      if (e.pointerId !== pointerId) return;
      pointerId = null;
      end(e.type === 'pointercancel');
    };
    const click = (e: MouseEvent) => {
      if (swallowClick) {
        e.stopPropagation();
        e.preventDefault();
      }
      swallowClick = false;
    };

    view.addEventListener('touchstart', touchStart, { passive: true });
    view.addEventListener('touchmove', touchMove, { passive: false });
    view.addEventListener('touchend', touchEnd);
    view.addEventListener('touchcancel', touchEnd);
    view.addEventListener('pointerdown', pointerDown);
    view.addEventListener('pointermove', pointerMove);
    view.addEventListener('pointerup', pointerEnd);
    view.addEventListener('pointercancel', pointerEnd);
    view.addEventListener('click', click, true);
    return () => {
      offTick();
      stopSettle();
      view.removeEventListener('touchstart', touchStart);
      view.removeEventListener('touchmove', touchMove);
      view.removeEventListener('touchend', touchEnd);
      view.removeEventListener('touchcancel', touchEnd);
      view.removeEventListener('pointerdown', pointerDown);
      view.removeEventListener('pointermove', pointerMove);
      view.removeEventListener('pointerup', pointerEnd);
      view.removeEventListener('pointercancel', pointerEnd);
      view.removeEventListener('click', click, true);
    };
  }, [controller]);

  return (
    <div ref={viewRef} className="tab-bar-view">
      <div ref={trackRef} className="tab-bar-view-track">
        {children.map((page, i) => (
          <div key={i} className="tab-bar-view-page" role="tabpanel" aria-hidden={i !== index} inert={i !== index ? true : undefined}>
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}
