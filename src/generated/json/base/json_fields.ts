/**
 * Entity descriptions. An entity names each of its fields once: the field, the key on the wire
 * (the field's own name unless said otherwise), the value rule and the value a fresh entity holds.
 * Its fresh values, its reader and its writer all come from that one list, in its order, so the
 * keys are read and written in the order the list gives them.
 */
import {
  anyOf,
  asText,
  expectJsonObject,
  flagOf,
  intListOf,
  intOf,
  realOf,
  recordListOf,
  recordOf,
  writeList,
  writeRecord,
  writeRecordList,
  wrongKind,
  type JsonMap,
  type JsonReadable,
  type JsonWritable,
} from './json_value';

/**
 * How a key's value becomes the field's value. It is called only for a present, non-null value
 * (unless the field reads absent keys too) and gives the current value back to keep it.
 */
export type ReadRule<V> = (value: unknown, current: V, key: string) => V;

/** How the field's value is written under its key. */
export type WriteRule<V> = (value: V) => unknown;

/** A class of records, named through a function so that classes may refer to each other. */
export type RecordClass<R> = () => new () => R;

const same = <V>(value: V): unknown => value;

/** One field of an entity: its rules in both directions, its fresh value and its keys. */
export class Field<V> {
  constructor(
    readonly initial: V,
    readonly read: ReadRule<V> | null,
    readonly write: WriteRule<V> | null,
    /** The keys it is read from, in turn (a later one wins); it is written under the first. */
    readonly keys: readonly string[] | null = null,
    /** Whether a missing key or null goes to the rule too instead of keeping the field. */
    readonly readsAbsent = false,
  ) {}

  /** Read from these keys in turn, so the last one present wins; written under the first. */
  from(...keys: string[]): Field<V> {
    return new Field(this.initial, this.read, this.write, keys, this.readsAbsent);
  }

  /** The server's to say: read, never written back. */
  readOnly(): Field<V> {
    return new Field(this.initial, this.read, null, this.keys, this.readsAbsent);
  }

  /** Written by another rule than its value rule's own. */
  writtenAs(write: WriteRule<V>): Field<V> {
    return new Field(this.initial, this.read, write, this.keys, this.readsAbsent);
  }

  /** The rule is given a missing key or null too, instead of the field keeping its value. */
  alsoAbsent(): Field<V> {
    return new Field(this.initial, this.read, this.write, this.keys, true);
  }

  /** Set by the app and written, never read back. */
  writeOnly(): Field<V> {
    return new Field(this.initial, null, this.write, this.keys, this.readsAbsent);
  }
}

/** A key that is checked by its rule and then dropped, so that nonsense there fails the reading. */
export class Checked {
  /** Tells a checked key from a field for the type of an entity's fields. */
  private readonly dropped = true;
  constructor(readonly read: ReadRule<unknown>) {}
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a field of any type
type AnyField = Field<any>;

export type FieldMap = { readonly [field: string]: AnyField | Checked };

/** The fields an entity of description `E` has, with their types. */
export type FieldsOf<E extends { readonly fields: FieldMap }> = {
  -readonly [K in keyof E['fields'] as E['fields'][K] extends Checked ? never : K]: E['fields'][K] extends Field<infer V>
    ? V
    : never;
};

/** The three operations of an entity, made from its description. */
interface Operations {
  /** Puts the fresh values on a new entity. */
  init(target: object): void;
  read<T extends object>(data: T, json: JsonMap): T;
  write(entity: object): JsonMap;
}

/** What an entity class needs of its description; `JsonEntity` reaches it through `description`. */
export interface EntityRules extends Operations {
  readonly name: string;
}

type Slots = Record<string, unknown>;

interface Reading {
  key: string;
  /** Null for a key that is only checked. */
  field: string | null;
  rule: ReadRule<unknown>;
  absent: boolean;
}

interface Writing {
  key: string;
  field: string;
  rule: WriteRule<unknown>;
}

/**
 * Whether operations may be made as code of their own. Each entity then stores and loads its
 * fields by name, as a hand-written class would: a fresh entity with many fields set through a
 * loop would otherwise fall back to slow dictionary properties, and reading a page of a thousand
 * posts would take twice as long. Where a content security policy forbids making code, the loops
 * of `loopOperations` serve instead.
 */
let mayMakeCode: boolean | null = null;

function codeAllowed(): boolean {
  if (mayMakeCode === null) {
    try {
      mayMakeCode = new Function('return true')() === true;
    } catch {
      mayMakeCode = false;
    }
  }
  return mayMakeCode;
}

/** The description of one entity, and the operations made from it on first use. */
export class EntityDescription<F extends FieldMap> implements EntityRules {
  private readonly fieldNames: string[] = [];
  private readonly initials: unknown[] = [];
  private readonly readings: Reading[] = [];
  private readonly writings: Writing[] = [];

