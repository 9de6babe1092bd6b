import { Config } from './config';

/**
 * The one rule for addresses that come from outside (the server, a post, a setting): only http and
 * https open. Anything else ("javascript:", "data:", "file:", a bare word) is refused as "".
 */
export function safeWebUrl(text: string | null | undefined): string {
  if (text === null || text === undefined) return '';
  const trimmed = text.trim();
  if (!/^https?:\/\//i.test(trimmed)) return '';
  try {
    const url = new URL(trimmed);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : '';
  } catch {
    return '';
  }
}

/** The address of a page on the maker's web host ("/privacy_policy.html"); "" when the host is not a web address. */
export function webHostPage(host: string, path: string): string {
  const base = safeWebUrl(host);
  if (base === '') return '';
  return safeWebUrl(base.replace(/\/+$/, '') + path);
}

/**
 * The paths under which the image host serves pictures: what users uploaded, and the app's own
 * artwork. Every other path of that host (its API routes above all, when the host is the gateway)
 * is no picture of the app's.
 */
const PICTURE_PATHS = ['/uploads/', '/images/'] as const;

/** The addresses under which the app's own pictures lie: the picture paths of the image host. */
export function ownPictureBases(imageHost: string = Config.imageHost): string[] {
  const host = safeWebUrl(imageHost);
  if (host === '') return [];
  const { origin, pathname } = new URL(host);
  const root = pathname.replace(/\/+$/, '');
  return PICTURE_PATHS.map((path) => `${origin}${root}${path}`);
}

/**
 * Whether a picture that outside text names (an answer's Markdown) may be fetched: only an http or
 * https address under one of `bases`. Fetching from any other host would tell it the reader's
 * address, and the address itself could carry the conversation out in its query; fetching any
 * other path of the app's own hosts would run a request of the user's, such as counting a view. A
 * relative path is refused too, since what it resolves against differs between a browser and a
 * device. The address is compared once resolved, so "/uploads/../api/" is the API route it names.
 */
export function isOwnPictureAddress(address: string | null | undefined, bases: readonly string[] = ownPictureBases()): boolean {
  const url = safeWebUrl(address);
  if (url === '') return false;
  const { origin, pathname } = new URL(url);
  return bases.some((base) => {
    const own = safeWebUrl(base);
    if (own === '') return false;
    const parsed = new URL(own);
    return parsed.origin === origin && pathname.startsWith(parsed.pathname);
  });
}
