/**
 * A WebSocket seen as a channel: a handshake result, text frames both ways, and one error and one
 * done event, so the chat socket's logic does not depend on which WebSocket class runs it.
 */
import { redactUrlForLog } from '../net/transport_adapter';

export interface SocketChannelHandlers {
  onData(frame: string | null): void;
  onError(error: unknown): void;
  /** The connection has ended, with the close code the other side gave when it gave one. */
  onDone(closeCode?: number): void;
}

export interface SocketChannel {
  /** Settles once: resolves when the handshake succeeds, rejects when it fails. */
  readonly ready: Promise<void>;
  /** Sends one text frame; frames sent during the handshake go out once it succeeds. */
  send(text: string): void;
  /** Closes the outgoing side; the done event follows once the connection has ended. */
  close(): void;
  /** Attaches the handlers; events that came before are handed over at once, in order. */
  listen(handlers: SocketChannelHandlers): void;
}

/** The parts of the WebSocket class that the channel uses (the browser's, or `ws` in Node). */
export interface WebSocketLike {
  readonly readyState: number;
  binaryType: string;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

export type WebSocketConstructor = new (url: string) => WebSocketLike;

const OPEN = 1;

type Pending = { kind: 'data'; frame: string | null } | { kind: 'error'; error: unknown } | { kind: 'done'; closeCode?: number };

const decoder = new TextDecoder();

function frameText(data: unknown): string | null {
  if (typeof data === 'string') return data;
  if (data instanceof ArrayBuffer) return decoder.decode(data);
  if (ArrayBuffer.isView(data)) return decoder.decode(data);
  return data === null || data === undefined ? null : String(data);
}

function closeCodeOf(event: unknown): number | undefined {
  const code = typeof event === 'object' && event !== null ? (event as { code?: unknown }).code : undefined;
  return typeof code === 'number' ? code : undefined;
}

export class WebSocketChannel implements SocketChannel {
  readonly ready: Promise<void>;
  private socket: WebSocketLike | null = null;
  private opened = false;
  private ended = false;
  private outbox: string[] = [];
  private handlers: SocketChannelHandlers | null = null;
  private pending: Pending[] = [];

  constructor(url: string, Impl: WebSocketConstructor | null = (globalThis.WebSocket as unknown as WebSocketConstructor | undefined) ?? null) {
    this.ready = new Promise<void>((resolve, reject) => {
      if (!Impl) {
        reject(new Error('No WebSocket implementation available'));
        return;
      }
      let socket: WebSocketLike;
      try {
        socket = new Impl(url);
      } catch (error) {
        reject(error);
        return;
      }
      this.socket = socket;
      socket.binaryType = 'arraybuffer';
      socket.onopen = () => {
        this.opened = true;
        const queued = this.outbox;
        this.outbox = [];
        for (const text of queued) socket.send(text);
        resolve();
      };
      socket.onmessage = (event) => this.emit({ kind: 'data', frame: frameText(event.data) });
      socket.onerror = (event) => {
        if (!this.opened) reject(new Error(`WebSocket handshake with ${redactUrlForLog(url)} failed`, { cause: event }));
        else this.emit({ kind: 'error', error: event });
      };
      socket.onclose = (event) => {
        this.ended = true;
        this.outbox = [];
        // A close before the open is a failed handshake; browsers fire error first, `ws` may not.
        if (!this.opened) reject(new Error(`WebSocket to ${redactUrlForLog(url)} closed before the handshake`, { cause: event }));
        else this.emit({ kind: 'done', closeCode: closeCodeOf(event) });
      };
    });
  }

  send(text: string): void {
    if (this.ended || !this.socket) return;
    if (this.opened && this.socket.readyState === OPEN) this.socket.send(text);
    else if (!this.opened) this.outbox.push(text);
    // A socket that is closing drops the frame, as a closed sink would.
  }

  close(): void {
    this.outbox = [];
    if (!this.socket || this.ended) return;
    try {
      this.socket.close();
    } catch {
      // Closing a socket that is already going away is not an error worth reporting.
    }
  }

  listen(handlers: SocketChannelHandlers): void {
    this.handlers = handlers;
    const earlier = this.pending;
    this.pending = [];
    for (const event of earlier) this.deliver(event);
  }

  private emit(event: Pending): void {
    if (this.handlers) this.deliver(event);
    else this.pending.push(event);
  }

  private deliver(event: Pending): void {
    const handlers = this.handlers!;
    if (event.kind === 'data') handlers.onData(event.frame);
    else if (event.kind === 'error') handlers.onError(event.error);
    else handlers.onDone(event.closeCode);
  }
}
