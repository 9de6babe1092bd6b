/**
 * Nine 1600 by 1200 PNG pictures against one picked into the new-post editor, at 4× CPU slowdown,
 * interleaved in the same run: the time from the pick until every cell shows its picture, until
 * the upload request went out (every picture compressed), and the longest main-thread task
 * meanwhile. Aims: all shown within 2× of one, no main-thread task over 200 ms. Runs the built
 * app (`dist/`, built first when missing) against the stand-in.
 *
 * Every press is a tap on a touch screen, as on a phone. A click would leave the mouse over the
 * page, and Chromium then hit-tests under it after every layout change of the grid, work that a
 * phone, having no pointer, never does.
 */
import { execSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser } from '@playwright/test';
import { launchBrowser, signInReader } from './browser';
import { gradientPng } from '../e2e/support/pictures';
import { controlClient } from '../e2e/support/stand_in';
import { createStandIn } from '../server/app';

const SHOWN_AIM = 2;
const TASK_AIM_MS = 200;
// One round moves by a fifth either way on a busy machine: the median of nine moves less than that of five.
const ROUNDS = 9;
const UPLOAD = '/api/v1/common/uploadImgArray';

interface Sample {
  shownMs: number;
  sentMs: number;
  longestTaskMs: number;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function measure(browser: Browser, url: string, pictures: string[]): Promise<Sample> {
  const control = controlClient(url);
  await control.reset({ userCollectTable: '', dailyTaskList: [] });
  const page = await browser.newPage({ viewport: { width: 375, height: 812 }, hasTouch: true });
  try {
    await signInReader(page);
    await page.addInitScript(
      () => {
        // From the moment the app has the files (the chooser's change event): the time until every
        // cell's picture has loaded, and the longest main-thread task from then on.
        const w = window as unknown as { pickedAt: number | null; shownAt: number | null; longestTask: number };
        w.pickedAt = null;
        w.shownAt = null;
        w.longestTask = 0;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) if (w.pickedAt !== null && entry.startTime + entry.duration > w.pickedAt) w.longestTask = Math.max(w.longestTask, entry.duration);
        }).observe({ type: 'longtask' });
        document.addEventListener(
          'change',
          (event) => {
            const count = (event.target as HTMLInputElement).files?.length ?? 0;
            if (count === 0) return;
            w.pickedAt = performance.now();
            const timer = setInterval(() => {
              const images = [...document.querySelectorAll('[data-testid="grid-cell"] img')] as HTMLImageElement[];
              if (images.length !== count || !images.every((image) => image.complete && image.naturalWidth > 0)) return;
              w.shownAt = performance.now();
              clearInterval(timer);
            }, 10);
          },
          true,
        );
      },
    );
    await page.goto(url);
    await page.locator('.home-bar__tab', { hasText: 'Square' }).tap();
    await page.getByTestId('square-new-post').tap();
    await page.locator('.publish-post').waitFor();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // The test tool's own page script is installed by its first wait in the page, which costs a
    // tenth of a second at this slowdown: done here, before the pick, it stays out of the timing.
    await page.waitForFunction(() => true, null, { polling: 100 });
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('grid-add').tap();
    await page.locator('[data-choice="photo"]').tap();
    // Paths, not bytes: the browser reads the files itself, as from a gallery.
    await (await chooser).setFiles(pictures);
    await page.waitForFunction((path) => performance.getEntriesByType('resource').some((entry) => entry.name.includes(path)), UPLOAD, {
      timeout: 180_000,
      polling: 100,
    });
    await page.waitForFunction(() => (window as unknown as { shownAt: number | null }).shownAt !== null, null, { timeout: 120_000, polling: 100 });
    const sample = await page.evaluate((path) => {
      const w = window as unknown as { pickedAt: number; shownAt: number; longestTask: number };
      const sent = performance.getEntriesByType('resource').find((entry) => entry.name.includes(path))!;
      return { shownMs: w.shownAt - w.pickedAt, sentMs: sent.startTime - w.pickedAt, longestTaskMs: w.longestTask };
    }, UPLOAD);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return sample;
  } finally {
    await page.close();
  }
}

export async function run(): Promise<string[]> {
  if (!existsSync('dist/index.html')) execSync('npx vite build', { stdio: 'ignore' });
  const folder = mkdtempSync(join(tmpdir(), 'velmora-pictures-'));
  const pictures = Array.from({ length: 9 }, (_, i) => {
    const path = join(folder, `photo${i}.png`);
    writeFileSync(path, gradientPng(1600, 1200, 20 + i * 25, 24));
    return path;
  });
  const server = await createStandIn({ port: 0, control: true });
  const browser = await launchBrowser();
  try {
    const one: Sample[] = [];
    const nine: Sample[] = [];
    // Interleaved, so a slower moment of the machine weighs on both alike.
    for (let round = 0; round < ROUNDS; round++) {
      one.push(await measure(browser, server.url, pictures.slice(0, 1)));
      nine.push(await measure(browser, server.url, pictures));
    }
    const summary = (samples: Sample[]) => ({
      shown: median(samples.map((s) => s.shownMs)),
      sent: median(samples.map((s) => s.sentMs)),
      task: Math.max(...samples.map((s) => s.longestTaskMs)),
    });
    const a = summary(one);
    const b = summary(nine);
    const shown = b.shown / a.shown;
    const sent = b.sent / a.sent;
    const task = Math.max(a.task, b.task);
    const line = (n: number, s: ReturnType<typeof summary>) =>
      `${n} PNG 1600x1200 at 4x CPU slowdown: all shown ${s.shown.toFixed(0)} ms, upload sent ${s.sent.toFixed(0)} ms, longest main-thread task ${s.task.toFixed(0)} ms`;
    return [
      line(1, a),
      line(9, b),
      `all shown 9/1: ${shown.toFixed(2)}x (aim <= ${SHOWN_AIM}x) ${shown <= SHOWN_AIM ? 'ok' : 'OVER'}`,
      `upload sent (all compressed) 9/1: ${sent.toFixed(2)}x`,
      `longest main-thread task: ${task.toFixed(0)} ms (aim <= ${TASK_AIM_MS} ms) ${task <= TASK_AIM_MS ? 'ok' : 'OVER'}`,
    ];
  } finally {
    await browser.close();
    await server.close();
    rmSync(folder, { recursive: true, force: true });
  }
}
