import { squareTopicActions } from './action';
import type { SquareTopicState } from './state';

export const reducer = squareTopicActions.reducer<SquareTopicState>({
  // Every reload of page 1 clears the end, so a list that reached it can load more again.
  loadStarted: (state, isMore) => ({ ...state, isLoading: true, noMore: isMore ? state.noMore : false }),
  loaded: (state, { page, list, hasNextPage, isMore }) => ({
    ...state,
    isLoading: false,
    topics: isMore ? [...(state.topics ?? []), ...list] : list,
    nextPage: hasNextPage ? page + 1 : state.nextPage,
    noMore: !hasNextPage,
  }),
  failed: (state) => ({ ...state, isLoading: false }),
});
