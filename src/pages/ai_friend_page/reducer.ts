/** Copies the companion state with the changes of one action; rows are replaced, never changed in place. */
import { reduceByKind } from '../../framework';
import { DialogRecordList } from '../../model/dialog_record_entity';
import { joinReplyPiece, replyEnded, replyRow } from '../../socket/chat_protocol';
import { frameText, relabel, withRows, withSentRow } from '../chat_routines/chat_rows';
import { aiFriendActions, type AiFriendDynamicObject } from './action';
import type { AiFriendState } from './state';

const onDynamicAction = reduceByKind<AiFriendState, AiFriendDynamicObject>({
  // The emptied chatId also keeps onScroll from asking for older pages, as it returns early
  // without one.
  newChatAction: (state) => ({ ...state, topicName: '', chatId: '', recordData: withRows(state.recordData, []) }),
  dialogRecordResult: (state, value) => {
    const page = value?.data;
    // A failed reply arrives as a null page and leaves rows, chatId and title as they were.
    if (!value || !page) return { ...state };
    // An empty page has no row to take the id from, so the known chatId stays.
    const chatId = page.list.length > 0 ? (page.list[0].chatId ?? '') : state.chatId;
    let rows: DialogRecordList[];
    let base = state.recordData;
    if (page.isFirstPage === true) {
      rows = page.list;
      // The page itself becomes the base, so its other fields replace the old record's too, not
      // just the rows.
      base = page;
    } else if (page.isFirstPage === false) rows = [...state.recordData.list, ...page.list];
    else rows = state.recordData.list;
    // Labels are worked out over the joined list, not over the new page alone.
    return { ...state, chatId, topicName: value.topicName, recordData: withRows(base, relabel(rows, { time: 'createTime' })) };
  },
  sendMessage: (state, value) => {
    const rows = withSentRow(state.recordData.list, new DialogRecordList().fromJson(value.data), 'createTime');
    return { ...state, recordData: withRows(state.recordData, rows), answering: true };
  },
  receiveMessage: (state, value) => {
    const frame = value.data;
    const piece = replyRow(frame);
    // Each piece overwrites chatId and title, and a frame that yields no row still updates these
    // and answering.
    const next = { ...state, chatId: frameText(frame.id), topicName: frameText(frame.topicName), answering: !replyEnded(frame) };
    if (!piece) return next;
    return { ...next, recordData: withRows(state.recordData, joinReplyPiece(state.recordData.list, piece).rows) };
  },
});

export const reducer = aiFriendActions.reducer<AiFriendState>({
  dynamicAction: onDynamicAction,
  oldestPageLoaded: (state) => ({ ...state, canLoadMore: false }),
  // The page number goes up before loadData reads it, so the first scroll to the old end asks for
  // page 2.
  olderPageRequested: (state) => ({ ...state, isLoadingMore: true, pageNum: state.pageNum + 1 }),
  olderPageSettled: (state) => ({ ...state, isLoadingMore: false }),
  // A local count until the answer ends, when getAiFriendNum puts the server's figures in its
  // place.
  messageCounted: (state) => ({ ...state, surplusNum: state.surplusNum - 1 }),
  // Returns the same state object when no answer is awaited, so a late give-up changes nothing.
  answerGaveUp: (state) => (state.answering ? { ...state, answering: false } : state),
  personaChanged: (state, info) => {
    const picture = info.objectPic ?? '';
    if (picture === '') return { ...state, friendModelData: info };
    // The persona's rows (targetType 2) become new objects with the new picture; the user's own
    // rows are kept as they are.
    const list = state.recordData.list.map((row) => (row.targetType === 2 ? Object.assign(new DialogRecordList(), row, { userPic: picture }) : row));
    return { ...state, friendModelData: info, recordData: withRows(state.recordData, list) };
  },
});
