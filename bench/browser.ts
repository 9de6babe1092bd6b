/** What the browser benchmarks share: the browser they run in and the reader they sign in as. */
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

/** The stand-in's seeded reader, Lena Park. */
const READER = { userId: '1790465021349027841', token: 'vlm-token-lena-4f9c2a71d8e3' };

/** Debian's Chromium (or `CHROMIUM_PATH`), without the background work that would add noise. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
}

/**
 * Every page of `target` opens signed in as the reader, with the guide bubble already seen, and
 * with `stored` (preference keys and their stored texts) in place.
 */
export async function signInReader(target: Page | BrowserContext, stored: Record<string, string> = {}): Promise<void> {
  await target.addInitScript(
    ({ reader, extra }) => {
      localStorage.setItem('CapacitorStorage.isShowGuide', 'false');
      localStorage.setItem('CapacitorStorage.user_info', JSON.stringify({ data: { userId: reader.userId, nickName: 'Lena Park', token: reader.token } }));
      for (const [key, value] of Object.entries(extra)) localStorage.setItem(`CapacitorStorage.${key}`, value);
    },
    { reader: READER, extra: stored },
  );
}
