/** Touch gestures the browser tests make on a row, and a tap where a finger would land. */
import { expect, type Locator, type Page } from '@playwright/test';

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

/**
 * A tap at the middle of where `target` is drawn, as a finger gives it: unlike a locator's click it
 * scrolls nothing into view first, and it fails when something else is drawn over that point.
 */
export async function tapWhereShown(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  expect(box, 'the target has a box').not.toBeNull();
  const x = box!.x + box!.width / 2;
  const y = box!.y + box!.height / 2;
  const onTop = await target.evaluate((element, [px, py]) => {
    const hit = document.elementFromPoint(px, py);
    return hit !== null && (element === hit || element.contains(hit));
  }, [x, y] as const);
  expect(onTop, 'the target is what is drawn at its own middle').toBe(true);
  await page.mouse.click(x, y);
}
