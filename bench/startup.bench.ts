/**
 * Start-up cost of the built app against two blank Ionic React pages built with the same options
 * and mode (`bench/blank_app`): the bare page, and the same page as the first screen of Ionic's
 * router and outlet (`bench/blank_app/router`), the way an app of pages by route uses the toolkit.
 * Cold loads in Chromium with the CPU slowed four times (a mid-range phone), the three pages taking
 * turns round by round in a changing order, so that a busy moment of the machine falls on all.
 * Ready is the app's own rule (`e2e/support/first_tile.ts`): the first frame on which the home
 * screen's first Discover tile is visible (on a blank page: its "Blank ready" line). Each round
 * gives the app's ready, first paint and total blocking time over each blank page's of the same
 * round; the lines print the medians of those ratios, the gzip size of the scripts fetched before
 * ready (the median, and the smallest and largest round), the files of the median round, and how
 * long after the first tile the fetch of the device facts' browser code and of the advert carousel
 * began (neither belongs before it).
 * Runs against the built dist/ served by the stand-in back end, as a new user (nothing stored);
 * the blank pages are built into temporary folders and served by a plain file server.
 * `STARTUP_ROUNDS` changes the number of rounds (at least 7 count).
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { type Browser } from '@playwright/test';
import { launchBrowser } from './browser';
import { build } from 'vite';
import { createStandIn } from '../server/app';
import { FIRST_TILE, gzipBytes, readyWatcher, scriptsFetchedBefore, waitForReady } from '../e2e/support/first_tile';

const ROUNDS = Math.max(7, Number(process.env.STARTUP_ROUNDS) || 7);
const CPU_SLOWDOWN = 4;
const root = resolve(import.meta.dirname, '..');
const dist = join(root, 'dist');
const BLANK_READY = '[data-testid="blank-ready"]';

interface Load {
  ready: number;
  firstPaint: number;
  /** Long tasks' time beyond 50 ms each, from navigation to ready. */
  blocking: number;
  /** Paths of the scripts whose fetch began before ready. */
  scripts: string[];
  /** When the fetch of each chunk that must wait for the first tile began, from ready (ms; null: not within the load). */
  late: Record<LateChunk, number | null>;
}

/** The chunks that come after the first tile: the device facts' browser code and the advert carousel. */
const LATE_CHUNKS = { 'device facts': /\/web_device_facts-[^/]*\.js$/, 'advert carousel': /\/advert_carousel-[^/]*\.js$/ };
type LateChunk = keyof typeof LATE_CHUNKS;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function buildBlank(page: string, outDir: string): Promise<void> {
  // The benchmark runner's module loader has set a development environment, which would give the
  // blank page React's development build: built as `npm run build` builds the app.
  const environment = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      configFile: join(root, 'vite.config.ts'),
      root: join(root, 'bench', page),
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

async function coldLoad(browser: Browser, url: string, selector: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  await page.addInitScript(readyWatcher(selector));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url, { waitUntil: 'commit' });
  const ready = await waitForReady(page);
  const scripts = await scriptsFetchedBefore(page, ready);
  // The late chunks of the app are asked for once the home screen has shown its content.
  if (selector === FIRST_TILE) await page.waitForFunction(() => performance.getEntriesByType('resource').some((entry) => entry.name.includes('/advert_carousel-')), undefined, { timeout: 10_000, polling: 100 }).catch(() => undefined);
  const starts = await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => [entry.name, entry.startTime] as const));
  const late = Object.fromEntries(
    Object.entries(LATE_CHUNKS).map(([name, pattern]) => {
      const found = starts.find(([url]) => pattern.test(new URL(url).pathname));
      return [name, found ? found[1] - ready : null];
    }),
  ) as Record<LateChunk, number | null>;
  const load = await page.evaluate((ready) => {
    const w = window as unknown as { __longTasks: Array<[number, number]> };
    const paint = performance.getEntriesByType('paint').find((entry) => entry.name === 'first-paint');
    const blocking = w.__longTasks.filter(([start]) => start < ready).reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
    return { firstPaint: paint ? paint.startTime : ready, blocking };
  }, ready);
  await context.close();
  return { ready, scripts, late, ...load };
}

const ratio = (value: number, base: number) => (base > 0 ? value / base : Number.NaN);
const show = (value: number) => (Number.isFinite(value) ? `${value.toFixed(2)}x` : 'n/a');

