// Covers a user's home page, a post's own page and the photo browser in the built app against the
// stand-in: one's own home page from the profile drawer with both tabs, a comment's post opened on
// its detail page, the post's pictures in the browser with its page code and share sheet, the
// author's home page with a follow that is confirmed and one that the server refuses (undone); the
// share of a picture opened on page 2 and moved back to page 1 carries page 1, a video opened first;
// the follow button of the header and those of the user's cards below it change together, also
// on a second copy of the same user's page and in the square.
import type { Page } from '@playwright/test';
import { LENA_WITHOUT_AVATAR, openSignedIn, quietStart } from './support/signed_in';
import { expect, test, type StandInControl } from './support/stand_in';
import { untilStill } from './support/still';

const SHOTS = 'test-results/screens';
const MAIN_USER = { ...LENA_WITHOUT_AVATAR, sessionKey: 'vlm-session-027841' };
const MARCO_ID = '1790465021349027842';

async function openApp(page: Page, standIn: StandInControl): Promise<void> {
  await quietStart(standIn);
  await openSignedIn(page, { user: MAIN_USER, wholeReply: true });
}

async function openOwnHome(page: Page): Promise<void> {
  await page.locator('ion-menu.right-drawer').waitFor({ state: 'attached' });
  const opened = page.evaluate(() => new Promise<void>((resolve) => document.querySelector('ion-menu.right-drawer')!.addEventListener('ionDidOpen', () => resolve(), { once: true })));
  await page.locator('.home-bar__settings').click();
  await opened;
  await page.getByTestId('drawer-name').click();
}

const home = (page: Page) => page.locator('[data-screen="PostCommentPage"]:visible');
const detail = (page: Page) => page.locator('[data-screen="PostDetailPage"]:visible');

