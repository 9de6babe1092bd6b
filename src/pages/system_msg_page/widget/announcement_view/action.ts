import { createAction, type Action } from '../../../../framework';
import type { MessageRecord } from '../msg_row';

export const MessageListAction = {
  refreshOrLoadData: 'MessageList.refreshOrLoadData',
  openRecord: 'MessageList.openRecord',
  logIn: 'MessageList.logIn',
  loginChanged: 'MessageList.loginChanged',
} as const;

export const MessageListActionCreator = {
  refreshOrLoadData: (reload: boolean): Action<{ reload: boolean }> => createAction(MessageListAction.refreshOrLoadData, { reload }),
  openRecord: (record: MessageRecord): Action<MessageRecord> => createAction(MessageListAction.openRecord, record),
  logIn: (): Action => createAction(MessageListAction.logIn),
  loginChanged: (isLogin: boolean): Action<boolean> => createAction(MessageListAction.loginChanged, isLogin),
};
