// Covers the shared navigation bar under a top safe area of 24 (a status bar the web view reaches
// under, or the notch): on every page built on it, reached as a user reaches it, the back arrow and
// the title start below the inset; the bar's ground fills the inset. The screens with a top bar of
// their own (a user's home page, the image cropper) keep their top controls below it as well.
import type { Locator, Page } from '@playwright/test';
import { gradientPng } from './support/pictures';
import { LENA_WITHOUT_AVATAR, openSignedIn, quietStart } from './support/signed_in';
import { expect, test, type StandInControl } from './support/stand_in';
import { untilModalsShown, untilStill } from './support/still';
import { emulateTopInset } from './support/top_inset';

const SHOTS = 'test-results/screens';
/**
 * In CSS pixels; passed to the emulation and used again as the limit in the checks, so that both
 * change together.
 */
const INSET = 24;

async function openApp(page: Page, standIn: StandInControl): Promise<void> {
  // The preparations come before openSignedIn: a route answers only requests made after it is
  // registered, and the inset should be there from the first layout.
  await quietStart(standIn);
  // The maker's web host is not reachable from here: its policy page is served by the test.
  await page.route(/velmora\.app\/(privacy_policy|terms_of_use)\.html/, (route) => route.fulfill({ contentType: 'text/html', body: '<html><body><h1>Privacy Policy</h1></body></html>' }));
  await emulateTopInset(page, INSET);
  // A seeded conversation of the user, which the Chat tab's share needs.
  const chat = { topicName: 'Spanish small talk', id: '1791700000000000001' };
  // The preference is stored as JSON text, hence the stringify.
  await openSignedIn(page, { user: LENA_WITHOUT_AVATAR, prefs: { current_chat_record: JSON.stringify(chat) } });
}

async function fromDrawer(page: Page, item: string): Promise<void> {
  // The script below looks the menu up without a null check, so the element must be in the
  // document first.
  await page.locator('ion-menu.right-drawer').waitFor({ state: 'attached' });
  // The listener goes in before the click and is not awaited yet, otherwise the opening could pass
  // unheard. It resolves on ionDidOpen, when the slide is over, so the item is not clicked while
  // it still moves.
  const opened = page.evaluate(() => new Promise<void>((resolve) => document.querySelector('ion-menu.right-drawer')!.addEventListener('ionDidOpen', () => resolve(), { once: true })));
  await page.locator('.home-bar__settings').click();
  await opened;
  await page.getByTestId(item).click();
}

async function fromSettings(page: Page, row: string): Promise<void> {
  await fromDrawer(page, 'drawer-item-set_setting');
  // The exact match keeps a row from being confused with a longer text containing the same words,
  // as getByText otherwise accepts substrings in either case.
  await page.locator('.setting-page:visible').getByText(row, { exact: true }).click();
}

/**
 * Returns once the name is shown, so callers can use the page's controls right away. Several of
 * the routes below start here.
 */
const ownHome = async (page: Page): Promise<Locator> => {
  await fromDrawer(page, 'drawer-name');
  const home = page.locator('[data-screen="PostCommentPage"]:visible');
  await expect(home.getByTestId('profile-name')).toContainText('Lena Park');
  return home;
};

async function fromProfile(page: Page, row: string): Promise<void> {
  const home = await ownHome(page);
  await home.getByTestId('profile-edit').click();
  // Finds the row by its title alone: the inner locator is matched inside each row, so the same
  // words in a row's value do not count.
  await page
    .locator('.info-set:visible .vel-text-item__row')
    .filter({ has: page.locator('.vel-text-item__title').getByText(row, { exact: true }) })
    .click();
}

async function fromDiscover(page: Page, tile: string): Promise<void> {
  // Limited to the page of the pager that is not hidden from assistive technology, so a tile on a
  // neighbouring page is not taken.
  await page.locator('.ai-page-view__page[aria-hidden="false"] .discover-page [data-testid="discover-tile"]').filter({ hasText: tile }).click();
}

