/*
 * Renders `ShareContentPage` on a stored conversation, taps its marks and buttons, and checks the
 * server calls, the toasts and the closing. Server replies, the capture renderer, the navigator
 * and the spinner are replaced before each test. `openPicked` brings the page to a known
 * selection, and `shareToSquare` then carries it through the capture pause on a fake clock. A test
 * must set its upload, share and post replies before it calls `shareToSquare`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setNavigator } from '../../framework';
import { HttpProxy } from '../../net/http_proxy';
import { startTestApp, storedUser } from '../../test/app_env';
import { setCaptureRenderer } from '../../utils/capture_png';
import { LoadingOverlay } from '../../utils/loading_overlay';
import { unmountAllOverlays } from '../../utils/overlay_root';
import { ToastUtils } from '../../utils/toast_utils';
import { ShareContentPage } from './page';

/**
 * All rows carry chat id 'c1', which the page takes from the first row and sends with the share.
 */
const ROWS = ['A', 'B', 'C'].map((id, i) => ({ chatId: 'c1', chatLogId: id, targetType: i % 2 === 0 ? 1 : 2, type: '2', text: `message ${id}` }));

/** The smallest PNG header a capture needs: 864 by 1716 pixels. */
function fakePng(): Blob {
  const bytes = new Uint8Array(33);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const view = new DataView(bytes.buffer);
  // A PNG holds its width at byte 16 and its height at byte 20, most significant byte first, which
  // is how `setUint32` writes by default. Both numbers come back in the posted picture's path.
  view.setUint32(16, 864);
  view.setUint32(20, 1716);
  return new Blob([bytes], { type: 'image/png' });
}

let toasts: string[];
let pop: ReturnType<typeof vi.fn<(result?: unknown) => void>>;

beforeEach(async () => {
  // The user and the conversation must be stored before rendering, because the page reads both as
  // it opens: '7', 'Trip' and 'c1' all reach the history request.
  await startTestApp({ user_info: storedUser({ userId: '7', token: 't', nickName: 'Lena' }), current_chat_record: JSON.stringify({ topicName: 'Trip', id: 'c1' }) });
  toasts = [];
  pop = vi.fn<(result?: unknown) => void>();
  vi.spyOn(ToastUtils, 'showToast').mockImplementation((text: string) => void toasts.push(text));
  vi.spyOn(LoadingOverlay, 'show').mockResolvedValue(true);
  vi.spyOn(LoadingOverlay, 'dismiss').mockImplementation(() => {});
  setNavigator({ push: vi.fn(), pop, popToRoot: vi.fn() });
  setCaptureRenderer(async () => fakePng());
  vi.spyOn(HttpProxy, 'getChatRecordWithId').mockResolvedValue({ code: 0, data: { total: 3, list: ROWS } });
});

