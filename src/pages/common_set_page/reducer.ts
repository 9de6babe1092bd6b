import { CommonSetAction, type CommonSetActionUnion } from './action';
import type { CommonSetState } from './state';

export function buildReducer(state: CommonSetState, action: CommonSetActionUnion): CommonSetState {
  switch (action.type) {
    case CommonSetAction.dynamicAction:
      return { ...state };
    case CommonSetAction.recordChanged:
      return action.payload ? { ...state, setModel: action.payload } : state;
    default:
      return state;
  }
}
