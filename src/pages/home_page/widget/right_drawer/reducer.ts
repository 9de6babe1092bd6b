import type { Action } from '../../../../framework';
import { RightDrawerAction } from './action';
import type { RightDrawerState } from './state';

export function reducer(state: RightDrawerState, action: Action): RightDrawerState {
  if (action.type === RightDrawerAction.closing) {
    const isClosing = action.payload as boolean;
    return isClosing === state.isClosing ? state : { ...state, isClosing };
  }
  return state;
}
