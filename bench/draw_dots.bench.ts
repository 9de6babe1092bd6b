/**
 * One tick of the drawing page's "generating" dots with 300 history rows against one with 10, in
 * Chromium on the built app against the stand-in, in the same run: the time from the 500 ms timer
 * firing to the dots' new text in the document. Aim: 300 rows at most 1.3× 10 rows, so a long
 * history does not make the page redraw every row twice a second.
 */
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { type Browser } from '@playwright/test';
import { launchBrowser, signInReader } from './browser';
import { controlClient } from '../e2e/support/stand_in';
import { createStandIn } from '../server/app';

const AIM = 1.3;
const TICKS = 24;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

declare global {
  interface Window {
    dotTicks: number[];
  }
}

async function tickTimes(browser: Browser, url: string, rows: number): Promise<number[]> {
  const control = controlClient(url);
  await control.reset({ userCollectTable: '', dailyTaskList: [], drawHistoryRows: rows });
  // The picture takes long enough for every measured tick to run while it is drawn.
  await control.fault('/api/v1/chat/createImage', { delayMs: 60_000 });
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  await signInReader(page);
  await page.addInitScript(
    () => {
      window.dotTicks = [];
      let firedAt = 0;
      const setIntervalOf = window.setInterval.bind(window);
      // Only the dots run on a 500 ms interval; each tick notes when it fired.
      window.setInterval = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) => {
        if (delay !== 500 || typeof handler !== 'function') return setIntervalOf(handler, delay, ...rest);
        return setIntervalOf(() => {
          firedAt = performance.now();
          (handler as () => void)();
        }, delay);
      }) as typeof window.setInterval;
      new MutationObserver((records) => {
        if (firedAt === 0) return;
        if (records.some((r) => (r.target instanceof Element ? r.target : r.target.parentElement)?.closest('.draw-row__dots'))) {
          window.dotTicks.push(performance.now() - firedAt);
          firedAt = 0;
        }
      }).observe(document, { subtree: true, childList: true, characterData: true });
    },
  );
  await page.goto(url);
  await page.locator('[data-testid="discover-tile"]', { hasText: 'AI Drawing' }).click();
  await page.locator('.ai-draw [data-testid="draw-picture-row"]').first().waitFor();
  await page.waitForTimeout(800);
  await page.locator('.ai-draw textarea').fill('A lantern festival on the river');
  await page.locator('.ai-draw .vel-input-tab-bar__send').click();
  await page.waitForFunction((count) => window.dotTicks.length >= count, TICKS + 2, { timeout: 60_000 });
  const times = await page.evaluate(() => window.dotTicks);
  await context.close();
  // The first two ticks still share the main thread with the send's own work.
  return times.slice(2, TICKS + 2);
}

export async function run(): Promise<string[]> {
  if (!existsSync('dist/index.html')) execSync('npx vite build', { stdio: 'ignore' });
  const server = await createStandIn({ port: 0, control: true });
  const browser = await launchBrowser();
  try {
    const short = median(await tickTimes(browser, server.url, 10));
    const long = median(await tickTimes(browser, server.url, 300));
    const ratio = long / short;
    return [
      `dots tick with 300 rows ${long.toFixed(2)} ms / with 10 rows ${short.toFixed(2)} ms = ${ratio.toFixed(2)}x (aim ${AIM}x) ${ratio <= AIM ? 'ok' : 'OVER AIM'}`,
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}
