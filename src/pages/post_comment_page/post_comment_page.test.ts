/*
 * Runs the user home page's real state, reducer and effects in a PageStore without drawing a view,
 * with HttpProxy answers, the navigator and toasts replaced by mocks. A test sets up its replies
 * first, opens a store (which asks for the profile at once), lets pending promises finish with
 * settle, then dispatches header events and reads the state. Follow flags live in the app-wide
 * follow service rather than in one page, so several tests open two pages, or a page beside a
 * posts list, and check that both agree. An assertion placed before settle checks what is shown
 * immediately; one placed after it checks what remains once the server has answered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageStore, setNavigator, type Action, type AppNavigator } from '../../framework';
import { HttpProxy, type ApiReply } from '../../net';
import { GlobalSingleton } from '../../utils/global_singleton';
import { followFlagOf } from '../../utils/follow_service';
import { notify, observe } from '../../utils/notification_center';
import { ToastUtils } from '../../utils/toast_utils';
import { settle, startTestApp } from '../../test/app_env';
import { UserSquareActionCreator, UserSquareActionType, type UserSquareAction } from '../user_square_page/action';
import { effect as listEffect } from '../user_square_page/effect';
import { reducer as listReducer } from '../user_square_page/reducer';
import { initState as listInitState, type UserSquareArgs, type UserSquareState } from '../user_square_page/state';
import { PostCommentActionCreator, type PostCommentAction } from './action';
import { effect } from './effect';
import { reducer } from './reducer';
import { expandedHeight, followersShown, initState, type PostCommentArgs, type PostCommentState } from './state';

/**
 * The signed-in account. A page opened with this id is one's own; the default 2002 is somebody
 * else.
 */
const ME = '1001';

/**
 * A successful profile reply. The overrides are spread last, so profile({ followedFlag: 2 }) turns
 * the default followed user into one not followed and keeps the rest.
 */
function profile(fields: Record<string, unknown> = {}): ApiReply {
  return { code: 0, msg: 'success', data: { userId: '2002', nickName: 'Marco', avatarUrl: 'https://x/a.png', followedFlag: 1, followersCount: 12345, followedCount: 3, postCount: 2, officialFlag: 0, ...fields } };
}

/**
 * Stores opened by the running test, kept so that their observers can be removed afterwards.
 */
const stores: PageStore<PostCommentState, PostCommentAction, PostCommentArgs>[] = [];
let navigator: { push: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn>; popToRoot: ReturnType<typeof vi.fn> };

/**
 * Starting the store sends the profile request, so userHomepageInfo has to be mocked before this
 * is called.
 */
function open(args: PostCommentArgs = { boschId: '2002', boschName: 'Marco' }): PageStore<PostCommentState, PostCommentAction, PostCommentArgs> {
  const store = new PageStore<PostCommentState, PostCommentAction, PostCommentArgs>({ name: 'PostCommentPage', initState, reducer, effect }, args);
  stores.push(store);
  return store.start();
}

beforeEach(async () => {
  const { app } = await startTestApp();
  // The credentials, picture and notice flag are filled in so that the own-page test can prove a
  // profile reply leaves them untouched.
  app.userModelEntity.fromJson({ data: { userId: ME, nickName: 'Me', token: 'tok', sessionKey: 'sess', openId: 'oid', avatarUrl: 'https://x/me.png', followersNoticeFlag: 1 } });
  // push resolves at once, which the page takes as the opened screen having closed again. That is
  // what triggers the profile reload after the follow lists.
  navigator = { push: vi.fn(async () => undefined), pop: vi.fn(), popToRoot: vi.fn() };
  setNavigator(navigator as unknown as AppNavigator);
  vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => undefined);
});

afterEach(() => {
  // splice(0) empties the shared array while handing its contents to the loop, so the next test
  // starts with no stores. Disposal comes before the mocks are restored, so the pages close with
  // the mocks still in place.
  for (const store of stores.splice(0)) store.dispose();
  setNavigator(null);
  vi.restoreAllMocks();
});

