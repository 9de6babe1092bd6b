// Covers long lists kept flat in the built app against the stand-in: a post with 200 comments
// (replies and pictures) on its detail page holds every row but mounts only those near the screen,
// reaches its last comment by scrolling, and a deleted comment of the reader's reloads the rows without moving
// the reader; 45 followers page in ten at a time as the list is scrolled to its end; on one's own
// home page a long Posts list scrolled deep leaves Comments at its start, and comes back in place.
import type { Locator, Page } from '@playwright/test';
import { openSignedIn, quietStart } from './support/signed_in';
import { expect, test, type StandInControl } from './support/stand_in';

const SHOTS = 'test-results/screens';

async function openDrawer(page: Page, standIn: StandInControl): Promise<void> {
  await quietStart(standIn);
  await openSignedIn(page, { wholeReply: true, oncePerTab: false });
  await page.locator('ion-menu.right-drawer').waitFor({ state: 'attached' });
  const opened = page.evaluate(() => new Promise<void>((resolve) => document.querySelector('ion-menu.right-drawer')!.addEventListener('ionDidOpen', () => resolve(), { once: true })));
  await page.locator('.home-bar__settings').click();
  await opened;
}

const rowCount = (list: Locator) => list.locator('[data-row-count]').first();

/** The scroll element of the `ion-content` around `inside`. */
async function scrollerOf(inside: Locator) {
  return inside.evaluateHandle(async (element) => (element.closest('ion-content') as HTMLIonContentElement).getScrollElement());
}

test('a post with 200 comments mounts only the rows near the screen, reaches its last comment, and a deletion keeps the place', async ({ page, standIn }) => {
  const { postsId } = (await standIn.command('seedNotices', { count: 1, noticeTypes: [1] })) as { postsId: string };
  const { comments } = (await standIn.command('seedComments', { postsId, count: 200, replies: 2, pictureEvery: 10 })) as { comments: number };
  await openDrawer(page, standIn);
  await page.getByTestId('drawer-item-set_notice').click();
  await page.getByTestId('notice-list-1').getByTestId('notice-post').first().click();
  const detail = page.locator('[data-screen="PostDetailPage"]:visible');
  await expect(detail.getByTestId('comment-cell').first()).toBeVisible();
  const list = detail.getByTestId('post-detail-list');
  await expect(rowCount(list)).toHaveAttribute('data-row-count', String(comments + 1));
  expect(await detail.getByTestId('comment-cell').count()).toBeLessThan(25);

  const scroller = await scrollerOf(list);
  // Scrolled to the end step by step, as rows are measured the list's height settles.
  await expect
    .poll(async () => {
      await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      return detail.getByTestId('comment-text').filter({ hasText: /^Generated comment 200$/ }).isVisible();
    })
    .toBe(true);
  expect(await detail.getByTestId('comment-cell').count()).toBeLessThan(25);
  await page.screenshot({ path: `${SHOTS}/long-post-detail-end.png` });

  // Back to the middle: comment 97, one of the reader's own (the stand-in deals the generated comments
  // out over its eight users in turn), is deleted, and the rows around it stay where they were.
  // The numbers of the comments whose text is on the screen.
  const shownNumbers = () =>
    detail.getByTestId('comment-text').evaluateAll((texts) =>
      texts
        .filter((text) => {
          const box = text.getBoundingClientRect();
          return box.top > 60 && box.bottom < window.innerHeight;
        })
        .map((text) => Number(/^Generated comment (\d+)/.exec(text.textContent ?? '')?.[1] ?? NaN))
        .filter((n) => !Number.isNaN(n)),
    );
  await detail.getByTestId('comment-cell').first().hover();
  await expect
    .poll(
      async () => {
        const shown = await shownNumbers();
        if (shown.includes(97) && shown.includes(98)) return true;
        const up = shown.length === 0 || Math.min(...shown) > 97;
        await page.mouse.wheel(0, up ? -1200 : 150);
        return false;
      },
      { intervals: [150], timeout: 40_000 },
    )
    .toBe(true);
  const target = detail.getByTestId('comment-cell').filter({ has: page.getByTestId('comment-text').getByText('Generated comment 97', { exact: true }) });
  const neighbour = detail.getByTestId('comment-cell').filter({
    has: page.getByTestId('comment-text').getByText('Generated comment 98, with a longer line of text so that this row takes two lines or more on a phone screen', { exact: true }),
  });
  const before = await scroller.evaluate((element) => element.scrollTop);
  await target.getByTestId('comment-more').first().click();
  await page.locator('.vel-option-sheet').getByText('Delete').click();
  await expect(page.getByText('Delete comment?')).toBeVisible();
  await page.locator('.vel-ai-dialog, [role="alertdialog"]').getByText('Ok', { exact: true }).click();
  await expect(rowCount(list)).toHaveAttribute('data-row-count', String(comments));
  await expect(target).toHaveCount(0);
  await expect(neighbour).toBeInViewport();
  expect(Math.abs((await scroller.evaluate((element) => element.scrollTop)) - before)).toBeLessThan(5);
  await page.screenshot({ path: `${SHOTS}/long-post-detail-deleted.png` });
});