test('own home page with both tabs, a comment opening its post, the pictures in the browser, the author followed and unfollowed', async ({ page, standIn }) => {
  await openApp(page, standIn);
  await openOwnHome(page);
  await expect(home(page)).toBeVisible();
  await expect(home(page).getByTestId('profile-name')).toContainText('Lena Park');
  await expect(home(page).getByTestId('profile-edit')).toHaveText('Edit Profile');
  await expect(home(page).getByTestId('profile-intro')).toHaveText('Learning Spanish one chat at a time.');
  const profileRequests = await standIn.requests('/api/v1/square/userHomepage');
  expect(profileRequests.at(-1)?.query.followedUserId).toBe(MAIN_USER.userId);
  const posts = home(page).getByTestId('user-square-1');
  await expect(posts.getByTestId('post-item').first()).toBeVisible();
  const listRequest = (await standIn.requests('/api/v1/square/posts/userSquare')).find((r) => (r.body as Record<string, unknown>).squareType === 1);
  expect(listRequest?.body).toEqual({ pageNum: 1, pageSize: 10, squareType: 1, userId: MAIN_USER.userId });
  // One's own page keeps the stored credentials (the profile reply carries none).
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.user_info') ?? '{}'));
  expect(stored.data.nickName).toBe('Lena Park');
  expect(stored.data.followersCount).toBeGreaterThan(0);
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/user-home-own-posts.png` });

  // A drag down from the top reloads the shown list from its first page.
  await standIn.command('clearRequests');
  await page.mouse.move(180, 120);
  await page.mouse.down();
  for (let y = 120; y <= 420; y += 15) {
    await page.mouse.move(180, y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  await expect.poll(async () => (await standIn.requests('/api/v1/square/posts/userSquare')).map((r) => r.body)).toEqual([{ pageNum: 1, pageSize: 10, squareType: 1, userId: MAIN_USER.userId }]);
  await expect(home(page).getByTestId('post-comment-refreshing')).toHaveCount(0);

  await home(page).getByRole('tab', { name: 'Comments' }).click();
  const comments = home(page).getByTestId('user-square-2');
  await expect(comments.getByTestId('commen-cell').first()).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/user-home-own-comments.png` });

  const onDolomites = comments.getByTestId('commen-cell').filter({ hasText: 'The watercolour one, no doubt.' });
  // The tab pages slide for a while on a busy machine: a tap lands where the row is once they stop.
  await expect.poll(async () => Math.round((await comments.boundingBox())?.x ?? -1)).toBe(0);
  await onDolomites.getByTestId('commen-cell-post').click();
  await expect(detail(page)).toBeVisible();
  await expect(detail(page).locator('.vel-navigation-bar__title-text')).toHaveText('post');
  await expect(detail(page).getByTestId('post-item')).toHaveCount(1);
  await expect(detail(page).getByTestId('comment-cell').first()).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/post-detail.png` });

  await detail(page).getByTestId('post-tile').first().click();
  const browser = page.getByTestId('photo-browser');
  await expect(browser.getByTestId('photo-browser-code')).toHaveText('1/2');
  await expect(browser.getByTestId('photo-browser-bar')).toBeVisible();
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${SHOTS}/photo-browser.png` });
  await browser.getByTestId('photo-browser-share').click();
  await expect(page.locator('.vel-share-sheet, [data-testid="share-sheet"]').first()).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/photo-browser-share.png` });
  expect(await page.evaluate(() => document.querySelectorAll('ion-modal').length)).toBeGreaterThan(0);
  await page.keyboard.press('Escape');
  await expect(page.locator('.vel-share-sheet')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('photo-browser')).toHaveCount(0);
  // Closing drops the picture prepared for sharing.
  expect(await page.evaluate(() => document.querySelectorAll('.yarl__root').length)).toBe(0);

  // Opened on the second picture and moved back to the first, the share takes the page shown.
  await detail(page).getByTestId('post-tile').nth(1).click();
  await expect(browser.getByTestId('photo-browser-code')).toHaveText('2/2');
  await page.waitForTimeout(500);
  await page.keyboard.press('ArrowLeft');
  await expect(browser.getByTestId('photo-browser-code')).toHaveText('1/2');
  await page.waitForTimeout(500);
  await browser.getByTestId('photo-browser-share').click();
  const downloaded = page.waitForEvent('download');
  await page.locator('.vel-share-sheet').getByText('Download').click();
  const file = await (await downloaded).createReadStream();
  const chunks: Buffer[] = [];
  for await (const chunk of file) chunks.push(chunk as Buffer);
  const png = Buffer.concat(chunks);
  // The first picture is 800 by 600, the second 800 by 1000 (PNG header: width, height at 16 and 20).
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([800, 600]);
  await expect(page.locator('.vel-share-sheet')).toHaveCount(0);
  await page.locator('.yarl__container').focus();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('photo-browser')).toHaveCount(0);

  await detail(page).getByTestId('post-author').click();
  await expect(home(page).getByTestId('profile-name')).toContainText('Marco Rossi');
  const follow = home(page).getByTestId('profile-follow');
  await expect(follow).toHaveText('following');
  const followers = home(page).getByTestId('profile-count').nth(2);
  const before = Number(await followers.locator('.profile-count__count').textContent());
  await follow.click();
  await expect(follow).toHaveText('follow');
  await expect(followers.locator('.profile-count__count')).toHaveText(String(before - 1));
  const sent = await standIn.requests('/api/v1/square/follow');
  expect(sent.at(-1)?.body).toEqual({ followedUserId: MARCO_ID });
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/user-home-unfollowed.png` });

  // A video first: the back arrow instead of the page code, and no share button.
  const videoPost = home(page).getByTestId('post-item').filter({ hasText: 'Thirty seconds of the harbour' });
  await videoPost.getByTestId('post-tile').first().click();
  await expect(page.getByTestId('photo-browser-back')).toBeVisible();
  await expect(page.getByTestId('photo-browser-share')).toHaveCount(0);
  await expect(page.getByTestId('photo-browser-code')).toHaveCount(0);
  await expect(page.getByTestId('photo-browser-video')).toBeVisible();
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/photo-browser-video.png` });
  await page.getByTestId('photo-browser-back').click();
  await expect(page.getByTestId('photo-browser')).toHaveCount(0);

  // A follow the server does not confirm is put back.
  await standIn.fault('/api/v1/square/follow', { envelope: { code: 0, msg: 'success', data: { resultData: false } }, times: 1 });
  await follow.click();
  await expect(follow).toHaveText('follow');
  await expect(followers.locator('.profile-count__count')).toHaveText(String(before - 1));
});

/**
 * Square, then the name on one of Marco's cards: his home page, which the reader follows, with its
 * follow button, its followers count (and its number now) and the follow buttons of his cards.
 */
async function followedAuthorFromSquare(page: Page) {
  await page.locator('.home-bar__tab', { hasText: 'Square' }).click();
  const feedCards = page.locator('[data-screen="SquarePage"] [data-testid="square-post"]:visible', { hasText: 'Marco Rossi' });
  await feedCards.first().getByTestId('post-author').click();
  await expect(home(page).getByTestId('profile-name')).toContainText('Marco Rossi');
  const follow = home(page).getByTestId('profile-follow');
  const followers = home(page).getByTestId('profile-count').nth(2).locator('.profile-count__count');
  const cards = home(page).getByTestId('user-square-1').getByTestId('follow-button');
  await expect(follow).toHaveText('following');
  await expect(cards.first()).toHaveText('following');
  const shown = await cards.count();
  expect(shown).toBeGreaterThan(1);
  return { feedCards, follow, followers, cards, shown, before: Number(await followers.textContent()) };
}

test("a user's header and cards follow together: an unfollow above, then a follow from a card", async ({ page, standIn }) => {
  await openApp(page, standIn);
  const { follow, followers, cards, shown, before } = await followedAuthorFromSquare(page);

  await follow.click();
  await expect(follow).toHaveText('follow');
  await expect(cards).toHaveText(Array<string>(shown).fill('follow'));
  await untilStill(page);
  await page.screenshot({ path: `${SHOTS}/user-home-cards-unfollowed.png` });

  await cards.nth(1).click();
  await expect(follow).toHaveText('following');
  await expect(followers).toHaveText(String(before));
  await expect(cards).toHaveText(Array<string>(shown).fill('following'));
  await expect.poll(async () => (await standIn.requests('/api/v1/square/follow')).map((r) => r.body)).toEqual([{ followedUserId: MARCO_ID }, { followedUserId: MARCO_ID }]);
});

test("one user's page open twice: an unfollow on the second shows on the first, its header and its cards alike, and in the square", async ({ page, standIn }) => {
  await openApp(page, standIn);
  const { feedCards, follow, followers, cards, shown, before } = await followedAuthorFromSquare(page);

  // His name on one of his cards opens his page a second time, over the first.
  await home(page).getByTestId('user-square-1').getByTestId('post-author').first().click();
  await expect(page.locator('[data-screen="PostCommentPage"]')).toHaveCount(2);
  await expect.poll(() => page.locator('[data-screen="PostCommentPage"]:visible').count()).toBe(1);
  await expect(follow).toHaveText('following');
  await follow.click();
  await expect(follow).toHaveText('follow');
  await expect(cards).toHaveText(Array<string>(shown).fill('follow'));
  await expect.poll(async () => (await standIn.requests('/api/v1/square/follow')).length).toBe(1);

  await home(page).locator('.post-comment-page__back').click();
  await expect(page.locator('[data-screen="PostCommentPage"]')).toHaveCount(1);
  await expect(follow).toHaveText('follow');
  await expect(followers).toHaveText(String(before - 1));
  await expect(cards).toHaveText(Array<string>(shown).fill('follow'));
  await untilStill(page);
  await page.screenshot({ path: `${SHOTS}/user-home-twice-unfollowed.png` });

  // The first page's header follows again, and its cards with it; the square shows the same.
  await follow.click();
  await expect(follow).toHaveText('following');
  await expect(followers).toHaveText(String(before));
  await expect(cards).toHaveText(Array<string>(shown).fill('following'));
  await expect.poll(async () => (await standIn.requests('/api/v1/square/follow')).length).toBe(2);
  await home(page).locator('.post-comment-page__back').click();
  await expect(page.locator('[data-screen="PostCommentPage"]')).toHaveCount(0);
  await expect(feedCards.first().getByTestId('follow-button')).toHaveText('following');
});

test('a long list asks for its next page at its end, and only the shown tab does', async ({ page, standIn }) => {
  const entries = Array.from({ length: 10 }, (_, i) => ({
    squarePostsInfoVO: { postsId: `90${i}`, userId: MAIN_USER.userId, userNickName: 'Lena Park', postsType: 1, postsText: `Long list post ${i + 1}`, postsImageArray: '', postVideoPath: '' },
    postsCommentList: [],
  }));
  await standIn.fault('/api/v1/square/posts/userSquare', { envelope: { code: 0, msg: 'success', data: { total: 20, list: entries } }, times: 2 });
  await openApp(page, standIn);
  await openOwnHome(page);
  const posts = home(page).getByTestId('user-square-1');
  // The rows are a virtual list: the rows it holds, not those in the document, are counted.
  await expect(posts.locator('[data-row-count]')).toHaveAttribute('data-row-count', '10');
  await expect(posts.getByTestId('user-square-footer')).toHaveText('pull up to load more');
  await standIn.command('clearRequests');
  await home(page).locator('.vel-nested-scroll').evaluate((scroller) => scroller.scrollTo({ top: scroller.scrollHeight }));
  await expect.poll(async () => (await standIn.requests('/api/v1/square/posts/userSquare')).map((r) => r.body)).toEqual([{ pageNum: 2, pageSize: 10, squareType: 1, userId: MAIN_USER.userId }]);
  // The stand-in's own page 2 is empty (Lena has two posts in all): the list has reached its end.
  await expect(posts.getByTestId('user-square-footer')).toHaveText('No more data');
  await expect(posts.locator('[data-row-count]')).toHaveAttribute('data-row-count', '10');
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/user-home-long-list.png` });
});
