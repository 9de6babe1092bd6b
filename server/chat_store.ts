/**
 * What the socket reads and writes of the stand-in's data: the usage quotas that the balance
 * endpoints report, the conversations and messages that the chat history endpoints list, and the
 * log of socket frames for tests. All of it hangs off the current in-memory database, so a reset
 * of the database empties it.
 */
import { BOUNDS } from './bounds';
import type { Db } from './db';
import type { QuotaRow } from './fixtures/assets';
import { ApplyType, type ConversationRow, type MessageRow } from './fixtures/chat';
import { newId, nowText } from './routes/helpers';

/** What a user unknown to the seeded data starts with, per quota type. */
const QUOTA_DEFAULTS: Readonly<Record<number, QuotaRow>> = {
  1: { totalNum: 50, surplusNum: 50 },
  2: { totalNum: 5, surplusNum: 5 },
  3: { totalNum: 5, surplusNum: 5 },
  4: { totalNum: 20, surplusNum: 20 },
  6: { totalNum: 20, surplusNum: 20 },
  8: { totalNum: 20, surplusNum: 20 },
};

export function quotaOf(db: Db, userId: string, type: number): QuotaRow {
  const key = `${userId}:${type}`;
  let quota = db.quotas.get(key);
  if (!quota) {
    quota = { ...(QUOTA_DEFAULTS[type] ?? { totalNum: 0, surplusNum: 0 }) };
    db.quotas.set(key, quota);
  }
  return quota;
}

export function setQuota(db: Db, userId: string, type: number, values: Partial<QuotaRow>): QuotaRow {
  const quota = quotaOf(db, userId, type);
  if (typeof values.totalNum === 'number') quota.totalNum = values.totalNum;
  if (typeof values.surplusNum === 'number') quota.surplusNum = values.surplusNum;
  return quota;
}

/** One message answered: what is left goes down by one, never below zero. */
export function spendQuota(db: Db, userId: string, type: number): QuotaRow {
  const quota = quotaOf(db, userId, type);
  quota.surplusNum = Math.max(0, quota.surplusNum - 1);
  return quota;
}

export interface NewConversation {
  userId: string;
  applyType: number;
  topicName: string;
  friendId?: string;
  roleId?: string;
}

/** The picture and name the conversations drawer shows for a conversation. */
function faceOf(db: Db, c: NewConversation): { chatPic: string; applyName: string } {
  switch (c.applyType) {
    case ApplyType.speaking:
      return { chatPic: '/uploads/seed/feature-speaking.svg', applyName: 'Speaking Practice' };
    case ApplyType.boyfriend:
    case ApplyType.girlfriend: {
      const companion = db.companions.find((p) => p.objectId === c.friendId);
      return { chatPic: companion?.objectPic ?? '', applyName: companion?.objectName ?? c.topicName };
    }
    case ApplyType.role: {
      const role = db.characters.find((r) => r.objectId === c.roleId);
      return { chatPic: role?.objectPic ?? '', applyName: role?.objectName ?? c.topicName };
    }
    case ApplyType.userAi: {
      const owner = db.users.find((u) => u.userId === c.friendId);
      return { chatPic: owner?.avatarUrl ?? '', applyName: owner?.nickName ?? c.topicName };
    }
    default:
      return { chatPic: '/uploads/seed/feature-chat.svg', applyName: 'AI Chat' };
  }
}

/**
 * The conversation a request continues: the user's own one with its id, else (for a companion, a
 * role or a blogger's AI, which keep one conversation each) the user's conversation with that
 * friend, else a new one. Another user's conversation id starts a new conversation.
 */
export function conversationFor(db: Db, id: string, wanted: NewConversation): ConversationRow {
  return openConversation(db, id, wanted).conversation;
}

function openConversation(db: Db, id: string, wanted: NewConversation): { conversation: ConversationRow; created: boolean } {
  const friend = wanted.roleId || wanted.friendId;
  const found =
    (id ? db.conversations.find((c) => c.id === id && c.userId === wanted.userId) : undefined) ??
    (friend && wanted.applyType !== ApplyType.chat
      ? db.conversations.find((c) => c.userId === wanted.userId && c.applyType === wanted.applyType && (c.roleId || c.friendId) === friend)
      : undefined);
  if (found) {
    found.lastChatDate = nowText();
    found.inColloquy = true;
    return { conversation: found, created: false };
  }
  const now = nowText();
  const row: ConversationRow = {
    id: newId(db),
    userId: wanted.userId,
    applyType: wanted.applyType,
    topicName: wanted.topicName,
    topicId: '',
    friendId: wanted.friendId ?? '',
    roleId: wanted.roleId ?? '',
    createTime: now,
    lastChatDate: now,
    topFlag: 0,
    unreadNum: 0,
    ...faceOf(db, wanted),
    inColloquy: true,
  };
  db.conversations.push(row);
  return { conversation: row, created: true };
}

export function messagesOf(db: Db, chatId: string): MessageRow[] {
  return db.messages.filter((m) => m.chatId === chatId);
}

