/** Copies the speaking practice's state with one action's changes; the only place rows are added, removed or replaced. */
import { DialogRecordData, DialogRecordList } from '../../model/dialog_record_entity';
import { getChatStamp, getNowDate } from '../../utils/common_utils';
import { vellog } from '../../utils/vellog';
import { ChatContentAction, ChatContentActionType, type ChatContentDynamicObject, type ChatContentPageAction } from './action';
import { isPlaceholder, placeholderRow, type ChatContentState } from './state';

function withRows(data: DialogRecordData, list: DialogRecordList[]): DialogRecordData {
  return Object.assign(new DialogRecordData(), data, { list });
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

/** Time labels of a loaded history, oldest first; the newest row keeps what it has. */
function relabel(rows: DialogRecordList[]): DialogRecordList[] {
  const oldestFirst = rows.slice().reverse();
  for (let i = 0; i < oldestFirst.length - 1; i++) {
    const row = oldestFirst[i];
    if (row.timeStamp === '') continue;
    const stamp = getChatStamp(row.createTime, i === 0, i === 0 ? null : oldestFirst[i - 1].createTime);
    row.showTime = stamp.show;
    row.timeStamp = stamp.text;
  }
  return oldestFirst.reverse();
}

function readRow(data: Record<string, unknown>): DialogRecordList | null {
  try {
    return new DialogRecordList().fromJson(data);
  } catch (error) {
    vellog(`speech reply unreadable: ${String(error)}`);
    return null;
  }
}

function onDynamicAction(state: ChatContentState, object: ChatContentDynamicObject): ChatContentState {
  switch (object.type) {
    case ChatContentActionType.newSpeechAction:
      return { ...state, topicName: '', chatId: '', recordData: withRows(state.recordData, []) };
    case ChatContentActionType.renameAction:
      return { ...state, topicName: object.value.data };
    case ChatContentActionType.sendMessage: {
      const row = object.value.data;
      row.createTime = getNowDate();
      const rows = [row, ...state.recordData.list];
      const stamp = getChatStamp(row.createTime, rows.length === 1, rows.length >= 2 ? rows[1].createTime : null);
      row.showTime = stamp.show;
      row.timeStamp = stamp.text;
      return { ...state, recordData: withRows(state.recordData, [placeholderRow(), ...rows]) };
    }
    case ChatContentActionType.receiveMessage: {
      const row = readRow(object.value.data);
      if (!row) return { ...state, isWaitingReply: false };
      const rows = state.recordData.list.slice();
      const found = rows.find((r) => r.targetType === 2 && r.idemId !== null && r.idemId === row.idemId);
      const next = { ...state, chatId: text(object.value.data.id), topicName: text(object.value.data.topicName), isWaitingReply: false };
      if (found) {
        Object.assign(found, { translateText: row.translateText, loadingTrText: false, showText: true, showTrText: true });
        return { ...next, recordData: withRows(state.recordData, rows) };
      }
      row.showText = state.setModel.displayTextFlag === 1;
      // Only the placeholder gives way: after "New Chat" (or a wait that was given up) the
      // newest row is the user's own and stays.
      if (rows.length > 0 && isPlaceholder(rows[0])) rows.shift();
      return { ...next, recordData: withRows(state.recordData, [row, ...rows]) };
    }
    case ChatContentActionType.dialogRecordResult: {
      const value = object.value;
      if (!value || !value.data) return { ...state };
      const page = value.data;
      const chatId = page.list.length > 0 ? (page.list[0].chatId ?? '') : state.chatId;
      const base = value.isLoadMore ? state.recordData : page;
      const list = value.isLoadMore ? [...state.recordData.list, ...page.list] : page.list.slice();
      const shown = state.setModel.displayTextFlag === 1;
      for (const row of list) {
        row.showText = shown;
        row.showTrText = shown;
      }
      return { ...state, chatId, topicName: value.topicName, recordData: withRows(base, relabel(list)) };
    }
  }
}

export function reducer(state: ChatContentState, action: ChatContentPageAction): ChatContentState {
  switch (action.type) {
    case ChatContentAction.dynamicAction:
      return onDynamicAction(state, action.payload);
    case ChatContentAction.patch:
      return { ...state, ...action.payload };
    case ChatContentAction.patchRow: {
      const { row, changes } = action.payload;
      if (!state.recordData.list.includes(row)) return state;
      Object.assign(row, changes);
      return { ...state, recordData: withRows(state.recordData, state.recordData.list.slice()) };
    }
    default:
      return state;
  }
}
