/** Reads a page of official messages out of a reply: the records of `data.list`, as they came. */
import { isJsonObject } from '../../generated/json/base/json_value';
import { readReply, type ApiReply } from '../../net';
import type { PageResult } from '../../utils/paged_list';
import type { MessageRecord } from './widget/msg_row';

/**
 * `whenNoData` says what a successful reply without `data` means: a failure (announcements) or
 * the end of the list (personal messages).
 */
export function readMessagePage(reply: ApiReply, what: string, whenNoData: 'fails' | 'ends'): PageResult<MessageRecord> {
  const read = readReply(
    reply,
    (data) => {
      if (data === null || data === undefined) return null;
      if (!isJsonObject(data)) throw new TypeError('data is not an object');
      return Array.isArray(data.list) ? data.list.filter(isJsonObject) : [];
    },
    { what, requireMap: false },
  );
  if (!read.ok) return { ok: false, msg: read.msg };
  if (read.data === null) return whenNoData === 'ends' ? { ok: true, rows: [] } : { ok: false, msg: typeof reply.msg === 'string' ? reply.msg : '' };
  return { ok: true, rows: read.data };
}
