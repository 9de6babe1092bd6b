/** `OvlinChatPage` (route "ovlin_Chat_page_path"): the role chat with the server's AI characters. */
import { createPage } from '../../framework';
import type { OvlinChatPageAction } from './action';
import { effect } from './effect';
import { reducer } from './reducer';
import { initState, type OvlinChatArgs, type OvlinChatState } from './state';
import { OvlinChatPageView } from './view';

export const OvlinChatPage = createPage<OvlinChatState, OvlinChatPageAction, OvlinChatArgs>({
  name: 'OvlinChatPage',
  initState,
  reducer,
  effect,
  view: OvlinChatPageView,
});
