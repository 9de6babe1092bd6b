/**
 * The stand-in back end: the app's HTTP API under /api/v1/ with the reply envelope, the chat
 * WebSocket, the built app from dist/ on the same origin, uploaded files under /uploads/, and the
 * control API for tests under /__control/.
 */
import { guideImage } from './fixtures/guide_frames';
import { createServer as createHttpServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { AddressInfo } from 'node:net';
import { BOUNDS } from './bounds';
import { logRequest, resetControl, takeFault } from './control';
import { db, resetDb } from './db';
import { bodyText, decodeQuery, parseBody } from './crypto';
import { measureJsonText, toJsonText } from './json_text';
import { bodyBoundOf, findRoute, fail, type ApiRequest, type BodyBound, type Envelope, type UploadedFile } from './router';
import { attachSocket } from './socket';
import { publicOrigin } from './origin';
import { controlRefusal, handleControl } from './control_routes';
import './routes/index';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.mp4': 'video/mp4',
};

export interface StandInOptions {
  port?: number;
  host?: string;
  /** Folder of the built app; defaults to dist/ beside the project. */
  distDir?: string;
  /**
   * Whether the control API for tests exists. It hands out the mailed codes and rewrites the data,
   * so a stand-in run as a demo (`npm start`) leaves it off.
   */
  control?: boolean;
}

export interface StandIn {
  url: string;
  port: number;
  /** Whether this stand-in answers the control API. */
  control: boolean;
  close(): Promise<void>;
}

export class BodyTooLargeError extends Error {
  override name = 'BodyTooLargeError';
  readonly limit: number;

  constructor(limit: number) {
    super(`larger than ${limit} bytes`);
    this.limit = limit;
  }
}

