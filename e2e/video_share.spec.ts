// Covers the video player and the share sheets in Chromium at phone size: a video post loads from
// its web address, plays by itself, shows its controls with the position and the length on a tap,
// seeks back on a double tap, pauses when the feed scrolls it fully out of sight and plays again
// when it is fully back; a clip from the app's file store plays too. The views are shown on a page
// of their own (e2e/fixtures/video_share.html) built for this test. A share sheet copies a post's
// link with "Copied", the poster sheet saves its picture as a download, and a share the browser
// cannot make reports its failure.
import { createStandIn, type StandIn } from '../server/app';
import { buildFixture } from './fixtures/build';
import { expect, test, type Page } from '@playwright/test';

declare const window: Window & { harness: Record<string, any> };

let server: StandIn;
let clip: Buffer;

test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--autoplay-policy=no-user-gesture-required'],
  },
});

const fixturePath = '/e2e/fixtures/video_share.html';
const shot = (name: string) => `test-results/screens/video-share-${name}.png`;
const VIDEO_URL = 'http://127.0.0.1:9/videos/studio.webm';

test.beforeAll(async ({ browser }) => {
  test.setTimeout(180_000);
  server = await createStandIn({ port: 0, control: true, distDir: await buildFixture('video_share') });
  const page = await browser.newPage();
  await page.goto(`${server.url}${fixturePath}`);
  await expect(page.locator('#harness-ready')).toBeVisible();
  clip = Buffer.from(await page.evaluate(() => window.harness.makeClip(6)));
  await page.close();
});

test.afterAll(async () => {
  await server?.close();
});

async function open(page: Page): Promise<void> {
  // The post's video comes from a web address; the test answers it with the recorded clip.
  await page.route(VIDEO_URL, (route) => route.fulfill({ status: 200, contentType: 'video/webm', body: clip }));
  await page.goto(`${server.url}${fixturePath}`);
  await expect(page.locator('#harness-ready')).toBeVisible();
}

const videoState = (page: Page) =>
  page.evaluate(() => {
    const video = window.harness.video() as HTMLVideoElement | null;
    return video ? { paused: video.paused, time: video.currentTime, duration: video.duration, loop: video.loop } : null;
  });

test('a video post plays by itself, shows its controls on a tap, pauses scrolled out of sight and resumes fully back', async ({ page }) => {
  await open(page);
  await page.evaluate((url) => window.harness.show(url), VIDEO_URL);
  await expect.poll(async () => (await videoState(page))?.paused, { timeout: 15_000 }).toBe(false);
  const started = await videoState(page);
  expect(started!.loop).toBe(true);
  expect(started!.duration).toBeGreaterThan(5);
  await expect(page.locator('.reel-autohide--shown')).toHaveCount(0);
  expect(await page.evaluate(() => window.harness.screenClaims())).toBe(1);

  // A single tap shows the controls once the double-tap window has passed.
  const post = page.locator('#video-post');
  const box = (await post.boundingBox())!;
  await page.mouse.click(box.x + box.width * 0.75, box.y + box.height * 0.4);
  await expect(page.locator('[data-testid="reel-controls"]')).toBeVisible();
  await expect(page.locator('.reel-time--duration')).toHaveText('0:06');
  await page.waitForTimeout(350);
  await page.screenshot({ path: shot('controls') });
  // They go by themselves 3 s later while the video plays.
  await expect(page.locator('[data-testid="reel-controls"]')).toBeHidden({ timeout: 5000 });

  // A double tap on the left half seeks back, lighting the rewind icon.
  await expect.poll(async () => (await videoState(page))!.time, { timeout: 10_000 }).toBeGreaterThan(3);
  const before = (await videoState(page))!.time;
  await page.mouse.dblclick(box.x + box.width * 0.25, box.y + box.height * 0.4);
  await expect(page.locator('.reel-seek__icon--lit')).toHaveCount(1);
  const after = (await videoState(page))!.time;
  expect(after).toBeLessThan(before - 2);
  await expect(page.locator('.reel-seek__icon--lit')).toHaveCount(0);

  // Fully out of sight it pauses; partly back it stays paused; fully back it plays again.
  await page.locator('#feed').evaluate((feed) => feed.scrollTo(0, 1000));
  await expect.poll(async () => (await videoState(page))!.paused).toBe(true);
  await page.screenshot({ path: shot('scrolled-out') });
  await page.locator('#feed').evaluate((feed) => feed.scrollTo(0, 200));
  await page.waitForTimeout(500);
  expect((await videoState(page))!.paused).toBe(true);
  await page.locator('#feed').evaluate((feed) => feed.scrollTo(0, 0));
  await expect.poll(async () => (await videoState(page))!.paused).toBe(false);
  await page.screenshot({ path: shot('back') });

  // Closing the post lets the screen sleep again.
  await page.evaluate(() => window.harness.show(null));
  // The wake lock is let go asynchronously once the last player has gone.
  await expect.poll(() => page.evaluate(() => window.harness.screenClaims())).toBe(0);
});

