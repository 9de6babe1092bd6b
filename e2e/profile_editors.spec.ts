// Covers the profile's text editors in the built app: the nickname and phone dialogs and the
// introduction editor take the keyboard focus as they open, and the introduction shows its text
// at once at its full height, its lines whole.
import type { Page } from '@playwright/test';
import { LENA_WITHOUT_AVATAR, openSignedIn, quietStart } from './support/signed_in';
import { expect, test, type StandInControl } from './support/stand_in';

test.use({ viewport: { width: 375, height: 812 } });

/** The main user's introduction on the stand-in, one line on a phone. */
const INTRO = 'Learning Spanish one chat at a time.';

async function openProfile(page: Page, standIn: StandInControl): Promise<void> {
  await quietStart(standIn);
  await openSignedIn(page, { user: { ...LENA_WITHOUT_AVATAR, phone: '5550100' } });
  await page.evaluate(() => {
    history.pushState({}, '', '/user_info_page_path/profile');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.locator('.info-set .vel-navigation-bar__title-text')).toHaveText('Account Settings');
}

const row = (page: Page, title: string) =>
  page.locator('.info-set .vel-text-item__row').filter({ has: page.locator('.vel-text-item__title').getByText(title, { exact: true }) });

for (const [title, typed] of [
  ['Nickname', 'Ana'],
  ['Phone number', '42'],
] as const) {
  test(`the ${title} dialog takes the keyboard focus as it opens`, async ({ page, standIn }) => {
    await openProfile(page, standIn);
    await row(page, title).click();
    const field = page.locator('.info-set-dialog input');
    await expect(field).toBeVisible();
    await expect(field).toBeFocused();
    const before = await field.inputValue();
    await page.keyboard.type(typed);
    await expect(field).toHaveValue(before + typed);
  });
}

test('the introduction editor has the focus and shows the text at its full height, five lines with none cut', async ({ page, standIn }) => {
  await openProfile(page, standIn);
  await row(page, 'Introduction').click();
  const area = page.locator('.info-edit textarea');
  await expect(area).toHaveValue(INTRO);
  await expect(area).toBeFocused();
  // One line of 14 px type at line height 1.5, and the field's 3 + 4 px of inner space.
  const lineHeight = 21;
  await expect.poll(async () => Math.round((await area.boundingBox())?.height ?? 0)).toBe(lineHeight + 7);

  await area.press('End');
  await page.keyboard.type('\nsecond\nthird\nfourth\nfifth');
  // At most three lines are shown; with five the field scrolls so that whole lines show.
  await expect.poll(async () => Math.round((await area.boundingBox())?.height ?? 0)).toBe(3 * lineHeight + 7);
  const { scrollTop, scrollHeight, clientHeight } = await area.evaluate((node) => ({ scrollTop: node.scrollTop, scrollHeight: node.scrollHeight, clientHeight: node.clientHeight }));
  expect(Math.round(scrollHeight)).toBe(5 * lineHeight + 7);
  expect(Math.round(scrollTop + clientHeight)).toBe(Math.round(scrollHeight));
  expect(Math.round(scrollTop) % lineHeight).toBe(0);
  await page.screenshot({ path: 'test-results/screens/profile-intro-five-lines.png' });
});
