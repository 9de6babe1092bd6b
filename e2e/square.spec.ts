// Covers the Square tab in the built app against the stand-in back end: the All feed with its
// banner and paging, blocking an author, following, the Following feed's new-posts pill from a
// socket push, the Events tab and a topic page with its Hot and Latest feeds.
import type { Page } from '@playwright/test';
import { expect, test, type StandInControl } from './support/stand_in';

const USER_ID = '1790465021349027841';
const TOKEN = 'vlm-token-lena-4f9c2a71d8e3';
const SHOTS = 'test-results/screens';

async function quietStart(standIn: StandInControl): Promise<void> {
  await standIn.knobs({ userCollectTable: '', dailyTaskList: [] });
}

async function openSquare(page: Page, signedIn: boolean): Promise<void> {
  await page.addInitScript(
    ({ signedIn, userId, token }) => {
      if (sessionStorage.getItem('square-seeded')) return;
      sessionStorage.setItem('square-seeded', '1');
      localStorage.setItem('CapacitorStorage.isShowGuide', 'false');
      if (signedIn) {
        const data = { userId, nickName: 'Lena Park', avatarUrl: '/uploads/seed/avatar-1.svg', token };
        localStorage.setItem('CapacitorStorage.user_info', JSON.stringify({ data }));
      }
    },
    { signedIn, userId: USER_ID, token: TOKEN },
  );
  await page.goto('/');
  await expect(page.locator('.home-bar__logo')).toBeVisible();
  await page.locator('.home-bar__tab', { hasText: 'Square' }).click();
  await expect(page.locator('[data-screen="SquarePage"]')).toBeVisible();
}

const allFeed = (page: Page) => page.locator('[data-testid="square-list-squarePage0"]');

test('the All feed: banner first, then posts, paging on', async ({ page, standIn }) => {
  await quietStart(standIn);
  await standIn.command('seedPosts', { count: 30 });
  await openSquare(page, true);
  await expect(allFeed(page).locator('[data-testid="square-post"]').first()).toBeVisible();
  await expect(allFeed(page).locator('[data-testid="advert-banner"]')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/square-all.png` });
  const feed = await standIn.requests('/api/v1/square/posts/squarpost');
  expect(feed.map((r) => r.body)).toContainEqual({ type: 0, pageNum: 1, pageSize: 10 });
});
