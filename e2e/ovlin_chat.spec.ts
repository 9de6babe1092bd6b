// Covers the role chat in the built app against the stand-in back end, opened from a past role
// conversation in the drawer: the first-opening swipe guide with its frames from the image host,
// a type "13" send whose placeholder the reply replaces, a lost reply that gives up after 12 s
// and lets the user send again, the profile panel opened by the role's name, and a tap or click
// into the field that keeps its focus for typing while one outside closes the keyboard.
import type { Page } from '@playwright/test';
import { LENA, quietStart, storeSignedIn } from './support/signed_in';
import { expect, test, type StandInControl } from './support/stand_in';

const USER_ID = LENA.userId;
const SHOTS = 'test-results/screens';
/**
 * Kept as a string because the id is larger than the greatest integer a JavaScript number holds
 * exactly, so a numeric copy could name another role.
 */
const NOVA = '1791600000000000001';

/**
 * Matches each built chat in the visible pager, not just the one in front: one when opened from a
 * conversation, two or three when opened with every role.
 */
const chats = (page: Page) => page.locator('.ovlin-chat:visible [data-testid="friend-chats"]');

async function sentFrames(standIn: StandInControl): Promise<Array<Record<string, unknown>>> {
  const frames = (await standIn.command('socketFrames', { userId: USER_ID })) as Array<{ direction: string; text: string }>;
  return frames.filter((f) => f.direction === 'in' && f.text.startsWith('{')).map((f) => JSON.parse(f.text) as Record<string, unknown>).filter((f) => f.type !== '1');
}

/**
 * With no prefs given, the swipe guide shows, as on a first opening; passing showNoticAnima '1'
 * skips it. The closing checks mean a caller starts with one chat built and its quota loaded.
 */
async function openNova(page: Page, standIn: StandInControl, prefs: Record<string, string> = {}): Promise<void> {
  await quietStart(standIn);
  // Set before the page loads, so the first balance the app asks for, also of type 4, already
  // reads 5 of 10.
  await standIn.command('quota', { userId: USER_ID, type: 4, totalNum: 10, surplusNum: 5 });
  await storeSignedIn(page, { prefs });
  await page.goto('/');
  await page.locator('ion-menu.left-drawer').waitFor({ state: 'attached' });
  // Started before the tap and awaited after it, so the drawer's opening event cannot be missed.
  const opened = page.evaluate(() => new Promise<void>((resolve) => document.querySelector('ion-menu.left-drawer')!.addEventListener('ionDidOpen', () => resolve(), { once: true })));
  await page.locator('.home-bar__logo').click();
  await opened;
  await page.locator('[data-testid="msg-table-1"] [data-testid="msg-cell"]', { hasText: 'Nova' }).first().click();
  await expect(chats(page)).toHaveCount(1);
  await expect(chats(page).getByTestId('role-quota')).toHaveText('5 / 10');
}

