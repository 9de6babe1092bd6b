/**
 * Locales: the app's locale value, the current forms of deprecated language and country subtags,
 * a locale's name, the 53 supported interface locales and the start-up choice among them from the
 * saved language or the device's preferred languages.
 */
import { canonicalizedLocale } from './message_lookup';

/**
 * A locale as the whole app holds it (interface, device and current locale alike): a language code
 * with an optional script and country. An empty country is not an absent one.
 */
export interface AppLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

const replacedLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

const replacedCountryCodes: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

function replaced(table: Readonly<Record<string, string>>, code: string): string {
  return Object.prototype.hasOwnProperty.call(table, code) ? table[code] : code;
}

/**
 * Which replacements of deprecated subtags apply. The callers differ on purpose:
 * - `interface`: only the short lists above (in→id, iw→he, BU→MM…), every other code exactly as
 *   given, letter case included. The interface locales are named and matched by these and by
 *   nothing broader, so that "sh" or "tl" never starts to match "sr" or "fil".
 * - `registry`: every alias Intl knows (iw→he, tl→fil, UK→GB, SU→RU…), with the letter case
 *   normalised; the language and the country are each read on their own, the country as that of
 *   an undetermined language. What the analytics records and the device language report.
 * - `registry-tag`: the same aliases with language and country read as one tag, so a country
 *   that was split (SU) follows its language (hy-SU is hy-AM) and a sign language takes its
 *   country's (sgn-BR is bzs). When the two do not parse as one tag, each is only case-normalised.
 *   What the `LANG-CODE` request header carries. The two registry readings agree except on split
 *   countries, sign languages and subtags that do not form a tag together.
 */
export type SubtagRules = 'interface' | 'registry' | 'registry-tag';

export interface CanonicalSubtags {
  readonly language: string;
  /** Absent when none was given; "" stays "". */
  readonly country: string | undefined;
}

/** Intl has no language for "und" on some engines; the subtag it read is still "und". */
function registryLanguage(locale: Intl.Locale): string {
  return locale.language ?? 'und';
}

function registryLanguageAlone(language: string): string {
  if (!language) return language;
  try {
    return registryLanguage(new Intl.Locale(language));
  } catch {
    return language.toLowerCase();
  }
}

function registryCountryAlone(country: string): string {
  if (!country) return country;
  try {
    return new Intl.Locale(`und-${country}`).region ?? country.toUpperCase();
  } catch {
    return country.toUpperCase();
  }
}

function registryTag(language: string, country: string | undefined): CanonicalSubtags {
  try {
    const canonical = new Intl.Locale(country ? `${language}-${country}` : language);
    return { language: registryLanguage(canonical), country: country ? canonical.region ?? country.toUpperCase() : country };
  } catch {
    return { language: language.toLowerCase(), country: country?.toUpperCase() };
  }
}

/** A language and country subtag with deprecated forms read as their current ones ("iw" as "he"). */
export function canonicalSubtags(language: string, country: string | undefined, rules: SubtagRules): CanonicalSubtags {
  switch (rules) {
    case 'interface':
      return {
        language: replaced(replacedLanguageCodes, language),
        country: country === undefined ? country : replaced(replacedCountryCodes, country),
      };
    case 'registry':
      return {
        language: registryLanguageAlone(language),
        country: country === undefined ? country : registryCountryAlone(country),
      };
    case 'registry-tag':
      return registryTag(language, country);
  }
}

/** The locale with deprecated language and country codes read as their current ones ("iw" as "he"). */
export function normalizeLocale(locale: AppLocale): AppLocale {
  const { language, country } = canonicalSubtags(locale.languageCode, locale.countryCode, 'interface');
  const result: { languageCode: string; scriptCode?: string; countryCode?: string } = { languageCode: language };
  if (locale.scriptCode !== undefined) result.scriptCode = locale.scriptCode;
  if (country !== undefined) result.countryCode = country;
  return Object.freeze(result);
}

export function createLocale(
  languageCode: string,
  options: { scriptCode?: string; countryCode?: string } = {},
): AppLocale {
  return normalizeLocale({ languageCode, ...options });
}

/**
 * The name under which a locale loads: the language alone when the country is present and empty,
 * otherwise language, script and country joined by "_" where present, in canonical form.
 */
export function localeName(locale: AppLocale): string {
  const { languageCode, scriptCode, countryCode } = normalizeLocale(locale);
  if (countryCode === '') return canonicalizedLocale(languageCode);
  let name = languageCode;
  if (scriptCode) name += `_${scriptCode}`;
  if (countryCode) name += `_${countryCode}`;
  return canonicalizedLocale(name);
}

const languageOnlyCodes = [
  'ar', 'be', 'bg', 'bn', 'cs', 'da', 'de', 'el', 'es', 'et', 'fi', 'fr', 'gu', 'he', 'hi', 'hr',
  'ht', 'hu', 'id', 'is', 'it', 'ja', 'kn', 'ko', 'lt', 'lv', 'mk', 'ml', 'mr', 'ms', 'nl', 'no',
  'pl', 'pt', 'ro', 'ru', 'sk', 'sl', 'sq', 'sr', 'sv', 'ta', 'te', 'th', 'tr', 'uk', 'ur', 'vi',
];

/**
 * The 53 interface locales. Order matters to the start-up choice: English first, as the choice when
 * nothing matches; zh_CN first of the Chinese, as the choice when only the language "zh" matches.
 */
export const supportedLocales: readonly AppLocale[] = Object.freeze([
  createLocale('en'),
  ...languageOnlyCodes.map((code) => createLocale(code)),
  createLocale('zh', { countryCode: 'CN' }),
  createLocale('zh', { scriptCode: 'Hans' }),
  createLocale('zh', { scriptCode: 'Hant' }),
  createLocale('zh', { countryCode: 'TW' }),
]);

