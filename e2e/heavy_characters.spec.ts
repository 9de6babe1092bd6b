// A character of made-up weight in the built app against the stand-in: a letter with 150,000
// combining accents pasted into the new-post editor is kept up to the editor's 500 characters
// (counted by its length), the stand-in refuses the post, the app says so in its own words, and the
// text stays in the editor with the page answering.
import type { Page } from '@playwright/test';
import { messages as en } from '../src/generated/intl/messages_en';
import { expect, test, type StandInControl } from './support/stand_in';

const USER_ID = '1790465021349027841';
const TOKEN = 'vlm-token-lena-4f9c2a71d8e3';
const SHOTS = 'test-results/screens';
const NEW_POSTS = '/api/v1/square/posts/newPosts';
const ACCENT = '\u0301';
const TOO_LONG = en.lookupMessage('w422')!;

async function openEditor(page: Page, standIn: StandInControl): Promise<void> {
  await standIn.knobs({ userCollectTable: '', dailyTaskList: [] });
  await page.addInitScript(
    ({ userId, token }) => {
      if (sessionStorage.getItem('heavy-seeded')) return;
      sessionStorage.setItem('heavy-seeded', '1');
      localStorage.setItem('CapacitorStorage.isShowGuide', 'false');
      localStorage.setItem('CapacitorStorage.user_info', JSON.stringify({ data: { userId, nickName: 'Lena Park', avatarUrl: '/uploads/seed/avatar-1.svg', token } }));
    },
    { userId: USER_ID, token: TOKEN },
  );
  await page.goto('/');
  await page.locator('.home-bar__tab', { hasText: 'Square' }).click();
  await expect(page.locator('[data-screen="SquarePage"]')).toBeVisible();
  await page.getByTestId('square-new-post').click();
  await expect(page.locator('.publish-post')).toBeVisible();
}

test('a post of one letter with 150,000 accents is refused by the stand-in', async ({ page, standIn }) => {
  await openEditor(page, standIn);
  const field = page.getByTestId('publish-text');
  await field.click();
  await page.keyboard.insertText(`a${ACCENT.repeat(150_000)}`);
  const kept = `a${ACCENT.repeat(499)}`;
  await expect(field).toHaveValue(kept);
  await page.getByTestId('publish-post').click();
  const dialog = page.getByTestId('publish-error-dialog');
  await expect(dialog).toContainText(TOO_LONG);
  await page.screenshot({ path: `${SHOTS}/heavy-post-refused.png` });
  const sent = await standIn.requests(NEW_POSTS);
  expect(sent.map((request) => (request.body as Record<string, unknown>).postsText)).toEqual([kept]);
  await dialog.getByText('OK').click();
  await expect(dialog).toHaveCount(0);
  // Nothing is lost: the editor stays with the text, and answers at once.
  await expect(page.locator('.publish-post')).toBeVisible();
  await expect(field).toHaveValue(kept);
  await field.press('End');
  await page.keyboard.type(' b');
  await expect(field).toHaveValue(kept);
  await page.keyboard.press('Backspace');
  await expect(field).toHaveValue(`a${ACCENT.repeat(498)}`);
});
