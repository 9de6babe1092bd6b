import { describe, expect, it } from 'vitest';
import { boundCharacters, CHARACTER_UNITS_BOUND, characterCount, cutToCharacters, exceedsCharacters, holdsOverweightCharacter, limitEdit, refusedByLimit } from './text_limit';

const FLAG = '🇫🇷';
const FAMILY = '👨‍👩‍👧';
const THUMB = '👍🏽';
const ACCENTED = 'e\u0301';
const KEYCAP = '1\uFE0F\u20E3';

describe('counting', () => {
  it.each([
    ['letters', 'abc', 3],
    ['an emoji', '😀', 1],
    ['a flag', FLAG, 1],
    ['a family joined by ZWJ', FAMILY, 1],
    ['a thumb with a skin tone', THUMB, 1],
    ['a letter with a combining accent', ACCENTED, 1],
    ['a keycap', KEYCAP, 1],
    ['a mix', `a${FLAG}b${FAMILY}${ACCENTED}`, 5],
    ['Hangul syllables and jamo', '한\u1100\u1161', 2],
    ['nothing', '', 0],
    ['flags and families over many segmenting windows', `a${FLAG.repeat(300)}${'b'.repeat(253)}${FAMILY.repeat(40)}`, 594],
  ])('%s', (_, text, count) => {
    expect(characterCount(text)).toBe(count);
    expect(exceedsCharacters(text, count)).toBe(false);
    if (count > 0) expect(exceedsCharacters(text, count - 1)).toBe(true);
  });
});

describe('a long text', () => {
  it('comes out in the same characters as the whole text segmented at once', () => {
    const pieces = ['a', FLAG, FAMILY, THUMB, ACCENTED, KEYCAP, '한', '\u1100\u1161', 'क्ष', '😀', ' ', '\r\n'];
    let seed = 7;
    let text = '';
    while (text.length < 3000) {
      seed = (seed * 48271) % 2147483647;
      text += pieces[seed % pieces.length];
    }
    const whole = [...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)].map((data) => data.segment);
    expect(characterCount(text)).toBe(whole.length);
    for (const max of [1, 255, 256, 257, 700, whole.length - 1]) expect(cutToCharacters(text, max)).toBe(whole.slice(0, max).join(''));
  });
});

describe('cutting', () => {
  it.each([
    ['letters', 'abcdef', 4, 'abcd'],
    ['before an emoji, never inside it', 'abc😀', 3, 'abc'],
    ['whole flags', `${FLAG}${FLAG}${FLAG}`, 2, `${FLAG}${FLAG}`],
    ['a ZWJ family whole or not at all', `ab${FAMILY}`, 2, 'ab'],
    ['a letter with its accent', `a${ACCENTED}b`, 2, `a${ACCENTED}`],
    ['a skin tone with its thumb', `${THUMB}${THUMB}`, 1, THUMB],
    ['a text within the limit unchanged', `a${FLAG}`, 5, `a${FLAG}`],
    ['to nothing', 'abc', 0, ''],
  ])('%s', (_, text, max, kept) => {
    expect(cutToCharacters(text, max)).toBe(kept);
  });
});

