/**
 * Text from outside the app, bounded where it is read. Every reply body and socket frame is decoded
 * by `parseJson`, which hands its texts through `boundOutsideTexts`, and the one place that joins
 * streamed pieces of an answer (`joinReplyPiece`) joins them with `joinOutsideText`: so no view
 * ever holds a character weighing more than `CHARACTER_UNITS_BOUND` units, whichever server sent
 * it. Chromium's layout of one letter with a hundred thousand accents freezes the page or crashes
 * it; what lies past the bound no reader sees anyway.
 */
import { boundCharacters, CHARACTER_UNITS_BOUND } from './text_limit';

/**
 * Code points that always begin a character of their own (unless they follow a prepended mark)
 * and are no prepended mark themselves: letters, digits and punctuation of the common scripts,
 * as ranges of UTF-16 units. Where they stand, no engine's segmenting is needed.
 */
export const LONE_STARTER_RANGES: ReadonlyArray<readonly [number, number]> = [
  [0x20, 0x7e], [0xa0, 0xa8], [0xaa, 0xac], [0xaf, 0x2ff], [0x370, 0x482], [0x48a, 0x52f], [0x531, 0x556], [0x561, 0x587],
  [0x5d0, 0x5ea], [0x620, 0x64a], [0x660, 0x669], [0x671, 0x6d3], [0xe01, 0xe30], [0xe32, 0xe32], [0x1e00, 0x1eff],
  [0x2010, 0x2027], [0x2030, 0x203b], [0x3000, 0x3029], [0x3041, 0x3096], [0x309b, 0x30ff], [0x3400, 0x4dbf],
  [0x4e00, 0x9fff], [0xff01, 0xff5e], [0xff61, 0xff9d],
];

/** One byte per UTF-16 unit, 1 for a lone starter; made on first use. */
let starters: Uint8Array | null = null;

function starterTable(): Uint8Array {
  if (!starters) {
    starters = new Uint8Array(0x10000);
    for (const [first, last] of LONE_STARTER_RANGES) starters.fill(1, first, last + 1);
  }
  return starters;
}

/**
 * A character heavier than the bound holds more than half as many code points (none weighs more
 * than two units). Every one of them after its base joins the one before it, and every one before
 * its base is a prepended mark, so none but the base is a lone starter: half of the others at
 * least stand in one row. A text without such a row of others holds no character past the bound.
 */
const FEWEST_CODE_POINTS = Math.ceil((CHARACTER_UNITS_BOUND + 1) / 2);
const JOINERS_IN_A_ROW = Math.ceil((FEWEST_CODE_POINTS - 1) / 2);

/** Such a row is of units past ASCII (a heavy character holds no control), found at native speed. */
const UNITS_PAST_ASCII = new RegExp(`[\\u0080-\\uffff]{${JOINERS_IN_A_ROW}}`);

function hasRowOfJoiners(text: string): boolean {
  const table = starterTable();
  let row = 0;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (table[unit] === 1) row = 0;
    // The second half of a surrogate pair adds no code point.
    else if ((unit & 0xfc00) !== 0xdc00 && ++row >= JOINERS_IN_A_ROW) return true;
  }
  return false;
}

/** Whether a text may hold a character past the bound, so that it needs segmenting. */
export function mayHoldHeavyCharacter(text: string): boolean {
  return text.length > CHARACTER_UNITS_BOUND && UNITS_PAST_ASCII.test(text) && hasRowOfJoiners(text);
}

function isEscapeAt(body: string, at: number): boolean {
  if (body.charCodeAt(at) !== 92 /* \\ */ || body.charCodeAt(at + 1) !== 117 /* u */) return false;
  for (let i = at + 2; i < at + 6; i += 1) {
    const unit = body.charCodeAt(i) | 0x20;
    if (!((unit >= 48 && unit <= 57) || (unit >= 97 && unit <= 102))) return false;
  }
  return true;
}

/**
 * Whether a JSON body may hold a text with a character past the bound: its row of units past
 * ASCII stands in the body as it is, or with some of its units escaped (`\\u` and four digits). A
 * body without such a row needs no walk of its texts, and most bodies are such: one native scan,
 * and a look at the units around each escape.
 */
export function jsonMayHoldHeavyCharacter(body: string): boolean {
  if (body.length <= CHARACTER_UNITS_BOUND) return false;
  if (UNITS_PAST_ASCII.test(body)) return true;
  for (let at = body.indexOf('\\u'); at !== -1; at = body.indexOf('\\u', at + 1)) {
    if (!isEscapeAt(body, at)) continue;
    let row = 0;
    for (let before = at - 1; before >= 0 && body.charCodeAt(before) >= 0x80; before -= 1) row += 1;
    while (at < body.length) {
      if (isEscapeAt(body, at)) at += 6;
      else if (body.charCodeAt(at) >= 0x80) at += 1;
      else break;
      if (++row >= JOINERS_IN_A_ROW) return true;
    }
  }
  return false;
}

/** The text with what lies past the bound of each character dropped. */
export function boundOutsideText(text: string): string {
  return mayHoldHeavyCharacter(text) ? boundCharacters(text) : text;
}

/**
 * Bounds every text inside a value decoded from JSON, in place, and gives the value back. Object
 * keys are left as they are: no view draws a key.
 */
export function boundOutsideTexts(value: unknown): unknown {
  if (typeof value === 'string') return boundOutsideText(value);
  // A stack of its own, so no depth a server nests a body to can overflow the call stack.
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const holder = pending.pop();
    if (Array.isArray(holder)) {
      for (let i = 0; i < holder.length; i += 1) {
        const item: unknown = holder[i];
        if (typeof item === 'string') {
          if (mayHoldHeavyCharacter(item)) holder[i] = boundCharacters(item);
        } else if (item !== null && typeof item === 'object') pending.push(item);
      }
    } else if (holder !== null && typeof holder === 'object') {
      // Values first, which costs less than keys; the keys only of a record with a heavy text.
      let heavy = false;
      for (const item of Object.values(holder)) {
        if (typeof item === 'string') heavy ||= mayHoldHeavyCharacter(item);
        else if (item !== null && typeof item === 'object') pending.push(item);
      }
      if (heavy) {
        const record = holder as Record<string, unknown>;
        for (const key of Object.keys(record)) {
          const item = record[key];
          if (typeof item === 'string' && mayHoldHeavyCharacter(item)) record[key] = boundCharacters(item);
        }
      }
    }
  }
  return value;
}

/**
 * `head` followed by `tail`, both bounded already, with the characters at the seam bounded again:
 * a stream of pieces that each hold only accents would otherwise pile them onto one letter. Only
 * the last `2 × CHARACTER_UNITS_BOUND` units of `head` are read again, so an answer streamed in
 * many pieces costs no more than its length. Segmenting from there may see a character that began
 * earlier as two, so such a character may come to weigh a few times the bound, never more.
 */
export function joinOutsideText(head: string, tail: string): string {
  if (tail === '') return head;
  let seam = Math.max(0, head.length - 2 * CHARACTER_UNITS_BOUND);
  // Never between the two halves of a surrogate pair.
  if (seam > 0 && (head.charCodeAt(seam) & 0xfc00) === 0xdc00) seam -= 1;
  const joined = head.slice(seam) + tail;
  if (!mayHoldHeavyCharacter(joined)) return head + tail;
  return head.slice(0, seam) + boundCharacters(joined);
}
