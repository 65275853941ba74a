import { useLayoutEffect, useRef } from 'react';

/** A hint is made no smaller than this share of the field's text size. */
export const MIN_HINT_SCALE = 0.7;

let measureContext: CanvasRenderingContext2D | null | undefined;

function context(): CanvasRenderingContext2D | null {
  if (measureContext === undefined) {
    try {
      measureContext = document.createElement('canvas').getContext('2d');
    } catch {
      measureContext = null;
    }
  }
  return measureContext;
}

/**
 * The hint's text size in pixels so that it fits the room: the field's own
 * size when it fits, else scaled down, but never below `MIN_HINT_SCALE` of it.
 */
export function fittedHintSize(need: number, room: number, base: number): number {
  if (!(need > room) || !(room > 0) || !(need > 0)) return base;
  return Math.max(base * MIN_HINT_SCALE, Math.floor(((base * room) / need) * 10) / 10);
}

/**
 * Keeps an input's hint whole on one line: when the hint is wider than the
 * input (a long English hint in a half-width field), its text is made smaller
 * through the "--hint-size" property that the field's ::placeholder reads.
 * Measured again when the field changes its width or the web fonts arrive.
 */
export function useFittedHint(hint: string) {
  const ref = useRef<HTMLInputElement>(null);
  useLayoutEffect(() => {
    const input = ref.current;
    const g = input ? context() : null;
    if (!input || !g) return;
    const fit = () => {
      const style = getComputedStyle(input);
      const base = parseFloat(style.fontSize);
      if (!(base > 0)) return;
      g.font = `${style.fontStyle} ${style.fontWeight} ${base}px ${style.fontFamily}`;
      const need = g.measureText(hint).width;
      // A pixel to spare for the rounding between the measure and the drawing.
      const room = input.clientWidth - parseFloat(style.paddingLeft || '0') - parseFloat(style.paddingRight || '0') - 1;
      const size = fittedHintSize(need, room, base);
      if (size === base) input.style.removeProperty('--hint-size');
      else input.style.setProperty('--hint-size', `${size}px`);
    };
    fit();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(fit) : undefined;
    observer?.observe(input);
    let live = true;
    void document.fonts?.ready.then(() => live && fit());
    return () => {
      live = false;
      observer?.disconnect();
    };
  }, [hint]);
  return ref;
}
