// The new-post editor in the built app against the stand-in: a tag suggested and marked, two
// pictures uploaded and reordered, the preview, publishing with the tag entries, a draft kept and
// restored (and shown whole), the 500 characters counted as the reader sees them, a refused publish
// and a publish that waits for a slow upload; nine large photos shown at once while they are
// compressed off the page, whose Cancel answers meanwhile.
import { mkdirSync, writeFileSync } from 'node:fs';
import { PNG } from 'pngjs';
import type { Page } from '@playwright/test';
import { gradientPng } from './support/pictures';
import { openSignedIn, quietStart } from './support/signed_in';
import { expect, test, type StandInControl } from './support/stand_in';

const SHOTS = 'test-results/screens';
/**
 * These paths both read back recorded requests and inject faults. One that no longer matched the
 * app's route would let the checks for zero requests pass without testing anything.
 */
const UPLOAD = '/api/v1/common/uploadImgArray';
const NEW_POSTS = '/api/v1/square/posts/newPosts';

/**
 * The pixel data holds four bytes per pixel, red, green, blue and alpha, so the loop steps by 4
 * through 40 × 40 × 4 = 6400 bytes. [220, 60, 60] becomes 220, 60, 60, 255 written 1600 times, the
 * 255 making each pixel opaque.
 */
function solidPng([r, g, b]: [number, number, number]): Buffer {
  const png = new PNG({ width: 40, height: 40 });
  for (let i = 0; i < png.data.length; i += 4) png.data.set([r, g, b, 255], i);
  return PNG.sync.write(png);
}

async function openEditor(page: Page, standIn: StandInControl, prefs: Record<string, string> = {}): Promise<void> {
  await quietStart(standIn);
  await openSignedIn(page, { prefs });
  await page.locator('.home-bar__tab', { hasText: 'Square' }).click();
  await expect(page.locator('[data-screen="SquarePage"]')).toBeVisible();
  await page.getByTestId('square-new-post').click();
  await expect(page.locator('.publish-post')).toBeVisible();
}

/**
 * The wait for the file chooser starts before the clicks and is awaited after them: started later
 * it could miss the event, awaited earlier it would block the click that causes it. On return the
 * media sheet has left the page, but the upload may still be running, so callers wait for that
 * themselves.
 */
async function addPictures(page: Page, colours: Array<[number, number, number]>): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('grid-add').click();
  await page.locator('[data-choice="photo"]').click();
  await (await chooser).setFiles(colours.map((rgb, i) => ({ name: `pic${i}.png`, mimeType: 'image/png', buffer: solidPng(rgb) })));
  await expect(page.locator('ion-modal.vel-media-sheet-modal')).toHaveCount(0, { timeout: 15_000 });
}

/**
 * Locators are looked up again at each use, so the same helper still works after the editor was
 * closed and reopened.
 */
const field = (page: Page) => page.getByTestId('publish-text');
const cells = (page: Page) => page.getByTestId('grid-cell');
/**
 * Reads the addresses once, in cell order, without waiting; callers poll it whenever the grid may
 * still be changing.
 */
const sources = (page: Page) => cells(page).locator('img').evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));

