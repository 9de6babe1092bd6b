/**
 * The e-mail codes of the stand-in: each send makes a fresh six-digit code for the address and the
 * device that asked (the app's `deviceNumber` header), and "mails" it into the control API's log,
 * where tests read it. A sign-in or a verification from that device accepts only the last code
 * sent to that address for it, once; the knob "verifyCode" fixes the code instead.
 *
 * Per device: a code lasts ten minutes and survives at most five wrong tries, an address gets at
 * most one code a minute for each device (the sign-in page counts the same minute down), and a
 * device gets at most five codes in ten minutes whatever the addresses. Whatever one device asks
 * or guesses touches only its own code. The device is the client's word, though, so each address
 * also has ceilings of its own for the devices that have not signed in to it yet: codes mailed to
 * them in an hour, and no new code for them once that hour holds as many wrong guesses at the
 * address as no person makes. A device that signed in to the address before neither meets nor
 * spends those ceilings, and a code already mailed keeps its own five tries whoever guesses at the
 * address: a stranger making up device names can delay a new device's first sign-in for that hour,
 * but never holds up a device signed in before, voids a code or reads one.
 *
 * Every table is a Map kept in the order of its rows' last change, so the rows that have run out
 * are dropped from its head and a full table drops its oldest: no request walks a whole table. A
 * device that signed in to an address is remembered for a month after its last sign-in there.
 */
import { randomInt } from 'node:crypto';
import { BOUNDS, cutText } from '../bounds';
import { knob, logSentCode } from '../control';
import type { Db } from '../db';
import { ApiFailure, text, type ApiRequest } from './helpers';

export interface MailedCode {
  code: string;
  /** When it was mailed; 0 for the fixed code of the knob, which was never sent. */
  sentAt: number;
  /** When it was put in its table, which keeps its codes in that order. */
  storedAt: number;
  wrongTries: number;
  used: boolean;
}

const {
  lifetimeMs: CODE_LIFETIME_MS,
  wrongTriesPerCode: MAX_WRONG_TRIES,
  resendIntervalMs: RESEND_INTERVAL_MS,
  deviceCodes: DEVICE_CODES,
  deviceWindowMs: DEVICE_WINDOW_MS,
  addressCodes: ADDRESS_CODES,
  addressWrongGuesses: ADDRESS_WRONG_GUESSES,
  addressWindowMs: ADDRESS_WINDOW_MS,
  knownDeviceMs: KNOWN_DEVICE_MS,
  kept: KEPT,
} = BOUNDS.codes;

export const CODE_WRONG = 'Verification code error';
export const CODE_VOID = 'Too many wrong codes: this code is no longer valid, please request a new one';
const ADDRESS_GUESSED = 'Too many wrong codes were entered for this address; please try again';

/** The device a request comes from, as the app names it in every request, counted under a name of bounded length. */
export function deviceOf(req: ApiRequest): string {
  return cutText(text(req.headers.devicenumber), BOUNDS.deviceNameChars);
}

function codeKey(account: string, device: string): string {
  return `${account.toLowerCase()}\n${device}`;
}

/**
 * Each table's rows in the order of their last change, as a queue of keys beside the Map: a row
 * changed again is queued again, and its earlier place is passed over. The head is where the rows
 * still held start. (An iterator over the Map kept for the table's life would keep every hash table
 * the Map outgrew alive as long as it points into it; a new iterator for each request would pass
 * again every row dropped before it, which the Map keeps as a hole until it is next rebuilt.)
 */
interface Order<V> {
  /** Emptied behind the head, so that a row dropped holds nothing until the queue is cut. */
  keys: Array<string | undefined>;
  values: Array<V | undefined>;
  head: number;
}

const orders = new WeakMap<Map<string, unknown>, Order<unknown>>();

function orderOf<V>(table: Map<string, V>): Order<V> {
  let order = orders.get(table) as Order<V> | undefined;
  if (!order) {
    order = { keys: [...table.keys()], values: [...table.values()], head: 0 };
    orders.set(table, order as Order<unknown>);
  }
  return order;
}

