/**
 * The stand-in's chat data that the socket writes and the HTTP routes read: usage quotas per user
 * and quota type, the conversations that chat requests create, and the log of socket frames.
 * Each table hangs off the current in-memory database, so a reset of the database empties them.
 */
import type { Db } from './db';

export interface Quota {
  totalNum: number;
  surplusNum: number;
}

/** Quota types: 1 GPT-3.5, 2 GPT-4, 3 drawings, 4 role-chat voice replies, 6 AI boyfriend, 8 AI girlfriend. */
export const QUOTA_DEFAULTS: Readonly<Record<number, Quota>> = {
  1: { totalNum: 30, surplusNum: 30 },
  2: { totalNum: 10, surplusNum: 10 },
  3: { totalNum: 5, surplusNum: 5 },
  4: { totalNum: 20, surplusNum: 20 },
  6: { totalNum: 20, surplusNum: 20 },
  8: { totalNum: 20, surplusNum: 20 },
};

export interface ChatRow {
  chatLogId: string;
  chatId: string;
  createTime: string;
  targetType: number;
  text: string;
  topicName: string;
  idemId: string;
  type: string;
  userId?: string;
  gptModelType?: number;
  voiceUrl?: string;
  voiceDuration?: string;
  translateText?: string;
}

export interface Conversation {
  id: string;
  userId: string;
  /** 1 assistant, 2 speaking practice, 3/4 boyfriend/girlfriend, 6 blogger, 7 role chat. */
  chatType: number;
  topicName: string;
  friendId?: string;
  roleId?: string;
  /** Oldest first. */
  rows: ChatRow[];
  updatedAt: number;
}

export interface SocketFrameLog {
  at: number;
  userId: string;
  direction: 'in' | 'out';
  text: string;
}

interface ChatTables {
  quotas: Map<string, Quota>;
  conversations: Map<string, Conversation>;
  frames: SocketFrameLog[];
  nextId: number;
}

const tables = new WeakMap<Db, ChatTables>();

function tablesOf(database: Db): ChatTables {
  let found = tables.get(database);
  if (!found) {
    found = { quotas: new Map(), conversations: new Map(), frames: [], nextId: 1 };
    tables.set(database, found);
  }
  return found;
}

/** The quota a balance request reports; a user starts with the defaults of the type. */
export function quotaOf(database: Db, userId: string, type: number): Quota {
  const quotas = tablesOf(database).quotas;
  const key = `${userId}:${type}`;
  let quota = quotas.get(key);
  if (!quota) {
    quota = { ...(QUOTA_DEFAULTS[type] ?? { totalNum: 0, surplusNum: 0 }) };
    quotas.set(key, quota);
  }
  return quota;
}

export function setQuota(database: Db, userId: string, type: number, values: Partial<Quota>): Quota {
  const quota = quotaOf(database, userId, type);
  if (typeof values.totalNum === 'number') quota.totalNum = values.totalNum;
  if (typeof values.surplusNum === 'number') quota.surplusNum = values.surplusNum;
  return quota;
}

/** One message answered: the remaining count goes down by one, never below zero. */
export function spendQuota(database: Db, userId: string, type: number): Quota {
  const quota = quotaOf(database, userId, type);
  quota.surplusNum = Math.max(0, quota.surplusNum - 1);
  return quota;
}

/** A gem exchange: both the total and the remaining count grow. */
export function addQuota(database: Db, userId: string, type: number, amount: number): Quota {
  const quota = quotaOf(database, userId, type);
  quota.totalNum += amount;
  quota.surplusNum += amount;
  return quota;
}

export function newChatId(database: Db, prefix: string): string {
  const chat = tablesOf(database);
  const id = `${prefix}${String(chat.nextId).padStart(6, '0')}`;
  chat.nextId += 1;
  return id;
}

export function conversations(database: Db): Map<string, Conversation> {
  return tablesOf(database).conversations;
}

/** The user's conversations of one chat type, the most recently used first. */
export function conversationsOf(database: Db, userId: string, chatType: number): Conversation[] {
  return [...conversations(database).values()]
    .filter((c) => c.userId === userId && c.chatType === chatType)
    .sort((a, b) => b.updatedAt - a.updatedAt);
}

export function socketFrames(database: Db): SocketFrameLog[] {
  return tablesOf(database).frames;
}
