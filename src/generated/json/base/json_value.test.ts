/*
 * Exercises the rules that turn one decoded JSON value into a field's new value, given the field's
 * current value and usually a key for the error text. Three outcomes are kept apart: undefined or
 * null returns the current value, a convertible value replaces it, and a wrong kind throws
 * JsonValueError. The last group feeds parseJson's output into the rules to pin down the nesting
 * limit and the edges of the 64-bit range.
 */
import { describe, expect, it } from 'vitest';
import {
  asFlag,
  asInt,
  asIntList,
  asReal,
  asRecord,
  asRecordList,
  asText,
  JsonValueError,
  MAX_JSON_DEPTH,
  type JsonMap,
} from './json_value';
import { parseJson } from './json_parse';

/**
 * The default is a text rather than null, so a record freshly built from {} can be told from one
 * that carried over an older value.
 */
class Probe {
  name: string | null = 'default';
  fromJson(json: JsonMap): Probe {
    this.name = asText(json.name, this.name);
    return this;
  }
}

/**
 * No conversion can produce this symbol, so getting it back by identity proves that the current
 * value was returned untouched.
 */
const KEPT = Symbol('kept');

describe('every rule leaves the field unchanged for a missing key or null', () => {
  it.each([
    ['text', (v: unknown) => asText(v, KEPT)],
    ['integer', (v: unknown) => asInt(v, KEPT, 'k')],
    ['real', (v: unknown) => asReal(v, KEPT, 'k')],
    ['flag', (v: unknown) => asFlag(v, KEPT, 'k')],
    ['record', (v: unknown) => asRecord(v, KEPT, 'k', Probe)],
    ['record list', (v: unknown) => asRecordList(v, KEPT, 'k', Probe)],
    ['integer list', (v: unknown) => asIntList(v, KEPT, 'k')],
  ])('%s', (_rule, read) => {
    expect(read(undefined)).toBe(KEPT);
    expect(read(null)).toBe(KEPT);
  });
});

describe('text rule', () => {
  // Nested nulls are written as "null", unlike a null at the top, which keeps the field. The last
  // row needs the BigInt path, since String(1e21) would give "1e+21".
  it.each<[unknown, string]>([
    ['plain', 'plain'],
    ['', ''],
    [1001, '1001'],
    [-42, '-42'],
    [0, '0'],
    [true, 'true'],
    [false, 'false'],
    [[1, 'a', null, true], '[1, a, null, true]'],
    [[], '[]'],
    [{ a: 1, b: null, c: 'x' }, '{a: 1, b: null, c: x}'],
    [{ n: [1, { m: 2 }] }, '{n: [1, {m: 2}]}'],
    [1e21, '1000000000000000000000'],
  ])('%j gives %j', (value, text) => {
    expect(asText(value, null)).toBe(text);
  });
});

describe('integer rule', () => {
  // toBe tells -0 from 0, so the -0.5 row also checks that the negative zero left by Math.trunc is
  // turned into 0. Texts over fifteen digits go through BigInt and are then rounded to a double;
  // twenty nines exceed 2^63 and give null.
  it.each<[unknown, number | null]>([
    [0, 0],
    ['0', 0],
    [7, 7],
    [1.7, 1],
    [2.9, 2],
    [-2.9, -2],
    [-0.5, 0],
    [' +7 ', 7],
    ['-12', -12],
    ['0x1A', 26],
    ['0X1a', 26],
    ['-0x10', -16],
    ['12', 12],
    ['abc', null],
    ['', null],
    ['1.5', null],
    ['12abc', null],
    ['0x', null],
    ['1234567890123456789', 1234567890123456789],
    ['99999999999999999999', null],
  ])('%j gives %j', (value, result) => {
    // The current value 5 is no expected result, so a null here means the field was emptied, not
    // kept.
    expect(asInt(value, 5, 'code')).toBe(result);
  });

  it.each<unknown>([true, false, [1], { a: 1 }])('%j is an error', (value) => {
    expect(() => asInt(value, 5, 'code')).toThrow(JsonValueError);
  });

  it('a text without a whole number empties a field that had a default', () => {
    expect(asInt('letters', 2, 'displayTextFlag')).toBeNull();
  });
});

describe('real rule', () => {
  it.each<[unknown, number]>([
    [1, 1],
    [1.2, 1.2],
    ['0.7', 0.7],
    [' 1.5 ', 1.5],
    ['-3', -3],
    ['2e3', 2000],
    ['.5', 0.5],
  ])('%j gives %j', (value, result) => {
    expect(asReal(value, 1.0, 'playMultiple')).toBe(result);
  });

  // The empty text must be stopped by the pattern, because Number('') would quietly give 0.
  it.each<unknown>(['fast', '', '1.2.3', true, [1], {}])('%j is an error', (value) => {
    expect(() => asReal(value, 1.0, 'playMultiple')).toThrow(JsonValueError);
  });
});

describe('flag rule', () => {
  it.each([true, false])('%j is taken', (value) => {
    expect(asFlag(value, null, 'stop')).toBe(value);
  });

  it.each<unknown>([0, 1, 'true', 'false', [], {}])('%j is an error', (value) => {
    expect(() => asFlag(value, null, 'stop')).toThrow(JsonValueError);
  });
});

describe('record rule', () => {
  it('reads a fresh record with its defaults, not the old one', () => {
    const old = new Probe();
    old.name = 'old';
    const fresh = asRecord({}, old, 'data', Probe);
    expect(fresh).not.toBe(old);
    expect(fresh.name).toBe('default');
  });

  it.each<unknown>([[], 'x', 3, true])('%j is an error', (value) => {
    expect(() => asRecord(value, null, 'data', Probe)).toThrow(JsonValueError);
  });
});

