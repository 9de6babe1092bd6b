// Covers the media code in Chromium with a fake microphone: a voice recording of about 2 s becomes
// a 16 kHz mono 16-bit WAV named by its epoch milliseconds, with level events every 30 ms, plays
// back, and is deleted once sent; two gallery pictures of one name are compressed on the canvas
// into copies of their own and uploaded in one request with their sizes; a short reply fails the
// picture without a URL under the spinner; an avatar is cropped to a square and uploaded. The calls
// run on a page of their own (e2e/fixtures/media.html) built for this test.
import { PNG } from 'pngjs';
import { createStandIn, type StandIn } from '../server/app';
import { MAIN_USER_ID, MAIN_USER_TOKEN } from '../server/fixtures/users';
import { gradientPng } from './support/pictures';
import { controlClient, type StandInControl } from './support/stand_in';
import { buildMediaFixture, mediaFixturePath } from './fixtures/build';
import { expect, test, type Page } from '@playwright/test';

type Media = Record<string, any>;
/**
 * Types the global as the callbacks inside page.evaluate see it: media is what the fixture page
 * exposes, while levels and done are put there by the recording test itself. Nothing is declared
 * at run time, and window does not exist on the Node side of this file.
 */
declare const window: Window & { media: Media; levels?: number[]; done?: boolean };

let server: StandIn;
let control: StandInControl;

test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--autoplay-policy=no-user-gesture-required',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
    ],
  },
});

test.beforeAll(async () => {
  // Called inside the hook, this sets the hook's own time limit to three minutes, because the
  // fixture page is built before the server can start.
  test.setTimeout(180_000);
  // Port 0 lets the system pick a free port, so addresses have to be taken from server.url and
  // cannot be written out in the tests.
  server = await createStandIn({ port: 0, control: true, distDir: await buildMediaFixture() });
  control = controlClient(server.url);
});

test.afterAll(async () => {
  // The optional call covers a failed beforeAll: server is then still undefined, and the hook ends
  // quietly without adding a second error.
  await server?.close();
});

test.beforeEach(async ({ page }) => {
  await control.reset();
  await page.goto(`${server.url}${mediaFixturePath}?userId=${MAIN_USER_ID}&token=${MAIN_USER_TOKEN}`);
  // The calls on window.media depend on the page's script having run, so no test starts before the
  // page shows its ready mark.
  await expect(page.locator('#media-ready')).toBeVisible();
});

const shot = (name: string) => `test-results/screens/media-${name}.png`;

/**
 * Answers a picker that is already opening in the page. The caller must have started the in-page
 * call without awaiting it, since that call finishes only after the files are set here; awaiting
 * it first would hang the test. The chosen action is matched by the button's label.
 */
async function pickFromSheet(page: Page, action: string, files: Array<{ name: string; mimeType: string; buffer: Buffer }>, screenshot?: string) {
  // Listening starts before the click, because an event that fired earlier would be missed. It is
  // awaited only after the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await expect(page.locator('.vel-media-sheet')).toBeVisible();
  await page.waitForTimeout(400);
  if (screenshot) await page.screenshot({ path: shot(screenshot) });
  await page.getByRole('button', { name: action }).click();
  await (await chooser).setFiles(files);
}

