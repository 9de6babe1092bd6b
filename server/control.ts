/**
 * The control API that only the stand-in back end has: tests read the request log and set knobs
 * (fault injection per path and named switches that routes read).
 */
import type { IncomingHttpHeaders } from 'node:http';
import { BOUNDS, keepNewest } from './bounds';

export interface LoggedRequest {
  at: number;
  method: string;
  path: string;
  /** Query and body as received on the wire (ciphertext in production). */
  rawQuery: Record<string, string>;
  rawBody: string;
  /** Query and body after decryption. */
  query: Record<string, string>;
  body: unknown;
  headers: IncomingHttpHeaders;
  files: Array<{ field: string; filename: string; size: number }>;
}

export interface Fault {
  /** Answer with this HTTP status (and an empty body) instead of the route's reply. */
  status?: number;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Never answer; the connection is destroyed. */
  drop?: boolean;
  /** Replace the envelope the route would give. */
  envelope?: unknown;
  /** How many requests the fault applies to; absent means all. */
  times?: number;
}

/** A verification code the stand-in "mailed": tests read it instead of an inbox. */
export interface SentCode {
  at: number;
  account: string;
  code: string;
}

export const control = {
  /** The newest requests, within the bounds of `logRequest`. */
  requests: [] as LoggedRequest[],
  /** The codes sent, oldest first (the newest thousand). */
  sentCodes: [] as SentCode[],
  faults: new Map<string, Fault>(),
  /** Named switches that routes and the socket read, such as the version record to answer. */
  knobs: {} as Record<string, unknown>,
};

/** The characters of a record of texts (a query, the headers), names and values. */
function textsLength(record: Readonly<Record<string, string | string[] | undefined>>): number {
  let length = 0;
  for (const [name, value] of Object.entries(record)) {
    length += name.length;
    if (Array.isArray(value)) for (const item of value) length += item.length;
    else length += value?.length ?? 0;
  }
  return length;
}

/**
 * Logs a request, counted in the log's bound by all it keeps: its path, headers and query (raw and
 * decoded) and its raw body at two bytes a character, as a string may take, and the body decoded
 * from it by `bodyWeight`, the heap its values take (lists and objects weigh far more than their
 * text).
 */
export function logRequest(entry: LoggedRequest, bodyWeight: number): void {
  const chars = entry.method.length + entry.path.length + textsLength(entry.headers) + 2 * textsLength(entry.rawQuery) + entry.rawBody.length;
  keepNewest(control.requests, [entry], BOUNDS.requestLog, [2 * chars + bodyWeight]);
}

/** The codes log keeps the newest; a test reads the last few. */
export function logSentCode(sent: SentCode): void {
  keepNewest(control.sentCodes, [sent], BOUNDS.sentCodes);
}

export function clearRequestLog(): void {
  control.requests.length = 0;
}

export function resetControl(): void {
  clearRequestLog();
  control.sentCodes.length = 0;
  control.faults.clear();
  control.knobs = {};
}

/** Takes the fault set for a path, counting down its `times`. */
export function takeFault(path: string): Fault | undefined {
  const fault = control.faults.get(path);
  if (!fault) return undefined;
  if (fault.times !== undefined) {
    fault.times -= 1;
    if (fault.times <= 0) control.faults.delete(path);
  }
  return fault;
}

export function knob<T>(name: string, fallback: T): T {
  return name in control.knobs ? (control.knobs[name] as T) : fallback;
}