describe('the profile', () => {
  it('asks for the user and shows the reply', async () => {
    const request = vi.spyOn(HttpProxy, 'userHomepageInfo').mockResolvedValue(profile({ officialFlag: 1 }));
    const store = open();
    await settle();
    expect(request).toHaveBeenCalledWith({ followedUserId: '2002' });
    expect(store.getState().userData?.followersCount).toBe(12345);
    expect(store.getState().officialFlag).toBe(1);
  });

  // An introduction adds 40 to the height: 258 without one, 298 with one.
  it.each([
    ['', 258],
    ['Hello', 298],
  ])('an introduction %j gives an app bar of %i', (userIntro, height) => {
    // A non-zero code is not an accepted reply, so the page keeps its initial userData, whose
    // height must be the one without an introduction.
    vi.spyOn(HttpProxy, 'userHomepageInfo').mockResolvedValue({ code: 1, msg: 'no' });
    const store = open();
    expect(expandedHeight(store.getState().userData)).toBe(258);
    // A bare object with userIntro alone shows that the height depends on no other profile field.
    expect(expandedHeight(Object.assign(Object.create(null), { userIntro }))).toBe(height);
  });

  it('on one own page only the profile fields of the reply reach the stored account', async () => {
    // The reply deliberately carries null credentials and a different picture. Copying it whole
    // into the account would sign the user out or swap the avatar; only the names in
    // PROFILE_FIELDS may pass.
    vi.spyOn(HttpProxy, 'userHomepageInfo').mockResolvedValue(profile({ userId: ME, nickName: 'New me', userIntro: 'Hi', token: null, sessionKey: null, avatarUrl: 'https://x/other.png' }));
    open({ boschId: ME, isMySelfFlag: true });
    await settle();
    const user = GlobalSingleton._getInstance().userModelEntity.data!;
    expect(user.nickName).toBe('New me');
    expect(user.userIntro).toBe('Hi');
    expect(user.followersCount).toBe(12345);
    // avatarUrl is absent from PROFILE_FIELDS, so the stored picture survives although the reply
    // had another.
    expect([user.token, user.sessionKey, user.openId, user.avatarUrl, user.followersNoticeFlag]).toEqual(['tok', 'sess', 'oid', 'https://x/me.png', 1]);
  });
});

/** What a home page's header shows of the follow: the app's flag and the followers count beside it. */
function shownFollow(store: PageStore<PostCommentState, PostCommentAction, PostCommentArgs>) {
  const { boschId, userData } = store.getState();
  // The service's flag for this user comes first, with the profile's own flag as the fallback,
  // just as the effects read it before a follow.
  const followedFlag = followFlagOf(boschId, userData?.followedFlag);
  // The count is adjusted from the profile rather than stored: a profile with flag 2 and 5
  // followers shows 6 once followed, and one with flag 1 and 5 shows 4 once unfollowed.
  return { followedFlag, followersCount: followersShown(userData, followedFlag === 1) };
}

