/*
 * Pins down the edge cases of the number, list and text helpers by calling them with literal
 * values. The tag cases follow one path from finding the matches, through the marked-up React
 * node, to the equivalent rich-text span. Only the React case renders into a document; the others
 * compare return values.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { AIInt } from './int_ext';
import { AIList } from './list_ext';
import { AIStringExt } from './string_ext';

describe('AIInt.format', () => {
  // The limit itself keeps its plain form, so 1000 stays "1000" while 1001 becomes "1.001k"
  // without rounding. 2000 / 1000 prints as "2", which has no point, so ".0" is added.
  it.each([
    [999, '999'],
    [1000, '1000'],
    [1001, '1.001k'],
    [1234, '1.234k'],
    [1500, '1.5k'],
    [2000, '2.0k'],
  ])('%s -> %s', (value, text) => {
    expect(AIInt.format(value)).toBe(text);
  });
});

describe('AIList', () => {
  it('filter returns the same object for an empty list and a new one otherwise', () => {
    const empty: number[] = [];
    // `toBe` compares identity: the empty list must come back as the same object, while a filled
    // one goes through the array's own `filter` and is copied.
    expect(AIList.filter(empty, () => true)).toBe(empty);
    const list = [1, 2, 3];
    const odd = AIList.filter(list, (n) => n % 2 === 1);
    expect(odd).toEqual([1, 3]);
    expect(odd).not.toBe(list);
  });

  it('firstWhereOr answers none when nothing matches or the predicate throws', () => {
    expect(AIList.firstWhereOr([1, 2], (n) => n > 1)).toBe(2);
    expect(AIList.firstWhereOr([1, 2], (n) => n > 5)).toBeUndefined();
    // The predicate's error is swallowed and reads like a miss. `indexWhereOr` has no such catch,
    // so only its miss is checked below, where -1 turns into undefined.
    expect(
      AIList.firstWhereOr([1], () => {
        throw new Error('x');
      }),
    ).toBeUndefined();
    expect(AIList.indexWhereOr(['a', 'b'], (s) => s === 'b')).toBe(1);
    expect(AIList.indexWhereOr(['a'], (s) => s === 'z')).toBeUndefined();
  });
});

describe('file types of addresses', () => {
  // The columns are the address, then whether it is an image, then whether it is a video. Upper
  // case, a query and a hash must not matter; a closing slash or a last segment without a dot
  // gives neither type.
  it.each([
    ['https://cdn.example.com/a/PHOTO.JPG', true, false],
    ['https://cdn.example.com/a/pic.png?x=1#top', true, false],
    ['https://cdn.example.com/a/', false, false],
    ['https://cdn.example.com/a/clip.mov', false, true],
    ['https://cdn.example.com/noext', false, false],
    ['', false, false],
  ])('%s', (url, image, video) => {
    expect(AIStringExt.isImageUrl(url)).toBe(image);
    expect(AIStringExt.isVideoUrl(url)).toBe(video);
  });
});

describe('topic tags', () => {
  it('finds only the tags the list names, and nothing for names without "#"', () => {
    const text = 'Love #travel and #food #travel';
    // The topic names carry their "#", which is why "travel" alone finds nothing. "#food" is
    // matched by the pattern but dropped because the list lacks it.
    expect(AIStringExt.matchTopic(text, ['#travel']).map((m) => m.start)).toEqual([5, 23]);
    expect(AIStringExt.matchTopic(text, ['travel'])).toEqual([]);
    expect(AIStringExt.matchTopic(text, [])).toEqual([]);
  });

  it('colours the tags and calls onTap with the tag text', () => {
    const onTap = vi.fn();
    render(<p>{AIStringExt.markTopic('Hi #travel now', { fontSize: 14 }, ['#travel'], { isBold: true, onTap })}</p>);
    const tag = screen.getByText('#travel');
    expect(tag).toHaveStyle({ color: '#29CCB1', fontWeight: 700 });
    fireEvent.click(tag);
    expect(onTap).toHaveBeenCalledWith('#travel');
    // The tag's parent holds the whole text, so the plain pieces and the tag are siblings in one
    // outer span and nothing is lost between them.
    expect(screen.getByText('#travel').parentElement?.textContent).toBe('Hi #travel now');
  });

  it('gives the same marking as a rich-text span whose tag pieces alone are tappable', () => {
    const onTap = vi.fn();
    const span = AIStringExt.markTopicSpan('Hi #travel, #travel now', { fontSize: 13 }, ['#travel'], { isBold: true, onTap });
    expect(span.style).toEqual({ fontSize: 13 });
    // "#travel," runs on to the comma, so only the second one is the tag.
    expect(span.children?.map((piece) => [piece.text, piece.style?.fontWeight, Boolean(piece.onTap)])).toEqual([
      ['Hi #travel, ', undefined, false],
      ['#travel', 700, true],
      [' now', undefined, false],
    ]);
    // Piece 1 is the tag; its callback takes no argument and must supply the tag text itself.
    span.children?.[1].onTap?.();
    expect(onTap).toHaveBeenCalledWith('#travel');
    expect(AIStringExt.markTopicSpan('plain', { fontSize: 13 }, ['#travel'])).toEqual({ text: 'plain', style: { fontSize: 13 } });
  });
});