async function fromSpeakingMenu(page: Page, entry: string): Promise<void> {
  await fromDiscover(page, 'English Speaking');
  await page.locator('[data-screen="ChatContentPage"]:visible').getByRole('button', { name: 'menu' }).click();
  await page.getByTestId('speech-menu').getByText(entry).click();
}

async function authorHome(page: Page): Promise<Locator> {
  await page.locator('.home-bar__tab', { hasText: 'Square' }).click();
  // The author may have several posts in the list, and a click needs a single match, so the first
  // one is taken. Waiting for the name afterwards confirms that the right home page opened.
  await page.locator('[data-screen="SquarePage"] [data-testid="square-post"]:visible', { hasText: 'Marco Rossi' }).first().getByTestId('post-author').click();
  const home = page.locator('[data-screen="PostCommentPage"]:visible');
  await expect(home.getByTestId('profile-name')).toContainText('Marco Rossi');
  return home;
}

/**
 * One entry makes one test. open walks to the screen, and page is the selector in which the test
 * then looks for the navigation bar. Names must differ, since they end up in the test titles and
 * the screenshot files.
 */
const screens: Array<{ name: string; open: (page: Page) => Promise<unknown>; page: string }> = [
  { name: 'settings', open: (page) => fromDrawer(page, 'drawer-item-set_setting'), page: '.setting-page' },
  { name: 'language', open: (page) => fromSettings(page, 'Language Settings'), page: '.language-page' },
  { name: 'push settings', open: (page) => fromSettings(page, 'Push Settings'), page: '.vel-settings-list' },
  { name: 'general settings', open: (page) => fromSettings(page, 'General setting'), page: '.vel-settings-list' },
  { name: 'feedback', open: (page) => fromSettings(page, 'Feedback'), page: '.user-feedback' },
  { name: 'privacy policy', open: (page) => fromSettings(page, 'Privacy Policy'), page: '.protocol-page' },
  { name: 'about', open: (page) => fromDrawer(page, 'drawer-item-set_about_icon'), page: '.about-us' },
  { name: 'wallet', open: (page) => fromDrawer(page, 'drawer-item-set_wallet'), page: '[data-screen="WalletPage"]' },
  {
    name: 'gem history',
    open: async (page) => {
      await fromDrawer(page, 'drawer-item-set_wallet');
      await page.getByTestId('wallet-detail-button').click();
    },
    page: '[data-screen="WalletDetailPage"]',
  },
  { name: 'notices', open: (page) => fromDrawer(page, 'drawer-item-set_notice'), page: '.post-notice' },
  { name: 'system messages', open: (page) => fromDrawer(page, 'drawer-item-ic_sys_msg'), page: '.sys-msg' },
  {
    name: 'account settings',
    open: async (page) => (await ownHome(page)).getByTestId('profile-edit').click(),
    page: '.info-set',
  },
  { name: 'introduction editor', open: (page) => fromProfile(page, 'Introduction'), page: '.info-edit' },
  { name: 'e-mail verification', open: (page) => fromProfile(page, 'Email address'), page: '.auth-mailbox' },
  {
    name: 'follow lists',
    // Counted from 0, so this is the third of the counts on the profile.
    open: async (page) => (await ownHome(page)).getByTestId('profile-count').nth(2).click(),
    page: '[data-testid="post-follow-page"]',
  },
  {
    name: 'post',
    open: async (page) => {
      const home = await ownHome(page);
      await home.getByRole('tab', { name: 'Comments' }).click();
      const comments = home.getByTestId('user-square-2');
      // Waits until the comments list has slid to the left edge; -1 stands for a list without a
      // box and keeps the poll going.
      await expect.poll(async () => Math.round((await comments.boundingBox())?.x ?? -1)).toBe(0);
      await comments.getByTestId('commen-cell-post').first().click();
    },
    page: '[data-screen="PostDetailPage"]',
  },
  {
    name: "a blogger's chat",
    open: async (page) => (await authorHome(page)).getByTestId('profile-message').click(),
    page: '[data-screen="ChatPage"][data-blogger="true"]',
  },
  {
    name: 'share',
    open: async (page) => {
      await page.locator('.home-bar__tab', { hasText: 'Chat' }).click();
      const chat = page.locator('.chat-page:visible');
      // The share works on the conversation, so its first message has to be on screen before the
      // menu is opened.
      await expect(chat.locator('.vel-chat__item').first()).toBeVisible();
      await chat.getByRole('button', { name: 'menu' }).click();
      const menuBar = chat.locator('.chat-menu-bar[data-shown="true"]');
      // The menu bar has come to rest when its transform is none or the identity matrix. A click
      // before that would aim at a button still on its way.
      await expect.poll(() => menuBar.evaluate((bar) => getComputedStyle(bar).transform)).toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
      await chat.getByRole('button', { name: 'share' }).click();
    },
    page: '[data-screen="SharePage"]',
  },
  {
    // No screen opens the invitations yet; its address does, as the account tests open the profile.
    name: 'invitations',
    open: (page) =>
      page.evaluate(() => {
        // pushState changes the address without telling the page, so the popstate event is sent by
        // hand to make the app follow it.
        history.pushState({}, '', '/invite_friends_page_path/invite');
        dispatchEvent(new PopStateEvent('popstate'));
      }),
    page: '[data-screen="InviteFriendsPage"]',
  },
  { name: 'speaking practice', open: (page) => fromDiscover(page, 'English Speaking'), page: '[data-screen="ChatContentPage"]' },
  { name: 'talk history', open: (page) => fromSpeakingMenu(page, 'Talk History'), page: '[data-screen="ChatRecordPage"]' },
  { name: 'audio settings', open: (page) => fromSpeakingMenu(page, 'Audio Settings'), page: '[data-screen="VoiceSetPage"]' },
  { name: 'drawing', open: (page) => fromDiscover(page, 'AI Drawing'), page: '[data-screen="AiDrawPagePage"]' },
  { name: 'girlfriend', open: (page) => fromDiscover(page, 'AI Girlfriend'), page: '.ai-friend-page' },
  {
    name: "girlfriend's settings",
    open: async (page) => {
      await fromDiscover(page, 'AI Girlfriend');
      await page.locator('.ai-friend-page:visible').getByRole('button', { name: 'more' }).click();
      await page.getByTestId('ai-friend-menu').getByText('Settings').click();
    },
    page: '[data-screen="FriendSetPage"]',
  },
];

