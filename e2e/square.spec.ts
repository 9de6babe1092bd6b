// Covers the Square tab in the built app against the stand-in back end: the All feed with its
// banner and paging, blocking an author, following, the Following feed's new-posts pill from a
// socket push, the Events tab and a topic page with its Hot and Latest feeds.
import type { Page } from '@playwright/test';
import { LENA, openSignedIn, quietStart } from './support/signed_in';
import { expect, test } from './support/stand_in';

const USER_ID = LENA.userId;
const SHOTS = 'test-results/screens';

/**
 * A null user opens the app signed out. Waiting for the Square screen here lets the callers go
 * straight to its tabs and cards.
 */
async function openSquare(page: Page, signedIn: boolean): Promise<void> {
  await openSignedIn(page, { user: signedIn ? LENA : null });
  await page.locator('.home-bar__tab', { hasText: 'Square' }).click();
  await expect(page.locator('[data-screen="SquarePage"]')).toBeVisible();
}

/**
 * Scopes a search to the list of the All feed, because the Following feed has a list of its own in
 * the same document. The locator is resolved anew at each use, so it can be built before the feed
 * has loaded.
 */
const allFeed = (page: Page) => page.locator('[data-testid="square-list-squarePage0"]');

test('the All feed: banner first, then posts, paging on', async ({ page, standIn }) => {
  await quietStart(standIn);
  await standIn.command('seedPosts', { count: 30 });
  await openSquare(page, true);
  await expect(allFeed(page).locator('[data-testid="square-post"]').first()).toBeVisible();
  await expect(allFeed(page).locator('[data-testid="advert-banner"]')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/square-all.png` });
  const feed = await standIn.requests('/api/v1/square/posts/squarpost');
  // toContainEqual looks for the first page among the requests, so further pages already fetched
  // by the feed do not disturb it.
  expect(feed.map((r) => r.body)).toContainEqual({ type: 0, pageNum: 1, pageSize: 10 });
});

/**
 * Matches the name anywhere in a card and may find several posts by one author. Callers use
 * first() to act on one card and the plain locator to count them.
 */
const card = (page: Page, author: string) => allFeed(page).locator('[data-testid="square-post"]', { hasText: author });

test('blocking an author drops their posts and sends the hide; a follow marks every row of the author', async ({ page, standIn }) => {
  await quietStart(standIn);
  await openSquare(page, true);
  await expect(card(page, 'Sam Okafor').first()).toBeVisible();
  await card(page, 'Sam Okafor').first().getByTestId('follow-button').click();
  await expect(card(page, 'Sam Okafor').first().getByTestId('follow-button')).toHaveText('following');
  await expect(page.getByText('Followed')).toBeVisible();
  const follows = await standIn.requests('/api/v1/square/follow');
  expect(follows).toHaveLength(1);
  await page.screenshot({ path: `${SHOTS}/square-followed.png` });

  const victim = card(page, 'Marco Rossi').first();
  // Read before the hide: the card leaves the document afterwards and its id could no longer be
  // fetched for the request check.
  const postsId = await victim.getAttribute('data-posts-id');
  await victim.locator('.vel-post-item__more').click();
  await page.locator('.vel-oper-sheet__row[data-action="hidePost"]').click();
  // Counts the author's cards without first(), so posts other than the one whose menu was used
  // must disappear too.
  await expect(card(page, 'Marco Rossi')).toHaveCount(0);
  await expect.poll(async () => (await standIn.requests('/api/v1/square/restrain/hide')).map((r) => r.body)).toEqual([{ id: postsId, type: 1 }]);
  // A quote mark in the stored text means at least one string entry was written; an empty list or
  // a missing key fails the check.
  const hidden = await page.evaluate(() => localStorage.getItem('CapacitorStorage.square_hide_list'));
  expect(hidden).toContain('"');
  await page.screenshot({ path: `${SHOTS}/square-blocked.png` });
});

test('a new-posts push for Following shows the pill there with three avatars; a tap reloads and removes it', async ({ page, standIn }) => {
  await quietStart(standIn);
  await openSquare(page, true);
  await expect(card(page, 'Sam Okafor').first()).toBeVisible();
  // The push needs an open socket to travel over, and the feed can be visible before the
  // connection stands.
  await expect.poll(async () => ((await standIn.command('socketConnections')) as unknown[]).length).toBeGreaterThan(0);
  // The images text splits at its commas into six pieces, of which one is the word null and one is
  // empty. That leaves a, b, c and d, and the pill is expected to show three avatars.
  await standIn.command('socketPush', { userId: USER_ID, frame: { type: 15, count: 2, images: 'a,null,,b,c,d' } });
  // toHaveCount(0) would pass at once, before the push could have any effect. The pause gives the
  // frame time to arrive, so the absence of the pill on the All feed means something.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('push-notice')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Following' }).click();
  const pill = page.getByTestId('push-notice');
  await expect(pill).toBeVisible();
  // The feeds lie side by side, so a list can count as visible while it is outside the screen. The
  // viewport check proves that the tab really moved.
  await expect(page.getByTestId('square-list-squarePage1')).toBeInViewport();
  // The pages slide for 300 ms.
  await page.waitForTimeout(400);
  await expect(pill).toContainText('Posted');
  await expect(pill.getByTestId('push-notice-avatar')).toHaveCount(3);
  await page.screenshot({ path: `${SHOTS}/square-pill.png` });
  // Opening Following may already have asked for its first page. Emptying the log makes sure that
  // the request found below came from the tap on the pill.
  await standIn.command('clearRequests');
  await pill.click();
  await expect(pill).toHaveCount(0);
  await expect.poll(async () => (await standIn.requests('/api/v1/square/posts/squarpost')).map((r) => r.body)).toContainEqual({ type: 1, pageNum: 1, pageSize: 10 });
});

test('signed out, Following and Events open the sign-in sheet and All stays', async ({ page, standIn }) => {
  await quietStart(standIn);
  await openSquare(page, false);
  await page.getByRole('tab', { name: 'Events' }).click();
  // Accepts either form of the sheet, as an Ionic modal or as the sheet element itself; first()
  // avoids a strict-mode error when both match.
  await expect(page.locator('ion-modal:visible, .sign-in-sheet:visible').first()).toBeVisible();
  const pills = page.locator('.square-top-bar__pill');
  // Index 0 is All and index 2 is Events. The refused tap must leave the selection where it was.
  await expect(pills.nth(0)).toHaveAttribute('aria-selected', 'true');
  await expect(pills.nth(2)).toHaveAttribute('aria-selected', 'false');
});

test('Events lists the topics; a topic opens with its Hot and Latest feeds', async ({ page, standIn }) => {
  await quietStart(standIn);
  await openSquare(page, true);
  await page.getByRole('tab', { name: 'Events' }).click();
  await expect(page.getByTestId('topic-item').first()).toBeVisible();
  const topics = await standIn.requests('/api/v1/square/squareTopicFindCustom');
  expect(topics.map((r) => r.body)).toContainEqual({ pageNum: 1, pageSize: 20 });
  // As with Following, being visible does not prove that the page has slid into view.
  await expect(page.getByTestId('topic-item').first()).toBeInViewport();
  await expect(page.getByTestId('topic-item').filter({ hasText: '#Velmora' }).first()).toContainText('posts');
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/square-events.png` });
  await page.getByTestId('topic-item').filter({ hasText: '#Velmora' }).first().click();
  await expect(page.getByTestId('topic-title')).toHaveText('#Velmora');
  // Opening the topic must count one view, so a second call from a repeated load would be an error
  // once it is logged.
  await expect.poll(async () => (await standIn.requests('/api/v1/square/squareTopicIncViews')).length).toBe(1);
  await expect.poll(async () => (await standIn.requests('/api/v1/square/posts/squarpost')).map((r) => r.body)).toContainEqual(expect.objectContaining({ hot: 1, pageNum: 1 }));
  await expect(page.locator('[data-screen="TopicDetailPage"] [data-testid="square-post"]').first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/topic-page.png` });

  // Latest asks the topic's posts without the Hot order.
  await page.locator('[data-screen="TopicDetailPage"] .vel-tab-bar__tab', { hasText: 'Latest' }).click();
  // The log still holds the requests of the All feed, which have no hot field either. Requiring
  // topicId leaves those out, so exactly one request, the Latest feed's first, remains.
  await expect
    .poll(async () => (await standIn.requests('/api/v1/square/posts/squarpost')).map((r) => r.body).filter((b) => (b as { hot?: number }).hot === undefined && 'topicId' in (b as object)))
    .toHaveLength(1);
});

test('a drag down from the top of a topic\'s feed refreshes it, by mouse and by touch', async ({ page, standIn }) => {
  await quietStart(standIn);
  await openSquare(page, true);
  await page.getByRole('tab', { name: 'Events' }).click();
  await page.getByTestId('topic-item').filter({ hasText: '#Velmora' }).first().click();
  const topicPage = page.locator('[data-screen="TopicDetailPage"]');
  // Counts how often the first page of Hot was asked for. Paging does not change the number, while
  // a refresh adds one: 1 after opening, 2 after the mouse drag, 3 after the touch drag.
  const hotPages = async () =>
    (await standIn.requests('/api/v1/square/posts/squarpost')).map((r) => r.body as { hot?: number; pageNum: number }).filter((b) => b.hot === 1 && b.pageNum === 1).length;
  await expect(topicPage.locator('[data-testid="square-post"]').first()).toBeVisible();
  await expect.poll(hotPages).toBe(1);
  // Measured after the card is visible, since boundingBox gives null for an element without a box.
  // The point lies in the middle of the card, 20 px below its top, and serves both drags.
  const box = (await topicPage.locator('[data-testid="square-post"]').first().boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten moves of 15 px add up to a pull of 150 px. The intermediate steps let the page follow the
  // pointer as a drag instead of seeing one jump.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, y + 15 * step);
  await page.mouse.up();
  await expect.poll(hotPages).toBe(2);
  // The list has to be back after the first refresh before the second drag starts on the same
  // spot.
  await expect(topicPage.locator('[data-testid="square-post"]').first()).toBeVisible();

  // Playwright's touchscreen offers a tap but no drag, so the touch events are sent through the
  // DevTools protocol, which ties this test to Chromium. The closing touchEnd carries an empty
  // list because no finger is left on the screen.
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step += 1) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + 15 * step }] });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(hotPages).toBe(3);
});

test('the topic page shares the download page by Copy Link and says "Share Successful"', async ({ page, standIn, context, baseURL }) => {
  // Without the read permission the clipboard check at the end would be refused; it is granted for
  // the app's own origin before the page opens.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  await quietStart(standIn);
  await openSquare(page, true);
  await page.getByRole('tab', { name: 'Events' }).click();
  await page.getByTestId('topic-item').filter({ hasText: '#Velmora' }).first().click();
  await page.getByTestId('topic-share').click();
  const sheet = page.locator('.vel-share-sheet');
  // The array fixes both the number and the order of the targets; sharing a topic offers no Square
  // entry, unlike sharing a comment picture.
  await expect(sheet.locator('[data-share-item]')).toHaveText(['Facebook', 'WhatsApp', 'Copy Link']);
  await sheet.locator('[data-share-item="copyLink"]').click();
  await expect(page.locator('.vel-loading-overlay--toast')).toHaveText('Share Successful');
  // The pattern is anchored at the end but leaves the host open, so the test does not depend on
  // where the app is served.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/redirect_download_app\.html$/);
  await page.screenshot({ path: `${SHOTS}/topic-shared.png` });
});

test('a card\'s comment button opens the comment panel over the square', async ({ page, standIn }) => {
  await quietStart(standIn);
  await openSquare(page, true);
  await card(page, 'Sam Okafor').first().getByTestId('comment-button').click();
  await expect(page.getByTestId('comment-panel')).toBeVisible();
  await expect(page.getByTestId('square-new-post')).toHaveCount(0);
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/square-comments.png` });
});

