/*
 * Runs the chat page's real state, reducer and effects in a `PageStore` under fake timers, with
 * the socket's sending, the HTTP calls and the toasts replaced by spies. `open` starts a page and
 * lets its immediate replies arrive; a test then dispatches static actions through `send`, finds
 * the frames they caused in `sent`, and plays the server by calling the callback kept with a
 * frame, mostly through `piece`. Results are read from the state, the storage and the queued
 * events. `sent` and `store` are shared by the helpers and set anew before each test, so `open`
 * has to come before the helpers that read the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageStore } from '../../framework';
import { CountryModel } from '../../model/country_model';
import type { ApiReply } from '../../net/api_reply';
import { HttpProxy } from '../../net/http_proxy';
import { SocketUtils, type SocketReplyCallback } from '../../socket/socket_utils';
import { queuedEvents, startTestApp, storedUser } from '../../test/app_env';
import { GlobalSingleton } from '../../utils/global_singleton';
import { notify } from '../../utils/notification_center';
import { Storage } from '../../utils/storage';
import { ToastUtils } from '../../utils/toast_utils';
import { VoiceUtils } from '../../voiceUtil/voice_utils';
import { ChatActionCreator, ChatActionType, type ChatPageAction, type ChatStaticObject } from './action';
import { CURRENT_CHAT_RECORD, cancelWatchdog, effect, watchdogForTesting } from './effect';
import { reducer } from './reducer';
import { initState, type ChatArgs, type ChatState } from './state';

interface Sent {
  frame: Record<string, unknown>;
  /**
   * Calling this is how a test answers a frame. It is undefined for the frame that leaves a
   * blogger's room, which expects no answer.
   */
  callback: SocketReplyCallback | null | undefined;
}

let sent: Sent[];
let store: PageStore<ChatState, ChatPageAction, ChatArgs> | null;
const ok = (data: unknown): ApiReply => ({ code: 0, msg: 'success', data });

/**
 * `from` shifts ids and texts, so a second page does not repeat the first: count 10 from 11 gives
 * `c1-11` to `c1-20`. The sides alternate 1, 2, 1, and the title `Topic c1` differs from the
 * stored titles, which shows whose title wins.
 */
function historyRows(count: number, chatId: string, from = 1) {
  return Array.from({ length: count }, (_, i) => ({ chatId, chatLogId: `${chatId}-${from + i}`, targetType: (i % 2) + 1, type: '2', text: `row ${from + i}`, topicName: `Topic ${chatId}` }));
}

async function open(args: ChatArgs = {}): Promise<PageStore<ChatState, ChatPageAction, ChatArgs>> {
  store = new PageStore<ChatState, ChatPageAction, ChatArgs>({ name: 'ChatPage', initState, reducer, effect }, args).start();
  // Advancing by 0 ms lets settled promises and their follow-ups run, so the quotas and the
  // history of the default mocks are in the state on return. A mock that waits 50 ms is still
  // pending then.
  await vi.advanceTimersByTimeAsync(0);
  return store;
}

const send = (object: ChatStaticObject) => store!.dispatch(ChatActionCreator.onStaticAction(object));
const state = () => store!.getState();
const rows = () => state().recordData?.list ?? [];
/**
 * Compares strictly with a string: '2' finds messages and '9' finds stops, while room frames carry
 * the number 17 and are never matched.
 */
const chatFrames = (type: string) => sent.filter((s) => s.frame.type === type);

/** A reply piece of the assistant chat to the latest message. */
function piece(text: string, stop: boolean | undefined, extra: Record<string, unknown> = {}) {
  // Answers the newest message, so a message must have been sent first; with two sends the piece
  // belongs to the second.
  const request = chatFrames('2').at(-1)!;
  // `extra` is spread last and can replace any field, even with undefined, as the test of foreign
  // chat types does. An undefined `stop` is left out altogether, which the effect takes as the end
  // of the answer, since only false means more is coming.
  const frame = { chatType: 1, type: '2', id: 'c9', topicName: 'Hello', idemId: request.frame.idemId, targetType: 2, text, ...(stop === undefined ? {} : { stop }), ...extra };
  request.callback!(frame);
}

