/** The persona settings page's actions: every user action is dynamic and handled by the effect. */
import { createAction, type Action } from '../../framework';
import type { FriendSetState } from './state';

export const FriendSetAction = {
  dynamicAction: 'FriendSetAction.dynamicAction',
  /** A rebuild with changed fields (typed texts, the age, the persona after a change). */
  patch: 'FriendSetAction.patch',
} as const;

export const FriendSetActionType = {
  renewDefaultAction: 'renewDefaultAction',
  uplodTopBgImgAction: 'uplodTopBgImgAction',
  uplodFriendIconAction: 'uplodFriendIconAction',
  submitFriendInfoAction: 'submitFriendInfoAction',
  selectAgeAction: 'selectAgeAction',
} as const;
export type FriendSetActionType = (typeof FriendSetActionType)[keyof typeof FriendSetActionType];

export interface FriendSetActionObject {
  type: FriendSetActionType;
}

export type FriendSetStatePatch = Partial<FriendSetState>;

export type FriendSetPageAction =
  | { type: typeof FriendSetAction.dynamicAction; payload: FriendSetActionObject }
  | { type: typeof FriendSetAction.patch; payload: FriendSetStatePatch };

export const FriendSetActionCreator = {
  onDynamicAction(object: FriendSetActionObject): FriendSetPageAction & Action {
    return createAction(FriendSetAction.dynamicAction, object) as FriendSetPageAction & Action;
  },
  patch(changes: FriendSetStatePatch): FriendSetPageAction & Action {
    return createAction(FriendSetAction.patch, changes) as FriendSetPageAction & Action;
  },
};