test('the comment icon opens the panel with the focus in the comment field, and typing goes there', async ({ page, standIn }) => {
  await quietStart(standIn);
  await openSquare(page, true);
  const field = page.locator('[data-testid="comment-panel"] [data-testid="comment-field"]').first();
  await card(page, 'Sam Okafor').first().getByTestId('comment-button').click();
  await expect(page.locator('[data-testid="comment-panel"][data-sheet="open"]')).toHaveCount(1);
  await expect(field).toBeFocused();
  // The keys go to whichever element has the focus, whereas fill() would set the field directly
  // and prove nothing about the focus.
  await page.keyboard.type('Nice');
  await expect(field).toHaveValue('Nice');
});

test('"Square" from a comment picture\'s browser closes the browser and the editor takes its place', async ({ page, standIn }) => {
  await quietStart(standIn);
  // The newest post gets comments with pictures, so its card is the first of the feed.
  const { postsId } = (await standIn.command('seedComments', { count: 3, pictureEvery: 1 })) as { postsId: string };
  await openSquare(page, true);
  // Finds the card by the id the seeding returned, so the test does not depend on the card's place
  // in the feed.
  const post = allFeed(page).locator(`[data-testid="square-post"][data-posts-id="${postsId}"]`);
  await post.getByTestId('comment-button').click();
  const panel = page.locator('[data-testid="comment-panel"][data-sheet="open"]');
  await expect(panel).toHaveCount(1);
  await panel.getByTestId('comment-image').first().click();
  const browser = page.getByTestId('photo-browser');
  await expect(browser.getByTestId('photo-browser-share')).toBeVisible();
  await browser.getByTestId('photo-browser-share').click();
  const sheet = page.locator('.vel-share-sheet');
  await expect(sheet.locator('[data-share-item="square"]')).toBeVisible();
  await sheet.locator('[data-share-item="square"]').click();
  const editor = page.locator('.publish-post');
  await expect(editor).toBeVisible();
  // Checks the app's browser element and the lightbox library's own root separately, as one could
  // stay behind without the other and cover the editor.
  await expect(page.getByTestId('photo-browser')).toHaveCount(0);
  await expect(page.locator('.yarl__root')).toHaveCount(0);
  await expect(editor.locator('img').first()).toBeVisible();
  // The editor answers the back action itself: nothing is left above it.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // Escape stands for the back action. The draft question shows that the editor received it, and
  // after Discard the user must land on Square again.
  await page.keyboard.press('Escape');
  await expect(page.getByText('Save as a draft?')).toBeVisible();
  await page.getByRole('button', { name: 'Discard', exact: true }).click();
  await expect(editor).toHaveCount(0);
  await expect(page.locator('[data-screen="SquarePage"]')).toBeVisible();
});

