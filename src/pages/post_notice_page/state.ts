/** The notices page keeps only the unread counts its opener handed over. */

export interface PostNoticeState {
  /** Unread comment notices; kept, shown nowhere. */
  commentNotice: number;
  /** Unread like notices: the Likes tab has a dot while it is 1 or more. */
  likeNotice: number;
}

function count(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

export function initState(args: Record<string, unknown> | null | undefined): PostNoticeState {
  return { commentNotice: count(args?.commentNotice), likeNotice: count(args?.likeNotice) };
}
