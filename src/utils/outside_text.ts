/**
 * Text from outside the app, bounded where it is read. Every reply body and socket frame is decoded
 * by `parseJson`, which hands its texts through `boundOutsideTexts`, and the one place that joins
 * streamed pieces of an answer (`joinReplyPiece`) joins them with `joinOutsideText`: so no view
 * ever holds a character weighing more than `CHARACTER_UNITS_BOUND` units, whichever server sent
 * it. Chromium's layout of one letter with a hundred thousand accents freezes the page or crashes
 * it; what lies past the bound no reader sees anyway.
 */
import { boundCharacters, CHARACTER_UNITS_BOUND } from './character_bound';

/**
 * What a code point does to the character it stands in, in the one pass that tells whether a text
 * needs segmenting. A character breaks before every code point that `RESETS` (letters, digits,
 * signs, ideographs, emoji), unless the code point before it `HOLDS` the next one to itself: a
 * prepended mark, a zero-width joiner, a Hangul leading consonant, or a virama, after which the
 * consonant of a conjunct comes (and a hold lasts over the marks after a virama, as a conjunct
 * does). Every other code point (a mark, a vowel sign, a Hangul vowel or final) goes on with the
 * character before it. Whatever the engine's own rule joins, these hold or go on, so a character
 * never runs over a code point that resets: the units since the last such point bound it.
 */
const RESETS = 1;
const HOLDS = 2;
/** On every class in the table, so that 0 stands for a block not classed yet. */
const CLASSED = 4;

/** Code points that go on with the character before them: marks and the Hangul vowels and finals. */
const GOES_ON = /[\p{Grapheme_Extend}\p{Mc}\u0e33\u0eb3\u1160-\u11ff\ud7b0-\ud7ff]/u;
/**
 * Code points that may hold the next one: the joiner, the prepended signs and the viramas of every
 * script that writes conjuncts with one (more than any engine joins by, which costs nothing).
 */
const HOLDS_NEXT =
  '\u200d\u0600\u0601\u0602\u0603\u0604\u0605\u06dd\u070f\u0890\u0891\u08e2\u0d4e\u094d\u09cd\u0a4d\u0acd\u0b4d\u0bcd\u0c4d\u0ccd\u0d3b\u0d3c\u0d4d\u0dca\u0e3a\u0eba\u0f84\u1039\u103a\u1714\u1715\u1734\u17d2\u1a60\u1b44\u1baa\u1bab\u1bf2\u1bf3\u2d7f\ua806\ua82c\ua8c4\ua953\ua9c0\uaaf6\uabed';
/** Hangul leading consonants: each begins a syllable and holds the syllable after it. */
const HANGUL_LEADS = /[\u1100-\u115f\ua960-\ua97f]/;

/** Set on a high surrogate's class: the code point is read with the unit after it. */
const PAIRED = 8;

/** The class of each UTF-16 unit, classed a block of 256 at a time when first met. */
let classes: Uint8Array | null = null;

function classOf(unit: number): number {
  if ((unit & 0xfc00) === 0xd800) return CLASSED | PAIRED;
  // A lone low surrogate: whatever may stand with it.
  if ((unit & 0xfc00) === 0xdc00) return CLASSED | HOLDS;
  const char = String.fromCharCode(unit);
  if (HANGUL_LEADS.test(char)) return CLASSED | RESETS | HOLDS;
  if (HOLDS_NEXT.includes(char)) return CLASSED | HOLDS;
  return GOES_ON.test(char) ? CLASSED : CLASSED | RESETS;
}

function classTable(): Uint8Array {
  return (classes ??= new Uint8Array(0x10000));
}

function classBlock(table: Uint8Array, unit: number): number {
  for (let each = unit & 0xff00; each <= (unit | 0xff); each += 1) table[each] = classOf(each);
  return table[unit]!;
}

/** The class of a unit of the Basic Multilingual Plane. */
export function unitClass(unit: number): number {
  const table = classTable();
  return table[unit] || classBlock(table, unit);
}

/** The halves of a flag: a character breaks before the first of each pair, as before a letter. */
const FLAG_HALVES = [0x1f1e6, 0x1f1ff] as const;

/**
 * The class of a code point past the Basic Multilingual Plane: emoji and pictographs (but the
 * skin tones, and the flags' halves, which the pass reads by their pairs) and the ideographs of
 * planes 2 and 3 reset; anything else (marks, tags, the prepended signs and viramas of the scripts
 * written there) holds.
 */
export function astralClass(point: number): number {
  const resets = (point >= 0x1f000 && point < 0x1fb00 && !(point >= 0x1f3fb && point <= 0x1f3ff)) || (point >= 0x20000 && point < 0x40000);
  return resets ? RESETS : HOLDS;
}

const BOUND = CHARACTER_UNITS_BOUND;

