/**
 * What the socket reads and writes of the stand-in's data: the usage quotas that the balance
 * endpoints report, the conversations and messages that the chat history endpoints list, and the
 * log of socket frames for tests. All of it hangs off the current in-memory database, so a reset
 * of the database empties it.
 */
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
  const friend = wanted.roleId || wanted.friendId;
  const found =
    (id ? db.conversations.find((c) => c.id === id && c.userId === wanted.userId) : undefined) ??
    (friend && wanted.applyType !== ApplyType.chat
      ? db.conversations.find((c) => c.userId === wanted.userId && c.applyType === wanted.applyType && (c.roleId || c.friendId) === friend)
      : undefined);
  if (found) {
    found.lastChatDate = nowText();
    found.inColloquy = true;
    return found;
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
  return row;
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
