import { withPagedList } from '@/utils/paged_list';
import { messageListActions, type MessageListOwnAction } from '../announcement_view/action';
import type { MessageRecord } from '../msg_row';
import type { MsgViewState } from './state';

export const reducer = withPagedList<MessageRecord, MsgViewState, MessageListOwnAction>(
  messageListActions.reducer<MsgViewState>({ loginChanged: (state, isLogin) => ({ ...state, isLogin }) }),
);
