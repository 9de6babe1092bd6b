/** One tab of the notices page: a paged list of comment or like notices. */
import type { NoticeData } from '@/model/notice_model_entity';
import { initPagedList, type PagedListState } from '@/utils/paged_list';

export const NoticeType = { comment: 1, like: 2 } as const;
export type NoticeType = (typeof NoticeType)[keyof typeof NoticeType];

export const NOTICE_PAGE_SIZE = 10;

export interface NoticeContentArgs {
  noticeType: NoticeType;
  /** Called after every page that was applied; only the Likes tab has one. */
  onLoaded?: (() => void) | null;
}

export interface NoticeContentState extends PagedListState<NoticeData> {
  noticeType: NoticeType;
}

export function initState(args: NoticeContentArgs): NoticeContentState {
  return { ...initPagedList<NoticeData>(), noticeType: args.noticeType === NoticeType.like ? NoticeType.like : NoticeType.comment };
}

/** The footer under the rows; blank while 1 to 6 rows show. */
export function footerText(state: Pick<NoticeContentState, 'rows' | 'isLoadingMore' | 'hasMore'>): string {
  const count = state.rows.length;
  if (count >= 1 && count <= 6) return '';
  if (state.isLoadingMore) return 'Loading....';
  return state.hasMore ? 'pull up to load more' : 'No more data';
}
