/** A top safe area (a status bar the web view reaches under, or the notch) for browser tests. */
import type { Page } from '@playwright/test';

/**
 * Sets, from the page's first script on and after every reload, the top inset the platform would
 * report; Ionic's own variable carries it to the views.
 */
export async function emulateTopInset(page: Page, inset: number): Promise<void> {
  await page.addInitScript((inset) => {
    const emulateInset = () => document.documentElement.style.setProperty('--ion-safe-area-top', `${inset}px`);
    if (document.documentElement) emulateInset();
    else document.addEventListener('DOMContentLoaded', emulateInset, { once: true });
  }, inset);
}
