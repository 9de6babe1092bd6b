/** The comment panel's state: the sheet, the loaded comments of one post and the comment being written. */
import type { CommentData, PostData } from '../../model/post_model_entity';
import { RefreshController } from '../../utils/paging';
import type { CommentInputWidgetState } from '../comment_types';
import { FocusNode } from '../focus_node';
import { TextEditingController } from '../text_editing_controller';
import type { CommentPanelController } from './controller';
import type { CommentPanelHost } from './hosts';

/** Rows a page asks for. */
export const COMMENT_PAGE_SIZE = 10;
/** The end test counts ten rows a page whatever `pageSize` says. */
export const END_TEST_PAGE_ROWS = 10;

/**
 * closed → opening (sliding up) → open → closing (sliding down) → closed. `isPanelClosed` is false
 * from the opened report to the closed report.
 */
export type SheetPhase = 'closed' | 'opening' | 'open' | 'closing';

export interface CommentPanelArgs {
  host: CommentPanelHost;
  controller: CommentPanelController;
}

export interface CommentPanelState {
  host: CommentPanelHost;
  controller: CommentPanelController;
  sheet: SheetPhase;
  isPanelClosed: boolean;
  /** The home screen was asked to stop swiping between its tabs (square only). */
  tabScrollLocked: boolean;
  refreshController: RefreshController;
  comments: CommentData[];
  pageSize: number;
  /** The last page that loaded (1 before any). */
  pageNum: number;
  total: number;
  isLoading: boolean;
  /** False once the end was reached. */
  hasMore: boolean;
  currentPost: PostData | null;
  repleyedCommentId: string | null;
  repleyedUserName: string | null;
  oneLevCommentId: string | null;
  atUserId: string | null;
  commentType: number;
  focusNode: FocusNode;
  textController: TextEditingController;
  inputKey: { current: CommentInputWidgetState | null };
  /**
   * Counts openings and closings: an answer asked for under an earlier count belongs to a post the
   * panel has left and is dropped.
   */
  openSeq: number;
  /**
   * The opening (its `openSeq`) that asked for the keyboard: the view focuses the field once the
   * sheet of that opening is on screen, since a hidden field cannot take the focus.
   */
  keyboardOpening: number | null;
  /** Bumped to draw again after a change made in place (a translation, a count). */
  revision: number;
}

export function initState(args: CommentPanelArgs): CommentPanelState {
  return {
    host: args.host,
    controller: args.controller,
    sheet: 'closed',
    keyboardOpening: null,
    isPanelClosed: true,
    tabScrollLocked: false,
    refreshController: new RefreshController(),
    comments: [],
    pageSize: COMMENT_PAGE_SIZE,
    pageNum: 1,
    total: 0,
    isLoading: false,
    hasMore: true,
    currentPost: null,
    repleyedCommentId: null,
    repleyedUserName: null,
    oneLevCommentId: null,
    atUserId: null,
    commentType: 1,
    focusNode: new FocusNode(),
    textController: new TextEditingController(),
    inputKey: { current: null },
    openSeq: 0,
    revision: 0,
  };
}

/** No reply target: the next comment is on the post. */
export const NO_REPLY_TARGET = { repleyedCommentId: null, repleyedUserName: null, atUserId: null, oneLevCommentId: null, commentType: 1 } as const;

/** The header's count: " (" N ") " after the title. */
export function headerCount(post: PostData | null): string {
  return ` (${post?.postsCommentNum ?? 0}) `;
}

/** The field's hint: none for a comment on the post, else "@" and the answered name and a blank. */
export function inputHint(state: Pick<CommentPanelState, 'commentType' | 'repleyedUserName'>): string | null {
  return state.commentType === 1 ? null : `@${state.repleyedUserName ?? ''} `;
}
