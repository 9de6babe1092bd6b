/*
 * Checks the follow lists on two levels: as a bare PageStore with the list's own reducer and
 * effect, and as the whole page built through its route. Spies on HttpProxy let each test choose
 * the server's replies, and flush lets pending work finish before the assertions. Follow flags and
 * observers are shared across the module, so beforeEach resets them and collects notices in
 * posted. Because a flag can change outside the store, the tests read it through followFlagOf
 * rather than from the row alone.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageStore, setNavigator } from '../../framework';
import { HttpProxy, type ApiReply } from '../../net';
import { RouteConfig } from '../../routes_config';
import { settle } from '../../test/app_env';
import { followFlagOf, resetFollowFlagsForTesting } from '../../utils/follow_service';
import { LoadingOverlay } from '../../utils/loading_overlay';
import { NotificationCenter, observe } from '../../utils/notification_center';
import { memoryBackend } from '../../test/memory_backend';
import { Storage } from '../../utils/storage';
import { ToastUtils } from '../../utils/toast_utils';
import { FollowContentActionCreator, type FollowContentActionUnion } from './widget/follow_content/action';
import { effect } from './widget/follow_content/effect';
import { reducer } from './widget/follow_content/reducer';
import { footerText, FollowType, initState, type FollowContentArgs, type FollowContentState } from './widget/follow_content/state';

type Row = Record<string, unknown>;

/**
 * Makes count users numbered upwards from the given start: rows(3, 11) gives u11, u12 and u13.
 * Fields in extra are spread last, so they override the defaults, followFlag 2 included.
 */
function rows(count: number, from = 1, extra: Row = {}): Row[] {
  return Array.from({ length: count }, (_, i) => ({ userId: `u${from + i}`, userNickName: `User ${from + i}`, followFlag: 2, ...extra }));
}

/**
 * The rows sit in a list field under data, which is where fetchFollows looks for them.
 */
const listReply = (list: Row[]): ApiReply => ({ code: 0, msg: 'success', data: { list } });
/**
 * The code alone does not confirm a follow: resultData must be true as well, as the "not
 * confirmed" case below shows.
 */
const confirmed: ApiReply = { code: 0, msg: 'success', data: { resultData: true } };
/**
 * Settling inside act lets React apply the resulting updates before the test goes on.
 */
const flush = () => act(settle);

/**
 * Hands out a promise together with its resolver, so that a test can look at the state while a
 * request is still open. The executor runs synchronously, so resolve is set before the return,
 * which is what the "!" asserts.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let posted: string[];
beforeEach(async () => {
  Storage.setBackendsForTesting(memoryBackend(), memoryBackend());
  await Storage.getInstance();
  // Has to come before the observe calls below, since clearing the map after them would drop them
  // again.
  NotificationCenter.notificationMap.clear();
  resetFollowFlagsForTesting();
  // The observers read this variable when they are called, so they push into the array of the
  // current test.
  posted = [];
  observe('noti_clickConcernNotice', 'test', () => posted.push('click'));
  observe('noti_canelConcernNotice', 'test', () => posted.push('cancel'));
  vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => undefined);
  vi.spyOn(ToastUtils, 'showError').mockImplementation(() => undefined);
  // A navigator that goes nowhere; the last test puts a recording one in its place.
  setNavigator({ push: async () => undefined, pop: () => undefined, popToRoot: () => undefined });
});

afterEach(() => {
  setNavigator(null);
  vi.restoreAllMocks();
});

/**
 * Starts a list for the user "me" without its view. The first load is already under way on return:
 * the first test finds isFirstLoading true before any flush.
 */
function openList(followType: FollowContentArgs['followType'] = FollowType.following): PageStore<FollowContentState, FollowContentActionUnion, FollowContentArgs> {
  return new PageStore<FollowContentState, FollowContentActionUnion, FollowContentArgs>({ name: 'FollowContent', initState, reducer, effect }, { followType, userId: 'me' }).start();
}

/** The follow each row shows: the app's, once it knows one. */
const flags = (store: PageStore<FollowContentState, FollowContentActionUnion, FollowContentArgs>) => store.getState().rows.map((row) => followFlagOf(row.userId, row.followFlag));

