/*
 * Runs the drawer's list effect in a real page store with its real reducer and cache, while the
 * HTTP calls and the confirm dialog are replaced. A test usually opens a store, which starts the
 * first page load, lets the replies settle with flush, dispatches a row message or another load,
 * and then checks requests, shown rows and cached rows together. Storage, the call log and the
 * dispatcher mocks are made anew before each test, and opened stores are disposed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this above the imports, so the effect gets the mock as well. No dialog opens;
// tests take the OK callback from the recorded arguments and call it themselves.
vi.mock('@/utils/dialog_utils', () => ({ customDialog: vi.fn() }));

import { PageStore, type Action } from '@/framework';
import { HttpProxy, type ApiReply } from '@/net';
import { HiNetResponse } from '@/net/hi_net_error';
import { FALLBACK_MESSAGE, NetManager } from '@/net/net_manager';
import { customDialog } from '@/utils/dialog_utils';
import { LoadingOverlay } from '@/utils/loading_overlay';
import { NotificationCenter } from '@/utils/notification_center';
import { memoryBackend } from '@/test/memory_backend';
import { deeplyNested } from '@/test/odd_values';
import { Storage } from '@/utils/storage';
import { ToastUtils } from '@/utils/toast_utils';
import { HomeAction, HomeActionType, type HomeActionObject } from '../../action';
import { MsgTableActionCreator, type MsgTableActionUnion, type RowMessage } from './action';
import { CACHE_KEY } from './chat_cache';
import { effect, PIN_FAILED_TEXT, type MsgTableArgs } from './effect';
import { reducer } from './reducer';
import { initState, ListType, shownRows, type MsgTableViewState } from './state';

type Row = Record<string, unknown>;

/**
 * Ids run on from the given start, so rows(5, 21) yields r21 to r25 and can stand as the page
 * after rows(20). The extra fields are spread last and would override the generated ones.
 */
function rows(count: number, from = 1, extra: Row = {}): Row[] {
  return Array.from({ length: count }, (_, i) => ({ id: `r${from + i}`, chatId: `c${from + i}`, topicName: `t${from + i}`, ...extra }));
}

/**
 * The total is the server's count over all pages and may exceed the length of the list; the
 * end-of-list check depends on it.
 */
function page(list: Row[], total: number): ApiReply {
  return { code: 0, msg: 'success', data: { total, list } };
}

const done: ApiReply = { code: 0, msg: 'success', data: { resultData: true } };

/**
 * A promise executor runs at once, so resolve is already set when the pair is returned. Tests use
 * it to act while a request is still in flight.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A zero timer fires after the pending promise callbacks have run, so effects awaiting already
 * resolved mocks have moved on by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let homeDispatch: ReturnType<typeof vi.fn<(action: Action) => void>>;
let closeDrawer: ReturnType<typeof vi.fn<() => Promise<unknown>>>;
/**
 * One log shared by the home and drawer mocks, because two separate mocks would not show which was
 * called first.
 */
let order: string[];
const stores: PageStore<MsgTableViewState, MsgTableActionUnion, MsgTableArgs>[] = [];

/**
 * The home dispatcher and closeDrawer are read when the store is made, so they have to be the
 * mocks of the current test. Starting the store sends the page 1 request, so HttpProxy must be
 * stubbed before this is called.
 */
function open(listType: ListType): PageStore<MsgTableViewState, MsgTableActionUnion, MsgTableArgs> {
  const store = new PageStore<MsgTableViewState, MsgTableActionUnion, MsgTableArgs>({ name: 'MsgTableView', initState, reducer, effect }, { listType, homeDispatch, closeDrawer });
  stores.push(store);
  return store.start();
}

function ids(store: PageStore<MsgTableViewState, MsgTableActionUnion, MsgTableArgs>): (string | null)[] {
  return shownRows(store.getState()).map((row) => row.id);
}

/**
 * Parses the stored text directly instead of going through readCachedList, so it shows what was
 * really written. An absent cache reads as an empty list here.
 */
function cachedIds(listType: ListType): string[] {
  return (JSON.parse(Storage.getString(CACHE_KEY[listType]) ?? '[]') as Row[]).map((row) => String(row.id));
}