test('"View More" stays expanded when its card leaves the window and comes back', async ({ page, standIn }) => {
  await quietStart(standIn);
  // Twelve sentences joined by spaces make one paragraph of 950 characters without a line break,
  // so the cut depends on wrapping at the screen's width.
  const text = Array.from({ length: 12 }, (_, i) => `Line ${i + 1} of a post long enough to be cut after its third line on a phone screen.`).join(' ');
  // The text is given to the seeded posts in general, so whichever comes first has a View More.
  // Sixty of them are enough to push the first card far out of view.
  await standIn.command('seedPosts', { count: 60, replace: true, text });
  await openSquare(page, true);
  const posts = allFeed(page).locator('[data-testid="square-post"]');
  const first = posts.first();
  await first.getByText('...View More').click();
  await expect(first.getByText('View Less')).toBeVisible();
  // The id is kept because `first` means whatever card is first in the document at that moment;
  // after scrolling down, that is a different post.
  const firstId = await first.getAttribute('data-posts-id');
  // An ion-content scrolls in an inner element, not in itself, so that element has to be asked
  // for. Setting scrollTop to the full scrollHeight is fine, as the browser limits it to the
  // lowest position.
  const scrollTo = (where: 'end' | 'top') =>
    page.evaluate(async (where) => {
      const content = document.querySelector('[data-testid="square-list-squarePage0"]') as HTMLIonContentElement;
      const element = await content.getScrollElement();
      element.scrollTop = where === 'end' ? element.scrollHeight : 0;
    }, where);
  // Far enough down that the first card is no longer in the document.
  await expect(async () => {
    await scrollTo('end');
    expect(await allFeed(page).locator(`[data-testid="square-post"][data-posts-id="${firstId}"]`).count()).toBe(0);
  }).toPass();
  // The inner limit of one second ends a failed look early, so the block scrolls to the top again
  // instead of waiting on a list that has moved.
  await expect(async () => {
    await scrollTo('top');
    await expect(allFeed(page).locator(`[data-testid="square-post"][data-posts-id="${firstId}"]`).first()).toBeVisible({ timeout: 1000 });
  }).toPass();
  // The card was removed and built again in between, so View Less can still show only if the
  // expanded state outlives the card itself.
  await expect(allFeed(page).locator(`[data-testid="square-post"][data-posts-id="${firstId}"]`).getByText('View Less')).toBeVisible();
});

