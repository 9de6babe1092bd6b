/*
 * Runs the companion page's real store, reducer and effects against spied HTTP calls, toasts and
 * socket sends. Outgoing frames collect in `sent` together with their reply callbacks, and `piece`
 * plays the server by calling the newest of those callbacks. Time is faked, so advancing it by
 * zero lets pending promises settle and advancing by seconds drives the answer watchdog. `sent`
 * and `store` are shared by the helpers and reset before each test, so a test has to call `open`
 * before it sends or reads state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageStore } from '../../framework';
import { FriendModelData } from '../../model/friend_model_entity';
import type { ApiReply } from '../../net/api_reply';
import { HttpProxy } from '../../net/http_proxy';
import { SocketUtils, type SocketReplyCallback } from '../../socket/socket_utils';
import { queuedEvents, startTestApp, storedUser } from '../../test/app_env';
import * as dialogs from '../../utils/dialog_utils';
import { GlobalSingleton } from '../../utils/global_singleton';
import { notify } from '../../utils/notification_center';
import * as notifications from '../../utils/notification_center';
import { ToastUtils } from '../../utils/toast_utils';
import { AiFriendActionCreator, AiFriendActionType, type AiFriendPageAction, type AiFriendStaticObject } from './action';
import { cancelWatchdog, effect } from './effect';
import { reducer } from './reducer';
import { initState, type AiFriendArgs, type AiFriendState } from './state';

/**
 * The callback is kept beside its frame so that a test can answer that very request later, even
 * after the page has closed.
 */
interface Sent {
  frame: Record<string, unknown>;
  callback: SocketReplyCallback | null | undefined;
}

let sent: Sent[];
let store: PageStore<AiFriendState, AiFriendPageAction, AiFriendArgs> | null;
/**
 * Code 0 is the successful reply; the quota test uses code 1 for a refusal.
 */
const ok = (data: unknown): ApiReply => ({ code: 0, msg: 'success', data });
/**
 * Builds a new object per call, so no test sees a persona changed by another.
 */
const persona = () => new FriendModelData().fromJson({ objectId: 'p2', objectName: 'Ivy', objectPic: '', bjImage: '' });

/**
 * Target types alternate from 1, and `from` continues the numbering of an earlier page:
 * `historyRows(4, 'c7', 11)` yields ids c7-11 to c7-14 with types 1, 2, 1, 2.
 */
function historyRows(count: number, chatId: string, from = 1) {
  return Array.from({ length: count }, (_, i) => ({ chatId, chatLogId: `${chatId}-${from + i}`, targetType: (i % 2) + 1, type: '11', text: `row ${from + i}`, topicName: 'Ivy', createTime: '2026-12-01 10:00:00' }));
}

async function open(args: AiFriendArgs = { friendType: 2, friendModelData: persona() }) {
  store = new PageStore<AiFriendState, AiFriendPageAction, AiFriendArgs>({ name: 'AiFriendPage', initState, reducer, effect }, args).start();
  // Lets the mocked quota and history replies reach the state before the test goes on.
  await vi.advanceTimersByTimeAsync(0);
  return store;
}

const send = (object: AiFriendStaticObject) => store!.dispatch(AiFriendActionCreator.onStaticAction(object));
const state = () => store!.getState();
const rows = () => state().recordData.list;
const frames = (type: string) => sent.filter((s) => s.frame.type === type);

/**
 * Answers the latest "11" frame and echoes its `idemId`. An undefined `stop` leaves the key out
 * altogether, and `extra` is spread last so it can override any field. It throws when nothing has
 * been sent yet.
 */
function piece(text: string, stop: boolean | undefined, extra: Record<string, unknown> = {}) {
  const request = frames('11').at(-1)!;
  request.callback!({ chatType: 4, type: '11', id: 'c7', topicName: 'Ivy', idemId: request.frame.idemId, targetType: 2, text, ...(stop === undefined ? {} : { stop }), ...extra });
}

