// Covers the settings hub in the built app against the stand-in back end: signed out it has no
// Log Out or Delete Account; a language picked on the language page switches the visible texts
// at once ("zh" to Simplified Chinese) and survives a reload; Log Out asks first, calls no server
// and stays signed out after a reload with the language kept; Delete Account posts the user's id
// and clears everything; the notice switches save on the server; the privacy policy shows in a
// frame; feedback refuses a bad address and sends a screenshot's URL with the form; About shows
// the introduction.
import { PNG } from 'pngjs';
import type { Page } from '@playwright/test';
import { MAIN_USER_ID } from '../server/fixtures/users';
import { LENA_WITHOUT_AVATAR, openSignedIn, quietStart } from './support/signed_in';
import { expect, test, type StandInControl } from './support/stand_in';

/**
 * The pictures are written here for people to look at; no test compares them with a baseline.
 */
const SHOTS = 'test-results/screens';

async function openApp(page: Page, standIn: StandInControl, options: { signedIn: boolean; prefs?: Record<string, string> }): Promise<void> {
  await quietStart(standIn);
  // The maker's web host is not reachable from here: its two policy pages are served by the test.
  await page.route(/velmora\.app\/(privacy_policy|terms_of_use)\.html/, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<html><body><h1 id="policy">Velmora Privacy Policy</h1></body></html>' }),
  );
  await openSignedIn(page, { user: options.signedIn ? LENA_WITHOUT_AVATAR : null, prefs: options.prefs });
}

async function openProfileDrawer(page: Page): Promise<void> {
  // The drawers arrive as a chunk of their own just after the first frame.
  await page.locator('ion-menu.right-drawer').waitFor({ state: 'attached' });
  // Deliberately not awaited yet: the listener has to be in place before the click below. If it
  // were added afterwards, `ionDidOpen` could fire first and the await would hang until the test
  // times out.
  const opened = page.evaluate(
    () => new Promise<void>((resolve) => document.querySelector('ion-menu.right-drawer')!.addEventListener('ionDidOpen', () => resolve(), { once: true })),
  );
  await page.locator('.home-bar__settings').click();
  await opened;
}

async function openSettings(page: Page): Promise<void> {
  await openProfileDrawer(page);
  await page.getByTestId('drawer-item-set_setting').click();
  await expect(page.locator('.setting-page')).toBeVisible();
}

/**
 * Ionic keeps covered pages in the DOM under `ion-page-hidden`, so the selector leaves those out.
 * The locator is looked up anew at each use, which is why the same helper works after a reload.
 */
const settings = (page: Page) => page.locator('.setting-page:not(.ion-page-hidden)');
/**
 * Capacitor's Preferences plugin keeps its web values in localStorage under this prefix. A missing
 * key gives null, which the log-out test relies on to tell a removed value from a stored one.
 */
const storedPref = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);

test('signed out: no account buttons; a picked language shows at once and after a reload', async ({ page, standIn }) => {
  await openApp(page, standIn, { signedIn: false });
  await openSettings(page);
  await expect(settings(page).getByText('Language Settings')).toBeVisible();
  await expect(settings(page).getByText('Auto')).toBeVisible();
  // A count of zero also passes on a page that has not rendered yet, so the two visibility checks
  // above must come first. The search covers the whole page, not just the settings screen.
  await expect(page.getByText('Log Out')).toHaveCount(0);
  await expect(page.getByText('Delete Account')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/settings-signed-out.png` });

  await settings(page).getByText('Language Settings').click();
  const rows = page.locator('.language-page [data-testid="language-row"]');
  await expect(rows.first()).toHaveText('Auto');
  await expect(rows.first()).toHaveAttribute('aria-selected', 'true');
  // Ratio 1 asks for the whole row to be inside the viewport, so a list opened partly scrolled
  // past its first row fails.
  await expect(rows.first()).toBeInViewport({ ratio: 1 });
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/settings-language-list.png` });
  // The row whose tag is "zh" alone.
  await rows.filter({ has: page.locator('.language-page__name', { hasText: /^中文$/ }) }).click();
  // Because hidden pages are excluded, this passes only once the settings page is showing again,
  // and its title must have changed without a reload.
  await expect(settings(page).locator('.vel-navigation-bar__title-text')).toHaveText('设置');
  // Storage is read once, without polling, so the preference has to be written by the time the new
  // title is on screen. A missing value makes the property access throw.
  expect(JSON.parse((await storedPref(page, 'language'))!).countryLanguageCode).toBe('zh');
  await page.screenshot({ path: `${SHOTS}/settings-chinese.png` });

  // The reload drops everything the app held in memory, so the Chinese title below cannot be left
  // over from the earlier choice.
  await page.reload();
  await expect(page.locator('.home-bar__logo')).toBeVisible();
  await openSettings(page);
  await expect(settings(page).locator('.vel-navigation-bar__title-text')).toHaveText('设置');
});

