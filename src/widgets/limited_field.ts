/**
 * What a text field adds to its element (`limitedField(max)`): its limit, which one listener of
 * the document reads to cut an insertion over the limit before the platform takes it. The field's
 * own change handler keeps the limit as before; but the platform lays an inserted text out before
 * any change handler runs, and a pasted letter with 150,000 accents takes Chromium half a minute
 * to lay out. A field without a limit (`limitedField()`) has only the characters of an insertion
 * that go past the bound of one character's weight cut, as for drawing.
 */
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

/** The attribute a text field carries (no limit when `max` is left out); the first call starts the document's listener. */
export function limitedField(max?: number): { [LIMIT_ATTRIBUTE]: number | string } {
  if (!listening && typeof document !== 'undefined') {
    listening = true;
    document.addEventListener('beforeinput', cutInsertion, true);
  }
  return { [LIMIT_ATTRIBUTE]: max ?? '' };
}
