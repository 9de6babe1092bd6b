/**
 * Field checks of the stand-in's write routes. Each check reads one field of a request, refuses a
 * value of the wrong type, outside its list or over its length with an envelope that names the
 * field, and gives the value to store; a route runs all its checks before it changes anything.
 */
import { refusedByLimit, TEXT_LIMITS } from '../../src/utils/text_limit';
import { REFUSED_FIELD_CODE, textTooLongRefusal } from '../../src/utils/text_refusal';
import { BOUNDS } from '../bounds';
import { ApiFailure } from './helpers';

/** Longest texts taken, in characters: the screens' own limits, and the stand-in's own bounds for the rest. */
export const LIMITS = {
  postText: TEXT_LIMITS.postText,
  commentText: TEXT_LIMITS.commentText,
  chatText: TEXT_LIMITS.chatText,
  nickName: TEXT_LIMITS.nickName,
  phone: TEXT_LIMITS.phone,
  userIntro: TEXT_LIMITS.userIntro,
  /** The conversation rename field (the longer of its two limits) and the companion's name. */
  title: Math.max(TEXT_LIMITS.chatTitle, TEXT_LIMITS.chatTitleChinese, TEXT_LIMITS.companionName),
  personaText: TEXT_LIMITS.personaText,
  ...BOUNDS.text,
} as const;

export function refuse(msg: string): never {
  throw new ApiFailure(msg, REFUSED_FIELD_CODE);
}

/** Refuses `field` for its length with the mark the app knows such a refusal by. */
export function refuseTooLong(field: string, max: number): never {
  const { code, msg, data } = textTooLongRefusal(field, max);
  throw new ApiFailure(msg, code, data);
}

function checkLength(key: string, value: string, max: number): void {
  // Counted as the screens count their limits, so a text a screen lets through is never refused,
  // unless it holds a made-up character longer than any real one.
  if (refusedByLimit(value, max)) refuseTooLong(key, max);
}

