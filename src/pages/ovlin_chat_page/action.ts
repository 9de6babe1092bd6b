/** The role chat page's actions: all go to the effects, which rebuild through `patch`. */
import { createAction, type Action } from '../../framework';
import type { OvlinChatState } from './state';

export const OvlinChatAction = {
  staticAction: 'OvlinChatAction.staticAction',
  patch: 'OvlinChatAction.patch',
} as const;

export const OvlinChatActionType = {
  popPageAction: 'popPageAction',
  showIntroPanelAction: 'showIntroPanelAction',
  changePageAction: 'changePageAction',
  dismissAnimaAction: 'dismissAnimaAction',
  showGudieUpAnima: 'showGudieUpAnima',
  updateCanTurnPage: 'updateCanTurnPage',
  showExchangeDialog: 'showExchangeDialog',
  refreshSurplusNum: 'refreshSurplusNum',
  /** Not in the role chats' reports: the panel's own close. */
  hideIntroPanelAction: 'hideIntroPanelAction',
} as const;

export type OvlinChatStaticObject =
  | { type: typeof OvlinChatActionType.popPageAction }
  | { type: typeof OvlinChatActionType.showIntroPanelAction }
  | { type: typeof OvlinChatActionType.hideIntroPanelAction }
  | { type: typeof OvlinChatActionType.changePageAction; value: { indx: number } }
  | { type: typeof OvlinChatActionType.dismissAnimaAction }
  | { type: typeof OvlinChatActionType.showGudieUpAnima }
  | { type: typeof OvlinChatActionType.updateCanTurnPage; value: { val?: boolean } }
  | { type: typeof OvlinChatActionType.showExchangeDialog; value?: Record<string, unknown> }
  | { type: typeof OvlinChatActionType.refreshSurplusNum; value: { prereduction?: boolean } };

export type OvlinChatStatePatch = Partial<OvlinChatState>;

export type OvlinChatPageAction = { type: typeof OvlinChatAction.staticAction; payload: OvlinChatStaticObject } | { type: typeof OvlinChatAction.patch; payload: OvlinChatStatePatch };

export const OvlinChatActionCreator = {
  onStaticAction(object: OvlinChatStaticObject): OvlinChatPageAction & Action {
    return createAction(OvlinChatAction.staticAction, object) as OvlinChatPageAction & Action;
  },
  patch(changes: OvlinChatStatePatch): OvlinChatPageAction & Action {
    return createAction(OvlinChatAction.patch, changes) as OvlinChatPageAction & Action;
  },
};
