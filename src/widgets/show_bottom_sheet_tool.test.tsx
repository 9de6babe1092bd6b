/*
 * Opens wheel sheets through ShowBottomSheetTool in jsdom and works them by role: listbox for the
 * wheel, option for a row, button for Ok and Cancel. A test waits until a row's text is on screen
 * before it touches the wheel or the buttons. The choice comes back through a promise once closing
 * has begun, so reports are awaited with waitFor instead of being read right after the click. The
 * sheets sit in the shared document, so the cleanup has to take them away between tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '../generated/l10n';
import { closeEveryLayer, pressBack, tapBarrier } from '../utils/modal_test_support';
import { unmountAllOverlays } from '../utils/overlay_root';
import { ShowBottomSheetTool } from './show_bottom_sheet_tool';

const ages = Array.from({ length: 100 }, (_, index) => index + 1);
const genders = [S.w190, S.w189, S.w188];

/** Turns the wheel as a finger would: the list scrolls until the row stands in the middle. */
function turnWheelTo(index: number): void {
  // The factor 40 must match the sheet's rowHeight: the wheel selects Math.round(scrollTop / 40),
  // so index 1 scrolls to 40 and selects row 1. jsdom sends no scroll event when scrollTop is set,
  // so it is fired by hand.
  const list = screen.getByRole('listbox');
  act(() => {
    list.scrollTop = index * 40;
    fireEvent.scroll(list);
  });
}

async function sheetGone(): Promise<void> {
  await waitFor(() => expect(document.querySelector('.vel-wheel-sheet')).toBeNull());
}

beforeAll(() => {
  // The picker column watches its own visibility; jsdom has no IntersectionObserver.
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      observe(): void {}
      unobserve(): void {}
      disconnect(): void {}
      takeRecords(): [] {
        return [];
      }
    },
  );
});

afterEach(async () => {
  // The order matters: layers are closed first, their modals leave the document, and then the
  // overlay roots are unmounted, so a sheet does not lose its tree while closing.
  act(() => closeEveryLayer());
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
  await act(async () => unmountAllOverlays());
});

describe('ShowBottomSheetTool', () => {
  it('opens the age wheel at the given row and Ok without turning reports that row', async () => {
    const onConfirm = vi.fn();
    // Index 29 holds the value 30 because ages start at 1; the two differing numbers prove the
    // argument order of the report.
    act(() => new ShowBottomSheetTool().showSingleRowPicker(onConfirm, ages, 29));
    await screen.findByText('30');
    fireEvent.click(screen.getByRole('button', { name: S.w6 }));
    await waitFor(() => expect(onConfirm).toHaveBeenCalledWith(29, 30));
    await sheetGone();
  });

  it('reports the row the wheel was turned to', async () => {
    const onConfirm = vi.fn();
    act(() => new ShowBottomSheetTool().showSingleWheelPicker(onConfirm, genders, 0));
    await screen.findByText(S.w189);
    turnWheelTo(1);
    fireEvent.click(screen.getByRole('button', { name: S.w6 }));
    await waitFor(() => expect(onConfirm).toHaveBeenCalledWith(1, S.w189));
  });

  it('draws the rows 40 apart, the selected one in the middle, and the rows two steps out still readable', async () => {
    act(() => new ShowBottomSheetTool().showSingleRowPicker(vi.fn(), ages, 29));
    await screen.findByText('30');
    const rows = screen.getAllByRole('option');
    expect(rows).toHaveLength(100);
    for (const row of rows) expect(row.style.height).toBe('40px');
    expect(screen.getByRole('option', { selected: true })).toHaveTextContent(/^30$/);
    expect(screen.getByRole('listbox').scrollTop).toBe(29 * 40);
    // Rows 27 and 31 are two steps from row 29, where the wheel's opacity is 0.7.
    for (const index of [27, 31]) expect(Number(rows[index]!.style.opacity)).toBeGreaterThanOrEqual(0.6);
  });

  it('moves the selection with the arrow keys and a tap on a row', async () => {
    const onConfirm = vi.fn();
    act(() => new ShowBottomSheetTool().showSingleWheelPicker(onConfirm, genders, 0));
    await screen.findByText(S.w189);
    // Key and tap select through onTurn directly, without a scroll event: row 0 to 1 by key, then
    // to 2 by tap.
    fireEvent.keyDown(screen.getByRole('listbox'), { key: 'ArrowDown' });
    expect(screen.getByRole('option', { selected: true })).toHaveTextContent(S.w189);
    fireEvent.click(screen.getByText(S.w188));
    expect(screen.getByRole('option', { selected: true })).toHaveTextContent(S.w188);
    fireEvent.click(screen.getByRole('button', { name: S.w6 }));
    await waitFor(() => expect(onConfirm).toHaveBeenCalledWith(2, S.w188));
  });

  it.each([
    ['Cancel', () => fireEvent.click(screen.getByRole('button', { name: S.w7 }))],
    ['a tap above the sheet', tapBarrier],
    ['the back action', pressBack],
  ])('%s closes the sheet and reports nothing', async (_, close) => {
    const onConfirm = vi.fn();
    act(() => new ShowBottomSheetTool().showSingleWheelPicker(onConfirm, genders, 2));
    await screen.findByText(S.w188);
    // Turning from row 2 to row 1 first leaves a changed choice that closing must drop.
    turnWheelTo(1);
    await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));
    act(() => close());
    await sheetGone();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
