// Covers the one back round in the built app against the stand-in back end: each kind of layer
// (the ⋯ menus of speaking practice and of the companion, the editor's draft question, an option
// sheet, a page's opening under the spinner, the drawer, the comment panel, the photo browser) closes alone by the hardware back, the browser's Back and
// Escape, and the page under it stays; two quick Backs over the draft question never lose the
// text; and the history: the app as the first page of its tab leaves every later page by Back and
// by its arrow, and after a reload one Back on the home screen leaves the app.
import type { Page } from '@playwright/test';
import { openApp, openCompanionMenu, openSpeakingMenu, openTile, pressBack, untilBackKeyHeard, type BackWay, type OpenLayer } from './support/back';
import { openDrawer } from './support/drawers';
import { quietStart } from './support/signed_in';
import { expect, test, type StandInControl } from './support/stand_in';

const SHOTS = 'test-results/screens';
const WAYS: BackWay[] = ['hardware', 'browser', 'escape'];

async function openSquare(page: Page): Promise<void> {
  await page.locator('.home-bar__tab', { hasText: 'Square' }).click();
  await expect(page.locator('[data-screen="SquarePage"]')).toBeVisible();
}

/** The comment panel on the newest post, whose comments carry pictures. */
async function openCommentPanel(page: Page, standIn: StandInControl) {
  const { postsId } = (await standIn.command('seedComments', { count: 3, pictureEvery: 1 })) as { postsId: string };
  await openApp(page, standIn);
  await openSquare(page);
  await page.locator(`[data-testid="square-list-squarePage0"] [data-testid="square-post"][data-posts-id="${postsId}"]`).getByTestId('comment-button').click();
  const panel = page.locator('[data-testid="comment-panel"][data-sheet="open"]');
  await expect(panel).toHaveCount(1);
  return panel;
}

const draftQuestion = (page: Page) => page.getByText('Save as a draft?');
const editor = (page: Page) => page.locator('.publish-post');

/** The new-post editor with a text typed. */
async function openEditorWithDraft(page: Page, standIn: StandInControl): Promise<void> {
  await openApp(page, standIn);
  await openSquare(page);
  await page.getByTestId('square-new-post').click();
  await expect(editor(page)).toBeVisible();
  await editor(page).locator('textarea').fill('A thought');
}

const LAYERS: Array<{ name: string; open(page: Page, standIn: StandInControl): Promise<OpenLayer> }> = [
  { name: 'the ⋯ menu of speaking practice', open: (page, standIn) => openSpeakingMenu(page, standIn) },
  { name: 'the ⋯ menu of the companion', open: (page, standIn) => openCompanionMenu(page, standIn) },
  {
    name: 'the draft question over the editor with a draft',
    open: async (page, standIn) => {
      await openEditorWithDraft(page, standIn);
      await page.getByTestId('publish-cancel').click();
      await expect(draftQuestion(page)).toBeVisible();
      return {
        stays: editor(page),
        closed: async () => {
          await expect(draftQuestion(page)).toHaveCount(0);
          await expect(editor(page).locator('textarea')).toHaveValue('A thought');
        },
      };
    },
  },
  {
    name: 'the post menu sheet on the square',
    open: async (page, standIn) => {
      await openApp(page, standIn);
      await openSquare(page);
      await page.locator('[data-testid="square-list-squarePage0"] [data-testid="square-post"]').first().getByTestId('post-more').click();
      const sheet = page.locator('ion-modal.vel-modal--sheet');
      await expect(sheet).toHaveCount(1);
      return { stays: page.locator('[data-screen="SquarePage"]'), closed: () => expect(sheet).toHaveCount(0) };
    },
  },
  {
    name: 'a page\'s opening under the spinner',
    open: async (page, standIn) => {
      await openApp(page, standIn);
      await standIn.fault('/api/v1/chat/createImageFindCustom', { delayMs: 2500, times: 1 });
      const answered = page.waitForResponse((response) => response.url().includes('createImageFindCustom'));
      await openTile(page, 'AI Drawing');
      const spinner = page.locator('.vel-loading-overlay--loading');
      await expect(spinner).toBeVisible();
      return {
        stays: page.locator('.home-bar__logo'),
        closed: async () => {
          await expect(spinner).toHaveCount(0);
          await answered;
          await page.waitForLoadState('networkidle');
          await expect(page.locator('.ai-draw')).toHaveCount(0);
        },
      };
    },
  },
  {
    name: 'the drawer',
    open: async (page, standIn) => {
      await openApp(page, standIn);
      await openDrawer(page, '.home-bar__logo', 'ion-menu.left-drawer');
      const isOpen = () => page.locator('ion-menu.left-drawer').evaluate((menu) => (menu as HTMLIonMenuElement).isOpen());
      return { stays: page.locator('.home-bar__logo'), closed: () => expect.poll(isOpen).toBe(false) };
    },
  },
  {
    name: 'the comment panel',
    open: async (page, standIn) => {
      const panel = await openCommentPanel(page, standIn);
      return { stays: page.locator('[data-screen="SquarePage"]'), closed: () => expect(panel).toHaveCount(0) };
    },
  },
  {
    name: 'the photo browser over the comment panel',
    open: async (page, standIn) => {
      const panel = await openCommentPanel(page, standIn);
      await panel.getByTestId('comment-image').first().click();
      const browser = page.getByTestId('photo-browser');
      await expect(browser).toBeVisible();
      return { stays: panel, closed: () => expect(browser).toHaveCount(0) };
    },
  },
];

