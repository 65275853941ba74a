import type { ReactNode } from 'react';
import { overlayStore } from './overlayStore';

export { closeTopDialog, hasOpenDialog } from './overlayPresence';

export interface DialogOptions {
  barrierDismissible?: boolean;
  barrierColor?: string;
  align?: 'center' | 'bottom';
}

export interface DialogHandle<R> {
  close(result?: R): void;
  /** Settles when the dialog has closed, in whatever way. */
  closed: Promise<R | undefined>;
}

/** Shows a view as a dialog above every screen; the system back action closes the top one. */
export function showDialog<R = unknown>(
  build: (close: (result?: R) => void) => ReactNode,
  { barrierDismissible = true, barrierColor = 'rgba(0,0,0,0.54)', align = 'center' }: DialogOptions = {},
): DialogHandle<R> {
  const id = overlayStore.nextId();
  let settle!: (r: R | undefined) => void;
  const closed = new Promise<R | undefined>((resolve) => (settle = resolve));
  let open = true;
  const close = (result?: R) => {
    if (!open) return;
    open = false;
    overlayStore.removeDialog(id);
    settle(result);
  };
  overlayStore.addDialog({ id, view: build(close), barrierDismissible, barrierColor, align, close: close as (r?: unknown) => void });
  return { close, closed };
}
