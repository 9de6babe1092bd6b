/*
 * Renders the home page through the route table in a started test app with stubbed network calls,
 * then reads the DOM for the selected title, the visible page, the blocked bar and the red dots. A
 * second store listens beside the page and records the actions broadcast to it, which is how a
 * test sees what the home page asks of the square. Each test calls `startTestApp` before
 * `showHome`, because the preferences given there decide whether somebody is signed in when the
 * page is built.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PageStore, setNavigator, type Action } from '../../framework';
import { HttpProxy } from '../../net/http_proxy';
import { RouteConfig } from '../../routes_config';
import { settle, startTestApp, storedUser } from '../../test/app_env';
import { GlobalSingleton } from '../../utils/global_singleton';
import { NotificationCenter, NotificationObject } from '../../utils/notification_center';
import { HomeActionCreator, HomeActionType } from './action';

vi.mock('../../app_platform', () => ({ appVersion: async () => '1.3.0', exitApp: async () => false, openStorePage: () => undefined }));

/**
 * The message stays 'success' whatever the code, so only `code` tells a reply with data (0) from
 * the empty ones set up with 1.
 */
const reply = (data: unknown, code = 0) => ({ code, msg: 'success', data });
let broadcasts: Action[];
let listener: PageStore<unknown>;

// The Chat tab's page is a chunk of its own; fetching it (with its Markdown renderer) can take a
// while on a busy machine, so it is fetched once before the tests instead of inside one.
beforeAll(() => Promise.all(['chat_page_path', 'square_page_path', 'discover_page_path'].map((key) => RouteConfig.routes.load(key))).then(() => undefined), 60_000);

beforeEach(() => {
  broadcasts = [];
  // The comma expression records the action and returns the same state object, so listening never
  // changes this store's state. The reducer reads the variable `broadcasts` at each call, so it
  // pushes into the array made for the current test.
  listener = new PageStore<unknown>({ name: 'listener', initState: () => ({}), reducer: (s, a) => (broadcasts.push(a), s) }).start();
  setNavigator({ push: async () => undefined, pop: () => undefined, popToRoot: () => undefined });
  vi.spyOn(HttpProxy, 'getAppPlatformVersionInfo').mockResolvedValue(reply({}, 1));
  vi.spyOn(HttpProxy, 'getCoinsBalance').mockResolvedValue(reply({ goldBalance: 3 }));
  vi.spyOn(HttpProxy, 'userHomepageInfo').mockResolvedValue(reply({}, 1));
  vi.spyOn(HttpProxy, 'systemAdFindCustom').mockResolvedValue(reply({ list: [] }));
  // The single tile's `applyName` is the text the first test reads back from the Discover page.
  vi.spyOn(HttpProxy, 'discoverModule').mockResolvedValue(reply([{ id: '1', applyName: 'AI Drawing', applyLink: 'AIDraw', applyStatus: 1, sort: 1, launchType: 1 }]));
});

afterEach(() => {
  listener.dispose();
  setNavigator(null);
});

/**
 * With null arguments the state keeps its default tab, 2. Settling inside `act` lets the page's
 * first loads finish and render before a test looks at it.
 */
async function showHome(args: Record<string, unknown> | null = null) {
  const view = render(RouteConfig.routes.buildPage('home_page_path', args)!);
  await act(settle);
  return view;
}

/**
 * Filtering by class keeps only the title bar's tabs, should a page below use the same role.
 */
const tabs = () => screen.getAllByRole('tab').filter((tab) => tab.classList.contains('home-bar__tab'));
const selected = () => tabs().find((tab) => tab.getAttribute('aria-selected') === 'true')?.textContent;
/**
 * Reads the page view rather than the title bar, so a title and a page that disagree make a test
 * fail.
 */
const shownPage = () => document.querySelector('.ai-page-view__page[aria-hidden="false"] [data-screen]')?.getAttribute('data-screen');
/**
 * Document order puts the logo's dot first and the settings dot second. React writes the boolean
 * attribute as text, hence 'true' and 'false' as strings.
 */
const dots = () => [...document.querySelectorAll('.home-bar__dot')].map((dot) => dot.getAttribute('data-on'));

