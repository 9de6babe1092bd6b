// Covers the start of the built app against the stand-in back end: a cold start to the home screen
// on its Discover tab, a forced update that cannot be passed in a browser, and the first-run
// questionnaire followed one second later by the daily-quest dialog, whose Detail opens the wallet.
import type { Page } from '@playwright/test';
import { storeSignedIn } from './support/signed_in';
import { expect, test } from './support/stand_in';

const MAIN_USER = { userId: '1790465021349027841', token: 'vlm-token-lena-4f9c2a71d8e3', nickName: 'Lena Park' };

const TABLE = {
  userSex: [{ name: 2 }, { name: 1 }],
  userOccupation: [{ name: 'Student' }, { name: 'Engineer' }, { name: 'Designer' }],
  userAgeGroup: [{ name: '18-24' }, { name: '25-34' }, { name: '35-44' }],
  userHobbies: [{ name: 'Travel' }, { name: 'Music' }, { name: 'Reading' }, { name: 'Cooking' }],
};

const QUESTS = [
  { type: 1, title: 'Daily check-in', subTitle: 'Open Velmora today', titleEnum: 203, taskNum: 1, completedNum: 0, reward: 5 },
  { type: 1, title: 'Chat with the AI', subTitle: 'Send three messages to the AI assistant', titleEnum: 201, taskNum: 3, completedNum: 1, reward: 10 },
  { type: 1, title: 'Share a post', subTitle: 'Publish a post in the square', titleEnum: 202, taskNum: 1, completedNum: 0 },
];

/** Preferences the app finds at start, as Capacitor keeps them in a browser. */
async function withPreferences(page: Page, prefs: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('prefs-seeded')) return;
    sessionStorage.setItem('prefs-seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, prefs);
}

const tabs = (page: Page) => page.locator('.home-bar__tab');

test('a cold start shows the home screen on Discover and asks for the version record', async ({ page, standIn }) => {
  await withPreferences(page, { current_gpt_type: '2' });
  await page.goto('/');
  await expect(tabs(page)).toHaveText(['Chat', 'Square', 'Discover']);
  await expect(page.locator('.home-bar__tab--selected')).toHaveText('Discover');
  await expect(page.locator('.ai-page-view__page[aria-hidden="false"] [data-screen="DiscoverPage"]')).toBeVisible();
  // The Discover page itself with the seeded tiles.
  await expect(page.locator('.ai-page-view__page[aria-hidden="false"] .discover-page [data-testid="discover-tile"]').first()).toHaveText('English Speaking');

  await expect.poll(async () => (await standIn.requests('/api/v1/common/fetch')).length).toBe(1);
  const [version] = await standIn.requests('/api/v1/appVersion/getAppPlatformVersionInfo');
  expect(version.query).toEqual({ curVer: '1.3.0', platform: '3' });
  const stored = await page.evaluate(() => ({
    gptType: localStorage.getItem('CapacitorStorage.current_gpt_type'),
    events: JSON.parse(localStorage.getItem('CapacitorStorage.serial_burial_Str') ?? '[]').map((r: { behaviorEnum: string }) => r.behaviorEnum),
  }));
  expect(stored.gptType).toBeNull();
  expect(stored.events.slice(0, 2)).toEqual(['AI_APP_Start', 'AI_APP_FirstOpen']);

  // The guide bubble comes 3 s after the first show and goes on a tap.
  await expect(page.getByText('Tap here to check all your chats and messages')).toBeVisible({ timeout: 5000 });
  await page.screenshot({ path: 'test-results/screens/home-cold-start.png' });
  await page.mouse.click(200, 400);
  await expect(page.getByText('Tap here to check all your chats and messages')).toBeHidden();

  // A sideways swipe moves to the neighbouring tab.
  await page.mouse.move(60, 500);
  await page.mouse.down();
  for (let x = 60; x <= 320; x += 20) await page.mouse.move(x, 502);
  await page.mouse.up();
  await expect(page.locator('.home-bar__tab--selected')).toHaveText('Square');

  await page.locator('.home-bar__tab', { hasText: 'Chat' }).click();
  await expect(page.locator('.home-bar__tab--selected')).toHaveText('Chat');
  await expect(page.locator('.ai-page-view__page[aria-hidden="false"] [data-screen="ChatPage"]')).toBeInViewport();
});

