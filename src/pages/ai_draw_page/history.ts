/**
 * Reading a page of the drawing history. The shared row reader ignores "loadUrl", and history rows
 * carry their picture under "loadUrl", "url" or "gptUrl" depending on how they were made; reading
 * only one of them shows the others as failed drawings. So the address a row shows is the first
 * non-empty one of the three, taken from the raw row beside the read one.
 */
import { isJsonObject } from '../../generated/json/base/json_value';
import { DialogRecordData, DialogRecordEntity, type DialogRecordList } from '../../model/dialog_record_entity';
import { getChatStamp } from '../../utils/common_utils';
import { vellog } from '../../utils/vellog';

/** Rows a history page holds when more may follow. */
export const HISTORY_PAGE_SIZE = 10;

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The address a history row shows: "loadUrl", else "url", else "gptUrl"; null when none has one. */
export function historyPicture(raw: unknown, row: DialogRecordList): string | null {
  const fromRaw = isJsonObject(raw) ? nonEmptyText(raw.loadUrl) : null;
  return fromRaw ?? nonEmptyText(row.url) ?? nonEmptyText(row.gptUrl);
}

/** Each row but the oldest is labelled against the next older one, within this page only. */
export function labelRows(rows: DialogRecordList[]): void {
  for (let i = 0; i < rows.length - 1; i++) {
    const stamp = getChatStamp(rows[i].localCreateTime, false, rows[i + 1].localCreateTime ?? '');
    rows[i].showTime = stamp.show;
    rows[i].timeStamp = stamp.text;
  }
}

/**
 * A history reply (or an already-read one) as an entity with its rows' pictures and labels;
 * null when it cannot be read.
 */
export function readDrawHistory(reply: unknown): DialogRecordEntity | null {
  const json = reply instanceof DialogRecordEntity ? reply.toJson() : reply;
  if (!isJsonObject(json)) return null;
  let entity: DialogRecordEntity;
  try {
    entity = new DialogRecordEntity().fromJson(json);
  } catch (error) {
    vellog(`绘画记录无法读取: ${String(error)}`);
    return null;
  }
  const rows = entity.data?.list ?? [];
  const rawRows = isJsonObject(json.data) && Array.isArray(json.data.list) ? json.data.list : [];
  rows.forEach((row, i) => {
    row.loadUrl = historyPicture(rawRows.length === rows.length ? rawRows[i] : undefined, row);
  });
  labelRows(rows);
  return entity;
}

/** A copy of the history with these rows. */
export function withRows(history: DialogRecordEntity, rows: DialogRecordList[]): DialogRecordEntity {
  const data = history.data ? Object.assign(new DialogRecordData(), history.data, { list: rows }) : history.data;
  return Object.assign(new DialogRecordEntity(), history, { data });
}

export function historyRows(history: DialogRecordEntity): DialogRecordList[] {
  return history.data?.list ?? [];
}
