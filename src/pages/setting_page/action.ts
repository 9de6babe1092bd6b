/** Actions of the settings page: the rows and buttons go to the effects; `changed` carries their results to the reducer. */
import { defineActions, defineKinds, patch, payload, type ActionUnion, type KindUnion } from '../../framework';
import type { SettingState } from './state';

/**
 * These kinds are not page actions themselves: they travel as the payload of `staticAction`. A new
 * row needs a kind here and a case in the effect's switch, whose default does nothing.
 */
const settingKinds = defineKinds('', {
  feedbackAction: payload(),
  jumpSecretProtocol: payload(),
  jumpServerClause: payload(),
  setLanguage: payload(),
  setNoticeAction: payload(),
  setCommonAction: payload(),
  logoutAction: payload(),
  unsubscribeAction: payload(),
});
export const SettingActionType = settingKinds.types;
/**
 * Type and value share one name, so a single import serves both.
 */
export type SettingActionType = (typeof SettingActionType)[keyof typeof SettingActionType];
export type SettingActionObject = KindUnion<typeof settingKinds>;

/**
 * `staticAction` is dispatched through the creator `onStaticAction`, while `changed` takes just
 * the state fields that differ.
 */
export const settingActions = defineActions('SettingAction', {
  staticAction: payload<SettingActionObject>().as('onStaticAction'),
  changed: patch<SettingState>(),
});
export const SettingAction = settingActions.types;
export const SettingActionCreator = settingActions.creators;
export type SettingActionUnion = ActionUnion<typeof settingActions>;
