/** The invitations page's one action: the Share invite button. */
import { defineActions, defineKinds, payload, type ActionUnion, type KindUnion } from '../../framework';

/**
 * The kind travels inside the payload of staticAction: the outer type picks the entry in the
 * effect table, the inner one the handler.
 */
const inviteFriendsKinds = defineKinds('', { shareInviteAction: payload() });
export const InviteFriendsActionType = inviteFriendsKinds.types;
export type InviteFriendsActionType = (typeof InviteFriendsActionType)[keyof typeof InviteFriendsActionType];
export type InviteFriendsActionObject = KindUnion<typeof inviteFriendsKinds>;

/**
 * Only the creator is renamed: the view calls onStaticAction, while the effect and reducer tables
 * use the key staticAction.
 */
export const inviteFriendsActions = defineActions('InviteFriendsAction', {
  staticAction: payload<InviteFriendsActionObject>().as('onStaticAction'),
});
export const InviteFriendsAction = inviteFriendsActions.types;
export const InviteFriendsActionCreator = inviteFriendsActions.creators;
export type InviteFriendsActionUnion = ActionUnion<typeof inviteFriendsActions>;