beforeEach(async () => {
  await startTestApp({ user_info: storedUser({ userId: 'u1', token: 't' }) });
  // Installed after the app has started, so waits inside `startTestApp` pass in real time instead
  // of hanging on a clock nobody advances.
  vi.useFakeTimers();
  sent = [];
  store = null;
  // The reset comes before the instance is fetched, so the spy below sits on the object the
  // effects will get.
  SocketUtils.resetForTesting();
  const socket = SocketUtils.sharedInstance();
  // These four values are what the watchdog reads as a healthy socket; its tests spoil one of them
  // at a time.
  Object.assign(socket, { isConnected: true, unansweredBeats: 0, connectAttempts: 0, isConnecting: false });
  vi.spyOn(socket, 'channelSendMessage').mockImplementation((frame, callback) => void sent.push({ frame, callback }));
  // By default GPT-3.5 has 30 of 50 left and GPT-4 has 2 of 5. The answer never changes, so a
  // count of 29 can only come from the local countdown, and 30 after it from a new reading.
  vi.spyOn(HttpProxy, 'getUserBalance').mockImplementation(async (type) => ok(type === 1 ? { totalNum: 50, surplusNum: 30 } : { totalNum: 5, surplusNum: 2 }));
  vi.spyOn(HttpProxy, 'chatRecordLog').mockResolvedValue(ok({ list: [], isFirstPage: true }));
  vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => undefined);
});