// The tests are created while the file loads, so each screen passes, fails and can be run by
// itself.
for (const screen of screens) {
  test(`${screen.name}: the back arrow and the title sit below a top inset of ${INSET}`, async ({ page, standIn }) => {
    await openApp(page, standIn);
    await screen.open(page);
    // More than one visible bar can match, for instance with a screen beneath the new one; the
    // last in document order is used.
    const bar = page.locator(`${screen.page}:visible .vel-navigation-bar`).last();
    const back = bar.locator('.vel-navigation-bar__back');
    await expect(back).toBeVisible();
    // Polled because the screen may still be moving in. A missing box counts as -1, which fails
    // the comparison and is tried again instead of throwing.
    await expect.poll(async () => (await back.boundingBox())?.y ?? -1).toBeGreaterThanOrEqual(INSET);
    expect((await bar.locator('.vel-navigation-bar__title').boundingBox())!.y).toBeGreaterThanOrEqual(INSET);
    // The ground reaches the top of the screen, so nothing of the page shows through the inset, and
    // holds the whole arrow below it: the bar clips what leaves it.
    const [barBox, backBox] = [(await bar.boundingBox())!, (await back.boundingBox())!];
    expect(barBox.y).toBe(0);
    // Compares lower edges: with a bar that starts at 0, the inset and the full height of the
    // arrow must both fit into its height.
    expect(backBox.y + backBox.height).toBeLessThanOrEqual(barBox.y + barBox.height);
    await untilStill(page);
    // Runs of characters other than a to z become one hyphen, so "a blogger's chat" is saved as
    // a-blogger-s-chat. The clip keeps the top 200 pixels, the part the test is about.
    await page.screenshot({ path: `${SHOTS}/navigation-bar-inset-${screen.name.replace(/[^a-z]+/g, '-')}.png`, clip: { x: 0, y: 0, width: 375, height: 200 } });
  });
}

