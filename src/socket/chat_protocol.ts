/**
 * The chat requests every chat page sends on the socket and the one rule that joins an answer's
 * streamed pieces into rows. The chat page, the companion page, the role chat and the speaking
 * practice build their frames here, so the keys, their order and their value rules live once.
 *
 * Builders are pure: they take a `ChatRequestContext` (who sends, from which app version, in which
 * interface locale) that `chatRequestContext()` reads from the app state, so tests pass their own.
 */
import { DialogRecordList } from '../model/dialog_record_entity';
import { analyticsLangCode, GlobalSingleton, type AppLocale } from '../utils/global_singleton';
import { getNowDate } from '../utils/common_utils';
import { platformCode } from '../utils/platform';
import { joinOutsideText } from '../utils/outside_text';
import type { ChatFrame, ChatReplyFrame, CompanionFrame, RoleChatFrame, RoomFrame, SpeechFrame, StopFrame } from './frames';

/** The sender's facts that every chat request carries. */
export interface ChatRequestContext {
  /** The signed-in user's id ("" when none; the socket sends nothing for nobody anyway). */
  userId: string;
  /** The app version the native host reported, "" when none. */
  version: string;
  /** The interface locale, null before the first locale resolution. */
  locale: AppLocale | null;
  platform: 2 | 3;
}

export function chatRequestContext(): ChatRequestContext {
  const app = GlobalSingleton._getInstance();
  return {
    userId: app.userModelEntity.data?.userId ?? '',
    version: app.deviceInfoModel.appVersion ?? '',
    locale: app.currentLocale,
    platform: platformCode(),
  };
}

/**
 * Which language-code rule a page follows: the chat, companion and role pages send a bare
 * language for a locale without a country ("fr"); the speaking practice sends "zh-CN" then.
 */
export type LanguageCodeRule = 'chat' | 'speech';

/** "languageCode" of a chat request: "en-US", "fr" (or "zh-CN" for speech), "zh-CN" with no locale. */
export function chatLanguageCode(locale: AppLocale | null | undefined, rule: LanguageCodeRule = 'chat'): string {
  if (!locale || !locale.languageCode) return 'zh-CN';
  // The standard accessors: deprecated subtags ("iw", "DD") come out in their current forms.
  const code = analyticsLangCode(locale);
  if (code.includes('-')) return code;
  return rule === 'speech' ? 'zh-CN' : code;
}

let lastIdemId = 0;

/**
 * A request's idempotency id: the current time in microseconds since the epoch, as digits (16 of
 * them for the years to come). Two requests within one microsecond still get different ids, so
 * their answers never join into one row.
 */
export function newIdemId(nowMicros: number = Math.floor((performance.timeOrigin + performance.now()) * 1000)): string {
  const id = Math.max(nowMicros, lastIdemId + 1);
  lastIdemId = id;
  return String(id);
}

/** The companion page's idemId: a whole number from 0 to 99999, sent as a JSON number. */
export function newCompanionIdemId(random: () => number = Math.random): number {
  return Math.min(99999, Math.floor(random() * 100000));
}

/** What a page says in a message to the assistant ("2") or to a blogger's AI ("12"). */
export interface ChatMessage {
  type: '2' | '12';
  /** The conversation id; "" starts a new conversation. */
  id: string;
  text: string;
  topicName: string;
  targetType?: 1 | 2;
  /** The blogger's user id; "" for the assistant. */
  friendId: string;
  /** 1 GPT-3.5, 2 GPT-4; a blogger's AI always answers with 1. */
  gptModelType: number;
  /** Defaults to a fresh one. */
  idemId?: string;
  /** Defaults to `getNowDate()`. */
  chatDateTime?: string;
}

/** What a request says in the keys every chat request starts with. */
interface FrameHead<T extends string, I> {
  rule: LanguageCodeRule;
  version: string;
  type: T;
  id: string;
  text: string;
  topicName: string;
  idemId: I;
  targetType: 1 | 2;
}

/** The keys every chat request starts with, in their order on the wire; each builder adds its own after them. */
function frameHead<T extends string, I>(head: FrameHead<T, I>, ctx: ChatRequestContext) {
  return {
    languageCode: chatLanguageCode(ctx.locale, head.rule),
    version: head.version,
    type: head.type,
    userId: ctx.userId,
    id: head.id,
    text: head.text,
    topicName: head.topicName,
    idemId: head.idemId,
    topicId: '' as const,
    targetType: head.targetType,
    platform: ctx.platform,
  };
}

export function chatFrame(message: ChatMessage, ctx: ChatRequestContext = chatRequestContext()): ChatFrame {
  const { type, id, text, topicName } = message;
  const idemId = message.idemId ?? newIdemId();
  return {
    ...frameHead({ rule: 'chat', version: ctx.version, type, id, text, topicName, idemId, targetType: message.targetType ?? 1 }, ctx),
    friendId: message.friendId,
    gptModelType: message.type === '12' ? 1 : message.gptModelType,
    stream: true,
    chatDateTime: message.chatDateTime ?? getNowDate(),
  };
}

/**
 * Stops the answer streaming for `request`: the same keys with type "9", no text and a fresh
 * idemId of the request's kind (a number for the companion page). The server answers the rest of
 * the stopped answer under that answer's own idemId.
 */
