/*
 * Checks the picking, compressing and uploading of pictures and videos with everything outside
 * replaced: the sheet, dialog and cropper by module mocks, the picker, compressor, video tools and
 * file store by fakes put in through their setters, and the network by spies on HttpProxy. The
 * fakes share one memory store, so a test can tell by a file's size whose bytes ended up in a
 * copy. Most of the state lives in module variables that the first beforeEach renews, and the
 * hooks of the inner blocks build on that. Results are read from the beans, which the code under
 * test changes in place, and from the current overlay message.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpProxy } from '../net/http_proxy';
import type { CancelToken } from '../net/http_client';
import type { ApiReply } from '../net/api_reply';
import { fallbackEnvelope } from '../net/net_manager';
import { setPlatformForTesting } from './platform';
import { ImageBean, type GalleryAsset, type VideoProgress } from './image_bean';
import { LoadingOverlay, resetLoadingOverlay } from './loading_overlay';
import { setImageCompressor, type CompressRequest } from './media_platform/image_compressor';
import { MemoryFileStore, setMediaFiles } from './media_platform/media_files';
import { setMediaPicker, type GalleryRequest, type MediaPicker, type PickedEntry } from './media_platform/media_picker';
import { setVideoTools, type VideoTools } from './media_platform/video_tools';
import { compressedImageName, compressQuality, reencodedPath, videoCopyName } from './media_paths';
import { batchUploadImgs, compressImage, selectImages, uploadCommonImage, uploadCommonPhoto, uploadImgs } from './upload_utils';
import type { MediaSource } from './media_sheet';

/**
 * vi.mock calls are moved above the imports, so the values their factories use must be created
 * with vi.hoisted; an ordinary const would not be initialised yet. The mocks read these objects at
 * call time, which lets each test set its own answer.
 */
const sheet = vi.hoisted(() => ({ choice: undefined as MediaSource | undefined }));
const dialogs = vi.hoisted(() => ({ shown: [] as string[] }));
const cropper = vi.hoisted(() => ({ result: null as string | null, calls: [] as string[] }));

vi.mock('./media_sheet', () => ({ showActionSheet: async () => sheet.choice }));
vi.mock('./dialog_utils', () => ({ AIDialog: (text: string) => void dialogs.shown.push(text) }));
vi.mock('./image_cropper', () => ({
  cropSquare: async (path: string) => {
    cropper.calls.push(path);
    return cropper.result;
  },
}));

const MIB = 1024 * 1024;
const IMAGE_DIR = '/documents/velmora/compress/image';
const VIDEO_DIR = '/documents/velmora/compress/video';

let files: MemoryFileStore;
/**
 * Each entry keeps the request together with the isUploading flags of the watched beans at the
 * moment the compression began.
 */
let compressions: Array<{ request: CompressRequest; uploading: boolean[] }>;
/**
 * The size of what the fake compressor makes; null stands for no result at all, 0 for an empty
 * file.
 */
let compressedSize: number | null;
let watched: ImageBean[];

/**
 * The fill value makes picked bytes (1) differ from compressed ones (7), though the tests mostly
 * go by the size.
 */
function bytes(size: number, fill = 1): Blob {
  return new Blob([new Uint8Array(size).fill(fill)]);
}

beforeEach(() => {
  files = new MemoryFileStore();
  setMediaFiles(files);
  compressions = [];
  compressedSize = 10;
  watched = [];
  sheet.choice = undefined;
  dialogs.shown = [];
  cropper.result = null;
  cropper.calls = [];
  setImageCompressor({
    compress: async (_picture, request) => {
      compressions.push({ request, uploading: watched.map((bean) => bean.isUploading) });
      return compressedSize === null ? null : bytes(compressedSize, 7);
    },
  });
  resetLoadingOverlay();
});

// The fakes are module-wide settings, so they are taken out again; a picker or platform left
// behind would reach the next test.
afterEach(() => {
  setMediaFiles(null);
  setImageCompressor(null);
  setMediaPicker(null);
  setVideoTools(null);
  setPlatformForTesting('');
  resetLoadingOverlay();
});

/**
 * The bean's length must match the stored file, because the quality is chosen by size and the
 * compressed result is weighed against the picked bytes.
 */
async function picked(path: string, size: number): Promise<ImageBean> {
  await files.write(path, bytes(size));
  return new ImageBean({ originPath: path, length: size, asset: { type: 'image', name: path, width: 4000, height: 3000, duration: 0 } });
}

/**
 * A function as reply is given the paths of the request, so the answer can hold as many URLs as
 * pictures were sent.
 */
