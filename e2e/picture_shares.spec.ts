// Covers the shares that open the new-post editor holding a picture the stand-in already has, each
// published to the end in the built app: the drawing page's quick share of a fresh drawing, and
// "Square" from the browser of another user's comment picture. Each sends one publish with the
// text and the picture, the stand-in keeps the post, and the page the share started from is shown
// again; a refused publish says why and keeps the editor for the next tap.
import type { Page } from '@playwright/test';
import { encryptText } from '../server/crypto';
import { db } from '../server/db';
import { gradientPng } from './support/pictures';
import { LENA, openSignedIn, quietStart } from './support/signed_in';
import { untilStill } from './support/still';
import { expect, test, type StandInControl } from './support/stand_in';

const USER_ID = LENA.userId;
const SHOTS = 'test-results/screens';
const NEW_POSTS = '/api/v1/square/posts/newPosts';

async function openApp(page: Page, standIn: StandInControl, knobs: Record<string, unknown> = {}): Promise<void> {
  await quietStart(standIn, knobs);
  await openSignedIn(page);
}

const editor = (page: Page) => page.locator('.publish-post');

/**
 * Publishes what the editor holds (with a double tap when `taps` is 2, as a hurried finger gives)
 * and waits until the editor has gone; the one publish request it sent.
 */
async function publishOnce(page: Page, standIn: StandInControl, taps = 1): Promise<Record<string, unknown>> {
  await expect(page.getByTestId('publish-post')).toHaveAttribute('aria-disabled', 'false');
  await page.getByTestId('publish-post').click({ clickCount: taps });
  await expect(page.getByText('posted!')).toBeVisible();
  await expect(editor(page)).toHaveCount(0);
  await expect(page.getByTestId('publish-error-dialog')).toHaveCount(0);
  const sent = await standIn.requests(NEW_POSTS);
  expect(sent).toHaveLength(1);
  return sent[0]!.body as Record<string, unknown>;
}

/** The post the stand-in now shows at the top of the feed. */
function newestPost(): { postsText: string; postsImageArray: string; userId: string } {
  const { postsText, postsImageArray, userId } = db().posts[0]!;
  return { postsText, postsImageArray, userId };
}

/** Marco uploads a picture and comments with it on the newest post, as his app does; the post's id. */
async function marcosCommentPicture(standIn: StandInControl): Promise<string> {
  const marco = db().users[1]!;
  const form = new FormData();
  form.append('files', new Blob([new Uint8Array(gradientPng(60, 40, 200))], { type: 'image/png' }), 'sky.png');
  const upload = (await (await fetch(`${standIn.url}/api/v1/common/uploadImgArray`, { method: 'POST', headers: { 'user-token': marco.token }, body: form })).json()) as { data: Array<{ path: string }> };
  const postsId = db().posts[0]!.postsId;
  const body = { postsId, text: 'The evening after', commentType: 1, commentId: '', imagesArray: `${upload.data[0]!.path}?width=60&height=40` };
  const reply = (await (await fetch(`${standIn.url}/api/v1/square/posts/comment`, { method: 'POST', headers: { 'user-token': marco.token }, body: encryptText(JSON.stringify(body)) })).json()) as { code: number };
  expect(reply.code).toBe(0);
  return postsId;
}

