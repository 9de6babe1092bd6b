// Covers the size of the start: the scripts the home screen fetches before its first Discover tile
// is shown, summed as gzip from the built files, stay within 180 kB, for a new user and for a
// signed-in one.
import { join, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { signInReader } from '../bench/browser';
import { FIRST_TILE, gzipBytes, readyWatcher, scriptsFetchedBefore, waitForReady } from './support/first_tile';
import { expect, test } from './support/stand_in';

const LIMIT_KB = 180;
const dist = join(resolve(import.meta.dirname, '..'), 'dist');

async function scriptsBeforeFirstTile(page: Page): Promise<{ files: string[]; kb: number }> {
  await page.addInitScript(readyWatcher(FIRST_TILE));
  await page.goto('/');
  const files = await scriptsFetchedBefore(page, await waitForReady(page));
  return { files, kb: files.reduce((sum, path) => sum + gzipBytes(dist, path), 0) / 1024 };
}

test('a new user’s home screen fetches at most 180 kB of gzip JavaScript before its first tile', async ({ page }) => {
  const { files, kb } = await scriptsBeforeFirstTile(page);
  expect(files.length).toBeGreaterThan(0);
  expect(kb, `${kb.toFixed(1)} kB gzip before the first tile: ${files.join(', ')}`).toBeLessThanOrEqual(LIMIT_KB);
});

test('a signed-in user’s home screen fetches at most 180 kB of gzip JavaScript before its first tile', async ({ page }) => {
  await signInReader(page);
  const { files, kb } = await scriptsBeforeFirstTile(page);
  expect(kb, `${kb.toFixed(1)} kB gzip before the first tile: ${files.join(', ')}`).toBeLessThanOrEqual(LIMIT_KB);
});
