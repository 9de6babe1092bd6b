import { PostDetailActionType, type PostDetailAction } from './action';
import type { PostDetailState } from './state';

export function reducer(state: PostDetailState, action: PostDetailAction): PostDetailState {
  switch (action.type) {
    case PostDetailActionType.update:
      return { ...state, ...action.payload };
    default:
      return state;
  }
}
