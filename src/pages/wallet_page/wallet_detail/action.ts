import { defineActions, patch, type ActionUnion } from '@/framework';
import type { WalletDetailState } from './state';

export const walletDetailActions = defineActions('WalletDetailAction', {
  /** Handled by the reducer: a copy of the state, which draws the page again. */
  action: patch<WalletDetailState>().as('onAction'),
});
export const WalletDetailAction = walletDetailActions.types;
export const WalletDetailActionCreator = walletDetailActions.creators;
export type WalletDetailActionUnion = ActionUnion<typeof walletDetailActions>;