function answerPictures(reply: ApiReply | ((paths: readonly unknown[]) => ApiReply)) {
  return vi.spyOn(HttpProxy, 'batchUploadImage').mockImplementation(async (paths) => (typeof reply === 'function' ? reply(paths) : reply));
}

describe('picture compression rules', () => {
  // Each upper limit belongs to its own step: 2 MiB still gives 95 and one byte more gives 90. The
  // first limit is a fifth of a MiB, 209715.2 bytes, so 209715 stays at 100 and 209716 drops to
  // 95. An unknown length counts as small.
  it.each([
    [undefined, 100],
    [209715, 100],
    [209716, 95],
    [2 * MIB, 95],
    [2 * MIB + 1, 90],
    [3 * MIB, 90],
    [3 * MIB + 1, 85],
    [5 * MIB, 85],
    [5 * MIB + 1, 80],
  ])('compresses a picture of %s bytes at quality %i', (length, quality) => {
    expect(compressQuality(length)).toBe(quality);
  });

  // The extension comes out in lower case and the query is dropped first, so the dot in
  // "token=a.b" does no harm. A name without a dot becomes .jpg, but a dot in the folder name, as
  // in /p.d/noext, leads to null just as an extension that is not compressed does.
  it.each([
    ['/p/IMG_1.PNG', { stem: 'IMG_1', extension: '.png' }],
    ['/p/photo.jpeg', { stem: 'photo', extension: '.jpeg' }],
    ['/p/clip.heic', null],
    ['/p/pic.jpg?token=a.b', { stem: 'pic', extension: '.jpg' }],
    ['/p/noext', { stem: 'noext', extension: '.jpg' }],
    ['/p.d/noext', null],
    [null, { stem: '', extension: '.jpg' }],
  ])('names the compressed copy of %s', (path, name) => {
    expect(compressedImageName(path)).toEqual(name);
  });

  // Unlike a picture, a video keeps the case of its extension, and a missing extension stays empty
  // instead of being filled in.
  it.each([
    ['/v/Clip.MOV?x=1', { stem: 'Clip', extension: '.MOV' }],
    ['/v/clip', { stem: 'clip', extension: '' }],
  ])('names the copy of the video %s', (path, name) => {
    expect(videoCopyName(path)).toEqual(name);
  });

  // Only the last extension is moved behind "_out", so a.png.jpeg becomes a.png_out.jpeg; without
  // an extension the suffix simply ends the name.
  it.each([
    ['/d/photo.jpg', '/d/photo_out.jpg'],
    ['/d/a.png.jpeg', '/d/a.png_out.jpeg'],
    ['/d/x', '/d/x_out'],
  ])('re-encodes %s beside it as %s', (path, out) => {
    expect(reencodedPath(path)).toBe(out);
  });
});

describe('compressImage', () => {
  it('writes IMG_1.PNG as a PNG named IMG_1.png in the picture folder, at the quality of its size', async () => {
    // One byte above the limit for quality 100, hence the 95 expected below.
    const bean = await picked('/temporary/picked/1/IMG_1.PNG', 209716);
    await compressImage([bean]);
    expect(compressions[0].request).toEqual({ format: 'png', quality: 95, minWidth: 1080, minHeight: 1080 });
    expect(bean.middlePath).toBe(`${IMAGE_DIR}/IMG_1.png`);
    // originPath is moved to the copy as well, so the bean no longer points at the picker's file
    // after compression.
    expect(bean.originPath).toBe(bean.middlePath);
    expect(await files.size(`${IMAGE_DIR}/IMG_1.png`)).toBe(10);
  });

  it('gives two picked files of the same name copies of their own', async () => {
    const first = await picked('/temporary/picked/1/IMG_1.jpg', 100);
    const second = await picked('/temporary/picked/2/IMG_1.jpg', 200);
    // 500 bytes is more than either picked file, which makes the compressed result lose both
    // times.
    compressedSize = 500;
    await compressImage([first, second]);
    expect([first.middlePath, second.middlePath]).toEqual([`${IMAGE_DIR}/IMG_1.jpg`, `${IMAGE_DIR}/IMG_1_1.jpg`]);
    // Both came out larger, so each copy holds its own picked bytes.
    expect([await files.size(first.middlePath!), await files.size(second.middlePath!)]).toEqual([100, 200]);
    // The numbering goes on across calls: with IMG_1.jpg and IMG_1_1.jpg already taken, the next
    // copy gets _2 and overwrites neither.
    const later = await picked('/temporary/picked/3/IMG_1.jpg', 300);
    await compressImage([later]);
    expect(later.middlePath).toBe(`${IMAGE_DIR}/IMG_1_2.jpg`);
  });

  it('compresses every bean without a copy, even when the first is a camera photo', async () => {
    // A middlePath that is already set marks the bean as done. It must be checked bean by bean:
    // judging the batch by its first entry would leave the gallery picture uncompressed.
    const camera = new ImageBean({ originPath: '/temporary/cam.jpg', middlePath: '/temporary/cam.jpg', thumbPath: '/temporary/cam.jpg' });
    const gallery = await picked('/temporary/picked/1/a.jpg', 1000);
    await compressImage([camera, gallery]);
    expect(compressions).toHaveLength(1);
    expect(camera.middlePath).toBe('/temporary/cam.jpg');
    expect(gallery.middlePath).toBe(`${IMAGE_DIR}/a.jpg`);
  });

  it.each([
    ['an extension it does not compress', '/temporary/picked/1/clip.heic', 10],
    ['a compressor that makes nothing', '/temporary/picked/1/a.jpg', null],
    ['a compressor that makes an empty file', '/temporary/picked/1/a.jpg', 0],
  ])('leaves a bean with %s to be sent as picked', async (_, path, size) => {
    compressedSize = size;
    const bean = await picked(path, 1000);
    await compressImage([bean]);
    // With no middlePath the upload falls back to originPath, so the picture is still sent, only
    // uncompressed.
    expect(bean.middlePath).toBeUndefined();
    expect(bean.originPath).toBe(path);
  });
});