describe('home screen', () => {
  it('opens on Discover with the three titles in order', async () => {
    await startTestApp();
    await showHome();
    expect(tabs().map((tab) => tab.textContent)).toEqual(['Chat', 'Square', 'Discover']);
    expect(selected()).toBe('Discover');
    expect(shownPage()).toBe('DiscoverPage');
    // The Discover page itself with the server's tiles, not a stand-in that names it.
    expect(document.querySelector('.ai-page-view__page[aria-hidden="false"] .discover-page [data-testid="discover-tile"]')?.textContent).toBe('AI Drawing');
  });

  it('opens on Chat when asked for tab 0', async () => {
    await startTestApp();
    await showHome({ selectPageIdx: 0 });
    expect(selected()).toBe('Chat');
    expect(shownPage()).toBe('ChatPage');
    // The chat page itself, not a stand-in that names it.
    expect(document.querySelector('.ai-page-view__page[aria-hidden="false"] .chat-page [placeholder="Type your message"]')).not.toBeNull();
  });

  it('switches on a title tap, and a second tap on Square asks the square to refresh', async () => {
    await startTestApp();
    await showHome();
    fireEvent.click(screen.getByText('Square'));
    expect(selected()).toBe('Square');
    // The first tap does move the tabs, so `indexIsChanging` holds and the view sends no refresh.
    expect(broadcasts.filter((a) => a.type === 'SquareAction.staticAction')).toHaveLength(0);
    // The tab animation runs its 300 ms before the second tap.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    // The animation is over and Square is already shown, so this tap moves nothing and the view
    // sends `postBroadCastAction`, which reaches the listener as one square action.
    fireEvent.click(screen.getByText('Square'));
    const square = broadcasts.filter((a) => a.type === 'SquareAction.staticAction');
    expect(square.map((a) => (a.payload as { type: string }).type)).toEqual(['SquareActionType.slideTopRefreshAction']);
  });

  it('shows the square itself on the Square tab, with its top bar', async () => {
    await startTestApp();
    await showHome({ selectPageIdx: 1 });
    expect(selected()).toBe('Square');
    expect(shownPage()).toBe('SquarePage');
    expect(document.querySelector('.ai-page-view__page[aria-hidden="false"] [data-testid="square-top-bar"]')).not.toBeNull();
  });

  it('closes the comment panel instead of switching while it is open', async () => {
    await startTestApp();
    await showHome();
    // The flag arrives as a broadcast from another store, so this also covers the home page
    // hearing actions it did not dispatch itself.
    act(() => listener.ctx.broadcast(HomeActionCreator.onStaticAction({ type: HomeActionType.changeTabBarScroll, value: { scroll: false } })));
    // The click goes straight to the outer bar because `fireEvent` does no hit testing: the inner
    // row's `pointer-events: none` would not stop a click fired on a title.
    fireEvent.click(document.querySelector('.home-bar')!);
    expect(selected()).toBe('Discover');
    const square = broadcasts.filter((a) => a.type === 'SquareAction.staticAction');
    expect(square.map((a) => (a.payload as { type: string }).type)).toEqual(['SquareActionType.closeCommentPanelAction']);
  });

  it('asks for a sign-in from the logo while signed out', async () => {
    await startTestApp();
    const opener = vi.fn();
    GlobalSingleton.setSignInSheetOpener(opener);
    await showHome();
    fireEvent.click(screen.getByLabelText('conversations'));
    expect(opener).toHaveBeenCalledOnce();
  });

  it('reloads the balance from the settings button', async () => {
    await startTestApp({ user_info: storedUser({ userId: 'u1' }) });
    await showHome();
    // Loading the page may already have fetched the balance, so the test compares against the
    // count at this point instead of expecting one call in total.
    const before = vi.mocked(HttpProxy.getCoinsBalance).mock.calls.length;
    fireEvent.click(document.querySelector('.home-bar__settings')!);
    expect(vi.mocked(HttpProxy.getCoinsBalance).mock.calls.length).toBe(before + 1);
  });
});

describe('red dots', () => {
  // Columns are the case name, stored preferences, notice counts, the system notice flag and the
  // expected logo and settings dots. In the first row, counts of 3 and 2 still light nothing,
  // because the view requires a signed-in user for both dots.
  it.each([
    ['signed out with counts', {}, { messageNotice: 3, commentNotice: 2 }, false, ['false', 'false']],
    ['a message only', { user_info: storedUser({ userId: 'u1' }) }, { messageNotice: 1 }, false, ['true', 'false']],
    ['a comment only', { user_info: storedUser({ userId: 'u1' }) }, { commentNotice: 1 }, false, ['false', 'true']],
    ['an official message only', { user_info: storedUser({ userId: 'u1' }) }, {}, true, ['false', 'true']],
  ])('%s: logo and settings dots %j', async (_case, prefs, counts, sysNoti, expected) => {
    await startTestApp({ ...prefs, ...(sysNoti ? { sys_noti: 'true' } : {}) });
    await showHome();
    const center = NotificationCenter._getInstance();
    // Both notifications carry the same counts, so a row need not say which of them delivers its
    // number.
    act(() => {
      center.postNotification('noti_com_like_redDot', { noti: new NotificationObject(counts) });
      center.postNotification('noti_friend_msg_redDot', { noti: new NotificationObject(counts) });
    });
    expect(dots()).toEqual(expected);
  });
});
