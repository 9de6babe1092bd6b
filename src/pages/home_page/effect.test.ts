/*
 * Runs the home page's real reducer and effect in a `PageStore`, without rendering a view, and
 * checks what comes out: state, pushed routes, broadcasts, stored values and queued events.
 * Dialogs, the platform and the server calls are replaced, so a test sets its replies, starts the
 * app, opens the page and then sends actions or posts notifications. The order matters, because
 * opening the page already triggers the version check and the user data load. The store, the push
 * list and the mocks are shared by the whole module and are renewed around each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { broadcast, PageStore, setNavigator, type Action, type AppNavigator } from '../../framework';
import { ChatRecordDataList } from '../../model/chat_record_entity';
import { HiNetResponse } from '../../net/hi_net_error';
import { HttpProxy } from '../../net/http_proxy';
import { NetManager } from '../../net/net_manager';
import { queuedEvents, settle, startTestApp, storedUser } from '../../test/app_env';
import { GlobalSingleton } from '../../utils/global_singleton';
import { NotificationCenter, NotificationObject } from '../../utils/notification_center';
import { Storage } from '../../utils/storage';
import { HomeAction, HomeActionCreator, HomeActionType, type HomeActionObject, type HomeActionUnion } from './action';
import { buildEffect, GUIDE_SHOW_DELAY_MS, GUIDE_VISIBLE_MS } from './effect';
import { buildReducer } from './reducer';
import { QUEST_DIALOG_DELAY_MS } from './start_up_checks';
import { initState, type HomeState } from './state';

/**
 * Vitest lifts `vi.mock` calls above the imports, so the functions their factories use must be
 * created in `vi.hoisted`, or they would not exist yet.
 */
const alert = vi.hoisted(() => vi.fn());
const questDialog = vi.hoisted(() => vi.fn());
/**
 * Resolves at once by default, as if the questionnaire had been closed immediately.
 */
const sheet = vi.hoisted(() => vi.fn(async () => undefined));
/**
 * `exitApp` answering false means that the app cannot quit itself; one test turns this to true.
 */
const platform = vi.hoisted(() => ({ exitApp: vi.fn(async () => false), openStorePage: vi.fn() }));

vi.mock('../../widgets/version_update_alert', () => ({ showVersionUpdateAlert: alert }));
vi.mock('../../widgets/task_dialog', () => ({ taskDialog: questDialog }));
vi.mock('./widget/info_collect_sheet', () => ({ showInfoCollectSheet: sheet }));
// The installed version is fixed at 1.3.0. The version tests depend on it: 1.2.9 counts as older
// and 9.9.9 as newer.
vi.mock('../../app_platform', () => ({ appVersion: async () => '1.3.0', exitApp: platform.exitApp, openStorePage: platform.openStorePage }));

/**
 * Same parts as a page definition but without a view, which the store does not need here.
 */
const definition = { name: 'HomePage', initState, reducer: buildReducer, effect: buildEffect };

interface Push {
  key: string;
  args?: Record<string, unknown>;
}

let pushes: Push[];
let navigator: AppNavigator;
let store: PageStore<HomeState, HomeActionUnion> | null;
let broadcasts: Action[];

/** A page that hears every broadcast, as the square page would. */
function listenToBroadcasts(): PageStore<unknown> {
  // The reducer serves as the recorder: the comma expression pushes the action and then returns
  // the state unchanged.
  return new PageStore<unknown>({ name: 'listener', initState: () => ({}), reducer: (state, action) => (broadcasts.push(action), state) }).start();
}

/**
 * `code` is 0, success, unless a test passes another; 1 is used throughout for a refused call.
 */
function reply(data: unknown, code: unknown = 0) {
  return { code, msg: 'success', data };
}

/**
 * A successful reply with neither a questionnaire nor quests, so nothing opens. The spy is
 * returned because many tests just ask whether the start-up data was fetched.
 */
const noCommonData = () => vi.spyOn(HttpProxy, 'getCommonFetch').mockResolvedValue(reply({}));

