/*
 * Renders the history's two dialogs through the real overlay code and works them as a user would.
 * The tests compare the rename card's look with the delete card's, then check the length limit and
 * what Cancel and Ok hand back. Dialogs open into a shared overlay layer, so each test has to find
 * that layer empty.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { S } from '@/generated/l10n';
import { unmountAllOverlays } from '@/utils/overlay_root';
import { showDeleteDialog, showEditDialog } from './rename_dialog';
import { closeEveryLayer } from '@/utils/modal_test_support';

// Closing comes first and the modal must have left the document before the overlay roots are
// unmounted; a leftover dialog would answer the next test's queries.
afterEach(async () => {
  act(() => closeEveryLayer());
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
  await act(async () => unmountAllOverlays());
});

/**
 * Reads the inline styles alone: the card's width, radius and top padding, and each button's size,
 * as a plain object that `toEqual` can compare.
 */
const cardStyle = (card: HTMLElement) => ({ width: card.style.width, radius: card.style.borderRadius, paddingTop: card.style.paddingTop, buttons: [...card.querySelectorAll('button')].map((b) => [b.style.width, b.style.height]) });

describe('the rename dialog', () => {
  it('is the delete dialog\'s card, with the field in place of the question', async () => {
    act(() => showDeleteDialog(() => undefined, () => undefined));
    const deleteCard = cardStyle((await screen.findByRole('alertdialog', { name: S.current.w20 })) as HTMLElement);
    act(() => closeEveryLayer());
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());

    act(() => showEditDialog(60, () => undefined, () => undefined));
    const card = (await screen.findByRole('alertdialog', { name: S.current.w60 })) as HTMLElement;
    expect(card).toHaveClass('vel-confirm-dialog');
    expect(cardStyle(card)).toEqual(deleteCard);
    expect(card.querySelector('input')).toHaveAttribute('placeholder', S.current.w77);
    await waitFor(() => expect(document.activeElement).toBe(card.querySelector('input')));
  });

  // In the emoji row the limit 3 counts visible characters: "a", the face and one flag fit, and
  // the second flag is dropped whole although a flag is two code points.
  it.each([
    ['letters', 20, 'a'.repeat(25), 'a'.repeat(20)],
    ['whole emoji and flags', 3, 'a😀🇩🇪🇩🇪', 'a😀🇩🇪'],
    ['60 outside Chinese', 60, 'b'.repeat(61), 'b'.repeat(60)],
  ])('keeps %s up to its limit and hands Ok the kept text', async (_, max, typed, kept) => {
    const onOk = vi.fn();
    act(() => showEditDialog(max, () => undefined, onOk));
    const field = (await screen.findByPlaceholderText(S.current.w77)) as HTMLInputElement;
    // The whole text arrives in one change, as with a paste, so the field has to cut it rather
    // than refuse a single key.
    fireEvent.change(field, { target: { value: typed } });
    expect(field.value).toBe(kept);
    fireEvent.click(screen.getByRole('button', { name: S.current.w6 }));
    expect(onOk).toHaveBeenCalledWith(kept);
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
  });

  it('Cancel closes the row and the dialog and renames nothing; an empty Ok hands over ""', async () => {
    const onCancel = vi.fn();
    const onOk = vi.fn();
    act(() => showEditDialog(60, onCancel, onOk));
    fireEvent.click(await screen.findByRole('button', { name: S.current.w7 }));
    expect(onCancel).toHaveBeenCalledOnce();
    expect(onOk).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());

    // The dialog is opened afresh, so its text starts empty and Ok passes on "".
    act(() => showEditDialog(60, onCancel, onOk));
    fireEvent.click(await screen.findByRole('button', { name: S.current.w6 }));
    expect(onOk).toHaveBeenCalledWith('');
  });
});
