/*
 * Runs the speaking practice's real effects and reducer in a `PageStore` and checks the frames
 * they send, the rows and flags they leave and the clips they start. Network, socket, microphone
 * and player are replaced by spies: a sent frame lands in `sent` with its callback, and a test
 * plays the server by calling that callback through `answer`. Time is faked, so countdowns and
 * waits move only when a test advances them. A typical test opens the page, records for some
 * seconds, sends, answers and then reads the state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageStore } from '../../framework';
import type { ApiReply } from '../../net/api_reply';
import { HttpProxy } from '../../net/http_proxy';
import { SocketUtils, type SocketReplyCallback } from '../../socket/socket_utils';
import { startTestApp, storedUser } from '../../test/app_env';
import { setMicrophonePermission } from '../../utils/authorize';
import { mediaFiles } from '../../utils/media_platform/media_files';
import { notify } from '../../utils/notification_center';
import { SetModel } from '../../model/voice_set_entity';
import { Storage } from '../../utils/storage';
import { VoiceUtils } from '../../voiceUtil/voice_utils';
import { encodeWav } from '../../voiceUtil/wav';
import { ChatContentActionCreator, ChatContentActionType, type ChatContentPageAction, type ChatContentStaticObject } from './action';
import { CURRENT_SPEECH_RECORD, effect, PLAY_DELAY_MS, REPLY_WAIT_MS } from './effect';
import { reducer } from './reducer';
import { initState, type ChatContentState } from './state';

/**
 * One message handed to the socket, with the callback that the page expects its answers on.
 */
interface Sent {
  frame: Record<string, unknown>;
  callback: SocketReplyCallback | null | undefined;
}

let sent: Sent[];
let store: PageStore<ChatContentState, ChatContentPageAction> | null;
/**
 * Stands for the microphone: set by the mocked start, cleared by stop or cancel, and read by stop
 * to decide whether there is a file to return.
 */
let recordingRunning: boolean;
const ok = (data: unknown): ApiReply => ({ code: 0, msg: 'success', data });

/**
 * Advancing by 0 ms lets the promises started in `initState` settle without moving the clock, so
 * the settings and a stored conversation are in the state when this returns.
 */
async function open(): Promise<void> {
  store = new PageStore<ChatContentState, ChatContentPageAction>({ name: 'ChatContentPage', initState, reducer, effect }).start();
  await vi.advanceTimersByTimeAsync(0);
}

/**
 * Dispatches a static action and lets its promise chain run. A Send has to stop the recorder and
 * read the file before its frame reaches `sent`.
 */
const send = async (object: ChatContentStaticObject) => {
  store!.dispatch(ChatContentActionCreator.onStaticAction(object));
  await vi.advanceTimersByTimeAsync(0);
};
const state = () => store!.getState();
const rows = () => state().recordData.list;

beforeEach(async () => {
  await startTestApp({ user_info: storedUser({ userId: 'u1', token: 't' }) });
  vi.useFakeTimers();
  sent = [];
  store = null;
  recordingRunning = false;
  // The reset comes before the spy, so the spy sits on the instance that the page then uses.
  SocketUtils.resetForTesting();
  vi.spyOn(SocketUtils.sharedInstance(), 'channelSendMessage').mockImplementation((frame, callback) => void sent.push({ frame, callback }));
  // With `displayTextFlag` 2 a sent recording is not uploaded for its text by itself; 1 would
  // start the grammar request right at the Send.
  vi.spyOn(HttpProxy, 'getApplyConfigInfo').mockResolvedValue(ok({ displayTextFlag: 2, playMultiple: 1.0, voiceId: 'v1' }));
  vi.spyOn(HttpProxy, 'getChatRecordWithId').mockResolvedValue(ok({ list: [], isFirstPage: true }));
  setMicrophonePermission({ request: async () => 'granted', openAppSettings: () => undefined });
  const voice = VoiceUtils();
  vi.spyOn(voice, 'startSoundRecord').mockImplementation(async () => void (recordingRunning = true));
  // Gives '' when nothing is being recorded, which the effect takes as nothing to send. Otherwise
  // it writes a real file, because the effect reads the path back. The file holds 1600 samples at
  // 16000 Hz, a tenth of a second, so the duration in a frame can only come from the countdown.
  vi.spyOn(voice, 'stopSoundRecord').mockImplementation(async () => {
    if (!recordingRunning) return '';
    recordingRunning = false;
    const path = '/tmp/rec.wav';
    await mediaFiles().write(path, new Blob([encodeWav(new Int16Array(1600), 16000) as BlobPart]));
    return path;
  });
  vi.spyOn(voice, 'playingVoice').mockImplementation(() => undefined);
  vi.spyOn(voice, 'stopPlayAllVoice').mockImplementation(() => undefined);
});

