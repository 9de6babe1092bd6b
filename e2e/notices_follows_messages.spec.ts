// Covers the like and comment notices, the follow lists and the official messages in the built app
// against the stand-in back end: both notice tabs opened from the profile drawer with the dot on
// Likes until its list arrives; the followers list with a follow, an unfollow and a refused follow
// that turns back; both official-message tabs, the unread flags the page clears and a socket push
// that sets one again; and the signed-out Notifications tab with its Log In button.
import type { Locator, Page } from '@playwright/test';
import { LENA, openSignedIn, quietStart } from './support/signed_in';
import { expect, test, type StandInControl } from './support/stand_in';

const SHOTS = 'test-results/screens';
/**
 * Both notice tabs ask this one path and differ only in the noticeType query, '1' for Comments and
 * '2' for Likes, so the checks below read the queries as well as the count.
 */
const NOTICE_PATH = '/api/v1/square/posts/notice';
/**
 * A follow and an unfollow both go to this path, which is why the log read in the followers test
 * holds the two together.
 */
const FOLLOW_PATH = '/api/v1/square/follow';

/**
 * Signed out is a null user. The prefs are seeded as strings before the page is used, so a test
 * can start with dots or flags already set.
 */
async function openApp(page: Page, standIn: StandInControl, options: { signedIn: boolean; prefs?: Record<string, string> }): Promise<void> {
  await quietStart(standIn);
  await openSignedIn(page, { user: options.signedIn ? LENA : null, wholeReply: true, prefs: options.prefs });
}

/**
 * Needs the home bar on screen, and returns only once the drawer has reported itself open, so
 * callers can tap its rows straight away.
 */
async function openDrawer(page: Page): Promise<void> {
  // The drawers arrive as a chunk of their own just after the first frame.
  await page.locator('ion-menu.right-drawer').waitFor({ state: 'attached' });
  // The promise is deliberately not awaited here: the listener has to be in place before the tap,
  // and waiting at this point would hang because the tap that fires the event comes next.
  const opened = page.evaluate(() => new Promise<void>((resolve) => document.querySelector('ion-menu.right-drawer')!.addEventListener('ionDidOpen', () => resolve(), { once: true })));
  await page.locator('.home-bar__settings').click();
  await opened;
}

/**
 * Capacitor Preferences keeps its web values in localStorage under this prefix. The result is a
 * string, or null when the key is absent, so flags are compared with 'true' and 'false' as text.
 */
const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);
/**
 * The scope matters because other screens have tabs of the same name, such as Following on Square.
 * Without exact, Playwright would also accept a name that merely contains the text.
 */
const tab = (scope: Locator, name: string) => scope.getByRole('tab', { name, exact: true });

