/*
 * Opens each shared dialog or sheet as a real layer and checks what the user sees, what the
 * callbacks receive and how the layer closes. A test opens the layer inside act, waits for it with
 * a findBy query, then uses a button, the barrier or the back action. The layers sit in the
 * document rather than in a render container, so they outlast a test unless the afterEach hook
 * takes them down. The popup menu entry opens nothing, and its element is rendered directly.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { S } from '../generated/l10n';
import { HttpProxy } from '../net/http_proxy';
import { AIDialog, customDialog, getPopupMenuItem, msgDetailDialog, popCupertinoModal } from './dialog_utils';
import { closeEveryLayer, pressBack, tapBarrier } from './modal_test_support';
import { unmountAllOverlays } from './overlay_root';
import { translateText } from './translation';

/**
 * Lets real time pass inside act, so state updates set off by timers are applied before the next
 * step. Tests that expect nothing to change need it: waitFor would pass on its first try, before a
 * wrong close had time to show.
 */
async function settle(ms = 400): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

afterEach(async () => {
  act(() => closeEveryLayer());
  // Closing a layer takes time, so this retries until the last modal element has left the
  // document. Only then are the overlay roots unmounted, and the next test finds no leftover
  // dialog with the same texts.
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
  await act(async () => unmountAllOverlays());
});

