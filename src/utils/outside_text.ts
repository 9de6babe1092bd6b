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
 * Below U+0300 no character joins the one before it but LF after CR: a text without a unit from
 * U+0300 on has no character of more than two units, so it needs no segmenting.
 */
const MAY_JOIN = /[\u0300-\uffff]/;

/** The same for JSON text, whose escapes (`\u0301`) may stand for any unit. */
const JSON_MAY_JOIN = /[\u0300-\uffff]|\\u/;

/** The text with what lies past the bound of each character dropped. */
export function boundOutsideText(text: string): string {
  if (text.length <= CHARACTER_UNITS_BOUND || !MAY_JOIN.test(text)) return text;
  return boundCharacters(text);
}

/**
 * Bounds every text inside a value decoded from JSON, in place, and gives the value back. The
 * JSON text it was decoded from, when given, lets a body that cannot hold a long character pass
 * with one scan. Object keys are left as they are: no view draws a key.
 */
export function boundOutsideTexts(value: unknown, json?: string): unknown {
  if (json !== undefined && !JSON_MAY_JOIN.test(json)) return value;
  if (typeof value === 'string') return boundOutsideText(value);
  if (value === null || typeof value !== 'object') return value;
  // A stack of its own, so no depth a server nests a body to can overflow the call stack.
  const pending: object[] = [value];
  for (let holder = pending.pop(); holder !== undefined; holder = pending.pop()) {
    const record = holder as Record<string, unknown>;
    for (const key of Object.keys(record)) {
      const item = record[key];
      if (typeof item === 'string') {
        const bounded = boundOutsideText(item);
        if (bounded !== item) record[key] = bounded;
      } else if (item !== null && typeof item === 'object') pending.push(item);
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
  if (joined.length <= CHARACTER_UNITS_BOUND || !MAY_JOIN.test(joined)) return head + tail;
  return head.slice(0, seam) + boundCharacters(joined);
}
