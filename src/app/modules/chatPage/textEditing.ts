import { action, makeObservable, observable } from 'mobx';

/** The text of the chat's input field, shared by the input bar and the emoji panel. */
export class TextEditingController {
  text = '';

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action, append: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  /** Adds at the end of the text, wherever the cursor stands. */
  append(text: string): void {
    this.text += text;
  }
}

const segmenter: Intl.Segmenter | undefined = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : undefined;

/**
 * The text without its last user-perceived character: a whole emoji (a
 * joined family, a flag, a letter with its marks), not one code unit.
 */
export function dropLastGrapheme(text: string): string {
  if (text === '') return text;
  if (segmenter) {
    let last = 0;
    for (const seg of segmenter.segment(text)) last = seg.index;
    return text.slice(0, last);
  }
  // Without a segmenter: at least never split a surrogate pair.
  const chars = Array.from(text);
  chars.pop();
  return chars.join('');
}
