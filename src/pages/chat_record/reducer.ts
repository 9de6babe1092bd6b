/** Copies the history's state with one result: pages merged, rows removed or renamed. */
import { ChatRecordData, ChatRecordDataList } from '../../model/chat_record_entity';
import { chatRecordActions } from './action';
import type { ChatRecordState, SlideHandle } from './state';

export const reducer = chatRecordActions.reducer<ChatRecordState>({
  chatRecordResultAction: (state, { data: page }) => {
    // The indicators stop before the page is looked at, so a failed reply ends the pull as well.
    state.refreshController.stopIndicators();
    // A reply without a page (a failure) leaves the list as it was.
    if (!page) return { ...state };
    const rows = page.list ?? [];
    let data: ChatRecordData | null;
    // A first page replaces the old data whole. A later one is appended to a copy, whose other
    // fields stay those of the earlier data.
    if (page.isFirstPage === true) data = page;
    else if (state.data && state.data.list) data = Object.assign(new ChatRecordData(), state.data, { list: [...state.data.list, ...rows] });
    else data = state.data;
    // A short page ends paging whatever the server says: 7 rows give true, while 10 rows go on
    // unless `hasNextPage` is false.
    const noMoreData = rows.length < 10 || page.hasNextPage === false;
    const fresh: SlideHandle[] = rows.map(() => ({ current: null }));
    const globalKeys = page.isFirstPage === true ? fresh : [...state.globalKeys, ...fresh];
    return { ...state, data, noMoreData, globalKeys };
  },
  delItemSuccessAction: (state, index) => {
    const list = (state.data?.list ?? []).filter((_, i) => i !== index);
    // The row's handle is read at its old position, before the filter moves later handles down
    // together with their rows.
    state.globalKeys[index]?.current?.close();
    const globalKeys = state.globalKeys.filter((_, i) => i !== index);
    return { ...state, data: Object.assign(new ChatRecordData(), state.data, { list }), globalKeys };
  },
  editSessionNameSuccessAction: (state, { index, sessionName }) => {
    // Just the renamed row becomes a new object; its neighbours are passed on as they are.
    const list = (state.data?.list ?? []).map((row, i) => (i === index ? Object.assign(new ChatRecordDataList(), row, { topicName: sessionName }) : row));
    return { ...state, data: Object.assign(new ChatRecordData(), state.data, { list }) };
  },
});
