// Covers an upload the stand-in refuses because the user's storage is full, in the built app: the
// new-post editor says so in the app's own words as soon as the picture is picked, says it again
// when post is tapped, and sends no publish; a drawing refused for the same reason says so on its
// row, asks for no other description, and its prompt waits in the field for another send.
import type { Page } from '@playwright/test';
import { BOUNDS } from '../server/bounds';
import { db } from '../server/db';
import { gradientPng } from './support/pictures';
import { LENA, openSignedIn, quietStart } from './support/signed_in';
import { expect, test, type StandInControl } from './support/stand_in';
import { untilStill } from './support/still';

const USER_ID = LENA.userId;
const SHOTS = 'test-results/screens';
const REFUSED = 'This file is too large, or your storage space is full';

async function openEditor(page: Page, standIn: StandInControl): Promise<void> {
  await quietStart(standIn);
  await openSignedIn(page);
  await page.locator('.home-bar__tab', { hasText: 'Square' }).click();
  await page.getByTestId('square-new-post').click();
  await expect(page.locator('.publish-post')).toBeVisible();
}

test('a picture refused because the storage is full is told at once and again at post, and nothing is published', async ({ page, standIn }) => {
  await openEditor(page, standIn);
  db().storageUse.byUser.set(USER_ID, BOUNDS.storage.userBytes);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('grid-add').click();
  await page.locator('[data-choice="photo"]').click();
  await (await chooser).setFiles([{ name: 'sky.png', mimeType: 'image/png', buffer: gradientPng(60, 40, 200) }]);
  await expect(page.getByText(REFUSED)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/upload-storage-full.png` });
  await expect(page.getByText(REFUSED)).toHaveCount(0, { timeout: 15_000 });

  await page.getByTestId('publish-post').click();
  await expect(page.getByText(REFUSED)).toBeVisible();
  await expect(page.locator('.publish-post')).toBeVisible();
  expect((await standIn.requests('/api/v1/common/uploadImgArray')).length).toBe(2);
  expect(await standIn.requests('/api/v1/square/posts/newPosts')).toHaveLength(0);
});

test('a drawing refused because the storage is full says so on its row, not that the description failed, and keeps the prompt', async ({ page, standIn }) => {
  await quietStart(standIn, { drawReply: 'url' });
  await openSignedIn(page);
  const discover = page.locator('.ai-page-view__page[aria-hidden="false"] .discover-page');
  await discover.locator('[data-testid="discover-tile"]').filter({ hasText: 'AI Drawing' }).click();
  const drawPage = page.locator('.ai-draw:visible');
  await expect(drawPage.locator('[data-testid="draw-picture-row"]').first()).toBeVisible();
  // The seeded history holds a drawing that failed for its description: only new rows count here.
  const failedBefore = await drawPage.getByText('Drawing failed, please modify your description and try again').count();
  db().storageUse.byUser.set(USER_ID, BOUNDS.storage.userBytes);

  const prompt = 'A lighthouse in a storm of paper birds';
  const field = drawPage.locator('textarea');
  await field.fill(prompt);
  await drawPage.locator('.vel-input-tab-bar__send').click();
  const newest = drawPage.locator('[data-testid="draw-picture-row"]').last();
  await expect(newest.locator('[data-testid="draw-failed"]')).toHaveText(REFUSED);
  await expect(drawPage.locator('[data-testid="draw-prompt-row"]').last()).toContainText(prompt);
  await expect(drawPage.getByText('Drawing failed, please modify your description and try again')).toHaveCount(failedBefore);
  await expect(field).toHaveValue(prompt);
  const [refused] = await standIn.requests('/api/v1/chat/createImage');
  expect(refused.body).toEqual({ prompt });
  await untilStill(page);
  await page.screenshot({ path: `${SHOTS}/draw-storage-full.png` });

  // With room again, the same prompt is sent as it stands and drawn.
  db().storageUse.byUser.set(USER_ID, 0);
  await drawPage.locator('.vel-input-tab-bar__send').click();
  await expect(drawPage.getByText(`${prompt}, highly detailed, soft light`)).toBeVisible();
  await expect(field).toHaveValue('');
  expect((await standIn.requests('/api/v1/chat/createImage')).map((request) => request.body)).toEqual([{ prompt }, { prompt }]);
});