test('a clip from the app\'s file store plays; a missing file shows the error icon and no controls', async ({ page }) => {
  await open(page);
  const path = await page.evaluate((bytes) => window.harness.storeClip(bytes, '/documents/velmora/compress/video/studio.webm'), Array.from(clip));
  await page.evaluate((source) => window.harness.show(source), path);
  await expect.poll(async () => (await videoState(page))?.paused, { timeout: 15_000 }).toBe(false);

  // Without a height from its parent the player takes the video's own shape (320 by 240).
  await page.evaluate(() => window.harness.openHeight(true));
  await expect.poll(async () => Math.round((await page.locator('#video-post').boundingBox())!.height)).toBe(281);
  await page.screenshot({ path: shot('open-height') });
  await page.evaluate(() => window.harness.openHeight(false));

  await page.evaluate(() => window.harness.show('/documents/velmora/compress/video/missing.webm'));
  await expect(page.locator('[data-testid="reel-error"]')).toBeVisible();
  const box = (await page.locator('#video-post').boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(400);
  await expect(page.locator('[data-testid="reel-controls"]')).toHaveCount(0);
  await page.screenshot({ path: shot('missing-file') });
});

test('the share sheet copies the post\'s link and says "Copied"; the poster sheet saves the picture as a download', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.url });
  await open(page);

  // A configuration without its payload opens nothing and says why.
  await page.evaluate(() => window.harness.shareBroken());
  expect(await page.evaluate(() => window.harness.shareResults)).toEqual([{ result: { success: false, errMsg: '参数错误' }, platform: null }]);
  await expect(page.locator('.vel-share-sheet')).toHaveCount(0);

  await page.locator('#share-post').click();
  const sheet = page.locator('.vel-share-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.locator('.vel-share-sheet__title')).toHaveText('Share to');
  await expect(sheet.locator('[data-share-item]')).toHaveText(['Facebook', 'WhatsApp', 'Copy Link']);
  await page.waitForTimeout(500);
  await page.screenshot({ path: shot('share-sheet') });

  await sheet.locator('[data-share-item="copyLink"]').click();
  await expect(page.locator('.vel-loading-overlay--toast')).toHaveText('Copied');
  await expect(sheet).toHaveCount(0);
  await page.waitForTimeout(250);
  await page.screenshot({ path: shot('copied') });
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('https://www.velmora.app/posts/1842');
  expect((await page.evaluate(() => window.harness.shareResults)).at(-1)).toEqual({ result: { success: true }, platform: 'copyLink' });

  // The older sheet with its Download item: the picture arrives as a browser download.
  await expect(page.locator('.vel-loading-overlay--toast')).toHaveCount(0, { timeout: 5000 });
  await page.locator('#share-poster').click();
  await expect(sheet.locator('[data-share-item]')).toHaveText(['Facebook', 'WhatsApp', 'Download']);
  await page.waitForTimeout(500);
  await page.screenshot({ path: shot('poster-sheet') });
  const download = page.waitForEvent('download');
  await sheet.locator('[data-share-item="savaGallery"]').click();
  const saved = await download;
  expect(saved.suggestedFilename()).toMatch(/^velmora_\d+\.png$/);
  await expect(page.locator('.vel-loading-overlay--toast')).toHaveText('Save Successful');

  // A share to another app that the user cancels in the browser's share service reaches the caller as a failure.
  await page.evaluate(() => {
    Object.defineProperty(navigator, 'share', { configurable: true, value: () => Promise.reject(new DOMException('cancelled', 'AbortError')) });
  });
  await page.locator('#share-post').click();
  await sheet.locator('[data-share-item="facebook"]').click();
  await expect.poll(async () => (await page.evaluate(() => window.harness.shareResults)).at(-1)?.platform).toBe('facebook');
  const last = (await page.evaluate(() => window.harness.shareResults)).at(-1);
  expect(last.result).toMatchObject({ success: false, data: { value: 4 } });
  await expect(page.locator('.vel-loading-overlay--loading')).toHaveCount(0);
});
