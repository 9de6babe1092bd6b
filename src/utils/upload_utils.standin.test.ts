/*
 * Runs batchUploadImgs against a real local HTTP server, so that the requests, the returned URLs
 * and the failure messages come from an actual exchange and not from mocks. One server serves the
 * whole suite, while its control knobs, its database, the file store and the overlay are renewed
 * before each test. A test puts pictures into the memory store, uploads them, then looks at three
 * places: the requests the server recorded, the fields of the beans and the message on the
 * overlay. Knobs and storage figures must be set before the upload starts, since the server reads
 * them while it answers.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStandIn, type StandIn } from '../../server/app';
import { control, resetControl } from '../../server/control';
import { db, resetDb } from '../../server/db';
import { BOUNDS } from '../../server/bounds';
import { MAIN_USER_ID, MAIN_USER_TOKEN } from '../../server/fixtures/users';
import { setRequestContextProvider } from '../net/request_context';
import { ImageBean } from './image_bean';
import { LoadingOverlay, resetLoadingOverlay } from './loading_overlay';
import { setImageCompressor } from './media_platform/image_compressor';
import { MemoryFileStore, setMediaFiles } from './media_platform/media_files';
import { batchUploadImgs } from './upload_utils';

// The batch road over the app's own pipeline against the stand-in back end, the picked files kept
// in the browser's memory store. jsdom has no canvas, so the compressor hands the picture back as
// it is; the naming and the request are what is under test.
let standIn: StandIn;
let files: MemoryFileStore;

beforeAll(async () => {
  standIn = await createStandIn({ port: 0, control: true });
  // Port 0 lets the system choose a free port, so the base URL is known only once the server runs
  // and has to be stubbed after that.
  vi.stubEnv('VITE_API_BASE_URL', standIn.url);
  setRequestContextProvider(() => ({ token: MAIN_USER_TOKEN, userId: MAIN_USER_ID }));
});

afterAll(async () => {
  setRequestContextProvider(null);
  vi.unstubAllEnvs();
  await standIn.close();
});

beforeEach(() => {
  resetControl();
  resetDb();
  // A new store for each test also frees the copy names; with leftovers, IMG_1.png would be taken
  // and the expected suffixes would shift.
  files = new MemoryFileStore();
  setMediaFiles(files);
  setImageCompressor({ compress: async (picture) => picture });
  resetLoadingOverlay();
});

afterEach(() => {
  setMediaFiles(null);
  setImageCompressor(null);
  resetLoadingOverlay();
});

/** A PNG header of the given size, enough for the stand-in to read its width and height. */
function png(width: number, height: number): Blob {
  const bytes = new Uint8Array(33);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  // DataView writes big-endian by default, which is the byte order PNG uses for its sizes.
  new DataView(bytes.buffer).setUint32(16, width);
  new DataView(bytes.buffer).setUint32(20, height);
  return new Blob([bytes], { type: 'image/png' });
}

async function pickedPng(folder: string, width: number, height: number): Promise<ImageBean> {
  // The folder keeps two picks apart in the store although both files are called IMG_1.PNG.
  const path = `/temporary/picked/${folder}/IMG_1.PNG`;
  await files.write(path, png(width, height));
  return new ImageBean({ originPath: path, length: 33, asset: { type: 'image', name: 'IMG_1.PNG', width, height, duration: 0 } });
}

describe('batchUploadImgs against the stand-in', () => {
  it('sends two pictures of one name in one request, in order, and gives each its own URL', async () => {
    const beans = [await pickedPng('1', 2, 3), await pickedPng('2', 4, 5)];
    await batchUploadImgs(beans);
    const sent = control.requests.filter((r) => r.path === '/api/v1/common/uploadImgArray');
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toEqual({ userId: MAIN_USER_ID });
    expect(sent[0].files.map((f) => [f.field, f.filename])).toEqual([
      ['files', 'IMG_1.png'],
      ['files', 'IMG_1_1.png'],
    ]);
    expect(beans.map((bean) => bean.middlePath)).toEqual(['/documents/velmora/compress/image/IMG_1.png', '/documents/velmora/compress/image/IMG_1_1.png']);
    expect(beans[0].imageUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/.+\.png\?width=2&height=3$/);
    expect(beans[1].imageUrl).toMatch(/\?width=4&height=5$/);
    // The size query is cut off before fetching; getting 33 bytes back shows that the stored file
    // is the whole picture.
    const served = await fetch(beans[1].imageUrl!.split('?')[0]);
    expect(new Uint8Array(await served.arrayBuffer()).length).toBe(33);
  });

  it('fails the picture the server gave no URL for and says so under the spinner', async () => {
    // One URL for two pictures: the first succeeds, the second gets failCount 1.
    control.knobs.uploadImgArrayReplyCount = 1;
    const beans = [await pickedPng('1', 2, 3), await pickedPng('2', 4, 5)];
    void LoadingOverlay.show();
    await batchUploadImgs(beans);
    expect(beans.map((bean) => [bean.failCount, Boolean(bean.imageUrl)])).toEqual([[0, true], [1, false]]);
    expect(LoadingOverlay.current).toMatchObject({ kind: 'error', text: 'Image upload failed' });
  });
});

describe('an upload refused for its size', () => {
  it.each([
    ['under the spinner', true],
    ['in the background', false],
  ])('says in the app\'s words that the file is too large or the storage full, %s', async (_name, spinner) => {
    // The user's storage is filled exactly to its limit, so even a picture of 33 bytes no longer
    // fits.
    db().storageUse.byUser.set(MAIN_USER_ID, BOUNDS.storage.userBytes);
    const bean = await pickedPng('1', 2, 3);
    if (spinner) void LoadingOverlay.show();
    await batchUploadImgs([bean]);
    expect([bean.failCount, bean.imageUrl ?? null]).toEqual([1, null]);
    expect(LoadingOverlay.current).toMatchObject({ kind: 'error', text: 'This file is too large, or your storage space is full' });
  });

  it('leaves any other failure of a background upload to be told when the user sends', async () => {
    control.knobs.uploadImgArrayReplyCount = 0;
    const bean = await pickedPng('1', 2, 3);
    await batchUploadImgs([bean]);
    expect(bean.failCount).toBe(1);
    // Without a spinner the failure is kept only in failCount, unlike the size refusal above,
    // which is shown either way.
    expect(LoadingOverlay.current).toBeNull();
  });
});