afterEach(() => {
  // Disposed while the spies are still in place, because closing a page can send a stop or a room
  // frame.
  store?.dispose();
  // The watchdog is one timer for the whole module. Without a context this ends it whichever page
  // armed it, so it cannot run on into the next test.
  cancelWatchdog();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('start', () => {
  it('shows only the greeting with no stored conversation, and reads both quotas', async () => {
    await open();
    // The greeting is recognised by type '88' and stands on the assistant's side, `targetType` 2.
    // Later tests filter on that type to leave it out.
    expect(rows().map((r) => [r.type, r.targetType, r.text])).toEqual([['88', 2, "Hi! I'm your AI assistant, ready to help with information, advice, or a chat. How can I assist you today?"]]);
    expect(state()).toMatchObject({ isLogin: true, gpt3TotalNum: 50, gpt3SurplusNum: 30, gpt4TotalNum: 5, gpt4SurplusNum: 2 });
    expect(HttpProxy.chatRecordLog).not.toHaveBeenCalled();
  });

  it('loads the stored conversation\'s first page', async () => {
    await Storage.setString(CURRENT_CHAT_RECORD, JSON.stringify({ topicName: 'Old', id: 'c1' }));
    vi.mocked(HttpProxy.chatRecordLog).mockResolvedValue(ok({ list: historyRows(4, 'c1'), isFirstPage: true }));
    await open();
    expect(HttpProxy.chatRecordLog).toHaveBeenCalledWith(1, 'c1', 1);
    // The title comes from the first row of the page, not from the stored `Old`; the stored one is
    // used only when the page has no rows.
    expect(state()).toMatchObject({ chatId: 'c1', topicName: 'Topic c1' });
    expect(rows().map((r) => r.text)).toEqual(['row 1', 'row 2', 'row 3', 'row 4']);
  });

  it('shows the error placeholder when the GPT-4 quota cannot be read', async () => {
    // Only type 2 fails here. A failed GPT-3.5 reading is dropped silently, whereas a failed GPT-4
    // reading replaces even the greeting with the placeholder.
    vi.mocked(HttpProxy.getUserBalance).mockImplementation(async (type) => (type === 2 ? { code: 1, msg: 'down' } : ok({ totalNum: 1, surplusNum: 1 })));
    await open();
    expect(state().recordData).toBeNull();
    expect(state().isLogin).toBe(true);
  });

  it('enters a blogger\'s room before asking for its history, which it asks for by the blogger\'s id', async () => {
    await open({ friendId: 'b7', boschName: 'Ann' });
    expect(sent[0].frame).toEqual({ type: 17, userId: 'u1', roomId: 'b7', status: true });
    // Kind 6 marks a blogger's chat, where an assistant chat asks with 1, and the blogger's id
    // takes the place of a conversation id.
    expect(HttpProxy.chatRecordLog).toHaveBeenCalledWith(6, 'b7', 1);
    store!.dispose();
    expect(sent.at(-1)!.frame).toEqual({ type: 17, userId: 'u1', roomId: 'b7', status: false });
    expect(sent.at(-1)!.callback).toBeUndefined();
    // The page is closed already, so `afterEach` must find nothing to dispose.
    store = null;
  });
});

describe('sending and the streamed answer', () => {
  it('sends the first message as type "2" with id "" and the text as title, lowers the count and queues the event', async () => {
    await open();
    send({ type: ChatActionType.sendMessage, value: 'Hello' });
    const [{ frame }] = chatFrames('2');
    // With no title yet the text itself becomes the title, and the empty id tells that no
    // conversation exists so far.
    expect(frame).toMatchObject({ type: '2', id: '', text: 'Hello', topicName: 'Hello', gptModelType: 1, userId: 'u1', friendId: '', targetType: 1, stream: true });
    expect(String(frame.idemId)).toMatch(/^\d{16}$/);
    expect(state()).toMatchObject({ gpt3SurplusNum: 29, answering: true });
    // Rows run from newest to oldest, so index 0 is the message just sent and the greeting lies
    // behind it.
    expect(rows()[0]).toMatchObject({ targetType: 1, text: 'Hello' });
    expect(queuedEvents()).toContain('AI_CHAT_SendMessage');
    expect(GlobalSingleton._getInstance().burialList.at(-1)).toMatchObject({ model: 'GPT3.5' });
  });

  it('grows one bubble from pieces of the same idemId, and on stop re-reads the quota and stores the conversation', async () => {
    await open();
    send({ type: ChatActionType.sendMessage, value: 'Hello' });
    // Forgets the readings made at the start but keeps the mocked answers, so the check for type 1
    // below can only be met by the reading at the end of the answer.
    vi.mocked(HttpProxy.getUserBalance).mockClear();
    piece('Hi ', false);
    piece('there', false);
    expect(rows().filter((r) => r.targetType === 2 && r.type !== '88').map((r) => r.text)).toEqual(['Hi there']);
    expect(state().answering).toBe(true);
    piece('!', true);
    await vi.advanceTimersByTimeAsync(0);
    expect(rows()[0].text).toBe('Hi there!');
    // The send lowered 30 to 29; the reading after the last piece puts the server's 30 back.
    expect(state()).toMatchObject({ answering: false, chatId: 'c9', topicName: 'Hello', gpt3SurplusNum: 30 });
    expect(HttpProxy.getUserBalance).toHaveBeenCalledWith(1);
    expect(JSON.parse(Storage.getString(CURRENT_CHAT_RECORD)!)).toEqual({ topicName: 'Hello', id: 'c9' });
  });

  it('ignores pieces of another kind of chat', async () => {
    await open();
    send({ type: ChatActionType.sendMessage, value: 'Hello' });
    const before = rows();
    piece('blogger', false, { chatType: 6 });
    piece('none', false, { chatType: undefined });
    // Identity, not equality: a foreign piece is dropped before it reaches the reducer, so the
    // list is the very same array.
    expect(rows()).toBe(before);
  });

  it('plays the voice a piece carries and stops the one playing first', async () => {
    // The effects call `VoiceUtils()` themselves; the spies see those calls because the same
    // object is handed out each time.
    const voice = VoiceUtils();
    const play = vi.spyOn(voice, 'playRemoteVoice').mockImplementation(() => undefined);
    const stop = vi.spyOn(voice, 'stopAudioPlayer').mockImplementation(() => undefined);
    await open();
    send({ type: ChatActionType.sendMessage, value: 'Hello' });
    piece('a', false, { voiceUrl: 'http://h/1.wav', chatLogId: 'l1' });
    expect(play).toHaveBeenLastCalledWith('http://h/1.wav', expect.any(Function));
    // Nothing was playing, so there was nothing to stop. The mocked player never reports an end,
    // which leaves `l1` playing for the next piece.
    expect(stop).not.toHaveBeenCalled();
    expect(state().playingChatLogId).toBe('l1');
    piece('b', true, { voiceUrl: 'http://h/2.wav', chatLogId: 'l2' });
    expect(stop).toHaveBeenCalledTimes(1);
    expect(state().playingChatLogId).toBe('l2');
    // An empty address neither starts a voice nor stops the running one.
    piece('c', true, { voiceUrl: '' });
    expect(play).toHaveBeenCalledTimes(2);
  });

  it('stops with one type "9" frame of empty text and a fresh idemId, adding no row; nothing when nothing streams', async () => {
    await open();
    send({ type: ChatActionType.stopCurMessage });
    // Without a streaming answer the stop returns before building a frame.
    expect(sent).toHaveLength(0);
    send({ type: ChatActionType.sendMessage, value: 'Hello' });
    piece('Hi', false);
    const before = rows().length;
    send({ type: ChatActionType.stopCurMessage });
    const stops = chatFrames('9');
    expect(stops).toHaveLength(1);
    // The id is `c9` because the first piece already gave the new conversation its id.
    expect(stops[0].frame).toMatchObject({ text: '', id: 'c9', topicName: 'Hello', gptModelType: 1 });
    expect(stops[0].frame.idemId).not.toBe(chatFrames('2')[0].frame.idemId);
    expect(rows()).toHaveLength(before);
    // A stop skips both the new row and the countdown: 30 less the one message stays 29.
    expect(state().gpt3SurplusNum).toBe(29);
  });
});

describe('the reply watchdog', () => {
  // The wait ends in all three cases; the socket's condition decides only whether the event is
  // queued, since silence from the server means something only on a healthy connection.
  it.each([
    ['healthy', {}, true],
    ['with an unanswered beat', { unansweredBeats: 1 }, false],
    ['while connecting', { isConnecting: true }, false],
  ])('ends answering about 13 s after a send without answer; the socket %s queues the event: %s', async (_name, socketState, queued) => {
    await open();
    Object.assign(SocketUtils.sharedInstance(), socketState);
    send({ type: ChatActionType.sendMessage, value: 'Hello' });
    await vi.advanceTimersByTimeAsync(12_000);
    expect(state().answering).toBe(true);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(state().answering).toBe(false);
    expect(queuedEvents().includes('AI_SCOKET_OK_SERVER_NOT_BACK')).toBe(queued);
  });

  it('re-arms on every piece: a stalled answer ends about 13 s after its last piece and the quota is read again', async () => {
    await open();
    send({ type: ChatActionType.sendMessage, value: 'Hello' });
    await vi.advanceTimersByTimeAsync(8_000);
    piece('Half an', false);
    await vi.advanceTimersByTimeAsync(8_000);
    // 16 s have passed since the send but only 8 s since the piece, so the wait goes on; the next
    // 5 s complete the 13.
    expect(state().answering).toBe(true);
    vi.mocked(HttpProxy.getUserBalance).mockClear();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(state().answering).toBe(false);
    expect(HttpProxy.getUserBalance).toHaveBeenCalledWith(1);
    // An answer that had begun leads to a new quota reading instead of the event, and the text
    // received so far stays.
    expect(queuedEvents()).not.toContain('AI_SCOKET_OK_SERVER_NOT_BACK');
    expect(rows()[0].text).toBe('Half an');
  });

  it('keeps one watchdog for two sends within a second, that of the second, and stops it with the last piece', async () => {
    await open();
    send({ type: ChatActionType.sendMessage, value: 'One' });
    await vi.advanceTimersByTimeAsync(900);
    send({ type: ChatActionType.sendMessage, value: 'Two' });
    // The countdown is back at its full 12 for the second send.
    expect(watchdogForTesting()).toEqual({ countdown: 12, stalled: false });
    // The clock now stands at 13.4 s. The first send's watchdog would have fired at about 13.0 s,
    // while the second's is due at about 13.9 s, so an answer still awaited proves that the first
    // was replaced.
    await vi.advanceTimersByTimeAsync(12_500);
    expect(state().answering).toBe(true);
    piece('done', true);
    expect(watchdogForTesting()).toBeNull();
  });
});

describe('quotas and the gem exchange', () => {
  it('with no quota left records the send, asks for the exchange rule and sends nothing; a refused rule names GPT3.5', async () => {
    vi.mocked(HttpProxy.getUserBalance).mockResolvedValue(ok({ totalNum: 50, surplusNum: 0 }));
    const rule = vi.spyOn(HttpProxy, 'coinExchangeRules').mockResolvedValue({ code: 1, msg: 'no' });
    await open();
    send({ type: ChatActionType.sendMessage, value: 'Hello' });
    await vi.advanceTimersByTimeAsync(0);
    // The event is recorded before the quota decides, so a send that is held back counts too.
    expect(queuedEvents()).toContain('AI_CHAT_SendMessage');
    expect(rule).toHaveBeenCalledWith(1);
    expect(sent).toHaveLength(0);
    // The text is written for GPT4; for the other model the name in it is replaced.
    expect(ToastUtils.showToast).toHaveBeenCalledWith('Your GPT3.5 usage quota has been exhausted.');
  });

  it('lets GPT-4 send while GPT-3.5 is used up, and shows the GPT4 text when its rule is refused', async () => {
    vi.mocked(HttpProxy.getUserBalance).mockImplementation(async (type) => ok(type === 1 ? { totalNum: 50, surplusNum: 0 } : { totalNum: 5, surplusNum: 1 }));
    vi.spyOn(HttpProxy, 'coinExchangeRules').mockResolvedValue({ code: 1, msg: 'no' });
    await open();
    send({ type: ChatActionType.segmentChangeAction, value: 2 });
    expect(Storage.getInt('current_gpt_type')).toBe(2);
    send({ type: ChatActionType.sendMessage, value: 'One' });
    expect(chatFrames('2')[0].frame.gptModelType).toBe(2);
    // The only GPT-4 message is used up by the local count, 1 to 0, with no reading in between, so
    // the second send already meets an empty quota.
    expect(state().gpt4SurplusNum).toBe(0);
    send({ type: ChatActionType.sendMessage, value: 'Two' });
    await vi.advanceTimersByTimeAsync(0);
    expect(chatFrames('2')).toHaveLength(1);
    expect(ToastUtils.showToast).toHaveBeenCalledWith('Your GPT4 usage quota has been exhausted.');
  });
});

describe('history paging', () => {
  // Older rows load within 300 pixels of the end: 900 is beyond 1000 - 300 = 700, so each call is
  // a pull that asks for a page unless one is loading or none is left.
  const scrollToOldest = () => state().scrollController.update({ pixels: 900, maxScrollExtent: 1000 });

  it('asks for a failed older page again on the next pull', async () => {
    await Storage.setString(CURRENT_CHAT_RECORD, JSON.stringify({ topicName: 'T', id: 'c1' }));
    // A first page of exactly 10 rows counts as full and keeps paging open; a shorter one would
    // end it and the pull would ask for nothing.
    vi.mocked(HttpProxy.chatRecordLog).mockResolvedValueOnce(ok({ list: historyRows(10, 'c1'), isFirstPage: true })).mockResolvedValueOnce({ code: 1, msg: 'down' });
    await open();
    scrollToOldest();
    await vi.advanceTimersByTimeAsync(0);
    expect(rows()).toHaveLength(10);
    vi.mocked(HttpProxy.chatRecordLog).mockResolvedValueOnce(ok({ list: historyRows(10, 'c1', 11), isFirstPage: false }));
    scrollToOldest();
    await vi.advanceTimersByTimeAsync(0);
    // The third argument is the page number. The failure leaves it pointing at page 2, so the next
    // pull neither skips a page nor starts over.
    expect(vi.mocked(HttpProxy.chatRecordLog).mock.calls.map((call) => call[2])).toEqual([1, 2, 2]);
    expect(rows().map((r) => r.text).at(-1)).toBe('row 20');
  });

  it('ends paging for a conversation whose page was short, and pages again in the next conversation', async () => {
    await Storage.setString(CURRENT_CHAT_RECORD, JSON.stringify({ topicName: 'T', id: 'c1' }));
    vi.mocked(HttpProxy.chatRecordLog).mockResolvedValueOnce(ok({ list: historyRows(3, 'c1'), isFirstPage: true }));
    await open();
    scrollToOldest();
    await vi.advanceTimersByTimeAsync(0);
    // Three rows are fewer than 10, so the pull finds paging closed and the one call is that of
    // the start.
    expect(HttpProxy.chatRecordLog).toHaveBeenCalledTimes(1);
    vi.mocked(HttpProxy.chatRecordLog).mockResolvedValueOnce(ok({ list: historyRows(10, 'c2'), isFirstPage: true }));
    // Picking a conversation starts paging afresh, which reopens what the short page of `c1` had
    // closed.
    send({ type: ChatActionType.chatRecordBackAction, value: { id: 'c2', topicName: 'Two' } });
    await vi.advanceTimersByTimeAsync(0);
    expect(state().chatId).toBe('c2');
    vi.mocked(HttpProxy.chatRecordLog).mockResolvedValueOnce(ok({ list: historyRows(4, 'c2', 11), isFirstPage: false }));
    scrollToOldest();
    await vi.advanceTimersByTimeAsync(0);
    expect(vi.mocked(HttpProxy.chatRecordLog).mock.calls.map((call) => [call[1], call[2]])).toEqual([['c1', 1], ['c2', 1], ['c2', 2]]);
    expect(rows()).toHaveLength(14);
  });

  it('shows the error placeholder for a failed first page of an empty conversation; its retry loads again', async () => {
    await Storage.setString(CURRENT_CHAT_RECORD, JSON.stringify({ topicName: 'T', id: 'c1' }));
    // The quotas answer first; the history fails after them.
    vi.mocked(HttpProxy.chatRecordLog).mockImplementationOnce(() => new Promise((resolve) => setTimeout(() => resolve({ code: 1, msg: 'down' }), 50)));
    await open();
    await vi.advanceTimersByTimeAsync(50);
    expect(state().recordData).toBeNull();
    vi.mocked(HttpProxy.chatRecordLog).mockResolvedValueOnce(ok({ list: historyRows(2, 'c1'), isFirstPage: true }));
    // The retry goes back to page 1 of the stored conversation. It would also reconnect the
    // socket, but that is connected here.
    send({ type: ChatActionType.refreshDataAction });
    await vi.advanceTimersByTimeAsync(0);
    expect(rows()).toHaveLength(2);
  });

  it('keeps the placeholder of a failed first page when the GPT-4 quota answers after it; the retry brings the stored conversation', async () => {
    await Storage.setString(CURRENT_CHAT_RECORD, JSON.stringify({ topicName: 'T', id: 'c1' }));
    const quota = (type: number) => ok(type === 1 ? { totalNum: 50, surplusNum: 30 } : { totalNum: 5, surplusNum: 2 });
    // The reverse order of the test above: the history fails at once and the quotas arrive 50 ms
    // later, when the placeholder is already showing.
    vi.mocked(HttpProxy.getUserBalance).mockImplementation((type) => new Promise((resolve) => setTimeout(() => resolve(quota(type)), 50)));
    vi.mocked(HttpProxy.chatRecordLog).mockResolvedValueOnce({ code: 1, msg: 'down' });
    await open();
    await vi.advanceTimersByTimeAsync(50);
    expect(state()).toMatchObject({ recordData: null, isLogin: true, gpt4SurplusNum: 2 });
    // The retry: the quotas answer first again, the history after them.
    vi.mocked(HttpProxy.getUserBalance).mockImplementation(async (type) => quota(type));
    vi.mocked(HttpProxy.chatRecordLog).mockImplementationOnce(() => new Promise((resolve) => setTimeout(() => resolve(ok({ list: historyRows(2, 'c1'), isFirstPage: true })), 50)));
    send({ type: ChatActionType.refreshDataAction });
    await vi.advanceTimersByTimeAsync(0);
    // The quotas of the retry have arrived but the rows have not: a quota reading alone must not
    // clear the placeholder.
    expect(state().recordData).toBeNull();
    await vi.advanceTimersByTimeAsync(50);
    expect(rows().map((r) => r.text)).toEqual(['row 1', 'row 2']);
    expect(state()).toMatchObject({ chatId: 'c1', topicName: 'Topic c1' });
  });
});

describe('a new conversation', () => {
  it('empties the rows, shows the greeting, stores no open conversation and queues the event', async () => {
    await open();
    send({ type: ChatActionType.sendMessage, value: 'Hello' });
    piece('Hi', true);
    send({ type: ChatActionType.newChatAction });
    expect(state()).toMatchObject({ chatId: '', topicName: '' });
    expect(rows().map((r) => r.type)).toEqual(['88']);
    // The empty id is what makes the next start show the greeting instead of loading a history.
    expect(JSON.parse(Storage.getString(CURRENT_CHAT_RECORD)!)).toEqual({ topicName: '', id: '' });
    expect(queuedEvents()).toContain('AI_CHAT_ClickNewChat');
  });

  /** The old answer's last piece, as the server sends it after the stop: empty, with the old conversation's id. */
  const leftPiece = (request: Sent) => request.callback!({ chatType: 1, type: '2', id: 'c9', topicName: 'Hello', idemId: request.frame.idemId, targetType: 2, text: '', stop: true });

  it.each([
    ['New Chat', () => send({ type: ChatActionType.newChatAction })],
    [
      'a conversation picked in the history',
      () => {
        // Opening the history is what stops the answer; picking a conversation only leaves the old
        // one. Without this step no type '9' frame would be sent in this case.
        send({ type: ChatActionType.jumpChatRecord });
        send({ type: ChatActionType.chatRecordBackAction, value: { id: 'c4', topicName: 'Picked', type: 'chatHistory' } });
      },
    ],
  ])('after %s, pieces of the answer left behind change nothing, and the next send starts anew', async (_name, leave) => {
    vi.mocked(HttpProxy.chatRecordLog).mockResolvedValue(ok({ list: historyRows(2, 'c4'), isFirstPage: true }));
    await open();
    send({ type: ChatActionType.sendMessage, value: 'Hello' });
    const request = chatFrames('2').at(-1)!;
    piece('Once upon', false);
    leave();
    await vi.advanceTimersByTimeAsync(0);
    // Taken after leaving and before the late pieces, so the comparisons below show what those
    // pieces alone would change.
    const shown = rows().map((r) => r.text);
    const stored = Storage.getString(CURRENT_CHAT_RECORD);
    const { chatId, topicName } = state();
    expect(state().answering).toBe(false);
    expect(chatFrames('9')).toHaveLength(1);

    leftPiece(request);
    // The stop was sent before the page moved on, so its callback belongs to the old conversation
    // just like the message's, and both have to be ignored.
    chatFrames('9')[0].callback!({ chatType: 1, type: '2', id: 'c9', topicName: 'Hello', idemId: chatFrames('9')[0].frame.idemId, targetType: 2, text: '', stop: true });
    expect(rows().map((r) => r.text)).toEqual(shown);
    expect(Storage.getString(CURRENT_CHAT_RECORD)).toBe(stored);
    expect(state()).toMatchObject({ chatId, topicName, answering: false });
    // A piece with `stop` false would arm the watchdog and one with true would end it; leaving has
    // already cancelled it and nothing may bring it back.
    expect(watchdogForTesting()).toBeNull();

    send({ type: ChatActionType.sendMessage, value: 'Next' });
    // After New Chat the id is empty and the text `Next` becomes the title; after picking, the
    // message goes to `c4` under `Topic c4`.
    expect(chatFrames('2').at(-1)!.frame).toMatchObject({ id: chatId, topicName: topicName === '' ? 'Next' : topicName });
  });
});

describe('observers', () => {
  it('the Chat tab still hears sign-out and language changes after a blogger chat opened and closed', async () => {
    const tab = await open();
    // Built directly instead of through `open`, which would put this page into `store` and leave
    // the tab without its disposal.
    const blogger = new PageStore<ChatState, ChatPageAction, ChatArgs>({ name: 'ChatPage', initState, reducer, effect }, { friendId: 'b7', boschName: 'Ann' }).start();
    await vi.advanceTimersByTimeAsync(0);
    blogger.dispose();
    const before = tab.getState();
    notify('noti_languageChanged', new CountryModel());
    // A language change is an empty patch that only causes a redraw, so a new state object is the
    // one visible trace that the tab still listens.
    expect(tab.getState()).not.toBe(before);
    notify('noti_userInfoChanged', 'logouted');
    expect(tab.getState()).toMatchObject({ isLogin: false, chatId: '' });
    expect(tab.getState().recordData?.list.map((r) => r.type)).toEqual(['88']);
  });
});
