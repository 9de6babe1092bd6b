/** The conversation history's actions; each carries its value as the page's effects and reducer read it. */
import { defineActions, patch, payload, type ActionUnion } from '../../framework';
import type { ChatRecordData, ChatRecordDataList } from '../../model/chat_record_entity';
import type { ChatRecordState } from './state';

export interface SessionName {
  sessionName: string;
  index: number;
}

export const chatRecordActions = defineActions('ChatRecordAction', {
  onLoadDataAction: payload<{ isLoadMore?: boolean; isFirst?: boolean } | null>(),
  searchRecordAction: payload<{ filterStr: string }>(),
  chatRecordResultAction: payload<{ data: ChatRecordData | null; isLoadMore: boolean }>(),
  itemClickAction: payload<{ data: ChatRecordDataList }>(),
  delItemAction: payload<number>(),
  delItemSuccessAction: payload<number>(),
  editSessionNameAction: payload<SessionName>(),
  editSessionNameSuccessAction: payload<SessionName>(),
  /** The effects' own bookkeeping (page number, search text). */
  patch: patch<Pick<ChatRecordState, 'pageNum' | 'filterStr'>>(),
});
export const ChatRecordAction = chatRecordActions.types;
export const ChatRecordActionCreator = chatRecordActions.creators;
export type ChatRecordPageAction = ActionUnion<typeof chatRecordActions>;
