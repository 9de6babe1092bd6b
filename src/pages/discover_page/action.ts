/**
 * The Discover page's actions. A `DiscoverActionObject` names what happened and carries its value;
 * `DiscoverActionCreator.onStaticAction` sends it to the effects. The effects rebuild the page with
 * `patch`.
 */
import { createAction, type Action } from '../../framework';
import type { DiscoverState } from './state';

export const DiscoverAction = {
  staticAction: 'DiscoverAction.staticAction',
  patch: 'DiscoverAction.patch',
} as const;

export const DiscoverActionType = {
  selectFucAction: 'selectFucAction',
  refreshFuncAction: 'refreshFuncAction',
} as const;

/** What a tile hands on when tapped. */
export interface SelectedFeature {
  applyLink: string | null;
  launchType: number | null;
}

export type DiscoverActionObject =
  | { type: typeof DiscoverActionType.selectFucAction; value: SelectedFeature }
  | { type: typeof DiscoverActionType.refreshFuncAction };

export type DiscoverStatePatch = Partial<DiscoverState>;

export type DiscoverPageAction =
  | { type: typeof DiscoverAction.staticAction; payload: DiscoverActionObject }
  | { type: typeof DiscoverAction.patch; payload: DiscoverStatePatch };

export const DiscoverActionCreator = {
  onStaticAction(object: DiscoverActionObject): DiscoverPageAction & Action {
    return createAction(DiscoverAction.staticAction, object) as DiscoverPageAction & Action;
  },
  patch(changes: DiscoverStatePatch): DiscoverPageAction & Action {
    return createAction(DiscoverAction.patch, changes) as DiscoverPageAction & Action;
  },
};
