// Covers an upload the stand-in refuses because the user's storage is full, in the built app: the
// new-post editor says so in the app's own words as soon as the picture is picked, says it again
// when post is tapped, and sends no publish.
import type { Page } from '@playwright/test';
import { BOUNDS } from '../server/bounds';
import { db } from '../server/db';
import { gradientPng } from './support/pictures';
import { LENA, openSignedIn, quietStart } from './support/signed_in';
import { expect, test, type StandInControl } from './support/stand_in';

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
