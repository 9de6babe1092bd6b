/** The panel's reducer: copies the state with the changed fields. */
import { CommentPanelActionType, type CommentPanelAction } from './action';
import type { CommentPanelState } from './state';

export function reducer(state: CommentPanelState, action: CommentPanelAction): CommentPanelState {
  if (action.type !== CommentPanelActionType.update) return state;
  return { ...state, ...action.payload };
}
