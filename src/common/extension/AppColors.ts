import { FormatException } from './StringConvertExtension';

/** A colour as 0xAARRGGBB. */
export class Color {
  constructor(readonly value: number) {}
  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }
  /** The colour as a CSS value. */
  get css(): string {
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${+(this.alpha / 255).toFixed(3)})`;
  }
}

export const AppColors = {
  /** "#1F1F1F" and "1F1F1F" are opaque; "#801F1F1F" keeps its alpha. Throws on a text that is not hexadecimal. */
  hexColor(text: string): Color {
    let buffer = text.length === 6 || text.length === 7 ? 'ff' : '';
    buffer += text.replace('#', '');
    if (!/^[0-9a-fA-F]+$/.test(buffer)) throw new FormatException(text);
    return new Color(Number(BigInt(`0x${buffer}`) & 0xffffffffn));
  },
};
