/** The role chat page's actions: the reports of the pager and its chats go to the effects. */
import { defineActions, defineKinds, patch, payload, type ActionUnion, type KindUnion } from '../../framework';
import type { OvlinChatState } from './state';

const ovlinChatKinds = defineKinds('', {
  popPageAction: payload(),
  showIntroPanelAction: payload(),
  changePageAction: payload<{ indx: number }>(),
  dismissAnimaAction: payload(),
  showGudieUpAnima: payload(),
  updateCanTurnPage: payload<{ val?: boolean }>(),
  /** With the chat's report map. */
  showExchangeDialog: payload<Record<string, unknown>>(),
  refreshSurplusNum: payload<{ prereduction?: boolean }>(),
  /** Not in the role chats' reports: the panel's own close. */
  hideIntroPanelAction: payload(),
});
export const OvlinChatActionType = ovlinChatKinds.types;
export type OvlinChatActionType = (typeof OvlinChatActionType)[keyof typeof OvlinChatActionType];
export type OvlinChatStaticObject = KindUnion<typeof ovlinChatKinds>;

export type OvlinChatStatePatch = Partial<OvlinChatState>;

export const ovlinChatActions = defineActions('OvlinChatAction', {
  staticAction: payload<OvlinChatStaticObject>().as('onStaticAction'),
  patch: patch<OvlinChatState>(),
  /** A voice reply is on its way: the local count goes down by one, never below 0. */
  voiceCounted: payload(),
});
export const OvlinChatAction = ovlinChatActions.types;
export const OvlinChatActionCreator = ovlinChatActions.creators;
export type OvlinChatPageAction = ActionUnion<typeof ovlinChatActions>;
