/** `GoldDetailList`: one tab of the transaction details, a page of its own that keeps its rows off screen. */
import { createPage } from '@/framework';
import type { GoldDetailListActionUnion } from './action';
import { effect } from './effect';
import { reducer } from './reducer';
import { initState, type GoldDetailListArgs, type GoldDetailListState } from './state';
import { GoldDetailListView } from './view';

export const GoldDetailList = createPage<GoldDetailListState, GoldDetailListActionUnion, GoldDetailListArgs>({
  name: 'GoldDetailList',
  initState,
  reducer,
  effect,
  view: GoldDetailListView,
});
