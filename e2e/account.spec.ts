// Covers the account pages in the built app against the stand-in back end: the sign-in sheet
// opened by a signed-out tap (closed by a tap above its panel), the agreement check, the code
// sent and read back from the stand-in's mail log, and the sign-in that stores the user, opens the
// socket and closes the sheet; then the profile page: nickname, a real avatar upload through the
// cropper, an e-mail verified with its mailed code, the introduction, and the birthday picker.
import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { openSignedIn, quietStart } from './support/signed_in';
import { expect, test, type StandInControl } from './support/stand_in';

const SHOTS = 'test-results/screens';

async function openSignedOut(page: Page, standIn: StandInControl): Promise<void> {
  await quietStart(standIn);
  await openSignedIn(page, { user: null });
}

/**
 * Needs a signed-out home screen in front. It hands back a locator, not an element: each later use
 * looks the sheet up again, so callers can go on to assert that it has left the page with a count
 * of 0.
 */
async function openSignInSheet(page: Page) {
  await page.locator('.home-bar__logo').click();
  const sheet = page.locator('ion-modal.sign-in-sheet');
  await expect(sheet.getByText('Log in', { exact: true })).toBeVisible();
  // The sheet's slide-up ends before anything is measured or tapped.
  await page.waitForTimeout(600);
  return sheet;
}

/**
 * Reads the mail log once without waiting, so the caller must first have seen the code arrive.
 * Entries of other accounts are dropped, and the last one left is taken, so after a second request
 * for the same address the newest code is the one returned.
 */
async function lastCode(standIn: StandInControl, account: string): Promise<string> {
  const sent = (await standIn.command('sentCodes')) as Array<{ account: string; code: string }>;
  const mine = sent.filter((entry) => entry.account === account);
  // Fails here with a clear assertion when nothing was mailed to the account, before the non-null
  // access on the next line.
  expect(mine.length).toBeGreaterThan(0);
  return mine.at(-1)!.code;
}