beforeEach(() => {
  pushes = [];
  broadcasts = [];
  navigator = {
    push: vi.fn(async (key: string, args?: Record<string, unknown>) => {
      // `args` is left out when the caller gave none, so the record shows a push without arguments
      // as such.
      pushes.push(args === undefined ? { key } : { key, args });
      // The push resolves at once, which to the caller looks like a page that was opened and
      // closed again.
      return undefined;
    }),
    pop: vi.fn(),
    popToRoot: vi.fn(),
  };
  setNavigator(navigator);
  // A refused version check ends the start-up sequence before the common data. Tests that need
  // that data replace this reply before opening the page.
  vi.spyOn(HttpProxy, 'getAppPlatformVersionInfo').mockResolvedValue(reply({}, 1));
  vi.spyOn(HttpProxy, 'getCoinsBalance').mockResolvedValue(reply({ goldBalance: 40 }));
  // A refused reply, so a stored user stays as it was unless a test supplies a fresh record.
  vi.spyOn(HttpProxy, 'userHomepageInfo').mockResolvedValue(reply({}, 1));
  // The hoisted mocks live as long as the module. Without a reset, calls and implementations from
  // one test would count in the next.
  alert.mockReset();
  questDialog.mockReset();
  sheet.mockReset().mockResolvedValue(undefined);
  platform.exitApp.mockReset().mockResolvedValue(false);
});

// The start-up checks are their own chunk; fetched once here, so each test's first tick reaches them.
beforeAll(() => import('./start_up_checks'));

// Disposing the store takes its observers away; otherwise a notification posted in a later test
// would reach this page too. `store` may already be null here when a test closed the page itself.
afterEach(() => {
  store?.dispose();
  store = null;
  setNavigator(null);
  // Needed after the tests with fake timers, so that the following ones run on the real clock
  // again.
  vi.useRealTimers();
});

/**
 * Opens the page and waits for the start-up replies to be handled. Call `startTestApp` and set the
 * replies first, as the effect asks for them as soon as the store starts.
 */
async function openHome(args: Record<string, unknown> = {}): Promise<PageStore<HomeState, HomeActionUnion>> {
  store = new PageStore(definition, args).start();
  await settle();
  return store;
}

/**
 * Needs an open store: before `openHome`, or after the variable was set to null, this throws.
 */
const send = (object: HomeActionObject) => store!.dispatch(HomeActionCreator.onStaticAction(object));

