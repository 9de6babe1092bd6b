import { initPagedList, type PagedListState } from '@/utils/paged_list';
import type { MessageRecord } from '../msg_row';

export interface MsgViewState extends PagedListState<MessageRecord> {
  /** A user was signed in when the tab started, or has signed in since. */
  isLogin: boolean;
}

export function initState(): MsgViewState {
  return { ...initPagedList<MessageRecord>(), isLogin: false };
}
