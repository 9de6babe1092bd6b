/*
 * Checks that text from outside loses the excess of an overlong character while ordinary writing
 * passes unchanged. Whole texts, decoded answers, JSON bodies and streamed pieces have their own
 * entry points, and the cases send the same heavy letter and sample texts through several of them.
 * Two references decide what is right: Intl.Segmenter for where a character ends, boundCharacters
 * for where it is cut. The classes of code points are held to the first and the bounded results to
 * the second, so a change to either side shows up as a disagreement.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../generated/json/base/json_parse';
import { COMPOUND_WORDS, escapePastAscii, SCRIPT_TEXTS } from '../test/script_texts';
import { astralClass, boundOutsideText, boundOutsideTexts, joinOutsideText, mayHoldHeavyCharacter, unitClass } from './outside_text';
import { boundCharacters, CHARACTER_UNITS_BOUND } from './text_limit';

/**
 * A combining accent of one UTF-16 unit that joins the letter before it, so a letter with n
 * accents is one character of n + 1 units.
 */
const ACCENT = '\u0301';
/** One letter with 150,000 accents: one character of 300 kB. */
const HEAVY = 'a' + ACCENT.repeat(150_000);
/**
 * The letter takes one unit of the bound, which leaves room for one accent fewer than the bound.
 */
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
    // Only the surplus accents go; the text on both sides of the heavy character stays.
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
    // A function calling itself once per level would exhaust the call stack at 100,000 levels. The
    // check below unwraps the result in a loop for the same reason, and compares only the
    // innermost array.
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

  // The mixed form halves its count, so the counts used here must be even: `repeat` drops a
  // fraction, and an odd count would come out one accent short. That is why the case below the
  // bound takes off two, not one.
  const bound = CHARACTER_UNITS_BOUND;
  it.each([
    ['written', (accents: number) => ACCENT.repeat(accents)],
    ['escaped', (accents: number) => '\\u0301'.repeat(accents)],
    ['half written, half escaped', (accents: number) => ACCENT.repeat(accents / 2) + '\\u0301'.repeat(accents / 2)],
  ])('a letter with accents %s is left whole up to the bound, and cut one accent past it', (_form, accents) => {
    // The letter and bound - 2 accents make bound - 1 units, which fit. The words after them carry
    // the whole text past the bound, so its length alone must not cause a cut.
    expect(parseJson(`{"text":"a${accents(bound - 2)} and words to pass the bound of one character"}`)).toEqual({ text: `a${ACCENT.repeat(bound - 2)} and words to pass the bound of one character` });
    // The letter and as many accents as the bound make one unit too many, so exactly one accent is
    // dropped.
    expect(parseJson(`{"text":"a${accents(bound)} and words"}`)).toEqual({ text: `${BOUNDED} and words` });
  });

  it('reads an escaped backslash before the letters of an escape as those letters', () => {
    // This text holds backslashes and letters, not accents. JSON.stringify doubles each backslash,
    // and a reader that took the second one for the start of an escape would count accents that
    // are not there and cut the text.
    const text = `a${'\\u0301'.repeat(bound)}`;
    expect(parseJson(JSON.stringify({ text }))).toEqual({ text });
  });
});

describe('joinOutsideText', () => {
  it('joins texts as they are when no character grows past the bound', () => {
    expect(joinOutsideText('Hello, ', 'world')).toBe('Hello, world');
    // A family split between two pieces comes out whole.
    const [, family] = REAL[0];
    // The first joiner stands at index 7 and the search starts at 10, so it finds the second, at
    // index 12. The second piece therefore begins with a joiner that belongs to the character
    // ending the first.
    const cut = family.indexOf('\u200D', 10);
    expect(joinOutsideText(family.slice(0, cut), family.slice(cut))).toBe(family);
    expect(joinOutsideText('x'.repeat(500) + 'ế', '\u0301')).toBe('x'.repeat(500) + 'ế\u0301');
  });

  it('keeps accents streamed onto a letter within the bound, after a long answer too', () => {
    // A thousand pieces of seven accents put 7,000 on a single letter. No piece is heavy alone, so
    // the bound has to count what the letter already carries, also when 2,000 units of words or
    // 800 of Thai stand before it.
    for (const head of ['', 'word '.repeat(400), 'ภาษาไทย '.repeat(100)]) {
      let text = head + 'a';
      for (let i = 0; i < 1000; i += 1) text = joinOutsideText(text, ACCENT.repeat(7));
      expect(text).toBe(head + BOUNDED);
    }
  });
});

