// Starts the built app in Arabic, Hebrew, Indonesian, Malay, Turkish and Urdu from the browser's
// locale and shows the home screen and the profile drawer in each: the texts come from that
// language's catalogue; Arabic, Hebrew and Urdu lay the screen out right to left (the conversations
// button and the drawer rows' icons on the right, the profile drawer from the left, the back arrow of
// a page on the right) while digits and Latin words keep their own order; a language change while
// the app runs turns the direction without a restart. Screenshots land in test-results/screens.
import type { Page } from '@playwright/test';
import { openSignedIn, quietStart } from './support/signed_in';
import { expect, test } from './support/stand_in';

const SHOTS = 'test-results/screens';
const WIDTH = 375;

/** Per language: the browser locale that selects it, its direction and its chat, wallet and settings texts. */
const languages = [
  { code: 'ar', browser: 'ar-EG', dir: 'rtl', chat: 'دردشة', wallet: 'محفظة', settings: 'الإعدادات' },
  { code: 'he', browser: 'he-IL', dir: 'rtl', chat: "צ'אט", wallet: 'ארנק', settings: 'הגדרות' },
  { code: 'id', browser: 'id-ID', dir: 'ltr', chat: 'Obrolan', wallet: 'Dompet', settings: 'Pengaturan' },
  { code: 'ms', browser: 'ms-MY', dir: 'ltr', chat: 'Perbualan', wallet: 'Dompet', settings: 'Tetapan' },
  { code: 'tr', browser: 'tr-TR', dir: 'ltr', chat: 'Sohbet', wallet: 'Cüzdan', settings: 'Ayarlar' },
  { code: 'ur', browser: 'ur-PK', dir: 'rtl', chat: 'چیٹ', wallet: 'والٹ', settings: 'ترتیبات' },
] as const;

async function openApp(page: Page): Promise<void> {
  await openSignedIn(page);
}

async function openProfileDrawer(page: Page): Promise<void> {
  // The drawers arrive as a chunk of their own just after the first frame.
  await page.locator('ion-menu.right-drawer').waitFor({ state: 'attached' });
  const opened = page.evaluate(
    () => new Promise<void>((resolve) => document.querySelector('ion-menu.right-drawer')!.addEventListener('ionDidOpen', () => resolve(), { once: true })),
  );
  await page.locator('.home-bar__settings').click();
  await opened;
}

/** Horizontal centre of an element's box. */
async function centreX(page: Page, selector: string): Promise<number> {
  const box = await page.locator(selector).first().boundingBox();
  expect(box, selector).not.toBeNull();
  return box!.x + box!.width / 2;
}

/** Visible text elements inside `root` whose text is wider than their box or leaves the screen. */
function overflowingTexts(page: Page, root: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const found: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>(`${selector} *`)) {
      const ownText = [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '');
      if (!ownText || element.offsetParent === null) continue;
      if (element.scrollWidth > element.clientWidth + 1 && getComputedStyle(element).overflowX === 'visible') found.push(element.textContent!.trim());
      const box = element.getBoundingClientRect();
      if (box.right > window.innerWidth + 1 || box.left < -1) found.push(element.textContent!.trim());
    }
    return found;
  }, root);
}

/** Makes the browser report another language and tells the app, as a change in the system settings does. */
async function switchBrowserLanguage(page: Page, tag: string): Promise<void> {
  await page.evaluate((language) => {
    Object.defineProperty(navigator, 'languages', { configurable: true, get: () => [language] });
    Object.defineProperty(navigator, 'language', { configurable: true, get: () => language });
    window.dispatchEvent(new Event('languagechange'));
  }, tag);
}

test.describe('West Asian and Malay catalogues in the app', () => {
  test.beforeEach(async ({ standIn }) => {
    await quietStart(standIn);
  });

  for (const language of languages) {
    test.describe(language.code, () => {
      test.use({ locale: language.browser });

      test(`the browser locale ${language.browser} shows home and profile drawer in its catalogue, ${language.dir}`, async ({ page }) => {
        await openApp(page);
        await expect(page.locator('.home-bar__tab-label').first()).toHaveText(language.chat);
        await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe(language.dir);
        const rtl = language.dir === 'rtl';
        // The conversations button stands at the start of the bar, the menu button at its end.
        expect((await centreX(page, '.home-bar__logo')) > WIDTH / 2).toBe(rtl);
        expect((await centreX(page, '.home-bar__settings')) < WIDTH / 2).toBe(rtl);
        await page.screenshot({ path: `${SHOTS}/catalogue-${language.code}-home.png` });

        await openProfileDrawer(page);
        const drawer = page.getByTestId('right-drawer');
        await expect(drawer.getByText(language.wallet, { exact: true })).toBeVisible();
        // The profile drawer comes in from the end side, its rows start with their icon.
        const panel = await drawer.boundingBox();
        expect(panel!.x < 1).toBe(rtl);
        const wallet = page.getByTestId('drawer-item-set_wallet');
        const icon = await wallet.locator('img, svg').first().boundingBox();
        const title = await wallet.getByText(language.wallet, { exact: true }).boundingBox();
        expect(icon!.x > title!.x).toBe(rtl);
        // The balance keeps its digits in their own order whatever the direction.
        await expect(wallet.locator('.drawer-item__amount')).toHaveText(/^\d+$/);
        await page.screenshot({ path: `${SHOTS}/catalogue-${language.code}-drawer.png` });
        expect(await overflowingTexts(page, '[data-testid="right-drawer"]')).toEqual([]);

        // A page opened from the drawer puts its back arrow at the start: on the right when right to left.
        await drawer.getByText(language.settings, { exact: true }).click();
        // The settings page's own navigation bar, or the stand-in page of a screen not built yet.
        const backSelector = '.vel-navigation-bar__back:visible, ion-back-button:visible';
        const back = page.locator(backSelector).first();
        await expect(back).toBeVisible();
        // The page slides in over the home screen: its arrow is where it settles, not where the slide is.
        await expect.poll(async () => (await centreX(page, backSelector)) > WIDTH / 2).toBe(rtl);
        // The picture is of the settled page.
        await page.waitForTimeout(600);
        await page.screenshot({ path: `${SHOTS}/catalogue-${language.code}-page.png` });
      });
    });
  }

  test.describe('a language change while the app runs', () => {
    test.use({ locale: 'he-IL' });

    test('Hebrew, then Urdu, stay right to left; Turkish, Indonesian and Malay turn it back, with no restart', async ({ page }) => {
      await openApp(page);
      const label = page.locator('.home-bar__tab-label').first();
      await expect(label).toHaveText("צ'אט");
      const steps: Array<[string, string, string]> = [
        ['ur-PK', 'چیٹ', 'rtl'],
        ['tr-TR', 'Sohbet', 'ltr'],
        ['ar-SA', 'دردشة', 'rtl'],
        ['id-ID', 'Obrolan', 'ltr'],
        ['he-IL', "צ'אט", 'rtl'],
        ['ms-MY', 'Perbualan', 'ltr'],
      ];
      for (const [tag, chat, dir] of steps) {
        await switchBrowserLanguage(page, tag);
        await expect(label).toHaveText(chat);
        expect(await page.evaluate(() => document.documentElement.dir)).toBe(dir);
        expect((await centreX(page, '.home-bar__logo')) > WIDTH / 2).toBe(dir === 'rtl');
      }
    });
  });
});
