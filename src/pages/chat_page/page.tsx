/** `ChatPage` (route "chat_page_path"): the home screen's Chat tab, or, opened with a `friendId`, the chat with a square blogger's AI. */
import { createPage } from '../../framework';
import type { ChatPageAction } from './action';
import { effect } from './effect';
import { reducer } from './reducer';
import { initState, type ChatArgs, type ChatState } from './state';
import { ChatPageView } from './view';

export const ChatPage = createPage<ChatState, ChatPageAction, ChatArgs>({
  name: 'ChatPage',
  initState,
  reducer,
  effect,
  view: ChatPageView,
});
