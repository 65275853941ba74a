import { isLosslessNumber } from 'lossless-json';

/** A decoded JSON object: the shape every record arrives in. */
export type JsonObject = Record<string, unknown>;

/** True for a decoded JSON object (not a list, not a number, not null). */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}
