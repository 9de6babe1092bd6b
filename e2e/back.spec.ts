// Covers the back action in the built app against the stand-in back end, by the browser's Back
// button and by Android's hardware back as Ionic's round hands it out on a device: a chat opened
// above the open drawer leaves and the drawer stays; the editor with nothing to ask leaves once; a
// sheet or viewer open on the first entry closes and the app stays; after a reload the home
// screen shows and one Back leaves the app, after a trip to another site and back too; and in the
// Android build the back key leaves the app from the home screen, cancels a page's opening under
// the spinner, closes the comment panel and the viewer, and closes a ⋯ menu alone.
import type { Page } from '@playwright/test';
import { serveAndroidBuild } from './support/android_build';
import { BACK_USER_ID, hardwareBack, openApp, openCompanionMenu, openSpeakingMenu, untilBackKeyHeard } from './support/back';
import { openDrawer } from './support/drawers';
import { expect, test, type StandInControl } from './support/stand_in';

const USER_ID = BACK_USER_ID;
const SHOTS = 'test-results/screens';

/**
 * Asks Ionic's menu itself instead of judging by visibility. isOpen gives a promise, which
 * evaluate waits for.
 */
const leftDrawerOpen = (page: Page) => page.locator('ion-menu.left-drawer').evaluate((menu) => (menu as HTMLIonMenuElement).isOpen());
const messageRows = (page: Page) => page.locator('[data-testid="msg-table-2"] [data-testid="msg-cell"]');

/**
 * Returns the incoming frames of type 17 in log order, whether the type was sent as a number or a
 * string. Their status is true when a chat is entered and false when it is left, so the sequence
 * shows both steps.
 */
async function roomFrames(standIn: StandInControl): Promise<Array<Record<string, unknown>>> {
  const frames = (await standIn.command('socketFrames', { userId: USER_ID })) as Array<{ direction: string; text: string }>;
  return frames
    .filter((f) => f.direction === 'in' && f.text.startsWith('{'))
    .map((f) => JSON.parse(f.text) as Record<string, unknown>)
    .filter((f) => String(f.type) === '17');
}

async function openSquare(page: Page): Promise<void> {
  await page.locator('.home-bar__tab', { hasText: 'Square' }).click();
  await expect(page.locator('[data-screen="SquarePage"]')).toBeVisible();
}

/**
 * Matches while the sheet is marked open, so a count of 0 means closed even if the element is
 * still in the DOM.
 */
const openPanel = (page: Page) => page.locator('[data-testid="comment-panel"][data-sheet="open"]');

/** The comment panel on the newest post, whose comments carry pictures. */
async function openCommentPanel(page: Page, standIn: StandInControl, origin = ''): Promise<void> {
  // Comments are seeded before the app opens, and the returned id leads to the right post whatever
  // its place in the list.
  const { postsId } = (await standIn.command('seedComments', { count: 3, pictureEvery: 1 })) as { postsId: string };
  await openApp(page, standIn, origin);
  await openSquare(page);
  await page.locator(`[data-testid="square-list-squarePage0"] [data-testid="square-post"][data-posts-id="${postsId}"]`).getByTestId('comment-button').click();
  await expect(openPanel(page)).toHaveCount(1);
}

