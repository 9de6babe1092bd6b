/*
 * Drives the drawer's hook without an `IonMenu`: the tests call its handlers by hand and mock
 * Ionic's close. A sheet lying below the drawer shows whether a Back went past it.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { askBackRound } from '@/framework/back_round';
import { joinBackStack, resetBackStackForTesting } from '@/framework/back_stack';
import { useDrawerLayer } from './drawer_layer';

/**
 * Hoisted because the mock factory can run before ordinary constants of this module are set.
 */
const menuClose = vi.hoisted(() => vi.fn<(menuId: string) => Promise<boolean>>());
vi.mock('@ionic/core/components', () => ({ menuController: { close: menuClose } }));

afterEach(() => {
  resetBackStackForTesting();
  menuClose.mockReset();
});

function openDrawer() {
  const below = vi.fn();
  // The sheet joins first, so the drawer lies above it.
  joinBackStack({ kind: 'sheet', close: below });
  const { result } = renderHook(() => useDrawerLayer('left-drawer'));
  act(() => result.current.onIonWillOpen());
  return { below, drawer: result };
}

describe('a drawer of the home screen on the back stack', () => {
  it('leaves the stack as its own close starts: a Back in the same task closes what lies below', () => {
    const { below, drawer } = openDrawer();
    // One `act` holds both calls, so no render comes between them and `setOpen(false)` alone would
    // be too late.
    act(() => {
      drawer.current.onIonWillClose();
      askBackRound('hardware');
    });
    expect(menuClose).not.toHaveBeenCalled();
    expect(below).toHaveBeenCalledTimes(1);
  });

  it('is on the stack again when Ionic refuses the close of a drawer still sliding open', async () => {
    const { below } = openDrawer();
    menuClose.mockResolvedValue(false);
    // Awaiting lets the refused close settle, so the second Back meets the drawer again.
    await act(async () => void askBackRound('hardware'));
    expect(menuClose).toHaveBeenCalledWith('left-drawer');
    act(() => void askBackRound('hardware'));
    expect(menuClose).toHaveBeenCalledTimes(2);
    expect(below).not.toHaveBeenCalled();
  });
});
