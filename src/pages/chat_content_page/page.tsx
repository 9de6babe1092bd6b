/** `ChatContentPage` (route "chat_content_path"): the speaking practice. */
import { createPage } from '../../framework';
import type { ChatContentPageAction } from './action';
import { effect } from './effect';
import { reducer } from './reducer';
import { initState, type ChatContentState } from './state';
import { ChatContentView } from './view';

/**
 * Joins state, reducer, effect and view into one page: the view dispatches actions, the reducer
 * answers with the next state, and the view draws it.
 */
export const ChatContentPage = createPage<ChatContentState, ChatContentPageAction>({
  name: 'ChatContentPage',
  initState,
  reducer,
  effect,
  view: ChatContentView,
});
