import { JsonNumberText } from '@/generated/json/base/lossless';

/**
 * The money forms of the wallet, membership and shop screens.
 *
 * - A money text from the server (a reward balance, a price text) is shown as
 *   it came: these helpers never touch it.
 * - A whole amount (gold, a history change, a gold package price) is a plain
 *   decimal integer: no grouping, no currency sign.
 * - A real amount (computed here, or a double from the server shown without a
 *   format of its own) is its shortest decimal text that reads back to the
 *   same value, always with a decimal point: 136 is "136.0", 19.9 is "19.9".
 *   The same form goes into a JSON body through `jsonReal`.
 */
export const MoneyUtils = {
  /** The real form: "136.0", "19.9", "0.1", "-0.0"; an exponent form stays as it is ("1e+21"). */
  realText(value: number): string {
    if (!Number.isFinite(value)) return String(value);
    if (Object.is(value, -0)) return '-0.0';
    const text = String(value);
    return /[.e]/i.test(text) ? text : `${text}.0`;
  },

  /** The real form of a possibly missing value; "" when it is missing. */
  realTextOrEmpty(value: number | null | undefined): string {
    return value === null || value === undefined ? '' : MoneyUtils.realText(value);
  },

  /** A whole amount as plain digits ("1200", "-30"); a fraction is cut off; 0 when missing. */
  intText(value: number | null | undefined): string {
    if (value === null || value === undefined || !Number.isFinite(value)) return '0';
    return String(Math.trunc(value) || 0);
  },

  /**
   * A real for a request body: `stringifyJson` (the body writer of the
   * requests) writes it in the real form, 136 as 136.0. A missing or
   * non-finite value gives JSON null.
   */
  jsonReal(value: number | null | undefined): JsonNumberText | null {
    if (value === null || value === undefined || !Number.isFinite(value)) return null;
    return new JsonNumberText(MoneyUtils.realText(value));
  },
};
