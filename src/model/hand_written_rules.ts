/**
 * The two hand-written records (device facts and languages): their value rules, stricter than
 * the entity rules (a text key takes only a text, a flag key only true or false), and their base.
 */
import { JsonEntity } from '../generated/json/base/json_entity';
import { field, type Field } from '../generated/json/base/json_fields';
import { textOf, wrongKind, type JsonMap } from '../generated/json/base/json_value';

/** A record that is always read fresh, never laid over one that holds values. */
export abstract class HandWrittenRecord<T> extends JsonEntity<T> {
  /** Reads every key in order; the first value of the wrong kind fails the whole read. */
  static fromJson<R extends JsonEntity<R>>(this: new () => R, json: JsonMap): R {
    return new this().fromJson(json);
  }
}

/** The value's text form; a missing key or null becomes the text "null". */
export function textAlways(): Field<string | null> {
  return field<string | null>(null, (value) => (value === null || value === undefined ? 'null' : textOf(value))).alsoAbsent();
}

/** A text, unchanged; missing or null gives no value; anything else is an error. */
export function textOnly(): Field<string | null> {
  return field<string | null>(null, (value, _current, key) => {
    if (typeof value !== 'string') throw wrongKind(key, 'a text', value);
    return value;
  });
}

/** true or false; missing or null gives no value; anything else is an error. */
export function flagOnly(): Field<boolean | null> {
  return field<boolean | null>(null, (value, _current, key) => {
    if (typeof value !== 'boolean') throw wrongKind(key, 'true or false', value);
    return value;
  });
}