describe('customDialog', () => {
  it('shows the title, the centred content and the default buttons', async () => {
    act(() => customDialog('Delete post?', 'It cannot be restored.', () => undefined));
    expect(await screen.findByText('Delete post?')).toBeInTheDocument();
    // No alignment was passed, so this is the fallback in the inline style of the content box.
    expect(screen.getByText('It cannot be restored.')).toHaveStyle({ textAlign: 'center' });
    expect(screen.getByRole('button', { name: S.w7 })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: S.w6 })).toBeInTheDocument();
  });

  it('uses the given button titles and alignment', async () => {
    act(() => customDialog('Save as a draft?', 'Keep it for later.', () => undefined, { cancelBtnTitle: 'Discard', okBtnTitle: 'Save Draft', contentTextAlign: 'left' }));
    expect(await screen.findByRole('button', { name: 'Discard' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Save Draft' })).toBeInTheDocument();
    expect(screen.getByText('Keep it for later.')).toHaveStyle({ textAlign: 'left' });
  });

  // The first column only fills in the test name; the second is the button to click and the third
  // the complete list of calls expected.
  it.each([
    ['Cancel', S.w7, ['cancel']],
    ['OK', S.w6, ['ok']],
  ])('%s runs only its own callback and closes the dialog', async (_, label, expected) => {
    // Both callbacks write to one list, so a single comparison shows that the right one ran once
    // and the other not at all.
    const calls: string[] = [];
    act(() => customDialog('Title', 'Content', () => calls.push('ok'), { cancelCallback: () => calls.push('cancel') }));
    fireEvent.click(await screen.findByRole('button', { name: label }));
    // Both buttons run their callback synchronously within the click, Cancel before close() and OK
    // after it. The list is therefore complete here, while the removal of the dialog has to be
    // awaited.
    expect(calls).toEqual(expected);
    await waitFor(() => expect(screen.queryByText('Title')).toBeNull());
  });

  it('stays open on a tap on the dimmed area', async () => {
    const onOk = vi.fn();
    act(() => customDialog('Title', 'Content', onOk));
    await screen.findByText('Title');
    // Gives the dialog time to finish opening, so the tap meets it in its settled state.
    await settle();
    tapBarrier();
    // Gives a close time to finish if the tap had started one; without this pause the title would
    // still be found and the test would prove nothing.
    await settle();
    expect(screen.getByText('Title')).toBeInTheDocument();
    expect(onOk).not.toHaveBeenCalled();
  });

  it('closes on the back action without running either callback', async () => {
    const onOk = vi.fn();
    const cancelCallback = vi.fn();
    act(() => customDialog('Title', 'Content', onOk, { cancelCallback }));
    await screen.findByText('Title');
    // The back action closes the layer without going through the card's onCancel, which is why
    // cancelCallback stays silent too.
    act(() => pressBack());
    await waitFor(() => expect(screen.queryByText('Title')).toBeNull());
    expect(onOk).not.toHaveBeenCalled();
    expect(cancelCallback).not.toHaveBeenCalled();
  });
});

describe('popCupertinoModal', () => {
  it('resolves with the tapped option exactly as passed', async () => {
    // Null stands for "not resolved yet", since undefined is a real result of the sheet.
    let picked: string | undefined | null = null;
    act(() => void popCupertinoModal(['Delete ', 'Cancel']).then((value) => (picked = value)));
    // The accessible name is trimmed, so "Delete" finds the tile of "Delete ". The promise must
    // still carry the trailing space, because callers compare the result with the text they
    // passed.
    fireEvent.click(await screen.findByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(picked).toBe('Delete '));
  });

  // Each row brings its own way to close the sheet, run later inside act. The Cancel tile is
  // looked up by its message table text, not by the option string "Cancel".
  it.each([
    ['the Cancel tile', () => fireEvent.click(screen.getByRole('button', { name: S.w7 }))],
    ['a tap outside', tapBarrier],
    ['the back action', () => pressBack()],
  ])('resolves with nothing for %s', async (_, close) => {
    // Starting from undefined would let the check below pass before the promise had resolved at
    // all.
    let picked: string | undefined | null = null;
    act(() => void popCupertinoModal(['Delete', 'Cancel']).then((value) => (picked = value)));
    await screen.findByRole('button', { name: 'Delete' });
    await settle();
    act(() => close());
    await waitFor(() => expect(picked).toBeUndefined());
    // The result and the removal of the sheet are awaited separately, so the test does not depend
    // on which comes first.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull());
  });

  it('labels the Cancel option with the message table text', async () => {
    // Only an option exactly equal to "Cancel" becomes the cancel tile; it alone gets the extra
    // class and the translated label.
    act(() => void popCupertinoModal(['Delete', 'Cancel']));
    expect(await screen.findByRole('button', { name: S.w7 })).toHaveClass('vel-option-sheet__tile--cancel');
    expect(screen.getByRole('button', { name: 'Delete' })).not.toHaveClass('vel-option-sheet__tile--cancel');
  });
});

describe('AIDialog', () => {
  it('shows the message and closes on Ok', async () => {
    act(() => AIDialog('The video is too long.'));
    fireEvent.click(await screen.findByRole('button', { name: S.w6 }));
    await waitFor(() => expect(screen.queryByText('The video is too long.')).toBeNull());
  });
});

describe('msgDetailDialog', () => {
  const message = { title: 'Welcome', createTime: '2026-05-01 10:00:00', content: 'Hello there' };

  it('a second tap while translating changes nothing, and the reply replaces the content', async () => {
    // Assigned when the mocked request is made, so it can be called only after the first tap.
    // Until then the promise stays pending and holds the dialog in its translating state.
    let reply!: (value: { code: number; data: unknown }) => void;
    const translate = vi.spyOn(HttpProxy, 'translatePostsText').mockImplementation(() => new Promise((resolve) => (reply = resolve)));
    act(() => msgDetailDialog(message, translateText));
    fireEvent.click(await screen.findByRole('button', { name: S.w219 }));
    // The first tap changes the label from w219 to w220 before the request is awaited, so the
    // button is found without waiting. This second tap returns early and sends nothing.
    fireEvent.click(screen.getByRole('button', { name: S.w220 }));
    expect(translate).toHaveBeenCalledTimes(1);
    expect(translate).toHaveBeenCalledWith({ text: 'Hello there' });
    // The async act also runs the code that continues after the awaited reply, so the new content
    // can be read at once.
    await act(async () => reply({ code: 0, data: { resultData: 'Bonjour' } }));
    expect(screen.getByText('Bonjour')).toBeInTheDocument();
    // From the translated state a tap puts the original content back and returns to the first
    // label, with no new request.
    fireEvent.click(screen.getByRole('button', { name: S.w221 }));
    expect(screen.getByText('Hello there')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: S.w219 })).toBeInTheDocument();
  });

  it('a failed translation leaves an empty content box and the way back to the original', async () => {
    vi.spyOn(HttpProxy, 'translatePostsText').mockResolvedValue({ code: 1, msg: 'failed' });
    act(() => msgDetailDialog(message, translateText));
    fireEvent.click(await screen.findByRole('button', { name: S.w219 }));
    // The view sets the content before it sets this label, so once the label is there the content
    // below can be read directly.
    expect(await screen.findByRole('button', { name: S.w221 })).toBeInTheDocument();
    // Anchored at both ends, the pattern matches only a box with no text; without the anchors it
    // would match any content.
    expect(document.querySelector('.vel-msg-dialog__content')).toHaveTextContent(/^$/);
  });
});

describe('getPopupMenuItem', () => {
  // Both rows pass the same icon name, so the value alone decides: 1 gives a text-only entry, 3
  // one with an icon.
  it.each([
    [1, 'home_load', false],
    [3, 'home_load', true],
  ])('value %s with icon %s draws an icon: %s', (value, icon, hasIcon) => {
    const entry = getPopupMenuItem(icon, value, 'Talk History', true);
    const { container } = render(entry.element);
    expect(entry.value).toBe(value);
    expect(entry.height).toBe(44);
    expect(container.querySelector('img') !== null).toBe(hasIcon);
    expect(container).toHaveTextContent('Talk History');
  });
});
