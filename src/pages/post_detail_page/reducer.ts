/*
 * Answers the touched action with a state copy whose revision is one higher.
 */
import { postDetailActions } from './action';
import type { PostDetailState } from './state';

export const reducer = postDetailActions.reducer<PostDetailState>({
  touched: (state) => ({ ...state, revision: state.revision + 1 }),
});
