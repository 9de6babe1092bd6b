// Covers the wallet in the built app against the stand-in back end: opened from the profile drawer
// with the balance the drawer knows, then the server's; the quest wall with its calendar and quests;
// a daily Go that switches the home screen to Chat and closes the wallet; a starter Go whose page,
// once closed, reads the wall again (kept, with a message, when that reload fails); and the
// transaction details, whose Acquisition list pages through a long history one load at a time.
import type { Page } from '@playwright/test';
import { LENA_WITHOUT_AVATAR, openSignedIn, quietStart } from './support/signed_in';
import { expect, test, type StandInControl } from './support/stand_in';

const SHOTS = 'test-results/screens';
const MAIN_USER = LENA_WITHOUT_AVATAR;
/** The seeded user whose history holds 23 gains and no spending. */
const LONG_HISTORY_USER = { userId: '1790465021349027848', nickName: 'Camila Souza', token: 'vlm-token-7848-d889' };
const WALL_PATH = '/api/v1/user/task-wall/list';
const DETAIL_PATH = '/api/v1/user/asset/goldDetail';

async function openApp(page: Page, standIn: StandInControl, user: typeof MAIN_USER): Promise<void> {
  await quietStart(standIn);
  await openSignedIn(page, { user, wholeReply: true });
}

async function openDrawer(page: Page): Promise<void> {
  // The drawers arrive as a chunk of their own just after the first frame.
  await page.locator('ion-menu.right-drawer').waitFor({ state: 'attached' });
  const opened = page.evaluate(() => new Promise<void>((resolve) => document.querySelector('ion-menu.right-drawer')!.addEventListener('ionDidOpen', () => resolve(), { once: true })));
  await page.locator('.home-bar__settings').click();
  await opened;
}

const wallet = (page: Page) => page.locator('[data-screen="WalletPage"]:visible');
const details = (page: Page) => page.locator('[data-screen="WalletDetailPage"]:visible');

async function openWalletFromDrawer(page: Page): Promise<void> {
  await openDrawer(page);
  await page.getByTestId('drawer-item-set_wallet').click();
  await expect(wallet(page)).toBeVisible();
}

/** Waits until the spinner of a load has gone, so a screenshot shows the page itself. */
async function spinnerGone(page: Page): Promise<void> {
  await expect(page.locator('.vel-loading-overlay--loading')).toHaveCount(0);
}

function quest(page: Page, title: string) {
  return wallet(page).getByTestId('wallet-quest').filter({ hasText: title });
}

test('from the drawer: the known balance, then the server one; the wall, and a daily Go that returns home on Chat', async ({ page, standIn }) => {
  await openApp(page, standIn, MAIN_USER);
  await openDrawer(page);
  await expect(page.getByTestId('drawer-item-set_wallet').locator('.drawer-item__amount')).toHaveText('120');
  // The wallet's own balance request is held, so the balance it was opened with shows first.
  await standIn.fault('/api/v1/user/asset/purseBalance', { envelope: { code: 0, msg: 'success', data: { goldBalance: 150 } }, delayMs: 1200 });
  await page.getByTestId('drawer-item-set_wallet').click();
  await expect(wallet(page)).toBeVisible();
  await expect(wallet(page).getByTestId('wallet-balance')).toHaveText('120');
  await expect(wallet(page).getByTestId('wallet-balance')).toHaveText('150');

  const bar = wallet(page).locator('.vel-navigation-bar__title-text');
  await expect(bar).toHaveText('Wallet');
  await expect(wallet(page).getByTestId('wallet-login-days')).toHaveText('12');
  await expect(wallet(page).getByTestId('wallet-calendar-cell')).toHaveCount(7);
  await expect(quest(page, 'Chat with the AI').getByText('2 / 5')).toBeVisible();
  await expect(quest(page, 'Like 3 posts').locator('button')).toHaveText('Done');
  await expect(quest(page, 'Verify your e-mail').locator('button')).toHaveText('Done');
  await spinnerGone(page);
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/wallet.png` });
  await wallet(page).locator('ion-content').evaluate(async (content) => (content as HTMLIonContentElement).scrollToBottom(0));
  await page.screenshot({ path: `${SHOTS}/wallet-quests.png` });

  await quest(page, 'Chat with the AI').getByText('Go').click();
  await expect(page.locator('.home-bar__tab--selected')).toHaveText('Chat');
  await expect(page.locator('[data-screen="WalletPage"]')).toHaveCount(0);
  await expect(page).toHaveURL(/\/$/);
  const events = await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.serial_burial_Str') ?? '[]') as Array<Record<string, unknown>>);
  expect(events.filter((event) => String(event.behaviorEnum).startsWith('AI_WALLET_')).map((event) => [event.behaviorEnum, event.type])).toEqual([
    ['AI_WALLET_Enter', undefined],
    ['AI_WALLET_ClickDoTask', 'Chat with the AI'],
  ]);
});

test('a starter Go opens its page; closing it reads the wall again, and a failed reload keeps the wall with a message', async ({ page, standIn }) => {
  await openApp(page, standIn, MAIN_USER);
  await openWalletFromDrawer(page);
  await expect(quest(page, 'Complete your profile').locator('button')).toHaveText('Go');
  await spinnerGone(page);
  expect(await standIn.requests(WALL_PATH)).toHaveLength(1);

  await quest(page, 'Complete your profile').getByText('Go').click();
  await expect(page.locator('.info-set:visible')).toBeVisible();
  await page.locator('.info-set .vel-navigation-bar__back').click();
  await expect(wallet(page)).toBeVisible();
  await expect.poll(async () => (await standIn.requests(WALL_PATH)).length).toBe(2);
  await spinnerGone(page);

  // The next reload is answered with HTTP 500: the wall stays and the user is told.
  await standIn.fault(WALL_PATH, { status: 500, times: 1 });
  await quest(page, 'Publish a post').getByText('Go').click();
  await expect(page.locator('.publish-post:visible')).toBeVisible();
  // An empty post leaves by Cancel without asking about a draft.
  await page.locator('.publish-post:visible').getByTestId('publish-cancel').click();
  await expect(page.getByText('Page loading exception, please try again')).toBeVisible();
  await expect.poll(async () => (await standIn.requests(WALL_PATH)).length).toBe(3);
  await expect(wallet(page).getByTestId('wallet-calendar-cell')).toHaveCount(7);
  await expect(quest(page, 'Chat with the AI').getByText('2 / 5')).toBeVisible();
  await expect(page.locator('.publish-post')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/wallet-reload-failed.png` });
});

