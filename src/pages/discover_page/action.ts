/**
 * The Discover page's actions. A `DiscoverActionObject` names what happened and carries its value;
 * `DiscoverActionCreator.onStaticAction` sends it to the effects. The effects rebuild the page with
 * `patch`.
 */
import { defineActions, defineKinds, patch, payload, type ActionUnion, type KindUnion } from '../../framework';
import type { DiscoverState } from './state';

/** What a tile hands on when tapped. */
export interface SelectedFeature {
  applyLink: string | null;
  launchType: number | null;
}

const discoverKinds = defineKinds('', {
  selectFucAction: payload<SelectedFeature>(),
  refreshFuncAction: payload(),
});
export const DiscoverActionType = discoverKinds.types;
export type DiscoverActionObject = KindUnion<typeof discoverKinds>;

export type DiscoverStatePatch = Partial<DiscoverState>;

export const discoverActions = defineActions('DiscoverAction', {
  staticAction: payload<DiscoverActionObject>().as('onStaticAction'),
  patch: patch<DiscoverState>(),
});
export const DiscoverAction = discoverActions.types;
export const DiscoverActionCreator = discoverActions.creators;
export type DiscoverPageAction = ActionUnion<typeof discoverActions>;
