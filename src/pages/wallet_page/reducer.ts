import { WalletAction, type WalletActionUnion } from './action';
import type { WalletState } from './state';

export function buildReducer(state: WalletState, action: WalletActionUnion): WalletState {
  switch (action.type) {
    case WalletAction.action:
      return { ...state, ...action.payload };
    default:
      return state;
  }
}
