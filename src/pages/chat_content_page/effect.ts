/**
 * The speaking practice's effects: start and end, the settings and their observer, the stored
 * conversation and its history, recording with the 60-second countdown, sending a recording as a
 * type "10" frame, the answers, the grammar check, translations and the clips.
 */
import { byKind, Lifecycle, type EffectContext, type EffectTable } from '../../framework';
import { DialogRecordEntity, DialogRecordList } from '../../model/dialog_record_entity';
import { SetModel } from '../../model/voice_set_entity';
import { isReplyOk, readReply, replyDataMap } from '../../net/api_reply';
import { HttpProxy } from '../../net/http_proxy';
import { speechFrame } from '../../socket/chat_protocol';
import { SocketUtils, type SocketReply, type SocketReplyCallback } from '../../socket/socket_utils';
import { checkMicrophoneAuth } from '../../utils/authorize';
import { GlobalSingleton } from '../../utils/global_singleton';
import { mediaFiles } from '../../utils/media_platform/media_files';
import { observe } from '../../utils/notification_center';
import { Storage } from '../../utils/storage';
import { vellog } from '../../utils/vellog';
import { VoiceUtils } from '../../voiceUtil/voice_utils';
import { storedConversation } from '../chat_routines/chat_rows';
import { ChatContentAction, ChatContentActionCreator, ChatContentActionType, type ChatContentDynamicObject, type ChatContentPageAction, type ChatContentStaticObject, type RowRef } from './action';
import { defaultSetModel, type ChatContentState } from './state';

type Ctx = EffectContext<ChatContentState, ChatContentPageAction>;

export const CURRENT_SPEECH_RECORD = 'current_speech_record';
export const OBSERVER_KEY = 'speechPage';
/** The longest recording, in seconds. */
export const RECORD_SECONDS = 60;
/** Older rows load when the list is this close (in pixels) to its oldest row. */
const LOAD_MORE_DISTANCE = 300;
/** A clip starts this long after its row shows as playing. */
export const PLAY_DELAY_MS = 500;
/** A sent recording whose answer has not come by then no longer holds the talk button. */
export const REPLY_WAIT_MS = 12_000;

const dynamic = (ctx: Ctx, object: ChatContentDynamicObject) => ctx.dispatch(ChatContentActionCreator.onDynamicAction(object));
/**
 * The row is addressed by the object itself, not by its index, because an answer or an older page
 * may have moved it while a request ran.
 */
const patchRow = (ctx: Ctx, row: DialogRecordList, changes: Partial<DialogRecordList>) => ctx.dispatch(ChatContentActionCreator.patchRow({ row, changes }));
const burial = (event: string) => GlobalSingleton._getInstance().saveBurialData(event);

/**
 * Makes a loosely typed reply field comparable with the state's strings: 7 becomes '7', and null
 * or undefined becomes ''.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

// ---------------------------------------------------------------------------------------------
// The running recording: one per app, as there is one microphone.

interface Recording {
  ctx: Ctx;
  timer: ReturnType<typeof setInterval>;
  /**
   * Seconds left, from 60 down to 0. The length of a recording is 60 minus this, so it also serves
   * as the stopwatch.
   */
  cutDownTime: number;
}

/**
 * Held outside the page state so that the timer, Send and dispose can tell whose recording is
 * running by its `ctx`.
 */
let recording: Recording | null = null;

/**
 * Ends only the clock. The microphone is stopped separately, by `stopRecorder` or
 * `cancelSoundRecord`. Calling it with no recording running does nothing.
 */
function endCountdown(): void {
  if (recording) clearInterval(recording.timer);
  recording = null;
}

/** The pending wait for an answer, per page. */
const replyWaits = new WeakMap<Ctx, ReturnType<typeof setTimeout>>();

function endReplyWait(ctx: Ctx): void {
  const timer = replyWaits.get(ctx);
  if (timer !== undefined) clearTimeout(timer);
  replyWaits.delete(ctx);
}

/**
 * Clears an earlier wait first, so a page has at most one pending and an old timer cannot end a
 * newer wait early.
 */
