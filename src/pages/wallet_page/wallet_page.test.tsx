/*
 * Runs the wallet page against a stubbed task list and coin balance. The quest wall and balance
 * suites render the page and read the DOM, while the routing suite mostly drives the reducer and
 * effect in a bare PageStore, beside a second store that collects broadcasts. The app is started
 * before the page, because the stored user decides whether a balance is asked for. Stubs then
 * answer through promises, so checks made before settle see the first frame and checks after it
 * see the replies. A pushed page stays open until closePushed is called, which is what sets off a
 * reload of the wall.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageStore, setNavigator, type Action, type AppNavigator } from '../../framework';
import type { ApiReply } from '../../net/api_reply';
import { HttpProxy } from '../../net/http_proxy';
import { FALLBACK_MESSAGE } from '../../net/net_manager';
import { settle, startTestApp, storedUser } from '../../test/app_env';
import { GlobalSingleton } from '../../utils/global_singleton';
import { LoadingOverlay, resetLoadingOverlay } from '../../utils/loading_overlay';
import { observe } from '../../utils/notification_center';
import { unmountAllOverlays } from '../../utils/overlay_root';
import { ToastUtils } from '../../utils/toast_utils';
import { HomeAction, HomeActionType, type HomeActionObject } from '../home_page/action';
import { WalletActionCreator, type DoTaskPayload, type WalletActionUnion } from './action';
import { buildEffect, HOME_TAB_DELAY_MS } from './effect';
import { WalletPage } from './page';
import { buildReducer } from './reducer';
import { fillShare, initState, type WalletArgs, type WalletState } from './state';

/**
 * The id is a string because it is larger than 2^53, so a JavaScript number would lose its last
 * digits.
 */
const USER = { userId: '1790465021349027841', nickName: 'Lena', token: 't' };

/**
 * The default wall: 3 of 7 days, one calendar day done and one not, an open daily quest (0 of 1),
 * a finished one (3 of 3) and an open starter quest. It therefore shows two Go buttons, and the
 * last belongs to the starter quest, which some tests rely on when they click.
 */
const WALL = {
  signVO: {
    grandTotal: 3,
    dayTotal: 7,
    surplus: 4,
    calendarList: [
      { date: 1, reward: 5, completeFlag: 1 },
      { date: 2, reward: 5, completeFlag: 0 },
    ],
  },
  dailyTaskVO: [
    { title: 'Chat once', subTitle: 'Say hello', taskNum: 1, completedNum: 0, reward: 5, titleEnum: 201 },
    { title: 'Like posts', subTitle: 'Three of them', taskNum: 3, completedNum: 3, reward: 5, titleEnum: 203 },
  ],
  newbieTaskVO: [{ title: 'Verify your e-mail', reward: 20, taskNum: 1, completedNum: 0, titleEnum: 101 }],
};

/**
 * Wraps data in the envelope that the page accepts; the refused cases below use code 1 instead.
 */
const ok = (data: unknown) => ({ code: 0, msg: 'success', data });

let navigator: AppNavigator & { push: ReturnType<typeof vi.fn> };
/**
 * Closes the page pushed last. It is assigned when push runs, so a test must cause a push before
 * calling it, or it would still point at the promise of an earlier one.
 */
let closePushed: () => void;
let heard: Array<{ goldBalance: number | null } | undefined>;

/**
 * Must be awaited before the page or store is created, since the user is read from what the app
 * was started with.
 */
async function signedIn(): Promise<void> {
  await startTestApp({ user_info: storedUser(USER) });
}

/**
 * Keeps only the records with the wallet's prefix, in the order they were made, so events recorded
 * by other parts of the app do not upset the counts.
 */
function walletEvents(): Array<Record<string, unknown>> {
  return GlobalSingleton._getInstance().burialList.filter((record) => String(record.behaviorEnum).startsWith('AI_WALLET_'));
}

beforeEach(() => {
  heard = [];
  navigator = {
    push: vi.fn(
      () =>
        new Promise<unknown>((resolve) => {
          // A promise executor runs synchronously, so closePushed is ready as soon as push has
          // returned.
          closePushed = () => resolve(undefined);
        }),
    ),
    pop: vi.fn(),
    popToRoot: vi.fn(),
  };
  setNavigator(navigator);
  // These are defaults for a successful opening; a test that needs another reply replaces the stub
  // before it opens the page, or between the opening and the reload.
  vi.spyOn(HttpProxy, 'taskList').mockResolvedValue(ok(WALL));
  vi.spyOn(HttpProxy, 'getCoinsBalance').mockResolvedValue(ok({ goldBalance: 120 }));
});

