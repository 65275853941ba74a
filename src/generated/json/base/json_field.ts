import { isLosslessNumber } from 'lossless-json';
import { isJsonObject, type JsonObject } from '@/common/extension/json';
import { jsonValueText } from './lossless';

/** Field kinds that a JSON value is converted into. */
export interface JsonScalarTypes {
  string: string;
  int: number;
  double: number;
  bool: boolean;
  date: Date;
  map: JsonObject;
}

export type JsonScalarKind = keyof JsonScalarTypes;

const wholeNumberText = /^[+-]?\d+$/;
const realNumberText = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
// ISO 8601 date or date-time, optionally with fraction and zone.
const isoDateTimeText =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d{1,9})?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function parseReal(text: string): number | undefined {
  const trimmed = text.trim();
  if (!realNumberText.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

function parseWholeNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (wholeNumberText.test(trimmed)) return Number(trimmed) || 0;
  const real = parseReal(trimmed);
  return real === undefined ? undefined : Math.trunc(real) || 0;
}

/** How a value that is not of the expected kind is named in errors. */
export function describeJsonValue(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (isLosslessNumber(value)) return 'a number';
  return `a ${typeof value}`;
}

/** Guard of every from-JSON converter: anything but a JSON object is a type error. */
export function requireJsonObject(value: unknown, typeName: string): asserts value is JsonObject {
  if (!isJsonObject(value)) {
    throw new TypeError(`${typeName}.fromJson expects a JSON object, got ${describeJsonValue(value)}`);
  }
}

export function isScalarKind(type: string): type is JsonScalarKind {
  return type === 'string' || type === 'int' || type === 'double' || type === 'bool' || type === 'date' || type === 'map';
}

/** The conversion of a value to a scalar kind proper; throws where the value cannot become the kind. */
export function scalarAsT(value: unknown, type: JsonScalarKind): unknown {
  switch (type) {
    case 'string':
      return jsonValueText(value);
    case 'int':
      return parseWholeNumber(jsonValueText(value));
    case 'double': {
      const text = jsonValueText(value);
      const real = parseReal(text);
      if (real === undefined) throw new SyntaxError(`Invalid double: ${text}`);
      return real;
    }
    case 'date': {
      const text = jsonValueText(value).trim();
      const date = isoDateTimeText.test(text) ? new Date(text.replace(' ', 'T')) : undefined;
      if (!date || Number.isNaN(date.getTime())) throw new SyntaxError(`Invalid date format: ${text}`);
      return date;
    }
    case 'bool': {
      const text = jsonValueText(value);
      if (text === '0' || text === '1') return text === '1';
      return text === 'true';
    }
    case 'map':
      if (!isJsonObject(value)) throw new TypeError(`${describeJsonValue(value)} is not a JSON object`);
      return value;
  }
}

function isAlreadyOfKind(value: unknown, type: string): boolean {
  switch (type) {
    case 'string':
      return typeof value === 'string';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'double':
      return typeof value === 'number' && Number.isFinite(value);
    case 'bool':
      return typeof value === 'boolean';
    default:
      return false;
  }
}

/**
 * The lenient conversion of one JSON value to the kind or record `type`, the
 * proper conversion being `asT`: nothing for nothing, the value itself when it
 * already is of the kind, and nothing (with one diagnostic line) when `asT`
 * throws. Never throws.
 */
export function convertLeniently(value: unknown, type: string, asT: (value: unknown) => unknown): unknown {
  if (value === null || value === undefined) return undefined;
  if (isAlreadyOfKind(value, type)) return value;
  try {
    return asT(value);
  } catch (error) {
    const stack = error instanceof Error ? error.stack : undefined;
    console.log(`asT<${type}> ${String(error)} ${stack ?? ''}`);
    return undefined;
  }
}

/** A record built from a JSON object: the conversion that a nested record field uses. */
export function recordAsT<T>(value: unknown, record: JsonRecord<T>): T {
  if (!isJsonObject(value)) throw new TypeError(`${describeJsonValue(value)} is not a JSON object for ${record.typeName}`);
  return record.fromJson(value);
}

/** A list of records whose items must all convert: anything else throws a TypeError. */
export function recordList<T>(value: unknown, convert: (item: unknown) => T | undefined, typeName: string): T[] {
  return listOf(value, typeName).map((item, index) => {
    const record = convert(item);
    if (record === undefined) {
      throw new TypeError(`item ${index} of a ${typeName} list is ${describeJsonValue(item)}, not a ${typeName}`);
    }
    return record;
  });
}

/** A list of optional records: an item that does not convert is an empty entry. */
export function optionalRecordList<T>(value: unknown, convert: (item: unknown) => T | undefined, typeName: string): (T | undefined)[] {
  return listOf(value, typeName).map(convert);
}

function listOf(value: unknown, typeName: string): unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`${describeJsonValue(value)} is not a list of ${typeName}`);
  return value;
}

