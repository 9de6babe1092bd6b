/** The persona settings page's actions: every user action is dynamic and handled by the effect. */
import { defineActions, defineKinds, patch, payload, type ActionUnion, type KindUnion } from '../../framework';
import type { FriendSetState } from './state';

const friendSetKinds = defineKinds('', {
  renewDefaultAction: payload(),
  uplodTopBgImgAction: payload(),
  uplodFriendIconAction: payload(),
  submitFriendInfoAction: payload(),
  selectAgeAction: payload(),
});
export const FriendSetActionType = friendSetKinds.types;
export type FriendSetActionType = (typeof FriendSetActionType)[keyof typeof FriendSetActionType];
export type FriendSetActionObject = KindUnion<typeof friendSetKinds>;

export type FriendSetStatePatch = Partial<FriendSetState>;

export const friendSetActions = defineActions('FriendSetAction', {
  dynamicAction: payload<FriendSetActionObject>().as('onDynamicAction'),
  /** A rebuild with changed fields (typed texts, the age, the persona after a change). */
  patch: patch<FriendSetState>(),
});
export const FriendSetAction = friendSetActions.types;
export const FriendSetActionCreator = friendSetActions.creators;
export type FriendSetPageAction = ActionUnion<typeof friendSetActions>;
