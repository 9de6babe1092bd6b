import { SquareTopicAction, type SquareTopicActionUnion } from './action';
import type { SquareTopicState } from './state';

export function reducer(state: SquareTopicState, action: SquareTopicActionUnion): SquareTopicState {
  switch (action.type) {
    case SquareTopicAction.loadStarted:
      // Every reload of page 1 clears the end, so a list that reached it can load more again.
      return { ...state, isLoading: true, noMore: action.payload.isMore ? state.noMore : false };
    case SquareTopicAction.loaded: {
      const { page, list, hasNextPage, isMore } = action.payload;
      return {
        ...state,
        isLoading: false,
        topics: isMore ? [...(state.topics ?? []), ...list] : list,
        nextPage: hasNextPage ? page + 1 : state.nextPage,
        noMore: !hasNextPage,
      };
    }
    case SquareTopicAction.failed:
      return { ...state, isLoading: false };
    default:
      return state;
  }
}
