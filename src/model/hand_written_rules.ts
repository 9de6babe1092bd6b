/**
 * The two hand-written records (device facts and languages): their base and their text rules,
 * stricter than the entity rule (a text key takes only a text, or turns a missing value into the
 * text "null"); their flags follow the entity rule, true or false only.
 */
import { JsonEntity } from '../generated/json/base/json_entity';
import { field, textOnlyOf, type Field } from '../generated/json/base/json_fields';
import { textOf, type JsonMap } from '../generated/json/base/json_value';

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
  return field<string | null>(null, (value, _current, key) => textOnlyOf(value, key));
}
