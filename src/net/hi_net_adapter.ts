import type { HiNetResponse } from './hi_net_error';
import type { CancelToken, ProgressCallback } from './http_client';
import type { HttpRequest } from './http_request';

export interface SendOptions {
  cancelToken?: CancelToken | null;
  progressCallback?: ProgressCallback | null;
}

/** The transport: performs one call and gives its reply, or throws a `HiNetError`. */
export interface HiNetAdapter {
  send(request: HttpRequest): Promise<HiNetResponse>;
  sendWithProgress(request: HttpRequest, options?: SendOptions): Promise<HiNetResponse>;
}