/** Puts a row at the end of its table, the place of the newest change. */
function setNewest<V>(table: Map<string, V>, key: string, value: V): void {
  table.delete(key);
  table.set(key, value);
  const order = orderOf(table);
  order.keys.push(key);
  order.values.push(value);
  const queued = order.keys.length - order.head;
  // Rows changed again leave their earlier places behind: once they outnumber the rows, the queue
  // is made again from the Map's own order, which costs as much as the rows queued since.
  if (queued > 2 * table.size + 64) {
    order.keys = [...table.keys()];
    order.values = [...table.values()];
    order.head = 0;
  }
}

/**
 * Drops rows from the head of a table, oldest change first, while they are no longer live or the
 * table holds more than `max`; it stops at the first live row within the bound.
 */
function dropOldest<V>(table: Map<string, V>, isLive: (value: V) => boolean, max: number): void {
  const order = orderOf(table);
  while (order.head < order.keys.length) {
    const key = order.keys[order.head]!;
    const value = order.values[order.head] as V;
    // A row changed since it was queued here is met again further on; one removed is gone.
    if (table.get(key) === value && table.has(key)) {
      if (table.size <= max && isLive(value)) break;
      table.delete(key);
    }
    order.keys[order.head] = undefined;
    order.values[order.head] = undefined;
    order.head += 1;
  }
  if (order.head > 1024 && order.head * 2 > order.keys.length) {
    order.keys.splice(0, order.head);
    order.values.splice(0, order.head);
    order.head = 0;
  }
}

/** The times of a key within `windowMs` of now, oldest first. */
function recent(table: Map<string, number[]>, key: string, windowMs: number, now: number): number[] {
  return (table.get(key) ?? []).filter((at) => now - at < windowMs);
}

/** Adds a time to a key's times, counted over `windowMs`; the key becomes the table's newest row. */
function addTime(table: Map<string, number[]>, key: string, windowMs: number, now: number, max: number): void {
  setNewest(table, key, [...recent(table, key, windowMs, now), now]);
  dropOldest(table, (times) => now - times.at(-1)! < windowMs, max);
}

/** Forgets, from the head of each table, the codes that have run out and the sends and guesses no limit counts any more. */
function prune(db: Db, now: number): void {
  for (const table of [db.verifyCodes, db.knownCodes]) dropOldest(table, (entry) => now - entry.storedAt < CODE_LIFETIME_MS, KEPT.codes);
  dropOldest(db.codeSends, (times) => now - times.at(-1)! < DEVICE_WINDOW_MS, KEPT.devices);
  for (const table of [db.addressSends, db.addressGuesses]) dropOldest(table, (times) => now - times.at(-1)! < ADDRESS_WINDOW_MS, KEPT.addresses);
  dropOldest(db.knownDevices, (at) => now - at < KNOWN_DEVICE_MS, KEPT.knownDevices);
}

/** Whether this device signed in to (or verified) the address before; a device without a name never counts as one. */
function isKnownDevice(db: Db, key: string, device: string, now: number): boolean {
  const at = db.knownDevices.get(key);
  return device !== '' && at !== undefined && now - at < KNOWN_DEVICE_MS;
}

/** The code this device was sent for the address, if it has not run out. */
function liveCode(db: Db, key: string, now: number): MailedCode | undefined {
  for (const table of [db.knownCodes, db.verifyCodes]) {
    const entry = table.get(key);
    if (!entry) continue;
    if (entry.sentAt > 0 && now - entry.sentAt >= CODE_LIFETIME_MS) {
      table.delete(key);
      continue;
    }
    return entry;
  }
  return undefined;
}

/** Puts a device's code in the table of its kind: the codes of devices signed in before are kept apart, so that no flood of strangers' codes pushes them out. */
function storeCode(db: Db, key: string, known: boolean, entry: MailedCode): void {
  db.verifyCodes.delete(key);
  db.knownCodes.delete(key);
  const table = known ? db.knownCodes : db.verifyCodes;
  setNewest(table, key, entry);
  dropOldest(table, () => true, KEPT.codes);
}

