// Covers the comment panel and the reply dialog in Chromium against the stand-in, on a harness
// page of post cards (e2e/fixtures/comment_panel.html): paging a long thread to its end, folding a
// thread, a comment with a picture, a reply, deleting one's own comment with the count following,
// a page held for one post never showing under the next, a failed send keeping its text, and the
// reply dialog of a post detail card.
import { createStandIn, type StandIn } from '../server/app';
import { MAIN_USER_ID, MAIN_USER_TOKEN } from '../server/fixtures/users';
import { controlClient, type StandInControl } from './support/stand_in';
import { buildFixture } from './fixtures/build';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { PNG } from 'pngjs';

/**
 * Types the page's own logs for the callbacks given to page.evaluate. Those callbacks run in the
 * browser, so this name stands for the page's window there and has no meaning in the Node process
 * that runs the tests.
 */
declare const window: Window & { pushes: any[]; broadcasts: any[]; opened: any[]; changes: any[] };

/**
 * Both are set once in beforeAll and shared by the tests below, so state left in the server by one
 * test would reach the next. The reset in open() is what separates them.
 */
let server: StandIn;
let control: StandInControl;

test.beforeAll(async () => {
  // Called inside the hook, this raises the hook's own limit to three minutes, because the fixture
  // is built there before the server can start. The tests keep their normal timeout.
  test.setTimeout(180_000);
  // Port 0 lets the system pick a free port, so the address is known only once the server is up.
  // The control client and the page address must both be taken from server.url.
  server = await createStandIn({ port: 0, control: true, distDir: await buildFixture('comment_panel') });
  control = controlClient(server.url);
});

test.afterAll(async () => {
  // The optional call covers a failed beforeAll: server is then still undefined, and teardown must
  // not add a second error to the first.
  await server?.close();
});

const shot = (name: string) => `test-results/screens/comment-panel-${name}.png`;
const COMMENTS_PATH = '/api/v1/square/posts/viewPostComment';
const SEND_PATH = '/api/v1/square/posts/comment';

/**
 * The reset has to come before the navigation. Several tests compare the whole request log with an
 * exact list, so it must start empty and then hold what this page load asks for.
 */
async function open(page: Page, view: 'square' | 'detail' = 'square'): Promise<void> {
  await control.reset();
  await page.goto(`${server.url}/e2e/fixtures/comment_panel.html?view=${view}&userId=${MAIN_USER_ID}&token=${MAIN_USER_TOKEN}`);
  await expect(page.locator('#posts-ready')).toBeVisible();
}

/**
 * hasText matches a substring, so a fragment of the post is enough. The locator is looked up again
 * on each use and can be kept across re-renders.
 */
const card = (page: Page, text: string): Locator => page.locator('[data-testid="post-item"]', { hasText: text }).first();
const panel = (page: Page): Locator => page.getByTestId('comment-panel');
const rows = (page: Page): Locator => panel(page).locator('[data-testid="comment-cell"]');

async function openPanel(page: Page, text: string): Promise<void> {
  const target = card(page, text);
  await target.scrollIntoViewIfNeeded();
  await target.getByTestId('comment-button').click();
  // The panel's state is read from its data-sheet attribute, which also carries "closed" after
  // closing. Waiting for "open" keeps later steps from acting on a sheet that is not yet open.
  await expect(panel(page)).toHaveAttribute('data-sheet', 'open');
}

/**
 * Builds a real image in memory, four bytes a pixel in the order red, green, blue, alpha. Red
 * follows the column and wraps at 256, so column 300 gets 44; alpha 255 makes each pixel opaque.
 * The size matters, since the upload test looks for it in the sent address.
 */
function png(width: number, height: number): Buffer {
  const image = new PNG({ width, height });
  for (let i = 0; i < width * height; i++) {
    image.data[i * 4] = (i % width) % 256;
    image.data[i * 4 + 1] = 120;
    image.data[i * 4 + 2] = 200;
    image.data[i * 4 + 3] = 255;
  }
  return PNG.sync.write(image);
}

async function typeComment(page: Page, text: string): Promise<void> {
  await panel(page).getByTestId('comment-field').fill(text);
}

