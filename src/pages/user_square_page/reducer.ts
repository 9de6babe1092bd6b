/*
 * Computes the list's next state when a page arrives, a post goes or rows were changed in place.
 * An arrived page sets rows, `pageNum`, `hasMore` and `isLoading` in one step, so no state shows
 * new rows with an old page number.
 */
import { PostPageData } from '../../model/post_model_entity';
import { isEndOfList } from '../../utils/paging';
import { vellog } from '../../utils/vellog';
import { userSquareActions } from './action';
import { USER_SQUARE_PAGE_SIZE, type UserSquareState } from './state';

/** Page 1 replaces the block; a later page's posts (or comments) join the ones shown. */
function merged(state: UserSquareState, arrived: PostPageData, pageNum: number): PostPageData | null {
  if (pageNum <= 1) return arrived;
  const current = state.postPageData;
  if (!current) return current;
  // A shallow copy, so the block of the previous state stays as it was. Only the rows of this
  // list's type are joined; the other fields, `total` among them, remain those of page 1.
  const block = Object.assign(new PostPageData(), current);
  if (state.squareType === 1) {
    if (current.list) block.list = [...current.list, ...(arrived.list ?? [])];
  } else if (current.commetlist) block.commetlist = [...current.commetlist, ...(arrived.commetlist ?? [])];
  return block;
}

export const reducer = userSquareActions.reducer<UserSquareState>({
  pageArrived: (state, { postPageData, pageNum }) => {
    // With ten to a page, a total of 9 ends the list at page 1, while 12 does not.
    const atEnd = isEndOfList(postPageData.total, pageNum, USER_SQUARE_PAGE_SIZE);
    if (atEnd) vellog(`user ${state.boschId} list ${state.squareType}: no more pages after ${pageNum}`);
    // A fresh first page starts the end test over, so a pull-down clears "No more data".
    const hadMore = pageNum <= 1 ? true : state.hasMore;
    return {
      ...state,
      pageNum,
      isLoading: false,
      postPageData: merged(state, postPageData, pageNum),
      hasMore: hadMore && !atEnd,
    };
  },
  postRemoved: (state, postsId) => {
    const list = state.postPageData?.list;
    const index = list ? list.findIndex((post) => post.postsId === postsId) : -1;
    // An unknown id returns the same state object, so nothing changes.
    if (!list || index < 0) return state;
    return { ...state, postPageData: Object.assign(new PostPageData(), state.postPageData, { list: [...list.slice(0, index), ...list.slice(index + 1)] }) };
  },
  touched: (state) => ({ ...state, revision: state.revision + 1 }),
});