describe('the one pass over a text, which spares it the segmenting', () => {
  const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  // Bits of the class that `unitClass` and `astralClass` return, written out again here; they must
  // match the values those functions use.
  const RESETS = 1;
  const HOLDS = 2;
  const hex = (text: string) => [...text].map((c) => c.codePointAt(0)!.toString(16)).join(' ');

  /** The texts `before + after` of which `after` did not come out as a character of its own. */
  function joined(pairs: Array<readonly [string, string]>): string[] {
    // Failures are collected as code points in hex, since a stray mark or joiner could hardly be
    // read in a test report. An accent after the letter a, for instance, would be listed as "61
    // 301".
    const wrong: string[] = [];
    // Many at a time, each ended by a line feed, which always stands alone.
    for (let from = 0; from < pairs.length; from += 400) {
      const chunk = pairs.slice(from, from + 400);
      let last = '';
      let k = 0;
      for (const { segment } of segmenter.segment(chunk.map(([before, after]) => `${before}${after}\n`).join(''))) {
        // A line feed closes the pair numbered `k`, and `last` is then the final character before
        // it. If `after` had joined what precedes it, that character would be longer than `after`.
        // The counting holds only while no pair contains a line feed itself.
        if (segment === '\n') {
          const [before, after] = chunk[k++]!;
          if (last !== after) wrong.push(hex(before + after));
        }
        last = segment;
      }
    }
    return wrong;
  }

  // Flag halves pair up by their position in a row, so whether one begins a character depends on
  // how many precede it. They are left out of the points tested one by one.
  const isFlagHalf = (c: string) => c.codePointAt(0)! >= 0x1f1e6 && c.codePointAt(0)! <= 0x1f1ff;
  // Every unit of the Basic Multilingual Plane but surrogates and line ends, the emoji blocks, and a
  // sample of the ideographs past them.
  const points: string[] = [];
  // The mask catches the surrogates, 0xD800 to 0xDFFF: 0xDC00 & 0xF800 gives 0xD800. A carriage
  // return must stay out too, because it would merge with the line feed that ends its pair and
  // `joined` would miss that end.
  for (let unit = 0; unit < 0x10000; unit += 1) if ((unit & 0xf800) !== 0xd800 && unit !== 10 && unit !== 13) points.push(String.fromCharCode(unit));
  for (let point = 0x1f000; point < 0x1fb00; point += 1) if (!isFlagHalf(String.fromCodePoint(point))) points.push(String.fromCodePoint(point));
  for (let point = 0x20000; point < 0x40000; point += 97) points.push(String.fromCodePoint(point));
  // A string of one unit is classed by that unit; a surrogate pair has length 2 and is classed by
  // its code point.
  const classOf = (c: string) => (c.length === 1 ? unitClass(c.charCodeAt(0)) : astralClass(c.codePointAt(0)!));

  it('a code point that resets begins a character of its own after anything that holds nothing', () => {
    // A letter, a mark, a consonant with its vowel sign, a whole conjunct, an emoji with its skin
    // tone, a Hangul syllable with its final, a Hangul vowel.
    const before = ['a', 'a\u0301', '\u0915\u093f', '\u0915\u094d\u0937', '\u{1F468}\u{1F3FB}', '\uac01', '\u1161'];
    const resetting = points.filter((c) => classOf(c) & RESETS);
    // Guards the check below, which would pass with nothing tested if no point carried the bit.
    expect(resetting.length).toBeGreaterThan(60_000);
    expect(joined(before.flatMap((b) => resetting.map((c) => [b, c] as const)))).toEqual([]);
  });

  it('a code point that does not hold never draws the one after it into its character', () => {
    // After a consonant, so that a virama the pass does not know would make a conjunct.
    const after = ['a', '\u0915', '\uac00', '\u1100', '\u2764', '\u{1F600}'];
    const free = points.filter((c) => !(classOf(c) & HOLDS));
    // Here the tested point stands in the first half of the pair, and the fixed characters follow
    // it. A point that wrongly lacks the holding bit would fuse with one of them and be reported.
    expect(joined(after.flatMap((next) => free.map((c) => [`\u0915${c}`, next] as const)))).toEqual([]);
  });

  // Each consonant with its virama takes two units, so half the bound in pairs fills it exactly
  // and the last consonant goes one unit over.
  const heavyConjunct = '\u0915\u094d'.repeat(CHARACTER_UNITS_BOUND / 2) + '\u0937';
  it.each([
    ['a letter with as many accents as fit the bound, and words', 'a' + ACCENT.repeat(CHARACTER_UNITS_BOUND - 1) + ' and some words after it', false],
    ['a letter with one accent more, and words', 'a' + ACCENT.repeat(CHARACTER_UNITS_BOUND) + ' and some words after it', true],
    ['a family of emoji', REAL[0][1], false],
    ['a long line of Chinese, Japanese and Thai', '我们今天去公园散步，天气很好。'.repeat(5) + 'ひらがなとカタカナ。' + REAL[5][1], false],
    ['forty emoji in a row', '\u{1F600}'.repeat(40) + ' ok'.repeat(20), false],
    ['forty flags in a row', '\u{1F1EF}\u{1F1F5}'.repeat(40), false],
    ['a flag’s half between pairs of them', '\u{1F1EF}\u{1F1F5}'.repeat(10) + '\u{1F1EF}' + '\u{1F1EF}\u{1F1F5}'.repeat(10), false],
    ['a long compound word of Hindi', COMPOUND_WORDS.Hindi, false],
    ['a long compound word of Tamil', COMPOUND_WORDS.Tamil, false],
    ['consonants joined by viramas past the bound', heavyConjunct, true],
    ['Hangul jamo past the bound', '\u1100'.repeat(CHARACTER_UNITS_BOUND + 1), true],
    ['a prepended sign before a letter with accents', '\u0600a' + ACCENT.repeat(CHARACTER_UNITS_BOUND - 1), true],
  ])('a text of %s needs segmenting: %s', (_kind, text, needed) => {
    // What counts is the length of one character, not of the text: forty flags are 160 units but
    // only four each. In the last row the letter and its accents fill the bound exactly, and the
    // sign before them, which belongs to the same character, takes it one unit over.
    expect(mayHoldHeavyCharacter(text)).toBe(needed);
  });
});

