// A character of made-up weight in the built app against the stand-in: a letter with 150,000
// combining accents pasted into the new-post editor is kept up to the editor's 500 characters
// (counted by its length, and cut before the browser lays it out), the stand-in refuses the post,
// the app says so in its own words, and the text stays in the editor with the page answering. The
// same letter in the introduction and a comment is refused alike; in a nickname (60) what is kept
// is one character the stand-in takes; the feedback question keeps its first part; a chat message
// gets its one answer in the app's words.
import type { Locator, Page } from '@playwright/test';
import { messages as en } from '../src/generated/intl/messages_en';
import { openSignedIn, quietStart } from './support/signed_in';
import { expect, test, type StandInControl } from './support/stand_in';

const SHOTS = 'test-results/screens';
const ACCENT = '\u0301';
const TOO_LONG = en.lookupMessage('w422')!;

/** Opens the app signed in as Lena, at `path` when one is given. */
async function signIn(page: Page, standIn: StandInControl, path = ''): Promise<void> {
  await quietStart(standIn);
  await openSignedIn(page, { prefs: { showNoticAnima: '1' } });
  if (path === '') return;
  await page.evaluate((to) => {
    history.pushState({}, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** Pastes a letter with 150,000 accents after `before` into an emptied field, and checks what the field keeps. */
async function pasteHeavyLetter(page: Page, field: Locator, kept: string, before = ''): Promise<void> {
  await field.click();
  await field.fill('');
  await page.keyboard.insertText(`${before}a${ACCENT.repeat(150_000)}`);
  await expect(field).toHaveValue(kept);
}

/** The text field of the one request sent to `path`. */
async function sentField(standIn: StandInControl, path: string, key: string): Promise<unknown> {
  const sent = await standIn.requests(path);
  expect(sent).toHaveLength(1);
  return (sent[0]!.body as Record<string, unknown>)[key];
}

const profileRow = (page: Page, title: string) =>
  page.locator('.info-set .vel-text-item__row').filter({ has: page.locator('.vel-text-item__title').getByText(title, { exact: true }) });

test('a post of one letter with 150,000 accents is refused by the stand-in', async ({ page, standIn }) => {
  await signIn(page, standIn);
  await page.locator('.home-bar__tab', { hasText: 'Square' }).click();
  await page.getByTestId('square-new-post').click();
  await expect(page.locator('.publish-post')).toBeVisible();
  const field = page.getByTestId('publish-text');
  const kept = `a${ACCENT.repeat(499)}`;
  await pasteHeavyLetter(page, field, kept);
  await page.getByTestId('publish-post').click();
  const dialog = page.getByTestId('publish-error-dialog');
  await expect(dialog).toContainText(TOO_LONG);
  await page.screenshot({ path: `${SHOTS}/heavy-post-refused.png` });
  expect(await sentField(standIn, '/api/v1/square/posts/newPosts', 'postsText')).toBe(kept);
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

test('an introduction of such a letter is kept to its 300 characters, refused in the app\'s words, and stays in the editor', async ({ page, standIn }) => {
  await signIn(page, standIn, '/user_info_page_path/profile');
  await profileRow(page, 'Introduction').click();
  const area = page.locator('.info-edit textarea');
  const kept = `a${ACCENT.repeat(299)}`;
  await pasteHeavyLetter(page, area, kept);
  await page.locator('.info-edit__save').click();
  await expect(page.getByText(TOO_LONG)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/heavy-intro-refused.png` });
  await expect(area).toHaveValue(kept);
  expect(await sentField(standIn, '/api/v1/user/complete', 'userIntro')).toBe(kept);
});

test('a nickname of such a letter is kept to its 60 characters, one character the stand-in takes', async ({ page, standIn }) => {
  await signIn(page, standIn, '/user_info_page_path/profile');
  await profileRow(page, 'Nickname').click();
  const kept = `a${ACCENT.repeat(59)}`;
  await pasteHeavyLetter(page, page.locator('.info-set-dialog input'), kept);
  await page.locator('.info-set-dialog__ok').click();
  await expect(page.locator('.info-set-dialog')).toHaveCount(0);
  await expect(profileRow(page, 'Nickname')).toContainText(kept);
  expect(await sentField(standIn, '/api/v1/user/complete', 'nickName')).toBe(kept);
});

test('feedback of such a letter keeps its first part and is thanked', async ({ page, standIn }) => {
  await signIn(page, standIn, '/user_feedback_page_path/feedback');
  const kept = `It broke: a${ACCENT.repeat(63)}`;
  await pasteHeavyLetter(page, page.getByTestId('feedback-question'), kept, 'It broke: ');
  await page.getByTestId('feedback-email').fill('lena@example.com');
  await page.getByTestId('feedback-submit').click();
  await expect(page.getByText('Feedback successful!')).toBeVisible();
  expect(await sentField(standIn, '/api/v1/authorization/sysFeedbackEntity/add', 'text')).toBe(kept);
});

test('a chat message of such a letter is kept to 2,000 characters and answered in the app\'s words, the bar no longer waiting', async ({ page, standIn }) => {
  await signIn(page, standIn);
  await page.locator('.home-bar__tab', { hasText: 'Chat' }).click();
  const screen = page.locator('.chat-page:visible');
  await pasteHeavyLetter(page, screen.getByPlaceholder('Type your message'), `a${ACCENT.repeat(1999)}`);
  await screen.getByRole('button', { name: 'send' }).click();
  await expect(screen.locator('.vel-chat__item[data-kind="rabit"]').last()).toHaveText(TOO_LONG);
  await expect(screen.getByRole('button', { name: 'send' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/heavy-chat-refused.png` });
});

test('a comment of such a letter is kept to 2,000 characters, refused in the app\'s words, and stays in its field', async ({ page, standIn }) => {
  await signIn(page, standIn);
  await page.locator('.home-bar__tab', { hasText: 'Square' }).click();
  await page.locator('[data-screen="SquarePage"] [data-testid="post-item"]').first().getByTestId('comment-button').click();
  const panel = page.getByTestId('comment-panel');
  await expect(panel).toHaveAttribute('data-sheet', 'open');
  const field = panel.getByTestId('comment-field');
  const kept = `a${ACCENT.repeat(1999)}`;
  await pasteHeavyLetter(page, field, kept);
  await panel.getByTestId('comment-send').click();
  await expect(page.getByText(TOO_LONG)).toBeVisible();
  await expect(field).toHaveValue(kept);
  expect(await sentField(standIn, '/api/v1/square/posts/comment', 'text')).toBe(kept);
});
