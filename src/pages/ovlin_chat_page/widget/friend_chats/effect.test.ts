/*
 * Drives one `FriendChatsModel` by hand, with the history request, the socket send and the clock
 * replaced. Outgoing frames land in `sent` together with their callbacks, and a test plays the
 * server by calling such a callback. What the model tells its page is collected in `reports`.
 * Tests of the conversation call `open()` first, after setting any history reply of their own,
 * because the first page is requested as the model starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogRecordList } from '@/model/dialog_record_entity';
import { FriendModelData } from '@/model/friend_model_entity';
import type { ApiReply } from '@/net/api_reply';
import { HttpProxy } from '@/net/http_proxy';
import { SocketUtils, type SocketReplyCallback } from '@/socket/socket_utils';
import { queuedEvents, startTestApp, storedUser } from '@/test/app_env';
import { GlobalSingleton } from '@/utils/global_singleton';
import { Storage } from '@/utils/storage';
import { FriendChatsModel, INTRO_VOICE_PLAY_RECORD, REPLY_TIMEOUT_MS, rowKind, type FriendChatsReport } from './effect';

const ok = (data: unknown): ApiReply => ({ code: 0, msg: 'success', data });
let sent: Array<{ frame: Record<string, unknown>; callback: SocketReplyCallback | null | undefined }>;
let reports: FriendChatsReport[];
let model: FriendChatsModel;

const role = () => new FriendModelData().fromJson({ objectId: 'r1', objectName: 'Nova' });
/**
 * Rows alternate between the role (targetType 2, even index) and the user (1); `extra` goes on row
 * 0 alone, the newest.
 */
const history = (count: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: count }, (_, i) => ({ chatId: 'c1', chatLogId: `l${i}`, topicName: 'Nova', type: '2', targetType: i % 2 === 0 ? 2 : 1, text: `row ${i}`, ...(i === 0 ? extra : {}) }));

async function open(postsId: string | null = null) {
  model = new FriendChatsModel(role(), postsId, (report) => void reports.push(report));
  model.start();
  // Advancing by 0 ms lets the mocked history promise settle, so the first page is in the state
  // when `open` returns.
  await vi.advanceTimersByTimeAsync(0);
}

const texts = () => model.state.chatList.map((row) => (rowKind(row) === 'placeholder' ? '…' : row.text));

beforeEach(async () => {
  await startTestApp({ user_info: storedUser({ userId: 'u1', token: 't' }) });
  // Installed before a model exists, so the reply timer that `send` arms runs on the fake clock.
  vi.useFakeTimers();
  sent = [];
  reports = [];
  SocketUtils.resetForTesting();
  // Nothing leaves the test: the frame is kept, and no reply comes until a test calls the
  // callback.
  vi.spyOn(SocketUtils.sharedInstance(), 'channelSendMessage').mockImplementation((frame, callback) => void sent.push({ frame, callback }));
  vi.spyOn(HttpProxy, 'chatRecordLog').mockResolvedValue(ok({ list: history(2), total: 2, hasNextPage: false }));
});

