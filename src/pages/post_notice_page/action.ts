/** Actions of the like and comment notices page. */
import { defineActions, defineKinds, patch, payload, type ActionUnion, type KindUnion } from '../../framework';
import type { PostNoticeState } from './state';

const postNoticeKinds = defineKinds('PostNoticeActionType.', {
  /** The Likes tab applied a page: its unread mark goes. */
  likeMsgReadAction: payload(),
});
export const PostNoticeActionType = postNoticeKinds.types;
export type PostNoticeActionType = (typeof PostNoticeActionType)[keyof typeof PostNoticeActionType];
export type PostNoticeActionObject = KindUnion<typeof postNoticeKinds>;

export type PostNoticeStatePatch = Partial<PostNoticeState>;

export const postNoticeActions = defineActions('PostNoticeAction', {
  /** Handled by the effect. */
  staticAction: payload<PostNoticeActionObject>().as('onStaticAction'),
  /** Handled by the reducer: copies the state with the carried changes. */
  dynamicAction: patch<PostNoticeState>().as('onDynamicAction'),
});
export const PostNoticeAction = postNoticeActions.types;
export const PostNoticeActionCreator = postNoticeActions.creators;
export type PostNoticeActionUnion = ActionUnion<typeof postNoticeActions>;
