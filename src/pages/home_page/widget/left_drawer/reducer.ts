/** Copies a list's state with the changes of one action. */
import type { Action } from '../../../../framework';
import { ChatRecordData, type ChatRecordDataList } from '../../../../model/chat_record_entity';
import { mergePage } from '../../../../utils/paging';
import { MsgTableAction, type PageLoadedPayload } from './action';
import type { MsgTableViewState } from './state';

function withRows(data: ChatRecordData | null, list: ChatRecordDataList[]): ChatRecordData {
  return Object.assign(new ChatRecordData(), data ?? {}, { list });
}

export function reducer(state: MsgTableViewState, action: Action): MsgTableViewState {
  switch (action.type) {
    case MsgTableAction.loadStarted:
      return { ...state, isLoading: true };
    case MsgTableAction.loadEnded:
      return { ...state, isLoading: false };
    case MsgTableAction.showCache:
      return { ...state, data: action.payload as ChatRecordData };
    case MsgTableAction.pageLoaded: {
      const { pageNum, page, atEnd } = action.payload as PageLoadedPayload;
      const data = pageNum <= 1 ? page : withRows(page, mergePage(state.data?.list, page.list, pageNum));
      return {
        ...state,
        data,
        pageNum,
        noMoreData: atEnd,
        hasMore: state.hasMore && !atEnd,
      };
    }
    case MsgTableAction.selectItem:
      return { ...state, selectIdx: action.payload as number };
    case MsgTableAction.rowMovedToTop: {
      // Rows are matched by object, not by index: the list may have been reloaded meanwhile.
      const rows = state.data?.list ?? [];
      const row = action.payload as ChatRecordDataList;
      if (!rows.includes(row)) return state;
      return { ...state, data: withRows(state.data, [row, ...rows.filter((r) => r !== row)]) };
    }
    case MsgTableAction.rowRemoved: {
      const rows = state.data?.list ?? [];
      const row = action.payload as ChatRecordDataList;
      if (!rows.includes(row)) return state;
      return { ...state, data: withRows(state.data, rows.filter((r) => r !== row)) };
    }
    case MsgTableAction.rowChanged: {
      const rows = state.data?.list ?? [];
      if (!rows.includes(action.payload as ChatRecordDataList)) return state;
      return { ...state, data: withRows(state.data, [...rows]) };
    }
    default:
      return state;
  }
}