afterEach(() => {
  setNavigator(null);
  // The routing tests switch to fake timers, which would otherwise carry over into the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
  unmountAllOverlays();
  resetLoadingOverlay();
});

/**
 * The observer is added after the render but before anything is awaited, so it is in place when
 * the balance reply, which arrives through a promise, is posted.
 */
function openWallet(args: WalletArgs = {}) {
  const view = render(<WalletPage args={args} />);
  observe('noti_goldChangeNotice', 'test', (payload) => heard.push(payload));
  return view;
}

const balanceText = () => screen.getByTestId('wallet-balance').textContent;

describe('the quest wall', () => {
  it('shows the login days, the calendar, the month bar and the days left', async () => {
    await signedIn();
    openWallet({ goldBalance: 5 });
    await act(settle);
    expect(screen.getByText('Wallet')).toBeInTheDocument();
    expect(screen.getByText('Login Days This Month')).toBeInTheDocument();
    expect(screen.getByTestId('wallet-login-days').textContent).toBe('3');
    expect(screen.getByText('3 / 7')).toBeInTheDocument();
    expect(screen.getByTestId('wallet-surplus').textContent).toBe('4 Days remaining until next reward');
    const cells = screen.getAllByTestId('wallet-calendar-cell');
    // Opacity follows completeFlag: 1 is fully visible, 0 is dimmed. The cell text is the reward
    // directly followed by the date, so '51' is 5 coins on day 1.
    expect(cells.map((cell) => cell.style.opacity)).toEqual(['1', '0.4']);
    expect(cells.map((cell) => cell.textContent)).toEqual(['51', '52']);
    expect(walletEvents().map((record) => record.behaviorEnum)).toEqual(['AI_WALLET_Enter']);
  });

  it('shows zeros, no cells and only the headings before the wall and for a wall without data', async () => {
    await signedIn();
    vi.mocked(HttpProxy.taskList).mockResolvedValue({ code: 0, msg: 'success' });
    openWallet();
    // Read before settle, so this is the first frame, drawn without a wall; the checks after
    // settle cover a code 0 reply that carries no data.
    expect(screen.getByText('0 / 0')).toBeInTheDocument();
    await act(settle);
    expect(screen.queryAllByTestId('wallet-calendar-cell')).toHaveLength(0);
    expect(screen.queryAllByTestId('wallet-quest')).toHaveLength(0);
    expect(screen.getByText('Daily Quests')).toBeInTheDocument();
    expect(screen.getByText('Starter Quests')).toBeInTheDocument();
    expect(screen.getByTestId('wallet-surplus').textContent).toBe('0 Days remaining until next reward');
  });

  // The text shows the raw counts while the fill is limited to the track: 9 / 7 fills 100%, and 7
  // / 28 gives 25%. A missing total is not the same as a total of 0: both read as 0 in the text,
  // but 2 of null fills the track and 3 of 0 leaves it empty.
  it.each([
    { grandTotal: 9, dayTotal: 7, text: '9 / 7', width: '100%' },
    { grandTotal: 0, dayTotal: 0, text: '0 / 0', width: null },
    { grandTotal: 3, dayTotal: 0, text: '3 / 0', width: null },
    { grandTotal: 7, dayTotal: 28, text: '7 / 28', width: '25%' },
    { grandTotal: null, dayTotal: null, text: '0 / 0', width: null },
    { grandTotal: 2, dayTotal: null, text: '2 / 0', width: '100%' },
  ])('month bar of $grandTotal / $dayTotal reads "$text" with fill $width', async ({ grandTotal, dayTotal, text, width }) => {
    await signedIn();
    vi.mocked(HttpProxy.taskList).mockResolvedValue(ok({ signVO: { grandTotal, dayTotal } }));
    openWallet();
    await act(settle);
    const bar = screen.getByText(text).closest('[data-testid="wallet-progress"]')!;
    const fill = bar.querySelector<HTMLElement>('[data-testid="wallet-progress-fill"]');
    // With a share of 0 the fill element is not drawn at all, so a missing element is turned into
    // null to match the table.
    expect(fill?.style.width ?? null).toBe(width);
  });

  it('gives open quests Go and a daily bar; a quest without a target is Done and has none', async () => {
    await signedIn();
    vi.mocked(HttpProxy.taskList).mockResolvedValue(
      ok({
        dailyTaskVO: [
          { title: 'Send five', taskNum: 5, completedNum: 2, titleEnum: 201 },
          { title: 'No target', completedNum: 0, titleEnum: 202 },
        ],
        newbieTaskVO: [{ title: 'Starter', taskNum: 1, titleEnum: 102 }],
      }),
    );
    openWallet();
    await act(settle);
    // Rows come in document order, the daily list before the starter list.
    const [open, noTarget, starter] = screen.getAllByTestId('wallet-quest');
    expect(open.querySelector('button')!.textContent).toBe('Go');
    // 2 of 5 is a share of 0.4, written as 40%.
    expect(open.querySelector('[data-testid="wallet-progress-fill"]')!.getAttribute('style')).toContain('width: 40%');
    expect(open.textContent).toContain('2 / 5');
    expect(noTarget.querySelector('button')!.textContent).toBe('Done');
    expect(noTarget.querySelector('[data-testid="wallet-progress"]')).toBeNull();
    // Starter rows never carry a bar.
    expect(starter.querySelector('button')!.textContent).toBe('Go');
    expect(starter.querySelector('[data-testid="wallet-progress"]')).toBeNull();
    // The starter quest has no reward in the reply, which is shown as 0.
    expect(starter.textContent).toContain('0');
  });

  it('keeps the wall and says so when a reload is refused, and still records the visit', async () => {
    await signedIn();
    const toast = vi.spyOn(ToastUtils, 'showToast');
    openWallet();
    await act(settle);
    // Set after the first load has landed, so only the reload is refused and there is a wall to
    // keep.
    vi.mocked(HttpProxy.taskList).mockResolvedValue({ code: 1, msg: FALLBACK_MESSAGE });
    await act(async () => {
      navigator.push.mockClear();
      // The last Go is starter quest 101, which pushes a page. The first would be daily quest 201,
      // which switches the home tab and never reaches a reload through closePushed.
      screen.getAllByText('Go').at(-1)!.click();
      closePushed();
      await settle();
    });
    expect(HttpProxy.taskList).toHaveBeenCalledTimes(2);
    expect(screen.getByText('3 / 7')).toBeInTheDocument();
    expect(screen.getAllByTestId('wallet-calendar-cell')).toHaveLength(2);
    expect(toast).toHaveBeenCalledWith('Page loading exception, please try again');
    // One visit for the opening and one for the refused reload: the event depends on an envelope
    // arriving, not on its code.
    expect(walletEvents().filter((record) => record.behaviorEnum === 'AI_WALLET_Enter')).toHaveLength(2);
  });

  it('replaces the wall with the next one of code 0', async () => {
    await signedIn();
    openWallet();
    await act(settle);
    vi.mocked(HttpProxy.taskList).mockResolvedValue(ok({ signVO: { grandTotal: 4, dayTotal: 7 } }));
    await act(async () => {
      screen.getAllByText('Go').at(-1)!.click();
      closePushed();
      await settle();
    });
    expect(screen.getByText('4 / 7')).toBeInTheDocument();
    // The second reply has no calendarList, so the two old cells must go: a new wall replaces the
    // old one and is not merged into it.
    expect(screen.queryAllByTestId('wallet-calendar-cell')).toHaveLength(0);
  });

  it('reads a reply that is no envelope as nothing: no change, no event', async () => {
    await signedIn();
    vi.mocked(HttpProxy.taskList).mockResolvedValue('' as never);
    openWallet();
    await act(settle);
    // Unlike a refused envelope, this reply records no visit, yet the spinner still has to be
    // closed.
    expect(walletEvents()).toEqual([]);
    expect(LoadingOverlay.current).toBeNull();
  });
});

