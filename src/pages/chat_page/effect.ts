/**
 * The chat page's effects: start and end, the conversation and its history, sending, the streamed
 * answer and its watchdog, the two models with their quotas, and the answer's voice.
 */
import { byKind, Lifecycle, type EffectContext, type EffectTable } from '../../framework';
import { S } from '../../generated/l10n';
import { DialogRecordEntity } from '../../model/dialog_record_entity';
import { isReplyOk, readReply, replyDataMap } from '../../net/api_reply';
import { HttpProxy } from '../../net/http_proxy';
import { chatFrame, roomFrame, stopFrame } from '../../socket/chat_protocol';
import type { ChatReplyFrame } from '../../socket/frames';
import { SocketUtils, type SocketReplyCallback } from '../../socket/socket_utils';
import { openGemExchange } from '../../utils/gem_exchange';
import { GlobalSingleton } from '../../utils/global_singleton';
import { LoadingOverlay } from '../../utils/loading_overlay';
import { observe } from '../../utils/notification_center';
import { Storage } from '../../utils/storage';
import { VoiceUtils } from '../../voiceUtil/voice_utils';
import { QuotaType } from '../../widgets/coin_exchange';
import { storedConversation } from '../chat_routines/chat_rows';
import { createReplyWatchdog, WATCHDOG_COUNT } from '../chat_routines/reply_watchdog';
import { ChatAction, ChatActionCreator, ChatActionType, type ChatDynamicObject, type ChatPageAction, type ChatStaticObject } from './action';
import { chosenSurplus, greetingRow, isBloggerChat, sendGate, type ChatArgs, type ChatState } from './state';

type Ctx = EffectContext<ChatState, ChatPageAction, ChatArgs>;

export const CURRENT_CHAT_RECORD = 'current_chat_record';
export const CURRENT_GPT_TYPE = 'current_gpt_type';
export const DIALOG_RECORD_LIST_STR = 'dialog_record_list_str';
export const OBSERVER_KEY = 'chatContainer';
/** Chat pages made so far: each observes under a key of its own, so a blogger chat that closes leaves the Chat tab's observers in place. */
let instances = 0;
/** Rows per history page; a shorter page is the oldest one. */
export const HISTORY_PAGE_SIZE = 10;
/** Older rows load when the list is this close (in pixels) to its oldest row. */
const LOAD_MORE_DISTANCE = 300;
export { WATCHDOG_COUNT };

const dynamic = (ctx: Ctx, object: ChatDynamicObject) => ctx.dispatch(ChatActionCreator.onDynamicAction(object));
/** A redraw: every text comes from `S`, the avatar from the app state. */
const redraw = (ctx: Ctx) => ctx.dispatch(ChatActionCreator.patch());

function signedInUserId(): string | null {
  return GlobalSingleton._getInstance().userId;
}

function sentIdOf(state: ChatState, id: string): string {
  return state.friendId !== null ? state.friendId : id;
}

// ---------------------------------------------------------------------------------------------
// The watchdog: one timer for every chat page, so a second page's send replaces the first's.

const downTimer = createReplyWatchdog<Ctx>();

export function cancelWatchdog(ctx?: Ctx): void {
  downTimer.cancel(ctx);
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
  downTimer.arm(
    ctx,
    (gotPieces) => {
      if (!ctx.isLive()) return;
      ctx.dispatch(ChatActionCreator.answerGaveUp());
      // The answer ended unfinished: the server's count replaces the local guess.
      if (gotPieces) readChosenQuota(ctx);
      else if (socketLooksHealthy()) GlobalSingleton._getInstance().saveBurialData('AI_SCOKET_OK_SERVER_NOT_BACK');
    },
    stalled,
  );
}

/** The watchdog of tests, to look at. */
export function watchdogForTesting(): { countdown: number; stalled: boolean } | null {
  return downTimer.peek();
}

// ---------------------------------------------------------------------------------------------
// The stored conversation and the history

function saveChatParams(ctx: Ctx, topicName: string | null | undefined, id: string | null | undefined): void {
  if (id === null || id === undefined || isBloggerChat(ctx.getState())) return;
  void Storage.setString(CURRENT_CHAT_RECORD, JSON.stringify({ topicName: topicName ?? '', id }));
}

function setDefaultView(ctx: Ctx): void {
  ctx.dispatch(ChatActionCreator.greetingShown(greetingRow()));
}

