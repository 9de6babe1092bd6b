/** The home screen's drawers as the browser tests open them. */
import type { Page } from '@playwright/test';

/** Clicks `opener` and waits until the drawer's opening animation has ended. */
export async function openDrawer(page: Page, opener: string, drawer: string): Promise<void> {
  // The drawers arrive as a chunk of their own just after the first frame.
  await page.locator(drawer).waitFor({ state: 'attached' });
  const opened = page.evaluate(
    (selector) => new Promise<void>((resolve) => document.querySelector(selector)!.addEventListener('ionDidOpen', () => resolve(), { once: true })),
    drawer,
  );
  await page.locator(opener).click();
  await opened;
}
