/**
 * The message list's position, as the chat page controller sees it. The
 * list shows the newest message at the bottom; the view attaches the jump to
 * the newest message and reports how far the list stands from its oldest end
 * each time it scrolls.
 */
export class ChatScrollController {
  private jump: (() => void) | undefined = undefined;
  private readonly listeners = new Set<(fromOldest: number) => void>();
  private disposed = false;
  /** The last reported distance from the oldest end, if any. */
  private last: number | undefined = undefined;

  /** The view's jump to the newest message; undefined detaches it. */
  attach(jump: (() => void) | undefined): void {
    this.jump = jump;
  }

  get hasClients(): boolean {
    return this.jump !== undefined;
  }

  jumpToNewest(): void {
    if (!this.disposed) this.jump?.();
  }

  /** Adds a listener; it hears the position already reached at once (the list may have scrolled before). */
  addListener(fn: (fromOldest: number) => void): void {
    if (this.disposed) return;
    this.listeners.add(fn);
    if (this.last !== undefined) fn(this.last);
  }

  removeListener(fn: (fromOldest: number) => void): void {
    this.listeners.delete(fn);
  }

  /** The view scrolled: `fromOldest` pixels are above what it shows. */
  report(fromOldest: number): void {
    this.last = fromOldest;
    for (const fn of [...this.listeners]) fn(fromOldest);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    this.jump = undefined;
  }
}
