/**
 * Request decoding of the stand-in back end. In production the app sends every GET query value
 * and every POST body as Base64 AES-128-CBC ciphertext; anything that does not decrypt is refused
 * with an envelope error, as the real gateway does. Keys and environment come from the same
 * settings the app reads, with the same defaults.
 */
import { createDecipheriv, createCipheriv } from 'node:crypto';
import { configDefaults, type ConfigName } from '../src/utils/config_defaults';
import { knob } from './control';

export type Environment = 'dev' | 'test' | 'pre' | 'prod';

/** A setting from the environment, with the default the app has for it. */
export function setting(name: ConfigName): string {
  const value = process.env[name];
  return value === undefined || value === '' ? configDefaults[name] : value;
}

/** The same rule as the app: substring tests over the gateway base URL, in this order. */
export function environmentOf(baseUrl: string): Environment {
  if (baseUrl.includes('dev')) return 'dev';
  if (baseUrl.includes('test')) return 'test';
  if (baseUrl.includes('pre')) return 'pre';
  return 'prod';
}

/** The environment the stand-in serves: the knob "environment" when a test sets it, else the gateway setting. */
export function currentEnvironment(): Environment {
  const chosen = knob<string>('environment', '');
  if (chosen === 'dev' || chosen === 'test' || chosen === 'pre' || chosen === 'prod') return chosen;
  return environmentOf(setting('VITE_API_BASE_URL'));
}

function keyPair(environment: Environment): { key: Buffer; iv: Buffer } {
  const production = environment === 'pre' || environment === 'prod';
  return {
    key: Buffer.from(setting(production ? 'VITE_AES_PROD_KEY' : 'VITE_AES_DEV_KEY'), 'utf8'),
    iv: Buffer.from(setting(production ? 'VITE_AES_PROD_IV' : 'VITE_AES_DEV_IV'), 'utf8'),
  };
}

export class DecryptionError extends Error {
  override name = 'DecryptionError';
}

// One character class without groups: a repeated group made the regular expression engine
// recurse once per four characters and overflow the stack on bodies of a few megabytes.
const BASE64_CHARS = /^[A-Za-z0-9+/]*={0,2}$/;

function isBase64(text: string): boolean {
  return text.length % 4 === 0 && BASE64_CHARS.test(text);
}

/** The plaintext of one Base64 ciphertext; "" stays "" (the app does not encrypt empty texts). */
export function decryptText(cipherText: string, environment: Environment = 'prod'): string {
  if (cipherText === '') return '';
  if (!isBase64(cipherText)) throw new DecryptionError('not Base64 ciphertext');
  const bytes = Buffer.from(cipherText, 'base64');
  if (bytes.length === 0 || bytes.length % 16 !== 0) throw new DecryptionError('ciphertext is not a whole number of AES blocks');
  const { key, iv } = keyPair(environment);
  try {
    const decipher = createDecipheriv('aes-128-cbc', key, iv);
    const plain = Buffer.concat([decipher.update(bytes), decipher.final()]);
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  } catch {
    throw new DecryptionError('ciphertext does not decrypt with the production key');
  }
}

/** Encryption as the app does it; tests and the control API use it to build requests. */
export function encryptText(plainText: string, environment: Environment = 'prod'): string {
  if (plainText === '') return '';
  const { key, iv } = keyPair(environment);
  const cipher = createCipheriv('aes-128-cbc', key, iv);
  return Buffer.concat([cipher.update(plainText, 'utf8'), cipher.final()]).toString('base64');
}

export function decodeQuery(query: Record<string, string>): Record<string, string> {
  if (currentEnvironment() !== 'prod') return query;
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(query)) {
    try {
      out[key] = decryptText(value);
    } catch (error) {
      throw new DecryptionError(`query value "${key}": ${(error as Error).message}`);
    }
  }
  return out;
}

/**
 * How much of a large body is decrypted between two turns of the event loop, so that other
 * callers' requests are answered while it is read: a whole number of Base64 quads.
 */
const BODY_CHUNK_CHARS = 4 * 1024 * 1024;

const nextTurn = () => new Promise<void>((resolveTurn) => setImmediate(resolveTurn));

/** A body's JSON text: decrypted in production, as it came otherwise. */
export async function bodyText(raw: string): Promise<string> {
  if (currentEnvironment() !== 'prod') return raw;
  const cipherText = raw.trim();
  if (cipherText === '') return '';
  try {
    return await decryptInTurns(cipherText);
  } catch (error) {
    throw new DecryptionError(`body: ${(error as Error).message}`);
  }
}

/**
 * `decryptText` of a body, a few megabytes at a time. Each piece must be Base64 as an encoder
 * writes it (it reads back as the same text), which a regular expression would check only at
 * several times the cost.
 */
async function decryptInTurns(cipherText: string): Promise<string> {
  if (cipherText.length % 4 !== 0) throw new DecryptionError('not Base64 ciphertext');
  const { key, iv } = keyPair('prod');
  const decipher = createDecipheriv('aes-128-cbc', key, iv);
  const decoder = new TextDecoder('utf-8', { fatal: true });
  const parts: string[] = [];
  let bytes = 0;
  const notDecrypting = () => new DecryptionError('ciphertext does not decrypt with the production key');
  for (let at = 0; at < cipherText.length; at += BODY_CHUNK_CHARS) {
    if (at > 0) await nextTurn();
    const piece = cipherText.slice(at, at + BODY_CHUNK_CHARS);
    const cipherBytes = Buffer.from(piece, 'base64');
    if (cipherBytes.toString('base64') !== piece) throw new DecryptionError('not Base64 ciphertext');
    bytes += cipherBytes.length;
    try {
      parts.push(decoder.decode(decipher.update(cipherBytes), { stream: true }));
    } catch {
      throw notDecrypting();
    }
  }
  if (bytes === 0 || bytes % 16 !== 0) throw new DecryptionError('ciphertext is not a whole number of AES blocks');
  try {
    parts.push(decoder.decode(decipher.final()));
  } catch {
    throw notDecrypting();
  }
  return parts.join('');
}

/** A body's JSON object from its text; a blank text is an empty object. */
export function parseBody(text: string): Record<string, unknown> {
  if (text.trim() === '') return {};
  const body: unknown = JSON.parse(text);
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new DecryptionError('the body is not a JSON object');
  return body as Record<string, unknown>;
}