test('shows the sideways guide on the first opening, then sends and gets the reply in place of the placeholder', async ({ page, standIn }) => {
  await openNova(page, standIn);
  const guide = page.getByTestId('ovlin-guide');
  await expect(guide.getByTestId('guide-caption')).toHaveText('Swipe across to switch\nbetween OvlinChats');
  // The frame number is padded to five digits in the file name, so frame 7 ends in 1_00007.png.
  await expect(guide.locator('img[data-frame="7"]')).toHaveAttribute('src', /\/images\/animation\/anm1\/1_00007\.png$/);
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `${SHOTS}/ovlin-guide.png` });
  // The flag is written while the guide is still up, not when it is dismissed, so leaving without
  // a tap would count as having seen it.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.showNoticAnima'))).toBe('1');
  const [balance] = await standIn.requests('/api/v1/user/asset/balance');
  expect(balance.body).toEqual({ type: 4 });
  const [history] = await standIn.requests('/api/v1/chat/chatRecordLog');
  expect(history.query).toMatchObject({ type: '7', id: NOVA, pageSize: '10', pageNum: '1' });
  await guide.click();
  await expect(guide).toBeHidden();

  // Holding the reply for 1.2 s keeps the placeholder on screen long enough to be seen; an instant
  // reply could replace it between two checks.
  await standIn.knobs({ socketReplyDelayMs: 1200 });
  const chat = chats(page);
  await chat.getByPlaceholder('Type your message').fill('hello');
  await chat.getByRole('button', { name: 'send' }).click();
  await expect(chat.locator('[data-kind="placeholder"]')).toHaveCount(1);
  // One send takes one from the quota: 5 / 10 becomes 4 / 10.
  await expect(chat.getByTestId('role-quota')).toHaveText('4 / 10');
  await page.screenshot({ path: `${SHOTS}/ovlin-waiting.png` });
  await expect(chat.locator('[data-kind="placeholder"]')).toHaveCount(0, { timeout: 10_000 });
  // The reply is the last row and the sent text the one before it, which shows that the
  // placeholder's row was replaced and not left between them.
  await expect(chat.locator('.friend-chats__row').last()).toHaveAttribute('data-kind', 'warm');
  await expect(chat.locator('.friend-chats__row').nth(-2)).toHaveText('hello');
  const frame = (await sentFrames(standIn)).find((f) => f.type === '13')!;
  expect(frame).toMatchObject({ stream: false, roleId: NOVA, text: 'hello' });
  // toMatchObject ignores key order, so the order is checked apart: JSON.parse keeps these keys as
  // they were sent, and roleId has to come last.
  expect(Object.keys(frame).at(-1)).toBe('roleId');
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/ovlin-answered.png` });

  // The profile panel: the role's name opens it.
  await chat.locator('.friend-chats__name').click();
  const panel = page.getByTestId('ovlin-panel');
  await expect(panel).toHaveClass(/ovlin-panel--open/);
  await expect(panel).toContainText('info.');
  await expect(panel).toContainText('A pilot who has flown to the edge of the known system');
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/ovlin-panel.png` });
});

test('a lost reply gives up after 12 s and sending works again', async ({ page, standIn }) => {
  await openNova(page, standIn, { showNoticAnima: '1' });
  await expect(page.getByTestId('ovlin-guide')).toHaveCount(0);
  // Zero pieces means that nothing of the reply arrives; -1 further down lifts the stall for the
  // second send.
  await standIn.knobs({ socketStallAfterPieces: 0 });
  const chat = chats(page);
  await chat.getByPlaceholder('Type your message').fill('anyone?');
  await chat.getByRole('button', { name: 'send' }).click();
  await expect(chat.locator('[data-kind="placeholder"]')).toHaveCount(1);
  // The app gives up after 12 s, longer than Playwright's default wait of 5 s, so the limit is
  // raised to 15 s, leaving 3 s to spare.
  await expect(chat.locator('[data-kind="placeholder"]')).toHaveCount(0, { timeout: 15_000 });
  await expect(chat.getByRole('button', { name: 'send' })).toHaveAttribute('aria-busy', 'false');
  // One balance request belongs to the opening, so a count above one shows that the quota was
  // asked for again afterwards.
  await expect.poll(async () => (await standIn.requests('/api/v1/user/asset/balance')).length).toBeGreaterThan(1);
  await standIn.knobs({ socketStallAfterPieces: -1 });
  await chat.getByPlaceholder('Type your message').fill('again');
  await chat.getByRole('button', { name: 'send' }).click();
  // Two frames of type '13' are 'anyone?' and 'again'. Were sending still blocked after the lost
  // reply, the count would stay at one.
  await expect.poll(async () => (await sentFrames(standIn)).filter((f) => f.type === '13').length).toBe(2);
  await page.screenshot({ path: `${SHOTS}/ovlin-recovered.png` });
});

