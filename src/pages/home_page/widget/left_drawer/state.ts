/** The state of one list of the conversations drawer. */
import type { ChatRecordData } from '@/model/chat_record_entity';
import { RefreshController, initPaging } from '@/utils/paging';

/** 1 the conversations with the app's AI features, 2 the chats with other users' AI. */
export const ListType = { chatted: 1, message: 2 } as const;
export type ListType = (typeof ListType)[keyof typeof ListType];

/** Rows a page asks for, per list. */
export const PAGE_SIZE: Record<ListType, number> = { 1: 10, 2: 20 };

export interface MsgTableViewState {
  listType: ListType;
  /** The list's page record; the rows shown are its `list`. */
  data: ChatRecordData | null;
  /** The long-pressed row while its pop-up menu shows, else -1. */
  selectIdx: number;
  /** The last page that loaded (1 before any). */
  pageNum: number;
  isLoading: boolean;
  /** False once the end was reached; only picks the footer text. */
  hasMore: boolean;
  /** The load-more indicator's "no more data" mode: cleared by each completed load, set at the end. */
  noMoreData: boolean;
  refreshController: RefreshController;
}

export function readListType(value: unknown): ListType {
  return value === ListType.message ? ListType.message : ListType.chatted;
}

export function initState(args: { listType?: unknown }): MsgTableViewState {
  const paging = initPaging();
  return {
    listType: readListType(args.listType),
    data: null,
    selectIdx: -1,
    pageNum: paging.pageNum,
    isLoading: paging.isLoading,
    hasMore: paging.hasMore,
    noMoreData: false,
    refreshController: new RefreshController(),
  };
}

/** The rows on screen. */
export function shownRows(state: Pick<MsgTableViewState, 'data'>) {
  return state.data?.list ?? [];
}

/** The fixed English footer under the rows; nothing while 1 to 19 rows show. */
export function footerText(state: Pick<MsgTableViewState, 'data' | 'isLoading' | 'hasMore'>): string {
  const count = shownRows(state).length;
  if (count >= 1 && count <= 19) return '';
  if (state.isLoading) return 'Loading....';
  return state.hasMore ? 'pull up to load more' : 'No more data';
}
