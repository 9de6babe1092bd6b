/*
 * Builds the detail page's reducer from the patch declared with its actions.
 */
import { walletDetailActions } from './action';
import type { WalletDetailState } from './state';

export const buildReducer = walletDetailActions.reducer<WalletDetailState>();
