/**
 * The role chat page's effects: the voice quota (type 4) and its gem exchange, the two one-time
 * guides, the page changes and the back action.
 */
import { byKind, Lifecycle, type EffectContext, type EffectTable } from '../../framework';
import { S } from '../../generated/l10n';
import { isReplyOk, replyDataMap } from '../../net/api_reply';
import { HttpProxy } from '../../net/http_proxy';
import { openGemExchange } from '../../utils/gem_exchange';
import { GlobalSingleton } from '../../utils/global_singleton';
import { notify } from '../../utils/notification_center';
import { Storage } from '../../utils/storage';
import { VoiceUtils } from '../../voiceUtil/voice_utils';
import { QuotaType } from '../../widgets/coin_exchange';
import { OvlinChatAction, OvlinChatActionCreator, type OvlinChatPageAction, type OvlinChatStaticObject, type OvlinChatStatePatch } from './action';
import type { OvlinChatArgs, OvlinChatState } from './state';
import { INTRO_VOICE_PLAY_RECORD } from './widget/friend_chats/effect';

type Ctx = EffectContext<OvlinChatState, OvlinChatPageAction, OvlinChatArgs>;

/**
 * Any stored value, even an empty string, counts as shown: the guides test these two keys only for
 * null and undefined.
 */
export const SHOW_NOTIC_ANIMA = 'showNoticAnima';
export const SHOW_GUDIE_UP_ANIM = 'showGudieUpAnim';
export const SCROLL_GUIDE_MS = 8000;
export const UP_GUIDE_MS = 7000;

const patch = (ctx: Ctx, changes: OvlinChatStatePatch) => ctx.dispatch(OvlinChatActionCreator.patch(changes));
const app = () => GlobalSingleton._getInstance();

/** One exchange at a time, for the whole app. */
let exchanging = false;

/**
 * Cuts the fraction off and turns anything that is not a finite number into 0: 3.7 gives 3, while
 * '5' and NaN give 0.
 */