beforeEach(async () => {
  await startTestApp({ user_info: storedUser({ userId: 'u1', token: 't' }) });
  vi.useFakeTimers();
  sent = [];
  store = null;
  // The reset comes before the spy, which is placed on the shared instance itself.
  SocketUtils.resetForTesting();
  vi.spyOn(SocketUtils.sharedInstance(), 'channelSendMessage').mockImplementation((frame, callback) => void sent.push({ frame, callback }));
  // The default of 5 uses left out of 10 lets messages go out; the quota test replaces it with 0
  // before opening the page.
  vi.spyOn(HttpProxy, 'getUserBalance').mockResolvedValue(ok({ totalNum: 10, surplusNum: 5 }));
  vi.spyOn(HttpProxy, 'chatRecordLog').mockResolvedValue(ok({ list: [], isFirstPage: true }));
  vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => undefined);
  vi.spyOn(ToastUtils, 'showError').mockImplementation(() => undefined);
});

afterEach(() => {
  // Disposing sends a "9" frame, so it has to happen while the socket spy is still in place;
  // restoring the mocks first would let that frame reach the real method.
  store?.dispose();
  // The watchdog is cancelled through the effect module rather than the store, and while the fake
  // timers that hold it are still installed.
  cancelWatchdog();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('start', () => {
  it('reads the girlfriend quota and the first history page by the persona id', async () => {
    await open();
    expect(HttpProxy.getUserBalance).toHaveBeenCalledWith(8);
    // No chat id is known before the first page arrives, so the persona's id stands in for it.
    expect(HttpProxy.chatRecordLog).toHaveBeenCalledWith(3, 'p2', 1);
    expect(state()).toMatchObject({ totalNum: 10, surplusNum: 5 });
    expect(queuedEvents()).toContain('AI_GF_Enter');
  });

  it('pages back by chatId within 300 of the oldest row until a short page', async () => {
    // Ten rows count as a full page and four as a short one, which ends the paging.
    vi.mocked(HttpProxy.chatRecordLog).mockResolvedValueOnce(ok({ list: historyRows(10, 'c7'), isFirstPage: true })).mockResolvedValueOnce(ok({ list: historyRows(4, 'c7', 11), isFirstPage: false }));
    await open();
    expect(state().chatId).toBe('c7');
    // 1000 - 600 leaves 400 to the oldest row, more than 300, so no request follows.
    state().scrollController.update({ pixels: 600, maxScrollExtent: 1000 });
    expect(HttpProxy.chatRecordLog).toHaveBeenCalledTimes(1);
    // 1000 - 701 leaves 299, which triggers page 2. The update to 720 comes while that request is
    // still pending and must not start another.
    state().scrollController.update({ pixels: 701, maxScrollExtent: 1000 });
    state().scrollController.update({ pixels: 720, maxScrollExtent: 1000 });
    await vi.advanceTimersByTimeAsync(0);
    // The second request uses `c7`, the chat id taken from the rows of the first page, in place of
    // the persona's id.
    expect(vi.mocked(HttpProxy.chatRecordLog).mock.calls).toEqual([[3, 'p2', 1], [3, 'c7', 2]]);
    expect(rows()).toHaveLength(14);
    expect(state()).toMatchObject({ canLoadMore: false, isLoadingMore: false, pageNum: 2 });
    // Only 10 from the end, yet the count stays at 2 because the short page has cleared
    // `canLoadMore`.
    state().scrollController.update({ pixels: 990, maxScrollExtent: 1000 });
    expect(HttpProxy.chatRecordLog).toHaveBeenCalledTimes(2);
  });
});

describe('sending and the streamed answer', () => {
  it('sends one "11" frame, lowers the counter at once and grows one bubble from the pieces', async () => {
    await open();
    send({ type: AiFriendActionType.sendMessage, value: 'hi' });
    expect(frames('11')).toHaveLength(1);
    const frame = frames('11')[0].frame;
    expect(frame).toMatchObject({ type: '11', id: 'p2', topicName: 'Ivy', chatType: 4, stream: true, text: 'hi' });
    expect(typeof frame.idemId).toBe('number');
    expect(frame.idemId as number).toBeLessThan(100000);
    // 5 - 1 = 4 before any piece has arrived, so the count is lowered locally and not by a new
    // balance read.
    expect(state()).toMatchObject({ surplusNum: 4, answering: true });
    expect(queuedEvents()).toContain('AI_GF_SendMessage');
    piece('Hel', false);
    piece('lo', false);
    // Rows are held newest first, so the answer stands before the message it replies to, and both
    // pieces are joined in one row.
    expect(rows().map((r) => [r.targetType, r.text])).toEqual([[2, 'Hello'], [1, 'hi']]);
    // Forgets the balance read made at the start, so the last assertion can only be met by a read
    // after the closing piece.
    vi.mocked(HttpProxy.getUserBalance).mockClear();
    piece('!', true);
    await vi.advanceTimersByTimeAsync(0);
    expect(rows()[0].text).toBe('Hello!');
    expect(state().answering).toBe(false);
    expect(HttpProxy.getUserBalance).toHaveBeenCalledWith(8);
  });

  it('sends "pitter" and an empty id without a persona, as the boyfriend', async () => {
    await open({});
    // With neither a persona nor a friend type, the chat type falls to 3 and the balance kind to
    // 6, against 4 and 8 for the girlfriend.
    send({ type: AiFriendActionType.sendMessage, value: 'hey' });
    expect(frames('11')[0].frame).toMatchObject({ id: '', topicName: 'pitter', chatType: 3 });
    expect(HttpProxy.getUserBalance).toHaveBeenCalledWith(6);
  });

  it('stops with one "9" frame of text "" and a fresh idemId, adding no row; leaving stops too', async () => {
    await open();
    send({ type: AiFriendActionType.sendMessage, value: 'hi' });
    piece('Hel', false);
    // Taken after the first piece, so it already counts both the message and the partial answer.
    const before = rows().length;
    send({ type: AiFriendActionType.stopCurMessage });
    expect(frames('9')).toHaveLength(1);
    expect(frames('9')[0].frame).toMatchObject({ type: '9', text: '', id: 'p2', topicName: 'Ivy', chatType: 4 });
    // The stop frame carries its own `idemId` and does not reuse that of the message it ends.
    expect(frames('9')[0].frame.idemId).not.toBe(frames('11')[0].frame.idemId);
    expect(rows()).toHaveLength(before);
    // Stopping gives no use back: the counter stays at 5 - 1.
    expect(state().surplusNum).toBe(4);
    store!.dispose();
    // Leaving the page sends a second stop frame, on top of the one already sent by hand.
    expect(frames('9')).toHaveLength(2);
  });

  it('ends the answering state on the 13th tick when no piece comes', async () => {
    await open();
    send({ type: AiFriendActionType.sendMessage, value: 'hi' });
    // The watchdog ticks once a second; after 12 ticks the page still waits, and the next one ends
    // it.
    await vi.advanceTimersByTimeAsync(12_000);
    expect(state().answering).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(state().answering).toBe(false);
  });

  it('re-arms the watchdog on every piece: a stream stalled at 5 s still answers at 17 s and is idle by 19 s', async () => {
    await open();
    send({ type: AiFriendActionType.sendMessage, value: 'hi' });
    await vi.advanceTimersByTimeAsync(5000);
    piece('Hel', false);
    // The piece at 5 s restarts the 13 ticks, moving the end from 13 s to 18 s. The checks fall on
    // either side of it, at 5 + 12 = 17 s and 17 + 2 = 19 s.
    await vi.advanceTimersByTimeAsync(12_000);
    expect(state().answering).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    expect(state().answering).toBe(false);
  });

  it('drops pieces that arrive after the page closed', async () => {
    await open();
    send({ type: AiFriendActionType.sendMessage, value: 'hi' });
    // Taken before the page closes, as a late server reply would still hold it.
    const callback = frames('11')[0].callback!;
    const closed = store!;
    closed.dispose();
    const before = closed.getState();
    callback({ chatType: 4, type: '11', id: 'c7', idemId: frames('11')[0].frame.idemId, targetType: 2, text: 'late', stop: true });
    // Compares by identity, so even an equal copy of the state would fail: no new state may be
    // made after closing.
    expect(closed.getState()).toBe(before);
    store = null;
  });

  it('opens the sign-in sheet when signed out and sends nothing', async () => {
    await open();
    // Signs out after the page has opened, so the check under test is the one made on sending.
    GlobalSingleton._getInstance().userModelEntity.data = null;
    const signIn = vi.spyOn(GlobalSingleton, 'openSignInSheet').mockImplementation(() => undefined);
    send({ type: AiFriendActionType.sendMessage, value: 'hi' });
    expect(signIn).toHaveBeenCalled();
    expect(sent).toHaveLength(0);
    expect(rows()).toHaveLength(0);
  });
});

describe('quota', () => {
  it('with no use left asks for the exchange rule instead of sending, and toasts its refusal', async () => {
    vi.mocked(HttpProxy.getUserBalance).mockResolvedValue(ok({ totalNum: 10, surplusNum: 0 }));
    const rules = vi.spyOn(HttpProxy, 'coinExchangeRules').mockResolvedValue({ code: 1, msg: 'no' });
    await open();
    send({ type: AiFriendActionType.sendMessage, value: 'hi' });
    // The exchange rule is asked for asynchronously, so its refusal reaches the toast only once
    // the promises settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(rules).toHaveBeenCalledWith(8);
    expect(ToastUtils.showToast).toHaveBeenCalledWith('Your chat quota has been exhausted');
    expect(sent).toHaveLength(0);
  });
});

describe('clearing, settings and the persona', () => {
  it('clears on the server after the dialog and keeps the rows when refused', async () => {
    vi.mocked(HttpProxy.chatRecordLog).mockResolvedValue(ok({ list: historyRows(3, 'c7'), isFirstPage: true }));
    // The mocked dialog shows nothing; the test takes the confirm handler from the recorded call
    // and runs it itself.
    const dialog = vi.spyOn(dialogs, 'customDialog').mockImplementation(() => undefined);
    // Both replies have code 0, so it is `resultData` that tells a refused clearing from a done
    // one.
    const empty = vi.spyOn(HttpProxy, 'chatAiObjectEmpty').mockResolvedValueOnce(ok({ resultData: false })).mockResolvedValueOnce(ok({ resultData: true }));
    await open();
    send({ type: AiFriendActionType.newChatAction });
    const [title, content, onOk, options] = dialog.mock.calls[0];
    expect([title, content, options]).toEqual(['Clear messages?', 'After clearing, all messages with AI girlfriend will be deleted and cannot be recovered.', { okBtnTitle: 'Delete' }]);
    onOk!();
    await vi.advanceTimersByTimeAsync(0);
    expect(empty).toHaveBeenCalledWith({ objectType: 2, objectId: 'p2' });
    expect(ToastUtils.showError).toHaveBeenCalledWith('Deletion failed, please try again later.');
    expect(rows()).toHaveLength(3);
    // Confirming again with the same handler meets the second, accepted reply, and only then do
    // the rows and the chat id go.
    onOk!();
    await vi.advanceTimersByTimeAsync(0);
    expect(rows()).toHaveLength(0);
    expect(state()).toMatchObject({ chatId: '', topicName: '' });
  });

  it('takes a new persona and gives the AI rows its picture', async () => {
    vi.mocked(HttpProxy.chatRecordLog).mockResolvedValue(ok({ list: historyRows(2, 'c7'), isFirstPage: true }));
    await open();
    const info = new FriendModelData().fromJson({ objectId: 'p2', objectName: 'Ivy Rose', objectPic: '/pic.png', bjImage: '/bg.png' });
    send({ type: AiFriendActionType.refreshFriendInfo, value: { info } });
    expect(state().friendModelData?.objectName).toBe('Ivy Rose');
    // The persona opened with an empty picture, so `/pic.png` can only come from the refresh. The
    // user's own row, type 1, stays without one.
    expect(rows().map((r) => [r.targetType, r.userPic ?? null])).toEqual([[1, null], [2, '/pic.png']]);
  });

  it('stops a streaming answer and opens the settings with its persona', async () => {
    await open();
    const push = vi.spyOn(store!.ctx.navigator, 'push').mockResolvedValue(undefined);
    send({ type: AiFriendActionType.sendMessage, value: 'hi' });
    send({ type: AiFriendActionType.jumpSetting });
    // The answer counts as running from the moment of sending, so leaving for the settings stops
    // it even though no piece has come.
    expect(frames('9')).toHaveLength(1);
    expect(push).toHaveBeenCalledWith('ai_friend_set_page_path', { friendType: 2, friendModelData: state().friendModelData });
  });

  it('repeats recognised speech for the input bars only while the page is open', async () => {
    const heard: string[] = [];
    // Listens on the name the page repeats to, not the one the speech arrives on, so a text is
    // heard only if the page passes it along. It stays registered past the page's closing, which
    // is how the silence afterwards can be checked.
    const stop = notifications.observe('noti_videoChangeText', 'test', (text) => void heard.push(text ?? ''));
    await open();
    notify('noti_VoiceToTextChanged', 'hello there');
    store!.dispose();
    store = null;
    notify('noti_VoiceToTextChanged', 'after close');
    stop();
    expect(heard).toEqual(['hello there']);
  });
});
