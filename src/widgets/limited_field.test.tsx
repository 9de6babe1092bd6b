/*
 * Mounts a small React field around `limitedField` and drives its two routes separately. `insert`
 * dispatches a bare `beforeinput`, which reaches the document listener that cuts an insertion
 * early, while `fireEvent.change` goes straight to the change handler, as an edit does that the
 * cut never saw. Arrays handed to the field as props collect what each route delivers, so a test
 * can check the text, the caret and how often the field was told.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { limitedField } from './limited_field';

/**
 * A combining accent joins the letter before it, so `x` with thousands of these is one character
 * on screen, yet each accent counts towards `max`.
 */
const ACCENT = '\u0301';

/** A field with one limit (or none); `seen` gets what the platform delivered, `kept` what the field kept and where its caret belongs. */
function Field(props: { max?: number; initial: string; seen: string[]; kept?: Array<[string, number | null]> }): ReactElement {
  const [text, setText] = useState(props.initial);
  const onText = (next: string, { caret }: { caret: number | null }) => {
    props.kept?.push([next, caret]);
    setText(next);
  };
  // `onInput` hears the same native input event that sets off React's `onChange`, so `seen` gets
  // an entry only when an input event really fires, including the one the cut dispatches itself.
  return (
    <textarea
      value={text}
      {...(props.max === undefined ? limitedField({ onText }) : limitedField({ max: props.max, shown: text, onText }))}
      onInput={(event) => props.seen.push(event.currentTarget.value)}
    />
  );
}

function insert(area: HTMLTextAreaElement, data: string, at: number): InputEvent {
  area.focus();
  area.setSelectionRange(at, at);
  // The listener passes over an event that is not cancelable or whose type does not start with
  // "insert", so both settings are needed for the cut to run at all.
  const event = new InputEvent('beforeinput', { data, inputType: 'insertFromPaste', cancelable: true, bubbles: true });
  // The cut may dispatch an input event from inside this one; `act` flushes the resulting state
  // update before the test reads the field.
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
    // Four letters are there already, so six of the limit of 10 remain: `x` and five accents. The
    // caret lands behind them, at 2 + 6 = 8.
    expect(area.value).toBe(`abx${ACCENT.repeat(5)}cd`);
    expect(seen).toEqual([`abx${ACCENT.repeat(5)}cd`]);
    expect([area.selectionStart, area.selectionEnd]).toEqual([8, 8]);
  });

  it('within the limit is left to the platform', () => {
    const { container } = render(<Field max={10} initial="abcd" seen={[]} />);
    const area = container.querySelector('textarea')!;
    expect(insert(area, 'xyz', 4).defaultPrevented).toBe(false);
    // A scripted `beforeinput` inserts nothing by itself, so an unchanged value together with an
    // uncancelled event shows that the cut stayed out of it (4 + 3 = 7, under 10).
    expect(area.value).toBe('abcd');
  });

  it('at the limit changes nothing and leaves the caret where the insertion was to go', () => {
    const seen: string[] = [];
    const { container } = render(<Field max={4} initial="abcd" seen={seen} />);
    const area = container.querySelector('textarea')!;
    expect(insert(area, 'xyz', 1).defaultPrevented).toBe(true);
    expect(area.value).toBe('abcd');
    // The kept text equals the shown text, so no input event is dispatched; only the caret is set.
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
    // One character is bounded to 64 units here, `x` and 63 accents; `yz` starts new characters
    // and stays. The caret is 1 + 64 + 2 = 67.
    expect(area.value).toBe(`ax${ACCENT.repeat(63)}yzb`);
    expect(seen).toEqual([`ax${ACCENT.repeat(63)}yzb`]);
    expect(area.selectionStart).toBe(67);
    expect(insert(area, 'plain', 0).defaultPrevented).toBe(false);
  });
});

describe('the change handler of a limited field', () => {
  it.each([
    ['a paste the cut never saw keeps what fits of it', 6, 'abxyzcd', 'abxycd', 4],
    ['an insertion at the limit leaves the text as it was, the caret where it was to go', 4, 'abxyzcd', 'abcd', 2],
    ['an edit within the limit stands', 10, 'abxcd', 'abxcd', null],
    ['a deletion stands', 4, 'abd', 'abd', null],
  ])('with the limit of its attribute: %s', (_case, max, typed, text, caret) => {
    const kept: Array<[string, number | null]> = [];
    const { container } = render(<Field max={max} initial="abcd" seen={[]} kept={kept} />);
    const area = container.querySelector('textarea')!;
    expect(area.getAttribute('data-max-characters')).toBe(String(max));
    fireEvent.change(area, { target: { value: typed } });
    expect(kept).toEqual([[text, caret]]);
    // When the limit gives back the old text, the state does not change, and React puts the
    // controlled value back over what was typed.
    expect(area.value).toBe(text);
  });

  it('without a limit hands on the text as typed', () => {
    const kept: Array<[string, number | null]> = [];
    const { container } = render(<Field initial="" seen={[]} kept={kept} />);
    const area = container.querySelector('textarea')!;
    // 100 accents are past the bound of 64, but that bound belongs to the insertion cut; the
    // change handler without `max` passes the value through.
    fireEvent.change(area, { target: { value: `x${ACCENT.repeat(100)}` } });
    expect(kept).toEqual([[`x${ACCENT.repeat(100)}`, null]]);
  });
});
