// Covers the Discover tab and AI drawing in the built app against the stand-in back end: the
// banner and the server's tiles in their order, the error view of a failed first load and its
// failed retry, the drawing page opened from its tile with the seeded history (pictures under
// every address key), a successful drawing, a failed one with its daily record, and the
// drawing page's error view with a retry that starts again from the newest page.
import type { Page } from '@playwright/test';
import { LENA, openSignedIn, quietStart } from './support/signed_in';
import { expect, test } from './support/stand_in';

const USER_ID = LENA.userId;
const SHOTS = 'test-results/screens';

async function openApp(page: Page, signedIn = true): Promise<void> {
  await openSignedIn(page, { user: signedIn ? LENA : null });
}

/**
 * The aria-hidden filter narrows the search to the pager page that is currently shown.
 */
const discover = (page: Page) => page.locator('.ai-page-view__page[aria-hidden="false"] .discover-page');
const tiles = (page: Page) => discover(page).locator('[data-testid="discover-tile"]');
const drawPage = (page: Page) => page.locator('.ai-draw:visible');

/**
 * Returns only when a history row is visible, so the first history page has been answered by then.
 * Tests that set a fault afterwards rely on this: the fault meets a later request.
 */
async function openDrawing(page: Page): Promise<void> {
  await tiles(page).filter({ hasText: 'AI Drawing' }).click();
  await expect(drawPage(page)).toBeVisible();
  await expect(drawPage(page).locator('[data-testid="draw-picture-row"]').first()).toBeVisible();
  // The route's animation ends before anything is measured or photographed.
  await page.waitForTimeout(600);
}

async function draw(page: Page, prompt: string): Promise<void> {
  await drawPage(page).locator('textarea').fill(prompt);
  await drawPage(page).locator('.vel-input-tab-bar__send').click();
}

test('Discover shows the banner and the tiles in order, hides the off tile and caches the tiles', async ({ page, standIn }) => {
  await quietStart(standIn);
  await openApp(page);
  // An array makes toHaveText check the number of tiles, their order and each text together, so an
  // extra tile would fail here.
  await expect(tiles(page)).toHaveText(['English Speaking', 'AI Girlfriend', 'AI Boyfriend', 'AI Characters', 'AI Drawing', 'Velmora Blog']);
  await expect(discover(page).locator('[data-testid="advert-banner"]')).toBeVisible();
  const box = (await tiles(page).nth(0).boundingBox())!;
  // (375 − 40) / 2 wide, 200/168 of that high.
  expect(box.width).toBeCloseTo(167.5, 0);
  // The height works out at about 199.4 pixels. Precision 0 accepts a difference below half a
  // pixel.
  expect(box.height).toBeCloseTo((167.5 * 200) / 168, 0);
  const cached = await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.discoverCacheData') ?? '[]').length);
  // Seven entries are cached while six tiles are shown, so the cache keeps the hidden tile too. A
  // missing key would count as 0.
  expect(cached).toBe(7);
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/discover-tiles.png` });
});

test('without a cache a failed tile load shows the error view; its failed retry toasts', async ({ page, standIn }) => {
  await quietStart(standIn);
  // No times limit is given, so the fault also meets the retry. The two logged requests are the
  // first load and that retry.
  await standIn.fault('/api/v1/common/getApplyModule', { status: 500 });
  await openApp(page);
  const error = discover(page).locator('.vel-network-error__reload');
  await expect(error).toBeVisible();
  await error.click();
  await expect(page.getByText('页面加载异常，请稍后重试')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/discover-error-retry.png` });
  expect((await standIn.requests('/api/v1/common/getApplyModule')).length).toBe(2);
});

test('signed out, a tile opens only the sign-in sheet', async ({ page, standIn }) => {
  await quietStart(standIn);
  await openApp(page, false);
  await tiles(page).filter({ hasText: 'AI Drawing' }).click();
  await expect(page.locator('.login-page:visible, [data-screen="LoginPage"]:visible').first()).toBeVisible();
  // An empty log shows that the drawing history was not requested behind the sign-in sheet.
  expect(await standIn.requests('/api/v1/chat/createImageFindCustom')).toHaveLength(0);
});