describe('uploadImgs', () => {
  it('sends one request with the compressed copies in order and gives each bean its URL with the size query', async () => {
    // The three entries cover the size query: both sizes known gives the query, a width of 0 or
    // missing sizes give the bare URL.
    const send = answerPictures({
      code: 0,
      data: [
        { path: 'https://img.example/a.jpg', width: 1440, height: 1080 },
        { path: 'https://img.example/b.jpg', width: 0, height: 720 },
        { path: 'https://img.example/c.jpg' },
      ],
    });
    // The path sent is middlePath when it has text, otherwise originPath; the empty string of the
    // third bean counts as missing.
    const beans = [new ImageBean({ middlePath: '/m/a.jpg', originPath: '/o/a.jpg' }), new ImageBean({ originPath: '/o/b.jpg' }), new ImageBean({ middlePath: '', originPath: '/o/c.jpg' })];
    // A success sets the count back to 0 whatever it was, rather than lowering it by one.
    beans[0].failCount = 2;
    await uploadImgs(beans);
    expect(send).toHaveBeenCalledOnce();
    expect(send.mock.calls[0][0]).toEqual(['/m/a.jpg', '/o/b.jpg', '/o/c.jpg']);
    expect(beans.map((bean) => bean.imageUrl)).toEqual(['https://img.example/a.jpg?width=1440&height=1080', 'https://img.example/b.jpg', 'https://img.example/c.jpg']);
    expect(beans.map((bean) => [bean.failCount, bean.isUploading])).toEqual([[0, false], [0, false], [0, false]]);
  });

  // URLs belong to pictures by position. In the last row the first entry has no path, so only the
  // first picture fails and the second keeps its own URL; dropping the bad entry before matching
  // would give /u/b.jpg to the wrong picture.
  it.each([
    ['a failure code', { code: 500, msg: 'no' }, [1, 1]],
    ['an empty list', { code: 0, data: [] }, [1, 1]],
    ['the fallback envelope', fallbackEnvelope(), [1, 1]],
    ['fewer URLs than pictures', { code: 0, data: [{ path: '/u/a.jpg', width: 1, height: 1 }] }, [0, 1]],
    ['an entry without a path', { code: 0, data: [{ width: 1, height: 1 }, { path: '/u/b.jpg' }] }, [1, 0]],
  ])('counts %s as a failure of the pictures without a URL and says so under the spinner', async (_, reply, failCounts) => {
    answerPictures(reply as ApiReply);
    const beans = [new ImageBean({ originPath: '/o/a.jpg' }), new ImageBean({ originPath: '/o/b.jpg' })];
    // The failure message appears only if the spinner was up when the upload began, so it is shown
    // first; the call is not awaited because only its state matters.
    void LoadingOverlay.show();
    await uploadImgs(beans);
    expect(beans.map((bean) => bean.failCount)).toEqual(failCounts);
    expect(beans.filter((bean) => bean.imageUrl).length).toBe(failCounts.filter((n) => n === 0).length);
    expect(LoadingOverlay.current).toMatchObject({ kind: 'error', text: 'Image upload failed' });
  });

  it('ignores URLs beyond the pictures sent', async () => {
    answerPictures({ code: 0, data: [{ path: '/u/a.jpg' }, { path: '/u/extra.jpg' }] });
    const bean = new ImageBean({ originPath: '/o/a.jpg' });
    await uploadImgs([bean]);
    expect(bean.imageUrl).toBe('/u/a.jpg');
    expect(LoadingOverlay.current).toBeNull();
  });

  it('fails silently without the spinner, and after the pipeline took the spinner down', async () => {
    answerPictures({ code: 1 });
    await uploadImgs([new ImageBean({ originPath: '/o/a.jpg' })]);
    expect(LoadingOverlay.current).toBeNull();
    // The spinner disappears during the request, yet the message is still expected. Whether the
    // user was waiting must therefore be noted before the request, not looked up after it.
    vi.spyOn(HttpProxy, 'batchUploadImage').mockImplementation(async () => {
      LoadingOverlay.dismiss();
      return fallbackEnvelope();
    });
    void LoadingOverlay.show();
    await uploadImgs([new ImageBean({ originPath: '/o/a.jpg' })]);
    expect(LoadingOverlay.current).toMatchObject({ kind: 'error', text: 'Image upload failed' });
  });

  it('fails the batch when a file cannot be read', async () => {
    // A rejected request must not escape to the caller: it counts as a failure, and isUploading is
    // cleared so that the picture can be sent again.
    vi.spyOn(HttpProxy, 'batchUploadImage').mockRejectedValue(new Error('cannot read the file'));
    const bean = new ImageBean({ originPath: '/o/gone.jpg' });
    await uploadImgs([bean]);
    expect([bean.failCount, bean.isUploading, bean.imageUrl]).toEqual([1, false, undefined]);
  });
});

