import { describe, expect, it } from 'vitest';
import { parseJson } from '../generated/json/base/json_parse';
import { boundOutsideText, boundOutsideTexts, joinOutsideText, jsonMayHoldHeavyCharacter, LONE_STARTER_RANGES, mayHoldHeavyCharacter } from './outside_text';
import { boundCharacters, CHARACTER_UNITS_BOUND } from './text_limit';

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
    ['as characters, then escapes', `{"data":{"text":"a${ACCENT.repeat(10)}${'\\u0301'.repeat(150_000)}"}}`],
    ['as escapes, then characters', `{"data":{"text":"a${'\\u0301'.repeat(10)}${ACCENT.repeat(150_000)}"}}`],
    ['as escapes and characters in turn', `{"data":{"text":"a${`\\u0301${ACCENT}`.repeat(75_000)}"}}`],
  ])('a heavy character %s', (_form, body) => {
    expect(parseJson(body)).toEqual({ data: { text: BOUNDED } });
  });

  it.each(REAL)('leaves %s whole', (_kind, text) => {
    expect(parseJson(JSON.stringify({ text }))).toEqual({ text });
  });

  it.each([
    ['plain text with a lone escape', `{"text":"sunny \\u2600 day, and enough words to pass the bound of one character"}`, false],
    ['a row of fifteen accents', `{"text":"a${ACCENT.repeat(15)} and enough words to pass the bound of one character"}`, false],
    ['a row of sixteen escaped accents', `{"text":"a${'\\u0301'.repeat(16)} and enough words to pass the bound"}`, true],
    ['a row of eight accents and eight escapes', `{"text":"a${ACCENT.repeat(8)}${'\\u0301'.repeat(8)} and words to pass the bound"}`, true],
  ])('a body of %s is walked only when it may hold a heavy character', (_kind, body, walked) => {
    expect(jsonMayHoldHeavyCharacter(body)).toBe(walked);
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

describe('the lone starters, which spare a text the segmenting', () => {
  const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  const characters = (text: string) => [...segmenter.segment(text)].map((s) => s.segment);
  const starters = LONE_STARTER_RANGES.flatMap(([first, last]) => Array.from({ length: last - first + 1 }, (_, i) => String.fromCharCode(first + i)));
  /** What may join the character after it: a letter, an emoji before a joiner, a consonant and its virama, jamo, a flag's half, CR, a prepended mark. */
  const before = ['a', '\u{1F468}\u200D', '\u0915\u094D', '\u1100', '\uAC00', '\uAC01', '\u{1F1E6}', '\r'];

  it('each begins a character of its own after anything but a prepended mark, and joins nothing after it', () => {
    expect(starters.length).toBeGreaterThan(29_000);
    const joining = starters.filter((c) => before.some((b) => characters(b + c).at(-1) !== c) || characters(c + 'a')[0] !== c);
    expect(joining.map((c) => c.codePointAt(0)!.toString(16))).toEqual([]);
  });

  it.each([
    ['a letter with 16 accents, and words', 'a' + ACCENT.repeat(16) + ' and some words after it, enough of them to pass the bound', true],
    ['a letter with 15 accents, and words', 'a' + ACCENT.repeat(15) + ' and some words after it, enough of them to pass the bound', false],
    ['a family of emoji', REAL[0][1], false],
    ['a long line of Chinese, Japanese and Thai', '我们今天去公园散步，天气很好。'.repeat(5) + 'ひらがなとカタカナ。' + REAL[5][1], false],
    ['seventeen emoji in a row', '\u{1F600}'.repeat(17) + ' ok'.repeat(20), true],
  ])('a text of %s needs segmenting: %s', (_kind, text, needed) => {
    expect(mayHoldHeavyCharacter(text)).toBe(needed);
  });
});

describe('boundOutsideText against the rule of text_limit', () => {
  // Starters, joiners, prepended marks, jamo, flags' halves and line ends, in random rows.
  const pool = ['a', '中', 'ก', ' ', '.', ACCENT, '\u200D', '\u{1F468}', '\u{1F3FB}', '\uFE0F', '\u0915', '\u094D', '\u0E31', '\u1100', '\u1161', '\u0600', '\u{1F1E6}', '\r', '\n'];
  let seed = 7;
  const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;

  it('cuts every random text as boundCharacters does', () => {
    let cut = 0;
    for (let i = 0; i < 400; i += 1) {
      const length = 40 + Math.floor(next() * 300);
      // Runs of one piece at a time, so long characters come up as often as short ones.
      let text = '';
      while (text.length < length) text += pool[Math.floor(next() * pool.length)]!.repeat(1 + Math.floor(next() * next() * 80));
      const bounded = boundCharacters(text);
      expect(boundOutsideText(text)).toBe(bounded);
      if (bounded !== text) cut += 1;
    }
    expect(cut).toBeGreaterThan(40);
  });
});
