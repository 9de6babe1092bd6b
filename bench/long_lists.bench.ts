/**
 * Long lists against short ones in Chromium at 4× CPU slowdown, interleaved in the same run:
 * the post detail page with 200 comments (two replies each, a picture on every tenth) against 5,
 * opened from its comment notice (time until its rows are painted, elements in the page); and the
 * gem history with 500 rows against 10 (time to open, then scrolled to its last row page by page:
 * the most elements the page held and the time per page loaded). Aims: elements and open time at
 * most 1.3×. Runs the built app (`dist/`, built first when missing) against the stand-in.
 */
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { type Browser, type Page } from '@playwright/test';
import { launchBrowser, signInReader } from './browser';
import { controlClient, type StandInControl } from '../e2e/support/stand_in';
import { createStandIn } from '../server/app';

const AIM = 1.3;
const ROUNDS = 5;
const PAGE_SIZE = 10;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function openHome(browser: Browser, control: StandInControl): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
  await signInReader(page);
  await page.goto(control.url);
  await page.locator('.home-bar__logo').waitFor();
  await page.locator('ion-menu.right-drawer').waitFor({ state: 'attached' });
  const opened = page.evaluate(() => new Promise<void>((resolve) => document.querySelector('ion-menu.right-drawer')!.addEventListener('ionDidOpen', () => resolve(), { once: true })));
  await page.locator('.home-bar__settings').click();
  await opened;
  return page;
}

/** Clicks `selector` in the page and answers the time until `ready` holds, measured after the next paint. */
async function timeToShown(page: Page, selector: string, ready: string): Promise<number> {
  return page.evaluate(
    ({ selector, ready }) =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        (document.querySelector(selector) as HTMLElement).click();
        const check = () => {
          if (document.querySelector(ready)) requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
          else requestAnimationFrame(check);
        };
        check();
      }),
    { selector, ready },
  );
}

const elementsIn = (page: Page, screen: string) => page.evaluate((screen) => document.querySelector(`[data-screen="${screen}"]`)!.querySelectorAll('*').length, screen);

interface DetailSample {
  openMs: number;
  elements: number;
}

async function postDetail(browser: Browser, control: StandInControl, comments: number): Promise<DetailSample> {
  await control.reset({ userCollectTable: '', dailyTaskList: [] });
  const { postsId } = (await control.command('seedNotices', { count: 1, noticeTypes: [1] })) as { postsId: string };
  const seeded = (await control.command('seedComments', { postsId, count: comments, replies: 2, pictureEvery: 10 })) as { comments: number };
  const page = await openHome(browser, control);
  try {
    await page.getByTestId('drawer-item-set_notice').click();
    await page.getByTestId('notice-list-1').getByTestId('notice-post').first().waitFor();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const openMs = await timeToShown(page, '[data-testid="notice-list-1"] [data-testid="notice-post"]', '[data-screen="PostDetailPage"] [data-testid="comment-cell"]');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.waitForTimeout(500);
    const rows = await page.locator('[data-screen="PostDetailPage"] [data-row-count]').getAttribute('data-row-count');
    // The card and one row per top-level comment (the post may have had some before).
    if (rows !== String(seeded.comments + 1)) throw new Error(`post detail holds ${rows} rows, not ${seeded.comments + 1}`);
    return { openMs, elements: await elementsIn(page, 'PostDetailPage') };
  } finally {
    await page.close();
  }
}

interface HistorySample {
  openMs: number;
  elements: number;
  msPerPage: number;
}