test('a tag is suggested and marked; two pictures reordered and previewed; the post goes out with its tag', async ({ page, standIn }) => {
  await openEditor(page, standIn);
  await expect.poll(async () => (await standIn.requests('/api/v1/square/squareTopicFindCustom')).map((r) => r.body)).toContainEqual({ pageNum: 1, pageSize: 500 });
  await expect(page.getByTestId('publish-post')).toHaveAttribute('aria-disabled', 'true');

  await field(page).click();
  await page.keyboard.type('Sunset walk #Trav');
  const list = page.getByTestId('topic-suggestions');
  // Given an array, toHaveText demands exactly one option with this text, so a further suggestion
  // would fail as well.
  await expect(list.getByRole('option')).toHaveText(['#TravelStories']);
  await page.screenshot({ path: `${SHOTS}/publish-suggestions.png` });
  await list.getByRole('option').first().click();
  // The choice replaces the unfinished "#Trav" with the whole tag and adds a space. That space is
  // gone again from the text sent at the end of this test.
  await expect(field(page)).toHaveValue('Sunset walk #TravelStories ');
  await expect(list).toHaveCount(0);
  // A textarea cannot colour a part of its own text, so the mark is looked for in the mirror
  // element that repeats the text.
  await expect(page.getByTestId('input-text-mirror').getByText('#TravelStories', { exact: true })).toHaveCSS('color', 'rgb(41, 204, 177)');

  await addPictures(page, [
    [220, 60, 60],
    [70, 90, 230],
  ]);
  await expect(cells(page)).toHaveCount(2);
  // Both pictures are expected in a single upload request, not in one each.
  await expect.poll(async () => (await standIn.requests(UPLOAD)).length).toBe(1);
  // Both images need an address before the snapshot below, because the reordering is proved by
  // comparing addresses.
  await expect.poll(async () => (await sources(page)).filter((src) => src !== '').length).toBe(2);
  const before = await sources(page);
  const from = (await cells(page).nth(0).boundingBox())!;
  const to = (await cells(page).nth(1).boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // Twenty moves, 16 ms apart, give the drag about 320 ms of steady motion instead of one jump. At
  // step 20 the pointer has travelled the whole distance between the left edges, which puts it on
  // the second cell's centre when the cells are equally wide.
  for (let step = 1; step <= 20; step += 1) {
    await page.mouse.move(from.x + from.width / 2 + ((to.x - from.x) * step) / 20, from.y + from.height / 2);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  await expect.poll(() => sources(page)).toEqual([before[1], before[0]]);
  await page.screenshot({ path: `${SHOTS}/publish-editor.png` });

  await cells(page).nth(1).locator('img').click();
  await expect(page.getByTestId('img-brower-code')).toHaveText('2/2');
  await expect(page.getByTestId('img-brower-share')).toBeVisible();
  // No check depends on this pause; it only gives the preview time to settle for the screenshot.
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/publish-preview.png` });
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('img-brower')).toHaveCount(0);

  // The zero timeout resolves inside the page, so the page's event loop gets a turn before the
  // publish button is examined.
  const released = page.evaluate(() => new Promise<boolean>((resolve) => setTimeout(() => resolve(true), 0)));
  await released;
  await expect(page.getByTestId('publish-post')).toHaveAttribute('aria-disabled', 'false');
  await page.getByTestId('publish-post').click();
  await expect(page.getByText('posted!')).toBeVisible();
  await expect(page.locator('.publish-post')).toHaveCount(0);
  const [sent] = await standIn.requests(NEW_POSTS);
  const body = sent.body as Record<string, unknown>;
  expect(body).toMatchObject({ postsText: 'Sunset walk #TravelStories', postsType: 3 });
  // The images travel as one comma-separated string. An empty or absent value would still split
  // into one piece, so only a length of 2 shows that both were sent.
  expect(String(body.postsImagesArray).split(',')).toHaveLength(2);
  expect(body.squarePostTagsDTOList).toHaveLength(1);
  expect(body).not.toHaveProperty('videoPath');
});

test('Cancel asks to keep a draft; the draft comes back on reopen', async ({ page, standIn }) => {
  await openEditor(page, standIn);
  await field(page).click();
  // Blanks alone do not make a post that can be published, yet they are not thrown away: the draft
  // below still begins with these two spaces.
  await page.keyboard.type('  ');
  await expect(page.getByTestId('publish-post')).toHaveAttribute('aria-disabled', 'true');
  await page.keyboard.type('half a thought');
  await page.getByTestId('publish-cancel').click();
  await expect(page.getByText('Save as a draft?')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/publish-draft-dialog.png` });
  await page.getByText('Save Draft').click();
  await expect(page.locator('.publish-post')).toHaveCount(0);
  // On the web, Capacitor's preferences live in localStorage under the "CapacitorStorage." prefix.
  // A missing draft turns into an empty object here and fails the comparison below.
  const draft = JSON.parse((await page.evaluate(() => localStorage.getItem('CapacitorStorage.post_draft'))) ?? '{}');
  // toEqual fixes the whole stored shape: without pictures the three image fields are present as
  // empty strings.
  expect(draft).toEqual({ textValue: '  half a thought', fullImgUrls: '', imageUrls: '', compressImgUrls: '' });
  await page.getByTestId('square-new-post').click();
  await expect(field(page)).toHaveValue('  half a thought');
  // The system back asks the same question, again after the question was dismissed.
  await page.keyboard.press('Escape');
  await expect(page.getByText('Save as a draft?')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText('Save as a draft?')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(page.getByText('Save as a draft?')).toBeVisible();
  await page.getByRole('button', { name: 'Discard', exact: true }).click();
  await expect(page.locator('.publish-post')).toHaveCount(0);
  // getItem gives null only for a missing key, so the draft saved earlier in this test must be
  // gone, not merely emptied.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.post_draft'))).toBeNull();
});

test('a restored draft of two lines, the second a tag, shows whole as it did while typed', async ({ page, standIn }) => {
  await openEditor(page, standIn);
  await field(page).click();
  await page.keyboard.type('Sunset walk');
  await page.keyboard.press('Enter');
  await page.keyboard.type('#Trav');
  await page.getByTestId('topic-suggestions').getByRole('option').first().click();
  await expect(field(page)).toHaveValue('Sunset walk\n#TravelStories ');
  // The height reached by typing is the reference for the restored draft, so it has to be measured
  // before the editor closes.
  const typed = await field(page).evaluate((area) => area.getBoundingClientRect().height);
  await page.getByTestId('publish-cancel').click();
  await page.getByText('Save Draft').click();
  await expect(page.locator('.publish-post')).toHaveCount(0);

  await page.getByTestId('square-new-post').click();
  await expect(field(page)).toHaveValue('Sunset walk\n#TravelStories ');
  await expect(page.getByTestId('input-text-mirror').getByText('#TravelStories', { exact: true })).toHaveCSS('color', 'rgb(41, 204, 177)');
  // Precision 0 allows a difference below half a pixel. The check after it makes sure that no line
  // is hidden by scrolling inside the field.
  await expect.poll(() => field(page).evaluate((area) => area.getBoundingClientRect().height)).toBeCloseTo(typed, 0);
  expect(await field(page).evaluate((area) => area.scrollHeight - area.clientHeight)).toBeLessThanOrEqual(0);
  // Once the page has slid in, the field sits at its indent.
  await expect.poll(() => field(page).evaluate((area) => Math.round(area.getBoundingClientRect().x))).toBe(62);
  await page.screenshot({ path: `${SHOTS}/publish-draft-restored.png` });
});

test('500 characters as the reader counts them: 480 letters and ten flags are kept, a longer paste is cut at a whole flag and the post goes out', async ({ page, standIn }) => {
  // One flag is a single character to the reader but two code points and four UTF-16 units. The
  // full text below therefore counts 480 + 20 = 500 while its JavaScript length is 480 + 80 = 560,
  // so a limit on length would cut it too early.
  const flag = '🇫🇷';
  await openEditor(page, standIn);
  await field(page).click();
  await page.keyboard.insertText('a'.repeat(480));
  for (let i = 0; i < 10; i += 1) await page.keyboard.insertText(flag);
  await expect(field(page)).toHaveValue(`${'a'.repeat(480)}${flag.repeat(10)}`);
  // A paste of fifteen flags where ten fit: ten whole flags, never half of one.
  await page.keyboard.insertText(flag.repeat(15));
  await expect(field(page)).toHaveValue(`${'a'.repeat(480)}${flag.repeat(20)}`);
  // The count stands at exactly 500, so even a single plain letter has to be dropped.
  await page.keyboard.insertText('b');
  await expect(field(page)).toHaveValue(`${'a'.repeat(480)}${flag.repeat(20)}`);
  // In the middle: typing at the limit leaves the caret where it was; a paste where two fit keeps
  // two and the text after it, the caret behind them.
  const caret = () => field(page).evaluate((area) => (area as HTMLTextAreaElement).selectionStart);
  // The first 480 characters are one unit each, so offset 10 is also the tenth character. Setting
  // a textarea's value from script can move the caret to the end, which the polls on the caret
  // would catch.
  await field(page).evaluate((area) => (area as HTMLTextAreaElement).setSelectionRange(10, 10));
  await page.keyboard.insertText('z');
  await expect(field(page)).toHaveValue(`${'a'.repeat(480)}${flag.repeat(20)}`);
  await expect.poll(caret).toBe(10);
  // Two deletions bring the count to 498 and the caret to 8. Of the four letters pasted next, two
  // fit: 8 + 2 + 470 letters and 20 flags make 500 again, with the caret at 10.
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  await page.keyboard.insertText('zzzz');
  const kept = `${'a'.repeat(8)}zz${'a'.repeat(470)}${flag.repeat(20)}`;
  await expect(field(page)).toHaveValue(kept);
  await expect.poll(caret).toBe(10);
  await page.getByTestId('publish-post').click();
  await expect(page.getByText('posted!')).toBeVisible();
  const [sent] = await standIn.requests(NEW_POSTS);
  expect((sent.body as Record<string, unknown>).postsText).toBe(kept);
});

test('the browser\'s Back and the iOS swipe ask about the draft as Cancel does, and the editor stays', async ({ page, standIn }) => {
  await openEditor(page, standIn);
  await field(page).click();
  await page.keyboard.type('half a thought');
  const editor = page.locator('.publish-post');
  await page.goBack();
  await expect(page.getByText('Save as a draft?')).toBeVisible();
  await expect(editor).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText('Save as a draft?')).toHaveCount(0);
  await expect(editor).toBeVisible();
  // A swipe from the left edge, as the iOS back gesture is made.
  await page.mouse.move(3, 400);
  await page.mouse.down();
  // Thirteen moves at constant height keep the gesture purely horizontal, from the edge to x =
  // 260.
  for (let x = 20; x <= 260; x += 20) await page.mouse.move(x, 400);
  await page.mouse.up();
  await expect(page.getByText('Save as a draft?')).toBeVisible();
  await expect(editor).toBeVisible();
  await page.getByRole('button', { name: 'Discard', exact: true }).click();
  await expect(editor).toHaveCount(0);
  await expect(page.locator('[data-screen="SquarePage"]')).toBeVisible();
});

