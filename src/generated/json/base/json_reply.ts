/**
 * The reply wrappers: `code`, `msg` and one payload, read and written in that order. No logic
 * looks at `code` or `msg` (a reply's success is judged before any wrapper is built); a wrapper
 * only holds them and writes them back.
 */
import { int, record, recordList, text, type RecordClass } from './json_fields';

/** The two keys every wrapper starts with; a wrapper whose payload is not `data` adds its own. */
export const replyHeadFields = {
  code: int(),
  msg: text(),
};

/** A wrapper whose `data` is one record of class `payload`. */
export function recordReplyFields<P>(payload: RecordClass<P>) {
  return { ...replyHeadFields, data: record(payload) };
}

/** A wrapper whose `data` is a list of records of class `element`. */
export function recordListReplyFields<P>(element: RecordClass<P>) {
  return { ...replyHeadFields, data: recordList(element) };
}
