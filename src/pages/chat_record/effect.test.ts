/*
 * Runs the history page's real reducer and effects in a `PageStore`, with the `HttpProxy` calls
 * stubbed and a second live store recording what is broadcast. Each test sets its replies, opens
 * the page, dispatches an action and then checks the state, the requests or the broadcasts. Timers
 * are fake, so advancing by 0 ms is what lets pending replies settle before the checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageStore, type Action } from '../../framework';
import type { ApiReply } from '../../net/api_reply';
import { HttpProxy } from '../../net/http_proxy';
import { startTestApp, storedUser } from '../../test/app_env';
import { ToastUtils } from '../../utils/toast_utils';
import { ChatContentAction, ChatContentActionType } from '../chat_content_page/action';
import { ChatAction, ChatActionType } from '../chat_page/action';
import { ChatRecordActionCreator, type ChatRecordPageAction } from './action';
import { effect } from './effect';
import { reducer } from './reducer';
import { initState, renameMaxLength, type ChatRecordArgs, type ChatRecordState } from './state';

let store: PageStore<ChatRecordState, ChatRecordPageAction, ChatRecordArgs> | null;
let heard: Action[];
const ok = (data: unknown): ApiReply => ({ code: 0, msg: 'success', data });
/**
 * By default this is a first page with nothing after it. Row "1" is named "T1", and no row has a
 * topic id.
 */
const rows = (ids: string[], isFirstPage = true, hasNextPage = false) => ok({ list: ids.map((id) => ({ id, topicName: `T${id}` })), isFirstPage, hasNextPage });

/** A live page that records what the history broadcasts. */
class Listener extends PageStore<null> {
  constructor() {
    // The comma expression records the action and returns the state unchanged.
    super({ name: 'listener', initState: () => null, reducer: (s, a) => (heard.push(a), s) });
  }
}
let listener: Listener;

/**
 * Starting the store triggers the first load; the 0 ms step lets its reply arrive, so the list is
 * filled when this returns.
 */
async function open(args: ChatRecordArgs): Promise<void> {
  store = new PageStore<ChatRecordState, ChatRecordPageAction, ChatRecordArgs>({ name: 'ChatRecordPage', initState, reducer, effect }, args).start();
  await vi.advanceTimersByTimeAsync(0);
}
const state = () => store!.getState();
const shownIds = () => (state().data?.list ?? []).map((r) => r.id);

beforeEach(async () => {
  // Awaited before the fake timers go in, so that app start runs on the real clock.
  await startTestApp({ user_info: storedUser({ userId: 'u1', token: 't' }) });
  vi.useFakeTimers();
  heard = [];
  listener = new Listener().start();
  vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => undefined);
  // The list most tests start from: index 0 is id "1", index 2 is id "3".
  vi.spyOn(HttpProxy, 'getChatList').mockResolvedValue(rows(['1', '2', '3']));
});

