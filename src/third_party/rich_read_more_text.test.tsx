/*
 * Checks the read-more text at two levels: the pure functions that choose and make a cut, then the
 * rendered component. Since the component decides its cut from measured boxes, a mocked
 * `getBoundingClientRect` supplies a monospace layout computed from text length and the shared
 * `perLine`. `perLine` must therefore be set before `render`, and `shownText` reads back what the
 * reader would see.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cutOffsets, largestFitting, LineModeSettings, RichReadMoreText, substringSpan, type TextSpan } from './rich_read_more_text';

describe('the cut of a span', () => {
  const topic = vi.fn();
  const span: TextSpan = {
    text: 'Hello ',
    style: { color: 'white' },
    children: [
      { text: '#travel', style: { fontWeight: 'bold' }, onTap: topic },
      { style: { fontStyle: 'italic' }, children: [{ text: ' by the sea' }] },
    ],
  };

  it('keeps every piece on one level with its own style and tap handler', () => {
    // "Hello " uses 6 of the 10 characters, leaving 4 for "#tra"; the italic branch begins at 13,
    // past the cut, so it adds no piece.
    const cut = substringSpan(span, 10);
    expect(cut.style).toEqual({ color: 'white' });
    expect(cut.children!.map((piece) => piece.text)).toEqual(['Hello ', '#tra']);
    expect(cut.children![1]).toMatchObject({ style: { fontWeight: 'bold' }, onTap: topic });
  });

  it('keeps the style a piece inherited from a parent between it and the top', () => {
    const cut = substringSpan(span, 20);
    expect(cut.children!.map((piece) => piece.text).join('')).toBe('Hello #travel by the');
    // Index 3, not 2: the italic parent has no text of its own but still yields an empty piece
    // before its child. The child gets 20 - 13 = 7 characters.
    expect(cut.children![3]).toEqual({ text: ' by the', style: { fontStyle: 'italic' } });
  });

  it('never splits a surrogate pair, even when asked to cut inside one', () => {
    const emoji: TextSpan = { text: 'ab😀cd' };
    expect(cutOffsets(emoji)).toEqual([0, 1, 2, 4, 5, 6]);
    // Offset 3 falls between the emoji's two UTF-16 units, so the cut steps back to 2.
    expect(substringSpan(emoji, 3).children![0].text).toBe('ab');
  });

  it('cuts only between whole characters, an emoji of joined code points or across pieces included', () => {
    const family = '👩‍👩‍👧';
    // Lengths are in UTF-16 units: the family takes 8 and the beach emoji with its variation
    // selector 3, giving 0, 1, 9, 10, 13. This needs `Intl.Segmenter`; the code point fallback
    // would split both emoji.
    expect(cutOffsets({ text: `a${family}`, children: [{ text: 'b🏖️' }] })).toEqual([0, 1, 1 + family.length, 2 + family.length, 5 + family.length]);
  });

  it('the largest fitting offset is found among the whole characters', () => {
    expect(largestFitting([0, 1, 2, 4, 5, 6], (n) => n <= 3)).toBe(2);
    expect(largestFitting([0, 1, 2], () => false)).toBe(0);
  });
});

// A monospace layout: 7 px per character, 18 px per line, lines of `perLine` characters.
const CHAR = 7;
const LINE = 18;
let perLine = 40;

/**
 * The inline `position: relative` of the parent is part of the match, so changing that style on
 * the component's root breaks these tests.
 */
function isMeasurer(element: Element): boolean {
  return element.getAttribute('aria-hidden') === 'true' && (element.parentElement as HTMLElement | null)?.style.position === 'relative';
}

