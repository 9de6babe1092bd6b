/**
 * First paint of the role chat opened from its Discover tile with 25 characters against one with
 * 1, in Chromium on the built app against the stand-in, in the same run: the time from the tile's
 * tap to the first character's bottom bar on screen. Aim: 25 at most 1.3× 1, so a long character
 * list does not build every chat before the first one shows.
 */
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { type Browser } from '@playwright/test';
import { launchBrowser, signInReader } from './browser';
import { controlClient } from '../e2e/support/stand_in';
import { createStandIn } from '../server/app';

const AIM = 1.3;
const RUNS = 5;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function firstPaint(browser: Browser, url: string, roles: number): Promise<number> {
  const control = controlClient(url);
  await control.reset({ userCollectTable: '', dailyTaskList: [] });
  await control.command('seedRoles', { count: roles });
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  await signInReader(page, { showNoticAnima: '1' });
  await page.goto(url);
  const tile = page.locator('[data-testid="discover-tile"]', { hasText: 'AI Characters' });
  await tile.waitFor();
  await page.waitForTimeout(500);
  const elapsed = page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        const check = () => {
          if (document.querySelector('.ovlin-chat .friend-chats__name')) requestAnimationFrame(() => resolve(performance.now() - start));
          else requestAnimationFrame(check);
        };
        document.addEventListener('click', () => requestAnimationFrame(check), { once: true, capture: true });
      }),
  );
  await tile.click();
  const time = await elapsed;
  await context.close();
  return time;
}

export async function run(): Promise<string[]> {
  if (!existsSync('dist/index.html')) execSync('npx vite build', { stdio: 'ignore' });
  const server = await createStandIn({ port: 0, control: true });
  const browser = await launchBrowser();
  try {
    const one: number[] = [];
    const many: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      one.push(await firstPaint(browser, server.url, 1));
      many.push(await firstPaint(browser, server.url, 25));
    }
    const ratio = median(many) / median(one);
    return [`first paint with 25 roles ${median(many).toFixed(1)} ms / with 1 role ${median(one).toFixed(1)} ms = ${ratio.toFixed(2)}x (aim ${AIM}x) ${ratio <= AIM ? 'ok' : 'OVER AIM'}`];
  } finally {
    await browser.close();
    await server.close();
  }
}