test('a refused publish shows the Post failed dialog with the message; a publish during a slow upload waits for it', async ({ page, standIn }) => {
  await openEditor(page, standIn);
  await field(page).click();
  await page.keyboard.type('first try');
  // The fault is used up by one request, so the second publish further down is answered normally.
  await standIn.fault(NEW_POSTS, { envelope: { code: 1, msg: 'Too many posts today' }, times: 1 });
  await page.getByTestId('publish-post').click();
  await expect(page.getByTestId('publish-error-dialog')).toContainText('Too many posts today');
  await page.screenshot({ path: `${SHOTS}/publish-refused.png` });
  await page.getByTestId('publish-error-dialog').getByText('OK').click();
  await expect(page.getByTestId('publish-error-dialog')).toHaveCount(0);

  // The delay must be set before the pictures are added, since the upload starts without waiting
  // for a publish.
  await standIn.fault(UPLOAD, { delayMs: 1500, times: 1 });
  await addPictures(page, [[60, 200, 90]]);
  await page.getByTestId('publish-post').click();
  await expect(page.getByText('posted!')).toBeVisible({ timeout: 10_000 });
  const sent = await standIn.requests(NEW_POSTS);
  // The refused attempt was recorded too, so the post with the picture is the second entry.
  expect(sent).toHaveLength(2);
  expect((sent[1].body as Record<string, unknown>).postsType).toBe(3);
});