/** Screens that draw a top bar of their own; each answers the control at its top. */
const ownBars: Array<{ name: string; open: (page: Page) => Promise<Locator> }> = [
  { name: "a user's home page", open: async (page) => (await authorHome(page)).locator('.post-comment-page__back') },
  { name: "one's own home page", open: async (page) => (await ownHome(page)).locator('.post-comment-page__back') },
  {
    name: 'image cropper',
    open: async (page) => {
      await (await ownHome(page)).getByTestId('profile-edit').click();
      await page.locator('.info-set:visible .info-set__avatar').click();
      await expect(page.locator('.vel-media-sheet')).toBeVisible();
      // The sheet has to stop moving before its button is clicked.
      await untilStill(page);
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Select photo' }).click();
      await (await chooser).setFiles([{ name: 'me.png', mimeType: 'image/png', buffer: gradientPng(640, 480, 200) }]);
      const cropper = page.getByTestId('image-cropper');
      // Ok being enabled is taken as the sign that the cropper is ready to be measured.
      await expect(cropper.getByRole('button', { name: 'Ok' })).toBeEnabled();
      return cropper.locator('.vel-cropper__cancel');
    },
  },
];

for (const screen of ownBars) {
  test(`${screen.name}: the control at its top sits below a top inset of ${INSET}`, async ({ page, standIn }) => {
    await openApp(page, standIn);
    const control = await screen.open(page);
    await expect(control).toBeVisible();
    // Only the upper edge of the control is checked here; the ground behind it is not, unlike in
    // the loop above.
    await expect.poll(async () => (await control.boundingBox())?.y ?? -1).toBeGreaterThanOrEqual(INSET);
    await untilModalsShown(page);
    await untilStill(page);
    await page.screenshot({ path: `${SHOTS}/own-bar-inset-${screen.name.replace(/[^a-z]+/g, '-')}.png`, clip: { x: 0, y: 0, width: 375, height: 200 } });
  });
}

test(`a user's home page scrolled up: its tabs stay under the back arrow with a top inset of ${INSET}`, async ({ page, standIn }) => {
  await openApp(page, standIn);
  const home = await authorHome(page);
  const back = home.locator('.post-comment-page__back');
  const tabs = home.locator('.post-comment-page__tabs');
  // Waits for a post, because without content the page might be too short to scroll until the tabs
  // are pinned.
  await expect(home.getByTestId('user-square-1').getByTestId('post-item').first()).toBeVisible();
  // Pinned: the tabs stop where the back arrow's toolbar ends.
  await home.locator('.vel-nested-scroll').evaluate((scroller) => scroller.scrollTo({ top: scroller.scrollHeight }));
  // The toolbar is 56 high and begins below the inset, so the tabs must stop at 24 + 56 = 80.
  // Polling gives the scroll time to take effect.
  await expect.poll(async () => Math.round((await tabs.boundingBox())?.y ?? -1)).toBe(INSET + 56);
  await untilStill(page);
  const backBox = (await back.boundingBox())!;
  // The arrow has to end at or above 80, where the pinned tabs begin, so the two do not overlap.
  expect(backBox.y + backBox.height).toBeLessThanOrEqual(INSET + 56);
  await page.screenshot({ path: `${SHOTS}/own-bar-inset-user-home-scrolled.png`, clip: { x: 0, y: 0, width: 375, height: 200 } });
});