/**
 * Takes the row from the current state at the moment of the tap, so the effect receives the very
 * object the list shows. A test that needs the row later must allow for a reload having replaced
 * it.
 */
function tapRow(store: PageStore<MsgTableViewState, MsgTableActionUnion, MsgTableArgs>, index: number, message: RowMessage): void {
  store.dispatch(MsgTableActionCreator.rowCallback({ message, row: shownRows(store.getState())[index], index }));
}

beforeEach(async () => {
  Storage.setBackendsForTesting(memoryBackend(), memoryBackend());
  await Storage.getInstance();
  order = [];
  homeDispatch = vi.fn((action: Action) => {
    order.push(`home:${(action.payload as HomeActionObject).type}`);
  });
  closeDrawer = vi.fn(async () => {
    order.push('close');
    return true;
  });
  // The dialog mock is created once for the module, so without a reset its calls would carry over
  // and calls[0] could belong to an earlier test.
  vi.mocked(customDialog).mockReset();
});

afterEach(() => {
  // splice(0) empties the shared array while handing over its stores, so none is disposed a second
  // time after the next test.
  for (const store of stores.splice(0)) store.dispose();
});

describe('first requests and paging', () => {
  it('asks each list for page 1 with its own parameters', async () => {
    const chatted = vi.spyOn(HttpProxy, 'colloquyList').mockResolvedValue(page([], 0));
    const message = vi.spyOn(HttpProxy, 'getChatList').mockResolvedValue(page([], 0));
    open(ListType.chatted);
    open(ListType.message);
    await flush();
    expect(chatted.mock.calls).toEqual([[{ pageNum: 1, pageSize: 10 }]]);
    expect(message.mock.calls).toEqual([[{ chatType: 6, topicName: '', pageNum: 1, pageSize: 20 }]]);
    // toEqual ignores the order of keys, so the order in which the query fields are sent needs its
    // own check.
    expect(Object.keys(message.mock.calls[0][0])).toEqual(['chatType', 'topicName', 'pageNum', 'pageSize']);
  });

  it('with a total of 25 the message list is at its end after page 2, not after page 1', async () => {
    // With 20 rows to a page, page 1 covers 20 of 25 and more remain; page 2 reaches up to 40,
    // which passes the total, so the end is reached although it brought just 5 rows.
    const message = vi
      .spyOn(HttpProxy, 'getChatList')
      .mockResolvedValueOnce(page(rows(20), 25))
      .mockResolvedValueOnce(page(rows(5, 21), 25));
    const store = open(ListType.message);
    await flush();
    expect(store.getState()).toMatchObject({ pageNum: 1, noMoreData: false, hasMore: true });
    store.dispatch(MsgTableActionCreator.refreshOrLoadData(false));
    await flush();
    expect(message.mock.calls.map(([query]) => (query as Row).pageNum)).toEqual([1, 2]);
    expect(store.getState()).toMatchObject({ pageNum: 2, noMoreData: true, hasMore: false });
    expect(ids(store)).toHaveLength(25);
    // The cache is rewritten from all shown rows after a page loads, so it holds both pages and
    // not just the last one.
    expect(cachedIds(ListType.message)).toHaveLength(25);
  });

  it('shows the cached rows at once and replaces them with page 1', async () => {
    await Storage.setString(CACHE_KEY[ListType.chatted], JSON.stringify(rows(2, 100)));
    const reply = deferred<ApiReply>();
    vi.spyOn(HttpProxy, 'colloquyList').mockReturnValue(reply.promise);
    const store = open(ListType.chatted);
    // No flush comes before these two checks: loading is marked and the cached rows are shown
    // synchronously during start, while the reply is still held back.
    expect(store.getState().isLoading).toBe(true);
    expect(ids(store)).toEqual(['r100', 'r101']);
    reply.resolve(page(rows(1), 1));
    await flush();
    expect(ids(store)).toEqual(['r1']);
    expect(cachedIds(ListType.chatted)).toEqual(['r1']);
  });

  it.each([
    { cache: null, label: 'absent' },
    { cache: '[]', label: '"[]"' },
    { cache: '{not json', label: 'unreadable' },
  ])('a cache that is $label shows no rows before the reply', async ({ cache }) => {
    if (cache !== null) await Storage.setString(CACHE_KEY[ListType.message], cache);
    // A promise that never settles keeps the reply away, so any row shown could have come from the
    // cache alone.
    vi.spyOn(HttpProxy, 'getChatList').mockReturnValue(new Promise(() => undefined));
    const store = open(ListType.message);
    expect(ids(store)).toEqual([]);
  });

  it('drops a page asked for while one is in flight, and stops both pulls when it ends', async () => {
    const reply = deferred<ApiReply>();
    const list = vi.spyOn(HttpProxy, 'colloquyList').mockReturnValue(reply.promise);
    const store = open(ListType.chatted);
    const refreshDone = vi.fn();
    const loadDone = vi.fn();
    // The load begun by opening the store is still running, so both dispatches below hit the
    // isLoading guard and send nothing. The single reply must then end both indicators, or a
    // dropped pull would leave its spinner turning.
    store.getState().refreshController.beginRefresh(refreshDone);
    store.dispatch(MsgTableActionCreator.refreshOrLoadData(true));
    store.getState().refreshController.beginLoad(loadDone);
    store.dispatch(MsgTableActionCreator.refreshOrLoadData(false));
    expect(list).toHaveBeenCalledTimes(1);
    reply.resolve(page(rows(10), 30));
    await flush();
    expect(refreshDone).toHaveBeenCalledOnce();
    expect(loadDone).toHaveBeenCalledOnce();
  });
});