describe('the one pass agrees with full segmenting on real text of every script', () => {
  // Gives three labelled rows for each script: a name, a post and a comment. A script listed in
  // COMPOUND_WORDS gets its long word added to the post, after a space.
  const texts = Object.entries(SCRIPT_TEXTS).flatMap(([script, { name, post, comment }]) => {
    const compound = script in COMPOUND_WORDS ? ` ${COMPOUND_WORDS[script as keyof typeof COMPOUND_WORDS]}` : '';
    return [
      [`${script}, a name`, name],
      [`${script}, a post`, `${post}${compound}`],
      [`${script}, a comment`, comment],
    ] as const;
  });
  // Decomposing spreads a character over more units, which brings ordinary writing nearer to the
  // bound: the one-unit Hangul syllable U+AC01 becomes three jamo.
  const decomposed = [
    ['Vietnamese, its marks written apart', SCRIPT_TEXTS.Vietnamese.post.normalize('NFD')],
    ['Korean, in jamo', SCRIPT_TEXTS.Korean.post.normalize('NFD')],
    ['Hebrew with points and cantillation', 'בְּרֵאשִׁ֖ית בָּרָ֣א אֱלֹהִ֑ים אֵ֥ת הַשָּׁמַ֖יִם וְאֵ֥ת הָאָֽרֶץ׃ וְהָאָ֗רֶץ הָיְתָ֥ה תֹ֙הוּ֙ וָבֹ֔הוּ'],
    ['Arabic with its vowel marks', 'بِسْمِ اللَّهِ الرَّحْمَٰنِ الرَّحِيمِ ۝١٢ ﴿الْحَمْدُ لِلَّهِ رَبِّ الْعَالَمِينَ﴾'],
  ] as const;

  it.each([...texts, ...decomposed])('%s: nothing to segment, left whole', (_kind, text) => {
    expect(mayHoldHeavyCharacter(text)).toBe(false);
    // Confirms the pass's answer by the full rule: text it declares free of heavy characters must
    // also be text that segmenting leaves alone.
    expect(boundCharacters(text)).toBe(text);
    expect(parseJson(escapePastAscii(JSON.stringify({ text })))).toEqual({ text });
  });

  it.each(texts)('%s, with a made-up heavy character inside: bounded as full segmenting bounds it', (_kind, text) => {
    const middle = Math.floor(text.length / 2);
    // If the middle falls on the second half of a surrogate pair, the cut moves one unit on;
    // inserting there would split the pair and leave two lone surrogates.
    const at = (text.charCodeAt(middle) & 0xfc00) === 0xdc00 ? middle + 1 : middle;
    const heavy = `${text.slice(0, at)}${ACCENT.repeat(200)}${text.slice(at)}`;
    const body = JSON.stringify({ text: heavy });
    expect(parseJson(body)).toEqual({ text: boundCharacters(heavy) });
    expect(parseJson(escapePastAscii(body))).toEqual({ text: boundCharacters(heavy) });
    // Proves that 200 accents do exceed the bound in this text. Without it, the comparisons above
    // could pass with nothing cut on either side.
    expect(boundCharacters(heavy)).not.toBe(heavy);
  });
});