describe('record list rule', () => {
  it('reads one fresh record per element, in order', () => {
    const list = asRecordList([{ name: 'a' }, {}, { name: 'c' }], null, 'list', Probe);
    expect(list?.map((p) => p.name)).toEqual(['a', 'default', 'c']);
  });

  it('an empty array gives an empty list', () => {
    expect(asRecordList([], null, 'list', Probe)).toEqual([]);
  });

  // A null element is an error here, while the integer list rule lets it through as null.
  it.each<unknown>([{}, 'x', 1, [{ name: 'a' }, 2], [null]])('%j is an error', (value) => {
    expect(() => asRecordList(value, null, 'list', Probe)).toThrow(JsonValueError);
  });
});

describe('integer list rule', () => {
  it('converts each element by the integer rule', () => {
    // 'abc' becomes null through the integer rule, whereas the last null skips that rule, which
    // would throw on it.
    expect(asIntList([1, '2', 'abc', 3.5, null], null, 'navigatepageNums')).toEqual([1, 2, null, 3, null]);
  });

  it.each<unknown>(['1,2', {}, 3, [1, true], [[1]], [{}]])('%j is an error', (value) => {
    expect(() => asIntList(value, null, 'navigatepageNums')).toThrow(JsonValueError);
  });
});

describe('hostile input', () => {
  const deepArray = (depth: number) => parseJson('['.repeat(depth) + '1' + ']'.repeat(depth));
  const deepObject = (depth: number) => parseJson('{"a":'.repeat(depth) + '1' + '}'.repeat(depth));

  it.each([
    ['an array', deepArray],
    ['an object', deepObject],
  ])('%s nested thousands deep is a value error for every rule, never a stack overflow', (_kind, deep) => {
    const value = deep(20_000);
    const read = [
      () => asText(value, null, 'name'),
      () => asInt(value, null, 'k'),
      () => asReal(value, null, 'k'),
      () => asFlag(value, null, 'k'),
      () => asRecordList(value, null, 'k', Probe),
      () => asIntList(value, null, 'k'),
    ];
    // Only the text rule descends to the depth limit; the others refuse the outer value or its
    // first element by kind, without going deeper.
    for (const rule of read) expect(rule).toThrow(JsonValueError);
    // A record whose class reads none of the nested keys keeps its defaults.
    if (Array.isArray(value)) expect(() => asRecord(value, null, 'k', Probe)).toThrow(JsonValueError);
    else expect(asRecord(value, null, 'k', Probe)).toEqual(new Probe());
    expect(() => asText(value, null, 'name')).toThrow(`"name": nested deeper than ${MAX_JSON_DEPTH} levels`);
  });

  it('still writes the text form of a value nested within the limit', () => {
    // The outermost array is depth 0, so these 199 arrays take depths 0 to 198 and stay below the
    // check at 200.
    expect(asText(deepArray(MAX_JSON_DEPTH - 1), null)).toBe('['.repeat(MAX_JSON_DEPTH - 1) + '1' + ']'.repeat(MAX_JSON_DEPTH - 1));
  });

  it('refuses records nested thousands deep inside one another, and takes them within the limit', () => {
    class Node {
      child: Node | null = null;
      fromJson(json: JsonMap): Node {
        this.child = asRecord(json.child, this.child, 'child', Node);
        return this;
      }
    }
    // Builds `depth` records below the top one. The top record is read by a direct fromJson call
    // and so does not count towards the limit: a depth of 200 passes and 201 throws.
    const chain = (depth: number) => parseJson('{"child":'.repeat(depth) + '{}' + '}'.repeat(depth)) as JsonMap;
    expect(() => new Node().fromJson(chain(20_000))).toThrow(JsonValueError);
    let node: Node | null = new Node().fromJson(chain(MAX_JSON_DEPTH));
    let depth = 0;
    while (node?.child) [node, depth] = [node.child, depth + 1];
    expect(depth).toBe(MAX_JSON_DEPTH);
    // A refusal deep inside leaves the next read free to go as deep again.
    expect(() => new Node().fromJson(chain(MAX_JSON_DEPTH + 1))).toThrow(JsonValueError);
    // The depth counter is shared by the whole module. Unless it were lowered again when a read
    // throws, it would stay at 200 and this read would fail at its first child.
    expect(() => new Node().fromJson(chain(MAX_JSON_DEPTH))).not.toThrow();
  });

  // 9223372036854775807 rounds to 2^63 as a double and is written as 9223372036854776000. That
  // text rounds to 2^63 again, which passes only because the range check includes the bound
  // itself.
  it.each(['9223372036854775807', '-9223372036854775808'])('the 64-bit extreme %s reads back equal after a write and a second read', (digits) => {
    const once = asInt((parseJson(`{"n":${digits}}`) as JsonMap).n, null, 'n');
    expect(once).not.toBeNull();
    const written = JSON.stringify({ n: once });
    const twice = asInt((parseJson(written) as JsonMap).n, null, 'n');
    expect(twice).toBe(once);
    expect(JSON.stringify({ n: twice })).toBe(written);
  });

  it('a whole number whose nearest double lies past 2^63 is still no integer of ours', () => {
    // This is 2^63 + 2048, the next double above the bound. A text closer to 2^63 would round down
    // onto the bound and be accepted.
    expect(asInt('9223372036854777856', 5, 'n')).toBeNull();
    expect(asInt('-9223372036854777856', 5, 'n')).toBeNull();
  });
});