afterEach(() => {
  // Comes before the real timers return, so that a reply timer still pending is cleared on the
  // fake clock that made it. A second dispose does nothing.
  model.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('history', () => {
  // The total of 9 is below the page size of 10 and outweighs `hasNextPage: true`. The scroll to
  // 950 is past the 900 mark, so only the ended history holds back a second request.
  it('asks for type 7 by the role id, and a total of 9 ends it', async () => {
    vi.mocked(HttpProxy.chatRecordLog).mockResolvedValue(ok({ list: history(9), total: 9, hasNextPage: true }));
    await open();
    expect(HttpProxy.chatRecordLog).toHaveBeenCalledWith(7, 'r1', 1);
    model.onScroll(950, 1000);
    expect(HttpProxy.chatRecordLog).toHaveBeenCalledTimes(1);
  });

  // With an extent of 1000 the threshold is 900: 890 asks for nothing, 901 asks for page 2. That
  // page fails and the number falls back to 1, so the next scroll asks for page 2 again, not page
  // 3. The first request uses the role id, later ones the chatId taken from the rows.
  it('pages by chatId within 100 of the oldest row; a failed page ends the load and is asked again', async () => {
    vi.mocked(HttpProxy.chatRecordLog)
      .mockResolvedValueOnce(ok({ list: history(10), total: 30, hasNextPage: true }))
      .mockResolvedValueOnce({ code: 1, msg: 'down' })
      .mockResolvedValueOnce(ok({ list: history(10), total: 30, hasNextPage: true }));
    await open();
    model.onScroll(890, 1000);
    expect(HttpProxy.chatRecordLog).toHaveBeenCalledTimes(1);
    model.onScroll(901, 1000);
    await vi.advanceTimersByTimeAsync(0);
    expect(model.state).toMatchObject({ isLoading: false, pageNum: 1 });
    model.onScroll(950, 1000);
    await vi.advanceTimersByTimeAsync(0);
    expect(vi.mocked(HttpProxy.chatRecordLog).mock.calls).toEqual([[7, 'r1', 1], [7, 'c1', 2], [7, 'c1', 2]]);
    expect(model.state.chatList).toHaveLength(20);
  });

  // Without a post the introduction is row 0 of exactly two rows; with a post it is row 1 of
  // exactly three, so two rows opened from 'p9' record nothing.
  it.each([
    ['two rows, row 0 with chatLogId and voiceUrl', null, 2, { voiceUrl: 'http://v.wav' }, ['r1']],
    ['two rows without a voice', null, 2, {}, []],
    ['two rows opened from a post', 'p9', 2, { voiceUrl: 'http://v.wav' }, []],
  ])('records the introduction once: %s', async (_name, postsId, count, extra, expected) => {
    vi.mocked(HttpProxy.chatRecordLog).mockResolvedValue(ok({ list: history(count, extra), total: count }));
    await open(postsId);
    expect(Storage.getStringList(INTRO_VOICE_PLAY_RECORD)).toEqual(expected);
    expect(GlobalSingleton._getInstance().introVoicePlayedIds).toEqual(expected);
  });
});

describe('sending and the reply', () => {
  // The list runs from newest to oldest, so the placeholder sits above the user's own row. At the
  // reply there are four rows, within the 4 to 6 that ask for the swipe guide.
  it('sends one "13" frame with roleId last and the history chatId; the reply replaces the placeholder', async () => {
    await open();
    expect(model.send('hello', 5)).toBe(true);
    const frame = sent[0].frame;
    expect(Object.keys(frame).at(-1)).toBe('roleId');
    expect(frame).toMatchObject({ type: '13', stream: false, id: 'c1', roleId: 'r1', text: 'hello' });
    expect(texts()).toEqual(['…', 'hello', 'row 0', 'row 1']);
    expect(reports).toEqual([{ type: 'refreshSurplusNum', prereduction: true }]);
    expect(queuedEvents()).toContain('AI_OVLINCHAT_SendMessage');
    // The idemId ties the reply to its placeholder; a different one would add a row and leave the
    // placeholder standing.
    sent[0].callback!({ type: '2', idemId: frame.idemId, chatLogId: 'x', targetType: 2, text: 'Welcome', stop: true });
    expect(texts()).toEqual(['Welcome', 'hello', 'row 0', 'row 1']);
    expect(reports.slice(1)).toEqual([{ type: 'showGudieUpAnima' }, { type: 'refreshSurplusNum', prereduction: false }]);
    expect(model.state.isAnswering).toBe(false);
  });

  // The false answer tells the caller to keep the typed text; the check comes before any row or
  // frame is made.
  it('keeps the text and reports "coin" with no quota left', async () => {
    await open();
    expect(model.send('hello', 0)).toBe(false);
    expect(reports).toEqual([{ type: 'coin' }]);
    expect(sent).toHaveLength(0);
  });

  // No placeholder matches the foreign idemId, so none is removed. As one still waits, the chat
  // goes on answering even though the frame has `stop: true`.
  it('adds a stray frame as a row and keeps the placeholder of the message still waiting', async () => {
    await open();
    model.send('hello', 5);
    sent[0].callback!({ type: '2', idemId: 'someone-else', chatLogId: 'y', targetType: 2, text: 'stray', stop: true });
    expect(texts()).toEqual(['stray', '…', 'hello', 'row 0', 'row 1']);
    expect(model.state.isAnswering).toBe(true);
  });

  // At 11,999 ms the chat still waits; at 12,000 only the placeholder is dropped, and the user's
  // own row stays. The last report has the page replace its local count with the server's.
  it('gives a lost reply up after 12 s: the placeholder goes, sending works and the quota is re-read', async () => {
    await open();
    model.send('hello', 5);
    await vi.advanceTimersByTimeAsync(REPLY_TIMEOUT_MS - 1);
    expect(model.state.isAnswering).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(texts()).toEqual(['hello', 'row 0', 'row 1']);
    expect(model.state.isAnswering).toBe(false);
    expect(reports.at(-1)).toEqual({ type: 'refreshSurplusNum', prereduction: false });
    expect(model.send('again', 5)).toBe(true);
  });

  it('ignores a reply after dispose', async () => {
    await open();
    model.send('hello', 5);
    model.dispose();
    const before = model.state;
    sent[0].callback!({ type: '2', idemId: sent[0].frame.idemId, chatLogId: 'x', targetType: 2, text: 'late', stop: true });
    // Each change builds a new snapshot object, so the same identity proves that the late reply
    // changed nothing.
    expect(model.state).toBe(before);
  });
});

describe('row kinds', () => {
  // Type '13' counts only for the user's own rows, so with targetType 2 it draws nothing. A
  // missing type is read as '2' when a chatLogId is present; with neither, the row is a
  // placeholder.
  it.each([
    [{ type: '13', targetType: 2, chatLogId: 'a' }, 'none'],
    [{ type: '2', targetType: 1, chatLogId: 'a' }, 'mine'],
    [{ type: '2', targetType: 4, chatLogId: 'a' }, 'muted'],
    [{ chatLogId: 'a', targetType: 3 }, 'warm'],
    [{}, 'placeholder'],
  ])('%j is drawn as %s', (fields, kind) => {
    expect(rowKind(new DialogRecordList().fromJson(fields))).toBe(kind);
  });
});
