/**
 * The e-mail codes of the stand-in: each send makes a fresh six-digit code for the address and
 * "mails" it into the control API's log, where tests read it. A sign-in or a verification accepts
 * only the last code sent to that address, once; the knob "verifyCode" fixes the code instead.
 *
 * A code survives at most five wrong tries and an address gets at most one code a minute (the
 * sign-in page counts the same minute down), so six digits cannot be guessed by trying them all.
 */
import { randomInt } from 'node:crypto';
import { control, knob } from '../control';
import type { Db } from '../db';
import { ApiFailure } from './helpers';

export interface MailedCode {
  code: string;
  /** When it was mailed; 0 for the fixed code of the knob, which was never sent. */
  sentAt: number;
  wrongTries: number;
  used: boolean;
}

export const MAX_WRONG_TRIES = 5;
export const RESEND_INTERVAL_MS = 60_000;

export const CODE_WRONG = 'Verification code error';
export const CODE_VOID = 'Too many wrong codes: this code is no longer valid, please request a new one';

/** Makes and "mails" a code, or refuses when the address got one less than a minute ago. */
export function issueCode(db: Db, account: string): string {
  const key = account.toLowerCase();
  const now = Date.now();
  const last = db.verifyCodes.get(key);
  if (last && last.sentAt > 0 && now - last.sentAt < RESEND_INTERVAL_MS) {
    const wait = Math.ceil((RESEND_INTERVAL_MS - (now - last.sentAt)) / 1000);
    throw new ApiFailure(`A code was sent to this address a moment ago; please wait ${wait} s before requesting a new one`, 429);
  }
  const code = knob<string | undefined>('verifyCode', undefined) ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
  db.verifyCodes.set(key, { code, sentAt: now, wrongTries: 0, used: false });
  control.sentCodes.push({ at: now, account, code });
  return code;
}

/**
 * Uses up the code sent to the address when `code` is it; otherwise counts a wrong try and throws
 * the refusal, which says when the code has become void.
 */
export function takeCode(db: Db, account: string, code: string): void {
  const key = account.toLowerCase();
  const forced = knob<string | undefined>('verifyCode', undefined);
  let entry = db.verifyCodes.get(key);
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
