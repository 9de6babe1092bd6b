import { describe, expect, it } from 'vitest';
import { parseJson } from '../generated/json/base/json_parse';
import { boundOutsideText, boundOutsideTexts, joinOutsideText } from './outside_text';
import { CHARACTER_UNITS_BOUND } from './text_limit';

const ACCENT = '\u0301';
/** One letter with 150,000 accents: one character of 300 kB. */
const HEAVY = 'a' + ACCENT.repeat(150_000);
const BOUNDED = 'a' + ACCENT.repeat(CHARACTER_UNITS_BOUND - 1);

/** Real characters of the heaviest kinds, with text around them. */
const REAL = [
  ['a family with skin tones', 'Hi \u{1F468}\u{1F3FB}\u200D\u{1F469}\u{1F3FD}\u200D\u{1F467}\u{1F3FE}\u200D\u{1F466}\u{1F3FF} there, and more words after it'],
  ['a tag flag', 'Go \u{1F3F4}\u{E0067}\u{E0062}\u{E0073}\u{E0063}\u{E0074}\u{E007F} Scotland, on and on and on to pass the bound'],
  ['Vietnamese', 'Tiếng Việt có dấu: người, được, những, Nguyễn, thuở, khuỷu tay'],
  ['Hebrew with points', 'בְּרֵאשִׁית בָּרָא אֱלֹהִים אֵת הַשָּׁמַיִם וְאֵת הָאָרֶץ'],
  ['an Indic conjunct', 'क्षत्रिय स्त्री न्त्र्य ज्ञान श्रीमान् द्वन्द्व'],
  ['Thai', 'ภาษาไทย น้ำ ที่ กี่ ปี่ สุดท้าย ผู้หญิง เรื่อง'],
] as const;

describe('boundOutsideText', () => {
  it('keeps a letter and the accents that fit the bound of one character', () => {
    expect(boundOutsideText(HEAVY)).toBe(BOUNDED);
    expect(boundOutsideText(`before ${HEAVY} after`)).toBe(`before ${BOUNDED} after`);
  });

  it.each(REAL)('leaves %s whole', (_kind, text) => {
    expect(boundOutsideText(text)).toBe(text);
  });
});

describe('boundOutsideTexts', () => {
  it('bounds each text of a decoded answer, however deep, and keeps the rest', () => {
    const answer = { code: 0, data: { list: [{ text: HEAVY, nickName: 'Lena', likes: 3, tags: [HEAVY, null] }] } };
    expect(boundOutsideTexts(answer)).toEqual({ code: 0, data: { list: [{ text: BOUNDED, nickName: 'Lena', likes: 3, tags: [BOUNDED, null] }] } });
  });

  it('walks a value nested deeper than the call stack goes', () => {
    let nested: unknown = [HEAVY];
    for (let i = 0; i < 100_000; i += 1) nested = [nested];
    let inner = boundOutsideTexts(nested);
    while (Array.isArray(inner) && Array.isArray(inner[0])) inner = inner[0];
    expect(inner).toEqual([BOUNDED]);
  });
});

describe('parseJson bounds outside text, whoever sent it', () => {
  it.each([
    ['as characters', JSON.stringify({ data: { text: HEAVY } })],
    ['as escapes', `{"data":{"text":"a${'\\u0301'.repeat(150_000)}"}}`],
  ])('a heavy character %s', (_form, body) => {
    expect(parseJson(body)).toEqual({ data: { text: BOUNDED } });
  });

  it.each(REAL)('leaves %s whole', (_kind, text) => {
    expect(parseJson(JSON.stringify({ text }))).toEqual({ text });
  });
});

describe('joinOutsideText', () => {
  it('joins texts as they are when no character grows past the bound', () => {
    expect(joinOutsideText('Hello, ', 'world')).toBe('Hello, world');
    // A family split between two pieces comes out whole.
    const [, family] = REAL[0];
    const cut = family.indexOf('\u200D', 10);
    expect(joinOutsideText(family.slice(0, cut), family.slice(cut))).toBe(family);
    expect(joinOutsideText('x'.repeat(500) + 'ế', '\u0301')).toBe('x'.repeat(500) + 'ế\u0301');
  });

  it('keeps accents streamed onto a letter within the bound, after a long answer too', () => {
    for (const head of ['', 'word '.repeat(400), 'ภาษาไทย '.repeat(100)]) {
      let text = head + 'a';
      for (let i = 0; i < 1000; i += 1) text = joinOutsideText(text, ACCENT.repeat(7));
      expect(text).toBe(head + BOUNDED);
    }
  });
});
