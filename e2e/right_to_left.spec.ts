// Covers the direction of the screens in English, Arabic and Hebrew in the built app against the
// stand-in back end: a text from outside the app (a conversation's name, a post, a topic's name)
// starts, aligns and is cut in its own direction in either interface direction; the chat's quota
// badge stays beside the selected model button without covering either; the square's new-post
// button sits at the bottom end; the drawer's long-press menu opens from the row's start side,
// inside the screen; a topic page's discussion bar mirrors. Screenshots land in
// test-results/screens/direction.
import type { Locator, Page } from '@playwright/test';
import { quietStart, storeSignedIn } from './support/signed_in';
import { expect, test } from './support/stand_in';

const SHOTS = 'test-results/screens/direction';
const WIDTH = 375;
const ARABIC_POST = 'مرحبا بالجميع، هذه أول مشاركة لي في الساحة مع Velmora';
const ENGLISH_POST = 'Hello everyone, this is my first post in the square';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  expect(found).not.toBeNull();
  return found!;
}

function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** Where the text of `locator` lies against its own box, and the direction it was laid out in. */
function textLayout(locator: Locator): Promise<{ direction: string; box: Box; first: Box; all: Box; clipped: boolean }> {
  return locator.evaluate((element) => {
    const rect = (r: DOMRect) => ({ x: r.x, y: r.y, width: r.width, height: r.height });
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    let node = walker.nextNode();
    while (node && !node.textContent?.trim()) node = walker.nextNode();
    const text = node as Text;
    const offset = text.data.search(/\S/);
    const first = document.createRange();
    first.setStart(text, offset);
    first.setEnd(text, offset + 1);
    const all = document.createRange();
    all.selectNodeContents(element);
    return {
      direction: getComputedStyle(element).direction,
      box: rect(element.getBoundingClientRect()),
      first: rect(first.getBoundingClientRect()),
      all: rect(all.getBoundingClientRect()),
      clipped: element.scrollWidth > element.clientWidth + 1,
    };
  });
}

const languages = [
  { code: 'en', browser: 'en-US', rtl: false },
  { code: 'ar', browser: 'ar-EG', rtl: true },
  { code: 'he', browser: 'he-IL', rtl: true },
] as const;

