/** `MsgTableView`: one paged list of the drawer, a page of its own with state, reducer and effects. */
import { createPage } from '@/framework';
import type { MsgTableActionUnion } from './action';
import { effect, type MsgTableArgs } from './effect';
import { reducer } from './reducer';
import { initState, type MsgTableViewState } from './state';
import { MsgTableViewView } from './view';

export const MsgTableView = createPage<MsgTableViewState, MsgTableActionUnion, MsgTableArgs>({
  name: 'MsgTableView',
  initState,
  reducer,
  effect,
  view: MsgTableViewView,
});