export async function run(): Promise<string[]> {
  if (!existsSync(join(dist, 'index.html'))) return ['dist/ is missing: run `npm run build` first'];
  const bareDir = mkdtempSync(join(tmpdir(), 'velmora-blank-'));
  const routerDir = mkdtempSync(join(tmpdir(), 'velmora-blank-router-'));
  await buildBlank('blank_app', bareDir);
  await buildBlank('blank_app/router', routerDir);
  const standIn = await createStandIn({ port: 0, control: true });
  const bare = await serveFolder(bareDir);
  const router = await serveFolder(routerDir);
  const browser = await launchBrowser();
  try {
    type Kind = 'app' | 'bare' | 'router';
    const loads: Record<Kind, () => Promise<Load>> = {
      app: () => coldLoad(browser, standIn.url, FIRST_TILE),
      bare: () => coldLoad(browser, bare.url, BLANK_READY),
      router: () => coldLoad(browser, router.url, BLANK_READY),
    };
    // One load of each first, so the disk cache of the machine and the browser's start are behind us.
    for (const load of Object.values(loads)) await load();
    const orders: Kind[][] = [
      ['router', 'app', 'bare'],
      ['app', 'bare', 'router'],
      ['bare', 'router', 'app'],
    ];
    const rounds: Array<Record<Kind, Load>> = [];
    for (let round = 0; round < ROUNDS; round++) {
      // Who goes first changes every round, so none always follows another.
      const result: Partial<Record<Kind, Load>> = {};
      for (const kind of orders[round % orders.length]) result[kind] = await loads[kind]();
      rounds.push(result as Record<Kind, Load>);
    }
    const of = (pick: (load: Load) => number) => ({
      router: median(rounds.map((r) => ratio(pick(r.app), pick(r.router)))),
      bare: median(rounds.map((r) => ratio(pick(r.app), pick(r.bare)))),
      app: median(rounds.map((r) => pick(r.app))),
      routerMs: median(rounds.map((r) => pick(r.router))),
      bareMs: median(rounds.map((r) => pick(r.bare))),
    });
    const line = (what: string, figures: ReturnType<typeof of>) =>
      `${what}: ${show(figures.router)} the blank page with router and outlet, ${show(figures.bare)} the bare blank page ` +
      `(${figures.app.toFixed(0)} ms against ${figures.routerMs.toFixed(0)} ms and ${figures.bareMs.toFixed(0)} ms)`;
    const kb = (folder: string, load: Load) => load.scripts.reduce((sum, path) => sum + gzipBytes(folder, path), 0) / 1024;
    const appKb = rounds.map((r) => kb(dist, r.app));
    // The files of the round whose app load is the median one.
    const middle = [...rounds].sort((a, b) => a.app.ready - b.app.ready)[Math.floor(rounds.length / 2)];
    const list = (folder: string, load: Load) =>
      load.scripts.map((path) => `${path.replace(/^\/assets\//, '')} ${(gzipBytes(folder, path) / 1024).toFixed(1)} kB`).join(', ');
    const lateLine = (Object.keys(LATE_CHUNKS) as LateChunk[])
      .map((name) => {
        const starts = rounds.map((r) => r.app.late[name]);
        const seen = starts.filter((start): start is number => start !== null);
        const early = seen.filter((start) => start < 0).length;
        return `${name} ${seen.length > 0 ? `${median(seen).toFixed(0)} ms after it` : 'not fetched'} (before it in ${early} of ${rounds.length} rounds)`;
      })
      .join(', ');
    return [
      `${line('home screen ready (first Discover tile)', of((load) => load.ready))}; median of ${ROUNDS} interleaved rounds, ${CPU_SLOWDOWN}x CPU slowdown`,
      line('first paint', of((load) => load.firstPaint)),
      line('total blocking time before ready', of((load) => load.blocking)),
      `JavaScript fetched before the first tile: ${median(appKb).toFixed(1)} kB gzip (rounds ${Math.min(...appKb).toFixed(1)} to ${Math.max(...appKb).toFixed(1)} kB); ` +
        `median round, ${middle.app.scripts.length} files: ${list(dist, middle.app)}`,
      `fetched after the first tile (median start): ${lateLine}`,
      `JavaScript fetched before ready by the blank page with router and outlet: ${median(rounds.map((r) => kb(routerDir, r.router))).toFixed(1)} kB gzip: ${list(routerDir, middle.router)}`,
      `JavaScript fetched before ready by the bare blank page: ${median(rounds.map((r) => kb(bareDir, r.bare))).toFixed(1)} kB gzip: ${list(bareDir, middle.bare)}`,
    ];
  } finally {
    await browser.close();
    await standIn.close();
    bare.server.close();
    router.server.close();
    rmSync(bareDir, { recursive: true, force: true });
    rmSync(routerDir, { recursive: true, force: true });
  }
}