describe('an edit under a limit', () => {
  const letters = (n: number) => 'a'.repeat(n);

  it.each([
    ['480 letters and ten flags are all kept', '', `${letters(480)}${FLAG.repeat(10)}`, 500, `${letters(480)}${FLAG.repeat(10)}`],
    ['typing a flag at the limit is refused', `${letters(499)}${FLAG}`, `${letters(499)}${FLAG}${FLAG}`, 500, `${letters(499)}${FLAG}`],
    ['a paste at the end keeps what fits, at a whole flag', letters(497), `${letters(497)}${FLAG.repeat(5)}`, 500, `${letters(497)}${FLAG.repeat(3)}`],
    ['a paste of ZWJ families keeps whole ones', letters(8), `${letters(8)}${FAMILY.repeat(3)}`, 10, `${letters(8)}${FAMILY.repeat(2)}`],
    ['a paste in the middle is cut, the text after it stays', 'abcXYZ', 'abc12345XYZ', 8, 'abc12XYZ'],
    ['a paste over a selection takes the selection’s room', 'abcdefgh', 'ab123456789h', 8, 'ab12345h'],
    ['a combining accent typed at the limit joins the last letter', 'abc', `abc\u0301`, 3, `abc\u0301`],
    ['a deletion from a text longer than the limit stands', letters(12), letters(11), 10, letters(11)],
    ['typing a flag into the middle at the limit is refused', 'abcd', 'ab🇫🇷cd', 4, 'abcd'],
  ])('%s', (_, previous, next, max, kept) => {
    expect(limitEdit(next, previous, max).text).toBe(kept);
    expect(characterCount(limitEdit(next, previous, max).text)).toBeLessThanOrEqual(Math.max(max, characterCount(previous)));
  });

  it('puts the caret after the part of a paste it kept, or back where a refused one was to go', () => {
    expect(limitEdit('abc12345XYZ', 'abcXYZ', 8)).toEqual({ text: 'abc12XYZ', caret: 5 });
    expect(limitEdit('abXcd', 'abcd', 4)).toEqual({ text: 'abcd', caret: 2 });
    expect(limitEdit('abc', 'ab', 4)).toEqual({ text: 'abc', caret: null });
  });

  it('never halves a code point where the edit begins inside a pair of surrogates', () => {
    // 😀 and 😁 share their first UTF-16 unit: the edit replaces the whole emoji.
    const { text } = limitEdit('x😁😁', 'x😀', 2);
    expect(text).toBe('x😁');
  });
});

const BOUND = CHARACTER_UNITS_BOUND;
const ACCENT = '\u0301';
const ZWJ = '\u200d';
const wholeSegments = (text: string) => [...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)].map((data) => data.segment);

describe('the weight of one character', () => {
  const RGI_EMOJI = new RegExp('^\\p{RGI_Emoji}$', 'v');

  it.each([
    ['a kiss with two skin tones', '\u{1F469}\u{1F3FB}\u200D\u2764\uFE0F\u200D\u{1F48B}\u200D\u{1F468}\u{1F3FC}'],
    ['a couple with heart and two skin tones', '\u{1F9D1}\u{1F3FB}\u200D\u2764\uFE0F\u200D\u{1F9D1}\u{1F3FF}'],
    ['people holding hands with two skin tones', '\u{1F9D1}\u{1F3FB}\u200D\u{1F91D}\u200D\u{1F9D1}\u{1F3FC}'],
    ['a family of four', '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}\u200D\u{1F466}'],
    ['a family of two adults and two children', '\u{1F9D1}\u200D\u{1F9D1}\u200D\u{1F9D2}\u200D\u{1F9D2}'],
    ['the tag flag of Scotland', '\u{1F3F4}\u{E0067}\u{E0062}\u{E0073}\u{E0063}\u{E0074}\u{E007F}'],
    ['the tag flag of Wales', '\u{1F3F4}\u{E0067}\u{E0062}\u{E0077}\u{E006C}\u{E0073}\u{E007F}'],
    ['a woman running to the right with a skin tone', '\u{1F3C3}\u{1F3FD}\u200D\u2640\uFE0F\u200D\u27A1\uFE0F'],
    ['a keycap', KEYCAP],
    ['a flag', FLAG],
  ])('Unicode lists %s, and it counts as one, kept whole', (_, emoji) => {
    expect(emoji).toMatch(RGI_EMOJI);
    expect(characterCount(emoji)).toBe(1);
    expect(boundCharacters(emoji)).toBe(emoji);
  });

  it.each([
    ['a Vietnamese letter with its two marks', 'e\u0323\u0302'],
    ['a Hebrew shin with dagesh, dot, vowel and cantillation', '\u05E9\u05BC\u05C1\u05B8\u0596'],
    ['a Hebrew letter with two vowels, meteg and two accents', '\u05D1\u05BC\u05B0\u05BD\u0591\u05A3'],
    ['a Devanagari conjunct of five consonants with its signs and a Vedic accent', '\u0930\u094D\u0924\u094D\u0938\u094D\u0928\u094D\u092F\u0902\u0951'],
    ['a Bengali conjunct of three consonants', '\u0995\u09CD\u09B7\u09CD\u09AE'],
    ['a Thai consonant with its vowel and tone mark', '\u0E19\u0E49\u0E33'],
    ['a Tibetan stack', '\u0F67\u0F90\u0FB5\u0FA8\u0FB3\u0FBA\u0FBC\u0FBB\u0F82'],
    ['an old Hangul syllable of five jamo', '\u1100\u1100\u1161\u11A8\u11A8'],
    ['a letter with the stream-safe run of 30 marks', `a${ACCENT.repeat(30)}`],
    ['a letter with 30 marks of two units each', `a${'\u{1D167}'.repeat(30)}`],
  ])('%s counts as one, kept whole, and no limit refuses it for its weight', (_, letter) => {
    expect(characterCount(letter)).toBe(1);
    expect(holdsOverweightCharacter(`x${letter}${letter}y`)).toBe(false);
    expect(refusedByLimit(`x${letter}${letter}y`, 4)).toBe(false);
    expect(boundCharacters(letter)).toBe(letter);
    expect(cutToCharacters(`${letter}${letter}`, 1)).toBe(letter);
    expect(limitEdit(letter, '', 1).text).toBe(letter);
  });

  it.each([
    ['Vietnamese written with marks', 'Tiếng Việt có dấu, người ở đó'.normalize('NFD'), 'Tiếng Việt có dấu, người ở đó'.length],
    ['Hebrew with points and cantillation', '\u05D1\u05BC\u05B0\u05E8\u05B5\u05D0\u05E9\u05C1\u05B4\u0596\u05D9\u05EA \u05D1\u05BC\u05B8\u05E8\u05B8\u05A3\u05D0', 10],
    ['Thai', 'น้ำใจไมตรี', 7],
    ['Hindi with conjuncts', 'क्षत्रिय स्त्री', 5],
  ])('a text in %s is counted as its readers count it, and kept as it is', (_, text, count) => {
    expect(characterCount(text)).toBe(count);
    expect(boundCharacters(text)).toBe(text);
  });
});

