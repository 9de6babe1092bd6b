/** Touch gestures the browser tests make on a row. */
import type { Locator } from '@playwright/test';

/**
 * A sideways fling of `dx` pixels from near the row's end: touch pointer events 8 ms apart and
 * released at once, so a busy machine cannot slow it into a slow release.
 */
export async function flingRow(row: Locator, dx: number): Promise<void> {
  await row.evaluate(async (target, dx) => {
    const box = target.getBoundingClientRect();
    const y = box.top + box.height / 2;
    const x = box.right - 40;
    const fire = (type: string, clientX: number) =>
      target.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 7, pointerType: 'touch', isPrimary: true, clientX, clientY: y, buttons: 1 }));
    fire('pointerdown', x);
    for (let i = 1; i <= 4; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 8));
      fire('pointermove', x + (dx * i) / 4);
    }
    fire('pointerup', x + dx);
  }, dx);
}