export function addMessage(db: Db, chatId: string, fields: Partial<MessageRow> & Pick<MessageRow, 'userId' | 'targetType' | 'type'>): MessageRow {
  const messageId = newId(db);
  const row: MessageRow = {
    id: messageId,
    chatId,
    chatLogId: messageId,
    text: '',
    createTime: nowText(),
    gptModelType: 1,
    voiceUrl: '',
    voiceDuration: '',
    grammarIssue: '',
    grammarText: '',
    ...fields,
  };
  db.messages.push(row);
  return row;
}

/**
 * What the socket stored for one user, oldest first: the conversations it opened and the messages
 * it added, each with the bytes it holds. Each field of a frame is within its bound, but a user
 * sends frames without end: past the ceiling the oldest are forgotten, a conversation with its
 * messages, so that a client keeps chatting and only its oldest history goes.
 */
interface SocketShare {
  rows: Array<{ row: ConversationRow | MessageRow; bytes: number }>;
  bytes: number;
}

const socketShares = new WeakMap<Db, Map<string, SocketShare>>();

/** The bytes a row holds: its texts at two bytes a unit, and the row itself. */
function bytesOf(row: object, pendingChars: number): number {
  let units = pendingChars;
  for (const value of Object.values(row)) if (typeof value === 'string') units += value.length;
  return 2 * units + BOUNDS.socketStore.rowBytes;
}

function shareOf(db: Db, userId: string): SocketShare {
  let shares = socketShares.get(db);
  if (!shares) {
    shares = new Map();
    socketShares.set(db, shares);
  }
  let share = shares.get(userId);
  if (!share) {
    share = { rows: [], bytes: 0 };
    shares.set(userId, share);
  }
  return share;
}

/**
 * Counts a row the socket stored against its user's ceiling; past it, forgets the user's oldest
 * until a tenth of the ceiling is free, so that the tables are walked once for many rows, not for
 * each. `pendingChars` are those a streamed answer's text is still to get. Rows removed some other
 * way (a conversation deleted) are counted only until the ceiling is next reached.
 */
function keepWithinCeiling(db: Db, userId: string, row: ConversationRow | MessageRow, pendingChars = 0): void {
  const share = shareOf(db, userId);
  const bytes = bytesOf(row, pendingChars);
  share.rows.push({ row, bytes });
  share.bytes += bytes;
  const { rows: maxRows, bytes: maxBytes } = BOUNDS.socketStore;
  if (share.rows.length <= maxRows && share.bytes <= maxBytes) return;
  const conversations = new Set(db.conversations);
  const messages = new Set(db.messages);
  share.rows = share.rows.filter((kept) => conversations.has(kept.row as ConversationRow) || messages.has(kept.row as MessageRow));
  share.bytes = share.rows.reduce((sum, kept) => sum + kept.bytes, 0);
  if (share.rows.length <= maxRows && share.bytes <= maxBytes) return;
  const [keptRows, keptBytes] = [maxRows * 0.9, maxBytes * 0.9];
  let drop = 0;
  let bytesLeft = share.bytes;
  while (drop < share.rows.length - 1 && (share.rows.length - drop > keptRows || bytesLeft > keptBytes)) bytesLeft -= share.rows[drop++]!.bytes;
  if (drop === 0) return;
  forget(db, share.rows.splice(0, drop).map((kept) => kept.row));
  share.bytes = bytesLeft;
}

/** Removes stored rows: a conversation takes its messages with it. */
function forget(db: Db, rows: ReadonlyArray<ConversationRow | MessageRow>): void {
  const gone = new Set<object>(rows);
  const chats = new Set(db.conversations.filter((c) => gone.has(c)).map((c) => c.id));
  db.conversations = db.conversations.filter((c) => !gone.has(c));
  db.messages = db.messages.filter((m) => !gone.has(m) && !chats.has(m.chatId));
}

/** The conversation a socket frame continues or opens; one it opens counts against its user's ceiling. */
export function socketConversationFor(db: Db, id: string, wanted: NewConversation): ConversationRow {
  const { conversation, created } = openConversation(db, id, wanted);
  if (created) keepWithinCeiling(db, wanted.userId, conversation);
  return conversation;
}

/** A message a socket frame stores, counted against its user's ceiling; a streamed answer names the text it will hold. */
export function addSocketMessage(db: Db, chatId: string, fields: Parameters<typeof addMessage>[2], pendingText = ''): MessageRow {
  const row = addMessage(db, chatId, fields);
  keepWithinCeiling(db, fields.userId, row, pendingText.length);
  return row;
}

/** An account gone takes with it what its socket stored. */
export function forgetSocketShare(db: Db, userId: string): void {
  const share = socketShares.get(db)?.get(userId);
  if (!share) return;
  socketShares.get(db)!.delete(userId);
  forget(db, share.rows.map((kept) => kept.row));
}

export interface SocketFrameLog {
  at: number;
  userId: string;
  direction: 'in' | 'out';
  /** The frame's text, cut to the log's length. */
  text: string;
  /** The length of a text that was cut. */
  fullLength?: number;
}

const frameLogs = new WeakMap<Db, SocketFrameLog[]>();

export function socketFrames(db: Db): SocketFrameLog[] {
  let log = frameLogs.get(db);
  if (!log) {
    log = [];
    frameLogs.set(db, log);
  }
  return log;
}
