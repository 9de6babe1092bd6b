/*
 * Runs the Discover page's reducer and effects in a real `PageStore`, with mocked server replies,
 * toasts, dialogs and navigator. A test sets its replies, calls `open()`, dispatches, and moves
 * the fake clock so that waiting promises settle before it looks at the state, the pushes or the
 * calls. The groups cover loading and caching the tiles, what a tap opens, and the timed upload of
 * analytics events. The store, the pushes and the app's singletons are shared, so the hooks around
 * each test set them up and reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageStore, setNavigator, type AppNavigator } from '../../framework';
import type { ApiReply } from '../../net/api_reply';
import { HttpProxy } from '../../net/http_proxy';
import { startTestApp, storedUser } from '../../test/app_env';
import { resetBurialUploadForTesting } from '../../utils/burial';
import { customDialog } from '../../utils/dialog_utils';
import { GlobalSingleton } from '../../utils/global_singleton';
import { notify } from '../../utils/notification_center';
import { Storage } from '../../utils/storage';
import { ToastUtils } from '../../utils/toast_utils';
import { DiscoverActionCreator, DiscoverActionType, type DiscoverPageAction, type SelectedFeature } from './action';
import { DISCOVER_CACHE_KEY, effect, FUNC_LIST_FAILED_TEXT, resetDiscoverForTesting, startDiscoverLoads } from './effect';
import { reducer } from './reducer';
import { initState, type DiscoverState } from './state';

// Vitest lifts these calls above the imports, so the effect already receives the mocked modules
// when it loads.
vi.mock('../../utils/dialog_utils', () => ({ customDialog: vi.fn() }));
vi.mock('../../app_platform', () => ({ openStorePage: vi.fn() }));

/**
 * In these replies code 0 means success and code 1 a refusal.
 */
const ok = (data: unknown): ApiReply => ({ code: 0, msg: 'success', data });
const failed: ApiReply = { code: 1, msg: 'failed' };
/**
 * `extra` is spread last, so it can override a default, as the hidden tile does with `applyStatus:
 * 2`.
 */
const tile = (applyName: string, sort: number, extra: Record<string, unknown> = {}) => ({ id: applyName, applyName, applyLink: applyName, applyStatus: 1, sort, launchType: 1, ...extra });

let store: PageStore<DiscoverState, DiscoverPageAction> | null;
let pushes: Array<[string, unknown]>;

/**
 * Advancing by 0 ms lets replies that are already resolved reach the state without moving the
 * clock. A reply the test holds back stays pending.
 */
async function open(): Promise<PageStore<DiscoverState, DiscoverPageAction>> {
  store = new PageStore<DiscoverState, DiscoverPageAction>({ name: 'DiscoverPage', initState, reducer, effect }).start();
  await vi.advanceTimersByTimeAsync(0);
  return store;
}

const state = () => store!.getState();
/**
 * Null means that no list was ever set, which the tests tell apart from an empty list.
 */
const names = () => state().funcList?.map((f) => f.applyName) ?? null;
/**
 * Dispatches without waiting; the caller advances the timers before checking the outcome.
 */
const tap = (value: SelectedFeature) => store!.dispatch(DiscoverActionCreator.onStaticAction({ type: DiscoverActionType.selectFucAction, value }));

beforeEach(async () => {
  // The app is started and awaited on real timers; the fake clock takes over afterwards.
  await startTestApp({ user_info: storedUser({ userId: 'u1', token: 't' }) });
  vi.useFakeTimers();
  store = null;
  pushes = [];
  // Each push is noted as a pair of route key and arguments, so a test can check both what opened
  // and in which order.
  const navigator: AppNavigator = { push: async (key: string, args?: unknown) => void pushes.push([key, args]), pop: () => undefined, popToRoot: () => undefined } as unknown as AppNavigator;
  setNavigator(navigator);
  vi.spyOn(HttpProxy, 'systemAdFindCustom').mockResolvedValue(ok({ list: [{ id: 'a1', imagesArray: '/b.svg', linkUrl: 'https://x.test' }] }));
  // The tiles come unsorted and one has status 2, so the expected One, Two, Three proves both the
  // sorting and the filtering.
  vi.spyOn(HttpProxy, 'discoverModule').mockResolvedValue(ok([tile('Three', 3), tile('One', 1), tile('Hidden', 0, { applyStatus: 2 }), tile('Two', 2)]));
  vi.spyOn(ToastUtils, 'showError').mockImplementation(() => undefined);
  // The module mock lasts for the whole file, so its calls are cleared here for the tests that
  // count dialogs.
  vi.mocked(customDialog).mockClear();
});

