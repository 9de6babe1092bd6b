/**
 * The stand-in back end's end of the chat WebSocket: it answers heartbeats, streams canned AI
 * answers to every chat request type, stops an answer on request, keeps blogger-room membership,
 * lowers the usage quotas, and sends server pushes when a test asks through the control API.
 *
 * Knobs (control API "knobs"): socketRefuseHandshakes (true, or a count of handshakes to refuse),
 * socketIgnoreBeats, socketBeatAnswer ("ping yes" or "ping yes ask back"), socketReplyDelayMs
 * (before the first piece), socketPieceMs (between pieces), socketStallAfterPieces (an answer stops
 * after that many pieces until a stop request; 0 never answers), socketReplyVoice (the last piece
 * of an assistant answer carries a spoken version). The balance endpoint's knob "emptyQuota"
 * (routes/user.ts) reports a used-up quota. Commands: "seedConversation" adds a long assistant
 * conversation for a user, "seedCompanionHistory" a long one with an AI boyfriend or girlfriend.
 */
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';
import { BOUNDS, cutText, keepNewest, nestsDeeperThan } from './bounds';
import { control, knob } from './control';
import { controlCommand } from './control_routes';
import { db, type Db } from './db';
import { cannedReply, speakingReply, splitIntoPieces, translationOf, type ReplyKind } from './chat_replies';
import { addMessage, addSocketMessage, conversationFor, forgetSocketShare, messagesOf, quotaOf, setQuota, socketConversationFor, socketFrames, spendQuota, type SocketFrameLog } from './chat_store';
import { ApplyType, type ConversationRow, type MessageRow } from './fixtures/chat';
import { pcmWav } from './routes/media';
import { LIMITS } from './routes/validate';
import { SOCKET_CLOSE_REPLACED } from '../src/socket/frames';
import { boundCharacters, cutToCharacters, refusedByLimit } from '../src/utils/text_limit';
import { textTooLongRefusal } from '../src/utils/text_refusal';
import { userByToken } from './routes/helpers';
import { minutesAgo } from './fixtures/time';

const PATH_PREFIX = '/ws/chat/websocket/chatting/';
const VOICE_FILE = 'standin-reply-voice.wav';

interface Connection {
  ws: WebSocket;
  server: WebSocketServer;
  userId: string;
  origin: string;
  openedAt: number;
  rooms: Set<string>;
}

interface Stream {
  /** The database the answer belongs to; a reset of the data ends the answers it had running. */
  db: Db;
  idemId: unknown;
  userId: string;
  conversation: ConversationRow;
  connection: Connection;
  /** Keys every piece carries besides "text" and "stop". */
  base: Record<string, unknown>;
  /** Keys that only the last piece carries. */
  last: Record<string, unknown>;
  pieces: string[];
  sent: number;
  row: MessageRow;
  timer: ReturnType<typeof setTimeout> | null;
}

const connections = new Set<Connection>();
const streams = new Set<Stream>();

/** Tests read the frames back; a frame's text is kept only up to its bound, and the log is bounded in bytes as well as in frames. */
function logFrame(userId: string, direction: 'in' | 'out', text: string): void {
  const { textChars } = BOUNDS.frameLog;
  const entry: SocketFrameLog = { at: Date.now(), userId, direction, text: cutText(text, textChars), ...(text.length > textChars ? { fullLength: text.length } : {}) };
  keepNewest(socketFrames(db()), [entry], BOUNDS.frameLog, [2 * entry.text.length]);
}

function sendText(connection: Connection, text: string): boolean {
  if (connection.ws.readyState !== WebSocket.OPEN) return false;
  connection.ws.send(text);
  logFrame(connection.userId, 'out', text);
  return true;
}

/** A stream answers on the connection that asked, or on the user's newest one after a reconnect. */
function liveConnectionFor(stream: Stream): Connection | null {
  if (stream.connection.ws.readyState === WebSocket.OPEN) return stream.connection;
  let newest: Connection | null = null;
  for (const c of connections) if (c.userId === stream.userId && c.ws.readyState === WebSocket.OPEN && (!newest || c.openedAt >= newest.openedAt)) newest = c;
  return newest;
}

