// Covers the AI girlfriend in the built app against the stand-in back end: opened from the
// conversations drawer, the page shows the persona's name and quota, pages back through a long
// history, streams an answer over a type "11" frame and stops one with a "9" frame; a used-up quota
// opens the gem exchange and keeps the typed text; the persona settings save a new name and a new
// background that the chat follows at once; clearing empties the conversation.
import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { LENA, quietStart, storeSignedIn } from './support/signed_in';
import { expect, test, type StandInControl } from './support/stand_in';

const USER_ID = LENA.userId;
const SHOTS = 'test-results/screens';

/**
 * The :visible filter picks the page on screen, so a copy that stays hidden in the DOM under
 * another page, such as the settings, does not match.
 */
const friendPage = (page: Page) => page.locator('.ai-friend-page:visible');
const mine = (page: Page) => friendPage(page).locator('.vel-chat__item[data-kind="mine"]');

async function sentFrames(standIn: StandInControl): Promise<Array<Record<string, unknown>>> {
  const frames = (await standIn.command('socketFrames', { userId: USER_ID })) as Array<{ direction: string; text: string }>;
  return frames.filter((f) => f.direction === 'in' && f.text.startsWith('{')).map((f) => JSON.parse(f.text) as Record<string, unknown>).filter((f) => f.type !== '1');
}

/**
 * Builds a PNG in memory, so the upload test needs no image on disk. Red grows down the rows, blue
 * grows along the columns, green stays fixed.
 */
