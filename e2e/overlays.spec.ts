// Covers every kind of overlay in Chromium at phone size: the loading spinner (which takes the taps
// meant for the page), a toast (which lets them through), the error, info and success messages,
// the confirm dialog (whose dimmed area ignores taps), the option sheet, the message dialog, the
// update alert and the wheel picker sheet, each with a screenshot. The views are shown on a page
// of their own (e2e/fixtures/overlays.html) built for this test, so the app exposes nothing. An
// overlay whose content cannot render shows its fault view, whose close button keeps below a top inset.
import { createStandIn, type StandIn } from '../server/app';
import { buildOverlaysFixture, fixturePath } from './fixtures/build';
import { expect, test } from '@playwright/test';
import { emulateTopInset } from './support/top_inset';
import { untilModalsShown, untilStill } from './support/still';

type Shared = Record<string, any>;
declare const window: Window & { shared: Shared; picked?: unknown; calls?: string[] };

let server: StandIn;

test.beforeAll(async () => {
  test.setTimeout(180_000);
  server = await createStandIn({ port: 0, control: true, distDir: await buildOverlaysFixture() });
});

test.afterAll(async () => {
  await server?.close();
});

const shot = (name: string) => `test-results/screens/overlays-${name}.png`;

test('each overlay kind shows, replaces the last one and treats taps as it should', async ({ page }) => {
  await page.goto(`${server.url}${fixturePath}`);
  await expect(page.locator('#tap-counter')).toBeVisible();
  await page.screenshot({ path: shot('page') });
  const count = page.locator('#tap-count');
  const box = (await page.locator('#tap-counter').boundingBox())!;
  const tapCounter = () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);

  // The spinner: a green ring without a visible box; the page beneath cannot be tapped.
  await page.evaluate(() => void window.shared.LoadingOverlay.show());
  await expect(page.locator('.vel-loading-overlay--loading')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('spinner') });
  await tapCounter();
  await expect(count).toHaveText('0');

  // A toast replaces the spinner and lets taps through.
  await page.evaluate(() => window.shared.ToastUtils.showToast('Saved to your drafts'));
  await expect(page.locator('.vel-loading-overlay--toast')).toHaveText('Saved to your drafts');
  await expect(page.locator('.vel-loading-overlay--loading')).toHaveCount(0);
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('toast') });
  await tapCounter();
  await expect(count).toHaveText('1');

  await page.evaluate(() => window.shared.ToastUtils.showError('Network error, try again'));
  await expect(page.locator('.vel-loading-overlay--error')).toHaveText('Network error, try again');
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('error') });

  await page.evaluate(() => window.shared.ToastUtils.showInfo('Only one video at a time'));
  await expect(page.locator('.vel-loading-overlay--info')).toHaveText('Only one video at a time');
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('info') });

  await page.evaluate(() => window.shared.ToastUtils.showSuccess('Saved'));
  await expect(page.locator('.vel-success-body')).toHaveText('Saved');
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('success') });
  await expect(page.locator('.vel-loading-overlay')).toHaveCount(0, { timeout: 4000 });

  // The confirm dialog: a tap on the dimmed area leaves it open; OK closes it and runs the callback.
  await page.evaluate(() => {
    window.calls = [];
    window.shared.customDialog('Delete post?', 'Once deleted, the post cannot be restored.', () => window.calls!.push('ok'), {
      cancelCallback: () => window.calls!.push('cancel'),
    });
  });
  const dialog = page.locator('.vel-confirm-dialog');
  await expect(dialog).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('confirm-dialog') });
  await page.mouse.click(20, 60);
  await page.waitForTimeout(300);
  await expect(dialog).toBeVisible();
  await dialog.getByText('Ok').click();
  await expect(dialog).toHaveCount(0);
  expect(await page.evaluate(() => window.calls)).toEqual(['ok']);

  // The option sheet returns the tapped text as passed.
  const picked = page.evaluate(() => window.shared.popCupertinoModal(['Delete', 'Cancel']));
  const sheet = page.locator('.vel-option-sheet');
  await expect(sheet).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: shot('option-sheet') });
  await sheet.getByText('Delete').click();
  expect(await picked).toBe('Delete');
  await expect(sheet).toHaveCount(0);

  await page.evaluate(() => window.shared.AIDialog('The video length should be limited to within 30 seconds.'));
  await expect(page.locator('.vel-ai-dialog')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('message-dialog') });
  await page.locator('.vel-ai-dialog').getByText('Ok').click();
  await expect(page.locator('.vel-ai-dialog')).toHaveCount(0);

  await page.evaluate(() =>
    window.shared.msgDetailDialog({
      title: 'Welcome to the community',
      createTime: '2026-05-01 10:00:00',
      content: 'Share your best conversations on the square and collect gems for every post the community likes.',
    }),
  );
  await expect(page.locator('.vel-msg-dialog')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('official-message') });
  await page.locator('.vel-msg-dialog__ok').click();
  await expect(page.locator('.vel-msg-dialog')).toHaveCount(0);

  // The update alert: Upgrade Now closes it and reports a moment later.
  await page.evaluate(() => {
    window.calls = [];
    window.shared.showVersionUpdateAlert(
      '1.4.0',
      'New version',
      'Faster replies.\nA new voice for the AI friend.\nFixes for the square.\nBetter pictures.\nSmaller downloads.',
      () => window.calls!.push('exit'),
      () => window.calls!.push('upgrade'),
    );
  });
  const alert = page.locator('.vel-update-alert');
  await expect(alert).toBeVisible();
  await expect(alert).toContainText('V1.4.0');
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('update-alert') });
  await alert.getByText('Upgrade Now').click();
  await expect(alert).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => window.calls)).toEqual(['upgrade']);

  // The wheel picker opens at the given row and reports it on Ok.
  await page.evaluate(() => {
    window.picked = undefined;
    const ages = Array.from({ length: 100 }, (_, i) => i + 1);
    window.shared.wheel.showSingleRowPicker((index: number, value: number) => (window.picked = [index, value]), ages, 29);
  });
  const wheel = page.locator('.vel-wheel-sheet');
  await expect(wheel).toBeVisible();
  await page.waitForTimeout(600);
  await page.screenshot({ path: shot('wheel-picker') });
  // Rows stand 40 apart, the selected one in the band, and two rows each side are in view.
  const boxes = await Promise.all(['28', '29', '30', '31', '32'].map((text) => wheel.getByRole('option', { name: text, exact: true }).boundingBox()));
  const band = (await wheel.locator('.vel-wheel__band').boundingBox())!;
  const view = (await wheel.locator('.vel-wheel').boundingBox())!;
  expect(boxes.map((box) => Math.round(box!.y - boxes[0]!.y))).toEqual([0, 40, 80, 120, 160]);
  expect(boxes.every((box) => box!.height === 40 && box!.y >= view.y - 0.5 && box!.y + 40 <= view.y + view.height + 0.5)).toBe(true);
  expect(Math.round(boxes[2]!.y)).toBe(Math.round(band.y));
  await expect(wheel.getByRole('option', { selected: true })).toHaveText('30');
  await wheel.locator('.vel-wheel-sheet__confirm').click();
  await expect.poll(() => page.evaluate(() => window.picked)).toEqual([29, 30]);
  await expect(wheel).toHaveCount(0);

  // Turned two rows down, the wheel settles on a row in the band and Ok reports that row.
  await page.evaluate(() => {
    window.picked = undefined;
    const ages = Array.from({ length: 100 }, (_, i) => i + 1);
    window.shared.wheel.showSingleRowPicker((index: number, value: number) => (window.picked = [index, value]), ages, 29);
  });
  await expect(wheel).toBeVisible();
  await page.waitForTimeout(600);
  const rowsBox = (await wheel.locator('.vel-wheel__rows').boundingBox())!;
  await page.mouse.move(rowsBox.x + rowsBox.width / 2, rowsBox.y + rowsBox.height / 2);
  await page.mouse.wheel(0, 80);
  await expect(wheel.getByRole('option', { selected: true })).toHaveText('32');
  await page.waitForTimeout(400);
  const settled = (await wheel.getByRole('option', { selected: true }).boundingBox())!;
  expect(Math.round(settled.y)).toBe(Math.round((await wheel.locator('.vel-wheel__band').boundingBox())!.y));
  await wheel.locator('.vel-wheel-sheet__confirm').click();
  await expect.poll(() => page.evaluate(() => window.picked)).toEqual([31, 32]);
});

test('an overlay that cannot render shows its fault view, its close button below a top inset of 24', async ({ page }) => {
  const inset = 24;
  await emulateTopInset(page, inset);
  await page.goto(`${server.url}${fixturePath}`);
  await expect(page.locator('#tap-counter')).toBeVisible();
  await page.evaluate(() => window.shared.brokenDialog());
  const fault = page.getByTestId('overlay-fault');
  await expect(fault).toHaveText(/Page loading exception, please try again/);
  const close = fault.getByTestId('overlay-fault-close');
  await expect.poll(async () => (await close.boundingBox())?.y ?? -1).toBeGreaterThanOrEqual(inset);
  await expect(close.locator('ion-icon')).toBeVisible();
  await untilModalsShown(page);
  await untilStill(page);
  await page.screenshot({ path: shot('fault-inset') });
  await close.click();
  await expect(fault).toHaveCount(0);
});