export function stopFrame(request: ChatFrame | CompanionFrame): StopFrame {
  if (request.type === '11') return { ...request, type: '9', text: '', idemId: newCompanionIdemId() };
  return { ...request, type: '9', text: '', idemId: newIdemId() };
}

/** A speaking-practice recording, or the translation request of one AI row. */
export interface SpeechMessage {
  id: string;
  topicName: string;
  /** "" for a recording; the row's text for a translation. */
  text: string;
  /** 1 a recording, 2 a translation. */
  targetType: 1 | 2;
  /** The recording's local path, or the row's voice address ("" when none). */
  voiceUrl: string;
  /** Seconds as text; "0" when a row has none. */
  voiceDuration: string;
  /** The WAV file in standard Base64; "" for a translation. */
  voiceBytes: string;
  /** "" for a recording; the row's `chatLogId` for a translation. */
  chatLogId: string;
  /** A translation re-sends the row's own idemId; a recording gets a fresh one. */
  idemId?: string;
}

export function speechFrame(message: SpeechMessage, ctx: ChatRequestContext = chatRequestContext()): SpeechFrame {
  const { id, text, topicName, targetType } = message;
  const idemId = message.idemId ?? newIdemId();
  return {
    ...frameHead({ rule: 'speech', version: ctx.version, type: '10', id, text, topicName, idemId, targetType }, ctx),
    stream: true,
    translateText: '',
    voiceUrl: message.voiceUrl,
    voiceDuration: message.voiceDuration,
    voiceBytes: message.voiceBytes,
    chatLogId: message.chatLogId,
  };
}

/** A message to the AI boyfriend (chatType 3) or girlfriend (4). */
export interface CompanionMessage {
  /** The persona's `objectId`; "" when none. */
  objectId: string | null;
  /** The persona's `objectName`; "pitter" stands in when it has none. */
  objectName: string | null;
  text: string;
  chatType: 3 | 4;
  /** The companion page sends its own app-version value. */
  version: string;
  idemId?: number;
}

export function companionFrame(message: CompanionMessage, ctx: ChatRequestContext = chatRequestContext()): CompanionFrame {
  const idemId = message.idemId ?? newCompanionIdemId();
  const head = { rule: 'chat', version: message.version, type: '11', id: message.objectId ?? '', text: message.text, topicName: message.objectName || 'pitter', idemId, targetType: 1 } as const;
  return {
    ...frameHead(head, ctx),
    chatType: message.chatType,
    stream: true,
  };
}

/** A message to an AI character of the role chat, answered in one piece. */
export interface RoleChatMessage {
  id: string;
  text: string;
  topicName: string;
  /** The character's `objectId`. */
  roleId: string;
  idemId?: string;
}

export function roleChatFrame(message: RoleChatMessage, ctx: ChatRequestContext = chatRequestContext()): RoleChatFrame {
  const { id, text, topicName } = message;
  const idemId = message.idemId ?? newIdemId();
  return {
    ...frameHead({ rule: 'chat', version: ctx.version, type: '13', id, text, topicName, idemId, targetType: 1 }, ctx),
    stream: false,
    roleId: message.roleId,
  };
}

/** Entering (true) or leaving (false) a blogger's room; its type is the number 17. */
export function roomFrame(roomId: string | null | undefined, status: boolean, userId: string | null = GlobalSingleton._getInstance().userId): RoomFrame {
  return { type: 17, userId, roomId: roomId ?? '', status };
}

// ---------------------------------------------------------------------------------------------
// Reply pieces

/** A reply frame as a row; a frame whose values the row reader refuses gives null. */
export function replyRow(frame: ChatReplyFrame): DialogRecordList | null {
  try {
    return new DialogRecordList().fromJson(frame);
  } catch {
    return null;
  }
}

/** The answer goes on only while a piece says "stop" false; "stop" true or no "stop" ends it. */
export function replyEnded(frame: ChatReplyFrame): boolean {
  return frame.stop !== false;
}

/** "idemId" of a frame as text, for matching; a companion's number matches its digits. */
export function replyIdemId(frame: ChatReplyFrame): string | null {
  const idemId = frame.idemId;
  if (typeof idemId === 'string') return idemId;
  if (typeof idemId === 'number' || typeof idemId === 'bigint') return String(idemId);
  return null;
}

export interface JoinedReply {
  /** The rows after the piece, newest first; the old array is left as it was. */
  rows: DialogRecordList[];
  /** The row that holds the answer now. */
  row: DialogRecordList;
  /** True when the piece started a row of its own. */
  isNew: boolean;
}

/**
 * Joins one piece into the rows (newest first): the newest AI row (`targetType` 2) with the
 * piece's idemId gets the piece's text appended (`joinOutsideText`, so no character grows past the
 * bound across pieces); without one the piece's row goes in as the newest
 * row. The matched row is replaced by a copy, so views that compare rows see the change. Pieces
 * join in the order they arrive: there is no sequence number to reorder by.
 */
export function joinReplyPiece(rows: readonly DialogRecordList[], piece: DialogRecordList): JoinedReply {
  const index = piece.idemId === null ? -1 : rows.findIndex((row) => row.targetType === 2 && row.idemId === piece.idemId);
  if (index < 0) return { rows: [piece, ...rows], row: piece, isNew: true };
  const current = rows[index];
  const row = Object.assign(new DialogRecordList(), current, { text: joinOutsideText(current.text ?? '', piece.text ?? '') });
  const next = rows.slice();
  next[index] = row;
  return { rows: next, row, isNew: false };
}
