// Covers the input and scrolling views in Chromium at phone size, each with screenshots: the input
// bar (send and stop reports, the 2000-character limit, a refused send keeping its text, the record
// cycle ending in recognised text), slide rows (fling, slow release, back), the nested scroll view
// (header first, then the list; separate offsets per tab) and the read-more text (cut, open, close,
// topics). The views are shown on a page of their own (e2e/fixtures/input_views.html).
import { flingRow } from './support/gestures';
import { createStandIn, type StandIn } from '../server/app';
import { buildFixture } from './fixtures/build';
import { expect, test, type Page } from '@playwright/test';

declare const window: Window & { actions: Array<Record<string, unknown>>; page: Record<string, (value: unknown) => void> };

let server: StandIn;

// One worker for the whole file, so the harness page is built once.
test.describe.configure({ mode: 'default' });

test.beforeAll(async () => {
  test.setTimeout(180_000);
  server = await createStandIn({ port: 0, control: true, distDir: await buildFixture('input_views') });
});

test.afterAll(async () => {
  await server?.close();
});

const shot = (name: string) => `test-results/screens/input-views-${name}.png`;
const open = (page: Page, view: string) => page.goto(`${server.url}/e2e/fixtures/input_views.html?view=${view}`);

test('input bar: reports sends and stops, keeps a refused text, refuses the 2001st character and takes recognised speech', async ({ page }) => {
  await open(page, 'input');
  const field = page.locator('.vel-input-tab-bar__field');
  const send = page.locator('.vel-input-tab-bar__send');
  await expect(field).toHaveAttribute('placeholder', 'Type your message');
  await page.screenshot({ path: shot('bar') });

  await field.fill('Tell me about lighthouses');
  await send.click();
  await expect(field).toHaveValue('');
  expect(await page.evaluate(() => window.actions)).toEqual([{ type: 'focus' }, { type: 'sendMessage', value: 'Tell me about lighthouses' }]);

  // The page refuses the send: what was typed stays.
  await page.evaluate(() => window.page.setAccept(false));
  await field.fill('Keep me');
  await send.click();
  await expect(field).toHaveValue('Keep me');

  // Busy: the loading animation, and a tap stops the answer.
  await page.evaluate(() => window.page.setBusy(true));
  await expect(page.locator('.vel-loading-circle')).toBeVisible();
  await page.screenshot({ path: shot('busy') });
  await send.click();
  expect((await page.evaluate(() => window.actions)).at(-1)).toEqual({ type: 'stopCurMessage' });
  await page.evaluate(() => {
    window.page.setBusy(false);
    window.page.setAccept(true);
  });

  // Drawing mode: its hint; five lines at most, then the field scrolls.
  await page.evaluate(() => window.page.setDraw(true));
  await expect(field).toHaveAttribute('placeholder', 'Enter your painting idea');
  await field.fill('one\ntwo\nthree\nfour\nfive\nsix\nseven');
  const grown = (await field.boundingBox())!.height;
  await field.fill('one');
  const single = (await field.boundingBox())!.height;
  expect(grown).toBeGreaterThan(single * 4.5);
  expect(grown).toBeLessThan(single * 5.5);

  await field.fill('a'.repeat(2000));
  await field.press('End');
  await field.pressSequentially('b');
  await expect(field).toHaveValue('a'.repeat(2000));
  await field.fill('');

  // The record cycle: idle, recording with the countdown, converting, then the recognised text.
  await page.click('#toggle-panel');
  await expect(page.getByText('Click to start recording')).toBeVisible();
  await expect(field).toHaveJSProperty('readOnly', true);
  await page.waitForTimeout(600);
  await page.screenshot({ path: shot('record-idle') });
  await page.locator('.vel-record-panel__tap').click();
  await expect(page.getByText('60s')).toBeVisible();
  await expect(page.getByText('59s')).toBeVisible({ timeout: 3000 });
  await page.waitForTimeout(600);
  await page.screenshot({ path: shot('recording') });
  await page.locator('.vel-record-panel__tap').click();
  await expect(page.getByText('Converting to text...')).toBeVisible();
  await expect(page.locator('.vel-record-panel__tap')).toHaveCount(0);
  await page.screenshot({ path: shot('converting') });
  await expect(field).toHaveValue('a lighthouse at dusk, oil painting');
  await expect(page.locator('.vel-record-panel')).toHaveCount(0);
  await page.screenshot({ path: shot('recognised') });
});

test('slide rows: a fast fling opens, a slow short release closes, a fling right closes and back closes an open row', async ({ page }) => {
  await open(page, 'slide');
  const row = (index: number) => page.locator(`[data-row="${index}"]`);
  const offset = async (index: number) => Number(await row(index).locator('..').getAttribute('data-offset'));
  const drag = async (index: number, dx: number, steps: number, pauseMs = 0) => {
    const box = (await row(index).boundingBox())!;
    const y = box.y + box.height / 2;
    const x = box.x + box.width - 40;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= steps; i += 1) await page.mouse.move(x + (dx * i) / steps, y);
    if (pauseMs) await page.waitForTimeout(pauseMs);
    await page.mouse.up();
    await page.waitForTimeout(400);
  };
  const fling = async (index: number, dx: number) => {
    await flingRow(page.locator(`[data-row="${index}"]`), dx);
    await page.waitForTimeout(400);
  };

  await expect(row(3)).toBeVisible();
  await fling(0, -40);
  expect(await offset(0)).toBe(-120);
  await expect(page.locator('#slide-events')).toHaveText('opened 0');
  await page.screenshot({ path: shot('slide-open') });

  // A slow release at less than half the reveal width closes; a touch on another row closes row 0.
  await drag(1, -70, 10, 150);
  expect(await offset(1)).toBe(0);
  expect(await offset(0)).toBe(0);
  await drag(1, -110, 10, 150);
  expect(await offset(1)).toBe(-120);

  await fling(1, 60);
  expect(await offset(1)).toBe(0);

  await fling(2, -40);
  expect(await offset(2)).toBe(-120);
  await page.keyboard.press('Escape');
  await page.waitForTimeout(400);
  expect(await offset(2)).toBe(0);
  await page.screenshot({ path: shot('slide-closed') });
});

