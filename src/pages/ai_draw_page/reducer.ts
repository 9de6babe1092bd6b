/** The drawing page's reducer: a copy of the state with the fields an effect changed. */
import { AiDrawPageAction, type AiDrawPageActionUnion } from './action';
import type { AiDrawPageState } from './state';

export function reducer(state: AiDrawPageState, action: AiDrawPageActionUnion): AiDrawPageState {
  if (action.type === AiDrawPageAction.patch) return { ...state, ...action.payload };
  return state;
}
