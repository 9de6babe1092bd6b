import { PostCommentActionType, type PostCommentAction } from './action';
import type { PostCommentState } from './state';

export function reducer(state: PostCommentState, action: PostCommentAction): PostCommentState {
  switch (action.type) {
    case PostCommentActionType.update:
      return { ...state, ...action.payload };
    default:
      return state;
  }
}