describe('batchUploadImgs', () => {
  it('marks the beans as uploading from the start of their compression, so a second call sends nothing', async () => {
    // The promise holds every compression open until the test calls release. Its executor runs at
    // once, so release is assigned before anything uses it.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const send = answerPictures((paths) => ({ code: 0, data: paths.map((_, i) => ({ path: `/u/${i}.jpg` })) }));
    const beans = [await picked('/temporary/picked/1/a.jpg', 10), await picked('/temporary/picked/1/b.jpg', 10)];
    watched = beans;
    setImageCompressor({
      compress: async (_picture, request) => {
        compressions.push({ request, uploading: beans.map((bean) => bean.isUploading) });
        await held;
        return bytes(5);
      },
    });
    // Not awaited, because the second call has to arrive while this one is still compressing.
    const first = batchUploadImgs(beans);
    // The pictures are encoded side by side: both are under way before either is done.
    await vi.waitFor(() => expect(compressions).toHaveLength(2));
    // This call has to return although the compressions are still held. If it joined or repeated
    // the work, the await would never end, since release comes only afterwards.
    await batchUploadImgs(beans);
    release();
    await first;
    // Both flags are true even in the first record, so the whole batch is marked before any
    // picture starts to compress.
    expect(compressions.map((c) => c.uploading)).toEqual([[true, true], [true, true]]);
    expect(send).toHaveBeenCalledOnce();
    expect(beans.map((bean) => [bean.imageUrl, bean.isUploading])).toEqual([['/u/0.jpg', false], ['/u/1.jpg', false]]);
  });

  it('reuses earlier copies when the failed beans are sent again', async () => {
    answerPictures({ code: 1 });
    const bean = await picked('/temporary/picked/1/a.jpg', 10);
    await batchUploadImgs([bean]);
    expect(bean.failCount).toBe(1);
    const send = answerPictures({ code: 0, data: [{ path: '/u/a.jpg' }] });
    await batchUploadImgs([bean]);
    // The first attempt failed after the copy was made, and that copy stayed on the bean; the
    // resend skips the compressor, so the count is still one.
    expect(compressions).toHaveLength(1);
    expect(send.mock.calls[0][0]).toEqual([`${IMAGE_DIR}/a.jpg`]);
    expect([bean.failCount, bean.imageUrl]).toEqual([0, '/u/a.jpg']);
  });
});

/**
 * Writes its results into the shared store with the size that info reports, so comparing the
 * compressed file with the picked one gives the same outcome by either way of measuring.
 */
