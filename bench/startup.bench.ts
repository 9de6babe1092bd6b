/**
 * Start-up cost of the built app: the time from navigation start to the first paint of the home
 * screen in Chromium with the CPU slowed four times (a mid-range phone), and the gzip size of the
 * JavaScript the first page load needs (the entry script and what it preloads). Runs against the
 * built dist/ served by the stand-in back end.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { createStandIn } from '../server/app';

const ROUNDS = 5;
const CPU_SLOWDOWN = 4;
const dist = resolve(import.meta.dirname, '..', 'dist');

/** The entry script and every module it preloads, as index.html names them. */
function initialScripts(): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const sources = new Set<string>();
  for (const match of html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)) sources.add(match[1]);
  for (const match of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)) sources.add(match[1]);
  return [...sources].map((source) => join(dist, source.replace(/^\//, '')));
}

function gzipKb(files: string[]): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw: raw / 1024, gzip: gzip / 1024 };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function run(): Promise<string[]> {
  if (!existsSync(join(dist, 'index.html'))) return ['dist/ is missing: run `npm run build` first'];
  const size = gzipKb(initialScripts());
  const server = await createStandIn({ port: 0 });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  const times: number[] = [];
  try {
    for (let round = 0; round < ROUNDS; round++) {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 1 });
      const page = await context.newPage();
      // The mark is set on the frame after the home screen's title bar is in the document, that is
      // once it has been painted.
      // Plain text, so the bundler's helpers for named functions do not end up in the page.
      await page.addInitScript(`
        const observer = new MutationObserver(() => {
          if (!document.querySelector('.home-bar__tab')) return;
          observer.disconnect();
          requestAnimationFrame(() => setTimeout(() => { window.homePaint = performance.now(); }));
        });
        observer.observe(document, { childList: true, subtree: true });
      `);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.goto(server.url, { waitUntil: 'commit' });
      const paint = await page.waitForFunction(() => (window as unknown as { homePaint?: number }).homePaint, undefined, { timeout: 30_000 });
      times.push(Number(await paint.jsonValue()));
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return [
    `home screen first paint, ${CPU_SLOWDOWN}x CPU slowdown: median ${median(times).toFixed(0)} ms over ${ROUNDS} cold loads (min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)})`,
    `initial JavaScript: ${size.gzip.toFixed(1)} kB gzip (${size.raw.toFixed(1)} kB raw)`,
  ];
}
