/**
 * The AI companion page's effects: start and end, the history with its paging, sending and the
 * streamed answer with its watchdog, stopping, the quota and its gem exchange, clearing the
 * conversation, the persona settings and the persona they hand back.
 */
import { appVersion } from '../../app_platform';
import { byKind, Lifecycle, type EffectContext, type EffectTable } from '../../framework';
import { S } from '../../generated/l10n';
import { DialogRecordEntity } from '../../model/dialog_record_entity';
import { FriendModelData } from '../../model/friend_model_entity';
import { isReplyOk, readReply, replyDataMap, writeSucceeded } from '../../net/api_reply';
import { HttpProxy } from '../../net/http_proxy';
import { companionFrame, stopFrame } from '../../socket/chat_protocol';
import type { CompanionFrame, StopFrame } from '../../socket/frames';
import { SocketUtils, type SocketReplyCallback } from '../../socket/socket_utils';
import { customDialog } from '../../utils/dialog_utils';
import { openGemExchange } from '../../utils/gem_exchange';
import { GlobalSingleton } from '../../utils/global_singleton';
import { LoadingOverlay } from '../../utils/loading_overlay';
import { notify, observe } from '../../utils/notification_center';
import { ToastUtils } from '../../utils/toast_utils';
import { createReplyWatchdog, WATCHDOG_COUNT } from '../chat_routines/reply_watchdog';
import { AiFriendAction, AiFriendActionCreator, AiFriendActionType, type AiFriendDynamicObject, type AiFriendPageAction, type AiFriendStaticObject } from './action';
import { eventPrefix, quotaTypeOf, type AiFriendArgs, type AiFriendState } from './state';

type Ctx = EffectContext<AiFriendState, AiFriendPageAction, AiFriendArgs>;

/** Rows per history page; a shorter page is the oldest one. */
export const HISTORY_PAGE_SIZE = 10;
/** Older rows load when the list is this close (in pixels) to its oldest row. */
const LOAD_MORE_DISTANCE = 300;
export { WATCHDOG_COUNT };
/** The history type of a companion conversation. */
const HISTORY_TYPE = 3;
const VOICE_TO_TEXT = 'noti_VoiceToTextChanged' as const;

const dynamic = (ctx: Ctx, object: AiFriendDynamicObject) => ctx.dispatch(AiFriendActionCreator.onDynamicAction(object));

function record(ctx: Ctx, name: 'Enter' | 'SendMessage' | 'Quit'): void {
  GlobalSingleton._getInstance().saveBurialData(`${eventPrefix(ctx.getState().friendType)}${name}`);
}

// ---------------------------------------------------------------------------------------------
// The watchdog: one for the page's file, so at most one runs at a time.

const downTimer = createReplyWatchdog<Ctx>();

/** Stops the running watchdog; with `ctx`, only when it belongs to that page. */
export function cancelWatchdog(ctx?: Ctx): void {
  downTimer.cancel(ctx);
}

/**
 * (Re)starts the watchdog. It is armed by the send and again by every piece that is not the last,
 * so an answer that stalls half-way ends 13 s after its last piece, as one that never came does
 * after the send.
 */
export function setTheTimer(ctx: Ctx): void {
  downTimer.arm(ctx, () => {
    if (ctx.isLive()) ctx.dispatch(AiFriendActionCreator.answerGaveUp());
  });
}

export function watchdogForTesting(): { countdown: number } | null {
  const wait = downTimer.peek();
  return wait ? { countdown: wait.countdown } : null;
}

// ---------------------------------------------------------------------------------------------
// History

/**
 * One history page. A failed or empty reply counts as the last page; a page that arrives after the
 * page closed is dropped.
 */
