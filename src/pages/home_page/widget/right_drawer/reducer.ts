/*
 * Keeps the closing flag; an unchanged value returns the same state object.
 */
import { rightDrawerActions } from './action';
import type { RightDrawerState } from './state';

export const reducer = rightDrawerActions.reducer<RightDrawerState>({
  closing: (state, isClosing) => (isClosing === state.isClosing ? state : { ...state, isClosing }),
});