test('nested scroll: the header collapses before the list scrolls, and each tab keeps its own offset', async ({ page }) => {
  await open(page, 'nested');
  const scroller = page.locator('.vel-nested-scroll');
  const header = page.locator('#nested-header');
  const tabs = page.locator('#nested-tabs');
  const firstItem = (tab: number) => page.locator(`[data-inner-list="${tab}"] .item`).first();
  await expect(firstItem(0)).toBeVisible();
  await page.screenshot({ path: shot('nested-expanded') });

  await page.mouse.move(180, 500);
  await page.mouse.wheel(0, 120);
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(120);
  // Part of the header has gone and the list has not moved under the tab bar yet.
  expect((await header.boundingBox())!.y).toBeCloseTo(-120, 0);
  expect((await firstItem(0).boundingBox())!.y).toBeCloseTo(266 - 120, 0);

  await page.mouse.wheel(0, 400);
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(520);
  // The tab bar stays pinned at the top; the list has moved 520 − 220 = 300 under it (the header is 266 high, 46 of it pinned).
  expect((await tabs.boundingBox())!.y).toBeCloseTo(0, 0);
  expect((await firstItem(0).boundingBox())!.y).toBeCloseTo(46 - 300, 0);
  await page.screenshot({ path: shot('nested-collapsed') });

  // The second tab starts at its start; back on the first, its offset is restored.
  await page.getByText('New', { exact: true }).click();
  await page.waitForTimeout(500);
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(220);
  expect((await firstItem(1).boundingBox())!.y).toBeCloseTo(46, 0);
  await page.mouse.wheel(0, 100);
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(320);
  await page.screenshot({ path: shot('nested-second-tab') });
  await page.getByText('Hot', { exact: true }).click();
  await page.waitForTimeout(500);
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(520);

  // With the header partly back, the other tab starts at its start rather than at what it kept.
  await page.mouse.move(180, 500);
  await page.mouse.wheel(0, -400);
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(120);
  await page.getByText('New', { exact: true }).click();
  await page.waitForTimeout(500);
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(120);
  expect((await firstItem(1).boundingBox())!.y).toBeCloseTo(266 - 120, 0);

  // Collapsed again with both tabs scrolled, a swipe brings the first tab in at its own offset.
  await page.mouse.move(180, 500);
  await page.mouse.wheel(0, 200);
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(320);
  await page.getByText('Hot', { exact: true }).click();
  await page.waitForTimeout(500);
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(220);
  await page.mouse.move(180, 500);
  await page.mouse.wheel(0, 250);
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(470);
  await page.getByText('New', { exact: true }).click();
  await page.waitForTimeout(500);
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(320);
  await page.mouse.move(60, 500);
  await page.mouse.down();
  for (let x = 80; x <= 260; x += 20) await page.mouse.move(x, 500);
  const incoming = (await firstItem(0).boundingBox())!;
  expect(incoming.y).toBeCloseTo(46 - 250, 0);
  expect(incoming.x).toBeLessThan(0);
  expect((await firstItem(1).boundingBox())!.y).toBeCloseTo(46 - 100, 0);
  await page.screenshot({ path: shot('nested-swipe') });
  await page.mouse.up();
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(470);
  expect((await firstItem(0).boundingBox())!.y).toBeCloseTo(46 - 250, 0);
});

test('read-more text: three lines ending in the link, the whole text with View Less, and topics inside the cut', async ({ page }) => {
  await open(page, 'readmore');
  const long = page.locator('#long');
  await expect(long.getByText('...View More')).toBeVisible();
  await expect(page.locator('#short').getByText(/View More/)).toHaveCount(0);
  const lineHeight = 13 * 1.5;
  const collapsed = (await long.locator('.vel-read-more__tap').last().boundingBox())!;
  const text = long.locator(':scope > div > span');
  expect(Math.round((await text.boundingBox())!.height / lineHeight)).toBe(3);
  expect(collapsed.width).toBeGreaterThan(0);
  await page.screenshot({ path: shot('readmore-collapsed') });

  await long.getByText('#Lisbon').click();
  await expect(page.locator('#topics')).toHaveText('Lisbon');

  await long.getByText(/View More/).click();
  await expect(long.getByText(/View Less/)).toBeVisible();
  await expect(long).toContainText('light jacket for the evening wind by the water.  View Less');
  expect(Math.round((await text.boundingBox())!.height / lineHeight)).toBeGreaterThan(3);
  await page.screenshot({ path: shot('readmore-expanded') });

  await long.getByText(/View Less/).click();
  await expect(long.getByText(/View More/)).toBeVisible();
  expect(Math.round((await text.boundingBox())!.height / lineHeight)).toBe(3);

  // The emoji text never shows half a character before the link.
  const emojiText = await page.locator('#emoji').innerText();
  expect(emojiText).toMatch(/ \.\.\.View More$/);
  expect(emojiText).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/);
});
