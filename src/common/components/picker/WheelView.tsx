import { forwardRef, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, type ReactNode } from 'react';
import './WheelView.css';

export interface WheelViewHandle {
  /** Moves to a row at once. */
  jumpTo(index: number): void;
  /** Slides to a row over `ms` milliseconds (ease in and out); each row passed is reported. */
  animateTo(index: number, ms: number): void;
}

export interface WheelViewProps {
  count: number;
  /** Row height in CSS pixels. */
  rowHeight: number;
  /** Height of the wheel in CSS pixels. */
  height: number;
  /** The row the wheel stands on; the wheel follows when it changes. */
  index: number;
  renderRow(index: number): ReactNode;
  /** The row under the centre changed: by a finger, a tap on a row or a move. */
  onSelectedItemChanged(index: number): void;
  /** Drawn over the centre row. */
  selectionOverlay?: ReactNode;
  /** Curvature of the drawn rows; 0 draws them flat. */
  diameterRatio?: number;
  label?: string;
  background?: string;
}

const clampIndex = (i: number, count: number) => Math.max(0, Math.min(count - 1, i));

/**
 * A wheel of rows that snaps to whole rows: spun with a finger, the mouse
 * wheel or the keyboard, or turned by a tap on a row. Rows away from the
 * centre are tilted and faded as on a drum.
 */
export const WheelView = forwardRef<WheelViewHandle, WheelViewProps>(function WheelView(p, ref) {
  const scroller = useRef<HTMLDivElement>(null);
  const current = useRef(p.index);
  const animation = useRef<number | null>(null);
  const report = useRef(p.onSelectedItemChanged);
  useLayoutEffect(() => {
    report.current = p.onSelectedItemChanged;
  });
  const pad = Math.max(0, (p.height - p.rowHeight) / 2);
  const diameter = p.diameterRatio ?? 1.2;

  const paint = useCallback(() => {
    const el = scroller.current;
    if (!el) return;
    const centre = el.scrollTop / p.rowHeight;
    const radius = (diameter * p.height) / 2;
    const rows = el.querySelectorAll<HTMLElement>('[data-wheel-row]');
    rows.forEach((row, i) => {
      const offset = (i - centre) * p.rowHeight;
      const angle = radius > 0 ? Math.max(-1.4, Math.min(1.4, offset / radius)) : 0;
      row.style.transform = `perspective(${Math.round(radius * 4)}px) rotateX(${(-angle * 180) / Math.PI}deg)`;
      row.style.opacity = String(Math.max(0.25, Math.cos(angle)));
    });
  }, [p.rowHeight, p.height, diameter]);

  const setScroll = useCallback(
    (i: number) => {
      const el = scroller.current;
      if (!el) return;
      el.scrollTop = i * p.rowHeight;
      paint();
    },
    [p.rowHeight, paint],
  );

  const onScroll = () => {
    const el = scroller.current;
    if (!el || p.count === 0) return;
    paint();
    const i = clampIndex(Math.round(el.scrollTop / p.rowHeight), p.count);
    if (i !== current.current) {
      current.current = i;
      report.current(i);
    }
  };

  const stopAnimation = () => {
    if (animation.current !== null) cancelAnimationFrame(animation.current);
    animation.current = null;
  };

  useImperativeHandle(
    ref,
    () => ({
      jumpTo(index: number) {
        stopAnimation();
        setScroll(clampIndex(index, p.count));
      },
      animateTo(index: number, ms: number) {
        const el = scroller.current;
        if (!el || p.count === 0) return;
        stopAnimation();
        const from = el.scrollTop;
        const to = clampIndex(index, p.count) * p.rowHeight;
        const t0 = performance.now();
        const step = (now: number) => {
          const t = Math.min(1, ms > 0 ? (now - t0) / ms : 1);
          const eased = t < 0.5 ? 2 * t * t : 1 - Math.pow(-2 * t + 2, 2) / 2;
          el.scrollTop = from + (to - from) * eased;
          onScroll();
          animation.current = t < 1 ? requestAnimationFrame(step) : null;
        };
        animation.current = requestAnimationFrame(step);
      },
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [p.count, p.rowHeight, setScroll],
  );

  // Follow the given row (a range change, a clamp) without reporting it back.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const target = clampIndex(p.index, p.count);
    current.current = target;
    if (Math.round(el.scrollTop / p.rowHeight) !== target || p.count === 0) setScroll(target);
    else paint();
  }, [p.index, p.count, p.rowHeight, setScroll, paint]);

  useEffect(() => stopAnimation, []);

  const onKeyDown = (e: React.KeyboardEvent) => {
    if (e.key !== 'ArrowDown' && e.key !== 'ArrowUp') return;
    e.preventDefault();
    const next = clampIndex(current.current + (e.key === 'ArrowDown' ? 1 : -1), p.count);
    scroller.current?.scrollTo({ top: next * p.rowHeight, behavior: 'smooth' });
  };

  const rows: ReactNode[] = Array.from({ length: p.count }, (_, i) => (
      <div
        key={i}
        data-wheel-row={i}
        role="option"
        aria-selected={i === p.index}
        className="wheel-row"
        style={{ height: p.rowHeight }}
        onClick={() => scroller.current?.scrollTo({ top: i * p.rowHeight, behavior: 'smooth' })}
      >
        {p.renderRow(i)}
      </div>
  ));

  return (
    <div className="wheel" style={{ height: p.height, background: p.background }}>
      <div
        ref={scroller}
        className="wheel-scroller"
        role="listbox"
        aria-label={p.label}
        tabIndex={0}
        onScroll={onScroll}
        onKeyDown={onKeyDown}
        style={{ height: p.height, scrollPaddingTop: pad }}
      >
        <div style={{ height: pad }} />
        {rows}
        <div style={{ height: pad }} />
      </div>
      <div className="wheel-overlay" style={{ top: pad, height: p.rowHeight }}>
        {p.selectionOverlay}
      </div>
    </div>
  );
});
