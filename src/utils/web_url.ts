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
