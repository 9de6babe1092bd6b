/**
 * HTTP side of the control API: /__control/reset, /requests, /fault, /knobs, /sentCodes. It
 * answers only callers on this machine that are not a web page of another origin.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { control, resetControl, type Fault } from './control';

interface Helpers {
  readBody(req: IncomingMessage): Promise<Buffer>;
  sendJson(res: ServerResponse, status: number, value: unknown): void;
  resetDb(): unknown;
}

type ControlHandler = (body: Record<string, unknown>, url: URL) => unknown;

const handlers = new Map<string, ControlHandler>();

/** Lets other parts of the stand-in (the socket) add control commands. */
export function controlCommand(name: string, handler: ControlHandler): void {
  handlers.set(name, handler);
}

controlCommand('reset', () => {
  resetControl();
  const seeded = typeof process.env.STANDIN_KNOBS === 'string' ? JSON.parse(process.env.STANDIN_KNOBS) : {};
  Object.assign(control.knobs, seeded);
  return { ok: true };
});
controlCommand('requests', (_body, url) => {
  const path = url.searchParams.get('path');
  return path ? control.requests.filter((r) => r.path === path) : control.requests;
});
controlCommand('sentCodes', (_body, url) => {
  const account = url.searchParams.get('account')?.toLowerCase();
  return account ? control.sentCodes.filter((sent) => sent.account.toLowerCase() === account) : control.sentCodes;
});
controlCommand('clearRequests', () => {
  control.requests.length = 0;
  return { ok: true };
});
controlCommand('fault', (body) => {
  const { path, ...fault } = body as unknown as { path: string } & Fault;
  if (Object.keys(fault).length === 0) control.faults.delete(path);
  else control.faults.set(path, fault);
  return { ok: true };
});
controlCommand('knobs', (body) => {
  Object.assign(control.knobs, body);
  return control.knobs;
});

function isLoopbackAddress(address: string | undefined): boolean {
  if (address === undefined) return false;
  if (address === '::1') return true;
  const v4 = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

/** A Host header that names this machine; any other name is a page that rebound its host to us. */
function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  const name = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.replace(/:\d+$/, '');
  return name === 'localhost' || name === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(name);
}

/** Why a control request is refused, or null when it may go ahead. */
export function controlRefusal(req: IncomingMessage): { status: number; error: string } | null {
  if (!isLoopbackAddress(req.socket.remoteAddress)) return { status: 403, error: 'the control API answers only the loopback address' };
  const host = req.headers.host;
  if (!isLoopbackHost(host)) return { status: 403, error: 'the control API answers only loopback host names' };
  // A browser names the page that sends; a script or test runner sends no origin at all.
  const origin = req.headers.origin;
  if (origin !== undefined && origin !== `http://${host}`) return { status: 403, error: 'the control API answers no other origin' };
  const site = req.headers['sec-fetch-site'];
  if (site === 'cross-site' || site === 'same-site') return { status: 403, error: 'the control API answers no other origin' };
  return null;
}

export async function handleControl(req: IncomingMessage, res: ServerResponse, url: URL, helpers: Helpers): Promise<void> {
  const name = url.pathname.slice('/__control/'.length);
  const handler = handlers.get(name);
  if (!handler) {
    helpers.sendJson(res, 404, { error: `unknown control command ${name}` });
    return;
  }
  const raw = (await helpers.readBody(req)).toString('utf8');
  const body = raw ? (JSON.parse(raw) as Record<string, unknown>) : {};
  if (name === 'reset') helpers.resetDb();
  helpers.sendJson(res, 200, handler(body, url) ?? { ok: true });
}
