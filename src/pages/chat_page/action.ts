/**
 * The chat page's actions. A `ChatActionObject` names what happened (`ChatActionType`) and carries
 * its value; wrapped by `ChatActionCreator.onStaticAction` it goes to the effects, by
 * `onDynamicAction` to the reducer. Other pages broadcast static ones: the conversation history
 * (`chatRecordBackAction`, `reNameAction`, `newChatAction`) and the pages that continue a shared
 * conversation (`refreshDataAction`).
 */
import { createAction, type Action } from '../../framework';
import type { DialogRecordData } from '../../model/dialog_record_entity';
import type { ChatReplyFrame } from '../../socket/frames';
import type { ChatState } from './state';

export const ChatAction = {
  staticAction: 'ChatAction.staticAction',
  dynamicAction: 'ChatAction.dynamicAction',
  /** A rebuild with changed fields, for the effects' own bookkeeping (quotas, paging, voice). */
  patch: 'ChatAction.patch',
} as const;

export const ChatActionType = {
  jumpChatRecord: 'jumpChatRecord',
  jumpShare: 'jumpShare',
  newChatAction: 'newChatAction',
  reNameAction: 'reNameAction',
  loginStatelAction: 'loginStatelAction',
  chatRecordBackAction: 'chatRecordBackAction',
  dialogRecordResult: 'dialogRecordResult',
  sendMessage: 'sendMessage',
  stopCurMessage: 'stopCurMessage',
  receiveMessage: 'receiveMessage',
  segmentChangeAction: 'segmentChangeAction',
  refreshDataAction: 'refreshDataAction',
  showExchangeAlert: 'showExchangeAlert',
} as const;
export type ChatActionType = (typeof ChatActionType)[keyof typeof ChatActionType];

/** A conversation picked in the history page. */
export interface ChatRecordBack {
  id?: string | null;
  topicName?: string | null;
  topicId?: string | null;
  type?: string;
}

/** Effects' actions, each with its value. */
export type ChatStaticObject =
  | { type: typeof ChatActionType.jumpChatRecord }
  | { type: typeof ChatActionType.jumpShare }
  | { type: typeof ChatActionType.newChatAction }
  | { type: typeof ChatActionType.reNameAction; value: { newTopicName: string; chatRecordCall?: boolean } }
  | { type: typeof ChatActionType.chatRecordBackAction; value: ChatRecordBack }
  | { type: typeof ChatActionType.sendMessage; value: string }
  | { type: typeof ChatActionType.stopCurMessage }
  | { type: typeof ChatActionType.segmentChangeAction; value: number }
  | { type: typeof ChatActionType.refreshDataAction }
  | { type: typeof ChatActionType.showExchangeAlert };

/** The reducer's actions, each with its value. */
export type ChatDynamicObject =
  | { type: typeof ChatActionType.newChatAction }
  | { type: typeof ChatActionType.reNameAction; value: { data: string } }
  | { type: typeof ChatActionType.loginStatelAction; value: boolean }
  | { type: typeof ChatActionType.dialogRecordResult; value: { data: DialogRecordData | null; topicName: string } | null }
  | { type: typeof ChatActionType.sendMessage; value: { data: Record<string, unknown> } }
  | { type: typeof ChatActionType.receiveMessage; value: { data: ChatReplyFrame } };

export type ChatStatePatch = Partial<Omit<ChatState, 'scrollController'>>;

export type ChatPageAction =
  | { type: typeof ChatAction.staticAction; payload: ChatStaticObject }
  | { type: typeof ChatAction.dynamicAction; payload: ChatDynamicObject }
  | { type: typeof ChatAction.patch; payload: ChatStatePatch };

export const ChatActionCreator = {
  onStaticAction(object: ChatStaticObject): { type: typeof ChatAction.staticAction; payload: ChatStaticObject } {
    return { type: ChatAction.staticAction, payload: object };
  },
  onDynamicAction(object: ChatDynamicObject): ChatPageAction & Action {
    return createAction(ChatAction.dynamicAction, object) as ChatPageAction & Action;
  },
  patch(changes: ChatStatePatch): ChatPageAction & Action {
    return createAction(ChatAction.patch, changes) as ChatPageAction & Action;
  },
};
