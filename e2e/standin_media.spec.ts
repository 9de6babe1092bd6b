// Covers the stand-in's seeded media as the built app shows them: the square's video post plays in
// the app's player with its cover, and a drawing shared from the drawing page becomes a picture
// post with the drawing among its pictures.
import type { Page } from '@playwright/test';
import { openSignedIn, quietStart } from './support/signed_in';
import { expect, test } from './support/stand_in';
import { untilStill } from './support/still';

const SHOTS = 'test-results/screens';

// The autoplay flag lets playback begin without depending on how Chromium counts the tap as a user
// gesture.
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--autoplay-policy=no-user-gesture-required'],
  },
});

async function openApp(page: Page): Promise<void> {
  await openSignedIn(page);
}

async function openTab(page: Page, name: string): Promise<void> {
  await page.locator('.home-bar__tab', { hasText: name }).click();
}

test.beforeEach(async ({ standIn }) => {
  await quietStart(standIn);
});

test('the seeded video post shows its cover and plays in the player', async ({ page }) => {
  await openApp(page);
  await openTab(page, 'Square');
  const post = page.locator('[data-testid="square-list-squarePage0"] [data-testid="square-post"]', { hasText: 'Thirty seconds of the harbour' });
  const tile = post.getByTestId('post-tile').first();
  await tile.scrollIntoViewIfNeeded();
  await expect(tile.locator('.vel-post-tile__play')).toBeVisible();
  // The cover is a picture that loads, not the tile's error picture.
  await expect.poll(() => tile.locator('img').first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(480);
  await page.screenshot({ path: `${SHOTS}/video-post-cover.png` });

  await tile.click();
  const video = page.getByTestId('photo-browser-video').locator('video');
  await expect(video).toHaveCount(1);
  // The three facts are polled as one object, so they must hold at the same moment. videoWidth
  // stays 0 until the metadata is loaded, and a position past 0.5 s shows that playback advances,
  // not just that play was requested.
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => ({ failed: element.error !== null, width: element.videoWidth, playing: element.currentTime > 0.5 })), { timeout: 15_000 })
    .toEqual({ failed: false, width: 480, playing: true });
  await page.screenshot({ path: `${SHOTS}/video-post-playing.png` });
});

test('a drawing shared to the square is a picture post with the drawing in its pictures', async ({ page, standIn }) => {
  await openApp(page);
  await openTab(page, 'Discover');
  await page.locator('.ai-page-view__page[aria-hidden="false"] .discover-page [data-testid="discover-tile"]', { hasText: 'AI Drawing' }).click();
  const drawPage = page.locator('.ai-draw:visible');
  // Several drawings can each have a publish button; last() takes the final one in document order.
  const publish = drawPage.getByTestId('draw-publish').last();
  await expect(publish).toBeVisible();
  await publish.click();

  await expect(page.locator('.publish-post')).toBeVisible();
  // The button is on the page before it may be used, so the test waits for its enabled state
  // before tapping.
  await expect(page.getByTestId('publish-post')).toHaveAttribute('aria-disabled', 'false');
  await untilStill(page);
  await page.screenshot({ path: `${SHOTS}/drawing-publish.png` });
  await page.getByTestId('publish-post').click();
  // The click returns before the request is logged. Polling for one entry makes it certain that
  // the destructuring below finds it.
  await expect.poll(async () => (await standIn.requests('/api/v1/square/posts/newPosts')).length).toBe(1);
  const [sent] = await standIn.requests('/api/v1/square/posts/newPosts');
  const body = sent!.body as Record<string, unknown>;
  expect(body.postsType).toBe(3);
  // The pictures are treated as comma-separated text, and [^,]+ keeps the match within one entry:
  // in "a.jpg,/uploads/b.png" the second entry satisfies it. String() gives an array the same
  // form.
  expect(String(body.postsImagesArray)).toMatch(/\/uploads\/[^,]+\.png/);
  // A picture post must leave the field out altogether; even an empty videoPath would fail here.
  expect(body).not.toHaveProperty('videoPath');
});