class FakeVideoTools implements VideoTools {
  compressed: string | null = '/temporary/compressed/out.mp4';
  compressedInfo = { width: 1280, height: 720, size: 100 };
  compressCalls: string[] = [];
  async compress(path: string) {
    this.compressCalls.push(path);
    if (this.compressed) await files.write(this.compressed, bytes(this.compressedInfo.size));
    return this.compressed;
  }
  async info() {
    return this.compressedInfo;
  }
  async thumbnail(path: string) {
    // The name keeps everything after the last slash, even a query, which lets a test see which
    // path the thumbnail was taken from.
    const thumb = `/temporary/thumbnails/${path.split('/').pop()}.jpg`;
    await files.write(thumb, bytes(3));
    return thumb;
  }
}

async function pickedVideo(path: string, size: number, width = 1920, height = 1080): Promise<ImageBean> {
  await files.write(path, bytes(size));
  const bean = new ImageBean({ originPath: path, length: size, originalWidth: width, originalHeight: height, asset: { type: 'video', name: 'v', width, height, duration: 20 } });
  // The notifier starts in the state "compress", the same one selectImages gives a newly picked
  // video.
  bean.progressNotifier = new (await import('./value_notifier')).ValueNotifier<VideoProgress>({ state: 'compress' });
  return bean;
}