test('records about 2 s of the fake microphone as 16 kHz mono 16-bit WAV with levels every 30 ms, plays it and deletes it once sent', async ({ page }) => {
  // This first call sets the recorder up, and the next line polls until it reports being ready.
  // Later steps call VoiceUtils() again and count on reaching the same recorder.
  await page.evaluate(() => window.media.VoiceUtils());
  await page.waitForFunction(() => window.media.VoiceUtils().isRecorderInited);
  const started = await page.evaluate(async () => {
    window.levels = [];
    // Read from the page's clock just before the start, so it is a lower bound for the time in the
    // file name and comes from the same clock.
    const before = Date.now();
    // Only the moment of each level event is kept, not its value; the spacing between events is
    // checked further down.
    await window.media.VoiceUtils().startSoundRecord(() => window.levels!.push(performance.now()));
    return before;
  });
  await page.waitForTimeout(2000);
  const result = await page.evaluate(async () => {
    const voice = window.media.VoiceUtils();
    const path: string = await voice.stopSoundRecord();
    const bytes = new Uint8Array(await (await window.media.mediaFiles().read(path)).arrayBuffer());
    const view = new DataView(bytes.buffer);
    // Reads four bytes as ASCII, which is how a WAV file marks its chunks.
    const text = (at: number) => String.fromCharCode(...bytes.slice(at, at + 4));
    let peak = 0;
    // Samples begin after the 44-byte header and take two bytes each, lowest byte first. The
    // largest absolute value tells a real tone from silence, which would leave the peak at 0.
    for (let at = 44; at < bytes.length; at += 2) peak = Math.max(peak, Math.abs(view.getInt16(at, true)));
    return {
      path,
      riff: text(0),
      riffSize: view.getUint32(4, true),
      wave: text(8),
      fmt: text(12),
      fmtSize: view.getUint32(16, true),
      format: view.getUint16(20, true),
      channels: view.getUint16(22, true),
      rate: view.getUint32(24, true),
      byteRate: view.getUint32(28, true),
      blockAlign: view.getUint16(32, true),
      bits: view.getUint16(34, true),
      data: text(36),
      dataSize: view.getUint32(40, true),
      length: bytes.length,
      peak,
      levels: window.levels!,
    };
  });
  // The fields must agree with each other: 1 channel of 16 bits gives a block of 2 bytes, and
  // 16000 blocks a second give a byte rate of 32000.
  expect(result).toMatchObject({ riff: 'RIFF', wave: 'WAVE', fmt: 'fmt ', fmtSize: 16, format: 1, channels: 1, rate: 16000, byteRate: 32000, blockAlign: 2, bits: 16, data: 'data' });
  // The RIFF size leaves out the first 8 bytes, the mark and the size field itself. The data size
  // below leaves out the whole 44-byte header.
  expect(result.riffSize).toBe(result.length - 8);
  expect(result.dataSize).toBe(result.length - 44);
  // About two seconds of samples, and the fake microphone's tone in them.
  expect(result.dataSize / 32000).toBeGreaterThan(1.7);
  // At 32000 bytes a second, 64000 bytes are 2.0 s. The bounds allow 54400 to 83200 bytes, with
  // more room above because the calls into the page add to the 2000 ms wait.
  expect(result.dataSize / 32000).toBeLessThan(2.6);
  expect(result.peak).toBeGreaterThan(1000);
  // A path of another shape gives undefined here, then NaN, and NaN fails both comparisons below,
  // so a wrong name cannot pass.
  const stamp = Number(/^\/temporary\/(\d{13})\.wav$/.exec(result.path)?.[1]);
  expect(stamp).toBeGreaterThanOrEqual(started);
  // The name must carry the start of the recording: a time taken at the stop would be at least
  // 2000 ms after started.
  expect(stamp).toBeLessThan(started + 1000);
  // Differences between neighbouring events, sorted with a numeric comparison because the default
  // sort compares numbers as text. The middle value is used below, so a few late timer ticks do
  // not fail the test.
  const gaps = result.levels.slice(1).map((at: number, i: number) => at - result.levels[i]).sort((a: number, b: number) => a - b);
  // Two seconds at 30 ms make about 66 events; 50 leaves room for a slow start.
  expect(result.levels.length).toBeGreaterThan(50);
  expect(gaps[Math.floor(gaps.length / 2)]).toBeGreaterThan(25);
  expect(gaps[Math.floor(gaps.length / 2)]).toBeLessThan(40);

  // The recording plays to its end through the file player.
  await page.evaluate((path) => window.media.VoiceUtils().playLocalityVoice(path, () => (window.done = true)), result.path);
  await page.waitForFunction(() => window.done === true, undefined, { timeout: 10_000 });

  // Sent for recognition, then gone.
  const reply = await page.evaluate((path) => window.media.VoiceUtils().uploadRecording(path), result.path);
  expect(reply.code).toBe(0);
  // Asked after uploadRecording has resolved, so the deletion must be finished by the time the
  // caller gets its reply.
  expect(await page.evaluate((path) => window.media.mediaFiles().exists(path), result.path)).toBe(false);
  const sent = await control.requests('/api/v1/speech/audioRecognition');
  expect(sent).toHaveLength(1);
});

