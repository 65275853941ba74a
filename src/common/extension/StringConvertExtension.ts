/** Lenient text-to-number conversions for values the server sends as texts. */
const WHOLE = /^[+-]?\d+$/;
const REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$|^[+-]?(Infinity|NaN)$/;

export class FormatException extends Error {
  constructor(readonly source: string) {
    super(`Invalid number: "${source}"`);
    this.name = 'FormatException';
  }
}

function parseWhole(text: string): number {
  const s = text.replaceAll(',', '').trim();
  if (!WHOLE.test(s)) throw new FormatException(text);
  return Number.parseInt(s, 10);
}

export const StringConvertExtension = {
  /** "" and "null" give 0; commas are dropped; anything but a whole number throws. */
  toInt(text: string): number {
    if (text === '' || text === 'null') return 0;
    return parseWhole(text);
  },
  /** "" and "null" give nothing; otherwise as `toInt`. */
  toNullInt(text: string): number | undefined {
    if (text === '' || text === 'null') return undefined;
    return parseWhole(text);
  },
  /** "" gives 0; commas are dropped; "null" is not special and throws. */
  toDouble(text: string): number {
    if (text === '') return 0;
    const s = text.replaceAll(',', '').trim();
    if (!REAL.test(s)) throw new FormatException(text);
    return Number(s);
  },
};
