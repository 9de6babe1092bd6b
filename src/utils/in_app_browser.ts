/**
 * Where web pages open. In a browser the app shows them itself, in a frame under its own title bar;
 * on a device the platform's in-app browser opens over the app (a web view cannot be laid into the
 * page there). Addresses are checked by the caller with `safeWebUrl`.
 */
import { Browser } from '@capacitor/browser';
import { isNativeHost } from './platform';
import { vellog } from './vellog';

export interface InAppBrowser {
  /** True when the page is drawn inside the app's own view (a frame); false when a browser opens over it. */
  readonly embeds: boolean;
  /** Opens the page over the app; nothing when `embeds`. */
  open(url: string): Promise<void>;
  /** Calls back once the browser opened by `open` is closed by the user; returns the removal. */
  onClosed(callback: () => void): () => void;
  /** Opens an address with the platform's default handler, outside the app. */
  openExternal(url: string): Promise<void>;
}

export const frameBrowser: InAppBrowser = {
  embeds: true,
  open: async () => undefined,
  onClosed: () => () => undefined,
  openExternal: async (url) => {
    // noopener: the opened page gets no handle on the app's window.
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};

export const deviceBrowser: InAppBrowser = {
  embeds: false,
  open: (url) => Browser.open({ url }),
  onClosed: (callback) => {
    let removed = false;
    let remove: (() => void) | null = null;
    void Browser.addListener('browserFinished', callback).then(
      (handle) => {
        if (removed) void handle.remove();
        else remove = () => void handle.remove();
      },
      (error: unknown) => vellog(`browserFinished listener failed: ${String(error)}`),
    );
    return () => {
      removed = true;
      remove?.();
    };
  },
  openExternal: (url) => Browser.open({ url }),
};

let current: InAppBrowser | null = null;

export function inAppBrowser(): InAppBrowser {
  return current ?? (isNativeHost() ? deviceBrowser : frameBrowser);
}

/** Tests replace the browser; null restores the platform's. */
export function setInAppBrowser(next: InAppBrowser | null): void {
  current = next;
}
