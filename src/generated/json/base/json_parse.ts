/**
 * Decoding of reply bodies. The server sends 64-bit ids as bare JSON numbers, and `JSON.parse`
 * rounds every integer past 2^53 to the nearest double, so "1234567890123456789" would come back
 * as 1234567890123456800. `parseJson` keeps such integers as their exact decimal text instead;
 * the text rule then yields the right id, and the integer rule still reads the text as a number.
 */

/** A digit run long enough to pass 2^53, right where a JSON value can start. */
const LONG_INTEGER_HINT = /[:[,]\s*-?\d{16}/;

/**
 * A JSON string (skipped whole, so digits inside texts are never touched), or an integer literal
 * of sixteen digits or more standing as a complete value (before "," "]" or "}").
 */
const STRING_OR_LONG_INTEGER = /"[^"\\]*(?:\\.[^"\\]*)*"|([:[,]\s*)(-?\d{16,})(?=\s*[,\]}])/g;

/** A body that is nothing but one long integer. */
const BARE_LONG_INTEGER = /^\s*(-?\d{16,})\s*$/;

const MAX_SAFE_TEXT = String(Number.MAX_SAFE_INTEGER);

function beyondSafeRange(digits: string): boolean {
  const unsigned = digits.charCodeAt(0) === 45 /* - */ ? digits.slice(1) : digits;
  const trimmed = unsigned.replace(/^0+(?=\d)/, '');
  return trimmed.length > MAX_SAFE_TEXT.length || (trimmed.length === MAX_SAFE_TEXT.length && trimmed > MAX_SAFE_TEXT);
}

function quoteLongIntegers(text: string): string {
  return text.replace(STRING_OR_LONG_INTEGER, (match: string, lead: string | undefined, digits: string | undefined) => {
    if (digits === undefined || !beyondSafeRange(digits)) return match;
    return `${lead}"${digits}"`;
  });
}

/**
 * Decodes JSON text like `JSON.parse`, except that an integer beyond ±(2^53 − 1) becomes the text
 * of its exact digits (with its minus sign). Everything else, reals included, decodes as usual.
 * Throws `SyntaxError` on text that is not JSON, like `JSON.parse`.
 */
export function parseJson(text: string): unknown {
  // Most bodies carry no integer this long: one native scan, then the native parser.
  if (LONG_INTEGER_HINT.test(text)) return JSON.parse(quoteLongIntegers(text));
  const bare = BARE_LONG_INTEGER.exec(text);
  if (bare !== null && beyondSafeRange(bare[1]!)) return bare[1]!;
  return JSON.parse(text);
}
