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

/**
 * Resolves once every open Ionic modal has faded in: Ionic animates the parts inside the modal's
 * shadow root, which the document's list of animations does not hold.
 */
export async function untilModalsShown(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('ion-modal')].every((modal) => {
      const wrapper = modal.shadowRoot?.querySelector('.modal-wrapper') ?? modal.querySelector('.modal-wrapper');
      return !wrapper || getComputedStyle(wrapper).opacity === '1';
    }),
  );
}
