import type { Action } from '../../framework';
import { SysMessageAction } from './action';
import type { SysMessageState } from './state';

export function reducer(state: SysMessageState, action: Action): SysMessageState {
  return action.type === SysMessageAction.rebuild ? { ...state } : state;
}
