/**
 * Calls `moved` after `el` has scrolled, at most once a frame, in a task of
 * its own once the frame it moved in has been drawn: the layout is clean
 * then, so reading the position there forces no layout (in the scroll event
 * itself, rows just put in would be laid out for the read), and whatever
 * `moved` builds is in place before the next frame. Returns the stop.
 */
export function listenScrollAfterFrame(el: HTMLElement, moved: () => void): () => void {
  let frame = 0;
  let task: ReturnType<typeof setTimeout> | undefined;
  const onScroll = () => {
    if (frame !== 0 || task !== undefined) return;
    frame = requestAnimationFrame(() => {
      frame = 0;
      task = setTimeout(() => {
        task = undefined;
        moved();
      }, 0);
    });
  };
  el.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    el.removeEventListener('scroll', onScroll);
    cancelAnimationFrame(frame);
    clearTimeout(task);
  };
}
