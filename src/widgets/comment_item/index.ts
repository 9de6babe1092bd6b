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
  type CommentCellAction,
  type CommentCellProps,
  type ReplySelection,
} from './comment_cell';
export { CommentImage, commentImageBox, openCommentPhotos, type CommentImageProps, type CommentPhotoOpener } from './comment_image';