test('the details page through the long history ten at a time and show "No more data" for no spending', async ({ page, standIn }) => {
  await openApp(page, standIn, LONG_HISTORY_USER);
  await openWalletFromDrawer(page);
  await spinnerGone(page);
  await page.getByTestId('wallet-detail-button').click();
  await expect(details(page)).toBeVisible();
  await expect(details(page).locator('.vel-navigation-bar__title-text')).toHaveText('Transaction Details');
  await expect(details(page).getByTestId('wallet-balance')).toHaveText('110');

  const acquisition = details(page).getByTestId('gold-detail-list-1');
  const usage = details(page).getByTestId('gold-detail-list-0');
  // The rows are a virtual list: the rows it holds, not those in the document, are counted.
  const acquisitionRows = acquisition.locator('[data-row-count]');
  await expect(acquisitionRows).toHaveAttribute('data-row-count', '10');
  await expect(usage.getByTestId('gold-detail-footer')).toHaveText('No more data');
  const firstPages = (await standIn.requests(DETAIL_PATH)).map((r) => `${r.query.type}:${r.query.pageNum}:${r.query.pageSize}`);
  expect(firstPages.sort()).toEqual(['0:1:10', '1:1:10']);
  await expect(acquisition.getByTestId('gold-detail-amount').first()).toHaveText('+5');
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/wallet-details-acquisition.png` });

  // Page 2 is held: pulls made while it is on its way ask for nothing more.
  await standIn.fault(DETAIL_PATH, { delayMs: 1500, times: 1 });
  await acquisition.hover();
  await page.mouse.wheel(0, 4000);
  await page.waitForTimeout(300);
  await page.mouse.wheel(0, 4000);
  await page.waitForTimeout(300);
  await page.mouse.wheel(0, 4000);
  await expect(acquisitionRows).toHaveAttribute('data-row-count', '20');
  expect((await standIn.requests(DETAIL_PATH)).map((r) => `${r.query.type}:${r.query.pageNum}`).filter((call) => call.startsWith('1:'))).toEqual(['1:1', '1:2']);

  await page.waitForTimeout(300);
  await page.mouse.wheel(0, 4000);
  await expect(acquisitionRows).toHaveAttribute('data-row-count', '23');
  await expect(acquisition.getByTestId('gold-detail-footer')).toHaveText('');
  await page.mouse.wheel(0, 4000);
  await page.waitForTimeout(500);
  const asked = (await standIn.requests(DETAIL_PATH)).map((r) => `${r.query.type}:${r.query.pageNum}`);
  expect(asked.sort()).toEqual(['0:1', '1:1', '1:2', '1:3']);

  await details(page).getByRole('tab', { name: 'Usage' }).click();
  await page.waitForTimeout(500);
  await expect(usage).toBeInViewport();
  await page.screenshot({ path: `${SHOTS}/wallet-details-usage.png` });
  expect((await standIn.requests(DETAIL_PATH)).length).toBe(4);
});

test('a wall set by the server: the month bar over its track, the dimmed days, and Done for a quest without a target', async ({ page, standIn }) => {
  await standIn.fault(WALL_PATH, {
    envelope: {
      code: 0,
      msg: 'success',
      data: {
        signVO: { grandTotal: 9, dayTotal: 7, surplus: 4, calendarList: [{ date: 1, reward: 5, completeFlag: 1 }, { date: 2, reward: 5, completeFlag: 0 }, { reward: 30 }] },
        dailyTaskVO: [{ title: 'A quest whose title is far too long for one line of the daily list', subTitle: 'No target', reward: 5, titleEnum: 201 }],
        newbieTaskVO: [],
      },
    },
  });
  await openApp(page, standIn, MAIN_USER);
  await openWalletFromDrawer(page);
  await spinnerGone(page);
  await expect(wallet(page).getByText('9 / 7')).toBeVisible();
  await expect(wallet(page).getByTestId('wallet-surplus')).toHaveText('4 Days remaining until next reward');
  const cells = wallet(page).getByTestId('wallet-calendar-cell');
  expect(await cells.evaluateAll((all) => all.map((cell) => getComputedStyle(cell).opacity))).toEqual(['1', '0.4', '0.4']);
  const [track, fill] = await Promise.all([
    wallet(page).locator('.wallet-sign__bar').boundingBox(),
    wallet(page).locator('.wallet-sign__bar [data-testid="wallet-progress-fill"]').boundingBox(),
  ]);
  expect(fill!.width).toBeCloseTo(track!.width, 0);
  await expect(quest(page, 'far too long').locator('button')).toHaveText('Done');
  await expect(quest(page, 'far too long').getByTestId('wallet-progress')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/wallet-server-wall.png` });
});