/** The whole body; one past the limit fails at once, and the rest is drained without keeping it. */
function readBody(req: IncomingMessage, limit: number = BOUNDS.body.maxBytes): Promise<Buffer> {
  return new Promise((resolveBody, reject) => {
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      req.resume();
      reject(new BodyTooLargeError(limit));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        req.off('data', onData);
        chunks.length = 0;
        req.resume();
        reject(new BodyTooLargeError(limit));
        return;
      }
      chunks.push(chunk);
    };
    req.on('data', onData);
    req.on('end', () => resolveBody(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function refuseLargeBody(res: ServerResponse, limit: number): void {
  if (res.headersSent) return;
  // The client may still be sending; closing afterwards keeps the rest of its body off this connection.
  res.setHeader('connection', 'close');
  sendJson(res, 413, fail(`The request body is larger than ${limit / (1024 * 1024)} MB`, 413));
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const text = toJsonText(value);
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  res.end(text);
}

/** How many parts a multipart body holds, counted by its boundary lines up to one past `max`, before any part is built. */
function multipartParts(req: IncomingMessage, raw: Buffer, max: number): number {
  const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(String(req.headers['content-type']));
  if (!boundary) return 0;
  const line = Buffer.from(`--${boundary[1] ?? boundary[2]}`, 'latin1');
  let count = -1;
  for (let at = raw.indexOf(line); at >= 0 && count <= max; at = raw.indexOf(line, at + line.length)) count += 1;
  return Math.max(0, count);
}

async function readMultipart(req: IncomingMessage, raw: Buffer): Promise<{ fields: Record<string, string>; files: UploadedFile[] }> {
  const request = new Request('http://localhost/', {
    method: 'POST',
    headers: { 'content-type': String(req.headers['content-type']) },
    body: new Uint8Array(raw),
  });
  const form = await request.formData();
  const fields: Record<string, string> = {};
  const files: UploadedFile[] = [];
  for (const [field, value] of form.entries()) {
    if (typeof value === 'string') fields[field] = value;
    else files.push({ field, filename: value.name, contentType: value.type || 'application/octet-stream', data: Buffer.from(await value.arrayBuffer()) });
  }
  return { fields, files };
}

/** Heap of a decoded form's text fields beyond their characters. */
const FIELD_BYTES = 64;

interface DecodedRequest {
  query: Record<string, string>;
  body: Record<string, unknown>;
  files: UploadedFile[];
  /** The heap the decoded body takes at most, as the request log counts it. */
  weight: number;
}

/**
 * A request's query and body as the routes read them, or the envelope that refuses the body. A
 * JSON body is measured before it is parsed, so one holding more values than its route reads, or
 * nested deeper than any app request, is refused without a value built.
 */
async function decodeRequest(req: IncomingMessage, method: 'GET' | 'POST', raw: Buffer, rawText: string, rawQuery: Record<string, string>, bound: BodyBound): Promise<DecodedRequest | { refusal: Envelope }> {
  let body: Record<string, unknown> = {};
  let files: UploadedFile[] = [];
  let weight = 0;
  if (String(req.headers['content-type'] ?? '').startsWith('multipart/form-data')) {
    const { parts } = BOUNDS.routeBody;
    if (multipartParts(req, raw, parts) > parts) return { refusal: fail(`The upload holds more than ${parts} parts`, 400) };
    const form = await readMultipart(req, raw);
    body = form.fields;
    files = form.files;
    for (const [field, value] of Object.entries(form.fields)) weight += 2 * (field.length + value.length) + FIELD_BYTES;
  } else if (method === 'POST') {
    const text = await bodyText(rawText);
    const measure = measureJsonText(text, bound.values, BOUNDS.body.maxDepth);
    // No app request nests more than a few levels; a route reading a deeper body would overflow the stack.
    if (measure.refused === 'depth') return { refusal: fail('The request body is nested too deeply', 400) };
    if (measure.refused === 'values') return { refusal: fail(`The request body holds more than ${bound.values} values`, 400) };
    body = parseBody(text);
    weight = measure.weight;
  }
  return { query: method === 'GET' ? decodeQuery(rawQuery) : rawQuery, body, files, weight };
}

async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL, site: { origin: string; logRequests: boolean }): Promise<void> {
  const method = req.method === 'GET' ? 'GET' : 'POST';
  const bound = bodyBoundOf(method, url.pathname);
  const raw = await readBody(req, bound.bytes);
  const rawQuery = Object.fromEntries(url.searchParams.entries());
  const isMultipart = String(req.headers['content-type'] ?? '').startsWith('multipart/form-data');
  const rawText = isMultipart ? '' : raw.toString('utf8');
  let decoded: DecodedRequest | { refusal: Envelope };
  try {
    decoded = await decodeRequest(req, method, raw, rawText, rawQuery, bound);
  } catch (error) {
    decoded = { refusal: fail(`Request could not be decoded: ${(error as Error).message}`) };
  }
  // Only tests read the log, so a demo keeps none; a test's stand-in keeps the newest requests,
  // each counted by what it holds: the raw body's text and the body decoded from it.
  if (site.logRequests) {
    const kept = 'refusal' in decoded ? { query: rawQuery, body: {}, files: [], weight: 0 } : decoded;
    const entry = {
      at: Date.now(),
      method,
      path: url.pathname,
      rawQuery,
      rawBody: rawText,
      query: kept.query,
      body: kept.body,
      headers: req.headers,
      files: kept.files.map((f) => ({ field: f.field, filename: f.filename, size: f.data.length })),
    };
    logRequest(entry, kept.weight);
  }

  const fault = takeFault(url.pathname);
  if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
  if (fault?.drop) {
    req.socket.destroy();
    return;
  }
  if ('refusal' in decoded) {
    sendJson(res, 200, decoded.refusal);
    return;
  }
  const apiRequest: ApiRequest = {
    method,
    path: url.pathname,
    query: decoded.query,
    body: decoded.body,
    files: decoded.files,
    headers: req.headers,
    userId: String(req.headers.userid ?? ''),
    origin: site.origin,
    db: db(),
  };

  if (fault?.status !== undefined) {
    res.writeHead(fault.status);
    res.end();
    return;
  }
  if (fault?.envelope !== undefined) {
    sendJson(res, 200, fault.envelope);
    return;
  }
  const handler = findRoute(method, url.pathname);
  if (!handler) {
    sendJson(res, 200, fail(`No such endpoint: ${method} ${url.pathname}`, 404));
    return;
  }
  try {
    const envelope = await handler(apiRequest);
    // A file refused for the room it would take is answered as a body too large is: status 413 with the envelope.
    sendJson(res, envelope.code === 413 ? 413 : 200, envelope);
  } catch (error) {
    sendJson(res, 200, fail(`Server error: ${(error as Error).message}`, 500));
  }
}

function serveUpload(res: ServerResponse, name: string): void {
  const file = db().uploads.get(name);
  if (!file) {
    res.writeHead(404);
    res.end();
    return;
  }
  res.writeHead(200, {
    'content-type': file.contentType,
    'cache-control': 'public, max-age=3600',
    // A stored file is shown as its type and nothing else: opened by itself it runs no script.
    'x-content-type-options': 'nosniff',
    'content-security-policy': "default-src 'none'; img-src 'self' data:; media-src 'self'; style-src 'unsafe-inline'; sandbox",
  });
  res.end(file.data);
}

/** The pictures the app loads from the image host by path (the role chat's guide frames). */
function serveImage(res: ServerResponse, pathname: string): void {
  const picture = guideImage(pathname);
  if (!picture) {
    res.writeHead(404);
    res.end();
    return;
  }
  res.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'public, max-age=3600' });
  res.end(picture);
}

