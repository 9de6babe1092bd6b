/**
 * How the back end refuses a text for its length, and how the app knows such a refusal to tell it
 * in the user's language. Apart from the table of limits, so the reply reader, which the first
 * screen needs, carries no text counting.
 */

/** The stand-in's words for a text over its limit, for a reader of its log; the app goes by the mark, not by them. */
export function textTooLongMessage(field: string, max: number): string {
  return `${field} is too long: at most ${max} characters`;
}

/** The code of a refused field in the stand-in's reply envelope and in its refusal of a chat message. */
export const REFUSED_FIELD_CODE = 400;

/** The mark a length refusal carries in its `data`: which field was refused and its limit. */
export interface LengthRefusalMark {
  refused: 'length';
  field: string;
  max: number;
}

/** A refusal of `field` for its length: the envelope's `code` and `msg`, and the mark in `data`. */
export function textTooLongRefusal(field: string, max: number): { code: number; msg: string; data: LengthRefusalMark } {
  return { code: REFUSED_FIELD_CODE, msg: textTooLongMessage(field, max), data: { refused: 'length', field, max } };
}

/** Whether a reply (an envelope, or a chat socket frame) refuses a text for its length: by its mark, whatever its words. */
export function isTextTooLongRefusal(reply: unknown): boolean {
  if (typeof reply !== 'object' || reply === null) return false;
  const { code, data } = reply as { code?: unknown; data?: unknown };
  return code === REFUSED_FIELD_CODE && typeof data === 'object' && data !== null && (data as { refused?: unknown }).refused === 'length';
}
