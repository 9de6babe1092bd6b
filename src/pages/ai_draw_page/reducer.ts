/** The drawing page's reducer: the history's rules, and a copy of the state with the fields an effect changed. */
import { DialogRecordList } from '../../model/dialog_record_entity';
import { getChatStamp } from '../../utils/common_utils';
import { aiDrawPageActions } from './action';
import { HISTORY_PAGE_SIZE, historyRows, withRows } from './history';
import { LoadStatus, type AiDrawPageState } from './state';

export const reducer = aiDrawPageActions.reducer<AiDrawPageState>({
  historyLoaded: (state, { page, more }) => {
    const rows = historyRows(page);
    // Once false, this stays false for the page's life, even after a reload from page 1. A page of
    // 10 rows leaves it as it was; one of 9 ends the paging.
    const hasMore = state.hasMore && rows.length >= HISTORY_PAGE_SIZE;
    if (!more) return { ...state, loadStatus: LoadStatus.list, hasMore, drawData: page };
    // Rows run newest first, so an older page goes after those already held.
    const drawData = state.drawData.data ? withRows(state.drawData, [...historyRows(state.drawData), ...rows]) : state.drawData;
    return { ...state, loadStatus: LoadStatus.list, hasMore, drawData };
  },
  drawingStarted: (state, { promptRow, pictureRow }) => {
    if (!state.drawData.data) return { ...state, isDrawing: true };
    const shown = historyRows(state.drawData);
    // The prompt is stamped against the newest row so far, shown[0]; an empty history has no
    // earlier time to compare with.
    const stamp = getChatStamp(promptRow.localCreateTime, shown.length === 0, shown.length === 0 ? null : (shown[0].localCreateTime ?? ''));
    const stamped = Object.assign(new DialogRecordList(), promptRow, { showTime: stamp.show, timeStamp: stamp.text });
    return { ...state, isDrawing: true, drawData: withRows(state.drawData, [pictureRow, stamped, ...shown]) };
  },
  rowChanged: (state, { row, next, refusal }) => {
    const rows = historyRows(state.drawData);
    // Rows are matched by identity. If a reload replaced the list while the picture was being
    // made, the row is gone and its late result is dropped.
    if (!state.drawData.data || !rows.includes(row)) return state;
    // Keyed by the copy, since that is the object the list holds from now on.
    const refusedFor = refusal ? new Map(state.refusedFor).set(next, refusal) : state.refusedFor;
    return { ...state, refusedFor, drawData: withRows(state.drawData, rows.map((r) => (r === row ? next : r))) };
  },
  dotTicked: (state) => ({ ...state, dotIndex: state.dotIndex === 2 ? 0 : state.dotIndex + 1 }),
});