describe('version check', () => {
  it('offers a forced update with the record and does not fetch the start-up data', async () => {
    await startTestApp();
    vi.spyOn(HttpProxy, 'getAppPlatformVersionInfo').mockResolvedValue(reply({ checkStatusFlag: false, isForce: 2, version: '9.9.9', title: 'New', content: 'Notes' }));
    const common = noCommonData();
    await openHome();
    expect(HttpProxy.getAppPlatformVersionInfo).toHaveBeenCalledWith('1.3.0');
    expect(alert).toHaveBeenCalledOnce();
    // The alert's arguments go by position: version, title and content first, then the exit
    // callback at index 3 and the upgrade callback at index 4, which later tests call directly.
    expect(alert.mock.calls[0].slice(0, 3)).toEqual(['9.9.9', 'New', 'Notes']);
    expect(common).not.toHaveBeenCalled();
    expect(GlobalSingleton._getInstance().versionModelEntity?.version).toBe('9.9.9');
  });

  // Each row changes one thing about the forced update above. An alert at start-up needs a flag
  // that is exactly false, so a missing flag does not count, and `isForce` 0 and 3 ask for
  // nothing.
  it.each([
    ['an approved forced update', { checkStatusFlag: true, isForce: 2, version: '9.9.9' }],
    ['no flag', { isForce: 2, version: '9.9.9' }],
    ['isForce 0', { checkStatusFlag: false, isForce: 0, version: '9.9.9' }],
    ['isForce 3', { checkStatusFlag: false, isForce: 3, version: '9.9.9' }],
  ])('with %s shows no alert and fetches the start-up data at once', async (_case, record) => {
    await startTestApp();
    vi.spyOn(HttpProxy, 'getAppPlatformVersionInfo').mockResolvedValue(reply(record));
    const common = noCommonData();
    await openHome();
    expect(alert).not.toHaveBeenCalled();
    expect(common).toHaveBeenCalledOnce();
  });

  // Unlike the rows above, these end the sequence altogether: no alert and no common data. A
  // missing code is not taken for success, and an empty record is treated like no record.
  it.each([
    ['a failed reply', reply({ version: '9.9.9' }, 1)],
    ['a reply without a code', { msg: 'x', data: { version: '9.9.9' } }],
    ['an empty record', reply({})],
    ['no record', reply(null)],
  ])('stops silently on %s', async (_case, answer) => {
    await startTestApp();
    vi.spyOn(HttpProxy, 'getAppPlatformVersionInfo').mockResolvedValue(answer);
    const common = noCommonData();
    await openHome();
    expect(alert).not.toHaveBeenCalled();
    expect(common).not.toHaveBeenCalled();
  });

  it('goes on with the start-up data when an optional update is declined', async () => {
    await startTestApp();
    vi.spyOn(HttpProxy, 'getAppPlatformVersionInfo').mockResolvedValue(reply({ checkStatusFlag: false, isForce: 1, version: '9.9.9' }));
    const common = noCommonData();
    await openHome();
    const onExit = alert.mock.calls[0][3] as () => void;
    // Calls the exit callback as the alert would. With `isForce` 1 this means declining, so
    // start-up goes on and `exitApp` is left alone.
    onExit();
    await settle();
    expect(common).toHaveBeenCalledOnce();
    expect(platform.exitApp).not.toHaveBeenCalled();
  });

  it('keeps a forced update on screen where the app cannot quit', async () => {
    await startTestApp();
    vi.spyOn(HttpProxy, 'getAppPlatformVersionInfo').mockResolvedValue(reply({ checkStatusFlag: false, isForce: 2, version: '9.9.9' }));
    const common = noCommonData();
    await openHome();
    (alert.mock.calls[0][3] as () => void)();
    await settle();
    expect(platform.exitApp).toHaveBeenCalledOnce();
    // The first call is the start-up alert, the second the same alert put back after `exitApp`
    // answered false. Without it the user could go on using the app.
    expect(alert).toHaveBeenCalledTimes(2);
    expect(alert.mock.calls[1][0]).toBe('9.9.9');
    expect(common).not.toHaveBeenCalled();
  });

  it('quits on a forced update where the app can, and shows nothing more', async () => {
    await startTestApp();
    // Overrides the default false from `beforeEach`; that answer is all that separates this test
    // from the previous one.
    platform.exitApp.mockResolvedValue(true);
    vi.spyOn(HttpProxy, 'getAppPlatformVersionInfo').mockResolvedValue(reply({ checkStatusFlag: false, isForce: 2, version: '9.9.9' }));
    const common = noCommonData();
    await openHome();
    (alert.mock.calls[0][3] as () => void)();
    await settle();
    expect(alert).toHaveBeenCalledOnce();
    expect(common).not.toHaveBeenCalled();
  });

  it('opens the store page on Upgrade and goes no further', async () => {
    await startTestApp();
    vi.spyOn(HttpProxy, 'getAppPlatformVersionInfo').mockResolvedValue(reply({ checkStatusFlag: false, isForce: 1, version: '9.9.9' }));
    const common = noCommonData();
    await openHome();
    (alert.mock.calls[0][4] as () => void)();
    // Checked without waiting, so the store page has to open within the callback itself.
    expect(platform.openStorePage).toHaveBeenCalledOnce();
    expect(common).not.toHaveBeenCalled();
  });
});

describe('forced-update reminder in the foreground', () => {
  // The reminder is stricter than the start-up check: it needs a version above 1.3.0 and `isForce`
  // 2, so even 9.9.9 brings no reminder when it is optional.
  it.each([
    ['a newer forced version', { version: '9.9.9', isForce: 2, checkStatusFlag: true }, true],
    ['the same version', { version: '1.3.0', isForce: 2 }, false],
    ['an older version', { version: '1.2.9', isForce: 2 }, false],
    ['a newer optional version', { version: '9.9.9', isForce: 1 }, false],
    ['a record without a version', { isForce: 2 }, false],
  ])('%s: reminds %s', async (_case, record, reminds) => {
    await startTestApp();
    // The flag comes after the spread and so is true for every row. That keeps the start-up alert
    // away, and any alert counted below comes from the notification.
    vi.spyOn(HttpProxy, 'getAppPlatformVersionInfo').mockResolvedValue(reply({ ...record, checkStatusFlag: true }));
    noCommonData();
    await openHome();
    NotificationCenter._getInstance().postNotification('noti_comparisonVersionUpdate');
    expect(alert).toHaveBeenCalledTimes(reminds ? 1 : 0);
  });
});

