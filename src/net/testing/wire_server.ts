/**
 * A local HTTP server for the pipeline's tests: it records every request as it arrived on the
 * wire and answers as the test says (any status, a dropped connection, no answer at all).
 */
import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface WireRequest {
  method: string;
  /** The path without the query. */
  path: string;
  /** The query text exactly as sent, without "?". */
  rawQuery: string;
  /** Query keys and values after percent-decoding, in their order. */
  query: Array<[string, string]>;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

export type WireAnswer =
  | { status?: number; body?: string; contentType?: string }
  | { drop: true }
  | { hang: true };

export interface WireServer {
  url: string;
  requests: WireRequest[];
  /** How the next requests are answered; the default is a success envelope. */
  answer(next: WireAnswer | ((req: WireRequest) => WireAnswer)): void;
  /** Resolves when `count` requests (preflights aside) have arrived. */
  received(count: number): Promise<void>;
  close(): Promise<void>;
}

export const OK_BODY = '{"code":0,"msg":"success","data":{"resultData":true}}';

export async function startWireServer(): Promise<WireServer> {
  const requests: WireRequest[] = [];
  let answer: WireAnswer | ((req: WireRequest) => WireAnswer) = { status: 200, body: OK_BODY };
  const waiters: Array<{ count: number; resolve: () => void }> = [];
  const hanging: ServerResponse[] = [];

  const server = createServer((req, res) => {
    res.setHeader('access-control-allow-origin', '*');
    res.setHeader('access-control-allow-headers', '*');
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://localhost');
      const rawQuery = url.search.slice(1);
      const wire: WireRequest = {
        method: req.method ?? '',
        path: url.pathname,
        rawQuery,
        query: rawQuery === '' ? [] : rawQuery.split('&').map((pair) => {
          const [key, value = ''] = pair.split('=');
          return [decodeURIComponent(key), decodeURIComponent(value)];
        }),
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      requests.push(wire);
      for (const waiter of [...waiters]) {
        if (requests.length >= waiter.count) {
          waiters.splice(waiters.indexOf(waiter), 1);
          waiter.resolve();
        }
      }
      const chosen = typeof answer === 'function' ? answer(wire) : answer;
      if ('drop' in chosen) {
        req.socket.destroy();
        return;
      }
      if ('hang' in chosen) {
        hanging.push(res);
        return;
      }
      res.writeHead(chosen.status ?? 200, { 'content-type': chosen.contentType ?? 'application/json; charset=utf-8' });
      res.end(chosen.body ?? '');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    answer(next) {
      answer = next;
    },
    received(count) {
      if (requests.length >= count) return Promise.resolve();
      return new Promise((resolve) => waiters.push({ count, resolve }));
    },
    close() {
      for (const res of hanging) res.destroy();
      return new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      });
    },
  };
}

/** The parts of a multipart body: name, file name (for files) and content, in order. */
export function multipartParts(req: WireRequest): Array<{ name: string; filename?: string; content: string }> {
  const type = String(req.headers['content-type'] ?? '');
  const boundary = /boundary=(.+)$/.exec(type)?.[1];
  if (!boundary) return [];
  const text = req.body.toString('latin1');
  return text
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((chunk) => {
      const [head, ...rest] = chunk.replace(/^\r\n/, '').split('\r\n\r\n');
      const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
      const filename = /filename="([^"]*)"/.exec(head)?.[1];
      return { name, filename, content: rest.join('\r\n\r\n').replace(/\r\n$/, '') };
    });
}
