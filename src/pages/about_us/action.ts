import { createAction, type Action } from '../../framework';
import type { AboutUSState } from './state';

export const AboutUSAction = {
  // Effects
  openLink: 'AboutUSAction.openLink',
  // Reducer
  action: 'AboutUSAction.action',
  loaded: 'AboutUSAction.loaded',
} as const;

export type OpenLinkAction = Action<string> & { type: typeof AboutUSAction.openLink };
export type PlainAction = Action & { type: typeof AboutUSAction.action };
export type LoadedAction = Action<AboutUSState> & { type: typeof AboutUSAction.loaded };
export type AboutUSActionUnion = OpenLinkAction | PlainAction | LoadedAction;

export const AboutUSActionCreator = {
  /** A tap on one of the social links; the value is its address. */
  openLink: (url: string): OpenLinkAction => createAction(AboutUSAction.openLink, url) as OpenLinkAction,
  loaded: (state: AboutUSState): LoadedAction => createAction(AboutUSAction.loaded, state) as LoadedAction,
};
