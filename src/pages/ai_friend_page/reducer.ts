/** Copies the companion state with the changes of one action; rows are replaced, never changed in place. */
import { DialogRecordData, DialogRecordList } from '../../model/dialog_record_entity';
import { joinReplyPiece, replyEnded, replyRow } from '../../socket/chat_protocol';
import { getChatStamp, getNowDate } from '../../utils/common_utils';
import { AiFriendAction, AiFriendActionType, type AiFriendDynamicObject, type AiFriendPageAction } from './action';
import type { AiFriendState } from './state';

function withRows(data: DialogRecordData, list: DialogRecordList[]): DialogRecordData {
  return Object.assign(new DialogRecordData(), data, { list });
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

/**
 * Time labels of a loaded history, oldest first: every row but the newest is labelled against the
 * one before it; a row whose `timeStamp` is "" keeps what it has.
 */
function relabel(rows: DialogRecordList[]): DialogRecordList[] {
  const oldestFirst = rows.slice().reverse();
  for (let i = 0; i < oldestFirst.length - 1; i++) {
    const row = oldestFirst[i];
    if (row.timeStamp === '') continue;
    const stamp = getChatStamp(row.createTime, i === 0, i === 0 ? null : oldestFirst[i - 1].createTime);
    oldestFirst[i] = Object.assign(new DialogRecordList(), row, { showTime: stamp.show, timeStamp: stamp.text });
  }
  return oldestFirst.reverse();
}

function onDynamicAction(state: AiFriendState, object: AiFriendDynamicObject): AiFriendState {
  switch (object.type) {
    case AiFriendActionType.newChatAction:
      return { ...state, topicName: '', chatId: '', recordData: withRows(state.recordData, []) };
    case AiFriendActionType.dialogRecordResult: {
      const page = object.value?.data;
      if (!object.value || !page) return { ...state };
      const chatId = page.list.length > 0 ? (page.list[0].chatId ?? '') : state.chatId;
      let rows: DialogRecordList[];
      let base = state.recordData;
      if (page.isFirstPage === true) {
        rows = page.list;
        base = page;
      } else if (page.isFirstPage === false) rows = [...state.recordData.list, ...page.list];
      else rows = state.recordData.list;
      return { ...state, chatId, topicName: object.value.topicName, recordData: withRows(base, relabel(rows)) };
    }
    case AiFriendActionType.sendMessage: {
      const row = new DialogRecordList().fromJson(object.value.data);
      row.createTime = getNowDate();
      const rows = [row, ...state.recordData.list];
      const stamp = getChatStamp(row.createTime, rows.length === 1, rows.length >= 2 ? rows[1].createTime : null);
      row.showTime = stamp.show;
      row.timeStamp = stamp.text;
      return { ...state, recordData: withRows(state.recordData, rows), answering: true };
    }
    case AiFriendActionType.receiveMessage: {
      const frame = object.value.data;
      const piece = replyRow(frame);
      const next = { ...state, chatId: text(frame.id), topicName: text(frame.topicName), answering: !replyEnded(frame) };
      if (!piece) return next;
      return { ...next, recordData: withRows(state.recordData, joinReplyPiece(state.recordData.list, piece).rows) };
    }
  }
}

export function reducer(state: AiFriendState, action: AiFriendPageAction): AiFriendState {
  switch (action.type) {
    case AiFriendAction.dynamicAction:
      return onDynamicAction(state, action.payload);
    case AiFriendAction.patch:
      return { ...state, ...action.payload };
    default:
      return state;
  }
}