// The same steps run once per kind of back, since both must end in the same state.
for (const gesture of ['browser', 'hardware'] as const) {
  test(`a chat opened from a Message row above the drawer leaves by one ${gesture} back, and the drawer stays open`, async ({ page, standIn }) => {
    await openApp(page, standIn);
    await openDrawer(page, '.home-bar__logo', 'ion-menu.left-drawer');
    await page.getByRole('tab', { name: 'Message' }).click();
    const row = messageRows(page).first();
    // The badge has to be there first, or its absence after the visit would prove nothing.
    await expect(row.locator('.msg-cell__badge')).toBeVisible();
    // first() is looked up anew at each use, so the id keeps hold of this row even if the list is
    // reordered after the visit.
    const rowId = await row.getAttribute('data-row-id');
    await row.click();
    const chat = page.locator('.chat-page:visible');
    await expect(chat).toBeVisible();
    await expect(page).toHaveURL(/\/chat_page_path\//);
    // Entering the chat sends one frame with status true. It is polled because the frame travels
    // apart from the page change.
    await expect.poll(async () => (await roomFrames(standIn)).map((f) => f.status)).toEqual([true]);

    if (gesture === 'browser') await page.goBack();
    else await hardwareBack(page);
    // The Back takes the chat's address off and returns to the root, while the drawer has no
    // address of its own.
    await expect(page).toHaveURL(/\/$/);
    await expect(chat).toHaveCount(0);
    expect(await leftDrawerOpen(page)).toBe(true);
    await expect(page.locator(`[data-testid="msg-table-2"] [data-testid="msg-cell"][data-row-id="${rowId}"] .msg-cell__badge`)).toHaveCount(0);
    // Leaving adds exactly one false. A second pair would mean that the room was entered or left
    // twice.
    await expect.poll(async () => (await roomFrames(standIn)).map((f) => f.status)).toEqual([true, false]);
    await page.screenshot({ path: `${SHOTS}/back-drawer-after-chat-${gesture}.png` });

    // Now the drawer is on top, and the next back closes it.
    if (gesture === 'browser') await page.goBack();
    else await hardwareBack(page);
    // Closing is animated, so the state is polled. The address stays at the root, as the drawer
    // closes without leaving the entry.
    await expect.poll(() => leftDrawerOpen(page)).toBe(false);
    await expect(page).toHaveURL(/\/$/);
  });
}

// Two visits to the editor: an empty one leaves at once, one with text must be answered first.
test('the editor with nothing to ask leaves by one browser Back, back to the Square tab', async ({ page, standIn }) => {
  await openApp(page, standIn);
  await openSquare(page);
  await page.getByTestId('square-new-post').click();
  const editor = page.locator('.publish-post');
  await expect(editor).toBeVisible();
  await expect(page).toHaveURL(/\/publish_post_page_path\//);
  await page.goBack();
  await expect(editor).toHaveCount(0);
  await expect(page.locator('[data-screen="SquarePage"]')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  // Looked for after the editor has gone, to show that leaving did not bring the question up late.
  await expect(page.getByText('Save as a draft?')).toHaveCount(0);

  // With something written the Back asks about the draft, and the editor stays until it is answered.
  await page.getByTestId('square-new-post').click();
  await expect(editor).toBeVisible();
  await editor.locator('textarea').fill('A thought');
  // Three Backs follow: the first raises the question, the second closes it and keeps the editor,
  // the third raises it again so that Discard can answer it.
  await page.goBack();
  await expect(page.getByText('Save as a draft?')).toBeVisible();
  // The address must still be the editor's, although the browser's Back was used.
  await expect(page).toHaveURL(/\/publish_post_page_path\//);
  await page.goBack();
  await expect(page.getByText('Save as a draft?')).toHaveCount(0);
  await expect(editor).toBeVisible();
  await page.goBack();
  await page.getByRole('button', { name: 'Discard', exact: true }).click();
  await expect(editor).toHaveCount(0);
  await expect(page).toHaveURL(/\/$/);
  // Still in the app: the home screen answers the next Back with its drawer.
  await openDrawer(page, '.home-bar__logo', 'ion-menu.left-drawer');
  await page.goBack();
  // The Back was spent on the drawer and not on the app's entry, so the address below is still the
  // root.
  await expect.poll(() => leftDrawerOpen(page)).toBe(false);
  await expect(page).toHaveURL(/\/$/);
});

test('the editor with nothing to ask leaves by one hardware back, and the next one leaves the app', async ({ page, standIn }) => {
  await openApp(page, standIn);
  await openSquare(page);
  await page.getByTestId('square-new-post').click();
  const editor = page.locator('.publish-post');
  await expect(editor).toBeVisible();
  await hardwareBack(page);
  await expect(editor).toHaveCount(0);
  // The port differs from run to run, so the pattern accepts any number, but nothing after the
  // slash.
  await expect(page).toHaveURL(/^http:\/\/127\.0\.0\.1:\d+\/$/);
  await expect(page.locator('[data-screen="SquarePage"]')).toBeVisible();
  await hardwareBack(page);
  // A fresh Playwright tab starts on about:blank, so arriving there means that the app's own
  // entries have been left.
  await expect(page).toHaveURL('about:blank');
});

// No page of the app lies below the first entry, so a Back that is not taken by the open layer
// would land on about:blank.
test('on the first entry of a fresh tab, Back closes the photo browser, then the comment panel, and the app stays', async ({ page, standIn }) => {
  await openCommentPanel(page, standIn);
  await openPanel(page).getByTestId('comment-image').first().click();
  const browser = page.getByTestId('photo-browser');
  await expect(browser).toBeVisible();

  await page.goBack();
  await expect(browser).toHaveCount(0);
  // One Back takes the top layer alone: the viewer is gone and the panel under it is still open.
  await expect(openPanel(page)).toHaveCount(1);
  await expect(page).toHaveURL(/^http:\/\/127\.0\.0\.1:\d+\/$/);

  await page.goBack();
  await expect(openPanel(page)).toHaveCount(0);
  await expect(page).toHaveURL(/^http:\/\/127\.0\.0\.1:\d+\/$/);
  await expect(page.locator('[data-screen="SquarePage"]')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/back-panel-closed.png` });

  // With nothing open the app's first entry is left.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('on the first entry, Back closes the post menu and its report sheet one at a time', async ({ page, standIn }) => {
  await openApp(page, standIn);
  await openSquare(page);
  await page.locator('[data-testid="square-list-squarePage0"] [data-testid="square-post"]').first().getByTestId('post-more').click();
  // The locator covers the menu and the report sheet alike, so its count tells how many sheets are
  // up.
  const sheets = page.locator('ion-modal.vel-modal--sheet');
  await expect(sheets).toHaveCount(1);
  await page.goBack();
  await expect(sheets).toHaveCount(0);
  await expect(page).toHaveURL(/^http:\/\/127\.0\.0\.1:\d+\/$/);

  // Opened a second time because the Back above closed the menu; this round goes on to the report
  // sheet.
  await page.locator('[data-testid="square-list-squarePage0"] [data-testid="square-post"]').first().getByTestId('post-more').click();
  await sheets.getByText('Report', { exact: true }).click();
  await expect(page.getByText('Why are you reporting this post?')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Why are you reporting this post?')).toHaveCount(0);
  // With the report closed no sheet may remain, so the menu must not come back from underneath.
  await expect(sheets).toHaveCount(0);
  await expect(page).toHaveURL(/^http:\/\/127\.0\.0\.1:\d+\/$/);
  await expect(page.locator('[data-screen="SquarePage"]')).toBeVisible();
});

// The reload happens two pages deep, on the profile editor, so there are entries of the earlier
// run for the final Back to pass over.
test('after a reload the home screen shows, a page opened then leaves by its back arrow, and one Back leaves the app', async ({ page, standIn }) => {
  await openApp(page, standIn);
  await openDrawer(page, '.home-bar__settings', 'ion-menu.right-drawer');
  await page.getByTestId('drawer-name').click();
  const profile = page.locator('[data-screen="PostCommentPage"]:visible');
  await expect(profile.getByTestId('profile-name')).toContainText('Lena Park');
  await profile.getByTestId('profile-edit').click();
  await expect(page).toHaveURL(/\/user_info_page_path\//);
  await page.reload();
  await expect(page.locator('.home-bar__logo')).toBeVisible();
  // The reloaded app does not restore the editor or the profile; it starts again at the root.
  await expect(page).toHaveURL(/\/$/);
  await expect(page.locator('[data-screen="PostCommentPage"]')).toHaveCount(0);

  // The profile opened in this run comes with its user, and its back arrow leaves it.
  await openDrawer(page, '.home-bar__settings', 'ion-menu.right-drawer');
  await page.getByTestId('drawer-name').click();
  await expect(profile.getByTestId('profile-name')).toContainText('Lena Park');
  await profile.locator('button[aria-label="back"]').first().click();
  await expect(profile).toHaveCount(0);
  await expect(page).toHaveURL(/\/$/);
  // The profile was opened with its user, so no empty-list message may show up once it is left.
  await expect(page.getByText('No Records Found!')).toHaveCount(0);

  // The entries of the run before the reload are left with the app.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('after a reload on Settings and a trip to another site and back, Back returns to the app once, and then one Back leaves it', async ({ page, standIn }) => {
  await openApp(page, standIn);
  // Resolving "/" against the current address gives the root of this server with its port, used
  // for the link and for the comparison below.
  const home = new URL('/', page.url()).href;
  await openDrawer(page, '.home-bar__settings', 'ion-menu.right-drawer');
  await page.getByTestId('drawer-item-set_setting').click();
  await expect(page.locator('.setting-page')).toBeVisible();
  await page.reload();
  await expect(page.locator('.home-bar__logo')).toBeVisible();

  // A data: page plays the other site. Its link loads the app as a new document, which puts a
  // further app run above the first in the tab's history.
  await page.goto(`data:text/html,<a href="${home}">Velmora</a>`);
  await page.getByRole('link', { name: 'Velmora' }).click();
  // Back is pressed only once this wait is over, so that it meets the new run and not a page that
  // is still loading.
  await untilBackKeyHeard(page);
  await page.goBack();
  // The first Back leaves the new run for the other site, the second returns to the entry where
  // the reload took place.
  await expect(page).toHaveURL(/^data:/);
  await page.goBack();
  await expect(page.locator('.home-bar__logo')).toBeVisible();
  await expect(page).toHaveURL(home);

  // The run that starts again on the entry after the reload counts the entries below it itself.
  await untilBackKeyHeard(page);
  await page.goBack();
  // One Back is enough although the earlier Settings visit left entries below; stopping on one of
  // them would fail here.
  await expect(page).toHaveURL('about:blank');
});

test.describe('the Android build', () => {
  // One build of the Android variant serves all its tests.
  test.describe.configure({ mode: 'serial' });
  // These tests use this server's control and origin in place of the standIn fixture, which is why
  // they take just the page.
  const android = serveAndroidBuild('android-app');

  // Each opener returns the same pair, closed() to wait for the menu's end and stays for the page
  // under it, so one body serves both menus.
  for (const [name, openMenu] of [
    ['speaking practice', openSpeakingMenu],
    ['the companion', openCompanionMenu],
  ] as const) {
    test(`the back key closes only the ⋯ menu of ${name}, and the page stays`, async ({ page }) => {
      const menu = await openMenu(page, android.control, android.origin);
      const address = page.url();
      await hardwareBack(page);
      await menu.closed();
      await expect(menu.stays).toBeVisible();
      // An unchanged address shows that the key was spent on the menu and did not also leave the
      // page.
      expect(page.url()).toBe(address);
    });
  }

  test('the back key on the home screen with nothing open leaves the app', async ({ page }) => {
    await openApp(page, android.control, android.origin);
    // Ionic puts its mode on ion-app; md is the Material Design mode it uses for Android, so this
    // confirms which look is running.
    await expect(page.locator('ion-app.md')).toHaveCount(1);
    await hardwareBack(page);
    await expect(page).toHaveURL('about:blank');
  });

  test('the back key while the drawing tile waits under the spinner cancels the drawing page', async ({ page }) => {
    await openApp(page, android.control, android.origin);
    // Set after the start and before the tap, and for one call: the answer is held for 1500 ms,
    // which keeps the spinner up long enough for the key.
    await android.control.fault('/api/v1/chat/createImageFindCustom', { delayMs: 1500, times: 1 });
    // Registered before the tap, so the response cannot slip by unseen.
    const answered = page.waitForResponse((response) => response.url().includes('createImageFindCustom'));
    await page.locator('.ai-page-view__page[aria-hidden="false"] .discover-page [data-testid="discover-tile"]').filter({ hasText: 'AI Drawing' }).click();
    const spinner = page.locator('.vel-loading-overlay--loading');
    await expect(spinner).toBeVisible();
    await hardwareBack(page);
    await expect(spinner).toHaveCount(0);
    // The late answer has to arrive before the check for the drawing page. Without this wait the
    // count of 0 would pass simply because nothing had come back yet.
    await answered;
    await page.waitForLoadState('networkidle');
    await expect(page.locator('.ai-draw')).toHaveCount(0);
    await expect(page).toHaveURL(/\/$/);
  });

  test('the back key closes the photo browser, then the comment panel, and the page stays', async ({ page }) => {
    // The origin argument sends the shared helper to the Android build; left out, it falls back to
    // an empty string.
    await openCommentPanel(page, android.control, android.origin);
    await openPanel(page).getByTestId('comment-image').first().click();
    const browser = page.getByTestId('photo-browser');
    await expect(browser).toBeVisible();
    await expect(page.getByTestId('photo-browser-back')).toBeVisible();
    // The viewer fades in before it is photographed.
    await expect.poll(() => page.locator('.yarl__root').evaluate((root) => getComputedStyle(root).opacity)).toBe('1');
    await page.screenshot({ path: `${SHOTS}/back-android-photo-browser.png` });

    // The first key press closes the viewer and must leave the panel, the second closes the panel
    // and must leave the Square page at the root address.
    await hardwareBack(page);
    await expect(browser).toHaveCount(0);
    await expect(openPanel(page)).toHaveCount(1);
    await hardwareBack(page);
    await expect(openPanel(page)).toHaveCount(0);
    await expect(page.locator('[data-screen="SquarePage"]')).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
  });
});
