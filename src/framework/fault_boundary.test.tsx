/*
 * Makes views throw on purpose and checks that the damage stays within the page or dialog
 * concerned. A shared switch decides whether the test component throws, and captured debug lines
 * show what was logged. Page tests go from the throw to the failure view and back through reload;
 * the dialog test leaves through the close button instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { presentModal } from '../utils/modal_host';
import { unmountAllOverlays } from '../utils/overlay_root';
import { createPage } from './page';
import { Lifecycle } from './action';

/** Faults are expected here: React's own report of each is kept off the test output. */
let logged: string[];
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  logged = [];
  // The spy reads the `logged` variable at each call, so lines land in the array just created for
  // the current test.
  vi.spyOn(console, 'debug').mockImplementation((line: unknown) => void logged.push(String(line)));
});
// A dialog lives on a root of its own, outside the tree that `render` mounts, so it has to be
// removed separately.
afterEach(() => unmountAllOverlays());

/**
 * Flipping this renders nothing by itself; `Fragile` reads it at its next render, which a reload
 * brings about. Tests set it first, as an earlier one may have left it false.
 */
const broken = { now: true };
function Fragile({ label }: { label: string }): ReactElement {
  if (broken.now) throw new Error(`${label} broke`);
  return <div>{label} works</div>;
}

/**
 * The reducer and the effect do nothing, which leaves the view as the only source of a fault.
 */
function pageOf(name: string, view: () => ReactElement) {
  return createPage<{ n: number }>({ name, initState: () => ({ n: 0 }), reducer: (state) => state, effect: { [Lifecycle.initState]: () => undefined }, view });
}

describe('a render fault in a page', () => {
  const FaultyPage = pageOf('FaultyPage', () => <Fragile label="faulty" />);
  const SoundPage = pageOf('SoundPage', () => <div>sound page</div>);

  it("shows that page's failure view and a log line, while the page beside it renders on", () => {
    broken.now = true;
    render(
      <>
        <FaultyPage />
        <SoundPage />
      </>,
    );
    expect(screen.getByTestId('page-fault')).toHaveTextContent('Page loading exception, please try again');
    expect(screen.getByText('sound page')).toBeInTheDocument();
    // The match is on the start of the line because the component stack follows the message. A
    // length of 1 holds the boundary to one report per fault.
    expect(logged.filter((line) => line.startsWith('render fault in FaultyPage: Error: faulty broke'))).toHaveLength(1);
  });

  it('shows the placeholder at once and moves it into its scroll container once that arrives', async () => {
    broken.now = true;
    render(<FaultyPage />);
    expect(screen.getByTestId('page-fault')).toHaveTextContent('Page loading exception, please try again');
    await waitFor(() => expect(screen.getByTestId('page-fault').querySelector('ion-content.vel-fault__content')).not.toBeNull());
    // A single reload button proves that the plain box gave way to the scroll container instead of
    // staying beside it.
    expect(screen.getAllByText('reload')).toHaveLength(1);
    expect(screen.getByTestId('page-fault').querySelector('ion-content')).toHaveTextContent('Page loading exception, please try again');
  });

  it('renders the view again on reload, showing it once the fault is gone', () => {
    broken.now = true;
    render(<FaultyPage />);
    // The switch is still on, so this retry clears the failure, throws again and ends at the
    // failure view once more.
    fireEvent.click(screen.getByText('reload'));
    expect(screen.getByTestId('page-fault')).toBeInTheDocument();
    broken.now = false;
    fireEvent.click(screen.getByText('reload'));
    expect(screen.queryByTestId('page-fault')).toBeNull();
    expect(screen.getByText('faulty works')).toBeInTheDocument();
  });
});

describe('a render fault in an overlay', () => {
  it('keeps a dialog of the modal host closable, settling it with nothing', async () => {
    broken.now = true;
    const handle = presentModal<string>({ kind: 'dialog', render: () => <Fragile label="dialog" /> });
    await waitFor(() => expect(document.querySelector('[data-testid="overlay-fault"]')).not.toBeNull());
    expect(logged.some((line) => line.startsWith('render fault in dialog: Error: dialog broke'))).toBe(true);
    fireEvent.click(document.querySelector('[data-testid="overlay-fault-close"]')!);
    // Closing resolves the result with undefined, so an opener awaiting a failed dialog is not
    // left hanging.
    await expect(handle.result).resolves.toBeUndefined();
  });
});
