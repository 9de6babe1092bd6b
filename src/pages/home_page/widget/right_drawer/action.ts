import { createAction, type Action } from '../../../../framework';
import type { HomeActionType } from '../../action';

export const RightDrawerAction = {
  /** Effect: close the drawer, then hand the home screen its action. */
  tap: 'RightDrawer.tap',
  /** Reducer. */
  closing: 'RightDrawer.closing',
} as const;

export interface TapPayload {
  type: HomeActionType;
  value?: unknown;
}

export const RightDrawerActionCreator = {
  tap: (type: HomeActionType, value: unknown = null): Action<TapPayload> => createAction(RightDrawerAction.tap, { type, value }),
  closing: (isClosing: boolean): Action<boolean> => createAction(RightDrawerAction.closing, isClosing),
};