test('pages a long thread to its end and folds a thread of four replies', async ({ page }) => {
  await open(page);
  await openPanel(page, 'Anyone else talk to the AI companion');
  // A string given to toHaveText is compared with white space normalised, so the trailing blank is
  // not significant. The 18 matches the 14 rows reached at the end plus the four replies of the
  // first thread.
  await expect(panel(page).getByTestId('comment-panel-title')).toHaveText('Comments (18) ');
  await expect(rows(page)).toHaveCount(10);
  expect(await page.evaluate(() => window.broadcasts)).toEqual([{ scroll: false }]);
  const first = rows(page).first();
  await expect(first.getByTestId('comment-image')).toBeVisible();
  const box = await first.getByTestId('comment-image').boundingBox();
  // The picture's address gives 800 by 600, and it is drawn at a fifth of that: 160 by 120, the
  // same 4:3 shape. Rounding absorbs fractional layout pixels.
  expect([Math.round(box!.width), Math.round(box!.height)]).toEqual([160, 120]);
  await expect(first.getByTestId('comment-reply')).toHaveCount(3);
  await page.screenshot({ path: shot('thread') });
  await first.getByTestId('comment-image').click();
  expect(await page.evaluate(() => window.opened)).toEqual([{ what: 'photos', items: [expect.stringMatching(/\/uploads\/seed\/comment-1.svg\?width=800&height=600$/)], index: 0 }]);
  await first.getByText('See all replies >').click();
  await expect(first.getByTestId('comment-reply')).toHaveCount(4);
  await expect(first.getByText('Hide replies ^')).toBeVisible();
  await rows(page).last().scrollIntoViewIfNeeded();
  // Bringing the end of the list into view is what leads to the second page: the rows go from 10
  // to 14.
  await panel(page).getByTestId('comment-list-footer').scrollIntoViewIfNeeded();
  await expect(rows(page)).toHaveCount(14);
  await expect(panel(page).getByTestId('comment-list-footer')).toHaveText('');
  const pages = (await control.requests(COMMENTS_PATH)).map((r) => r.query.pageNum);
  // Exact equality also proves that no third page was requested after the short second one. The
  // numbers are strings because they come from the query.
  expect(pages).toEqual(['1', '2']);
  await page.screenshot({ path: shot('thread-end') });
  await panel(page).getByTestId('comment-panel-close').click();
  await expect(panel(page)).toHaveAttribute('data-sheet', 'closed');
  // Opening broadcast scroll false and closing adds scroll true, so the two must stay paired and
  // in this order.
  expect(await page.evaluate(() => window.broadcasts)).toEqual([{ scroll: false }, { scroll: true }]);
});

test('a post without comments reads "No more data"; a page held for it never shows under the next post', async ({ page }) => {
  await open(page);
  // With times 1 the delay is used up by the first comment request, the one for the post without
  // comments. The next post's request is answered at normal speed and overtakes it.
  await control.fault(COMMENTS_PATH, { delayMs: 2000, times: 1 });
  await openPanel(page, 'Velmora 1.3 is here');
  await panel(page).getByTestId('comment-panel-close').click();
  await expect(panel(page)).toHaveAttribute('data-sheet', 'closed');
  await openPanel(page, 'Anyone else talk to the AI companion');
  await expect(rows(page)).toHaveCount(10);
  // The count of 10 already holds, so repeating the check at once would prove nothing. Waiting
  // 2300 ms lets the answer held for 2000 ms arrive first; if the panel accepted it, the rows
  // would change.
  await page.waitForTimeout(2300);
  await expect(rows(page)).toHaveCount(10);
  await expect(rows(page).first()).toContainText('Here is my night view');
  await panel(page).getByTestId('comment-panel-close').click();
  await openPanel(page, 'Velmora 1.3 is here');
  await expect(panel(page).getByTestId('comment-list-footer')).toHaveText('No more data');
  await expect(panel(page).getByTestId('comment-panel-title')).toHaveText('Comments (0) ');
  await page.screenshot({ path: shot('empty') });
  // A downward drag on the header closes the panel.
  const header = await panel(page).getByTestId('comment-panel-header').boundingBox();
  // The drag covers 60 pixels, from 20 to 80 below the header's top edge. The five steps give the
  // page intermediate move events instead of a single jump.
  await page.mouse.move(header!.x + 100, header!.y + 20);
  await page.mouse.down();
  await page.mouse.move(header!.x + 100, header!.y + 80, { steps: 5 });
  await page.mouse.up();
  await expect(panel(page)).toHaveAttribute('data-sheet', 'closed');
});

test('a comment with a picture goes first, and deleting it lowers the count again', async ({ page }) => {
  await open(page);
  await openPanel(page, 'Velmora 1.3 is here');
  // The wait starts before the clicks and is awaited only after them; otherwise the chooser could
  // open before anything listened for it.
  const chooser = page.waitForEvent('filechooser');
  await panel(page).getByTestId('comment-add-image').click();
  await page.getByRole('button', { name: 'Select photo' }).click();
  await (await chooser).setFiles({ name: 'night.png', mimeType: 'image/png', buffer: png(600, 400) });
  await expect(panel(page).getByTestId('comment-thumb').locator('img')).toBeVisible();
  // The thumbnail being visible does not prove that the upload was requested, so the log is polled
  // until it shows exactly one upload, before anything is sent.
  await expect.poll(async () => (await control.requests('/api/v1/common/uploadImgArray')).length).toBe(1);
  await typeComment(page, '  Congratulations on the release!  ');
  await page.screenshot({ path: shot('picture-picked') });
  await panel(page).getByTestId('comment-send').click();
  await expect(page.getByText('Comment Successful')).toBeVisible();
  const [sent] = await control.requests(SEND_PATH);
  // The typed text had blanks on both sides and goes out trimmed. A comment on the post itself has
  // type 1 and an empty commentId, and the picture's address ends with the 600 by 400 of the
  // generated file.
  expect(sent.body).toMatchObject({ text: 'Congratulations on the release!', commentType: 1, commentId: '', imagesArray: expect.stringMatching(/width=600&height=400$/) });
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first().getByTestId('comment-image')).toBeVisible();
  await expect(panel(page).getByTestId('comment-thumb')).toHaveCount(0);
  await expect(panel(page).getByTestId('comment-panel-title')).toHaveText('Comments (1) ');
  await expect(card(page, 'Velmora 1.3 is here').getByTestId('comment-button')).toHaveText('1');
  expect(await page.evaluate(() => (window.changes as any[]).map((c) => [c.type, c.commentType, c.image !== '']))).toEqual([['comment', 1, true]]);
  await page.waitForTimeout(1200);
  await page.screenshot({ path: shot('picture-sent') });

  await rows(page).first().getByTestId('comment-more').click();
  await page.locator('.vel-oper-sheet__row[data-action="delete"]').click();
  await expect(page.getByText('Delete comment?')).toBeVisible();
  await expect(page.getByText("if you delete this comment, you won't be able to resotre it.")).toBeVisible();
  await page.screenshot({ path: shot('delete-confirm') });
  // Without exact, getByText would match "ok" inside any longer text, whatever its case.
  await page.getByText('Ok', { exact: true }).click();
  await expect(page.getByText('Deleted!')).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
  await expect(panel(page).getByTestId('comment-panel-title')).toHaveText('Comments (0) ');
  await expect(card(page, 'Velmora 1.3 is here').getByTestId('comment-button')).toHaveText('0');
});

