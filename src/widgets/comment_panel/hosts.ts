/**
 * The three pages that host the comment panel and how their panels differ. A host picks its preset
 * and passes what only a page can give (the home screen's tab lock, the translation routine, the
 * picture preview, a redraw of its cards):
 *
 * | | square | topic detail | user home |
 * |---|---|---|---|
 * | home tabs locked while open | yes | no | no |
 * | text sent | trimmed | as typed | as typed |
 * | overlay after the answer | dismissed, then the toast | the overlay's own toast replaces it | the toast replaces it |
 * | new comment's official badge | the signed-in user's | the server's | the signed-in user's |
 * | send, reply and translate events | yes | yes | no |
 * | "commentType" in the notification | yes | yes | no |
 * | delete asks with | the operation sheet | the operation sheet | the option sheet Delete / Cancel |
 * | a page answer without a list | an empty page | an empty page | ignored |
 * | keyboard lowered before opening a home page | no | no | yes |
 */
import type { CommentData, PostData } from '../../model/post_model_entity';
import type { CommentPhotoOpener, PicturePreviewOpener } from '../comment_types';

export type CommentPanelHostName = 'squarePage' | 'topicDetailPage' | 'postCommentPage';

/** What a comment row reports for a translation, as the translation routine takes it. */
export interface CommentTranslationRequest {
  commentInfo: CommentData;
  level?: number | null;
  oneLevCommentId?: string | null;
}

/** The translation routine of comments, given by the host (it lives with the pages). */
export type CommentTranslator = (
  payload: CommentTranslationRequest,
  options: { rebuild(): void; comments(): ReadonlyArray<CommentData | null>; commentAnalytics?: { bloggerId(): string | null | undefined } | null },
) => Promise<void> | void;

export interface CommentPanelHost {
  name: CommentPanelHostName;
  /** The square only: asks the home screen to stop (false) or allow (true) swiping between its tabs. */
  onTabSwipe?: ((scroll: boolean) => void) | null;
  trimSentText: boolean;
  /** Dismiss "Comment Sending..." when the answer is in (else the outcome toast replaces it). */
  dismissOverlayOnAnswer: boolean;
  /** Show the outcome toasts as the loading overlay's own toast, without the toast settings. */
  overlayOwnToast: boolean;
  /** The new comment carries the signed-in user's official flag instead of the server's. */
  officialFlagFromUser: boolean;
  /** Record the send, reply-icon and translation events. */
  analytics: boolean;
  /** The notification after a send names the kind sent. */
  notifyCommentType: boolean;
  deleteSheet: 'operation' | 'options';
  /** A page answer must carry `data.list`; without one nothing changes. */
  pageNeedsList: boolean;
  unfocusBeforeJump: boolean;
  translate?: CommentTranslator | null;
  /** The photo browser of the rows' pictures; the app's own when not given. */
  openPhotoBrowser?: CommentPhotoOpener | null;
  /** The editor's picture preview, opened from the input bar's thumbnail; the thumbnail does nothing without it. */
  openPreview?: PicturePreviewOpener | null;
  /**
   * Called when the panel changed the shown post itself (a deletion lowered its comment count), so
   * the host draws its card again.
   */
  onPostChanged?: ((post: PostData) => void) | null;
}

type Extras = Partial<Pick<CommentPanelHost, 'onTabSwipe' | 'translate' | 'openPhotoBrowser' | 'openPreview' | 'onPostChanged'>>;

export const CommentPanelHosts = {
  /** The square page: pass `onTabSwipe` to broadcast the home screen's `changeTabBarScroll`. */
  square(extras: Extras = {}): CommentPanelHost {
    return {
      name: 'squarePage',
      trimSentText: true,
      dismissOverlayOnAnswer: true,
      overlayOwnToast: false,
      officialFlagFromUser: true,
      analytics: true,
      notifyCommentType: true,
      deleteSheet: 'operation',
      pageNeedsList: false,
      unfocusBeforeJump: false,
      ...extras,
    };
  },
  topicDetail(extras: Omit<Extras, 'onTabSwipe'> = {}): CommentPanelHost {
    return {
      name: 'topicDetailPage',
      trimSentText: false,
      dismissOverlayOnAnswer: false,
      overlayOwnToast: true,
      officialFlagFromUser: false,
      analytics: true,
      notifyCommentType: true,
      deleteSheet: 'operation',
      pageNeedsList: false,
      unfocusBeforeJump: false,
      ...extras,
    };
  },
  userHome(extras: Omit<Extras, 'onTabSwipe'> = {}): CommentPanelHost {
    return {
      name: 'postCommentPage',
      trimSentText: false,
      dismissOverlayOnAnswer: false,
      overlayOwnToast: false,
      officialFlagFromUser: true,
      analytics: false,
      notifyCommentType: false,
      deleteSheet: 'options',
      pageNeedsList: true,
      unfocusBeforeJump: true,
      ...extras,
    };
  },
};
