/**
 * What the start code knows of the overlays (toasts, the loading overlay,
 * dialogs) without loading their code: the first screen opens none, so
 * host loads once the first screen has been drawn, or sooner with the first
 * overlay asked for. Until the store has loaded no dialog can be open.
 */
interface OpenDialogs {
  readonly dialogs: readonly { close(): void }[];
}

let store: OpenDialogs | null = null;
let asked = false;
let waiting: (() => void)[] = [];

/** Told by the overlay store as its code loads. */
export function announceOverlayStore(s: OpenDialogs): void {
  store = s;
}

/** Told by the overlay store when an overlay is asked for: from then on the host is needed. */
export function overlayAsked(): void {
  if (asked) return;
  asked = true;
  const told = waiting;
  waiting = [];
  for (const fn of told) fn();
}

/** Runs `fn` once an overlay has been asked for (at once when one has); gives the step that cancels it. */
export function whenOverlaysWanted(fn: () => void): () => void {
  if (asked) {
    fn();
    return () => {};
  }
  waiting.push(fn);
  return () => {
    waiting = waiting.filter((f) => f !== fn);
  };
}

/** Closes the top dialog; false when none is open. */
export function closeTopDialog(): boolean {
  const top = store?.dialogs[store.dialogs.length - 1];
  if (!top) return false;
  top.close();
  return true;
}

export function hasOpenDialog(): boolean {
  return (store?.dialogs.length ?? 0) > 0;
}
