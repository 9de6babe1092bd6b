/** Actions of the user home page: the header's buttons and a card's request for comments. */
import { defineActions, patch, payload, type ActionUnion, type CommentRequest } from '../../framework';
import type { PostCommentState } from './state';

/** What the profile header's buttons send. */
export type HeaderEvent = 'editProfile' | 'follow' | 'message' | 'followers' | 'following';

export const postCommentActions = defineActions('PostComment', {
  eventAction: payload<HeaderEvent>().as('event'),
  showCommentPanelAction: payload<CommentRequest>().as('showCommentPanel'),
  update: patch<Pick<PostCommentState, 'boschName' | 'boschPic' | 'officialFlag' | 'userData'>>(),
  /** Broadcast by the user's lists: a card's follow button of the user `boschId`. */
  followFromCard: payload<{ boschId: string }>(),
});
export const PostCommentActionType = postCommentActions.types;
export const PostCommentActionCreator = postCommentActions.creators;
export type PostCommentAction = ActionUnion<typeof postCommentActions>;
