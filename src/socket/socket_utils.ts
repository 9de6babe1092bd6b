/**
 * The app's one chat WebSocket: it connects and reconnects by itself, beats every 5 s, sends chat
 * requests, hands every reply frame to the callback of the latest sender, and turns the server's
 * pushes into notifications and the two notice flags.
 */
import { parseJson } from '../generated/json/base/json_parse';
import { isJsonObject } from '../generated/json/base/json_value';
import { S } from '../generated/l10n';
import { encodeJson } from '../net/json_body';
import { requestContext } from '../net/request_context';
import { redactUrlForLog } from '../net/transport_adapter';
import { Config } from '../utils/config';
import { GlobalSingleton } from '../utils/global_singleton';
import { notify } from '../utils/notification_center';
import { Storage } from '../utils/storage';
import { isTextTooLongRefusal } from '../utils/text_refusal';
import { vellog } from '../utils/vellog';
import { isServerPush, SOCKET_CLOSE_REPLACED } from './frames';
import { WebSocketChannel, type SocketChannel } from './web_socket_channel';

export type SocketReply = Record<string, unknown>;
export type SocketReplyCallback = (reply: SocketReply) => void;
export type SocketTimer = ReturnType<typeof setInterval>;

const HEARTBEAT_MS = 5000;
const RESEND_MS = 2000;
/** Beats without an answer before the next tick reconnects instead of beating. */
const MAX_UNANSWERED_BEATS = 3;
/** Failed handshakes in a row after which the socket gives up until someone reconnects it. */
const MAX_CONNECT_ATTEMPTS = 3;
/** A send waits at most this many resend ticks for the socket to come up. */
const MAX_RESEND_TICKS = 2;

const HEARTBEAT_ANSWERS = new Set(['ping yes', 'ping yes ask back']);
/** Requests remembered for routing their replies; the oldest go first. */
const MAX_REPLY_ROUTES = 64;

/** An idemId as the key of its route: the companion page sends a number, the others its digits. */
function routeKey(idemId: unknown): string | null {
  if (typeof idemId === 'string') return idemId === '' ? null : idemId;
  if (typeof idemId === 'number' || typeof idemId === 'bigint') return String(idemId);
  return null;
}

let tokenSource: () => string | null | undefined = () => requestContext().token;

/**
 * The chat socket address for a user: the gateway's host with the WebSocket scheme. The sign-in
 * token rides as the "token" parameter, so that the server can tell the user of the path from
 * anyone who read the id off a post; a server that ignores it finds the same path as ever.
 */
export function socketAddress(userId: string, gatewayBaseUrl: string = Config.apiBaseUrl, token: string | null | undefined = tokenSource()): string {
  const gateway = new URL(gatewayBaseUrl);
  // A plain-HTTP gateway (the stand-in back end on loopback) cannot take a TLS socket.
  const scheme = gateway.protocol === 'http:' ? 'ws:' : 'wss:';
  const credential = token ? `?token=${encodeURIComponent(token)}` : '';
  return `${scheme}//${gateway.host}/ws/chat/websocket/chatting/${encodeURIComponent(userId)}${credential}`;
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.cause instanceof Error ? `${error.message} (${error.cause.message})` : error.message;
  if (error && typeof error === 'object' && 'message' in error) return String((error as { message: unknown }).message);
  return String(error);
}

/**
 * A push's `count` as an integer: a JSON number with no fractional part. A count sent as text, or
 * of any other kind, is no count at all (undefined) and leaves the flag alone; a missing count is
 * "not 1" (null).
 */
function readCount(value: unknown): number | null | undefined {
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isFinite(value)) return Number.isInteger(value) ? value : null;
  return undefined;
}

let userIdSource: () => string | null = () => GlobalSingleton._getInstance().userId;

export class SocketUtils {
  channel: SocketChannel | null = null;
  heartbeatTimer: SocketTimer | null = null;
  isConnected = false;
  unansweredBeats = 0;
  connectAttempts = 0;
  isConnecting = false;
  replyCallback: SocketReplyCallback | null = null;
  resendTimer: SocketTimer | null = null;

  /**
   * The callback of each request still answering, by its idemId: a reply goes to the page that
   * asked, even after another page has sent since. Only a frame with no known idemId falls to the
   * latest sender's callback.
   */
  private readonly replyRoutes = new Map<string, SocketReplyCallback>();

  /**
   * Every resend timer still ticking, not only the latest: sign-out must stop them all, or a
   * message queued before it could still go out on the next user's connection.
   */
  private readonly pendingResends = new Set<SocketTimer>();

  /** Makes the channel for an address; tests and Node replace it. */
  static openChannel: (url: string) => SocketChannel = (url) => new WebSocketChannel(url);

  private static instance: SocketUtils | null = null;