describe('video preparation', () => {
  let tools: FakeVideoTools;
  beforeEach(() => {
    tools = new FakeVideoTools();
    setVideoTools(tools);
    setPlatformForTesting('ios');
  });

  // On iOS a video of exactly 10 MiB is sent as it is and one byte more is compressed; on Android
  // even 10 bytes go through the compressor.
  it.each([
    ['ios', 10 * MIB, false],
    ['ios', 10 * MIB + 1, true],
    ['android', 10, true],
  ] as const)('on %s compresses a video of %i bytes: %s', async (platform, size, compressed) => {
    setPlatformForTesting(platform);
    // 5 bytes is smaller than any size in the table, so whenever the compressor runs its result is
    // the one kept.
    tools.compressedInfo = { width: 1280, height: 720, size: 5 };
    const bean = await pickedVideo('/temporary/picked/1/clip.mp4', size);
    answerVideo({ code: 0, data: { path: '/u/v.mp4', coverPath: '/u/c.jpg' } });
    await batchUploadImgs([bean]);
    expect(tools.compressCalls.length > 0).toBe(compressed);
    // The copy takes the name of the file that is sent: the compressed one when it came out smaller.
    const copy = `${VIDEO_DIR}/${compressed ? 'out' : 'clip'}.mp4`;
    expect([bean.originPath, bean.middlePath]).toEqual([copy, copy]);
    expect(await files.size(copy)).toBe(compressed ? 5 : size);
  });

  it('keeps the picked video when the compressed one is larger, but takes its sizes', async () => {
    setPlatformForTesting('android');
    // 5000 bytes against 1000 picked: the compressed file is dropped, but its 1280 by 720 still
    // replaces the bean's 1920 by 1080.
    tools.compressedInfo = { width: 1280, height: 720, size: 5000 };
    const bean = await pickedVideo('/temporary/picked/1/clip.mp4?x=1', 1000);
    answerVideo({ code: 1 });
    await batchUploadImgs([bean]);
    expect(await files.size(`${VIDEO_DIR}/clip.mp4`)).toBe(1000);
    expect([bean.originalWidth, bean.originalHeight]).toEqual([1280, 720]);
    // The query in the thumbnail's name shows that it was made from the picked path, while the
    // copy of the video has lost the query.
    expect(bean.thumbPath).toBe('/temporary/thumbnails/clip.mp4?x=1.jpg');
    expect(bean.originPath).toBe(bean.middlePath);
  });

  // A function declaration is hoisted within the block, so the tests above can call it too. The
  // optional during step plays the part of the running request, with the progress callback and the
  // cancel token in its hands.
  function answerVideo(reply: ApiReply, during?: (progress: (sent: number, total: number) => void, token: CancelToken) => Promise<void>) {
    return vi.spyOn(HttpProxy, 'batchUploadVideo').mockImplementation(async (token, _path, progress) => {
      await during?.(progress!, token!);
      return reply;
    });
  }

  it('sends the copy with its thumbnail, reports progress up to 0.99 and succeeds only with the reply', async () => {
    const bean = await pickedVideo('/temporary/picked/1/clip.mp4', 1000);
    const states: VideoProgress[] = [];
    bean.progressNotifier!.addListener(() => states.push(bean.progressNotifier!.value));
    // The reply's width of 0 makes its size unusable as a whole: both URLs take 1920 by 1080 from
    // the bean, and the 720 is not mixed in.
    const send = answerVideo({ code: 0, data: { path: '/u/v.mp4', coverPath: '/u/c.jpg', width: 0, height: 720 } }, async (progress) => {
      progress(500, 1000);
      progress(1000, 1000);
    });
    await batchUploadImgs([bean]);
    expect(send.mock.calls[0].slice(1, 2)).toEqual([`${VIDEO_DIR}/clip.mp4`]);
    expect(send.mock.calls[0][3]).toBe('/temporary/thumbnails/clip.mp4.jpg');
    // 500 of 1000 bytes gives 0.5. All bytes sent would give 1 but is held at 0.99, because the
    // server may still refuse the video; "succ" comes only with its reply.
    expect(states).toEqual([{ state: 'upload', value: 0.5 }, { state: 'upload', value: 0.99 }, { state: 'succ' }]);
    expect(bean.imageUrl).toBe('/u/v.mp4?width=1920&height=1080');
    expect(bean.coverUrl).toBe('/u/c.jpg?width=1920&height=1080');
    expect([bean.failCount, bean.isUploading]).toEqual([0, false]);
  });

  it('gives URLs without the query when neither the reply nor the bean knows the size, and no bare query without a cover', async () => {
    const bean = await pickedVideo('/temporary/picked/1/clip.mp4', 1000, 0, 0);
    answerVideo({ code: 0, data: { path: '/u/v.mp4', coverPath: '' } });
    await batchUploadImgs([bean]);
    // An empty cover path must stay empty; with a query added it would look like a real address to
    // whoever tests it for text.
    expect([bean.imageUrl, bean.coverUrl]).toEqual(['/u/v.mp4', '']);
  });

  it('counts a failure, sets "fail" and says so under the spinner', async () => {
    const bean = await pickedVideo('/temporary/picked/1/clip.mp4', 1000);
    // Code 0 alone is not a success: without a path in the data the video counts as failed.
    answerVideo({ code: 0, data: { path: '' } });
    void LoadingOverlay.show();
    await batchUploadImgs([bean]);
    expect([bean.failCount, bean.imageUrl, bean.progressNotifier!.value]).toEqual([1, undefined, { state: 'fail' }]);
    expect(LoadingOverlay.current).toMatchObject({ kind: 'error', text: 'Video upload failed' });
    tools.compressCalls = [];
    answerVideo({ code: 0, data: { path: '/u/v.mp4' } });
    // Sending the same bean again after a failure is allowed, and success brings failCount from 1
    // back to 0.
    await batchUploadImgs([bean]);
    expect(tools.compressCalls).toEqual([]);
    expect(bean.failCount).toBe(0);
  });

  it('leaves the bean as it was and shows nothing when the upload is cancelled', async () => {
    const bean = await pickedVideo('/temporary/picked/1/clip.mp4', 1000);
    // The request hangs until the token is cancelled and then gives the fallback envelope, which
    // counts as a failure for pictures that were not cancelled. The outcome must therefore depend
    // on the token and not on the reply alone.
    answerVideo(fallbackEnvelope(), async (progress, token) => {
      progress(100, 1000);
      await new Promise<void>((resolve) => token.whenCancelled(resolve));
    });
    void LoadingOverlay.show();
    const upload = batchUploadImgs([bean]);
    // Progress of 100 out of 1000 proves that the request is under way and the bean has its token;
    // cancelling sooner could find no token to cancel.
    await vi.waitFor(() => expect(bean.progressNotifier!.value).toEqual({ state: 'upload', value: 0.1 }));
    bean.cancelToken!.cancel();
    await upload;
    // The progress stays at its last value of 0.1, neither "fail" nor "succ", and failCount is
    // untouched, so a cancelled video is not reported as a failed one.
    expect([bean.failCount, bean.imageUrl, bean.isUploading, bean.progressNotifier!.value]).toEqual([0, undefined, false, { state: 'upload', value: 0.1 }]);
    expect(LoadingOverlay.current?.kind).toBe('loading');
  });
});

class FakePicker implements MediaPicker {
  gallery: Array<{ path: string; size: number; asset: GalleryAsset }> = [];
  photo: string | null = null;
  requests: GalleryRequest[] = [];
  cameraQualities: number[] = [];
  async pickFromGallery(request: GalleryRequest): Promise<PickedEntry[]> {
    this.requests.push(request);
    // The filter runs before the cut to maxCount, so refused entries take up no place. The
    // requests are kept so that tests can check what was asked for.
    return this.gallery.filter((entry) => !request.canSelect || request.canSelect(entry.asset)).slice(0, request.maxCount);
  }
  async takePhoto(quality: number) {
    this.cameraQualities.push(quality);
    return this.photo;
  }
}