beforeEach(() => {
  perLine = 40;
  // A regular function, because the mock needs the measured element as `this`.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const length = (this.textContent ?? '').length;
    let width = 0;
    let height = 0;
    if (isMeasurer(this)) {
      width = perLine * CHAR;
      // One character gives the 18 px line height. Three lines are 54 px, within the limit of 54 +
      // 9, while a 121st character makes 72 px and exceeds it.
      height = Math.ceil(length / perLine) * LINE;
    } else if (this.style.whiteSpace === 'nowrap') {
      // Only the link is measured with `nowrap`: 13 characters make 91 px, against a view of 280
      // px.
      width = length * CHAR;
      height = LINE;
    }
    return { width, height, top: 0, left: 0, right: width, bottom: height, x: 0, y: 0, toJSON: () => ({}) } as DOMRect;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * `trimExpandedText` brings its own leading space and the helper adds another, hence the two
 * spaces before "View Less" in the expectations.
 */
const settings = new LineModeSettings({ trimLines: 3, trimCollapsedText: '...View More', trimExpandedText: ' View Less', moreStyle: { fontWeight: 'bold' } });

function shownText(): string {
  const root = document.querySelector('.read-more')!;
  return Array.from(root.children)
    .filter((child) => !isMeasurer(child))
    .map((child) => child.textContent)
    .join('');
}

describe('RichReadMoreText', () => {
  it.each([
    ['one line', 30],
    ['two lines', 70],
    ['exactly three lines', 120],
  ])('shows a text of %s whole, without a link', (_name, length) => {
    const text = 'a'.repeat(length);
    render(<RichReadMoreText className="read-more" text={{ text }} settings={settings} />);
    expect(shownText()).toBe(text);
    expect(screen.queryByText(/View More/)).toBeNull();
  });

  it('cuts a ten-line text to three lines ending in the link, opens it whole and closes it again', () => {
    const text = 'x'.repeat(400);
    render(<RichReadMoreText className="read-more" text={{ text }} settings={settings} />);
    // 120 characters fit in three lines; the link takes 13 of them.
    expect(shownText()).toBe(`${'x'.repeat(107)} ...View More`);
    fireEvent.click(screen.getByText(/View More/));
    expect(shownText()).toBe(`${text}  View Less`);
    fireEvent.click(screen.getByText(/View Less/));
    expect(shownText()).toBe(`${'x'.repeat(107)} ...View More`);
  });

  it('a topic inside the cut text still runs its own tap handler, and only it', () => {
    const topic = vi.fn();
    const whole = vi.fn();
    const text: TextSpan = { text: 'Went to ', onTap: whole, children: [{ text: '#Lisbon', style: { fontWeight: 'bold' }, onTap: topic }, { text: ` ${'y'.repeat(300)}` }] };
    render(<RichReadMoreText className="read-more" text={text} settings={settings} />);
    expect(screen.getByText(/View More/)).toBeInTheDocument();
    // `substringSpan` puts the pieces side by side, so in the cut the topic is not nested inside
    // the element that carries `whole`.
    fireEvent.click(screen.getByText('#Lisbon'));
    expect(topic).toHaveBeenCalledTimes(1);
    expect(whole).not.toHaveBeenCalled();
  });

  it('in a view narrower than the link cuts at the start of the last line', () => {
    // The view is now 70 px and the link 91 px, so only the text is fitted, into 3 - 1 = 2 lines
    // of 10 characters.
    perLine = 10;
    render(<RichReadMoreText className="read-more" text={{ text: 'z'.repeat(100) }} settings={settings} />);
    expect(shownText()).toBe(`${'z'.repeat(20)} ...View More`);
  });

  it('drops an emoji that stands just before the cut instead of splitting it', () => {
    // Keeping the emoji would need 106 + 2 + 13 = 121 characters, one too many, and 107 is not an
    // allowed offset, so the cut falls at 106.
    const text = `${'x'.repeat(106)}😀${'x'.repeat(300)}`;
    render(<RichReadMoreText className="read-more" text={{ text }} settings={settings} />);
    expect(shownText()).toBe(`${'x'.repeat(106)} ...View More`);
  });

  it('keeps its state when rebuilt with an equal text', () => {
    const text = 'w'.repeat(300);
    const { rerender } = render(<RichReadMoreText className="read-more" text={{ text }} settings={settings} />);
    fireEvent.click(screen.getByText(/View More/));
    // The span is a new object with equal content, as a parent's re-render would pass.
    rerender(<RichReadMoreText className="read-more" text={{ text }} settings={settings} />);
    expect(shownText()).toBe(`${text}  View Less`);
  });
});