async function loadData(ctx: Ctx, topicName: string, id: string): Promise<void> {
  const reply = await HttpProxy.chatRecordLog(HISTORY_TYPE, id, ctx.getState().pageNum);
  if (!ctx.isLive()) return;
  const result = readReply(reply, (data) => new DialogRecordEntity().fromJson({ code: 0, data }).data, { what: 'chatRecordLog', requireMap: false });
  const page = result.ok ? (result.data ?? null) : null;
  const rows = page?.list.length ?? 0;
  if (rows < HISTORY_PAGE_SIZE) ctx.dispatch(AiFriendActionCreator.oldestPageLoaded());
  const title = page && rows > 0 ? (page.list[0].topicName ?? '') : topicName;
  dynamic(ctx, { type: AiFriendActionType.dialogRecordResult, value: { data: page, topicName: title } });
}

function onScroll(ctx: Ctx): void {
  const state = ctx.getState();
  if (state.isLoadingMore || !state.canLoadMore || state.chatId === '') return;
  const { pixels, maxScrollExtent } = state.scrollController.position;
  if (!(pixels > maxScrollExtent - LOAD_MORE_DISTANCE)) return;
  ctx.dispatch(AiFriendActionCreator.olderPageRequested());
  void loadData(ctx, state.topicName, state.chatId).finally(() => {
    if (ctx.isLive()) ctx.dispatch(AiFriendActionCreator.olderPageSettled());
  });
}

// ---------------------------------------------------------------------------------------------
// Quota

