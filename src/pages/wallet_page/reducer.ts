/*
 * Builds the wallet page's reducer from its action table, adding no handlers here.
 */
import { walletActions } from './action';
import type { WalletState } from './state';

export const buildReducer = walletActions.reducer<WalletState>();
