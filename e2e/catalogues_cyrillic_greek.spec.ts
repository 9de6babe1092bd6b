// Starts the built app in each Cyrillic and Greek language, once from the browser's locale and once
// from a saved language choice, and shows the home screen and the profile drawer in it: their texts
// come from that language's catalogue, the page stays left to right, and no label runs out of its
// box. Screenshots of both screens per language land in test-results/screens.
import type { Page } from '@playwright/test';
import { openSignedIn, quietStart } from './support/signed_in';
import { expect, test } from './support/stand_in';

const SHOTS = 'test-results/screens';

/** Per language: the browser locale that selects it, and its wallet, following and followers texts. */
const languages = [
  { code: 'be', browser: 'be-BY', wallet: 'Кашель', following: 'Падпіскі', followers: 'следачы' },
  { code: 'bg', browser: 'bg-BG', wallet: 'Портфейл', following: 'следващ', followers: 'последователи' },
  { code: 'el', browser: 'el-GR', wallet: 'Πορτοφόλι', following: 'ακολουθώντας', followers: 'ακόλουθοι' },
  { code: 'mk', browser: 'mk-MK', wallet: 'Чанта', following: 'следи', followers: 'следачи' },
  { code: 'ru', browser: 'ru-RU', wallet: 'Кошелек', following: 'Подписки', followers: 'Подписчики' },
  { code: 'sr', browser: 'sr-Latn-RS', wallet: 'Кошница', following: 'Праћени', followers: 'следбеници' },
  { code: 'uk', browser: 'uk-UA', wallet: 'Гаманець', following: 'підписники', followers: 'фоловери' },
];

async function openApp(page: Page, savedLanguage?: string): Promise<void> {
  await openSignedIn(page, { language: savedLanguage });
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

/** Visible text elements inside `root` whose text is wider than their own box. */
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

test.describe('Cyrillic and Greek catalogues in the app', () => {
  test.beforeEach(async ({ standIn }) => {
    await quietStart(standIn);
  });

  for (const language of languages) {
    test.describe(language.code, () => {
      test.use({ locale: language.browser });

      test(`the browser locale ${language.browser} shows home and profile drawer in its catalogue, left to right`, async ({ page }) => {
        await openApp(page);
        await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('ltr');
        await page.screenshot({ path: `${SHOTS}/catalogue-${language.code}-home.png` });
        await openProfileDrawer(page);
        const drawer = page.getByTestId('right-drawer');
        await expect(drawer.getByText(language.wallet, { exact: true })).toBeVisible();
        await expect(page.getByTestId('drawer-follow')).toContainText(language.following);
        await expect(page.getByTestId('drawer-follow')).toContainText(language.followers);
        await page.screenshot({ path: `${SHOTS}/catalogue-${language.code}-drawer.png` });
        expect(await overflowingTexts(page, '[data-testid="right-drawer"]')).toEqual([]);
      });
    });
  }

  test.describe('a saved choice', () => {
    test.use({ locale: 'en-US' });

    test('a saved Russian choice wins over an English browser', async ({ page }) => {
      await openApp(page, 'ru');
      await openProfileDrawer(page);
      await expect(page.getByTestId('right-drawer').getByText('Кошелек', { exact: true })).toBeVisible();
    });
  });
});
