import { defineActions, payload, type ActionUnion } from '@/framework';
import type { HomeActionObject } from '../../action';

export const rightDrawerActions = defineActions('RightDrawer', {
  /** Effect: close the drawer, then hand the home screen its action. */
  tap: payload<HomeActionObject>(),
  /** Reducer. */
  closing: payload<boolean>(),
});
export const RightDrawerAction = rightDrawerActions.types;
export const RightDrawerActionCreator = rightDrawerActions.creators;
export type RightDrawerActionUnion = ActionUnion<typeof rightDrawerActions>;