describe('a made-up character past the bound', () => {
  const chainOf = (joins: number) => `\u{1F468}${`${ZWJ}\u{1F469}`.repeat(joins)}`;
  const accented = `a${ACCENT.repeat(1_000_000)}`;

  it.each([
    ['a letter with 1,000,000 accents', accented, 1_000_001],
    ['a letter with more accents than a window holds, between letters', `a${ACCENT.repeat(600)}b`, 602],
    ['a ZWJ chain of 100,000 emoji', chainOf(100_000), 300_002],
    ['a letter one unit past the bound, after a flag', `${FLAG}a${ACCENT.repeat(BOUND)}`, 1 + BOUND + 1],
  ])('%s counts by its length, and the stand-in refuses it under any limit', (_, text, count) => {
    expect(characterCount(text)).toBe(count);
    expect(exceedsCharacters(text, count)).toBe(false);
    expect(exceedsCharacters(text, count - 1)).toBe(true);
    expect(holdsOverweightCharacter(text)).toBe(true);
    expect(refusedByLimit(text, 10_000_000)).toBe(true);
  });

  it.each([
    ['a post field keeps a letter and 499 of a million accents', '', accented, 500, `a${ACCENT.repeat(499)}`],
    ['a nickname field keeps a letter and 59 accents: a character the stand-in takes', '', accented, 60, `a${ACCENT.repeat(59)}`],
    ['a paste of a ZWJ chain after letters keeps what fits, never half an emoji', 'ab', `ab${chainOf(1000)}`, 10, `ab${chainOf(2)}`],
    ['a paste in the middle is cut, the text after it stays', 'ab', `a${ACCENT.repeat(300)}b`, 100, `a${ACCENT.repeat(98)}b`],
    ['an accent typed at the limit onto a character at the bound is refused', `a${ACCENT.repeat(BOUND - 1)}`, `a${ACCENT.repeat(BOUND)}`, 1, `a${ACCENT.repeat(BOUND - 1)}`],
  ])('in a field: %s', (_, previous, next, max, kept) => {
    expect(limitEdit(next, previous, max).text).toBe(kept);
    expect(exceedsCharacters(kept, max)).toBe(false);
  });

  it('cuts a text with a character past the bound to what its count allows', () => {
    expect(cutToCharacters(`xy${ACCENT.repeat(200)}z`, 100)).toBe(`xy${ACCENT.repeat(98)}`);
    expect(cutToCharacters(`${FLAG}${chainOf(100)}`, 6)).toBe(`${FLAG}\u{1F468}${ZWJ}\u{1F469}`);
    expect(cutToCharacters(`${FLAG}${chainOf(100)}`, 5)).toBe(`${FLAG}\u{1F468}${ZWJ}`);
  });
});

