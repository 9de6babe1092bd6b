/*
 * Drives the topic page's effect and reducer through a real `PageStore`, without rendering the
 * view. A test opens a store on some arguments, sends a kind or a notification, and then looks at
 * the state, the mocked requests or the recorded pushes; the share results are checked by calling
 * `shareResult` directly. The app has to be started before the store is opened. The store and the
 * list of pushes are shared by the whole file and reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageStore, setNavigator } from '../../framework';
import { HttpProxy } from '../../net';
import { queuedEvents, settle, startTestApp, storedUser } from '../../test/app_env';
import { observe } from '../../utils/notification_center';
import { ToastUtils } from '../../utils/toast_utils';
import { TopicDetailActionCreator, TopicDetailActionType, type TopicDetailActionObject, type TopicDetailActionUnion } from './action';
import { effect, shareResult } from './effect';
import { reducer } from './reducer';
import { initState, type TopicDetailArgs, type TopicDetailState } from './state';

let store: PageStore<TopicDetailState, TopicDetailActionUnion, TopicDetailArgs>;
const pushes: unknown[] = [];

/** A fresh app whose topic requests answer at once, so no request outlives its test. */
async function boot(): Promise<void> {
  await startTestApp({ user_info: storedUser({ userId: 'u1' }) });
  vi.spyOn(HttpProxy, 'viewTopics').mockResolvedValue(null);
  // With null `data` there is no topic to take, so a refresh leaves the page's topic alone unless
  // a test installs another reply.
  vi.spyOn(HttpProxy, 'queryTopics').mockResolvedValue({ code: 1, msg: '', data: null });
}

/**
 * A test that needs its own request spies calls `boot` first, sets them and passes `booted` as
 * true; booting again here would put the default replies back over them.
 */
async function open(args: TopicDetailArgs, booted = false): Promise<void> {
  if (!booted) await boot();
  // Each push is kept as its whole argument list, so a test can compare the route and its
  // arguments together.
  setNavigator({ push: async (...call: unknown[]) => void pushes.push(call), pop: () => undefined, popToRoot: () => undefined });
  store = new PageStore<TopicDetailState, TopicDetailActionUnion, TopicDetailArgs>({ name: 'TopicDetailPage', initState, reducer, effect }, args).start();
}

const send = (object: TopicDetailActionObject) => store.dispatch(TopicDetailActionCreator.onStaticAction(object));

afterEach(() => {
  // Disposing the store ends its `noti_releasedPost` observer, so a later `notify` does not reach
  // a page left over from an earlier test.
  store.dispose();
  setNavigator(null);
  pushes.length = 0;
  vi.restoreAllMocks();
});

describe('topic page', () => {
  it('counts the view and records the event for its topic, and takes the re-read topic after a refresh', async () => {
    await boot();
    const views = vi.spyOn(HttpProxy, 'viewTopics').mockResolvedValue(null);
    const query = vi.spyOn(HttpProxy, 'queryTopics').mockResolvedValue({ code: 0, msg: 'ok', data: { list: [{ id: '42', text: 'Velmora', views: 7 }] } });
    const heard = vi.fn();
    const stop = observe('noti_topic_list_refresh', 'topic-test', heard);
    await open({ topic: { id: '42', text: 'Velmora' } }, true);
    expect(views).toHaveBeenCalledWith('42');
    expect(queuedEvents()).toContain('AI_SQUARE_ViewTopic');
    send({ type: TopicDetailActionType.refreshTopic });
    // The new topic is dispatched only after the awaited reply, so the state is read once the
    // pending promises have settled.
    await settle();
    stop();
    expect(heard).toHaveBeenCalledOnce();
    expect(query).toHaveBeenCalledWith({ topicId: '42' });
    expect(store.getState().topic.views).toBe(7);
  });

  it('without an id sends no view count and never replaces its topic', async () => {
    await boot();
    const views = vi.mocked(HttpProxy.viewTopics);
    // This reply succeeds with a different topic: had the page asked without an id, topic 1 would
    // have replaced its empty one.
    const query = vi.spyOn(HttpProxy, 'queryTopics').mockResolvedValue({ code: 0, msg: 'ok', data: { list: [{ id: '1', text: 'AIArt' }] } });
    await open({}, true);
    send({ type: TopicDetailActionType.refreshTopic });
    await settle();
    expect(views).not.toHaveBeenCalled();
    expect(query).not.toHaveBeenCalled();
    expect(store.getState().topic).toEqual({});
  });

  it('starts a post in the topic with type 2', async () => {
    await open({ topic: { id: '42', text: 'Velmora' } });
    send({ type: TopicDetailActionType.publicPost });
    expect(pushes).toEqual([['publish_post_page_path', { type: 2, topic: { id: '42', text: 'Velmora' } }]]);
  });

  it('a re-tap of the tab shown refreshes its feed; a tap on the other only switches', async () => {
    await open({ topic: { id: '42', text: 'Velmora' } });
    const [hot, latest] = store.getState().squareListKeys;
    // The effect refreshes a feed only if its handle has state. Nothing is rendered here, so both
    // handles are made to claim it; otherwise the check that Latest was not refreshed would pass
    // whatever the effect did.
    vi.spyOn(hot, 'hasState', 'get').mockReturnValue(true);
    vi.spyOn(latest, 'hasState', 'get').mockReturnValue(true);
    const hotRefresh = vi.spyOn(hot, 'refresh').mockImplementation(() => undefined);
    const latestRefresh = vi.spyOn(latest, 'refresh').mockImplementation(() => undefined);
    // The switch to index 1 returns before it touches a feed; the re-tap of index 0 goes on to
    // refresh the Hot one.
    send({ type: TopicDetailActionType.slideTopRefreshAction, value: { index: 1, switching: true } });
    send({ type: TopicDetailActionType.slideTopRefreshAction, value: { index: 0, switching: false } });
    expect(latestRefresh).not.toHaveBeenCalled();
    expect(hotRefresh).toHaveBeenCalledOnce();
  });

  it.each([
    [{ success: true }, 'Share Successful'],
    [{ success: false, data: {} }, 'Share Failed'],
    [{ success: false, data: { value: 3 } }, 'App not downloaded'],
    [{ success: false, data: { value: 4 } }, 'Share Canceled'],
    [{ success: false, data: { value: 9 } }, null],
    [{ success: false }, null],
  ])('a share that ends with %j says %j', (result, toast) => {
    const shown = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => undefined);
    shareResult(result);
    // Comparing the whole list of texts also catches a second toast, and an empty list proves the
    // silent cases.
    expect(shown.mock.calls.map(([text]) => text)).toEqual(toast === null ? [] : [toast]);
  });
});

describe('a post released while the topic page is open', () => {
  it('refreshes the Latest feed and the topic, and brings up the Latest tab', async () => {
    await boot();
    await open({ topic: { id: '42', text: 'Velmora' } }, true);
    const latest = store.getState().squareListKeys[1];
    vi.spyOn(latest, 'hasState', 'get').mockReturnValue(true);
    const refresh = vi.spyOn(latest, 'refresh').mockImplementation(() => undefined);
    const { notify } = await import('../../utils/notification_center');
    notify('noti_releasedPost');
    await settle();
    expect(refresh).toHaveBeenCalledOnce();
    // The default reply holds no topic, so the request itself is the sign that a re-read took
    // place.
    expect(HttpProxy.queryTopics).toHaveBeenCalledWith({ topicId: '42' });
    // The controller starts at 0, so 1 can only come from the released post.
    expect(store.getState().tabController.index).toBe(1);
  });
});
