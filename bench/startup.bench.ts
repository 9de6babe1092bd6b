/**
 * Start-up cost of the built app against a blank Ionic React page built with the same options and
 * mode (`bench/blank_app`), in one run: cold loads in Chromium with the CPU slowed four times (a
 * mid-range phone), the two pages taking turns round by round, so that a busy moment of the machine
 * falls on both. Ready is the first frame on which the home screen's first Discover tile is visible
 * (on the blank page: its "Blank ready" line). Each round gives the app's ready, first paint and
 * total blocking time over the blank page's of the same round; the lines print the medians of those
 * ratios, and the gzip size of every script fetched before ready, file by file.
 * Runs against the built dist/ served by the stand-in back end, as a new user (nothing stored);
 * the blank page is built into a temporary folder and served by a plain file server.
 * `STARTUP_ROUNDS` changes the number of rounds (at least 7 count).
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser } from '@playwright/test';
import { launchBrowser } from './browser';
import { build } from 'vite';
import { createStandIn } from '../server/app';

const ROUNDS = Math.max(7, Number(process.env.STARTUP_ROUNDS) || 7);
const CPU_SLOWDOWN = 4;
const root = resolve(import.meta.dirname, '..');
const dist = join(root, 'dist');
const APP_READY = '[data-testid="discover-tile"]';
const BLANK_READY = '[data-testid="blank-ready"]';

interface Load {
  ready: number;
  firstPaint: number;
  /** Long tasks' time beyond 50 ms each, from navigation to ready. */
  blocking: number;
  /** Paths of the scripts whose fetch began before ready. */
  scripts: string[];
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const gzipCache = new Map<string, number>();
function gzipBytes(folder: string, path: string): number {
  const file = join(folder, path.replace(/^\//, ''));
  let size = gzipCache.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(file), { level: 9 }).length;
    gzipCache.set(file, size);
  }
  return size;
}

async function buildBlank(outDir: string): Promise<void> {
  // The benchmark runner's module loader has set a development environment, which would give the
  // blank page React's development build: built as `npm run build` builds the app.
  const environment = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      configFile: join(root, 'vite.config.ts'),
      root: join(root, 'bench', 'blank_app'),
      mode: 'production',
      logLevel: 'error',
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    process.env.NODE_ENV = environment;
  }
}

/** Serves a built folder; the blank page needs nothing else. */
function serveFolder(folder: string): Promise<{ url: string; server: Server }> {
  const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml' };
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    const file = join(folder, path === '/' ? 'index.html' : path);
    if (!file.startsWith(folder) || !existsSync(file)) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' }).end(readFileSync(file));
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done({ url: `http://127.0.0.1:${(server.address() as { port: number }).port}/`, server })));
}

/**
 * Watches every frame from the start: the first frame whose callback finds the element visible
 * (laid out, in the viewport, no transparent or hidden ancestor) is the one that paints it; the
 * mark is taken in the task after that frame. Plain text, so no bundler helper ends up in the page.
 */
function readyWatcher(selector: string): string {
  return `
    window.__longTasks = [];
    try {
      new PerformanceObserver((list) => { for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]); })
        .observe({ type: 'longtask', buffered: true });
    } catch {}
    const visible = (element) => {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) return false;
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

async function coldLoad(browser: Browser, url: string, selector: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  await page.addInitScript(readyWatcher(selector));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => (window as unknown as { __ready?: number }).__ready, undefined, { timeout: 60_000, polling: 100 });
  const load = await page.evaluate(() => {
    const w = window as unknown as { __ready: number; __longTasks: Array<[number, number]> };
    const ready = w.__ready;
    const paint = performance.getEntriesByType('paint').find((entry) => entry.name === 'first-paint');
    const blocking = w.__longTasks.filter(([start]) => start < ready).reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < ready && new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => new URL(entry.name).pathname);
    return { ready, firstPaint: paint ? paint.startTime : ready, blocking, scripts };
  });
  await context.close();
  return load;
}

const ratio = (value: number, base: number) => (base > 0 ? value / base : Number.NaN);
const show = (value: number) => (Number.isFinite(value) ? `${value.toFixed(2)}x` : 'n/a');

export async function run(): Promise<string[]> {
  if (!existsSync(join(dist, 'index.html'))) return ['dist/ is missing: run `npm run build` first'];
  const blankDir = mkdtempSync(join(tmpdir(), 'velmora-blank-'));
  await buildBlank(blankDir);
  const standIn = await createStandIn({ port: 0, control: true });
  const blank = await serveFolder(blankDir);
  const browser = await launchBrowser();
  try {
    const loadBlank = () => coldLoad(browser, blank.url, BLANK_READY);
    const loadApp = () => coldLoad(browser, standIn.url, APP_READY);
    // One load of each first, so the disk cache of the machine and the browser's start are behind us.
    await loadBlank();
    await loadApp();
    const pairs: Array<{ blank: Load; app: Load }> = [];
    for (let round = 0; round < ROUNDS; round++) {
      // Who goes first changes every round, so neither always follows the other.
      if (round % 2 === 0) {
        const b = await loadBlank();
        pairs.push({ blank: b, app: await loadApp() });
      } else {
        const a = await loadApp();
        pairs.push({ blank: await loadBlank(), app: a });
      }
    }
    const of = (pick: (load: Load) => number) => ({
      ratio: median(pairs.map((pair) => ratio(pick(pair.app), pick(pair.blank)))),
      app: median(pairs.map((pair) => pick(pair.app))),
      blank: median(pairs.map((pair) => pick(pair.blank))),
    });
    const ready = of((load) => load.ready);
    const paint = of((load) => load.firstPaint);
    const blocking = of((load) => load.blocking);
    const sizeOf = (folder: string, load: Load) => [...new Set(load.scripts)].reduce((sum, path) => sum + gzipBytes(folder, path), 0);
    const appKb = median(pairs.map((pair) => sizeOf(dist, pair.app))) / 1024;
    const blankKb = median(pairs.map((pair) => sizeOf(blankDir, pair.blank))) / 1024;
    // The files of the round whose app load is the median one.
    const middle = [...pairs].sort((a, b) => a.app.ready - b.app.ready)[Math.floor(pairs.length / 2)];
    const list = (folder: string, load: Load) =>
      [...new Set(load.scripts)].map((path) => `${path.replace(/^\/assets\//, '')} ${(gzipBytes(folder, path) / 1024).toFixed(1)} kB`).join(', ');
    const rounds = `median of ${ROUNDS} alternating rounds, ${CPU_SLOWDOWN}x CPU slowdown`;
    return [
      `home screen ready: ${show(ready.ratio)} the blank page (${rounds}: ${ready.app.toFixed(0)} ms against ${ready.blank.toFixed(0)} ms)`,
      `first paint: ${show(paint.ratio)} the blank page (${paint.app.toFixed(0)} ms against ${paint.blank.toFixed(0)} ms)`,
      `total blocking time before ready: ${show(blocking.ratio)} the blank page (${blocking.app.toFixed(0)} ms against ${blocking.blank.toFixed(0)} ms)`,
      `JavaScript fetched before ready: ${appKb.toFixed(1)} kB gzip in ${new Set(middle.app.scripts).size} files: ${list(dist, middle.app)}`,
      `JavaScript fetched before ready by the blank page: ${blankKb.toFixed(1)} kB gzip: ${list(blankDir, middle.blank)}`,
    ];
  } finally {
    await browser.close();
    await standIn.close();
    blank.server.close();
    rmSync(blankDir, { recursive: true, force: true });
  }
}
