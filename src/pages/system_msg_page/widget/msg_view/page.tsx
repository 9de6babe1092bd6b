/** `_MsgView`: the personal messages tab, a page of its own with its list state. */
import { createPage } from '../../../../framework';
import { effect } from './effect';
import { reducer } from './reducer';
import { initState, type MsgViewState } from './state';
import { MsgListView } from './view';

export const MsgView = createPage<MsgViewState>({
  name: 'MsgView',
  initState,
  reducer,
  effect,
  view: MsgListView,
});
