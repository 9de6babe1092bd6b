/*
 * Runs the language page's state, reducer and effect in a PageStore without a view, then the whole
 * page in the DOM. The country request and the toast are replaced before each test, and one shared
 * pop spy tells whether the page closed. A tap is dispatched as a static action carrying a row
 * index; the effect works asynchronously, so tests wait for pop or settle before they read the
 * store, the saved preference and the loaded texts. Those texts are global, which is why English
 * is loaded again after each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EmbeddedPage, installBackRound, PageStore, setNavigator } from '../../framework';
import { resetBackStackForTesting } from '../../framework/back_stack';
import { createLocale, currentLocaleName, S } from '../../generated/l10n';
import { HttpProxy } from '../../net/http_proxy';
import { settle, startTestApp, type MemoryBackend } from '../../test/app_env';
import { GlobalSingleton } from '../../utils/global_singleton';
import { observe } from '../../utils/notification_center';
import { ToastUtils } from '../../utils/toast_utils';
import { LanguageActionCreator, LanguageActionType } from './action';
import { buildEffect, buildLanguageList, localeOfRow } from './effect';
import { LanguagePage } from './page';
import { buildReducer } from './reducer';
import { initState } from './state';
import { CountryModel } from '../../model/country_model';

const row = (countryLanguageCode: string, countryLanguageName: string) => ({ countryLanguageCode, countryLanguageName, countryCode: 'XX' });
/**
 * pt-BR is the one tag here that ACCEPTED_LANGUAGE_TAGS lacks, and pt-PT shares its first part;
 * the refusal test needs both.
 */
const SERVER = [row('en-US', 'English'), row('zh', '中文'), row('de-DE', 'Deutsch'), row('pt-BR', 'Português (Brasil)'), row('pt-PT', 'Português')];
const definition = { name: 'LanguagePage', initState, reducer: buildReducer, effect: buildEffect };
const pop = vi.fn();
let prefs: MemoryBackend;

/**
 * With saved left out, no language key exists at all, while '' stores an empty one, so the two
 * cases stay distinct. The app, texts and navigator must be ready before the store starts, because
 * opening already loads the list; settle lets that load finish.
 */
async function open(args: { type?: number; fullscreenDialog?: boolean }, saved?: string) {
  ({ prefs } = await startTestApp(saved === undefined ? {} : { language: saved }));
  await S.load(createLocale('en'));
  setNavigator({ push: async () => undefined, pop, popToRoot: () => undefined });
  const store = new PageStore(definition, args).start();
  await settle();
  return store;
}

const tap = (store: PageStore<any, any, any>, index: number) =>
  store.dispatch(LanguageActionCreator.onStaticAction({ type: LanguageActionType.languageChanged, value: index }));
/**
 * Row 0 is "Auto", so server positions shift by one: de-DE at position 2 is row 3. A code that is
 * not in SERVER gives -1 + 1 = 0, the "Auto" row.
 */
const indexOf = (code: string) => SERVER.findIndex((r) => r.countryLanguageCode === code) + 1;

beforeEach(() => {
  // The spy lives as long as the module, so its calls must be cleared or the counts would add up
  // across tests.
  pop.mockClear();
  vi.spyOn(HttpProxy, 'getCountry').mockResolvedValue({ code: 0, data: SERVER });
  vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => undefined);
});

afterEach(async () => {
  vi.restoreAllMocks();
  setNavigator(null);
  await S.load(createLocale('en'));
});