function startReplyWait(ctx: Ctx): void {
  endReplyWait(ctx);
  replyWaits.set(
    ctx,
    setTimeout(() => {
      replyWaits.delete(ctx);
      if (ctx.isLive()) ctx.dispatch(ChatContentActionCreator.replyWaitEnded());
    }, REPLY_WAIT_MS),
  );
}

// ---------------------------------------------------------------------------------------------
// The stored conversation and its history

export function saveChatParams(topicName: string, id: string): void {
  void Storage.setString(CURRENT_SPEECH_RECORD, JSON.stringify({ topicName, id }));
}

function signedInUserId(): string {
  return GlobalSingleton._getInstance().userId ?? '';
}

/**
 * Loads one page of history and hands it to the reducer. A first page announces itself before the
 * request; for an older page the caller, `onScroll`, sends the matching requested and settled
 * actions around this call.
 */
async function loadData(ctx: Ctx, topicName: string, id: string, isLoadMore: boolean): Promise<void> {
  if (!isLoadMore) ctx.dispatch(ChatContentActionCreator.firstPageRequested());
  // Read after the dispatch above, so the request carries the page number the reducer has just
  // set.
  const { pageNum, pageSize } = ctx.getState();
  const reply = await HttpProxy.getChatRecordWithId(pageNum, pageSize, signedInUserId(), topicName, id);
  if (!ctx.isLive()) return;
  // An older page of a conversation that is no longer shown would join the wrong rows.
  if (isLoadMore && ctx.getState().chatId !== id) return;
  const result = readReply(reply, (data) => new DialogRecordEntity().fromJson({ code: 0, data }).data, { what: 'speech record', requireMap: false });
  // An unreadable or refused reply is passed on as null data, so the reducer hears about the end
  // of the load either way.
  dynamic(ctx, { type: ChatContentActionType.dialogRecordResult, value: { data: result.ok ? (result.data ?? null) : null, isLoadMore, topicName } });
  saveChatParams(topicName, id);
}

/**
 * Runs on scroll events. With an extent of 1000 a position of 701 starts a load and 700 does not.
 * `isLoadingMore` holds back the further events that arrive while a page is on its way.
 */
function onScroll(ctx: Ctx): void {
  const state = ctx.getState();
  if (state.isLoadingMore || state.chatId === '') return;
  const { pixels, maxScrollExtent } = state.scrollController.position;
  if (!(pixels > maxScrollExtent - LOAD_MORE_DISTANCE)) return;
  ctx.dispatch(ChatContentActionCreator.olderPageRequested());
  // `finally` sends the settled action also after a failed or dropped load; otherwise the loading
  // flag would block older pages from then on.
  void loadData(ctx, state.topicName, state.chatId, true).finally(() => {
    if (ctx.isLive()) ctx.dispatch(ChatContentActionCreator.olderPageSettled());
  });
}

async function getApplyConfigInfo(ctx: Ctx): Promise<void> {
  const reply = await HttpProxy.getApplyConfigInfo(2);
  if (!ctx.isLive()) return;
  const data = replyDataMap(reply);
  if (!data) return;
  try {
    // The reply is laid over fresh defaults. If it cannot be parsed, the settings already in the
    // state stay.
    ctx.dispatch(ChatContentActionCreator.patch({ setModel: Object.assign(defaultSetModel(), new SetModel().fromJson(data)) }));
  } catch (error) {
    vellog(`speech settings unreadable: ${String(error)}`);
  }
}

// ---------------------------------------------------------------------------------------------
// Playback

function stopVideoPlayer(ctx: Ctx): void {
  const { playIndex, correctivePlayIndex } = ctx.getState();
  // With both indexes below 0 no row shows a clip, so callers can stop without checking first.
  if (playIndex < 0 && correctivePlayIndex < 0) return;
  ctx.dispatch(ChatContentActionCreator.playbackStopped());
  VoiceUtils().stopPlayAllVoice();
}

/**
 * Stops what is playing, marks the row at once and starts the sound after the delay. When the clip
 * has played, `clipEnded` carries the same index and kind, so the mark of a clip started since is
 * left alone.
 */
