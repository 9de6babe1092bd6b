/**
 * The one length rule of the app's text limits, on the screens and in the stand-in back end: a
 * limit counts characters as the reader sees them (a letter with its accents, an emoji, a flag or
 * a family of joined emoji is one), and a text is only ever cut between two such characters.
 */

/**
 * The longest texts the screens take, in characters as the reader sees them. The stand-in back end
 * checks the same fields against this table, so a text a screen lets through is never refused.
 */
export const TEXT_LIMITS = {
  /** The new-post editor. */
  postText: 500,
  /** The chat bar, the role chat, the companion and the drawing page's bar; a message's title too. */
  chatText: 2000,
  /** The comment input, in the comment panel and in the reply dialog. */
  commentText: 2000,
  /** The profile's nickname and phone dialog. */
  nickName: 60,
  phone: 60,
  /** The profile text editor (the introduction). */
  userIntro: 300,
  /** A conversation's new title in the history: under a Chinese interface (or none known), and under any other. */
  chatTitleChinese: 20,
  chatTitle: 60,
  /** The companion's name, and its occupation, personality and hobbies. */
  companionName: 60,
  personaText: 300,
} as const;

/**
 * The most UTF-16 units one character may weigh. No character a language or Unicode's emoji list
 * writes comes near it (the longest, tag flags and families with skin tones, weigh under 30), and it
 * holds Unicode's stream-safe run of 30 combining marks after a base. A longer cluster is made up:
 * what lies past the bound is dropped in a field and for drawing, and the stand-in refuses it.
 */
export const CHARACTER_UNITS_BOUND = 64;

const segmenter = typeof Intl !== 'undefined' && typeof Intl.Segmenter === 'function' ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;

function isLowSurrogate(text: string, index: number): boolean {
  const unit = text.charCodeAt(index);
  return unit >= 0xdc00 && unit <= 0xdfff;
}

/**
 * A long text is segmented a window at a time: some engines (Node 20's among them) take a time per
 * character that grows with the length of the text segmented, which made a stand-in check of a
 * text of megabytes run for minutes.
 */
const WINDOW = 256;

/** The characters of a text in order; by code point where the platform cannot segment text. */
function* charactersOf(text: string): Generator<string> {
  if (!segmenter) {
    yield* text;
    return;
  }
  let start = 0;
  let window = WINDOW;
  while (start < text.length) {
    let end = Math.min(text.length, start + window);
    // A window never ends inside a pair of surrogates, so each character it holds sees the whole
    // of the one after it.
    if (end < text.length && isLowSurrogate(text, end)) end += 1;
    if (end === text.length) {
      for (const { segment } of segmenter.segment(text.slice(start))) yield segment;
      return;
    }
    // The window's last character may go on past its end: it is read again at the start of the
    // next window, which begins on a boundary, so each character comes out as in the whole text.
    let last: Intl.SegmentData | null = null;
    for (const data of segmenter.segment(text.slice(start, end))) {
      if (last) yield last.segment;
      last = data;
    }
    if (!last || last.index === 0) {
      window *= 2; // one character fills the whole window
      continue;
    }
    start += last.index;
    window = WINDOW;
  }
}

/** The number of characters, counting no further than `stopAfter` (a limit needs no more). */
export function characterCount(text: string, stopAfter = Number.POSITIVE_INFINITY): number {
  let count = 0;
  for (const _ of charactersOf(text)) {
    count += 1;
    if (count > stopAfter) break;
  }
  return count;
}

/** Whether a text has more than `max` characters. */
export function exceedsCharacters(text: string, max: number): boolean {
  // No character is shorter than one UTF-16 unit, so a short text needs no counting.
  return text.length > max && characterCount(text, max) > max;
}

/** The first `max` characters of a text. */
export function cutToCharacters(text: string, max: number): string {
  if (!exceedsCharacters(text, max)) return text;
  let kept = '';
  let count = 0;
  for (const character of charactersOf(text)) {
    if (count === max) break;
    kept += character;
    count += 1;
  }
  return kept;
}

/** Where an edit changed `previous` into `next`: the unchanged head and tail (never halving a code point). */
function editedSpan(previous: string, next: string): { head: number; tail: number } {
  let head = 0;
  const most = Math.min(previous.length, next.length);
  while (head < most && previous.charCodeAt(head) === next.charCodeAt(head)) head += 1;
  if (head > 0 && head < next.length && isLowSurrogate(next, head)) head -= 1;
  let tail = 0;
  while (tail < most - head && previous.charCodeAt(previous.length - 1 - tail) === next.charCodeAt(next.length - 1 - tail)) tail += 1;
  if (tail > 0 && isLowSurrogate(next, next.length - tail)) tail -= 1;
  return { head, tail };
}

/** The outcome of an edit under a limit: the text to keep and where its caret belongs. */
export interface LimitedEdit {
  text: string;
  /**
   * Where the caret belongs (in UTF-16 units) when the limit changed the edit: after what it kept
   * of the insertion, or where a refused insertion was to go; null when the edit stands.
   */
  caret: number | null;
}

/**
 * An edit of a field with a limit of `max` characters. Within the limit the edit stands; over it,
 * only the inserted part is cut, at a whole character, so a paste keeps what fits and the text
 * around it stays; typing at the limit changes nothing.
 */
export function limitEdit(next: string, previous: string, max: number): LimitedEdit {
  if (!exceedsCharacters(next, max)) return { text: next, caret: null };
  const { head, tail } = editedSpan(previous, next);
  // A deletion always stands, also in a text given longer than the limit.
  if (head + tail >= next.length) return { text: next, caret: null };
  const before = next.slice(0, head);
  const after = next.slice(next.length - tail);
  const room = max - characterCount(before + after);
  if (room <= 0) return { text: previous, caret: Math.min(head, previous.length) };
  const inserted = cutToCharacters(next.slice(head, next.length - tail), room);
  const text = before + inserted + after;
  // Characters may join across the seams of the cut; never keep a text the limit refuses.
  if (exceedsCharacters(text, max)) return { text: previous, caret: Math.min(head, previous.length) };
  return { text, caret: before.length + inserted.length };
}

/** `limitEdit`'s text alone, for fields whose caret the platform keeps. */
export function limitText(next: string, previous: string, max: number): string {
  return limitEdit(next, previous, max).text;
}

/** The text with every character cut to its first `CHARACTER_UNITS_BOUND` units (at a code point). */
export function boundCharacters(text: string): string {
  let kept = '';
  for (const character of charactersOf(text)) {
    if (character.length <= CHARACTER_UNITS_BOUND) kept += character;
    else kept += character.slice(0, isLowSurrogate(character, CHARACTER_UNITS_BOUND) ? CHARACTER_UNITS_BOUND - 1 : CHARACTER_UNITS_BOUND);
  }
  return kept;
}
