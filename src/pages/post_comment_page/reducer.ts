import { postCommentActions } from './action';
import type { PostCommentState } from './state';

export const reducer = postCommentActions.reducer<PostCommentState>({
  touched: (state) => ({ ...state, revision: state.revision + 1 }),
});
