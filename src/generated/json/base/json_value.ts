/**
 * The value rules every entity reader follows: how one decoded JSON value becomes a text, an
 * integer, a real, a flag, a record or a list. Each rule lives here once; the entity helpers
 * only name the key, the field and the rule.
 *
 * Common to every rule: a key that is missing or holds JSON null leaves the field as it was, so
 * reading into a record that already holds values lays the JSON over them.
 */

/** A decoded JSON object: a map from text keys to decoded JSON values. */
export type JsonMap = Record<string, unknown>;

/** A record that can fill itself from a JSON object (every entity class). */
export interface JsonReadable<R> {
  fromJson(json: JsonMap): R;
}

/** A record that can write itself as a new JSON object. */
export interface JsonWritable {
  toJson(): JsonMap;
}

/** A value of the wrong kind for its rule; it reaches the caller of `fromJson` unchanged. */
export class JsonValueError extends TypeError {
  override name = 'JsonValueError';
}

export function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string') return `the text ${JSON.stringify(value.length > 40 ? value.slice(0, 40) + '…' : value)}`;
  return `${typeof value} ${String(value)}`;
}

export function wrongKind(key: string, wanted: string, value: unknown): JsonValueError {
  return new JsonValueError(`"${key}": expected ${wanted}, got ${kindOf(value)}`);
}

/** Fails unless `json` is a JSON object; every reader starts with it. */
export function expectJsonObject(json: unknown, className: string): JsonMap {
  if (!isJsonObject(json)) {
    throw new JsonValueError(`${className} must be read from a JSON object, got ${kindOf(json)}`);
  }
  return json;
}

// ---------------------------------------------------------------------------------------------
// Conversions of one present (non-null) value

/**
 * How deep arrays and objects may nest inside one value, and records inside one record, before a
 * reader refuses them. Far beyond any reply the server sends (a comment's replies nest twice),
 * and far below what the call stack holds, so a hostile body gives a `JsonValueError` rather than
 * a stack overflow.
 */
export const MAX_JSON_DEPTH = 200;

function tooDeep(key: string): JsonValueError {
  return new JsonValueError(`"${key}": nested deeper than ${MAX_JSON_DEPTH} levels`);
}

/**
 * The text form of any value: texts unchanged, whole numbers as their decimal digits, flags as
 * "true"/"false", arrays as "[a, b]" and objects as "{k: v}" with nested nulls as "null".
 * Arrays and objects nested deeper than `MAX_JSON_DEPTH` are an error.
 */
export function textOf(value: unknown): string {
  return textAt(value, 'value', 0);
}

function textAt(value: unknown, key: string, depth: number): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      // Past 1e21 String() switches to exponent notation; a whole number keeps all its digits.
      return Number.isInteger(value) && Math.abs(value) >= 1e21 ? BigInt(value).toString() : String(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'bigint':
      return value.toString();
    case 'object':
      if (value === null) return 'null';
      if (depth >= MAX_JSON_DEPTH) throw tooDeep(key);
      if (Array.isArray(value)) return '[' + value.map((item: unknown) => textAt(item, key, depth + 1)).join(', ') + ']';
      return '{' + Object.keys(value).map((k) => k + ': ' + textAt((value as JsonMap)[k], key, depth + 1)).join(', ') + '}';
    default:
      return 'null';
  }
}

/** ±2^63 as a double: the nearest double of the largest and of the smallest 64-bit integer. */
const INT64_BOUND = 2 ** 63;
const INTEGER_TEXT = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;

/**
 * A text that holds a whole number (blanks around it ignored, an optional sign, decimal digits or
 * hexadecimal after "0x"), or null for any other text. Numbers outside the 64-bit range are not
 * whole numbers of ours either. An integer field holds a double, so the range is taken on the
 * double: the largest 64-bit integer reads as 2^63, is written as "9223372036854775808" (or its
 * shortest form) and must read as that same number again.
 */
export function parseIntegerText(text: string): number | null {
  const match = INTEGER_TEXT.exec(text.trim());
  if (match === null) return null;
  const [, sign, hex, dec] = match;
  if (dec !== undefined && dec.length <= 15) {
    const n = Number(dec);
    return sign === '-' ? -n || 0 : n;
  }
  let big = hex !== undefined ? BigInt('0x' + hex) : BigInt(dec!);
  if (sign === '-') big = -big;
  const n = Number(big);
  return n < -INT64_BOUND || n > INT64_BOUND ? null : n;
}

/** The integer rule: a number cut toward zero, a text by `parseIntegerText`, anything else an error. */
export function intOf(value: unknown, key: string): number | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw wrongKind(key, 'an integer', value);
    return Math.trunc(value) || 0;
  }
  if (typeof value === 'string') return parseIntegerText(value);
  throw wrongKind(key, 'an integer', value);
}

const REAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The real rule: a number as it is, a text that holds a decimal number; anything else an error. */
export function realOf(value: unknown, key: string): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') {
    const text = value.trim();
    if (REAL_TEXT.test(text)) return Number(text);
  }
  throw wrongKind(key, 'a real number', value);
}

/** The flag rule: true or false only. */
export function flagOf(value: unknown, key: string): boolean {
  if (typeof value === 'boolean') return value;
  throw wrongKind(key, 'true or false', value);
}

/** Records being read inside one another right now (a comment's replies are comments). */
let recordDepth = 0;