describe('a failed page load', () => {
  it.each<{ label: string; reply: ApiReply }>([
    { label: 'a failure code', reply: { code: 1, msg: 'busy' } },
    { label: 'the fallback envelope', reply: { code: 1, msg: 'Solicitud excepcional, actualice la red o inténtelo de nuevo más tarde' } },
    { label: 'no code', reply: { msg: 'success', data: { total: 30, list: rows(10, 11) } } },
    { label: 'no data', reply: { code: 0, msg: 'success' } },
    { label: 'empty data', reply: { code: 0, msg: 'success', data: {} } },
    { label: 'data as text', reply: { code: 0, msg: 'success', data: '' } },
    { label: 'data of the wrong kind', reply: { code: 0, msg: 'success', data: { total: 30, list: 'rows' } } },
  ])('with $label keeps rows and page number, stops the spinner, and the next pull asks the same page', async ({ reply }) => {
    // Three replies in order: page 1 succeeds, page 2 fails in the way under test, and the
    // repeated request for page 2 succeeds.
    const list = vi
      .spyOn(HttpProxy, 'colloquyList')
      .mockResolvedValueOnce(page(rows(10), 30))
      .mockResolvedValueOnce(reply)
      .mockResolvedValueOnce(page(rows(10, 11), 30));
    const toast = vi.spyOn(ToastUtils, 'showError');
    const store = open(ListType.chatted);
    await flush();
    const loadDone = vi.fn();
    store.getState().refreshController.beginLoad(loadDone);
    store.dispatch(MsgTableActionCreator.refreshOrLoadData(false));
    await flush();
    // The page number moves only with a page that loaded. It is still 1 here, so the next pull
    // asks for page 2 again and the calls read 1, 2, 2; a number raised on failure would have
    // skipped rows 11 to 20.
    expect(store.getState()).toMatchObject({ pageNum: 1, isLoading: false });
    expect(ids(store)).toHaveLength(10);
    expect(loadDone).toHaveBeenCalledOnce();
    // A failed page load is silent for the user, unlike a failed pin or delete.
    expect(toast).not.toHaveBeenCalled();
    store.dispatch(MsgTableActionCreator.refreshOrLoadData(false));
    await flush();
    expect(list.mock.calls.map(([query]) => (query as Row).pageNum)).toEqual([1, 2, 2]);
    expect(ids(store)).toHaveLength(20);
  });

  it.each([0, 2])('a first load refused with a code nested too deep to write shows the %i cached rows and stops the pull that asks again', async (cached) => {
    if (cached > 0) await Storage.setString(CACHE_KEY[ListType.chatted], JSON.stringify(rows(cached, 100)));
    const refused: ApiReply = { code: deeplyNested(), msg: 'busy' };
    // The same refusal answers the first load and the pull after it; the third request gets three
    // rows. No page has loaded before that, so page 1 is asked for each time.
    const list = vi.spyOn(HttpProxy, 'colloquyList').mockResolvedValueOnce(refused).mockResolvedValueOnce(refused).mockResolvedValueOnce(page(rows(3), 3));
    const failed = vi.spyOn(console, 'error');
    const store = open(ListType.chatted);
    await flush();
    expect(store.getState().isLoading).toBe(false);
    expect(ids(store)).toHaveLength(cached);
    const pullDone = vi.fn();
    store.getState().refreshController.beginRefresh(pullDone);
    store.dispatch(MsgTableActionCreator.refreshOrLoadData(true));
    await flush();
    expect(pullDone).toHaveBeenCalledOnce();
    store.dispatch(MsgTableActionCreator.refreshOrLoadData(true));
    await flush();
    expect(list.mock.calls.map(([query]) => (query as Row).pageNum)).toEqual([1, 1, 1]);
    expect(ids(store)).toEqual(['r1', 'r2', 'r3']);
    // The refused code must be handled without an error reaching the console, since an exception
    // on the way would also skip the step that stops the indicators.
    expect(failed).not.toHaveBeenCalled();
  });

  it('writes nothing when the reply comes after the drawer closed', async () => {
    const reply = deferred<ApiReply>();
    vi.spyOn(HttpProxy, 'getChatList').mockReturnValue(reply.promise);
    const store = open(ListType.message);
    // Disposing while the request is open makes the context no longer live, so getList returns
    // before it dispatches or saves. The absent cache below proves that the late reply was
    // dropped.
    store.dispose();
    reply.resolve(page(rows(3), 3));
    await flush();
    expect(Storage.getString(CACHE_KEY[ListType.message])).toBeNull();
  });
});