describe('forced-update reminder while the alert is on screen', () => {
  it('adds no second alert, and reminds again once the alert has closed', async () => {
    await startTestApp();
    vi.spyOn(HttpProxy, 'getAppPlatformVersionInfo').mockResolvedValue(reply({ version: '9.9.9', isForce: 2, checkStatusFlag: true }));
    noCommonData();
    let closeAlert!: () => void;
    // A promise runs its executor at once, so `closeAlert` is set as soon as the page calls the
    // alert. The alert then counts as open until the test resolves `closed`.
    alert.mockImplementation(() => ({ closed: new Promise<void>((resolve) => (closeAlert = resolve)) }));
    await openHome();
    const center = NotificationCenter._getInstance();
    center.postNotification('noti_comparisonVersionUpdate');
    // Posted while `closed` is still pending, so it must not add an alert on top of the first.
    center.postNotification('noti_comparisonVersionUpdate');
    expect(alert).toHaveBeenCalledOnce();
    // Closed by the back action: no callback ran, and the next return shows it again.
    closeAlert();
    // Whatever waits on `closed` runs in a later microtask; the next notification must come after
    // that or it would still find the alert open.
    await settle();
    center.postNotification('noti_comparisonVersionUpdate');
    expect(alert).toHaveBeenCalledTimes(2);
  });
});

describe('common start-up data', () => {
  // Opens the page with the given start-up data and leaves the clock in the test's hands. The
  // approved flag carries start-up past the version check without an alert.
  async function openWithCommonData(data: unknown) {
    await startTestApp();
    vi.spyOn(HttpProxy, 'getAppPlatformVersionInfo').mockResolvedValue(reply({ checkStatusFlag: true }));
    vi.spyOn(HttpProxy, 'getCommonFetch').mockResolvedValue(reply(data));
    // Switched on before the store starts, so the timers the page sets are fake ones; the app
    // itself is started on the real clock.
    vi.useFakeTimers();
    store = new PageStore(definition, {}).start();
    // Advancing by 0 ms moves no delay forward but lets the pending replies resolve, so the common
    // data has been handled on return.
    await vi.advanceTimersByTimeAsync(0);
  }

  const quests = [{ title: 'Chat', subTitle: 'Send a message', reward: 10, titleEnum: 201 }];

  it('opens the quest dialog 1 s after the questionnaire sheet has closed, however long it stayed', async () => {
    let closeSheet!: () => void;
    // Keeps the sheet open until `closeSheet` is called, in place of the default that closes at
    // once.
    sheet.mockImplementation(() => new Promise<undefined>((resolve) => (closeSheet = () => resolve(undefined))));
    await openWithCommonData({ userCollectTable: '{"userSex":[]}', dailyTaskList: quests });
    expect(sheet).toHaveBeenCalledWith('{"userSex":[]}');
    // A whole minute passes with the sheet open, far beyond the dialog's delay. A delay counted
    // from the reply would have opened the dialog by now.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(questDialog).not.toHaveBeenCalled();
    closeSheet();
    // Stops one millisecond short of the delay and then adds the last one, which pins both the
    // length and the start of the wait at the closing of the sheet.
    await vi.advanceTimersByTimeAsync(QUEST_DIALOG_DELAY_MS - 1);
    expect(questDialog).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(questDialog).toHaveBeenCalledOnce();
    const [, list] = questDialog.mock.calls[0];
    expect(list.map((task: { title: string }) => task.title)).toEqual(['Chat']);
  });

  it('opens the wallet without arguments from the dialog', async () => {
    await openWithCommonData({ dailyTaskList: quests });
    await vi.advanceTimersByTimeAsync(QUEST_DIALOG_DELAY_MS);
    // The dialog hands its callback a text, yet the expected push has no `args`, so that text must
    // not be passed on to the wallet route.
    (questDialog.mock.calls[0][2] as (arg: string) => void)('111');
    expect(pushes).toEqual([{ key: 'wallet_page_path' }]);
  });

  it.each([
    ['an empty table and no quests', { userCollectTable: '', dailyTaskList: [] }],
    ['neither key', { other: 1 }],
  ])('shows nothing for %s', async (_case, data) => {
    await openWithCommonData(data);
    // Twice the delay, so a dialog that was merely late would still be caught.
    await vi.advanceTimersByTimeAsync(QUEST_DIALOG_DELAY_MS * 2);
    expect(sheet).not.toHaveBeenCalled();
    expect(questDialog).not.toHaveBeenCalled();
  });

  it('fetches again after a sign-in', async () => {
    await startTestApp();
    const common = noCommonData();
    await openHome();
    GlobalSingleton._getInstance().userInfoChanged(new NotificationObject('logined'));
    // The default version reply is refused, so opening the page fetched nothing. The single call
    // therefore comes from the sign-in notice.
    expect(common).toHaveBeenCalledOnce();
  });
});

