/**
 * The reading rules of the two hand-written records (device facts and languages). They are
 * stricter than the entity rules: a text key takes only a text, a flag key only true or false.
 */
import { textOf, wrongKind, type JsonMap } from '../generated/json/base/json_value';

/** The value's text form; a missing key or null becomes the text "null". */
export function textAlways(json: JsonMap, key: string): string {
  const value = json[key];
  return value === null || value === undefined ? 'null' : textOf(value);
}

/** A text, unchanged; missing or null gives no value; anything else is an error. */
export function textOnly(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw wrongKind(key, 'a text', value);
  return value;
}

/** true or false; missing or null gives no value; anything else is an error. */
export function flagOnly(json: JsonMap, key: string): boolean | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'boolean') throw wrongKind(key, 'true or false', value);
  return value;
}