/** Runs a nested record's reader one level deeper; past `MAX_JSON_DEPTH` levels it is an error. */
function nested<R>(key: string, read: () => R): R {
  if (recordDepth >= MAX_JSON_DEPTH) throw tooDeep(key);
  recordDepth += 1;
  try {
    return read();
  } finally {
    recordDepth -= 1;
  }
}

/** A fresh record of `ctor` (with its defaults) read from `value`, which must be a JSON object. */
export function recordOf<R>(value: unknown, key: string, ctor: new () => JsonReadable<R>): R {
  if (!isJsonObject(value)) throw wrongKind(key, 'an object', value);
  return nested(key, () => new ctor().fromJson(value));
}

/** A new list of fresh records, one per element, in order; the first bad element ends it all. */
export function recordListOf<R>(value: unknown, key: string, ctor: new () => JsonReadable<R>): R[] {
  if (!Array.isArray(value)) throw wrongKind(key, 'an array of objects', value);
  return nested(key, () => {
    const list = new Array<R>(value.length);
    for (let i = 0; i < value.length; i++) {
      const element: unknown = value[i];
      if (!isJsonObject(element)) throw wrongKind(`${key}[${i}]`, 'an object', element);
      list[i] = new ctor().fromJson(element);
    }
    return list;
  });
}

/** A fresh entity of the class named `name` from a decoded value, which must be a JSON object. */
export function entityOf<R>(value: unknown, name: string, ctor: new () => JsonReadable<R>, where = 'single value'): R {
  if (!isJsonObject(value)) throw new JsonValueError(`${name} must be read from a JSON object (${where})`);
  return new ctor().fromJson(value);
}

/**
 * A new list of fresh entities of the class named `name`, one per element of a decoded list, as
 * `JsonConvert` reads a list type; the first element that is not a JSON object fails the whole
 * list. A reader that knows its class (the first screen's) calls it without loading the table of
 * every entity class.
 */
export function entityListOf<R>(list: readonly unknown[], name: string, ctor: new () => JsonReadable<R>): R[] {
  const out = new Array<R>(list.length);
  for (let i = 0; i < list.length; i++) out[i] = entityOf(list[i], name, ctor, `element ${i}`);
  return out;
}

/** A new list with each element by the integer rule; a null element stays without value. */
export function intListOf(value: unknown, key: string): (number | null)[] {
  if (!Array.isArray(value)) throw wrongKind(key, 'an array', value);
  return value.map((element: unknown, i) => (element === null ? null : intOf(element, `${key}[${i}]`)));
}

/**
 * A value kept as it came (a field shown whatever its kind); only a nesting deeper than
 * `MAX_JSON_DEPTH` is an error, since writing it again would recurse past the stack. Measured
 * without recursion.
 */
export function anyOf(value: unknown, key: string): unknown {
  let level: unknown[] = [value];
  for (let depth = 0; level.length > 0; depth++) {
    const next: unknown[] = [];
    for (const item of level) {
      if (typeof item !== 'object' || item === null) continue;
      if (depth >= MAX_JSON_DEPTH) throw tooDeep(key);
      for (const child of Array.isArray(item) ? item : Object.values(item)) next.push(child);
    }
    level = next;
  }
  return value;
}

// ---------------------------------------------------------------------------------------------
// Readers of one key: each takes the key's value and the field's current value and gives the
// field's new value, which is the current one when the key is missing or null. A reader writes
// `data.x = asText(json.x, data.x)`, so the property accesses stay plain and fast.

export function asText<T>(value: unknown, current: T, key?: string): string | T {
  return value === null || value === undefined ? current : textAt(value, key ?? 'value', 0);
}

export function asAny<T>(value: unknown, current: T, key: string): unknown {
  return value === null || value === undefined ? current : anyOf(value, key);
}

export function asInt<T>(value: unknown, current: T, key: string): number | null | T {
  return value === null || value === undefined ? current : intOf(value, key);
}

export function asReal<T>(value: unknown, current: T, key: string): number | T {
  return value === null || value === undefined ? current : realOf(value, key);
}

export function asFlag<T>(value: unknown, current: T, key: string): boolean | T {
  return value === null || value === undefined ? current : flagOf(value, key);
}

export function asRecord<R, T>(value: unknown, current: T, key: string, ctor: new () => JsonReadable<R>): R | T {
  return value === null || value === undefined ? current : recordOf(value, key, ctor);
}

export function asRecordList<R, T>(value: unknown, current: T, key: string, ctor: new () => JsonReadable<R>): R[] | T {
  return value === null || value === undefined ? current : recordListOf(value, key, ctor);
}

export function asIntList<T>(value: unknown, current: T, key: string): (number | null)[] | T {
  return value === null || value === undefined ? current : intListOf(value, key);
}

// ---------------------------------------------------------------------------------------------
// Writers

/** A nested record as its own writer's object, or null. */
export function writeRecord(record: JsonWritable | null | undefined): JsonMap | null {
  return record == null ? null : record.toJson();
}

/** A record list as an array of its elements' objects (an empty list as []), or null. */
export function writeRecordList(list: readonly JsonWritable[] | null | undefined): JsonMap[] | null {
  if (list == null) return null;
  const out = new Array<JsonMap>(list.length);
  for (let i = 0; i < list.length; i++) out[i] = list[i]!.toJson();
  return out;
}

/** A list of plain values (integers, texts) as a new array, or null. */
export function writeList<V>(list: readonly V[] | null | undefined): V[] | null {
  return list == null ? null : list.slice();
}
