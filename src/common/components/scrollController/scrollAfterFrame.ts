/**
 * Calls `cb` once the next frame has been drawn, in a task of its own: the
 * layout is clean then, so reading positions there forces no layout, and what
 * `cb` changes is drawn in the frame after. Returns the cancel.
 */
export function afterNextFrame(cb: () => void): () => void {
  let task: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    task = setTimeout(cb, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(task);
  };
}

/**
 * Calls `moved` after `el` has scrolled, at most once a frame, in a task of
 * its own once the frame it moved in has been drawn (see afterNextFrame): in
 * the scroll event itself, rows just put in would be laid out for the read,
 * and whatever `moved` builds is in place before the next frame. Returns the
 * stop.
 */
export function listenScrollAfterFrame(el: HTMLElement, moved: () => void): () => void {
  let pending: (() => void) | null = null;
  const onScroll = () => {
    if (pending) return;
    pending = afterNextFrame(() => {
      pending = null;
      moved();
    });
  };
  el.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    el.removeEventListener('scroll', onScroll);
    pending?.();
    pending = null;
  };
}
