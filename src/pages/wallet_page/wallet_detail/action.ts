export const WalletDetailAction = {
  /** Handled by the reducer: a copy of the state, which draws the page again. */
  action: 'WalletDetailAction.action',
} as const;

export type WalletDetailActionUnion = { type: typeof WalletDetailAction.action };

export const WalletDetailActionCreator = {
  onAction: (): WalletDetailActionUnion => ({ type: WalletDetailAction.action }),
};
