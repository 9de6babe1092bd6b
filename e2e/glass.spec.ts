// Covers the frosted glass of the built app in Chromium: the home screen's title bar and the
// daily-quest card keep their background blur after the production build's CSS minification.
import { LENA_WITHOUT_AVATAR, storeSignedIn } from './support/signed_in';
import { expect, test } from './support/stand_in';

const QUESTS = [{ type: 1, title: 'Daily check-in', subTitle: 'Open Velmora today', titleEnum: 203, taskNum: 1, completedNum: 0, reward: 5 }];

test('the title bar and the daily-quest card blur what lies behind them', async ({ page, standIn }) => {
  await standIn.knobs({ version: { checkStatusFlag: true }, userCollectTable: '', dailyTaskList: QUESTS });
  await storeSignedIn(page, { user: LENA_WITHOUT_AVATAR });
  await page.goto('/');
  const bar = page.locator('.home-bar');
  const card = page.locator('.task-dialog');
  await expect(bar).toBeVisible();
  await expect(card).toBeVisible();
  const blurOf = (element: Element) => getComputedStyle(element).backdropFilter;
  expect(await bar.evaluate(blurOf)).toBe('blur(15px)');
  expect(await card.evaluate(blurOf)).toBe('blur(12px)');
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/screens/glass-quest-dialog.png' });
});
