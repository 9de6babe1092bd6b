/** The wallet page's actions: a rebuild with the changed fields, a quest's Go and the details icon. */
import type { WalletState } from './state';

export const WalletAction = {
  /** Handled by the reducer: a copy of the state with the carried fields. */
  action: 'WalletAction.action',
  /** Handled by the effect: a quest's Go button. */
  doTaskAction: 'WalletAction.doTaskAction',
  /** Handled by the effect: the icon in the navigation bar. */
  openDetailAction: 'WalletAction.openDetailAction',
} as const;

/** What a quest row hands its Go button: 1 for a starter quest, 0 for a daily one, and its kind. */
export interface DoTaskPayload {
  taskTag: number;
  titleType: number;
  /** Daily rows only: the quest's title. */
  taskTitle?: string;
}

export type WalletActionUnion =
  | { type: typeof WalletAction.action; payload: Partial<WalletState> }
  | { type: typeof WalletAction.doTaskAction; payload: DoTaskPayload }
  | { type: typeof WalletAction.openDetailAction };

export const WalletActionCreator = {
  onAction(patch: Partial<WalletState> = {}): WalletActionUnion {
    return { type: WalletAction.action, payload: patch };
  },
  onDoTaskAction(payload: DoTaskPayload): WalletActionUnion {
    return { type: WalletAction.doTaskAction, payload };
  },
  onOpenDetailAction(): WalletActionUnion {
    return { type: WalletAction.openDetailAction };
  },
};
