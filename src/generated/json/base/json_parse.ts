/**
 * Decoding of reply bodies. The server sends 64-bit ids as bare JSON numbers, and `JSON.parse`
 * rounds every integer past 2^53 to the nearest double, so "1234567890123456789" would come back
 * as 1234567890123456800. `parseJson` keeps such integers as their exact decimal text instead;
 * the text rule then yields the right id, and the integer rule still reads the text as a number.
 * Every reply body and socket frame is decoded here, so here too each text is bounded in what one
 * of its characters may weigh (`boundOutsideTexts`), whichever server sent it.
 */
import { boundOutsideTexts } from '../../../utils/outside_text';

/** A digit run long enough to pass 2^53, right where a JSON value can start. */
const LONG_INTEGER_HINT = /[:[,]\s*-?\d{16}/;

/** Such a run standing as a whole value, wherever it is (in a text too): its digits are the group. */
const LONG_INTEGER_VALUE = /[:[,][ \t\n\r]*(-?\d{16,})(?=[ \t\n\r]*[,\]}])/g;

/** A run of sixteen digits or more (with its minus sign): a candidate, wherever it stands. */
const LONG_DIGIT_RUN = /-?\d{16,}/g;

/** A body that is nothing but one long integer. */
const BARE_LONG_INTEGER = /^\s*(-?\d{16,})\s*$/;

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
  return boundOutsideTexts(decodeJsonText(text));
}

/**
 * Puts quotes around every integer literal beyond the safe range that stands as a value, without
 * asking whether it stands inside a text. Quotes put inside a text end it before a number, which
 * no JSON allows: so a body that decodes after this quoting had every such literal outside texts.
 */
function quoteLongValues(text: string): string {
  let out = '';
  let copied = 0;
  LONG_INTEGER_VALUE.lastIndex = 0;
  for (let match = LONG_INTEGER_VALUE.exec(text); match !== null; match = LONG_INTEGER_VALUE.exec(text)) {
    const digits = match[1]!;
    if (!beyondSafeRange(digits)) continue;
    const start = LONG_INTEGER_VALUE.lastIndex - digits.length;
    out += text.slice(copied, start) + '"' + digits + '"';
    copied = LONG_INTEGER_VALUE.lastIndex;
  }
  return copied === 0 ? text : out + text.slice(copied);
}

function decodeJsonText(text: string): unknown {
  // Most bodies carry no integer this long: one native scan, then the native parser.
  if (LONG_INTEGER_HINT.test(text)) {
    // The quick quoting holds for every body but one whose texts hold such a literal, which the
    // walk from quote to quote then reads (and which throws as JSON.parse does on text that is no JSON).
    try {
      return JSON.parse(quoteLongValues(text));
    } catch {
      return JSON.parse(quoteLongIntegers(text));
    }
  }
  const bare = BARE_LONG_INTEGER.exec(text);
  if (bare !== null && beyondSafeRange(bare[1]!)) return bare[1]!;
  return JSON.parse(text);
}
