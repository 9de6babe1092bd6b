/** Time stamps, date texts, the chat time separator, the e-mail test and the version comparisons. */
import { signedInUserId } from './signed_in_user';
import { vellog } from './vellog';

export { vellog };
// Apart, so that the app state in the first script takes them without the helpers below.
export { getUTCTimeStamp } from './time_stamp';
export { setSignedInUserIdSource, signedInUserId } from './signed_in_user';

export function fixZero(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

export function getToday(now: Date = new Date()): string {
  return `${now.getFullYear()}-${fixZero(now.getMonth() + 1)}-${fixZero(now.getDate())}`;
}

export function getNowDate(now: Date = new Date()): string {
  return `${getToday(now)} ${fixZero(now.getHours())}:${fixZero(now.getMinutes())}:${fixZero(now.getSeconds())}`;
}

/** Whether a time label is drawn above a chat message, and its text. */
export interface DateStamp {
  show: boolean;
  text: string;
}

const NO_STAMP: DateStamp = { show: false, text: '' };

/** Reads "year-month-day hours:minutes:seconds" as local time; null when it cannot. */
function parseLocalTime(text: string): Date | null {
  const match = /^\s*(\d{1,4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3}))?)?)?\s*$/.exec(text);
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', ms = '0'] = match;
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), Number(ms.padEnd(3, '0')));
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * The chat time separator: shown above the first message, and above any message more than four
 * whole minutes after the one before it.
 */
export function getChatStamp(time?: string | null, isFirst?: boolean | null, previousTime?: string | null, now: Date = new Date()): DateStamp {
  if (!time || (isFirst !== true && !previousTime)) return NO_STAMP;
  const t = parseLocalTime(time.replaceAll('/', '-'));
  if (!t) return NO_STAMP;
  if (isFirst !== true) {
    const previous = parseLocalTime((previousTime ?? '').replaceAll('/', '-'));
    if (!previous) return NO_STAMP;
    const minutes = Math.trunc(Math.abs(t.getTime() - previous.getTime()) / 60 / 1000);
    if (!(minutes > 4)) return NO_STAMP;
  }
  const md = `${t.getMonth() + 1}/${t.getDate()}`;
  const hm = `${fixZero(t.getHours())}:${fixZero(t.getMinutes())}`;
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  let text: string;
  if (t.getFullYear() < now.getFullYear()) text = `${t.getFullYear()}/${md} ${hm}`;
  else if (t.getTime() > midnight.getTime()) text = hm;
  else text = `${md} ${hm}`;
  return { show: true, text };
}

/** Compares the first three dotted parts as integers: -1, 0 or 1. */
export function compareVersion(a: string, b: string): -1 | 0 | 1 {
  const left = a.split('.').map((part) => Number.parseInt(part, 10) || 0);
  const right = b.split('.').map((part) => Number.parseInt(part, 10) || 0);
  for (let i = 0; i < 3; i++) {
    const x = left[i] ?? 0;
    const y = right[i] ?? 0;
    if (x < y) return -1;
    if (x > y) return 1;
  }
  return 0;
}

// The dot before the top-level domain is escaped: unescaped, "a@bcom" would pass as an address.
const EMAIL_PATTERN = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

export const CommonUtils = {
  isEmail(text?: string | null): boolean {
    return !!text && EMAIL_PATTERN.test(text);
  },

  /** Whether a dotted system version is above 13.0 (offers the sign-in with the iOS account). */
  async compareVersion(version?: string | null): Promise<boolean> {
    if (version === null || version === undefined) {
      vellog('版本号不能为空');
      return false;
    }
    const mine = version.split('.');
    const base = '13.0'.split('.');
    for (let i = 0; i < Math.min(mine.length, base.length); i++) {
      const x = Number.parseInt(mine[i], 10) || 0;
      const y = Number.parseInt(base[i], 10);
      if (x !== y) return x > y;
    }
    return mine.length > base.length;
  },
};

/** Whether a user id is the signed-in user's own: false for none or "", and while signed out. */
export function isMySelfData(userId?: string | null): boolean {
  if (userId === null || userId === undefined || userId === '') return false;
  return userId === (signedInUserId() ?? '');
}
