/*
 * Opens the real sheet through showActionSheet and reads it back from the document, so the
 * overlay, the modal and the sheet's content run together. The cases cover the choices offered,
 * the answer each button gives and the answer of a sheet that closes by itself. They share the
 * overlay root and the back stack, which the hook after each case empties.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { S } from '../generated/l10n';
import { showActionSheet, type MediaSource } from './media_sheet';
import { unmountAllOverlays } from './overlay_root';
import { closeEveryLayer } from './modal_test_support';

// The order matters: a closed modal takes itself off in a timer after its leave animation, so the
// overlays are unmounted once no ion-modal is left.
afterEach(async () => {
  act(() => closeEveryLayer());
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
  await act(async () => unmountAllOverlays());
});

const choices = () => Array.from(document.querySelectorAll<HTMLElement>('.vel-media-sheet [data-choice]')).map((b) => [b.dataset.choice, b.textContent]);

describe('showActionSheet', () => {
  it.each([
    [false, [['photo', 'Select photo'], ['camera', 'Camera'], ['delete', 'Cancel']]],
    [true, [['photo', 'Select photo'], ['video', 'Select video'], ['camera', 'Camera'], ['delete', 'Cancel']]],
  ])('with the video option %s shows the title and the actions top to bottom', async (showVideoOption, expected) => {
    // `void` keeps the promise from `act`, which would otherwise wait for a sheet that nobody
    // closes.
    act(() => void showActionSheet({ showVideoOption }));
    expect(await screen.findByText(S.w301)).toBeInTheDocument();
    expect(choices()).toEqual(expected);
  });

  it.each<[string, MediaSource]>([
    [S.w302, 'photo'],
    [S.w297, 'video'],
    [S.w88, 'camera'],
    [S.w7, 'delete'],
  ])('answers "%s" with %s', async (text, choice) => {
    let picked: MediaSource | undefined | null = null;
    act(() => void showActionSheet({ showVideoOption: true }).then((value) => (picked = value)));
    fireEvent.click(await screen.findByRole('button', { name: text }));
    await waitFor(() => expect(picked).toBe(choice));
  });

  it('answers nothing when the sheet closes without a choice', async () => {
    // Starts as null because undefined is the expected answer: an unset variable would pass before
    // the promise settled.
    let picked: MediaSource | undefined | null = null;
    act(() => void showActionSheet().then((value) => (picked = value)));
    await screen.findByText(S.w301);
    act(() => closeEveryLayer());
    await waitFor(() => expect(picked).toBeUndefined());
  });
});
