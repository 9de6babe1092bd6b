/**
 * A Square page of ten posts of one letter with 150,000 accents each (a 3 MB answer, as another
 * server might send it) against ten plain posts, in Chromium: the time from the tap on the Square
 * tab until the page's posts are drawn, rounds of the two kinds taking turns in one run, and the
 * ratio of their medians. Aim: at most 3x, the answer's weight and its reading, not a layout of
 * the accents. Runs the built app (`dist/`, built first when missing) against the stand-in.
 */
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { Browser } from '@playwright/test';
import { launchBrowser, signInReader } from './browser';
import { FEED_PATH, feedAnswer } from '../e2e/support/heavy_posts';
import { controlClient, type StandInControl } from '../e2e/support/stand_in';
import { createStandIn } from '../server/app';

const AIM = 3;
const ROUNDS = 7;
const POSTS = 10;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** Opens the app, taps Square and gives the milliseconds until the last post's text is drawn. */
async function drawPage(browser: Browser, control: StandInControl, heavy: boolean): Promise<number> {
  await control.reset({ userCollectTable: '', dailyTaskList: [] });
  await control.fault(FEED_PATH, { envelope: feedAnswer(heavy ? POSTS : 0, POSTS) });
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, baseURL: control.url });
  try {
    await signInReader(context);
    const page = await context.newPage();
    await page.goto('/');
    await page.locator('.home-bar__logo').waitFor();
    return await page.evaluate(async (posts) => {
      const tab = [...document.querySelectorAll<HTMLElement>('.home-bar__tab')].find((element) => element.textContent?.includes('Square'));
      if (!tab) throw new Error('no Square tab');
      const started = performance.now();
      tab.click();
      // The feed is virtual: the page is drawn when its last post is, scrolled into view.
      const last = ` ${posts}`;
      const plainLast = `Plain post ${posts}`;
      for (;;) {
        await new Promise(requestAnimationFrame);
        const feed = document.querySelector<HTMLIonContentElement>('[data-testid="square-list-squarePage0"]');
        const texts = feed ? [...feed.querySelectorAll('.vel-post-item__text')].map((element) => element.textContent ?? '') : [];
        if (texts.some((text) => text.endsWith(last) || text === plainLast)) break;
        if (feed && texts.length > 0) (await feed.getScrollElement()).scrollTop += 2000;
        if (performance.now() - started > 60_000) throw new Error('the page was not drawn within a minute');
      }
      await new Promise(requestAnimationFrame);
      return performance.now() - started;
    }, POSTS);
  } finally {
    await context.close();
  }
}

export async function run(): Promise<string[]> {
  if (!existsSync('dist/index.html')) execSync('npx vite build', { stdio: 'ignore' });
  const server = await createStandIn({ port: 0, control: true });
  const browser = await launchBrowser();
  try {
    const control = controlClient(server.url);
    const plain: number[] = [];
    const heavy: number[] = [];
    // One round of each kind first, unmeasured, so neither kind pays for a cold browser.
    await drawPage(browser, control, false);
    await drawPage(browser, control, true);
    for (let round = 0; round < ROUNDS; round += 1) {
      plain.push(await drawPage(browser, control, false));
      heavy.push(await drawPage(browser, control, true));
    }
    const weight = (n: number) => (Buffer.byteLength(JSON.stringify(feedAnswer(n, POSTS))) / 1e6).toFixed(2);
    const ratio = median(heavy) / median(plain);
    return [
      `${POSTS} plain posts (${weight(0)} MB answer): tap to drawn median ${median(plain).toFixed(0)} ms over ${ROUNDS} rounds`,
      `${POSTS} posts of a letter with 150,000 accents (${weight(POSTS)} MB answer): tap to drawn median ${median(heavy).toFixed(0)} ms over ${ROUNDS} rounds`,
      `heavy/plain page drawn: ${ratio.toFixed(2)}x (aim <= ${AIM}x) ${ratio <= AIM ? 'ok' : 'OVER'}`,
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}
