/** The reply dialog: a comment or a reply on a post without a comment panel. */
export { openReplyDialog, showReviewDialog, type ReviewDialogOptions } from './review_dialog';
export { CLOSE_AFTER_SUCCESS_MS } from './effect';