describe('selectImages', () => {
  let picker: FakePicker;
  beforeEach(() => {
    picker = new FakePicker();
    setMediaPicker(picker);
  });

  // The path carries the duration in seconds, which makes the accepted video easy to recognise.
  const video = (duration: number) => ({ path: `/t/${duration}.mp4`, size: 9, asset: { type: 'video' as const, name: 'v.mp4', width: 640, height: 360, duration } });

  it('refuses a video of 31 s with the tip and takes one of 29 s, ready for preparation', async () => {
    sheet.choice = 'video';
    picker.gallery = [video(31)];
    expect(await selectImages(9, { showVideoOption: true })).toEqual([]);
    expect(dialogs.shown).toEqual(['The video length should be limited to within 30 seconds.']);
    picker.gallery = [video(29)];
    const [bean] = await selectImages(9, { showVideoOption: true });
    // Videos are picked one at a time, even though the caller allowed nine entries.
    expect(picker.requests.at(-1)).toMatchObject({ kind: 'video', maxCount: 1 });
    expect(bean).toMatchObject({ originPath: '/t/29.mp4', length: 9, originalWidth: 640, originalHeight: 360, failCount: 0, isUploading: false });
    expect(bean.progressNotifier?.value).toEqual({ state: 'compress' });
    expect(bean.isVideo).toBe(true);
  });

  it('takes up to the asked number of pictures and skips entries without a path', async () => {
    sheet.choice = 'photo';
    const picture = (path: string) => ({ path, size: 5, asset: { type: 'image' as const, name: path, width: 10, height: 20, duration: 0 } });
    // The picker hands over the first three entries, a, the one without a path and b. The empty
    // one is dropped only afterwards, so two beans remain and c does not move up.
    picker.gallery = [picture('/t/a.jpg'), picture(''), picture('/t/b.jpg'), picture('/t/c.jpg')];
    const beans = await selectImages(3);
    expect(picker.requests[0]).toMatchObject({ kind: 'image', maxCount: 3 });
    expect(beans.map((bean) => bean.originPath)).toEqual(['/t/a.jpg', '/t/b.jpg']);
    expect(beans[0].progressNotifier).toBeUndefined();
    expect(beans[0].isImage).toBe(true);
  });

  it('tells the caller of each gallery picture as the picker keeps it, and of no video', async () => {
    const kept: Array<[string, number]> = [];
    const onPictureKept = (path: string, size: number) => void kept.push([path, size]);
    sheet.choice = 'photo';
    await selectImages(9, { onPictureKept });
    // Compared by identity: the callback goes to the picker unwrapped, and the picker is the one
    // to call it. The gallery is empty here because only the request matters.
    expect(picker.requests[0].onKept).toBe(onPictureKept);
    sheet.choice = 'video';
    picker.gallery = [video(5)];
    await selectImages(9, { showVideoOption: true, onPictureKept });
    expect(picker.requests[1].onKept).toBeUndefined();
  });

  it('makes a camera photo a bean that counts as compressed', async () => {
    sheet.choice = 'camera';
    picker.photo = '/t/cam.jpg';
    const [bean] = await selectImages(9);
    expect(picker.cameraQualities).toEqual([80]);
    // With middlePath already set, compressImage passes the photo over; length and asset stay
    // undefined because the camera gives only a path.
    expect([bean.originPath, bean.middlePath, bean.thumbPath, bean.length, bean.asset]).toEqual(['/t/cam.jpg', '/t/cam.jpg', '/t/cam.jpg', undefined, undefined]);
  });

  it.each<[MediaSource | undefined]>([['delete'], [undefined]])('returns nothing for the sheet answer %s', async (choice) => {
    sheet.choice = choice;
    expect(await selectImages(9)).toEqual([]);
    // Neither the delete answer nor a dismissed sheet may open the picker.
    expect(picker.requests).toEqual([]);
  });
});

