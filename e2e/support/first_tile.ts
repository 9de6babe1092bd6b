/**
 * The start's own ready rule, shared by the start-up benchmark and the first script's size gate:
 * ready is the first frame on which the home screen's first Discover tile is visible, and what
 * counts as fetched before it is every script whose fetch began before that moment.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from '@playwright/test';

export const FIRST_TILE = '[data-testid="discover-tile"]';

/**
 * Watches every frame from the start: the first frame whose callback finds the element visible
 * (laid out, in the viewport, no transparent or hidden ancestor) is the one that paints it; the
 * mark (`window.__ready`) is taken in the task after that frame. Long tasks are kept in
 * `window.__longTasks`. Plain text for `addInitScript`, so no bundler helper ends up in the page.
 */
export function readyWatcher(selector: string): string {
  return `
    window.__longTasks = [];
    try {
      new PerformanceObserver((list) => { for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]); })
        .observe({ type: 'longtask', buffered: true });
    } catch {}
    const visible = (element) => {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) return false;
      return element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    };
    const watch = () => {
      const element = document.querySelector(${JSON.stringify(selector)});
      if (element && visible(element)) setTimeout(() => { window.__ready = performance.now(); });
      else requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  `;
}

/** Waits for the mark of `readyWatcher` and answers it. */
export async function waitForReady(page: Page, timeout = 60_000): Promise<number> {
  const mark = await page.waitForFunction(() => (window as unknown as { __ready?: number }).__ready, undefined, { timeout, polling: 100 });
  return (await mark.jsonValue()) as number;
}

/** Paths of the scripts whose fetch began before `ready`, each once, in the order they began. */
export function scriptsFetchedBefore(page: Page, ready: number): Promise<string[]> {
  return page.evaluate(
    (before) => [
      ...new Set(
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime < before && new URL(entry.name).pathname.endsWith('.js'))
          .map((entry) => new URL(entry.name).pathname),
      ),
    ],
    ready,
  );
}

const gzipCache = new Map<string, number>();

/** Gzip size (level 9) in bytes of a file served at `path` from the built `folder`. */
export function gzipBytes(folder: string, path: string): number {
  const file = join(folder, path.replace(/^\//, ''));
  let size = gzipCache.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(file), { level: 9 }).length;
    gzipCache.set(file, size);
  }
  return size;
}
