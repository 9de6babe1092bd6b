/**
 * Encryption of request parameters for the production gateway: AES-128-CBC with PKCS#7 padding
 * over the UTF-8 bytes of a text, sent as standard Base64. The vector is fixed per environment,
 * so equal texts give equal ciphertexts; the server shares the keys through the same settings.
 */
import { cbc } from '@noble/ciphers/aes.js';
import { Config } from '../utils/config';

export type Environment = 'dev' | 'test' | 'pre' | 'prod';

interface Encrypter {
  encrypt(plaintext: Uint8Array, iv: Uint8Array): Uint8Array;
}

const utf8 = new TextEncoder();

function aesCbc(key: Uint8Array): Encrypter {
  return { encrypt: (plaintext, iv) => cbc(key, iv).encrypt(plaintext) };
}

const ALPHABET = new TextEncoder().encode('ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/');
const PAD = 61; // "="
const ascii = new TextDecoder('ascii');

/** Standard Base64 with padding; the characters are gathered as bytes and decoded once. */
export function toBase64(bytes: Uint8Array): string {
  const out = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  let o = 0;
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out[o++] = ALPHABET[n >> 18];
    out[o++] = ALPHABET[(n >> 12) & 63];
    out[o++] = ALPHABET[(n >> 6) & 63];
    out[o++] = ALPHABET[n & 63];
  }
  const rest = bytes.length - i;
  if (rest > 0) {
    const n = (bytes[i] << 16) | (rest === 2 ? bytes[i + 1] << 8 : 0);
    out[o++] = ALPHABET[n >> 18];
    out[o++] = ALPHABET[(n >> 12) & 63];
    out[o++] = rest === 2 ? ALPHABET[(n >> 6) & 63] : PAD;
    out[o] = PAD;
  }
  return ascii.decode(out);
}

/** The text form of a parameter value: 10 as "10", true as "true", null as "null". */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value, (_k, v: unknown) => (typeof v === 'bigint' ? v.toString() : v));
  return String(value);
}

export class MyEncryptor {
  keys: Record<string, string> = {};
  ivs: Record<string, string> = {};
  encrypter: Encrypter | null = null;
  env = '';

  private constructor() {}

  /** An encryptor for "dev", "test", "pre" or "prod"; any other name gives one that encodes everything to "". */
  static newInstance(environment: string): MyEncryptor {
    const instance = new MyEncryptor();
    instance.env = '';
    // Development and test share one pair, pre-release and production the other.
    instance.keys = { dev: Config.aesDevKey, test: Config.aesDevKey, pre: Config.aesProdKey, prod: Config.aesProdKey };
    instance.ivs = { dev: Config.aesDevIv, test: Config.aesDevIv, pre: Config.aesProdIv, prod: Config.aesProdIv };
    const key = Object.hasOwn(instance.keys, environment) ? instance.keys[environment] : undefined;
    if (key !== undefined && instance.encrypter === null) {
      instance.env = environment;
      instance.encrypter = aesCbc(utf8.encode(key));
    }
    return instance;
  }

  /** The Base64 text of the ciphertext of `text`; "" for an empty text or an encryptor without an environment. */
  encode(text: string): string {
    const iv = utf8.encode(Object.hasOwn(this.ivs, this.env) ? this.ivs[this.env] : '');
    if (text === '') return '';
    if (!this.encrypter) return '';
    return toBase64(this.encrypter.encrypt(utf8.encode(text), iv));
  }

  /** The same keys in the same order, each value replaced by the encoding of its text form. */
  encodeMap(map: Record<string, unknown>): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [key, value] of Object.entries(map)) out[key] = this.encode(textForm(value));
    return out;
  }
}
