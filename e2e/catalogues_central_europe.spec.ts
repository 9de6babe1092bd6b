// Covers the app started in each Central European language (Hungarian, Polish, Romanian, Slovak,
// Slovenian, Albanian, Croatian, Czech) from the browser's regional locale: the profile drawer reads
// its catalogue's texts, the page stays left-to-right, and no label of the home screen or the drawer
// runs out of its box. The screenshots under test-results/screens/languages show each language.
import { expect, test } from './support/stand_in';
import { shootLanguage } from './support/language_screens';

/** Locale, and the drawer's Notifications and Official Message entries in that language. */
const languages: ReadonlyArray<readonly [string, string, string]> = [
  ['hu-HU', 'Értesítések', 'Hivatalos üzenet'],
  ['pl-PL', 'Powiadomienia', 'Wiadomość oficjalna'],
  ['ro-RO', 'Notificări', 'Mesaj oficial'],
  ['sk-SK', 'Upozornenia', 'Oficiálna správa'],
  ['sl-SI', 'Obvestila', 'Uradno sporočilo'],
  ['sq-AL', 'Njoftime', 'Mesazh zyrtar'],
  ['hr-HR', 'Obaveštenja', 'Službena poruka'],
  ['cs-CZ', 'Oznámení', 'Oficiální zpráva'],
];

test.describe('Central European languages on the first screens', () => {
  for (const [locale, notifications, official] of languages) {
    test(`${locale}: home screen and profile drawer`, async ({ browser, standIn, baseURL }) => {
      const screens = await shootLanguage(browser, standIn, baseURL!, locale, locale.slice(0, 2));
      expect(screens.drawerText).toContain(notifications);
      expect(screens.drawerText).toContain(official);
      expect(screens.direction).not.toBe('rtl');
      expect(screens.overflow).toEqual([]);
    });
  }
});
