import { forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';

/** How soon after a scroll event the line's coming into reach still counts as that scroll's doing. */
const SCROLL_REACH_MS = 500;

/** What the footer area tells the trigger. */
export interface LoadTriggerHandle {
  /** The page the trigger asked for has ended: it may fire again. */
  complete(): Promise<void>;
}

export interface LoadTriggerProps {
  /** The scrolling element the trigger watches (null until it is known). */
  scrollEl: HTMLElement | null;
  /** While disabled the trigger fires nothing. */
  disabled: boolean;
  /** How far below the visible area the trigger line may still be when it fires, in px. */
  thresholdPx: number;
  /** The line came into reach; fires once until `complete()`. */
  onIonInfinite(): void;
}

/**
 * The load trigger at the end of a list: a one-pixel line under the footer
 * that fires once it comes within `thresholdPx` of the visible area, and
 * again, after `complete()`, at the next scroll while it is still in reach.
 *
 * It fires where Ionic's infinite scroll would, but learns the line's place
 * from an IntersectionObserver instead of reading the layout on each scroll
 * event: a scroll event only looks at a flag, so scrolling a long list that
 * has not reached its end costs no forced layout.
 */
export const LoadTrigger = forwardRef<LoadTriggerHandle, LoadTriggerProps>(function LoadTrigger({ scrollEl, disabled, thresholdPx, onIonInfinite }, ref) {
  const lineRef = useRef<HTMLDivElement>(null);
  const state = useRef({ inReach: false, fired: false, loading: false });
  const props = useRef({ disabled, onIonInfinite });
  useLayoutEffect(() => {
    props.current = { disabled, onIonInfinite };
  });

  // Disabling forgets the load under way, so that the trigger fires again once it is enabled.
  useEffect(() => {
    if (disabled) Object.assign(state.current, { loading: false, fired: false });
  }, [disabled]);

  useImperativeHandle(
    ref,
    () => ({
      complete: async () => {
        const s = state.current;
        if (!s.loading) return;
        s.loading = false;
        s.fired = false;
      },
    }),
    [],
  );

  useEffect(() => {
    const line = lineRef.current;
    if (!scrollEl || !line) return;
    const st = state.current;
    const fire = () => {
      const s = st;
      if (!s.inReach || s.fired || s.loading || props.current.disabled) return;
      s.fired = true;
      s.loading = true;
      props.current.onIonInfinite();
    };
    // When the scroll was (a scroll event sees the line's place of the frame before).
    let scrolledAt = -Infinity;
    const onScroll = () => {
      scrolledAt = performance.now();
      fire();
    };
    let io: IntersectionObserver | undefined;
    if (typeof IntersectionObserver !== 'undefined') {
      io = new IntersectionObserver(
        (entries) => {
          const entry = entries[entries.length - 1];
          if (!entry) return;
          const s = st;
          const entered = entry.isIntersecting && !s.inReach;
          s.inReach = entry.isIntersecting;
          // Brought into reach by a scroll (and not by the content changing under a still view):
          // fire now, as a layout read in that scroll event would have.
          if (entered && performance.now() - scrolledAt < SCROLL_REACH_MS) fire();
        },
        { root: scrollEl, rootMargin: `0px 0px ${thresholdPx}px 0px`, threshold: 0 },
      );
      io.observe(line);
    }
    scrollEl.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      io?.disconnect();
      scrollEl.removeEventListener('scroll', onScroll);
      st.inReach = false;
    };
  }, [scrollEl, thresholdPx]);

  return <div ref={lineRef} className="app-refresher-trigger" data-testid="refresher-trigger" aria-hidden="true" style={{ height: 1 }} />;
});