/** Opens the drawing page from its tile, draws a picture and opens the editor with its quick share; the prompt and the picture. */
async function shareFreshDrawing(page: Page): Promise<{ prompt: string; picture: string }> {
  const discover = page.locator('.ai-page-view__page[aria-hidden="false"] .discover-page');
  await discover.locator('[data-testid="discover-tile"]').filter({ hasText: 'AI Drawing' }).click();
  await expect(drawPage(page).locator('[data-testid="draw-picture-row"]').first()).toBeVisible();
  await drawPage(page).locator('textarea').fill('A paper crane over a mountain lake');
  await drawPage(page).locator('.vel-input-tab-bar__send').click();
  const prompt = 'A paper crane over a mountain lake, highly detailed, soft light';
  const drawn = drawPage(page).locator('[data-testid="draw-picture-row"]').last();
  await expect(drawn).toContainText(prompt);
  const picture = (await drawn.locator('[data-testid="draw-picture"] img').getAttribute('src'))!;
  expect(new URL(picture).pathname).toMatch(/^\/uploads\/drawing\//);
  await drawn.getByTestId('draw-publish').click();
  await expect(editor(page)).toBeVisible();
  await expect(page.getByTestId('publish-text')).toHaveValue(prompt);
  await expect(editor(page).getByTestId('grid-cell').locator('img')).toHaveAttribute('src', picture);
  return { prompt, picture };
}

const drawPage = (page: Page) => page.locator('.ai-draw:visible');

test("the drawing page's quick share publishes the drawing once, with its prompt, and returns to the drawing page", async ({ page, standIn }) => {
  await openApp(page, standIn, { drawReply: 'url' });
  const { prompt, picture } = await shareFreshDrawing(page);
  await untilStill(page);
  await page.screenshot({ path: `${SHOTS}/share-drawing-editor.png` });

  const body = await publishOnce(page, standIn, 2);
  expect(body).toMatchObject({ postsText: prompt, postsType: 3, postsImagesArray: picture });
  await expect(drawPage(page)).toBeVisible();
  await expect(drawPage(page).locator('[data-testid="draw-picture-row"]').last()).toContainText(prompt);
  expect(newestPost()).toEqual({ postsText: prompt, postsImageArray: picture, userId: USER_ID });
  // Nothing more goes out once the page is back.
  await expect.poll(async () => (await standIn.requests(NEW_POSTS)).length).toBe(1);
  await page.screenshot({ path: `${SHOTS}/share-drawing-back.png` });
});

test('a refused quick share says why and keeps the editor; the next tap publishes and returns to the drawing page', async ({ page, standIn }) => {
  await openApp(page, standIn, { drawReply: 'url' });
  const { prompt, picture } = await shareFreshDrawing(page);
  await standIn.fault(NEW_POSTS, { envelope: { code: 1, msg: 'Too many posts today' }, times: 1 });
  await page.getByTestId('publish-post').click();
  await expect(page.getByTestId('publish-error-dialog')).toContainText('Too many posts today');
  await page.getByTestId('publish-error-dialog').getByText('OK').click();
  await expect(page.getByTestId('publish-error-dialog')).toHaveCount(0);
  await expect(editor(page)).toBeVisible();
  await page.getByTestId('publish-post').click();
  await expect(page.getByText('posted!')).toBeVisible();
  await expect(editor(page)).toHaveCount(0);
  await expect(drawPage(page)).toBeVisible();
  const sent = (await standIn.requests(NEW_POSTS)).map((request) => request.body);
  expect(sent).toEqual([expect.objectContaining({ postsText: prompt, postsImagesArray: picture }), expect.objectContaining({ postsText: prompt, postsImagesArray: picture })]);
  expect(newestPost()).toEqual({ postsText: prompt, postsImageArray: picture, userId: USER_ID });
});

test('"Square" from the browser of another user\'s comment picture publishes that picture once and returns to the Square', async ({ page, standIn }) => {
  await openApp(page, standIn);
  const postsId = await marcosCommentPicture(standIn);
  await page.locator('.home-bar__tab', { hasText: 'Square' }).click();
  await expect(page.locator('[data-screen="SquarePage"]')).toBeVisible();
  const post = page.locator(`[data-testid="square-list-squarePage0"] [data-testid="square-post"][data-posts-id="${postsId}"]`);
  await post.getByTestId('comment-button').click();
  const panel = page.locator('[data-testid="comment-panel"][data-sheet="open"]');
  const image = panel.locator('[data-testid="comment-image"]').first();
  await expect(image).toBeVisible();
  await image.click();
  const browser = page.getByTestId('photo-browser');
  await browser.getByTestId('photo-browser-share').click();
  await page.locator('.vel-share-sheet [data-share-item="square"]').click();
  await expect(editor(page)).toBeVisible();
  const picture = (await editor(page).getByTestId('grid-cell').locator('img').getAttribute('src'))!;
  expect(new URL(picture).pathname).toMatch(/^\/uploads\//);
  await page.getByTestId('publish-text').click();
  await page.keyboard.type('Look at this');

  const body = await publishOnce(page, standIn);
  expect(body).toMatchObject({ postsText: 'Look at this', postsImagesArray: picture });
  await expect(page.locator('[data-screen="SquarePage"]')).toBeVisible();
  expect(newestPost()).toEqual({ postsText: 'Look at this', postsImageArray: picture, userId: USER_ID });
  await expect.poll(async () => (await standIn.requests(NEW_POSTS)).length).toBe(1);
});