for (const language of languages) {
  test.describe(`${language.code} interface`, () => {
    test.use({ locale: language.browser });

    test.beforeEach(async ({ page, standIn }) => {
      await quietStart(standIn);
      await storeSignedIn(page);
    });

    async function openApp(page: Page): Promise<void> {
      await page.goto('/');
      await expect(page.locator('.home-bar__logo')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', language.rtl ? 'rtl' : 'ltr');
    }

    async function openConversations(page: Page): Promise<void> {
      // The drawers arrive as a chunk of their own just after the first frame.
      await page.locator('ion-menu.left-drawer').waitFor({ state: 'attached' });
      const opened = page.evaluate(
        () => new Promise<void>((resolve) => document.querySelector('ion-menu.left-drawer')!.addEventListener('ionDidOpen', () => resolve(), { once: true })),
      );
      await page.locator('.home-bar__logo').click();
      await opened;
      await expect(page.locator('[data-testid="msg-table-1"] [data-testid="msg-cell"]').first()).toBeVisible();
    }

    test('an English conversation name in the drawer reads from its first word, cut at its end', async ({ page }) => {
      await openApp(page);
      await openConversations(page);
      const name = page.locator('[data-testid="msg-table-1"] .msg-cell__name', { hasText: 'Speaking Practice' }).first();
      await expect(name).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/${language.code}-drawer.png` });
      const layout = await textLayout(name);
      expect(layout.direction).toBe('ltr');
      // "S" lies inside the box, and the text begins at the box's left edge: a cut, if any, takes its end.
      expect(layout.first.x).toBeGreaterThanOrEqual(layout.box.x - 0.5);
      expect(layout.first.x + layout.first.width).toBeLessThanOrEqual(layout.box.x + layout.box.width + 0.5);
      expect(Math.abs(layout.all.x - layout.box.x)).toBeLessThan(1);

      // The same row's preview, an English text too, starts at its left.
      const preview = await textLayout(name.locator('xpath=ancestor::div[contains(@class,"msg-cell__body")]').locator('.msg-cell__text'));
      expect(preview.direction).toBe('ltr');
      expect(Math.abs(preview.all.x - preview.box.x)).toBeLessThan(1);
    });

    test('the long-press menu opens from the row start side, inside the screen', async ({ page }) => {
      await openApp(page);
      await openConversations(page);
      const row = page.locator('[data-testid="msg-table-1"] [data-testid="msg-cell"]').nth(1);
      await row.hover();
      await page.mouse.down();
      await expect(page.getByRole('menu')).toBeVisible();
      await page.mouse.up();
      await page.screenshot({ path: `${SHOTS}/${language.code}-drawer-menu.png` });
      const menu = await box(page.getByRole('menu'));
      const cell = await box(row);
      expect(menu.x).toBeGreaterThanOrEqual(0);
      expect(menu.x + menu.width).toBeLessThanOrEqual(WIDTH);
      expect(menu.y).toBeGreaterThanOrEqual(cell.y + cell.height - 1);
      const anchor = language.rtl ? cell.x + cell.width - (cell.width * 2) / 5 : cell.x + (cell.width * 2) / 5;
      const start = language.rtl ? menu.x + menu.width : menu.x;
      expect(Math.abs(start - Math.max(0, Math.min(WIDTH, anchor)))).toBeLessThan(1.5);
    });

    test('posts read in their own direction and the new-post button sits at the bottom end', async ({ page, standIn }) => {
      await standIn.command('seedPosts', { count: 1, replace: true, text: ARABIC_POST });
      await standIn.command('seedPosts', { count: 1, text: ENGLISH_POST });
      await openApp(page);
      await page.locator('.home-bar__tab').nth(1).click();
      const arabic = page.locator('.vel-post-item__text:visible', { hasText: 'مرحبا' });
      const english = page.locator('.vel-post-item__text:visible', { hasText: 'Hello everyone' });
      await expect(arabic).toBeVisible();
      await expect(english).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/${language.code}-square.png` });

      const rightToLeft = await textLayout(arabic);
      expect(rightToLeft.direction).toBe('rtl');
      expect(Math.abs(rightToLeft.first.x + rightToLeft.first.width - (rightToLeft.box.x + rightToLeft.box.width))).toBeLessThan(2);
      const leftToRight = await textLayout(english);
      expect(leftToRight.direction).toBe('ltr');
      expect(Math.abs(leftToRight.first.x - leftToRight.box.x)).toBeLessThan(2);

      const button = await box(page.getByTestId('square-new-post'));
      const centre = button.x + button.width / 2;
      if (language.rtl) expect(centre).toBeLessThan(WIDTH / 2);
      else expect(centre).toBeGreaterThan(WIDTH / 2);
      expect(button.y + button.height).toBeGreaterThan(812 - 120);
    });

    test('a topic page runs in the interface direction: the discussion bar starts at the start side, the share button at the end', async ({ page }) => {
      await openApp(page);
      await page.locator('.home-bar__tab').nth(1).click();
      await page.getByTestId('square-top-bar').getByRole('tab').nth(2).click();
      await page.getByTestId('topic-item').filter({ hasText: '#Velmora' }).first().click();
      const topic = page.locator('[data-screen="TopicDetailPage"]');
      await expect(topic.getByTestId('square-post').first()).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/${language.code}-topic.png` });
      const discuss = await box(topic.getByTestId('topic-discuss'));
      const share = await box(topic.getByTestId('topic-share'));
      expect(share.x < discuss.x).toBe(language.rtl);
      // The topic's name is outside text: "#Velmora" reads from the left in every interface.
      expect((await textLayout(topic.getByTestId('topic-title'))).direction).toBe('ltr');
    });

    test('the quota badge stays beside the selected model button and covers neither', async ({ page }) => {
      await openApp(page);
      await page.locator('.home-bar__tab').nth(0).click();
      const chat = page.locator('.chat-page:visible');
      const badge = chat.getByTestId('quota-badge');
      await expect(badge).toHaveText(/^\d+\/\d+$/);
      const buttons = chat.locator('.chat-segment');
      await expect(buttons).toHaveCount(2);

      for (const model of [0, 1]) {
        await buttons.nth(model).click();
        await expect(buttons.nth(model)).toHaveAttribute('data-selected', 'true');
        await page.screenshot({ path: `${SHOTS}/${language.code}-chat-${model === 0 ? 'gpt35' : 'gpt4'}.png`, clip: { x: 0, y: 0, width: WIDTH, height: 140 } });
        const gpt35 = await box(buttons.nth(0));
        const gpt4 = await box(buttons.nth(1));
        const quota = await box(badge);
        expect(overlaps(quota, gpt35), 'over GPT-3.5').toBe(false);
        expect(overlaps(quota, gpt4), 'over GPT-4').toBe(false);
        // The model buttons mirror with the interface: GPT-3.5 first, at the start side.
        expect(gpt35.x < gpt4.x).toBe(!language.rtl);
        // Beside the selected button: on its outer side, within a badge's width.
        const selected = model === 0 ? gpt35 : gpt4;
        const outerStart = (model === 0) !== language.rtl;
        if (outerStart) expect(selected.x - (quota.x + quota.width)).toBeLessThan(quota.width);
        else expect(quota.x - (selected.x + selected.width)).toBeLessThan(quota.width);
      }
    });
  });
}