test('both notice tabs: comments at once, likes when first shown, and the dot on Likes until they arrive', async ({ page, standIn }) => {
  // Both counts start above zero, so a missing dot on Comments means the page dropped it, not that
  // there was nothing to show.
  await openApp(page, standIn, { signedIn: true, prefs: { commentNoticeTag: '4', likeNoticeTag: '2' } });
  await openDrawer(page);
  await page.getByTestId('drawer-item-set_notice').click();
  const notices = page.getByTestId('post-notice-page');
  await expect(notices).toBeVisible();
  const comments = notices.getByTestId('notice-list-1');
  await expect(comments.getByTestId('notice-cell').first()).toBeVisible();
  await expect(tab(notices, 'Likes').getByTestId('tab-red-dot')).toBeVisible();
  await expect(tab(notices, 'Comments').getByTestId('tab-red-dot')).toHaveCount(0);
  await expect(comments.getByTestId('notice-text').first()).toHaveText(/^@Lena Park /);
  await expect(comments.getByTestId('notice-image')).toHaveCount(1);
  // Comparing the whole array proves two things at once: Comments asked for its first page once,
  // and Likes had asked for nothing while its dot was showing.
  expect((await standIn.requests(NOTICE_PATH)).map((r) => r.query)).toEqual([{ noticeType: '1', pageNum: '1', pageSize: '10' }]);
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/notices-comments.png` });

  await tab(notices, 'Likes').click();
  const likes = notices.getByTestId('notice-list-2');
  // The first like is awaited before the dot is checked, since the dot is meant to stay until the
  // list arrives.
  await expect(likes.getByTestId('notice-like').first()).toBeVisible();
  await expect(tab(notices, 'Likes').getByTestId('tab-red-dot')).toHaveCount(0);
  expect((await standIn.requests(NOTICE_PATH)).map((r) => r.query.noticeType)).toEqual(['1', '2']);
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/notices-likes.png` });

  // The Comments tab was kept: turning back asks for nothing.
  await tab(notices, 'Comments').click();
  // A kept tab that is scrolled aside can still count as visible to Playwright, so being in the
  // viewport is what proves the turn back.
  await expect(comments.getByTestId('notice-cell').first()).toBeInViewport();
  expect(await standIn.requests(NOTICE_PATH)).toHaveLength(2);

  // The comment's picture opens the photo browser on that one picture.
  await comments.getByTestId('notice-image').locator('button').click();
  await expect(page.getByTestId('photo-browser-code')).toHaveText('1/1');
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/notices-photo.png` });
});

test('the followers list: a follow and an unfollow once confirmed, a refused follow turns back', async ({ page, standIn }) => {
  await openApp(page, standIn, { signedIn: true });
  await openDrawer(page);
  await page.getByTestId('drawer-follow').getByText('Followers').click();
  const follow = page.getByTestId('post-follow-page');
  await expect(follow).toBeVisible();
  await expect(tab(follow, 'Followers')).toHaveAttribute('aria-selected', 'true');
  const followers = follow.getByTestId('follow-list-2');
  await expect(followers.getByTestId('follow-cell')).toHaveCount(6);
  // Opening the page asks for both lists, though only Followers is in front. Their order is not
  // fixed, hence the sort, and the set folds the two user ids into one to show that both requests
  // name Lena.
  const requests = await standIn.requests('/api/v1/square/viewFollow');
  expect(requests.map((r) => r.query.followType).sort()).toEqual(['1', '2']);
  expect(new Set(requests.map((r) => r.query.userId))).toEqual(new Set([LENA.userId]));
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/follow-followers.png` });

  const sam = followers.getByTestId('follow-cell').filter({ hasText: 'Sam Okafor' });
  await sam.getByTestId('follow-button').click();
  await expect(sam.getByTestId('follow-button')).toHaveText('following');
  await expect(page.getByText('Followed', { exact: true })).toBeVisible();

  const marco = followers.getByTestId('follow-cell').filter({ hasText: 'Marco Rossi' });
  // Marco must already be followed here, otherwise the next tap would be a follow and not an
  // unfollow.
  await expect(marco.getByTestId('follow-button')).toHaveText('following');
  await marco.getByTestId('follow-button').click();
  // A plain string has to match the button's whole text, so 'following' does not pass for
  // 'follow'.
  await expect(marco.getByTestId('follow-button')).toHaveText('follow');
  await expect(page.getByText('Unfollow', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/follow-after-unfollow.png` });

  // Set only now so that the first two taps go through; times: 1 refuses the next request on this
  // path and no later one.
  await standIn.fault(FOLLOW_PATH, { envelope: { code: 1, msg: 'Please try again later' }, times: 1 });
  const priya = followers.getByTestId('follow-cell').filter({ hasText: 'Priya Nair' });
  await priya.getByTestId('follow-button').click();
  // The refusal's message is awaited before the button is read, because the label could still be
  // 'follow' from before the tap took effect.
  await expect(page.getByText('Please try again later')).toBeVisible();
  await expect(priya.getByTestId('follow-button')).toHaveText('follow');
  expect((await standIn.requests(FOLLOW_PATH)).map((r) => (r.body as Record<string, string>).followedUserId)).toEqual([
    '1790465021349027844',
    '1790465021349027842',
    '1790465021349027845',
  ]);

  await tab(follow, 'Following').click();
  const following = follow.getByTestId('follow-list-1');
  // One follow, one unfollow and one refusal add up to no change (+1, -1, 0), so three rows are
  // right whether or not this list is asked for again.
  await expect(following.getByTestId('follow-cell')).toHaveCount(3);
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/follow-following.png` });
});