async function history(browser: Browser, control: StandInControl, rows: number): Promise<HistorySample> {
  await control.reset({ userCollectTable: '', dailyTaskList: [] });
  // Only the generated rows: a fresh user's history would start with the seeded ones.
  const { type1 } = (await control.command('seedGold', { count: 0, types: [1] })) as { type1: number };
  await control.command('seedGold', { count: rows, types: [1] });
  const total = type1 + rows;
  const page = await openHome(browser, control);
  try {
    await page.getByTestId('drawer-item-set_wallet').click();
    await page.locator('[data-screen="WalletPage"]:visible [data-testid="wallet-detail-button"]').waitFor();
    await page.locator('.vel-loading-overlay--loading').waitFor({ state: 'detached' }).catch(() => undefined);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const openMs = await timeToShown(page, '[data-screen="WalletPage"] [data-testid="wallet-detail-button"]', '[data-screen="WalletDetailPage"] [data-testid="gold-detail-row"]');
    // Scrolled to the end again and again while it pages on, until it holds every row and its footer shows.
    const scrolled = await page.evaluate(
      async ({ total }) => {
        const list = document.querySelector('[data-screen="WalletDetailPage"] [data-testid="gold-detail-list-1"]') as HTMLIonContentElement;
        const scroller = await list.getScrollElement();
        const start = performance.now();
        let elements = 0;
        while (performance.now() - start < 300_000) {
          scroller.scrollTop = scroller.scrollHeight;
          await new Promise(requestAnimationFrame);
          elements = Math.max(elements, document.querySelector('[data-screen="WalletDetailPage"]')!.querySelectorAll('*').length);
          const count = Number(list.querySelector('[data-row-count]')?.getAttribute('data-row-count') ?? 0);
          if (count >= total && list.querySelector('[data-testid="gold-detail-footer"]')) break;
        }
        return { ms: performance.now() - start, elements };
      },
      { total },
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { openMs, elements: scrolled.elements, msPerPage: scrolled.ms / Math.max(1, Math.ceil(total / PAGE_SIZE) - 1) };
  } finally {
    await page.close();
  }
}

export async function run(): Promise<string[]> {
  if (!existsSync('dist/index.html')) execSync('npx vite build', { stdio: 'ignore' });
  const server = await createStandIn({ port: 0, control: true });
  const control = controlClient(server.url);
  const browser = await launchBrowser();
  try {
    const few: DetailSample[] = [];
    const many: DetailSample[] = [];
    const short: HistorySample[] = [];
    const long: HistorySample[] = [];
    // Interleaved, so a slower moment of the machine weighs on both alike.
    for (let round = 0; round < ROUNDS; round++) {
      few.push(await postDetail(browser, control, 5));
      many.push(await postDetail(browser, control, 200));
      short.push(await history(browser, control, 10));
      long.push(await history(browser, control, 500));
    }
    const verdict = (ratio: number) => `${ratio.toFixed(2)}x (aim <= ${AIM}x) ${ratio <= AIM ? 'ok' : 'OVER'}`;
    const m = (samples: Array<DetailSample | HistorySample>, key: 'openMs' | 'elements') => median(samples.map((s) => s[key]));
    const perPage = (samples: HistorySample[]) => median(samples.map((s) => s.msPerPage));
    return [
      `post detail, 5 comments: open ${m(few, 'openMs').toFixed(0)} ms, ${m(few, 'elements')} elements; 200 comments: open ${m(many, 'openMs').toFixed(0)} ms, ${m(many, 'elements')} elements`,
      `post detail elements 200/5: ${verdict(m(many, 'elements') / m(few, 'elements'))}`,
      `post detail open time 200/5: ${verdict(m(many, 'openMs') / m(few, 'openMs'))}`,
      `gem history, 10 rows: open ${m(short, 'openMs').toFixed(0)} ms, at most ${m(short, 'elements')} elements; 500 rows: open ${m(long, 'openMs').toFixed(0)} ms, ` +
        `at most ${m(long, 'elements')} elements, to the last row ${perPage(long).toFixed(0)} ms per page`,
      `gem history elements 500/10: ${verdict(m(long, 'elements') / m(short, 'elements'))}`,
      `gem history open time 500/10: ${verdict(m(long, 'openMs') / m(short, 'openMs'))}`,
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}
