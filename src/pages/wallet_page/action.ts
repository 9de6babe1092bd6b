/** The wallet page's actions: a rebuild with the changed fields, a quest's Go and the details icon. */
import { defineActions, patch, payload, type ActionUnion } from '../../framework';
import type { WalletState } from './state';

/** What a quest row hands its Go button: 1 for a starter quest, 0 for a daily one, and its kind. */
export interface DoTaskPayload {
  taskTag: number;
  titleType: number;
  /** Daily rows only: the quest's title. */
  taskTitle?: string;
}

export const walletActions = defineActions('WalletAction', {
  /** Handled by the reducer: a copy of the state with the carried fields. */
  action: patch<WalletState>().as('onAction'),
  /** Handled by the effect: a quest's Go button. */
  doTaskAction: payload<DoTaskPayload>().as('onDoTaskAction'),
  /** Handled by the effect: the icon in the navigation bar. */
  openDetailAction: payload().as('onOpenDetailAction'),
});
export const WalletAction = walletActions.types;
export const WalletActionCreator = walletActions.creators;
export type WalletActionUnion = ActionUnion<typeof walletActions>;