  constructor(
    readonly name: string,
    readonly fields: F,
    /** False for an entity that is only ever read: writing it is an error. */
    readonly writable = true,
    /** False to use the loops even where code may be made (for tests of both). */
    readonly makeCode = true,
  ) {
    for (const [field, spec] of Object.entries(fields)) {
      if (spec instanceof Checked) {
        this.readings.push({ key: field, field: null, rule: spec.read, absent: false });
        continue;
      }
      this.fieldNames.push(field);
      this.initials.push(spec.initial);
      const keys = spec.keys ?? [field];
      if (spec.read !== null) {
        for (const key of keys) this.readings.push({ key, field, rule: spec.read, absent: spec.readsAbsent });
      }
      if (spec.write !== null) this.writings.push({ key: keys[0]!, field, rule: spec.write });
    }
  }

  // The operations are made on first use, since a rule may name a class declared after the
  // description; each then replaces itself by the operation made.

  /** Puts the fresh values on a new entity; a list value is copied for each entity. */
  init: (target: object) => void = (target) => this.operations().init(target);

  /**
   * Fills `data` from `json`, key by key in order. A missing key or null keeps the field as it
   * is; the first value its rule refuses ends the reading, with the fields before it already set.
   */
  read: <T extends object>(data: T, json: JsonMap) => T = (data, json) => this.operations().read(data, json);

  /** A new JSON object of the written fields, in order. */
  write: (entity: object) => JsonMap = (entity) => this.operations().write(entity);

  private operations(): Operations {
    const made = this.makeCode && codeAllowed() ? this.codeOperations() : this.loopOperations();
    this.init = made.init;
    this.read = made.read;
    this.write = made.write;
    return made;
  }

  private loopOperations(): Operations {
    const { name, fieldNames, initials, readings, writings, writable } = this;
    return {
      init(target) {
        const slots = target as Slots;
        for (let i = 0; i < fieldNames.length; i++) {
          const value = initials[i];
          slots[fieldNames[i]!] = Array.isArray(value) ? value.slice() : value;
        }
      },
      read(data, json) {
        expectJsonObject(json, name);
        const slots = data as Slots;
        for (const { key, field, rule, absent } of readings) {
          const value = json[key];
          if ((value === null || value === undefined) && !absent) continue;
          if (field === null) rule(value, undefined, key);
          else slots[field] = rule(value, slots[field], key);
        }
        return data;
      },
      write(entity) {
        if (!writable) throw new TypeError(`${name} has no JSON writer`);
        const slots = entity as Slots;
        const json: JsonMap = {};
        for (const { key, field, rule } of writings) json[key] = rule(slots[field]);
        return json;
      },
    };
  }