describe('user data', () => {
  const stored = { userId: 'u1', nickName: 'Old', avatarUrl: 'me.png', token: 't', sessionKey: 'sk', openId: 'o1', userMail: 'a@b.co', birthday: '2000-01-01' };

  // Three rules meet here: the new name and counts come from the reply, fields the reply lacks,
  // such as `token`, survive, and `avatarUrl` stays `me.png` although the reply carries another
  // picture.
  it('takes the reply but keeps what it lacks and the fields the stored record knows better', async () => {
    const { app } = await startTestApp({ user_info: storedUser(stored) });
    vi.spyOn(HttpProxy, 'userHomepageInfo').mockResolvedValue(reply({ userId: 'u1', nickName: 'New', avatarUrl: 'other.png', followedCount: 3, followersCount: 7 }));
    const home = await openHome();
    expect(HttpProxy.userHomepageInfo).toHaveBeenCalledWith({ followedUserId: 'u1' });
    const user = app.userModelEntity.data!;
    expect([user.nickName, user.followedCount, user.followersCount]).toEqual(['New', 3, 7]);
    expect([user.avatarUrl, user.token, user.sessionKey, user.openId, user.userMail, user.birthday]).toEqual(['me.png', 't', 'sk', 'o1', 'a@b.co', '2000-01-01']);
    // Compared by identity: the page shows the very object the app holds, not an equal copy.
    expect(home.getState().userData).toBe(user);
    await settle();
    expect(Storage.getSecureString('sessionKey')).toBe('sk');
  });

  // Uses the refused reply from `beforeEach`, so what is left afterwards is the stored record
  // alone.
  it('shows the stored user while the reply is on its way and keeps it when the reply fails', async () => {
    const { app } = await startTestApp({ user_info: storedUser(stored) });
    const home = await openHome();
    expect(home.getState().userData?.nickName).toBe('Old');
    expect(app.userModelEntity.data?.sessionKey).toBe('sk');
  });

  it('drops a reply that comes after a sign-out', async () => {
    const { app } = await startTestApp({ user_info: storedUser(stored) });
    let answer!: (value: unknown) => void;
    // Holds the reply back until `answer` is called, which makes room for the sign-out in between.
    // `as never` gets the untyped promise past the declared return type.
    vi.spyOn(HttpProxy, 'userHomepageInfo').mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    await openHome();
    // Clears the user without any notice, so the late reply has to be dropped by looking at the
    // user record at the time it arrives.
    app.userModelEntity.data = null;
    answer(reply({ userId: 'u1', nickName: 'New' }));
    await settle();
    expect(app.userModelEntity.data).toBeNull();
  });

  it('loads the gem balance for a signed-in user only', async () => {
    const { app } = await startTestApp({ user_info: storedUser(stored) });
    await openHome();
    expect(app.goldBalance).toBe(40);
    // The first page is closed before the app starts afresh, so that it cannot react to the
    // second, signed-out run.
    store!.dispose();
    const again = await startTestApp();
    await openHome();
    expect(again.app.goldBalance).toBeNull();
    // Counts over both openings: one call for the signed-in user and none for the signed-out one.
    expect(HttpProxy.getCoinsBalance).toHaveBeenCalledOnce();
  });

  // Each body arrives with HTTP status 200, so the status alone does not make a success. The text
  // and the list both contain a usable balance of 40, yet neither is unpacked.
  it.each<[string, unknown]>([
    ['null', null],
    ['a number', 40],
    ['a text', '{"goldBalance":40}'],
    ['a list', [{ code: 0, data: { goldBalance: 40 } }]],
  ])('a gem balance reply whose body is %s is a failed call: logged, the balance stays unknown', async (_name, body) => {
    const { app } = await startTestApp({ user_info: storedUser(stored) });
    // Puts the real method back in place of the `beforeEach` reply. The faked answer now enters
    // one layer lower, at `NetManager`, and passes through the proxy's own checks.
    vi.mocked(HttpProxy.getCoinsBalance).mockRestore();
    vi.spyOn(NetManager.prototype, 'send').mockResolvedValue(new HiNetResponse(body, 200));
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((line: unknown) => void lines.push(String(line)));
    await openHome();
    expect(app.goldBalance).toBeNull();
    expect(lines).toContainEqual(expect.stringContaining('/api/v1/user/asset/purseBalance: the reply is not an envelope'));
  });

  it('drops the user and the balance on sign-out and follows follow counts', async () => {
    const { app } = await startTestApp({ user_info: storedUser(stored) });
    vi.spyOn(HttpProxy, 'userHomepageInfo').mockResolvedValue(reply({ userId: 'u1', followedCount: 3 }));
    const home = await openHome();
    const center = NotificationCenter._getInstance();
    center.postNotification('noti_clickConcernNotice');
    center.postNotification('noti_clickConcernNotice');
    center.postNotification('noti_canelConcernNotice');
    // The reply gives 3 followed users; two follow notices and one unfollow notice make 3 + 1 + 1
    // - 1 = 4.
    expect(home.getState().userData?.followedCount).toBe(4);
    app.userInfoChanged(new NotificationObject('logouted'));
    expect(home.getState().userData).toBeNull();
    expect(app.goldBalance).toBeNull();
  });
});

