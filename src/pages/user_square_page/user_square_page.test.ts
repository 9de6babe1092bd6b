/*
 * Runs the list's real state, reducer and effects in a `PageStore`, without a view and with
 * `HttpProxy.userSquare` replaced by a spy. The spy has to be in place before `open()`, because
 * starting a store sends the request for page 1 at once. `settle()` then lets that load finish
 * before a test reads the state or sends the next pull; a pull sent earlier would be dropped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageStore } from '../../framework';
import { HttpProxy, type ApiReply } from '../../net';
import { S } from '../../generated/l10n';
import { NotificationCenter } from '../../utils/notification_center';
import { settle, startTestApp } from '../../test/app_env';
import { UserSquareActionCreator, type UserSquareAction } from './action';
import { effect, readUserSquareBlock } from './effect';
import { reducer } from './reducer';
import { footerText, initState, shownItems, type UserSquareArgs, type UserSquareState } from './state';

type Row = Record<string, unknown>;

/**
 * `comments` sets the length of the preview, so a test can go past the limit of four. Ids derive
 * from `n`, which keeps rows of different pages apart.
 */
function postEntry(n: number, comments = 0): Row {
  return {
    squarePostsInfoVO: {
      postsId: `p${n}`,
      userId: 'u1',
      userNickName: 'Ann',
      postsText: `post ${n}`,
      commentList: Array.from({ length: comments }, (_, i) => ({ commentId: `c${n}-${i}`, userId: 'u2', commentText: `c${i}` })),
    },
  };
}

function commentEntry(n: number): Row {
  return { commentPostVO: { commentId: `k${n}`, userId: 'u1', commentText: `comment ${n}`, postsInfoVO: { postsId: `p${n}` } } };
}

/**
 * `total` is given apart from the entries, so a reply can announce more rows than it carries.
 */
function pageReply(entries: Row[], total: number): ApiReply {
  return { code: 0, msg: 'success', data: { total, list: entries } };
}

/**
 * Collects the opened stores for the cleanup after each test; `stores[0]` is the first one the
 * running test opened.
 */
const stores: PageStore<UserSquareState, UserSquareAction, UserSquareArgs>[] = [];

function open(args: UserSquareArgs = { squareType: 1, boschId: 'u1' }): PageStore<UserSquareState, UserSquareAction, UserSquareArgs> {
  const store = new PageStore<UserSquareState, UserSquareAction, UserSquareArgs>({ name: 'UserSquarePage', initState, reducer, effect }, args);
  stores.push(store);
  return store.start();
}

beforeEach(async () => {
  await startTestApp();
});

afterEach(() => {
  // `splice(0)` empties the array while handing out its stores, so the next test starts with none.
  // A store left open would go on observing into later tests.
  for (const store of stores.splice(0)) store.dispose();
  vi.restoreAllMocks();
});

