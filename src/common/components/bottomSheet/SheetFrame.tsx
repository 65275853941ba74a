/*
 * Wraps sheet content in a panel that can be dragged down, and hands its close action to nested
 * views through SheetContext. A touch start decides whether a drag may begin, moves set the
 * offset, and the end either closes the sheet or lets it slide back.
 */
import './BottomSheet.css';
import { useRef, useState, type CSSProperties, type ReactNode, type TouchEvent } from 'react';
import { SheetContext } from './SheetContext';

/** Where a downward drag must not move the sheet: wheels, fields and scrolled lists. */
function dragBlocked(target: EventTarget | null, sheet: HTMLElement): boolean {
  let el = target instanceof HTMLElement ? target : null;
  while (el && el !== sheet) {
    if (el.matches('input, textarea, .wheel-scroller, [data-no-sheet-drag]')) return true;
    // A list scrolled away from its top needs the downward drag to scroll back. The extra pixel
    // absorbs rounding between the two heights.
    if (el.scrollHeight > el.clientHeight + 1 && el.scrollTop > 0) return true;
    el = el.parentElement;
  }
  return false;
}

export interface SheetFrameProps {
  close(): void;
  children: ReactNode;
  style?: CSSProperties;
  label?: string;
}

/** A panel at the bottom edge that follows a downward drag and closes when pulled far enough. */
export function SheetFrame({ close, children, style, label }: SheetFrameProps) {
  const ref = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [dy, setDy] = useState(0);
  const onStart = (e: TouchEvent) => {
    // Null marks a touch that must not drag, and onMove ignores it until the next start.
    start.current = ref.current && !dragBlocked(e.target, ref.current) ? e.touches[0]!.clientY : null;
  };
  const onMove = (e: TouchEvent) => {
    if (start.current === null) return;
    // Upward movement is held at 0, so the sheet never rises.
    setDy(Math.max(0, e.touches[0]!.clientY - start.current));
  };
  const onEnd = () => {
    const h = ref.current?.offsetHeight ?? 0;
    const pulled = dy;
    start.current = null;
    setDy(0);
    // A 600 px sheet needs more than 120 px, a 240 px one more than 80.
    if (pulled > Math.min(120, h / 3)) close();
  };
  return (
    <SheetContext.Provider value={close}>
      <div
        ref={ref}
        role="dialog"
        aria-label={label}
        className="bottom-sheet"
        onTouchStart={onStart}
        onTouchMove={onMove}
        onTouchEnd={onEnd}
        onTouchCancel={onEnd}
        style={{
          width: '100%',
          maxWidth: 'var(--frame-width, 100%)',
          boxSizing: 'border-box',
          transform: dy ? `translateY(${dy}px)` : undefined,
          transition: dy ? 'none' : 'transform 0.2s ease-out',
          animation: 'bottom-sheet-in 0.25s ease-out',
          ...style,
        }}
      >
        {children}
      </div>
    </SheetContext.Provider>
  );
}
