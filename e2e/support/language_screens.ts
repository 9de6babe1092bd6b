/**
 * Starts the built app in one interface language (through the browser's locale, as a device
 * without a saved choice would) and takes the screens a reader of that language sees first: the
 * home screen and the profile drawer, signed in so the drawer shows its full profile block.
 */
import type { Browser, Page } from '@playwright/test';
import { openSignedIn, quietStart } from './signed_in';
import { expect, type StandInControl } from './stand_in';

export const LANGUAGE_SHOTS = 'test-results/screens/languages';

/** Elements of `root` whose text is wider than their box: clipped or overflowing labels. */
async function overflowing(page: Page, root: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const found: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>(`${selector} *`)) {
      if (!element.offsetParent || element.children.length > 0 || !element.textContent?.trim()) continue;
      if (element.scrollWidth > element.clientWidth + 1) found.push(element.textContent.trim());
    }
    return found;
  }, root);
}

export interface LanguageScreens {
  /** Leaf texts wider than their box on the home screen and in the drawer. */
  overflow: string[];
  direction: string;
  drawerText: string;
}

export async function shootLanguage(browser: Browser, standIn: StandInControl, baseURL: string, locale: string, name: string): Promise<LanguageScreens> {
  await quietStart(standIn);
  const context = await browser.newContext({ baseURL, locale, viewport: { width: 375, height: 812 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  try {
    await openSignedIn(page, { prefs: { commentNoticeTag: '0', likeNoticeTag: '1', sys_msg: 'true', sys_noti: 'false' } });
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${LANGUAGE_SHOTS}/${name}-home.png` });
    const homeOverflow = await overflowing(page, 'ion-router-outlet');

    // The drawers arrive as a chunk of their own just after the first frame.

    await page.locator('ion-menu.right-drawer').waitFor({ state: 'attached' });

    const opened = page.evaluate(
      () => new Promise<void>((resolve) => document.querySelector('ion-menu.right-drawer')!.addEventListener('ionDidOpen', () => resolve(), { once: true })),
    );
    await page.locator('.home-bar__settings').click();
    await opened;
    await expect(page.getByTestId('drawer-name')).toHaveText('Lena Park');
    await page.screenshot({ path: `${LANGUAGE_SHOTS}/${name}-drawer.png` });
    const drawerOverflow = await overflowing(page, '[data-testid="right-drawer"]');
    return {
      overflow: [...homeOverflow, ...drawerOverflow],
      direction: await page.evaluate(() => document.documentElement.dir),
      drawerText: (await page.getByTestId('right-drawer').innerText()).replace(/\s+/g, ' '),
    };
  } finally {
    await context.close();
  }
}