test('45 followers page in ten at a time as the list is scrolled to its end, with few rows in the document', async ({ page, standIn }) => {
  const { followers } = (await standIn.command('seedFollowers', { count: 45 })) as { followers: number };
  await openDrawer(page, standIn);
  await page.getByTestId('drawer-follow').getByText('Followers').click();
  const list = page.getByTestId('post-follow-page').getByTestId('follow-list-2');
  await expect(rowCount(list)).toHaveAttribute('data-row-count', '10');
  await standIn.command('clearRequests');
  // The first page may fit the screen: then a wheel turn at its end pulls up; later pages scroll.
  await list.getByTestId('follow-cell').first().hover();
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 3000);
        return rowCount(list).getAttribute('data-row-count');
      },
      { intervals: [300], timeout: 30_000 },
    )
    .toBe(String(followers));
  const pages = (await standIn.requests('/api/v1/square/viewFollow')).filter((r) => r.query.followType === '2').map((r) => r.query.pageNum);
  expect(pages).toEqual(['2', '3', '4', '5', '6'].slice(0, Math.ceil(followers / 10) - 1));
  expect(await list.getByTestId('follow-cell').count()).toBeLessThan(25);
  await expect(list.getByTestId('follow-cell').filter({ hasText: 'Follower 45' })).toBeInViewport();
  await page.screenshot({ path: `${SHOTS}/long-followers-end.png` });
});

test("one's own home page: a long Posts list scrolled deep, then Comments shows its first rows and Posts comes back where it was", async ({ page, standIn }) => {
  // 240 generated posts and 240 comments, a share of each the reader's own (the stand-in deals them out over its users).
  await standIn.command('seedPosts', { count: 240 });
  await standIn.command('seedComments', { count: 240 });
  await openDrawer(page, standIn);
  await page.getByTestId('drawer-name').click();
  const home = page.locator('[data-screen="PostCommentPage"]:visible');
  const posts = home.getByTestId('user-square-1');
  await expect(posts.getByTestId('post-item').first()).toBeVisible();
  await home.locator('.vel-nested-scroll').hover();
  // Three pages of posts in, by wheel, as a reader would.
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 1500);
        return Number(await rowCount(posts).getAttribute('data-row-count'));
      },
      { intervals: [250], timeout: 30_000 },
    )
    .toBeGreaterThanOrEqual(30);
  // The last turns of the wheel may still be scrolling: go on once the scroll has come to rest.
  const scroller = home.locator('.vel-nested-scroll');
  let offset = -1;
  await expect
    .poll(async () => {
      const now = await scroller.evaluate((element) => element.scrollTop);
      const resting = now === offset;
      offset = now;
      return resting;
    })
    .toBe(true);
  const shownPosts = () => posts.getByTestId('post-item').evaluateAll((cards) => cards.filter((card) => { const box = card.getBoundingClientRect(); return box.bottom > 100 && box.top < window.innerHeight; }).length);
  await expect.poll(shownPosts).toBeGreaterThan(0);
  // The first card on the screen below the pinned tabs, and where it stands.
  const firstShown = () =>
    posts.getByTestId('post-item').evaluateAll((cards) => {
      const visible = cards
        .map((card) => ({ text: /Generated post \d+/.exec(card.textContent ?? '')?.[0] ?? '', top: Math.round(card.getBoundingClientRect().top), bottom: card.getBoundingClientRect().bottom }))
        .filter((card) => card.bottom > 150 && card.top < window.innerHeight)
        .sort((a, b) => a.top - b.top);
      return visible[0] ? `${visible[0].text}@${visible[0].top}` : '';
    });
  // Rows come in after the wheel has stopped: read the first card once there is one on the screen.
  let before = '';
  await expect
    .poll(async () => {
      before = await firstShown();
      return before;
    })
    .not.toBe('');

  await home.getByRole('tab', { name: 'Comments' }).click();
  const comments = home.getByTestId('user-square-2');
  await expect(comments.getByTestId('commen-cell').first()).toBeInViewport();
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/long-user-home-comments.png` });

  await home.getByRole('tab', { name: 'Posts' }).click();
  await expect.poll(shownPosts).toBeGreaterThan(0);
  // The same card at the same place as before the switch: the list came back at its own offset.
  await expect.poll(firstShown).toBe(before);
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/long-user-home-posts-back.png` });

  // The Comments list is the taller one here; the Posts list still ends at the screen's bottom, with
  // no stretch of blank below its end.
  await expect
    .poll(async () => {
      await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      return posts.getByText('No more data').evaluate((end) => Math.round(window.innerHeight - end.getBoundingClientRect().bottom));
    })
    .toBeLessThan(80);
});
