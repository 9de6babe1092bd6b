/*
 * Drives the drawing page's store with stubbed server calls and fake timers, and checks rows,
 * quota, failure counts and paging. Each test sets its replies first, opens the page with a
 * history reply as argument, then sends a prompt, dispatches an action or moves the scroll
 * controller. Advancing the clock by 0 ms lets the pending promises finish before anything is
 * read. The defaults in `beforeEach` describe a user with drawings left and a server that answers
 * with a picture, so a test overrides only the reply it is about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageStore, setNavigator, type AppNavigator } from '../../framework';
import type { ApiReply } from '../../net/api_reply';
import { HttpProxy } from '../../net/http_proxy';
import { fallbackEnvelope } from '../../net/net_manager';
import { queuedEvents, startTestApp, storedUser } from '../../test/app_env';
import { getToday } from '../../utils/common_utils';
import { Storage } from '../../utils/storage';
import { ToastUtils } from '../../utils/toast_utils';
import { textEditController } from '../../widgets/input_tab_bar';
import { AiDrawPageActionCreator, type AiDrawPageActionUnion } from './action';
import { DRAW_ERR_KEY, effect, resetAiDrawForTesting } from './effect';
import { historyRows } from './history';
import { reducer } from './reducer';
import { initState, type AiDrawArgs, type AiDrawPageState } from './state';

// The rest of the module stays real; only the function that opens the sheet is replaced, so that a
// test can read the arguments it was given.
vi.mock('../../widgets/coin_exchange', async (original) => ({ ...(await original<object>()), showCoinExchangeSheet: vi.fn() }));

const ok = (data: unknown): ApiReply => ({ code: 0, msg: 'success', data });
const failed: ApiReply = { code: 1, msg: 'failed' };

/** `count` drawings, newest first, two rows each (picture above its prompt), a minute apart from `from`. */
function drawings(count: number, from = 1, picture: (n: number) => Record<string, unknown> = (n) => ({ url: `/d/${n}.svg` })) {
  // One list entry comes out per drawing, all with `targetType` 2, so `drawings(3)` gives three
  // rows. The minute is 59 - n: n = 1 is 10:58 and n = 10 is 10:49, which keeps the list newest
  // first; n must not pass 59.
  return Array.from({ length: count }, (_, i) => {
    const n = from + i;
    const time = `2026-12-20 10:${String(59 - n).padStart(2, '0')}:00`;
    return { targetType: 2, prompt: `p${n}`, revisedPrompt: `r${n}`, localCreateTime: time, ...picture(n) };
  });
}

let store: PageStore<AiDrawPageState, AiDrawPageActionUnion, AiDrawArgs> | null;
let pushes: Array<[string, unknown]>;

/**
 * The first history page arrives as an argument, not through a request, which is why page 1 is
 * missing from the pages asked for in the paging tests.
 */
async function open(args: AiDrawArgs = { data: ok({ list: drawings(3) }) }) {
  store = new PageStore<AiDrawPageState, AiDrawPageActionUnion, AiDrawArgs>({ name: 'AiDrawPagePage', initState, reducer, effect }, args).start();
  await vi.advanceTimersByTimeAsync(0);
  return store;
}

const state = () => store!.getState();
/**
 * Read anew on each call, because a changed row is replaced by a copy and an earlier result would
 * still hold the old one.
 */
const rows = () => historyRows(state().drawData);
const send = async (text: string) => {
  store!.dispatch(AiDrawPageActionCreator.onSendMessageAction(text));
  await vi.advanceTimersByTimeAsync(0);
};
/**
 * Writes the failure record in the shape the effect itself stores. The defaults match the
 * signed-in user and today's date; changing either one makes the record count for nothing.
 */
const failuresToday = (count: number, userId = 'u1', date = getToday()) => Storage.setString(DRAW_ERR_KEY, JSON.stringify({ count, date, userId }));

