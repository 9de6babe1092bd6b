import { describe, expect, it } from 'vitest';
import { characterCount, cutToCharacters, exceedsCharacters, limitEdit, limitText } from './text_limit';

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
    ['a letter with more accents than a window holds', `a${'\u0301'.repeat(600)}b`, 2],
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
    expect(limitText(next, previous, max)).toBe(kept);
    expect(characterCount(limitText(next, previous, max))).toBeLessThanOrEqual(Math.max(max, characterCount(previous)));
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
