/** The rules of the picture grid, apart from its views so that they can be read and tested alone. */
import type { ImageBean } from '../../utils/image_bean';

/** The grid never shows more cells than this, whatever its maximum says. */
export const GRID_CELL_LIMIT = 9;

/** The largest side, in CSS pixels, of the cell of a grid's only picture. */
export const SINGLE_CELL = 110;

/**
 * Device pixels a picture's small copy needs on its shorter side to stay sharp in the largest cell
 * it can fill: a third of the window (three columns) or the single cell, at the screen's pixel
 * ratio. The cells crop the picture to a square, so the shorter side is the one that counts.
 */
export function previewShortSide(windowWidth: number, pixelRatio: number): number {
  return Math.ceil(Math.max(SINGLE_CELL, windowWidth / 3) * Math.max(1, pixelRatio || 1));
}

/**
 * Whether the add cell follows the items: always on an empty grid; otherwise only while the first
 * item is a picture (a video stays alone), there are fewer than 9 items and, with the maximum 3
 * of the feedback page, fewer than 3.
 */
export function showsAddCell(images: readonly ImageBean[], maxCount: number): boolean {
  if (images.length === 0) return true;
  if (!images[0].isImage) return false;
  if (images.length >= GRID_CELL_LIMIT) return false;
  return maxCount !== 3 || images.length < 3;
}

/** How many items the picker may add, and whether it offers a video (only on an empty grid, never with the maximum 3). */
export function pickRequest(images: readonly ImageBean[], maxCount: number): { count: number; showVideoOption: boolean } {
  return { count: Math.max(0, maxCount - images.length), showVideoOption: images.length === 0 && maxCount !== 3 };
}

/** A new list with `dragged` moved to the position of `target`; the items between shift by one. */
export function exchangeItem<T>(images: readonly T[], dragged: T, target: T): T[] {
  const to = images.indexOf(target);
  const from = images.indexOf(dragged);
  if (to < 0 || from < 0 || from === to) return [...images];
  const next = images.filter((item) => item !== dragged);
  next.splice(to, 0, dragged);
  return next;
}

/** A new list without the item; its running upload (a video's) is cancelled first. */
export function deleteItem(images: readonly ImageBean[], item: ImageBean): ImageBean[] {
  item.cancelToken?.cancel('deleted');
  return images.filter((candidate) => candidate !== item);
}

/** The duration strip of a video cell: "00:" and the seconds padded to two digits. */
export function durationLabel(seconds: number): string {
  return `00:${String(Math.max(0, Math.trunc(seconds))).padStart(2, '0')}`;
}
