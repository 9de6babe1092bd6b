/** `AiFriendPage` (route "ai_friend_page_path"): the chat with the user's AI boyfriend or girlfriend. */
import { createPage } from '../../framework';
import type { AiFriendPageAction } from './action';
import { effect } from './effect';
import { reducer } from './reducer';
import { initState, type AiFriendArgs, type AiFriendState } from './state';
import { AiFriendPageView } from './view';

export const AiFriendPage = createPage<AiFriendState, AiFriendPageAction, AiFriendArgs>({
  name: 'AiFriendPage',
  initState,
  reducer,
  effect,
  view: AiFriendPageView,
});
