import { StringConvertExtension } from '@/common/extension/StringConvertExtension';

/** A price text as a number; `fallback` when it is missing, 0 when it is not a number. */
export function priceOf(text: string | null | undefined, fallback = 0): number {
  if (text === null || text === undefined) return fallback;
  try {
    const v = StringConvertExtension.toDouble(text);
    return Number.isFinite(v) ? v : 0;
  } catch {
    return 0;
  }
}

/**
 * The discount number: the price as tenths of the full price, with exactly two
 * decimals, a half rounded up (68 of 100 is "6.80"; a missing full price counts
 * as 1). A full price of 0 has no discount to show: "0.00".
 */
export function getZhe(price: string | null | undefined, fullPrice: string | null | undefined): string {
  const p = priceOf(price);
  const f = priceOf(fullPrice, 1);
  if (f === 0) return '0.00';
  const tenths = (p / f) * 10;
  // The small nudge keeps a half that floating point writes as 0.00499… a half.
  return (Math.round(tenths * 100 + 1e-7) / 100).toFixed(2);
}

/**
 * Price times quantity, worked out in whole cents so that no floating-point
 * noise reaches the screen or the order (99.9 × 3 is 299.7, not
 * 299.70000000000005).
 */
export function totalOf(price: string | null | undefined, quantity: number): number {
  return (Math.round(priceOf(price) * 100) * quantity) / 100;
}
