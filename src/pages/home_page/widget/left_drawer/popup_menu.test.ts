/*
 * Feeds `menuPosition` hand-made row rectangles on one 375 by 812 screen, in both text directions,
 * so its arithmetic is checked without any DOM layout.
 */
import { describe, expect, it } from 'vitest';
import { menuPosition } from './popup_menu';

const screen = { width: 375, height: 812 };
/** A row as wide as the drawer's list, with its start edge 12 in from the screen's start edge. */
const ltrRow = { left: 12, right: 312, width: 300, top: 100, bottom: 170 };
/**
 * The mirror of `ltrRow`: 375 - 363 leaves the same 12 on the right, which is the start side here.
 */
const rtlRow = { left: 63, right: 363, width: 300, top: 100, bottom: 170 };

describe('the long-press menu of a drawer row', () => {
  it.each([
    ['left to right', ltrRow, false, 12 + 120],
    ['right to left', rtlRow, true, 12 + 120],
  ])('opens two fifths along the row from its start side, %s', (_, row, rtl, start) => {
    expect(menuPosition(row, screen, rtl)).toEqual({ start, top: 170 });
  });

  it.each([
    ['left to right', { ...ltrRow, left: 300, right: 600 }, false],
    ['right to left', { ...rtlRow, left: -225, right: 75 }, true],
  ])('stays on the screen when the row reaches past its end, %s', (_, row, rtl) => {
    // Both rows start 300 in, and 300 + 120 = 420 is cut to 255, the last start where the menu
    // still fits.
    expect(menuPosition(row, screen, rtl).start).toBe(375 - 120);
  });

  it('goes above the row near the bottom of the screen', () => {
    // Below the row the menu would end at 800 + 68 = 868, past 812, so it sits at 692.
    expect(menuPosition({ ...ltrRow, top: 760, bottom: 800 }, screen).top).toBe(760 - 68);
  });
});
