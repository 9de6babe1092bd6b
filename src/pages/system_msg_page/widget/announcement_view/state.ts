import { initPagedList, type PagedListState } from '@/utils/paged_list';
import type { MessageRecord } from '../msg_row';

export const MESSAGE_PAGE_SIZE = 10;

export type AnnouncementViewState = PagedListState<MessageRecord>;

export function initState(): AnnouncementViewState {
  return initPagedList<MessageRecord>();
}
