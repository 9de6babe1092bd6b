/**
 * JSON text in and out of the pipeline. Request bodies may carry 64-bit ids held as `bigint`,
 * which `JSON.stringify` refuses; they are written as plain digits.
 */
import { parseJson } from '../generated/json/base/json_parse';

export function encodeJson(value: unknown): string {
  if (!containsBigInt(value)) return JSON.stringify(value) ?? 'null';
  return writeValue(value);
}

function containsBigInt(value: unknown): boolean {
  if (typeof value === 'bigint') return true;
  if (value === null || typeof value !== 'object') return false;
  if (Array.isArray(value)) return value.some(containsBigInt);
  return Object.values(value).some(containsBigInt);
}

function writeValue(value: unknown): string {
  if (typeof value === 'bigint') return value.toString();
  if (value === null || typeof value !== 'object' || typeof (value as { toJSON?: unknown }).toJSON === 'function') {
    return JSON.stringify(value) ?? 'null';
  }
  if (Array.isArray(value)) return `[${value.map((item) => (item === undefined || typeof item === 'function' ? 'null' : writeValue(item))).join(',')}]`;
  const entries: string[] = [];
  for (const [key, item] of Object.entries(value)) {
    if (item === undefined || typeof item === 'function' || typeof item === 'symbol') continue;
    entries.push(`${JSON.stringify(key)}:${writeValue(item)}`);
  }
  return `{${entries.join(',')}}`;
}

/** Decodes a reply body, keeping integers past 2^53 (64-bit ids) as their exact digits. */
export function decodeJson(text: string): unknown {
  return parseJson(text);
}
