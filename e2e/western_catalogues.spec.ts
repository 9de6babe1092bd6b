// Covers the Western European catalogues in the built app: started in Italian, Dutch, Portuguese,
// German, Spanish, French and Haitian Creole (from the browser's locale or from a saved language
// choice, regional forms included), the home screen's tabs and the profile drawer show that
// language's texts, left to right, with no text running past its box.
import type { Page } from '@playwright/test';
import { messages as de } from '../src/generated/intl/messages_de';
import { messages as es } from '../src/generated/intl/messages_es';
import { messages as fr } from '../src/generated/intl/messages_fr';
import { messages as ht } from '../src/generated/intl/messages_ht';
import { messages as it } from '../src/generated/intl/messages_it';
import { messages as nl } from '../src/generated/intl/messages_nl';
import { messages as pt } from '../src/generated/intl/messages_pt';
import type { MessageLookupByLibrary } from '../src/generated/intl/message_lookup';
import { LENA, openSignedIn, quietStart } from './support/signed_in';
import { expect, test } from './support/stand_in';

const SHOTS = 'test-results/screens';

interface Start {
  catalogue: MessageLookupByLibrary;
  /** The browser's locale, when the app follows the device. */
  browserLocale?: string;
  /** The saved language choice's tag, as the language page stores it. */
  saved?: string;
}

const starts: Start[] = [
  { catalogue: it, browserLocale: 'it-IT' },
  { catalogue: nl, browserLocale: 'nl-BE' },
  { catalogue: pt, browserLocale: 'pt-BR' },
  { catalogue: es, browserLocale: 'es-MX' },
  { catalogue: de, saved: 'de-DE' },
  { catalogue: fr, saved: 'fr-FR' },
  { catalogue: ht, saved: 'ht-HT' },
];

async function openApp(page: Page, saved: string | undefined): Promise<void> {
  await openSignedIn(page, { language: saved });
}

/** Elements under `root` whose text is cut or that reach past `root`'s box, described for a failure. */
function overflowing(page: Page, root: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const container = document.querySelector(selector)!;
    const bounds = container.getBoundingClientRect();
    const found: string[] = [];
    for (const element of container.querySelectorAll<HTMLElement>('*')) {
      const text = element.textContent?.trim();
      if (!text || element.offsetParent === null) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0) continue;
      const cut = element.clientWidth > 0 && element.scrollWidth > element.clientWidth + 1;
      const outside = box.left < bounds.left - 0.5 || box.right > bounds.right + 0.5;
      if (cut || outside) found.push(`${element.className || element.tagName}: "${text}"`);
    }
    return found;
  }, root);
}

for (const { catalogue, browserLocale, saved } of starts) {
  const code = catalogue.localeName;
  const s = (key: string) => catalogue.lookupMessage(key)!;
  const how = browserLocale ? `browser locale ${browserLocale}` : `saved choice ${saved}`;

  test.describe(`${code}, from the ${how}`, () => {
    if (browserLocale) test.use({ locale: browserLocale });

    test('the home screen and the profile drawer read in the language, left to right, without overflow', async ({ page, standIn }) => {
      await quietStart(standIn);
      await openApp(page, saved);
      await expect(page.locator('.home-bar__tab')).toHaveText([s('w92'), s('w106'), s('w93')]);
      expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
      expect(await overflowing(page, '.home-bar')).toEqual([]);
      await page.screenshot({ path: `${SHOTS}/catalogue-${code}-home.png` });

      // The drawers arrive as a chunk of their own just after the first frame.

      await page.locator('ion-menu.right-drawer').waitFor({ state: 'attached' });

      const opened = page.evaluate(
        () => new Promise<void>((resolve) => document.querySelector('ion-menu.right-drawer')!.addEventListener('ionDidOpen', () => resolve(), { once: true })),
      );
      await page.locator('.home-bar__settings').click();
      await opened;
      const drawer = page.getByTestId('right-drawer');
      await expect(page.getByTestId('drawer-name')).toHaveText(LENA.nickName);
      for (const key of ['w246', 'w245', 'w124', 'w1', 'w346', 'w50']) await expect(drawer.getByText(s(key), { exact: true })).toBeVisible();
      await expect(page.getByTestId('drawer-follow')).toContainText(s('w193'));
      await expect(page.getByTestId('drawer-follow')).toContainText(s('w194'));
      expect(await overflowing(page, '[data-testid="right-drawer"]')).toEqual([]);
      await page.screenshot({ path: `${SHOTS}/catalogue-${code}-right-drawer.png` });
    });
  });
}
