/*
 * Holds parseJson to two standards: integers past 2^53 − 1 must come back as their exact digits in
 * text form, and other valid bodies must decode just as JSON.parse decodes them. The rows reach
 * both ways of restoring digits, the walk over the decoded value and the second parse of a quoted
 * body. Malformed bodies must throw SyntaxError.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from './json_parse';

describe('parseJson keeps integers beyond 2^53 exact', () => {
  // The walk pairs literals with numbers by position, so several rows make it give up: index keys
  // come first in the decoded object, a repeated key leaves two literals for one number, a
  // look-alike in a text adds a literal, and 300 levels exceed WALK_DEPTH.
  it.each<[string, unknown]>([
    ['{"id":1234567890123456789}', { id: '1234567890123456789' }],
    ['{"id": -1234567890123456789 }', { id: '-1234567890123456789' }],
    ['[9007199254740993,1]', ['9007199254740993', 1]],
    ['{"a":[1,{"b":12345678901234567890}]}', { a: [1, { b: '12345678901234567890' }] }],
    ['12345678901234567890', '12345678901234567890'],
    ['{"id":\n\t1234567890123456789\n}', { id: '1234567890123456789' }],
    // Bodies whose members do not follow the text's order, or whose texts hold what looks like an id.
    ['{"2":12345678901234567891,"b":1,"1":-12345678901234567892}', { 1: '-12345678901234567892', 2: '12345678901234567891', b: 1 }],
    ['{"a":12345678901234567891,"a":12345678901234567892}', { a: '12345678901234567892' }],
    ['{"t":"x,12345678901234567890,y","id":12345678901234567890}', { t: 'x,12345678901234567890,y', id: '12345678901234567890' }],
    ['{"t":"[12345678901234567890]","n":[1e300,12345678901234567890]}', { t: '[12345678901234567890]', n: [1e300, '12345678901234567890'] }],
    [`${'['.repeat(300)}12345678901234567890${']'.repeat(300)}`, JSON.parse(`${'['.repeat(300)}"12345678901234567890"${']'.repeat(300)}`)],
  ])('%s', (text, decoded) => {
    expect(parseJson(text)).toEqual(decoded);
  });
});

describe('parseJson finds every long integer wherever it falls in the body', () => {
  // The scan reads one unit in sixteen: each id is moved across every place it can fall.
  const ids = ['9007199254740993', '-12345678901234567', '123456789012345678901234567890'];
  // Shifts 0 to 32 cover each remainder modulo 16, so even the shortest id, sixteen digits, is
  // tried at every offset from the sampled units.
  it.each(Array.from({ length: 33 }, (_, shift) => shift))('shifted by %i units', (shift) => {
    const pad = 'x'.repeat(shift);
    const text = `{"t":"${pad}","a":[${ids.join(',')}],"b":${ids[0]},"c":"${pad}1234567890123456789012","n":12345}`;
    expect(parseJson(text)).toEqual({ t: pad, a: ids, b: ids[0], c: `${pad}1234567890123456789012`, n: 12345 });
  });
});

describe('parseJson leaves everything else as JSON.parse gives it', () => {
  it.each<string>([
    '{"id":9007199254740991}',
    '{"id":1234567890123456}',
    '{"r":0.12345678901234567890}',
    '{"r":12345678901234567890.5}',
    '{"r":1.5e1234567890123456}',
    '{"t":"1234567890123456789"}',
    '{"t":"a:12345678901234567890,b"}',
    '{"t":"say \\":12345678901234567890,\\" here","n":1}',
    '{"t":"ends with backslash \\\\","u":":12345678901234567890,"}',
    '[":12345678901234567890]"]',
    '{"n":12}',
    '"plain"',
  ])('%s', (text) => {
    expect(parseJson(text)).toEqual(JSON.parse(text));
  });

  it('a big integer after a text with escapes is still found', () => {
    expect(parseJson('{"t":"q\\"x\\\\","id":1234567890123456789}')).toEqual({
      t: 'q"x\\',
      id: '1234567890123456789',
    });
  });

  // The text reaches JSON.parse as it came before digits are put back, so a leading zero or a
  // missing comma is refused there.
  it.each(['{"id":', '{"id":1234567890123456789', 'not json', '{"id":01234567890123456789}', '{"t":"a" 12345678901234567890}'])('%s fails like JSON.parse', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });
});
