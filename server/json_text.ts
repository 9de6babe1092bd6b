/**
 * JSON text of the stand-in's replies. The real back end sends 64-bit ids as bare JSON numbers;
 * fixtures hold such ids as `bigint`, written here as their plain digits.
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
