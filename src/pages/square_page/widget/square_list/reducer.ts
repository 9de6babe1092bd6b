import { pageFailed, pageLoaded } from '../../../../utils/paging';
import { SquareListAction, type SquareListActionUnion } from './action';
import { SQUARE_PAGE_SIZE, type SquareListState } from './state';

export function reducer(state: SquareListState, action: SquareListActionUnion): SquareListState {
  switch (action.type) {
    case SquareListAction.loadStarted:
      return { ...state, isLoading: true };
    case SquareListAction.bannerLoaded:
      return { ...state, bannerList: action.payload };
    case SquareListAction.pageLoaded: {
      const { rows, pageNum, total } = action.payload;
      // Each answer sets the page it answered; a page-1 answer decides the end afresh.
      const paging = pageLoaded(state, pageNum, total, SQUARE_PAGE_SIZE, { freshEndOnFirstPage: true });
      return { ...state, ...paging, rows, hasLoaded: true };
    }
    case SquareListAction.loadFailed:
      return { ...state, ...pageFailed(state), hasLoaded: true };
    case SquareListAction.rowsChanged:
      return { ...state, rows: action.payload, revision: state.revision + 1 };
    case SquareListAction.touched:
      return { ...state, revision: state.revision + 1 };
    default:
      return state;
  }
}