function playingVoice(ctx: Ctx, index: number, url: string, isCorrective = false): void {
  stopVideoPlayer(ctx);
  const clip = { index, corrective: isCorrective };
  ctx.dispatch(ChatContentActionCreator.clipShown(clip));
  setTimeout(() => {
    // A stop or another clip within the delay changes the index, and this start gives up. Tap row
    // 2 and 200 ms later row 4: when the first timer fires the index is 4, so row 2 stays silent.
    if (!ctx.isLive() || ctx.getState()[isCorrective ? 'correctivePlayIndex' : 'playIndex'] !== index) return;
    VoiceUtils().playingVoice(url, () => {
      if (ctx.isLive()) ctx.dispatch(ChatContentActionCreator.clipEnded(clip));
    });
  }, PLAY_DELAY_MS);
}

/**
 * Fetches the spoken correction the first time it is asked for. The row shows as playing during
 * the request, and an empty result takes the mark away again.
 */
async function getRemoteVoiceAndPlay(ctx: Ctx, row: DialogRecordList, index: number): Promise<void> {
  stopVideoPlayer(ctx);
  ctx.dispatch(ChatContentActionCreator.clipShown({ index, corrective: true }));
  const reply = await HttpProxy.audioRecognition(row.idemId ?? '', { chatType: 2 });
  if (!ctx.isLive()) return;
  const url = text(replyDataMap(reply)?.resultData);
  if (url !== '') {
    // Kept in the row, so the next tap goes through `playCorrective` straight to the player.
    patchRow(ctx, row, { correctiveVoiceUrl: url });
    playingVoice(ctx, index, url, true);
  } else {
    ctx.dispatch(ChatContentActionCreator.patch({ correctivePlayIndex: -1 }));
  }
}

// ---------------------------------------------------------------------------------------------
// Sending and the answers

const replyCallbacks = new WeakMap<Ctx, Set<SocketReplyCallback>>();

/**
 * Makes a new callback for one sent frame and remembers it under the page, so `dispose` can
 * withdraw it from the socket. The callback uses the state as it was when the reply arrived,
 * before its own dispatches change it.
 */
function replyCallbackFor(ctx: Ctx): SocketReplyCallback {
  const callback: SocketReplyCallback = (reply: SocketReply) => {
    if (!ctx.isLive()) return;
    const state = ctx.getState();
    const id = text(reply.id);
    // The first answer of a new chat names its conversation: with `chatId` '' and a reply id of
    // 'c7', c7 is stored and will be restored at the next start. A reply without an id leaves the
    // record as it is.
    if (reply.id !== undefined && reply.id !== null && id !== state.chatId) saveChatParams(text(reply.topicName), id);
    const voiceUrl = text(reply.voiceUrl);
    // Index 0 is where the answer's placeholder stands, the list being newest first. Replies
    // outside a wait, such as translations, recordings sent by the countdown or late answers, do
    // not start by themselves.
    if (voiceUrl !== '' && state.isWaitingReply) playingVoice(ctx, 0, voiceUrl);
    endReplyWait(ctx);
    dynamic(ctx, { type: ChatContentActionType.receiveMessage, value: { data: reply } });
  };
  let set = replyCallbacks.get(ctx);
  if (!set) replyCallbacks.set(ctx, (set = new Set()));
  set.add(callback);
  return callback;
}

/**
 * For a recording (`targetType` 1) `voiceUrl` is the local file path and `voiceBytes` its content.
 * For a translation (2) the bytes are empty and the ids name the existing row. `voiceDuration` is
 * whole seconds as text.
 */
interface SendArgs {
  text: string;
  targetType: 1 | 2;
  voiceBytes: string;
  voiceUrl: string;
  voiceDuration: string;
  chatLogId?: string | null;
  idemId?: string | null;
}

/**
 * Common way out for recordings and translations. Both build a type "10" frame for the current
 * conversation, but only a recording adds a row; a translation's answer finds its row by `idemId`.
 */
