/** `FriendSetPage` (route "ai_friend_set_page_path"): the persona of the AI boyfriend or girlfriend. */
import { createPage } from '../../framework';
import type { FriendSetPageAction } from './action';
import { effect } from './effect';
import { reducer } from './reducer';
import { initState, type FriendSetArgs, type FriendSetState } from './state';
import { FriendSetPageView } from './view';

export const FriendSetPage = createPage<FriendSetState, FriendSetPageAction, FriendSetArgs>({
  name: 'FriendSetPage',
  initState,
  reducer,
  effect,
  view: FriendSetPageView,
});
