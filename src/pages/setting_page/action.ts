/** Actions of the settings page: the rows and buttons go to the effects; `changed` carries their results to the reducer. */
import { createAction, type Action } from '../../framework';
import type { SettingState } from './state';

export const SettingAction = {
  // Effects
  staticAction: 'SettingAction.staticAction',
  // Reducer
  changed: 'SettingAction.changed',
} as const;

export const SettingActionType = {
  feedbackAction: 'feedbackAction',
  jumpSecretProtocol: 'jumpSecretProtocol',
  jumpServerClause: 'jumpServerClause',
  setLanguage: 'setLanguage',
  setNoticeAction: 'setNoticeAction',
  setCommonAction: 'setCommonAction',
  logoutAction: 'logoutAction',
  unsubscribeAction: 'unsubscribeAction',
} as const;

export type SettingActionType = (typeof SettingActionType)[keyof typeof SettingActionType];

export interface SettingActionObject {
  type: SettingActionType;
}

export type StaticAction = Action<SettingActionObject> & { type: typeof SettingAction.staticAction };
export type ChangedAction = Action<Partial<SettingState>> & { type: typeof SettingAction.changed };
export type SettingActionUnion = StaticAction | ChangedAction;

export const SettingActionCreator = {
  onStaticAction: (object: SettingActionObject): StaticAction => createAction(SettingAction.staticAction, object) as StaticAction,
  changed: (fields: Partial<SettingState>): ChangedAction => createAction(SettingAction.changed, fields) as ChangedAction,
};
