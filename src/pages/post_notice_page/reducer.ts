import type { Action } from '../../framework';
import { PostNoticeAction, type PostNoticeStatePatch } from './action';
import type { PostNoticeState } from './state';

export function reducer(state: PostNoticeState, action: Action): PostNoticeState {
  if (action.type !== PostNoticeAction.dynamicAction) return state;
  return { ...state, ...(action.payload as PostNoticeStatePatch | undefined) };
}
