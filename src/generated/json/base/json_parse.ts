/**
 * Decoding of reply bodies. The server sends 64-bit ids as bare JSON numbers, and `JSON.parse`
 * rounds every integer past 2^53 to the nearest double, so "1234567890123456789" would come back
 * as 1234567890123456800. `parseJson` keeps such integers as their exact decimal text instead;
 * the text rule then yields the right id, and the integer rule still reads the text as a number.
 * Every reply body and socket frame is decoded here, so here too each text is bounded in what one
 * of its characters may weigh (`boundOutsideTexts`), whichever server sent it.
 */
import { boundOutsideText, boundOutsideTexts } from '../../../utils/outside_text';
import { CHARACTER_UNITS_BOUND } from '../../../utils/character_bound';

/** A run of sixteen digits or more (with its minus sign): a candidate, wherever it stands. */
const LONG_DIGIT_RUN = /-?\d{16,}/g;

const MAX_SAFE_TEXT = String(Number.MAX_SAFE_INTEGER);

/**
 * Whether the literal is outside ±(2^53 − 1). A leading zero makes it no JSON number at all: it is
 * left alone, so the parser refuses it as it would without us.
 */
function beyondSafeRange(digits: string): boolean {
  const unsigned = digits.charCodeAt(0) === 45 /* - */ ? digits.slice(1) : digits;
  if (unsigned.charCodeAt(0) === 48 /* 0 */) return false;
  return unsigned.length > MAX_SAFE_TEXT.length || (unsigned.length === MAX_SAFE_TEXT.length && unsigned > MAX_SAFE_TEXT);
}

function isJsonBlank(code: number): boolean {
  return code === 32 || code === 10 || code === 13 || code === 9;
}

/** The run is a whole value: after ":", "[", "," or the start, before ",", "]", "}" or the end. */
function standsAsValue(text: string, start: number, end: number): boolean {
  let i = start - 1;
  while (i >= 0 && isJsonBlank(text.charCodeAt(i))) i--;
  if (i >= 0) {
    const before = text.charCodeAt(i);
    if (before !== 58 /* : */ && before !== 91 /* [ */ && before !== 44 /* , */) return false;
  }
  let j = end;
  while (j < text.length && isJsonBlank(text.charCodeAt(j))) j++;
  if (j < text.length) {
    const after = text.charCodeAt(j);
    if (after !== 44 /* , */ && after !== 93 /* ] */ && after !== 125 /* } */) return false;
  }
  return true;
}

/**
 * Puts quotes around every integer literal beyond the safe range. The string state is tracked by
 * jumping from quote to quote with `indexOf`, so digits inside texts are left alone and the cost
 * stays close to one native scan of the body.
 */
function quoteLongIntegers(text: string): string {
  let out = '';
  let copied = 0;
  let scanned = 0;
  let inString = false;
  LONG_DIGIT_RUN.lastIndex = 0;
  for (let match = LONG_DIGIT_RUN.exec(text); match !== null; match = LONG_DIGIT_RUN.exec(text)) {
    const start = match.index;
    for (;;) {
      const quote = text.indexOf('"', scanned);
      if (quote === -1 || quote >= start) break;
      scanned = quote + 1;
      if (inString) {
        let backslashes = 0;
        while (text.charCodeAt(quote - 1 - backslashes) === 92 /* \ */) backslashes++;
        if (backslashes % 2 === 1) continue;
      }
      inString = !inString;
    }
    if (inString) continue;
    const digits = match[0];
    const end = start + digits.length;
    if (!standsAsValue(text, start, end) || !beyondSafeRange(digits)) continue;
    out += text.slice(copied, start) + '"' + digits + '"';
    copied = end;
  }
  return copied === 0 ? text : out + text.slice(copied);
}

/**
 * Decodes JSON text like `JSON.parse`, except that an integer beyond ±(2^53 − 1) becomes the text
 * of its exact digits (with its minus sign). Everything else, reals included, decodes as usual.
 * Throws `SyntaxError` on text that is not JSON, like `JSON.parse`. Each text comes out with what
 * lies past the bound of one character dropped.
 */
export function parseJson(text: string): unknown {
  // Most bodies carry no integer this long: one sparse scan, then the native parser and the walk
  // that bounds its texts.
  const literals = longIntegerLiterals(text);
  const value: unknown = JSON.parse(text);
  if (literals.length === 0) return boundOutsideTexts(value);
  // One walk puts the digits back and bounds the texts; the careful way walks again for the texts.
  const restored = restoreLongIntegers(value, literals);
  return restored !== UNMATCHED ? restored : boundOutsideTexts(JSON.parse(quoteLongIntegers(text)));
}

/** The fewest digits an integer beyond the safe range is written with. */
const LONG_RUN = 16;

function isDigit(code: number): boolean {
  return code >= 48 && code <= 57;
}

/**
 * The integer literals beyond the safe range that stand as values, in the order of the body,
 * without asking whether one stands inside a text (the walk that puts them back tells). Every run
 * of sixteen digits covers one unit of each sixteen in a row, so the body is read one unit in
 * sixteen, and only around a digit met there any further: the scan costs a small part of what the
 * parser's own pass does, in every script.
 */
