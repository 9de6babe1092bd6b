/**
 * The reply wrappers: `code`, `msg` and one payload, read and written in that order. No logic
 * looks at `code` or `msg` (a reply's success is judged before any wrapper is built); a wrapper
 * only holds them and writes them back.
 */
import { JsonEntity } from './json_entity';
import {
  asInt,
  asRecord,
  asRecordList,
  asText,
  expectJsonObject,
  writeRecord,
  writeRecordList,
  type JsonMap,
  type JsonReadable,
  type JsonWritable,
} from './json_value';

/** The two keys every wrapper starts with; a wrapper whose payload is not `data` adds its own. */
export abstract class ReplyHead<T> extends JsonEntity<T> {
  code: number | null = null;
  msg: string | null = null;
}

/** A wrapper whose payload sits under `data`. */
export abstract class ReplyWrapper<T, P> extends ReplyHead<T> {
  data: P | null = null;
}

/** Checks that `json` is an object and reads `code` and `msg`; the payload is read after them. */
export function readReplyHead(reply: ReplyHead<unknown>, json: JsonMap, className: string): void {
  expectJsonObject(json, className);
  reply.code = asInt(json.code, reply.code, 'code');
  reply.msg = asText(json.msg, reply.msg);
}

/** A wrapper whose `data` is one record of class `payload`. */
export function readRecordReply<W extends ReplyWrapper<unknown, P>, P>(
  reply: W,
  json: JsonMap,
  className: string,
  payload: new () => JsonReadable<P>,
): W {
  readReplyHead(reply, json, className);
  reply.data = asRecord(json.data, reply.data, 'data', payload);
  return reply;
}

/** A wrapper whose `data` is a list of records of class `element`. */
export function readRecordListReply<W extends ReplyWrapper<unknown, P[]>, P>(
  reply: W,
  json: JsonMap,
  className: string,
  element: new () => JsonReadable<P>,
): W {
  readReplyHead(reply, json, className);
  reply.data = asRecordList(json.data, reply.data, 'data', element);
  return reply;
}

/** A wrapper's object: `code`, `msg`, then the payload, already written, under its key. */
export function replyToJson(reply: ReplyHead<unknown>, payloadKey: string, payload: unknown): JsonMap {
  return { code: reply.code, msg: reply.msg, [payloadKey]: payload };
}

export function recordReplyToJson(reply: ReplyWrapper<unknown, JsonWritable>): JsonMap {
  return replyToJson(reply, 'data', writeRecord(reply.data));
}

export function recordListReplyToJson(reply: ReplyWrapper<unknown, readonly JsonWritable[]>): JsonMap {
  return replyToJson(reply, 'data', writeRecordList(reply.data));
}
