/*
 * Runs the square page's real reducer and effect in a `PageStore`, without a view. Tests push
 * events in through `notify`, as the socket and other pages would, or dispatch static actions like
 * the top bar does. They then read the store's state or spy on the feed and topic keys held in it.
 * `open` must run first, since it starts the app and the store whose observers receive the
 * notifications.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageStore, setNavigator } from '../../framework';
import { startTestApp, storedUser } from '../../test/app_env';
import { GlobalSingleton } from '../../utils/global_singleton';
import { notify } from '../../utils/notification_center';
import { SquareActionCreator, SquareActionType, type SquareActionObject, type SquareActionUnion } from './action';
import { effect } from './effect';
import { reducer } from './reducer';
import { initState, noticeImages, shownNotice, type SquareState } from './state';
import { pillAvatars } from './widget/top_bar/top_bar';

let store: PageStore<SquareState, SquareActionUnion>;
const send = (object: SquareActionObject) => store.dispatch(SquareActionCreator.onStaticAction(object));
/**
 * Sends the same report as a tap in the top bar, so the sign-in check and the choice of notice run
 * too.
 */
const selectTab = (pageIdx: number) => send({ type: SquareActionType.selPageIdexAction, value: { action: 'pageIdxAction', pageIdx } });

/**
 * The navigator is a stub whose calls do nothing, so no route is really opened. The store comes
 * last, when the app and user its effect relies on are in place.
 */
async function open(signedIn: boolean): Promise<void> {
  await startTestApp(signedIn ? { user_info: storedUser({ userId: 'u1' }) } : {});
  setNavigator({ push: async () => undefined, pop: () => undefined, popToRoot: () => undefined });
  store = new PageStore<SquareState, SquareActionUnion>({ name: 'SquarePage', initState, reducer, effect }, {}).start();
}

// Disposing the store removes its observers; otherwise a store from an earlier test would go on
// reacting to `notify`.
afterEach(() => {
  store.dispose();
  setNavigator(null);
  vi.restoreAllMocks();
});

describe('the new-posts pill', () => {
  beforeEach(() => open(true));

  it('keeps a Following push off the All tab and shows it on Following, with at most three avatars', () => {
    // Type 15 belongs to Following, so while All is shown the notice is just stored. Choosing tab
    // 1 then turns it into the pill. The 'null' and empty entries are dropped, leaving four
    // pictures, of which the pill takes three.
    notify('noti_postUpdate', { type: 15, count: 2, images: 'a,null,,b,c,d' });
    expect(shownNotice(store.getState(), true)).toBeNull();
    selectTab(1);
    const notice = shownNotice(store.getState(), true);
    expect(notice?.imageList).toEqual(['a', 'b', 'c', 'd']);
    expect(pillAvatars(notice?.imageList ?? [])).toEqual(['a', 'b', 'c']);
  });

  it('keeps only the first notice for tab switches, yet a later matching push still shows', () => {
    // The first push fills the empty `noticeList`; the second finds it filled and leaves it alone.
    // Both match the All tab, so `pushNotice` moves on to the count of 3.
    notify('noti_postUpdate', { type: 14, count: 1, images: '' });
    notify('noti_postUpdate', { type: 14, count: 3, images: 'x' });
    expect(store.getState().noticeList.map((n) => n.count)).toEqual([1]);
    expect(store.getState().pushNotice?.count).toBe(3);
  });

  it('goes at a tap, which refreshes the shown feed', () => {
    notify('noti_postUpdate', { type: 14, count: 1 });
    const refresh = vi.spyOn(store.getState().squareListKeys[0], 'refresh');
    send({ type: SquareActionType.slideTopRefreshAction });
    expect(store.getState().pushNotice).toBeNull();
    expect(refresh).toHaveBeenCalledOnce();
  });

  it('shows nothing without a count or while signed out', () => {
    notify('noti_postUpdate', { type: 14, count: 0 });
    expect(shownNotice(store.getState(), true)).toBeNull();
    // This notice has a count and matches the tab; the `false` passed as the signed-in flag is
    // what hides it.
    notify('noti_postUpdate', { type: 14, count: 2 });
    expect(shownNotice(store.getState(), false)).toBeNull();
  });

  it.each([
    ['a,null,,b', ['a', 'b']],
    ['', []],
    [null, []],
  ])('reads the pictures of %j as %j', (images, want) => {
    expect(noticeImages(images)).toEqual(want);
  });
});

describe('tabs', () => {
  it('opens the sign-in sheet for Following and Events while signed out, and All stays', async () => {
    await open(false);
    const opener = vi.fn();
    GlobalSingleton.setSignInSheetOpener(opener);
    // Each refused tap opens the sheet and returns before any state changes, hence two calls and a
    // tab index still at 0.
    selectTab(1);
    selectTab(2);
    expect(opener).toHaveBeenCalledTimes(2);
    expect(store.getState().tabIndex).toBe(0);
  });

  it('refreshes the topics when Events is chosen, and goes back to All at a sign-out', async () => {
    await open(true);
    const refresh = vi.spyOn(store.getState().topicListKey, 'refresh');
    selectTab(2);
    expect(refresh).toHaveBeenCalledOnce();
    expect(store.getState().tabIndex).toBe(2);
    // The tab index and the controller are separate values and the handler has to move both, so
    // both are checked.
    notify('noti_userInfoChanged', 'logouted');
    expect(store.getState().tabIndex).toBe(0);
    expect(store.getState().tabController.index).toBe(0);
  });

  it('reloads the All feed after a release only while it is scrolled under 50', async () => {
    await open(true);
    const all = store.getState().squareListKeys[0];
    const load = vi.spyOn(all, 'getSquareLists');
    // The getter answers 49 for the first release and 50 for the second. The single load, of page
    // 1, shows that the limit itself is excluded.
    vi.spyOn(all, 'offset', 'get').mockReturnValueOnce(49).mockReturnValueOnce(50);
    notify('noti_releasedPost');
    notify('noti_releasedPost');
    expect(load.mock.calls).toEqual([[1]]);
  });
});