describe('boundOutsideText against the rule of text_limit', () => {
  // Starters, joiners, prepended marks, jamo, flags' halves and line ends, in random rows.
  const pool = ['a', '中', 'ก', ' ', '.', ACCENT, '\u200D', '\u{1F468}', '\u{1F3FB}', '\uFE0F', '\u0915', '\u094D', '\u0E31', '\u1100', '\u1161', '\u0600', '\u{1F1E6}', '\r', '\n'];
  // A fixed seed gives the same texts in every run, so a failure can be repeated. Both random
  // cases draw from it in turn, so the second starts where the first stopped and gets other texts
  // when run alone.
  let seed = 7;
  // Yields a number from 0 up to but not including 1. The first call turns 7 into 7,724,619,060,
  // whose remainder by 2 ** 31 is 1,282,168,116, and returns about 0.597.
  const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;

  it('cuts every random text as boundCharacters does', () => {
    let cut = 0;
    for (let i = 0; i < 400; i += 1) {
      // Asks for 40 to 339 units; the last run added may go past that.
      const length = 40 + Math.floor(next() * 300);
      // Runs of one piece at a time, so long characters come up as often as short ones.
      let text = '';
      // A run has 1 to 80 copies. Multiplying two draws makes short runs the more frequent, so a
      // text mixes many pieces and still holds a long run now and then.
      while (text.length < length) text += pool[Math.floor(next() * pool.length)]!.repeat(1 + Math.floor(next() * next() * 80));
      const bounded = boundCharacters(text);
      expect(boundOutsideText(text)).toBe(bounded);
      if (bounded !== text) cut += 1;
    }
    // Agreement on texts that needed no cut would say little, so more than a tenth of the 400 must
    // have been cut.
    expect(cut).toBeGreaterThan(40);
  });

  // Conjuncts of several scripts (the engine's and others'), joined emoji, tag flags, flags' halves,
  // Hangul syllables and jamo, prepended signs, Tibetan stacks, a virama past the Basic Plane.
  const chains = [
    'a', ' ', '中', '\u0915\u094D', '\u0D15\u0D4D', '\u0B95\u0BCD', '\u1000\u1039', '\u1780\u17D2', '\u0915', '\u093F', '\u0D4D', '\u200D',
    '\u{1F468}\u200D', '\u{1F469}\u{1F3FD}', '\u{1F3F4}\u{E0067}\u{E0062}', '\u{E007F}', '\u{1F1EF}', '\u{1F1EF}\u{1F1F5}', '\uAC00', '\u1100\u1161',
    '\u11A8', '\u0600', '\u0D4E', '\u0F40\u0F90\u0FB1', '\u{11013}\u{11046}', '\uFE0F', ACCENT, '\r\n',
  ];

  it('bounds every random text of conjuncts, emoji, flags and jamo as boundCharacters does, written or escaped in JSON', () => {
    let cut = 0;
    // Half of them within the Basic Multilingual Plane, where the pass looks back from a bound away.
    const plane = chains.filter((chain) => !/[\u{10000}-\u{10ffff}]/u.test(chain));
    for (let i = 0; i < 400; i += 1) {
      // Even rounds draw from all chains, odd ones from those without a surrogate pair.
      const pieces = i % 2 === 0 ? chains : plane;
      const length = 40 + Math.floor(next() * 300);
      let text = '';
      while (text.length < length) text += pieces[Math.floor(next() * pieces.length)]!.repeat(1 + Math.floor(next() * next() * 40));
      const bounded = boundCharacters(text);
      expect(boundOutsideText(text)).toBe(bounded);
      // The same text stands twice in the body, once as a value and once inside an array, so the
      // second string must be bounded just as the first, with nothing carried over between them.
      const body = JSON.stringify({ text, more: [text] });
      expect(parseJson(body)).toEqual({ text: bounded, more: [bounded] });
      expect(parseJson(escapePastAscii(body))).toEqual({ text: bounded, more: [bounded] });
      if (bounded !== text) cut += 1;
    }
    // As in the case before, makes sure that enough of the texts held a character over the bound.
    expect(cut).toBeGreaterThan(40);
  });
});
