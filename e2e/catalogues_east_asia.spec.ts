// Covers the East Asian catalogues in the built app: started with the browser in each of the eight
// languages (one of them chosen through the saved language instead), the home screen's tabs and the
// signed-in profile drawer show that language's texts, left to right, with no label cut off or
// spilling out of its box. Screenshots of both go to test-results/screens for a look by eye.
import type { Locator, Page } from '@playwright/test';
import { openSignedIn, quietStart } from './support/signed_in';
import { expect, test } from './support/stand_in';

const SHOTS = 'test-results/screens';

interface Language {
  name: string;
  /** The browser's language; without it the saved language chooses. */
  browserLocale: string;
  savedLanguage?: string;
  tabs: [chat: string, square: string, discover: string];
  drawer: [profile: string, wallet: string, notifications: string, settings: string];
}

const languages: Language[] = [
  { name: 'zh_TW', browserLocale: 'zh-TW', tabs: ['聊天', '廣場', '發現'], drawer: ['個人資料', '錢包', '通知', '設置'] },
  { name: 'zh_Hant', browserLocale: 'zh-Hant', tabs: ['聊天', '廣場', '發現'], drawer: ['個人資料', '錢包', '通知', '設置'] },
  { name: 'zh_Hans', browserLocale: 'zh-Hans', tabs: ['聊天', '广场', '发现'], drawer: ['个人资料', '钱包', '通知', '设置'] },
  // The saved language wins over the browser's, which here is English.
  { name: 'zh_CN', browserLocale: 'en-US', savedLanguage: 'zh-CN', tabs: ['聊天', '广场', '发现'], drawer: ['个人资料', '钱包', '通知', '设置'] },
  { name: 'vi', browserLocale: 'vi-VN', tabs: ['Trò chuyện', 'Quảng trường', 'Khám phá'], drawer: ['Hồ sơ', 'Ví', 'Thông báo', 'Cài Đặt'] },
  { name: 'th', browserLocale: 'th-TH', tabs: ['แชท', 'พลาซ่า', 'ค้นพบ'], drawer: ['โปรไฟล์', 'กระเป๋า', 'การแจ้งเตือน', 'การตั้งค่า'] },
  { name: 'ko', browserLocale: 'ko-KR', tabs: ['채팅', '광장', '발견'], drawer: ['프로필', '지갑', '알림', '설정'] },
  { name: 'ja', browserLocale: 'ja-JP', tabs: ['チャット', '広場', '発見'], drawer: ['プロフィール', 'ウォレット', '通知', '設定'] },
];

async function openApp(page: Page, savedLanguage: string | undefined): Promise<void> {
  await openSignedIn(page, { language: savedLanguage });
}

/**
 * Texts under `root` wider than their box, or taller than a box that clips them. A CJK font's glyphs
 * stand a little above and below a tight line box; that shows in full and is no overflow.
 */
async function overflowing(root: Locator): Promise<string[]> {
  return root.evaluate((element) =>
    [...element.querySelectorAll<HTMLElement>('*')]
      .filter((node) => node.childElementCount === 0 && (node.textContent ?? '').trim() !== '' && node.offsetParent !== null)
      .filter((node) => {
        const clipsHeight = getComputedStyle(node).overflowY !== 'visible';
        return node.scrollWidth > node.clientWidth + 1 || (clipsHeight && node.scrollHeight > node.clientHeight + 1);
      })
      .map((node) => node.textContent!.trim()),
  );
}

for (const language of languages) {
  test.describe(`the app in ${language.name}`, () => {
    test.use({ locale: language.browserLocale });

    test('home screen and profile drawer read in the language, left to right, nothing cut off', async ({ page, standIn }) => {
      await quietStart(standIn);
      await openApp(page, language.savedLanguage);
      for (const title of language.tabs) await expect(page.getByRole('tab', { name: title, exact: true })).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
      const tabBar = page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: language.tabs[0], exact: true }) });
      expect(await overflowing(tabBar)).toEqual([]);
      await page.screenshot({ path: `${SHOTS}/east-asia-${language.name}-home.png` });

      // The drawers arrive as a chunk of their own just after the first frame.

      await page.locator('ion-menu.right-drawer').waitFor({ state: 'attached' });

      const opened = page.evaluate(
        () => new Promise<void>((resolve) => document.querySelector('ion-menu.right-drawer')!.addEventListener('ionDidOpen', () => resolve(), { once: true })),
      );
      await page.locator('.home-bar__settings').click();
      await opened;
      const drawer = page.getByTestId('right-drawer');
      for (const title of language.drawer) await expect(drawer.getByText(title, { exact: true })).toBeVisible();
      expect(await overflowing(drawer)).toEqual([]);
      await page.screenshot({ path: `${SHOTS}/east-asia-${language.name}-drawer.png` });
    });
  });
}
