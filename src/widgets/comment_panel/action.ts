/** Actions of the comment panel: what its host, its rows, its input bar and its sheet send it. */
import { createAction, type Action } from '../../framework';
import type { PostData } from '../../model/post_model_entity';
import type { CommentCellAction, ReplySelection } from '../comment_types';
import type { CommentPanelState } from './state';

export const CommentPanelActionType = {
  // Effects
  showCommentPanelAction: 'CommentPanel.showCommentPanelAction',
  closeCommentPanelAction: 'CommentPanel.closeCommentPanelAction',
  loadCommentAction: 'CommentPanel.loadCommentAction',
  sendCommentAction: 'CommentPanel.sendCommentAction',
  selRepleyCommentAction: 'CommentPanel.selRepleyCommentAction',
  rowAction: 'CommentPanel.rowAction',
  headerDragDown: 'CommentPanel.headerDragDown',
  // Reducer
  update: 'CommentPanel.update',
} as const;

/** Opens the panel for a post (the card's "comment" report), or notes that the sheet has opened. */
export type ShowCommentPanelValue = { postData: PostData; userId?: string | null; showkeyboard?: boolean | null } | { updateData: true };

/** Closes the panel (`needOpration` true), or notes that the sheet has closed (false). */
export interface CloseCommentPanelValue {
  needOpration?: boolean | null;
}

export type StatePatch = Partial<Omit<CommentPanelState, 'host' | 'controller' | 'focusNode' | 'textController' | 'inputKey' | 'refreshController'>>;

export type CommentPanelAction =
  | { type: typeof CommentPanelActionType.showCommentPanelAction; payload: ShowCommentPanelValue }
  | { type: typeof CommentPanelActionType.closeCommentPanelAction; payload: CloseCommentPanelValue }
  | { type: typeof CommentPanelActionType.loadCommentAction; payload?: undefined }
  | { type: typeof CommentPanelActionType.sendCommentAction; payload: { image: string } }
  | { type: typeof CommentPanelActionType.selRepleyCommentAction; payload: ReplySelection }
  | { type: typeof CommentPanelActionType.rowAction; payload: CommentCellAction }
  | { type: typeof CommentPanelActionType.headerDragDown; payload?: undefined }
  | { type: typeof CommentPanelActionType.update; payload: StatePatch };

function make<A extends CommentPanelAction>(type: A['type'], payload?: A['payload']): A {
  return createAction(type, payload) as Action as A;
}

export const CommentPanelActionCreator = {
  show: (value: ShowCommentPanelValue) => make<Extract<CommentPanelAction, { type: typeof CommentPanelActionType.showCommentPanelAction }>>(CommentPanelActionType.showCommentPanelAction, value),
  close: (needOpration: boolean) => make<Extract<CommentPanelAction, { type: typeof CommentPanelActionType.closeCommentPanelAction }>>(CommentPanelActionType.closeCommentPanelAction, { needOpration }),
  loadMore: () => make<Extract<CommentPanelAction, { type: typeof CommentPanelActionType.loadCommentAction }>>(CommentPanelActionType.loadCommentAction),
  send: (image: string) => make<Extract<CommentPanelAction, { type: typeof CommentPanelActionType.sendCommentAction }>>(CommentPanelActionType.sendCommentAction, { image }),
  selectReply: (value: ReplySelection) => make<Extract<CommentPanelAction, { type: typeof CommentPanelActionType.selRepleyCommentAction }>>(CommentPanelActionType.selRepleyCommentAction, value),
  row: (map: CommentCellAction) => make<Extract<CommentPanelAction, { type: typeof CommentPanelActionType.rowAction }>>(CommentPanelActionType.rowAction, map),
  headerDragDown: () => make<Extract<CommentPanelAction, { type: typeof CommentPanelActionType.headerDragDown }>>(CommentPanelActionType.headerDragDown),
  update: (patch: StatePatch) => make<Extract<CommentPanelAction, { type: typeof CommentPanelActionType.update }>>(CommentPanelActionType.update, patch),
};
