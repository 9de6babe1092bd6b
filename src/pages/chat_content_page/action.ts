/**
 * The speaking practice's actions. A `ChatContentActionObject` names what happened
 * (`ChatContentActionType`) and carries its value; `onStaticAction` sends it to the effects,
 * `onDynamicAction` to the reducer. The conversation history broadcasts `chatRecordBackAction`,
 * `renameAction` and `newSpeechAction` as static actions.
 */
import { defineActions, defineKinds, patch, payload, type ActionUnion, type KindUnion } from '../../framework';
import type { DialogRecordData, DialogRecordList } from '../../model/dialog_record_entity';
import type { SetModel } from '../../model/voice_set_entity';
import type { ChatContentState } from './state';

/** Which row a row control reports. */
export interface RowRef {
  chatLogId?: string | null;
  index: number;
  isCorrective?: boolean;
}

const chatContentStaticKinds = defineKinds('', {
  jumpVoiceRecord: payload(),
  jumpVoiceSet: payload(),
  newSpeechAction: payload(),
  chatRecordBackAction: payload<{ id?: string | null; topicName?: string | null; topicId?: string | null; type?: string }>(),
  renameAction: payload<{ newTopicName: string; chatRecordCall?: boolean }>(),
  startRecordAction: payload(),
  cancelRecordAction: payload(),
  sendRecordAction: payload(),
  playRecordAction: payload<RowRef>(),
  playCorrectiveAction: payload<RowRef>(),
  stopVoiceAction: payload<RowRef>(),
  originalAction: payload<RowRef>(),
  translateAction: payload<RowRef>(),
});

const chatContentDynamicKinds = defineKinds('', {
  newSpeechAction: payload(),
  renameAction: payload<{ data: string }>(),
  dialogRecordResult: payload<{ data: DialogRecordData | null; isLoadMore: boolean; topicName: string } | null>(),
  sendMessage: payload<{ data: DialogRecordList }>(),
  receiveMessage: payload<{ data: Record<string, unknown> }>(),
});

/** Every kind, static and dynamic; a kind of both names one thing (`newChatAction`). */
export const ChatContentActionType = { ...chatContentStaticKinds.types, ...chatContentDynamicKinds.types } as const;
export type ChatContentActionType = (typeof ChatContentActionType)[keyof typeof ChatContentActionType];

export type ChatContentStaticObject = KindUnion<typeof chatContentStaticKinds>;
export type ChatContentDynamicObject = KindUnion<typeof chatContentDynamicKinds>;
export type ChatContentActionObject = ChatContentStaticObject | ChatContentDynamicObject;

export type ChatContentPatch = Partial<Omit<ChatContentState, 'scrollController' | 'recordData'>>;

/** The clip shown as playing: a row's own (`playIndex`) or a user row's spoken correction (`correctivePlayIndex`). */
export interface ClipRef {
  index: number;
  corrective: boolean;
}

export const chatContentActions = defineActions('ChatContentAction', {
  staticAction: payload<ChatContentStaticObject>().as('onStaticAction'),
  dynamicAction: payload<ChatContentDynamicObject>().as('onDynamicAction'),
  /** Fields the effects store as they are (the settings, the countdown's text). */
  patch: patch<ChatContentPatch>(),
  /** Changes of one row's own fields, by the row itself, so a row that moved since the tap still gets them. */
  patchRow: payload<{ row: DialogRecordList; changes: Partial<DialogRecordList> }>(),
  /** New settings: a changed text display shows or hides every row's text. */
  settingsChanged: payload<SetModel>(),
  /** A load of the conversation from its newest page. */
  firstPageRequested: payload(),
  olderPageRequested: payload(),
  olderPageSettled: payload(),
  clipShown: payload<ClipRef>(),
  /** The clip has played; its row stops showing it unless another took its place. */
  clipEnded: payload<ClipRef>(),
  playbackStopped: payload(),
  recordingStarted: payload<{ countDownText: string }>(),
  /** The recording ended: kept (`waiting` for its answer) or dropped. */
  recordingEnded: payload<{ countDownText: string; waiting: boolean }>(),
  /** The wait for the answer to a recording gave up. */
  replyWaitEnded: payload(),
});
export const ChatContentAction = chatContentActions.types;
export const ChatContentActionCreator = chatContentActions.creators;
export type ChatContentPageAction = ActionUnion<typeof chatContentActions>;