/**
 * A locale from a language tag as the language list and the saved language carry it: the part
 * before the first "-" is the language and the part after the last "-", upper-cased, the country
 * ("vi-RI", "pt-br"); a tag without "-" is the language alone ("zh"); no tag gives no locale.
 */
export function localeFromLanguageTag(tag: string | null | undefined): AppLocale | undefined {
  if (!tag) return undefined;
  const first = tag.indexOf('-');
  if (first < 0) return createLocale(tag);
  return createLocale(tag.slice(0, first), { countryCode: tag.slice(tag.lastIndexOf('-') + 1).toUpperCase() });
}

/** A device locale from a BCP 47 tag ("zh-Hant-HK", "es-MX", "en_US"); undefined when unreadable. */
export function parseDeviceLocaleTag(tag: string): AppLocale | undefined {
  const parts = tag.trim().split(/[-_]/);
  const language = parts[0]?.toLowerCase() ?? '';
  if (!/^[a-z]{2,8}$/.test(language)) return undefined;
  let index = 1;
  let scriptCode: string | undefined;
  let countryCode: string | undefined;
  if (parts[index] && /^[A-Za-z]{4}$/.test(parts[index])) {
    const script = parts[index];
    scriptCode = script[0].toUpperCase() + script.slice(1).toLowerCase();
    index += 1;
  }
  if (parts[index] && /^([A-Za-z]{2}|\d{3})$/.test(parts[index])) {
    countryCode = parts[index].toUpperCase();
  }
  return createLocale(language, { scriptCode, countryCode });
}

/** The browser's preferred languages, most preferred first. */
export function deviceLocales(): AppLocale[] {
  if (typeof navigator === 'undefined') return [];
  const tags = navigator.languages?.length ? navigator.languages : navigator.language ? [navigator.language] : [];
  return tags.map(parseDeviceLocaleTag).filter((locale): locale is AppLocale => locale !== undefined);
}

// Separates the parts of a lookup key; cannot occur inside a code, so an absent part differs from "".
const ABSENT = '\u0000';

function key(...parts: (string | undefined)[]): string {
  return parts.map((part) => part ?? ABSENT).join('|');
}

/**
 * The supported locale for a list of preferred locales: per preferred locale in order, an exact
 * match, then language with script, then language with country; a language-only match of the most
 * preferred locale wins at once unless the next one has the same language and may match better;
 * a language-only match of a later one wins over what follows it; then a match of the country
 * alone (a device in "ug-CN" gets zh_CN); then the first supported locale.
 */
export function basicLocaleListResolution(
  preferredLocales: readonly AppLocale[],
  supported: readonly AppLocale[] = supportedLocales,
): AppLocale {
  if (preferredLocales.length === 0) return supported[0];
  const exact = new Map<string, AppLocale>();
  const byLanguageAndScript = new Map<string, AppLocale>();
  const byLanguageAndCountry = new Map<string, AppLocale>();
  const byLanguage = new Map<string, AppLocale>();
  const byCountry = new Map<string, AppLocale>();
  const keep = (map: Map<string, AppLocale>, k: string, locale: AppLocale) => {
    if (!map.has(k)) map.set(k, locale);
  };
  for (const raw of supported) {
    const locale = normalizeLocale(raw);
    keep(exact, key(locale.languageCode, locale.scriptCode, locale.countryCode), raw);
    keep(byLanguageAndScript, key(locale.languageCode, locale.scriptCode), raw);
    keep(byLanguageAndCountry, key(locale.languageCode, locale.countryCode), raw);
    keep(byLanguage, locale.languageCode, raw);
    keep(byCountry, key(locale.countryCode), raw);
  }

  let languageMatch: AppLocale | undefined;
  let countryMatch: AppLocale | undefined;
  for (let index = 0; index < preferredLocales.length; index += 1) {
    const wanted = normalizeLocale(preferredLocales[index]);
    const perfect = exact.get(key(wanted.languageCode, wanted.scriptCode, wanted.countryCode));
    if (perfect) return perfect;
    if (wanted.scriptCode !== undefined) {
      const match = byLanguageAndScript.get(key(wanted.languageCode, wanted.scriptCode));
      if (match) return match;
    }
    if (wanted.countryCode !== undefined) {
      const match = byLanguageAndCountry.get(key(wanted.languageCode, wanted.countryCode));
      if (match) return match;
    }
    if (languageMatch) return languageMatch;
    const match = byLanguage.get(wanted.languageCode);
    if (match) {
      languageMatch = match;
      const next = preferredLocales[index + 1];
      const nextHasSameLanguage = next !== undefined && normalizeLocale(next).languageCode === wanted.languageCode;
      if (index === 0 && !nextHasSameLanguage) return match;
    }
    if (!countryMatch && wanted.countryCode !== undefined) {
      countryMatch = byCountry.get(key(wanted.countryCode));
    }
  }
  return languageMatch ?? countryMatch ?? supported[0];
}

/**
 * The interface locale at start-up: the saved language's tag when there is one, else the device's
 * preferred locales, matched against the 53 supported locales. Always one of them.
 */
export function resolveStartupLocale(
  savedLanguageTag: string | null | undefined,
  preferredDeviceLocales: readonly AppLocale[] = deviceLocales(),
): AppLocale {
  const saved = localeFromLanguageTag(savedLanguageTag);
  return basicLocaleListResolution(saved ? [saved] : preferredDeviceLocales, supportedLocales);
}