describe('a follow list pages by the row count', () => {
  it('10 rows let a pull-up ask for page 2; an empty page 2 ends the footer', async () => {
    // Ten rows fill a page of ten, so more may follow; the empty second page is what ends the
    // list.
    const list = vi.spyOn(HttpProxy, 'followList').mockResolvedValueOnce(listReply(rows(10))).mockResolvedValueOnce(listReply([]));
    const overlay = vi.spyOn(LoadingOverlay, 'dismiss');
    const store = openList(FollowType.followers);
    expect(store.getState().isFirstLoading).toBe(true);
    await flush();
    expect(overlay).toHaveBeenCalled();
    expect(list).toHaveBeenLastCalledWith({ followType: 2, pageNum: 1, pageSize: 10, userId: 'me' });
    expect(footerText(store.getState(), 'Loading....', 'Pull up to load more')).toBe('Pull up to load more');
    store.dispatch(FollowContentActionCreator.loadMore());
    await flush();
    expect(list).toHaveBeenLastCalledWith({ followType: 2, pageNum: 2, pageSize: 10, userId: 'me' });
    expect(store.getState().hasMore).toBe(false);
    expect(footerText(store.getState(), 'Loading....', 'Pull up to load more')).toBe('');
  });

  it('9 rows end the list at once', async () => {
    // Nine is one short of the page size, so the end is known without asking for page 2.
    vi.spyOn(HttpProxy, 'followList').mockResolvedValue(listReply(rows(9)));
    const store = openList();
    await flush();
    expect(store.getState().hasMore).toBe(false);
  });

  it('a failed page 2 stops the indicator and is asked for again', async () => {
    const list = vi
      .spyOn(HttpProxy, 'followList')
      .mockResolvedValueOnce(listReply(rows(10)))
      .mockResolvedValueOnce({ code: 1, msg: 'busy' })
      .mockResolvedValueOnce(listReply(rows(3, 11)));
    const store = openList();
    await flush();
    const stopped = vi.fn();
    // No view is mounted to start the indicator, so the test starts it by hand and counts how
    // often it is stopped.
    store.getState().refreshController.beginLoad(stopped);
    store.dispatch(FollowContentActionCreator.loadMore());
    await flush();
    expect(stopped).toHaveBeenCalledTimes(1);
    store.dispatch(FollowContentActionCreator.loadMore());
    await flush();
    // A failure does not move the page number on: the requests ask for pages 1, 2 and 2 again. The
    // rows then add up to 10 + 3 = 13, with nothing added by the failed try.
    expect(list.mock.calls.map(([query]) => query.pageNum)).toEqual([1, 2, 2]);
    expect(store.getState().rows).toHaveLength(13);
  });
});