describe('the balance', () => {
  it('shows the balance it was opened with, then the server one, stored and posted once', async () => {
    await signedIn();
    openWallet({ goldBalance: 35 });
    // Checked before settle, while only the argument can have supplied the number.
    expect(balanceText()).toBe('35');
    await act(settle);
    expect(balanceText()).toBe('120');
    expect(GlobalSingleton._getInstance().goldBalance).toBe(120);
    expect(heard).toEqual([{ goldBalance: 120 }]);
  });

  it('shows 0 without an argument until the reply', async () => {
    await signedIn();
    let answer!: (reply: ApiReply) => void;
    // Holds the balance reply back until answer is called. The wall still arrives in the first
    // settle, which shows that it leaves the balance alone.
    vi.mocked(HttpProxy.getCoinsBalance).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    openWallet();
    await act(settle);
    expect(balanceText()).toBe('0');
    await act(async () => {
      answer(ok({ goldBalance: 120 }));
      await settle();
    });
    expect(balanceText()).toBe('120');
  });

  // The code 1 case carries a usable 500, so it fails if the data is read without checking the
  // code first.
  it.each([
    { name: 'code 1', reply: { code: 1, msg: 'no', data: { goldBalance: 500 } } },
    { name: 'no goldBalance', reply: ok({}) },
    { name: 'a goldBalance of letters', reply: ok({ goldBalance: 'lots' }) },
    { name: 'the fallback envelope', reply: { code: 1, msg: FALLBACK_MESSAGE } },
  ])('changes nothing for a reply with $name', async ({ reply }) => {
    await signedIn();
    // The singleton and the page both start from 7, so a change in either one, or a posted notice,
    // would show up.
    GlobalSingleton._getInstance().goldBalance = 7;
    vi.mocked(HttpProxy.getCoinsBalance).mockResolvedValue(reply);
    openWallet({ goldBalance: 7 });
    await act(settle);
    expect(balanceText()).toBe('7');
    expect(GlobalSingleton._getInstance().goldBalance).toBe(7);
    expect(heard).toEqual([]);
  });

  it('asks for no balance when nobody is signed in', async () => {
    await startTestApp();
    openWallet({ goldBalance: 9 });
    await act(settle);
    expect(HttpProxy.getCoinsBalance).not.toHaveBeenCalled();
    expect(balanceText()).toBe('9');
  });
});

