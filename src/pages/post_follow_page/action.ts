/** The follow page's framework actions; nothing dispatches them, the lists hold the behaviour. */
import { defineActions, patch, payload, type ActionUnion } from '../../framework';
import type { PostFollowState } from './state';

export const postFollowActions = defineActions('PostFollowAction', {
  staticAction: payload().as('onStaticAction'),
  dynamicAction: patch<PostFollowState>().as('onDynamicAction'),
});
export const PostFollowAction = postFollowActions.types;
export const PostFollowActionCreator = postFollowActions.creators;
export type PostFollowActionUnion = ActionUnion<typeof postFollowActions>;
