/*
 * Ties the detail page to balance notices for as long as it lives, and records the visit when it
 * starts. A notice carries nothing into the state: it only dispatches the copying action, which
 * makes the page draw again.
 */
import { Lifecycle, type EffectContext, type EffectTable } from '@/framework';
import { GlobalSingleton } from '@/utils/global_singleton';
import { observe } from '@/utils/notification_center';
import { WalletDetailActionCreator, type WalletDetailActionUnion } from './action';
import type { WalletDetailArgs, WalletDetailState } from './state';

type Ctx = EffectContext<WalletDetailState, WalletDetailActionUnion, WalletDetailArgs>;

/** The key of this page's observer; no other page uses it. */
export const WALLET_DETAIL_OBSERVER = 'walletDetailPage';

export function _initState(ctx: Ctx): void {
  // `observe` returns the function that removes the observer, and `onDispose` runs it when the
  // page closes. Without that, a closed page would still be dispatched to.
  ctx.onDispose(observe('noti_goldChangeNotice', WALLET_DETAIL_OBSERVER, () => ctx.dispatch(WalletDetailActionCreator.onAction())));
  GlobalSingleton._getInstance().saveBurialData('AI_WALLET_ClickDetails');
}

export const buildEffect: EffectTable<WalletDetailState, WalletDetailActionUnion, WalletDetailArgs> = {
  [Lifecycle.initState]: (_action, ctx) => _initState(ctx),
};
