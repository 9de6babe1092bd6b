/**
 * The HTTP client under the transport, on XMLHttpRequest because `fetch` reports no upload
 * progress. It gives connect and receive time-outs (no send time-out, so a long upload is not cut
 * off while it sends), send progress, cancellation, and treats statuses outside 200 to 299 as
 * failures.
 */

/** Receives the bytes sent so far and the bytes to send in total. */
export type ProgressCallback = (sent: number, total: number) => void;

/** A handle that lets the caller abandon a running call. */
export class CancelToken {
  private cancelled = false;
  private reasonText = '';
  private readonly listeners = new Set<() => void>();

  get isCancelled(): boolean {
    return this.cancelled;
  }

  get reason(): string {
    return this.reasonText;
  }

  cancel(reason = 'cancelled'): void {
    if (this.cancelled) return;
    this.cancelled = true;
    this.reasonText = reason;
    for (const listener of [...this.listeners]) listener();
    this.listeners.clear();
  }

  /** Calls `listener` once when the token is cancelled; the result removes it. */
  whenCancelled(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export type ClientFailure = 'connect-timeout' | 'receive-timeout' | 'cancel' | 'network' | 'status';

export interface ClientReply {
  status: number;
  body: string;
  contentType: string;
}

export class HttpClientError extends Error {
  readonly kind: ClientFailure;
  /** The reply of a call that got one (a status outside 200 to 299). */
  readonly reply?: ClientReply;

  constructor(kind: ClientFailure, message: string, reply?: ClientReply) {
    super(message);
    this.name = 'HttpClientError';
    this.kind = kind;
    this.reply = reply;
  }
}

export interface ClientRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string | FormData | null;
  cancelToken?: CancelToken | null;
  onSendProgress?: ProgressCallback | null;
}

export interface ClientOptions {
  /** Longest wait for the connection; 0 waits for ever. */
  connectTimeoutMs?: number;
  /** Longest wait for reply data once the request is sent; 0 waits for ever. */
  receiveTimeoutMs?: number;
}

export class HttpClient {
  connectTimeoutMs: number;
  receiveTimeoutMs: number;

  constructor(options: ClientOptions = {}) {
    this.connectTimeoutMs = options.connectTimeoutMs ?? 0;
    this.receiveTimeoutMs = options.receiveTimeoutMs ?? 0;
  }

  request(req: ClientRequest): Promise<ClientReply> {
    return new Promise<ClientReply>((resolve, reject) => {
      const token = req.cancelToken;
      if (token?.isCancelled) {
        reject(new HttpClientError('cancel', `request cancelled: ${token.reason}`));
        return;
      }
      const xhr = new XMLHttpRequest();
      let settled = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      // connect: until the first sign of the connection; sending: the body is still going out;
      // receiving: waiting for reply data.
      let phase: 'connect' | 'sending' | 'receiving' = 'connect';
      let removeCancel: () => void = () => {};

      const finish = (outcome: () => void) => {
        if (settled) return;
        settled = true;
        if (timer !== undefined) clearTimeout(timer);
        removeCancel();
        outcome();
      };
      const fail = (kind: ClientFailure, message: string, reply?: ClientReply) => {
        finish(() => reject(new HttpClientError(kind, message, reply)));
      };
      const arm = (ms: number, kind: ClientFailure) => {
        if (timer !== undefined) clearTimeout(timer);
        timer = undefined;
        if (ms > 0) {
          timer = setTimeout(() => {
            fail(kind, `${kind === 'connect-timeout' ? 'connect' : 'receive'} time-out after ${ms} ms: ${req.method} ${req.url}`);
            xhr.abort();
          }, ms);
        }
      };
      const startReceiving = () => {
        phase = 'receiving';
        arm(this.receiveTimeoutMs, 'receive-timeout');
      };
      const connected = (bodyDone: boolean) => {
        if (phase === 'connect') {
          if (timer !== undefined) clearTimeout(timer);
          timer = undefined;
          phase = 'sending';
        }
        if (bodyDone && phase === 'sending') startReceiving();
      };

      xhr.open(req.method, req.url, true);
      xhr.responseType = 'text';
      for (const [name, value] of Object.entries(req.headers)) xhr.setRequestHeader(name, value);

      const hasBody = req.body !== undefined && req.body !== null;
      if (hasBody) {
        xhr.upload.addEventListener('progress', (event) => {
          if (event.loaded > 0) connected(false);
          if (event.lengthComputable) req.onSendProgress?.(event.loaded, event.total);
        });
        xhr.upload.addEventListener('load', () => connected(true));
      }
      xhr.addEventListener('readystatechange', () => {
        if (xhr.readyState >= XMLHttpRequest.HEADERS_RECEIVED) {
          connected(true);
          // Every piece of reply data restarts the wait.
          if (phase === 'receiving' && xhr.readyState < XMLHttpRequest.DONE) startReceiving();
        }
      });
      xhr.addEventListener('progress', () => {
        if (phase === 'receiving') startReceiving();
      });
      xhr.addEventListener('load', () => {
        const reply: ClientReply = {
          status: xhr.status,
          body: typeof xhr.response === 'string' ? xhr.response : xhr.responseText,
          contentType: xhr.getResponseHeader('content-type') ?? '',
        };
        if (reply.status >= 200 && reply.status <= 299) finish(() => resolve(reply));
        else fail('status', `HTTP status ${reply.status}: ${req.method} ${req.url}`, reply);
      });
      xhr.addEventListener('error', () => fail('network', `connection failed: ${req.method} ${req.url}`));
      xhr.addEventListener('abort', () => fail('cancel', `request aborted: ${req.method} ${req.url}`));
      xhr.addEventListener('timeout', () => fail('receive-timeout', `time-out: ${req.method} ${req.url}`));

      if (token) {
        removeCancel = token.whenCancelled(() => {
          fail('cancel', `request cancelled: ${token.reason}`);
          xhr.abort();
        });
      }
      arm(this.connectTimeoutMs, 'connect-timeout');
      xhr.send(hasBody ? req.body : null);
    });
  }
}