describe('drawing a character past the bound', () => {
  const chainOf = (joins: number) => `\u{1F468}${`${ZWJ}\u{1F469}`.repeat(joins)}`;

  it.each([
    ['a letter with 1,000,000 accents', `a${ACCENT.repeat(1_000_000)}`, `a${ACCENT.repeat(BOUND - 1)}`],
    ['a letter with more accents than a window holds, between letters', `a${ACCENT.repeat(600)}b`, `a${ACCENT.repeat(BOUND - 1)}b`],
    ['a ZWJ chain of 100,000 emoji, never cut after a joiner', `${chainOf(100_000)}!`, `${chainOf(20)}!`],
    ['a flag with 100 accents', `${FLAG}${ACCENT.repeat(100)}`, `${FLAG}${ACCENT.repeat(BOUND - FLAG.length)}`],
    ['a conjunct of 41 consonants, cut after a consonant', `\u0915${'\u094D\u0915'.repeat(40)}\u0937`, `\u0915${'\u094D\u0915'.repeat(31)}\u0937`],
    ['a run of prepended signs, which nothing cuts so that the next letter stays apart', `${'\u0600'.repeat(100)}1ab`, 'ab'],
    ['a run of jamo', `${'\u1100'.repeat(100)}x`, 'x'],
  ])('keeps the first part of %s', (_, text, kept) => {
    expect(boundCharacters(text)).toBe(kept);
    expect(holdsOverweightCharacter(kept)).toBe(false);
  });

  it('keeps each of many cut chains a character of its own, within the bound', () => {
    // Cut at the bound alone, each chain would end with a joiner and join the next into one.
    const kept = boundCharacters(chainOf(21).repeat(1000));
    expect(wholeSegments(kept)).toEqual(Array<string>(1000).fill(chainOf(20)));
  });

  it('bounds every character of a text made of real and made-up ones alike, and a field and the stand-in agree on what it keeps', () => {
    const pieces = ['a', ' ', FLAG, FAMILY, THUMB, KEYCAP, 'क्ष', '\u0E19\u0E49\u0E33', '\u1100\u1161', `${ZWJ}`, '\u0600', '\u094D',
      `e${ACCENT.repeat(70)}`, chainOf(21), chainOf(40), `${FLAG}${ACCENT.repeat(80)}`, '\u1100'.repeat(70), '\u0600'.repeat(70), `\u0915${'\u094D\u0915'.repeat(40)}`, `${'\u{1F1EB}'.repeat(3)}${ACCENT.repeat(70)}`];
    let seed = 11;
    for (let round = 0; round < 40; round++) {
      let text = '';
      for (let i = 0; i < 60; i++) {
        seed = (seed * 48271) % 2147483647;
        text += pieces[seed % pieces.length];
      }
      const kept = boundCharacters(text);
      const characters = wholeSegments(kept);
      expect(characters.every((character) => character.length <= BOUND)).toBe(true);
      expect(boundCharacters(kept)).toBe(kept);
      expect(refusedByLimit(kept, characters.length)).toBe(false);
      const whole = wholeSegments(text);
      expect(characterCount(text)).toBe(whole.reduce((sum, character) => sum + (character.length > BOUND ? character.length : 1), 0));
      expect(exceedsCharacters(limitEdit(text, '', 300).text, 300)).toBe(false);
    }
  });
});
