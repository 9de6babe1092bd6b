/*
 * Pins how a saved language and the browser's languages become the system locale, the current
 * locale and the locale of the loaded messages. The resolution cases set the browser languages,
 * start a test app with stored preferences, then build `MyAppState`, whose constructor reads the
 * saved language. That text is cached in a static field, so it is cleared before and after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { explicitLocaleOf, MyAppState } from './app';
import { currentLocaleName, localeName } from './generated/l10n';
import { startTestApp } from './test/app_env';
import type { GlobalSingleton as AppState } from './utils/global_singleton';

function browserLanguages(...tags: string[]): void {
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(tags);
  vi.spyOn(navigator, 'language', 'get').mockReturnValue(tags[0] ?? '');
}

/** The name of a locale the app state holds. */
function nameOf(locale: AppState['systemLocale']): string {
  // An unset locale becomes '', so a failed expectation shows a differing name instead of
  // throwing.
  if (!locale) return '';
  return localeName({ languageCode: locale.languageCode, scriptCode: locale.scriptCode ?? undefined, countryCode: locale.countryCode ?? undefined });
}

/**
 * Only `countryLanguageCode` decides the explicit locale; the other two fields are filler.
 */
const saved = (countryLanguageCode: string) => JSON.stringify({ countryCode: 'X', countryLanguageCode, countryLanguageName: 'x' });

beforeEach(() => MyAppState.resetForTesting());
afterEach(() => MyAppState.resetForTesting());

describe('the explicit locale of a saved language', () => {
  // The language is cut at the first hyphen and the country after the last, so "zh-Hant-tw" loses
  // its script and gives zh_TW.
  it.each([
    ['pt-br', 'pt_BR'],
    ['zh-CN', 'zh_CN'],
    ['zh-Hant-tw', 'zh_TW'],
    ['fr', 'fr'],
  ])('%s gives %s', (tag, name) => {
    expect(localeName(explicitLocaleOf(tag)!)).toBe(name);
  });

  it.each([null, undefined, ''])('%j gives none', (tag) => {
    expect(explicitLocaleOf(tag)).toBeNull();
  });
});

describe('locale resolution at start', () => {
  it('shows a saved Chinese on a German device: system de_DE, current zh_CN', async () => {
    browserLanguages('de-DE');
    const { app } = await startTestApp({ language: saved('zh-CN') });
    // Two locales are reported in turn: de_DE fills the empty system locale, then zh_CN replaces
    // only the current one.
    await new MyAppState().resolveLocales();
    expect(nameOf(app.systemLocale)).toBe('de_DE');
    expect(nameOf(app.currentLocale)).toBe('zh_CN');
    expect(currentLocaleName()).toBe('zh_CN');
  });

  it.each([
    ['nothing saved', {}],
    ['the automatic choice', { language: '' }],
    ['a text that is not a language record', { language: 'not json' }],
  ])('with %s follows the device, and an unsupported language shows English', async (_case, prefs) => {
    browserLanguages('sw-KE');
    const { app } = await startTestApp(prefs);
    await new MyAppState().resolveLocales();
    expect(nameOf(app.systemLocale)).toBe('sw_KE');
    // The current locale keeps the device's unsupported sw_KE; only the message table falls back
    // to a supported locale.
    expect(nameOf(app.currentLocale)).toBe('sw_KE');
    expect(currentLocaleName()).toBe('en');
  });

  it('reads the saved language once per process', async () => {
    browserLanguages('en-US');
    await startTestApp({ language: saved('de') });
    expect(new MyAppState().explicitLocale?.languageCode).toBe('de');
    // The second start stores "fr", but without a reset the cached "de" still wins.
    const { app } = await startTestApp({ language: saved('fr') });
    void app;
    expect(new MyAppState().explicitLocale?.languageCode).toBe('de');
  });

  it('keeps the first device locale as the system locale when the device language changes', async () => {
    browserLanguages('de-AT');
    const { app } = await startTestApp();
    const state = new MyAppState();
    await state.resolveLocales();
    // The second pass overwrites the current locale, while `??=` leaves de_AT as the system
    // locale.
    browserLanguages('es-MX');
    await state.resolveLocales();
    expect(nameOf(app.systemLocale)).toBe('de_AT');
    expect(nameOf(app.currentLocale)).toBe('es_MX');
    expect(currentLocaleName()).toBe('es');
  });
});
