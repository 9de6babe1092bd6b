import { defineActions, payload, type ActionUnion } from '@/framework';
import type { PagedListActionUnion } from '@/utils/paged_list';
import type { MessageRecord } from '../msg_row';

/** The actions of both tabs' lists. */
export const messageListActions = defineActions('MessageList', {
  /** True for page 1 again (a pull down), false for the next page. */
  refreshOrLoadData: payload<boolean>(),
  openRecord: payload<MessageRecord>(),
  logIn: payload(),
  loginChanged: payload<boolean>(),
});
export const MessageListAction = messageListActions.types;
export const MessageListActionCreator = messageListActions.creators;
/** A tab's own actions, without the list's steps. */
export type MessageListOwnAction = ActionUnion<typeof messageListActions>;
export type MessageListActionUnion = MessageListOwnAction | PagedListActionUnion<MessageRecord>;