/** A text field, or undefined when absent or null. A number or any other JSON value is refused. */
export function optionalText(params: Record<string, unknown>, key: string, max: number): string | undefined {
  const value = params[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') refuse(`${key} must be a text`);
  checkLength(key, value, max);
  return value;
}

/** A text field that must be present; with `nonEmpty` it must hold more than blanks. */
export function requiredText(params: Record<string, unknown>, key: string, max: number, options: { nonEmpty?: boolean; emptyMsg?: string } = {}): string {
  const value = optionalText(params, key, max);
  if (value === undefined || (options.nonEmpty === true && value.trim() === '')) refuse(options.emptyMsg ?? `Missing parameter: ${key}`);
  return value;
}

/**
 * A whole number (a JSON number, or a text of digits as some screens send ids and kinds), or
 * undefined when absent or null. Fractions, flags, lists and other texts are refused.
 */
export function optionalInt(params: Record<string, unknown>, key: string, allowed?: readonly number[] | { min: number; max: number }): number | undefined {
  const value = params[key];
  if (value === undefined || value === null) return undefined;
  let number: number;
  if (typeof value === 'number' && Number.isSafeInteger(value)) number = value;
  else if (typeof value === 'string' && /^-?\d{1,15}$/.test(value)) number = Number(value);
  else refuse(`${key} must be a whole number`);
  if (allowed === undefined) return number;
  if ('min' in allowed) {
    if (number < allowed.min || number > allowed.max) refuse(`${key} must be between ${allowed.min} and ${allowed.max}`);
  } else if (!allowed.includes(number)) refuse(`${key} must be one of ${allowed.join(', ')}`);
  return number;
}

export function requiredInt(params: Record<string, unknown>, key: string, allowed?: readonly number[] | { min: number; max: number }): number {
  const value = optionalInt(params, key, allowed);
  if (value === undefined) refuse(`Missing parameter: ${key}`);
  return value;
}

/** An id or other short token: a text, or a whole number written as its digits. */
export function optionalId(params: Record<string, unknown>, key: string): string | undefined {
  const value = params[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  if (typeof value !== 'string') refuse(`${key} must be a text`);
  checkLength(key, value, LIMITS.token);
  return value;
}

/** A real number, or undefined when absent or null. */
export function optionalNumber(params: Record<string, unknown>, key: string, range: { min: number; max: number }): number | undefined {
  const value = params[key];
  if (value === undefined || value === null) return undefined;
  const number = typeof value === 'number' ? value : typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value) ? Number(value) : Number.NaN;
  if (!Number.isFinite(number)) refuse(`${key} must be a number`);
  if (number < range.min || number > range.max) refuse(`${key} must be between ${range.min} and ${range.max}`);
  return number;
}

/** Whether a text is an absolute http or https address, the only kind the app opens or loads. */
export function isWebAddress(value: string): boolean {
  if (value.length > LIMITS.address || /\s/.test(value)) return false;
  try {
    const url = new URL(value);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/** A picture or video address: http or https only; "" only when `allowEmpty`. */
export function optionalAddress(params: Record<string, unknown>, key: string, options: { allowEmpty?: boolean } = {}): string | undefined {
  const value = optionalText(params, key, LIMITS.address);
  if (value === undefined) return undefined;
  const trimmed = value.trim();
  if (trimmed === '' && options.allowEmpty === true) return '';
  if (!isWebAddress(trimmed)) refuse(`${key} must be an http or https address`);
  return trimmed;
}

/** A list of addresses, sent as a list or as one text joined by `separator`; at most `max`. */
export function addressList(params: Record<string, unknown>, key: string, separator: string | RegExp, max: number): string[] {
  const value = params[key];
  if (value === undefined || value === null) return [];
  let items: unknown[];
  if (Array.isArray(value)) items = value;
  else if (typeof value === 'string') items = value.split(separator);
  else refuse(`${key} must be a list of addresses`);
  const addresses: string[] = [];
  for (const item of items) {
    if (typeof item !== 'string') refuse(`${key} must be a list of addresses`);
    const trimmed = item.trim();
    if (trimmed === '') continue;
    if (!isWebAddress(trimmed)) refuse(`${key} must hold only http or https addresses`);
    addresses.push(trimmed);
  }
  if (addresses.length > max) refuse(`${key} holds more than ${max} addresses`);
  return addresses;
}

const EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

/** An e-mail address, blanks around it removed. */
export function emailAddress(params: Record<string, unknown>, key: string, msg = 'Please enter a valid e-mail address'): string {
  const value = optionalText(params, key, LIMITS.email + 100);
  const trimmed = value?.trim() ?? '';
  if (trimmed.length > LIMITS.email || !EMAIL.test(trimmed)) refuse(msg);
  return trimmed;
}

/** A calendar date written yyyy-MM-dd, not before 1900 and not after tomorrow. */
export function isBirthday(value: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return false;
  return year >= 1900 && date.getTime() <= Date.now() + 24 * 60 * 60 * 1000;
}

/** A JSON object field (a record of the request), or undefined when absent or null. */
export function optionalRecord(params: Record<string, unknown>, key: string): Record<string, unknown> | undefined {
  const value = params[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'object' || Array.isArray(value)) refuse(`${key} must be an object`);
  return value as Record<string, unknown>;
}

/** A list field of at most `max` items, or [] when absent or null. */
export function optionalList(params: Record<string, unknown>, key: string, max: number): unknown[] {
  const value = params[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) refuse(`${key} must be a list`);
  if (value.length > max) refuse(`${key} holds more than ${max} items`);
  return value;
}

/** An id that must be present and not empty. */
export function requiredId(params: Record<string, unknown>, key: string): string {
  const value = optionalId(params, key);
  if (value === undefined || value === '' || value === 'null') refuse(`Missing parameter: ${key}`);
  return value;
}
