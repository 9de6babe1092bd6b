/**
 * Compressing a 4,000 by 3,000 JPEG the way the batch upload does (quality 80, scaled down to the
 * 1,080-pixel minimum, through `CanvasImageCompressor`) against the browser's own canvas re-encode
 * of the same picture to the same size and quality (decode, draw, encode: the floor of any canvas
 * compressor), in the same run in Chromium. Budget: at most 2×.
 */
import { launchBrowser } from './browser';
import { createStandIn } from '../server/app';
import { buildMediaFixture, mediaFixturePath } from '../e2e/fixtures/build';

/**
 * The bound is inclusive: a ratio of exactly 2 still prints "ok". A higher one only changes the
 * word at the end of the result line; nothing is thrown.
 */
const BUDGET = 2;
/**
 * Odd, so the median is a time that was really measured: index floor(7 / 2) = 3, the fourth of
 * seven sorted values. The number is also written into the page script's text below, where it
 * bounds the timing loop.
 */
const ROUNDS = 7;

/**
 * Sorts a copy, since `sort` reorders in place, and compares as numbers, since the default order
 * is by text and would put 100 before 20.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * The picture is drawn, encoded and timed wholly inside the page, and only times and byte sizes
 * come back. Each path runs once untimed, then the two alternate. The canvas path's fixed 1440 by
 * 1080 follows from the request: 1080 / 3000 = 0.36, and 4000 × 0.36 = 1440. Change the source
 * size or the minimums and those numbers must change too, or the two paths no longer do the same
 * work.
 */
export async function run(): Promise<string[]> {
  // Port 0 lets the system pick a free port, so the address has to be read from `server.url`.
  const server = await createStandIn({ port: 0, control: true, distDir: await buildMediaFixture() });
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 1 });
    await page.goto(`${server.url}${mediaFixturePath}`);
    // The script below constructs its compressor from `window.media` straight away, so it must not
    // start before the fixture has set it.
    await page.waitForFunction(() => 'media' in window);
    // Plain text, so the bundler's helpers for named functions do not end up in the page.
    const result = (await page.evaluate(`(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 4000;
      canvas.height = 3000;
      const context = canvas.getContext('2d');
      const gradient = context.createLinearGradient(0, 0, 4000, 3000);
      gradient.addColorStop(0, '#2f6f62');
      gradient.addColorStop(1, '#e0b050');
      context.fillStyle = gradient;
      context.fillRect(0, 0, 4000, 3000);
      // Grain and shapes, so the picture costs what a photo costs to encode.
      const grain = context.createImageData(4000, 3000);
      let seed = 7;
      for (let i = 0; i < grain.data.length; i += 4) {
        seed = (seed * 1103515245 + 12345) % 2147483648;
        grain.data[i] = grain.data[i + 1] = grain.data[i + 2] = seed % 256;
        grain.data[i + 3] = 48;
      }
      const layer = document.createElement('canvas');
      layer.width = 4000;
      layer.height = 3000;
      layer.getContext('2d').putImageData(grain, 0, 0);
      context.drawImage(layer, 0, 0);
      for (let i = 0; i < 300; i++) {
        context.fillStyle = 'hsla(' + (i * 37) % 360 + ', 60%, 50%, 0.35)';
        context.beginPath();
        context.arc((i * 733) % 4000, (i * 457) % 3000, 40 + (i % 9) * 25, 0, Math.PI * 2);
        context.fill();
      }
      const jpeg = await new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
      const compressor = new window.media.CanvasImageCompressor();
      const request = { format: 'jpeg', quality: 80, minWidth: 1080, minHeight: 1080 };
      const viaCompressor = async () => compressor.compress(jpeg, request);
      const viaCanvas = async () => {
        const bitmap = await createImageBitmap(jpeg);
        const out = document.createElement('canvas');
        out.width = 1440;
        out.height = 1080;
        out.getContext('2d').drawImage(bitmap, 0, 0, 1440, 1080);
        bitmap.close();
        return new Promise((resolve) => out.toBlob(resolve, 'image/jpeg', 0.8));
      };
      const time = async (fn) => {
        const start = performance.now();
        const blob = await fn();
        return { ms: performance.now() - start, size: blob.size };
      };
      await time(viaCompressor);
      await time(viaCanvas);
      const compressor_ = [];
      const canvas_ = [];
      for (let i = 0; i < ${ROUNDS}; i++) {
        compressor_.push(await time(viaCompressor));
        canvas_.push(await time(viaCanvas));
      }
      return { input: jpeg.size, compressor: compressor_, canvas: canvas_ };
    })()`)) as { input: number; compressor: Array<{ ms: number; size: number }>; canvas: Array<{ ms: number; size: number }> };
    const a = median(result.compressor.map((r) => r.ms));
    const b = median(result.canvas.map((r) => r.ms));
    const ratio = a / b;
    // The sizes come from the first timed round, as every round encodes the same picture with the
    // same settings. Medians of 300 ms and 200 ms would print 1.50x and "ok".
    return [
      `4000x3000 JPEG (${(result.input / 1024 / 1024).toFixed(1)} MB) to 1440x1080 at quality 80: CanvasImageCompressor ${a.toFixed(0)} ms ` +
        `(${(result.compressor[0].size / 1024).toFixed(0)} kB) / canvas re-encode ${b.toFixed(0)} ms (${(result.canvas[0].size / 1024).toFixed(0)} kB) = ` +
        `${ratio.toFixed(2)}x (budget ${BUDGET}x) ${ratio <= BUDGET ? 'ok' : 'OVER BUDGET'}`,
    ];
  } finally {
    // Runs after a failed measurement too; the browser goes first, so its page is gone before the
    // server stops.
    await browser.close();
    await server.close();
  }
}
