/**
 * The sender: adds the common headers, hands the request to the transport and turns every outcome
 * into one value for the caller, so that no failure of a call reaches a page as an exception.
 */
import { isJsonObject } from '../generated/json/base/json_value';
import { Config } from '../utils/config';
import { vellog } from '../utils/vellog';
import type { ApiReply } from './api_reply';
import { HiNetError, type HiNetResponse } from './hi_net_error';
import type { CancelToken, ProgressCallback } from './http_client';
import type { HttpRequest } from './http_request';
import { dismissLoading, langCode, requestContext } from './request_context';
import { TransportAdapter } from './transport_adapter';

export const FALLBACK_MESSAGE = 'Solicitud excepcional, actualice la red o inténtelo de nuevo más tarde';

/** What the caller gets in place of every reply that cannot be delivered; a fresh map each time. */
export function fallbackEnvelope(): ApiReply {
  return { code: 1, msg: FALLBACK_MESSAGE };
}

/**
 * Whether a reply is the fallback envelope, that is, the call never got an answer from the server
 * (no network, a time-out, a status other than 200). A server's own refusal has its own message.
 */
export function isFallbackEnvelope(reply: unknown): boolean {
  if (reply === null || typeof reply !== 'object') return false;
  const { code, msg, data } = reply as ApiReply;
  return code === 1 && msg === FALLBACK_MESSAGE && data === undefined;
}

function text(value: string | null | undefined): string {
  return value ?? '';
}

/** Adds the common headers, in their order, each replacing one of the same name. */
export function addHeader(request: HttpRequest): void {
  const context = requestContext();
  const set = (name: string, value: string) => {
    for (const existing of Object.keys(request.headers)) {
      if (existing !== name && existing.toLowerCase() === name.toLowerCase()) delete request.headers[existing];
    }
    request.headers[name] = value;
  };
  if (context.token) set('USER-TOKEN', context.token);
  set('appVersion', context.appVersion || Config.appVersion);
  set('LANG-CODE', langCode(context.locale));
  set('deviceModel', text(context.mobilePhoneModel));
  set('systemVersion', text(context.systemVersion));
  set('deviceNumber', text(context.deviceId));
  if (context.userId !== null && context.userId !== undefined && context.userId !== '') set('userId', String(context.userId));
  set('system', text(context.system));
  set('systemCountryCode', text(context.systemCountryCode));
}

/**
 * A body the server refused for its size, or for the room its files would take, comes with status
 * 413 and the server's own envelope (code 413): an answer of the server, read like any refusal, so
 * the caller can tell why; any other status is a failed call.
 */
function isTooLargeEnvelope(response: HiNetResponse | undefined): response is HiNetResponse {
  return response?.statusCode === 413 && isJsonObject(response.data) && response.data.code === 413;
}

let instance: NetManager | null = null;

export class NetManager {
  static getInstance(): NetManager {
    instance ??= new NetManager();
    return instance;
  }

  /** The decoded reply body of an HTTP 200 reply, else the fallback envelope; never fails. */
  sendRequest(request: HttpRequest): Promise<ApiReply> {
    return this.guard(request, () => this.send(request));
  }

  /** The same for an upload that reports progress and may be cancelled. */
  uploadRequest(request: HttpRequest, cancelToken?: CancelToken | null, progressCallback?: ProgressCallback | null): Promise<ApiReply> {
    return this.guard(request, () => this._upload(request, cancelToken, progressCallback));
  }

  send(request: HttpRequest): Promise<HiNetResponse> {
    return new TransportAdapter().send(request);
  }

  _upload(request: HttpRequest, cancelToken?: CancelToken | null, progressCallback?: ProgressCallback | null): Promise<HiNetResponse> {
    return new TransportAdapter().sendWithProgress(request, { cancelToken, progressCallback });
  }

  private async guard(request: HttpRequest, call: () => Promise<HiNetResponse>): Promise<ApiReply> {
    let response: HiNetResponse | undefined;
    try {
      addHeader(request);
      response = await call();
    } catch (error) {
      response = error instanceof HiNetError ? error.response : undefined;
      vellog(error);
    }
    if (response?.statusCode === 200 || isTooLargeEnvelope(response)) {
      // Every reply of the server is an envelope object; a body of null, a number, a text or a
      // list is a failed call like any other, so no page ever reads `code` off a non-object.
      if (isJsonObject(response.data)) return response.data as ApiReply;
      vellog(`${request.requestUrl}: the reply is not an envelope: ${String(response).slice(0, 200)}`);
    }
    // Whatever went wrong, the overlay the caller put up must not stay over a failed call.
    dismissLoading();
    return fallbackEnvelope();
  }
}
