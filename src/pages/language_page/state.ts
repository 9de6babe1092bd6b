import type { CountryModel } from '../../model/country_model';

/**
 * The language tags the app accepts from the server's list, written as the server sends them (some
 * second parts are not country codes, and "zh" stands alone).
 */
export const ACCEPTED_LANGUAGE_TAGS: readonly string[] = Object.freeze([
  'ar-AR', 'de-DE', 'en-US', 'es-ES', 'fr-FR', 'id-ID', 'it-IT', 'ja-JP', 'ko-KR', 'ms-MS', 'pt-PT', 'ru-RU', 'th-TH',
  'tr-TR', 'vi-RI', 'zh-CN', 'zh-TW', 'zh', 'hi-IN', 'bn-BD', 'nl-NL', 'pl-PL', 'uk-UA', 'ta-TA', 'sv-SE', 'ro-RO',
  'hu-HU', 'cs-CZ', 'sk-SK', 'no-NO', 'da-DK', 'fi-FI', 'el-GR', 'he-IL', 'sr-RS', 'bg-BG', 'is-IS', 'lt-LT', 'lv-LV',
  'et-ET', 'sl-SL', 'hr-HR', 'ur-UR', 'sq-SQ', 'ml-ML', 'te-TE', 'mr-MR', 'kn-KN', 'gu-GU', 'be-BE', 'mk-MK', 'ht-HT',
]);

/** 1: the interface language (settings); 2: the spoken language of speaking practice. */
export type LanguagePageType = number;

export interface LanguageArgs {
  fullscreenDialog?: boolean;
  type?: number;
}

export interface LanguageState {
  /** Row 0 is the empty record ("Auto", follow the device); the server's languages follow in its order. */
  languages: CountryModel[];
  selectedIndex: number;
  fullscreenDialog: boolean;
  type: LanguagePageType;
}

export function initState(args: LanguageArgs | null | undefined): LanguageState {
  return {
    languages: [],
    selectedIndex: 0,
    fullscreenDialog: args?.fullscreenDialog === true,
    type: typeof args?.type === 'number' ? args.type : 1,
  };
}
