/** Actions of the comment panel: what its host, its rows, its input bar and its sheet send it. */
import { defineActions, patch, payload, type ActionUnion } from '../../framework';
import type { PostData } from '../../model/post_model_entity';
import type { CommentCellAction, ReplySelection } from '../comment_types';
import type { CommentPanelState } from './state';

/** Opens the panel for a post (the card's "comment" report), or notes that the sheet has opened. */
export type ShowCommentPanelValue = { postData: PostData; userId?: string | null; showkeyboard?: boolean | null } | { updateData: true };

/** Closes the panel (`needOpration` true), or notes that the sheet has closed (false). */
export interface CloseCommentPanelValue {
  needOpration?: boolean | null;
}

/** The fields the effect stores; the host, the controllers and the input's key stay as made. */
type StoredFields = Omit<CommentPanelState, 'host' | 'controller' | 'focusNode' | 'textController' | 'inputKey' | 'refreshController'>;
export type StatePatch = Partial<StoredFields>;

export const commentPanelActions = defineActions('CommentPanel', {
  showCommentPanelAction: payload<ShowCommentPanelValue>().as('show'),
  closeCommentPanelAction: payload<CloseCommentPanelValue>().as('close'),
  loadCommentAction: payload().as('loadMore'),
  /** The picture's address, "" without one. */
  sendCommentAction: payload<string>().as('send'),
  selRepleyCommentAction: payload<ReplySelection>().as('selectReply'),
  rowAction: payload<CommentCellAction>().as('row'),
  headerDragDown: payload(),
  update: patch<StoredFields>(),
});
export const CommentPanelActionType = commentPanelActions.types;
export const CommentPanelActionCreator = commentPanelActions.creators;
export type CommentPanelAction = ActionUnion<typeof commentPanelActions>;
