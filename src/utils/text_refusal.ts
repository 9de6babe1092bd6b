/**
 * How the back end words a text refused for its length, and how the app knows such a refusal to
 * tell it in the user's language. Apart from the table of limits, so the reply reader, which the
 * first screen needs, carries no text counting.
 */

/** The stand-in's words for a text over its limit: a refusal the app knows by them (`isTextTooLongRefusal`). */
export function textTooLongMessage(field: string, max: number): string {
  return `${field} is too long: at most ${max} characters`;
}

const TOO_LONG = /^\S+ is too long: at most \d+ characters$/;

/** The code of a refused field in the stand-in's reply envelope and in its refusal of a chat message. */
export const REFUSED_FIELD_CODE = 400;

/** Whether a reply (an envelope, or a chat socket frame) refuses a text for its length. */
export function isTextTooLongRefusal(reply: unknown): boolean {
  if (typeof reply !== 'object' || reply === null) return false;
  const { code, msg } = reply as { code?: unknown; msg?: unknown };
  return code === REFUSED_FIELD_CODE && typeof msg === 'string' && TOO_LONG.test(msg);
}
