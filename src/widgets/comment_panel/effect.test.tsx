/*
 * Drives the comment panel through a real `PageStore`: tests dispatch the panel's own actions and
 * read the resulting state, while spies on `HttpProxy` stand in for the server. Much of the
 * effect's work starts synchronously on dispatch and finishes after a request, so tests check the
 * early state first, then call `flush` and check the rest. State that outlives a store, such as
 * the send lock, the loading overlay, open modals and the navigator, is reset around each test.
 * Real timers run throughout, so tests of the slide wait slightly longer than `SLIDE_MS`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageStore } from '../../framework/store';
import { setNavigator, type AppNavigator } from '../../framework/navigator';
import { PostData } from '../../model/post_model_entity';
import { HttpProxy } from '../../net/http_proxy';
import type { ApiReply } from '../../net/api_reply';
import { queuedEvents, startTestApp, storedUser } from '../../test/app_env';
import { GlobalSingleton } from '../../utils/global_singleton';
import { LoadingOverlay, resetLoadingOverlay } from '../../utils/loading_overlay';
import { observe, type SquareItemChange } from '../../utils/notification_center';
import { unmountAllOverlays } from '../../utils/overlay_root';
import { CommentPanelActionCreator as A, type CommentPanelAction } from './action';
import { CommentPanelController } from './controller';
import { resetCommentPanelForTesting, SLIDE_MS } from './effect';
import { CommentPanelHosts, type CommentPanelHost, type CommentTranslator } from './hosts';
import { translationText } from '../../pages/post_routines/post_translation';
import { commentPanelDefinition } from './page';
import { headerCount, inputHint, type CommentPanelArgs, type CommentPanelState } from './state';
import { closeEveryLayer } from '../../utils/modal_test_support';
import { textTooLongRefusal } from '../../utils/text_refusal';

/**
 * The signed-in user's id, stored by `beforeEach`. Rows carrying it count as one's own, and
 * opening this id's home page must give `isMySelfFlag: true`.
 */
const ME = '1001';
/**
 * Owner of the test post, and so the `atUserId` of a comment that answers the post rather than
 * another comment.
 */
const AUTHOR = '2002';

/**
 * Later fields override the defaults, so a test names only what it cares about. The default count
 * of 12 is what the header tests start from.
 */
function post(fields: Record<string, unknown> = {}): PostData {
  return new PostData().fromJson({ postsId: 'p1', userId: AUTHOR, userNickName: 'Marco', postsCommentNum: 12, ...fields });
}

/**
 * `n` feeds the ids and texts, so `row(11)` is comment `c11` by user `u11`. The type is 1, a
 * top-level comment, unless overridden; replies pass 2 or 3.
 */
function row(n: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { commentId: `c${n}`, userId: `u${n}`, userNickName: `User ${n}`, commentText: `comment ${n}`, commentType: 1, ...fields };
}

/**
 * `total` is given apart from the list because the panel decides from it, not from the rows
 * received, whether more pages exist.
 */
function pageReply(list: unknown[], total: number): ApiReply {
  return { code: 0, data: { list, total } };
}

/** Answers that the test releases by hand, in the order they were asked. */
function heldAnswers() {
  const waiting: Array<{ params: Record<string, unknown>; answer: (reply: ApiReply) => void }> = [];
  return {
    waiting,
    // The promise's own `resolve` is kept as `answer`, so a request stays open until the test
    // calls it. That lets a test answer requests in a different order than they were asked.
    ask: (params: Record<string, unknown>) => new Promise<ApiReply>((resolve) => waiting.push({ params, answer: resolve })),
  };
}

/**
 * Filled by `panel` and emptied by `afterEach`, so a test need not dispose its own stores.
 */
let stores: Array<PageStore<CommentPanelState, CommentPanelAction, CommentPanelArgs>> = [];
let pushes: unknown[];

/**
 * Each panel gets its own controller. The effect keys its slide timers by controller, so a shared
 * one would let one panel cancel another's opened or closed report. `state` is a function because
 * a snapshot taken early would miss later updates.
 */