describe('loading a user list', () => {
  it('asks for page 1 of the user with the list type', async () => {
    const request = vi.spyOn(HttpProxy, 'userSquare').mockResolvedValue(pageReply([], 0));
    open({ squareType: 2, boschId: '77' });
    await settle();
    expect(request).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10, squareType: 1 + 1, userId: '77' });
  });

  // Nine rows are too many for the blank footer and fit on page 1, so the end text shows. Seven
  // are at the end as well, but a short list stays blank. Of twelve, ten arrive and more can be
  // pulled. `S.current` in this table is read while the tests are collected, before `beforeEach`
  // has run.
  it.each([
    [9, S.current.w236],
    [7, ''],
    [12, 'pull up to load more'],
  ])('with %i items in all the footer reads "%s"', async (count, text) => {
    vi.spyOn(HttpProxy, 'userSquare').mockResolvedValue(pageReply(Array.from({ length: Math.min(count, 10) }, (_, i) => postEntry(i)), count));
    const store = open();
    await settle();
    expect(footerText(store.getState(), S.current)).toBe(text);
  });

  it('with 20 items in all a pull-up after page 2 asks for page 3', async () => {
    // Each page brings a single row although 20 are announced: the end test goes by total and page
    // number, not by the rows received. After page 2 the list is still open, so page 3 is
    // requested and three rows are shown.
    const request = vi.spyOn(HttpProxy, 'userSquare').mockImplementation(async (map) => pageReply([postEntry(Number(map.pageNum))], 20));
    const store = open();
    await settle();
    store.dispatch(UserSquareActionCreator.onLoadData({ isMore: true }));
    await settle();
    store.dispatch(UserSquareActionCreator.onLoadData({ isMore: true }));
    await settle();
    expect(request.mock.calls.map(([map]) => map.pageNum)).toEqual([1, 2, 3]);
    expect(shownItems(store.getState())).toHaveLength(3);
  });

  it('asks for a failed page again and keeps the items shown', async () => {
    // The second reply has an error code and no data. The page number therefore stays at 1, and
    // the next pull repeats page 2, giving the calls 1, 2, 2.
    const request = vi
      .spyOn(HttpProxy, 'userSquare')
      .mockResolvedValueOnce(pageReply([postEntry(1)], 30))
      .mockResolvedValueOnce({ code: 1, msg: 'busy' })
      .mockResolvedValueOnce(pageReply([postEntry(2)], 30));
    const store = open();
    await settle();
    store.dispatch(UserSquareActionCreator.onLoadData({ isMore: true }));
    await settle();
    expect(shownItems(store.getState())).toHaveLength(1);
    store.dispatch(UserSquareActionCreator.onLoadData({ isMore: true }));
    await settle();
    expect(request.mock.calls.map(([map]) => map.pageNum)).toEqual([1, 2, 2]);
    expect(shownItems(store.getState())).toHaveLength(2);
  });

  it('a pull-down clears "No more data" once the server reports more', async () => {
    // The first total of 9 closes the list at page 1. The second reply announces 14 with ten rows,
    // which leaves a further page and turns `hasMore` true again.
    vi.spyOn(HttpProxy, 'userSquare')
      .mockResolvedValueOnce(pageReply(Array.from({ length: 9 }, (_, i) => postEntry(i)), 9))
      .mockResolvedValueOnce(pageReply(Array.from({ length: 10 }, (_, i) => postEntry(i)), 14));
    const store = open();
    await settle();
    expect(store.getState().hasMore).toBe(false);
    store.dispatch(UserSquareActionCreator.onLoadData({ isMore: false }));
    await settle();
    expect(store.getState().hasMore).toBe(true);
    expect(footerText(store.getState(), S.current)).toBe('pull up to load more');
  });

  it('sends nothing for a pull while a page is on its way', async () => {
    // The promise's function runs as soon as the spy is called, so `answer` is set once `open()`
    // returns. The reply is held back until the count has been checked, which keeps `isLoading`
    // true during the pull.
    let answer!: (reply: ApiReply) => void;
    const request = vi.spyOn(HttpProxy, 'userSquare').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const store = open();
    store.dispatch(UserSquareActionCreator.onLoadData({ isMore: false }));
    expect(request).toHaveBeenCalledOnce();
    answer(pageReply([], 0));
    await settle();
  });
});

describe('the entries of a page', () => {
  it('cuts a preview of six comments to four, files comments apart and skips empty entries', () => {
    // The empty object holds neither a post nor a comment and must not show up in either list.
    const block = readUserSquareBlock({ total: 3, list: [postEntry(1, 6), commentEntry(2), {}] });
    expect(block.list?.map((post) => post.commentList?.length)).toEqual([4]);
    expect(block.commetlist?.map((comment) => comment.commentId)).toEqual(['k2']);
  });
});

describe('observers', () => {
  it('gives every list its own key, so one closing leaves the other listening', async () => {
    vi.spyOn(HttpProxy, 'userSquare').mockResolvedValue(pageReply([], 0));
    const first = open();
    // Same user, other list type: the pair that the home page embeds.
    const second = open({ squareType: 2, boschId: 'u1' });
    await settle();
    expect(first.getState().observerKey).not.toBe(second.getState().observerKey);
    first.dispose();
    // Other parts of the app may observe the same notice, so only keys with this page's prefix are
    // compared.
    const keys = [...(NotificationCenter.notificationMap.get('noti_userInfoChanged')?.keys() ?? [])].filter((key) => key.startsWith('userSquarePage'));
    expect(keys).toEqual([second.getState().observerKey]);
  });

  it('every open list reloads from page 1 on the home page broadcast', async () => {
    const request = vi.spyOn(HttpProxy, 'userSquare').mockResolvedValue(pageReply([postEntry(1)], 1));
    open();
    open({ squareType: 2, boschId: 'u1' });
    await settle();
    // Sent through the first store, yet both lists must reload, the sender included: two first
    // loads plus two reloads make four requests. The payload can be undefined because the effect
    // does not read it.
    stores[0].ctx.broadcast(UserSquareActionCreator.reciveNotice(undefined));
    await settle();
    expect(request).toHaveBeenCalledTimes(4);
    expect(request.mock.calls.every(([map]) => map.pageNum === 1)).toBe(true);
  });
});