describe('pin and unpin', () => {
  async function chattedWith(list: Row[]): Promise<PageStore<MsgTableViewState, MsgTableActionUnion, MsgTableArgs>> {
    // The stub answers just the first load, so a test that expects a reload has to supply its own
    // reply. The total equals the list length, which leaves no further page.
    vi.spyOn(HttpProxy, 'colloquyList').mockResolvedValueOnce(page(list, list.length));
    const store = open(ListType.chatted);
    await flush();
    return store;
  }

  it('pins an unpinned row: sends topFlag 1, moves it to the top and caches the new order', async () => {
    const store = await chattedWith(rows(3));
    const top = vi.spyOn(HttpProxy, 'colloquyTop').mockResolvedValue(done);
    tapRow(store, 2, { actionType: 'popmenu', argType: 'Pin' });
    await flush();
    // The rows carry no topFlag and read as 0, which is why the request asks for 1. Any other
    // current flag would send 0.
    expect(top.mock.calls).toEqual([[{ id: 'r3', topFlag: 1 }]]);
    expect(ids(store)).toEqual(['r3', 'r1', 'r2']);
    expect(shownRows(store.getState())[0].topFlag).toBe(1);
    expect(cachedIds(ListType.chatted)).toEqual(['r3', 'r1', 'r2']);
  });

  it('unpins a pinned row by reloading page 1 in the server order', async () => {
    const store = await chattedWith([...rows(1, 1, { topFlag: 1 }), ...rows(1, 2)]);
    vi.spyOn(HttpProxy, 'colloquyTop').mockResolvedValue(done);
    const list = vi.spyOn(HttpProxy, 'colloquyList').mockResolvedValue(page(rows(2, 2), 2));
    // Spying again on a method that is already spied on gives back the same mock with the first
    // load still recorded. Clearing drops that call but keeps the new reply, so the check below
    // sees the reload alone.
    list.mockClear();
    tapRow(store, 0, { actionType: 'popmenu', argType: 'Pin' });
    await flush();
    await flush();
    expect(list.mock.calls).toEqual([[{ pageNum: 1, pageSize: 10 }]]);
    expect(ids(store)).toEqual(['r2', 'r3']);
  });

  // The effect reorders for a former flag of 0 and reloads for 1. A flag of 2 matches neither, so
  // the request goes out with 0 and the rows stay as they are.
  it('unpinning a row flagged 2 sends topFlag 0 and changes nothing on screen', async () => {
    const store = await chattedWith([...rows(1, 1), ...rows(1, 2, { topFlag: 2 })]);
    const top = vi.spyOn(HttpProxy, 'colloquyTop').mockResolvedValue(done);
    const list = vi.spyOn(HttpProxy, 'colloquyList');
    list.mockClear();
    tapRow(store, 1, { actionType: 'popmenu', argType: 'Pin' });
    await flush();
    expect(top.mock.calls[0][0]).toEqual({ id: 'r2', topFlag: 0 });
    expect(list).not.toHaveBeenCalled();
    expect(ids(store)).toEqual(['r1', 'r2']);
  });

  it.each<{ label: string; reply: ApiReply; toast: string }>([
    { label: 'a failure with a message', reply: { code: 1, msg: 'Too many pins' }, toast: 'Too many pins' },
    { label: 'a failure without a message', reply: { code: 1 }, toast: PIN_FAILED_TEXT },
    { label: 'an empty message', reply: { code: 1, msg: '' }, toast: PIN_FAILED_TEXT },
    { label: 'resultData false', reply: { code: 0, msg: 'success', data: { resultData: false } }, toast: 'success' },
  ])('$label shows "$toast" and the row keeps its place and flag', async ({ reply, toast }) => {
    // Both rows start with flag 0. The flag is set only after the write has been confirmed, so a
    // refusal has nothing to roll back.
    const store = await chattedWith(rows(2));
    vi.spyOn(HttpProxy, 'colloquyTop').mockResolvedValue(reply);
    const showError = vi.spyOn(ToastUtils, 'showError');
    tapRow(store, 1, { actionType: 'popmenu', argType: 'Pin' });
    await flush();
    expect(showError.mock.calls).toEqual([[toast]]);
    expect(ids(store)).toEqual(['r1', 'r2']);
    expect(shownRows(store.getState())[1].topFlag).toBe(0);
  });

  it('a pin that succeeds after page 1 was reloaded leaves the new rows alone', async () => {
    const store = await chattedWith(rows(2));
    const reply = deferred<ApiReply>();
    vi.spyOn(HttpProxy, 'colloquyTop').mockReturnValue(reply.promise);
    // The pin of r2 is sent first and held open while the reload swaps the list for r5 and r6.
    // When the pin then succeeds, its row is no longer in the list, and moving it to the top must
    // not bring it back.
    tapRow(store, 1, { actionType: 'popmenu', argType: 'Pin' });
    vi.spyOn(HttpProxy, 'colloquyList').mockResolvedValue(page(rows(2, 5), 2));
    store.dispatch(MsgTableActionCreator.refreshOrLoadData(true));
    await flush();
    reply.resolve(done);
    await flush();
    expect(ids(store)).toEqual(['r5', 'r6']);
  });
});

