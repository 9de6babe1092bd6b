/** The conversation history's actions; each carries its value as the page's effects and reducer read it. */
import { createAction, type Action } from '../../framework';
import type { ChatRecordData, ChatRecordDataList } from '../../model/chat_record_entity';

export const ChatRecordAction = {
  onLoadDataAction: 'ChatRecordAction.onLoadDataAction',
  searchRecordAction: 'ChatRecordAction.searchRecordAction',
  chatRecordResultAction: 'ChatRecordAction.chatRecordResultAction',
  itemClickAction: 'ChatRecordAction.itemClickAction',
  delItemAction: 'ChatRecordAction.delItemAction',
  delItemSuccessAction: 'ChatRecordAction.delItemSuccessAction',
  editSessionNameAction: 'ChatRecordAction.editSessionNameAction',
  editSessionNameSuccessAction: 'ChatRecordAction.editSessionNameSuccessAction',
  /** The effects' own bookkeeping (page number, search text). */
  patch: 'ChatRecordAction.patch',
} as const;

export interface SessionName {
  sessionName: string;
  index: number;
}

export type ChatRecordPageAction =
  | { type: typeof ChatRecordAction.onLoadDataAction; payload: { isLoadMore?: boolean; isFirst?: boolean } | null }
  | { type: typeof ChatRecordAction.searchRecordAction; payload: { filterStr: string } }
  | { type: typeof ChatRecordAction.chatRecordResultAction; payload: { data: ChatRecordData | null; isLoadMore: boolean } }
  | { type: typeof ChatRecordAction.itemClickAction; payload: { data: ChatRecordDataList } }
  | { type: typeof ChatRecordAction.delItemAction; payload: number }
  | { type: typeof ChatRecordAction.delItemSuccessAction; payload: number }
  | { type: typeof ChatRecordAction.editSessionNameAction; payload: SessionName }
  | { type: typeof ChatRecordAction.editSessionNameSuccessAction; payload: SessionName }
  | { type: typeof ChatRecordAction.patch; payload: { pageNum?: number; filterStr?: string | null } };

type Payload<T extends ChatRecordPageAction['type']> = Extract<ChatRecordPageAction, { type: T }>['payload'];

function make<T extends ChatRecordPageAction['type']>(type: T) {
  return (payload: Payload<T>): ChatRecordPageAction & Action => createAction(type, payload as unknown) as unknown as ChatRecordPageAction & Action;
}

export const ChatRecordActionCreator = {
  onLoadDataAction: make(ChatRecordAction.onLoadDataAction),
  searchRecordAction: make(ChatRecordAction.searchRecordAction),
  chatRecordResultAction: make(ChatRecordAction.chatRecordResultAction),
  itemClickAction: make(ChatRecordAction.itemClickAction),
  delItemAction: make(ChatRecordAction.delItemAction),
  delItemSuccessAction: make(ChatRecordAction.delItemSuccessAction),
  editSessionNameAction: make(ChatRecordAction.editSessionNameAction),
  editSessionNameSuccessAction: make(ChatRecordAction.editSessionNameSuccessAction),
  patch: make(ChatRecordAction.patch),
};
