import { AboutUSAction, type AboutUSActionUnion } from './action';
import type { AboutUSState } from './state';

export function buildReducer(state: AboutUSState, action: AboutUSActionUnion): AboutUSState {
  switch (action.type) {
    case AboutUSAction.action:
      return { ...state };
    case AboutUSAction.loaded:
      return action.payload ? { ...action.payload } : state;
    default:
      return state;
  }
}
