/*
 * Defines what the general settings page can dispatch. A flip of the switch travels as an inner
 * object inside `onStaticAction`, which the effect handles. Once the server has accepted the
 * change, the effect sends `recordChanged` with the whole new record for the reducer to store.
 */
import { defineActions, defineKinds, patch, payload, type ActionUnion, type KindUnion } from '../../framework';
import type { SetModel } from '../../model/voice_set_entity';
import type { CommonSetState } from './state';

const commonSetKinds = defineKinds('', {
  /** The switch's new position. */
  allowPostNotGreen: payload<boolean>(),
});
export const CommonSetActionType = commonSetKinds.types;
export type CommonSetActionObject = KindUnion<typeof commonSetKinds>;

export const commonSetActions = defineActions('CommonSetAction', {
  staticAction: payload<CommonSetActionObject>().as('onStaticAction'),
  recordChanged: payload<SetModel>(),
  /** A plain copy of the state; nothing sends one. */
  dynamicAction: patch<CommonSetState>(),
});
export const CommonSetAction = commonSetActions.types;
export const CommonSetActionCreator = commonSetActions.creators;
export type CommonSetActionUnion = ActionUnion<typeof commonSetActions>;