describe('uploadCommonPhoto and uploadCommonImage', () => {
  let picker: FakePicker;
  beforeEach(() => {
    picker = new FakePicker();
    setMediaPicker(picker);
    // Runs after the outer beforeEach, which has just cleared the choice, so the photo answer
    // holds unless a test changes it.
    sheet.choice = 'photo';
  });

  const galleryPicture = async (path: string, size: number) => {
    await files.write(path, bytes(size));
    picker.gallery = [{ path, size, asset: { type: 'image', name: path, width: 100, height: 100, duration: 0 } }];
  };

  it('crops, re-encodes a large crop at a quality that falls with its size and returns the reply', async () => {
    await galleryPicture('/t/picked/me.png', 10);
    // The picked file has 10 bytes and the crop 4 MiB, so it is the size of the crop that decides
    // about re-encoding.
    await files.write('/t/cropped/1-me.jpg', bytes(4 * MIB));
    cropper.result = '/t/cropped/1-me.jpg';
    const send = vi.spyOn(HttpProxy, 'uploadImage').mockResolvedValue({ code: 0, data: { path: 'a/1.jpg', url: 'https://img/a/1.jpg', width: 600, height: '600' } });
    // The height arrives as the string '600' and is returned as a number.
    expect(await uploadCommonPhoto({ albumImgQuality: 100 })).toEqual({ path: 'a/1.jpg', url: 'https://img/a/1.jpg', width: 600, height: 600 });
    expect(picker.requests[0]).toMatchObject({ kind: 'image', maxCount: 1, quality: 100 });
    expect(cropper.calls).toEqual(['/t/picked/me.png']);
    // Quality falls in proportion to the size: 4 MiB gives 25 here, and the 2 MiB background
    // further down gives 50. The format follows the cropped .jpg, not the picked .png.
    expect(compressions[0].request).toEqual({ format: 'jpeg', quality: 25, minWidth: 1920, minHeight: 1080 });
    expect(send).toHaveBeenCalledWith({ filePath: '/t/cropped/1-me_out.jpg' });
  });

  it('sends a crop of exactly 1 MiB as it is', async () => {
    await galleryPicture('/t/picked/me.jpg', 10);
    // Exactly 1 MiB is still within the limit, so nothing is re-encoded and the crop's own path is
    // sent.
    await files.write('/t/cropped/me.jpg', bytes(MIB));
    cropper.result = '/t/cropped/me.jpg';
    const send = vi.spyOn(HttpProxy, 'uploadImage').mockResolvedValue({ code: 0, data: {} });
    // A successful reply with empty data gives empty strings and zeros, not null; null is kept for
    // a cancelled or failed upload.
    expect(await uploadCommonPhoto()).toEqual({ path: '', url: '', width: 0, height: 0 });
    expect(compressions).toEqual([]);
    expect(send).toHaveBeenCalledWith({ filePath: '/t/cropped/me.jpg' });
  });

  // The check of the extension minds the case, so .JPG is refused like .heic, and it comes before
  // the request: nothing is sent.
  it.each([
    ['an upper-case .JPG', '/t/picked/ME.JPG', '请上传png或jpg格式的照片'],
    ['a .heic', '/t/picked/me.heic', '请上传png或jpg格式的照片'],
  ])('refuses %s with the fixed toast', async (_, path, toast) => {
    await galleryPicture(path, 10);
    const send = vi.spyOn(HttpProxy, 'uploadImage');
    expect(await uploadCommonImage()).toBeNull();
    expect(LoadingOverlay.current).toMatchObject({ kind: 'toast', text: toast });
    expect(send).not.toHaveBeenCalled();
  });

  it('re-encodes a large PNG background as PNG beside it and shows the reply message of a failure', async () => {
    sheet.choice = 'camera';
    picker.photo = '/t/bg.png';
    await files.write('/t/bg.png', bytes(2 * MIB));
    vi.spyOn(HttpProxy, 'uploadImage').mockResolvedValue({ code: 7, msg: 'Too big' });
    expect(await uploadCommonImage()).toBeNull();
    // A background is photographed at quality 100, whereas selectImages asks the camera for 80.
    expect(picker.cameraQualities).toEqual([100]);
    expect(compressions[0].request).toMatchObject({ format: 'png', quality: 50 });
    // The re-encoded copy is written before the upload, so it exists although the server then
    // refuses the picture.
    expect(await files.exists('/t/bg_out.png')).toBe(true);
    expect(LoadingOverlay.current).toMatchObject({ kind: 'toast', text: 'Too big' });
  });

  it.each([
    ['a cancelled sheet', undefined, 'x'],
    ['a cancelled crop', 'photo', null],
  ] as const)('returns nothing without a message for %s', async (_, choice, crop) => {
    await galleryPicture('/t/picked/me.jpg', 10);
    sheet.choice = choice;
    cropper.result = crop;
    const send = vi.spyOn(HttpProxy, 'uploadImage');
    expect(await uploadCommonPhoto()).toBeNull();
    expect(send).not.toHaveBeenCalled();
    // An empty overlay tells a cancel from a failure: both return null, but only a failure leaves
    // a message.
    expect(LoadingOverlay.current).toBeNull();
  });
});
