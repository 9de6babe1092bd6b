// Covers the post card in Chromium against the stand-in: a card of each post type from the All
// feed, the picture sizes a 375-wide screen gives, a like that the stand-in holds and one it
// refuses, a translation with its topic tags shielded, continuing a shared conversation, opening
// an AI friend, and the operation, report and thank-you sheets. The cards run on a harness page
// of their own (e2e/fixtures/post_items.html) whose small host answers their reports.
import { createStandIn, type StandIn } from '../server/app';
import { MAIN_USER_ID, MAIN_USER_TOKEN } from '../server/fixtures/users';
import { controlClient, type StandInControl } from './support/stand_in';
import { buildFixture } from './fixtures/build';
import { expect, test, type Locator, type Page } from '@playwright/test';

/**
 * Types the globals the harness page sets, so the callbacks passed to `page.evaluate` can name
 * them. They exist only in the browser: outside such a callback this `window` is undefined at run
 * time.
 */
declare const window: Window & { reports: any[]; pushes: any[]; broadcasts: any[]; opened: any[]; sheetAnswers: any[]; setLanguage(code: string): void };

let server: StandIn;
let control: StandInControl;

test.beforeAll(async () => {
  // Raises the time limit of this hook alone, since the fixture is built inside it; the tests keep
  // the configured limit.
  test.setTimeout(180_000);
  // Port 0 lets the system pick a free port, so the address is known only from `server.url` once
  // this has resolved, and the control client has to be made after it.
  server = await createStandIn({ port: 0, control: true, distDir: await buildFixture('post_items') });
  control = controlClient(server.url);
});

test.afterAll(async () => {
  // This hook runs even when `beforeAll` failed, and `server` is then still undefined; the `?.`
  // keeps a second error from hiding the first.
  await server?.close();
});

const shot = (name: string) => `test-results/screens/post-items-${name}.png`;

/**
 * Each test starts here. The reset has to come before the page loads, because the tests count
 * requests and pushes from zero, and the wait for the ready marker lets them read the cards at
 * once with calls that do not retry.
 */
async function open(page: Page, view: 'feed' | 'local' | 'detail', options: { signedIn?: boolean; rtl?: boolean } = {}): Promise<void> {
  await control.reset();
  // Only an explicit `signedIn: false` leaves the user out of the address; a missing option means
  // signed in as the main user.
  const who = options.signedIn === false ? '' : `&userId=${MAIN_USER_ID}&token=${MAIN_USER_TOKEN}`;
  await page.goto(`${server.url}/e2e/fixtures/post_items.html?view=${view}${who}${options.rtl ? '&dir=rtl' : ''}`);
  await expect(page.locator('#posts-ready')).toBeVisible();
}

/**
 * The feed may hold several cards of one type, and Playwright refuses to act on a locator that
 * matches more than one element, hence the first.
 */
const card = (page: Page, type: number): Locator => page.locator(`[data-testid="post-item"][data-posts-type="${type}"]`).first();

/**
 * Width and height in CSS pixels to one decimal, so 266.67 compares as 266.7. The locator must
 * match a single element, and one without a box throws here instead of failing later on a null.
 */
async function size(locator: Locator): Promise<[number, number]> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return [Math.round(box.width * 10) / 10, Math.round(box.height * 10) / 10];
}

test('the All feed shows a card of each post type', async ({ page }) => {
  await open(page, 'feed');
  // `evaluateAll` does not wait for cards to appear, so it relies on the wait in `open`. A card
  // without the attribute would read as 0 and fail the comparison.
  const types = await page.locator('[data-testid="post-item"]').evaluateAll((cards) => cards.map((c) => Number(c.getAttribute('data-posts-type'))));
  // Sets ignore order and repeats: a second card of type 3 is fine, while a missing type or one
  // outside 1 to 7 fails.
  expect(new Set(types)).toEqual(new Set([1, 2, 3, 4, 5, 6, 7]));
  await expect(card(page, 4).getByText('Velmora, join this conversation')).toBeVisible();
  await expect(card(page, 6).getByTestId('join-me')).toHaveText('Join Me');
  await expect(card(page, 7).locator('.vel-post-tile__play')).toBeVisible();
  await page.screenshot({ path: shot('feed-top'), fullPage: false });
  await card(page, 5).scrollIntoViewIfNeeded();
  await page.screenshot({ path: shot('feed-link-and-comments') });
});

