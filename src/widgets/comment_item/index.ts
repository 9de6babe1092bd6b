/**
 * The comment views shared by the post views: the post card's full-list item, the comment row of
 * the comment panel and the post detail page, and a comment's picture.
 */
export { CommentItem, COMMENT_LINE_COLOR, type CommentItemProps } from './comment_item';
export {
  ACCENT_GREEN,
  CommentCell,
  REPLIES_SHOWN,
  shownCommentText,
  translationLabel,
  type CommentCellProps,
} from './comment_cell';
export { CommentImage, commentImageBox, openCommentPhotos, type CommentImageProps } from './comment_image';
export type { CommentCellAction, CommentPhotoOpener, ReplySelection } from '../comment_types';
