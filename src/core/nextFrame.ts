/** The longest a wait for the next frame takes when the page draws none (hidden, in the background). */
export const NEXT_FRAME_LIMIT_MS = 250;

/**
 * Resolves at the start of the next frame, before it is drawn, or after
 * NEXT_FRAME_LIMIT_MS when no frame comes. What an answer changes, applied
 * there, is drawn in that frame; the frame before it is drawn first, instead
 * of waiting behind the answer's rendering (a page that has just come in is
 * shown before the records that fill it are built).
 */
export function nextFrame(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return Promise.resolve();
  return new Promise<void>((resolve) => {
    const limit = setTimeout(() => {
      cancelAnimationFrame(frame);
      resolve();
    }, NEXT_FRAME_LIMIT_MS);
    const frame = requestAnimationFrame(() => {
      clearTimeout(limit);
      resolve();
    });
  });
}