  static _sharedInstance(): SocketUtils {
    SocketUtils.instance ??= new SocketUtils();
    return SocketUtils.instance;
  }

  static sharedInstance(): SocketUtils {
    return SocketUtils._sharedInstance();
  }

  /** Where a send while down learns who is signed in: the app state's user id, or a test's. */
  static useSignedInUser(source: (() => string | null) | null): void {
    userIdSource = source ?? (() => GlobalSingleton._getInstance().userId);
  }

  /** Where the address takes the sign-in token from: the request pipeline's, or a test's. */
  static useSocketToken(source: (() => string | null) | null): void {
    tokenSource = source ?? (() => requestContext().token);
  }

  static get signedInUserId(): string | null {
    const userId = userIdSource();
    return userId === null || userId === undefined || userId === '' ? null : userId;
  }

  /** Drops the shared instance after stopping it (tests). */
  static resetForTesting(): void {
    SocketUtils.instance?.dispose();
    SocketUtils.instance = null;
  }

  async initSocket(userId: string): Promise<void> {
    if (this.channel) {
      this.channel.close();
      this.channel = null;
    }
    this.unansweredBeats = 0;
    this.stopHeartbeat();
    this.connectAttempts += 1;
    const url = socketAddress(userId);
    vellog(`第==${this.connectAttempts}==发起socket链接urlStr====>>>${redactUrlForLog(url)}`);
    this.isConnecting = true;
    const channel = SocketUtils.openChannel(url);
    this.channel = channel;
    try {
      await channel.ready;
    } catch (error) {
      // An attempt that was replaced (a newer attempt, or sign-out) no longer owns the state: its
      // failure must neither retry nor give up on behalf of the connection that replaced it.
      if (this.channel !== channel) return;
      vellog(`websocket链接报错====>>: ${describe(error)}`);
      this.isConnected = false;
      this.isConnecting = false;
      if (this.connectAttempts > MAX_CONNECT_ATTEMPTS) {
        vellog(`超过${this.connectAttempts}次链接失败, 放弃连接`);
        this.connectAttempts = 0;
        return;
      }
      vellog('长链接失败，重链====');
      void this.initSocket(userId);
      return;
    }
    if (this.channel !== channel) return;
    this.isConnecting = false;
    this.startCountdownTimer(userId);
    channel.listen({
      onData: (frame) => this.onData(frame),
      // The end of a channel that a newer one has replaced is no news of the connection; after a
      // dispose (no channel) it still marks the socket down.
      onError: (error) => this.isCurrentOrNone(channel) && this.onError(error),
      onDone: (closeCode) => this.isCurrentOrNone(channel) && this.onDone(closeCode),
    });
  }

  startCountdownTimer(userId: string): void {
    this.stopHeartbeat();
    const beat = () => {
      if (!this.channel || (this.unansweredBeats > MAX_UNANSWERED_BEATS && !this.isConnecting)) {
        vellog(`连续心跳${this.unansweredBeats}次数无应答==>>发起重连`);
        void this.initSocket(userId);
        return;
      }
      const frame = JSON.stringify({ userId, healthType: 'ping', type: '1' });
      vellog(`发送心跳==>>${frame}`);
      this.channel.send(frame);
      this.unansweredBeats += 1;
      if (this.unansweredBeats > 1) vellog(`连续心跳${this.unansweredBeats}次数无应答==>>`);
    };
    // The timer is set before the first beat so that a beat that reconnects cancels it.
    this.heartbeatTimer = setInterval(beat, HEARTBEAT_MS);
    beat();
  }

  channelSendMessage(map: Record<string, unknown>, callback?: SocketReplyCallback | null): void {
    // The same writer as request bodies: a 64-bit id held as a bigint goes out as its digits.
    if (this.isConnected) {
      const text = encodeJson(map);
      vellog(text);
      this.installCallback(map, callback);
      this.channel?.send(text);
      return;
    }
    const userId = SocketUtils.signedInUserId;
    if (userId === null) return;
    if (!this.isConnecting) void this.initSocket(userId);
    const text = encodeJson(map);
    let ticks = 0;
    const timer: SocketTimer = setInterval(() => {
      ticks += 1;
      if (this.isConnected) {
        this.installCallback(map, callback);
        this.channel?.send(text);
        this.stopResend(timer);
      } else if (ticks > MAX_RESEND_TICKS) {
        this.stopResend(timer);
      }
    }, RESEND_MS);
    this.pendingResends.add(timer);
    this.resendTimer = timer;
  }

