/**
 * The e-mail codes of the stand-in: each send makes a fresh six-digit code for the address and the
 * device that asked (the app's `deviceNumber` header), and "mails" it into the control API's log,
 * where tests read it. A sign-in or a verification from that device accepts only the last code
 * sent to that address for it, once; the knob "verifyCode" fixes the code instead.
 *
 * A code lasts ten minutes and survives at most five wrong tries, an address gets at most one code
 * a minute for each device (the sign-in page counts the same minute down), and a device gets at
 * most five codes in ten minutes whatever the addresses, so six digits cannot be guessed by trying
 * them all and one device cannot flood a mailbox. Whatever one device asks or guesses touches only its own code:
 * nobody else can keep the owner of an address from getting a code and signing in with it.
 */
import { randomInt } from 'node:crypto';
import { BOUNDS } from '../bounds';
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

const { lifetimeMs: CODE_LIFETIME_MS, wrongTriesPerCode: MAX_WRONG_TRIES, resendIntervalMs: RESEND_INTERVAL_MS, deviceCodes: DEVICE_CODES, deviceWindowMs: DEVICE_WINDOW_MS } = BOUNDS.codes;

export const CODE_WRONG = 'Verification code error';
export const CODE_VOID = 'Too many wrong codes: this code is no longer valid, please request a new one';

/** The device a request comes from, as the app names it in every request. */
export function deviceOf(req: ApiRequest): string {
  return text(req.headers.devicenumber);
}

function codeKey(account: string, device: string): string {
  return `${account.toLowerCase()}\n${device}`;
}

/** Forgets the codes that have run out and the sends no limit counts any more, so the tables stay small. */
function prune(db: Db, now: number): void {
  for (const [key, entry] of db.verifyCodes) if (entry.sentAt > 0 && now - entry.sentAt >= CODE_LIFETIME_MS) db.verifyCodes.delete(key);
  for (const [device, times] of db.codeSends) {
    const recent = times.filter((at) => now - at < DEVICE_WINDOW_MS);
    if (recent.length === 0) db.codeSends.delete(device);
    else db.codeSends.set(device, recent);
  }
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
    const wait = Math.ceil((DEVICE_WINDOW_MS - (now - sends[0]!)) / 60_000);
    throw new ApiFailure(`Too many codes were requested from this device; please try again in ${wait} min`, 429);
  }
  db.codeSends.set(device, [...sends, now]);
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
  if (/^\d{6}$/.test(code) && code === entry.code) {
    // Kept as used rather than removed: the address still waits out its minute before a new code.
    entry.used = true;
    return;
  }
  entry.wrongTries += 1;
  throw new ApiFailure(entry.wrongTries >= MAX_WRONG_TRIES ? CODE_VOID : CODE_WRONG, 1);
}
