// Covers the account pages in the built app against the stand-in back end: the sign-in sheet
// opened by a signed-out tap (closed by a tap above its panel), the agreement check, the code
// sent and read back from the stand-in's mail log, and the sign-in that stores the user, opens the
// socket and closes the sheet.
import type { Page } from '@playwright/test';
import { expect, test, type StandInControl } from './support/stand_in';

const SHOTS = 'test-results/screens';

async function openSignedOut(page: Page, standIn: StandInControl): Promise<void> {
  await standIn.knobs({ userCollectTable: '', dailyTaskList: [] });
  await page.addInitScript(() => {
    if (sessionStorage.getItem('account-seeded')) return;
    sessionStorage.setItem('account-seeded', '1');
    localStorage.setItem('CapacitorStorage.isShowGuide', 'false');
  });
  await page.goto('/');
  await expect(page.locator('.home-bar__logo')).toBeVisible();
}

async function openSignInSheet(page: Page) {
  await page.locator('.home-bar__logo').click();
  const sheet = page.locator('ion-modal.sign-in-sheet');
  await expect(sheet.getByText('Log in', { exact: true })).toBeVisible();
  // The sheet's slide-up ends before anything is measured or tapped.
  await page.waitForTimeout(600);
  return sheet;
}

async function lastCode(standIn: StandInControl, account: string): Promise<string> {
  const sent = (await standIn.command('sentCodes')) as Array<{ account: string; code: string }>;
  const mine = sent.filter((entry) => entry.account === account);
  expect(mine.length).toBeGreaterThan(0);
  return mine.at(-1)!.code;
}

test.describe('sign-in sheet', () => {
  test.use({ geolocation: { latitude: 48.8566, longitude: 2.3522 }, permissions: ['geolocation'] });

  test('a tap on the transparent area above the panel closes the sheet', async ({ page, standIn }) => {
    await openSignedOut(page, standIn);
    const sheet = await openSignInSheet(page);
    const panel = await sheet.locator('.login-page__panel').boundingBox();
    expect(panel).not.toBeNull();
    expect(Math.round(panel!.y)).toBe(112);
    expect(Math.round(panel!.height)).toBe(812 - 112);
    await page.screenshot({ path: `${SHOTS}/account-sign-in-sheet.png` });
    await page.mouse.click(187, 50);
    await expect(sheet).toHaveCount(0);
  });

  test('sends the code, refuses to sign in without the agreement, then signs in with the mailed code', async ({ page, standIn }) => {
    await openSignedOut(page, standIn);
    const sheet = await openSignInSheet(page);
    const account = 'a@b.co';
    await sheet.getByPlaceholder('Enter Email').fill(account);
    await sheet.getByText('Send', { exact: true }).click();
    await expect.poll(async () => (await standIn.requests('/api/v1/common/sendVerifyCode')).length).toBe(1);
    const [send] = await standIn.requests('/api/v1/common/sendVerifyCode');
    expect(send.body).toEqual({ verifyAccount: account, verifyType: 0 });
    await expect(sheet.getByText('59s', { exact: true })).toBeVisible({ timeout: 3000 });

    const code = await lastCode(standIn, account);
    expect(code).toMatch(/^\d{6}$/);
    await sheet.getByPlaceholder('Enter Verification Code').fill(code);
    await sheet.getByRole('checkbox').click();
    await sheet.getByText('Log In', { exact: true }).click();
    await expect(page.getByText('Please agree to the Privacy Policy and Terms of Service first.')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/account-sign-in-agreement.png` });
    expect(await standIn.requests('/api/v1/authorization/mute')).toHaveLength(0);

    await sheet.getByRole('checkbox').click();
    await sheet.getByText('Log In', { exact: true }).click();
    await expect(page.locator('ion-modal.sign-in-sheet')).toHaveCount(0);
    const [login] = await standIn.requests('/api/v1/authorization/mute');
    expect(Object.keys(login.body as object)).toEqual([
      'authType', 'code', 'parentUserId', 'platform', 'touristCode', 'uniqueId', 'account', 'systemVersion', 'deviceModel', 'icon', 'nickname', 'uid', 'rawData',
    ]);
    expect(login.body).toMatchObject({ authType: 4, code, account, platform: 3, icon: '', nickname: '', uid: '', rawData: null });

    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.user_info') ?? 'null'));
    expect(stored.data.userMail).toBe(account);
    expect(stored.data.token).toBeNull();
    const userId = String(stored.data.userId);
    await expect
      .poll(async () => ((await standIn.command('socketConnections')) as Array<{ userId: string; open: boolean }>).some((c) => c.userId === userId && c.open))
      .toBe(true);
    // The home screen answers the announced sign-in with its start-up data and the location goes up.
    await expect.poll(async () => (await standIn.requests('/api/v1/user/location')).length).toBe(1);
    const [where] = await standIn.requests('/api/v1/user/location');
    expect(where.body).toEqual({ lat: 48.8566, lon: 2.3522 });
    await page.screenshot({ path: `${SHOTS}/account-signed-in.png` });
  });

  test('a sign-in that cannot reach the server shows why, not the incorrect-code line', async ({ page, standIn }) => {
    await openSignedOut(page, standIn);
    const sheet = await openSignInSheet(page);
    await standIn.fault('/api/v1/authorization/mute', { status: 502 });
    await sheet.getByPlaceholder('Enter Email').fill('a@b.co');
    await sheet.getByPlaceholder('Enter Verification Code').fill('123456');
    await sheet.getByText('Log In', { exact: true }).click();
    await expect(page.getByText('Solicitud excepcional, actualice la red o inténtelo de nuevo más tarde')).toBeVisible();
    await expect(sheet.getByText('Incorrect Verification Code!')).toHaveCount(0);
    await standIn.fault('/api/v1/authorization/mute', {});
    await sheet.getByText('Log In', { exact: true }).click();
    await expect(sheet.getByText('Incorrect Verification Code!')).toBeVisible();
  });

  test('another platform is unavailable in the browser', async ({ page, standIn }) => {
    await openSignedOut(page, standIn);
    const sheet = await openSignInSheet(page);
    await sheet.getByRole('button', { name: 'google' }).click();
    await expect(page.getByText('App not downloaded')).toBeVisible();
    expect(await standIn.requests('/api/v1/authorization/mute')).toHaveLength(0);
  });
});