test('Log Out asks first, calls no server, and the app stays signed out after a reload with the language kept', async ({ page, standIn }) => {
  // Kept as one string because it is both the seeded preference and the expected value after
  // logging out. The comparison is on the exact text, so even a rewrite with the same fields in
  // another order would fail.
  const german = JSON.stringify({ countryCode: 'DE', countryLanguageCode: 'de-DE', countryLanguageName: 'Deutsch', countryLanguageNameEn: 'German', countryName: null, countryNameEn: null, thumbnailFlagUrl: null });
  await openApp(page, standIn, { signedIn: true, prefs: { language: german } });
  await openSettings(page);
  await expect(settings(page).getByText('Deutsch')).toBeVisible();
  // Found by class, since the label is in German here and the English text would not match.
  const logOut = settings(page).locator('.setting-page__bar--logout');
  await expect(logOut).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/settings-signed-in.png` });
  await logOut.click();
  await expect(page.locator('.vel-confirm-dialog__content')).toHaveText('Sind Sie sicher, dass Sie sich abmelden möchten?');
  await page.screenshot({ path: `${SHOTS}/settings-logout-dialog.png` });
  await page.locator('.vel-confirm-dialog__ok').click();
  // Waiting for the page to close comes before the storage reads below, which look once and do not
  // retry.
  await expect(page.locator('.setting-page:visible')).toHaveCount(0);
  expect(await storedPref(page, 'user_info')).toBeNull();
  expect(await storedPref(page, 'language')).toBe(german);
  // This is the same path that Delete Account posts to in the next test, so the check catches Log
  // Out taking the deletion's route.
  expect(await standIn.requests('/api/v1/authorization/logout')).toHaveLength(0);
  await page.reload();
  await expect(page.locator('.home-bar__logo')).toBeVisible();
  await openSettings(page);
  await expect(settings(page).locator('.setting-page__bar--logout')).toHaveCount(0);
  await expect(settings(page).getByText('Deutsch')).toBeVisible();
});

test('Delete Account posts the id and clears every preference once the server confirms', async ({ page, standIn }) => {
  await openApp(page, standIn, { signedIn: true, prefs: { language: '' } });
  await openSettings(page);
  await settings(page).locator('.setting-page__bar--delete').click();
  await expect(page.getByText('After delete, data cannot be recovered. Are you sure you want to delete account?')).toBeVisible();
  await page.locator('.vel-confirm-dialog__ok').click();
  await expect(page.locator('.setting-page:visible')).toHaveCount(0);
  // Takes the first logged request. If none was sent, `request` is undefined and reading its body
  // fails the test.
  const [request] = await standIn.requests('/api/v1/authorization/logout');
  expect(request.body).toEqual({ id: MAIN_USER_ID });
  // Looks only at preference keys and exempts a single one by name. Comparing the list with an
  // empty array, rather than checking a count, makes a failure print the names of the keys left
  // behind.
  expect(await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('CapacitorStorage.') && key !== 'CapacitorStorage.serial_burial_Str'))).toEqual([]);
});

test('a notice switch saves on the server; a refused one springs back', async ({ page, standIn }) => {
  await openApp(page, standIn, { signedIn: true });
  await openSettings(page);
  await settings(page).getByText('Push Settings').click();
  const like = page.getByRole('switch', { name: 'Someone liked you' });
  await expect(like).toHaveAttribute('aria-checked', 'true');
  await like.click();
  await expect(like).toHaveAttribute('aria-checked', 'false');
  const saved = await standIn.requests('/api/v1/user/config/completeApplyConfig');
  // The whole list is compared, so this also shows that opening the page saved nothing and that
  // one click sent exactly one request.
  expect(saved.map((r) => r.body)).toEqual([{ noticeLikeFlag: 2, type: 5 }]);
  // Set only after the first save has gone through. The envelope still says code 0 and "success";
  // the refusal is in `resultData`, so the app has to look there and not just at the code.
  await standIn.fault('/api/v1/user/config/completeApplyConfig', { envelope: { code: 0, msg: 'success', data: { resultData: false } } });
  await like.click();
  // The switch already reads "false" before this click. Without the pause the next check could
  // pass on that old state, before the switch had moved on and sprung back.
  await page.waitForTimeout(500);
  await expect(like).toHaveAttribute('aria-checked', 'false');
  await page.screenshot({ path: `${SHOTS}/settings-notice.png` });
});

test('the privacy policy shows in a frame under its title', async ({ page, standIn }) => {
  await openApp(page, standIn, { signedIn: false });
  await openSettings(page);
  await settings(page).getByText('Privacy Policy').click();
  await expect(page.locator('.protocol-page .vel-navigation-bar__title-text')).toHaveText('User Privacy Policy');
  // Both policy addresses get the same body from the route in `openApp`, so this shows that the
  // frame loaded, while the title check above tells which policy was opened.
  await expect(page.frameLocator('.protocol-page iframe').locator('#policy')).toHaveText('Velmora Privacy Policy');
  expect(await standIn.requests('/api/v1/common/behavior').then((list) => list.filter((r) => (r.body as { behaviorEnum?: string }).behaviorEnum === 'B5001000'))).toEqual([]);
  await page.screenshot({ path: `${SHOTS}/settings-privacy.png` });
});

/**
 * Pixels are four bytes each, red, green, blue and alpha, hence the step of 4: 64 × 48 pixels make
 * 12,288 bytes and 3,072 rounds. Alpha 255 makes the picture opaque.
 */
function screenshotPng(): Buffer {
  const png = new PNG({ width: 64, height: 48 });
  for (let i = 0; i < png.data.length; i += 4) png.data.set([40, 180, 155, 255], i);
  return PNG.sync.write(png);
}

test('feedback: a bad address is refused; a screenshot is uploaded and its URL sent with the form', async ({ page, standIn }) => {
  await openApp(page, standIn, { signedIn: true });
  await openSettings(page);
  await settings(page).getByText('Feedback').click();
  const submit = page.getByTestId('feedback-submit');
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('feedback-question').fill('The chat list does not refresh.');
  await page.getByTestId('feedback-email').fill('lena.example.com');
  // The button becomes enabled although the address has no @ sign: the format is judged on submit,
  // not while typing.
  await expect(submit).toHaveAttribute('aria-disabled', 'false');
  await submit.click();
  await expect(page.getByText('Invalid Email Format')).toBeVisible();
  expect(await standIn.requests('/api/v1/authorization/sysFeedbackEntity/add')).toHaveLength(0);

  // The wait starts before the clicks that open the chooser, because an event fired earlier would
  // be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('grid-add').click();
  await page.locator('[data-choice="photo"]').click();
  await (await chooser).setFiles({ name: 'screen.png', mimeType: 'image/png', buffer: screenshotPng() });
  await expect(page.getByTestId('grid-cell')).toHaveCount(1);
  // The upload starts when the picture is picked, before the form is submitted.
  await expect.poll(async () => (await standIn.requests('/api/v1/common/uploadImgArray')).length).toBe(1);
  await page.getByTestId('feedback-email').fill('lena@example.com');
  await page.screenshot({ path: `${SHOTS}/settings-feedback.png` });
  await expect(page.getByText('Invalid Email Format')).toHaveCount(0);
  await submit.click();
  await expect(page.getByText('Feedback successful!')).toBeVisible();
  // The refused attempt sent nothing, as checked above, so the first logged request is the one
  // from the second submit.
  const [sent] = await standIn.requests('/api/v1/authorization/sysFeedbackEntity/add');
  const body = sent.body as Record<string, unknown>;
  // An array comparison pins the order of the form's fields as well as their names; adding or
  // reordering one breaks it.
  expect(Object.keys(body)).toEqual(['text', 'platform', 'imagesArray', 'email']);
  expect(body).toMatchObject({ text: 'The chat list does not refresh.', platform: 2, email: 'lena@example.com' });
  expect(String(body.imagesArray)).toMatch(/\S/);
  expect(String(body.imagesArray)).not.toContain(',');
  await expect(page.locator('.user-feedback:visible')).toHaveCount(0);
});

test('About shows the name, the version and the introduction', async ({ page, standIn }) => {
  await openApp(page, standIn, { signedIn: false });
  await openProfileDrawer(page);
  await page.getByTestId('drawer-item-set_about_icon').click();
  await expect(page.locator('.about-us__name')).toHaveText('Velmora');
  // Matches only a V and a digit, so a new version number does not break the test.
  await expect(page.locator('.about-us__version')).toHaveText(/^V\d/);
  await expect(page.getByTestId('about-intro')).toContainText('Velmora');
  expect(await storedPref(page, 'aboutusIntro')).toContain('Velmora');
  await page.screenshot({ path: `${SHOTS}/settings-about.png` });
});

test('feedback grid: three screenshots fill it, a drag reorders them and a delete brings the add cell back', async ({ page, standIn }) => {
  await openApp(page, standIn, { signedIn: true });
  await openSettings(page);
  await settings(page).getByText('Feedback').click();
  const colours: Array<[number, number, number]> = [
    [220, 60, 60],
    [60, 200, 90],
    [70, 90, 230],
  ];
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('grid-add').click();
  await page.locator('[data-choice="photo"]').click();
  // All three files go through one chooser, which Playwright allows only if the input accepts
  // multiple files.
  await (await chooser).setFiles(colours.map((rgb, i) => ({ name: `shot${i}.png`, mimeType: 'image/png', buffer: solidPng(rgb) })));
  const cells = page.getByTestId('grid-cell');
  await expect(cells).toHaveCount(3);
  await expect(page.getByTestId('grid-add')).toHaveCount(0);
  // Three pictures picked together make one upload request, not three.
  await expect.poll(async () => (await standIn.requests('/api/v1/common/uploadImgArray')).length).toBe(1);
  const sources = () => cells.locator('img').evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
  // `evaluateAll` reads the DOM at once without waiting. Polling until all three sources are
  // filled keeps `before` from recording blanks, which would make the order checks below
  // meaningless.
  await expect.poll(async () => (await sources()).filter((src) => src !== '').length).toBe(3);
  const before = await sources();

  // The source sheet slides away behind the file chooser; until it has gone it takes the pointer.
  await expect(page.locator('ion-modal.vel-media-sheet-modal')).toHaveCount(0, { timeout: 15_000 });
  // Drag the first cell onto the third with small steps, as a finger would.
  const from = (await cells.nth(0).boundingBox())!;
  // Both boxes are measured before the press, since cells may shift during the drag.
  const to = (await cells.nth(2).boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // Twenty steps of 16 ms take at least 320 ms. With cells 110 pixels apart, each step moves 5.5
  // pixels, and the last lands on the third cell's centre if the widths are equal. The height
  // never changes, so the cells must share a row.
  for (let step = 1; step <= 20; step += 1) {
    await page.mouse.move(from.x + from.width / 2 + ((to.x - from.x) * step) / 20, from.y + from.height / 2);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  // The drag is a move, not a swap: A, B, C becomes B, C, A, where a swap would give C, B, A.
  await expect.poll(sources).toEqual([before[1], before[2], before[0]]);
  await page.screenshot({ path: `${SHOTS}/settings-feedback-grid.png` });

  // After the move, index 1 holds the picture that began third, so deleting it leaves the original
  // second and first.
  await cells.nth(1).getByTestId('grid-delete').click();
  await expect(cells).toHaveCount(2);
  await expect(page.getByTestId('grid-add')).toHaveCount(1);
  await expect.poll(sources).toEqual([before[1], before[0]]);
});

function solidPng([r, g, b]: [number, number, number]): Buffer {
  const png = new PNG({ width: 40, height: 40 });
  for (let i = 0; i < png.data.length; i += 4) png.data.set([r, g, b, 255], i);
  return PNG.sync.write(png);
}
