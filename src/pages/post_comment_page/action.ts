/** Actions of the user home page: the header's buttons and a card's request for comments. */
import { createAction, type Action } from '../../framework';
import type { PostItemReport } from '../../widgets/post_item';
import type { PostCommentState } from './state';

/** What the profile header's buttons send. */
export type HeaderEvent = 'editProfile' | 'follow' | 'message' | 'followers' | 'following';

export const PostCommentActionType = {
  // Effects
  eventAction: 'PostComment.eventAction',
  showCommentPanelAction: 'PostComment.showCommentPanelAction',
  // Reducer
  update: 'PostComment.update',
} as const;

export type StatePatch = Partial<Pick<PostCommentState, 'boschName' | 'boschPic' | 'officialFlag' | 'userData' | 'revision'>>;

export type PostCommentAction =
  | { type: typeof PostCommentActionType.eventAction; payload: { action: HeaderEvent | string } }
  | { type: typeof PostCommentActionType.showCommentPanelAction; payload: Extract<PostItemReport, { type: 'comment' }> }
  | { type: typeof PostCommentActionType.update; payload: StatePatch };

type Of<T extends PostCommentAction['type']> = Extract<PostCommentAction, { type: T }>;

function make<T extends PostCommentAction['type']>(type: T, payload: Of<T>['payload']): Of<T> {
  return createAction<unknown>(type, payload) as Action as Of<T>;
}

export const PostCommentActionCreator = {
  event: (action: HeaderEvent) => make(PostCommentActionType.eventAction, { action }),
  showCommentPanel: (report: Of<typeof PostCommentActionType.showCommentPanelAction>['payload']) => make(PostCommentActionType.showCommentPanelAction, report),
  update: (patch: StatePatch) => make(PostCommentActionType.update, patch),
};
