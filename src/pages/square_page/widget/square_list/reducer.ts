/*
 * Turns the feed's actions into new state objects. The rows of a page answer replace the shown
 * ones whole, so the dispatcher must pass the complete merged list.
 */
import { pageFailed, pageLoaded } from '@/utils/paging';
import { squareListActions } from './action';
import { SQUARE_PAGE_SIZE, type SquareListState } from './state';

export const reducer = squareListActions.reducer<SquareListState>({
  loadStarted: (state) => ({ ...state, isLoading: true }),
  bannerLoaded: (state, bannerList) => ({ ...state, bannerList }),
  pageLoaded: (state, { rows, pageNum, total }) => {
    // Each answer sets the page it answered; a page-1 answer decides the end afresh.
    const paging = pageLoaded(state, pageNum, total, SQUARE_PAGE_SIZE, { freshEndOnFirstPage: true });
    return { ...state, ...paging, rows, hasLoaded: true };
  },
  // Setting hasLoaded here lets the view show the network error while rows is still null.
  loadFailed: (state) => ({ ...state, ...pageFailed(state), hasLoaded: true }),
  rowsChanged: (state, rows) => ({ ...state, rows, revision: state.revision + 1 }),
  touched: (state) => ({ ...state, revision: state.revision + 1 }),
});
