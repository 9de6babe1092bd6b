/*
 * Puts the record from an accepted save into the state.
 */
import { commonSetActions } from './action';
import type { CommonSetState } from './state';

export const buildReducer = commonSetActions.reducer<CommonSetState>({
  recordChanged: (state, setModel) => ({ ...state, setModel }),
});
