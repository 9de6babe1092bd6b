/*
 * Checks that what an overlay entry shows and its place on the back stack change together, from
 * mounting to removal. The tests mount entries through the real overlay root, drive them with back
 * actions, handle calls or clicks on the fault view, then read both the document and `topLayer`.
 * The overlay root and the back stack are shared by the whole module, so each test relies on the
 * teardown to leave both empty. Mounts and closes run inside `act`, so React has drawn the result
 * before the next expectation reads it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { askBackRound } from '../framework/back_round';
import { resetBackStackForTesting, topLayer } from '../framework/back_stack';
import { mountFloating, mountOverlay, unmountAllOverlays } from './overlay_root';

beforeEach(() => {
  // React reports the expected fault on the console; the app's own line goes to the log.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  // Entries are removed before the stack is reset, so each one still takes its own layer off, and
  // the console spies are restored last, so they cover the unmounting too.
  act(() => unmountAllOverlays());
  resetBackStackForTesting();
  vi.restoreAllMocks();
});

/**
 * Read at each render rather than passed as a prop, so a test can mend the component between a
 * fault and its retry. The teardown does not reset it, so each test that draws `Fragile` sets it
 * first.
 */
const broken = { now: true };
function Fragile(): ReactElement {
  if (broken.now) throw new Error('menu broke');
  return <div>menu works</div>;
}

describe('an entry of the overlay root', () => {
  it('is on screen and on the back stack together, and a back action takes it off both', () => {
    const removed = vi.fn();
    act(() => void mountOverlay(<div>the menu</div>, { kind: 'menu', onRemoved: removed }));
    expect(screen.getByText('the menu')).toBeInTheDocument();
    expect(topLayer()?.kind).toBe('menu');
    act(() => void askBackRound('hardware'));
    expect(screen.queryByText('the menu')).toBeNull();
    expect(topLayer()).toBeUndefined();
    expect(removed).toHaveBeenCalledTimes(1);
  });

  it('cannot be mounted off the back stack, nor taken off it while it stays drawn', () => {
    // Never run: the two calls are what the type check refuses.
    const offTheStack = (): void => {
      // @ts-expect-error a menu without its layer would be drawn with no back action to close it
      const menu = mountOverlay(<div>a menu</div>);
      // @ts-expect-error an entry leaves the back stack only by closing
      menu.leaveBackStack();
    };
    expect(offTheStack).toBeTypeOf('function');
  });

  it('leaves the back stack as its own close starts, and the screen once its leave animation ends', () => {
    const below = vi.fn();
    act(() => void mountOverlay(<div>the sheet</div>, { kind: 'sheet', close: below }));
    let handle!: ReturnType<typeof mountOverlay>;
    const leaveAnimation = vi.fn();
    act(() => void (handle = mountOverlay(<div>the menu</div>, { kind: 'menu', close: leaveAnimation })));
    // The first `close` takes the menu off the stack and calls its layer's `close`; the second
    // stops at the `closing` guard. The back action therefore finds the sheet on top, and each
    // mock is called once.
    act(() => {
      handle.close();
      handle.close();
      askBackRound('hardware');
    });
    expect(leaveAnimation).toHaveBeenCalledTimes(1);
    expect(below).toHaveBeenCalledTimes(1);
    // The mock never calls `remove`, so the menu stays drawn as if still animating.
    expect(screen.getByText('the menu')).toBeInTheDocument();
    act(() => handle.remove());
    expect(screen.queryByText('the menu')).toBeNull();
  });

  it('leaves the back stack when its owner removes it', () => {
    let handle!: ReturnType<typeof mountOverlay>;
    act(() => void (handle = mountOverlay(<div>the menu</div>, { kind: 'menu' })));
    act(() => handle.remove());
    // The second call finds no entry with this id and returns early.
    act(() => handle.remove());
    expect(topLayer()).toBeUndefined();
    expect(handle.isMounted).toBe(false);
  });

  it('shows the fault view for an entry that throws, closes that entry alone, and keeps the others working', () => {
    broken.now = true;
    const sheetClosed = vi.fn();
    const menuRemoved = vi.fn();
    act(() => void mountOverlay(<div>the sheet</div>, { kind: 'sheet', close: sheetClosed }));
    act(() => void mountOverlay(<Fragile />, { kind: 'menu', onRemoved: menuRemoved }));
    // Mounted last but with no layer, so the toast does not take the back action meant for the
    // fault view.
    act(() => void mountFloating(<div>a toast</div>));
    expect(screen.getByTestId('overlay-fault')).toHaveTextContent('Page loading exception, please try again');
    expect(screen.getByText('the sheet')).toBeInTheDocument();
    expect(screen.getByText('a toast')).toBeInTheDocument();
    // The fault view lies where the menu lay on the back stack: the back action closes it first.
    act(() => void askBackRound('hardware'));
    expect(screen.queryByTestId('overlay-fault')).toBeNull();
    expect(menuRemoved).toHaveBeenCalledTimes(1);
    expect(sheetClosed).not.toHaveBeenCalled();
    expect(screen.getByText('the sheet')).toBeInTheDocument();
    act(() => void askBackRound('hardware'));
    expect(sheetClosed).toHaveBeenCalledTimes(1);
  });

  it('draws an entry again from its fault view, with its own layer back on the stack', () => {
    broken.now = true;
    const removed = vi.fn();
    act(() => void mountOverlay(<Fragile />, { kind: 'menu', onRemoved: removed }));
    // Mended before the click, since the retry renders `Fragile` again and would otherwise fault
    // once more.
    broken.now = false;
    fireEvent.click(screen.getByText('reload'));
    expect(screen.getByText('menu works')).toBeInTheDocument();
    expect(topLayer()?.kind).toBe('menu');
    act(() => void askBackRound('escape'));
    expect(screen.queryByText('menu works')).toBeNull();
    expect(removed).toHaveBeenCalledTimes(1);
  });

  it('puts the fault view of an entry of no layer on the back stack until it is closed', () => {
    broken.now = true;
    act(() => void mountFloating(<Fragile />));
    // With no layer to take a kind from, the fault view joins the stack as a `dialog`.
    expect(topLayer()).toBeDefined();
    fireEvent.click(screen.getByTestId('overlay-fault-close'));
    expect(screen.queryByTestId('overlay-fault')).toBeNull();
    expect(topLayer()).toBeUndefined();
  });
});