beforeEach(async () => {
  // The id "u1" matters: the failure records below count only when they carry the same one.
  await startTestApp({ user_info: storedUser({ userId: 'u1', token: 't' }) });
  textEditController.clear();
  vi.useFakeTimers();
  store = null;
  pushes = [];
  // Pushes are collected instead of performed, so a test can compare the route key and its
  // arguments.
  setNavigator({ push: async (key: string, args?: unknown) => void pushes.push([key, args]), pop: () => undefined, popToRoot: () => undefined } as unknown as AppNavigator);
  vi.spyOn(HttpProxy, 'getUserBalance').mockResolvedValue(ok({ surplusNum: 3, totalNum: 10 }));
  vi.spyOn(HttpProxy, 'coinExchangeRules').mockResolvedValue(ok({ goldBalance: 40, exchangeUsageNum: 5 }));
  // Has a direct `url`, so by default a drawing finishes without a look-up by id.
  vi.spyOn(HttpProxy, 'createImage').mockResolvedValue(ok({ url: '/new.svg', gptUrl: '', id: 77, revised_prompt: 'revised' }));
  vi.spyOn(HttpProxy, 'createImageById').mockResolvedValue(ok({ url: '/by-id.svg' }));
  vi.spyOn(HttpProxy, 'createImageFindCustom').mockResolvedValue(ok({ list: [] }));
  vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => undefined);
});

