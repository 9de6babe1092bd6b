/**
 * The chat page's effects: start and end, the conversation and its history, sending, the streamed
 * answer and its watchdog, the two models with their quotas, and the answer's voice.
 */
import { Lifecycle, type EffectContext, type EffectTable } from '../../framework';
import { S } from '../../generated/l10n';
import { DialogRecordEntity, DialogRecordList, type DialogRecordData } from '../../model/dialog_record_entity';
import { isReplyOk, readReply, replyDataMap } from '../../net/api_reply';
import { HttpProxy } from '../../net/http_proxy';
import { chatFrame, roomFrame, stopFrame } from '../../socket/chat_protocol';
import type { ChatFrame, ChatReplyFrame } from '../../socket/frames';
import { SocketUtils, type SocketReplyCallback } from '../../socket/socket_utils';
import { openGemExchange } from '../../utils/gem_exchange';
import { GlobalSingleton } from '../../utils/global_singleton';
import { LoadingOverlay } from '../../utils/loading_overlay';
import { observe } from '../../utils/notification_center';
import { Storage } from '../../utils/storage';
import { VoiceUtils } from '../../voiceUtil/voice_utils';
import { QuotaType } from '../../widgets/coin_exchange';
import { ChatAction, ChatActionCreator, ChatActionType, type ChatPageAction, type ChatStaticObject, type ChatStatePatch } from './action';
import { emptyPage, isBloggerChat, type ChatArgs, type ChatState } from './state';

type Ctx = EffectContext<ChatState, ChatPageAction, ChatArgs>;

export const CURRENT_CHAT_RECORD = 'current_chat_record';
export const CURRENT_GPT_TYPE = 'current_gpt_type';
export const DIALOG_RECORD_LIST_STR = 'dialog_record_list_str';
export const OBSERVER_KEY = 'chatContainer';
/** Rows per history page; a shorter page is the oldest one. */
export const HISTORY_PAGE_SIZE = 10;
/** Older rows load when the list is this close (in pixels) to its oldest row. */
const LOAD_MORE_DISTANCE = 300;
/** The watchdog counts down from 12 once a second and gives up on the tick after 0. */
export const WATCHDOG_COUNT = 12;

const patch = (ctx: Ctx, changes: ChatStatePatch) => ctx.dispatch(ChatActionCreator.patch(changes));
const dynamic = (ctx: Ctx, object: Parameters<typeof ChatActionCreator.onDynamicAction>[0]) => ctx.dispatch(ChatActionCreator.onDynamicAction(object));

function signedInUserId(): string | null {
  return GlobalSingleton._getInstance().userId;
}

function sentIdOf(state: ChatState, id: string): string {
  return state.friendId !== null ? state.friendId : id;
}

// ---------------------------------------------------------------------------------------------
// The watchdog: one timer for every chat page, so a second page's send replaces the first's.

interface Watchdog {
  timer: ReturnType<typeof setInterval>;
  countdown: number;
  ctx: Ctx;
  /** A piece of the answer has arrived: the answer stalled rather than never came. */
  stalled: boolean;
}

let downTimer: Watchdog | null = null;

export function cancelWatchdog(ctx?: Ctx): void {
  if (!downTimer || (ctx && downTimer.ctx !== ctx)) return;
  clearInterval(downTimer.timer);
  downTimer = null;
}

/** The socket looked healthy: connected, every beat answered, no failed attempt, not connecting. */
function socketLooksHealthy(): boolean {
  const socket = SocketUtils.sharedInstance();
  return socket.isConnected && socket.unansweredBeats === 0 && socket.connectAttempts === 0 && !socket.isConnecting;
}

/**
 * Starts (or re-arms) the watchdog. It runs from the send until the answer's last piece, and every
 * piece arms it again, so an answer that stops coming ends about 13 s after its last piece as well
 * as one that never started.
 */
export function setTheTimer(ctx: Ctx, stalled = false): void {
  cancelWatchdog();
  const dog: Watchdog = {
    timer: setInterval(() => {
      if (dog.countdown > 0) {
        dog.countdown -= 1;
        return;
      }
      cancelWatchdog();
      if (!ctx.isLive()) return;
      if (ctx.getState().answering) patch(ctx, { answering: false });
      if (dog.stalled) {
        // The answer ended unfinished: the server's count replaces the local guess.
        readChosenQuota(ctx);
        return;
      }
      if (socketLooksHealthy()) GlobalSingleton._getInstance().saveBurialData('AI_SCOKET_OK_SERVER_NOT_BACK');
    }, 1000),
    countdown: WATCHDOG_COUNT,
    ctx,
    stalled,
  };
  downTimer = dog;
}