describe('opening', () => {
  it('lists "Auto" first, then the server rows, with the saved language selected (a later match wins)', () => {
    const saved = new CountryModel().fromJson({ countryLanguageCode: 'de-DE' });
    const { languages, selectedIndex } = buildLanguageList([...SERVER, row('de-DE', 'Deutsch again')], saved);
    // The "Auto" record carries no name of its own, hence the leading null; the view supplies its
    // label.
    expect(languages.map((m) => m.countryLanguageName ?? null)).toEqual([null, ...SERVER.map((r) => r.countryLanguageName), 'Deutsch again']);
    // de-DE stands at rows 3 and 6 here: SERVER has 5 entries, the extra one lands at position 5,
    // and "Auto" shifts it to 6.
    expect(selectedIndex).toBe(SERVER.length + 1);
  });

  it.each([
    ['nothing saved', undefined],
    ['"Auto" saved', ''],
    ['a language the server no longer offers', JSON.stringify({ countryLanguageCode: 'xx-XX' })],
  ])('selects "Auto" with %s', async (_, saved) => {
    const store = await open({ type: 1 }, saved);
    expect(store.getState().languages).toHaveLength(SERVER.length + 1);
    expect(store.getState().selectedIndex).toBe(0);
    store.dispose();
  });

  it('also shows the saved interface language selected in type 2', async () => {
    const store = await open({ type: 2 }, JSON.stringify({ countryLanguageCode: 'pt-PT' }));
    expect(store.getState().selectedIndex).toBe(indexOf('pt-PT'));
    store.dispose();
  });

  it('shows the reply\'s message and an empty list when the request fails', async () => {
    // Overrides the successful reply from beforeEach, and must come before open, which triggers
    // the request.
    vi.mocked(HttpProxy.getCountry).mockResolvedValue({ code: 1, msg: 'Solicitud excepcional, actualice la red o inténtelo de nuevo más tarde' });
    const store = await open({ type: 1 });
    expect(ToastUtils.showToast).toHaveBeenCalledWith('Solicitud excepcional, actualice la red o inténtelo de nuevo más tarde');
    expect(store.getState().languages).toEqual([]);
    store.dispose();
  });
});

describe('picking the interface language', () => {
  it('"zh" shows Simplified Chinese at once; the observers already read it; the choice is saved', async () => {
    const store = await open({ type: 1, fullscreenDialog: true });
    const heard: string[] = [];
    // Reads a text at the moment of the notification, so the entry 'zh:设置' proves the Chinese
    // texts were loaded before observers were told.
    const stop = observe('noti_languageChanged', 'test', (model) => heard.push(`${model?.countryLanguageCode}:${S.current.w1}`));
    tap(store, indexOf('zh'));
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(S.current.w1).toBe('设置');
    expect(currentLocaleName()).toMatch(/^zh_(CN|Hans)$/);
    expect(heard).toEqual(['zh:设置']);
    expect(GlobalSingleton._getInstance().currentLocale).toEqual(createLocale('zh'));
    expect(JSON.parse(prefs.data.get('language')!)).toMatchObject({ countryLanguageCode: 'zh', countryLanguageName: '中文' });
    expect(store.getState().selectedIndex).toBe(indexOf('zh'));
    stop();
    store.dispose();
  });

  it('"Auto" saves "" and applies the system language', async () => {
    const store = await open({ type: 1 }, JSON.stringify({ countryLanguageCode: 'de-DE' }));
    // Puts German texts in place first; otherwise 'Settings' at the end would also appear if
    // nothing had been switched.
    await S.load(createLocale('de', { countryCode: 'DE' }));
    GlobalSingleton._getInstance().systemLocale = createLocale('en', { countryCode: 'US' });
    tap(store, 0);
    await waitFor(() => expect(pop).toHaveBeenCalled());
    // An empty string is stored rather than the key removed, and opening with '' selects row 0
    // again.
    expect(prefs.data.get('language')).toBe('');
    expect(S.current.w1).toBe('Settings');
    store.dispose();
  });

  it.each([
    ['vi-RI', createLocale('vi', { countryCode: 'RI' })],
    ['zh-TW', createLocale('zh', { countryCode: 'TW' })],
    ['en-US', createLocale('en', { countryCode: 'US' })],
    ['zh', createLocale('zh')],
  ])('reads the tag %s as its locale', async (tag, locale) => {
    await startTestApp();
    expect(localeOfRow(1, tag)).toEqual(locale);
  });

  it('ignores a tap on the selected row and a second tap while the first switch runs', async () => {
    const store = await open({ type: 1 }, JSON.stringify({ countryLanguageCode: 'de-DE' }));
    tap(store, indexOf('de-DE'));
    await settle();
    expect(pop).not.toHaveBeenCalled();
    // Both taps are dispatched in the same turn, so the second arrives while the first is still
    // switching. Only zh may be saved, and pop must be called once.
    tap(store, indexOf('zh'));
    tap(store, indexOf('en-US'));
    await waitFor(() => expect(pop).toHaveBeenCalled());
    await settle();
    expect(pop).toHaveBeenCalledTimes(1);
    expect(JSON.parse(prefs.data.get('language')!).countryLanguageCode).toBe('zh');
    store.dispose();
  });

  it('refuses a tag it does not accept, also one that differs only in its second part', async () => {
    const store = await open({ type: 1 });
    // pt-BR is refused although pt-PT is accepted, so the whole tag has to match, not just the
    // language part. The selection stays at 0 and the page stays open, which lets the next tap
    // succeed.
    tap(store, indexOf('pt-BR'));
    await settle();
    expect(ToastUtils.showToast).toHaveBeenCalledWith(S.w76);
    expect(store.getState().selectedIndex).toBe(0);
    expect(pop).not.toHaveBeenCalled();
    tap(store, indexOf('pt-PT'));
    await waitFor(() => expect(pop).toHaveBeenCalled());
    store.dispose();
  });
});

