import { PublishPostAction, type PublishPostActionUnion } from './action';
import type { PublishPostState } from './state';

/** The effect keeps the state; the reducer only hands the view a fresh copy to draw. */
export function buildReducer(state: PublishPostState, action: PublishPostActionUnion): PublishPostState {
  return action.type === PublishPostAction.action ? { ...state } : state;
}
