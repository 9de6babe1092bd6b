import { defineActions, patch, payload, type ActionUnion } from '../../framework';
import type { AboutUSState } from './state';

export const aboutUsActions = defineActions('AboutUSAction', {
  /** A tap on one of the social links; the value is its address. */
  openLink: payload<string>(),
  /** A plain copy of the state; nothing sends one. */
  action: patch<AboutUSState>(),
  loaded: patch<AboutUSState>(),
});
export const AboutUSAction = aboutUsActions.types;
export const AboutUSActionCreator = aboutUsActions.creators;
export type AboutUSActionUnion = ActionUnion<typeof aboutUsActions>;
