/**
 * Paging of the app's server lists: which page a pull asks for, how a loaded page joins the rows
 * already shown, and when the list has reached its end. Every paged list follows these rules so
 * that a failed load never skips or repeats a page.
 */

/** Where a paged list stands. `pageNum` is the last page that loaded (1 before anything loaded). */
export interface PagingState {
  pageNum: number;
  /** A page request is in flight; a second one is dropped. */
  isLoading: boolean;
  /** False once the end of the list was reached; a later refresh does not set it back. */
  hasMore: boolean;
}

export function initPaging(): PagingState {
  return { pageNum: 1, isLoading: false, hasMore: true };
}

/** The page a pull asks for: page 1 to reload, otherwise the one after the last page that loaded. */
export function pageToLoad(paging: Pick<PagingState, 'pageNum'>, reload: boolean): number {
  return reload ? 1 : paging.pageNum + 1;
}

/**
 * The end test: the server's `total` (absent counts as 0) is below the rows that the pages up to
 * `pageNum` can hold.
 */
export function isEndOfList(total: number | null | undefined, pageNum: number, pageSize: number): boolean {
  return (total ?? 0) < pageNum * pageSize;
}

/** The rows shown after page `pageNum` loaded: page 1 replaces what was shown, later pages append. */
export function mergePage<T>(shown: readonly T[] | null | undefined, loaded: readonly T[] | null | undefined, pageNum: number): T[] {
  if (pageNum <= 1) return [...(loaded ?? [])];
  return [...(shown ?? []), ...(loaded ?? [])];
}

export interface PageLoadedOptions {
  /**
   * A page-1 answer decides the end afresh: a list that reached its end and is reloaded can load
   * more again when the server now has more. Without it the end, once reached, stays.
   */
  freshEndOnFirstPage?: boolean;
}

/** The paging state after a page loaded; a failed load leaves the state as it was (only `isLoading` ends). */
export function pageLoaded(
  paging: PagingState,
  pageNum: number,
  total: number | null | undefined,
  pageSize: number,
  options: PageLoadedOptions = {},
): PagingState {
  const atEnd = isEndOfList(total, pageNum, pageSize);
  if (options.freshEndOnFirstPage === true) return pageLoadedAfresh(paging, pageNum, atEnd);
  return { pageNum, isLoading: false, hasMore: paging.hasMore && !atEnd };
}

/** The paging state after a load failed or was given up: the page stays the last one that loaded. */
export function pageFailed(paging: PagingState): PagingState {
  return { ...paging, isLoading: false };
}

/**
 * The controller between a list's effects and its pull indicators. The view hands it the
 * completion of each pull it starts; the effect tells it when loads end. Every pending indicator
 * stops when the request in flight ends, also the ones whose pull was dropped because a request
 * was already running, so no spinner is left turning.
 */
export class RefreshController {
  private refreshDone: Array<() => void> = [];
  private loadDone: Array<() => void> = [];

  /** Registers the completion of a pull-down indicator that just started. */
  beginRefresh(complete: () => void): void {
    this.refreshDone.push(complete);
  }

  /** Registers the completion of a pull-up indicator that just started. */
  beginLoad(complete: () => void): void {
    this.loadDone.push(complete);
  }

  refreshCompleted(): void {
    for (const complete of this.refreshDone.splice(0)) complete();
  }

  loadComplete(): void {
    for (const complete of this.loadDone.splice(0)) complete();
  }

  /** Whether any indicator is still waiting for its load to end. */
  get isSpinning(): boolean {
    return this.refreshDone.length + this.loadDone.length > 0;
  }

  /** Stops every indicator (a failed load, or the list going away). */
  stopIndicators(): void {
    this.refreshCompleted();
    this.loadComplete();
  }
}

/**
 * How a list learns that it has no more pages: by the server's `total` of rows, or, for lists
 * whose replies carry no total, by a page that brings fewer rows than a full page.
 */
export type ListEndRule = 'total' | 'rows';

/** What one loaded page says about the end of its list. */
export interface LoadedPage {
  pageNum: number;
  /** Rows the page brought. */
  rowCount: number;
  /** The server's total, read by the 'total' rule only. */
  total?: number | null;
}

/**
 * The end test of one loaded page under `rule`. A page without rows always ends the list, so a
 * server whose total overstates its rows cannot keep a list asking for empty pages.
 */
export function reachedEnd(rule: ListEndRule, page: LoadedPage, pageSize: number): boolean {
  if (page.rowCount === 0) return true;
  if (rule === 'total') return isEndOfList(page.total, page.pageNum, pageSize);
  return page.rowCount < pageSize;
}

/**
 * The paging state after a page loaded, where page 1 starts the list afresh: a reload decides the
 * end anew (the list may have grown), while a later page can only end it.
 */
export function pageLoadedAfresh(paging: PagingState, pageNum: number, atEnd: boolean): PagingState {
  return { pageNum, isLoading: false, hasMore: (pageNum <= 1 || paging.hasMore) && !atEnd };
}
