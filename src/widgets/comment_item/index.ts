/** The comment row of a post card's full comment list. */
export { CommentItem, COMMENT_LINE_COLOR, type CommentItemProps } from './comment_item';
