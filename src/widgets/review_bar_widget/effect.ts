/**
 * The reply dialog's send: one comment or reply on a post, told to the other screens by
 * notification and to the caller by its callback. Once a send has succeeded the dialog stays busy
 * until it has closed, so a tap in its last half second cannot post the comment twice.
 */
import { S } from '../../generated/l10n';
import type { PostData } from '../../model/post_model_entity';
import { LoadingOverlay } from '../../utils/loading_overlay';
import { notify } from '../../utils/notification_center';
import { ToastUtils } from '../../utils/toast_utils';
import { commentRequestBody, sendCommentRequest } from '../comment_panel/effect';

/** How long the dialog stays after a successful send. */
export const CLOSE_AFTER_SUCCESS_MS = 500;

export interface ReviewDialogTarget {
  postData: PostData;
  pageName: string;
  /** The comment or reply answered; null for a comment on the post. */
  repleyedCommentId?: string | null;
  /** 2 or 3; used only with `repleyedCommentId`. */
  commentType?: number | null;
  oneLevCommentId?: string | null;
  /** The user addressed; the post's author when not given. */
  atUserId?: string | null;
  /** Hears the post's comment count plus one after a successful send. */
  sucCallback?: ((count: number) => void) | null;
}

/** The dialog's busy flag and its closing. */
export interface ReviewDialogSession {
  isSending: boolean;
  close(): void;
}

export async function sendReviewComment(target: ReviewDialogTarget, session: ReviewDialogSession, text: string, image: string): Promise<void> {
  if (session.isSending) return;
  session.isSending = true;
  const { postData, repleyedCommentId } = target;
  void LoadingOverlay.show(S.current.w176);
  const isReply = repleyedCommentId !== null && repleyedCommentId !== undefined;
  const comment = await sendCommentRequest(
    commentRequestBody({
      postsId: postData.postsId ?? '',
      text,
      commentType: isReply ? (target.commentType ?? 1) : 1,
      commentId: repleyedCommentId ?? '',
      atUserId: target.atUserId ?? postData.userId ?? null,
      image,
    }),
  );
  if (typeof comment === 'string') {
    session.isSending = false;
    ToastUtils.showToast(comment);
    return;
  }
  ToastUtils.showToast(S.current.w177);
  target.sucCallback?.((postData.postsCommentNum ?? 0) + 1);
  notify('noti_squareItemChanged', {
    type: 'comment',
    postData,
    commentText: text,
    image,
    commentId: comment.commentId,
    commentData: comment,
    repleyedCommentId: repleyedCommentId ?? null,
    commentType: comment.commentType ?? undefined,
    oneLevCommentId: target.oneLevCommentId ?? null,
  });
  setTimeout(() => session.close(), CLOSE_AFTER_SUCCESS_MS);
}
