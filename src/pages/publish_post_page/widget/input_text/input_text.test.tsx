/*
 * Renders the post text field on its own and feeds it change events to check that its limit counts
 * whole visible characters, not UTF-16 units. The cases compare the textarea's text with the last
 * text handed to `onChanged`, because the parent hears of the text only through that callback.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FocusNode } from '@/widgets/focus_node';
import { TEXT_LIMITS } from '@/utils/text_limit';
import { InputText } from './input_text';

const FLAG = '🇯🇵';

function field(text = '') {
  const onChanged = vi.fn();
  render(<InputText focusNode={new FocusNode()} hint="what's on your mind?" onChanged={onChanged} autofocus={false} text={text} topicNames={[]} />);
  const area = screen.getByTestId('publish-text') as HTMLTextAreaElement;
  return { area, onChanged };
}

describe('the 500 characters of the post text', () => {
  it('counts a flag once: 480 letters and ten flags are kept', () => {
    const { area, onChanged } = field();
    const text = `${'a'.repeat(480)}${FLAG.repeat(10)}`;
    fireEvent.change(area, { target: { value: text } });
    expect(area.value).toBe(text);
    expect(onChanged).toHaveBeenLastCalledWith(text);
    // -1 means no `maxlength` is set. The browser counts UTF-16 units, so its own limit would
    // refuse this text: 480 letters plus ten flags of four units make 520.
    expect(area.maxLength).toBe(-1);
  });

  it.each([
    ['flags', FLAG],
    ['joined emoji', '👩‍💻'],
    ['letters with a combining accent', 'o\u0308'],
  ])('cuts a paste of %s at a whole one, and keeps the text after the caret', (_, character) => {
    // 496 letters and "!" make 497 characters, so three of the six pasted ones fit before 500.
    const { area, onChanged } = field(`${'a'.repeat(TEXT_LIMITS.postText - 4)}!`);
    const pasted = `${'a'.repeat(TEXT_LIMITS.postText - 4)}${character.repeat(6)}!`;
    fireEvent.change(area, { target: { value: pasted } });
    expect(area.value).toBe(`${'a'.repeat(TEXT_LIMITS.postText - 4)}${character.repeat(3)}!`);
    expect(onChanged).toHaveBeenLastCalledWith(area.value);
  });
});
