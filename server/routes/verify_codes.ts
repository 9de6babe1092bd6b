/**
 * The e-mail codes of the stand-in: each send makes a fresh six-digit code for the address and
 * "mails" it into the control API's log, where tests read it. A sign-in or a verification accepts
 * only the last code sent to that address, once; the knob "verifyCode" fixes the code instead.
 */
import { randomInt } from 'node:crypto';
import { control, knob } from '../control';
import type { Db } from '../db';

export function issueCode(db: Db, account: string): string {
  const code = knob<string | undefined>('verifyCode', undefined) ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
  db.verifyCodes.set(account.toLowerCase(), code);
  control.sentCodes.push({ at: Date.now(), account, code });
  return code;
}

/** Whether `code` is the one sent to the address; a match is used up. */
export function takeCode(db: Db, account: string, code: string): boolean {
  const key = account.toLowerCase();
  const forced = knob<string | undefined>('verifyCode', undefined);
  const expected = db.verifyCodes.get(key) ?? forced;
  if (expected === undefined || !/^\d{6}$/.test(code) || code !== expected) return false;
  db.verifyCodes.delete(key);
  return true;
}
