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
 * also has ceilings of its own that no person meets: codes mailed to it and wrong guesses at it in
 * an hour, from all devices together. Past the guesses' ceiling no code for the address is weighed,
 * the right one included, so made-up device names buy neither a flooded mailbox nor more guesses;
 * what a stranger can still do is delay a new sign-in for that hour, never void a signed-in device
 * or read a code.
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
} = BOUNDS.codes;

export const CODE_WRONG = 'Verification code error';
export const CODE_VOID = 'Too many wrong codes: this code is no longer valid, please request a new one';
const ADDRESS_GUESSED = 'Too many wrong codes were entered for this address; please try again later';

/** The device a request comes from, as the app names it in every request, counted under a name of bounded length. */
export function deviceOf(req: ApiRequest): string {
  return cutText(text(req.headers.devicenumber), BOUNDS.deviceNameChars);
}

function codeKey(account: string, device: string): string {
  return `${account.toLowerCase()}\n${device}`;
}

/** The times within `windowMs` of now, oldest first; the table forgets a key with none left. */
function recent(table: Map<string, number[]>, key: string, windowMs: number, now: number): number[] {
  const times = (table.get(key) ?? []).filter((at) => now - at < windowMs);
  if (times.length === 0) table.delete(key);
  else table.set(key, times);
  return times;
}

/** Forgets the codes that have run out and the sends and guesses no limit counts any more, so the tables stay small. */
function prune(db: Db, now: number): void {
  for (const [key, entry] of db.verifyCodes) if (entry.sentAt > 0 && now - entry.sentAt >= CODE_LIFETIME_MS) db.verifyCodes.delete(key);
  for (const device of [...db.codeSends.keys()]) recent(db.codeSends, device, DEVICE_WINDOW_MS, now);
  for (const table of [db.addressSends, db.addressGuesses]) for (const address of [...table.keys()]) recent(table, address, ADDRESS_WINDOW_MS, now);
}

function minutesUntil(oldest: number, windowMs: number, now: number): number {
  return Math.max(1, Math.ceil((windowMs - (now - oldest)) / 60_000));
}

/** Makes and "mails" a code, or refuses when this device asked for this address a moment ago or too often. */
export function issueCode(db: Db, account: string, device: string): string {
  const now = Date.now();
  prune(db, now);
  const key = codeKey(account, device);
  const last = db.verifyCodes.get(key);
  if (last && last.sentAt > 0 && now - last.sentAt < RESEND_INTERVAL_MS) {
    const wait = Math.ceil((RESEND_INTERVAL_MS - (now - last.sentAt)) / 1000);
    throw new ApiFailure(`A code was sent to this address a moment ago; please wait ${wait} s before requesting a new one`, 429);
  }
  const sends = db.codeSends.get(device) ?? [];
  if (sends.length >= DEVICE_CODES) {
    throw new ApiFailure(`Too many codes were requested from this device; please try again in ${minutesUntil(sends[0]!, DEVICE_WINDOW_MS, now)} min`, 429);
  }
  const address = account.toLowerCase();
  const mailed = db.addressSends.get(address) ?? [];
  if (mailed.length >= ADDRESS_CODES) {
    throw new ApiFailure(`Too many codes were sent to this address; please try again in ${minutesUntil(mailed[0]!, ADDRESS_WINDOW_MS, now)} min`, 429);
  }
  db.codeSends.set(device, [...sends, now]);
  db.addressSends.set(address, [...mailed, now]);
  const code = knob<string | undefined>('verifyCode', undefined) ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
  db.verifyCodes.set(key, { code, sentAt: now, wrongTries: 0, used: false });
  logSentCode({ at: now, account, code });
  return code;
}

/**
 * Uses up the code sent to the address for this device when `code` is it; otherwise counts a wrong
 * try against that code alone and throws the refusal, which says when the code has become void.
 * The refusal never depends on whether the address has an account.
 */
export function takeCode(db: Db, account: string, code: string, device: string): void {
  const key = codeKey(account, device);
  const forced = knob<string | undefined>('verifyCode', undefined);
  let entry = db.verifyCodes.get(key);
  if (entry && entry.sentAt > 0 && Date.now() - entry.sentAt >= CODE_LIFETIME_MS) {
    db.verifyCodes.delete(key);
    entry = undefined;
  }
  if (forced !== undefined && (!entry || entry.used)) {
    // The fixed code counts wrong tries like a mailed one; the address keeps its last send time.
    entry = { code: forced, sentAt: entry?.sentAt ?? 0, wrongTries: 0, used: false };
    db.verifyCodes.set(key, entry);
  }
  if (!entry || entry.used) throw new ApiFailure(CODE_WRONG, 1);
  if (entry.wrongTries >= MAX_WRONG_TRIES) throw new ApiFailure(CODE_VOID, 1);
  const now = Date.now();
  const address = account.toLowerCase();
  const guesses = recent(db.addressGuesses, address, ADDRESS_WINDOW_MS, now);
  if (guesses.length >= ADDRESS_WRONG_GUESSES) throw new ApiFailure(ADDRESS_GUESSED, 1);
  if (/^\d{6}$/.test(code) && code === entry.code) {
    // Kept as used rather than removed: the address still waits out its minute before a new code.
    entry.used = true;
    return;
  }
  db.addressGuesses.set(address, [...guesses, now]);
  entry.wrongTries += 1;
  throw new ApiFailure(entry.wrongTries >= MAX_WRONG_TRIES ? CODE_VOID : CODE_WRONG, 1);
}