/** The watchdog of tests, to look at. */
export function watchdogForTesting(): { countdown: number; stalled: boolean } | null {
  return downTimer ? { countdown: downTimer.countdown, stalled: downTimer.stalled } : null;
}

// ---------------------------------------------------------------------------------------------
// The stored conversation and the history

function saveChatParams(ctx: Ctx, topicName: string | null | undefined, id: string | null | undefined): void {
  if (id === null || id === undefined || isBloggerChat(ctx.getState())) return;
  void Storage.setString(CURRENT_CHAT_RECORD, JSON.stringify({ topicName: topicName ?? '', id }));
}

function storedConversation(): { topicName: string; id: string } {
  const text = Storage.getString(CURRENT_CHAT_RECORD);
  if (!text) return { topicName: '', id: '' };
  try {
    const map = JSON.parse(text) as unknown;
    if (map === null || typeof map !== 'object' || Array.isArray(map)) return { topicName: '', id: '' };
    const { topicName, id } = map as Record<string, unknown>;
    return { topicName: typeof topicName === 'string' ? topicName : '', id: typeof id === 'string' ? id : '' };
  } catch {
    return { topicName: '', id: '' };
  }
}

function greetingRow(): DialogRecordList {
  return Object.assign(new DialogRecordList(), { type: '88', targetType: 2, text: S.current.w240, gptModelType: 1 });
}

function setDefaultView(ctx: Ctx): void {
  const data = ctx.getState().recordData;
  if (!data) return;
  patch(ctx, { recordData: Object.assign(emptyPageLike(data), { list: [...data.list, greetingRow()] }) });
}

function emptyPageLike(data: DialogRecordData): DialogRecordData {
  return Object.assign(emptyPage(), data);
}

function getRecordList(ctx: Ctx): void {
  const { topicName, id } = storedConversation();
  if (id === '') {
    const data = ctx.getState().recordData;
    if (data && data.list.length === 0) setDefaultView(ctx);
    return;
  }
  void loadData(ctx, topicName, id);
}

/**
 * Loads page `pageNum` of one conversation. A failed first page of an empty conversation shows the
 * error placeholder; a failed later page changes nothing and is asked for again by the next pull.
 * A page that arrives after the page moved on to another conversation is dropped.
 */
async function loadData(ctx: Ctx, topicName: string, id: string): Promise<void> {
  const before = ctx.getState();
  const pageNum = before.pageNum;
  const type = isBloggerChat(before) ? 6 : 1;
  const sentId = sentIdOf(before, id);
  const reply = await HttpProxy.chatRecordLog(type, sentId, pageNum);
  if (!ctx.isLive()) return;
  const result = readReply(reply, (data) => new DialogRecordEntity().fromJson({ code: 0, data }).data, { what: 'chatRecordLog', requireMap: false });
  const now = ctx.getState();
  if (pageNum > 1 && sentIdOf(now, now.chatId) !== sentId) return;
  if (!result.ok) {
    if (pageNum === 1 && now.recordData && now.recordData.list.length === 0) patch(ctx, { recordData: null });
    else if (pageNum > 1 && now.pageNum === pageNum) patch(ctx, { pageNum: pageNum - 1 });
    return;
  }
  const page = result.data ?? null;
  const rows = page?.list.length ?? 0;
  if (rows < HISTORY_PAGE_SIZE) patch(ctx, { canLoadMore: false });
  const title = page && rows > 0 ? (page.list[0].topicName ?? '') : topicName;
  dynamic(ctx, { type: ChatActionType.dialogRecordResult, value: { data: page, topicName: title } });
  saveChatParams(ctx, title, sentId);
  const after = ctx.getState().recordData;
  if (!isBloggerChat(now) && pageNum === 1 && after && after.list.length === 0) setDefaultView(ctx);
}

function onScroll(ctx: Ctx): void {
  const state = ctx.getState();
  if (state.isLoadingMore || !state.canLoadMore) return;
  if (!isBloggerChat(state) && state.chatId === '') return;
  const { pixels, maxScrollExtent } = state.scrollController.position;
  if (!(pixels > maxScrollExtent - LOAD_MORE_DISTANCE)) return;
  patch(ctx, { pageNum: state.pageNum + 1, isLoadingMore: true });
  void loadData(ctx, state.topicName, sentIdOf(state, state.chatId)).finally(() => {
    if (ctx.isLive()) patch(ctx, { isLoadingMore: false });
  });
}