  /**
   * The same operations as code: a store or load per field by its name. Names and keys enter the
   * code only as JSON string literals, and the rules and fresh values only as elements of the
   * arrays handed in, so no text of a description can become code.
   */
  private codeOperations(): Operations {
    const q = JSON.stringify;
    const init = this.fieldNames.map((field, i) => {
      const value = Array.isArray(this.initials[i]) ? `v[${i}].slice()` : `v[${i}]`;
      return `o[${q(field)}] = ${value};`;
    });
    const read = this.readings.map(({ key, field, absent }, i) => {
      const apply =
        field === null ? `r[${i}](x, undefined, ${q(key)});` : `d[${q(field)}] = r[${i}](x, d[${q(field)}], ${q(key)});`;
      return absent ? `x = j[${q(key)}]; ${apply}` : `x = j[${q(key)}]; if (x !== null && x !== undefined) ${apply}`;
    });
    const write = this.writings.map(({ key, field, rule }, i) =>
      rule === same ? `${q(key)}: e[${q(field)}],` : `${q(key)}: w[${i}](e[${q(field)}]),`,
    );
    const make = new Function(
      'v', 'r', 'w', 'check', 'noWriter',
      `'use strict';
      return {
        init(o) { ${init.join(' ')} },
        read(d, j) { check(j); let x; ${read.join(' ')} return d; },
        write(e) { ${this.writable ? `return { ${write.join(' ')} };` : 'noWriter();'} },
      };`,
    ) as (...parts: unknown[]) => Operations;
    return make(
      this.initials,
      this.readings.map((reading) => reading.rule),
      this.writings.map((writing) => writing.rule),
      (json: unknown) => expectJsonObject(json, this.name),
      () => {
        throw new TypeError(`${this.name} has no JSON writer`);
      },
    );
  }
}

type Descriptions = Record<string, EntityDescription<FieldMap>>;

/** `xFromJson` and `xToJson` for each description `x`. */
export type NamedHelpers<D extends Descriptions> = {
  [K in keyof D & string as `${K}FromJson`]: <T extends FieldsOf<D[K]>>(data: T, json: JsonMap) => T;
} & {
  [K in keyof D & string as `${K}ToJson`]: (entity: FieldsOf<D[K]>) => JsonMap;
};

/** The reader and writer of each description as functions of their own, named after it. */
export function namedHelpers<D extends Descriptions>(descriptions: D): NamedHelpers<D> {
  const helpers: Record<string, unknown> = {};
  for (const [name, description] of Object.entries(descriptions)) {
    helpers[`${name}FromJson`] = (data: object, json: JsonMap) => description.read(data, json);
    helpers[`${name}ToJson`] = (entity: object) => description.write(entity);
  }
  return helpers as NamedHelpers<D>;
}

export function describeEntity<F extends FieldMap>(
  name: string,
  fields: F,
  options: { writable?: boolean; makeCode?: boolean } = {},
): EntityDescription<F> {
  return new EntityDescription(name, fields, options.writable ?? true, options.makeCode ?? true);
}

// ---------------------------------------------------------------------------------------------
// Fields by value rule (the rules themselves are those of `json_value.ts`)

/** A text as it came, for the keys that take nothing else; any other kind is an error. */
export function textOnlyOf(value: unknown, key: string): string {
  if (typeof value !== 'string') throw wrongKind(key, 'a text', value);
  return value;
}

const readText: ReadRule<unknown> = (value, _current, key) => asText(value, null, key);
const readInt: ReadRule<unknown> = (value, _current, key) => intOf(value, key);
const readReal: ReadRule<unknown> = (value, _current, key) => realOf(value, key);
const readFlag: ReadRule<unknown> = (value, _current, key) => flagOf(value, key);
const readIntList: ReadRule<unknown> = (value, _current, key) => intListOf(value, key);

/** A text; any other value as its text form. */
export function text(): Field<string | null>;
export function text(initial: string): Field<string>;
export function text(initial: string | null = null): AnyField {
  return new Field(initial, readText, same);
}

/** An integer by the integer rule; a text that holds none leaves the field without value. */
export function int(initial: number | null = null): Field<number | null> {
  return new Field(initial, readInt as ReadRule<number | null>, same);
}

export function real(): Field<number | null>;
export function real(initial: number): Field<number>;
export function real(initial: number | null = null): AnyField {
  return new Field(initial, readReal, same);
}

/** true or false only. */
export function flag(): Field<boolean | null>;
export function flag(initial: boolean): Field<boolean>;
export function flag(initial: boolean | null = null): AnyField {
  return new Field(initial, readFlag, same);
}

/** Any value, kept and written back as it came; only a nesting too deep to write again is refused. */
export function anyValue(): Field<unknown> {
  return new Field<unknown>(null, (value, _current, key) => anyOf(value, key), same);
}

/** A fresh record of the class, read from an object; written as the record's own object. */
export function record<R>(of: RecordClass<R>): Field<R | null> {
  return new Field<R | null>(
    null,
    (value, _current, key) => recordOf(value, key, of() as new () => JsonReadable<R>),
    (value) => writeRecord(value as JsonWritable | null),
  );
}

/** A new list of fresh records, one per object of the array, in order. */
export function recordList<R>(of: RecordClass<R>): Field<R[] | null>;
export function recordList<R>(of: RecordClass<R>, initial: R[]): Field<R[]>;
export function recordList<R>(of: RecordClass<R>, initial: R[] | null = null): AnyField {
  return new Field<R[] | null>(
    initial,
    (value, _current, key) => recordListOf(value, key, of() as new () => JsonReadable<R>),
    (value) => writeRecordList(value as JsonWritable[] | null),
  );
}

/** A list of integers by the integer rule (a null element stays without value). */
export function intList(): Field<(number | null)[] | null> {
  return new Field(null, readIntList as ReadRule<(number | null)[] | null>, writeList);
}

/** A field with a rule of the entity's own; plain values are written as they are. */
export function field<V>(initial: V, read: ReadRule<V>, write: WriteRule<V> = same): Field<V> {
  return new Field(initial, read, write);
}

/** A key checked by the integer rule and dropped. */
export function checkedInt(): Checked {
  return new Checked(readInt);
}