test('a failed upload during a pending publish shows Image upload failed and sends nothing; a refusal without a message gets the fixed one', async ({ page, standIn }) => {
  await openEditor(page, standIn);
  await field(page).click();
  await page.keyboard.type('with a picture');
  // The failure has to arrive after the publish click. Part of the four seconds passes while
  // addPictures waits for the sheet to close, so a short delay could end too soon.
  await standIn.fault(UPLOAD, { delayMs: 4000, status: 500, times: 1 });
  await addPictures(page, [[200, 120, 40]]);
  await page.getByTestId('publish-post').click();
  await expect(page.getByText('Image upload failed')).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('.publish-post')).toBeVisible();
  expect(await standIn.requests(NEW_POSTS)).toHaveLength(0);
  await page.screenshot({ path: `${SHOTS}/publish-upload-failed.png` });

  // An envelope with no msg leaves the app nothing to quote, so its own fixed text must appear.
  await standIn.fault(NEW_POSTS, { envelope: { code: 1 }, times: 1 });
  await page.getByTestId('publish-post').click();
  await expect(page.getByTestId('publish-error-dialog')).toContainText('Posting failed, please try again later');
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/publish-refused-fixed.png` });
});

test('nine large photos show at once as small copies while they are compressed in workers, and Cancel answers during the preparation', async ({ page, standIn }, testInfo) => {
  await openEditor(page, standIn);
  const folder = testInfo.outputPath('photos');
  mkdirSync(folder, { recursive: true });
  // The third argument runs from 20 to 220 in steps of 25, a different value for each photo.
  const photos = Array.from({ length: 9 }, (_, i) => {
    const path = `${folder}/photo${i}.png`;
    writeFileSync(path, gradientPng(1600, 1200, 20 + i * 25, 24));
    return path;
  });
  // A slow phone: the compression then takes many seconds, during which the page must answer.
  const cdp = await page.context().newCDPSession(page);
  // Rate 4 slows the processor fourfold. It is set only after the editor is open and the files are
  // written, so just the picture handling is slowed. This uses the Chrome DevTools Protocol and
  // therefore needs a Chromium browser.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // The steps of addPictures are repeated without its wait for the sheet to close, so the checks
  // begin while the photos are still being prepared.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('grid-add').click();
  await page.locator('[data-choice="photo"]').click();
  await (await chooser).setFiles(photos);
  await expect(cells(page)).toHaveCount(9);
  // naturalWidth stays 0 until an image has loaded, so this counts pictures really available, not
  // just img elements.
  await expect
    .poll(() => cells(page).locator('img').evaluateAll((images) => images.filter((image) => (image as HTMLImageElement).naturalWidth > 0).length))
    .toBe(9);
  // Each cell shows a small copy of its photo, the same picture at the cell's size (sharp at the
  // screen's pixel ratio), made off the page: the encodes wait for the previews, so no compressed
  // copy exists yet.
  const shown = await cells(page)
    .locator('img')
    .evaluateAll((images) =>
      images.map((image) => [(image as HTMLImageElement).naturalWidth, (image as HTMLImageElement).naturalHeight, image.getBoundingClientRect().width * devicePixelRatio]),
    );
  // For an image 120 px wide at pixel ratio 3, the copy must be at least 360 pixels high; 480 ×
  // 360 would pass. A height below 1200 rules out the original, and the ratio must stay that of
  // 1600 × 1200.
  for (const [width, height, cell] of shown) {
    expect(height).toBeGreaterThanOrEqual(cell);
    expect(height).toBeLessThan(1200);
    expect(Math.abs(width / height - 4 / 3)).toBeLessThan(0.01);
  }
  expect(page.workers().some((worker) => worker.url().includes('picture_preview_worker'))).toBe(true);
  // Only running workers are listed. The compressing one may start later than the preview one,
  // hence the poll.
  await expect.poll(() => page.workers().some((worker) => worker.url().includes('image_compress_worker'))).toBe(true);
  await page.getByTestId('publish-cancel').click();
  await expect(page.getByText('Save as a draft?')).toBeVisible();
  // The question came while the pictures were still being prepared: nothing was sent yet.
  expect(await standIn.requests(UPLOAD)).toHaveLength(0);
  await page.screenshot({ path: `${SHOTS}/publish-nine-preparing.png` });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.getByRole('button', { name: 'Discard', exact: true }).click();
  await expect(page.locator('.publish-post')).toHaveCount(0);
});
