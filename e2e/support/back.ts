/** The app signed in for the back specs, and Android's back key as the host hands it to the page. */
import type { Locator, Page } from '@playwright/test';
import { LENA, quietStart, storeSignedIn } from './signed_in';
import { expect, type StandInControl } from './stand_in';

export const BACK_USER_ID = LENA.userId;

/** Signed in, nothing covering the home screen; Ionic's hardware back on as on a device. */
export async function openApp(page: Page, standIn: StandInControl, origin = ''): Promise<void> {
  await quietStart(standIn);
  await page.addInitScript(() => {
    (window as unknown as { Ionic: unknown }).Ionic = { config: { hardwareBackButton: true } };
  });
  await storeSignedIn(page);
  await page.goto(`${origin}/`);
  await untilBackKeyHeard(page);
}

/** Ionic starts listening for the back key once the page is first idle, fetching its code then. */
export async function untilBackKeyHeard(page: Page): Promise<void> {
  await expect(page.locator('.home-bar__logo')).toBeVisible();
  const idle = () => page.evaluate(() => new Promise((resolve) => requestIdleCallback(() => resolve(null))));
  await idle();
  await page.waitForLoadState('networkidle');
  await idle();
}

/** Android's back key as the host hands it to the page, which runs Ionic's round. */
export async function hardwareBack(page: Page, times = 1): Promise<void> {
  await page.evaluate((count) => {
    for (let i = 0; i < count; i++) document.dispatchEvent(new Event('backbutton'));
  }, times);
}

export type BackWay = 'hardware' | 'browser' | 'escape';

/** One back action the given way. */
export async function pressBack(page: Page, way: BackWay): Promise<void> {
  if (way === 'hardware') await hardwareBack(page);
  else if (way === 'browser') await page.goBack();
  else await page.keyboard.press('Escape');
}

/** An open layer of a back test. */
export interface OpenLayer {
  /** What stays on screen under the layer. */
  stays: Locator;
  /** Passes once the layer has closed. */
  closed(): Promise<void>;
}

export async function openTile(page: Page, title: string): Promise<void> {
  await page.locator('.ai-page-view__page[aria-hidden="false"] .discover-page [data-testid="discover-tile"]').filter({ hasText: title }).click();
}

/** Speaking practice from its Discover tile, with its ⋯ menu open. */
export async function openSpeakingMenu(page: Page, standIn: StandInControl, origin = ''): Promise<OpenLayer> {
  await openApp(page, standIn, origin);
  await openTile(page, 'English Speaking');
  const speaking = page.locator('[data-screen="ChatContentPage"]:visible');
  await expect(speaking.getByText('Click to Talk')).toBeVisible();
  await speaking.getByRole('button', { name: 'menu' }).click();
  await expect(page.getByTestId('speech-menu')).toBeVisible();
  return { stays: speaking, closed: () => expect(page.getByTestId('speech-menu')).toHaveCount(0) };
}

/** The AI girlfriend from her Discover tile, with the ⋯ menu open. */
export async function openCompanionMenu(page: Page, standIn: StandInControl, origin = ''): Promise<OpenLayer> {
  await openApp(page, standIn, origin);
  await openTile(page, 'AI Girlfriend');
  const friend = page.locator('.ai-friend-page:visible');
  await expect(friend.locator('.ai-friend-page__name')).toHaveText('Ivy');
  await friend.getByRole('button', { name: 'more' }).click();
  await expect(page.getByTestId('ai-friend-menu')).toBeVisible();
  return { stays: friend, closed: () => expect(page.getByTestId('ai-friend-menu')).toHaveCount(0) };
}
