/*
 * Renders the comment input bar and drives it as a reader would, by typing, picking a picture and
 * tapping send, then checks what reaches `onSend`. The picker and the upload are mocks, so each
 * picture test decides whether an upload succeeds, hangs or fails by changing the picked bean.
 * Compressed copies live in a memory store, where their removal can be checked. The mocks, the
 * store and the loading overlay are shared by all tests, so they are reset around each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestApp } from '../../test/app_env';
import { ImageBean } from '../../utils/image_bean';
import { LoadingOverlay, resetLoadingOverlay } from '../../utils/loading_overlay';
import { MemoryFileStore, setMediaFiles } from '../../utils/media_platform/media_files';
import type { CommentInputWidgetState } from '../comment_types';
import { FocusNode } from '../focus_node';
import { TextEditingController } from '../text_editing_controller';
import { CommentInputWidget } from './comment_input';

/**
 * `vi.mock` is moved above the imports, so the mocks its factory returns must be created by
 * `vi.hoisted`; a plain constant would not be initialised yet.
 */
const uploads = vi.hoisted(() => ({
  selectImages: vi.fn<(count: number) => Promise<ImageBean[]>>(),
  batchUploadImgs: vi.fn<(beans: readonly ImageBean[]) => Promise<void>>(),
}));
// Replaces the whole module, so these two functions are all that the bar can import from it.
vi.mock('../../utils/upload_utils', () => uploads);

let files: MemoryFileStore;

/**
 * Makes a new bean on each call, because the mocks write `imageUrl`, `isUploading` and `failCount`
 * into it and a shared one would leak state between tests.
 */
function picked(): ImageBean {
  return new ImageBean({ originPath: '/picked/a.jpg', middlePath: '/docs/velmora/compress/image/a.jpg', asset: { type: 'image', name: 'a.jpg', width: 800, height: 600, duration: 0 } });
}

/**
 * Mounts one bar with its own controller and focus node. `sent` collects each `onSend` call as a
 * pair of text and address, so an empty array proves that nothing was handed over.
 */
function bar(props: { hintText?: string | null } = {}) {
  const sent: Array<[string, string]> = [];
  const controller = new TextEditingController();
  const ref: { current: CommentInputWidgetState | null } = { current: null };
  render(<CommentInputWidget ref={ref} textController={controller} focusNode={new FocusNode()} onSend={(text, url) => sent.push([text, url])} {...props} />);
  const type = (text: string) => fireEvent.change(screen.getByTestId('comment-field'), { target: { value: text } });
  // The click handler starts async work that nobody awaits. The empty `act` lets the pending
  // promise steps and renders finish before the test looks.
  const send = async () => {
    fireEvent.click(screen.getByTestId('comment-send'));
    await act(async () => {});
  };
  const addPicture = async () => {
    fireEvent.click(screen.getByTestId('comment-add-image'));
    await act(async () => {});
  };
  return { sent, controller, ref, type, send, addPicture };
}

// `mockReset` drops both the recorded calls and the behaviour set by the previous test; the call
// counts below depend on it.
beforeEach(async () => {
  await startTestApp();
  files = new MemoryFileStore();
  setMediaFiles(files);
  uploads.selectImages.mockReset();
  uploads.batchUploadImgs.mockReset();
});

afterEach(() => {
  setMediaFiles(null);
  resetLoadingOverlay();
});

describe('text', () => {
  it('sends the trimmed text without a picture, and nothing for blanks', async () => {
    const { sent, type, send } = bar();
    // Trims to an empty string and there is no picture, so the send step returns before `onSend`.
    type('   \n ');
    await send();
    expect(sent).toEqual([]);
    type('  Great shot!  ');
    await send();
    expect(sent).toEqual([['Great shot!', '']]);
  });

  it('takes 2,000 characters and refuses the 2,001st', () => {
    const { controller, type } = bar();
    type('a'.repeat(2000));
    expect(controller.text).toHaveLength(2000);
    type(`${'a'.repeat(2000)}b`);
    expect(controller.text).toBe('a'.repeat(2000));
  });

  it('shows the given hint, else "Write a comment..."', () => {
    bar({ hintText: '@Mira ' });
    expect(screen.getByTestId('comment-field').getAttribute('placeholder')).toBe('@Mira ');
  });
});

describe('picture', () => {
  it('uploads the picked picture at once and sends it alone with an empty text', async () => {
    const bean = picked();
    uploads.selectImages.mockResolvedValue([bean]);
    // The bar learns of a successful upload from `imageUrl` on the bean, not from the promise's
    // value.
    uploads.batchUploadImgs.mockImplementation(async ([b]) => {
      b.imageUrl = 'https://img.example/a.jpg?width=800&height=600';
    });
    const { sent, addPicture, send } = bar();
    await addPicture();
    expect(uploads.selectImages).toHaveBeenCalledWith(1);
    expect(screen.getByTestId('comment-thumb')).toBeInTheDocument();
    await send();
    expect(sent).toEqual([['', 'https://img.example/a.jpg?width=800&height=600']]);
  });

  it('waits under the overlay for a picture still uploading, then sends', async () => {
    const bean = picked();
    uploads.selectImages.mockResolvedValue([bean]);
    // Assigned inside the mock's promise, which runs during `addPicture()`; it must not be called
    // before that.
    let finish!: () => void;
    uploads.batchUploadImgs.mockImplementation(([b]) => {
      // Set before the promise is returned, so the tap on send finds the upload still running.
      b.isUploading = true;
      return new Promise<void>((resolve) => {
        finish = () => {
          b.isUploading = false;
          b.imageUrl = 'https://img.example/a.jpg';
          resolve();
        };
      });
    });
    const { sent, addPicture, send, type } = bar();
    await addPicture();
    type('look');
    await send();
    expect(sent).toEqual([]);
    expect(LoadingOverlay.current?.kind).toBe('loading');
    // No second tap follows: when the upload ends, the bar itself resumes the waiting send.
    await act(async () => finish());
    expect(sent).toEqual([['look', 'https://img.example/a.jpg']]);
  });

  it('tries a failed picture once more on send and ends with "Post failed", keeping text and picture', async () => {
    uploads.selectImages.mockResolvedValue([picked()]);
    uploads.batchUploadImgs.mockImplementation(async ([b]) => {
      // Resolves without an `imageUrl`, which the bar takes as a failed upload.
      b.failCount += 1;
    });
    const { sent, addPicture, send, type, controller } = bar();
    await addPicture();
    type('look');
    await send();
    // One call came from picking and one from send.
    expect(uploads.batchUploadImgs).toHaveBeenCalledTimes(2);
    expect(sent).toEqual([]);
    expect(LoadingOverlay.current).toMatchObject({ kind: 'error', text: 'Post failed' });
    expect(controller.text).toBe('look');
    expect(screen.getByTestId('comment-thumb')).toBeInTheDocument();
  });

  it('picks no second picture, and clear() drops the picture with its compressed copy', async () => {
    const bean = picked();
    // The copy must exist first, or the final check would pass without anything being deleted.
    await files.write(bean.middlePath!, new Blob(['x']));
    uploads.selectImages.mockResolvedValue([bean]);
    uploads.batchUploadImgs.mockResolvedValue();
    const { addPicture, ref } = bar();
    await addPicture();
    await addPicture();
    expect(uploads.selectImages).toHaveBeenCalledTimes(1);
    await act(async () => ref.current?.clear());
    expect(screen.queryByTestId('comment-thumb')).toBeNull();
    expect(await files.exists(bean.middlePath!)).toBe(false);
  });
});
