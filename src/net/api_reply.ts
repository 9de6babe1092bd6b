/**
 * The one reader of the server's reply envelope {code, msg, data}. Effects never test `code` by
 * hand: they hand the reply and the entity's reader to `readReply` and get the entity or a failure
 * with the message to show.
 */
import { isJsonObject } from '../generated/json/base/json_value';
import { S } from '../generated/l10n';
import { isTextTooLongRefusal } from '../utils/text_refusal';
import { logText, vellog } from '../utils/vellog';

/**
 * The decoded reply body. `data` differs per endpoint; `T` names what a caller expects there,
 * which `readReply` checks rather than trusts.
 */
export interface ApiReply<T = unknown> {
  code?: unknown;
  msg?: unknown;
  data?: T;
  [key: string]: unknown;
}

export type ReplyResult<E> = { ok: true; data: E } | { ok: false; msg: string };

/**
 * The reply's `code`: a JSON integer, else 1. A missing code, a fraction or a code sent as text
 * (even "0") is a failure, as for every other integer field the app reads.
 */
export function replyCode(reply: unknown): number {
  if (!isJsonObject(reply)) return 1;
  const code = reply.code;
  return typeof code === 'number' && Number.isInteger(code) ? code : 1;
}

export function isReplyOk(reply: unknown): reply is ApiReply {
  return replyCode(reply) === 0;
}

/**
 * The reply's `msg` as text; "" when it has none. A number or a flag reads as its text; a list or
 * an object is no message to show, and writing one out could overflow the stack or throw. A text
 * refused for its length is told in the user's language: the server's reason names a field.
 */
export function replyMessage(reply: unknown): string {
  if (!isJsonObject(reply)) return '';
  if (isTextTooLongRefusal(reply)) return S.current.w422;
  const msg = reply.msg;
  if (typeof msg === 'string') return msg;
  return typeof msg === 'number' || typeof msg === 'boolean' || typeof msg === 'bigint' ? String(msg) : '';
}

/** `data` of a successful reply when it is a JSON object with at least one key, else null. */
export function replyDataMap(reply: unknown): Record<string, unknown> | null {
  if (!isReplyOk(reply)) return null;
  const data = (reply as ApiReply).data;
  return isJsonObject(data) && Object.keys(data).length > 0 ? data : null;
}

/** Success of a write: code 0 and `data.resultData` true. */
export function writeSucceeded(reply: unknown): boolean {
  if (!isReplyOk(reply)) return false;
  const data = (reply as ApiReply).data;
  return isJsonObject(data) && data.resultData === true;
}

export interface ReadReplyOptions {
  /** Names the call in the log line of a failure. */
  what?: string;
  /**
   * Whether `data` must be a JSON object with at least one key before the reader sees it (the
   * rule of every record reply). Off for replies whose payload is a list or a plain value.
   */
  requireMap?: boolean;
}

/**
 * Turns a reply into its entity: code 0, then `read(data)`. A refused reply gives its own `msg`;
 * a reply whose `data` the reader cannot read gives "" (there is nothing the server said) and a
 * log line. Never throws.
 */
export function readReply<E>(reply: unknown, read: (data: unknown) => E, options: ReadReplyOptions = {}): ReplyResult<E> {
  const { what = 'reply', requireMap = true } = options;
  try {
    if (!isReplyOk(reply)) {
      vellog(`${what} refused: code ${logText(isJsonObject(reply) ? reply.code : reply)}`);
      return { ok: false, msg: replyMessage(reply) };
    }
    const data = (reply as ApiReply).data;
    if (requireMap && !(isJsonObject(data) && Object.keys(data).length > 0)) {
      vellog(`${what} has no data`);
      return { ok: false, msg: '' };
    }
    return { ok: true, data: read(data) };
  } catch (error) {
    // The reader's own faults, and anything a value that is no JSON does when touched (a getter
    // that throws): the caller was promised a result, never an exception.
    vellog(`${what} unreadable: ${error instanceof Error ? `${logText(error.name)}: ${logText(error.message)}` : logText(error)}`);
    return { ok: false, msg: '' };
  }
}
