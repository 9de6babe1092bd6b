/**
 * The frames that travel on the chat socket, as one union on `type` each way. Chat requests carry
 * their type as text ("2"); the heartbeat and the blogger-room message too ("1") or as a number
 * (17); server pushes carry an integer type. A sender builds one of `OutgoingFrame`; the socket
 * sorts every incoming frame into `ServerPush` or hands it to the page as a `ChatReplyFrame`.
 */

/** Keys every chat request carries. */
export interface ChatRequestBase {
  languageCode: string;
  version: string;
  userId: string;
  /** The conversation id; "" starts a new conversation. */
  id: string;
  text: string;
  topicName: string;
  /** Microseconds since the epoch as decimal digits; every reply piece echoes it. */
  idemId: string;
  topicId: '';
  targetType: 1 | 2;
  platform: 2 | 3;
  stream: boolean;
}

export interface HeartbeatFrame {
  type: '1';
  userId: string;
  healthType: 'ping';
}

/** A message to the assistant ("2") or to a blogger's AI ("12"). */
export interface ChatFrame extends ChatRequestBase {
  type: '2' | '12';
  friendId: string;
  gptModelType: number;
  chatDateTime: string;
}

/** Stops the answer that is streaming: the page's own request keys with a fresh idemId. */
export type StopFrame = (Omit<ChatFrame, 'type'> | Omit<CompanionFrame, 'type'>) & { type: '9' };

/** Speaking practice: a recording, or the translation of an AI row. */
export interface SpeechFrame extends ChatRequestBase {
  type: '10';
  translateText: string;
  voiceUrl: string;
  voiceDuration: string;
  voiceBytes: string;
  chatLogId: string;
}

/** The AI boyfriend or girlfriend: its idemId is a number below 100000. */
export interface CompanionFrame extends Omit<ChatRequestBase, 'idemId'> {
  type: '11';
  idemId: number;
  chatType: 3 | 4;
}

/** Role chat with an AI character: answered in one piece. */
export interface RoleChatFrame extends ChatRequestBase {
  type: '13';
  roleId: string;
}

/** Entering (true) or leaving (false) a blogger's room. */
export interface RoomFrame {
  type: 17;
  userId: string | null;
  roomId: string;
  status: boolean;
}

export type OutgoingFrame = HeartbeatFrame | ChatFrame | StopFrame | SpeechFrame | CompanionFrame | RoleChatFrame | RoomFrame;

/** A push from the server; the socket turns each into a notification or a stored flag. */
export type ServerPush =
  | { type: 14 | 15; [key: string]: unknown }
  | { type: 16; commentNotice?: unknown; likeNotice?: unknown; [key: string]: unknown }
  | { type: 18; messageNotice?: unknown; [key: string]: unknown }
  | { type: 19 | 20; count?: unknown; [key: string]: unknown }
  | { type: 22; [key: string]: unknown };

/** One piece of an AI answer (or any other frame that is not a push), as decoded. */
export interface ChatReplyFrame {
  type?: string;
  chatType?: unknown;
  id?: unknown;
  topicName?: unknown;
  idemId?: unknown;
  text?: unknown;
  stop?: unknown;
  targetType?: unknown;
  userId?: unknown;
  chatLogId?: unknown;
  voiceUrl?: unknown;
  [key: string]: unknown;
}

const PUSH_TYPES: ReadonlySet<number> = new Set([14, 15, 16, 18, 19, 20, 22]);

/** True for a server push: an integer type of the push table ("14" as text is a chat reply). */
export function isServerPush(frame: Record<string, unknown>): frame is ServerPush {
  const type = frame.type;
  return typeof type === 'number' && Number.isInteger(type) && PUSH_TYPES.has(type);
}

/**
 * The close code of a socket that the server replaced with a newer one of the same user (a user
 * holds only a few at once): the app does not reconnect by itself after it, or two of its windows
 * would take the connection from each other in turn; it connects again when it is used.
 */
export const SOCKET_CLOSE_REPLACED = 4001;
