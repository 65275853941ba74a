export type ScrollAxis = 'horizontal' | 'vertical';

/**
 * A handle on one scrolling element, made by its owner (usually a controller)
 * and attached by the view that draws the element (`attach` as its ref).
 *
 * Offsets are kept as set: a browser may round a fractional scroll offset to
 * a device pixel, so an offset that was set and has not been moved since by
 * more than a pixel reads back exactly. Slow movements built of sub-pixel
 * steps therefore add up instead of being lost to rounding.
 */
export class ScrollController {
  private el: HTMLElement | null = null;
  private lastSet = Number.NaN;
  private readonly listeners = new Set<() => void>();

  constructor(readonly axis: ScrollAxis = 'vertical') {}

  /** The view's ref callback: attaches the scrolling element, or detaches it with null. */
  readonly attach = (el: HTMLElement | null): void => {
    if (el === this.el) return;
    this.el = el;
    this.lastSet = Number.NaN;
    for (const l of [...this.listeners]) l();
  };

  /** The attached element, if any. */
  get element(): HTMLElement | null {
    return this.el;
  }

  /** True while a scrolling element is attached. */
  get hasClients(): boolean {
    return this.el !== null && this.el.isConnected;
  }

  /** True while the attached element is laid out on the page (not inside a hidden tab or page). */
  get isShown(): boolean {
    const el = this.el;
    if (!el || !el.isConnected) return false;
    // Inside a display:none ancestor an element has no boxes.
    return el.getClientRects().length > 0;
  }

  private get raw(): number {
    const el = this.el;
    if (!el) return 0;
    return this.axis === 'horizontal' ? el.scrollLeft : el.scrollTop;
  }

  /** The current scroll offset in CSS pixels (0 when detached). */
  get offset(): number {
    const raw = this.raw;
    return Math.abs(raw - this.lastSet) <= 1 ? this.lastSet : raw;
  }

  /** The largest offset the content allows now. */
  get maxScrollExtent(): number {
    const el = this.el;
    if (!el) return 0;
    return this.axis === 'horizontal' ? Math.max(0, el.scrollWidth - el.clientWidth) : Math.max(0, el.scrollHeight - el.clientHeight);
  }

  /** The visible length along the axis. */
  get viewportDimension(): number {
    const el = this.el;
    if (!el) return 0;
    return this.axis === 'horizontal' ? el.clientWidth : el.clientHeight;
  }

  /** Moves to an offset at once; nothing while detached. */
  jumpTo(offset: number): void {
    const el = this.el;
    if (!el) return;
    const v = Math.max(0, offset);
    this.lastSet = v;
    if (this.axis === 'horizontal') el.scrollLeft = v;
    else el.scrollTop = v;
  }

  /** Glides to an offset with the browser's smooth scrolling. */
  animateTo(offset: number): void {
    const el = this.el;
    if (!el) return;
    this.lastSet = Number.NaN;
    el.scrollTo(this.axis === 'horizontal' ? { left: offset, behavior: 'smooth' } : { top: offset, behavior: 'smooth' });
  }

  /** Told when an element is attached or detached. */
  addListener(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  dispose(): void {
    this.listeners.clear();
    this.el = null;
  }
}
