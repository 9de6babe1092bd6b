/**
 * What the request pipeline needs to know about the running app: the signed-in user, the device
 * facts and the interface locale. The app state installs a provider at start-up; until then every
 * request goes out as from a signed-out user on an unknown device.
 */
import { canonicalSubtags, type AppLocale } from '../generated/intl/locale';

/** A locale as the app holds it: a tag ("pt-BR", "en_GB", "ja") or its parts. */
export type LocaleLike = string | AppLocale;

export interface RequestContext {
  /** The signed-in user's sign-in token; absent when signed out. */
  token?: string | null;
  /** The signed-in user's id; absent when signed out. */
  userId?: string | null;
  /** Device facts reported by the native host; each absent until known. */
  appVersion?: string | null;
  mobilePhoneModel?: string | null;
  systemVersion?: string | null;
  deviceId?: string | null;
  system?: string | null;
  systemCountryCode?: string | null;
  /** The current interface locale; absent when none is chosen yet. */
  locale?: LocaleLike | null;
}

export type RequestContextProvider = () => RequestContext;

const signedOut: RequestContextProvider = () => ({});

let provider: RequestContextProvider = signedOut;

/** Installs where the pipeline reads the user, the device facts and the locale; null restores the signed-out default. */
export function setRequestContextProvider(next: RequestContextProvider | null): void {
  provider = next ?? signedOut;
}

export function requestContext(): RequestContext {
  return provider();
}

const noOverlay = () => {};

let dismiss: () => void = noOverlay;

/**
 * Sets how the pipeline takes down the global loading overlay when a request fails (so that no
 * spinner stays on screen over a failed call). The app installs its overlay's at start-up, so the
 * pipeline itself knows no view; null leaves no overlay to take down.
 */
export function setLoadingDismisser(next: (() => void) | null): void {
  dismiss = next ?? noOverlay;
}

export function dismissLoading(): void {
  try {
    dismiss();
  } catch {
    // A broken overlay must not turn a failed request into an exception at the caller.
  }
}

/** The language and region subtags as given, not yet canonical; null when there is no language. */
function subtagsOf(locale: LocaleLike): { language: string; region: string } | null {
  let language: string;
  let region: string;
  if (typeof locale === 'string') {
    const parts = locale.trim().split(/[-_]/).filter((p) => p !== '');
    if (parts.length === 0) return null;
    language = parts[0];
    // A four-letter second subtag is a script ("zh_Hans"); the region may follow it.
    const rest = parts.slice(1).filter((p) => !/^[A-Za-z]{4}$/.test(p));
    region = rest.find((p) => /^([A-Za-z]{2}|\d{3})$/.test(p)) ?? '';
  } else {
    language = locale.languageCode ?? '';
    region = locale.countryCode ?? '';
  }
  return language === '' ? null : { language, region };
}

/** The `LANG-CODE` header for a locale: "" without one, "en-US" for any English, else language[-COUNTRY]. */
export function langCode(locale: LocaleLike | null | undefined): string {
  if (locale === null || locale === undefined) return '';
  const parts = subtagsOf(locale);
  if (!parts) return '';
  // Read as one tag, so a split region follows its language (hy-SU is sent as hy-AM).
  const { language, country } = canonicalSubtags(parts.language, parts.region, 'registry-tag');
  if (language === 'en') return 'en-US';
  return country ? `${language}-${country}` : language;
}
