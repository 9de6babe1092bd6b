/** `SquareList`: the feed of post cards of the square's All and Following tabs and of a topic's Hot and Latest tabs. */
import { createPage } from '@/framework';
import type { SquareListActionUnion } from './action';
import { effect } from './effect';
import { reducer } from './reducer';
import { initState, type SquareListArgs, type SquareListState } from './state';
import { SquareListView, type SquareListViewArgs } from './view';

export const SquareList = createPage<SquareListState, SquareListActionUnion, SquareListArgs & SquareListViewArgs>({
  name: 'SquareList',
  initState,
  reducer,
  effect,
  view: SquareListView,
});
