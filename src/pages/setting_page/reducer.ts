import { SettingAction, type SettingActionUnion } from './action';
import type { SettingState } from './state';

export function buildReducer(state: SettingState, action: SettingActionUnion): SettingState {
  switch (action.type) {
    case SettingAction.changed:
      return { ...state, ...action.payload };
    default:
      return state;
  }
}
