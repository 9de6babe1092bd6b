// Covers the home screen's two drawers in the built app against the stand-in back end: the
// conversations drawer pages both lists (never past the last page), keeps the page of a failed load
// for the next pull, pins and deletes rows through the long-press menu; the profile drawer shows
// the default avatar and the sign-in sheet when signed out, and the balance and the "New" marks
// when signed in.
import type { Locator, Page } from '@playwright/test';
import { openDrawer } from './support/drawers';
import { LENA, openSignedIn, quietStart } from './support/signed_in';
import { expect, test, type StandInControl } from './support/stand_in';

const SHOTS = 'test-results/screens';

/**
 * Signed in means the `LENA` record and signed out means a null user; `prefs` passes through
 * unchanged. Callers run `quietStart` first, and any fault meant for a start-up reply must also be
 * set before this call, because the app sends those requests as it loads.
 */
async function openApp(page: Page, options: { signedIn: boolean; prefs?: Record<string, string> }): Promise<void> {
  await openSignedIn(page, { user: options.signedIn ? LENA : null, prefs: options.prefs });
}

async function pages(standIn: StandInControl, path: string): Promise<number[]> {
  return (await standIn.requests(path)).map((r) => Number(r.query.pageNum));
}

/**
 * Type 1 is the Chatted list and type 2 the Message list. Going through this locator keeps a check
 * on one list from matching rows or footers of the other.
 */
function list(page: Page, listType: 1 | 2): Locator {
  return page.locator(`[data-testid="msg-table-${listType}"]`);
}

function rows(page: Page, listType: 1 | 2): Locator {
  return list(page, listType).locator('[data-testid="msg-cell"]');
}

/** One turn of the wheel over the list towards its end, which asks for the next page there. */
async function pullUp(page: Page, listType: 1 | 2): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so the hover has to come first. The wheel
  // call does not wait for the scrolling to end, so callers wait for a row count, a request or a
  // short pause afterwards.
  await list(page, listType).hover();
  await page.mouse.wheel(0, 4000);
}

/** A slow drag down from the top of the list, released past the refresher's threshold. */
/**
 * Pulls a list down until its refresher starts refreshing, then lets go. A drag that goes on past
 * that point would, on a slow machine, outlast the refresh and start a second one.
 */
