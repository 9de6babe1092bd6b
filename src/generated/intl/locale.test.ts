/*
 * Pins how language tags become locales, how locales are named, and which supported locale the app
 * starts in. Many cases are tables of input and expected text, compared through two helpers: one
 * asks for the locale's name, the other joins its raw subtags. The last group runs the whole way,
 * from saved or device tags to the name of the chosen locale.
 */
import { describe, expect, it } from 'vitest';
import {
  basicLocaleListResolution,
  canonicalSubtags,
  createLocale,
  localeFromLanguageTag,
  localeName,
  parseDeviceLocaleTag,
  resolveStartupLocale,
  supportedLocales,
  type AppLocale,
} from './locale';
import { canonicalizedLocale, languagePart, matchLocaleName } from './message_lookup';

const loc = (languageCode: string, scriptCode?: string, countryCode?: string): AppLocale =>
  createLocale(languageCode, { scriptCode, countryCode });
const nameOf = (locale: AppLocale) => localeName(locale);
/**
 * Shows the subtags as they stand, so parsing is tested apart from naming. Only undefined parts
 * are dropped: an empty country would leave a trailing underscore.
 */
const tag = (locale: AppLocale) =>
  [locale.languageCode, locale.scriptCode, locale.countryCode].filter((part) => part !== undefined).join('_');

