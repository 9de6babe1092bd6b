/** The state of one user's posts or comments list (`UserSquareState`). */
import type { CommentData, PostData, PostPageData } from '../../model/post_model_entity';
import type { CommentRequest } from '../../framework';
import { RefreshController } from '../../utils/paging';

export const USER_SQUARE_PAGE_SIZE = 10;
/** A list this short fits the screen: its footer stays blank. */
export const SHORT_LIST_ITEMS = 7;
/** A card's comment preview keeps at most this many comments. */
export const PREVIEW_COMMENTS = 4;

export interface UserSquareArgs {
  /** 1 the user's posts, 2 the user's comments. */
  squareType?: number;
  boschId?: string | null;
  /** The host's handler of a card's comment request. */
  callback?: ((request: CommentRequest) => void) | null;
}

export interface UserSquareState {
  /** The last page that loaded (1 before any). */
  pageNum: number;
  pageSize: number;
  refreshController: RefreshController;
  postPageData: PostPageData | null;
  squareType: number;
  boschId: string;
  callback: ((request: CommentRequest) => void) | null;
  isLoading: boolean;
  /** False once the server reported no further page; a pull-down sets it back. */
  hasMore: boolean;
  /** This list's own observer key: two home pages over each other show four lists. */
  observerKey: string;
  /** Bumped to draw again after a change made in place. */
  revision: number;
}

let instances = 0;

export function initState(args: UserSquareArgs | null | undefined): UserSquareState {
  instances += 1;
  return {
    pageNum: 1,
    pageSize: USER_SQUARE_PAGE_SIZE,
    refreshController: new RefreshController(),
    postPageData: null,
    squareType: typeof args?.squareType === 'number' ? args.squareType : 1,
    boschId: typeof args?.boschId === 'string' ? args.boschId : '',
    callback: typeof args?.callback === 'function' ? args.callback : null,
    isLoading: false,
    hasMore: true,
    observerKey: `userSquarePage#${instances}`,
    revision: 0,
  };
}

/** The items shown: the posts of the Posts tab, the comments of the Comments tab. */
export function shownItems(state: Pick<UserSquareState, 'postPageData' | 'squareType'>): ReadonlyArray<PostData | CommentData> {
  const block = state.postPageData;
  if (!block) return [];
  return (state.squareType === 1 ? block.list : block.commetlist) ?? [];
}

/** The footer's text. */
export function footerText(state: Pick<UserSquareState, 'postPageData' | 'squareType' | 'isLoading' | 'hasMore'>, s: { w139: string; w236: string }): string {
  const count = shownItems(state).length;
  if (count >= 1 && count <= SHORT_LIST_ITEMS) return '';
  if (state.isLoading) return s.w139;
  if (!state.hasMore) return s.w236;
  return 'pull up to load more';
}