/** Bodies of a status 200 reply that are no envelope at all. */
const NOT_ENVELOPES: [string, unknown][] = [
  ['null', null],
  ['a number', 42],
  ['a text', 'ok'],
  ['a list', [{ code: 0 }]],
];

describe('replies that are no envelope', () => {
  it.each(NOT_ENVELOPES)('a pin answered with %s fails as any failed call, and the row stays', async (_name, body) => {
    vi.spyOn(HttpProxy, 'colloquyList').mockResolvedValueOnce(page(rows(2), 2));
    const store = open(ListType.chatted);
    await flush();
    // The stub sits below HttpProxy, so the real colloquyTop runs and has to turn the malformed
    // body into a failure reply. The toast then shows the message of that reply.
    vi.spyOn(NetManager.prototype, 'send').mockResolvedValue(new HiNetResponse(body, 200));
    const showError = vi.spyOn(ToastUtils, 'showError');
    tapRow(store, 1, { actionType: 'popmenu', argType: 'Pin' });
    await flush();
    expect(showError.mock.calls).toEqual([[FALLBACK_MESSAGE]]);
    expect(ids(store)).toEqual(['r1', 'r2']);
  });

  it.each(NOT_ENVELOPES)('a delete answered with %s shows the failure and keeps the row', async (_name, body) => {
    vi.spyOn(HttpProxy, 'colloquyList').mockResolvedValueOnce(page(rows(2), 2));
    const store = open(ListType.chatted);
    await flush();
    vi.spyOn(NetManager.prototype, 'send').mockResolvedValue(new HiNetResponse(body, 200));
    const showError = vi.spyOn(ToastUtils, 'showError');
    tapRow(store, 0, { actionType: 'popmenu', argType: 'Delete' });
    // The tap reaches customDialog without awaiting anything, so the call is already recorded
    // here. The third argument is the OK callback, and the request starts when it runs.
    const [, , onOk] = vi.mocked(customDialog).mock.calls.at(-1)!;
    onOk?.();
    await flush();
    await flush();
    // A failed delete shows a fixed text and ignores the message of the reply, where a failed pin
    // prefers that message.
    expect(showError.mock.calls).toEqual([['Deletion failed, please try again later.']]);
    expect(ids(store)).toEqual(['r1', 'r2']);
  });
});