function sendMsgAndCallBackResponse(ctx: Ctx, args: SendArgs): void {
  const state = ctx.getState();
  const frame = speechFrame({
    id: state.chatId,
    topicName: state.topicName,
    text: args.text,
    targetType: args.targetType,
    voiceUrl: args.voiceUrl,
    voiceDuration: args.voiceDuration,
    voiceBytes: args.voiceBytes,
    chatLogId: args.chatLogId ?? '',
    idemId: args.idemId || undefined,
  });
  if (args.targetType === 1) {
    // Built from the frame itself, so row and frame share the `idemId` that the answer and the
    // grammar check refer to.
    const row = new DialogRecordList().fromJson(frame as unknown as Record<string, unknown>);
    dynamic(ctx, { type: ChatContentActionType.sendMessage, value: { data: row } });
    // With text display on, the recording's text is fetched without waiting for a tap.
    if (ctx.getState().setModel.displayTextFlag === 1) void getMeOrignText(ctx, row);
  }
  SocketUtils.sharedInstance().channelSendMessage(frame as unknown as Record<string, unknown>, replyCallbackFor(ctx));
}

/** Standard Base64 with padding. */
async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  // Goes in chunks of 32,768 bytes, because spreading a whole recording into one call could exceed
  // the engine's argument limit. 96,000 bytes take three rounds, the last with 30,464.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/**
 * Stops the microphone, reads the file and sends it. An empty path, an unreadable file or a closed
 * page ends it without a frame; after a Send the wait timer then frees the talk button.
 */
async function stopRecorder(ctx: Ctx, durationText: string): Promise<void> {
  const path = await VoiceUtils().stopSoundRecord();
  if (path === '' || !ctx.isLive()) return;
  let voiceBytes: string;
  try {
    voiceBytes = await base64Of(await mediaFiles().read(path));
  } catch (error) {
    vellog(error);
    return;
  }
  if (!ctx.isLive()) return;
  sendMsgAndCallBackResponse(ctx, { text: '', targetType: 1, voiceBytes, voiceUrl: path, voiceDuration: durationText });
}

/**
 * Uploads the row's recording and stores its text and grammar feedback in the row. A thrown error
 * is handled like a missing reply.
 */
async function getMeOrignText(ctx: Ctx, row: DialogRecordList): Promise<void> {
  let reply: unknown;
  try {
    reply = await HttpProxy.getTextByVoiceFile(row.voiceUrl ?? '', row.idemId ?? '');
  } catch (error) {
    vellog(error);
    reply = null;
  }
  if (!ctx.isLive()) return;
  // Set whatever the outcome, so a failed request ends the loading mark too and leaves the row's
  // text as it was.
  const changes: Partial<DialogRecordList> = { loadingTrText: false };
  if (isReplyOk(reply)) {
    const data = replyDataMap(reply) ?? {};
    Object.assign(changes, { text: text(data.displayText), showText: true, grammarIssue: text(data.grammarIssues), grammarText: text(data.grammarText) });
  }
  patchRow(ctx, row, changes);
}

// ---------------------------------------------------------------------------------------------
// Recording

async function startRecord(ctx: Ctx): Promise<void> {
  burial('AI_ENGSPEAK_ClickTalk');
  // Checked before the permission prompt, so a tap during a recording or a wait for an answer asks
  // for nothing.
  if (ctx.getState().isWaitingReply || ctx.getState().isRecording) return;
  const granted = await checkMicrophoneAuth(ctx.isLive);
  if (!granted || !ctx.isLive()) return;
  const voice = VoiceUtils();
  // A clip still playing would be picked up by the microphone.
  stopVideoPlayer(ctx);
  endCountdown();
  const current: Recording = {
    ctx,
    cutDownTime: RECORD_SECONDS,
    timer: setInterval(() => {
      // Ignores a tick of a recording that has been ended or replaced.
      if (recording !== current) return;
      // The tick from 1 to 0 still shows "0s"; the one after it falls through and sends. The
      // automatic send therefore comes at second 61 with the duration "60".
      if (current.cutDownTime > 0) {
        current.cutDownTime -= 1;
        ctx.dispatch(ChatContentActionCreator.patch({ countDownText: `${current.cutDownTime}s` }));
        return;
      }
      endCountdown();
      // `waiting` is false here, unlike in `sendRecord`: the talk button is free at once and the
      // answer does not play by itself.
      ctx.dispatch(ChatContentActionCreator.recordingEnded({ countDownText: '0', waiting: false }));
      void stopRecorder(ctx, String(RECORD_SECONDS));
    }, 1000),
  };
  recording = current;
  ctx.dispatch(ChatContentActionCreator.recordingStarted({ countDownText: `${RECORD_SECONDS}s` }));
  await voice.startSoundRecord((decibels) => vellog(`speech level ${decibels}`));
}