describe('picking the spoken language (type 2)', () => {
  it('tells the voice settings and closes, without saving or switching texts', async () => {
    const store = await open({ type: 2 });
    const spoken: unknown[] = [];
    const interfaceChanges: unknown[] = [];
    // Listens to both notifications, so the test also catches an interface change sent by mistake
    // for a type 2 pick.
    const stops = [observe('noti_MotherLanguage', 'voiceSet', (m) => spoken.push(m?.countryLanguageName)), observe('noti_languageChanged', 'x', (m) => interfaceChanges.push(m))];
    tap(store, indexOf('de-DE'));
    await settle();
    expect(spoken).toEqual(['Deutsch']);
    expect(interfaceChanges).toEqual([]);
    expect(pop).toHaveBeenCalledTimes(1);
    // Nothing was saved before opening, so a key found here could only come from the pick.
    expect(prefs.data.has('language')).toBe(false);
    expect(S.current.w1).toBe('Settings');
    stops.forEach((stop) => stop());
    store.dispose();
  });
});

describe('view', () => {
  it('shows the rows with the check mark on the selected one, and a tap switches', async () => {
    await startTestApp();
    await S.load(createLocale('en'));
    setNavigator({ push: async () => undefined, pop, popToRoot: () => undefined });
    render(<LanguagePage args={{ fullscreenDialog: true, type: 1 }} />);
    const rows = await screen.findAllByTestId('language-row');
    // The first label is the view's own text for a record without a name, in the English loaded
    // above.
    expect(rows.map((r) => r.textContent)).toEqual(['Auto', ...SERVER.map((r) => r.countryLanguageName)]);
    expect(rows[0]).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByText('Deutsch'));
    // The title itself turns German, which shows that the mounted page redraws with the new texts.
    await waitFor(() => expect(screen.getByText('Sprache')).toBeInTheDocument());
  });

  it.each([
    ['as a page of its own', false, 1],
    ['inside the dialog that hosts it, whose own layer answers instead', true, 0],
  ])('drawn as a panel %s, it closes by Escape as the ×', async (_name, embedded, pops) => {
    await startTestApp();
    await S.load(createLocale('en'));
    setNavigator({ push: async () => undefined, pop, popToRoot: () => undefined });
    const uninstall = installBackRound();
    try {
      const page = <LanguagePage args={{ fullscreenDialog: false, type: 2 }} />;
      render(embedded ? <EmbeddedPage>{page}</EmbeddedPage> : page);
      await screen.findAllByTestId('language-row');
      fireEvent.keyDown(window, { key: 'Escape' });
      // A panel standing alone registers a back layer, so Escape pops once; an embedded one
      // registers none, so the count stays 0. The × works in both cases and adds one: 2 and 1 in
      // total.
      expect(pop).toHaveBeenCalledTimes(pops);
      fireEvent.click(screen.getByRole('button', { name: 'close' }));
      expect(pop).toHaveBeenCalledTimes(pops + 1);
    } finally {
      // Runs even when an expectation fails, so neither the installed back handling nor leftover
      // layers reach the next case.
      uninstall();
      resetBackStackForTesting();
    }
  });
});
