/** `_MsgView`: the personal messages tab, a page of its own with its list state. */
import { createPage } from '@/framework';
import type { MessageListActionUnion } from '../announcement_view/action';
import { effect } from './effect';
import { reducer } from './reducer';
import { initState, type MsgViewState } from './state';
import { MsgListView } from './view';

export const MsgView = createPage<MsgViewState, MessageListActionUnion>({
  name: 'MsgView',
  initState,
  reducer,
  effect,
  view: MsgListView,
});