afterEach(() => {
  store?.dispose();
  listener.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('search', () => {
  it('sends one request per keystroke and shows the latest search even when an earlier one answers last', async () => {
    await open({ chatId: '', type: 2 });
    const replies: Array<(reply: ApiReply) => void> = [];
    // Set after `open`, whose own load needs an answer. From here on each request waits until the
    // test calls its resolver.
    vi.mocked(HttpProxy.getChatList).mockImplementation(() => new Promise((resolve) => replies.push(resolve)));
    store!.dispatch(ChatRecordActionCreator.searchRecordAction({ filterStr: 'a' }));
    store!.dispatch(ChatRecordActionCreator.searchRecordAction({ filterStr: 'ab' }));
    // `slice(-2)` leaves out the opening load. Both searches ask for page 1, since a new search
    // starts over.
    expect(vi.mocked(HttpProxy.getChatList).mock.calls.slice(-2).map(([query]) => query)).toEqual([
      { chatType: 2, topicName: 'a', pageNum: 1, pageSize: 10 },
      { chatType: 2, topicName: 'ab', pageNum: 1, pageSize: 10 },
    ]);
    // The newer search answers first. The reply for "a" then arrives with a lower sequence number
    // than the latest fresh load and is dropped.
    replies[1](rows(['ab']));
    replies[0](rows(['a1', 'a2']));
    await vi.advanceTimersByTimeAsync(0);
    expect(shownIds()).toEqual(['ab']);
  });

  // Loading ends when the server reports no next page or when the page is short: 9 rows against a
  // page size of 10 end it even though `hasNextPage` is true.
  it.each([
    [10, true, false],
    [10, false, true],
    [9, true, true],
  ])('a page of %i rows with hasNextPage %s ends loading: %s', async (count, hasNextPage, ended) => {
    // Replaced before `open`, because the opening load is the one under test.
    vi.mocked(HttpProxy.getChatList).mockResolvedValue(rows(Array.from({ length: count }, (_, i) => String(i)), true, hasNextPage));
    await open({ type: 1 });
    expect(state().noMoreData).toBe(ended);
  });
});

describe('rename and delete', () => {
  // Without a language code the limit is the same as for "zh".
  it.each([
    ['zh', 20],
    [null, 20],
    ['en', 60],
  ])('the rename field takes %s → %i characters', (code, max) => {
    expect(renameMaxLength(code)).toBe(max);
  });

  it('deleting the open speaking conversation starts a new one on the speaking practice', async () => {
    vi.spyOn(HttpProxy, 'deleteChatWithChatId').mockResolvedValue(ok({ resultData: true }));
    await open({ chatId: '2', type: 2 });
    // Index 1 is the row with id "2", the conversation the page was opened with, so the delete
    // must also be broadcast.
    store!.dispatch(ChatRecordActionCreator.delItemAction(1));
    await vi.advanceTimersByTimeAsync(0);
    expect(HttpProxy.deleteChatWithChatId).toHaveBeenCalledWith('2');
    expect(shownIds()).toEqual(['1', '3']);
    expect(heard).toContainEqual({ type: ChatContentAction.staticAction, payload: { type: ChatContentActionType.newSpeechAction } });
  });

  it('deleting another conversation broadcasts nothing; a refused delete keeps the row and shows the message', async () => {
    vi.spyOn(HttpProxy, 'deleteChatWithChatId').mockResolvedValueOnce(ok({ resultData: true })).mockResolvedValueOnce({ code: 1, msg: 'Nope' });
    await open({ chatId: '2', type: 1 });
    store!.dispatch(ChatRecordActionCreator.delItemAction(0));
    await vi.advanceTimersByTimeAsync(0);
    // Index 0 now means id "2", as the first delete removed "1". That is the open conversation,
    // yet a refused delete stops before the broadcast.
    store!.dispatch(ChatRecordActionCreator.delItemAction(0));
    await vi.advanceTimersByTimeAsync(0);
    expect(shownIds()).toEqual(['2', '3']);
    expect(ToastUtils.showToast).toHaveBeenCalledWith('Nope');
    expect(heard.filter((a) => a.type === ChatAction.staticAction)).toEqual([]);
  });

  it('renaming the open chat sends the text unchanged (even empty) and tells the chat page', async () => {
    vi.spyOn(HttpProxy, 'editeChat').mockResolvedValue(ok({ resultData: true }));
    await open({ chatId: '3', type: 1 });
    // Index 2 is id "3", the open chat. Type 1 sends the news to the chat page, where type 2 would
    // send it to the speaking practice.
    store!.dispatch(ChatRecordActionCreator.editSessionNameAction({ sessionName: '', index: 2 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(HttpProxy.editeChat).toHaveBeenCalledWith('3', '', 'u1');
    expect(state().data?.list?.[2].topicName).toBe('');
    expect(heard).toContainEqual({ type: ChatAction.staticAction, payload: { type: ChatActionType.reNameAction, value: { newTopicName: '', chatRecordCall: true } } });
  });

  it('a tapped row goes back to the opener', async () => {
    await open({ chatId: '', type: 2 });
    const pop = vi.fn();
    vi.spyOn(store!.ctx, 'navigator', 'get').mockReturnValue({ pop } as never);
    store!.dispatch(ChatRecordActionCreator.itemClickAction({ data: state().data!.list![0] }));
    // `topicId` is null because the stubbed rows carry none.
    expect(heard).toContainEqual({
      type: ChatContentAction.staticAction,
      payload: { type: ChatContentActionType.chatRecordBackAction, value: { id: '1', topicName: 'T1', topicId: null, type: 'chatHistory' } },
    });
    expect(pop).toHaveBeenCalled();
  });
});
