/**
 * Streaming cost of the chat message list in Chromium, at full speed and with the CPU slowed four
 * times (a mid-range phone): the time one answer piece takes from its arrival to its layout, near
 * piece 10 and near piece 2,000 of one answer (aim: the second at most 1.2 times the first), and
 * the longest main-thread task while 2,000 pieces stream one task each, as socket frames come
 * (aim: < 50 ms). Runs the list alone on a harness page (e2e/fixtures/chat_stream.html), built for
 * production, served by the stand-in.
 */
import { launchBrowser } from './browser';
import { createStandIn } from '../server/app';
import { buildFixture } from '../e2e/fixtures/build';

/** A desktop-class CPU, then one slowed four times. */
const CPU_SLOWDOWNS = [1, 4];
const PIECES = 2010;
/** Pieces measured on each side of the piece of interest; the median of the window counts. */
const WINDOW = 10;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const around = (times: number[], piece: number) => median(times.slice(piece - 1 - WINDOW, piece - 1 + WINDOW + 1));

/** The harness as users get the app: a production build, though the bench runner is Vite's dev server. */
async function productionBuild(): Promise<string> {
  const previous = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    return await buildFixture('chat_stream');
  } finally {
    process.env.NODE_ENV = previous;
  }
}

export async function run(): Promise<string[]> {
  const server = await createStandIn({ port: 0, control: true, distDir: await productionBuild() });
  const browser = await launchBrowser();
  const lines: string[] = [];
  try {
    for (const slowdown of CPU_SLOWDOWNS) {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 1 });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await page.goto(`${server.url}/e2e/fixtures/chat_stream.html`);
      await page.waitForFunction(() => window.chatStream?.ready === true);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });

      // A first answer warms the engine up, so piece 10 of the measured one is not its first code run.
      await page.evaluate(() => window.chatStream.run(300, 'sync'));
      const sync = await page.evaluate((count) => window.chatStream.run(count, 'sync'), PIECES);
      const at10 = around(sync, 10 + WINDOW);
      const at2000 = around(sync, 2000);

      await page.evaluate(() => {
        const w = window as unknown as { longTasks: number[] };
        w.longTasks = [];
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) w.longTasks.push(entry.duration);
        }).observe({ type: 'longtask' });
      });
      const tasks = await page.evaluate(() => window.chatStream.run(2000, 'tasks'));
      const longTasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
      const longest = Math.max(0, ...longTasks);
      lines.push(
        `CPU ${slowdown}x: render cost per piece ${at10.toFixed(2)} ms near piece 10, ${at2000.toFixed(2)} ms near piece 2000, ratio ${(at2000 / at10).toFixed(2)}x (aim <= 1.2x)`,
        `CPU ${slowdown}x: longest main-thread task while streaming 2000 pieces: ${longTasks.length ? `${longest.toFixed(0)} ms (${longTasks.length} tasks over 50 ms)` : 'none over 50 ms'}; slowest piece ${Math.max(...tasks).toFixed(1)} ms, median ${median(tasks).toFixed(2)} ms (aim < 50 ms)`,
      );
      await context.close();
    }
    return lines;
  } finally {
    await browser.close();
    await server.close();
  }
}