/** A tone of our own making: the spoken version of every answer in the stand-in. */
function voiceWav(): Buffer {
  return pcmWav(1.2, 16000, (t) => {
    const envelope = Math.min(1, t * 20, (1.2 - t) * 20);
    const value = 0.3 * envelope * (Math.sin(2 * Math.PI * 523.25 * t) + 0.5 * Math.sin(2 * Math.PI * 659.25 * t));
    return Math.round(Math.max(-1, Math.min(1, value)) * 32767);
  });
}

/** The stored address of the answers' spoken version; frames carry it with the host in front. */
function voicePath(): string {
  const uploads = db().uploads;
  if (!uploads.has(VOICE_FILE)) uploads.set(VOICE_FILE, { contentType: 'audio/wav', data: voiceWav() });
  return `/uploads/${VOICE_FILE}`;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/**
 * The bound of every text of a frame that the stand-in keeps or sends back, by field: the input
 * bars' limit for what a person types, the stand-in's own bounds for ids, durations and the AI row
 * a translation request carries. A frame with a longer one is none of the app's; it is neither kept
 * nor charged.
 */
type FieldBounds = Readonly<Record<string, number>>;

const CHAT_FIELDS: FieldBounds = {
  text: LIMITS.chatText,
  topicName: LIMITS.chatText,
  id: LIMITS.token,
  friendId: LIMITS.token,
  roleId: LIMITS.token,
  idemId: BOUNDS.socket.idChars,
};

const SPEAKING_FIELDS: FieldBounds = {
  text: LIMITS.translateText,
  topicName: LIMITS.chatText,
  id: LIMITS.token,
  chatLogId: LIMITS.token,
  voiceDuration: LIMITS.token,
  languageCode: LIMITS.token,
  idemId: BOUNDS.socket.idChars,
};

/**
 * Whether a field of a frame is longer than `max` characters. A list or an object where a text
 * belongs is measured as the JSON it came in: an answer echoes the frame's id as it was given.
 */
function isOverBound(value: unknown, max: number): boolean {
  return refusedByLimit(value !== null && typeof value === 'object' ? JSON.stringify(value) : text(value), max);
}

/** The first field of a frame over its bound, and that bound. */
function fieldOverBound(frame: Record<string, unknown>, bounds: FieldBounds): [field: string, max: number] | null {
  for (const [field, max] of Object.entries(bounds)) if (isOverBound(frame[field], max)) return [field, max];
  return null;
}

/**
 * The one answer to a frame refused for a field's length, so that the page does not wait for an
 * answer that never comes; it echoes the frame's ids only where they are within their bounds.
 */
function refuseFrame(connection: Connection, frame: Record<string, unknown>, answer: { chatType: number; type: string; topicName: string }, [field, max]: [string, number]): void {
  const refusal = {
    chatType: answer.chatType,
    type: answer.type,
    id: isOverBound(frame.id, LIMITS.token) ? '' : text(frame.id),
    idemId: isOverBound(frame.idemId, BOUNDS.socket.idChars) ? '' : frame.idemId,
    topicName: boundCharacters(cutToCharacters(answer.topicName, LIMITS.chatText)),
    targetType: 2,
    text: '',
    stop: true,
    ...textTooLongRefusal(field, max),
  };
  sendText(connection, JSON.stringify(refusal));
}

/** The quota type a chat request spends, or none. */
export function quotaTypeOf(frame: Record<string, unknown>): number | null {
  switch (frame.type) {
    case '2':
      return Number(frame.gptModelType) === 2 ? 2 : 1;
    case '11':
      return Number(frame.chatType) === 3 ? 6 : 8;
    case '13':
      return 4;
    default:
      return null;
  }
}

function startStream(stream: Stream): void {
  streams.add(stream);
  const stallAfter = knob<number>('socketStallAfterPieces', -1);
  const step = () => {
    stream.timer = null;
    if (stream.db !== db()) {
      streams.delete(stream);
      return;
    }
    if (stallAfter >= 0 && stream.sent >= stallAfter) return; // stalled: only a stop request ends it
    const connection = liveConnectionFor(stream);
    const piece = stream.pieces[stream.sent];
    stream.sent += 1;
    const isLast = stream.sent >= stream.pieces.length;
    stream.row.text += piece;
    if (connection) {
      const frame = { ...stream.base, text: piece, stop: isLast, ...(isLast ? stream.last : {}) };
      sendText(connection, JSON.stringify(frame));
    }
    if (isLast) streams.delete(stream);
    else stream.timer = setTimeout(step, knob<number>('socketPieceMs', 60));
  };
  stream.timer = setTimeout(step, knob<number>('socketReplyDelayMs', 250));
}

/** Ends the user's running answers early with a final, empty piece that carries stop true. */
function stopStreams(userId: string, conversationId: string): void {
  for (const stream of [...streams]) {
    if (stream.db !== db()) {
      if (stream.timer) clearTimeout(stream.timer);
      streams.delete(stream);
      continue;
    }
    if (stream.userId !== userId) continue;
    // A companion page names its conversation by the persona's id, the others by the chat's.
    const { id, friendId } = stream.conversation;
    if (conversationId && id !== conversationId && friendId !== conversationId) continue;
    if (stream.timer) clearTimeout(stream.timer);
    streams.delete(stream);
    const connection = liveConnectionFor(stream);
    if (connection) sendText(connection, JSON.stringify({ ...stream.base, text: '', stop: true, ...stream.last }));
  }
}

function answerChat(connection: Connection, frame: Record<string, unknown>): void {
  const type = frame.type as string;
  // The connection's address names its user; a "userId" in a frame cannot act for someone else.
  const userId = connection.userId;
  const userText = text(frame.text);
  const topicName = text(frame.topicName) || cutToCharacters(userText, 40);
  let kind: ReplyKind = 'assistant';
  let applyType: number = ApplyType.chat;
  // The role chat and a blogger's AI draw answers of type "2"; the companion page its own "11".
  let replyType = '2';
  let friendId = '';
  let roleId = '';
  if (type === '12') {
    kind = 'blogger';
    applyType = ApplyType.userAi;
    friendId = text(frame.friendId);
  } else if (type === '11') {
    kind = 'companion';
    applyType = Number(frame.chatType) === 3 ? ApplyType.boyfriend : ApplyType.girlfriend;
    replyType = '11';
    friendId = text(frame.id);
  } else if (type === '13') {
    kind = 'role';
    applyType = ApplyType.role;
    roleId = text(frame.roleId);
  }
  // The input bars take 2,000 characters as the reader counts them; a longer message, or an id
  // longer than any the app sends, is no message of the app's.
  const tooLong = fieldOverBound(frame, CHAT_FIELDS);
  if (tooLong) {
    refuseFrame(connection, frame, { chatType: applyType, type: replyType, topicName }, tooLong);
    return;
  }
  const quotaType = quotaTypeOf(frame);
  if (quotaType !== null) spendQuota(db(), userId, quotaType);
  const conversation = socketConversationFor(db(), type === '11' ? '' : text(frame.id), { userId, applyType, topicName, friendId, roleId });
  const turn = messagesOf(db(), conversation.id).length;
  const gptModelType = type === '2' && Number(frame.gptModelType) === 2 ? 2 : 1;
  addSocketMessage(db(), conversation.id, { userId, targetType: 1, type, text: userText, gptModelType });
  const answer = cannedReply(kind, userText, turn);
  const row = addSocketMessage(db(), conversation.id, { userId, targetType: 2, type: replyType, gptModelType }, answer);
  const base: Record<string, unknown> = {
    chatType: applyType,
    type: replyType,
    id: conversation.id,
    topicName: conversation.topicName,
    idemId: frame.idemId,
    chatLogId: row.chatLogId,
    targetType: 2,
    gptModelType,
    createTime: row.createTime,
  };
  // A blogger chat keeps only frames without a user id or with the blogger's.
  if (type === '12') base.userId = friendId;
  const last: Record<string, unknown> = {};
  if (type === '13' || (type === '2' && knob<boolean>('socketReplyVoice', false))) {
    row.voiceUrl = voicePath();
    row.voiceDuration = '1';
    last.voiceUrl = `${connection.origin}${row.voiceUrl}`;
    last.voiceDuration = row.voiceDuration;
  }
  startStream({
    db: db(),
    idemId: frame.idemId,
    userId,
    conversation,
    connection,
    base,
    last,
    pieces: frame.stream === false ? [answer] : splitIntoPieces(answer),
    sent: 0,
    row,
    timer: null,
  });
}

/** The frame's own id, kept on its message when it is as short as the app's ids. */
function idemIdOf(frame: Record<string, unknown>): string {
  const id = text(frame.idemId);
  return id.length <= BOUNDS.socket.idChars ? id : '';
}

/** Speaking practice answers in one frame: its page reads a second frame of an answer as a translation. */
function answerSpeaking(connection: Connection, frame: Record<string, unknown>): void {
  const userId = connection.userId;
  const topicName = text(frame.topicName) || 'English Speaking';
  const tooLong = fieldOverBound(frame, SPEAKING_FIELDS);
  if (tooLong) {
    refuseFrame(connection, frame, { chatType: ApplyType.speaking, type: '10', topicName }, tooLong);
    return;
  }
  const conversation = socketConversationFor(db(), text(frame.id), { userId, applyType: ApplyType.speaking, topicName });
  const common = { chatType: ApplyType.speaking, type: '10', id: conversation.id, topicName: conversation.topicName, idemId: frame.idemId, targetType: 2 };
  let reply: Record<string, unknown>;
  if (Number(frame.targetType) === 2) {
    reply = { ...common, chatLogId: text(frame.chatLogId), text: text(frame.text), translateText: translationOf(text(frame.text), text(frame.languageCode)), stop: true };
  } else {
    const turn = messagesOf(db(), conversation.id).length;
    addSocketMessage(db(), conversation.id, { userId, targetType: 1, type: '10', voiceDuration: text(frame.voiceDuration), idemId: idemIdOf(frame) });
    const answer = speakingReply(turn).text;
    const row = addSocketMessage(db(), conversation.id, { userId, targetType: 2, type: '10', text: answer, voiceUrl: voicePath(), voiceDuration: '1' });
    reply = { ...common, chatLogId: row.chatLogId, text: answer, voiceUrl: `${connection.origin}${row.voiceUrl}`, voiceDuration: row.voiceDuration, createTime: row.createTime, stop: true };
  }
  if (knob<number>('socketStallAfterPieces', -1) === 0) return;
  setTimeout(() => {
    if (connection.ws.readyState === WebSocket.OPEN) sendText(connection, JSON.stringify(reply));
  }, knob<number>('socketReplyDelayMs', 250));
}

function onFrame(connection: Connection, raw: string): void {
  logFrame(connection.userId, 'in', raw);
  let frame: unknown;
  try {
    frame = JSON.parse(raw);
  } catch {
    return;
  }
  if (typeof frame !== 'object' || frame === null || Array.isArray(frame)) return;
  // No app frame nests more than a few levels; reading a deeper one's texts would overflow the stack.
  if (nestsDeeperThan(frame, BOUNDS.body.maxDepth)) return;
  const message = frame as Record<string, unknown>;
  if (message.healthType === 'ping') {
    if (!knob<boolean>('socketIgnoreBeats', false)) sendText(connection, knob<string>('socketBeatAnswer', 'ping yes'));
    return;
  }
  if (message.type === 17) {
    const roomId = text(message.roomId);
    // A room is a blogger's id; a socket is in the newest few it entered.
    if (refusedByLimit(roomId, LIMITS.token)) return;
    connection.rooms.delete(roomId);
    if (message.status === true) connection.rooms.add(roomId);
    if (connection.rooms.size > BOUNDS.socket.roomsPerSocket) connection.rooms.delete(connection.rooms.values().next().value!);
    return;
  }
  switch (message.type) {
    case '2':
    case '12':
    case '11':
    case '13':
      answerChat(connection, message);
      return;
    case '10':
      answerSpeaking(connection, message);
      return;
    case '9':
      stopStreams(connection.userId, text(message.id));
      return;
    default:
  }
}

function refuseHandshake(): boolean {
  const refuse = knob<boolean | number>('socketRefuseHandshakes', false);
  if (typeof refuse === 'number') {
    if (refuse <= 0) return false;
    control.knobs.socketRefuseHandshakes = refuse - 1;
    return true;
  }
  return refuse === true;
}

function reject(socket: Duplex, status: string): void {
  socket.write(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
  socket.destroy();
}

function targets(userId: unknown): Connection[] {
  const id = text(userId);
  return [...connections].filter((c) => c.ws.readyState === WebSocket.OPEN && (!id || c.userId === id));
}

/** Ends the sockets of a user whose account is gone (their token no longer opens anything) and forgets what they stored. */
export function closeSocketsOf(userId: string): void {
  if (userId === '') return;
  for (const connection of targets(userId)) connection.ws.close(1008, 'account deleted');
  forgetSocketShare(db(), userId);
}

controlCommand('socketPush', (body) => {
  const payload = typeof body.text === 'string' ? body.text : JSON.stringify(body.frame ?? {});
  let sent = 0;
  for (const connection of targets(body.userId)) if (sendText(connection, payload)) sent += 1;
  return { sent };
});

controlCommand('socketClose', (body) => {
  const closing = targets(body.userId);
  for (const connection of closing) {
    if (body.terminate === true) connection.ws.terminate();
    else connection.ws.close(typeof body.code === 'number' ? body.code : 1001, text(body.reason));
  }
  return { closed: closing.length };
});

controlCommand('socketConnections', () =>
  [...connections].map((c) => ({ userId: c.userId, openedAt: c.openedAt, open: c.ws.readyState === WebSocket.OPEN, rooms: [...c.rooms] })),
);

controlCommand('socketFrames', (body, url) => {
  const userId = text(body.userId) || url.searchParams.get('userId') || '';
  return socketFrames(db()).filter((f) => !userId || f.userId === userId);
});

controlCommand('quota', (body) => {
  const userId = text(body.userId);
  const type = Number(body.type);
  return 'totalNum' in body || 'surplusNum' in body
    ? setQuota(db(), userId, type, { totalNum: body.totalNum as number | undefined, surplusNum: body.surplusNum as number | undefined })
    : quotaOf(db(), userId, type);
});

/** A long assistant conversation for paging tests: `count` messages, the user and the AI in turn. */
controlCommand('seedConversation', (body) => {
  const userId = text(body.userId);
  const count = Math.max(1, Math.min(500, Number(body.count) || 30));
  const conversation = conversationFor(db(), '', { userId, applyType: ApplyType.chat, topicName: text(body.topicName) || 'A long conversation' });
  for (let i = 0; i < count; i++) {
    const targetType = i % 2 === 0 ? 1 : 2;
    addMessage(db(), conversation.id, { userId, targetType, type: '2', text: `${targetType === 1 ? 'Question' : 'Answer'} ${i + 1}`, createTime: minutesAgo(count - i) });
  }
  return { id: conversation.id, topicName: conversation.topicName };
});

/**
 * A companion conversation longer than one history page: `count` rows (14 by default), the AI and
 * the user in turn, for the boyfriend (objectType 1) or girlfriend (2, the default) of a user.
 */
controlCommand('seedCompanionHistory', (body) => {
  const userId = text(body.userId);
  const objectType = text(body.objectType) === '1' ? '1' : '2';
  const companion = db().companions.find((c) => c.ownerId === userId && c.objectType === objectType);
  if (!companion) return { error: 'no companion' };
  const count = Math.max(1, Math.min(200, Number(body.count) || 14));
  const applyType = objectType === '1' ? ApplyType.boyfriend : ApplyType.girlfriend;
  const conversation = conversationFor(db(), '', { userId, applyType, topicName: companion.objectName, friendId: companion.objectId });
  for (let i = 0; i < count; i++) {
    const targetType = i % 2 === 0 ? 2 : 1;
    addMessage(db(), conversation.id, { userId, targetType, type: '11', text: `${targetType === 1 ? 'Me' : companion.objectName} ${i + 1}`, createTime: minutesAgo((count - i) * 3) });
  }
  return { id: conversation.id, objectId: companion.objectId };
});

/**
 * A role conversation of `count` rows (the role first, then the user in turn) for a user; with
 * `voice` the newest row carries a spoken version. `noBackground` takes the role's own picture away.
 */
controlCommand('seedRoleHistory', (body) => {
  const userId = text(body.userId);
  const role = db().characters.find((c) => c.objectId === text(body.objectId));
  if (!role) return { error: 'no role' };
  if (body.noBackground === true) role.bjImage = '';
  const count = Math.max(0, Math.min(200, Number(body.count) || 0));
  if (count === 0) return { objectId: role.objectId };
  const conversation = conversationFor(db(), '', { userId, applyType: ApplyType.role, topicName: role.objectName, friendId: role.objectId, roleId: role.objectId });
  for (let i = 0; i < count; i++) {
    const targetType = (count - 1 - i) % 2 === 0 ? 2 : 1;
    const voice = body.voice === true && i === count - 1;
    addMessage(db(), conversation.id, {
      userId,
      targetType,
      type: '2',
      text: `${targetType === 1 ? 'Me' : role.objectName} ${i + 1}`,
      createTime: minutesAgo((count - i) * 3),
      ...(voice ? { voiceUrl: voicePath(), voiceDuration: '1' } : {}),
    });
  }
  return { id: conversation.id, objectId: role.objectId };
});

/** Grows the shared AI characters to `count` (copies of the seeded ones under new ids), for size tests. */
controlCommand('seedRoles', (body) => {
  const roles = db().characters.filter((c) => c.objectType === '7');
  const count = Math.max(1, Math.min(100, Number(body.count) || roles.length));
  if (count < roles.length) db().characters = db().characters.filter((c) => c.objectType !== '7' || roles.indexOf(c) < count);
  for (let i = roles.length; i < count; i++) {
    const model = roles[i % roles.length];
    db().characters.push({ ...model, objectId: (BigInt(model.objectId) + 1000n + BigInt(i)).toString(), objectName: `${model.objectName} ${i + 1}` });
  }
  return { count };
});

/**
 * A user holds at most a few sockets at once (a phone, a tablet, a browser window or two): a new one
 * beyond them closes the oldest, which no longer counts nor is read from. Its close code tells the
 * app not to reconnect by itself; a client that never answers the close is cut after a moment.
 * Only open sockets count: a window that reconnects closes its old socket first, and that socket
 * stays listed until its close completes, which may come after the new one.
 */
function closeOldestBeyondBound(userId: string): void {
  const open = [...connections].filter((c) => c.userId === userId && c.ws.readyState === WebSocket.OPEN).sort((a, b) => a.openedAt - b.openedAt);
  for (const oldest of open.slice(0, Math.max(0, open.length - BOUNDS.socket.perUser))) {
    connections.delete(oldest);
    oldest.ws.close(SOCKET_CLOSE_REPLACED, 'replaced by a newer connection');
    setTimeout(() => {
      if (oldest.ws.readyState !== WebSocket.CLOSED) oldest.ws.terminate();
    }, BOUNDS.socket.closeGraceMs).unref();
  }
}

/** `origin` gives the stand-in's own origin, which the voice addresses in answers name. */
export function attachSocket(server: Server, origin: () => string): { close(): void } {
  // A chat frame is a few kilobytes; the library's default of 100 MB would let one frame fill the memory.
  const wss = new WebSocketServer({ noServer: true, maxPayload: BOUNDS.socket.maxFrameBytes });
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (!url.pathname.startsWith(PATH_PREFIX) || url.pathname.length === PATH_PREFIX.length) {
      reject(socket, '404 Not Found');
      return;
    }
    if (refuseHandshake()) {
      reject(socket, '403 Forbidden');
      return;
    }
    let userId: string;
    try {
      userId = decodeURIComponent(url.pathname.slice(PATH_PREFIX.length));
    } catch {
      reject(socket, '400 Bad Request');
      return;
    }
    // The path names a user that anyone can read off a post; only that user's sign-in token,
    // given as the "token" parameter, opens their conversations, quota and pushes.
    const token = url.searchParams.get('token') ?? '';
    const owner = userByToken(db(), token);
    if (!owner || owner.userId !== userId) {
      reject(socket, '401 Unauthorized');
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      const connection: Connection = { ws, server: wss, userId, origin: origin(), openedAt: Date.now(), rooms: new Set() };
      connections.add(connection);
      closeOldestBeyondBound(userId);
      ws.on('message', (raw, isBinary) => {
        if (!isBinary && connections.has(connection)) onFrame(connection, raw.toString());
      });
      ws.on('close', () => connections.delete(connection));
      ws.on('error', () => connections.delete(connection));
    });
  });
  return {
    close: () => {
      for (const stream of [...streams]) {
        if (stream.connection.server !== wss) continue;
        if (stream.timer) clearTimeout(stream.timer);
        streams.delete(stream);
      }
      for (const c of wss.clients) c.terminate();
      wss.close();
    },
  };
}
