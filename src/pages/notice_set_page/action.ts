/*
 * Defines what the notice page can dispatch. A tapped switch travels as one staticAction wrapping
 * a { type, value } object, which the effect saves; recordChanged then carries a whole SetModel to
 * the reducer. The creator for staticAction is called onStaticAction, though its type keeps the
 * shorter name.
 */
import { defineActions, defineKinds, patch, payload, type ActionUnion, type KindUnion } from '../../framework';
import type { SetModel } from '../../model/voice_set_entity';
import type { NoticeSetState } from './state';

/** Each carries the switch's new position. */
const noticeSetKinds = defineKinds('', {
  allowCommentMe: payload<boolean>(),
  allowPraiseMe: payload<boolean>(),
});
export const NoticeSetActionType = noticeSetKinds.types;
export type NoticeSetActionObject = KindUnion<typeof noticeSetKinds>;

export const noticeSetActions = defineActions('NoticeSetAction', {
  staticAction: payload<NoticeSetActionObject>().as('onStaticAction'),
  recordChanged: payload<SetModel>(),
  /** A plain copy of the state; nothing sends one. */
  dynamicAction: patch<NoticeSetState>(),
});
export const NoticeSetAction = noticeSetActions.types;
export const NoticeSetActionCreator = noticeSetActions.creators;
export type NoticeSetActionUnion = ActionUnion<typeof noticeSetActions>;
