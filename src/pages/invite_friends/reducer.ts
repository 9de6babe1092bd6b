import type { InviteFriendsActionUnion } from './action';
import type { InviteFriendsState } from './state';

/** Every action gives a fresh, empty state; the effect does the work. */
export function _onAction(_state: InviteFriendsState, _action: InviteFriendsActionUnion): InviteFriendsState {
  return {};
}
