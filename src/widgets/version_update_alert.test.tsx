/*
 * Drives the update alert through the real modal host, from the call that shows it to the
 * callbacks its buttons run. Showing is wrapped in `act`, and the tests then wait for the content
 * to appear. Closing is awaited too, as the alert leaves the document some time after the click.
 * The layers are shared by the whole document, so each test must end with none open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { S } from '../generated/l10n';
import { closeEveryLayer, pressBack } from '../utils/modal_test_support';
import { unmountAllOverlays } from '../utils/overlay_root';
import { showVersionUpdateAlert } from './version_update_alert';

// The order matters: real timers return first, in case a test failed while they were faked, then
// the layers close, and the overlays are unmounted only once no `ion-modal` is left.
afterEach(async () => {
  vi.useRealTimers();
  act(() => closeEveryLayer());
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
  await act(async () => unmountAllOverlays());
});

describe('showVersionUpdateAlert', () => {
  it('shows the title, "V" and the version, and the notes under their heading in the scroll box', async () => {
    act(() => showVersionUpdateAlert('1.4.0', 'New version', 'Faster replies', undefined, undefined));
    expect(await screen.findByText('New version')).toBeInTheDocument();
    expect(screen.getByText('V1.4.0')).toBeInTheDocument();
    const notes = screen.getByTestId('update-notes');
    // Heading and notes are neighbouring elements, so their text joins without a space.
    expect(notes).toHaveTextContent(`${S.w57}Faster replies`);
    expect(screen.getByRole('button', { name: S.w59 })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: S.w58 })).toBeInTheDocument();
  });

  it('reads "V" alone for an empty version', async () => {
    act(() => showVersionUpdateAlert('', 'New version', ''));
    expect(await screen.findByText('V')).toBeInTheDocument();
  });

  it('Exit closes the alert and calls its callback at once, never the upgrade', async () => {
    const onExit = vi.fn();
    const onUpgrade = vi.fn();
    act(() => showVersionUpdateAlert('1.4.0', 'New version', '', onExit, onUpgrade));
    fireEvent.click(await screen.findByRole('button', { name: S.w58 }));
    // Checked without waiting: Exit runs its callback within the click itself.
    expect(onExit).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByText('New version')).toBeNull());
    expect(onUpgrade).not.toHaveBeenCalled();
  });

  it('Upgrade Now closes the alert and calls its callback 200 ms later', async () => {
    const onExit = vi.fn();
    const onUpgrade = vi.fn();
    act(() => showVersionUpdateAlert('1.4.0', 'New version', '', onExit, onUpgrade));
    const upgrade = await screen.findByRole('button', { name: S.w59 });
    // Faked after the button is found, because that search waits on timers, but before the click,
    // so that the delay the click starts is a fake one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(upgrade);
    // At 199 ms nothing has run; one more millisecond reaches the 200 ms delay and fires the
    // callback.
    act(() => vi.advanceTimersByTime(199));
    expect(onUpgrade).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onUpgrade).toHaveBeenCalledTimes(1);
    // The wait for the alert to go needs real time again.
    vi.useRealTimers();
    await waitFor(() => expect(screen.queryByText('New version')).toBeNull());
    expect(onExit).not.toHaveBeenCalled();
  });

  it('the back action closes it without either callback', async () => {
    const onExit = vi.fn();
    const onUpgrade = vi.fn();
    act(() => showVersionUpdateAlert('1.4.0', 'New version', '', onExit, onUpgrade));
    await screen.findByText('New version');
    act(() => pressBack());
    await waitFor(() => expect(screen.queryByText('New version')).toBeNull());
    // Waits 250 ms, longer than the 200 ms upgrade delay, so a callback scheduled by mistake would
    // have run before the checks.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 250)));
    expect(onExit).not.toHaveBeenCalled();
    expect(onUpgrade).not.toHaveBeenCalled();
  });
});
