// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from './app';
import { measureJsonText, toJsonText } from './json_text';

/**
 * Wraps one leaf in `depth` layers from the inside out, objects and lists in turn. An even depth
 * ends on a list, so `nested(2)` is `[{"child":{"leaf":1n}}]`. The loop builds any depth without
 * recursing, and the bigint leaf is one `JSON.stringify` would throw on.
 */
function nested(depth: number): unknown {
  let value: unknown = { leaf: 1n };
  for (let i = 0; i < depth; i++) value = i % 2 === 0 ? { child: value } : [value];
  return value;
}

describe('the JSON writer', () => {
  it.each([
    ['text', 'a "quoted" line\n'],
    ['numbers and flags', [1, -2.5, true, false, null]],
    ['an object in key order', { b: 1, a: { c: [] }, d: {} }],
    ['holes that JSON leaves out', { kept: 1, gone: undefined, list: [undefined, () => 1] }],
    ['a date through its toJSON', { when: new Date(Date.UTC(2026, 0, 2)) }],
  ])('writes %s as JSON.stringify does', (_name, value) => {
    expect(toJsonText(value)).toBe(JSON.stringify(value));
  });

  it('writes 64-bit ids as bare digits and a Map as an object', () => {
    // The expected text is spelled out because `JSON.stringify` throws on a bigint and writes a
    // Map as `{}`. The id lies above 2^53, so a detour through a number would change its last
    // digits.
    expect(toJsonText({ id: 1790465021349027841n, seen: new Map([['a', 1n]]) })).toBe('{"id":1790465021349027841,"seen":{"a":1}}');
  });

  it('writes a value nested 100,000 deep that JSON.parse reads back', () => {
    const text = toJsonText(nested(100_000));
    expect(text.startsWith('[{"child":[{"child":')).toBe(true);
    expect(text).toContain('{"leaf":1}');
    let depth = 0;
    let value = JSON.parse(text) as unknown;
    // Unwraps one layer a turn in a loop, since a recursive comparison could overflow the stack at
    // this depth.
    while (typeof value === 'object' && value !== null && !('leaf' in value)) {
      value = Array.isArray(value) ? value[0] : (value as { child: unknown }).child;
      depth += 1;
    }
    expect(depth).toBe(100_000);
  });

  it('refuses a value that contains itself instead of running forever', () => {
    const loop: Record<string, unknown> = { name: 'loop' };
    // The cycle closes two levels down, so the writer has to compare with every container still
    // open, not just the direct parent.
    loop.self = { again: loop };
    expect(() => toJsonText(loop)).toThrow(/circular/);
  });
});

describe('a deep reply over the wire', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so requests must take their address from
    // `standIn.url`.
    standIn = await createStandIn({ port: 0, control: true });
  });
  afterAll(() => standIn.close());

  it('answers an envelope nested 5,000 deep that a test set as a fault', async () => {
    const envelope = { code: 0, msg: 'deep', data: nested(5000) };
    // JSON.stringify itself recurses and overflows at this depth in a worker thread.
    const set = await fetch(`${standIn.url}/__control/fault`, { method: 'POST', body: toJsonText({ path: '/api/v1/common/country', envelope, times: 1 }) });
    expect(set.status).toBe(200);
    const reply = await fetch(`${standIn.url}/api/v1/common/country`);
    expect(reply.status).toBe(200);
    const text = await reply.text();
    // Two layers add 12 characters, `{"child":` with `}` and `[` with `]`, so 5,000 layers come to
    // about 30,000. A reply cut short would miss this bound.
    expect(text.length).toBeGreaterThan(5000 * 5);
    expect(JSON.parse(text)).toMatchObject({ code: 0, msg: 'deep' });
  });
});

describe('a deep reply of a route', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await createStandIn({ port: 0, control: true });
  });
  afterAll(() => standIn.close());

  it('answers a knob nested 5,000 deep through a route, its stored addresses made absolute', async () => {
    let deep: unknown = { icon: '/uploads/seed/a.svg' };
    // Lists alone, so that the closing side is one run of `]` that can be matched as plain text
    // without parsing.
    for (let i = 0; i < 5000; i++) deep = [deep];
    await fetch(`${standIn.url}/__control/knobs`, { method: 'POST', body: toJsonText({ dailyTaskList: deep }) });
    const reply = await fetch(`${standIn.url}/api/v1/common/fetch`);
    const text = await reply.text();
    expect(text).toContain(`{"icon":"${standIn.url}/uploads/seed/a.svg"}${']'.repeat(5000)}`);
  });
});

describe('the measure of a body before it is decoded', () => {
  it.each([
    ['an empty object', '{}', 1],
    ['lists and objects with their entries', '{"a":[1,2,{"b":[]}],"c":"d"}', 10],
    ['texts holding brackets, commas and escaped quotes', '{"a":"[,{\\"]}\\\\","b":"\\\\\\",[["}', 3],
    ['blanks between the values', ' { "a" : [ 1 , [ ] ] } ', 6],
  ])('counts the values of %s, however its texts read', (_, text, values) => {
    // In the second sample, 4 containers and 6 entries (2 in the outer object, 3 in the list, 1 in
    // the inner object) make 10. `toEqual` also fails if `refused` is set.
    expect(measureJsonText(text, 100, 64)).toEqual({ values, weight: expect.any(Number) });
    // The measure does not check syntax, so this proves that the hand-escaped samples are valid
    // JSON.
    expect(() => JSON.parse(text) as unknown).not.toThrow();
  });

  it('stops at the first value past the bound, and at the first list nested past the depth', () => {
    const lists = `{"a":[${'[],'.repeat(1_000_000)}[]]}`;
    // 1001 is the bound plus one: counting ended there, though the text holds over a million
    // lists.
    expect(measureJsonText(lists, 1000, 64)).toMatchObject({ values: 1001, refused: 'values' });
    // The depth bound is inclusive: 64 levels pass, the 65th is refused.
    expect(measureJsonText(`${'['.repeat(65)}${']'.repeat(65)}`, 1000, 64)).toMatchObject({ refused: 'depth' });
    expect(measureJsonText(`${'['.repeat(64)}${']'.repeat(64)}`, 1000, 64).refused).toBeUndefined();
  });

  it('weighs a decoded body above the heap JSON.parse gives it, texts at two bytes a unit', () => {
    const text = `{"list":[${Array.from({ length: 500 }, (_, i) => `{"k${i}":[${i},"é${'x'.repeat(i)}"]}`).join(',')}]}`;
    const { weight } = measureJsonText(text, 10_000, 64);
    // Each of the 500 items is an object, a list and a text, reckoned here at 100 bytes apiece on
    // top of the text's two bytes a unit.
    expect(weight).toBeGreaterThanOrEqual(2 * text.length + 500 * 3 * 100);
  });
});