test('official messages: both tabs, the flags the page clears, and a pushed message flag', async ({ page, standIn }) => {
  await openApp(page, standIn, { signedIn: true, prefs: { sys_noti: 'true', sys_msg: 'true' } });
  await openDrawer(page);
  await page.getByTestId('drawer-item-ic_sys_msg').click();
  const messages = page.getByTestId('sys-msg-page');
  await expect(messages).toBeVisible();
  const announcements = messages.getByTestId('announcement-list');
  await expect(announcements.getByTestId('sys-msg-row')).toHaveCount(3);
  // This read does not retry, so it relies on the rows awaited just above. Only the flag of the
  // tab in front is cleared; the dot on Notifications stays until that tab is opened.
  expect(await stored(page, 'sys_noti')).toBe('false');
  await expect(tab(messages, 'Notifications').getByTestId('tab-red-dot')).toBeVisible();
  // The body carries numbers, unlike the string queries of the notice path, and toMatchObject lets
  // it hold further fields.
  expect((await standIn.requests('/api/v1/system/sysAd/sysNotification'))[0].body).toMatchObject({ notificationType: 0, pageNum: 1, platform: 3, pageSize: 10 });
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/sys-msg-announcements.png` });

  await announcements.getByText('Community guidelines').click();
  const dialog = page.getByRole('dialog', { name: 'Official Message' });
  await expect(dialog).toContainText('Be kind, give credit');
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/sys-msg-dialog.png` });
  await dialog.getByText('Ok', { exact: true }).click();
  await expect(dialog).toHaveCount(0);

  await page.waitForTimeout(2100);
  await tab(messages, 'Notifications').click();
  const personal = messages.getByTestId('msg-list');
  await expect(personal.getByTestId('sys-msg-row')).toHaveCount(3);
  await expect(tab(messages, 'Notifications').getByTestId('tab-red-dot')).toHaveCount(0);
  expect(await stored(page, 'sys_msg')).toBe('false');
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/sys-msg-notifications.png` });

  // A new personal message while the page is open sets the flag; the dot shows at the next turn.
  await expect.poll(async () => ((await standIn.command('socketConnections')) as Array<{ open: boolean }>).some((c) => c.open)).toBe(true);
  await standIn.command('socketPush', { userId: LENA.userId, frame: { type: 20, count: 1 } });
  // The flag must be stored before the tab is turned, since the turn is when the dot is drawn from
  // it.
  await expect.poll(() => stored(page, 'sys_msg')).toBe('true');
  await tab(messages, 'Announcements').click();
  await expect(tab(messages, 'Notifications').getByTestId('tab-red-dot')).toBeVisible();
  // Frame type 20 set sys_msg above; type 19 sets sys_noti, and does so even while Announcements
  // is the tab in front.
  await standIn.command('socketPush', { userId: LENA.userId, frame: { type: 19, count: 1 } });
  await expect.poll(() => stored(page, 'sys_noti')).toBe('true');
});

test('signed out, Notifications offers Log In, which opens the sign-in sheet', async ({ page, standIn }) => {
  await openApp(page, standIn, { signedIn: false });
  await openDrawer(page);
  await page.getByTestId('drawer-item-ic_sys_msg').click();
  const messages = page.getByTestId('sys-msg-page');
  await expect(messages).toBeVisible();
  // The page itself opens without an account; it is this tab's list that gives way to the Log In
  // prompt.
  await tab(messages, 'Notifications').click();
  const personal = messages.getByTestId('msg-list');
  await expect(personal.getByText('Not logged in yet')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/sys-msg-signed-out.png` });
  await personal.getByText('Log In', { exact: true }).click();
  await expect(page.locator('ion-modal.sign-in-sheet')).toBeVisible();
});
