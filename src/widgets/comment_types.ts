/**
 * What the comment widgets, the comment panel and the reply dialog tell each other: the reports
 * of a comment row, the handle of the comment input and the openers of pictures. Kept apart
 * from the views so that the panel's state and actions need none of them.
 */
import type { CommentData } from '../model/post_model_entity';
import type { ImageBean } from '../utils/image_bean';

/** What a row reports through `onAction`, told apart by "action". */
export type CommentCellAction =
  | { action: 'bgClick' }
  | { action: 'postAndComment'; boschId: string | null; boschName: string | null; boschPic: string | null }
  | { action: 'deleteComment'; level: 1; commentType: number | null; commentId: string | null }
  | { action: 'deleteComment'; level: 2; commentType: number | null; superCommentId: string | null; commentId: string | null }
  | { action: 'commenTranslation'; commentInfo: CommentData; level: 1 }
  | { action: 'commenTranslation'; commentInfo: CommentData; oneLevCommentId: string | null; level: 2 };

/** The reply-selection map of a reply icon: what the next comment answers. */
export interface ReplySelection {
  repleyedCommentId: string | null;
  repleyedUserName: string | null;
  atUserId: string | null;
  /** 2 a reply to the top-level comment, 3 a reply to one of its replies. */
  commentType: 2 | 3;
  /** For a reply to a reply: the top-level comment that files it. */
  oneLevCommentId?: string | null;
}

/** What the owner reaches through the bar's ref (`inputKey`). */
export interface CommentInputWidgetState {
  /** Drops the picture (and its compressed copy) and any waiting send. */
  clear(): void;
}

/** Opens the picture preview on the picked pictures at `index`. */
export type PicturePreviewOpener = (images: ImageBean[], index: number) => unknown;

/** Opens the photo browser on `items` at `index`; the comment views pass no post and no page name. */
export type CommentPhotoOpener = (items: string[], index: number) => unknown;
