import type { Action } from '../../framework';
import { SquareAction } from './action';
import type { SquareState } from './state';

export function reducer(state: SquareState, action: Action): SquareState {
  if (action.type === SquareAction.changed) return { ...state, ...(action.payload as Partial<SquareState>) };
  return state;
}
