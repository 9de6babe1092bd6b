// Fields whose values never reach the debug log: sign-in and verification codes, the e-mail
// address they go to, the position, the other platform's sign-in answer (picture, name, id, raw
// data), tokens and session keys, and a profile's personal data (e-mail, phone, birthday).
const SECRET_KEYS = new Set([
  'code',
  'verifycode',
  'account',
  'verifyaccount',
  'lat',
  'lon',
  'icon',
  'nickname',
  'uid',
  'rawdata',
  'token',
  'user-token',
  'fcmtoken',
  'sessionkey',
  'email',
  'usermail',
  'phone',
  'birthday',
]);

/** What a masked value is written as. */
export const REDACTED = '<redacted>';

/** Whether the value under `key` is kept out of the log (compared without case). */
export function isSecretLogKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

/**
 * Whether a value of an object written to the log is masked. A reply's envelope "code" is its
 * result, a number, not a secret; a code sent or received as a value is text.
 */
function masksInObject(key: string, item: unknown): boolean {
  if (!isSecretLogKey(key) || item === null || item === undefined || item === '') return false;
  return key.toLowerCase() !== 'code' || typeof item !== 'number';
}

/**
 * A value in a log line: a plain value as its text, a structure by its kind alone, since
 * turning a deeply nested list into text overflows the stack and an object without a prototype
 * has no text at all.
 */
export function logText(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  switch (typeof value) {
    case 'object':
      return Array.isArray(value) ? 'a list' : 'an object';
    case 'function':
      return 'a function';
    case 'symbol':
      return 'a symbol';
    default:
      return String(value);
  }
}

/**
 * The debug log. Values that are not text are written in their text form, with the values of
 * secret and personal fields masked at any depth; null writes nothing.
 */
export function vellog(value?: unknown): void {
  if (value === undefined || value === null) return;
  let text: string;
  if (typeof value === 'string') text = value;
  else if (value instanceof Error) text = `${value.name}: ${value.message}`;
  else {
    try {
      text = typeof value === 'object' && value !== null ? JSON.stringify(value, (key, item: unknown) => (masksInObject(key, item) ? REDACTED : item)) : String(value);
    } catch {
      text = logText(value);
    }
  }
  console.debug(text);
}