function wholeNumber(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

async function getAiFriendNum(ctx: Ctx): Promise<void> {
  const reply = await HttpProxy.getUserBalance(quotaTypeOf(ctx.getState().friendType));
  if (!ctx.isLive() || !isReplyOk(reply)) return;
  const data = replyDataMap(reply);
  ctx.dispatch(AiFriendActionCreator.patch({ totalNum: wholeNumber(data?.totalNum), surplusNum: wholeNumber(data?.surplusNum) }));
}

async function charge(ctx: Ctx): Promise<void> {
  const state = ctx.getState();
  await openGemExchange({
    type: quotaTypeOf(state.friendType),
    exhausted: state.surplusNum === 0,
    refusedText: S.current.w411,
    onExchanged: () => {
      if (ctx.isLive()) void getAiFriendNum(ctx);
    },
  });
}

// ---------------------------------------------------------------------------------------------
// Sending and the answer

/** Each page's reply callbacks, forgotten by the socket when the page closes. */
const replyCallbacks = new WeakMap<Ctx, Set<SocketReplyCallback>>();

function replyCallbackFor(ctx: Ctx): SocketReplyCallback {
  const callback: SocketReplyCallback = (frame) => {
    // The socket's one handler stays this page's until another page sends: a closed page ignores it.
    if (!ctx.isLive()) return;
    cancelWatchdog();
    if (frame.stop === false) setTheTimer(ctx);
    dynamic(ctx, { type: AiFriendActionType.receiveMessage, value: { data: frame } });
    if (frame.stop === true) void getAiFriendNum(ctx);
  };
  let set = replyCallbacks.get(ctx);
  if (!set) replyCallbacks.set(ctx, (set = new Set()));
  set.add(callback);
  return callback;
}

function messageFrame(ctx: Ctx, text: string): CompanionFrame {
  const state = ctx.getState();
  return companionFrame({
    objectId: state.friendModelData?.objectId ?? '',
    objectName: state.friendModelData?.objectName ?? null,
    text,
    chatType: state.friendType === 1 ? 3 : 4,
    version: state.appVersion,
  });
}

function sendMsgAndCallBackResponse(ctx: Ctx, type: '11' | '9', text: string): void {
  const message = messageFrame(ctx, text);
  const frame: CompanionFrame | StopFrame = type === '9' ? stopFrame(message) : message;
  if (type === '11') {
    dynamic(ctx, { type: AiFriendActionType.sendMessage, value: { data: { ...frame } } });
    setTheTimer(ctx);
    ctx.dispatch(AiFriendActionCreator.messageCounted());
  }
  SocketUtils.sharedInstance().channelSendMessage(frame as unknown as Record<string, unknown>, replyCallbackFor(ctx));
}

function sendMessage(ctx: Ctx, text: string): void {
  if (GlobalSingleton._getInstance().userId === null) {
    GlobalSingleton.openSignInSheet();
    return;
  }
  if (text === '') return;
  if (ctx.getState().surplusNum >= 1) {
    sendMsgAndCallBackResponse(ctx, '11', text);
    record(ctx, 'SendMessage');
    return;
  }
  void charge(ctx);
}

function stopCurChat(ctx: Ctx): void {
  if (ctx.getState().answering) sendMsgAndCallBackResponse(ctx, '9', '');
}

// ---------------------------------------------------------------------------------------------
// Clearing, settings, the new persona

function clearMessages(ctx: Ctx): void {
  const s = S.current;
  const { friendType } = ctx.getState();
  customDialog(`${s.w145}?`, friendType === 1 ? s.w168 : s.w146, () => void emptyConversation(ctx), { okBtnTitle: s.w5 });
}

async function emptyConversation(ctx: Ctx): Promise<void> {
  const { friendType, friendModelData } = ctx.getState();
  void LoadingOverlay.show();
  const reply = await HttpProxy.chatAiObjectEmpty({ objectType: friendType, objectId: friendModelData?.objectId ?? null });
  if (!writeSucceeded(reply)) {
    // The toast takes the loading overlay's place.
    ToastUtils.showError(S.current.w169);
    return;
  }
  LoadingOverlay.dismiss();
  if (!ctx.isLive()) return;
  stopCurChat(ctx);
  dynamic(ctx, { type: AiFriendActionType.newChatAction });
}

// ---------------------------------------------------------------------------------------------
// Start, end and the static actions

function initState(ctx: Ctx): void {
  const state = ctx.getState();
  ctx.onDispose(state.scrollController.addListener(() => onScroll(ctx)));
  void loadData(ctx, '', state.friendModelData?.objectId ?? '');
  void appVersion().then((version) => {
    if (ctx.isLive()) ctx.dispatch(AiFriendActionCreator.patch({ appVersion: version }));
  });
  // Removed with the page, so a closed page no longer repeats recognised speech to the input bars.
  ctx.onDispose(observe(VOICE_TO_TEXT, VOICE_TO_TEXT, (text) => notify('noti_videoChangeText', typeof text === 'string' ? text : '')));
  record(ctx, 'Enter');
  void getAiFriendNum(ctx);
}

function dispose(ctx: Ctx): void {
  stopCurChat(ctx);
  cancelWatchdog(ctx);
  record(ctx, 'Quit');
  const socket = SocketUtils.sharedInstance();
  for (const callback of replyCallbacks.get(ctx) ?? []) socket.forgetReplyCallback(callback);
}

const onStaticAction = byKind<AiFriendStaticObject, Ctx>({
  jumpSetting: (_value, ctx) => {
    stopCurChat(ctx);
    const { friendType, friendModelData } = ctx.getState();
    void ctx.navigator.push('ai_friend_set_page_path', { friendType, friendModelData: friendModelData ?? new FriendModelData() });
  },
  newChatAction: (_value, ctx) => clearMessages(ctx),
  sendMessage: (text, ctx) => sendMessage(ctx, text),
  stopCurMessage: (_value, ctx) => stopCurChat(ctx),
  refreshFriendInfo: (value, ctx) => {
    if (value?.info) ctx.dispatch(AiFriendActionCreator.personaChanged(value.info));
  },
  chargeNum: (_value, ctx) => charge(ctx),
});

export const effect: EffectTable<AiFriendState, AiFriendPageAction, AiFriendArgs> = {
  [Lifecycle.initState]: (_action, ctx) => initState(ctx),
  [Lifecycle.dispose]: (_action, ctx) => dispose(ctx),
  [AiFriendAction.staticAction]: onStaticAction,
};