async function cancelRecord(ctx: Ctx): Promise<void> {
  ctx.dispatch(ChatContentActionCreator.recordingEnded({ countDownText: '', waiting: false }));
  endCountdown();
  await VoiceUtils().cancelSoundRecord();
}

/**
 * Ends the recording by the user's tap and holds the talk button until the answer or the 12
 * seconds. The wait starts before the file is read, so it also covers a recording that cannot be
 * sent.
 */
function sendRecord(ctx: Ctx): void {
  if (!ctx.getState().isRecording) return;
  // Has to be read before `endCountdown` clears `recording`. A counter at 48 gives 12.
  const elapsed = recording && recording.ctx === ctx ? RECORD_SECONDS - recording.cutDownTime : 0;
  ctx.dispatch(ChatContentActionCreator.recordingEnded({ countDownText: '', waiting: true }));
  startReplyWait(ctx);
  void stopRecorder(ctx, String(elapsed));
  endCountdown();
  burial('AI_ENGSPEAK_SendRecording');
}

// ---------------------------------------------------------------------------------------------
// Row controls

function rowAt(ctx: Ctx, ref: RowRef): DialogRecordList | undefined {
  return ctx.getState().recordData.list[ref.index];
}

/**
 * The first tap on a user row without text requests it, and the request shows it when it arrives.
 * Later taps, and taps on answers, flip the text locally.
 */
function original(ctx: Ctx, ref: RowRef): void {
  const row = rowAt(ctx, ref);
  if (!row) return;
  if (row.targetType === 1 && (row.text ?? '') === '') {
    patchRow(ctx, row, { loadingTrText: true });
    void getMeOrignText(ctx, row);
    return;
  }
  const changes: Partial<DialogRecordList> = { showText: !row.showText };
  // An answer's translation does not stay open when its text is toggled; both being shown, one tap
  // hides both.
  if (row.targetType === 2 && row.showTrText) changes.showTrText = false;
  patchRow(ctx, row, changes);
}

/**
 * Asks for a translation once and afterwards only shows or hides it. The request repeats the row's
 * own ids, so the answer joins this row instead of adding one.
 */
function translate(ctx: Ctx, ref: RowRef): void {
  const row = rowAt(ctx, ref);
  burial('AI_ENGSPEAK_ClickTranslate');
  if (!row) return;
  if ((row.translateText ?? '') === '') {
    patchRow(ctx, row, { loadingTrText: true });
    sendMsgAndCallBackResponse(ctx, {
      text: row.text ?? '',
      targetType: 2,
      voiceBytes: '',
      voiceUrl: row.voiceUrl ?? '',
      voiceDuration: row.voiceDuration ?? '0',
      chatLogId: row.chatLogId,
      idemId: row.idemId,
    });
    return;
  }
  // The translation decides for both lines: with the text alone on view a tap shows both, and the
  // next tap hides both.
  const shown = !row.showTrText;
  patchRow(ctx, row, { showText: shown, showTrText: shown });
}

function playRecord(ctx: Ctx, ref: RowRef): void {
  const url = rowAt(ctx, ref)?.voiceUrl ?? '';
  if (url === '') return;
  playingVoice(ctx, ref.index, url);
  burial('AI_ENGSPEAK_PlayVoice');
}

function playCorrective(ctx: Ctx, ref: RowRef): void {
  const row = rowAt(ctx, ref);
  if (!row) return;
  const url = row.correctiveVoiceUrl ?? '';
  if (url !== '') playingVoice(ctx, ref.index, url, true);
  else void getRemoteVoiceAndPlay(ctx, row, ref.index);
}

