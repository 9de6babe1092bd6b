/*
 * Checks the paging rules as plain functions over small state objects, with no server or rendered
 * list involved. The cases follow a load through its steps: choosing the page, testing for the
 * end, storing the new state and joining the rows. They keep two treatments of the end apart: by
 * default an end once reached stays, while the afresh variant lets page 1 reopen the list. Each
 * case builds its own state or controller, so no order between cases matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { RefreshController, initPaging, isEndOfList, mergePage, pageFailed, pageLoaded, pageLoadedAfresh, pageToLoad, reachedEnd } from './paging';

describe('the page a pull asks for', () => {
  // A new list also starts at page 1, so its first load has to be a reload: a pull without reload
  // would ask for page 2.
  it.each([
    { pageNum: 1, reload: true, want: 1 },
    { pageNum: 3, reload: true, want: 1 },
    { pageNum: 1, reload: false, want: 2 },
    { pageNum: 3, reload: false, want: 4 },
  ])('last loaded $pageNum, reload $reload -> page $want', ({ pageNum, reload, want }) => {
    expect(pageToLoad({ pageNum }, reload)).toBe(want);
  });
});

describe('the end test', () => {
  // The comparison is strict, so a total that exactly fills the pages is not yet the end: 20 < 1 *
  // 20 is false. With 25 rows, page 2 ends the list because 25 < 40.
  it.each([
    { total: 25, pageNum: 1, pageSize: 20, atEnd: false },
    { total: 25, pageNum: 2, pageSize: 20, atEnd: true },
    { total: 20, pageNum: 1, pageSize: 20, atEnd: false },
    { total: 19, pageNum: 1, pageSize: 20, atEnd: true },
    { total: 0, pageNum: 1, pageSize: 10, atEnd: true },
    { total: null, pageNum: 1, pageSize: 10, atEnd: true },
    { total: undefined, pageNum: 1, pageSize: 10, atEnd: true },
  ])('total $total after page $pageNum of $pageSize: at end $atEnd', ({ total, pageNum, pageSize, atEnd }) => {
    expect(isEndOfList(total, pageNum, pageSize)).toBe(atEnd);
  });

  it('never brings the more-pages flag back once the end was reached', () => {
    const ended = pageLoaded(initPaging(), 1, 5, 10);
    expect(ended.hasMore).toBe(false);
    // A total of 100 alone would leave more pages, but the new flag is combined with the earlier
    // false.
    expect(pageLoaded(ended, 1, 100, 10)).toEqual({ pageNum: 1, isLoading: false, hasMore: false });
  });

  it.each([
    { what: 'page 1 with more rows than a page', pageNum: 1, total: 20, hasMore: true },
    { what: 'page 1 that holds everything', pageNum: 1, total: 9, hasMore: false },
    { what: 'a later page after the end', pageNum: 3, total: 100, hasMore: false },
  ])('decides the end afresh on page 1 when asked: $what', ({ pageNum, total, hasMore }) => {
    // Page 1 ignores this old false, so 20 rows leave more. Page 3 keeps it, although 100 < 30 is
    // false.
    const ended = { pageNum: 2, isLoading: true, hasMore: false };
    expect(pageLoaded(ended, pageNum, total, 10, { freshEndOnFirstPage: true })).toEqual({ pageNum, isLoading: false, hasMore });
  });

  it('keeps the last page that loaded after a failed load', () => {
    // Keeping page 2 makes the next pull ask for page 3 again, so no page is skipped.
    expect(pageFailed({ pageNum: 2, isLoading: true, hasMore: true })).toEqual({ pageNum: 2, isLoading: false, hasMore: true });
  });
});

describe('joining a loaded page to the shown rows', () => {
  // A missing page counts as empty: on page 1 it clears the list, later it leaves the shown rows
  // alone.
  it.each([
    { shown: ['a', 'b'], loaded: ['c'], pageNum: 1, want: ['c'] },
    { shown: ['a', 'b'], loaded: ['c'], pageNum: 2, want: ['a', 'b', 'c'] },
    { shown: null, loaded: ['c'], pageNum: 2, want: ['c'] },
    { shown: ['a'], loaded: null, pageNum: 2, want: ['a'] },
    { shown: ['a'], loaded: null, pageNum: 1, want: [] },
  ])('page $pageNum onto $shown', ({ shown, loaded, pageNum, want }) => {
    expect(mergePage(shown, loaded, pageNum)).toEqual(want);
  });
});

describe('RefreshController', () => {
  it('stops every waiting indicator once, including pulls made while a load was running', () => {
    const controller = new RefreshController();
    const refresh = vi.fn();
    const firstLoad = vi.fn();
    const droppedLoad = vi.fn();
    controller.beginRefresh(refresh);
    controller.beginLoad(firstLoad);
    controller.beginLoad(droppedLoad);
    expect(controller.isSpinning).toBe(true);
    controller.stopIndicators();
    // The first stop emptied both queues while calling their completions, so this one finds
    // nothing and the counts stay at 1.
    controller.stopIndicators();
    expect([refresh, firstLoad, droppedLoad].map((fn) => fn.mock.calls.length)).toEqual([1, 1, 1]);
    expect(controller.isSpinning).toBe(false);
  });
});

describe('the end of a list by its rule', () => {
  it.each([
    { rule: 'total' as const, pageNum: 1, rowCount: 6, total: 6, atEnd: true },
    { rule: 'total' as const, pageNum: 1, rowCount: 10, total: 10, atEnd: false },
    { rule: 'total' as const, pageNum: 2, rowCount: 10, total: 25, atEnd: false },
    { rule: 'total' as const, pageNum: 3, rowCount: 5, total: 25, atEnd: true },
    // A total that overstates the rows: the empty page ends the list all the same.
    { rule: 'total' as const, pageNum: 2, rowCount: 0, total: 30, atEnd: true },
    { rule: 'rows' as const, pageNum: 1, rowCount: 10, total: undefined, atEnd: false },
    { rule: 'rows' as const, pageNum: 1, rowCount: 9, total: undefined, atEnd: true },
    { rule: 'rows' as const, pageNum: 2, rowCount: 0, total: undefined, atEnd: true },
  ])('$rule rule, page $pageNum with $rowCount rows of total $total: at end $atEnd', ({ rule, pageNum, rowCount, total, atEnd }) => {
    // With a page size of 10, a full page never ends a list under the 'rows' rule, but 9 rows do.
    expect(reachedEnd(rule, { pageNum, rowCount, total }, 10)).toBe(atEnd);
  });

  it('lets a reload of page 1 open an ended list again, but never a later page', () => {
    const ended = pageLoadedAfresh(initPaging(), 2, true);
    expect(ended).toEqual({ pageNum: 2, isLoading: false, hasMore: false });
    expect(pageLoadedAfresh(ended, 3, false).hasMore).toBe(false);
    expect(pageLoadedAfresh(ended, 1, false)).toEqual({ pageNum: 1, isLoading: false, hasMore: true });
    // Page 1 reopens a list only when it is not itself the end.
    expect(pageLoadedAfresh(ended, 1, true).hasMore).toBe(false);
  });
});