function getRecordList(ctx: Ctx): void {
  const { topicName, id } = storedConversation(CURRENT_CHAT_RECORD);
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
    ctx.dispatch(ChatActionCreator.historyFailed({ pageNum }));
    return;
  }
  const page = result.data ?? null;
  const rows = page?.list.length ?? 0;
  if (rows < HISTORY_PAGE_SIZE) ctx.dispatch(ChatActionCreator.oldestPageLoaded());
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
  ctx.dispatch(ChatActionCreator.olderPageRequested());
  void loadData(ctx, state.topicName, sentIdOf(state, state.chatId)).finally(() => {
    if (ctx.isLive()) ctx.dispatch(ChatActionCreator.olderPageSettled());
  });
}

/** A new conversation (or a fresh look at one) may have older pages again. */
function startConversation(ctx: Ctx): void {
  ctx.dispatch(ChatActionCreator.conversationStarted());
}

// ---------------------------------------------------------------------------------------------
// Models and quotas

function getCacheGPTType(ctx: Ctx): void {
  const stored = Storage.getInt(CURRENT_GPT_TYPE);
  ctx.dispatch(ChatActionCreator.patch({ gptModelType: stored ?? 1 }));
}

function wholeNumber(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

async function readQuota(ctx: Ctx, type: 1 | 2): Promise<void> {
  const reply = await HttpProxy.getUserBalance(type);
  if (!ctx.isLive()) return;
  if (!isReplyOk(reply)) {
    if (type === 2) ctx.dispatch(ChatActionCreator.quotaFailed());
    return;
  }
  const data = replyDataMap(reply);
  ctx.dispatch(ChatActionCreator.quotaRead({ type, totalNum: wholeNumber(data?.totalNum), surplusNum: wholeNumber(data?.surplusNum) }));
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
  await openGemExchange({
    type,
    exhausted: chosenSurplus(state) === 0,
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

/** Each page's reply callbacks, forgotten by the socket when the page closes. */
const replyCallbacks = new WeakMap<Ctx, Set<SocketReplyCallback>>();

function rememberCallback(ctx: Ctx, callback: SocketReplyCallback): void {
  let set = replyCallbacks.get(ctx);
  if (!set) replyCallbacks.set(ctx, (set = new Set()));
  set.add(callback);
}

/**
 * How many conversations each page has left. A reply callback serves the conversation it was sent
 * in: once the page has moved on (New Chat, a conversation picked in the history), the pieces of
 * the answer left behind change nothing, neither the rows nor the stored conversation.
 */
const leftConversations = new WeakMap<Ctx, number>();
const conversationOf = (ctx: Ctx) => leftConversations.get(ctx) ?? 0;

function leaveConversation(ctx: Ctx): void {
  leftConversations.set(ctx, conversationOf(ctx) + 1);
  cancelWatchdog(ctx);
  ctx.dispatch(ChatActionCreator.conversationLeft());
}

function replyCallbackFor(ctx: Ctx, requestType: '2' | '12' | '9', topicName: string): SocketReplyCallback {
  const sentIn = conversationOf(ctx);
  const callback: SocketReplyCallback = (frame: ChatReplyFrame) => {
    if (!ctx.isLive() || conversationOf(ctx) !== sentIn) return;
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
    dynamic(ctx, { type: ChatActionType.sendMessage, value: { data: { ...frame } } });
    if (!blogger) {
      setTheTimer(ctx);
      ctx.dispatch(ChatActionCreator.messageCounted());
    }
  }
  const requestType = type === '9' ? '9' : blogger ? '12' : '2';
  SocketUtils.sharedInstance().channelSendMessage(frame as unknown as Record<string, unknown>, replyCallbackFor(ctx, requestType, topicName));
}

function sendMessage(ctx: Ctx, text: string): void {
  const app = GlobalSingleton._getInstance();
  const state = ctx.getState();
  const gate = sendGate(state, text);
  if (gate === 'signIn') {
    GlobalSingleton.openSignInSheet();
    return;
  }
  if (gate === 'noText') return;
  // Recorded before the quota is asked, so a send the quota stops counts too.
  if (isBloggerChat(state)) app.saveBurialData('AI_SQUARE_BLOGGER_SendMessage', { arg: { bloggerID: state.friendId } });
  else app.saveBurialData('AI_CHAT_SendMessage', { arg: { model: state.gptModelType === 1 ? 'GPT3.5' : 'GPT4' } });
  if (gate === 'charge') {
    void gotoCharge(ctx);
    return;
  }
  if (gate !== 'send') return;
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
  ctx.dispatch(ChatActionCreator.patch({ playingChatLogId: chatLogId }));
  VoiceUtils().playRemoteVoice(url, () => {
    if (ctx.isLive()) ctx.dispatch(ChatActionCreator.voiceEnded(chatLogId));
  });
}

function stopVideoPlayer(ctx: Ctx): void {
  if (ctx.getState().playingChatLogId === '') return;
  ctx.dispatch(ChatActionCreator.patch({ playingChatLogId: '' }));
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
  const observerKey = `${OBSERVER_KEY}#${++instances}`;
  const blogger = isBloggerChat(state);
  if (!blogger) {
    if (signedInUserId() === null) setDefaultView(ctx);
    else signedInQuotasAndHistory(ctx);
  }
  ctx.onDispose(
    observe('noti_userInfoChanged', observerKey, (change) => {
      if (change === 'logouted') {
        dynamic(ctx, { type: ChatActionType.loginStatelAction, value: false });
        if (!isBloggerChat(ctx.getState())) setDefaultView(ctx);
      } else if (change === 'logined') {
        startConversation(ctx);
        signedInQuotasAndHistory(ctx);
      } else if (change === 'avatarUrl') {
        redraw(ctx);
      }
    }),
  );
  ctx.onDispose(observe('noti_languageChanged', observerKey, () => redraw(ctx)));
  if (state.friendId === null || state.friendId === '') {
    ctx.onDispose(
      observe('noti_left_draw_del_chat', observerKey, (id) => {
        if ((id ?? '') === ctx.getState().chatId) newChat(ctx);
        redraw(ctx);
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

function stopAnswerAndVoice(ctx: Ctx): void {
  stopCurChat(ctx);
  stopVideoPlayer(ctx);
}

function newChat(ctx: Ctx): void {
  stopAnswerAndVoice(ctx);
  leaveConversation(ctx);
  dynamic(ctx, { type: ChatActionType.newChatAction });
  startConversation(ctx);
  saveChatParams(ctx, '', '');
  void Storage.remove(DIALOG_RECORD_LIST_STR);
  setDefaultView(ctx);
  GlobalSingleton._getInstance().saveBurialData('AI_CHAT_ClickNewChat');
}

const onStaticAction = byKind<ChatStaticObject, Ctx>({
  jumpChatRecord: (_value, ctx) => {
    stopAnswerAndVoice(ctx);
    openSignedIn(ctx, () => void ctx.navigator.push('chat_record_page_path', { chatId: ctx.getState().chatId, type: 1 }));
  },
  jumpShare: (_value, ctx) => {
    stopAnswerAndVoice(ctx);
    openSignedIn(ctx, () => void ctx.navigator.push('share_page_path'));
    GlobalSingleton._getInstance().saveBurialData('AI_CHAT_ClickShareOption');
  },
  newChatAction: (_value, ctx) => newChat(ctx),
  reNameAction: (value, ctx) => {
    dynamic(ctx, { type: ChatActionType.reNameAction, value: { data: value.newTopicName } });
    saveChatParams(ctx, value.newTopicName, ctx.getState().chatId);
  },
  chatRecordBackAction: async (value, ctx) => {
    leaveConversation(ctx);
    startConversation(ctx);
    const { id, topicName } = value ?? {};
    if (typeof id === 'string' && id !== '') await loadData(ctx, topicName ?? '', id);
  },
  sendMessage: (text, ctx) => sendMessage(ctx, text),
  stopCurMessage: (_value, ctx) => stopCurChat(ctx),
  segmentChangeAction: (gptModelType, ctx) => {
    ctx.dispatch(ChatActionCreator.patch({ gptModelType }));
    void Storage.setInt(CURRENT_GPT_TYPE, gptModelType);
  },
  refreshDataAction: (_value, ctx) => {
    startConversation(ctx);
    getRecordList(ctx);
    getCanUseGPT3Num(ctx);
    getCanUseGPT4Num(ctx);
    reconnectSocket();
  },
  showExchangeAlert: async (_value, ctx) => {
    if (signedInUserId() === null) {
      GlobalSingleton.openSignInSheet();
      return;
    }
    if (LoadingOverlay.isShow) return;
    await gotoCharge(ctx);
  },
});

export const effect: EffectTable<ChatState, ChatPageAction, ChatArgs> = {
  [Lifecycle.initState]: (_action, ctx) => initState(ctx),
  [Lifecycle.dispose]: (_action, ctx) => dispose(ctx),
  [ChatAction.staticAction]: onStaticAction,
};