describe('canonical form, language part and name matching', () => {
  // The separator becomes an underscore and a two-letter country goes to upper case, but a script
  // keeps its letter case: zh-hant gives zh_hant.
  it.each([
    ['es-mx', 'es_MX'],
    ['es_mx', 'es_MX'],
    ['zh_Hans', 'zh_Hans'],
    ['zh_Hans_CN', 'zh_Hans_CN'],
    ['zh-hant', 'zh_hant'],
    ['zh_TW', 'zh_TW'],
    ['fil_PH', 'fil_PH'],
    ['en', 'en'],
    ['de_A', 'de_A'],
    ['es-419', 'es_419'],
  ])('canonical form of %s is %s', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  it.each([
    ['es_MX', 'es'],
    ['zh_Hans_CN', 'zh'],
    ['fil_PH', 'fil'],
    ['PT-br', 'pt'],
    ['de', 'de'],
  ])('language part of %s is %s', (name, language) => {
    expect(languagePart(name)).toBe(language);
  });

  // Holds fi to show that fil_PH is not cut down to two letters, and lacks plain zh so that zh and
  // zh_HK find nothing although zh_CN and zh_TW are there.
  const names = new Set(['en', 'es', 'fi', 'zh_CN', 'zh_TW']);
  it.each([
    ['zh_TW', 'zh_TW'],
    ['zh-tw', 'zh_TW'],
    ['es_MX', 'es'],
    ['fil_PH', undefined],
    ['zh', undefined],
    ['zh_HK', undefined],
    ['nb_NO', undefined],
  ])('%s matches %s', (name, matched) => {
    expect(matchLocaleName(name, (candidate) => names.has(candidate))).toBe(matched);
  });
});

describe('current forms of deprecated subtags', () => {
  // [language, country, interface, registry, registry-tag]; each result is language-country ("-" alone when absent).
  it.each([
    ['iw', 'IL', 'he-IL', 'he-IL', 'he-IL'],
    ['in', undefined, 'id-', 'id-', 'id-'],
    ['my', 'BU', 'my-MM', 'my-MM', 'my-MM'],
    ['de', '', 'de-', 'de-', 'de-'],
    // The interface lists are short and keep letter case; the registry knows more and normalises it.
    ['sh', 'RS', 'sh-RS', 'sr-RS', 'sr-RS'],
    ['tl', 'PH', 'tl-PH', 'fil-PH', 'fil-PH'],
    ['en', 'UK', 'en-UK', 'en-GB', 'en-GB'],
    ['IW', 'bu', 'IW-bu', 'he-MM', 'he-MM'],
    ['nb', 'NO', 'nb-NO', 'nb-NO', 'nb-NO'],
    // A split country follows its language only when both are read as one tag.
    ['hy', 'SU', 'hy-SU', 'hy-RU', 'hy-AM'],
    ['und', 'US', 'und-US', 'und-US', 'und-US'],
    ['und', undefined, 'und-', 'und-', 'und-'],
  ])('%s with %s: %s, %s, %s', (language, country, ...expected) => {
    // The modes stand in the order of the expected columns. For hy with SU the country stays SU
    // under interface rules, becomes RU when looked up on its own, and AM when read together with
    // the language.
    const results = (['interface', 'registry', 'registry-tag'] as const).map((rules) => {
      const subtags = canonicalSubtags(language, country, rules);
      return `${subtags.language}-${subtags.country ?? ''}`;
    });
    expect(results).toEqual(expected);
  });

  // The table above prints both cases as nothing after the hyphen, so the difference needs a test
  // of its own.
  it('keeps an absent country absent and an empty one empty', () => {
    for (const rules of ['interface', 'registry', 'registry-tag'] as const) {
      expect(canonicalSubtags('fr', undefined, rules).country).toBeUndefined();
      expect(canonicalSubtags('fr', '', rules).country).toBe('');
    }
  });
});

describe('locale name', () => {
  // An empty country leaves no trailing underscore and drops the script as well: zh with Hant and
  // an empty country is named zh. Old codes are replaced in both parts, so mo with ZR becomes
  // ro_CD.
  it.each([
    [loc('en'), 'en'],
    [loc('zh', undefined, 'CN'), 'zh_CN'],
    [loc('zh', 'Hant'), 'zh_Hant'],
    [loc('zh', 'Hans', 'CN'), 'zh_Hans_CN'],
    [loc('fr', undefined, ''), 'fr'],
    [loc('zh', 'Hant', ''), 'zh'],
    [loc('iw', undefined, 'IL'), 'he_IL'],
    [loc('in'), 'id'],
    [loc('mo', undefined, 'ZR'), 'ro_CD'],
    [loc('es', undefined, 'mx'), 'es_MX'],
    [loc('fil', undefined, 'PH'), 'fil_PH'],
    [loc('nb', undefined, 'NO'), 'nb_NO'],
  ])('%o is named %s', (locale, name) => {
    expect(nameOf(locale)).toBe(name);
  });
});

describe('language tags', () => {
  // This reading drops the script: zh-Hant-tw gives zh_TW, whereas the device tags further down
  // keep it, as in zh_Hant_HK.
  it.each([
    ['zh-tw', 'zh_TW'],
    ['pt-BR', 'pt_BR'],
    ['vi-RI', 'vi_RI'],
    ['fr', 'fr'],
    ['iw-il', 'he_IL'],
    ['zh-Hant-tw', 'zh_TW'],
    ['ms-MS', 'ms_MS'],
  ])('saved or listed tag %s is %s', (text, expected) => {
    expect(tag(localeFromLanguageTag(text)!)).toBe(expected);
  });

  it.each([[''], [null], [undefined]])('no tag (%o) gives no locale', (text) => {
    expect(localeFromLanguageTag(text)).toBeUndefined();
  });

  it.each([
    ['zh-Hant-HK', 'zh_Hant_HK'],
    ['es-MX', 'es_MX'],
    ['en_us', 'en_US'],
    ['ZH-hans', 'zh_Hans'],
    ['es-419', 'es_419'],
    ['de', 'de'],
    ['de-DE-u-co-phonebk', 'de_DE'],
  ])('device tag %s is %s', (text, expected) => {
    expect(tag(parseDeviceLocaleTag(text)!)).toBe(expected);
  });

  it('an unreadable device tag gives nothing', () => {
    expect(parseDeviceLocaleTag('*')).toBeUndefined();
  });
});

describe('supported locales', () => {
  it('are 53, English first and the four Chinese last', () => {
    expect(supportedLocales).toHaveLength(53);
    expect(tag(supportedLocales[0])).toBe('en');
    expect(supportedLocales.slice(-4).map(tag)).toEqual(['zh_CN', 'zh_Hans', 'zh_Hant', 'zh_TW']);
    expect(new Set(supportedLocales.map(nameOf)).size).toBe(53);
  });
});

describe('start-up choice of the locale', () => {
  const device = (...tags: string[]) => tags.map((t) => parseDeviceLocaleTag(t)!);

  // Both order and closeness of fit count. After an unsupported Basque, es-MX matches Spanish by
  // language alone and loses to a later exact de, yet wins when ca-ES follows. In first place,
  // en-GB holds against fr-FR. A country alone can also decide: ug-CN gives zh_CN.
  it.each([
    ['Spanish (Mexico)', 'es', device('es-MX')],
    ['Norwegian Bokmål', 'en', device('nb-NO')],
    ['Filipino', 'en', device('fil-PH')],
    ['Chinese (Hong Kong), traditional', 'zh_Hant', device('zh-Hant-HK')],
    ['Chinese (Hong Kong)', 'zh_CN', device('zh-HK')],
    ['Chinese (Taiwan)', 'zh_TW', device('zh-TW')],
    ['Chinese (China), simplified', 'zh_Hans', device('zh-Hans-CN')],
    ['old Hebrew code', 'he', device('iw-IL')],
    ['Uyghur (China), by country', 'zh_CN', device('ug-CN')],
    ['Norwegian Bokmål then German', 'de', device('nb-NO', 'de-DE')],
    ['English (UK) then French', 'en', device('en-GB', 'fr-FR')],
    ['Chinese (Hong Kong) then Chinese (Taiwan)', 'zh_TW', device('zh-HK', 'zh-TW')],
    ['Basque then Spanish (Mexico) then German: a later exact match beats a language-only one', 'de', device('eu-ES', 'es-MX', 'de')],
    ['Basque then Spanish (Mexico) then Catalan', 'es', device('eu-ES', 'es-MX', 'ca-ES')],
    ['Basque then Chinese (Taiwan) then Spanish', 'zh_TW', device('eu-ES', 'zh-TW', 'es')],
    ['no device languages', 'en', []],
  ])('device in %s: loads %s', (_label, expected, preferred) => {
    expect(nameOf(resolveStartupLocale(undefined, preferred))).toBe(expected);
  });

  // A saved language that is not supported falls to English, not to the device's German: nb-NO
  // gives en.
  it.each([
    ['zh-TW', 'zh_TW'],
    ['zh', 'zh_CN'],
    ['pt-BR', 'pt'],
    ['nb-NO', 'en'],
    ['vi-RI', 'vi'],
    ['ms-MS', 'ms'],
    ['he-IL', 'he'],
    ['en-US', 'en'],
  ])('saved language %s loads %s, whatever the device says', (saved, expected) => {
    expect(nameOf(resolveStartupLocale(saved, device('de-DE')))).toBe(expected);
  });

  it('every tag of the language list loads its own language', () => {
    const listed = 'ar-AR de-DE en-US es-ES fr-FR id-ID it-IT ja-JP ko-KR ms-MS pt-PT ru-RU th-TH tr-TR vi-RI zh-CN zh-TW zh hi-IN bn-BD nl-NL pl-PL uk-UA ta-TA sv-SE ro-RO hu-HU cs-CZ sk-SK no-NO da-DK fi-FI el-GR he-IL sr-RS bg-BG is-IS lt-LT lv-LV et-ET sl-SL hr-HR ur-UR sq-SQ ml-ML te-TE mr-MR kn-KN gu-GU be-BE mk-MK ht-HT';
    const loaded = listed.split(' ').map((saved) => nameOf(resolveStartupLocale(saved, [])));
    // Two letters are enough for the rest because no listed tag has a longer language code; zh and
    // zh-CN both load zh_CN.
    const expected = listed.split(' ').map((saved) => (saved === 'zh-TW' ? 'zh_TW' : saved.startsWith('zh') ? 'zh_CN' : saved.slice(0, 2)));
    expect(loaded).toEqual(expected);
  });

  it('an empty saved language follows the device', () => {
    expect(nameOf(resolveStartupLocale('', device('es-MX')))).toBe('es');
  });

  it('answers one of the supported locale objects', () => {
    // `toContain` compares by identity, so an equal copy of the Korean locale would fail.
    expect(supportedLocales).toContain(basicLocaleListResolution(device('ko-KR')));
  });
});