afterEach(() => {
  // The page is disposed before the shared state is reset, so its effects no longer run while that
  // happens.
  store?.dispose();
  resetDiscoverForTesting();
  resetBurialUploadForTesting();
  setNavigator(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('tiles', () => {
  it('takes over the loads sent at start: both at once, the tiles not waiting for the banners, nothing asked twice', async () => {
    // Keeps the banners' `resolve` function, so the test decides when that reply arrives.
    let answerAdverts: (reply: ApiReply) => void = () => undefined;
    vi.mocked(HttpProxy.systemAdFindCustom).mockReturnValue(new Promise((resolve) => (answerAdverts = resolve)));
    startDiscoverLoads();
    // The second call must join the loads already under way: the counts below stay at 1.
    startDiscoverLoads();
    expect(HttpProxy.systemAdFindCustom).toHaveBeenCalledTimes(1);
    expect(HttpProxy.discoverModule).toHaveBeenCalledTimes(1);
    await open();
    expect(names()).toEqual(['One', 'Two', 'Three']);
    // The tiles are on screen while the banners are still unanswered.
    expect(state().advertList).toEqual([]);
    answerAdverts(ok({ list: [{ id: 'a2', imagesArray: '/c.svg' }] }));
    await vi.advanceTimersByTimeAsync(0);
    expect(state().advertList.map((a) => a.id)).toEqual(['a2']);
    expect(HttpProxy.systemAdFindCustom).toHaveBeenCalledTimes(1);
    expect(HttpProxy.discoverModule).toHaveBeenCalledTimes(1);
    // A later Discover page loads for itself, banners first.
    store!.dispose();
    // The early loads were used up by the first page, so this one sends its own and both counts
    // rise to 2.
    await open();
    expect(HttpProxy.systemAdFindCustom).toHaveBeenCalledTimes(2);
    expect(HttpProxy.discoverModule).toHaveBeenCalledTimes(2);
  });

  it('shows status-1 tiles by ascending sort and caches the raw array', async () => {
    await open();
    expect(names()).toEqual(['One', 'Two', 'Three']);
    expect(state().advertList.map((a) => a.id)).toEqual(['a1']);
    // The cache keeps the server's order and the hidden tile too; filtering and sorting apply to
    // what is shown.
    expect(JSON.parse(Storage.getString(DISCOVER_CACHE_KEY)!).map((t: { applyName: string }) => t.applyName)).toEqual(['Three', 'One', 'Hidden', 'Two']);
  });

  it('shows the cached tiles before the reply, and keeps them when the reply fails', async () => {
    await Storage.setString(DISCOVER_CACHE_KEY, JSON.stringify([tile('Cached B', 2), tile('Cached A', 1)]));
    let answer: (reply: ApiReply) => void = () => undefined;
    vi.mocked(HttpProxy.discoverModule).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open();
    expect(names()).toEqual(['Cached A', 'Cached B']);
    // The cached tiles are visible although the request is still open, so `requestDone` cannot be
    // read as "there are tiles".
    expect(state().requestDone).toBe(false);
    answer(failed);
    await vi.advanceTimersByTimeAsync(0);
    expect(state()).toMatchObject({ requestDone: true });
    expect(names()).toEqual(['Cached A', 'Cached B']);
    // With cached tiles to show, the failure stays silent.
    expect(ToastUtils.showError).not.toHaveBeenCalled();
  });

  // The three caches fail differently: a list with nothing in it, text that does not parse, and
  // JSON that is no array. With the reply refused as well, `funcList` must stay null.
  it.each([['an empty array', '[]'], ['no JSON', 'not json'], ['an object', '{"a":1}']])('ignores a cache holding %s', async (_case, cached) => {
    await Storage.setString(DISCOVER_CACHE_KEY, cached);
    vi.mocked(HttpProxy.discoverModule).mockResolvedValue(failed);
    await open();
    expect(state()).toMatchObject({ funcList: null, requestDone: true });
  });

  // A successful empty reply differs from a failure: the list becomes [] rather than null, while
  // the one cached tile remains stored.
  it('an empty array shows no tiles and leaves the cache', async () => {
    await Storage.setString(DISCOVER_CACHE_KEY, JSON.stringify([tile('Old', 1)]));
    vi.mocked(HttpProxy.discoverModule).mockResolvedValue(ok([]));
    await open();
    expect(names()).toEqual([]);
    expect(JSON.parse(Storage.getString(DISCOVER_CACHE_KEY)!)).toHaveLength(1);
  });

  it('without a cache a failure leaves the error view, whose failed retry toasts and shows each banner once', async () => {
    vi.mocked(HttpProxy.discoverModule).mockResolvedValue(failed);
    await open();
    expect(state()).toMatchObject({ funcList: null, requestDone: true });
    expect(ToastUtils.showError).not.toHaveBeenCalled();
    // The first load failed without a message; a retry the user asked for reports its failure.
    store!.dispatch(DiscoverActionCreator.onStaticAction({ type: DiscoverActionType.refreshFuncAction }));
    await vi.advanceTimersByTimeAsync(0);
    expect(ToastUtils.showError).toHaveBeenCalledWith(FUNC_LIST_FAILED_TEXT);
    // The banners were fetched twice, yet one is shown, so the second reply replaces the first
    // instead of being added to it.
    expect(state().advertList).toHaveLength(1);
    expect(HttpProxy.systemAdFindCustom).toHaveBeenCalledTimes(2);
  });

  it('reloads only the tiles on a language change', async () => {
    await open();
    // The tiles are requested a second time while the banners' count stays at 1.
    notify('noti_languageChanged', null as never);
    await vi.advanceTimersByTimeAsync(0);
    expect(HttpProxy.discoverModule).toHaveBeenCalledTimes(2);
    expect(HttpProxy.systemAdFindCustom).toHaveBeenCalledTimes(1);
  });
});

describe('tile taps', () => {
  it('signed out, opens only the sign-in sheet', async () => {
    // The setup signs a user in; removing the user's data is what makes this test signed out.
    GlobalSingleton._getInstance().userModelEntity.data = null;
    const opener = vi.fn();
    GlobalSingleton.setSignInSheetOpener(opener);
    const init = vi.spyOn(HttpProxy, 'initFriend');
    await open();
    tap({ applyLink: 'AIGrilFriend', launchType: 1 });
    await vi.advanceTimersByTimeAsync(0);
    expect(opener).toHaveBeenCalledOnce();
    expect(init).not.toHaveBeenCalled();
    expect(pushes).toEqual([]);
  });

  it('two quick girlfriend taps send one init and open one page', async () => {
    // The init reply is held back so that the second tap falls while the first is still waiting.
    let answer: (reply: ApiReply) => void = () => undefined;
    vi.spyOn(HttpProxy, 'initFriend').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open();
    tap({ applyLink: 'AIGrilFriend', launchType: 1 });
    tap({ applyLink: 'AIGrilFriend', launchType: 1 });
    answer(ok({ objectId: 'f1', objectName: 'Ivy' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(HttpProxy.initFriend).toHaveBeenCalledExactlyOnceWith({ objectType: 2 });
    expect(pushes.map(([key]) => key)).toEqual(['ai_friend_page_path']);
    expect(pushes[0][1]).toMatchObject({ friendType: 2, friendModelData: { objectId: 'f1', objectName: 'Ivy' } });
  });

  // The last two cases have a success code but no roles to talk to, and must end like a refusal.
  // `as const` keeps the method names literal, which `vi.spyOn` needs for its types.
  it.each([
    ['a refused init', 'AIBoyFriend', 'initFriend', failed],
    ['an empty role list', 'OvlinChat', 'requestAiObjectRole', ok({ list: [] })],
    ['a role reply without a list', 'OvlinChat', 'requestAiObjectRole', ok({})],
  ] as const)('%s toasts the companion failure and opens nothing', async (_case, applyLink, method, reply) => {
    vi.spyOn(HttpProxy, method).mockResolvedValue(reply);
    await open();
    tap({ applyLink, launchType: 1 });
    await vi.advanceTimersByTimeAsync(0);
    expect(ToastUtils.showError).toHaveBeenCalledWith('Failed to initialize AI friends, please try again later!');
    expect(pushes).toEqual([]);
  });

  it('opens the role chat with its roles, and the drawing page with the whole history reply', async () => {
    vi.spyOn(HttpProxy, 'requestAiObjectRole').mockResolvedValue(ok({ list: [{ objectId: 'r1' }, { objectId: 'r2' }] }));
    const history = ok({ list: [{ targetType: 1, prompt: 'a fox' }] });
    vi.spyOn(HttpProxy, 'createImageFindCustom').mockResolvedValue(history);
    await open();
    tap({ applyLink: 'OvlinChat', launchType: 1 });
    // The first tap is carried through to its push before the second is sent, which fixes the
    // order in `pushes`.
    await vi.advanceTimersByTimeAsync(0);
    tap({ applyLink: 'AIDraw', launchType: 1 });
    await vi.advanceTimersByTimeAsync(0);
    expect(HttpProxy.requestAiObjectRole).toHaveBeenCalledWith({ type: 7, pageNum: 1, pageSize: 25 });
    expect(pushes[0][0]).toBe('ovlin_Chat_page_path');
    expect((pushes[0][1] as { list: unknown[] }).list).toHaveLength(2);
    // The drawing page receives the entire reply, code and message included, not just its list.
    expect(pushes[1]).toEqual(['ai_draw_page_path', { data: history }]);
  });

  // Unlike the companion features, a refusal here gives no toast.
  it('a refused drawing history opens nothing and shows nothing', async () => {
    vi.spyOn(HttpProxy, 'createImageFindCustom').mockResolvedValue(failed);
    await open();
    tap({ applyLink: 'AIDraw', launchType: 1 });
    await vi.advanceTimersByTimeAsync(0);
    expect(pushes).toEqual([]);
    expect(ToastUtils.showError).not.toHaveBeenCalled();
  });

  // Each row holds the case name, the tapped tile, the expected pushes and the number of dialogs.
  // Launch type 1 looks the link up as a feature code, and an unknown or missing code brings the
  // upgrade dialog. Type 2 opens a web address and ignores anything else. Types 0 and 3 do
  // nothing, even with a known feature code.
  it.each([
    ['an unknown feature', { applyLink: 'AIMusic', launchType: 1 }, [], 1],
    ['a missing feature code', { applyLink: null, launchType: 1 }, [], 1],
    ['speaking practice', { applyLink: 'englishSpeech', launchType: 1 }, [['chat_content_path', undefined]], 0],
    ['a web page', { applyLink: 'https://www.velmora.app/blog', launchType: 2 }, [['protocol_page_path', { type: 'post', url: 'https://www.velmora.app/blog' }]], 0],
    ['a non-web address', { applyLink: 'javascript:alert(1)', launchType: 2 }, [], 0],
    ['a web tile without address', { applyLink: null, launchType: 2 }, [], 0],
    ['launch type 0', { applyLink: 'AIDraw', launchType: 0 }, [], 0],
    ['launch type 3', { applyLink: 'AIDraw', launchType: 3 }, [], 0],
  ])('%s', async (_case, value, expected, dialogs) => {
    await open();
    tap(value);
    await vi.advanceTimersByTimeAsync(0);
    expect(pushes).toEqual(expected);
    expect(vi.mocked(customDialog)).toHaveBeenCalledTimes(dialogs);
    if (dialogs) {
      // Title and message are the first two arguments and the options the fourth; the third is
      // left unchecked.
      expect(vi.mocked(customDialog).mock.calls[0].slice(0, 2)).toEqual(['Confirmation', 'The current version does not support this feature. Please upgrade to the latest version.']);
      expect(vi.mocked(customDialog).mock.calls[0][3]).toEqual({ okBtnTitle: 'Upgrade Now' });
    }
  });
});

describe('analytics upload', () => {
  const queue = (count: number) => {
    for (let i = 0; i < count; i++) GlobalSingleton._getInstance().saveBurialData(`EV_${i}`);
  };
  // Single events (the start-up attribution) go to the same endpoint; only batches count here.
  const batches = () => vi.mocked(HttpProxy.buriedPoint).mock.calls.map(([body]) => body).filter((body) => body.behaviorEnum === 'PointCollection');
  // Gives the size of each batch in order, so [7, 3] means two requests with seven and three
  // events.
  const uploads = () => batches().map((body) => (body.list as unknown[]).length);

  it('sends the whole queue every 30 s in one request and counts what went', async () => {
    await open();
    // Opening the page records events of its own; emptying the queue makes the expected 7 exact.
    GlobalSingleton._getInstance().burialList = [];
    queue(7);
    // One millisecond short of the interval nothing has gone out; the next one completes the 30 s.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(uploads()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(uploads()).toEqual([7]);
    expect(Storage.getString('burialNumber')).toBe('7');
    queue(3);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(uploads()).toEqual([7, 3]);
    // The stored count adds up across uploads, 7 + 3, and is kept as text.
    expect(Storage.getString('burialNumber')).toBe('10');
    expect(GlobalSingleton._getInstance().burialList).toEqual([]);
  });

  it('keeps events recorded during an upload, and everything after a failure', async () => {
    await open();
    GlobalSingleton._getInstance().burialList = [];
    queue(2);
    let answer: (reply: ApiReply) => void = () => undefined;
    // Holds the upload open so that an event can be recorded between the request and its reply.
    vi.mocked(HttpProxy.buriedPoint).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await vi.advanceTimersByTimeAsync(30_000);
    GlobalSingleton._getInstance().saveBurialData('DURING');
    answer(ok(null));
    await vi.advanceTimersByTimeAsync(0);
    // The two events that were sent have left the queue, while the one recorded meanwhile waits
    // for the next upload.
    expect(GlobalSingleton._getInstance().burialList.map((r) => r.behaviorEnum)).toEqual(['DURING']);
    // A refused upload removes nothing, so the same event is still queued.
    vi.mocked(HttpProxy.buriedPoint).mockResolvedValueOnce(failed);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(GlobalSingleton._getInstance().burialList.map((r) => r.behaviorEnum)).toEqual(['DURING']);
  });

  it('a reply delayed 45 s keeps the 60 s tick from sending', async () => {
    await open();
    queue(1);
    // The upload starts at 30 s and is answered at 75 s. The tick at 60 s finds it still running
    // and sends nothing; the tick at 90 s sends the second batch.
    vi.mocked(HttpProxy.buriedPoint).mockImplementationOnce(() => new Promise((resolve) => setTimeout(() => resolve(ok(null)), 45_000)));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(batches()).toHaveLength(1);
    // Puts a new event in the queue, so the 90 s tick has something to send.
    queue(1);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(batches()).toHaveLength(2);
  });

  it('stops at dispose and records entering and leaving', async () => {
    await open();
    store!.dispose();
    const names = GlobalSingleton._getInstance().burialList.map((r) => r.behaviorEnum);
    expect(names.slice(-2)).toEqual(['AI_DISCOVER_Enter', 'AI_DISCOVER_Quit']);
    // Three intervals pass after the dispose without a batch, although the leaving events are
    // still in the queue.
    await vi.advanceTimersByTimeAsync(90_000);
    expect(batches()).toEqual([]);
    // Already disposed above, so the hook after the test must not dispose it again.
    store = null;
  });
});
