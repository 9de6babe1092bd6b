/*
 * Runs the page's reducer and effects in a `PageStore`, with the requests, dialogs and navigator
 * replaced, and checks the resulting state and the calls made. The `HttpProxy` spies are set
 * before `open()`, because starting the store already asks for the post. `settle()` then lets
 * pending promises finish before the checks. Opened stores are collected so that the teardown can
 * dispose them; one left alive would still observe notices sent by a later test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The sheet answers at once and the dialog confirms at once, so a delete runs through to its
// request without any interface.
vi.mock('../../utils/dialog_utils', () => ({ customDialog: vi.fn((_t: string, _c: string, ok: () => void) => ok()), popCupertinoModal: vi.fn(async () => 'Delete') }));
// These do nothing by default; the hiding test supplies its own behaviour for the operation sheet.
vi.mock('../../widgets/operation_dialog', () => ({ popPostOperationModal: vi.fn(), popPostReportListModal: vi.fn(), popReportSuccessModal: vi.fn() }));

import { PageStore, setNavigator, type AppNavigator } from '../../framework';
import { S } from '../../generated/l10n';
import { PostData } from '../../model/post_model_entity';
import { HttpProxy, type ApiReply } from '../../net';
import { customDialog } from '../../utils/dialog_utils';
import { GlobalSingleton } from '../../utils/global_singleton';
import { notify } from '../../utils/notification_center';
import { ToastUtils } from '../../utils/toast_utils';
import { popPostOperationModal } from '../../widgets/operation_dialog';
import { settle, startTestApp } from '../../test/app_env';
import { PostDetailActionCreator, type PostDetailAction } from './action';
import { effect, LEAVE_AFTER_DELETE_MS } from './effect';
import { reducer } from './reducer';
import { initState, type PostDetailArgs, type PostDetailState } from './state';

/**
 * Signed in by `beforeEach`; a post with this `userId` takes the own-post path.
 */
const ME = '1001';

/**
 * By default another user's post with two comments, which makes three rows with the card. It
 * starts at 3 likes and flag 2, so a notice with 4 and 1 is visible in the state.
 */
function postReply(userId = '2002', comments = 2): ApiReply {
  return {
    code: 0,
    msg: 'success',
    data: {
      squarePostsInfoVO: { postsId: '9', userId, postsText: 'hello', postsLikeNum: 3, postsLikeFlag: 2 },
      postsCommentList: Array.from({ length: comments }, (_, i) => ({ commentId: `c${i}`, userId: '2002', commentText: `c${i}` })),
    },
  };
}

const stores: PageStore<PostDetailState, PostDetailAction, PostDetailArgs>[] = [];
let navigator: { push: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn>; popToRoot: ReturnType<typeof vi.fn> };

/**
 * `start()` runs the initial effect, so the load is already under way when this returns.
 */
function open(postId: string | null = '9'): PageStore<PostDetailState, PostDetailAction, PostDetailArgs> {
  const store = new PageStore<PostDetailState, PostDetailAction, PostDetailArgs>({ name: 'PostDetailPage', initState, reducer, effect }, { postId });
  stores.push(store);
  return store.start();
}

// The user must be set before a page opens, since the effects compare the post's `userId` with the
// signed-in one.
beforeEach(async () => {
  const { app } = await startTestApp();
  app.userModelEntity.fromJson({ data: { userId: ME, nickName: 'Me' } });
  navigator = { push: vi.fn(async () => undefined), pop: vi.fn(), popToRoot: vi.fn() };
  setNavigator(navigator as unknown as AppNavigator);
});

afterEach(() => {
  // `splice(0)` empties the shared list while handing over its stores, so the next teardown does
  // not dispose them again.
  for (const store of stores.splice(0)) store.dispose();
  setNavigator(null);
  // The delete test switches to fake timers; left on, they would stop real waits in later tests.
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The module mocks above are shared by all tests, so their recorded calls have to be cleared
  // between them.
  vi.clearAllMocks();
});

describe('loading', () => {
  it('asks for the post and shows the card row and one row per comment', async () => {
    const request = vi.spyOn(HttpProxy, 'viewPosts').mockResolvedValue(postReply());
    const store = open();
    await settle();
    expect(request).toHaveBeenCalledWith({ postsId: '9' });
    // The null id belongs to the placeholder row for the card.
    expect(store.getState().rows?.map((row) => row.commentId)).toEqual([null, 'c0', 'c1']);
    expect(store.getState().post?.postsText).toBe('hello');
  });

  // The two cases fail at different checks of `readPostDetail`: the first reply succeeds but has
  // no post, the second is refused by its code. Both must end in an empty list, not null, which
  // would mean that nothing has loaded yet.
  it.each([
    ['a reply without the post', { code: 0, msg: 'success', data: {} }],
    ['a refused reply', { code: 1, msg: 'nope' }],
  ])('shows "Post has been deleted" for %s', async (_name, reply) => {
    vi.spyOn(HttpProxy, 'viewPosts').mockResolvedValue(reply);
    const store = open();
    await settle();
    expect(store.getState().rows).toEqual([]);
  });

  it('sends nothing without a post id', async () => {
    const request = vi.spyOn(HttpProxy, 'viewPosts');
    const store = open(null);
    await settle();
    expect(request).not.toHaveBeenCalled();
    // Null, not an empty list: no load took place, so the post is not reported as deleted.
    expect(store.getState().rows).toBeNull();
  });
});