test('drawing from its tile: the history, a success and a failure with its daily record', async ({ page, standIn }) => {
  await quietStart(standIn, { drawReply: 'url' });
  await openApp(page);
  await openDrawing(page);
  const quota = drawPage(page).locator('[data-testid="draw-quota"]');
  await expect(quota).toHaveText(/^\d+\/ \d+$/);
  // The newest seeded drawings carry their picture under "loadUrl", "gptUrl", "url" and none.
  await expect(drawPage(page).locator('[data-testid="draw-picture"]').first()).toBeVisible();
  await expect(drawPage(page).getByText('Drawing failed, please modify your description and try again').first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/draw-history.png` });

  // The quota is read before drawing, because the later check only asks that the text has changed,
  // not by how much.
  const before = (await quota.textContent())!;
  await draw(page, 'A paper crane over a mountain lake');
  // The row shows a longer text than was typed, while the request checked below carries only the
  // typed prompt.
  await expect(drawPage(page).getByText('A paper crane over a mountain lake, highly detailed, soft light')).toBeVisible();
  await expect(drawPage(page).locator('[data-testid="draw-generating"]')).toHaveCount(0);
  await expect(quota).not.toHaveText(before);
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/draw-success.png` });
  const made = (await standIn.requests('/api/v1/chat/createImage')).map((r) => r.body);
  expect(made).toEqual([{ prompt: 'A paper crane over a mountain lake' }]);

  // The reply mode is switched between the two drawings, so the same page goes through both
  // outcomes without a reload.
  await standIn.knobs({ drawReply: 'idNoPicture' });
  await draw(page, 'A clock that melts into honey');
  // The newest row, at the bottom: the failed drawing.
  await expect(drawPage(page).locator('[data-testid="draw-picture-row"]').last().locator('[data-testid="draw-failed"]')).toBeVisible();
  await expect(drawPage(page).locator('[data-testid="draw-prompt-row"]').last()).toContainText('A clock that melts into honey');
  // One lookup by id in the whole test: the drawing answered with an address needed none, and the
  // failed one asked once.
  expect(await standIn.requests('/api/v1/chat/createImageById')).toHaveLength(1);
  const record = await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.drawErrEveryDay_1') ?? 'null'));
  expect(record).toMatchObject({ count: 1, userId: USER_ID });
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/draw-failure.png` });
});

test('the drawing page shows the dots while the picture is on its way', async ({ page, standIn }) => {
  await quietStart(standIn, { drawReply: 'url' });
  await openApp(page);
  await openDrawing(page);
  // Set after the page has opened and before the prompt is sent, so the delay falls on this
  // drawing.
  await standIn.fault('/api/v1/chat/createImage', { delayMs: 2500, times: 1 });
  await draw(page, 'A lantern festival on the river');
  const dots = drawPage(page).locator('[data-testid="draw-generating"] .draw-row__dots');
  const seen = new Set<string>();
  // Eight readings 250 ms apart take about two seconds, which fits inside the 2500 ms delay, so
  // the row is still generating while it is sampled.
  for (let i = 0; i < 8; i++) {
    seen.add((await dots.textContent()) ?? '');
    await page.waitForTimeout(250);
  }
  // The set drops repeats and sorting puts the shorter strings first. An empty reading would add a
  // fourth entry and fail the check.
  expect([...seen].sort()).toEqual(['.', '..', '...']);
  await expect(drawPage(page).locator('.vel-input-tab-bar__send[aria-busy="true"]')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/draw-generating.png` });
  await expect(dots).toHaveCount(0, { timeout: 5000 });
});

test('a failed history page shows the error view; its retry loads the newest page again', async ({ page, standIn }) => {
  await quietStart(standIn);
  await openApp(page);
  await openDrawing(page);
  // The first page is already loaded, so this single failure hits the request for page 2.
  await standIn.fault('/api/v1/chat/createImageFindCustom', { status: 500, times: 1 });
  const list = drawPage(page).locator('[data-testid="draw-list"]');
  // Wheel events go to whatever is under the pointer, so the mouse must be over the list first.
  // The newest drawings are at the bottom, and scrolling up asks for older ones.
  await list.hover();
  await page.mouse.wheel(0, -6000);
  await expect(drawPage(page).locator('.vel-network-error__reload')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/draw-error.png` });
  await drawPage(page).locator('.vel-network-error__reload').click();
  await expect(drawPage(page).locator('[data-testid="draw-picture-row"]').first()).toBeVisible();
  const asked = (await standIn.requests('/api/v1/chat/createImageFindCustom')).map((r) => (r.body as { pageNum: number }).pageNum);
  // Page 1 on opening, page 2 failing, then page 1 again: the retry does not repeat the failed
  // page.
  expect(asked).toEqual([1, 2, 1]);
  // The newest seeded drawing is at the bottom again.
  await expect(drawPage(page).locator('[data-testid="draw-prompt-row"]').last()).toContainText('A fox reading under a lamp, cosy illustration (3)');
  await page.screenshot({ path: `${SHOTS}/draw-retried.png` });
});
