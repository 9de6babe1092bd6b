import { describe, expect, it } from 'vitest';
import { langCode, type LocaleLike } from './request_context';

describe('LANG-CODE', () => {
  it.each<[LocaleLike | null | undefined, string]>([
    [{ languageCode: 'en', countryCode: 'GB' }, 'en-US'],
    ['en_GB', 'en-US'],
    [{ languageCode: 'en' }, 'en-US'],
    [{ languageCode: 'pt', countryCode: 'BR' }, 'pt-BR'],
    ['pt_BR', 'pt-BR'],
    [{ languageCode: 'ja' }, 'ja'],
    [{ languageCode: 'ja', countryCode: '' }, 'ja'],
    [null, ''],
    [undefined, ''],
    [{ languageCode: '' }, ''],
    // Deprecated subtags are sent as their preferred values.
    [{ languageCode: 'iw', countryCode: 'IL' }, 'he-IL'],
    [{ languageCode: 'my', countryCode: 'BU' }, 'my-MM'],
    [{ languageCode: 'zh', scriptCode: 'Hans' }, 'zh'],
    ['zh_Hant_TW', 'zh-TW'],
    // A region that was split goes to the one of its language.
    [{ languageCode: 'hy', countryCode: 'SU' }, 'hy-AM'],
    // The undetermined language stays "und" on every engine.
    [{ languageCode: 'und', countryCode: 'US' }, 'und-US'],
    ['und', 'und'],
  ])('%j gives %j', (locale, expected) => {
    expect(langCode(locale)).toBe(expected);
  });
});