function gradientPng(width: number, height: number): Buffer {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Four bytes per pixel, row after row: at width 375 the pixel x=2, y=1 starts at (375 + 2) *
      // 4 = 1508.
      const i = (y * width + x) * 4;
      // At height 812 the middle row 406 gives 40 + 100 = 140, and the last row stays just under
      // 240, so the value fits in a byte without wrapping.
      png.data[i] = 40 + (y * 200) / height;
      png.data[i + 1] = 90;
      png.data[i + 2] = (x * 255) / width;
      png.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

/** Signs in, seeds a long girlfriend history and opens it from the conversations drawer. */
async function openGirlfriend(page: Page, standIn: StandInControl, quota = { totalNum: 10, surplusNum: 5 }): Promise<string> {
  await quietStart(standIn);
  // History and quota are put in before the page loads, so the app's first requests already meet
  // them. A count of 14 exceeds the page size of 10, which leaves a second page to ask for.
  const seeded = (await standIn.command('seedCompanionHistory', { userId: USER_ID, objectType: 2, count: 14 })) as { objectId: string };
  await standIn.command('quota', { userId: USER_ID, type: 8, ...quota });
  await storeSignedIn(page);
  await page.goto('/');
  // A closed drawer is in the DOM but not shown, hence attached and not visible. The script below
  // needs the element to exist.
  await page.locator('ion-menu.left-drawer').waitFor({ state: 'attached' });
  // Started without await, so the listener is there before the click on the logo; awaiting it here
  // would hang, because nothing has opened the drawer yet.
  const opened = page.evaluate(() => new Promise<void>((resolve) => document.querySelector('ion-menu.left-drawer')!.addEventListener('ionDidOpen', () => resolve(), { once: true })));
  await page.locator('.home-bar__logo').click();
  await opened;
  await page.locator('[data-testid="msg-table-1"] [data-testid="msg-cell"]', { hasText: 'Ivy' }).first().click();
  await expect(friendPage(page)).toBeVisible();
  // The remaining count comes first: the default quota reads "5/ 10".
  await expect(friendPage(page).getByTestId('friend-quota')).toHaveText(`${quota.surplusNum}/ ${quota.totalNum}`);
  return seeded.objectId;
}

/**
 * Replaces whatever the field holds and clicks once. It does not wait for an answer, so callers
 * check for the state they need.
 */
async function sendText(page: Page, text: string): Promise<void> {
  await friendPage(page).getByPlaceholder('Type your message').fill(text);
  await friendPage(page).locator('.vel-input-tab-bar__send').click();
}

test('streams an answer, stops another and pages back through the history', async ({ page, standIn }) => {
  const objectId = await openGirlfriend(page, standIn);
  await expect(friendPage(page).locator('.ai-friend-page__name')).toHaveText('Ivy');
  await expect(mine(page).last()).toContainText('Me 14');
  await expect(friendPage(page).getByTestId('friend-background')).toHaveAttribute('style', /companion-bg-2/);
  const [first] = await standIn.requests('/api/v1/chat/chatRecordLog');
  // Query values arrive as strings. The first page is asked for by the persona's objectId, unlike
  // the second one below.
  expect(first.query).toMatchObject({ type: '3', id: objectId, pageSize: '10', pageNum: '1' });
  await page.screenshot({ path: `${SHOTS}/ai-friend-open.png` });

  // Older rows: scrolled to the oldest edge, the next page is asked for by the conversation id.
  await friendPage(page).locator('.vel-chat__item').first().hover();
  // Wheel events go to whatever is under the mouse, which is why a row is hovered first. A
  // negative delta scrolls up.
  await page.mouse.wheel(0, -4000);
  await expect.poll(async () => (await standIn.requests('/api/v1/chat/chatRecordLog')).length).toBe(2);
  const second = (await standIn.requests('/api/v1/chat/chatRecordLog'))[1];
  expect(second.query.pageNum).toBe('2');
  expect(second.query.id).not.toBe(objectId);
  // Exact matching keeps "Ivy 1" from also finding "Ivy 10" to "Ivy 14". Attached is enough, since
  // the row may lie outside the scrolled area.
  await expect(friendPage(page).getByText('Ivy 1', { exact: true })).toBeAttached();
  // Back at the newest edge, the list follows the answers again.
  await page.mouse.wheel(0, 8000);
  await expect(mine(page).last()).toHaveText('Me 14');

  // Set before the message goes out, so that it applies to the answer that follows.
  await standIn.knobs({ socketPieceMs: 150 });
  await sendText(page, 'hi');
  // One message costs one unit: 5 left becomes 4.
  await expect(friendPage(page).getByTestId('friend-quota')).toHaveText(/^4\/ 10$/);
  // The send button's aria-busy marks a running answer: true while it streams, false once it has
  // ended or been stopped.
  await expect(friendPage(page).locator('.vel-input-tab-bar__send[aria-busy="true"]')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/ai-friend-streaming.png` });
  await expect(friendPage(page).locator('.vel-input-tab-bar__send[aria-busy="false"]')).toBeVisible({ timeout: 20_000 });
  await expect(mine(page).last()).toHaveText('hi');
  // So far one text has been sent, so the first "11" frame is the one for "hi".
  const frame = (await sentFrames(standIn)).find((f) => f.type === '11')!;
  expect(frame).toMatchObject({ id: objectId, topicName: 'Ivy', chatType: 4, stream: true, text: 'hi' });
  expect(typeof frame.idemId).toBe('number');
  expect(frame.idemId as number).toBeLessThan(100000);
  await page.screenshot({ path: `${SHOTS}/ai-friend-answered.png` });

  // Slower than before, so the answer is still running when the button is clicked to stop it.
  await standIn.knobs({ socketPieceMs: 800 });
  await sendText(page, 'tell me more');
  const items = friendPage(page).locator('.vel-chat__item');
  // Waiting for the answer's row makes sure streaming has begun; a click before that would not
  // test a stop.
  await expect(items.last()).toHaveAttribute('data-kind', 'rabit');
  await expect(items.nth(-2)).toHaveText('tell me more');
  // The button that sends also stops while it is busy.
  await friendPage(page).locator('.vel-input-tab-bar__send').click();
  await expect(friendPage(page).locator('.vel-input-tab-bar__send[aria-busy="false"]')).toBeVisible();
  // The stop adds no row: the answer is still the newest, right after the message.
  await expect(items.last()).toHaveAttribute('data-kind', 'rabit');
  await expect(items.nth(-2)).toHaveText('tell me more');
  const stops = (await sentFrames(standIn)).filter((f) => f.type === '9');
  // Exactly one stop frame, and it carries an empty text with the persona's id.
  expect(stops).toHaveLength(1);
  expect(stops[0]).toMatchObject({ text: '', id: objectId, chatType: 4 });
});

test('a used-up quota opens the gem exchange and keeps the typed text', async ({ page, standIn }) => {
  // Nothing left of ten, so the first send must be turned away.
  await openGirlfriend(page, standIn, { totalNum: 10, surplusNum: 0 });
  await sendText(page, 'are you there?');
  const sheet = page.getByTestId('coin-exchange');
  await expect(sheet).toContainText('Your chat quota has been exhausted');
  const [rule] = await standIn.requests('/api/v1/user/asset/exchangeRule');
  // The exchange asks for type 8, the same type under which the quota was set.
  expect(rule.body).toEqual({ type: 8 });
  // Lets the sheet settle for the picture, and gives a frame sent by mistake time to reach the log
  // before the single count below.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/ai-friend-gem-sheet.png` });
  expect((await sentFrames(standIn)).filter((f) => f.type === '11')).toHaveLength(0);
  await page.keyboard.press('Escape');
  await expect(friendPage(page).getByPlaceholder('Type your message')).toHaveValue('are you there?');
});

