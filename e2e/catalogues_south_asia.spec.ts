// Covers the app started in each South Asian language (Bengali, Gujarati, Hindi, Kannada, Malayalam,
// Marathi, Tamil, Telugu) from the browser's locale: the profile drawer reads its catalogue's texts,
// the page stays left-to-right, and no label of the home screen or the drawer runs out of its box.
// The screenshots under test-results/screens/languages show how each script renders.
import { expect, test } from './support/stand_in';
import { shootLanguage } from './support/language_screens';

/** Locale, and the drawer's Notifications and Official Message entries in that language. */
const languages: ReadonlyArray<readonly [string, string, string]> = [
  ['bn-BD', 'বিজ্ঞপ্তি', 'অফিসিয়াল বার্তা'],
  ['gu-IN', 'સૂચનાઓ', 'આધારિત સંદેશો'],
  ['hi-IN', 'सूचनाएँ', 'आधिकारिक संदेश'],
  ['kn-IN', 'ಅಧಿಸೂಚನೆಗಳು', 'ಆಧಾರಿತ ಸಂದೇಶಗಳು'],
  ['ml-IN', 'അറിയിപ്പുകൾ', 'ഔദ്യോഗിക സന്ദേശം'],
  ['mr-IN', 'सूचना', 'अधिकृत संदेश'],
  ['ta-IN', 'அறிவிப்புகள்', 'அதிகாரப்பூர்வ செய்தி'],
  ['te-IN', 'నోటిఫికేషన్లు', 'అధికారిక సందేశం'],
];

test.describe('South Asian languages on the first screens', () => {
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
