/**
 * The one length rule of the app's text limits, on the screens and in the stand-in back end: a
 * limit counts characters as the reader sees them (a letter with its accents, an emoji, a flag or
 * a family of joined emoji is one), and a text is only ever cut between two such characters. Only
 * a made-up character longer than any real one (`CHARACTER_UNITS_BOUND`) counts by its length, and
 * is cut inside.
 */
import { CHARACTER_UNITS_BOUND, charactersOf, holdsOverweightCharacter, isLowSurrogate } from './character_bound';

// The bound of one character's weight and its cut, which the first script carries for outside text.
export { boundCharacters, CHARACTER_UNITS_BOUND, holdsOverweightCharacter } from './character_bound';

/**
 * The longest texts the screens take, in characters as the reader sees them. The stand-in back end
 * checks the same fields against this table, so a text a screen lets through is never refused,
 * unless it holds a made-up character past the bound.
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

/** What a character counts for: one, or its length in units when it is longer than the bound. */
function weightOf(character: string): number {
  return character.length > CHARACTER_UNITS_BOUND ? character.length : 1;
}

/**
 * The number of characters, counting no further than `stopAfter` (a limit needs no more). A
 * character past the bound counts by its length in UTF-16 units, so a field takes no more of it
 * than of as many letters.
 */
export function characterCount(text: string, stopAfter = Number.POSITIVE_INFINITY): number {
  let count = 0;
  for (const character of charactersOf(text)) {
    count += weightOf(character);
    if (count > stopAfter) break;
  }
  return count;
}

/** Whether a text has more than `max` characters. */
export function exceedsCharacters(text: string, max: number): boolean {
  // No character counts for more than its UTF-16 units, so a short text needs no counting.
  return text.length > max && characterCount(text, max) > max;
}

/**
 * Whether the stand-in refuses a text under a limit of `max` characters: it has more, or it holds
 * a character past the bound, which no one writes (a field keeps such a character up to the
 * limit's length; the app tells the refusal in its own words).
 */
export function refusedByLimit(text: string, max: number): boolean {
  return exceedsCharacters(text, max) || holdsOverweightCharacter(text);
}

/** The first `max` characters of a text; a character past the bound is cut at a code point when it alone goes past `max`. */
export function cutToCharacters(text: string, max: number): string {
  if (!exceedsCharacters(text, max)) return text;
  let kept = '';
  let count = 0;
  for (const character of charactersOf(text)) {
    const weight = weightOf(character);
    if (count + weight <= max) {
      kept += character;
      count += weight;
      continue;
    }
    if (weight > 1) {
      const room = max - count;
      kept += character.slice(0, isLowSurrogate(character, room) ? room - 1 : room);
    }
    break;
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