test('settings save a new name and background that the chat follows, and clearing empties it', async ({ page, standIn }) => {
  const objectId = await openGirlfriend(page, standIn);
  await friendPage(page).getByRole('button', { name: 'more' }).click();
  const menu = page.getByTestId('ai-friend-menu');
  // An array compares number and order of the labels as well, so an extra entry would fail.
  await expect(menu.locator('.vel-popup-menu-item__label')).toHaveText(['Clear messages', 'Settings']);
  await page.screenshot({ path: `${SHOTS}/ai-friend-menu.png` });
  await menu.getByText('Settings').click();

  const settings = page.locator('.friend-set:visible');
  await expect(settings.getByText("Girlfriend's Name:")).toBeVisible();
  await expect(settings.getByTestId('friend-age')).toHaveText('25');
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/ai-friend-settings.png` });

  // A new background: uploaded, saved at once, shown on both pages.
  await settings.getByText('Upload Background Image').click();
  // The wait is registered before the click that brings up the file chooser; the event would be
  // missed if it were awaited only afterwards.
  const chooser = page.waitForEvent('filechooser');
  await expect(page.locator('.vel-media-sheet')).toBeVisible();
  await page.waitForTimeout(400);
  await page.getByRole('button', { name: 'Select photo' }).click();
  await (await chooser).setFiles([{ name: 'bg.png', mimeType: 'image/png', buffer: gradientPng(375, 812) }]);
  await expect.poll(async () => (await standIn.requests('/api/v1/chat/ai/object/complete')).length).toBe(1);
  const [background] = await standIn.requests('/api/v1/chat/ai/object/complete');
  // Comparing the key list pins the order of the fields too, and shows that the background is
  // saved without the name or other details.
  expect(Object.keys(background.body as object)).toEqual(['bjImage', 'objectId']);
  expect(background.body).toMatchObject({ objectId });
  await expect(settings.getByTestId('friend-set-background')).toHaveAttribute('style', /\/uploads\//);
  // The toast must be gone first, because the save further down waits for the same text and would
  // be satisfied by this old one.
  await expect(page.getByText('Save Successful')).toBeHidden({ timeout: 5000 });

  // An empty field is refused before anything is sent.
  const name = settings.locator('input.vel-input-item__field');
  await name.fill('');
  await settings.getByText('Save', { exact: true }).click();
  await expect(page.getByText('Please Complete AI Girlfriend Information')).toBeVisible();
  // The log keeps earlier requests, so one entry still means the background alone.
  expect(await standIn.requests('/api/v1/chat/ai/object/complete')).toHaveLength(1);

  await name.fill('Ivy Rose');
  await settings.getByText('Save', { exact: true }).click();
  await expect(page.getByText('Save Successful')).toBeVisible();
  const saved = (await standIn.requests('/api/v1/chat/ai/object/complete'))[1];
  // The second save sends the text fields and leaves the background out, yet the chat must still
  // show the uploaded picture afterwards.
  expect(Object.keys(saved.body as object)).toEqual(['objectId', 'objectName', 'objectAge', 'objectJob', 'objectCharacter', 'objectHobby']);
  expect(saved.body).toMatchObject({ objectId, objectName: 'Ivy Rose', objectAge: 25 });
  // A successful save closes the settings by itself; nothing here navigates back.
  await expect(settings).toBeHidden();
  await expect(friendPage(page).locator('.ai-friend-page__name')).toHaveText('Ivy Rose');
  await expect(friendPage(page).getByTestId('friend-background')).toHaveAttribute('style', /\/uploads\//);
  await page.waitForTimeout(2500);
  await page.screenshot({ path: `${SHOTS}/ai-friend-renamed.png` });

  // Clearing: confirmed in the dialog, then the list is empty and the menu offers only Settings.
  await friendPage(page).getByRole('button', { name: 'more' }).click();
  await page.getByTestId('ai-friend-menu').getByText('Clear messages').click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Clear messages?');
  await expect(dialog).toContainText('After clearing, all messages with AI girlfriend will be deleted and cannot be recovered.');
  await page.screenshot({ path: `${SHOTS}/ai-friend-clear-dialog.png` });
  // Exact, because a loose match would also find "will be deleted" in the dialog's text.
  await dialog.getByText('Delete', { exact: true }).click();
  await expect(friendPage(page).locator('.vel-chat__item')).toHaveCount(0);
  const [cleared] = await standIn.requests('/api/v1/chat/ai/object/empty');
  // The request names the persona and its objectType, 2, the same value the history was seeded
  // with.
  expect(cleared.body).toEqual({ objectType: 2, objectId });
  await friendPage(page).getByRole('button', { name: 'more' }).click();
  await expect(page.getByTestId('ai-friend-menu').locator('.vel-popup-menu-item__label')).toHaveText(['Settings']);
  await page.screenshot({ path: `${SHOTS}/ai-friend-cleared.png` });
});

test('opens the girlfriend from her Discover tile', async ({ page, standIn }) => {
  await quietStart(standIn);
  // No history is seeded here, so the persona comes from the init call that the tile triggers.
  await standIn.command('quota', { userId: USER_ID, type: 8, totalNum: 10, surplusNum: 5 });
  await storeSignedIn(page);
  await page.goto('/');
  // The aria-hidden filter limits the search to the tab page being shown.
  await page.locator('.ai-page-view__page[aria-hidden="false"] .discover-page [data-testid="discover-tile"]').filter({ hasText: 'AI Girlfriend' }).click();
  await expect(friendPage(page).locator('.ai-friend-page__name')).toHaveText('Ivy');
  await expect(friendPage(page).getByTestId('friend-quota')).toHaveText('5/ 10');
  const [init] = await standIn.requests('/api/v1/chat/ai/object/init');
  expect(init.body).toEqual({ objectType: 2 });
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/ai-friend-from-discover.png` });
});
