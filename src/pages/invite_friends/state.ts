/** The invitations page keeps nothing of its own: every tap asks for a fresh link. */
import type { RouteArguments } from '../../framework';

export type InviteFriendsArgs = RouteArguments['invite_friends_page_path'];

export type InviteFriendsState = Record<string, never>;

export function initState(): InviteFriendsState {
  return {};
}
