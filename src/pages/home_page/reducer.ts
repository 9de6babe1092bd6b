import type { Action } from '../../framework';
import { HomeAction, type HomeStatePatch } from './action';
import type { HomeState } from './state';

/** Every dynamic action copies the state with the changes it carries, which rebuilds the view. */
export function buildReducer(state: HomeState, action: Action): HomeState {
  if (action.type !== HomeAction.dynamicAction) return state;
  return Object.assign(state.clone(), (action.payload as HomeStatePatch | undefined) ?? {});
}