afterEach(async () => {
  await act(async () => unmountAllOverlays());
  setCaptureRenderer(null);
  setNavigator(null);
  // `shareToSquare` leaves the fake timers on, and the next test needs real ones.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function openPicked(order: string[]): Promise<void> {
  render(<ShareContentPage args={{ scale: 1.0, showRadio: true }} />);
  // The marks appear only once the history reply has been drawn; tapping earlier would find none.
  await waitFor(() => expect(document.querySelectorAll('.vel-chat__radio')).toHaveLength(3));
  for (const id of order) {
    // The list draws the newest row at the bottom: the marks stand in the reverse of the rows.
    const index = ROWS.length - 1 - ROWS.findIndex((row) => row.chatLogId === id);
    // Queried anew for each tap, since a tap redraws the list. For A the index is 3 - 1 - 0 = 2,
    // and for C it is 0.
    fireEvent.click(document.querySelectorAll('.vel-chat__radio')[index]);
  }
}

async function shareToSquare(): Promise<void> {
  // Installed before the tap so that the effect's pause runs on the fake clock.
  // `shouldAdvanceTime` also moves that clock along with real time, so a later `waitFor` can still
  // poll.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  fireEvent.click(screen.getByTestId('share-to-square'));
  await act(async () => {
    // 600 ms is past the 500 ms of `CAPTURE_PAUSE_MS`.
    await vi.advanceTimersByTimeAsync(600);
  });
}

describe('ShareContentPage', () => {
  it('loads one page of the stored conversation', async () => {
    await openPicked([]);
    expect(HttpProxy.getChatRecordWithId).toHaveBeenCalledWith(1, 30, '7', 'Trip', 'c1');
    expect(screen.getByTestId('share-selected-count').textContent).toBe('Selected 0 messages');
  });

  it('Select all adds the rest after the picked ones; a second tap clears everything', async () => {
    await openPicked(['B']);
    fireEvent.click(screen.getByTestId('share-select-all'));
    expect(screen.getByTestId('share-selected-count').textContent).toBe('Selected 3 messages');
    fireEvent.click(screen.getByTestId('share-select-all'));
    expect(screen.getByTestId('share-selected-count').textContent).toBe('Selected 0 messages');
    expect(document.querySelectorAll('.vel-chat__radio[aria-pressed="true"]')).toHaveLength(0);
  });

  it('posts C, A, B to the square in the order picked, then closes', async () => {
    const upload = vi.spyOn(HttpProxy, 'uploadImage').mockResolvedValue({ code: 0, data: { path: '/u/p.png' } });
    const share = vi.spyOn(HttpProxy, 'chatShare').mockResolvedValue({ code: 0, data: { shareId: 's9' } });
    const post = vi.spyOn(HttpProxy, 'publicNewPosts').mockResolvedValue({ code: 0, data: { resultData: true } });
    // Differs from the list order A, B, C, so the joined ids prove that the picking order is kept.
    await openPicked(['C', 'A', 'B']);
    expect(screen.getByTestId('share-selected-count').textContent).toBe('Selected 3 messages');
    await shareToSquare();
    await waitFor(() => expect(pop).toHaveBeenCalled());
    expect(upload.mock.calls[0][0]?.base64Str).toBeTruthy();
    expect(share).toHaveBeenCalledWith({ anonFlag: 2, chatId: 'c1', chatLogIdArray: 'C,A,B', chatTitleName: 'Trip' });
    expect(post).toHaveBeenCalledWith({ postsImagesArray: '/u/p.png?width=864&height=1716', postsText: 's9', postsType: 4 });
    expect(toasts).toEqual(['posted!']);
  });

  it('without a pick nothing is sent', async () => {
    const upload = vi.spyOn(HttpProxy, 'uploadImage');
    await openPicked([]);
    fireEvent.click(screen.getByTestId('share-to-square'));
    // Waits in real time past the 500 ms pause, so an upload that started late would be noticed.
    await act(async () => new Promise((r) => setTimeout(r, 700)));
    expect(upload).not.toHaveBeenCalled();
    expect(LoadingOverlay.show).not.toHaveBeenCalled();
  });

  // An entry holds a label, the upload, share and post replies, and the expected toast. The
  // failing step moves from upload to share to post, and the replies after it are good ones that
  // the run should not reach.
  it.each([
    ['an upload without a path', { code: 0, data: {} }, { code: 0, data: { shareId: 's9' } }, { code: 0, data: { resultData: true } }, 'Image upload failed'],
    ['a refused share', { code: 0, data: { path: '/u/p.png' } }, { code: 3, msg: 'Not yours' }, { code: 0, data: { resultData: true } }, 'Not yours'],
    ['a share without id', { code: 0, data: { path: '/u/p.png' } }, { code: 0, data: {} }, { code: 0, data: { resultData: true } }, 'Posting failed, please try again later'],
    ['a post not confirmed', { code: 0, data: { path: '/u/p.png' } }, { code: 0, data: { shareId: 's9' } }, { code: 0, data: { resultData: false } }, 'Posting failed, please try again later'],
  ])('%s goes back to the selection, says why and keeps it', async (_label, uploadReply, shareReply, postReply, toast) => {
    vi.spyOn(HttpProxy, 'uploadImage').mockResolvedValue(uploadReply);
    vi.spyOn(HttpProxy, 'chatShare').mockResolvedValue(shareReply);
    vi.spyOn(HttpProxy, 'publicNewPosts').mockResolvedValue(postReply);
    await openPicked(['C', 'A', 'B']);
    await shareToSquare();
    await waitFor(() => expect(toasts).toEqual([toast]));
    // The count stands on the bar, so finding it also shows that the bar is back after the
    // capture.
    expect(screen.getByTestId('share-selected-count').textContent).toBe('Selected 3 messages');
    expect(pop).not.toHaveBeenCalled();
  });
});
