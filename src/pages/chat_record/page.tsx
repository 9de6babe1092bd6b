/** `ChatRecordPage` (route "chat_record_page_path"): the conversations of the AI chat (type 1) or of the speaking practice (type 2). */
import { createPage } from '../../framework';
import type { ChatRecordPageAction } from './action';
import { effect } from './effect';
import { reducer } from './reducer';
import { initState, type ChatRecordArgs, type ChatRecordState } from './state';
import { ChatRecordView } from './view';

export const ChatRecordPage = createPage<ChatRecordState, ChatRecordPageAction, ChatRecordArgs>({
  name: 'ChatRecordPage',
  initState,
  reducer,
  effect,
  view: ChatRecordView,
});