afterEach(() => {
  store?.dispose();
  resetAiDrawForTesting();
  setNavigator(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('opening', () => {
  it('shows each history picture from loadUrl, else url, else gptUrl, and reads the quota', async () => {
    // Row by row: `loadUrl` wins over `url`; `url` wins over `gptUrl`; an empty `url` falls
    // through to `gptUrl`; with both null there is no picture; a prompt row has none either.
    const list = [
      { targetType: 2, loadUrl: '/load.svg', url: '/url.svg' },
      { targetType: 2, url: '/url.svg', gptUrl: '/gpt.svg' },
      { targetType: 2, url: '', gptUrl: '/gpt.svg' },
      { targetType: 2, url: null, gptUrl: null },
      { targetType: 1, prompt: 'a fox' },
    ];
    await open({ data: ok({ list }) });
    expect(rows().map((r) => r.loadUrl)).toEqual(['/load.svg', '/url.svg', '/gpt.svg', null, null]);
    expect(state()).toMatchObject({ surplusNum: 3, totalNum: 10, hasMore: false, loadStatus: 1 });
    expect(HttpProxy.getUserBalance).toHaveBeenCalledWith(3);
    expect(queuedEvents()).toContain('AI_PAINT_Enter');
  });

  it('labels each row against the next older one, never the oldest', async () => {
    // The first row is one minute newer than the second and gets no label; the second is 29
    // minutes newer than the third and gets one; the third has no older row to be compared with.
    const list = [
      { targetType: 2, localCreateTime: '2026-12-20 10:30:00' },
      { targetType: 1, localCreateTime: '2026-12-20 10:29:00' },
      { targetType: 2, localCreateTime: '2026-12-20 10:00:00' },
    ];
    await open({ data: ok({ list }) });
    expect(rows().map((r) => r.showTime)).toEqual([false, true, false]);
  });

  it('without arguments holds an empty history and still draws', async () => {
    // There is no reply to build a list from, so the rows stay empty even after the send, yet the
    // request still goes out.
    await open({});
    await send('a fox');
    await vi.advanceTimersByTimeAsync(0);
    expect(rows()).toEqual([]);
    expect(HttpProxy.createImage).toHaveBeenCalledWith('a fox');
  });
});

describe('sending', () => {
  it('adds the prompt and a generating picture row whose dots cycle every 500 ms, then fills it', async () => {
    // Holds the resolver of the pending request, so the drawing stays unfinished until the test
    // calls `answer`.
    let answer: (reply: ApiReply) => void = () => undefined;
    vi.mocked(HttpProxy.createImage).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open();
    await send('  ');
    expect(HttpProxy.createImage).toHaveBeenCalledWith('  ');
    // Newest comes first: the unfinished picture row lies above the prompt row that caused it. The
    // blank prompt is kept and sent untrimmed.
    expect(rows().slice(0, 2).map((r) => [r.targetType, r.isComplete, r.prompt])).toEqual([[2, false, null], [1, null, '  ']]);
    expect(state().isDrawing).toBe(true);
    const frames = [state().dotIndex];
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(500);
      frames.push(state().dotIndex);
    }
    expect(frames).toEqual([0, 1, 2, 0, 1]);
    // `gptUrl` alone is enough: although an id is present, no look-up by id may follow.
    answer(ok({ url: '', gptUrl: '/gpt-new.svg', id: 5, revised_prompt: 'a better fox' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(rows()[0]).toMatchObject({ isComplete: true, loadUrl: '/gpt-new.svg', revisedPrompt: 'a better fox' });
    expect(state()).toMatchObject({ isDrawing: false, dotIndex: 0 });
    expect(HttpProxy.createImageById).not.toHaveBeenCalled();
    // Once on opening and once more after the drawing, which may have changed the quota.
    expect(HttpProxy.getUserBalance).toHaveBeenCalledTimes(2);
    expect(queuedEvents()).toContain('AI_PAINT_SendMessage');
    // 2000 ms is four ticks. A timer still running would go 0, 1, 2, 0, 1 and end on 1, so the 0
    // below shows that it has stopped; 1500 ms would come back to 0 and prove nothing.
    await vi.advanceTimersByTimeAsync(2000);
    expect(state().dotIndex).toBe(0);
  });

  it('with neither address asks once by id; an empty answer fails the drawing and counts it', async () => {
    vi.mocked(HttpProxy.createImage).mockResolvedValue(ok({ url: '', gptUrl: '', id: 8 }));
    vi.mocked(HttpProxy.createImageById).mockResolvedValue(ok({}));
    await open();
    await send('a fox');
    expect(HttpProxy.createImageById).toHaveBeenCalledExactlyOnceWith(8);
    expect(rows()[0]).toMatchObject({ isComplete: true, loadUrl: '' });
    expect(JSON.parse(Storage.getString(DRAW_ERR_KEY)!)).toEqual({ count: 1, date: getToday(), userId: 'u1' });
    // `toEqual` ignores the order of keys, so the order in the stored text is checked separately.
    expect(Object.keys(JSON.parse(Storage.getString(DRAW_ERR_KEY)!))).toEqual(['count', 'date', 'userId']);
    expect(state().errNumToday).toBe(1);
  });

  // Only a look-up by id that brings no picture counts as a failure. A picture found by id does
  // not, nor does a reply without an id to look up, nor a request that failed outright.
  it.each([
    ['an answer by id', ok({ url: '', gptUrl: '', id: 8 }), '/by-id.svg', 1],
    ['no id and no address', ok({ url: '', gptUrl: '' }), '', 0],
    ['a failed request', failed, null, 0],
  ])('%s: picture %j, %i look-ups, no failure counted', async (_case, reply, picture, lookUps) => {
    vi.mocked(HttpProxy.createImage).mockResolvedValue(reply);
    await open();
    await send('a fox');
    expect(rows()[0]).toMatchObject({ isComplete: true });
    expect(rows()[0].loadUrl ?? null).toBe(picture === '' ? '' : picture);
    expect(HttpProxy.createImageById).toHaveBeenCalledTimes(lookUps);
    expect(Storage.getString(DRAW_ERR_KEY)).toBeNull();
    expect(state().isDrawing).toBe(false);
    expect(queuedEvents()).toContain('AI_PAINT_SendMessage');
  });

  // The toast is the app's own sentence, chosen by code 413, not the server's `msg`. The row is
  // completed without a picture and the day's failure count stays untouched.
  it('says that the storage is full when the server has no room to keep the drawing', async () => {
    vi.mocked(HttpProxy.createImage).mockResolvedValue({ code: 413, msg: 'Your files on this server would take more than 64 MB', data: null });
    const shown = vi.spyOn(ToastUtils, 'showError').mockImplementation(() => undefined);
    await open();
    await send('a fox');
    expect(shown).toHaveBeenCalledExactlyOnceWith('This file is too large, or your storage space is full');
    expect(rows()[0]).toMatchObject({ isComplete: true, loadUrl: null });
    expect(Storage.getString(DRAW_ERR_KEY)).toBeNull();
  });

  // The last two columns are the recorded cause and the text expected in the input field
  // afterwards. With a cause the prompt "a fox" returns for another try; without one the field
  // stays empty.
  it.each([
    ['a full storage', { code: 413, msg: 'Your files on this server would take more than 64 MB', data: null }, 'storage', 'a fox'],
    ['no answer from the server', fallbackEnvelope(), 'unreachable', 'a fox'],
    ['the server in its own words', failed, undefined, ''],
    ['a look-up by id without a picture', ok({ url: '', gptUrl: '', id: 8 }), undefined, ''],
  ] as const)('a drawing that failed for %s: the row keeps its cause, and only a cause other than the description gives the prompt back', async (_case, reply, cause, field) => {
    vi.spyOn(ToastUtils, 'showError').mockImplementation(() => undefined);
    vi.mocked(HttpProxy.createImage).mockResolvedValue(reply);
    vi.mocked(HttpProxy.createImageById).mockResolvedValue(ok({}));
    await open();
    await send('a fox');
    expect(rows()[0]).toMatchObject({ isComplete: true });
    expect(rows()[0].loadUrl ?? '').toBe('');
    // `refusedFor` is looked up by the row object itself, so the cause must be stored under the
    // finished copy, not under the row it replaced.
    expect(state().refusedFor.get(rows()[0])).toBe(cause);
    // The send itself left the field empty; only a refusal that is not the description's gives it back.
    expect(textEditController.text).toBe(field);
  });

  it('a refused prompt does not take the place of another one typed while it was drawn', async () => {
    let answer: (reply: ApiReply) => void = () => undefined;
    vi.mocked(HttpProxy.createImage).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open();
    await send('a fox');
    // Typed while the request is still pending. The refusal would otherwise put "a fox" back, but
    // it may only fill an empty field.
    textEditController.text = 'an owl';
    answer(fallbackEnvelope());
    await vi.advanceTimersByTimeAsync(0);
    expect(state().refusedFor.get(rows()[0])).toBe('unreachable');
    expect(textEditController.text).toBe('an owl');
  });

  it('with no drawing left opens the exchange, even after three failures today, and adds no row', async () => {
    vi.mocked(HttpProxy.getUserBalance).mockResolvedValue(ok({ surplusNum: 0, totalNum: 10 }));
    // Both reasons to refuse hold here, no quota and three failures. The quota is to win: the
    // sheet opens and the failure toast stays away.
    await failuresToday(3);
    await open();
    await send('a fox');
    expect(HttpProxy.coinExchangeRules).toHaveBeenCalledWith(3);
    const { showCoinExchangeSheet } = await import('../../widgets/coin_exchange');
    expect(vi.mocked(showCoinExchangeSheet).mock.calls.at(-1)![0]).toMatchObject({ type: 3, goldBalance: 40, exchangeUsageNum: 5, exhausted: true });
    expect(ToastUtils.showToast).not.toHaveBeenCalled();
    // Just the three rows the page was opened with; a refused send must leave no prompt or picture
    // row behind.
    expect(rows()).toHaveLength(3);
    expect(HttpProxy.createImage).not.toHaveBeenCalled();
  });

  it('a refused exchange rule toasts the quota text with its two blanks', async () => {
    vi.mocked(HttpProxy.coinExchangeRules).mockResolvedValue(failed);
    await open();
    // The exchange is asked for directly, without a send. The rules reply has code 1, so there is
    // nothing to fill a sheet with and the toast appears instead.
    store!.dispatch(AiDrawPageActionCreator.exChargeAction());
    await vi.advanceTimersByTimeAsync(0);
    expect(ToastUtils.showToast).toHaveBeenCalledWith('Your RO Doduv  usage quota has been exhausted');
  });

  // A send is refused only when count, user and date all fit: three failures, by this user, today.
  // Each other case changes one of them and must still reach `createImage`.
  it.each([
    ['three failures today', 3, 'u1', getToday(), true],
    ['two failures today', 2, 'u1', getToday(), false],
    ['three failures yesterday', 3, 'u1', '2000-01-01', false],
    ['three failures of another user', 3, 'u2', getToday(), false],
  ])('%s', async (_case, count, userId, date, refused) => {
    await failuresToday(count, userId, date);
    await open();
    await send('a fox');
    if (refused) {
      expect(ToastUtils.showToast).toHaveBeenCalledWith('Drawing attempts have failed 3 times today. Please try again tomorrow');
      expect(HttpProxy.createImage).not.toHaveBeenCalled();
      expect(rows()).toHaveLength(3);
    } else {
      expect(HttpProxy.createImage).toHaveBeenCalledOnce();
    }
  });

  // The new record belongs to "u1" and holds 1, not 4: another user's count is neither added to
  // nor kept. An empty `url` from the look-up counts as no picture.
  it('a new failure after another user\'s record starts again at 1', async () => {
    await failuresToday(3, 'u2');
    vi.mocked(HttpProxy.createImage).mockResolvedValue(ok({ url: '', gptUrl: '', id: 8 }));
    vi.mocked(HttpProxy.createImageById).mockResolvedValue(ok({ url: '' }));
    await open();
    await send('a fox');
    expect(JSON.parse(Storage.getString(DRAW_ERR_KEY)!)).toMatchObject({ count: 1, userId: 'u1' });
  });

  it('publishes a picture with its revised prompt and address', async () => {
    await open();
    store!.dispatch(AiDrawPageActionCreator.publishAction(rows()[0]));
    // The top row is drawing 1, hence the revised prompt "r1", not the prompt "p1", and the
    // address resolved from its `url`.
    expect(pushes).toEqual([['publish_post_page_path', { type: 1, text: 'r1', imageUrl: '/d/1.svg' }]]);
    expect(queuedEvents()).toContain('AI_PAINT_ClickQuickShare');
  });
});

describe('history paging', () => {
  // Moves the list by updating the page's own scroll controller, then lets a request started by
  // that finish. The distance to the oldest row is `maxScrollExtent` minus `pixels`.
  const scrollTo = async (pixels: number, maxScrollExtent = 1000) => {
    state().scrollController.update({ pixels, maxScrollExtent });
    await vi.advanceTimersByTimeAsync(0);
  };
  const pagesAsked = () => vi.mocked(HttpProxy.createImageFindCustom).mock.calls.map(([n]) => n);

  // With an extent of 1000, position 800 leaves exactly 200 px and asks for nothing, while 801
  // leaves 199 and asks for page 2. That page is empty, so `hasMore` turns false and neither 900
  // nor 1000 asks again.
  it('asks for page 2 within 200 px of the oldest row, once, and stops at a short page', async () => {
    await open({ data: ok({ list: drawings(10) }) });
    await scrollTo(800);
    expect(pagesAsked()).toEqual([]);
    vi.mocked(HttpProxy.createImageFindCustom).mockResolvedValue(ok({ list: [] }));
    await scrollTo(801);
    await scrollTo(900);
    expect(pagesAsked()).toEqual([2]);
    expect(state()).toMatchObject({ hasMore: false, pageNum: 2 });
    await scrollTo(1000);
    expect(pagesAsked()).toEqual([2]);
  });

  // Nine rows already mark the history as complete, so even the very end of the list starts no
  // request. Ten rows, as in the test above, leave more to be expected.
  it('a first page under 10 rows never asks for more', async () => {
    await open({ data: ok({ list: drawings(9) }) });
    await scrollTo(1000);
    expect(pagesAsked()).toEqual([]);
  });

  it('appends older pages, and after a failed page the retry starts again from page 1', async () => {
    await open({ data: ok({ list: drawings(10) }) });
    // Entries 11 to 20 follow on from the first ten without overlap. The page is full, so a third
    // one may be asked for.
    vi.mocked(HttpProxy.createImageFindCustom).mockResolvedValueOnce(ok({ list: drawings(10, 11) }));
    await scrollTo(900);
    expect(rows()).toHaveLength(20);
    vi.mocked(HttpProxy.createImageFindCustom).mockResolvedValueOnce(failed);
    // The longer list has an extent of 2000, and 1900 leaves 100 px. Page 3 fails, which sets
    // `loadStatus` to 2 while `pageNum` stays at the page that was asked for.
    await scrollTo(1900, 2000);
    expect(state()).toMatchObject({ loadStatus: 2, pageNum: 3 });
    vi.mocked(HttpProxy.createImageFindCustom).mockResolvedValueOnce(ok({ list: drawings(10, 1, (n) => ({ gptUrl: `/fresh/${n}.svg` })) }));
    store!.dispatch(AiDrawPageActionCreator.onRefreshAction());
    await vi.advanceTimersByTimeAsync(0);
    expect(pagesAsked()).toEqual([2, 3, 1]);
    expect(state()).toMatchObject({ loadStatus: 1, pageNum: 1 });
    // The retried first page replaces all 20 rows instead of joining them. The "/fresh/" addresses
    // tell its rows apart from the old ones with the same numbers.
    expect(rows().map((r) => r.loadUrl)).toEqual(Array.from({ length: 10 }, (_, i) => `/fresh/${i + 1}.svg`));
  });
});
