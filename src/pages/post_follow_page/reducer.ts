import type { Action } from '../../framework';
import { PostFollowAction } from './action';
import type { PostFollowState } from './state';

export function reducer(state: PostFollowState, action: Action): PostFollowState {
  return action.type === PostFollowAction.dynamicAction ? { ...state } : state;
}
