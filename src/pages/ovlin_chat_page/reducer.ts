/** The role chat reducer: the effects' field changes only. */
import { OvlinChatAction, type OvlinChatPageAction } from './action';
import type { OvlinChatState } from './state';

export function reducer(state: OvlinChatState, action: OvlinChatPageAction): OvlinChatState {
  return action.type === OvlinChatAction.patch ? { ...state, ...action.payload } : state;
}
