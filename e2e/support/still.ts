/** Waiting for a screen to settle before a screenshot, by its animations rather than by the clock. */
import type { Page } from '@playwright/test';

/**
 * Resolves once no animation that ends is still running (overlays sliding or fading in, a toast,
 * a transition), so a screenshot shows the settled screen; endless ones (spinners) do not count.
 */
export async function untilStill(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity),
  );
}
