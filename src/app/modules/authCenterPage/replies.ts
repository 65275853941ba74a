import { StringConvertExtension } from '@/common/extension/StringConvertExtension';
import { textOf } from '@/common/extension/ObjectUtils';
import { isJsonObject, type JsonObject } from '@/common/extension/json';

/** The object of a reply's data, or nothing when it is not a JSON object. */
export function objectOf(data: unknown): JsonObject | undefined {
  return isJsonObject(data) ? data : undefined;
}

/** A whole number of a server value (a number or its digits); 0 for a missing or malformed one. */
export function intOf(value: unknown): number {
  if (value === null || value === undefined) return 0;
  try {
    return StringConvertExtension.toInt(textOf(value));
  } catch {
    return 0;
  }
}