describe('delete', () => {
  // Plays the user pressing OK in the latest dialog; leaving it out equals a dialog that was never
  // confirmed.
  function confirmLast(): void {
    const [, , onOk] = vi.mocked(customDialog).mock.calls.at(-1)!;
    onOk?.();
  }

  it('asks "Delete chat?" with the warning and a Delete button', async () => {
    vi.spyOn(HttpProxy, 'colloquyList').mockResolvedValue(page(rows(1), 1));
    const store = open(ListType.chatted);
    await flush();
    const request = vi.spyOn(HttpProxy, 'colloquyDelete');
    tapRow(store, 0, { actionType: 'popmenu', argType: 'Delete' });
    const [title, content, , options] = vi.mocked(customDialog).mock.calls[0];
    expect(title).toBe('Delete chat?');
    expect(content).toBe("The content of this conversation will be deleted, and you won't be able to resotre it");
    expect(options).toEqual({ okBtnTitle: 'Delete' });
    // The tap alone must send nothing, as the row may go only after the user has confirmed.
    expect(request).not.toHaveBeenCalled();
  });

  it.each([
    { listType: ListType.chatted, endpoint: 'colloquyDelete' as const, body: { id: 'r2' } },
    { listType: ListType.message, endpoint: 'chatDelete' as const, body: { applyType: 6, chatId: 'r2' } },
  ])('list $listType: on OK sends $body under the spinner and removes the row', async ({ listType, endpoint, body }) => {
    vi.spyOn(HttpProxy, listType === ListType.chatted ? 'colloquyList' : 'getChatList').mockResolvedValue(page(rows(3), 3));
    const store = open(listType);
    await flush();
    const request = vi.spyOn(HttpProxy, endpoint).mockResolvedValue(done);
    const show = vi.spyOn(LoadingOverlay, 'show');
    const dismiss = vi.spyOn(LoadingOverlay, 'dismiss');
    tapRow(store, 1, { actionType: 'popmenu', argType: 'Delete' });
    confirmLast();
    await flush();
    expect(request.mock.calls).toEqual([[body]]);
    expect(show).toHaveBeenCalledOnce();
    // The spinner is dismissed in a finally block, before the reply is judged, so it also ends
    // when the request throws.
    expect(dismiss).toHaveBeenCalledOnce();
    expect(ids(store)).toEqual(['r1', 'r3']);
    expect(cachedIds(listType)).toEqual(['r1', 'r3']);
  });

  // A code of 0 is not enough for a delete: resultData false and a reply without data both count
  // as failures, and the row stays.
  it.each<ApiReply>([{ code: 1, msg: 'no' }, { code: 0, data: { resultData: false } }, { code: 0 }])(
    'a failed delete (%j) shows "Deletion failed, please try again later." and keeps the row',
    async (reply) => {
      vi.spyOn(HttpProxy, 'colloquyList').mockResolvedValue(page(rows(2), 2));
      const store = open(ListType.chatted);
      await flush();
      vi.spyOn(HttpProxy, 'colloquyDelete').mockResolvedValue(reply);
      const showError = vi.spyOn(ToastUtils, 'showError');
      tapRow(store, 0, { actionType: 'popmenu', argType: 'Delete' });
      confirmLast();
      await flush();
      expect(showError.mock.calls).toEqual([['Deletion failed, please try again later.']]);
      expect(ids(store)).toEqual(['r1', 'r2']);
    },
  );

  // Type 1 notifies with the row's chatId, here c1 and not r1. Type 2 removes the stored speech
  // record instead, and type 3 does neither.
  it.each([
    { applyType: 1, notified: ['c1'], speechKept: true },
    { applyType: 2, notified: [], speechKept: false },
    { applyType: 3, notified: [], speechKept: true },
  ])('a deleted chatted row of applyType $applyType tells the chat page $notified', async ({ applyType, notified, speechKept }) => {
    // The record names a different id on purpose: removal goes by the storage key and does not
    // compare ids.
    await Storage.setString('current_speech_record', '{"topicName":"x","id":"other"}');
    vi.spyOn(HttpProxy, 'colloquyList').mockResolvedValue(page(rows(1, 1, { applyType }), 1));
    const store = open(ListType.chatted);
    await flush();
    vi.spyOn(HttpProxy, 'colloquyDelete').mockResolvedValue(done);
    const heard: unknown[] = [];
    NotificationCenter._getInstance().addObserver('noti_left_draw_del_chat', 'test', (noti) => heard.push(noti?.object));
    tapRow(store, 0, { actionType: 'popmenu', argType: 'Delete' });
    confirmLast();
    await flush();
    // The notification center is shared by all tests in the run, so this observer must be taken
    // off again or it would go on hearing later deletes.
    NotificationCenter._getInstance().removeNotification('noti_left_draw_del_chat', { observer: 'test' });
    expect(heard).toEqual(notified);
    expect(Storage.getString('current_speech_record') !== null).toBe(speechKept);
  });
});

