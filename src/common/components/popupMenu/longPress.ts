// A long-press recogniser over pointer events, shared by the popup menu and the picture grid.

/** How long a finger must rest before a press counts as a long press (the platforms' usual value). */
export const LONG_PRESS_MS = 500;
/** How far a finger may wander before the press no longer counts. */
export const LONG_PRESS_SLOP = 10;

export interface PressPoint {
  /** Position in the viewport (client coordinates). */
  clientX: number;
  clientY: number;
}

export interface LongPressHandlers {
  onStart(p: PressPoint): void;
  onMove?(p: PressPoint): void;
  /** The finger left the screen (or the browser took the pointer) after a long press. */
  onEnd?(p: PressPoint): void;
  /** After `onEnd`. */
  onUp?(): void;
}

export interface LongPressOptions {
  /** Keep receiving the pointer's moves outside the element while the press lasts. */
  capture?: boolean;
  /**
   * Where a press may start: one listener over many targets (a list's bubbles) counts only presses
   * that start on one of them; elsewhere the element's pointer, click and menu events stay untouched.
   */
  accept?: (target: EventTarget | null) => boolean;
}

/**
 * Listens to the pointer events of `el`. A press that rests for `LONG_PRESS_MS` without moving
 * further than `LONG_PRESS_SLOP` starts a long press; from then on the page does not scroll, the
 * press's click is swallowed and moves, end and up are reported. Returns the function that stops it.
 */
export function listenLongPress(el: HTMLElement, handlers: LongPressHandlers, { capture = false, accept }: LongPressOptions = {}): () => void {
  let pointerId: number | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let accepted = false;
  let swallowClick = false;
  let start: PressPoint = { clientX: 0, clientY: 0 };
  let last: PressPoint = start;

  const clearTimer = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  const reset = () => {
    clearTimer();
    pointerId = null;
    accepted = false;
    window.removeEventListener('pointermove', onMove, true);
    window.removeEventListener('pointerup', onUp, true);
    window.removeEventListener('pointercancel', onCancel, true);
  };
  const finish = () => {
    const wasAccepted = accepted;
    reset();
    if (wasAccepted) {
      handlers.onEnd?.(last);
      handlers.onUp?.();
    }
  };

  const onDown = (e: PointerEvent) => {
    if (pointerId !== null || !e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
    if (accept && !accept(e.target)) return;
    pointerId = e.pointerId;
    swallowClick = false;
    start = last = { clientX: e.clientX, clientY: e.clientY };
    // The rest of the press is followed wherever it goes (a panel may open under the finger).
    window.addEventListener('pointermove', onMove, true);
    window.addEventListener('pointerup', onUp, true);
    window.addEventListener('pointercancel', onCancel, true);
    timer = setTimeout(() => {
      timer = null;
      accepted = true;
      swallowClick = true;
      if (capture && pointerId !== null) {
        try {
          el.setPointerCapture(pointerId);
        } catch {
          // The pointer is gone already; its up or cancel follows.
        }
      }
      handlers.onStart(last);
    }, LONG_PRESS_MS);
  };
  const onMove = (e: PointerEvent) => {
    if (e.pointerId !== pointerId) return;
    last = { clientX: e.clientX, clientY: e.clientY };
    if (accepted) handlers.onMove?.(last);
    else if (Math.hypot(last.clientX - start.clientX, last.clientY - start.clientY) > LONG_PRESS_SLOP) reset();
  };
  const onUp = (e: PointerEvent) => {
    if (e.pointerId !== pointerId) return;
    last = { clientX: e.clientX, clientY: e.clientY };
    finish();
  };
  const onCancel = (e: PointerEvent) => {
    if (e.pointerId === pointerId) finish();
  };
  const onClick = (e: MouseEvent) => {
    if (!swallowClick) return;
    swallowClick = false;
    e.preventDefault();
    e.stopPropagation();
  };
  const onTouchMove = (e: TouchEvent) => {
    if (accepted && e.cancelable) e.preventDefault();
  };
  const onContextMenu = (e: Event) => {
    if (!accept || accept(e.target)) e.preventDefault();
  };
  // A picture's own drag (a mouse) would take the pointer away from the press.
  const onDragStart = (e: Event) => {
    if (pointerId !== null) e.preventDefault();
  };

  el.addEventListener('pointerdown', onDown);
  el.addEventListener('click', onClick, true);
  el.addEventListener('touchmove', onTouchMove, { passive: false });
  el.addEventListener('contextmenu', onContextMenu);
  el.addEventListener('dragstart', onDragStart);
  return () => {
    reset();
    el.removeEventListener('pointerdown', onDown);
    el.removeEventListener('click', onClick, true);
    el.removeEventListener('touchmove', onTouchMove);
    el.removeEventListener('contextmenu', onContextMenu);
    el.removeEventListener('dragstart', onDragStart);
  };
}
