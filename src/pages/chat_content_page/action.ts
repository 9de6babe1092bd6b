/**
 * The speaking practice's actions. A `ChatContentActionObject` names what happened
 * (`ChatContentActionType`) and carries its value; `onStaticAction` sends it to the effects,
 * `onDynamicAction` to the reducer. The conversation history broadcasts `chatRecordBackAction`,
 * `renameAction` and `newSpeechAction` as static actions.
 */
import { createAction, type Action } from '../../framework';
import type { DialogRecordData, DialogRecordList } from '../../model/dialog_record_entity';
import type { ChatContentState } from './state';

export const ChatContentAction = {
  staticAction: 'ChatContentAction.staticAction',
  dynamicAction: 'ChatContentAction.dynamicAction',
  /** The effects' own field changes (recording, playback, paging, settings). */
  patch: 'ChatContentAction.patch',
  /** Changes of one row's own fields (texts, flags, the kept correction address). */
  patchRow: 'ChatContentAction.patchRow',
} as const;

export const ChatContentActionType = {
  jumpVoiceRecord: 'jumpVoiceRecord',
  jumpVoiceSet: 'jumpVoiceSet',
  newSpeechAction: 'newSpeechAction',
  chatRecordBackAction: 'chatRecordBackAction',
  dialogRecordResult: 'dialogRecordResult',
  sendMessage: 'sendMessage',
  receiveMessage: 'receiveMessage',
  renameAction: 'renameAction',
  startRecordAction: 'startRecordAction',
  cancelRecordAction: 'cancelRecordAction',
  sendRecordAction: 'sendRecordAction',
  playRecordAction: 'playRecordAction',
  playCorrectiveAction: 'playCorrectiveAction',
  stopVoiceAction: 'stopVoiceAction',
  originalAction: 'originalAction',
  translateAction: 'translateAction',
} as const;
export type ChatContentActionType = (typeof ChatContentActionType)[keyof typeof ChatContentActionType];

/** Which row a row control reports. */
export interface RowRef {
  chatLogId?: string | null;
  index: number;
  isCorrective?: boolean;
}

export type ChatContentStaticObject =
  | { type: typeof ChatContentActionType.jumpVoiceRecord }
  | { type: typeof ChatContentActionType.jumpVoiceSet }
  | { type: typeof ChatContentActionType.newSpeechAction }
  | { type: typeof ChatContentActionType.chatRecordBackAction; value: { id?: string | null; topicName?: string | null; topicId?: string | null; type?: string } }
  | { type: typeof ChatContentActionType.renameAction; value: { newTopicName: string; chatRecordCall?: boolean } }
  | { type: typeof ChatContentActionType.startRecordAction }
  | { type: typeof ChatContentActionType.cancelRecordAction }
  | { type: typeof ChatContentActionType.sendRecordAction }
  | { type: typeof ChatContentActionType.playRecordAction; value: RowRef }
  | { type: typeof ChatContentActionType.playCorrectiveAction; value: RowRef }
  | { type: typeof ChatContentActionType.stopVoiceAction; value: RowRef }
  | { type: typeof ChatContentActionType.originalAction; value: RowRef }
  | { type: typeof ChatContentActionType.translateAction; value: RowRef };

export type ChatContentDynamicObject =
  | { type: typeof ChatContentActionType.newSpeechAction }
  | { type: typeof ChatContentActionType.renameAction; value: { data: string } }
  | { type: typeof ChatContentActionType.dialogRecordResult; value: { data: DialogRecordData | null; isLoadMore: boolean; topicName: string } | null }
  | { type: typeof ChatContentActionType.sendMessage; value: { data: DialogRecordList } }
  | { type: typeof ChatContentActionType.receiveMessage; value: { data: Record<string, unknown> } };

export type ChatContentPatch = Partial<Omit<ChatContentState, 'scrollController' | 'recordData'>>;

export type ChatContentPageAction =
  | { type: typeof ChatContentAction.staticAction; payload: ChatContentStaticObject }
  | { type: typeof ChatContentAction.dynamicAction; payload: ChatContentDynamicObject }
  | { type: typeof ChatContentAction.patch; payload: ChatContentPatch }
  | { type: typeof ChatContentAction.patchRow; payload: { row: DialogRecordList; changes: Partial<DialogRecordList> } };


export const ChatContentActionCreator = {
  onStaticAction(object: ChatContentStaticObject): { type: typeof ChatContentAction.staticAction; payload: ChatContentStaticObject } {
    return { type: ChatContentAction.staticAction, payload: object };
  },
  onDynamicAction(object: ChatContentDynamicObject): ChatContentPageAction & Action {
    return createAction(ChatContentAction.dynamicAction, object) as ChatContentPageAction & Action;
  },
  patch(changes: ChatContentPatch): ChatContentPageAction & Action {
    return createAction(ChatContentAction.patch, changes) as ChatContentPageAction & Action;
  },
  /** Row changes go by the row itself, so a row that moved since the tap still gets them. */
  patchRow(row: DialogRecordList, changes: Partial<DialogRecordList>): ChatContentPageAction & Action {
    return createAction(ChatContentAction.patchRow, { row, changes }) as ChatContentPageAction & Action;
  },
};