function serveStatic(res: ServerResponse, distDir: string, pathname: string): void {
  const root = resolve(distDir);
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('Malformed path.');
    return;
  }
  let file = normalize(join(root, decoded));
  if (file !== root && !file.startsWith(root + sep)) {
    res.writeHead(403);
    res.end();
    return;
  }
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
  if (!existsSync(file)) {
    res.writeHead(503, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('The app is not built yet: run `npm run build`.');
    return;
  }
  const type = MIME[extname(file)] ?? 'application/octet-stream';
  const cache = file.includes(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache';
  res.writeHead(200, { 'content-type': type, 'cache-control': cache });
  res.end(readFileSync(file));
}

export function createStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const distDir = options.distDir ?? resolve(import.meta.dirname, '..', 'dist');
  resetDb();
  resetControl();
  // Known once the server listens, which is before it takes its first request.
  const site = { origin: '', logRequests: options.control === true };
  const server = createHttpServer((req, res) => {
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://localhost');
    } catch {
      // A request target no URL parser accepts is the client's fault; it must not stop the server.
      res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('Malformed request target.');
      return;
    }
    const done = (error: unknown) => {
      if (error instanceof BodyTooLargeError) refuseLargeBody(res, error.limit);
      else if (!res.headersSent) sendJson(res, 200, fail(`Server error: ${(error as Error).message}`, 500));
    };
    // The control API never carries CORS headers, so no page of another origin can read its answers.
    if (url.pathname.startsWith('/__control/')) {
      const refusal = options.control === true ? controlRefusal(req) : { status: 404, error: 'the control API is off' };
      if (refusal) {
        req.resume();
        sendJson(res, refusal.status, { error: refusal.error });
      } else handleControl(req, res, url, { readBody, sendJson, resetDb }).catch(done);
      return;
    }
    // The app on a device runs from its own origin and calls the API across origins.
    res.setHeader('access-control-allow-origin', '*');
    res.setHeader('access-control-allow-headers', '*');
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    if (url.pathname.startsWith('/api/')) handleApi(req, res, url, site).catch(done);
    else {
      try {
        if (url.pathname.startsWith('/uploads/')) serveUpload(res, url.pathname.slice('/uploads/'.length));
        else if (url.pathname.startsWith('/images/')) serveImage(res, url.pathname);
        else serveStatic(res, distDir, url.pathname);
      } catch (error) {
        // A file that vanished or cannot be read answers this request only; the server stays up.
        if (!res.headersSent) {
          res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' });
          res.end(`Server error: ${(error as Error).message}`);
        } else res.destroy();
      }
    }
  });
  const socket = attachSocket(server, () => site.origin);
  return new Promise((resolveServer) => {
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      const address = server.address() as AddressInfo;
      const { port } = address;
      site.origin = publicOrigin(address);
      resolveServer({
        url: `http://127.0.0.1:${port}`,
        port,
        control: options.control === true,
        close: () =>
          new Promise<void>((r) => {
            socket.close();
            server.closeAllConnections();
            server.close(() => r());
          }),
      });
    });
  });
}
