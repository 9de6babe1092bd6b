/**
 * The one transport of the pipeline: derives the environment from the gateway base URL, encrypts
 * in production, performs the call and hands back the decoded reply.
 */
import { Config } from '../utils/config';
import { isSecretLogKey, REDACTED, vellog } from '../utils/vellog';
import { HiNetError, HiNetResponse } from './hi_net_error';
import type { HiNetAdapter, SendOptions } from './hi_net_adapter';
import { HttpClient, HttpClientError, type ClientReply, type ClientRequest } from './http_client';
import type { HttpRequest } from './http_request';
import { decodeJson, encodeJson } from './json_body';
import { MyEncryptor, type Environment } from './my_encryptor';
import { dismissLoading } from './request_context';
import { UploadFile } from './upload_file';

const TIME_OUT_MS = 60_000;

let sharedClient: HttpClient | null = null;

/** Substring tests over the whole URL, in this order; anything else is production. */
export function environmentOf(baseUrl: string): Environment {
  if (baseUrl.includes('dev')) return 'dev';
  if (baseUrl.includes('test')) return 'test';
  if (baseUrl.includes('pre')) return 'pre';
  return 'prod';
}

// Request fields and headers whose values must never reach a log: the one rule of the debug log.
const isSecretKey = isSecretLogKey;

/** A copy of request parameters fit for the debug log. */
export function redactForLog(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof UploadFile) return `<file ${value.filename}, ${value.blob.size} bytes>`;
  if (Array.isArray(value)) return value.map(redactForLog);
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) out[key] = isSecretKey(key) && item !== null && item !== '' ? REDACTED : redactForLog(item);
  return out;
}

/** An address fit for the debug log: the values of secret query parameters (the socket's token) masked. */
export function redactUrlForLog(url: string): string {
  return url.replace(/([?&])([^=&#]*)=([^&#]*)/g, (whole: string, lead: string, key: string) => {
    let name = key;
    try {
      name = decodeURIComponent(key);
    } catch {
      // A malformed key is compared as it is written.
    }
    return isSecretKey(name) ? `${lead}${key}=${REDACTED}` : whole;
  });
}

function hasSecret(value: unknown): boolean {
  if (value === null || typeof value !== 'object') return false;
  if (Array.isArray(value)) return value.some(hasSecret);
  return Object.entries(value).some(([key, item]) => (isSecretKey(key) && item !== null && item !== '') || hasSecret(item));
}

/** A line of the debug log; release builds write none. */
export function debugLog(line: string): void {
  const env = (import.meta.env ?? {}) as { DEV?: boolean };
  if (env.DEV) vellog(line);
}

/** The query text: each key and value percent-encoded as a query component. */
export function queryString(query: Record<string, unknown>): string {
  return Object.entries(query)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value === null ? '' : typeof value === 'object' ? encodeJson(value) : String(value))}`)
    .join('&');
}

function withQuery(url: string, query: Record<string, unknown>): string {
  const text = queryString(query);
  if (text === '') return url;
  return url + (url.includes('?') ? '&' : '?') + text;
}

/**
 * A multipart form from the parameters: files as file parts, lists of files as one part per item
 * under the same name. An empty list is an empty list of files and adds no part at all (not a
 * text "[]").
 */
export function buildForm(params: Record<string, unknown>): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(params)) {
    if (value instanceof UploadFile) form.append(key, value.blob, value.filename);
    else if (Array.isArray(value) && value.length === 0) continue;
    else if (Array.isArray(value) && value.every((item) => item instanceof UploadFile)) {
      for (const file of value as UploadFile[]) form.append(key, file.blob, file.filename);
    } else form.append(key, value === null || value === undefined ? '' : typeof value === 'object' ? encodeJson(value) : String(value));
  }
  return form;
}

function decodeReply(reply: ClientReply): unknown {
  const text = reply.body;
  if (text === '') return text;
  if (/json/i.test(reply.contentType) || /^\s*[[{]/.test(text)) {
    try {
      return decodeJson(text);
    } catch {
      return text;
    }
  }
  return text;
}

export class TransportAdapter implements HiNetAdapter {
  /** The process-wide client, made on first use; every call sets its 60 s time-outs again. */
  static buildClient(): HttpClient {
    sharedClient ??= new HttpClient();
    sharedClient.connectTimeoutMs = TIME_OUT_MS;
    sharedClient.receiveTimeoutMs = TIME_OUT_MS;
    return sharedClient;
  }

  send(request: HttpRequest): Promise<HiNetResponse> {
    return this.sendWithProgress(request);
  }

  async sendWithProgress(request: HttpRequest, options: SendOptions = {}): Promise<HiNetResponse> {
    const headers = { ...request.headers, 'content-type': 'application/json' };
    const environment = environmentOf(Config.apiBaseUrl);
    // Only production encrypts: elsewhere the cipher is never fetched.
    // In the first script: the home screen's first loads are sent before its first frame.
    const encryptor = environment === 'prod' ? MyEncryptor.newInstance(environment) : null;
    let call: ClientRequest;
    let client: HttpClient;

    if (request.method === 'GET') {
      debugLog(`get加密前参数：${encodeJson(redactForLog(request.params))}`);
      let query: Record<string, unknown> = request.params;
      if (encryptor) {
        query = encryptor.encodeMap(request.params);
        debugLog(`get加密后参数：${hasSecret(request.params) ? REDACTED : encodeJson(query)}`);
        client = TransportAdapter.buildClient();
      } else client = new HttpClient();
      call = { method: 'GET', url: withQuery(request.url, query), headers, cancelToken: options.cancelToken };
    } else if (request.isFileUpload) {
      // The form brings its own multipart content type and boundary; uploads go in plain.
      call = {
        method: 'POST',
        url: request.url,
        headers: { ...request.headers },
        body: buildForm(request.params),
        cancelToken: options.cancelToken,
        onSendProgress: options.progressCallback,
      };
      client = TransportAdapter.buildClient();
    } else {
      debugLog(`url====>>>>:${request.url}`);
      const json = encodeJson(request.params);
      debugLog(`post加密前参数：${encodeJson(redactForLog(request.params))}`);
      let body = json;
      if (encryptor) {
        body = encryptor.encode(json);
        debugLog(`post加密后参数：${hasSecret(request.params) ? REDACTED : body}`);
        client = TransportAdapter.buildClient();
      } else client = new HttpClient();
      call = { method: 'POST', url: request.url, headers, body, cancelToken: options.cancelToken };
    }

    try {
      const reply = await client.request(call);
      return new HiNetResponse(decodeReply(reply), reply.status);
    } catch (error) {
      if (!(error instanceof HttpClientError)) throw error;
      dismissLoading();
      const response = error.reply ? new HiNetResponse(decodeReply(error.reply), error.reply.status) : new HiNetResponse(undefined);
      throw new HiNetError(error.message, response);
    }
  }
}

/** Forgets the shared client; tests use it to start from a fresh one. */
export function resetSharedClientForTesting(): void {
  sharedClient = null;
}