test('compresses two pictures of one name into copies of their own and uploads them in one request with their sizes', async ({ page }) => {
  // Deliberately not awaited: selectImages stays pending until pickFromSheet hands over the files,
  // and the result is collected afterwards. Only plain fields are returned, because the value is
  // serialized on its way out of the page.
  const picking = page.evaluate(async () => {
    const beans = await window.media.selectImages(9);
    // The promise of show is left alone so that the upload starts while the overlay is up.
    void window.media.LoadingOverlay.show();
    await window.media.batchUploadImgs(beans);
    window.media.LoadingOverlay.dismiss();
    return beans.map((bean: Media) => ({ middlePath: bean.middlePath, imageUrl: bean.imageUrl, failCount: bean.failCount, isUploading: bean.isUploading }));
  });
  await pickFromSheet(
    page,
    'Select photo',
    [
      { name: 'IMG_1.PNG', mimeType: 'image/png', buffer: gradientPng(1600, 1200, 40, 24) },
      { name: 'IMG_1.PNG', mimeType: 'image/png', buffer: gradientPng(1200, 1600, 200, 24) },
    ],
    'sheet',
  );
  const beans: Media[] = await picking;
  // The extension comes out in lower case, and the second picture gets _1, so that it does not
  // overwrite the first copy.
  expect(beans.map((bean) => bean.middlePath)).toEqual(['/documents/velmora/compress/image/IMG_1.png', '/documents/velmora/compress/image/IMG_1_1.png']);
  expect(beans[0].imageUrl).toMatch(/\/uploads\/.+\.png\?width=1440&height=1080$/);
  // Both pictures have a short side of 1200, which is scaled by 0.9 to 1080; the long side goes
  // from 1600 to 1440. The differing orientations also show that each URL went to its own picture.
  expect(beans[1].imageUrl).toMatch(/\/uploads\/.+\.png\?width=1080&height=1440$/);
  expect(beans.map((bean) => [bean.failCount, bean.isUploading])).toEqual([[0, false], [0, false]]);
  const sent = (await control.requests('/api/v1/common/uploadImgArray')) as Array<Media>;
  expect(sent).toHaveLength(1);
  expect(sent[0].body).toEqual({ userId: MAIN_USER_ID });
  // One request carries both files in the order they were picked.
  expect(sent[0].files.map((file: Media) => file.filename)).toEqual(['IMG_1.png', 'IMG_1_1.png']);
  // The stand-in serves what it stored: a PNG scaled down to the 1080-pixel minimum.
  const stored = await (await fetch(beans[0].imageUrl.split('?')[0])).arrayBuffer();
  expect(PNG.sync.read(Buffer.from(stored))).toMatchObject({ width: 1440, height: 1080 });
});

