/**
 * The share page's poster rendered to PNG in Chromium, at pixel ratio 3 (what a share sends)
 * against pixel ratio 1, in the same run and with the same renderer the app uses: the median
 * time of several renders each and their ratio. Runs the built app (`dist/`, built first when
 * missing) against the stand-in.
 */
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { launchBrowser, signInReader } from './browser';
import { controlClient } from '../e2e/support/stand_in';
import { createStandIn } from '../server/app';

const CHAT = { topicName: 'Spanish small talk', id: '1791700000000000001' };
const ROUNDS = 5;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function run(): Promise<string[]> {
  if (!existsSync('dist/index.html')) execSync('npx vite build', { stdio: 'ignore' });
  const server = await createStandIn({ port: 0, control: true });
  const browser = await launchBrowser();
  try {
    await controlClient(server.url).reset({ userCollectTable: '', dailyTaskList: [] });
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    await signInReader(page, { current_chat_record: JSON.stringify(CHAT) });
    await page.goto(server.url);
    await page.locator('.home-bar__tab', { hasText: 'Chat' }).click();
    await page.locator('.chat-page:visible .vel-chat__item').first().waitFor();
    await page.locator('.chat-page:visible').getByRole('button', { name: 'menu' }).click();
    await page.locator('.chat-page:visible').getByRole('button', { name: 'share' }).click();
    await page.locator('[data-testid="poster"] .vel-chat__item').first().waitFor();
    await page.addScriptTag({ path: createRequire(import.meta.url).resolve('modern-screenshot/dist/index.js') });
    const times = await page.evaluate(async (rounds) => {
      const shot = (window as unknown as { modernScreenshot: { domToBlob(node: Node, options: object): Promise<Blob> } }).modernScreenshot;
      const poster = document.querySelector('[data-testid="poster"]')!;
      const result: Record<string, number[]> = { 1: [], 3: [] };
      await shot.domToBlob(poster, { scale: 1, type: 'image/png' });
      for (let i = 0; i < rounds; i++) {
        for (const ratio of [1, 3]) {
          const started = performance.now();
          await shot.domToBlob(poster, { scale: ratio, type: 'image/png' });
          result[ratio].push(performance.now() - started);
        }
      }
      return result;
    }, ROUNDS);
    const one = median(times[1]);
    const three = median(times[3]);
    return [`poster at pixel ratio 1: median ${one.toFixed(1)} ms; at 3: median ${three.toFixed(1)} ms; ratio 3/1: ${(three / one).toFixed(2)}x`];
  } finally {
    await browser.close();
    await server.close();
  }
}
