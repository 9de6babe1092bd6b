/**
 * The square's All feed in Chromium, scrolled from its top to its end while it pages on: with
 * 1,000 posts against 20 posts in the same run, the most post rows and elements the feed holds in
 * the document at once, and the median and 95th-percentile frame time while scrolling. Aim: each
 * ratio at most 1.2, so a feed costs the same however long it grows. Runs the built app (`dist/`,
 * built first when missing) against the stand-in.
 */
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { type Page } from '@playwright/test';
import { launchBrowser, signInReader } from './browser';
import { controlClient } from '../e2e/support/stand_in';
import { createStandIn } from '../server/app';

const AIM = 1.2;
/** Pixels scrolled per frame: a brisk fling. */
const STEP = 120;

interface Sample {
  posts: number;
  rows: number;
  elements: number;
  frames: number[];
  loaded: number;
}

const percentile = (values: number[], p: number) => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))];

async function scrollToEnd(page: Page, posts: number): Promise<Omit<Sample, 'posts'>> {
  return page.evaluate(
    async ({ step, posts }) => {
      const feed = document.querySelector('[data-testid="square-list-squarePage0"]') as HTMLIonContentElement;
      const scroller = await feed.getScrollElement();
      const frames: number[] = [];
      let rows = 0;
      let elements = 0;
      let last = performance.now();
      const started = last;
      const ids = new Set<string>();
      while (performance.now() - started < 120_000) {
        await new Promise(requestAnimationFrame);
        const now = performance.now();
        frames.push(now - last);
        last = now;
        scroller.scrollTop += step;
        const shown = feed.querySelectorAll('[data-testid="square-post"]');
        for (const row of shown) ids.add(row.getAttribute('data-posts-id') ?? '');
        rows = Math.max(rows, shown.length);
        elements = Math.max(elements, feed.querySelectorAll('*').length);
        const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
        const footer = feed.querySelector('[data-testid="square-list-footer"]')?.textContent ?? '';
        if (atEnd && footer === 'No more data' && ids.size >= posts) break;
      }
      return { rows, elements, frames: frames.slice(5), loaded: ids.size };
    },
    { step: STEP, posts },
  );
}

async function measure(url: string, posts: number): Promise<Sample> {
  const control = controlClient(url);
  await control.reset({ userCollectTable: '', dailyTaskList: [] });
  await control.command('seedPosts', { count: posts, replace: true });
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    await signInReader(page);
    await page.goto(url);
    await page.locator('.home-bar__tab', { hasText: 'Square' }).click();
    await page.locator('[data-testid="square-list-squarePage0"] [data-testid="square-post"]').first().waitFor();
    return { posts, ...(await scrollToEnd(page, posts)) };
  } finally {
    await browser.close();
  }
}

export async function run(): Promise<string[]> {
  if (!existsSync('dist/index.html')) execSync('npx vite build', { stdio: 'ignore' });
  const server = await createStandIn({ port: 0, control: true });
  try {
    const small = await measure(server.url, 20);
    const large = await measure(server.url, 1000);
    const line = (s: Sample) =>
      `${s.posts} posts (${s.loaded} scrolled through): at most ${s.rows} post rows and ${s.elements} elements in the feed; frame median ${percentile(s.frames, 0.5).toFixed(1)} ms, p95 ${percentile(s.frames, 0.95).toFixed(1)} ms`;
    const ratio = (a: number, b: number) => (b === 0 ? 0 : a / b);
    const nodes = ratio(large.elements, small.elements);
    const frame = ratio(percentile(large.frames, 0.5), percentile(small.frames, 0.5));
    return [
      line(small),
      line(large),
      `feed elements 1000/20: ${nodes.toFixed(2)}x (aim <= ${AIM}x) ${nodes <= AIM ? 'ok' : 'OVER'}`,
      `median frame 1000/20: ${frame.toFixed(2)}x (aim <= ${AIM}x) ${frame <= AIM ? 'ok' : 'OVER'}`,
    ];
  } finally {
    await server.close();
  }
}
