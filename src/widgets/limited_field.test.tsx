import { act, render } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { limitText } from '@/utils/text_limit';
import { limitedField } from './limited_field';

const ACCENT = '\u0301';

function Field(props: { max?: number; initial: string; seen: string[] }): ReactElement {
  const [text, setText] = useState(props.initial);
  return (
    <textarea
      value={text}
      {...limitedField(props.max)}
      onChange={(event) => {
        props.seen.push(event.target.value);
        setText(props.max === undefined ? event.target.value : limitText(event.target.value, text, props.max));
      }}
    />
  );
}

function insert(area: HTMLTextAreaElement, data: string, at: number): InputEvent {
  area.focus();
  area.setSelectionRange(at, at);
  const event = new InputEvent('beforeinput', { data, inputType: 'insertFromPaste', cancelable: true, bubbles: true });
  act(() => {
    area.dispatchEvent(event);
  });
  return event;
}

describe('an insertion into a limited field', () => {
  it('over the limit is cut before the platform takes it, and the field hears only what it keeps', () => {
    const seen: string[] = [];
    const { container } = render(<Field max={10} initial="abcd" seen={seen} />);
    const area = container.querySelector('textarea')!;
    const event = insert(area, `x${ACCENT.repeat(150_000)}`, 2);
    expect(event.defaultPrevented).toBe(true);
    expect(area.value).toBe(`abx${ACCENT.repeat(5)}cd`);
    expect(seen).toEqual([`abx${ACCENT.repeat(5)}cd`]);
    expect([area.selectionStart, area.selectionEnd]).toEqual([8, 8]);
  });

  it('within the limit is left to the platform', () => {
    const { container } = render(<Field max={10} initial="abcd" seen={[]} />);
    const area = container.querySelector('textarea')!;
    expect(insert(area, 'xyz', 4).defaultPrevented).toBe(false);
    expect(area.value).toBe('abcd');
  });

  it('at the limit changes nothing and leaves the caret where the insertion was to go', () => {
    const seen: string[] = [];
    const { container } = render(<Field max={4} initial="abcd" seen={seen} />);
    const area = container.querySelector('textarea')!;
    expect(insert(area, 'xyz', 1).defaultPrevented).toBe(true);
    expect(area.value).toBe('abcd');
    expect(seen).toEqual([]);
    expect(area.selectionStart).toBe(1);
  });
});

describe('an insertion into a field without a limit', () => {
  it('has only what lies past the bound of a character cut, and the rest kept', () => {
    const seen: string[] = [];
    const { container } = render(<Field initial="ab" seen={seen} />);
    const area = container.querySelector('textarea')!;
    const event = insert(area, `x${ACCENT.repeat(150_000)}yz`, 1);
    expect(event.defaultPrevented).toBe(true);
    expect(area.value).toBe(`ax${ACCENT.repeat(63)}yzb`);
    expect(seen).toEqual([`ax${ACCENT.repeat(63)}yzb`]);
    expect(area.selectionStart).toBe(67);
    expect(insert(area, 'plain', 0).defaultPrevented).toBe(false);
  });
});
