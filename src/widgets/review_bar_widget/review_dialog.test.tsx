/*
 * Runs the reply dialog inside the started test app with a stored user, replacing only the network
 * call that sends a comment. Text typed into the bar travels through the dialog's send to that
 * stub, and the outcome is read from the request bodies, the toast, the callback and the
 * notification. Timers are real here, so closing is waited for, and each test must leave no modal
 * or overlay behind for the next one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PostData } from '../../model/post_model_entity';
import { HttpProxy } from '../../net/http_proxy';
import type { ApiReply } from '../../net/api_reply';
import { startTestApp, storedUser } from '../../test/app_env';
import { LoadingOverlay, resetLoadingOverlay } from '../../utils/loading_overlay';
import { observe, type SquareItemChange } from '../../utils/notification_center';
import { unmountAllOverlays } from '../../utils/overlay_root';
import { CLOSE_AFTER_SUCCESS_MS } from './effect';
import { openReplyDialog, showReviewDialog } from './review_dialog';
import { closeEveryLayer } from '../../utils/modal_test_support';

function post(): PostData {
  // The author, 2002, is not the signed-in user 1001, and the count of 4 makes the expected
  // callback value 5.
  return new PostData().fromJson({ postsId: 'p1', userId: '2002', postsCommentNum: 4 });
}

async function type(text: string): Promise<void> {
  const field = await screen.findByTestId('comment-field');
  fireEvent.change(field, { target: { value: text } });
}

async function tapSend(): Promise<void> {
  fireEvent.click(screen.getByTestId('comment-send'));
  // Lets the stubbed reply and the code awaiting it finish before the caller asserts.
  await act(async () => {});
}

beforeEach(async () => {
  await startTestApp({ user_info: storedUser({ userId: '1001', nickName: 'Lena' }) });
});

afterEach(async () => {
  act(() => closeEveryLayer());
  // The modal leaves the document some time after it is told to close, so the overlays are
  // unmounted only once it has gone.
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull(), { timeout: 2000 });
  await act(async () => unmountAllOverlays());
  resetLoadingOverlay();
  vi.restoreAllMocks();
});

describe('reply dialog', () => {
  it('comments on the post with the default hint, calls back the raised count, closes 500 ms later and sends nothing meanwhile', async () => {
    const changes: SquareItemChange[] = [];
    observe('noti_squareItemChanged', 'test', (change) => change && changes.push(change));
    const spy = vi.spyOn(HttpProxy, 'sendComment').mockResolvedValue({ code: 0, data: { commentId: 'c9', commentType: 1, commentText: 'Nice' } });
    const counts: number[] = [];
    act(() => showReviewDialog(post(), 'squarePage', { sucCallback: (n) => counts.push(n) }));
    await type('Nice');
    expect(screen.getByTestId('comment-field').getAttribute('placeholder')).toBe('Write a comment...');
    const send = screen.getByTestId('comment-send');
    await tapSend();
    // The second tap comes at once, inside the wait before closing, however slow the machine is.
    fireEvent.click(send);
    await act(async () => {});
    // One entry proves the second tap sent nothing. With no comment answered, the type is 1, the
    // id is empty and the addressee falls back to the post's author.
    expect(spy.mock.calls.map((c) => c[0])).toEqual([{ postsId: 'p1', text: 'Nice', commentType: 1, commentId: '', atUserId: '2002' }]);
    expect(LoadingOverlay.current?.text).toBe('Comment Successful');
    expect(counts).toEqual([5]);
    expect(changes[0]).toMatchObject({ type: 'comment', commentId: 'c9', repleyedCommentId: null, oneLevCommentId: null, commentType: 1 });
    // Allows the 500 ms delay plus a second for the modal to leave.
    await waitFor(() => expect(screen.queryByTestId('review-dialog')).toBeNull(), { timeout: CLOSE_AFTER_SUCCESS_MS + 1000 });
  });

  it('answers a reply to a reply with its type, id and author, and stays open with the text after a failure', async () => {
    // The first send takes this failure; the queue is then empty, so the next one gets the success
    // reply.
    const answers: ApiReply[] = [{ code: 1, msg: 'no' }];
    const spy = vi.spyOn(HttpProxy, 'sendComment').mockImplementation(async () => answers.shift() ?? { code: 0, data: { commentId: 'c10', commentType: 3 } });
    act(() => showReviewDialog(post(), 'postDetailPage', { repleyedCommentId: 'r2', commentType: 3, atUserId: 'u7', oneLevCommentId: 'c1' }));
    await type('Me too');
    await tapSend();
    // The user sees the general failure text, not the server's "no".
    expect(LoadingOverlay.current?.text).toBe('Data Sending Failed, Please Try Again Later');
    expect(screen.getByTestId('comment-field')).toHaveValue('Me too');
    await tapSend();
    // The second entry shows that a failure clears the busy flag, so the kept text can be sent
    // again. The given u7 wins over the post's author, and `oneLevCommentId` is no part of the
    // request.
    expect(spy.mock.calls.map((c) => c[0])).toEqual([
      { postsId: 'p1', text: 'Me too', commentType: 3, commentId: 'r2', atUserId: 'u7' },
      { postsId: 'p1', text: 'Me too', commentType: 3, commentId: 'r2', atUserId: 'u7' },
    ]);
  });

  it('closes on a tap above the bar; the post card’s opener opens it for the post', async () => {
    act(() => void openReplyDialog(post(), 'squarePage'));
    const above = await screen.findByTestId('review-dialog-above');
    // The dialog closes once its fade-in is over.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));
    fireEvent.click(above);
    await waitFor(() => expect(screen.queryByTestId('review-dialog')).toBeNull(), { timeout: 2000 });
  });
});
