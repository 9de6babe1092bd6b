/** `InviteFriendsPage`: how inviting friends earns gems, and the personal invite link to share. */
import { createPage } from '../../framework';
import type { InviteFriendsActionUnion } from './action';
import { buildEffect } from './effect';
import { _onAction } from './reducer';
import { initState, type InviteFriendsArgs, type InviteFriendsState } from './state';
import { buildView } from './view';

export const InviteFriendsPage = createPage<InviteFriendsState, InviteFriendsActionUnion, InviteFriendsArgs>({
  name: 'InviteFriendsPage',
  initState,
  reducer: _onAction,
  effect: buildEffect,
  view: buildView,
});
