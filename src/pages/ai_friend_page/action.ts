/**
 * The AI companion page's actions. An `AiFriendActionObject` names what happened and carries its
 * value; `onStaticAction` sends it to the effects, `onDynamicAction` to the reducer. The persona
 * settings page broadcasts the static `refreshFriendInfo`.
 */
import { defineActions, defineKinds, patch, payload, type ActionUnion, type KindUnion } from '../../framework';
import type { DialogRecordData } from '../../model/dialog_record_entity';
import type { FriendModelData } from '../../model/friend_model_entity';
import type { ChatReplyFrame } from '../../socket/frames';
import type { AiFriendState } from './state';

const aiFriendStaticKinds = defineKinds('', {
  jumpSetting: payload(),
  newChatAction: payload(),
  sendMessage: payload<string>(),
  stopCurMessage: payload(),
  refreshFriendInfo: payload<{ info: FriendModelData }>(),
  chargeNum: payload(),
});

const aiFriendDynamicKinds = defineKinds('', {
  newChatAction: payload(),
  dialogRecordResult: payload<{ data: DialogRecordData | null; topicName: string } | null>(),
  sendMessage: payload<{ data: Record<string, unknown> }>(),
  receiveMessage: payload<{ data: ChatReplyFrame }>(),
});

/** Every kind, static and dynamic; a kind of both names one thing (`newChatAction`). */
export const AiFriendActionType = { ...aiFriendStaticKinds.types, ...aiFriendDynamicKinds.types } as const;
export type AiFriendActionType = (typeof AiFriendActionType)[keyof typeof AiFriendActionType];

export type AiFriendStaticObject = KindUnion<typeof aiFriendStaticKinds>;
export type AiFriendDynamicObject = KindUnion<typeof aiFriendDynamicKinds>;
export type AiFriendActionObject = AiFriendStaticObject | AiFriendDynamicObject;

export type AiFriendStatePatch = Partial<Omit<AiFriendState, 'scrollController'>>;

export const aiFriendActions = defineActions('AiFriendAction', {
  staticAction: payload<AiFriendStaticObject>().as('onStaticAction'),
  dynamicAction: payload<AiFriendDynamicObject>().as('onDynamicAction'),
  /** Fields the effects store as they are (the quota read, the app version). */
  patch: patch<AiFriendStatePatch>(),
  /** A history page shorter than a full one: there is nothing older. */
  oldestPageLoaded: payload(),
  olderPageRequested: payload(),
  olderPageSettled: payload(),
  /** A message went out: the local count goes down by one. */
  messageCounted: payload(),
  /** The wait for an answer gave up. */
  answerGaveUp: payload(),
  /** The persona came back from its settings: its picture goes on every AI row. */
  personaChanged: payload<FriendModelData>(),
});
export const AiFriendAction = aiFriendActions.types;
export const AiFriendActionCreator = aiFriendActions.creators;
export type AiFriendPageAction = ActionUnion<typeof aiFriendActions>;
