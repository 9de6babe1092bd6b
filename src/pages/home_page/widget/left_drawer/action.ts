/** Actions of one list of the conversations drawer. */
import { createAction, type Action } from '../../../../framework';
import type { ChatRecordData, ChatRecordDataList } from '../../../../model/chat_record_entity';

export const MsgTableAction = {
  // Effects
  refreshOrLoadData: 'MsgTable.refreshOrLoadData',
  rowCallback: 'MsgTable.rowCallback',
  // Reducer
  loadStarted: 'MsgTable.loadStarted',
  loadEnded: 'MsgTable.loadEnded',
  showCache: 'MsgTable.showCache',
  pageLoaded: 'MsgTable.pageLoaded',
  selectItem: 'MsgTable.selectItem',
  rowMovedToTop: 'MsgTable.rowMovedToTop',
  rowRemoved: 'MsgTable.rowRemoved',
  rowChanged: 'MsgTable.rowChanged',
} as const;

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

export const MsgTableActionCreator = {
  refreshOrLoadData: (reload: boolean): Action<{ reload: boolean }> => createAction(MsgTableAction.refreshOrLoadData, { reload }),
  rowCallback: (payload: RowCallbackPayload): Action<RowCallbackPayload> => createAction(MsgTableAction.rowCallback, payload),
  loadStarted: (): Action => createAction(MsgTableAction.loadStarted),
  loadEnded: (): Action => createAction(MsgTableAction.loadEnded),
  showCache: (data: ChatRecordData): Action<ChatRecordData> => createAction(MsgTableAction.showCache, data),
  pageLoaded: (payload: PageLoadedPayload): Action<PageLoadedPayload> => createAction(MsgTableAction.pageLoaded, payload),
  selectItem: (index: number): Action<number> => createAction(MsgTableAction.selectItem, index),
  rowMovedToTop: (row: ChatRecordDataList): Action<ChatRecordDataList> => createAction(MsgTableAction.rowMovedToTop, row),
  rowRemoved: (row: ChatRecordDataList): Action<ChatRecordDataList> => createAction(MsgTableAction.rowRemoved, row),
  /** A field of a shown row changed in place; the list is drawn again. */
  rowChanged: (row: ChatRecordDataList): Action<ChatRecordDataList> => createAction(MsgTableAction.rowChanged, row),
};
