/**
 * The AI companion page's actions. An `AiFriendActionObject` names what happened and carries its
 * value; `onStaticAction` sends it to the effects, `onDynamicAction` to the reducer. The persona
 * settings page broadcasts the static `refreshFriendInfo`.
 */
import { createAction, type Action } from '../../framework';
import type { DialogRecordData } from '../../model/dialog_record_entity';
import type { FriendModelData } from '../../model/friend_model_entity';
import type { ChatReplyFrame } from '../../socket/frames';
import type { AiFriendState } from './state';

export const AiFriendAction = {
  staticAction: 'AiFriendAction.staticAction',
  dynamicAction: 'AiFriendAction.dynamicAction',
  /** A rebuild with changed fields, for the effects' own bookkeeping (quota, paging, answering). */
  patch: 'AiFriendAction.patch',
} as const;

export const AiFriendActionType = {
  jumpSetting: 'jumpSetting',
  newChatAction: 'newChatAction',
  dialogRecordResult: 'dialogRecordResult',
  sendMessage: 'sendMessage',
  stopCurMessage: 'stopCurMessage',
  receiveMessage: 'receiveMessage',
  refreshFriendInfo: 'refreshFriendInfo',
  chargeNum: 'chargeNum',
} as const;
export type AiFriendActionType = (typeof AiFriendActionType)[keyof typeof AiFriendActionType];

export type AiFriendStaticObject =
  | { type: typeof AiFriendActionType.jumpSetting }
  | { type: typeof AiFriendActionType.newChatAction }
  | { type: typeof AiFriendActionType.sendMessage; value: string }
  | { type: typeof AiFriendActionType.stopCurMessage }
  | { type: typeof AiFriendActionType.refreshFriendInfo; value: { info: FriendModelData } }
  | { type: typeof AiFriendActionType.chargeNum };

export type AiFriendDynamicObject =
  | { type: typeof AiFriendActionType.newChatAction }
  | { type: typeof AiFriendActionType.dialogRecordResult; value: { data: DialogRecordData | null; topicName: string } | null }
  | { type: typeof AiFriendActionType.sendMessage; value: { data: Record<string, unknown> } }
  | { type: typeof AiFriendActionType.receiveMessage; value: { data: ChatReplyFrame } };

export type AiFriendStatePatch = Partial<Omit<AiFriendState, 'scrollController'>>;

export type AiFriendPageAction =
  | { type: typeof AiFriendAction.staticAction; payload: AiFriendStaticObject }
  | { type: typeof AiFriendAction.dynamicAction; payload: AiFriendDynamicObject }
  | { type: typeof AiFriendAction.patch; payload: AiFriendStatePatch };

export const AiFriendActionCreator = {
  onStaticAction(object: AiFriendStaticObject): { type: typeof AiFriendAction.staticAction; payload: AiFriendStaticObject } {
    return { type: AiFriendAction.staticAction, payload: object };
  },
  onDynamicAction(object: AiFriendDynamicObject): AiFriendPageAction & Action {
    return createAction(AiFriendAction.dynamicAction, object) as AiFriendPageAction & Action;
  },
  patch(changes: AiFriendStatePatch): AiFriendPageAction & Action {
    return createAction(AiFriendAction.patch, changes) as AiFriendPageAction & Action;
  },
};
