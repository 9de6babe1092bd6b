/**
 * Calls of the stand-in as the app makes them in production (encrypted bodies and query values),
 * for the stand-in's own tests.
 */
import { afterAll, afterEach, beforeAll } from 'vitest';
import { createStandIn, type StandIn } from './app';
import { resetControl } from './control';
import { encryptText } from './crypto';
import { resetDb } from './db';

export interface Reply {
  code: number;
  msg: string;
  // Tests read payloads of every endpoint's shape.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data?: any;
}

export interface Caller {
  post(path: string, body: unknown, token?: string): Promise<Reply>;
  get(path: string, query: Record<string, string>, token?: string): Promise<Reply>;
  upload(path: string, parts: Array<[field: string, value: string | Blob, filename?: string]>, token?: string): Promise<Reply>;
}

export function caller(base: () => string): Caller {
  const headersOf = (token?: string): Record<string, string> => (token ? { 'user-token': token } : {});
  return {
    async post(path, body, token) {
      const reply = await fetch(`${base()}${path}`, { method: 'POST', headers: headersOf(token), body: encryptText(JSON.stringify(body)) });
      return (await reply.json()) as Reply;
    },
    async get(path, query, token) {
      const encrypted = new URLSearchParams(Object.entries(query).map(([key, value]): [string, string] => [key, encryptText(value)]));
      const reply = await fetch(`${base()}${path}?${encrypted.toString()}`, { headers: headersOf(token) });
      return (await reply.json()) as Reply;
    },
    async upload(path, parts, token) {
      const form = new FormData();
      for (const [field, value, filename] of parts) {
        if (typeof value === 'string') form.append(field, value);
        else form.append(field, value, filename ?? 'file');
      }
      const reply = await fetch(`${base()}${path}`, { method: 'POST', headers: headersOf(token), body: form });
      return (await reply.json()) as Reply;
    },
  };
}

/**
 * A stand-in with its control API for the tests of one file, on a free port, its data and knobs
 * reset after every test. `url()` is its address once the file's tests run.
 */
export function standInForTests(): { api: Caller; url: () => string } {
  let standIn: StandIn | undefined;
  const url = () => {
    if (!standIn) throw new Error('the stand-in starts before the first test');
    return standIn.url;
  };
  beforeAll(async () => {
    standIn = await createStandIn({ port: 0, control: true });
  });
  afterAll(() => standIn?.close());
  afterEach(() => {
    resetDb();
    resetControl();
  });
  return { api: caller(url), url };
}