test('a reply names the one answered, goes to that thread first, and a failed send keeps its text', async ({ page }) => {
  await open(page);
  await openPanel(page, 'Anyone else talk to the AI companion');
  const second = rows(page).nth(1);
  const name = (await second.getByTestId('comment-name').textContent()) ?? '';
  await second.getByTestId('reply-icon').first().click();
  await expect(panel(page).getByTestId('comment-field')).toHaveAttribute('placeholder', `@${name} `);
  // Only the first send gets this error envelope. It is still logged as a request, which is why
  // two bodies are expected after the second click.
  await control.fault(SEND_PATH, { envelope: { code: 1, msg: 'busy' }, times: 1 });
  await typeComment(page, 'Same for me!');
  await panel(page).getByTestId('comment-send').click();
  await expect(page.getByText('Data Sending Failed, Please Try Again Later')).toBeVisible();
  await expect(panel(page).getByTestId('comment-field')).toHaveValue('Same for me!');
  await panel(page).getByTestId('comment-send').click();
  await expect(page.getByText('Comment Successful')).toBeVisible();
  const bodies = (await control.requests(SEND_PATH)).map((r) => r.body as Record<string, unknown>);
  expect(bodies).toHaveLength(2);
  // The second body shows that the failure kept the reply's target as well as its text: it is
  // still type 2 with the answered comment's id.
  expect(bodies[1]).toMatchObject({ text: 'Same for me!', commentType: 2, commentId: await second.getAttribute('data-comment-id') });
  expect(bodies[1]).not.toHaveProperty('imagesArray');
  await expect(second.getByTestId('comment-reply').first()).toContainText('Same for me!');
  // After the successful send the placeholder loses the name, so the next text would no longer be
  // addressed to that comment.
  await expect(panel(page).getByTestId('comment-field')).toHaveAttribute('placeholder', 'Write a comment...');
  await page.waitForTimeout(1200);
  await page.screenshot({ path: shot('reply') });
});

test('the reply dialog of a post detail card comments on the post and closes', async ({ page }) => {
  await open(page, 'detail');
  const target = card(page, 'Velmora 1.3 is here');
  await target.scrollIntoViewIfNeeded();
  await target.getByTestId('comment-button').click();
  const dialog = page.getByTestId('review-dialog');
  await expect(dialog.getByTestId('comment-field')).toBeFocused();
  await expect(dialog.getByTestId('comment-field')).toHaveAttribute('placeholder', 'Write a comment...');
  await dialog.getByTestId('comment-field').fill('Great update');
  await page.screenshot({ path: shot('dialog') });
  await dialog.getByTestId('comment-send').click();
  // A second quick click tries to send twice. The button may already be gone or disabled, so the
  // click gives up after 300 ms and its error is swallowed. The proof is the exact list of one
  // body below.
  await dialog.getByTestId('comment-send').click({ timeout: 300 }).catch(() => undefined);
  await expect(page.getByText('Comment Successful')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  const bodies = (await control.requests(SEND_PATH)).map((r) => r.body);
  expect(bodies).toEqual([{ postsId: await target.getAttribute('data-posts-id'), text: 'Great update', commentType: 1, commentId: '', atUserId: expect.any(String) }]);
  expect(await page.evaluate(() => (window.changes as any[]).map((c) => c.type))).toEqual(['comment']);

  await target.getByTestId('comment-button').click();
  await expect(dialog).toBeVisible();
  await page.waitForTimeout(300);
  // The point is in viewport pixels and must lie outside the dialog, because this click is what
  // dismisses it.
  await page.mouse.click(187, 100);
  await expect(dialog).toHaveCount(0);
});
