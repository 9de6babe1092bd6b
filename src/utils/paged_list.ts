/**
 * The state, reducer steps and page load shared by the app's simple paged lists (notices, follow
 * lists, official messages): one request at a time, a failed page stops its indicator and is asked
 * for again by the next pull, an empty page ends the list, page 1 replaces the rows.
 */
import { defineActions, payload, type Action, type ActionTable, type ActionUnion, type EffectContext, type Reducer } from '../framework';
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

interface PageLoadedPayload<Row> {
  pageNum: number;
  rows: Row[];
  atEnd: boolean;
}

const pagedListEntries = <Row>() => ({
  /** True for a pull-up (the next page), false for a reload. */
  loadStarted: payload<boolean>(),
  loadFailed: payload(),
  pageLoaded: payload<PageLoadedPayload<Row>>(),
});

/** The list's own steps, for rows of one type. */
export type PagedListTable<Row> = ActionTable<'PagedList', ReturnType<typeof pagedListEntries<Row>>>;
export type PagedListActionUnion<Row> = ActionUnion<PagedListTable<Row>>;

function pagedListActions<Row>(): PagedListTable<Row> {
  return defineActions('PagedList', pagedListEntries<Row>());
}

const anyRows = pagedListActions<unknown>();
export const PagedListAction = anyRows.types;
/** The creators are generic: a page of rows keeps its row type. */
export const PagedListActionCreator = anyRows.creators;

function isPagedListAction<Row>(action: Action): action is PagedListActionUnion<Row> {
  return Object.values<string>(PagedListAction).includes(action.type);
}

/** The list's own steps; any other action gives the state back unchanged. */
export function pagedListReducer<Row, S extends PagedListState<Row>>(): Reducer<S, PagedListActionUnion<Row>> {
  return pagedListActions<Row>().reducer<S>({
    loadStarted: (state, loadingMore) => ({ ...state, isLoading: true, isLoadingMore: loadingMore }),
    loadFailed: (state) => ({ ...state, answered: true, isLoading: false, isLoadingMore: false }),
    pageLoaded: (state, { pageNum, rows, atEnd }) => {
      const paging = pageLoadedAfresh(state, pageNum, atEnd);
      return { ...state, rows: mergePage(state.rows, rows, pageNum), loaded: true, answered: true, isLoadingMore: false, ...paging };
    },
  });
}

/** A list page's reducer: the list's steps, and the page's own for everything else. */
export function withPagedList<Row, S extends PagedListState<Row>, A extends Action>(own: Reducer<S, A>): Reducer<S, A | PagedListActionUnion<Row>> {
  const steps = pagedListReducer<Row, S>();
  return (state, action) => (isPagedListAction<Row>(action) ? steps(state, action) : own(state, action));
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
  ctx.dispatch(PagedListActionCreator.pageLoaded({ pageNum, rows: result.rows, atEnd }));
  refreshController.stopIndicators();
  return result;
}
