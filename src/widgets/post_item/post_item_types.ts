/**
 * The contract between the post card and the pages that show it: which host it is in, the one
 * callback through which it reports, and the two openers it is handed for the views it opens
 * itself but that live elsewhere (the photo browser and the reply dialog).
 */
import type { PostData } from '../../model/post_model_entity';

/** The host of a card: a square or topic feed, a user's post list, or the post detail page. */
export type PostPageName = 'squarePage' | 'useSquarePage' | 'postDetailPage';

/**
 * Everything a card reports, as one flat map told apart by "type" (no "value" key). Hosts act on
 * the types they handle and ignore the rest.
 */
export type PostItemReport =
  /** The comment button (`showkeyboard` true) or the comment preview box (false) of a feed or user-list card. */
  | { type: 'comment'; postData: PostData; showkeyboard: boolean; userId: string }
  /** The follow button of an author the reader does not follow (`followFlag` 2). */
  | { type: 'follow'; postData: PostData }
  /** The more icon of the header: the host shows the operation sheet. */
  | { type: 'delpost'; postsId: string }
  /** The translate link while no translation runs. */
  | { type: 'translation'; postData: PostData; level: 1 }
  /** The join link of a shared conversation (`postsType` 4), tapped by a signed-in reader. */
  | { type: 'keepContact'; postsId: string; shareId: string; pageName: PostPageName }
  /** "Join Me " of an AI-friend post (`postsType` 6); the host checks the sign-in. */
  | { type: 'OvlinChat'; atId: string; postsId: string }
  /** The more icon of one of the reader's own comments in the full comment list. */
  | { type: 'delComment'; postsId: string; commentId: string; commentType: number };

export type PostItemReportType = PostItemReport['type'];

export type PostItemCallback = (report: PostItemReport) => void;

/**
 * Opens the photo browser on a post's pictures (or its one video) at `index`. The card calls it
 * for a signed-in reader; `pageName` is the card's host.
 */
export type PhotoBrowserOpener = (items: string[], index: number, pageName: PostPageName, postData: PostData) => unknown;

/**
 * Opens the reply dialog for a comment on the post itself (no comment replied to). The card of the
 * post detail page calls it from its comment button; `pageName` is always "squarePage" there.
 */
export type ReplyDialogOpener = (postData: PostData, pageName: 'squarePage') => unknown;
