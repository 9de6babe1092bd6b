/**
 * Start-up cost of the built app against a blank Ionic React page built with the same options and
 * mode (`bench/blank_app`), in one run: the time from navigation start to the home screen being
 * painted in Chromium with the CPU slowed four times (a mid-range phone), and the gzip size of
 * every script the page loaded before that moment. Runs against the built dist/ served by the
 * stand-in back end; the blank page is built into a temporary folder.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from '@playwright/test';
import { build } from 'vite';
import { createStandIn } from '../server/app';

const ROUNDS = 5;
const CPU_SLOWDOWN = 4;
const root = resolve(import.meta.dirname, '..');
const dist = join(root, 'dist');

interface Load {
  ms: number;
  /** Paths of the scripts fetched before the page was ready. */
  scripts: string[];
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function gzipKb(folder: string, paths: string[]): number {
  let total = 0;
  for (const path of new Set(paths)) total += gzipSync(readFileSync(join(folder, path.replace(/^\//, ''))), { level: 9 }).length;
  return total / 1024;
}

async function buildBlank(outDir: string): Promise<void> {
  await build({
    configFile: join(root, 'vite.config.ts'),
    root: join(root, 'bench', 'blank_app'),
    logLevel: 'error',
    build: { outDir, emptyOutDir: true },
  });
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

async function coldLoad(browser: Browser, url: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const scripts: Array<{ path: string; at: number }> = [];
  const started = Date.now();
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (path.endsWith('.js')) scripts.push({ path, at: Date.now() - started });
  });
  // The mark is set on the frame after the home screen's tab title is in the document, that is
  // once it has been painted. Plain text, so no bundler helper ends up in the page.
  await page.addInitScript(`
    const observer = new MutationObserver(() => {
      if (!document.querySelector('.home-bar__tab')) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => { window.homePaint = performance.now(); window.homePaintAt = Date.now(); }));
    });
    observer.observe(document, { childList: true, subtree: true });
  `);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url, { waitUntil: 'commit' });
  const paint = await page.waitForFunction(() => (window as unknown as { homePaint?: number }).homePaint, undefined, { timeout: 30_000 });
  const ms = Number(await paint.jsonValue());
  const readyAt = Number(await page.evaluate(() => (window as unknown as { homePaintAt: number }).homePaintAt)) - started;
  await context.close();
  return { ms, scripts: scripts.filter((script) => script.at <= readyAt).map((script) => script.path) };
}

async function measure(browser: Browser, url: string, folder: string): Promise<{ ms: number; kb: number }> {
  const loads: Load[] = [];
  for (let round = 0; round < ROUNDS; round++) loads.push(await coldLoad(browser, url));
  return { ms: median(loads.map((load) => load.ms)), kb: median(loads.map((load) => gzipKb(folder, load.scripts))) };
}

export async function run(): Promise<string[]> {
  if (!existsSync(join(dist, 'index.html'))) return ['dist/ is missing: run `npm run build` first'];
  const blankDir = mkdtempSync(join(tmpdir(), 'velmora-blank-'));
  await buildBlank(blankDir);
  const standIn = await createStandIn({ port: 0, control: true });
  const blank = await serveFolder(blankDir);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  try {
    const base = await measure(browser, blank.url, blankDir);
    const app = await measure(browser, standIn.url, dist);
    return [
      `home screen ready, ${CPU_SLOWDOWN}x CPU slowdown: ${(app.ms / base.ms).toFixed(2)}x a blank Ionic React page (median of ${ROUNDS} cold loads: ${app.ms.toFixed(0)} ms against ${base.ms.toFixed(0)} ms)`,
      `JavaScript loaded before ready: ${(app.kb / base.kb).toFixed(2)}x the blank page (${app.kb.toFixed(1)} kB gzip against ${base.kb.toFixed(1)} kB)`,
    ];
  } finally {
    await browser.close();
    await standIn.close();
    blank.server.close();
    rmSync(blankDir, { recursive: true, force: true });
  }
}