test.describe('sign-in sheet', () => {
  // The permission is granted up front so that the location can be read without a prompt. The
  // sign-in test below expects these same coordinates in the location request, so the two places
  // must change together.
  test.use({ geolocation: { latitude: 48.8566, longitude: 2.3522 }, permissions: ['geolocation'] });

  test('a tap on the transparent area above the panel closes the sheet', async ({ page, standIn }) => {
    await openSignedOut(page, standIn);
    const sheet = await openSignInSheet(page);
    const panel = await sheet.locator('.login-page__panel').boundingBox();
    // boundingBox gives null for an element that is not visible, so this check comes before the
    // reads of y and height.
    expect(panel).not.toBeNull();
    expect(Math.round(panel!.y)).toBe(112);
    // The panel must fill the rest of an 812 px high screen: starting at 112, it is 700 px high.
    // Rounding absorbs fractions of a pixel.
    expect(Math.round(panel!.height)).toBe(812 - 112);
    await page.screenshot({ path: `${SHOTS}/account-sign-in-sheet.png` });
    // A height of 50 lies above the panel's top edge at 112, so the tap lands on the transparent
    // part of the sheet.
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
    // The exact label has to be seen at some moment within three seconds of the request, so slow
    // steps must not be put between the two.
    await expect(sheet.getByText('59s', { exact: true })).toBeVisible({ timeout: 3000 });

    const code = await lastCode(standIn, account);
    expect(code).toMatch(/^\d{6}$/);
    await sheet.getByPlaceholder('Enter Verification Code').fill(code);
    // The agreement starts ticked, as the other sign-ins here pass without touching it. This tap
    // clears it to provoke the refusal, and the same tap further down ticks it again.
    await sheet.getByRole('checkbox').click();
    await sheet.getByText('Log In', { exact: true }).click();
    await expect(page.getByText('Please agree to the Privacy Policy and Terms of Service first.')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/account-sign-in-agreement.png` });
    // The message is already on screen, so the tap has been handled: the refusal happened in the
    // app and no sign-in request was sent.
    expect(await standIn.requests('/api/v1/authorization/mute')).toHaveLength(0);

    await sheet.getByRole('checkbox').click();
    await sheet.getByText('Log In', { exact: true }).click();
    await expect(page.locator('ion-modal.sign-in-sheet')).toHaveCount(0);
    const [login] = await standIn.requests('/api/v1/authorization/mute');
    // Comparing the keys as an array also fixes their order, so a field added, dropped or moved in
    // the sign-in body fails here.
    expect(Object.keys(login.body as object)).toEqual([
      'authType', 'code', 'parentUserId', 'platform', 'touristCode', 'uniqueId', 'account', 'systemVersion', 'deviceModel', 'icon', 'nickname', 'uid', 'rawData',
    ]);
    // Only values known in advance are compared. parentUserId, touristCode, uniqueId,
    // systemVersion and deviceModel are covered by name alone, in the key list above.
    expect(login.body).toMatchObject({ authType: 4, code, account, platform: 3, icon: '', nickname: '', uid: '', rawData: null });

    // On the web, Capacitor's Preferences plugin keeps its entries in localStorage under the
    // CapacitorStorage prefix. The user sits under data inside the stored record, and its token
    // must be null there.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.user_info') ?? 'null'));
    expect(stored.data.userMail).toBe(account);
    expect(stored.data.token).toBeNull();
    const userId = String(stored.data.userId);
    // The socket opens on its own time after the sign-in, hence the poll. A connection counts only
    // if it belongs to this user and is still open; the id was turned into a string above because
    // the comparison is strict.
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
    // No code is requested in this test: the fields are filled directly, and the 502 answers the
    // sign-in whatever they hold.
    await standIn.fault('/api/v1/authorization/mute', { status: 502 });
    await sheet.getByPlaceholder('Enter Email').fill('a@b.co');
    await sheet.getByPlaceholder('Enter Verification Code').fill('123456');
    await sheet.getByText('Log In', { exact: true }).click();
    await expect(page.getByText('Solicitud excepcional, actualice la red o inténtelo de nuevo más tarde')).toBeVisible();
    await expect(sheet.getByText('Incorrect Verification Code!')).toHaveCount(0);
    // An empty fault lifts the 502, so the second tap sends the same fields to the working route.
    // That route refuses 123456, and now the incorrect-code line is the right one.
    await standIn.fault('/api/v1/authorization/mute', {});
    await sheet.getByText('Log In', { exact: true }).click();
    await expect(sheet.getByText('Incorrect Verification Code!')).toBeVisible();
  });

  test('the policy links open their page above the sheet, and its back closes only that page', async ({ page, standIn }) => {
    await openSignedOut(page, standIn);
    const sheet = await openSignInSheet(page);
    await sheet.getByText('Privacy Policy', { exact: true }).click();
    const policy = page.locator('ion-modal.login-policy-sheet');
    await expect(policy).toBeVisible();
    // Lets the policy page finish sliding in, so that Escape meets a settled page. Afterwards the
    // sign-in sheet must still be there underneath.
    await page.waitForTimeout(600);
    await page.keyboard.press('Escape');
    await expect(policy).toHaveCount(0);
    await expect(sheet.getByText('Log in', { exact: true })).toBeVisible();
  });

  test('another platform is unavailable in the browser', async ({ page, standIn }) => {
    await openSignedOut(page, standIn);
    const sheet = await openSignInSheet(page);
    await sheet.getByRole('button', { name: 'google' }).click();
    await expect(page.getByText('App not downloaded')).toBeVisible();
    expect(await standIn.requests('/api/v1/authorization/mute')).toHaveLength(0);
  });
});

/**
 * Makes a picture in memory, so the upload test needs no image file on disk. Red grows from left
 * to right and green from top to bottom, while blue and alpha stay fixed.
 */
function gradientPng(width: number, height: number): Buffer {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Four bytes per pixel, row after row: in a 640 px wide picture, the pixel at x 2, y 1
      // starts at (640 + 2) * 4 = 2568.
      const i = (y * width + x) * 4;
      // Stays below 255 because x never reaches width: at x 639 of 640 it is 254.6, which the byte
      // buffer stores as 254.
      png.data[i] = (x * 255) / width;
      png.data[i + 1] = (y * 255) / height;
      png.data[i + 2] = 160;
      png.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

/** Signs in through the sheet with the code the stand-in mailed. */
async function signIn(page: Page, standIn: StandInControl, account: string): Promise<void> {
  const sheet = await openSignInSheet(page);
  await sheet.getByPlaceholder('Enter Email').fill(account);
  await sheet.getByText('Send', { exact: true }).click();
  // Waits for any mail at all, not for one to this account, so it only holds lastCode back
  // properly when the log is empty beforehand. Call it as the first sign-in of a test.
  await expect.poll(async () => ((await standIn.command('sentCodes')) as unknown[]).length).toBeGreaterThan(0);
  await sheet.getByPlaceholder('Enter Verification Code').fill(await lastCode(standIn, account));
  await sheet.getByText('Log In', { exact: true }).click();
  await expect(page.locator('ion-modal.sign-in-sheet')).toHaveCount(0);
}

/** The profile page has no opener on the home screen yet; its address opens it. */
async function openProfile(page: Page): Promise<void> {
  // pushState changes the address without firing popstate, so the event is sent by hand for the
  // router to notice. Unlike page.goto this does not reload the app, which keeps its signed-in
  // state in memory.
  await page.evaluate(() => {
    history.pushState({}, '', '/user_info_page_path/profile');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.locator('.info-set .vel-navigation-bar__title-text')).toHaveText('Account Settings');
  await page.waitForTimeout(500);
}

/**
 * Matches a row by its exact title, so a title that merely contains the words is not picked up.
 * The row is looked up anew at each use, so a value read after a save is the current one.
 */
const row = (page: Page, title: string) =>
  page.locator('.info-set .vel-text-item__row').filter({ has: page.locator('.vel-text-item__title').getByText(title, { exact: true }) });

test.describe('profile page', () => {
  test('signed in with a mailed code, the user changes nickname, avatar, e-mail and introduction', async ({ page, standIn }) => {
    test.setTimeout(90_000);
    await openSignedOut(page, standIn);
    // The name before the @ has 26 letters and becomes the nickname. The row shows its first 20
    // letters, up to t, followed by three dots, while the dialog's input must hold all 26.
    const account = 'abcdefghijklmnopqrstuvwxyz@b.co';
    await signIn(page, standIn, account);
    await openProfile(page);
    await expect(row(page, 'Nickname').locator('.vel-text-item__value')).toHaveText('abcdefghijklmnopqrst...');
    await page.screenshot({ path: `${SHOTS}/account-profile.png` });

    // Nickname: an emptied field is refused with the hint, a new one is sent and shown.
    await row(page, 'Nickname').click();
    const dialog = page.locator('.info-set-dialog');
    await expect(dialog.locator('input')).toHaveValue('abcdefghijklmnopqrstuvwxyz');
    await dialog.locator('input').fill('');
    await dialog.getByText('Ok', { exact: true }).click();
    await expect(page.getByText('Please enter a nickname').first()).toBeVisible();
    // Shows that the empty name never left the app, and also makes the first entry read further
    // down the one for the new nickname.
    expect(await standIn.requests('/api/v1/user/complete')).toHaveLength(0);
    await row(page, 'Nickname').click();
    await dialog.locator('input').fill('Ana Sky');
    await page.screenshot({ path: `${SHOTS}/account-nickname-dialog.png` });
    await dialog.getByText('Ok', { exact: true }).click();
    await expect(row(page, 'Nickname').locator('.vel-text-item__value')).toHaveText('Ana Sky');
    const [nick] = await standIn.requests('/api/v1/user/complete');
    expect(Object.keys(nick.body as object)).toEqual(['nickName', 'userId']);

    // Avatar: picked, cropped, uploaded, then saved as the user's picture.
    await page.locator('.info-set__avatar').click();
    // Listening starts before the tap that opens the chooser, and the promise is awaited only
    // after it. Awaiting it here would block the test, and starting it after the tap could miss
    // the event.
    const chooser = page.waitForEvent('filechooser');
    await expect(page.locator('.vel-media-sheet')).toBeVisible();
    await page.waitForTimeout(400);
    await page.getByRole('button', { name: 'Select photo' }).click();
    await (await chooser).setFiles([{ name: 'me.png', mimeType: 'image/png', buffer: gradientPng(640, 480) }]);
    const cropper = page.getByTestId('image-cropper');
    await expect(cropper.getByRole('button', { name: 'Ok' })).toBeEnabled();
    await cropper.getByRole('button', { name: 'Ok' }).click();
    // The nickname was the first save, so the avatar's is the second, at index 1. Its body carries
    // the uploaded picture's address, so the upload is already in the log once this save appears.
    await expect.poll(async () => (await standIn.requests('/api/v1/user/complete')).length).toBe(2);
    const [uploaded] = await standIn.requests('/api/v1/common/uploadImg');
    const avatarChange = (await standIn.requests('/api/v1/user/complete'))[1];
    expect(String((avatarChange.body as { avatarUrl: string }).avatarUrl)).toMatch(/\/uploads\//);
    expect(uploaded).toBeDefined();
    await expect(page.locator('.info-set__avatar img.info-set__avatar-picture')).toHaveAttribute('src', /\/uploads\//);

    // E-mail: verified with the code mailed to the new address.
    await row(page, 'Email address').click();
    const mailbox = page.locator('.auth-mailbox');
    await expect(mailbox.getByText('Verify Your Email')).toBeVisible();
    await mailbox.getByPlaceholder('Enter Email').fill('proof@b.co');
    await mailbox.getByText('Send', { exact: true }).click();
    // The log already holds the code of the sign-in, so only mails to the new address are counted.
    await expect.poll(async () => ((await standIn.command('sentCodes')) as Array<{ account: string }>).filter((c) => c.account === 'proof@b.co').length).toBe(1);
    await mailbox.getByPlaceholder('Enter Verification Code').fill('000000');
    await mailbox.getByText('Confirm', { exact: true }).click();
    await expect(mailbox.getByText('Incorrect Verification Code!')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/account-mailbox-wrong-code.png` });
    await mailbox.getByPlaceholder('Enter Verification Code').fill(await lastCode(standIn, 'proof@b.co'));
    // Typing a new code must clear the error by itself, so this is checked before Confirm is
    // tapped.
    await expect(mailbox.getByText('Incorrect Verification Code!')).toHaveCount(0);
    await mailbox.getByText('Confirm', { exact: true }).click();
    await expect(row(page, 'Email address').locator('.vel-text-item__value')).toHaveText('proof@b.co');

    // Introduction: written in the editor and saved.
    await page.waitForTimeout(500);
    await row(page, 'Introduction').click();
    const editor = page.locator('.info-edit');
    await expect(editor.locator('.vel-navigation-bar__title-text')).toHaveText('Introduction');
    await editor.locator('textarea').fill('Painter of skies and night trains.');
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SHOTS}/account-intro-editor.png` });
    await editor.getByText('Save', { exact: true }).click();
    await expect(row(page, 'Introduction').locator('.vel-text-item__value')).toHaveText('Painter of skies and night trains.');

    // Reads the stored user as well, since rows showing the new values would not prove that the
    // edits were saved on the device.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.user_info') ?? 'null').data);
    expect(stored).toMatchObject({ nickName: 'Ana Sky', userMail: 'proof@b.co', userIntro: 'Painter of skies and night trains.' });
    expect(stored.avatarUrl).toMatch(/\/uploads\//);
    await page.waitForTimeout(2500);
    await page.screenshot({ path: `${SHOTS}/account-profile-edited.png` });
  });

  test('the birthday picker opens at the earliest day for an older date and saves the chosen day', async ({ page, standIn }) => {
    await openSignedOut(page, standIn);
    await signIn(page, standIn, 'birthday@b.co');
    await openProfile(page);
    await row(page, 'Birthday').click();
    const sheet = page.locator('.info-set-date');
    await expect(sheet).toBeVisible();
    await page.waitForTimeout(500);
    await expect(sheet.locator('#birthday-year-0')).toHaveText('1962');
    await page.screenshot({ path: `${SHOTS}/account-birthday-picker.png` });
    await sheet.getByText('Confirm', { exact: true }).click();
    const today = new Date();
    // getMonth counts from 0, hence the + 1, and both parts are padded to two digits: 5 March 2024
    // gives 2024-03-05. Local date parts are used because toISOString gives the UTC day, which can
    // differ near midnight.
    const text = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    await expect(row(page, 'Birthday').locator('.vel-text-item__value')).toHaveText(text);
    // Compares the whole list of saves, so exactly one request may have gone out, with the
    // birthday as its only field.
    await expect.poll(async () => (await standIn.requests('/api/v1/user/complete')).map((r) => r.body)).toEqual([{ birthday: text }]);
  });
});
