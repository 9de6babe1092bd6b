import { PostPageData } from '../../model/post_model_entity';
import { isEndOfList } from '../../utils/paging';
import { vellog } from '../../utils/vellog';
import { UserSquareActionType, type UserSquareAction } from './action';
import { USER_SQUARE_PAGE_SIZE, type UserSquareState } from './state';

/** Page 1 replaces the block; a later page's posts (or comments) join the ones shown. */
function merged(state: UserSquareState, arrived: PostPageData, pageNum: number): PostPageData | null {
  if (pageNum <= 1) return arrived;
  const current = state.postPageData;
  if (!current) return current;
  const block = Object.assign(new PostPageData(), current);
  if (state.squareType === 1) {
    if (current.list) block.list = [...current.list, ...(arrived.list ?? [])];
  } else if (current.commetlist) block.commetlist = [...current.commetlist, ...(arrived.commetlist ?? [])];
  return block;
}

export function reducer(state: UserSquareState, action: UserSquareAction): UserSquareState {
  switch (action.type) {
    case UserSquareActionType.update:
      return { ...state, ...action.payload, pageSize: USER_SQUARE_PAGE_SIZE };
    case UserSquareActionType.pageArrived: {
      const { postPageData, pageNum } = action.payload;
      const atEnd = isEndOfList(postPageData.total, pageNum, USER_SQUARE_PAGE_SIZE);
      if (atEnd) vellog(`user ${state.boschId} list ${state.squareType}: no more pages after ${pageNum}`);
      // A fresh first page starts the end test over, so a pull-down clears "No more data".
      const hadMore = pageNum <= 1 ? true : state.hasMore;
      return {
        ...state,
        pageSize: USER_SQUARE_PAGE_SIZE,
        pageNum,
        isLoading: false,
        postPageData: merged(state, postPageData, pageNum),
        hasMore: hadMore && !atEnd,
      };
    }
    default:
      return state;
  }
}