afterEach(() => {
  store?.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Reads the header fields at their fixed places in a plain PCM WAV. The numbers are little-endian,
 * hence the `true` arguments; without it 16000 would be read with its bytes reversed.
 */
function decodeWav(base64: string) {
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  const view = new DataView(bytes.buffer);
  const tag = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  return { riff: tag(0), wave: tag(8), format: view.getUint16(20, true), channels: view.getUint16(22, true), rate: view.getUint32(24, true), bits: view.getUint16(34, true) };
}

/**
 * Leaves the recording running after that many one-second ticks; the test ends it by Send, Cancel,
 * leaving or running out.
 */
async function recordFor(seconds: number): Promise<void> {
  await send({ type: ChatContentActionType.startRecordAction });
  await vi.advanceTimersByTimeAsync(seconds * 1000);
}

/**
 * Answers the latest frame and repeats its `idemId`, which ties the answer to the waiting row. A
 * frame must have been sent before, or `sent.at(-1)` is undefined.
 */
function answer(extra: Record<string, unknown> = {}) {
  const request = sent.at(-1)!;
  request.callback!({ chatType: 5, type: '10', id: 'c7', topicName: 'Hobbies', idemId: request.frame.idemId, targetType: 2, chatLogId: 'l2', text: 'Nice!', voiceUrl: 'http://x/a.wav', voiceDuration: '2', stop: true, ...extra });
}

describe('recording and sending', () => {
  // After 5 seconds the countdown stands at 55, and 60 - 55 gives "5". The 0 case sends before the
  // first tick.
  it.each([0, 5, 12])('Send after %i seconds sends duration "%i" with the WAV as Base64', async (seconds) => {
    await open();
    await recordFor(seconds);
    await send({ type: ChatContentActionType.sendRecordAction });
    const frame = sent.at(-1)!.frame;
    expect(frame).toMatchObject({ type: '10', targetType: 1, voiceDuration: String(seconds), text: '', chatLogId: '', id: '' });
    expect(decodeWav(String(frame.voiceBytes))).toEqual({ riff: 'RIFF', wave: 'WAVE', format: 1, channels: 1, rate: 16000, bits: 16 });
    // The user's row, then the placeholder for the awaited answer.
    expect(rows().map((r) => [r.targetType ?? null, r.type ?? null])).toEqual([[null, null], [1, '10']]);
    expect(state()).toMatchObject({ isRecording: false, isWaitingReply: true, countDownText: '' });
  });

  it('plays the answer of a Send and stores the conversation it names', async () => {
    await open();
    await recordFor(3);
    await send({ type: ChatContentActionType.sendRecordAction });
    answer();
    // The clip starts only after the delay, so without this step the player has not been called
    // yet.
    await vi.advanceTimersByTimeAsync(PLAY_DELAY_MS);
    expect(VoiceUtils().playingVoice).toHaveBeenCalledWith('http://x/a.wav', expect.any(Function));
    expect(JSON.parse(Storage.getString(CURRENT_SPEECH_RECORD)!)).toEqual({ topicName: 'Hobbies', id: 'c7' });
    // Newest first: the answer has taken the placeholder's place at index 0, above the user's row.
    expect(rows().map((r) => r.targetType)).toEqual([2, 1]);
    expect(state()).toMatchObject({ chatId: 'c7', topicName: 'Hobbies', isWaitingReply: false });
  });

  it('sends "60" by itself when the countdown runs out, and that answer does not play', async () => {
    await open();
    // Sixty ticks bring the counter from 60 to 0, and the 61st finds it at 0 and sends. At 60
    // seconds nothing would have been sent yet.
    await recordFor(61);
    expect(sent.at(-1)!.frame.voiceDuration).toBe('60');
    expect(state()).toMatchObject({ isRecording: false, isWaitingReply: false, countDownText: '0' });
    answer();
    await vi.advanceTimersByTimeAsync(PLAY_DELAY_MS);
    expect(VoiceUtils().playingVoice).not.toHaveBeenCalled();
  });

  it('Cancel drops the recording and sends nothing', async () => {
    await open();
    const cancel = vi.spyOn(VoiceUtils(), 'cancelSoundRecord').mockImplementation(async () => void (recordingRunning = false));
    await recordFor(4);
    await send({ type: ChatContentActionType.cancelRecordAction });
    expect(cancel).toHaveBeenCalled();
    expect(sent).toEqual([]);
    expect(state()).toMatchObject({ isRecording: false, countDownText: '' });
  });
});

describe('mended faults', () => {
  it('leaving the page while recording stops the microphone and sends nothing, also when the countdown would have run out', async () => {
    await open();
    const cancel = vi.spyOn(VoiceUtils(), 'cancelSoundRecord').mockImplementation(async () => void (recordingRunning = false));
    await recordFor(10);
    store!.dispose();
    // Keeps `afterEach` from disposing the same store a second time.
    store = null;
    // 10 + 70 seconds lie well past the 61st tick, so a countdown left running would have sent its
    // frame by now.
    await vi.advanceTimersByTimeAsync(70_000);
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(sent).toEqual([]);
  });

  it('frees the talk button 12 s after a Send whose answer never came', async () => {
    await open();
    await recordFor(2);
    await send({ type: ChatContentActionType.sendRecordAction });
    // One millisecond short of the limit the button is still held; the next step lands exactly on
    // 12,000 ms.
    await vi.advanceTimersByTimeAsync(REPLY_WAIT_MS - 1);
    expect(state().isWaitingReply).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(state().isWaitingReply).toBe(false);
    // A late answer still takes the placeholder's place, and does not play by itself.
    answer();
    await vi.advanceTimersByTimeAsync(PLAY_DELAY_MS);
    expect(rows().map((r) => r.targetType)).toEqual([2, 1]);
    expect(VoiceUtils().playingVoice).not.toHaveBeenCalled();
  });
});

describe('grammar check and translation', () => {
  it('the source-text button uploads the recording with requestChatLogId and shows the feedback', async () => {
    const grammar = vi.spyOn(HttpProxy, 'getTextByVoiceFile').mockResolvedValue(ok({ displayText: 'I am work', grammarIssues: 'Tense', grammarText: 'I work' }));
    await open();
    await recordFor(2);
    await send({ type: ChatContentActionType.sendRecordAction });
    const idemId = String(sent.at(-1)!.frame.idemId);
    // Index 1 is the user's own row, since the placeholder for the answer sits at index 0.
    await send({ type: ChatContentActionType.originalAction, value: { index: 1 } });
    expect(grammar).toHaveBeenCalledWith('/tmp/rec.wav', idemId);
    expect(rows()[1]).toMatchObject({ text: 'I am work', grammarIssue: 'Tense', grammarText: 'I work', showText: true, loadingTrText: false });
    // A second tap only hides.
    await send({ type: ChatContentActionType.originalAction, value: { index: 1 } });
    // The row has its text now, so the second tap flips `showText` instead of uploading again.
    expect(grammar).toHaveBeenCalledTimes(1);
    expect(rows()[1].showText).toBe(false);
  });

  it('a translation request re-sends the row\'s idemId and its answer joins that row', async () => {
    await open();
    await recordFor(2);
    await send({ type: ChatContentActionType.sendRecordAction });
    answer();
    // The answer to the recording has ended the wait, so the voice that comes back with the
    // translation does not start playing.
    await send({ type: ChatContentActionType.translateAction, value: { index: 0 } });
    const request = sent.at(-1)!;
    expect(request.frame).toMatchObject({ targetType: 2, text: 'Nice!', voiceBytes: '', chatLogId: 'l2', idemId: sent[0].frame.idemId });
    expect(rows()[0].loadingTrText).toBe(true);
    request.callback!({ type: '10', id: 'c7', topicName: 'Hobbies', idemId: request.frame.idemId, targetType: 2, translateText: 'Schön!', voiceUrl: 'http://x/a.wav', stop: true });
    expect(rows()).toHaveLength(2);
    expect(rows()[0]).toMatchObject({ translateText: 'Schön!', showText: true, showTrText: true, loadingTrText: false });
  });
});

describe('settings and conversations', () => {
  it('restores the stored conversation and takes changed settings from the audio settings page', async () => {
    // Has to be stored before `open`, because `initState` reads it once at the start.
    await Storage.setString(CURRENT_SPEECH_RECORD, JSON.stringify({ topicName: 'Travel', id: 'c3' }));
    vi.mocked(HttpProxy.getChatRecordWithId).mockResolvedValue(ok({ list: [{ chatId: 'c3', chatLogId: '9', targetType: 2, type: '10', text: 'Hi' }], isFirstPage: true }));
    await open();
    expect(HttpProxy.getChatRecordWithId).toHaveBeenCalledWith(1, 10, 'u1', 'Travel', 'c3');
    expect(state()).toMatchObject({ chatId: 'c3', topicName: 'Travel' });
    expect(rows()[0].showText).toBe(false);
    // Passes a changed copy, so the model in the state is left alone and the new value has to
    // arrive through the observer.
    notify('noti_setInfoChanged', Object.assign(new SetModel(), state().setModel, { displayTextFlag: 1 }));
    expect(rows()[0].showText).toBe(true);
    expect(state().setModel.displayTextFlag).toBe(1);
  });

  it('New Chat empties the rows and the stored conversation', async () => {
    await open();
    await recordFor(1);
    await send({ type: ChatContentActionType.sendRecordAction });
    // Gives the page a conversation, c7, so that there is an id, a topic and a stored record to
    // clear.
    answer();
    await send({ type: ChatContentActionType.newSpeechAction });
    expect(rows()).toEqual([]);
    expect(state()).toMatchObject({ chatId: '', topicName: '' });
    expect(JSON.parse(Storage.getString(CURRENT_SPEECH_RECORD)!)).toEqual({ topicName: '', id: '' });
  });
});