describe('follow', () => {
  it('a refused follow puts the flag and the count back and tells no one', async () => {
    vi.spyOn(HttpProxy, 'userHomepageInfo').mockResolvedValue(profile({ followedFlag: 2, followersCount: 5 }));
    // The call itself succeeds with code 0; it is resultData false that marks the follow as
    // refused.
    vi.spyOn(HttpProxy, 'followOrCancelRequest').mockResolvedValue({ code: 0, msg: 'success', data: { resultData: false } });
    const heard = vi.fn();
    observe('noti_clickConcernNotice', 'test', heard);
    const store = open();
    await settle();
    store.dispatch(PostCommentActionCreator.event('follow'));
    // Read before settle, so this is the state shown while the request is still on its way: 5
    // followers plus the user.
    expect(shownFollow(store)).toEqual({ followedFlag: 1, followersCount: 6 });
    await settle();
    expect(shownFollow(store)).toEqual({ followedFlag: 2, followersCount: 5 });
    expect(ToastUtils.showToast).not.toHaveBeenCalled();
    // The notice goes out for confirmed changes only, so a refusal leaves other screens with
    // nothing to undo.
    expect(heard).not.toHaveBeenCalled();
  });

  // The default profile is already followed, so the same 'follow' event means unfollow here and
  // 12345 drops to 12344.
  it('a confirmed unfollow shows "Unfollow" and tells the home screen and the feeds', async () => {
    vi.spyOn(HttpProxy, 'userHomepageInfo').mockResolvedValue(profile());
    vi.spyOn(HttpProxy, 'followOrCancelRequest').mockResolvedValue({ code: 0, msg: 'success', data: { resultData: true } });
    const heard = vi.fn();
    observe('noti_canelConcernNotice', 'test', heard);
    const store = open();
    await settle();
    store.dispatch(PostCommentActionCreator.event('follow'));
    await settle();
    expect(shownFollow(store)).toEqual({ followedFlag: 2, followersCount: 12344 });
    expect(ToastUtils.showToast).toHaveBeenCalledWith('Unfollow');
    expect(heard).toHaveBeenCalledTimes(1);
  });

  // Both pages load flag 1 and 5 followers. The unfollow on the upper page gives 2 and 4 on both,
  // and the follow on the lower one returns both to 1 and 5, without either profile being loaded
  // again.
  it('the same user open twice: an unfollow on the upper page shows on the lower one, and the last change wins', async () => {
    vi.spyOn(HttpProxy, 'userHomepageInfo').mockResolvedValue(profile({ followersCount: 5 }));
    const request = vi.spyOn(HttpProxy, 'followOrCancelRequest').mockResolvedValue({ code: 0, msg: 'success', data: { resultData: true } });
    const lower = open();
    await settle();
    const upper = open();
    await settle();
    upper.dispatch(PostCommentActionCreator.event('follow'));
    await settle();
    expect([shownFollow(lower), shownFollow(upper)]).toEqual(Array(2).fill({ followedFlag: 2, followersCount: 4 }));
    lower.dispatch(PostCommentActionCreator.event('follow'));
    await settle();
    expect([shownFollow(lower), shownFollow(upper)]).toEqual(Array(2).fill({ followedFlag: 1, followersCount: 5 }));
    // One request per tap: the second page showing the change must not send its own.
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('a profile asked for before a follow changed does not undo it when it answers', async () => {
    // A placeholder until the promise below hands over its resolve function, which happens
    // synchronously inside the constructor.
    let answer: (reply: ApiReply) => void = () => undefined;
    const late = new Promise<ApiReply>((resolve) => (answer = resolve));
    // The order matters: the first reply goes to the lower page, and the pending one to the upper
    // page.
    vi.spyOn(HttpProxy, 'userHomepageInfo').mockResolvedValueOnce(profile({ followedFlag: 2 })).mockReturnValueOnce(late);
    vi.spyOn(HttpProxy, 'followOrCancelRequest').mockResolvedValue({ code: 0, msg: 'success', data: { resultData: true } });
    const lower = open();
    await settle();
    // Not settled on purpose. This page notes followClock as it asks, and the lower page's follow
    // then happens while the question is open.
    const upper = open();
    lower.dispatch(PostCommentActionCreator.event('follow'));
    await settle();
    // The late reply still says "not followed", but it was asked for before the change, so
    // learnFollowFlag must not let it replace the newer flag.
    answer(profile({ followedFlag: 2 }));
    await settle();
    expect([shownFollow(lower).followedFlag, shownFollow(upper).followedFlag]).toEqual([1, 1]);
  });
});

describe("the header and the user's cards", () => {
  // Kept apart from the page stores because these have another state type; they need the same
  // disposal.
  const lists: PageStore<UserSquareState, UserSquareAction, UserSquareArgs>[] = [];
  afterEach(() => {
    for (const list of lists.splice(0)) list.dispose();
  });

  /** The home page of 2002 with its posts list: two posts of 2002 and one of a followed someone else. */
  async function openWithList(followedFlag: number, cardFlag = followedFlag === 1 ? 1 : 2) {
    vi.spyOn(HttpProxy, 'userHomepageInfo').mockResolvedValue(profile({ followedFlag, followersCount: 5 }));
    const post = (postsId: string, userId: string, followFlag: number) => ({ squarePostsInfoVO: { postsId, userId, followFlag } });
    // The third post belongs to 3003 and is followed from the start, so a change that leaked to
    // other users would show in the last flag.
    vi.spyOn(HttpProxy, 'userSquare').mockResolvedValue({ code: 0, msg: 'success', data: { total: 3, list: [post('a', '2002', cardFlag), post('b', '2002', cardFlag), post('c', '3003', 1)] } });
    // The list runs as a store of its own beside the home page. A card's tap therefore reaches the
    // header only through the broadcast, and a header change reaches the cards only through the
    // shared flag.
    const list = new PageStore<UserSquareState, UserSquareAction, UserSquareArgs>({ name: 'UserSquarePage', initState: listInitState, reducer: listReducer, effect: listEffect }, { squareType: 1, boschId: '2002' });
    lists.push(list);
    list.start();
    const home = open();
    await settle();
    // Reads the flags through the service, with the row's own value as the fallback; the rows
    // themselves may still hold the flag they were loaded with.
    const flags = () => (list.getState().postPageData?.list ?? []).map((row) => followFlagOf(row.userId, row.followFlag));
    // Taps the first post, which belongs to 2002. The list must have loaded, which the settle
    // above ensures.
    const tapCardFollow = () => list.dispatch(UserSquareActionCreator.follow({ type: 'follow', postData: list.getState().postPageData!.list![0] }));
    return { home, list, flags, tapCardFollow };
  }

  it("an unfollow in the header shows on the user's cards at once, and not on anyone else's", async () => {
    vi.spyOn(HttpProxy, 'followOrCancelRequest').mockResolvedValue({ code: 0, msg: 'success', data: { resultData: true } });
    const { home, flags } = await openWithList(1);
    home.dispatch(PostCommentActionCreator.event('follow'));
    // Checked before and after the answer: the cards change immediately, and the confirmation does
    // not change them again.
    expect(flags()).toEqual([2, 2, 1]);
    await settle();
    expect(flags()).toEqual([2, 2, 1]);
  });

  it("a card's follow is the header's: one request, the header and every card of the user followed", async () => {
    const request = vi.spyOn(HttpProxy, 'followOrCancelRequest').mockResolvedValue({ code: 0, msg: 'success', data: { resultData: true } });
    const { home, flags, tapCardFollow } = await openWithList(2);
    tapCardFollow();
    expect(shownFollow(home)).toEqual({ followedFlag: 1, followersCount: 6 });
    // The tap was on the first card only, yet the second card of 2002 changes with it; the last
    // one was followed already.
    expect(flags()).toEqual([1, 1, 1]);
    await settle();
    // The list must leave the request to the home page. If both sent one, this would hold two
    // calls.
    expect(request.mock.calls).toEqual([[{ followedUserId: '2002' }]]);
  });

  it('a refused follow from a card puts the header and the cards back', async () => {
    vi.spyOn(HttpProxy, 'followOrCancelRequest').mockResolvedValue({ code: 0, msg: 'success', data: { resultData: false } });
    const { home, flags, tapCardFollow } = await openWithList(2);
    tapCardFollow();
    await settle();
    // The follow began on a card, but the rollback still has to reach the header's flag and its
    // count of 5.
    expect(shownFollow(home)).toEqual({ followedFlag: 2, followersCount: 5 });
    expect(flags()).toEqual([2, 2, 1]);
  });

  it('cards drawn before the profile said "followed" show what the header shows, and their tap sends nothing', async () => {
    const request = vi.spyOn(HttpProxy, 'followOrCancelRequest');
    // The cards are loaded with flag 2 and the profile with flag 1, so the profile's answer has to
    // win over the rows.
    const { home, flags, tapCardFollow } = await openWithList(1, 2);
    expect(flags()).toEqual([1, 1, 1]);
    // followFromCard stops when the user is already followed. Without that check the tap would
    // toggle, and a button reading "follow" would unfollow.
    tapCardFollow();
    await settle();
    expect(request).not.toHaveBeenCalled();
    expect(shownFollow(home).followedFlag).toBe(1);
  });
});

describe('header buttons', () => {
  it.each([
    ['followers', 1],
    ['following', 0],
  ] as const)('%s opens the follow lists at tab %i and reloads the profile when they close', async (action, idx) => {
    // The same mock serves both loads: the first call comes from opening the page, the second from
    // the closed follow list.
    const request = vi.spyOn(HttpProxy, 'userHomepageInfo').mockResolvedValue(profile());
    const store = open();
    await settle();
    store.dispatch(PostCommentActionCreator.event(action));
    expect(navigator.push).toHaveBeenCalledWith('follow_page_path', { idx, boschId: '2002', boschName: 'Marco' });
    await settle();
    expect(request).toHaveBeenCalledTimes(2);
  });

  // Only a flag of exactly 1 counts as official, so 2 has to give false although it is truthy.
  it.each([
    [1, true],
    [2, false],
  ])('message passes officialAccount %s for officialFlag %i', async (officialFlag, officialAccount) => {
    vi.spyOn(HttpProxy, 'userHomepageInfo').mockResolvedValue(profile({ officialFlag }));
    const store = open();
    // The message button does nothing until the profile has loaded, because friendId is taken from
    // it.
    await settle();
    store.dispatch(PostCommentActionCreator.event('message'));
    expect(navigator.push).toHaveBeenCalledWith('chat_page_path', { friendId: '2002', boschName: 'Marco', officialAccount });
  });
});

describe('observers', () => {
  // Both pages observe the same notice under their own observerKey. With a shared key, closing the
  // upper page would also remove the lower page's observer.
  it('after the upper of two home pages closes, a comment still reloads the lower page lists', async () => {
    vi.spyOn(HttpProxy, 'userHomepageInfo').mockResolvedValue(profile());
    const lower = open();
    const upper = open({ boschId: '3003' });
    await settle();
    upper.dispose();
    // Spied on only after the upper page is gone, so that just the broadcast caused by the notice
    // below is recorded.
    const broadcast = vi.spyOn(lower.ctx, 'broadcast');
    notify('noti_squareItemChanged', { type: 'comment', postData: null });
    expect(broadcast.mock.calls.map(([action]) => (action as Action).type)).toEqual([UserSquareActionType.reciveNoticeAction]);
  });
});
