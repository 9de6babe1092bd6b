/**
 * The wallet page's effects: the init (spinner, balance refresh, quest wall) and the routing of a
 * quest's Go button to the screen where the quest is done.
 */
import { Lifecycle, type EffectContext, type EffectTable, type RouteKey } from '../../framework';
import { intOf, isJsonObject, type JsonMap } from '../../generated/json/base/json_value';
import { S } from '../../generated/l10n';
import { TaskWallEntity } from '../../model/task_wall_entity';
import { readReply, replyDataMap } from '../../net/api_reply';
import { HttpProxy } from '../../net/http_proxy';
import { GlobalSingleton } from '../../utils/global_singleton';
import { LoadingOverlay } from '../../utils/loading_overlay';
import { notify } from '../../utils/notification_center';
import { ToastUtils } from '../../utils/toast_utils';
import { HomeActionCreator, HomeActionType } from '../home_page/action';
import { WalletAction, WalletActionCreator, type DoTaskPayload, type WalletActionUnion } from './action';
import type { WalletArgs, WalletState } from './state';

type Ctx = EffectContext<WalletState, WalletActionUnion, WalletArgs>;

/** How long the spinner shows after a home tab was chosen, before the wallet goes. */
export const HOME_TAB_DELAY_MS = 500;

/** The home screen's tabs that daily quests lead to. */
const CHAT_TAB = 0;
const SQUARE_TAB = 1;

const app = () => GlobalSingleton._getInstance();

/** The balance of a reply, or null when it has none that reads as an integer. */
function balanceOf(reply: unknown): number | null {
  const value = replyDataMap(reply)?.goldBalance;
  if (value === null || value === undefined) return null;
  try {
    return intOf(value, 'goldBalance');
  } catch {
    return null;
  }
}

export async function getUserCoinsNum(ctx: Ctx): Promise<void> {
  if (app().userId === null) return;
  const reply = await HttpProxy.getCoinsBalance();
  const goldBalance = balanceOf(reply);
  if (goldBalance === null) return;
  if (ctx.isLive()) ctx.dispatch(WalletActionCreator.onAction({ goldBalance }));
  app().goldBalance = goldBalance;
  notify('noti_goldChangeNotice', { goldBalance });
}

/**
 * The init. A refused wall (the fallback envelope of a failed request too) keeps the wall shown
 * before and says so: blanking the calendar and the quests would tell the user they have none.
 */
export async function _initState(ctx: Ctx): Promise<void> {
  void LoadingOverlay.show();
  void getUserCoinsNum(ctx);
  let reply: unknown;
  try {
    reply = await HttpProxy.taskList();
  } finally {
    LoadingOverlay.dismiss();
  }
  if (!isJsonObject(reply)) return;
  const read = readReply(reply, () => new TaskWallEntity().fromJson(reply as JsonMap), { what: 'quest wall', requireMap: false });
  if (ctx.isLive()) {
    if (read.ok) ctx.dispatch(WalletActionCreator.onAction({ taskWallEntity: read.data }));
    else ToastUtils.showToast(S.current.w222);
  }
  app().saveBurialData('AI_WALLET_Enter');
}

/** Opens the screen where a quest is done; the wall is read again once the user comes back. */
function openAndReload(ctx: Ctx, routeKey: Extract<RouteKey, 'auth_mailbox_page_path' | 'user_info_page_path' | 'publish_post_page_path'>): void {
  void ctx.navigator.push(routeKey).then(() => {
    if (ctx.isLive()) void _initState(ctx);
  });
}

/** Switches the home screen to a tab behind the wallet, then returns to it. */
function goHomeTab(ctx: Ctx, tab: number): void {
  ctx.broadcast(HomeActionCreator.onStaticAction({ type: HomeActionType.selectPageAction, value: tab }));
  void LoadingOverlay.show();
  let fired = false;
  const timer = setTimeout(() => {
    fired = true;
    LoadingOverlay.dismiss();
    ctx.navigator.popToRoot();
  }, HOME_TAB_DELAY_MS);
  // Closed some other way meanwhile: the spinner it showed goes with it.
  ctx.onDispose(() => {
    if (fired) return;
    clearTimeout(timer);
    LoadingOverlay.dismiss();
  });
}

export function _onDoTaskAction(ctx: Ctx, payload: DoTaskPayload): void {
  const { taskTag, titleType } = payload;
  if (taskTag !== 0) {
    if (titleType === 101) openAndReload(ctx, 'auth_mailbox_page_path');
    else if (titleType === 102) openAndReload(ctx, 'user_info_page_path');
  } else if (titleType === 201) {
    goHomeTab(ctx, CHAT_TAB);
  } else if (titleType === 202) {
    openAndReload(ctx, 'publish_post_page_path');
  } else if (titleType === 203 || titleType === 204) {
    goHomeTab(ctx, SQUARE_TAB);
  }
  app().saveBurialData('AI_WALLET_ClickDoTask', { arg: { type: payload.taskTitle ?? null } });
}

export const buildEffect: EffectTable<WalletState, WalletActionUnion, WalletArgs> = {
  [Lifecycle.initState]: (_action, ctx) => _initState(ctx),
  [WalletAction.doTaskAction]: (action, ctx) => _onDoTaskAction(ctx, action.payload),
  [WalletAction.openDetailAction]: (_action, ctx) => {
    void ctx.navigator.push('wallet_detail_page_path');
  },
};