/** A new conversation (or a fresh look at one) may have older pages again. */
function startConversation(ctx: Ctx): void {
  patch(ctx, { pageNum: 1, canLoadMore: true });
}

// ---------------------------------------------------------------------------------------------
// Models and quotas

function getCacheGPTType(ctx: Ctx): void {
  const stored = Storage.getInt(CURRENT_GPT_TYPE);
  patch(ctx, { gptModelType: stored ?? 1 });
}

function wholeNumber(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

async function readQuota(ctx: Ctx, type: 1 | 2): Promise<void> {
  const reply = await HttpProxy.getUserBalance(type);
  if (!ctx.isLive()) return;
  if (!isReplyOk(reply)) {
    if (type === 2) patch(ctx, { recordData: null });
    return;
  }
  const data = replyDataMap(reply);
  const totalNum = wholeNumber(data?.totalNum);
  const surplusNum = wholeNumber(data?.surplusNum);
  if (type === 1) patch(ctx, { gpt3TotalNum: totalNum, gpt3SurplusNum: surplusNum });
  else patch(ctx, { gpt4TotalNum: totalNum, gpt4SurplusNum: surplusNum, recordData: ctx.getState().recordData ?? emptyPage() });
}

const getCanUseGPT3Num = (ctx: Ctx) => void readQuota(ctx, 1);
const getCanUseGPT4Num = (ctx: Ctx) => void readQuota(ctx, 2);

function readChosenQuota(ctx: Ctx): void {
  if (ctx.getState().gptModelType === 1) getCanUseGPT3Num(ctx);
  else getCanUseGPT4Num(ctx);
}

function exhaustedText(gptModelType: number): string {
  return gptModelType === 1 ? S.current.w273.replaceAll('GPT4', 'GPT3.5') : S.current.w273;
}

async function gotoCharge(ctx: Ctx): Promise<void> {
  const state = ctx.getState();
  const type = state.gptModelType === 1 ? QuotaType.gpt35 : QuotaType.gpt4;
  const surplus = type === QuotaType.gpt35 ? state.gpt3SurplusNum : state.gpt4SurplusNum;
  await openGemExchange({
    type,
    exhausted: surplus === 0,
    refusedText: exhaustedText(state.gptModelType),
    onExchanged: () => {
      if (!ctx.isLive()) return;
      if (type === QuotaType.gpt35) getCanUseGPT3Num(ctx);
      else getCanUseGPT4Num(ctx);
    },
  });
}

// ---------------------------------------------------------------------------------------------
// Sending and the answer

/** The request of the latest message, so a stop repeats its keys. */
const lastRequests = new WeakMap<Ctx, ChatFrame>();
/** Each page's reply callbacks, forgotten by the socket when the page closes. */
const replyCallbacks = new WeakMap<Ctx, Set<SocketReplyCallback>>();

function rememberCallback(ctx: Ctx, callback: SocketReplyCallback): void {
  let set = replyCallbacks.get(ctx);
  if (!set) replyCallbacks.set(ctx, (set = new Set()));
  set.add(callback);
}

function replyCallbackFor(ctx: Ctx, requestType: '2' | '12' | '9', topicName: string): SocketReplyCallback {
  const callback: SocketReplyCallback = (frame: ChatReplyFrame) => {
    if (!ctx.isLive()) return;
    const state = ctx.getState();
    const wanted = isBloggerChat(state) ? 6 : 1;
    if (frame.chatType !== wanted) return;
    const id = typeof frame.id === 'string' ? frame.id : typeof frame.id === 'number' ? String(frame.id) : null;
    if (id !== null && id !== state.chatId) saveChatParams(ctx, topicName, id);
    const ended = frame.stop !== false;
    if (ended) cancelWatchdog();
    // Every piece re-arms the watchdog, so an answer that stalls half-way ends too.
    else if (!isBloggerChat(state)) setTheTimer(ctx, true);
    if (frame.stop === true && (requestType === '2' || requestType === '9')) readChosenQuota(ctx);
    dynamic(ctx, { type: ChatActionType.receiveMessage, value: { data: frame } });
    const voiceUrl = typeof frame.voiceUrl === 'string' ? frame.voiceUrl : '';
    if (voiceUrl !== '') {
      stopVideoPlayer(ctx);
      playRemoteVoice(ctx, typeof frame.chatLogId === 'string' ? frame.chatLogId : frame.chatLogId == null ? '' : String(frame.chatLogId), voiceUrl);
    }
  };
  rememberCallback(ctx, callback);
  return callback;
}

function sendMsgAndCallBackResponse(ctx: Ctx, type: '2' | '9', text: string, topicName: string, targetType: 1 | 2): void {
  const state = ctx.getState();
  const blogger = isBloggerChat(state);
  const message = chatFrame({
    type: blogger ? '12' : '2',
    id: state.chatId,
    text,
    topicName,
    targetType,
    friendId: state.friendId ?? '',
    gptModelType: state.gptModelType,
  });
  const frame = type === '9' ? stopFrame(message) : message;
  if (targetType === 1 && type !== '9') {
    lastRequests.set(ctx, message);
    dynamic(ctx, { type: ChatActionType.sendMessage, value: { data: { ...frame } } });
    if (!blogger) setTheTimer(ctx);
    if (!blogger) {
      const now = ctx.getState();
      if (now.gptModelType === 1) patch(ctx, { gpt3SurplusNum: now.gpt3SurplusNum - 1 });
      else patch(ctx, { gpt4SurplusNum: now.gpt4SurplusNum - 1 });
    }
  }
  const requestType = type === '9' ? '9' : blogger ? '12' : '2';
  SocketUtils.sharedInstance().channelSendMessage(frame as unknown as Record<string, unknown>, replyCallbackFor(ctx, requestType, topicName));
}

function sendMessage(ctx: Ctx, text: string): void {
  const app = GlobalSingleton._getInstance();
  if (app.userId === null) {
    GlobalSingleton.openSignInSheet();
    return;
  }
  if (text === '') return;
  const state = ctx.getState();
  if (isBloggerChat(state)) app.saveBurialData('AI_SQUARE_BLOGGER_SendMessage', { arg: { bloggerID: state.friendId } });
  else app.saveBurialData('AI_CHAT_SendMessage', { arg: { model: state.gptModelType === 1 ? 'GPT3.5' : 'GPT4' } });
  if (!isBloggerChat(state)) {
    const surplus = state.gptModelType === 1 ? state.gpt3SurplusNum : state.gpt4SurplusNum;
    if ((state.gptModelType === 1 || state.gptModelType === 2) && surplus < 1) {
      void gotoCharge(ctx);
      return;
    }
  }
  if (!state.recordData) return;
  const topicName = state.topicName === '' ? text : state.topicName;
  sendMsgAndCallBackResponse(ctx, '2', text, topicName, 1);
}

function stopCurChat(ctx: Ctx): void {
  const state = ctx.getState();
  if (!state.answering) return;
  sendMsgAndCallBackResponse(ctx, '9', '', state.topicName, 1);
}

function reconnectSocket(): void {
  const userId = signedInUserId();
  const socket = SocketUtils.sharedInstance();
  if (userId !== null && !socket.isConnected) void socket.initSocket(userId);
}

// ---------------------------------------------------------------------------------------------
// The answer's voice

function playRemoteVoice(ctx: Ctx, chatLogId: string, url: string): void {
  patch(ctx, { playingChatLogId: chatLogId });
  VoiceUtils().playRemoteVoice(url, () => {
    if (ctx.isLive() && ctx.getState().playingChatLogId === chatLogId) patch(ctx, { playingChatLogId: '' });
  });
}

function stopVideoPlayer(ctx: Ctx): void {
  if (ctx.getState().playingChatLogId === '') return;
  patch(ctx, { playingChatLogId: '' });
  VoiceUtils().stopAudioPlayer();
}

// ---------------------------------------------------------------------------------------------
// Start, end and the static actions

function signedInQuotasAndHistory(ctx: Ctx): void {
  getRecordList(ctx);
  getCanUseGPT3Num(ctx);
  getCanUseGPT4Num(ctx);
  dynamic(ctx, { type: ChatActionType.loginStatelAction, value: true });
}

function initState(ctx: Ctx): void {
  const state = ctx.getState();
  ctx.onDispose(state.scrollController.addListener(() => onScroll(ctx)));
  getCacheGPTType(ctx);
  const blogger = isBloggerChat(state);
  if (!blogger) {
    if (signedInUserId() === null) setDefaultView(ctx);
    else signedInQuotasAndHistory(ctx);
  }
  ctx.onDispose(
    observe('noti_userInfoChanged', OBSERVER_KEY, (change) => {
      if (change === 'logouted') {
        dynamic(ctx, { type: ChatActionType.loginStatelAction, value: false });
        if (!isBloggerChat(ctx.getState())) setDefaultView(ctx);
      } else if (change === 'logined') {
        startConversation(ctx);
        signedInQuotasAndHistory(ctx);
      } else if (change === 'avatarUrl') {
        patch(ctx, {});
      }
    }),
  );
  ctx.onDispose(observe('noti_languageChanged', OBSERVER_KEY, () => patch(ctx, {})));
  if (state.friendId === null || state.friendId === '') {
    ctx.onDispose(
      observe('noti_left_draw_del_chat', OBSERVER_KEY, (id) => {
        if ((id ?? '') === ctx.getState().chatId) void onStaticAction({ type: ChatActionType.newChatAction }, ctx);
        patch(ctx, {});
      }),
    );
  } else {
    const enter: SocketReplyCallback = (frame) => {
      if (ctx.isLive()) dynamic(ctx, { type: ChatActionType.receiveMessage, value: { data: frame } });
    };
    rememberCallback(ctx, enter);
    SocketUtils.sharedInstance().channelSendMessage(roomFrame(state.friendId, true) as unknown as Record<string, unknown>, enter);
    void loadData(ctx, state.topicName, state.friendId);
  }
}

function dispose(ctx: Ctx): void {
  stopCurChat(ctx);
  stopVideoPlayer(ctx);
  // Only this page's own: a blogger chat that closes must not end the Chat tab's wait.
  cancelWatchdog(ctx);
  const socket = SocketUtils.sharedInstance();
  for (const callback of replyCallbacks.get(ctx) ?? []) socket.forgetReplyCallback(callback);
  const state = ctx.getState();
  if (isBloggerChat(state)) socket.channelSendMessage(roomFrame(state.friendId, false) as unknown as Record<string, unknown>);
}

function openSignedIn(ctx: Ctx, open: () => void): void {
  if (signedInUserId() === null) GlobalSingleton.openSignInSheet();
  else open();
}

async function onStaticAction(object: ChatStaticObject, ctx: Ctx): Promise<void> {
  const app = GlobalSingleton._getInstance();
  switch (object.type) {
    case ChatActionType.jumpChatRecord:
      stopCurChat(ctx);
      stopVideoPlayer(ctx);
      openSignedIn(ctx, () => void ctx.navigator.push('chat_record_page_path', { chatId: ctx.getState().chatId, type: 1 }));
      return;
    case ChatActionType.jumpShare:
      stopCurChat(ctx);
      stopVideoPlayer(ctx);
      openSignedIn(ctx, () => void ctx.navigator.push('share_page_path'));
      app.saveBurialData('AI_CHAT_ClickShareOption');
      return;
    case ChatActionType.newChatAction:
      stopCurChat(ctx);
      stopVideoPlayer(ctx);
      dynamic(ctx, { type: ChatActionType.newChatAction });
      startConversation(ctx);
      saveChatParams(ctx, '', '');
      void Storage.remove(DIALOG_RECORD_LIST_STR);
      setDefaultView(ctx);
      app.saveBurialData('AI_CHAT_ClickNewChat');
      return;
    case ChatActionType.reNameAction:
      dynamic(ctx, { type: ChatActionType.reNameAction, value: { data: object.value.newTopicName } });
      saveChatParams(ctx, object.value.newTopicName, ctx.getState().chatId);
      return;
    case ChatActionType.chatRecordBackAction: {
      startConversation(ctx);
      const { id, topicName } = object.value ?? {};
      if (typeof id === 'string' && id !== '') await loadData(ctx, topicName ?? '', id);
      return;
    }
    case ChatActionType.sendMessage:
      sendMessage(ctx, object.value);
      return;
    case ChatActionType.stopCurMessage:
      stopCurChat(ctx);
      return;
    case ChatActionType.segmentChangeAction:
      patch(ctx, { gptModelType: object.value });
      void Storage.setInt(CURRENT_GPT_TYPE, object.value);
      return;
    case ChatActionType.refreshDataAction:
      startConversation(ctx);
      getRecordList(ctx);
      getCanUseGPT3Num(ctx);
      getCanUseGPT4Num(ctx);
      reconnectSocket();
      return;
    case ChatActionType.showExchangeAlert:
      if (signedInUserId() === null) {
        GlobalSingleton.openSignInSheet();
        return;
      }
      if (LoadingOverlay.isShow) return;
      await gotoCharge(ctx);
      return;
  }
}

export const effect: EffectTable<ChatState, ChatPageAction, ChatArgs> = {
  [Lifecycle.initState]: (_action, ctx) => initState(ctx),
  [Lifecycle.dispose]: (_action, ctx) => dispose(ctx),
  [ChatAction.staticAction]: (action, ctx) => onStaticAction(action.payload, ctx),
};