/** The code point whose high surrogate stands at `at`, or -1 where no low one follows it. */
function pairAt(text: string, at: number): number {
  const low = text.charCodeAt(at + 1);
  return (low & 0xfc00) === 0xdc00 ? 0x10000 + ((text.charCodeAt(at) - 0xd800) << 10) + (low - 0xdc00) : -1;
}

function isFlagHalf(point: number): boolean {
  return point >= FLAG_HALVES[0] && point <= FLAG_HALVES[1];
}

/**
 * Whether the code point at `at` begins a character: it resets and nothing before it holds it
 * (the last code point before it that resets or holds, over those that go on, does not hold). A
 * low surrogate begins nothing; a pair is read as its code point. Null where a flag's half or a
 * lone surrogate stands in the way, which only the pass forward reads, by pairs.
 */
function beginsAt(table: Uint8Array, text: string, at: number): boolean | null {
  const unit = text.charCodeAt(at);
  if ((unit & 0xfc00) === 0xdc00) return false;
  let kind: number;
  if ((unit & 0xfc00) === 0xd800) {
    const point = pairAt(text, at);
    if (point < 0 || isFlagHalf(point)) return null;
    kind = astralClass(point);
  } else kind = table[unit] || classBlock(table, unit);
  if (!(kind & RESETS)) return false;
  for (let before = at - 1; before >= 0; before -= 1) {
    const unit = text.charCodeAt(before);
    let kind: number;
    if ((unit & 0xfc00) === 0xdc00) {
      if (before === 0 || (text.charCodeAt(before - 1) & 0xfc00) !== 0xd800) return null;
      before -= 1;
      const point = pairAt(text, before);
      if (isFlagHalf(point)) return null;
      kind = astralClass(point);
    } else if ((unit & 0xfc00) === 0xd800) return null;
    else kind = table[unit] || classBlock(table, unit);
    if (kind & HOLDS) return false;
    if (kind & RESETS) return true;
  }
  return true;
}

/**
 * The pass forward from `from` (a point where a character begins, or -1 before the text): whether
 * more than the bound of units ever follow the last such point.
 */
function runsPastBound(table: Uint8Array, text: string, from: number): boolean {
  let run = 1;
  let held = false;
  if (from >= 0) held = ((table[text.charCodeAt(from)] ?? 0) & HOLDS) !== 0;
  else run = 0;
  // Where the code point after a flag's first half begins: a half that begins there is its second.
  let pairAt = -1;
  for (let i = from + 1; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    let kind = table[unit] || classBlock(table, unit);
    let units = 1;
    if (kind & PAIRED) {
      const low = text.charCodeAt(i + 1);
      if ((low & 0xfc00) === 0xdc00) {
        const point = 0x10000 + ((unit - 0xd800) << 10) + (low - 0xdc00);
        if (point >= FLAG_HALVES[0] && point <= FLAG_HALVES[1]) {
          kind = pairAt === i ? 0 : RESETS;
          pairAt = kind === RESETS ? i + 2 : -1;
        } else kind = astralClass(point);
        units = 2;
        i += 1;
      } else kind = HOLDS;
    }
    if (kind & RESETS) {
      run = held ? run + units : units;
      held = (kind & HOLDS) !== 0;
    } else {
      run += units;
      if (kind & HOLDS) held = true;
    }
    if (run > BOUND) return true;
  }
  return false;
}

/**
 * Whether a text may hold a character past the bound: whether more than `CHARACTER_UNITS_BOUND`
 * units ever follow the last point where a character surely begins. From each such point, the
 * pass looks back from the unit the bound away for the last such point before it, and goes on
 * from there: in real text of any script it is a few units back, so the pass reads a few units of
 * each 64 and, however the text is made, each unit a few times at most. Where a surrogate stands
 * in the way it reads on unit by unit.
 */
export function mayHoldHeavyCharacter(text: string): boolean {
  const table = classTable();
  let from = -1;
  search: while (from + BOUND < text.length) {
    for (let at = from + BOUND; at > from; at -= 1) {
      const begins = beginsAt(table, text, at);
      if (begins === null) return runsPastBound(table, text, from);
      if (begins) {
        from = at;
        continue search;
      }
    }
    return true;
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
          if (item.length > BOUND && mayHoldHeavyCharacter(item)) holder[i] = boundCharacters(item);
        } else if (item !== null && typeof item === 'object') pending.push(item);
      }
    } else if (holder !== null && typeof holder === 'object') {
      const record = holder as Record<string, unknown>;
      // A decoded record has only its own members, so nothing else is walked.
      for (const key in record) {
        const item = record[key];
        if (typeof item === 'string') {
          if (item.length > BOUND && mayHoldHeavyCharacter(item)) record[key] = boundCharacters(item);
        } else if (item !== null && typeof item === 'object') pending.push(item);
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
