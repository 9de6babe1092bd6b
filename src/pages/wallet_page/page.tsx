/** `WalletPage`: the gem balance and the quest wall, whose Go buttons lead to where each quest is done. */
import { createPage } from '../../framework';
import type { WalletActionUnion } from './action';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type WalletArgs, type WalletState } from './state';
import { buildView } from './view';

export const WalletPage = createPage<WalletState, WalletActionUnion, WalletArgs>({
  name: 'WalletPage',
  initState,
  reducer: buildReducer,
  effect: buildEffect,
  view: buildView,
});
