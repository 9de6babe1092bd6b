// Covers outside text drawn safely, in the built app against the stand-in: a Square feed whose
// answer, given by a fault as another server might send it, holds posts of one letter with 150,000
// accents (and an author named so). The posts show, cut to a bounded character, and the page
// answers: a tab change, a scroll and a post's menu are handled. Drawn whole, one such character
// freezes or crashes the tab.
import type { Page } from '@playwright/test';
import { signInReader } from '../bench/browser';
import { CHARACTER_UNITS_BOUND } from '../src/utils/text_limit';
import { FEED_PATH, feedAnswer } from './support/heavy_posts';
import { expect, test, type StandInControl } from './support/stand_in';

const SHOTS = 'test-results/screens';

const ACCENT = '\u0301';

async function openSquare(page: Page, standIn: StandInControl): Promise<void> {
  await standIn.knobs({ userCollectTable: '', dailyTaskList: [] });
  await signInReader(page);
  await page.goto('/');
  await expect(page.locator('.home-bar__logo')).toBeVisible();
  await page.locator('.home-bar__tab', { hasText: 'Square' }).click();
  await expect(page.locator('[data-screen="SquarePage"]')).toBeVisible();
}

const allFeed = (page: Page) => page.locator('[data-testid="square-list-squarePage0"]');

test('posts of one letter with 150,000 accents from another server show bounded, and the page answers', async ({ page, standIn }) => {
  test.setTimeout(90_000);
  const crashed: string[] = [];
  page.on('crash', () => crashed.push('the tab crashed'));
  await standIn.fault(FEED_PATH, { envelope: feedAnswer(3) });
  await openSquare(page, standIn);

  // The first post, by its id: the virtual feed need not keep its rows in the document's order.
  const first = allFeed(page).locator('[data-testid="square-post"][data-posts-id="9000000000000010"]');
  await expect(first.locator('.vel-post-item__text')).toContainText('1');
  // What the card holds: the letter with the accents that fit one character's bound, then the rest.
  const shown = await first.locator('.vel-post-item__text').evaluate((element) => element.textContent ?? '');
  expect(shown.startsWith('a' + ACCENT.repeat(CHARACTER_UNITS_BOUND - 1) + ' 1')).toBe(true);
  expect(await first.locator('.vel-post-item__name').textContent()).toBe('a' + ACCENT.repeat(CHARACTER_UNITS_BOUND - 1));
  await page.screenshot({ path: `${SHOTS}/outside-text-square.png` });

  // The page answers: the Following tab, back to All, a scroll of the feed, a post's menu.
  await page.getByRole('tab', { name: 'Following' }).click();
  await expect(page.getByRole('tab', { name: 'Following' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: 'All' }).click();
  await expect(page.getByRole('tab', { name: 'All' })).toHaveAttribute('aria-selected', 'true');
  const scroller = allFeed(page);
  await scroller.evaluate(async (feed) => {
    const element = await (feed as HTMLIonContentElement).getScrollElement();
    element.scrollTop += 400;
  });
  await expect.poll(() => scroller.evaluate(async (feed) => (await (feed as HTMLIonContentElement).getScrollElement()).scrollTop)).toBeGreaterThan(0);
  await scroller.evaluate(async (feed) => {
    (await (feed as HTMLIonContentElement).getScrollElement()).scrollTop = 0;
  });
  await first.locator('.vel-post-item__more').click();
  await expect(page.locator('.vel-oper-sheet__row').first()).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.locator('.vel-oper-sheet__row')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/outside-text-square-after.png` });
  expect(crashed).toEqual([]);
});