test('pictures take the sizes their addresses carry', async ({ page }) => {
  await open(page, 'local');
  const tile = (id: string) => page.locator(`[data-posts-id="${id}"] [data-testid="post-tile"]`);
  // The shapes behind these sizes: 175 by 350 is 1 to 2, and 286 by 143 is 2 to 1.
  expect(await size(tile('local-tall'))).toEqual([175, 350]);
  expect(await size(tile('local-wide'))).toEqual([286, 143]);
  expect(await size(tile('local-plain-2'))).toEqual([286, 286]);
  expect(await size(tile('local-plain-4'))).toEqual([286, 175]);
  const strip = tile('local-strip');
  expect(await strip.count()).toBe(3);
  // The tiles are measured in one pass, so their positions belong to the same layout, and plain
  // numbers are copied out of the rectangles for the trip from the page to the test.
  const boxes = await strip.evaluateAll((tiles) => tiles.map((t) => t.getBoundingClientRect()).map((r) => ({ x: r.x, width: r.width, height: r.height })));
  expect(boxes.map((b) => Math.round(b.height))).toEqual([200, 200, 200]);
  // At a common height of 200 the widths follow each picture's own shape: 4 to 3 gives 266.7, 4 to
  // 5 gives 160 and a square gives 200.
  expect(boxes.map((b) => Math.round(b.width * 10) / 10)).toEqual([266.7, 160, 200]);
  // The gap is the second tile's left edge less the first one's right edge: 60 + 266.67 = 326.67,
  // so the second starts at about 338.67.
  expect(Math.round(boxes[1].x - (boxes[0].x + boxes[0].width))).toBe(12);
  expect(Math.round(boxes[0].x)).toBe(60);
  // The failed picture gives way to the app's own "undata_img" drawing (180 by 140).
  await expect.poll(() => tile('local-broken').locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(180);
  await tile('local-strip').first().scrollIntoViewIfNeeded();
  await page.screenshot({ path: shot('sizes') });
});

test('right to left, pictures and text stand 60 from the right and the strip runs leftwards', async ({ page }) => {
  await open(page, 'local', { rtl: true });
  const single = await page.locator('[data-posts-id="local-wide"] [data-testid="post-tile"]').boundingBox();
  // The right edge is measured, not x: on a 375-wide screen an inset of 60 puts it at 315 whatever
  // the picture's width.
  expect(Math.round(single!.x + single!.width)).toBe(375 - 60);
  const tiles = await page.locator('[data-posts-id="local-strip"] [data-testid="post-tile"]').evaluateAll((list) => list.map((t) => t.getBoundingClientRect().right));
  expect(Math.round(tiles[0])).toBe(375 - 60);
  // A smaller right edge for the second tile is what shows the strip running leftwards.
  expect(tiles[1]).toBeLessThan(tiles[0]);
  const text = await page.locator('[data-posts-id="local-run"] .vel-post-item__text').boundingBox();
  expect(Math.round(text!.x + text!.width)).toBe(375 - 60);
  await page.screenshot({ path: shot('rtl') });
});

test('a tag opens its topic by id only; a topic the server does not know says so', async ({ page }) => {
  await open(page, 'feed');
  const video = card(page, 7);
  await video.getByText('#TravelStories').click();
  // The push is waited for first; once it is there, the lookup request has been sent and can be
  // read without polling.
  await expect.poll(() => page.evaluate(() => window.pushes.map((p: { key: string }) => p.key))).toEqual(['topic_detail_page_path']);
  const sent = await control.requests('/api/v1/square/squareTopicFindCustom');
  // The exact match proves that the tag's text is not sent. The id has to stay a string: 19 digits
  // are beyond the integers a JavaScript number holds exactly, so a number would be rounded.
  expect(sent[0].body).toEqual({ pageNum: 1, pageSize: 10, id: '1791200000000000003' });
  expect((await page.evaluate(() => window.pushes[0].args.topic.text))).toBe('TravelStories');
  // Code 0 with an empty list is a successful answer that finds no topic, unlike the refusals with
  // code 1 used in other tests.
  await control.fault('/api/v1/square/squareTopicFindCustom', { envelope: { code: 0, msg: '', data: { list: [], hasNextPage: false } } });
  await video.getByText('#TravelStories').click();
  await expect(page.getByText('The topic does not exist')).toBeVisible();
  // Read after the message is visible, when the second lookup has been handled; the single push is
  // still the first tap's.
  expect(await page.evaluate(() => window.pushes.length)).toBe(1);
});

test('a confirmed like changes heart and count once; a tap while it runs sends nothing; a refused one changes nothing', async ({ page }) => {
  await open(page, 'feed');
  // Starts from a post that is already liked, so the first successful tap takes the like away. The
  // id is kept because locators are resolved anew at each use: one built on the pressed state
  // would move to another card once this heart changes.
  const postsId = await page.locator('[data-testid="post-item"]:has([data-testid="like-button"][aria-pressed="true"])').first().getAttribute('data-posts-id');
  const liked = page.locator(`[data-testid="post-item"][data-posts-id="${postsId}"]`);
  const count = Number(await liked.getByTestId('like-count').textContent());
  await control.fault('/api/v1/square/posts/like', { envelope: { code: 1, msg: 'Try again later' }, times: 1 });
  await liked.getByTestId('like-button').click();
  await expect.poll(async () => (await control.requests('/api/v1/square/posts/like')).length).toBe(1);
  // A recorded request does not mean the page has handled its answer, and a refusal that changes
  // nothing gives no event to wait for. Without this pause the next two checks could pass before
  // the answer arrives.
  await page.waitForTimeout(300);
  await expect(liked.getByTestId('like-button')).toHaveAttribute('aria-pressed', 'true');
  await expect(liked.getByTestId('like-count')).toHaveText(String(count));

  // The delay keeps the first of the three taps in flight while the other two land.
  await control.fault('/api/v1/square/posts/like', { delayMs: 1500, times: 1 });
  await liked.getByTestId('like-button').click();
  await liked.getByTestId('like-button').click();
  await liked.getByTestId('like-button').click();
  await expect(liked.getByTestId('like-button')).toHaveAttribute('aria-pressed', 'false');
  await expect(liked.getByTestId('like-count')).toHaveText(String(count - 1));
  const sent = await control.requests('/api/v1/square/posts/like');
  // One refused request and one delayed one; the two extra taps added none. The count likewise
  // falls by one, not three.
  expect(sent).toHaveLength(2);
  expect(sent[1].body).toEqual({ postsId });

  // The third successful state change brings the count back to where it began, so the drop and the
  // rise are the same size.
  await liked.getByTestId('like-button').click();
  await expect(liked.getByTestId('like-button')).toHaveAttribute('aria-pressed', 'true');
  await expect(liked.getByTestId('like-count')).toHaveText(String(count));
  await liked.scrollIntoViewIfNeeded();
  await page.waitForTimeout(400);
  await page.screenshot({ path: shot('like') });
});

test('a feed translation shields the tags and keeps them in place; toggling sends nothing; a new language asks again', async ({ page }) => {
  await open(page, 'local');
  const post = page.locator('[data-posts-id="local-run"]');
  // The answer deliberately holds one `[#]` where the request has two, to show what becomes of a
  // tag whose mark the translation lost.
  await control.fault('/api/v1/common/translate', { envelope: { code: 0, msg: '', data: { resultData: 'Course [#] ce matin' } } });
  await post.getByText('See translation').click();
  await expect(post.getByText('See original')).toBeVisible();
  // Tags go back in order: the one mark takes #Fitness, and #Friends, left without a mark, is
  // added at the end.
  await expect(post.locator('.vel-post-item__text')).toHaveText('Course #Fitness ce matin #Friends');
  let sent = await control.requests('/api/v1/common/translate');
  expect(sent.map((r) => r.body)).toEqual([{ text: 'Morning run [#] with [#] today' }]);
  await page.screenshot({ path: shot('translated') });

  await post.getByText('See original').click();
  await expect(post.locator('.vel-post-item__text')).toHaveText('Morning run #Fitness with #Friends today');
  await post.getByText('See translation').click();
  await expect(post.locator('.vel-post-item__text')).toHaveText('Course #Fitness ce matin #Friends');
  // Still the one request from the first tap: showing the translation again uses the text the card
  // kept.
  expect(await control.requests('/api/v1/common/translate')).toHaveLength(1);

  // The card must show its original first, because "See translation" is offered only in that
  // state. The kept text belongs to the former language, so the tap after the change asks again.
  await post.getByText('See original').click();
  await page.evaluate(() => window.setLanguage('de'));
  await post.getByText('See translation').click();
  await expect(post.getByText('See original')).toBeVisible();
  sent = await control.requests('/api/v1/common/translate');
  expect(sent).toHaveLength(2);

  // A successful answer without `resultData`. The language changes once more below, since in
  // German the kept translation would be shown and no request would go out.
  await control.fault('/api/v1/common/translate', { envelope: { code: 0, msg: '', data: {} } });
  await post.getByText('See original').click();
  await page.evaluate(() => window.setLanguage('fr'));
  await post.getByText('See translation').click();
  // The card looks the same before and after this failed translation, so the request count is the
  // only sign that the tap was acted on.
  await expect.poll(async () => (await control.requests('/api/v1/common/translate')).length).toBe(3);
  await expect(post.getByText('See translation')).toBeVisible();
  await expect(post.locator('.vel-post-item__text')).toHaveText('Morning run #Fitness with #Friends today');
});

test('the post detail card sends the text unchanged and opens the reply dialog from its comment button', async ({ page }) => {
  await open(page, 'detail');
  const post = page.locator('[data-testid="post-item"]').first();
  await post.getByText('See translation').click();
  await expect(post.getByText('See original')).toBeVisible();
  const sent = await control.requests('/api/v1/common/translate');
  // The #Velmora tag goes out as written, where the feed card in the test above sends `[#]` in
  // place of each tag.
  expect(sent.map((r) => r.body)).toEqual([{ text: 'Meet Nova, our space pilot. She has flown to the edge of the known system and loves company. #Velmora' }]);
  await post.getByTestId('comment-button').click();
  expect(await page.evaluate(() => window.opened)).toEqual([expect.objectContaining({ what: 'reply', name: 'squarePage' })]);
  await page.screenshot({ path: shot('detail') });
  const withReplies = page.locator('[data-testid="post-item"]').nth(1);
  await expect(withReplies.getByTestId('comment-item').first()).toBeVisible();
  // `count()` reads once without waiting, so the visible comment checked just before is what makes
  // a zero here meaningful.
  expect(await withReplies.getByTestId('comments-preview').count()).toBe(0);
  await withReplies.getByTestId('comment-item').first().scrollIntoViewIfNeeded();
  await page.screenshot({ path: shot('detail-comments') });
});

test('continuing a shared conversation stores it and selects the Chat tab, then reloads the chat 500 ms later', async ({ page }) => {
  await open(page, 'feed');
  await card(page, 4).getByText('Velmora, join this conversation').click();
  // A count of 1 holds only between the two broadcasts listed at the end of the test, so keep this
  // wait directly after the tap.
  await expect.poll(() => page.evaluate(() => window.broadcasts.length)).toBe(1);
  const sent = await control.requests('/api/v1/chat/continues');
  expect(sent.map((r) => r.body)).toEqual([{ shareId: 'shr-7c1f2a9e4b' }]);
  // Capacitor's Preferences plugin keeps its values in `localStorage` on the web, under this
  // prefix.
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.current_chat_record'));
  // Compares the order of the keys as well as their names. The `'{}'` fallback turns a missing
  // record into an empty list, which fails readably instead of throwing.
  expect(Object.keys(JSON.parse(stored ?? '{}'))).toEqual(['topicName', 'id']);
  expect(JSON.parse(stored ?? '{}').topicName).toBe('Spanish small talk');
  await expect.poll(() => page.evaluate(() => window.broadcasts.map((b: { type: string }) => b.type))).toEqual(['HomeActionType.selectPageAction', 'refreshDataAction']);
});

test('"Join Me " opens the role chat of its one character; a refused list shows the failure message', async ({ page }) => {
  await open(page, 'feed');
  await card(page, 6).getByTestId('join-me').click();
  await expect.poll(() => page.evaluate(() => window.pushes.map((p: { key: string }) => p.key))).toEqual(['ovlin_Chat_page_path']);
  const sent = await control.requests('/api/v1/chat/ai/object/role');
  expect(sent[0].method).toBe('GET');
  // Query values arrive as text, hence '7' and '25' in quotes.
  expect(sent[0].query).toEqual({ type: '7', pageNum: '1', pageSize: '25' });
  const push = await page.evaluate(() => window.pushes[0].args);
  // The pushed list holds just this one character.
  expect(push.list.map((c: { objectId: string }) => c.objectId)).toEqual(['1791600000000000001']);

  // The card can be tapped again because the harness records the push and stays on the feed. The
  // message shown is the app's own, not the server's "down".
  await control.fault('/api/v1/chat/ai/object/role', { envelope: { code: 1, msg: 'down' }, times: 1 });
  await card(page, 6).getByTestId('join-me').click();
  await expect(page.getByText('Failed to initialize AI friends, please try again later!')).toBeVisible();
  await page.screenshot({ path: shot('ai-friend-failed') });
});

/**
 * A bottom sheet once it has slid all the way up: the shown one (a sheet still leaving is hidden
 * and left out), at its full height and with its bottom at the screen's bottom.
 */
async function settledSheet(page: Page, testId: string, height: number): Promise<Locator> {
  // `:visible` is resolved anew at each poll, so a hidden sheet with the same test id never
  // counts.
  const sheet = page.locator(`[data-testid="${testId}"]:visible`);
  await expect(sheet).toHaveCount(1);
  await expect
    .poll(async () => {
      const box = await sheet.boundingBox();
      // While the sheet slides, its bottom is off the target: a 210-high sheet at y 702 gives 912,
      // and only y 602 gives 812. Null, for no box yet, simply makes the poll try again.
      return box ? [Math.round(box.height), Math.round(box.y + box.height)] : null;
    })
    .toEqual([height, 812]);
  return sheet;
}

test('the more icon offers Delete for an own post, Block and Report for another; a reason sends nothing and thanks the reader', async ({ page }) => {
  await open(page, 'feed');
  // A follow button marks a card by someone else, the kind that offers Block and Report; the card
  // without one, picked further down, offers Delete.
  const own = page.locator(`[data-testid="post-item"]`).filter({ has: page.locator('[data-testid="follow-button"]') }).first();
  await own.getByTestId('post-more').click();
  const sheet = await settledSheet(page, 'operation-sheet', 210);
  await expect(sheet.locator('.vel-oper-sheet__row')).toHaveText(['Block this user', 'Report']);
  await page.screenshot({ path: shot('operation-sheet') });
  await sheet.getByText('Report').click();
  // The report sheet leaves 110 free at the top of the 812-high screen, so its height is 702.
  const report = await settledSheet(page, 'report-sheet', 812 - 110);
  await expect(report.getByText('Why are you reporting this post?')).toBeVisible();
  await page.screenshot({ path: shot('report-sheet') });
  // Clears what loading and the earlier taps sent, so the list read below covers only the choice
  // of a reason.
  await control.command('clearRequests');
  await report.getByText('Scam or fraud').click();
  const thanks = await settledSheet(page, 'report-success-sheet', 408);
  await expect(thanks.getByText('Thanks for letting us know!')).toBeVisible();
  await page.screenshot({ path: shot('report-thanks') });
  // Requests to the behavior path are left out of the count, so they may occur here without
  // failing the test.
  const sent = (await control.requests()).filter((r) => r.path !== '/api/v1/common/behavior');
  expect(sent).toEqual([]);
  // The answers stand in the order the sheets gave them: first the operation sheet's, then the
  // chosen reason.
  expect(await page.evaluate(() => window.sheetAnswers)).toEqual(['reportPost', 'Scam or fraud']);
  await thanks.getByText('Done').click();
  await expect(page.getByTestId('report-success-sheet')).toBeHidden();

  const mine = page.locator(`[data-testid="post-item"]`).filter({ hasNot: page.locator('[data-testid="follow-button"]') }).first();
  await mine.getByTestId('post-more').click();
  // One row instead of two makes the sheet 40 lower, 170 against 210.
  const ownSheet = await settledSheet(page, 'operation-sheet', 170);
  await expect(ownSheet.locator('.vel-oper-sheet__row')).toHaveText(['Delete']);
  await ownSheet.getByTestId('sheet-cancel').click();
  await expect(page.getByTestId('operation-sheet')).toBeHidden();
  // The list is unchanged, so neither Done nor Cancel adds an answer.
  expect(await page.evaluate(() => window.sheetAnswers)).toEqual(['reportPost', 'Scam or fraud']);
});