// ---------------------------------------------------------------------------------------------
// Start, end and the static actions

function initState(ctx: Ctx): void {
  ctx.onDispose(ctx.getState().scrollController.addListener(() => onScroll(ctx)));
  VoiceUtils();
  void getApplyConfigInfo(ctx);
  ctx.onDispose(
    observe('noti_setInfoChanged', OBSERVER_KEY, (setModel) => {
      if (ctx.isLive() && setModel) ctx.dispatch(ChatContentActionCreator.settingsChanged(setModel));
    }),
  );
  const { topicName, id } = storedConversation(CURRENT_SPEECH_RECORD);
  // Without a stored id the page starts empty and asks for no history.
  if (id !== '') void loadData(ctx, topicName, id, false);
  burial('AI_ENGSPEAK_Enter');
}

/**
 * Silences the page when it closes: the clip, the socket callbacks, the wait timer and a running
 * recording. The scroll listener and the settings observer are not handled here; `initState`
 * registered their removal with `onDispose`.
 */
function dispose(ctx: Ctx): void {
  stopVideoPlayer(ctx);
  const socket = SocketUtils.sharedInstance();
  // Withdrawn because an answer may still come after the page has closed. The empty fallback
  // covers a page that sent nothing.
  for (const callback of replyCallbacks.get(ctx) ?? []) socket.forgetReplyCallback(callback);
  endReplyWait(ctx);
  // A recording still running when the page closes is dropped: the microphone stops and
  // nothing is sent for a page that is gone.
  if (recording?.ctx === ctx) {
    endCountdown();
    void VoiceUtils().cancelSoundRecord();
  }
  burial('AI_ENGSPEAK_Quit');
}

const onStaticAction = byKind<ChatContentStaticObject, Ctx>({
  jumpVoiceRecord: (_value, ctx) => {
    stopVideoPlayer(ctx);
    void ctx.navigator.push('chat_record_page_path', { chatId: ctx.getState().chatId, type: 2 });
  },
  jumpVoiceSet: (_value, ctx) => {
    stopVideoPlayer(ctx);
    void ctx.navigator.push('voice_set_page_path', { type: 2, setModel: ctx.getState().setModel });
  },
  newSpeechAction: (_value, ctx) => {
    stopVideoPlayer(ctx);
    dynamic(ctx, { type: ChatContentActionType.newSpeechAction });
    // Stores empty values, so the next start does not bring the old conversation back.
    saveChatParams('', '');
    burial('AI_ENGSPEAK_ClickNewChat');
  },
  chatRecordBackAction: async (value, ctx) => {
    const id = value?.id;
    // Without a usable id the shown conversation stays as it is.
    if (typeof id === 'string' && id !== '') await loadData(ctx, value.topicName ?? '', id, false);
  },
  renameAction: (value, ctx) => {
    // Acts only on a rename marked as coming through `chatRecordCall`; without the mark neither
    // the title nor the stored record changes.
    if (value?.chatRecordCall !== true) return;
    dynamic(ctx, { type: ChatContentActionType.renameAction, value: { data: value.newTopicName } });
    saveChatParams(value.newTopicName, ctx.getState().chatId);
  },
  startRecordAction: (_value, ctx) => startRecord(ctx),
  cancelRecordAction: (_value, ctx) => cancelRecord(ctx),
  sendRecordAction: (_value, ctx) => sendRecord(ctx),
  playRecordAction: (ref, ctx) => playRecord(ctx, ref),
  playCorrectiveAction: (ref, ctx) => playCorrective(ctx, ref),
  stopVoiceAction: (_ref, ctx) => stopVideoPlayer(ctx),
  originalAction: (ref, ctx) => original(ctx, ref),
  translateAction: (ref, ctx) => translate(ctx, ref),
});

export const effect: EffectTable<ChatContentState, ChatContentPageAction> = {
  [Lifecycle.initState]: (_action, ctx) => initState(ctx),
  [Lifecycle.dispose]: (_action, ctx) => dispose(ctx),
  [ChatContentAction.staticAction]: onStaticAction,
};
