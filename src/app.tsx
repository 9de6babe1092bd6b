/**
 * The root view: the interface locale (the saved language, else the device's), the loading
 * overlay's look, the router with every screen by route key, the sheets and dialogs above them,
 * and the app lifecycle. The home screen is the first screen and stays under every other one.
 */
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { IonApp, IonRouterOutlet } from '@ionic/react';
import { defineModalElement } from './widgets/ionic_modal';
import { IonReactRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import { NavigatorBinding, OverlayHost, presentOverlay, RoutedPage } from './app_navigator';
import { BackLayerPage, buildPage, HOME_PAGE } from './framework';
import { observeAppLifecycle } from './app_lifecycle';
import { basicLocaleListResolution, createLocale, deviceLocales, localeName, S, supportedLocales, type AppLocale } from './generated/l10n';
import { CountryModel } from './model/country_model';
import { RouteConfig } from './routes_config';
import { afterHomeContent, firstRenderCommitted } from './utils/first_frame';
import { GlobalSingleton } from './utils/global_singleton';
import { appOverlayStyle, LoadingOverlay } from './utils/loading_overlay';
import { Storage } from './utils/storage';
import { vellog } from './utils/vellog';
import { w } from './theme';
import './app.css';

/** The explicit app locale of a saved language tag: "pt-br" is pt_BR, "zh-Hant-tw" zh_TW, "fr" fr. */
export function explicitLocaleOf(countryLanguageCode: string | null | undefined): AppLocale | null {
  if (countryLanguageCode === null || countryLanguageCode === undefined || countryLanguageCode === '') return null;
  if (!countryLanguageCode.includes('-')) return createLocale(countryLanguageCode);
  const language = countryLanguageCode.slice(0, countryLanguageCode.indexOf('-'));
  const country = countryLanguageCode.slice(countryLanguageCode.lastIndexOf('-') + 1).toUpperCase();
  return createLocale(language, { countryCode: country });
}

/** The device's first preferred locale, as the platform reports it; en_US when it reports none. */
function deviceLocale(): AppLocale {
  return deviceLocales()[0] ?? createLocale('en', { countryCode: 'US' });
}

export class MyAppState {
  private static _countryString: string | null = null;

  /** The saved interface language, read once per process; "" when nothing is saved. */
  static get countryString(): string {
    MyAppState._countryString ??= Storage.getString('language') ?? '';
    return MyAppState._countryString;
  }

  /** Forgets the saved language read earlier (tests start several apps in one process). */
  static resetForTesting(): void {
    MyAppState._countryString = null;
  }

  /** Fixed for the process: a language chosen later applies as the app locale at the next start. */
  readonly countryModel: CountryModel;
  readonly explicitLocale: AppLocale | null;

  constructor() {
    this.countryModel = MyAppState.readCountryModel();
    this.explicitLocale = explicitLocaleOf(this.countryModel.countryLanguageCode);
  }

  private static readCountryModel(): CountryModel {
    try {
      return CountryModel.fromStoredText(MyAppState.countryString);
    } catch (error) {
      // Only "" or a language record is ever saved; anything else means: follow the device.
      vellog(`language 无法读取: ${String(error)}`);
      return new CountryModel();
    }
  }

  /**
   * Hears each locale the app is handed (the device's at start and on every change, then the
   * explicit one). The first is the device's; the latest is what the app shows.
   */
  localeResolution(locale: AppLocale): void {
    vellog(`----Locale:${locale.languageCode}-${locale.scriptCode ?? 'null'}-${locale.countryCode ?? 'null'}`);
    const app = GlobalSingleton._getInstance();
    app.systemLocale ??= locale;
    app.currentLocale = locale;
  }

  /** The shown locale, always one of the supported ones. */
  shownLocale(): AppLocale {
    return basicLocaleListResolution(this.explicitLocale ? [this.explicitLocale] : deviceLocales(), supportedLocales);
  }

  /** Reports the locales and loads the message table of the shown one. */
  resolveLocales(): Promise<S> {
    return this.resolveLocalesNow() ?? S.load(this.shownLocale());
  }

  /**
   * Reports the locales and makes the shown one current when its catalogue is already here (so
   * the first frame needs no wait); null when the catalogue has to be fetched: then `resolveLocales`.
   */
  resolveLocalesNow(): Promise<S> | null {
    this.localeResolution(deviceLocale());
    if (this.explicitLocale) this.localeResolution(this.explicitLocale);
    const shown = this.shownLocale();
    vellog(`shown locale ${localeName(shown)}`);
    const table = S.loadNow(shown);
    return table ? Promise.resolve(table) : null;
  }

  /**
   * Starts the lifecycle and the device-language observers; the returned function stops both.
   * `localeReady` says the locales were resolved already (by `resolveLocalesNow`).
   */
  start(onLocaleLoaded: () => void, localeReady = false): () => void {
    let live = true;
    const reload = () => {
      void this.resolveLocales().then(() => {
        if (live) onLocaleLoaded();
      });
    };
    if (!localeReady) reload();
    window.addEventListener('languagechange', reload);
    let stopLifecycle: (() => void) | null = null;
    // The lifecycle's browser plugin is fetched once the home screen shows its content; nothing
    // resumes before that.
    afterHomeContent(() => {
      if (live) stopLifecycle = observeAppLifecycle();
    });
    // The dialogs that can follow the start (the update alert, the questionnaire) find the modal here.
    afterHomeContent(() => void defineModalElement());
    return () => {
      live = false;
      window.removeEventListener('languagechange', reload);
      stopLifecycle?.();
    };
  }
}

/**
 * The sign-in sheet: the full height of the screen on a transparent background, with the sign-in
 * page's panel at the bottom; a tap on the transparent part above the panel closes it, and so do a
 * downward drag and the back action. The page's chunk is fetched while the sheet slides up.
 */
export function openSignInSheet(): void {
  void presentOverlay({
    frame: 'sheet',
    className: 'sign-in-sheet',
    content: (close) => (
      <>
        <div className="sign-in-sheet__outside" style={{ height: w(112) }} onClick={() => close()} />
        <div className="sign-in-sheet__panel">{buildPage('login_page_path')}</div>
      </>
    ),
  });
}

/**
 * What the entry has done before the first render: the app state, and whether its locale was
 * resolved at once (so the home screen's loads could already be sent in it).
 */
export interface StartedApp {
  appState: MyAppState;
  resolvedAtOnce: boolean;
}

/** Makes the app state and resolves its locale when the catalogue is here. */
export function startApp(): StartedApp {
  const appState = new MyAppState();
  return { appState, resolvedAtOnce: appState.resolveLocalesNow() !== null };
}

export function MyApp({ started }: { started?: StartedApp }): ReactElement {
  // With the catalogue already here (English, the usual case) the first render is the home screen.
  const [{ appState, resolvedAtOnce }] = useState(() => started ?? startApp());
  const [localeReady, setLocaleReady] = useState(resolvedAtOnce);
  useEffect(() => {
    GlobalSingleton.setSignInSheetOpener(openSignInSheet);
    return appState.start(() => setLocaleReady(true), resolvedAtOnce);
  }, [appState, resolvedAtOnce]);
  useEffect(() => {
    if (localeReady) firstRenderCommitted();
  }, [localeReady]);
  // The overlay's look is set on every build, as the one place that owns it.
  LoadingOverlay.configure(appOverlayStyle);
  const home = useMemo(() => RouteConfig.routes.buildPage('home_page_path', null), []);

  return (
    <IonApp>
      {localeReady ? (
        <IonReactRouter>
          <NavigatorBinding />
          <IonRouterOutlet>
            <Route path="/" element={<BackLayerPage.Provider value={HOME_PAGE}>{home}</BackLayerPage.Provider>} />
            <Route path="/:routeKey/:entryId" element={<RoutedPage />} />
          </IonRouterOutlet>
          <OverlayHost />
        </IonReactRouter>
      ) : null}
    </IonApp>
  );
}