describe('first show', () => {
  it('records the first open once per installation', async () => {
    await startTestApp();
    noCommonData();
    await openHome();
    store!.dispose();
    // Opened again without a new `startTestApp`, so the storage still holds the mark of the first
    // opening and the event must not be queued twice.
    await openHome();
    expect(queuedEvents().filter((name) => name === 'AI_APP_FirstOpen')).toHaveLength(1);
    expect(Storage.getString('isFirstOpen')).toBe('0');
  });

  it('removes every observer when the page closes', async () => {
    await startTestApp();
    await openHome();
    store!.dispose();
    // Set to null so that `afterEach` does not dispose the same store a second time.
    store = null;
    // Looks through all notification names for observers registered under the page's key. One left
    // behind would keep a closed page reacting.
    const left = [...NotificationCenter.notificationMap.entries()].filter(([, observers]) => observers.has('homepage')).map(([name]) => name);
    expect(left).toEqual([]);
  });
});

describe('tabs', () => {
  // Tab 2 is the fallback. It applies when the argument is missing and also when it is the wrong
  // kind of value: a text `'1'` is not converted and 1.5 is not rounded.
  it.each([
    [{}, 2],
    [{ selectPageIdx: 0 }, 0],
    [{ selectPageIdx: 1 }, 1],
    [{ selectPageIdx: '1' }, 2],
    [{ selectPageIdx: 1.5 }, 2],
  ])('route arguments %j open tab %i', (args, tab) => {
    expect(initState(args).selectPageIdx).toBe(tab);
  });

  // Going from Chat to Square records the entry events but no quit event. The quit events appear
  // in the moves to tab 2, and choosing the current tab records nothing.
  it.each([
    [2, 0, ['AI_CHAT_Enter']],
    [0, 1, ['AI_SQUARE_Enter', 'AI_SQUARE_ViewAllPost']],
    [1, 0, ['AI_CHAT_Enter']],
    [1, 2, ['AI_SQUARE_Quit']],
    [0, 2, ['AI_CHAT_Quit']],
    [2, 2, []],
  ])('switching from %i to %i records %j', async (from, to, events) => {
    const { app } = await startTestApp();
    await openHome({ selectPageIdx: from });
    const blur = vi.fn();
    app.focusNode1 = { blur };
    // Drops the events queued while the page opened, so the list below holds those of the switch
    // alone.
    app.burialList = [];
    send({ type: HomeActionType.selectPageAction, value: to });
    expect(queuedEvents()).toEqual(events);
    expect(store!.getState().selectPageIdx).toBe(to);
    // Staying on a tab leaves the focus alone, leaving tab 0 blurs twice and any other switch
    // once. So 0 to 1 gives 2 calls and 1 to 0 gives 1.
    expect(blur).toHaveBeenCalledTimes(from === to ? 0 : from === 0 ? 2 : 1);
  });

  it('goes to the Chat tab for an AI chat row and opens the feature of other rows', async () => {
    await startTestApp();
    await openHome();
    const row = (applyType: number) => Object.assign(new ChatRecordDataList(), { applyType });
    // Type 1 is answered by a tab change and not by a push; the expected list at the end holds
    // just the page of type 2, so types 5, 6 and 9 must open nothing.
    send({ type: HomeActionType.leftDrawItemClick, value: row(1) });
    expect(store!.getState().selectPageIdx).toBe(0);
    send({ type: HomeActionType.leftDrawItemClick, value: row(2) });
    for (const ignored of [5, 6, 9]) send({ type: HomeActionType.leftDrawItemClick, value: row(ignored) });
    expect(pushes).toEqual([{ key: 'chat_content_path' }]);
  });

  it('changes tab swiping only when the value differs', async () => {
    await startTestApp();
    const home = await openHome();
    const before = home.getState();
    send({ type: HomeActionType.changeTabBarScroll, value: { scroll: true } });
    // Swiping is on from the start, so sending true changes nothing. The identity check proves
    // that no new state was made, which would cause a needless rebuild.
    expect(home.getState()).toBe(before);
    send({ type: HomeActionType.changeTabBarScroll, value: { scroll: false } });
    expect(home.getState().tabBarScroll).toBe(false);
  });
});