test('from the Discover tile with every role: a swipe changes the role, but not while the input has the focus', async ({ page, standIn }) => {
  await quietStart(standIn);
  await standIn.command('quota', { userId: USER_ID, type: 4, totalNum: 10, surplusNum: 5 });
  await storeSignedIn(page, { prefs: { showNoticAnima: '1' } });
  await page.goto('/');
  // Several home pages can be in the document at once; aria-hidden="false" picks the one being
  // shown.
  await page.locator('.ai-page-view__page[aria-hidden="false"] .discover-page [data-testid="discover-tile"]').filter({ hasText: 'AI Characters' }).click();
  const pager = page.locator('.ovlin-chat:visible');
  await expect(pager.locator('[data-testid="friend-chats"]').first()).toBeVisible();
  // Only the first page and the one beside it are built; each further one when a swipe nears it.
  await expect(pager.locator('[data-testid="friend-chats"]')).toHaveCount(2);
  // The two built chats share one balance request, while each loads its own history.
  expect(await standIn.requests('/api/v1/user/asset/balance')).toHaveLength(1);
  expect(await standIn.requests('/api/v1/chat/chatRecordLog')).toHaveLength(2);
  await page.waitForTimeout(600);

  // A drag of 280 px to the left in steps of 20, because the pager needs moves between press and
  // release to follow. The closing wait lets the slide settle before anything is read.
  const swipe = async () => {
    await page.mouse.move(320, 300);
    await page.mouse.down();
    for (let x = 320; x >= 40; x -= 20) await page.mouse.move(x, 300);
    await page.mouse.up();
    await page.waitForTimeout(700);
  };
  const active = () => pager.locator('.swiper-slide-active [data-testid="friend-chats"]');
  await expect(active()).toHaveAttribute('data-role', NOVA);
  await swipe();
  await expect(active()).toHaveAttribute('data-role', '1791600000000000002');
  // Moving to the second role brings the third one near, so it is built as well, and the first is
  // kept.
  await expect(pager.locator('[data-testid="friend-chats"]')).toHaveCount(3);
  await page.screenshot({ path: `${SHOTS}/ovlin-swiped.png` });

  await active().getByPlaceholder('Type your message').focus();
  await swipe();
  // This would pass at once if read too early; the 700 ms wait inside swipe gives an unwanted
  // change of role time to show.
  await expect(active()).toHaveAttribute('data-role', '1791600000000000002');
});

/** A tap or click into the field, "Hi Nova" typed, then one outside the field and its bar. */
async function typeAndLeave(page: Page, standIn: StandInControl, how: 'tap' | 'click'): Promise<void> {
  // The guide is skipped so that it cannot lie over the field and take the tap.
  await openNova(page, standIn, { showNoticAnima: '1' });
  const field = chats(page).getByPlaceholder('Type your message');
  if (how === 'tap') await field.tap();
  else await field.click();
  // Typed keys go to whatever holds the focus, so it is checked first; a field that lost it would
  // receive nothing.
  await expect(field).toBeFocused();
  await page.keyboard.type('Hi Nova');
  await expect(field).toHaveValue('Hi Nova');
  await page.screenshot({ path: `${SHOTS}/ovlin-typing-${how}.png` });
  // The middle of the messages.
  if (how === 'tap') await page.touchscreen.tap(187, 300);
  else await page.mouse.click(187, 300);
  // Losing the focus is what stands for the keyboard closing here, as desktop Chromium shows none.
  // The unsent text has to survive it.
  await expect(field).not.toBeFocused();
  await expect(field).toHaveValue('Hi Nova');
}

test('a mouse click into the field keeps its focus for typing, and a click outside closes the keyboard', async ({ page, standIn }) => {
  await typeAndLeave(page, standIn, 'click');
});

test.describe('on a touch screen', () => {
  // Playwright refuses tap() in a context without touch, so it is switched on for this group alone
  // and the mouse test keeps a plain page.
  test.use({ hasTouch: true });

  test('a tap into the field keeps its focus for typing, and a tap outside closes the keyboard', async ({ page, standIn }) => {
    await typeAndLeave(page, standIn, 'tap');
  });
});
