import { NoticeSetAction, type NoticeSetActionUnion } from './action';
import type { NoticeSetState } from './state';

export function buildReducer(state: NoticeSetState, action: NoticeSetActionUnion): NoticeSetState {
  switch (action.type) {
    case NoticeSetAction.dynamicAction:
      return { ...state };
    case NoticeSetAction.recordChanged:
      return action.payload ? { ...state, setModel: action.payload } : state;
    default:
      return state;
  }
}
