import { Config } from '../../utils/config';
import { safeWebUrl, webHostPage } from '../../utils/web_url';

export interface ProtocolArgs {
  type?: string;
  url?: string;
  postsId?: string | null;
  advertPosition?: string | null;
}

export interface ProtocolState {
  type: string;
  url: string;
  postsId: string | null;
  advertPosition: string | null;
}

const textOf = (value: unknown): string | null => (value === null || value === undefined ? null : String(value));

export function initState(args: ProtocolArgs | null | undefined): ProtocolState {
  return {
    type: textOf(args?.type) ?? '',
    url: textOf(args?.url) ?? '',
    postsId: textOf(args?.postsId),
    advertPosition: textOf(args?.advertPosition),
  };
}

/** The address the page shows: a policy on the maker's web host, or the link it was given when that is http or https ("" otherwise). */
export function pageUrl(state: ProtocolState): string {
  if (state.type === 'privacy') return webHostPage(Config.webHost, '/privacy_policy.html');
  if (state.type === 'serve') return webHostPage(Config.webHost, '/terms_of_use.html');
  return safeWebUrl(state.url);
}
