/** `WalletDetailPage`: the gem transactions in two tabs under the current balance. */
import { createPage } from '@/framework';
import type { WalletDetailActionUnion } from './action';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type WalletDetailArgs, type WalletDetailState } from './state';
import { buildView } from './view';

export const WalletDetailPage = createPage<WalletDetailState, WalletDetailActionUnion, WalletDetailArgs>({
  name: 'WalletDetailPage',
  initState,
  reducer: buildReducer,
  effect: buildEffect,
  view: buildView,
});