function minutesUntil(oldest: number, windowMs: number, now: number): number {
  return Math.max(1, Math.ceil((windowMs - (now - oldest)) / 60_000));
}

/** Makes and "mails" a code, or refuses when this device asked for this address a moment ago or too often. */
export function issueCode(db: Db, account: string, device: string): string {
  const now = Date.now();
  prune(db, now);
  const key = codeKey(account, device);
  const known = isKnownDevice(db, key, device, now);
  const last = liveCode(db, key, now);
  if (last && last.sentAt > 0 && now - last.sentAt < RESEND_INTERVAL_MS) {
    const wait = Math.ceil((RESEND_INTERVAL_MS - (now - last.sentAt)) / 1000);
    throw new ApiFailure(`A code was sent to this address a moment ago; please wait ${wait} s before requesting a new one`, 429);
  }
  const sends = recent(db.codeSends, device, DEVICE_WINDOW_MS, now);
  if (sends.length >= DEVICE_CODES) {
    throw new ApiFailure(`Too many codes were requested from this device; please try again in ${minutesUntil(sends[0]!, DEVICE_WINDOW_MS, now)} min`, 429);
  }
  const address = account.toLowerCase();
  if (!known) {
    const mailed = recent(db.addressSends, address, ADDRESS_WINDOW_MS, now);
    if (mailed.length >= ADDRESS_CODES) {
      throw new ApiFailure(`Too many codes were sent to this address; please try again in ${minutesUntil(mailed[0]!, ADDRESS_WINDOW_MS, now)} min`, 429);
    }
    const guesses = recent(db.addressGuesses, address, ADDRESS_WINDOW_MS, now);
    if (guesses.length >= ADDRESS_WRONG_GUESSES) {
      throw new ApiFailure(`${ADDRESS_GUESSED} in ${minutesUntil(guesses[0]!, ADDRESS_WINDOW_MS, now)} min`, 429);
    }
    addTime(db.addressSends, address, ADDRESS_WINDOW_MS, now, KEPT.addresses);
  }
  addTime(db.codeSends, device, DEVICE_WINDOW_MS, now, KEPT.devices);
  const code = knob<string | undefined>('verifyCode', undefined) ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
  storeCode(db, key, known, { code, sentAt: now, storedAt: now, wrongTries: 0, used: false });
  logSentCode({ at: now, account, code });
  return code;
}

/**
 * Uses up the code sent to the address for this device when `code` is it, and from then on counts
 * the device as one signed in to the address; otherwise counts a wrong try against that code alone
 * and throws the refusal, which says when the code has become void. The refusal never depends on
 * whether the address has an account.
 */
export function takeCode(db: Db, account: string, code: string, device: string): void {
  const now = Date.now();
  const key = codeKey(account, device);
  const known = isKnownDevice(db, key, device, now);
  const forced = knob<string | undefined>('verifyCode', undefined);
  let entry = liveCode(db, key, now);
  if (forced !== undefined && (!entry || entry.used)) {
    // The fixed code counts wrong tries like a mailed one; the address keeps its last send time.
    entry = { code: forced, sentAt: entry?.sentAt ?? 0, storedAt: now, wrongTries: 0, used: false };
    storeCode(db, key, known, entry);
  }
  if (!entry || entry.used) throw new ApiFailure(CODE_WRONG, 1);
  if (entry.wrongTries >= MAX_WRONG_TRIES) throw new ApiFailure(CODE_VOID, 1);
  if (/^\d{6}$/.test(code) && code === entry.code) {
    // Kept as used rather than removed: the address still waits out its minute before a new code.
    entry.used = true;
    if (device !== '') {
      setNewest(db.knownDevices, key, now);
      dropOldest(db.knownDevices, (at) => now - at < KNOWN_DEVICE_MS, KEPT.knownDevices);
    }
    return;
  }
  if (!known) addTime(db.addressGuesses, account.toLowerCase(), ADDRESS_WINDOW_MS, now, KEPT.addresses);
  entry.wrongTries += 1;
  throw new ApiFailure(entry.wrongTries >= MAX_WRONG_TRIES ? CODE_VOID : CODE_WRONG, 1);
}
