/**
 * JSON text of the stand-in: the text of its replies, and the measure of a request body taken
 * before it is decoded. The real back end sends 64-bit ids as bare JSON numbers; fixtures hold
 * such ids as `bigint`, written here as their plain digits.
 *
 * The writer keeps its own stack instead of recursing, so a reply nested thousands of levels deep
 * (as tests of the app's readers send) is written like any other.
 */

interface Container {
  /** The key this container has in its parent object, or null inside an array or at the top. */
  key: string | null;
  source: object;
  isArray: boolean;
  entries: Array<[string | null, unknown]>;
  index: number;
  parts: string[];
}

/** How many times a `toJSON` may hand back another object with its own `toJSON`. */
const MAX_TO_JSON_STEPS = 64;

function resolve(value: unknown): unknown {
  let current = value;
  for (let step = 0; step < MAX_TO_JSON_STEPS; step++) {
    if (current === null || typeof current !== 'object' || typeof (current as { toJSON?: unknown }).toJSON !== 'function') break;
    current = (current as { toJSON(): unknown }).toJSON();
  }
  if (current instanceof Map) return Object.fromEntries(current);
  return current;
}

/** The text of a value that holds no other values, undefined when it is left out, or a container to fill. */
function begin(value: unknown, key: string | null): string | undefined | Container {
  const resolved = resolve(value);
  if (typeof resolved === 'bigint') return resolved.toString();
  if (resolved === null || typeof resolved !== 'object') return JSON.stringify(resolved) as string | undefined;
  if (Array.isArray(resolved)) {
    return { key, source: resolved, isArray: true, entries: resolved.map((item): [null, unknown] => [null, item]), index: 0, parts: [] };
  }
  return { key, source: resolved, isArray: false, entries: Object.entries(resolved), index: 0, parts: [] };
}

function add(parent: Container, key: string | null, text: string | undefined): void {
  if (parent.isArray) parent.parts.push(text ?? 'null');
  else if (text !== undefined) parent.parts.push(`${JSON.stringify(key)}:${text}`);
}

export function toJsonText(value: unknown): string {
  const first = begin(value, null);
  if (first === undefined) return 'null';
  if (typeof first === 'string') return first;
  const stack: Container[] = [first];
  const open = new Set<object>([first.source]);
  let result = 'null';
  while (stack.length > 0) {
    const top = stack[stack.length - 1]!;
    if (top.index >= top.entries.length) {
      stack.pop();
      open.delete(top.source);
      const text = top.isArray ? `[${top.parts.join(',')}]` : `{${top.parts.join(',')}}`;
      const parent = stack[stack.length - 1];
      if (parent) add(parent, top.key, text);
      else result = text;
      continue;
    }
    const [key, item] = top.entries[top.index]!;
    top.index += 1;
    const next = begin(item, key);
    if (next === undefined || typeof next === 'string') {
      add(top, key, next);
      continue;
    }
    if (open.has(next.source)) throw new TypeError('Converting circular structure to JSON');
    open.add(next.source);
    stack.push(next);
  }
  return result;
}

/** What a JSON text would build if decoded, as far as `measureJsonText` read it. */
export interface JsonTextMeasure {
  /** Lists and objects, and the entries of each (a key and its value count as one). */
  values: number;
  /** The heap the decoded value may take at most: its texts at two bytes a unit, and each value's own cells. */
  weight: number;
  /** Why the reading stopped early: more values than allowed, or lists and objects nested deeper. */
  refused?: 'values' | 'depth';
}

/** Heap of a decoded list or object beyond its entries, and of one entry, as V8 lays them out (measured, rounded up). */
const CONTAINER_BYTES = 160;
const ENTRY_BYTES = 64;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const OPEN_LIST = 0x5b;
const CLOSE_LIST = 0x5d;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;

function isBlank(unit: number): boolean {
  return unit === 0x20 || unit === 0x0a || unit === 0x0d || unit === 0x09;
}

/**
 * Counts the values a JSON text holds without building any, stopping at the first value past
 * `maxValues` or the first list or object nested deeper than `maxDepth`. Texts are skipped with
 * one search for their closing quote, so a body that is one long text (a picture as base64) is
 * read in a moment, and a body of millions of empty lists is refused after its first few
 * kilobytes. It does not check the syntax: `JSON.parse` does, once the measure allows it.
 */
export function measureJsonText(text: string, maxValues: number, maxDepth: number): JsonTextMeasure {
  let containers = 0;
  let entries = 0;
  let depth = 0;
  let firstEntry = false;
  const measure = (refused?: 'values' | 'depth'): JsonTextMeasure => ({
    values: containers + entries,
    weight: 2 * text.length + containers * CONTAINER_BYTES + entries * ENTRY_BYTES,
    ...(refused ? { refused } : {}),
  });
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (isBlank(unit)) continue;
    if (firstEntry) {
      firstEntry = false;
      if (unit !== CLOSE_LIST && unit !== CLOSE_OBJECT) entries += 1;
    }
    if (unit === QUOTE) {
      let end = text.indexOf('"', i + 1);
      for (;;) {
        if (end < 0) return measure();
        let slashes = 0;
        while (text.charCodeAt(end - 1 - slashes) === BACKSLASH) slashes += 1;
        if (slashes % 2 === 0) break;
        end = text.indexOf('"', end + 1);
      }
      i = end;
    } else if (unit === OPEN_LIST || unit === OPEN_OBJECT) {
      containers += 1;
      depth += 1;
      if (depth > maxDepth) return measure('depth');
      firstEntry = true;
    } else if (unit === CLOSE_LIST || unit === CLOSE_OBJECT) depth -= 1;
    else if (unit === COMMA) entries += 1;
    if (containers + entries > maxValues) return measure('values');
  }
  return measure();
}
