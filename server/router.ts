/**
 * The stand-in back end's route table. Each API area registers its endpoints here with a handler
 * that answers the payload of the reply envelope {code, msg, data}.
 */
import type { IncomingHttpHeaders } from 'node:http';
import { BOUNDS } from './bounds';
import type { Db } from './db';

export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  data: Buffer;
}

export interface ApiRequest {
  method: 'GET' | 'POST';
  path: string;
  /** Query values, decrypted in the production environment. */
  query: Record<string, string>;
  /** The JSON body (decrypted in production), or the text fields of a multipart upload. */
  body: Record<string, unknown>;
  files: UploadedFile[];
  headers: IncomingHttpHeaders;
  /** The signed-in user named by the `userId` header, or "" when none. */
  userId: string;
  /** The stand-in's own origin, which the addresses in replies name. */
  origin: string;
  db: Db;
}

export interface Envelope {
  code: number;
  msg: string;
  data?: unknown;
}

export type ApiHandler = (req: ApiRequest) => Envelope | Promise<Envelope>;

export function ok(data: unknown = { resultData: true }, msg = 'success'): Envelope {
  return { code: 0, msg, data };
}

export function fail(msg: string, code = 1, data: unknown = null): Envelope {
  return { code, msg, data };
}

const routes = new Map<string, ApiHandler>();
const bodyBounds = new Map<string, BodyBound>();

/** The body a route reads: at most `bytes` on the wire, decoding to at most `values` values. */
export interface BodyBound {
  bytes: number;
  values: number;
}

export interface RouteOptions {
  /**
   * A larger body than a route of ids and short texts reads, for a route whose real requests need
   * it (`BOUNDS.routeBody`): anything over it is refused before it is read or decoded.
   */
  body?: BodyBound;
}

export function route(method: 'GET' | 'POST', path: string, handler: ApiHandler, options: RouteOptions = {}): void {
  routes.set(`${method} ${path}`, handler);
  if (options.body !== undefined) bodyBounds.set(`${method} ${path}`, options.body);
}

/** The body a route reads: its own bound, else that of a route of ids and short texts (an unknown path too). */
export function bodyBoundOf(method: string, path: string): BodyBound {
  return bodyBounds.get(`${method} ${path}`) ?? BOUNDS.routeBody.plain;
}

export function findRoute(method: string, path: string): ApiHandler | undefined {
  return routes.get(`${method} ${path}`);
}

export function registeredRoutes(): string[] {
  return [...routes.keys()];
}