for (const layer of LAYERS) {
  for (const way of WAYS) {
    test(`${layer.name} closes alone by one ${way} back, and the page stays`, async ({ page, standIn }) => {
      const open = await layer.open(page, standIn);
      const address = page.url();
      await pressBack(page, way);
      await open.closed();
      await expect(open.stays).toBeVisible();
      expect(page.url()).toBe(address);
    });
  }
}

for (const way of ['hardware', 'escape'] as const) {
  test(`two quick ${way} backs over the draft question close it, then ask again, and the text stays`, async ({ page, standIn }) => {
    await openEditorWithDraft(page, standIn);
    await pressBack(page, way);
    await expect(draftQuestion(page)).toBeVisible();
    // The second comes while the question still fades out.
    await pressBack(page, way);
    await pressBack(page, way);
    // The question closed is still fading out while it is asked again.
    await expect(draftQuestion(page).last()).toBeVisible();
    await expect(editor(page).locator('textarea')).toHaveValue('A thought');
    await expect(page).toHaveURL(/\/publish_post_page_path\//);
  });
}

test('as the first page of its tab, the app leaves every later page by Back and by its arrow', async ({ page, context, standIn }) => {
  await quietStart(standIn);
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.isShowGuide', 'false'));
  const origin = new URL(standIn.url).origin;
  const [tab] = await Promise.all([context.waitForEvent('page'), page.evaluate((url) => void window.open(url, '_blank', 'noopener'), `${origin}/`)]);
  await untilBackKeyHeard(tab);
  // The app is all the tab has: nothing lies before it to go back to.
  expect(await tab.evaluate(() => history.length)).toBeLessThanOrEqual(2);
  await tab.goBack();
  await expect(tab.locator('.home-bar__logo')).toBeVisible();
  await expect(tab).toHaveURL(`${origin}/`);

  const settings = tab.locator('.setting-page:not(.ion-page-hidden)');
  for (const leave of ['browser', 'arrow'] as const) {
    await openDrawer(tab, '.home-bar__settings', 'ion-menu.right-drawer');
    await tab.getByTestId('drawer-item-set_setting').click();
    await expect(settings).toBeVisible();
    await expect(tab).toHaveURL(/\/setting_page_path\//);
    if (leave === 'browser') await tab.goBack();
    else await settings.locator('button[aria-label="back"]').click();
    await expect(settings).toHaveCount(0);
    await expect(tab.locator('.home-bar__logo')).toBeVisible();
    await expect(tab).toHaveURL(`${origin}/`);
  }
  await tab.screenshot({ path: `${SHOTS}/back-first-page-of-tab.png` });
});

for (const way of ['browser', 'hardware'] as const) {
  test(`after a reload on Settings, one ${way} back on the home screen leaves the app`, async ({ page, standIn }) => {
    await openApp(page, standIn);
    await openDrawer(page, '.home-bar__settings', 'ion-menu.right-drawer');
    await page.getByTestId('drawer-item-set_setting').click();
    await expect(page.locator('.setting-page')).toBeVisible();
    await page.reload();
    await untilBackKeyHeard(page);
    await expect(page).toHaveURL(/\/$/);
    await pressBack(page, way);
    await expect(page).toHaveURL('about:blank');
  });
}