test('a forced update stays on screen, since a browser cannot quit, and the start-up data is not fetched', async ({ page, standIn }) => {
  await standIn.knobs({ version: { checkStatusFlag: false, isForce: 2, version: '9.9.9', title: 'Velmora 9.9.9', content: 'A faster chat and a new square.' } });
  await withPreferences(page, { isShowGuide: 'false' });
  await page.goto('/');
  const alert = page.locator('.vel-update-alert');
  await expect(alert).toBeVisible();
  await expect(alert).toContainText('V9.9.9');
  await expect(alert).toContainText('Velmora 9.9.9');
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/screens/home-forced-update.png' });

  await alert.getByText('Exit').click();
  await page.waitForTimeout(800);
  await expect(page.locator('.vel-update-alert')).toBeVisible();
  await expect(page.locator('.vel-update-alert')).toContainText('V9.9.9');
  expect(await standIn.requests('/api/v1/common/fetch')).toHaveLength(0);

  // Back from the background with the alert still up: it stays one alert, not two.
  await page.evaluate(() => {
    for (const hidden of [true, false]) {
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
  await page.waitForTimeout(500);
  await expect(page.locator('.vel-update-alert')).toHaveCount(1);
  const events = await page.evaluate(() =>
    JSON.parse(localStorage.getItem('CapacitorStorage.serial_burial_Str') ?? '[]').map((r: { behaviorEnum: string }) => r.behaviorEnum),
  );
  expect(events).toEqual(expect.arrayContaining(['AI_APP_EnterBackground', 'AI_APP_EnterForeground']));
});

test('the questionnaire opens as a sheet, sends the answers, and the quest dialog follows', async ({ page, standIn }) => {
  await standIn.knobs({ version: { checkStatusFlag: true }, userCollectTable: JSON.stringify(TABLE), dailyTaskList: QUESTS });
  await storeSignedIn(page, { user: MAIN_USER, wholeReply: true });
  await page.goto('/');
  const sheet = page.locator('ion-modal.info-collect-sheet');
  await expect(sheet.getByText('Choose a direction that interests you')).toBeVisible();
  await page.waitForTimeout(600);

  // A tap on the dimmed strip above the sheet leaves it open.
  await page.mouse.click(187, 4);
  await page.waitForTimeout(400);
  await expect(sheet.getByText('Choose a direction that interests you')).toBeVisible();

  await sheet.getByText('male', { exact: true }).click();
  await sheet.getByText('Engineer').click();
  await sheet.getByText('25-34').click();
  await sheet.getByText('Music').click();
  await sheet.getByText('Cooking').click();
  await expect(sheet.locator('.info-collect__next--enabled')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/home-questionnaire.png' });

  await sheet.getByText('Next').click();
  await expect(sheet).toBeHidden();
  const [upload] = await standIn.requests('/api/v1/user/complete');
  expect(upload.body).toEqual({ userAgeGroup: '25-34', userHobbies: 'Music,Cooking,', userOccupation: 'Engineer', userSex: 2 });
  expect(Object.keys(upload.body as object)).toEqual(['userAgeGroup', 'userHobbies', 'userOccupation', 'userSex']);
  const closedAt = Date.now();

  const dialog = page.locator('.task-dialog');
  await expect(dialog).toBeVisible();
  expect(Date.now() - closedAt).toBeGreaterThanOrEqual(700);
  await expect(dialog.locator('.task-dialog__row')).toHaveCount(3);
  await expect(dialog.locator('.task-dialog__reward')).toHaveText(['5', '10', '0']);
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/screens/home-quest-dialog.png' });

  await dialog.getByText('Detail').click();
  await expect(page.locator('.task-dialog')).toHaveCount(0);
  await expect(page.locator('[data-screen="WalletPage"]:visible')).toBeVisible();
  await expect(page).toHaveURL(/\/wallet_page_path\//);

  // Back from the wallet returns to the home screen as it was left.
  await page.locator('[data-screen="WalletPage"] .vel-navigation-bar__back').click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.locator('.home-bar__tab--selected')).toHaveText('Discover');
  await expect(page.locator('[data-screen="WalletPage"]')).toHaveCount(0);
});

test('the back action closes the questionnaire without sending it, and the quest dialog still follows', async ({ page, standIn }) => {
  await standIn.knobs({ version: { checkStatusFlag: true }, userCollectTable: JSON.stringify(TABLE), dailyTaskList: QUESTS });
  await storeSignedIn(page, { user: MAIN_USER, wholeReply: true });
  await page.goto('/');
  const sheet = page.locator('ion-modal.info-collect-sheet');
  await expect(sheet.getByText('Choose a direction that interests you')).toBeVisible();
  await page.waitForTimeout(600);

  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  const closedAt = Date.now();
  await expect(page.locator('.task-dialog')).toBeVisible();
  expect(Date.now() - closedAt).toBeGreaterThanOrEqual(700);
  expect(await standIn.requests('/api/v1/user/complete')).toHaveLength(0);
  await expect(page.locator('.home-bar__tab--selected')).toHaveText('Discover');
});

test('the guide bubble that comes while the sign-in sheet is up lies under the sheet’s dimmed layer', async ({ page, standIn }) => {
  // No update alert, questionnaire or quests over the home screen, whatever an earlier test set.
  await standIn.knobs({ version: { checkStatusFlag: true }, userCollectTable: '', dailyTaskList: [] });
  await page.goto('/');
  await expect(tabs(page)).toHaveText(['Chat', 'Square', 'Discover']);
  // Signed out, the logo opens the sign-in sheet; the bubble is due 3 s after the first show. On a
  // slow machine it may be there already and take a real tap, so the logo gets its click directly.
  await page.locator('.home-bar__logo').dispatchEvent('click');
  await expect(page.locator('ion-modal.sign-in-sheet')).toBeVisible();
  // Measured once the sheet has slid all the way up.
  await expect.poll(async () => Math.round((await page.locator('.login-page__panel').boundingBox())?.y ?? -1)).toBe(112);
  const bubble = page.getByTestId('home-guide').locator('.home-guide__bubble');
  await expect(bubble).toBeAttached({ timeout: 6000 });
  const box = (await bubble.boundingBox())!;
  const topmost = await page.evaluate(({ x, y }) => {
    const node = document.elementFromPoint(x, y);
    // Up through shadow roots as well: the sheet may hold its content in its own.
    const within = (selector: string) => {
      for (let at: Node | null = node; at; at = at.parentNode ?? (at instanceof ShadowRoot ? at.host : null)) if (at instanceof Element && at.matches(selector)) return true;
      return false;
    };
    const chain: string[] = [];
    for (let at: Node | null = node; at; at = at.parentNode ?? (at instanceof ShadowRoot ? at.host : null)) chain.push(at instanceof Element ? `${at.tagName}.${at.className}` : at.nodeName);
    return { inGuide: within('.home-guide'), inSheet: within('ion-modal.sign-in-sheet'), chain: chain.join(' < ') };
  }, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
  expect(topmost, topmost.chain).toMatchObject({ inGuide: false, inSheet: true });
  await page.screenshot({ path: 'test-results/screens/home-guide-under-sign-in.png' });
});
