import { StringConvertExtension } from './StringConvertExtension';

/** The text form of any value, as the server's numbers and flags arrive. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && 'toString' in value && typeof value.toString === 'function') {
    return String(value.toString());
  }
  return String(value);
}

export const ObjectUtils = {
  /** Absent, 0 → false; 1 → true; else true exactly for "true" or "yes" in any case. */
  toBool(value: unknown): boolean {
    if (value === null || value === undefined) return false;
    if (typeof value === 'number' || typeof value === 'bigint') {
      if (Number(value) === 0) return false;
      if (Number(value) === 1) return true;
    }
    const t = textOf(value).toLowerCase();
    return t === 'true' || t === 'yes';
  },
  toInt(value: unknown): number {
    return StringConvertExtension.toInt(textOf(value));
  },
  /** True for an absent value and an empty list or set; an empty text or map is not empty. */
  isEmpty(value: unknown): boolean {
    if (value === null || value === undefined) return true;
    if (Array.isArray(value)) return value.length === 0;
    if (value instanceof Set) return value.size === 0;
    return false;
  },
  isEmptyNum(value: number | null | undefined): boolean {
    return value === null || value === undefined || value === 0;
  },
};
