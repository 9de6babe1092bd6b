/** Actions of one list of the conversations drawer. */
import { defineActions, payload, type ActionUnion } from '@/framework';
import type { ChatRecordData, ChatRecordDataList } from '@/model/chat_record_entity';

/** What a row or its pop-up menu reports to its list. */
export interface RowMessage {
  actionType: 'selectItem' | 'cancelSelItem' | 'popmenu' | 'chattedItemClick' | 'jumpSerChat';
  argType?: 'Pin' | 'Delete';
}

export interface RowCallbackPayload {
  message: RowMessage;
  row: ChatRecordDataList;
  index: number;
}

export interface PageLoadedPayload {
  pageNum: number;
  page: ChatRecordData;
  /** The end test held for this page. */
  atEnd: boolean;
}

export const msgTableActions = defineActions('MsgTable', {
  // Effects
  /** True asks for page 1 again, false for the next page. */
  refreshOrLoadData: payload<boolean>(),
  rowCallback: payload<RowCallbackPayload>(),
  // Reducer
  loadStarted: payload(),
  loadEnded: payload(),
  showCache: payload<ChatRecordData>(),
  pageLoaded: payload<PageLoadedPayload>(),
  selectItem: payload<number>(),
  rowMovedToTop: payload<ChatRecordDataList>(),
  rowRemoved: payload<ChatRecordDataList>(),
  /** A field of a shown row changed in place; the list is drawn again. */
  rowChanged: payload<ChatRecordDataList>(),
});
export const MsgTableAction = msgTableActions.types;
export const MsgTableActionCreator = msgTableActions.creators;
export type MsgTableActionUnion = ActionUnion<typeof msgTableActions>;
