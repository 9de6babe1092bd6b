// Covers the app started in each Nordic and Baltic language (Swedish, Norwegian, Icelandic,
// Latvian, Lithuanian, Danish, Estonian, Finnish) from the browser's locale: the profile drawer reads
// its catalogue's texts, the page stays left to right, and no label of the home screen or the drawer
// runs out of its box. A device in Norwegian Bokmål ("nb-NO") has no catalogue and reads English.
// The screenshots under test-results/screens/languages show each language.
import { expect, test } from './support/stand_in';
import { shootLanguage } from './support/language_screens';

/** Locale, and the drawer's Wallet and Notifications entries in that language. */
const languages: ReadonlyArray<readonly [string, string, string]> = [
  ['sv-SE', 'Plånbok', 'Notiser'],
  ['no-NO', 'Lommebok', 'Varsler'],
  ['is-IS', 'Veskið', 'Tilkynningar'],
  ['lv-LV', 'Portfeļijs', 'Paziņojumi'],
  ['lt-LT', 'Piniginė', 'Pranešimai'],
  ['da-DK', 'Tegnebog', 'Notifikationer'],
  ['et-EE', 'Rahakott', 'Teavitused'],
  ['fi-FI', 'Lompakko', 'Ilmoitukset'],
  ['nb-NO', 'Wallet', 'Notifications'],
];

test.describe('Nordic and Baltic languages on the first screens', () => {
  for (const [locale, wallet, notifications] of languages) {
    test(`${locale}: home screen and profile drawer`, async ({ browser, standIn, baseURL }) => {
      const screens = await shootLanguage(browser, standIn, baseURL!, locale, locale === 'nb-NO' ? 'nb' : locale.slice(0, 2));
      expect(screens.drawerText).toContain(wallet);
      expect(screens.drawerText).toContain(notifications);
      expect(screens.direction).not.toBe('rtl');
      expect(screens.overflow).toEqual([]);
    });
  }
});
