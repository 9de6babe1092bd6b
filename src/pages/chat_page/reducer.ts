/** Copies the chat state with the changes of one action; rows are replaced, never changed in place. */
import { DialogRecordData, DialogRecordList } from '../../model/dialog_record_entity';
import { joinReplyPiece, replyEnded, replyRow } from '../../socket/chat_protocol';
import { getChatStamp, getNowDate } from '../../utils/common_utils';
import { ChatAction, ChatActionType, type ChatDynamicObject, type ChatPageAction } from './action';
import { emptyPage, type ChatState } from './state';

function withRows(data: DialogRecordData | null, list: DialogRecordList[]): DialogRecordData {
  return Object.assign(new DialogRecordData(), data ?? {}, { list });
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

/**
 * The time labels of a loaded history, oldest first: each row but the newest is labelled against
 * the one before it; rows without a send time keep theirs.
 */
function relabel(rows: DialogRecordList[]): DialogRecordList[] {
  const oldestFirst = rows.slice().reverse();
  for (let i = 0; i < oldestFirst.length - 1; i++) {
    const row = oldestFirst[i];
    if (row.timeStamp === '' || row.chatDateTime === null) continue;
    const stamp = getChatStamp(row.chatDateTime, i === 0, i === 0 ? null : oldestFirst[i - 1].chatDateTime);
    oldestFirst[i] = Object.assign(new DialogRecordList(), row, { showTime: stamp.show, timeStamp: stamp.text });
  }
  return oldestFirst.reverse();
}

function onDynamicAction(state: ChatState, object: ChatDynamicObject): ChatState {
  switch (object.type) {
    case ChatActionType.newChatAction:
      return { ...state, topicName: '', chatId: '', recordData: withRows(state.recordData, []) };
    case ChatActionType.reNameAction:
      return { ...state, topicName: object.value.data };
    case ChatActionType.loginStatelAction: {
      if (object.value) return { ...state, isLogin: true };
      return { ...state, chatId: '', topicName: '', pageNum: 1, recordData: state.recordData ? withRows(state.recordData, []) : null, isLogin: false };
    }
    case ChatActionType.dialogRecordResult: {
      const page = object.value?.data;
      if (!object.value || !page) return { ...state };
      const chatId = page.list.length > 0 ? (page.list[0].chatId ?? '') : state.chatId;
      let rows: DialogRecordList[];
      if (page.isFirstPage === true) rows = page.list;
      else if (page.isFirstPage === false) rows = [...(state.recordData?.list ?? []), ...page.list];
      else rows = state.recordData?.list ?? [];
      const base = page.isFirstPage === true ? page : state.recordData;
      return { ...state, chatId, topicName: object.value.topicName, recordData: withRows(base, relabel(rows)) };
    }
    case ChatActionType.sendMessage: {
      const row = new DialogRecordList().fromJson(object.value.data);
      row.chatDateTime = getNowDate();
      const rows = [row, ...(state.recordData?.list ?? [])];
      const stamp = getChatStamp(row.chatDateTime, rows.length === 1, rows.length >= 2 ? rows[1].chatDateTime : null);
      row.showTime = stamp.show;
      row.timeStamp = stamp.text;
      return { ...state, recordData: withRows(state.recordData ?? emptyPage(), rows), answering: state.friendId === null ? true : state.answering };
    }
    case ChatActionType.receiveMessage: {
      const frame = object.value.data;
      if (state.friendId !== null && frame.userId !== undefined && frame.userId !== null && text(frame.userId) !== state.friendId) return { ...state };
      const piece = replyRow(frame);
      if (!piece) return { ...state };
      const joined = joinReplyPiece(state.recordData?.list ?? [], piece);
      return {
        ...state,
        recordData: withRows(state.recordData ?? emptyPage(), joined.rows),
        chatId: text(frame.id),
        topicName: text(frame.topicName),
        answering: state.friendId === null && !replyEnded(frame),
      };
    }
  }
}

export function reducer(state: ChatState, action: ChatPageAction): ChatState {
  switch (action.type) {
    case ChatAction.dynamicAction:
      return onDynamicAction(state, action.payload);
    case ChatAction.patch:
      return { ...state, ...action.payload };
    default:
      return state;
  }
}
