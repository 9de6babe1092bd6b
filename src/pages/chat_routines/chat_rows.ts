/**
 * The row steps the chat, companion and speaking pages' reducers share: a page of rows with a new
 * list, the time labels of a loaded history, the label of a row just sent, and the conversation a
 * page keeps in the preferences as {"topicName", "id"}.
 */
import { parseJson } from '@/generated/json/base/json_parse';
import { DialogRecordData, DialogRecordList } from '../../model/dialog_record_entity';
import { getChatStamp, getNowDate } from '../../utils/common_utils';
import { Storage } from '../../utils/storage';

/** A copy of `data` (a fresh page when there is none) holding `list`. */
export function withRows(data: DialogRecordData | null, list: DialogRecordList[]): DialogRecordData {
  return Object.assign(new DialogRecordData(), data ?? {}, { list });
}

/** A frame's value as text: "" for none, numbers as their digits. */
export function frameText(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

/** Which field of a row holds its time: the chat sends `chatDateTime`, the others read `createTime`. */
export type RowTime = 'chatDateTime' | 'createTime';

export interface RelabelOptions {
  time: RowTime;
  /** A row without a time keeps its label (the chat page); otherwise it loses it. */
  keepUntimed?: boolean;
  /**
   * The rows themselves get the labels (the speaking practice, whose effects change a row by
   * finding that very row again); otherwise labelled rows are copies.
   */
  inPlace?: boolean;
}

/**
 * The time labels of a loaded history, newest first: taken oldest first, each row but the newest
 * is labelled against the one before it; a row whose label is "" keeps it.
 */
export function relabel(rows: DialogRecordList[], options: RelabelOptions): DialogRecordList[] {
  const oldestFirst = rows.slice().reverse();
  for (let i = 0; i < oldestFirst.length - 1; i++) {
    const row = oldestFirst[i];
    if (row.timeStamp === '' || (options.keepUntimed && row[options.time] === null)) continue;
    const stamp = getChatStamp(row[options.time], i === 0, i === 0 ? null : oldestFirst[i - 1][options.time]);
    if (options.inPlace) Object.assign(row, { showTime: stamp.show, timeStamp: stamp.text });
    else oldestFirst[i] = Object.assign(new DialogRecordList(), row, { showTime: stamp.show, timeStamp: stamp.text });
  }
  return oldestFirst.reverse();
}

/** The rows with `row`, sent now, as the newest: stamped with the time and labelled against the row before it. */
export function withSentRow(rows: DialogRecordList[], row: DialogRecordList, time: RowTime): DialogRecordList[] {
  row[time] = getNowDate();
  const next = [row, ...rows];
  const stamp = getChatStamp(row[time], next.length === 1, next.length >= 2 ? next[1][time] : null);
  row.showTime = stamp.show;
  row.timeStamp = stamp.text;
  return next;
}

export interface StoredConversation {
  topicName: string;
  id: string;
}

/** The conversation kept under `key`; anything but a map of texts reads as none ("" and ""). */
export function storedConversation(key: string): StoredConversation {
  const stored = Storage.getString(key);
  const none = { topicName: '', id: '' };
  if (!stored) return none;
  try {
    const map = parseJson(stored) as unknown;
    if (map === null || typeof map !== 'object' || Array.isArray(map)) return none;
    const { topicName, id } = map as Record<string, unknown>;
    return { topicName: typeof topicName === 'string' ? topicName : '', id: typeof id === 'string' ? id : '' };
  } catch {
    return none;
  }
}