function wholeNumber(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

/**
 * Reads both counts from the server. A failed reply, or one that comes after the page has gone,
 * leaves the state as it was; a successful reply without a field sets that count to 0.
 */
async function getOvlinVoiceNum(ctx: Ctx): Promise<void> {
  const reply = await HttpProxy.getUserBalance(QuotaType.roleVoice);
  if (!ctx.isLive() || !isReplyOk(reply)) return;
  const data = replyDataMap(reply);
  patch(ctx, { totalNum: wholeNumber(data?.totalNum), surplusNum: wholeNumber(data?.surplusNum) });
}

/**
 * Runs a step later, only while the page lives. The timer is also cleared on dispose, so callers
 * need no cleanup of their own.
 */
function later(ctx: Ctx, ms: number, run: () => void): void {
  const timer = setTimeout(() => {
    if (ctx.isLive()) run();
  }, ms);
  ctx.onDispose(() => clearTimeout(timer));
}

function showScrollAnimation(ctx: Ctx): void {
  if (Storage.getString(SHOW_NOTIC_ANIMA) !== null && Storage.getString(SHOW_NOTIC_ANIMA) !== undefined) return;
  patch(ctx, { showScrollGuide: true });
  // Stored when the guide appears, not when it ends, so leaving within the 8 seconds still uses it
  // up.
  void Storage.setString(SHOW_NOTIC_ANIMA, '1');
  later(ctx, SCROLL_GUIDE_MS, () => patch(ctx, { showScrollGuide: false }));
}

function showGudieUpAnima(ctx: Ctx): void {
  const stored = Storage.getString(SHOW_GUDIE_UP_ANIM);
  if ((stored !== null && stored !== undefined) || ctx.getState().showUpGuide) return;
  // Only the chat whose role id matches takes the focus off its input; the chats of other roles
  // ignore the notification.
  notify('noti_hiddenKeyBord', { hiddenKeyBord: true, objectId: ctx.getState().currentRole?.objectId ?? null });
  patch(ctx, { showUpGuide: true });
  void Storage.setString(SHOW_GUDIE_UP_ANIM, '1');
  later(ctx, UP_GUIDE_MS, () => patch(ctx, { showUpGuide: false }));
}

async function showCoinDialog(ctx: Ctx): Promise<void> {
  if (exchanging) return;
  // Set before the first await, so a second tap finds it true and returns. The `finally` frees it
  // even when the exchange throws; otherwise no page could open another.
  exchanging = true;
  try {
    await openGemExchange({
      type: QuotaType.roleVoice,
      exhausted: ctx.getState().surplusNum === 0,
      refusedText: S.current.w274,
      // The page may have closed during the exchange, hence the check. The new balance is read
      // from the server, not computed here.
      onExchanged: () => {
        if (ctx.isLive()) void getOvlinVoiceNum(ctx);
      },
    });
  } finally {
    exchanging = false;
  }
  app().saveBurialData('AI_OVLINCHAT_EnterExchangePage');
}

function viewRole(ctx: Ctx): void {
  app().saveBurialData('AI_OVLINCHAT_ViewRole', { arg: { name: ctx.getState().currentRole?.objectName ?? '' } });
}

function initState(ctx: Ctx): void {
  app().saveBurialData('AI_OVLINCHAT_Enter');
  if (!ctx.getState().currentRole) return;
  const played = Storage.getStringList(INTRO_VOICE_PLAY_RECORD);
  // The chat models skip the ids in this list, so an introduction recorded in an earlier run is
  // not recorded twice. An empty stored list leaves the ids in memory alone.
  if (played.length > 0) app().introVoicePlayedIds = played;
  showScrollAnimation(ctx);
  void getOvlinVoiceNum(ctx);
  viewRole(ctx);
}

function dispose(): void {
  VoiceUtils().stopAudioPlayer();
  app().saveBurialData('AI_OVLINCHAT_Quit');
}

const onStaticAction = byKind<OvlinChatStaticObject, Ctx>({
  popPageAction: (_value, ctx) => {
    const focused = app().companionFocusNode;
    // Holds the input that a chat model registered on focus; it loses the focus before the page is
    // popped.
    if (focused) {
      focused.blur();
      app().companionFocusNode = null;
    }
    ctx.navigator.pop();
  },
  showIntroPanelAction: (_value, ctx) => patch(ctx, { panelOpen: true }),
  hideIntroPanelAction: (_value, ctx) => patch(ctx, { panelOpen: false }),
  changePageAction: ({ indx }, ctx) => {
    // An index outside the list gives undefined, and the current role stays.
    const role = ctx.getState().roleList[indx];
    if (!role) return;
    patch(ctx, { currentRole: role });
    // Reads the name from the state, so it has to follow the patch.
    viewRole(ctx);
  },
  dismissAnimaAction: (_value, ctx) => patch(ctx, { showScrollGuide: false, showUpGuide: false }),
  showGudieUpAnima: (_value, ctx) => showGudieUpAnima(ctx),
  updateCanTurnPage: (value, ctx) => patch(ctx, { canTurnPage: value?.val === true }),
  showExchangeDialog: (_value, ctx) => showCoinDialog(ctx),
  // A send counts one voice off locally, 5 to 4 and not below 0; the reply or its timeout then
  // asks for the server's figure, which replaces the local one.
  refreshSurplusNum: async (value, ctx) => {
    if (value?.prereduction === true) ctx.dispatch(OvlinChatActionCreator.voiceCounted());
    else await getOvlinVoiceNum(ctx);
  },
});

export const effect: EffectTable<OvlinChatState, OvlinChatPageAction, OvlinChatArgs> = {
  [Lifecycle.initState]: (_action, ctx) => initState(ctx),
  [Lifecycle.dispose]: () => dispose(),
  [OvlinChatAction.staticAction]: onStaticAction,
};
