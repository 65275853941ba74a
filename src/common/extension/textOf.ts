/**
 * The text form of any value, as the server's numbers and flags arrive.
 * Exported by ObjectUtils too; a module of its own so that the start's
 * WeChat helper takes it without the rest of ObjectUtils.
 */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && 'toString' in value && typeof value.toString === 'function') {
    return String(value.toString());
  }
  return String(value);
}
