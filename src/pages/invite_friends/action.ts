/** The invitations page's one action: the Share invite button. */
export const InviteFriendsActionType = { shareInviteAction: 'shareInviteAction' } as const;
export type InviteFriendsActionType = (typeof InviteFriendsActionType)[keyof typeof InviteFriendsActionType];

export interface InviteFriendsActionObject {
  type: InviteFriendsActionType;
}

export const InviteFriendsAction = { staticAction: 'InviteFriendsAction.staticAction' } as const;

export type InviteFriendsActionUnion = { type: typeof InviteFriendsAction.staticAction; payload: InviteFriendsActionObject };

export const InviteFriendsActionCreator = {
  onStaticAction(payload: InviteFriendsActionObject): InviteFriendsActionUnion {
    return { type: InviteFriendsAction.staticAction, payload };
  },
};