test('compresses a JPEG photo, a PNG screenshot and a picture already small enough by the size, format and dimension rules, in a worker', async ({ page }) => {
  // Drawing, compressing and checking all happen in one call, since the Blob comparison at the end
  // needs the original objects, which cannot leave the page.
  const results = await page.evaluate(async () => {
    const { ImageBean, mediaFiles, compressImage } = window.media;
    const draw = async (width: number, height: number, type: string, quality: number | undefined, paint: (context: CanvasRenderingContext2D) => void) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      paint(canvas.getContext('2d')!);
      // Wraps the callback of toBlob in a promise. The quality counts only for lossy types, so the
      // PNG below passes undefined.
      return new Promise<Blob>((resolve) => canvas.toBlob((blob) => resolve(blob!), type, quality));
    };
    // A photo: grain everywhere, as a camera gives it.
    const photo = await draw(4000, 3000, 'image/jpeg', 0.95, (context) => {
      const grain = context.createImageData(4000, 3000);
      // A fixed start value makes the sequence, and so the picture, the same on each run.
      let seed = 11;
      for (let i = 0; i < grain.data.length; i += 4) {
        seed = (seed * 1103515245 + 12345) % 2147483648;
        // The column number divided by 16 gives a ramp from left to right: column 0 is 0, column
        // 1600 is 100 and the last one is just under 250.
        grain.data[i] = (i / 4) % 4000 / 16;
        grain.data[i + 1] = seed % 256;
        grain.data[i + 2] = 128;
        // Image data starts out transparent, so each pixel has to be made opaque.
        grain.data[i + 3] = 255;
      }
      context.putImageData(grain, 0, 0);
    });
    // A screenshot: flat panels and a few lines of text.
    const screenshot = await draw(1170, 2532, 'image/png', undefined, (context) => {
      context.fillStyle = '#0e1014';
      context.fillRect(0, 0, 1170, 2532);
      for (let i = 0; i < 12; i++) {
        context.fillStyle = i % 2 ? '#1c1f26' : '#29ccb1';
        context.fillRect(40, 120 + i * 200, 1090, 160);
        context.fillStyle = '#ffffff';
        context.font = '48px sans-serif';
        context.fillText(`Row ${i + 1} of the settings`, 80, 215 + i * 200);
      }
    });
    const small = await draw(600, 400, 'image/jpeg', 0.5, (context) => {
      context.fillStyle = '#29ccb1';
      context.fillRect(0, 0, 600, 400);
    });
    const picked = [
      ['/temporary/picked/r1/photo.jpg', photo],
      ['/temporary/picked/r2/Screenshot.PNG', screenshot],
      ['/temporary/picked/r3/small.jpg', small],
    ] as const;
    const beans = [];
    // The pictures are written to the page's file store first, because a bean carries only a path
    // and a length, not the bytes.
    for (const [path, blob] of picked) {
      await mediaFiles().write(path, blob);
      beans.push(new ImageBean({ originPath: path, length: blob.size }));
    }
    // The beans are changed in place: the paths read below are set during this call.
    await compressImage(beans);
    return Promise.all(
      beans.map(async (bean: Media, i: number) => {
        // Whether the result is the picked Blob is tested by identity, so it holds only if the
        // store returns the very object that was written.
        const out: Blob = await mediaFiles().read(bean.middlePath);
        // The format is judged by the leading bytes, 0x89 for PNG and 0xff 0xd8 for JPEG, so a
        // wrong extension or type would not hide a wrong encoding.
        const head = new Uint8Array(await out.slice(0, 4).arrayBuffer());
        const bitmap = await createImageBitmap(out);
        return {
          middlePath: bean.middlePath,
          originPath: bean.originPath,
          format: head[0] === 0x89 ? 'png' : head[0] === 0xff && head[1] === 0xd8 ? 'jpeg' : 'other',
          width: bitmap.width,
          height: bitmap.height,
          pickedSize: picked[i][1].size,
          size: out.size,
          samePickedBytes: out === picked[i][1],
        };
      }),
    );
  });
  const [photo, screenshot, small] = results;
  // Scaled down no further than 1080 on the short side, in the picked file's format, never larger than picked.
  expect(photo).toMatchObject({ middlePath: '/documents/velmora/compress/image/photo.jpg', format: 'jpeg', width: 1440, height: 1080 });
  // After compression the origin path points to the copy as well, no longer to the picked file.
  expect(photo.originPath).toBe(photo.middlePath);
  expect(photo.size).toBeLessThan(photo.pickedSize);
  // The width goes from 1170 to 1080, which makes the height 2532 * 1080 / 1170 = 2337.2; the
  // expected 2338 means that it is rounded up.
  expect(screenshot).toMatchObject({ middlePath: '/documents/velmora/compress/image/Screenshot.png', format: 'png', width: 1080, height: 2338 });
  expect(screenshot.size).toBeLessThanOrEqual(screenshot.pickedSize);
  // Below the minimum it keeps its size; re-encoded at quality 100 it came out larger, so the picked bytes are sent.
  expect(small).toMatchObject({ middlePath: '/documents/velmora/compress/image/small.jpg', format: 'jpeg', width: 600, height: 400, samePickedBytes: true });
  // Lists the workers still alive, so the compression worker has to outlast the call for this to
  // hold.
  expect(page.workers().some((worker) => worker.url().includes('image_compress_worker'))).toBe(true);
});

test('fails the picture that the reply has no URL for and says so under the spinner', async ({ page }) => {
  // Set before the picking starts, so that the reply to two uploaded pictures holds a single URL.
  await control.knobs({ uploadImgArrayReplyCount: 1 });
  const picking = page.evaluate(async () => {
    const beans = await window.media.selectImages(9);
    void window.media.LoadingOverlay.show();
    await window.media.batchUploadImgs(beans);
    // Unlike the test above, this one does not dismiss the overlay, as its error text is checked
    // afterwards.
    return beans.map((bean: Media) => [bean.failCount, Boolean(bean.imageUrl)]);
  });
  await pickFromSheet(page, 'Select photo', [
    { name: 'a.png', mimeType: 'image/png', buffer: gradientPng(300, 200, 10) },
    { name: 'b.png', mimeType: 'image/png', buffer: gradientPng(200, 300, 90) },
  ]);
  // The first picture takes the only URL and has no failure; the second is left without one and
  // counts one failure.
  expect(await picking).toEqual([[0, true], [1, false]]);
  await expect(page.locator('.vel-loading-overlay--error')).toContainText('Image upload failed');
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('upload-failed') });
});