describe('taps and selection', () => {
  it('a chatted row closes the drawer first and then asks the home screen to open it', async () => {
    vi.spyOn(HttpProxy, 'colloquyList').mockResolvedValue(page(rows(2), 2));
    const store = open(ListType.chatted);
    await flush();
    tapRow(store, 1, { actionType: 'chattedItemClick' });
    await flush();
    expect(order).toEqual(['close', `home:${HomeActionType.leftDrawItemClick}`]);
    const action = homeDispatch.mock.calls[0][0];
    expect(action.type).toBe(HomeAction.staticAction);
    // toBe demands the same object, not an equal copy, so the home screen works on the row the
    // drawer holds.
    expect((action.payload as HomeActionObject).value).toBe(shownRows(store.getState())[1]);
  });

  it.each([
    { unreadNum: 5, badgeAfter: 0 },
    { unreadNum: 0, badgeAfter: 0 },
  ])('a message row with $unreadNum unread opens its chat without closing, clears the badge and caches the list', async ({ unreadNum }) => {
    vi.spyOn(HttpProxy, 'getChatList').mockResolvedValue(page(rows(1, 1, { unreadNum, officialFlag: 1 }), 1));
    const store = open(ListType.message);
    await flush();
    // The page load has already written a cache. Removing it proves that the text read below was
    // saved by the tap, which saves even when the unread count was 0 and no row changed.
    await Storage.remove(CACHE_KEY[ListType.message]);
    tapRow(store, 0, { actionType: 'jumpSerChat' });
    await flush();
    // The log has no close entry: this tap leaves the drawer open, whereas a chatted row waits for
    // it to close.
    expect(order).toEqual([`home:${HomeActionType.jumpSerChatAction}`]);
    expect(shownRows(store.getState())[0].unreadNum).toBe(0);
    const cached = JSON.parse(Storage.getString(CACHE_KEY[ListType.message])!) as Row[];
    expect(cached[0]).toMatchObject({ id: 'r1', unreadNum: 0 });
    // The row came with officialFlag 1, but its JSON form leaves the flag out, so it does not
    // survive in the cache.
    expect(cached[0]).not.toHaveProperty('officialFlag');
  });

  it('a long press selects the row and the closing menu clears the selection', async () => {
    vi.spyOn(HttpProxy, 'colloquyList').mockResolvedValue(page(rows(3), 3));
    const store = open(ListType.chatted);
    await flush();
    tapRow(store, 2, { actionType: 'selectItem' });
    expect(store.getState().selectIdx).toBe(2);
    tapRow(store, 2, { actionType: 'cancelSelItem' });
    // -1 stands for no selection, since 0 is a valid row index.
    expect(store.getState().selectIdx).toBe(-1);
  });
});