describe('notices', () => {
  it('takes the likes of a "praise" for this post without a request, and ignores other posts', async () => {
    const request = vi.spyOn(HttpProxy, 'viewPosts').mockResolvedValue(postReply());
    const store = open();
    await settle();
    notify('noti_squareItemChanged', { type: 'praise', postData: new PostData().fromJson({ postsId: '8', postsLikeNum: 40, postsLikeFlag: 1 }) });
    notify('noti_squareItemChanged', { type: 'praise', postData: new PostData().fromJson({ postsId: '9', postsLikeNum: 4, postsLikeFlag: 1 }) });
    // No `settle()` is needed, because a like is copied into the post while the notice is being
    // delivered.
    expect(store.getState().post?.postsLikeNum).toBe(4);
    expect(store.getState().post?.postsLikeFlag).toBe(1);
    // The single request is the one made on opening.
    expect(request).toHaveBeenCalledOnce();
  });

  it('reloads after a comment on this post; two pages over each other both listen', async () => {
    const request = vi.spyOn(HttpProxy, 'viewPosts').mockResolvedValue(postReply());
    const lower = open();
    const upper = open();
    await settle();
    expect(lower.getState().observerKey).not.toBe(upper.getState().observerKey);
    // Closing the upper page must remove only its own observer.
    upper.dispose();
    notify('noti_squareItemChanged', { type: 'comment', postData: new PostData().fromJson({ postsId: '9' }) });
    await settle();
    // Two requests come from opening the pages and the third from the lower page's reload. Four
    // would mean that the closed page still listened, two that the lower one had lost its
    // observer.
    expect(request).toHaveBeenCalledTimes(3);
  });
});

describe('the operation sheet', () => {
  it('deletes the reader own post: "Deleted!", then the first route 500 ms later', async () => {
    // The post belongs to the signed-in user, so the action leads to deletion instead of the
    // operation sheet.
    vi.spyOn(HttpProxy, 'viewPosts').mockResolvedValue(postReply(ME));
    const remove = vi.spyOn(HttpProxy, 'deletePosts').mockResolvedValue({ code: 0, msg: 'success', data: { resultData: true } });
    const success = vi.spyOn(ToastUtils, 'showSuccess').mockImplementation(() => undefined);
    const store = open();
    await settle();
    // Switched on only after the first load has settled; from here the wait before the jump can be
    // stepped through.
    vi.useFakeTimers();
    store.dispatch(PostDetailActionCreator.delPost(store.getState().post!));
    // Advancing by 0 ms lets the chain of sheet, dialog and delete request finish without reaching
    // the 500 ms timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(customDialog).toHaveBeenCalledWith(S.current.w118, S.current.w119, expect.any(Function));
    expect(remove).toHaveBeenCalledWith({ postsId: '9' });
    expect(success).toHaveBeenCalledWith(S.current.w120);
    expect(navigator.popToRoot).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(LEAVE_AFTER_DELETE_MS);
    expect(navigator.popToRoot).toHaveBeenCalledOnce();
  });

  it('blocks another user: the hide request with the post id and type 1, the page unchanged', async () => {
    vi.spyOn(HttpProxy, 'viewPosts').mockResolvedValue(postReply());
    const hide = vi.spyOn(HttpProxy, 'hidePost').mockResolvedValue({ code: 0, msg: 'success', data: { resultData: true } });
    // Stands in for the sheet by reporting the hide choice at once.
    vi.mocked(popPostOperationModal).mockImplementation(async (callback) => {
      callback('hidePost');
      return null;
    });
    const store = open();
    await settle();
    // The same action as in the test above; only the post's owner makes it open the sheet.
    store.dispatch(PostDetailActionCreator.delPost(store.getState().post!));
    await settle();
    expect(hide).toHaveBeenCalledWith({ id: '9', type: 1 });
    // The card and both comments are still there after the post was hidden.
    expect(store.getState().rows).toHaveLength(3);
  });

  it('a deleted comment reloads the post without a toast', async () => {
    const request = vi.spyOn(HttpProxy, 'viewPosts').mockResolvedValue(postReply());
    const remove = vi.spyOn(HttpProxy, 'deleteComment').mockResolvedValue({ code: 0, msg: 'success', data: { resultData: true } });
    const toast = vi.spyOn(ToastUtils, 'showSuccess');
    const store = open();
    await settle();
    store.dispatch(PostDetailActionCreator.deleteComment({ action: 'deleteComment', level: 1, commentType: 1, commentId: 'c0' }));
    // Settled twice, because the reload starts only after the delete request has been answered.
    await settle();
    await settle();
    expect(remove).toHaveBeenCalledWith({ postsId: '9', commentId: 'c0', commentType: 1 });
    // One request for opening the page and one for the reload after the delete.
    expect(request).toHaveBeenCalledTimes(2);
    // Unlike deleting the post, deleting a comment shows no success toast; the reloaded rows are
    // the only sign.
    expect(toast).not.toHaveBeenCalled();
    expect(GlobalSingleton._getInstance().userId).toBe(ME);
  });
});