describe('quest routing', () => {
  // The page's own state, reducer and effect, run without a DOM so that routing can be checked by
  // dispatching actions directly.
  const definition = { name: 'WalletPage', initState, reducer: buildReducer, effect: buildEffect };
  let stores: PageStore<unknown>[];
  let broadcasts: Action[];

  beforeEach(() => {
    stores = [];
    broadcasts = [];
  });

  afterEach(() => {
    // Runs before the file's outer afterEach, so the navigator is still set. The wallet store goes
    // before the home store it broadcasts to, and a store that a test has already closed is
    // disposed a second time here.
    for (const store of stores.splice(0).reverse()) store.dispose();
  });

  async function openStore(): Promise<PageStore<WalletState, WalletActionUnion, WalletArgs>> {
    // A page that hears every broadcast, as the home screen does.
    stores.push(new PageStore<unknown>({ name: 'home', initState: () => ({}), reducer: (state, action) => (broadcasts.push(action), state) }).start());
    const store = new PageStore<WalletState, WalletActionUnion, WalletArgs>(definition, {}).start();
    stores.push(store as unknown as PageStore<unknown>);
    await settle();
    // Forgets the call made by the opening but keeps the stubbed reply, so later counts of
    // taskList are reloads only. The balance calls and the recorded events are not cleared.
    vi.mocked(HttpProxy.taskList).mockClear();
    return store;
  }

  // Narrows the broadcasts to home actions that select a page and returns their tab numbers, so an
  // empty array means no tab was switched.
  const tabsSelected = () =>
    broadcasts
      .filter((action) => action.type === HomeAction.staticAction)
      .map((action) => action.payload as HomeActionObject)
      .filter((object) => object.type === HomeActionType.selectPageAction)
      .map((object) => object.value);

  const lastGoEvent = () => walletEvents().filter((record) => record.behaviorEnum === 'AI_WALLET_ClickDoTask').at(-1);

  it.each([
    { tab: 0, titleType: 201, title: 'Chat once' },
    { tab: 1, titleType: 203, title: 'Like posts' },
    { tab: 1, titleType: 204, title: 'Comment' },
  ])('daily $titleType switches home to tab $tab, spins 500 ms, then pops to the home screen', async ({ tab, titleType, title }) => {
    await signedIn();
    const store = await openStore();
    // Faked after openStore, whose settle runs on real timers, and before the dispatch, so that
    // the delay is scheduled on the fake clock.
    vi.useFakeTimers();
    store.dispatch(WalletActionCreator.onDoTaskAction({ taskTag: 0, titleType, taskTitle: title }));
    expect(tabsSelected()).toEqual([tab]);
    expect(LoadingOverlay.current?.kind).toBe('loading');
    expect(lastGoEvent()).toMatchObject({ type: title });
    // Stops one millisecond short of the delay to prove that the pop waits for all of it.
    vi.advanceTimersByTime(HOME_TAB_DELAY_MS - 1);
    expect(navigator.popToRoot).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(navigator.popToRoot).toHaveBeenCalledTimes(1);
    expect(LoadingOverlay.current).toBeNull();
    expect(navigator.push).not.toHaveBeenCalled();
  });

  it('takes its spinner along and pops nothing when the wallet is closed within the 500 ms', async () => {
    await signedIn();
    const store = await openStore();
    vi.useFakeTimers();
    store.dispatch(WalletActionCreator.onDoTaskAction({ taskTag: 0, titleType: 201, taskTitle: 'Chat once' }));
    expect(LoadingOverlay.current?.kind).toBe('loading');
    // Disposing must both close the spinner and cancel the pending pop; otherwise the timer would
    // pop whatever screen is open by then.
    store.dispose();
    expect(LoadingOverlay.current).toBeNull();
    vi.advanceTimersByTime(HOME_TAB_DELAY_MS);
    expect(navigator.popToRoot).not.toHaveBeenCalled();
  });

  // Starter payloads carry no title, so their event has type null; the daily one records its
  // title.
  it.each<{ payload: DoTaskPayload; key: string; type: string | null }>([
    { payload: { taskTag: 1, titleType: 101 }, key: 'auth_mailbox_page_path', type: null },
    { payload: { taskTag: 1, titleType: 102 }, key: 'user_info_page_path', type: null },
    { payload: { taskTag: 0, titleType: 202, taskTitle: 'Post once' }, key: 'publish_post_page_path', type: 'Post once' },
  ])('$payload.titleType opens $key and reads the wall again once it closes', async ({ payload, key, type }) => {
    await signedIn();
    const store = await openStore();
    store.dispatch(WalletActionCreator.onDoTaskAction(payload));
    expect(navigator.push).toHaveBeenCalledWith(key);
    expect(lastGoEvent()).toMatchObject({ type });
    expect(lastGoEvent()).toHaveProperty('type', type);
    await settle();
    // Settled with the pushed page still open: the reload waits for the close, not for the push.
    expect(HttpProxy.taskList).not.toHaveBeenCalled();
    closePushed();
    await settle();
    expect(HttpProxy.taskList).toHaveBeenCalledTimes(1);
    // One call from the opening, which openStore did not clear, and one from the reload.
    expect(HttpProxy.getCoinsBalance).toHaveBeenCalledTimes(2);
    expect(walletEvents().filter((record) => record.behaviorEnum === 'AI_WALLET_Enter')).toHaveLength(2);
  });

  // A kind counts only together with its list: 101 is a starter kind and does nothing under
  // taskTag 0, 201 does nothing under taskTag 1, and 202 does nothing under taskTag 2. A titleType
  // of 0 is what a quest without a titleEnum sends.
  it.each<DoTaskPayload>([
    { taskTag: 0, titleType: 205, taskTitle: 'Something new' },
    { taskTag: 0, titleType: 101, taskTitle: 'Starter kind in the daily list' },
    { taskTag: 1, titleType: 201 },
    { taskTag: 1, titleType: 0 },
    { taskTag: 2, titleType: 202 },
  ])('opens nothing for $taskTag/$titleType but records the tap', async (payload) => {
    await signedIn();
    const store = await openStore();
    store.dispatch(WalletActionCreator.onDoTaskAction(payload));
    expect(navigator.push).not.toHaveBeenCalled();
    expect(tabsSelected()).toEqual([]);
    expect(lastGoEvent()).toHaveProperty('type', payload.taskTitle ?? null);
  });

  it('opens the transaction details from the bar icon', async () => {
    await signedIn();
    openWallet();
    await act(settle);
    screen.getByTestId('wallet-detail-button').click();
    expect(navigator.push).toHaveBeenCalledWith('wallet_detail_page_path');
  });
});

// The share stays between 0 and 1: 9 of 7 gives 1 and -2 of 7 gives 0. A total of zero or below
// gives 0 rather than a division result, while a null total with something done gives 1. The
// comparison is approximate because 3 / 7 has no exact binary value.
describe('fill of a track', () => {
  it.each([
    [3, 7, 3 / 7],
    [9, 7, 1],
    [0, 0, 0],
    [-2, 7, 0],
    [1, -5, 0],
    [null, null, 0],
    [1, null, 1],
    [null, 4, 0],
  ])('%s of %s covers %s', (done, total, share) => {
    expect(fillShare(done, total)).toBeCloseTo(share);
  });
});
