/**
 * The state, reducer steps and page load shared by the app's simple paged lists (notices, follow
 * lists, official messages): one request at a time, a failed page stops its indicator and is asked
 * for again by the next pull, an empty page ends the list, page 1 replaces the rows.
 */
import { createAction, type Action, type EffectContext } from '../framework';
import { initPaging, mergePage, pageLoadedAfresh, pageToLoad, reachedEnd, RefreshController, type ListEndRule } from './paging';

export interface PagedListState<Row> {
  rows: Row[];
  /** A page has been applied at least once; before that a list shows neither rows nor placeholder. */
  loaded: boolean;
  /** A request has ended, whether its page applied or not. */
  answered: boolean;
  /** The last page that loaded (1 before any). */
  pageNum: number;
  /** A page request is running; pulls meanwhile are dropped. */
  isLoading: boolean;
  /** The running request is a pull-up (a next page), not a reload. */
  isLoadingMore: boolean;
  /** False once a page ended the list; a reload of page 1 decides it anew. */
  hasMore: boolean;
  refreshController: RefreshController;
}

export function initPagedList<Row>(): PagedListState<Row> {
  const paging = initPaging();
  return {
    rows: [],
    loaded: false,
    answered: false,
    pageNum: paging.pageNum,
    isLoading: false,
    isLoadingMore: false,
    hasMore: paging.hasMore,
    refreshController: new RefreshController(),
  };
}

export const PagedListAction = {
  loadStarted: 'PagedList.loadStarted',
  loadFailed: 'PagedList.loadFailed',
  pageLoaded: 'PagedList.pageLoaded',
  rowsChanged: 'PagedList.rowsChanged',
} as const;

interface PageLoadedPayload<Row> {
  pageNum: number;
  rows: Row[];
  atEnd: boolean;
}

export const PagedListActionCreator = {
  loadStarted: (loadingMore: boolean): Action<{ loadingMore: boolean }> => createAction(PagedListAction.loadStarted, { loadingMore }),
  loadFailed: (): Action => createAction(PagedListAction.loadFailed),
  pageLoaded: <Row>(payload: PageLoadedPayload<Row>): Action<PageLoadedPayload<Row>> => createAction(PagedListAction.pageLoaded, payload),
  /** The shown rows replaced by a changed copy (a row's button state). */
  rowsChanged: <Row>(rows: Row[]): Action<Row[]> => createAction(PagedListAction.rowsChanged, rows),
};

/** The list's own steps; any other action gives the state back unchanged. */
export function pagedListReducer<Row, S extends PagedListState<Row>>(state: S, action: Action): S {
  switch (action.type) {
    case PagedListAction.loadStarted:
      return { ...state, isLoading: true, isLoadingMore: (action.payload as { loadingMore: boolean }).loadingMore };
    case PagedListAction.loadFailed:
      return { ...state, answered: true, isLoading: false, isLoadingMore: false };
    case PagedListAction.pageLoaded: {
      const { pageNum, rows, atEnd } = action.payload as PageLoadedPayload<Row>;
      const paging = pageLoadedAfresh(state, pageNum, atEnd);
      return { ...state, rows: mergePage(state.rows, rows, pageNum), loaded: true, answered: true, isLoadingMore: false, ...paging };
    }
    case PagedListAction.rowsChanged:
      return { ...state, rows: action.payload as Row[] };
    default:
      return state;
  }
}

/** One page as its reader made it out of the reply. */
export type PageResult<Row> = { ok: true; rows: Row[]; total?: number | null } | { ok: false; msg: string };

export interface PageLoadOptions<Row> {
  rule: ListEndRule;
  pageSize: number;
  /** Asks the server for one page and reads the reply. */
  fetch: (pageNum: number) => Promise<PageResult<Row>>;
}

/**
 * Loads the page a pull asks for: page 1 to reload, otherwise the page after the last one that
 * loaded. Answers null when the pull was dropped (a request was running, or a pull-up after the
 * end) or the list went away,
 * else what the page brought, so the caller can add its own message or callback.
 */
export async function loadPage<Row, S extends PagedListState<Row>>(
  ctx: EffectContext<S, Action, unknown>,
  reload: boolean,
  options: PageLoadOptions<Row>,
): Promise<PageResult<Row> | null> {
  const before = ctx.getState();
  // A pull-up after the end asks for nothing, whatever the view still shows.
  if (before.isLoading || (!reload && !before.hasMore)) return null;
  const pageNum = pageToLoad(before, reload);
  ctx.dispatch(PagedListActionCreator.loadStarted(!reload));
  let result: PageResult<Row>;
  try {
    result = await options.fetch(pageNum);
  } catch (error) {
    result = { ok: false, msg: '' };
    console.error('page load failed', error);
  }
  if (!ctx.isLive()) return null;
  const { refreshController } = ctx.getState();
  if (!result.ok) {
    ctx.dispatch(PagedListActionCreator.loadFailed());
    // The page number stays, so the next pull asks for this page again; the indicator that
    // started the load must not keep turning.
    refreshController.stopIndicators();
    return result;
  }
  const atEnd = reachedEnd(options.rule, { pageNum, rowCount: result.rows.length, total: result.total }, options.pageSize);
  ctx.dispatch(PagedListActionCreator.pageLoaded<Row>({ pageNum, rows: result.rows, atEnd }));
  refreshController.stopIndicators();
  return result;
}
