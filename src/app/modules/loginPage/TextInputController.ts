import { makeAutoObservable } from 'mobx';

/** The text of one input field, owned by a screen's controller. */
export class TextInputController {
  text = '';
  disposed = false;

  constructor(text = '') {
    this.text = text;
    makeAutoObservable(this);
  }

  setText(text: string): void {
    if (!this.disposed) this.text = text;
  }

  dispose(): void {
    this.disposed = true;
  }
}

/** A tap on a piece of text; disposed with its screen. */
export class TapRecognizer {
  private disposed = false;

  constructor(private readonly action: () => void) {}

  onTap = (): void => {
    if (!this.disposed) this.action();
  };

  dispose(): void {
    this.disposed = true;
  }
}
