/** The state of the post detail page (`PostDetailState`). */
import { CommentData, type PostData } from '../../model/post_model_entity';

export interface PostDetailArgs {
  postId?: string | null;
}

export interface PostDetailState {
  /** Null until the first successful load. */
  post: PostData | null;
  /**
   * Null until the first answer; then the card's placeholder row and the top-level comments, or
   * the empty list after a failed load or the post's deletion ("Post has been deleted").
   */
  rows: CommentData[] | null;
  postId: string | null;
  /** This page's own observer key: a detail page opened over another keeps both listening. */
  observerKey: string;
  revision: number;
}

let instances = 0;

export function initState(args: PostDetailArgs | null | undefined): PostDetailState {
  instances += 1;
  return {
    post: null,
    rows: null,
    postId: typeof args?.postId === 'string' ? args.postId : null,
    observerKey: `postDetailPage#${instances}`,
    revision: 0,
  };
}

/** The row that stands for the post card at index 0; never shown. */
export function placeholderRow(): CommentData {
  const row = new CommentData();
  row.officialFlag = 0;
  row.parentOfficialFlag = 0;
  row.tranShowType = 1;
  return row;
}
