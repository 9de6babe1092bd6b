import { describe, expect, it } from 'vitest';
import { parseJson } from './json_parse';

describe('parseJson keeps integers beyond 2^53 exact', () => {
  it.each<[string, unknown]>([
    ['{"id":1234567890123456789}', { id: '1234567890123456789' }],
    ['{"id": -1234567890123456789 }', { id: '-1234567890123456789' }],
    ['[9007199254740993,1]', ['9007199254740993', 1]],
    ['{"a":[1,{"b":12345678901234567890}]}', { a: [1, { b: '12345678901234567890' }] }],
    ['12345678901234567890', '12345678901234567890'],
    ['{"id":\n\t1234567890123456789\n}', { id: '1234567890123456789' }],
  ])('%s', (text, decoded) => {
    expect(parseJson(text)).toEqual(decoded);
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

  it.each(['{"id":', '{"id":1234567890123456789', 'not json', '{"id":01234567890123456789}'])('%s fails like JSON.parse', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });
});
