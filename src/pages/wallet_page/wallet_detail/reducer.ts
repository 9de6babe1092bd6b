import { WalletDetailAction, type WalletDetailActionUnion } from './action';
import type { WalletDetailState } from './state';

export function buildReducer(state: WalletDetailState, action: WalletDetailActionUnion): WalletDetailState {
  switch (action.type) {
    case WalletDetailAction.action:
      return { ...state };
    default:
      return state;
  }
}
