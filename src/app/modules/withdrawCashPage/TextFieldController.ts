import { makeAutoObservable } from 'mobx';

/** The text of one form field. */
export class TextFieldController {
  text = '';

  constructor(text = '') {
    this.text = text;
    makeAutoObservable(this);
  }

  setText(text: string): void {
    this.text = text;
  }
}
