/**
 * What a text field spreads on its element (`limitedField({ max, shown, onText })`), from its one
 * limit: the limit as an attribute, which one listener of the document reads to cut an insertion
 * over the limit before the platform takes it, and the change handler, which keeps the same limit
 * for what that cut never sees (a composition) and hands the kept text on. The platform lays an
 * inserted text out before any change handler runs, and a pasted letter with 150,000 accents takes
 * Chromium half a minute to lay out. A field without a limit (no `max`) has only the characters of
 * an insertion that go past the bound of one character's weight cut, as for drawing, and hears its
 * text as typed.
 */
import type { ChangeEvent } from 'react';
import { boundCharacters, exceedsCharacters, holdsOverweightCharacter, limitEdit, type LimitedEdit } from '@/utils/text_limit';

const LIMIT_ATTRIBUTE = 'data-max-characters';

function insertedText(event: InputEvent): string | null {
  if (event.data !== null) return event.data;
  return event.dataTransfer?.getData('text/plain') ?? null;
}

/** Sets a field's value as the platform would, so that React hears the change in its input event. */
function setValueAsTyped(field: HTMLTextAreaElement | HTMLInputElement, value: string): void {
  Object.getOwnPropertyDescriptor(Object.getPrototypeOf(field) as object, 'value')!.set!.call(field, value);
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

function cutInsertion(event: Event): void {
  const field = event.target;
  if (!(field instanceof HTMLTextAreaElement || field instanceof HTMLInputElement)) return;
  const limit = field.getAttribute(LIMIT_ATTRIBUTE);
  const input = event as InputEvent;
  // A composition is not cancelable; the change handler limits what it leaves.
  if (limit === null || !input.cancelable || !input.inputType.startsWith('insert')) return;
  const data = insertedText(input);
  if (data === null) return;
  const { value } = field;
  const start = field.selectionStart ?? value.length;
  const end = field.selectionEnd ?? start;
  const head = value.slice(0, start);
  const tail = value.slice(end);
  let edit: LimitedEdit;
  if (limit === '') {
    if (!holdsOverweightCharacter(data)) return;
    const kept = boundCharacters(data);
    edit = { text: head + kept + tail, caret: start + kept.length };
  } else {
    const max = Number(limit);
    if (!exceedsCharacters(head + data + tail, max)) return;
    edit = limitEdit(head + data + tail, value, max);
  }
  event.preventDefault();
  if (edit.text !== value) setValueAsTyped(field, edit.text);
  const caret = edit.caret ?? start;
  field.setSelectionRange(caret, caret);
}

let listening = false;

export type TextField = HTMLTextAreaElement | HTMLInputElement;

/**
 * The text the field keeps after a change. `caret` is where the caret belongs when the limit
 * changed the edit (null when the edit stands), for a field that places its caret itself.
 */
export type KeptText<F extends TextField = TextField> = (text: string, edit: { caret: number | null; field: F }) => void;

export type LimitedFieldOptions<F extends TextField = TextField> =
  | {
      /** The most characters the field holds. */
      max: number;
      /** The text the field shows now (or how to read it when the change comes): an edit over the limit falls back to it. */
      shown: string | (() => string);
      onText: KeptText<F>;
    }
  | { max?: undefined; onText: KeptText<F> };

export interface LimitedFieldProps<F extends TextField = TextField> {
  [LIMIT_ATTRIBUTE]: number | string;
  onChange: (event: ChangeEvent<F>) => void;
}

/** The attribute and the change handler of a text field, from its one limit; the first call starts the document's listener. */
export function limitedField<F extends TextField = TextField>(options: LimitedFieldOptions<F>): LimitedFieldProps<F> {
  if (!listening && typeof document !== 'undefined') {
    listening = true;
    document.addEventListener('beforeinput', cutInsertion, true);
  }
  return {
    [LIMIT_ATTRIBUTE]: options.max ?? '',
    onChange: (event) => {
      const field = event.target;
      if (options.max === undefined) {
        options.onText(field.value, { caret: null, field });
        return;
      }
      const { shown } = options;
      const edit = limitEdit(field.value, typeof shown === 'function' ? shown() : shown, options.max);
      options.onText(edit.text, { caret: edit.caret, field });
    },
  };
}
