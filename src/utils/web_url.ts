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

/** Where the app's own pictures come from: the configured image host and the API's origin. */
export function ownPictureHosts(): string[] {
  return [Config.imageHost, Config.apiBaseUrl];
}

/**
 * Whether a picture that outside text names (an answer's Markdown) may be fetched: only an http or
 * https address whose origin is one of `hosts`. Fetching from any other host would tell it the
 * reader's address, and the address itself could carry the conversation out in its query. A
 * relative path is refused too, since what it resolves against differs between a browser and a
 * device.
 */
export function isOwnPictureAddress(address: string | null | undefined, hosts: readonly string[] = ownPictureHosts()): boolean {
  const url = safeWebUrl(address);
  if (url === '') return false;
  const origin = new URL(url).origin;
  return hosts.some((host) => {
    const own = safeWebUrl(host);
    return own !== '' && new URL(own).origin === origin;
  });
}