test('crops an avatar to a square and uploads the JPEG', async ({ page }) => {
  // Stays pending through both the sheet and the cropper, and resolves only after Ok has been
  // clicked and the upload is done.
  const uploading = page.evaluate(() => window.media.uploadCommonPhoto({ albumImgQuality: 100 }));
  await pickFromSheet(page, 'Select photo', [{ name: 'avatar.png', mimeType: 'image/png', buffer: gradientPng(800, 600, 120) }]);
  const cropper = page.getByTestId('image-cropper');
  await expect(cropper).toBeVisible();
  await expect(cropper).toContainText('Cropper');
  await expect(cropper.getByRole('button', { name: 'Ok' })).toBeEnabled();
  await page.waitForTimeout(400);
  await page.screenshot({ path: shot('cropper') });
  await cropper.getByRole('button', { name: 'Ok' }).click();
  const result = await uploading;
  // The 800 by 600 picture is cropped to its short side, giving a square of 600.
  expect(result).toMatchObject({ width: 600, height: 600 });
  expect(result.path).toMatch(/\.jpg$/);
  const sent = (await control.requests('/api/v1/common/uploadImg')) as Array<Media>;
  expect(sent).toHaveLength(1);
  expect(sent[0].files[0].filename).toMatch(/-avatar\.jpg$/);
});

test('prepares a picked video with a thumbnail from its first frames and uploads it with progress up to 0.99 before success', async ({ page }) => {
  // A one-second clip recorded from a canvas in the page, handed to the gallery picker as a file.
  const clip: number[] = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const context = canvas.getContext('2d')!;
    const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm' });
    const chunks: Blob[] = [];
    // Set before start. Without a time slice the recorder delivers its data when it stops, and the
    // stop event comes after that, so chunks is complete once stopped resolves.
    recorder.ondataavailable = (event) => chunks.push(event.data);
    const stopped = new Promise((resolve) => (recorder.onstop = resolve));
    recorder.start();
    const start = performance.now();
    await new Promise<void>((resolve) => {
      const frame = () => {
        const t = performance.now() - start;
        // The hue moves on by a degree every 4 ms, about 250 in the whole second. Repainting
        // matters, because the captured stream takes a new frame only when the canvas is painted.
        context.fillStyle = `hsl(${t / 4}, 70%, 50%)`;
        context.fillRect(0, 0, 320, 240);
        if (t < 1000) requestAnimationFrame(frame);
        else resolve();
      };
      frame();
    });
    recorder.stop();
    await stopped;
    // Turned into a plain array of numbers so that it can be serialized; the test makes a Buffer
    // of it again for the picker.
    return Array.from(new Uint8Array(await new Blob(chunks).arrayBuffer()));
  });
  const uploading = page.evaluate(async () => {
    const [bean] = await window.media.selectImages(9, { showVideoOption: true });
    // The current value is noted by hand, since the listener added next hears only later changes.
    const states: unknown[] = [bean.progressNotifier.value];
    bean.progressNotifier.addListener(() => states.push(bean.progressNotifier.value));
    await window.media.batchUploadImgs([bean]);
    return { states, thumbPath: bean.thumbPath, middlePath: bean.middlePath, imageUrl: bean.imageUrl, coverUrl: bean.coverUrl, failCount: bean.failCount };
  });
  await pickFromSheet(page, 'Select video', [{ name: 'clip.webm', mimeType: 'video/webm', buffer: Buffer.from(clip) }], 'sheet-video');
  const result = await uploading;
  expect(result.middlePath).toBe('/documents/velmora/compress/video/clip.webm');
  expect(result.thumbPath).toMatch(/^\/temporary\/thumbnails\/\d+-clip\.jpg$/);
  expect(result.states[0]).toEqual({ state: 'compress' });
  // Progress stops at 0.99 until the reply is in; success is a state of its own and has to be the
  // last one.
  expect(result.states.at(-2)).toEqual({ state: 'upload', value: 0.99 });
  expect(result.states.at(-1)).toEqual({ state: 'succ' });
  // The stand-in takes the size from the cover, a frame of the video.
  expect(result.imageUrl).toMatch(/\/uploads\/.+\.webm\?width=320&height=240$/);
  expect(result.coverUrl).toMatch(/\/uploads\/.+\.jpg\?width=320&height=240$/);
  expect(result.failCount).toBe(0);
  const sent = (await control.requests('/api/v1/common/uploadVideo')) as Array<Media>;
  // The video goes first and its cover second, each under the field name the request uses.
  expect(sent[0].files.map((file: Media) => [file.field, file.filename])).toEqual([
    ['file', 'clip.webm'],
    ['coveFile', expect.stringMatching(/-clip\.jpg$/)],
  ]);
});