  onData(frame: string | null): void {
    if (frame === null || frame === undefined) {
      vellog('scoket返回数据时null啦!===');
      return;
    }
    this.isConnecting = false;
    this.connectAttempts = 0;
    this.isConnected = true;
    if (HEARTBEAT_ANSWERS.has(frame)) {
      this.unansweredBeats = 0;
      vellog(frame);
      return;
    }
    vellog(frame);
    let decoded: unknown;
    try {
      // The reader of HTTP replies: a 64-bit id past 2^53 keeps every digit, as text.
      decoded = parseJson(frame);
    } catch {
      return;
    }
    if (!isJsonObject(decoded)) return;
    // Pushes carry an integer type; chat replies carry a text type or none, so "14" is a reply.
    if (!isServerPush(decoded)) {
      this.deliverReply(decoded);
      return;
    }
    switch (decoded.type) {
      case 14:
      case 15:
        notify('noti_postUpdate', decoded);
        return;
      case 16:
        notify('noti_com_like_redDot', decoded);
        return;
      case 18:
        notify('noti_friend_msg_redDot', decoded);
        return;
      case 19:
        this.applyNoticeFlag('sys_noti', decoded);
        return;
      case 20:
        this.applyNoticeFlag('sys_msg', decoded);
        return;
      case 22:
        return;
    }
  }

  onError(error: unknown): void {
    vellog(`消息错误${describe(error)}`);
    this.isConnected = false;
  }

  onDone(closeCode?: number): void {
    vellog('消息关闭===');
    this.isConnected = false;
    if (closeCode !== SOCKET_CLOSE_REPLACED) return;
    // Another window or device of the same user took the connection: beating on would reconnect
    // and take it back, and the two would go on in turn. The next send, a page that needs the
    // socket or a return to the foreground connects again.
    vellog('socket被新的链接替换, 不自动重连');
    this.channel = null;
    this.stopHeartbeat();
    this.unansweredBeats = 0;
  }

  dispose(): void {
    if (this.channel) {
      this.channel.close();
      vellog('socket通道关闭');
      this.channel = null;
    }
    this.stopHeartbeat();
    this.unansweredBeats = 0;
    this.connectAttempts = 0;
    this.isConnecting = false;
    for (const timer of this.pendingResends) clearInterval(timer);
    this.pendingResends.clear();
    this.resendTimer = null;
    this.replyRoutes.clear();
  }

  /** Drops every route to `callback` and empties the slot when it holds it (a page that closes). */
  forgetReplyCallback(callback: SocketReplyCallback): void {
    for (const [idemId, route] of this.replyRoutes) if (route === callback) this.replyRoutes.delete(idemId);
    if (this.replyCallback === callback) this.replyCallback = null;
  }

  private installCallback(map: Record<string, unknown>, callback: SocketReplyCallback | null | undefined): void {
    this.replyCallback = callback ?? null;
    const idemId = routeKey(map.idemId);
    if (!callback || idemId === null) return;
    this.replyRoutes.delete(idemId);
    this.replyRoutes.set(idemId, callback);
    // Answers that never ended (a lost stop piece) must not pile up for the whole run.
    while (this.replyRoutes.size > MAX_REPLY_ROUTES) this.replyRoutes.delete(this.replyRoutes.keys().next().value!);
  }

  private deliverReply(received: SocketReply): void {
    // A message the server would not take is answered once, with its reason: the page shows the
    // app's own words for it as the answer, and stops waiting.
    const reply = isTextTooLongRefusal(received) ? { ...received, text: S.current.w422 } : received;
    const idemId = routeKey(reply.idemId);
    const routed = idemId === null ? undefined : this.replyRoutes.get(idemId);
    // The last piece of an answer ("stop" true, or none) ends its route.
    if (routed && idemId !== null && reply.stop !== false) this.replyRoutes.delete(idemId);
    const callback = routed ?? this.replyCallback;
    if (!callback) return;
    try {
      callback(reply);
    } catch (error) {
      // A faulty page callback must not break the socket's frame handling for what follows.
      vellog(`socket reply callback failed: ${describe(error)}`);
    }
  }

  private applyNoticeFlag(key: 'sys_noti' | 'sys_msg', push: SocketReply): void {
    const count = readCount(push.count);
    if (count === undefined) {
      notify('sys_notice', push);
      return;
    }
    const isSet = count === 1;
    const stored = Storage.getBool(key, false);
    if (isSet && !stored) void Storage.setBool(key, true);
    else if (!isSet && stored) void Storage.setBool(key, false);
    notify('sys_notice', push);
  }

  private isCurrentOrNone(channel: SocketChannel): boolean {
    return this.channel === null || this.channel === channel;
  }

  private stopHeartbeat(): void {
    if (this.heartbeatTimer !== null) clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = null;
  }

  private stopResend(timer: SocketTimer): void {
    clearInterval(timer);
    this.pendingResends.delete(timer);
    if (this.resendTimer === timer) this.resendTimer = null;
  }
}