describe('the follow button', () => {
  // Opens a list with a single row and waits for the load, so that rows[0] exists when the test
  // taps it.
  async function listWith(row: Row) {
    vi.spyOn(HttpProxy, 'followList').mockResolvedValue(listReply([row]));
    const store = openList();
    await flush();
    return store;
  }

  it.each([
    { before: 1, during: 2, toast: 'Unfollow', notice: 'cancel' },
    { before: 2, during: 1, toast: 'Followed', notice: 'click' },
  ])('flag $before turns to $during at once; confirmed, "$toast" and the $notice notice', async ({ before, during, toast, notice }) => {
    const store = await listWith({ userId: 'u1', followFlag: before });
    // Held open so that the flag and the toast can be checked between the tap and the answer.
    const answer = deferred<ApiReply>();
    const follow = vi.spyOn(HttpProxy, 'followOrCancelRequest').mockReturnValue(answer.promise);
    store.dispatch(FollowContentActionCreator.rowAction({ action: 'follow', row: store.getState().rows[0]! }));
    // No flush comes before this check: the flag must turn within the dispatch itself, from 1 to 2
    // or from 2 to 1.
    expect(flags(store)).toEqual([during]);
    expect(ToastUtils.showToast).not.toHaveBeenCalled();
    answer.resolve(confirmed);
    await flush();
    expect(follow).toHaveBeenCalledWith({ followedUserId: 'u1' });
    expect(flags(store)).toEqual([during]);
    expect(ToastUtils.showToast).toHaveBeenCalledWith(toast);
    expect(posted).toEqual([notice]);
  });

  it.each([
    { name: 'refused', reply: { code: 1, msg: 'Too many requests' } },
    { name: 'not confirmed', reply: { code: 0, msg: 'success', data: { resultData: false } } },
  ])('a $name request turns the button back without toast or notice', async ({ reply }) => {
    // Starts as followed, so the tap turns the flag from 1 to 2 and the failed request must bring
    // it back to 1.
    const store = await listWith({ userId: 'u1', followFlag: 1 });
    vi.spyOn(HttpProxy, 'followOrCancelRequest').mockResolvedValue(reply);
    store.dispatch(FollowContentActionCreator.rowAction({ action: 'follow', row: store.getState().rows[0]! }));
    await flush();
    expect(flags(store)).toEqual([1]);
    expect(ToastUtils.showToast).not.toHaveBeenCalled();
    expect(posted).toEqual([]);
  });

  it('a second tap while the row’s request runs sends nothing', async () => {
    const store = await listWith({ userId: 'u1', followFlag: 2 });
    const answer = deferred<ApiReply>();
    const follow = vi.spyOn(HttpProxy, 'followOrCancelRequest').mockReturnValue(answer.promise);
    store.dispatch(FollowContentActionCreator.rowAction({ action: 'follow', row: store.getState().rows[0]! }));
    // The second tap comes before the answer and must neither send a request nor flip the flag
    // again: 2 becomes 1 and stays 1, and a single notice follows.
    store.dispatch(FollowContentActionCreator.rowAction({ action: 'follow', row: store.getState().rows[0]! }));
    expect(follow).toHaveBeenCalledTimes(1);
    expect(flags(store)).toEqual([1]);
    answer.resolve(confirmed);
    await flush();
    expect(posted).toEqual(['click']);
  });
});

describe('the follow page', { timeout: 20_000 }, () => {
  it('opens on Followers with idx 1, both lists asking at once for one user; flag 0 has no button', async () => {
    // Only the followers list gets a user, so one rendering covers both the empty text and a row,
    // whose flag 0 leaves it without a button.
    const list = vi.spyOn(HttpProxy, 'followList').mockImplementation(async (query) => listReply(query.followType === 2 ? [{ userId: 'u9', userNickName: 'Zed', followFlag: 0 }] : []));
    await RouteConfig.routes.load('follow_page_path');
    render(RouteConfig.routes.buildPage('follow_page_path', { idx: 1, boschId: 'me', boschName: 'Lena' })!);
    await flush();
    expect(screen.getByText('Lena')).toBeInTheDocument();
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('Followers');
    // Sorted by followType because the order in which the two lists ask is not part of what is
    // tested.
    expect(list.mock.calls.map(([query]) => query).sort((a, b) => Number(a.followType) - Number(b.followType))).toEqual([
      { followType: 1, pageNum: 1, pageSize: 10, userId: 'me' },
      { followType: 2, pageNum: 1, pageSize: 10, userId: 'me' },
    ]);
    expect(within(screen.getByTestId('follow-list-1')).getByText('No Records Found!')).toBeInTheDocument();
    const row = within(screen.getByTestId('follow-list-2')).getByTestId('follow-cell');
    expect(within(row).queryByTestId('follow-button')).toBeNull();
    const pushes: unknown[] = [];
    // Replaces the silent navigator to record the arguments of each push. The row has no userPic,
    // so boschPic is expected as null.
    setNavigator({ push: async (...call: unknown[]) => void pushes.push(call), pop: () => undefined, popToRoot: () => undefined } as never);
    fireEvent.click(within(row).getByText('Zed'));
    await flush();
    expect(pushes).toEqual([['post_comment_path', { boschId: 'u9', boschName: 'Zed', boschPic: null, isMySelfFlag: false }]]);
  });
});
