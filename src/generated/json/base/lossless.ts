import { LosslessNumber, isLosslessNumber, parse, stringify } from 'lossless-json';

/**
 * A JSON number whose exact text must survive decoding: a real written with a
 * whole value ("5.0", "1e3", "12.00"), or a whole number too large for a JS
 * number. Arithmetic and comparisons work through `valueOf`; `JSON.stringify`
 * writes it as a plain number, `stringifyJson` writes its exact text.
 */
export class JsonNumberText extends LosslessNumber {
  toJSON(): number {
    return Number(this.value);
  }
}

const integerLiteral = /^-?\d+$/;

/**
 * Number parser of `parseJson`: plain JS numbers wherever nothing is lost,
 * `JsonNumberText` where the JS number would lose the server's text form.
 */
function parseJsonNumber(text: string): number | JsonNumberText {
  const value = Number(text);
  if (integerLiteral.test(text)) {
    return Number.isSafeInteger(value) ? value : new JsonNumberText(text);
  }
  // A real: a fractional value keeps its shortest form as a plain number
  // (12.50 reads 12.5 either way); a whole value would read as an integer.
  if (Number.isFinite(value) && !Number.isInteger(value)) {
    return value;
  }
  return new JsonNumberText(text);
}

/**
 * Decodes a JSON text like `JSON.parse`, but keeps the text form of a real
 * whose value is whole (5.0 stays "5.0" when read as a text) and the digits of
 * large whole numbers. Throws a `SyntaxError` for text that is not JSON.
 */
export function parseJson(text: string): unknown {
  return parse(text, null, parseJsonNumber);
}

/** Encodes a value (records through their `toJSON`) keeping every number's exact text. */
export function stringifyJson(value: unknown): string | undefined {
  return stringify(value);
}

/** Whether the value is a number as decoded by `parseJson` or a plain JS number. */
export function isJsonNumber(value: unknown): value is number | LosslessNumber {
  return typeof value === 'number' || isLosslessNumber(value);
}

function realText(value: number): string {
  const text = String(value);
  // A real with a whole value shows ".0", as 5.0 and 1e3 (1000.0) do.
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/**
 * The text form of a decoded JSON value: a text as it is, a whole number in
 * its digits, a real in its shortest decimal form with ".0" for a whole value
 * (12.50 gives "12.5", 5.0 gives "5.0"), true/false, and an object or a list
 * as its JSON text.
 */
export function jsonValueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : realText(value);
  if (isLosslessNumber(value)) {
    const text = value.value;
    return integerLiteral.test(text) ? text : realText(Number(text));
  }
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (typeof value === 'object') return stringifyJson(value) ?? String(value);
  return String(value);
}
