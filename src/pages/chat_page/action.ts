/**
 * The chat page's actions. A `ChatActionObject` names what happened (`ChatActionType`) and carries
 * its value; wrapped by `ChatActionCreator.onStaticAction` it goes to the effects, by
 * `onDynamicAction` to the reducer. Other pages broadcast static ones: the conversation history
 * (`chatRecordBackAction`, `reNameAction`, `newChatAction`) and the pages that continue a shared
 * conversation (`refreshDataAction`). The other entries are the effects' results, each a rule of
 * the reducer.
 */
import { defineActions, defineKinds, patch, payload, type ActionUnion, type KindUnion } from '../../framework';
import type { DialogRecordData, DialogRecordList } from '../../model/dialog_record_entity';
import type { ChatReplyFrame } from '../../socket/frames';
import type { ChatState } from './state';

/** A conversation picked in the history page. */
export interface ChatRecordBack {
  id?: string | null;
  topicName?: string | null;
  topicId?: string | null;
  type?: string;
}

/** Effects' actions, each with its value. */
const chatStaticKinds = defineKinds('', {
  jumpChatRecord: payload(),
  jumpShare: payload(),
  newChatAction: payload(),
  reNameAction: payload<{ newTopicName: string; chatRecordCall?: boolean }>(),
  chatRecordBackAction: payload<ChatRecordBack>(),
  sendMessage: payload<string>(),
  stopCurMessage: payload(),
  segmentChangeAction: payload<number>(),
  refreshDataAction: payload(),
  showExchangeAlert: payload(),
});

/** The reducer's actions, each with its value. */
const chatDynamicKinds = defineKinds('', {
  newChatAction: payload(),
  reNameAction: payload<{ data: string }>(),
  loginStatelAction: payload<boolean>(),
  dialogRecordResult: payload<{ data: DialogRecordData | null; topicName: string } | null>(),
  sendMessage: payload<{ data: Record<string, unknown> }>(),
  receiveMessage: payload<{ data: ChatReplyFrame }>(),
});

/** Every kind, static and dynamic; a kind of both names one thing (`newChatAction`). */
export const ChatActionType = { ...chatStaticKinds.types, ...chatDynamicKinds.types } as const;
export type ChatActionType = (typeof ChatActionType)[keyof typeof ChatActionType];

export type ChatStaticObject = KindUnion<typeof chatStaticKinds>;
export type ChatDynamicObject = KindUnion<typeof chatDynamicKinds>;
export type ChatActionObject = ChatStaticObject | ChatDynamicObject;

export type ChatStatePatch = Partial<Omit<ChatState, 'scrollController'>>;

/** A quota the server reported: 1 GPT-3.5, 2 GPT-4. */
export interface QuotaReading {
  type: 1 | 2;
  totalNum: number;
  surplusNum: number;
}

export const chatActions = defineActions('ChatAction', {
  staticAction: payload<ChatStaticObject>().as('onStaticAction'),
  dynamicAction: payload<ChatDynamicObject>().as('onDynamicAction'),
  /** Fields the effects store as they are (the chosen model, the voice that plays), or none for a redraw. */
  patch: patch<ChatStatePatch>(),
  /** The greeting row goes to the oldest end of a page that is there. */
  greetingShown: payload<DialogRecordList>(),
  /** A history page (`pageNum`) could not be read. */
  historyFailed: payload<{ pageNum: number }>(),
  /** A history page shorter than a full one: there is nothing older. */
  oldestPageLoaded: payload(),
  /** The list came near its oldest row: the next page is asked for. */
  olderPageRequested: payload(),
  olderPageSettled: payload(),
  /** A new conversation, or a fresh look at one, starts from its newest page. */
  conversationStarted: payload(),
  /** The page left the conversation it was in (a new one, or one picked in the history): no answer streams here. */
  conversationLeft: payload(),
  quotaRead: payload<QuotaReading>(),
  /** The GPT-4 quota could not be read. */
  quotaFailed: payload(),
  /** A message went out: the chosen model's local count goes down by one. */
  messageCounted: payload(),
  /** The wait for an answer gave up. */
  answerGaveUp: payload(),
  /** The voice of the answer `chatLogId` has played to its end. */
  voiceEnded: payload<string>(),
});
export const ChatAction = chatActions.types;
export const ChatActionCreator = chatActions.creators;
export type ChatPageAction = ActionUnion<typeof chatActions>;