describe('action switch', () => {
  it('closes the square comment panel before any other action while it is open', async () => {
    const { app } = await startTestApp();
    await openHome();
    listenToBroadcasts();
    // The flag lives in the app singleton, not in the home state. Both actions below are sent
    // after it is set, yet one close request is expected, so the second action must find the panel
    // already dealt with.
    app.panelIsOpen = true;
    send({ type: HomeActionType.changeTabBarScroll, value: { scroll: false } });
    send({ type: HomeActionType.aboutMeAction });
    const squareActions = broadcasts.filter((action) => action.type === 'SquareAction.staticAction');
    expect(squareActions).toHaveLength(1);
    expect(squareActions[0].payload).toMatchObject({ type: 'SquareActionType.closeCommentPanelAction', value: { needOpration: true } });
    expect(pushes).toEqual([{ key: 'about_us_page_path' }]);
  });

  it.each([
    [{ action: 'followers' as const }, 1],
    [{ action: 'following' as const }, 0],
  ])('opens the follow page for %j on tab %i and reloads the counts when it closes', async (value, idx) => {
    await startTestApp({ user_info: storedUser({ userId: 'u1', nickName: 'Me' }) });
    vi.spyOn(HttpProxy, 'userHomepageInfo').mockResolvedValue(reply({ userId: 'u1', nickName: 'Me' }));
    await openHome();
    // Taken after opening, which loads the user once already, so the comparison below sees the
    // extra load alone.
    const loads = vi.mocked(HttpProxy.userHomepageInfo).mock.calls.length;
    send({ type: HomeActionType.jumpFollowAction, value });
    await settle();
    expect(pushes).toEqual([{ key: 'follow_page_path', args: { idx, boschId: 'u1', boschName: 'Me' } }]);
    // The mocked push resolves immediately, so the page counts as closed after `settle` and the
    // reload must have taken place.
    expect(vi.mocked(HttpProxy.userHomepageInfo).mock.calls.length).toBe(loads + 1);
  });

  // The flag is official for exactly 1; 2 and null both give false. The null `friendId` and
  // `topicName` must reach the route as empty texts.
  it.each([
    [1, true],
    [2, false],
    [null, false],
  ])('opens a message row with officialFlag %j as officialAccount %j', async (officialFlag, officialAccount) => {
    await startTestApp();
    await openHome();
    send({ type: HomeActionType.jumpSerChatAction, value: Object.assign(new ChatRecordDataList(), { id: 'c1', officialFlag, friendId: null, topicName: null }) });
    expect(pushes).toEqual([{ key: 'chat_page_path', args: { id: 'c1', friendId: '', boschName: '', officialAccount } }]);
  });

  // The same action has two outcomes: a signed-in user gets the page and no sheet, a signed-out
  // one the sheet and no page.
  it.each([
    ['signed in', true, [{ key: 'invite_friends_page_path' }], 0],
    ['signed out', false, [], 1],
  ])('answers the invitation action %s', async (_case, signedIn, opened, sheets) => {
    await startTestApp(signedIn ? { user_info: storedUser({ userId: 'u1' }) } : {});
    const opener = vi.fn();
    GlobalSingleton.setSignInSheetOpener(opener);
    await openHome();
    send({ type: HomeActionType.jumpInviteFriendsAction });
    expect(pushes).toEqual(opened);
    expect(opener).toHaveBeenCalledTimes(sheets);
  });

  it('asks for a sign-in instead of opening the wallet or the notices while signed out', async () => {
    await startTestApp();
    const opener = vi.fn();
    GlobalSingleton.setSignInSheetOpener(opener);
    await openHome();
    send({ type: HomeActionType.jumWalletAction });
    send({ type: HomeActionType.postNoticeAction });
    send({ type: HomeActionType.jumPostCommentAction });
    // One request per action, and the empty push list shows that none of the three opens its page
    // behind the sheet.
    expect(opener).toHaveBeenCalledTimes(3);
    expect(pushes).toEqual([]);
  });

  it('hands the unread counts to the notices page as they are', async () => {
    // The counts are stored as texts and must arrive at the notices route as the numbers 2 and 5.
    await startTestApp({ user_info: storedUser({ userId: 'u1' }), commentNoticeTag: '2', likeNoticeTag: '5' });
    await openHome();
    send({ type: HomeActionType.postNoticeAction });
    expect(pushes).toEqual([{ key: 'post_notice_page_path', args: { commentNotice: 2, likeNotice: 5 } }]);
    expect(queuedEvents()).toContain('AI_SQUARE_ClickNotificationIcon');
  });

  it('is driven by broadcasts from other pages', async () => {
    await startTestApp();
    await openHome();
    // Goes through the framework's `broadcast` instead of the store's own `dispatch`, the way
    // another page reaches this one.
    broadcast(HomeActionCreator.onStaticAction({ type: HomeActionType.selectPageAction, value: 1 }));
    expect(store!.getState().selectPageIdx).toBe(1);
    expect(HomeAction.staticAction).toBe('HomeAction.staticAction');
  });
});

