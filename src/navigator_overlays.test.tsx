/*
 * Drives a real `NavigatorOverlays` through a rendered `OverlayHost` and follows an overlay in the
 * three places it lives: the back stack, the screen and the promise its opener holds. Closing
 * takes it off the back stack at once, so the tests check that without waiting. The screen and the
 * promise follow only when the frame reports its dismissal, so those are awaited. The back stack
 * is shared between the tests and has to be emptied after each.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { askBackRound } from './framework/back_round';
import { resetBackStackForTesting, topLayer } from './framework/back_stack';
import { useBackLayer, usePageBackAnswer } from './framework/use_back_answer';
import { NavigatorOverlays, OverlayHost } from './navigator_overlays';

let logged: string[];
beforeEach(() => {
  // Faults are expected here: React's own report of each is kept off the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  logged = [];
  // The fault boundary's log line arrives through `console.debug`; the broken-sheet test searches
  // for it here.
  vi.spyOn(console, 'debug').mockImplementation((line: unknown) => void logged.push(String(line)));
});
afterEach(() => {
  resetBackStackForTesting();
  vi.restoreAllMocks();
});

function host() {
  const overlays = new NavigatorOverlays();
  render(<OverlayHost overlays={overlays} />);
  return overlays;
}

/** A page that asks before it leaves, with a row of its own open. */
function AskingPage({ asked, rowClosed }: { asked: () => void; rowClosed: () => void }): ReactElement {
  // Closing the row has to clear this state, or its layer would stay on top and take the second
  // back action instead of the page.
  const [rowOpen, setRowOpen] = useState(true);
  usePageBackAnswer(asked);
  useBackLayer(rowOpen, 'row', () => {
    rowClosed();
    setRowOpen(false);
  });
  return <div>asking page</div>;
}

function Fragile(): ReactElement {
  throw new Error('sheet broke');
}

describe('the frame of an overlay', () => {
  it.each(['sheet', 'page', 'viewer'] as const)('takes a %s that ignores every close off the screen and the stack on a back action', async (frame) => {
    const overlays = host();
    // Starts as a marker because a back action closes with undefined: an unset variable would
    // satisfy the wait below before the promise had settled.
    let result: unknown = 'open';
    act(() => void overlays.present({ frame, content: () => <div>held content</div> }).then((value) => (result = value)));
    expect(await screen.findByText('held content')).toBeInTheDocument();
    expect(topLayer()?.kind).toBe('overlay');
    act(() => void askBackRound('escape'));
    // Off the stack as it starts to close: the next back action is not its own.
    expect(topLayer()).toBeUndefined();
    await waitFor(() => expect(screen.queryByText('held content')).toBeNull());
    await waitFor(() => expect(result).toBeUndefined());
    expect(overlays.snapshot()).toHaveLength(0);
  });

  it('hands its opener the result its content closes with', async () => {
    const overlays = host();
    let result: unknown = 'open';
    act(
      () =>
        void overlays
          .present({ frame: 'page', content: (close) => <button type="button" onClick={() => close('picked')}>pick</button> })
          .then((value) => (result = value)),
    );
    fireEvent.click(await screen.findByText('pick'));
    expect(topLayer()).toBeUndefined();
    // The frame's will-dismiss calls `close` again with no result; that call finds the overlay no
    // longer open and returns, so 'picked' is kept.
    await waitFor(() => expect(result).toBe('picked'));
  });

  it('keeps a sheet whose content throws closable, and its opener hears the close', async () => {
    const overlays = host();
    let settled: unknown = 'open';
    act(() => void overlays.present({ frame: 'sheet', content: () => <Fragile /> }).then(() => (settled = 'closed')));
    expect(await screen.findByTestId('overlay-fault')).toHaveTextContent('Page loading exception, please try again');
    // The request has no `className`, so the boundary's name trims to `overlay sheet`, and the log
    // line carries exactly that.
    expect(logged.some((line) => line.startsWith('render fault in overlay sheet: Error: sheet broke'))).toBe(true);
    fireEvent.click(screen.getByTestId('overlay-fault-close'));
    await waitFor(() => {
      expect(settled).toBe('closed');
      expect(screen.queryByTestId('overlay-fault')).toBeNull();
    });
  });

  it('holds a page as a routed page: its own layers count, and a back action asks it before it leaves', async () => {
    const overlays = host();
    const asked = vi.fn();
    const rowClosed = vi.fn();
    act(() => void overlays.present({ frame: 'page', content: () => <AskingPage asked={asked} rowClosed={rowClosed} /> }));
    await screen.findByText('asking page');
    act(() => void askBackRound('hardware'));
    expect(rowClosed).toHaveBeenCalledTimes(1);
    act(() => void askBackRound('hardware'));
    expect(asked).toHaveBeenCalledTimes(1);
    // The overlay's back handler found the page's answer under its address and ran it in place of
    // closing, so the overlay still counts as open.
    expect(overlays.openCount).toBe(1);
    // The page's own leave (its pop once asked) closes the frame.
    act(() => overlays.close(overlays.snapshot()[0].id, undefined));
    expect(topLayer()).toBeUndefined();
  });
});