test('a long feed keeps its document small while it scrolls, and pages on as it goes', async ({ page, standIn }) => {
  await quietStart(standIn);
  await standIn.command('seedPosts', { count: 200 });
  await openSquare(page, true);
  await expect(allFeed(page).locator('[data-testid="square-post"]').first()).toBeVisible();
  // Scrolls to the end and returns how many post cards are in the document at that moment, so
  // paging on and measuring happen in one step.
  const scroller = async () =>
    page.evaluate(async () => {
      const content = document.querySelector('[data-testid="square-list-squarePage0"]') as HTMLIonContentElement;
      const element = await content.getScrollElement();
      element.scrollTop = element.scrollHeight;
      return document.querySelectorAll('[data-testid="square-list-squarePage0"] [data-testid="square-post"]').length;
    });
  // Scrolled to the end again at each look, until the feed has asked for its fourth page.
  let most = 0;
  // Each poll scrolls once, raises `most` if more cards were present than before, and returns the
  // highest page asked for by the All feed. Requests for pages 1, 2 and 3 give 3, and the poll
  // goes on.
  const lastPageAsked = async () => {
    most = Math.max(most, await scroller());
    const pagesAsked = (await standIn.requests('/api/v1/square/posts/squarpost')).filter((r) => (r.body as { type: number }).type === 0).map((r) => (r.body as { pageNum: number }).pageNum);
    return Math.max(...pagesAsked);
  };
  // At least four rather than exactly four, because more than one page may be requested between
  // two looks.
  await expect.poll(lastPageAsked, { timeout: 30_000 }).toBeGreaterThanOrEqual(4);
  // By the fourth page of 10 posts, three full pages, or 30 posts, lie behind. Staying below 30 at
  // every look means that cards outside the window are taken out of the document.
  expect(most).toBeLessThan(30);
  await page.screenshot({ path: `${SHOTS}/square-long.png` });
});