function longIntegerLiterals(text: string): string[] {
  const literals: string[] = [];
  for (let at = LONG_RUN - 1; at < text.length; at += LONG_RUN) {
    if (!isDigit(text.charCodeAt(at))) continue;
    let start = at;
    while (start > 0 && isDigit(text.charCodeAt(start - 1))) start--;
    let end = at + 1;
    while (end < text.length && isDigit(text.charCodeAt(end))) end++;
    // The loop goes on from the first unit of the lattice at or past the run's end.
    at = end + (LONG_RUN - 1 - (end % LONG_RUN)) - LONG_RUN;
    if (end - start < LONG_RUN) continue;
    if (start > 0 && text.charCodeAt(start - 1) === 45 /* - */) start--;
    const digits = text.slice(start, end);
    if (beyondSafeRange(digits) && standsAsValue(text, start, end)) literals.push(digits);
  }
  return literals;
}

/** The powers of ten a double holds exactly, and a few past them. */
const POWERS_OF_TEN = Array.from({ length: 310 }, (_, power) => Number(`1e${power}`));

/**
 * Whether a literal of more than fifteen digits is the one a number beyond the safe range was
 * read from: the same sign, and its first fifteen digits those of the number at the literal's
 * scale (each rounding moves them by less than one). Read digit by digit, since converting the
 * text of a long literal costs more than a third of a microsecond.
 */
function roundsTo(digits: string, number: number): boolean {
  const negative = digits.charCodeAt(0) === 45; /* - */
  if (negative !== number < 0) return false;
  const from = negative ? 1 : 0;
  let lead = 0;
  for (let i = from; i < from + 15; i += 1) lead = lead * 10 + digits.charCodeAt(i) - 48;
  const scale = POWERS_OF_TEN[digits.length - from - 15];
  if (scale === undefined) return false;
  return Math.abs(Math.abs(number) / scale - lead) < 2;
}

/** Deeper than this, the walk leaves the body to the quoting, whose walk keeps a stack of its own. */
const WALK_DEPTH = 200;

/** Said by the walk that could not match the body's numbers with its literals. */
const UNMATCHED = Symbol('unmatched');

/**
 * Puts the exact digits back in place of each number beyond the safe range, walking the decoded
 * body in the order of its text: its k-th such number is its k-th such literal, rounded. Every
 * such literal outside a text is one such number, so any other count, a number that is not its
 * literal rounded (one written with a fraction or an exponent), a record whose members do not
 * come in the order of the text (keys that are indexes come first) or a body nested deeper than
 * the walk goes says unmatched, and the body is read again the careful way. (A number beyond the
 * safe range written with a fraction or an exponent, in the very place of a text's look-alike of
 * the same value, would take the look-alike's digits: the same number, read either way.)
 */
function restoreLongIntegers(value: unknown, literals: readonly string[]): unknown {
  let next = 0;
  const restored = (number: number): string | typeof UNMATCHED => {
    const digits = literals[next];
    if (digits === undefined || !roundsTo(digits, number)) return UNMATCHED;
    next += 1;
    return digits;
  };
  const beyond = (item: unknown): item is number => typeof item === 'number' && (item > Number.MAX_SAFE_INTEGER || item < -Number.MAX_SAFE_INTEGER);
  /** What stands in place of one member: itself, its bounded text or its digits; UNMATCHED stops the walk. */
  const member = (item: unknown, depth: number): unknown => {
    if (typeof item === 'string') return item.length > CHARACTER_UNITS_BOUND ? boundOutsideText(item) : item;
    if (beyond(item)) return restored(item);
    if (item !== null && typeof item === 'object' && !walk(item, depth + 1)) return UNMATCHED;
    return item;
  };
  const walk = (holder: object, depth: number): boolean => {
    if (depth > WALK_DEPTH) return false;
    if (Array.isArray(holder)) {
      for (let i = 0; i < holder.length; i += 1) {
        const item: unknown = holder[i];
        const placed = member(item, depth);
        if (placed === UNMATCHED) return false;
        if (placed !== item) holder[i] = placed;
      }
      return true;
    }
    const record = holder as Record<string, unknown>;
    // The keys are read before any member is written: a record changed under a running for…in
    // makes each later key's step a look-up of its own.
    const keys = Object.keys(record);
    if (keys.length > 0 && isDigit(keys[0]!.charCodeAt(0))) return false;
    for (let k = 0; k < keys.length; k += 1) {
      const key = keys[k]!;
      const item = record[key];
      const placed = member(item, depth);
      if (placed === UNMATCHED) return false;
      if (placed !== item) record[key] = placed;
    }
    return true;
  };
  if (beyond(value)) {
    const digits = restored(value);
    return digits !== UNMATCHED && next === literals.length ? digits : UNMATCHED;
  }
  if (value === null || typeof value !== 'object') return UNMATCHED;
  return walk(value, 0) && next === literals.length ? value : UNMATCHED;
}
