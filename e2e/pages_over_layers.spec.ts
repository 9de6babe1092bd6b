// Covers pages opened from a layer in the built app against the stand-in back end, in the iOS and
// the Android build: the wallet opened from the gem exchange sheet lies above the sheet, takes the
// taps, and leaves by its back arrow, the hardware back, the browser's Back and Escape, with the
// sheet then as it was and the chat still under it; a page the wallet opens lies above it in turn;
// the language picker drawn as a panel with a × closes by Escape as the sheets do.
import type { Page } from '@playwright/test';
import { serveAndroidBuild } from './support/android_build';
import { openApp, openTile, pressBack, type BackWay } from './support/back';
import { expect, test, type StandInControl } from './support/stand_in';
import { untilModalsShown, untilStill } from './support/still';

const SHOTS = 'test-results/screens';
type Way = BackWay | 'arrow';
const WAYS: Way[] = ['arrow', 'hardware', 'browser', 'escape'];

const chatPage = (page: Page) => page.locator('.chat-page:visible');
const sheet = (page: Page) => page.getByTestId('coin-exchange');
const wallet = (page: Page) => page.locator('[data-screen="WalletPage"]');

/** The chat with its quota used up, and the gem exchange sheet its next message opens. */
async function openGemSheet(page: Page, standIn: StandInControl, origin: string): Promise<void> {
  await openApp(page, standIn, origin);
  await standIn.knobs({ emptyQuota: [1] });
  await page.locator('.home-bar__tab', { hasText: 'Chat' }).click();
  await expect(chatPage(page).getByTestId('quota-badge')).toHaveText(/^0\//);
  await chatPage(page).getByPlaceholder('Type your message').fill('Is anyone there?');
  await chatPage(page).getByRole('button', { name: 'send' }).click();
  await expect(sheet(page)).toContainText('Your GPT3.5 usage quota has been exhausted.');
  // A changed stepper shows that the sheet is the same one after the wallet has gone.
  await sheet(page).getByRole('button', { name: 'plus' }).click();
  await expect(sheet(page).getByTestId('coin-num')).toHaveText('20');
}

/** The element drawn at the middle of the screen, as a tap there would reach it. */
function drawnAtMiddle(page: Page): Promise<string> {
  return page.evaluate(() => {
    const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    if (hit?.closest('[data-screen="WalletPage"]')) return 'wallet';
    if (hit?.closest('[data-testid="coin-exchange"]')) return 'sheet';
    return hit ? hit.className || hit.tagName : 'nothing';
  });
}

async function leaveWallet(page: Page, way: Way): Promise<void> {
  if (way === 'arrow') await wallet(page).locator('button[aria-label="back"]').click();
  else await pressBack(page, way);
}

/** Where a build is served: the worker's stand-in (origin '') or one of its own. */
type Served = (standIn: StandInControl) => { origin: string; control: StandInControl };

function layerTests(build: string, served: Served): void {
  for (const way of WAYS) {
    test(`${build}: the wallet from the gem sheet lies above it and leaves by ${way}, and the sheet is as it was`, async ({ page, standIn }) => {
      const { origin, control } = served(standIn);
      await openGemSheet(page, control, origin);
      const address = page.url();
      await sheet(page).getByRole('button', { name: 'My Wallet' }).click();
      await expect(wallet(page)).toBeVisible();
      await expect(wallet(page).getByText('Daily Quests')).toBeVisible();
      await expect.poll(() => drawnAtMiddle(page)).toBe('wallet');
      await expect(page.locator('.vel-loading-overlay--loading')).toHaveCount(0);
      await untilModalsShown(page);
      // A full-screen layer once it has slid in.
      await expect.poll(async () => (await wallet(page).boundingBox())?.y).toBe(0);
      await untilStill(page);
      await page.screenshot({ path: `${SHOTS}/layers-${build}-wallet-over-sheet.png` });

      await leaveWallet(page, way);
      await expect(wallet(page)).toHaveCount(0);
      await expect(sheet(page)).toBeVisible();
      await expect(sheet(page).getByTestId('coin-num')).toHaveText('20');
      await expect.poll(() => drawnAtMiddle(page)).not.toBe('wallet');
      await untilStill(page);
      await page.screenshot({ path: `${SHOTS}/layers-${build}-sheet-after-wallet-${way}.png` });
      expect(page.url()).toBe(address);

      // The next Back closes the sheet, and the chat with its typed text stays.
      await pressBack(page, way === 'arrow' ? 'escape' : way);
      await expect(sheet(page)).toHaveCount(0);
      await expect(chatPage(page).getByPlaceholder('Type your message')).toHaveValue('Is anyone there?');
      expect(page.url()).toBe(address);
    });
  }

  test(`${build}: a page the wallet opens lies above it in turn, and Backs leave them one by one`, async ({ page, standIn }) => {
    const { origin, control } = served(standIn);
    await openGemSheet(page, control, origin);
    await sheet(page).getByRole('button', { name: 'My Wallet' }).click();
    await wallet(page).getByTestId('wallet-detail-button').click();
    const detail = page.locator('[data-screen="WalletDetailPage"]');
    await expect(detail).toBeVisible();
    await expect.poll(() => page.evaluate(() => !!document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest('[data-screen="WalletDetailPage"]'))).toBe(true);
    await pressBack(page, 'hardware');
    await expect(detail).toHaveCount(0);
    await expect(wallet(page)).toBeVisible();
    await pressBack(page, 'browser');
    await expect(wallet(page)).toHaveCount(0);
    await expect(sheet(page).getByTestId('coin-num')).toHaveText('20');
  });

  test(`${build}: the language picker drawn as a panel closes by Escape, and the audio settings stay`, async ({ page, standIn }) => {
    const { origin, control } = served(standIn);
    await openApp(page, control, origin);
    await openTile(page, 'English Speaking');
    const speaking = page.locator('[data-screen="ChatContentPage"]:visible');
    await expect(speaking.getByText('Click to Talk')).toBeVisible();
    await speaking.getByRole('button', { name: 'menu' }).click();
    await page.getByTestId('speech-menu').locator('.vel-popup-menu-item').filter({ hasText: 'Audio Settings' }).click();
    const settings = page.locator('[data-screen="VoiceSetPage"]:visible');
    await expect(settings.locator('.voice-set-tile').first()).toBeVisible();
    await settings.getByText('Native Language').click();
    const picker = page.locator('.voice-set-language');
    await expect(picker.locator('.language-page__row').filter({ hasText: 'Deutsch' })).toBeVisible();
    const address = page.url();

    await page.keyboard.press('Escape');
    await expect(picker).toHaveCount(0);
    await expect(settings.locator('.voice-set-tile').first()).toBeVisible();
    expect(page.url()).toBe(address);
  });
}

test.describe('the iOS build', () => {
  layerTests('ios', (standIn) => ({ origin: '', control: standIn }));
});

test.describe('the Android build', () => {
  // One build of the Android variant serves all its tests.
  test.describe.configure({ mode: 'serial' });
  const android = serveAndroidBuild('android-layers');
  layerTests('android', () => ({ origin: android.origin, control: android.control }));
});
