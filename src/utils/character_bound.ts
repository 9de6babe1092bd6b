/**
 * The bound of what one character may weigh, and the segmenting it is read by: apart from the
 * text limits (`text_limit.ts`), since every text read from outside is bounded (`outside_text.ts`),
 * the first screen's answers too, and the first script carries no more than that.
 */

/**
 * The most UTF-16 units one character may weigh. No character a language or Unicode's emoji list
 * writes comes near it (the longest, kisses and couples with two skin tones and tag flags, weigh 15
 * and 14; a long Sanskrit conjunct with its signs, a Tibetan stack or a Hebrew letter with points and
 * cantillation under 20), and it holds Unicode's stream-safe run of 30 combining marks after a base
 * even where every mark takes two units. A longer cluster is made up: a limit counts it by its
 * length in units, the stand-in refuses it (`refusedByLimit`), and drawing keeps only its first part
 * (`boundCharacters`).
 */
export const CHARACTER_UNITS_BOUND = 64;

const segmenter = typeof Intl !== 'undefined' && typeof Intl.Segmenter === 'function' ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;

export function isLowSurrogate(text: string, index: number): boolean {
  const unit = text.charCodeAt(index);
  return unit >= 0xdc00 && unit <= 0xdfff;
}

/**
 * A long text is segmented a window at a time: some engines (Node 20's among them) take a time per
 * character that grows with the length of the text segmented, which made a stand-in check of a
 * text of megabytes run for minutes.
 */
const WINDOW = 256;

/** Where a window of `size` units from `start` ends: never inside a pair of surrogates. */
function windowEnd(text: string, start: number, size: number): number {
  const end = Math.min(text.length, start + size);
  return end < text.length && isLowSurrogate(text, end) ? end + 1 : end;
}

/**
 * The character at `start` that fills a whole window, read alone in windows twice as long each
 * time: the characters after it are never segmented in a window that large, so a character of
 * megabytes costs a few times its length.
 */
function longCharacterAt(engine: Intl.Segmenter, text: string, start: number): string {
  for (let size = 2 * WINDOW; ; size *= 2) {
    const end = windowEnd(text, start, size);
    const { segment } = engine.segment(text.slice(start, end)).containing(0)!;
    if (segment.length < end - start || end === text.length) return segment;
  }
}

/** The characters of a text in order, as segmented; by code point where the platform cannot segment text. */
export function* charactersOf(text: string): Generator<string> {
  if (!segmenter) {
    yield* text;
    return;
  }
  let start = 0;
  while (start < text.length) {
    // Each boundary inside a window is one of the whole text, since it depends only on what comes
    // before it and the one code point after; only the window's own end may fall inside a character.
    const end = windowEnd(text, start, WINDOW);
    let last: Intl.SegmentData | null = null;
    for (const data of segmenter.segment(text.slice(start, end))) {
      if (last) yield last.segment;
      last = data;
    }
    if (end === text.length) {
      yield last!.segment;
      return;
    }
    // The window's last character may go on past its end: it is read again at the start of the
    // next window, which begins on a boundary.
    if (last!.index > 0) {
      start += last!.index;
      continue;
    }
    const character = longCharacterAt(segmenter, text, start);
    yield character;
    start += character.length;
  }
}

/** The marks of the Indic scripts that join the consonant after them into the same character (a conjunct). */
const CONJUNCT_LINKERS = new Set([0x094d, 0x09cd, 0x0acd, 0x0b4d, 0x0c4d, 0x0d4d]);
/** Code points that join a character after them: the zero-width joiner, regional indicators, Hangul jamo and syllables, and the prepended signs. */
const JOINS_NEXT = /[\u200d\u{1f1e6}-\u{1f1ff}\u1100-\u11ff\ua960-\ua97f\uac00-\ud7a3\ud7b0-\ud7ff\u0600-\u0605\u06dd\u070f\u0890\u0891\u08e2\u0d4e\u{110bd}\u{110cd}\u{111c2}\u{111c3}\u{113d1}\u{1193f}\u{11941}\u{11a3a}\u{11a84}-\u{11a89}\u{11d46}\u{11f02}]/u;
const MARK = /[\p{Grapheme_Extend}\p{Emoji_Modifier}\u200d]/u;

/**
 * The first part of a character longer than the bound: its longest start within the bound after
 * which no character can join it (not after a joiner, a regional indicator, a jamo, a prepended sign
 * or a conjunct's linker), so what follows it stays a character of its own. Nothing when no start
 * is such (a run of jamo or of prepended signs).
 */
function cutCharacter(character: string): string {
  let kept = 0;
  let linked = false;
  for (let i = 0; i < character.length; ) {
    const point = String.fromCodePoint(character.codePointAt(i)!);
    const next = i + point.length;
    if (next > CHARACTER_UNITS_BOUND) break;
    linked = MARK.test(point) ? linked || CONJUNCT_LINKERS.has(point.codePointAt(0)!) : false;
    if (!linked && !JOINS_NEXT.test(point)) kept = next;
    i = next;
  }
  return character.slice(0, kept);
}

/** Whether two characters put side by side stay two, each as it was. */
function standApart(engine: Intl.Segmenter, first: string, second: string): boolean {
  const segments = engine.segment(first + second);
  return segments.containing(0)!.segment === first && segments.containing(first.length)!.segment === second;
}

/**
 * The characters of a text within the bound: each character longer than the bound cut to its first
 * part (`cutCharacter`), and a character after a cut dropped when it would join what was kept
 * before it. So every character put out, in the text they make together, is itself and within the
 * bound; a text with no character past the bound comes out as it is.
 */
function* boundedCharactersOf(text: string): Generator<string> {
  let last: string | null = null;
  // Whether every character so far came out whole: then the next one follows what came out as it
  // follows it in the text, and needs no check.
  let whole = true;
  for (const character of charactersOf(text)) {
    const piece = character.length <= CHARACTER_UNITS_BOUND ? character : cutCharacter(character);
    if (piece === '' || (!whole && last !== null && segmenter && !standApart(segmenter, last, piece))) {
      whole = false;
      continue;
    }
    yield piece;
    last = piece;
    whole = piece === character;
  }
}

/** Whether a text holds a character longer than `CHARACTER_UNITS_BOUND` units. */
export function holdsOverweightCharacter(text: string): boolean {
  if (text.length <= CHARACTER_UNITS_BOUND) return false;
  for (const character of charactersOf(text)) if (character.length > CHARACTER_UNITS_BOUND) return true;
  return false;
}

/**
 * The text with every character within the bound: what lies past `CHARACTER_UNITS_BOUND` units of
 * a character is dropped, at a point after which nothing joins the part kept (so a text of many
 * cut characters never forms one long character again), and a text with no character past the
 * bound is given back as it is. Linear in the length of the text, for a character of megabytes too.
 */
export function boundCharacters(text: string): string {
  if (!holdsOverweightCharacter(text)) return text;
  let kept = '';
  for (const character of boundedCharactersOf(text)) kept += character;
  return kept;
}
