/** Copies a list's state with the changes of one action. */
import { ChatRecordData, type ChatRecordDataList } from '@/model/chat_record_entity';
import { mergePage } from '@/utils/paging';
import { msgTableActions } from './action';
import type { MsgTableViewState } from './state';

function withRows(data: ChatRecordData | null, list: ChatRecordDataList[]): ChatRecordData {
  // A fresh instance keeps the record's class, which a plain spread would lose. The rows go in
  // last so that they win over the `list` in `data`; with null `data` the other fields keep their
  // defaults.
  return Object.assign(new ChatRecordData(), data ?? {}, { list });
}

export const reducer = msgTableActions.reducer<MsgTableViewState>({
  loadStarted: (state) => ({ ...state, isLoading: true }),
  loadEnded: (state) => ({ ...state, isLoading: false }),
  showCache: (state, data) => ({ ...state, data }),
  pageLoaded: (state, { pageNum, page, atEnd }) => {
    // Page 1 replaces the rows; a later page is merged into them, while the record's other fields
    // come from the newest page.
    const data = pageNum <= 1 ? page : withRows(page, mergePage(state.data?.list, page.list, pageNum));
    // `noMoreData` follows each load, but `hasMore` stays false once an end was reached, even
    // through a reload.
    return { ...state, data, pageNum, noMoreData: atEnd, hasMore: state.hasMore && !atEnd };
  },
  selectItem: (state, selectIdx) => ({ ...state, selectIdx }),
  // Rows are matched by object, not by index: the list may have been reloaded meanwhile.
  rowMovedToTop: (state, row) => {
    const rows = state.data?.list ?? [];
    // A row that a reload has replaced is not found, and the same state object goes back
    // unchanged.
    if (!rows.includes(row)) return state;
    return { ...state, data: withRows(state.data, [row, ...rows.filter((r) => r !== row)]) };
  },
  rowRemoved: (state, row) => {
    const rows = state.data?.list ?? [];
    if (!rows.includes(row)) return state;
    return { ...state, data: withRows(state.data, rows.filter((r) => r !== row)) };
  },
  rowChanged: (state, row) => {
    const rows = state.data?.list ?? [];
    if (!rows.includes(row)) return state;
    // No field is written here: the row object stays as it is, and the copied array and record
    // make the change visible as new state.
    return { ...state, data: withRows(state.data, [...rows]) };
  },
});
