// Covers the conversation share in Chromium at phone size against the stand-in: the share page's poster rendered to
// a PNG whose QR code reads as the download page, with the template id of the carousel; and the
// Conversation side, whose three picked messages go to the square as a picture post.
import { writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { LENA_WITHOUT_AVATAR, quietStart, storeSignedIn } from './support/signed_in';
import { expect, test, type StandInControl } from './support/stand_in';

const SHOTS = 'test-results/screens';
/** The seeded conversation "Spanish small talk" of the main user. */
const CHAT = { topicName: 'Spanish small talk', id: '1791700000000000001' };

test.use({ viewport: { width: 375, height: 812 } });

/** Opens the share page the way a user does: the Chat tab's menu, then share. */
async function openSharePage(page: Page, standIn: StandInControl): Promise<void> {
  await quietStart(standIn);
  await storeSignedIn(page, { user: LENA_WITHOUT_AVATAR, wholeReply: true, prefs: { current_chat_record: JSON.stringify(CHAT) }, oncePerTab: false });
  await page.addInitScript(() => {
    // The browser's share of another app, stubbed: the picture it is handed is kept for the test.
    const shared: string[] = [];
    (window as unknown as { sharedFiles: string[] }).sharedFiles = shared;
    Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        for (const file of data.files ?? []) {
          const bytes = new Uint8Array(await file.arrayBuffer());
          let binary = '';
          for (const byte of bytes) binary += String.fromCharCode(byte);
          shared.push(btoa(binary));
        }
      },
    });
  });
  await page.goto('/');
  await page.locator('.home-bar__tab', { hasText: 'Chat' }).click();
  const chat = page.locator('.chat-page:visible');
  await expect(chat.locator('.vel-chat__item').first()).toBeVisible();
  await chat.getByRole('button', { name: 'menu' }).click();
  // The menu bar slides up over the input row: a tap while it still moves can land its press and
  // its release on different elements, which is no tap at all, so the bar must have come to rest.
  const menuBar = chat.locator('.chat-menu-bar[data-shown="true"]');
  await expect(menuBar).toBeVisible();
  await expect.poll(() => menuBar.evaluate((bar) => getComputedStyle(bar).transform)).toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
  await chat.getByRole('button', { name: 'share' }).click();
  // The share page and its carousel are chunks of their own, so they may take long to arrive.
  await expect(page.locator('[data-screen="SharePage"]:visible').getByTestId('poster')).toBeVisible({ timeout: 30_000 });
}

const spinnerGone = (page: Page) => expect(page.locator('.vel-loading-overlay--loading')).toHaveCount(0);

test('poster: Copy Link reports the template; WhatsApp gets an 864×1716 PNG whose QR reads as the download page', async ({ page, context, standIn }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: standIn.url });
  await openSharePage(page, standIn);
  const screen = page.locator('[data-screen="SharePage"]:visible');
  await expect(screen.getByTestId('poster')).toBeVisible();
  await expect(screen.getByTestId('poster').locator('[data-screen="ShareContentPage"] .vel-chat__radio')).toHaveCount(0);
  await spinnerGone(page);
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/share-poster.png` });

  await screen.getByTestId('poster-share').click();
  await page.locator('[data-share-item="copyLink"]').click();
  await expect(page.getByText('Share Successful')).toBeVisible();
  await expect
    .poll(async () => (await standIn.requests('/api/v1/common/behavior')).map((r) => r.body as Record<string, unknown>).find((b) => b.templateId !== undefined))
    .toMatchObject({ templateId: '10002', chatId: CHAT.id, channelType: '10' });

  await screen.getByTestId('poster-share').click();
  await page.locator('.vel-share-sheet').getByRole('button', { name: 'WhatsApp' }).click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { sharedFiles: string[] }).sharedFiles.length), { timeout: 15_000 }).toBe(1);
  const base64 = await page.evaluate(() => (window as unknown as { sharedFiles: string[] }).sharedFiles[0]);
  writeFileSync(`${SHOTS}/share-poster-picture.png`, Buffer.from(base64, 'base64'));
  const png = PNG.sync.read(Buffer.from(base64, 'base64'));
  expect([png.width, png.height]).toEqual([864, 1716]);
  const code = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
  expect(code?.data).toMatch(/\/redirect_download_app\.html$/);
});

test('Conversation side: three picked messages go to the square as a picture post', async ({ page, standIn }) => {
  await openSharePage(page, standIn);
  const screen = page.locator('[data-screen="SharePage"]:visible');
  await screen.getByRole('tab', { name: 'Conversation' }).click();
  const radios = screen.locator('.vel-chat__radio');
  await expect(radios.first()).toBeVisible();
  await spinnerGone(page);
  for (const i of [0, 1, 2]) await radios.nth(i).click();
  await expect(screen.getByTestId('share-selected-count')).toHaveText('Selected 3 messages');
  await page.screenshot({ path: `${SHOTS}/share-selection.png` });
  await screen.getByTestId('share-to-square').click();
  await expect(page.getByText('posted!')).toBeVisible({ timeout: 15_000 });
  const share = (await standIn.requests('/api/v1/chat/share')).at(-1)!.body as Record<string, unknown>;
  expect(String(share.chatLogIdArray).split(',')).toHaveLength(3);
  expect(share).toMatchObject({ anonFlag: 2, chatTitleName: CHAT.topicName });
  const post = (await standIn.requests('/api/v1/square/posts/newPosts')).at(-1)!.body as Record<string, unknown>;
  expect(post.postsType).toBe(4);
  expect(String(post.postsImagesArray)).toMatch(/\?width=\d+&height=\d+$/);
  await expect(screen).toHaveCount(0);
});

test('poster carousel: the templates beside the middle one are smaller as well as faded', async ({ page, standIn }) => {
  await openSharePage(page, standIn);
  const screen = page.locator('[data-screen="SharePage"]:visible');
  await expect(screen.getByTestId('poster')).toBeVisible();
  const active = screen.locator('.share-page__slide.swiper-slide-active');
  const beside = screen.locator('.share-page__slide.swiper-slide-next, .share-page__slide.swiper-slide-prev');
  await expect(active).toHaveCSS('opacity', '1');
  await expect(beside.first()).toHaveCSS('opacity', '0.5');
  // Width as drawn: the slide's layout box is the same for all three, its scale is what tells them apart.
  const drawnWidth = (slide: typeof active) => slide.evaluate((node) => node.getBoundingClientRect().width);
  await expect.poll(async () => Math.round(await drawnWidth(active))).toBe(288);
  for (const neighbour of await beside.all()) await expect.poll(async () => Math.round(await drawnWidth(neighbour))).toBeLessThan(260);
});
