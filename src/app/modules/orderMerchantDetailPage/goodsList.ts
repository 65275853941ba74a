import { jsonValueText, parseJson } from '@/generated/json/base/lossless';
import { isJsonObject } from '@/common/extension/json';

export interface GoodsItemRow {
  name: string;
  number: string;
  unit: string;
  price: string;
}

/** A value of an item in its plain text form; missing shows empty. */
function valueText(v: unknown): string {
  return v === undefined || v === null ? '' : jsonValueText(v);
}

/**
 * The rows of a JSON text holding an array of items (`name`, `number`, `unit`,
 * `price`), in array order; a text that is not such an array gives no rows,
 * and an element that is not an object is skipped.
 */
export function goodsItemsOf(text: string | null | undefined): GoodsItemRow[] {
  if (typeof text !== 'string' || text.trim() === '') return [];
  let parsed: unknown;
  try {
    parsed = parseJson(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.filter(isJsonObject).map((o) => ({ name: valueText(o['name']), number: valueText(o['number']), unit: valueText(o['unit']), price: valueText(o['price']) }));
}
