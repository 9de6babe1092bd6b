// Covers the three e-mail fields (the sign-in sheet, the e-mail verification page, the feedback
// form): a blank typed before or after the address is part of what the user typed, so the address
// is refused, while the field still asks for the e-mail keyboard.
import type { Page } from '@playwright/test';
import { LENA_WITHOUT_AVATAR, openSignedIn, quietStart } from './support/signed_in';
import { expect, test, type StandInControl } from './support/stand_in';

test.use({ viewport: { width: 375, height: 812 } });

async function openApp(page: Page, standIn: StandInControl, signedIn: boolean): Promise<void> {
  await quietStart(standIn);
  await openSignedIn(page, { user: signedIn ? LENA_WITHOUT_AVATAR : null });
}

async function goTo(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState({}, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

const PADDED = [' lena@example.com', 'lena@example.com '];

for (const typed of PADDED) {
  test(`the sign-in sheet keeps ${JSON.stringify(typed)} as typed and sends no code for it`, async ({ page, standIn }) => {
    await openApp(page, standIn, false);
    await page.locator('.home-bar__logo').click();
    const sheet = page.locator('ion-modal.sign-in-sheet');
    const field = sheet.getByPlaceholder('Enter Email');
    await expect(field).toBeVisible();
    await expect(field).toHaveAttribute('inputmode', 'email');
    await field.fill(typed);
    await expect(field).toHaveValue(typed);
    await sheet.getByText('Send', { exact: true }).click();
    // The trimmed address is sent at once when it is; after a moment of nothing, the padded one was not.
    await field.fill(typed.trim());
    await sheet.getByText('Send', { exact: true }).click();
    await expect.poll(async () => (await standIn.requests('/api/v1/common/sendVerifyCode')).map((r) => r.body)).toEqual([{ verifyAccount: typed.trim(), verifyType: 0 }]);
  });
}

test('the e-mail verification page keeps the blank and sends no code until it is gone', async ({ page, standIn }) => {
  await openApp(page, standIn, true);
  await goTo(page, '/auth_mailbox_page_path/mailbox');
  const mailbox = page.locator('.auth-mailbox');
  const field = mailbox.getByPlaceholder('Enter Email');
  await expect(field).toBeVisible();
  await expect(field).toHaveAttribute('inputmode', 'email');
  await field.fill(PADDED[0]);
  await expect(field).toHaveValue(PADDED[0]);
  await mailbox.getByText('Send', { exact: true }).click();
  await field.fill(PADDED[0].trim());
  await mailbox.getByText('Send', { exact: true }).click();
  await expect.poll(async () => (await standIn.requests('/api/v1/common/sendVerifyCode')).map((r) => (r.body as { verifyAccount: string }).verifyAccount)).toEqual([PADDED[0].trim()]);
});

test('feedback: an address with a trailing blank is refused with "Invalid Email Format"', async ({ page, standIn }) => {
  await openApp(page, standIn, true);
  await goTo(page, '/user_feedback_page_path/feedback');
  const field = page.getByTestId('feedback-email');
  await expect(field).toBeVisible();
  await expect(field).toHaveAttribute('inputmode', 'email');
  await page.getByTestId('feedback-question').fill('The chat list does not refresh.');
  await field.fill(PADDED[1]);
  await expect(field).toHaveValue(PADDED[1]);
  await page.getByTestId('feedback-submit').click();
  await expect(page.getByText('Invalid Email Format')).toBeVisible();
  expect(await standIn.requests('/api/v1/authorization/sysFeedbackEntity/add')).toHaveLength(0);
});