async function pullDown(page: Page, listType: 1 | 2): Promise<void> {
  const refresher = list(page, listType).locator('ion-refresher');
  // The listener runs in the page while the drag loop runs in the test process, so a data
  // attribute carries the signal between them. Deleting it first keeps the mark of an earlier pull
  // from ending this drag at its first step.
  await refresher.evaluate((el) => {
    delete (el as HTMLElement).dataset.refreshed;
    el.addEventListener('ionRefresh', () => ((el as HTMLElement).dataset.refreshed = '1'), { once: true });
  });
  // The list must already be scrolled to its top, or the drag does not reach the refresher. The
  // pointer goes down at y 120 and moves 15 px a step, pausing about a frame each time, to y 420
  // at most. If the refresh never starts, the button is still released and the caller's own check
  // fails.
  await page.mouse.move(150, 120);
  await page.mouse.down();
  for (let y = 120; y <= 420; y += 15) {
    await page.mouse.move(150, y);
    if (await refresher.evaluate((el) => (el as HTMLElement).dataset.refreshed === '1')) break;
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

/**
 * Holds the button still for 700 ms so that the press counts as long. The hover also scrolls the
 * row into view, and the menu is left for the caller to use.
 */
async function longPress(page: Page, row: Locator): Promise<void> {
  await row.hover();
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

async function openLeftDrawer(page: Page): Promise<void> {
  await openDrawer(page, '.home-bar__logo', 'ion-menu.left-drawer');
}

test.describe('conversations drawer', () => {
  test.beforeEach(async ({ standIn, page }) => {
    await quietStart(standIn);
    await openApp(page, { signedIn: true });
  });

  test('pages the Chatted list to its end, then pins and deletes a row', async ({ page, standIn }) => {
    await openLeftDrawer(page);
    // This waits for page 1 to be drawn, so the request log, which is read once without retrying
    // on the next line, already holds its entry.
    await expect(rows(page, 1)).toHaveCount(10);
    expect((await standIn.requests('/api/v1/chat/colloquy/list'))[0].query).toEqual({ pageNum: '1', pageSize: '10' });
    await page.screenshot({ path: `${SHOTS}/drawers-chatted.png` });

    // Pages of 10 add up to 10, 20 and then 24 rows; the third page brings only 4, and that ends
    // the list.
    await pullUp(page, 1);
    await expect(rows(page, 1)).toHaveCount(20);
    await pullUp(page, 1);
    await expect(rows(page, 1)).toHaveCount(24);
    await expect(list(page, 1).getByTestId('msg-table-footer')).toHaveText('No more data');
    // A request that must not happen cannot be waited for, so the test pulls once more, gives the
    // app 300 ms and then checks that no page 4 was asked for.
    await pullUp(page, 1);
    await page.waitForTimeout(300);
    expect(await pages(standIn, '/api/v1/chat/colloquy/list')).toEqual([1, 2, 3]);

    // Pin the third row: it goes to the top at once, tinted.
    const third = rows(page, 1).nth(2);
    // `third` is looked up afresh at each use, so after the pin it would name a different row. The
    // id is read beforehand to follow this one to the top.
    const id = await third.getAttribute('data-row-id');
    await list(page, 1).evaluate(async (el) => (await (el as HTMLIonContentElement).scrollToTop()) ?? undefined);
    await longPress(page, third);
    await expect(page.getByRole('menu')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/drawers-popup-menu.png` });
    await page.getByRole('menu').getByText('Pin', { exact: true }).click();
    await expect(rows(page, 1).first()).toHaveAttribute('data-row-id', id!);
    await expect(rows(page, 1).first()).toHaveClass(/msg-cell--pinned/);
    // Comparing the whole array also proves that the pin was sent exactly once.
    expect((await standIn.requests('/api/v1/chat/colloquy/top')).map((r) => r.body)).toEqual([{ id, topFlag: 1 }]);

    // Delete the row below it after confirming.
    const victim = rows(page, 1).nth(1);
    // Once the row is gone, `nth(1)` matches the one that moved up into its place, so the id has
    // to be taken before the delete.
    const victimId = await victim.getAttribute('data-row-id');
    await longPress(page, victim);
    await page.getByRole('menu').getByText('Delete', { exact: true }).click();
    const dialog = page.locator('.vel-confirm-dialog__ok');
    await expect(page.getByText('Delete chat?')).toBeVisible();
    await page.waitForTimeout(400); // the dialog's fade-in, for the picture
    await page.screenshot({ path: `${SHOTS}/drawers-delete-confirm.png` });
    await dialog.click();
    await expect(rows(page, 1).locator(`[data-row-id="${victimId}"]`)).toHaveCount(0);
    await expect(page.locator(`[data-testid="msg-cell"][data-row-id="${victimId}"]`)).toHaveCount(0);
    expect((await standIn.requests('/api/v1/chat/colloquy/delete')).map((r) => r.body)).toEqual([{ id: victimId }]);
    // 24 less the deleted row. A count of 10 here would mean the list had been reloaded from page
    // 1 and had lost the pages already pulled.
    await expect(rows(page, 1)).toHaveCount(23);
    await expect(page.getByText('Delete chat?')).toBeHidden();
    await expect(page.getByRole('tab', { name: 'Chatted' })).toHaveAttribute('aria-selected', 'true');
    await expect(list(page, 1)).toBeInViewport();
    await page.screenshot({ path: `${SHOTS}/drawers-after-pin-delete.png` });
  });

  test('a failed pin shows the reply\'s message and leaves the row in place', async ({ page, standIn }) => {
    // One pin request gets an error envelope with code 1; the text the user sees must be the
    // envelope's `msg`.
    await standIn.fault('/api/v1/chat/colloquy/top', { envelope: { code: 1, msg: 'Too many pinned chats' }, times: 1 });
    await openLeftDrawer(page);
    const third = rows(page, 1).nth(2);
    const id = await third.getAttribute('data-row-id');
    await longPress(page, third);
    await page.getByRole('menu').getByText('Pin', { exact: true }).click();
    await expect(page.getByText('Too many pinned chats')).toBeVisible();
    await expect(rows(page, 1).nth(2)).toHaveAttribute('data-row-id', id!);
  });

  test('pages the Message list: page 2 is the last, badges cap at 99+', async ({ page, standIn }) => {
    await openLeftDrawer(page);
    await page.getByRole('tab', { name: 'Message' }).click();
    // The list slides in sideways and has arrived when its left edge is at x 0. A list without a
    // box gives -1, so the poll goes on instead of throwing.
    await expect.poll(async () => Math.round((await list(page, 2).boundingBox())?.x ?? -1)).toBe(0);
    await expect(rows(page, 2)).toHaveCount(20);
    expect((await standIn.requests('/api/v1/chat/list'))[0].query).toEqual({ chatType: '6', topicName: '', pageNum: '1', pageSize: '20' });
    await expect(rows(page, 2).first().locator('.msg-cell__badge')).toHaveText('99+');
    // The anchored pattern matters: the plain text "99" would also match "99+". A badge of exactly
    // 99 is shown as it is.
    await expect(rows(page, 2).locator('.msg-cell__badge', { hasText: /^99$/ })).toHaveCount(1);
    // The official account's chats, and only those, carry its mark.
    const official = rows(page, 2).filter({ hasText: 'Velmora Team' });
    // Makes sure there is at least one such chat, since the comparison of counts below would also
    // hold for 0 and 0.
    await expect(official).not.toHaveCount(0);
    await expect(rows(page, 2).filter({ has: page.locator('img[alt="official"]') })).toHaveCount(await official.count());
    await page.screenshot({ path: `${SHOTS}/drawers-message.png` });

    // The first try of page 2 fails: nothing changes, and the next pull asks for page 2 again.
    await standIn.fault('/api/v1/chat/list', { status: 500, times: 1 });
    await pullUp(page, 2);
    await expect.poll(() => pages(standIn, '/api/v1/chat/list')).toEqual([1, 2]);
    await expect(rows(page, 2)).toHaveCount(20);
    // Gives the app time to finish with the failed reply before the next pull.
    await page.waitForTimeout(300);
    await pullUp(page, 2);
    await expect(rows(page, 2)).toHaveCount(25);
    await expect(list(page, 2).getByTestId('msg-table-footer')).toHaveText('No more data');
    await pullUp(page, 2);
    await page.waitForTimeout(300);
    // The second 2 is the retry. A 3 would mean that the failed page had been skipped, and the
    // last pull adds nothing because page 2, with 5 rows, ended the list.
    expect(await pages(standIn, '/api/v1/chat/list')).toEqual([1, 2, 2]);

    // Pulling down reloads page 1; the footer keeps saying the end was seen, yet pulling up
    // loads page 2 again.
    await list(page, 2).evaluate(async (el) => void (await (el as HTMLIonContentElement).scrollToTop()));
    await pullDown(page, 2);
    await expect.poll(() => pages(standIn, '/api/v1/chat/list')).toEqual([1, 2, 2, 1]);
    // Page 1 replaces the rows instead of being added to them, so 25 falls back to 20.
    await expect(rows(page, 2)).toHaveCount(20);
    await expect(list(page, 2).getByTestId('msg-table-footer')).toHaveText('No more data');
    // The list scrolls again once the refresher has folded away.
    await expect(list(page, 2).locator('ion-refresher')).not.toHaveClass(/refresher-active/);
    await pullUp(page, 2);
    await expect(rows(page, 2)).toHaveCount(25);
    expect(await pages(standIn, '/api/v1/chat/list')).toEqual([1, 2, 2, 1, 2]);
  });

  test('a sideways swipe moves between the two lists, and the next opening starts on Chatted', async ({ page }) => {
    await openLeftDrawer(page);
    await expect(rows(page, 1)).toHaveCount(10);
    const underline = page.locator('.left-drawer__indicator');
    // The underline lines up with the label's `span`, not with the wider tab around it, so the
    // span's box is measured.
    const chattedLabel = (await page.getByRole('tab', { name: 'Chatted' }).locator('span').boundingBox())!;
    expect(Math.round((await underline.boundingBox())!.x)).toBe(Math.round(chattedLabel.x));

    const swipe = async (fromX: number, toX: number) => {
      await page.mouse.move(fromX, 400);
      await page.mouse.down();
      // Twelve even steps make this a drag and not a jump: from 260 to 40 each is about 18 px to
      // the left, with the last landing on 40. The 2 px of vertical drift leaves it clearly
      // sideways.
      for (let step = 1; step <= 12; step += 1) await page.mouse.move(fromX + ((toX - fromX) * step) / 12, 402);
      await page.mouse.up();
    };
    await swipe(260, 40);
    await expect(page.getByRole('tab', { name: 'Message' })).toHaveAttribute('aria-selected', 'true');
    await expect.poll(async () => Math.round((await list(page, 2).boundingBox())?.x ?? -1)).toBe(0);
    await expect(rows(page, 2)).toHaveCount(20);
    const messageLabel = (await page.getByRole('tab', { name: 'Message' }).locator('span').boundingBox())!;
    await expect.poll(async () => Math.round((await underline.boundingBox())!.x)).toBe(Math.round(messageLabel.x));
    await page.screenshot({ path: `${SHOTS}/drawers-swiped-to-message.png` });

    // Goes back and forth once more and ends on Message, so that opening on Chatted later proves a
    // reset and not just a leftover state.
    await swipe(40, 260);
    await expect(page.getByRole('tab', { name: 'Chatted' })).toHaveAttribute('aria-selected', 'true');
    await swipe(260, 40);
    await expect(page.getByRole('tab', { name: 'Message' })).toHaveAttribute('aria-selected', 'true');

    // The promise is deliberately not awaited here: the listener must be in place before the click
    // that closes the drawer. Added afterwards it could miss `ionDidClose` and wait forever;
    // awaited here it would block the click.
    const closed = page.evaluate(() => new Promise<void>((resolve) => document.querySelector('ion-menu.left-drawer')!.addEventListener('ionDidClose', () => resolve(), { once: true })));
    await page.mouse.click(350, 400);
    await closed;
    await openLeftDrawer(page);
    await expect(page.getByRole('tab', { name: 'Chatted' })).toHaveAttribute('aria-selected', 'true');
    await expect.poll(async () => Math.round((await list(page, 1).boundingBox())?.x ?? -1)).toBe(0);
  });

  test('shows the cached rows of the last opening before the reply arrives', async ({ page, standIn }) => {
    await openLeftDrawer(page);
    await expect(rows(page, 1)).toHaveCount(10);
    const closed = page.evaluate(() => new Promise<void>((resolve) => document.querySelector('ion-menu.left-drawer')!.addEventListener('ionDidClose', () => resolve(), { once: true })));
    await page.mouse.click(350, 400);
    await closed;
    // Set only after the first opening has loaded its rows, so the delay falls on the second
    // opening's request.
    await standIn.fault('/api/v1/chat/colloquy/list', { delayMs: 3000 });
    await openLeftDrawer(page);
    // The reply of the second opening is held back 3 s; the rows are there well before.
    await expect(rows(page, 1)).toHaveCount(10, { timeout: 1500 });
    // The second request shows that the cached rows are a stopgap while the list is fetched again,
    // not a replacement for fetching.
    expect(await standIn.requests('/api/v1/chat/colloquy/list')).toHaveLength(2);
    await page.screenshot({ path: `${SHOTS}/drawers-cached-rows.png` });
  });
});

test.describe('profile drawer', () => {
  test('signed out: the default avatar, and Profile opens the sign-in sheet', async ({ page, standIn }) => {
    await quietStart(standIn);
    await openApp(page, { signedIn: false });
    await openDrawer(page, '.home-bar__settings', 'ion-menu.right-drawer');
    // A build may inline the picture as a data URL or keep it as a file, so either form is
    // accepted.
    await expect(page.getByTestId('drawer-avatar').locator('img')).toHaveAttribute('src', /^data:image\/svg\+xml|default_avatar/);
    await expect(page.getByTestId('drawer-follow')).toBeEmpty();
    await expect(page.getByTestId('right-drawer').getByText('New')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/drawers-right-signed-out.png` });
    await page.getByTestId('right-drawer').getByText('Profile').click();
    // The closed drawer may stay in the document, so the check is that it has left the viewport,
    // not that it is gone.
    await expect(page.getByTestId('right-drawer')).not.toBeInViewport();
    await expect(page.locator('ion-modal.sign-in-sheet')).toBeVisible();
  });

  test('signed in: the balance "0" and "New" on Notifications and Official Message', async ({ page, standIn }) => {
    await quietStart(standIn);
    // A balance of zero is the edge case here: it has to appear as "0" and not as an empty amount.
    // The reply is set before the app opens so that no earlier balance can be fetched.
    await standIn.fault('/api/v1/user/asset/purseBalance', { envelope: { code: 0, msg: 'success', data: { goldBalance: 0 } } });
    await openApp(page, { signedIn: true, prefs: { commentNoticeTag: '0', likeNoticeTag: '1', sys_msg: 'true', sys_noti: 'false' } });
    await openDrawer(page, '.home-bar__settings', 'ion-menu.right-drawer');
    await expect(page.getByTestId('drawer-name')).toHaveText('Lena Park');
    await expect(page.getByTestId('drawer-item-set_wallet').locator('.drawer-item__amount')).toHaveText('0');
    await expect(page.getByTestId('drawer-item-set_notice').getByText('New')).toBeVisible();
    await expect(page.getByTestId('drawer-item-ic_sys_msg').getByText('New')).toBeVisible();
    await expect(page.getByTestId('drawer-follow')).toContainText('Following');
    await page.screenshot({ path: `${SHOTS}/drawers-right-signed-in.png` });
  });
});

test.describe('a tap before the drawers are there', () => {
  // Each entry becomes a test of its own, with the button to tap, the drawer's selector and the
  // test id of its content.
  for (const [name, opener, drawer, testId] of [
    ['the logo', '.home-bar__logo', 'ion-menu.left-drawer', 'left-drawer'],
    ['the settings button', '.home-bar__settings', 'ion-menu.right-drawer', 'right-drawer'],
  ]) {
    test(`on ${name} as soon as the title bar shows opens its drawer`, async ({ page, standIn }) => {
      await quietStart(standIn);
      // The tiles are held back, so the drawers, which come after them, are not there yet.
      await standIn.fault('/api/v1/common/getApplyModule', { delayMs: 4000, times: 1 });
      await openApp(page, { signedIn: true });
      // `count()` reads once without waiting, which proves that the drawer was missing just before
      // the tap. The app therefore has to keep the tap and act on it once the drawer exists.
      expect(await page.locator(drawer).count()).toBe(0);
      await page.locator(opener).click();
      await expect(page.getByTestId(testId)).toBeInViewport();
      // Still no tiles, so the drawer opened while the delayed reply was outstanding; the tap did
      // not have to wait for the Discover page to fill.
      expect(await page.getByTestId('discover-tile').count()).toBe(0);
    });
  }
});
