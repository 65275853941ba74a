/**
 * The keyboard focus of one input field, owned by a screen's controller and
 * attached by the view that draws the field (`attach` as its ref).
 */
export class FocusNode {
  private el: HTMLInputElement | null = null;
  private wantsFocus = false;
  private disposed = false;

  readonly attach = (el: HTMLInputElement | null): void => {
    if (this.disposed) return;
    this.el = el;
    if (el && this.wantsFocus) this.focusNow();
  };

  get hasFocus(): boolean {
    return this.el !== null && typeof document !== 'undefined' && document.activeElement === this.el;
  }

  /** Focuses the field now, or as soon as it is drawn. */
  requestFocus(): void {
    if (this.disposed) return;
    this.wantsFocus = true;
    if (this.el) this.focusNow();
  }

  /** Takes the focus away (the keyboard closes). */
  unfocus(): void {
    this.wantsFocus = false;
    if (this.hasFocus) this.el?.blur();
  }

  dispose(): void {
    this.unfocus();
    this.disposed = true;
    this.el = null;
  }

  private focusNow(): void {
    this.wantsFocus = false;
    this.el?.focus({ preventScroll: true });
  }
}
