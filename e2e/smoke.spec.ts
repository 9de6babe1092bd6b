// Covers the first run of the built app: it loads at phone size against the stand-in back end,
// shows its root page, keeps preferences across a reload, and the API answers unknown paths with
// a JSON envelope.
import { expect, test } from './support/stand_in';

test('the app shows its root page and keeps a preference across a reload', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('ion-app')).toBeVisible();
  await expect(page.locator('.ion-page:visible').first()).toBeVisible();
  // Written through the app's own preferences plugin, read back after a full reload.
  const prefs = () => (window as unknown as { Capacitor: { Plugins: { Preferences: { set(o: object): Promise<void>; get(o: object): Promise<{ value: string | null }> } } } }).Capacitor.Plugins.Preferences;
  await page.evaluate(`(${prefs.toString()})().set({ key: 'aboutusIntro', value: 'kept across reloads' })`);
  await page.reload();
  await expect(page.locator('ion-app')).toBeVisible();
  const value = await page.evaluate(`(${prefs.toString()})().get({ key: 'aboutusIntro' }).then((r) => r.value)`);
  expect(value).toBe('kept across reloads');
  await page.screenshot({ path: 'test-results/screens/smoke-root.png' });
});

test('an unknown API path answers with a JSON envelope', async ({ request }) => {
  const response = await request.get('/api/v1/no/such/path');
  expect(response.headers()['content-type']).toContain('application/json');
  const envelope = await response.json();
  expect(envelope.code).not.toBe(0);
  expect(typeof envelope.msg).toBe('string');
});