/**
 * The kind of one field of a record:
 * - `string`, `int`, `double`, `bool`: converted leniently; a value that does not convert leaves the field as it was;
 * - `any`: the JSON value as it came, when it is not null;
 * - a nested record, a list of records (every item must convert) or a list of optional records.
 */
export type JsonFieldKind =
  | 'string'
  | 'int'
  | 'double'
  | 'bool'
  | 'any'
  | { readonly record: JsonRecord<unknown> }
  | { readonly list: JsonRecord<unknown> }
  | { readonly optionalList: JsonRecord<unknown> };

/** A nested record's kind, typed by its record. */
export interface RecordKind<T> {
  readonly record: JsonRecord<T>;
}
export interface RecordListKind<T> {
  readonly list: JsonRecord<T>;
}
export interface OptionalRecordListKind<T> {
  readonly optionalList: JsonRecord<T>;
}

/** The kinds a field of type `V` may have. */
type KindFor<V> = unknown extends V
  ? 'any'
  : NonNullable<V> extends string
    ? 'string'
    : NonNullable<V> extends number
      ? 'int' | 'double'
      : NonNullable<V> extends boolean
        ? 'bool'
        : NonNullable<V> extends (infer I)[]
          ? undefined extends I
            ? OptionalRecordListKind<NonNullable<I>>
            : RecordListKind<I>
          : RecordKind<NonNullable<V>>;

/** One row per JSON key of a record, in the keys' order; the field has the key's name and a kind that fits its type. */
export type JsonFieldTable<T> = { readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]-?: KindFor<T[K]> };

/** A record's JSON description: its type name and its field table, and the two converters they make. */
export interface JsonRecord<T> {
  readonly typeName: string;
  fromJson(json: JsonObject): T;
  toJson(entity: T): JsonObject;
}

export const recordOf = <T>(record: JsonRecord<T>): RecordKind<T> => ({ record });
export const listOfRecords = <T>(record: JsonRecord<T>): RecordListKind<T> => ({ list: record });
export const listOfOptionalRecords = <T>(record: JsonRecord<T>): OptionalRecordListKind<T> => ({ optionalList: record });

function readField(json: JsonObject, key: string, kind: JsonFieldKind): unknown {
  const value = json[key];
  if (typeof kind === 'string') {
    if (kind === 'any') return value ?? undefined;
    return convertLeniently(value, kind, (v) => scalarAsT(v, kind));
  }
  if ('record' in kind) {
    const record = kind.record;
    return convertLeniently(value, record.typeName, (v) => recordAsT(v, record));
  }
  if (value === null || value === undefined) return undefined;
  const record = 'list' in kind ? kind.list : kind.optionalList;
  const convert = (item: unknown) => convertLeniently(item, record.typeName, (v) => recordAsT(v, record));
  return 'list' in kind ? recordList(value, convert, record.typeName) : optionalRecordList(value, convert, record.typeName);
}

function writeField(value: unknown, kind: JsonFieldKind): unknown {
  if (value === null || value === undefined) return null;
  if (typeof kind === 'string') return value;
  if ('record' in kind) return kind.record.toJson(value);
  if ('list' in kind) return (value as unknown[]).map((item) => kind.list.toJson(item));
  return (value as unknown[]).map((item) => (item === null || item === undefined ? null : kind.optionalList.toJson(item)));
}

/**
 * The converters of a record from its field table. From JSON: a new record
 * with its defaults, each known key converted to its field's kind (a key that
 * is missing, null or does not convert leaves the field as it was; other keys
 * are ignored). To JSON: every key, in the table's order, null where the field
 * holds nothing. The table is read at the first conversion, so that it may
 * name records declared after it.
 */
export function jsonRecord<T extends object>(typeName: string, create: () => T, table: () => JsonFieldTable<T>): JsonRecord<T> {
  let rows: [string, JsonFieldKind][] | undefined;
  const fields = () => (rows ??= Object.entries(table()) as unknown as [string, JsonFieldKind][]);
  return {
    typeName,
    fromJson(json) {
      requireJsonObject(json, typeName);
      const entity = create();
      const target = entity as Record<string, unknown>;
      for (const [key, kind] of fields()) {
        const value = readField(json, key, kind);
        if (value !== undefined) target[key] = value;
      }
      return entity;
    },
    toJson(entity) {
      const source = entity as Record<string, unknown>;
      return Object.fromEntries(fields().map(([key, kind]) => [key, writeField(source[key], kind)]));
    },
  };
}