function panel(host: CommentPanelHost = CommentPanelHosts.square()) {
  const store = new PageStore(commentPanelDefinition, { host, controller: new CommentPanelController() }).start();
  stores.push(store);
  return { store, state: () => store.getState(), send: (action: CommentPanelAction) => store.dispatch(action) };
}

async function flush(): Promise<void> {
  await act(async () => {
    // A zero timeout runs after the promise callbacks already queued, enough for a mocked reply to
    // travel through the effect's awaits. It is far shorter than `SLIDE_MS`, so after one flush
    // the sheet is still `opening`.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

function sentBodies(spy: { mock: { calls: unknown[][] } }): unknown[] {
  // Keeps the first argument of each call, which is the request body.
  return spy.mock.calls.map((call) => call[0]);
}

beforeEach(async () => {
  // `officialFlag: 1` differs on purpose from the 0 in some mocked replies, so tests can tell
  // whether a new comment took the flag from the user or from the server.
  await startTestApp({ user_info: storedUser({ userId: ME, nickName: 'Lena', officialFlag: 1 }) });
  // The set of hosts with a send under way belongs to the module, not the store. A send left
  // unanswered by one test would otherwise block sends from the same host in the next.
  resetCommentPanelForTesting();
  pushes = [];
  // `push` records its arguments and resolves at once, so tests can check the route without a real
  // page being opened.
  setNavigator({ push: (key: string, args: unknown) => (pushes.push({ key, args }), Promise.resolve(undefined)), pop: vi.fn(), popToRoot: vi.fn() } as unknown as AppNavigator);
});

afterEach(async () => {
  // Disposal comes first: it clears the pending slide timer, so no opened or closed report fires
  // during the rest of the cleanup.
  for (const store of stores) store.dispose();
  stores = [];
  act(() => closeEveryLayer());
  // Closing a layer does not remove its element at once, so the test waits until the modal has
  // left the document before unmounting the overlays.
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull(), { timeout: 3000 });
  await act(async () => unmountAllOverlays());
  resetLoadingOverlay();
  vi.restoreAllMocks();
  vi.useRealTimers();
  setNavigator(null);
});

describe('header and hint', () => {
  it('reads "Comments (12) " for 12 comments, 0 without a post, and "@" and the name for a reply', () => {
    // The count brings its own spaces on both sides, so the title is joined to it without a
    // separator.
    expect(`Comments${headerCount(post())}`).toBe('Comments (12) ');
    expect(headerCount(null)).toBe(' (0) ');
    // The comment type decides, not the name: type 1 gives no hint even though a name is present.
    expect(inputHint({ commentType: 1, repleyedUserName: 'Mira' })).toBeNull();
    expect(inputHint({ commentType: 2, repleyedUserName: 'Mira' })).toBe('@Mira ');
  });
});

describe('paging', () => {
  // Each row is a total and the pages that must be asked. A total that fills its last page exactly
  // costs one more, empty page: 20 asks page 3 and 10 asks page 2, while 7 stops after page 1.
  it.each([
    [20, [1, 2, 3]],
    [25, [1, 2, 3]],
    [10, [1, 2]],
    [7, [1]],
    [0, [1]],
  ])('with total %i asks pages %j and then none', async (total, pages) => {
    const asked: number[] = [];
    vi.spyOn(HttpProxy, 'viewPostComment').mockImplementation(async (params) => {
      const pageNum = Number(params.pageNum);
      asked.push(pageNum);
      const start = (pageNum - 1) * 10;
      // The fake server cuts pages of ten itself. For total 25, page 3 starts at 20 and gets
      // min(10, 5) = 5 rows, `c21` to `c25`; for total 20 it gets none. `Math.max` keeps the
      // length from going negative past the end.
      return pageReply(Array.from({ length: Math.max(0, Math.min(10, total - start)) }, (_, i) => row(start + i + 1)), total);
    });
    const { send, state } = panel();
    send(A.show({ postData: post(), userId: AUTHOR, showkeyboard: false }));
    await flush();
    // Five pulls are more than any case needs, so the surplus ones prove that nothing is asked
    // once `hasMore` is false. Each pull is flushed because a pull during a running load is
    // ignored.
    for (let i = 0; i < 5; i++) {
      send(A.loadMore());
      await flush();
    }
    expect(asked).toEqual(pages);
    expect(state().comments).toHaveLength(total);
    expect(state().hasMore).toBe(false);
  });

  it('asks a failed page again on the next pull instead of skipping it', async () => {
    // The total of 30 keeps `hasMore` true after the first row, so both pulls really ask. The
    // failed answer leaves `pageNum` at 1, and the next pull asks 1 + 1 = 2 again.
    const spy = vi
      .spyOn(HttpProxy, 'viewPostComment')
      .mockResolvedValueOnce(pageReply([row(1)], 30))
      .mockResolvedValueOnce({ code: 1, msg: 'busy' })
      .mockResolvedValueOnce(pageReply([row(2)], 30));
    const { send, state } = panel();
    send(A.show({ postData: post() }));
    await flush();
    send(A.loadMore());
    await flush();
    send(A.loadMore());
    await flush();
    expect(spy.mock.calls.map((c) => c[0].pageNum)).toEqual([1, 2, 2]);
    expect(state().comments.map((c) => c.commentId)).toEqual(['c1', 'c2']);
  });

  it('drops a page of post A that comes back after post B was opened', async () => {
    const held = heldAnswers();
    vi.spyOn(HttpProxy, 'viewPostComment').mockImplementation(held.ask);
    const { send, state } = panel();
    send(A.show({ postData: post({ postsId: 'A' }) }));
    send(A.show({ postData: post({ postsId: 'B' }) }));
    await flush();
    // Post A's page is still out: B asks for its own first page anyway.
    expect(held.waiting.map((w) => w.params.postsId)).toEqual(['A', 'B']);
    // B is answered before A, so A's late page would overwrite B's list if it were applied. It is
    // dropped because opening B raised `openSeq` and replaced `currentPost`.
    held.waiting[1].answer(pageReply([row(2, { commentText: 'from B' })], 1));
    await flush();
    held.waiting[0].answer(pageReply([row(1, { commentText: 'from A' })], 1));
    await flush();
    expect(state().comments.map((c) => c.commentText)).toEqual(['from B']);
    expect(state().currentPost?.postsId).toBe('B');
  });

  it('drops a page that comes back after the panel closed', async () => {
    const held = heldAnswers();
    vi.spyOn(HttpProxy, 'viewPostComment').mockImplementation(held.ask);
    const { send, state } = panel();
    send(A.show({ postData: post() }));
    // With `needOpration` false the panel closes at once, without the slide: the post becomes null
    // and `openSeq` goes up, so the page answered on the next line no longer matches its opening.
    send(A.close({ needOpration: false }));
    held.waiting[0].answer(pageReply([row(1)], 1));
    await flush();
    expect(state().comments).toEqual([]);
    expect(state().isPanelClosed).toBe(true);
  });

  it('on the user home page ignores an answer without a list', async () => {
    // The reply succeeds and carries a total but no `list`. This host treats that as a failed
    // page, so the 3 is not taken over and `hasMore` stays true.
    vi.spyOn(HttpProxy, 'viewPostComment').mockResolvedValue({ code: 0, data: { total: 3 } });
    const { send, state } = panel(CommentPanelHosts.userHome());
    send(A.show({ postData: post() }));
    await flush();
    expect(state().total).toBe(0);
    expect(state().hasMore).toBe(true);
  });
});

describe('opening and closing', () => {
  it('on the square stops tab swiping while open, reports open after the slide, and closing drops text and target', async () => {
    vi.spyOn(HttpProxy, 'viewPostComment').mockResolvedValue(pageReply([], 0));
    const swipes: boolean[] = [];
    // The handler receives whether swiping is allowed, so opening reports false and closing
    // reports true.
    const { send, state, store } = panel(CommentPanelHosts.square({ onTabSwipe: (scroll) => swipes.push(scroll) }));
    const watched = vi.fn();
    state().controller.subscribe(watched);
    send(A.show({ postData: post(), userId: AUTHOR }));
    expect(swipes).toEqual([false]);
    // Tabs are locked as soon as the panel is shown, but the panel still counts as closed until
    // the slide has ended.
    expect(state().isPanelClosed).toBe(true);
    // The extra 20 ms lets the slide timer fire before the state is read.
    await act(async () => new Promise((resolve) => setTimeout(resolve, SLIDE_MS + 20)));
    expect(state().isPanelClosed).toBe(false);
    expect(GlobalSingleton._getInstance().panelIsOpen).toBe(true);
    expect(store.getState().controller.isPanelClosed).toBe(false);
    send(A.selectReply({ repleyedCommentId: 'c9', repleyedUserName: 'Mira', atUserId: 'u9', commentType: 2 }));
    state().textController.text = 'half written';
    send(A.close({ needOpration: true }));
    // Closing has two steps. The tabs are released and the text cleared right away; the post and
    // the reply target go only with the closed report after the slide.
    expect(swipes).toEqual([false, true]);
    expect(state().textController.text).toBe('');
    await act(async () => new Promise((resolve) => setTimeout(resolve, SLIDE_MS + 20)));
    expect(state()).toMatchObject({ isPanelClosed: true, currentPost: null, commentType: 1, repleyedCommentId: null, atUserId: null, sheet: 'closed' });
    expect(GlobalSingleton._getInstance().panelIsOpen).toBe(false);
    // The closed report asks to release the tabs a second time, but `lockTabs` skips a state
    // already reached, so the host hears it once.
    expect(swipes).toEqual([false, true]);
    expect(watched).toHaveBeenCalled();
  });

  it.each([['topic detail', CommentPanelHosts.topicDetail()], ['user home', CommentPanelHosts.userHome()]])('on the %s page leaves the home screen alone', async (_name, host) => {
    vi.spyOn(HttpProxy, 'viewPostComment').mockResolvedValue(pageReply([], 0));
    const { send, state } = panel(host);
    send(A.show({ postData: post() }));
    // The lock is recorded only when the host has a tab swipe handler, so without one the flag
    // stays false even while the panel opens.
    expect(state().tabScrollLocked).toBe(false);
  });
});

describe('sending', () => {
  // Opens a panel whose first page is already loaded, by default `c1` with the reply `c11`. `data`
  // is the very post object the panel holds, so tests can compare it by identity and see its count
  // change. The sheet may still be sliding in; sending needs only a current post.
  async function openWith(host: CommentPanelHost, comments: unknown[] = [row(1, { commentReplyList: [row(11, { commentType: 2 })] })]) {
    vi.spyOn(HttpProxy, 'viewPostComment').mockResolvedValue(pageReply(comments, comments.length));
    const p = panel(host);
    const data = post();
    p.send(A.show({ postData: data, userId: AUTHOR }));
    await flush();
    return { ...p, data };
  }

  it('posts a comment on the post, files it first and tells the other screens', async () => {
    const changes: SquareItemChange[] = [];
    observe('noti_squareItemChanged', 'test', (change) => {
      if (!change?.postData) return;
      changes.push(change);
      // As the feed does.
      change.postData.postsCommentNum = (change.postData.postsCommentNum ?? 0) + 1;
    });
    const spy = vi.spyOn(HttpProxy, 'sendComment').mockResolvedValue({ code: 0, data: row(50, { userId: ME, commentText: 'Lovely', officialFlag: 0 }) });
    const { send, state, data, store } = await openWith(CommentPanelHosts.square());
    const drawn = vi.fn();
    store.subscribe(() => drawn(headerCount(store.getState().currentPost)));
    state().textController.text = '  Lovely  ';
    send(A.send(''));
    // Checked before the flush, because the overlay goes up in the same dispatch and is replaced
    // once the answer arrives.
    expect(LoadingOverlay.current).toMatchObject({ kind: 'loading', text: 'Comment Sending...' });
    await flush();
    // The square host trims the text. Without a picture the body has no `imagesArray`, and without
    // a reply target `commentId` is empty.
    expect(sentBodies(spy)).toEqual([{ postsId: 'p1', text: 'Lovely', commentType: 1, commentId: '', atUserId: AUTHOR }]);
    expect(LoadingOverlay.current).toMatchObject({ kind: 'toast', text: 'Comment Successful' });
    expect(state().comments.map((c) => c.commentId)).toEqual(['c50', 'c1']);
    // The server answered 0; the square host overwrites it with the signed-in user's flag.
    expect(state().comments[0].officialFlag).toBe(1);
    expect(state().textController.text).toBe('');
    expect(changes).toEqual([expect.objectContaining({ type: 'comment', postData: data, commentText: 'Lovely', image: '', commentId: 'c50', commentType: 1 })]);
    // The event is recorded on the tap, before the server answers, so it also goes out for a send
    // that later fails.
    expect(queuedEvents()).toContain('AI_SQUARE_SendComment');
    // The observer raises the count from 12 to 13 on the notification, so the panel must redraw
    // after notifying. Redrawing only before it would leave the header at 12.
    expect(drawn).toHaveBeenLastCalledWith(' (13) ');
  });

  it('sends one request for two quick taps', async () => {
    let answer!: (reply: ApiReply) => void;
    // `answer` is assigned when `sendComment` is called, which happens within the first dispatch,
    // so it is ready when the test uses it. The second tap is turned away because the host's name
    // is still in the set of running sends.
    const spy = vi.spyOn(HttpProxy, 'sendComment').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { send, state } = await openWith(CommentPanelHosts.square());
    state().textController.text = 'once';
    send(A.send(''));
    send(A.send(''));
    answer({ code: 0, data: row(51) });
    await flush();
    expect(spy).toHaveBeenCalledTimes(1);
  });

  // Both replies fail, but the length refusal has its own words. In either case the effect returns
  // before it clears the input or the target, so the user can change the text and send again.
  it.each([
    ['a failure', { code: 1, msg: 'nope' }, 'Data Sending Failed, Please Try Again Later'],
    ['a refusal for its length', textTooLongRefusal('text', 2000), 'This text is too long to send. Please shorten it and try again'],
  ])('keeps text, picture and target after %s and says so', async (_, reply, words) => {
    vi.spyOn(HttpProxy, 'sendComment').mockResolvedValue(reply);
    const { send, state } = await openWith(CommentPanelHosts.square());
    const clear = vi.fn();
    // Stands in for the mounted input. The effect clears the text controller and this handle
    // together, so an uncalled `clear` shows that the picture was kept as well.
    state().inputKey.current = { clear };
    send(A.selectReply({ repleyedCommentId: 'c1', repleyedUserName: 'Mira', atUserId: 'u1', commentType: 2 }));
    state().textController.text = 'reply';
    send(A.send('https://img.example/p.png'));
    await flush();
    expect(LoadingOverlay.current?.text).toBe(words);
    expect(state()).toMatchObject({ repleyedCommentId: 'c1', commentType: 2 });
    expect(state().textController.text).toBe('reply');
    expect(clear).not.toHaveBeenCalled();
  });

  it('files a reply to "Mira" first in her thread with her id, and the next comment goes to the post again', async () => {
    const spy = vi
      .spyOn(HttpProxy, 'sendComment')
      .mockResolvedValueOnce({ code: 0, data: row(60, { commentType: 2 }) })
      .mockResolvedValueOnce({ code: 0, data: row(61, { commentType: 1 }) });
    const { send, state } = await openWith(CommentPanelHosts.square(), [row(1, { userId: 'mira', userNickName: 'Mira', commentReplyList: [row(11, { commentType: 2 })] })]);
    send(A.selectReply({ repleyedCommentId: 'c1', repleyedUserName: 'Mira', atUserId: 'mira', commentType: 2 }));
    expect(inputHint(state())).toBe('@Mira ');
    state().textController.text = 'Thanks';
    send(A.send('https://img.example/p.png'));
    await flush();
    state().textController.text = 'And one more';
    send(A.send(''));
    await flush();
    // The first send resets the reply target, so the second falls back to type 1, an empty
    // `commentId` and the post's owner as `atUserId`.
    expect(sentBodies(spy)).toEqual([
      { postsId: 'p1', text: 'Thanks', commentType: 2, commentId: 'c1', atUserId: 'mira', imagesArray: 'https://img.example/p.png' },
      { postsId: 'p1', text: 'And one more', commentType: 1, commentId: '', atUserId: AUTHOR },
    ]);
    // Mira's thread is now at index 1, because the second comment `c61` was filed ahead of `c1`.
    expect(state().comments[1].commentReplyList?.map((c) => c.commentId)).toEqual(['c60', 'c11']);
    // Checked by containment, since the second send queues an event of its own.
    expect(queuedEvents()).toEqual(expect.arrayContaining(['AI_SQUARE_ClickReplyIcon', 'AI_SQUARE_SendReply']));
  });

  it('files a reply to a reply under its top-level comment', async () => {
    vi.spyOn(HttpProxy, 'sendComment').mockResolvedValue({ code: 0, data: row(70, { commentType: 3 }) });
    const { send, state } = await openWith(CommentPanelHosts.square());
    // `c11` is itself a reply and not among the top-level rows, so a lookup by it would find no
    // thread. For type 3 the thread comes from `oneLevCommentId`, here `c1`.
    send(A.selectReply({ repleyedCommentId: 'c11', repleyedUserName: 'User 11', atUserId: 'u11', commentType: 3, oneLevCommentId: 'c1' }));
    state().textController.text = 'yes';
    send(A.send(''));
    await flush();
    expect(state().comments[0].commentReplyList?.map((c) => c.commentId)).toEqual(['c70', 'c11']);
  });

  // The last two columns are the `officialFlag` expected on the filed comment and whether the
  // notification carries `commentType`. The server answers 0, so the 1 on the user home page comes
  // from the signed-in user.
  it.each([
    ['topic detail', CommentPanelHosts.topicDetail(), '  as typed  ', 0, true],
    ['user home', CommentPanelHosts.userHome(), '  as typed  ', 1, false],
  ])('on the %s page sends the text as typed', async (_name, host, text, official, withType) => {
    const changes: SquareItemChange[] = [];
    observe('noti_squareItemChanged', 'test', (change) => change && changes.push(change));
    const spy = vi.spyOn(HttpProxy, 'sendComment').mockResolvedValue({ code: 0, data: row(80, { officialFlag: 0 }) });
    const { send, state } = await openWith(host);
    state().textController.text = text;
    send(A.send(''));
    await flush();
    expect((sentBodies(spy)[0] as { text: string }).text).toBe(text);
    expect(state().comments[0].officialFlag).toBe(official);
    // Tests for the key itself, because the effect leaves `commentType` out altogether for hosts
    // that don't want it.
    expect('commentType' in changes[0]).toBe(withType);
  });
});

describe('deleting', () => {
  async function openOwn(host: CommentPanelHost = CommentPanelHosts.square()) {
    // `c1` is the user's own and has two replies, so deleting it takes three comments away. The
    // page total of 2 counts only top-level rows and is separate from the post's count of 5.
    const comments = [row(1, { userId: ME, commentReplyList: [row(11, { commentType: 2, userId: ME }), row(12, { commentType: 3 })] }), row(2)];
    vi.spyOn(HttpProxy, 'viewPostComment').mockResolvedValue(pageReply(comments, 2));
    const changed = vi.fn();
    // Copies the host and adds a spy, so tests can see that the host hears of the changed post.
    const p = panel({ ...host, onPostChanged: changed });
    const data = post({ postsCommentNum: 5 });
    p.send(A.show({ postData: data }));
    await flush();
    return { ...p, data, changed };
  }

  // Walks through both questions: the sheet row first, then the dialog, which appears only after
  // the sheet's choice. The delete request starts from the dialog's callback and nobody awaits it,
  // hence the final flush.
  async function confirm(sheetRow: string) {
    fireEvent.click(await screen.findByText(sheetRow, {}, { timeout: 3000 }));
    expect(await screen.findByText('Delete comment?', {}, { timeout: 3000 })).toBeInTheDocument();
    expect(screen.getByText("if you delete this comment, you won't be able to resotre it.")).toBeInTheDocument();
    fireEvent.click(screen.getByText('Ok'));
    await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull(), { timeout: 3000 });
    await flush();
  }

  it('asks twice, removes a top-level comment with its replies, says "Deleted!" and lowers the count by three', async () => {
    const spy = vi.spyOn(HttpProxy, 'deleteComment').mockResolvedValue({ code: 0, data: { resultData: true } });
    const { send, state, data, changed } = await openOwn();
    act(() => send(A.row({ action: 'deleteComment', level: 1, commentType: 1, commentId: 'c1' })));
    await confirm('Delete');
    expect(sentBodies(spy)).toEqual([{ postsId: 'p1', commentId: 'c1', commentType: 1 }]);
    expect(state().comments.map((c) => c.commentId)).toEqual(['c2']);
    await waitFor(() => expect(document.querySelector('.vel-success-body')?.textContent).toBe('Deleted!'));
    // 5 minus the comment and its two replies, 1 + 2, leaves 2.
    expect(data.postsCommentNum).toBe(2);
    expect(changed).toHaveBeenCalledWith(data);
  });

  it('removes a reply silently and lowers the count by one; on the user home page through the option sheet', async () => {
    vi.spyOn(HttpProxy, 'deleteComment').mockResolvedValue({ code: 0, data: { resultData: true } });
    const { send, state, data } = await openOwn(CommentPanelHosts.userHome());
    // `superCommentId` names the top-level comment whose thread holds the reply; without it the
    // reply could not be found in the list.
    act(() => send(A.row({ action: 'deleteComment', level: 2, commentType: 2, superCommentId: 'c1', commentId: 'c11' })));
    await confirm('Delete');
    expect(state().comments[0].commentReplyList?.map((c) => c.commentId)).toEqual(['c12']);
    expect(data.postsCommentNum).toBe(4);
    expect(document.querySelector('.vel-success-body')).toBeNull();
  });

  it('changes nothing when the server refuses', async () => {
    // Code 0 alone does not count as a deletion: with `resultData` false the effect returns before
    // touching the list, the count or the host.
    vi.spyOn(HttpProxy, 'deleteComment').mockResolvedValue({ code: 0, data: { resultData: false } });
    const { send, state, data } = await openOwn();
    act(() => send(A.row({ action: 'deleteComment', level: 1, commentType: 1, commentId: 'c1' })));
    await confirm('Delete');
    expect(state().comments).toHaveLength(2);
    expect(data.postsCommentNum).toBe(5);
  });
});

describe('rows', () => {
  it('takes the pages’ translation routine as its translator', () => {
    // The type annotation makes the compiler check that the routine fits what a host expects; the
    // assertion below checks that the host passes on the same function.
    const translator: CommentTranslator = translationText;
    expect(CommentPanelHosts.topicDetail({ translate: translator }).translate).toBe(translationText);
  });

  it('opens a commenter’s home page and hands translations to the host’s routine', async () => {
    vi.spyOn(HttpProxy, 'viewPostComment').mockResolvedValue(pageReply([row(1)], 1));
    const translate = vi.fn();
    const { send, state } = panel(CommentPanelHosts.square({ translate }));
    send(A.show({ postData: post() }));
    await flush();
    send(A.row({ action: 'postAndComment', boschId: ME, boschName: 'Lena', boschPic: '' }));
    send(A.row({ action: 'commenTranslation', commentInfo: state().comments[0], level: 1 }));
    expect(pushes).toEqual([{ key: 'post_comment_path', args: { boschId: ME, boschName: 'Lena', boschPic: '', isMySelfFlag: true } }]);
    // The translator gets the row's action and a set of helpers. `expect.anything()` does not
    // match null, so this also proves that the square host supplies its analytics.
    expect(translate).toHaveBeenCalledWith(expect.objectContaining({ level: 1 }), expect.objectContaining({ commentAnalytics: expect.anything() }));
  });
});
