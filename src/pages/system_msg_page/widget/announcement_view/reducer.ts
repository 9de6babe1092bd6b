import { withPagedList } from '@/utils/paged_list';
import type { MessageRecord } from '../msg_row';
import { messageListActions, type MessageListOwnAction } from './action';
import type { AnnouncementViewState } from './state';

/** The list's steps; none of the tab's own actions changes the state. */
export const reducer = withPagedList<MessageRecord, AnnouncementViewState, MessageListOwnAction>(messageListActions.reducer<AnnouncementViewState>());