describe('unread counts', () => {
  it('stores the pushed counts, and a push without a payload as zeros', async () => {
    await startTestApp({ commentNoticeTag: '4', likeNoticeTag: '1', messageNoticeTag: '9' });
    const home = await openHome();
    // Before any push the page shows the stored counts, which gives the pushes below something to
    // overwrite.
    expect([home.getState().commentNotice, home.getState().likeNotice, home.getState().messageNotice]).toEqual([4, 1, 9]);
    const center = NotificationCenter._getInstance();
    center.postNotification('noti_com_like_redDot', { noti: new NotificationObject({ commentNotice: 3 }) });
    // The payload names the comment count alone. The like count goes from 1 to 0 instead of
    // staying, so a missing key means zero, not unchanged.
    expect([home.getState().commentNotice, home.getState().likeNotice]).toEqual([3, 0]);
    center.postNotification('noti_com_like_redDot');
    center.postNotification('noti_friend_msg_redDot', { noti: new NotificationObject({ messageNotice: 2 }) });
    // The push without a payload cleared the first two counts, while the message count has a
    // notification of its own and goes from 9 to 2. The values are read from storage, so they
    // outlast the page.
    expect([Storage.getInt('commentNoticeTag'), Storage.getInt('likeNoticeTag'), Storage.getInt('messageNoticeTag')]).toEqual([0, 0, 2]);
  });
});

describe('guide bubble', () => {
  it('shows from 3 s to 7 s after the first show, once per installation', async () => {
    await startTestApp();
    vi.useFakeTimers();
    store = new PageStore(definition, {}).start();
    // One millisecond before the bubble is due, then exactly on time, so a shorter delay would
    // fail here and a longer one in the next check.
    await vi.advanceTimersByTimeAsync(GUIDE_SHOW_DELAY_MS - 1);
    expect(store.getState().isShowGuide).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(store.getState().isShowGuide).toBe(true);
    await vi.advanceTimersByTimeAsync(GUIDE_VISIBLE_MS);
    expect(store.getState().isShowGuide).toBe(false);
    // The default passed is true, so false can come just from a value that was really stored.
    expect(Storage.getBool('isShowGuide', true)).toBe(false);
    store.dispose();
    // A second page over the same storage. The clock then runs through the whole delay and display
    // time, and the bubble must stay away.
    store = new PageStore(definition, {}).start();
    await vi.advanceTimersByTimeAsync(GUIDE_SHOW_DELAY_MS + GUIDE_VISIBLE_MS);
    expect(store.getState().isShowGuide).toBe(false);
  });

  it('hides at once when tapped', async () => {
    await startTestApp();
    vi.useFakeTimers();
    store = new PageStore(definition, {}).start();
    // 3.5 s lies within the display time from 3 s to 7 s, so the bubble is up when the tap
    // arrives.
    await vi.advanceTimersByTimeAsync(3500);
    send({ type: HomeActionType.clickGuide });
    expect(store.getState().isShowGuide).toBe(false);
    // A tap stores the same mark as running out of time does, so a dismissed bubble also stays
    // away on later openings.
    expect(Storage.getBool('isShowGuide', true)).toBe(false);
  });
});
