// Covers the request pipeline of the built app against the stand-in back end in production mode:
// start-up calls leave the browser encrypted (every GET query value, the POST body as raw Base64),
// the stand-in decrypts and answers them, the signed-in user travels in the headers, and a failed
// call gives the page the fallback envelope instead of breaking it.
import { decryptText } from '../server/crypto';
import { LENA, storeSignedIn } from './support/signed_in';
import { expect, test } from './support/stand_in';

const USER_ID = LENA.userId;
const TOKEN = LENA.token;

test('a start-up GET goes out with encrypted query values and the page gets the decoded answer', async ({ page, standIn }) => {
  const path = '/api/v1/appVersion/getAppPlatformVersionInfo';
  const answered = page.waitForResponse((response) => new URL(response.url()).pathname === path);
  await page.goto('/');
  const reply = await (await answered).json();
  expect(reply).toMatchObject({ code: 0, data: { version: '1.3.0' } });

  const [logged] = await standIn.requests(path);
  expect(logged.rawQuery.curVer).toMatch(/^[A-Za-z0-9+/]+=*$/);
  expect(logged.rawQuery.curVer).not.toBe('1.3.0');
  expect(decryptText(logged.rawQuery.curVer)).toBe('1.3.0');
  expect(decryptText(logged.rawQuery.platform)).toBe('3');
  expect(logged.query).toEqual({ curVer: '1.3.0', platform: '3' });
  expect(logged.headers).toMatchObject({ appversion: '1.3.0', accept: 'application/json', devicemodel: expect.any(String) });
  expect(logged.headers).not.toHaveProperty('user-token');
  expect(logged.headers).not.toHaveProperty('userid');
});

test('a signed-in POST sends its body as raw ciphertext and the user in the headers', async ({ page, standIn }) => {
  await storeSignedIn(page);
  const path = '/api/v1/user/asset/purseBalance';
  const answered = page.waitForResponse((response) => new URL(response.url()).pathname === path);
  await page.goto('/');
  expect(await (await answered).json()).toEqual({ code: 0, msg: 'success', data: { goldBalance: 120 } });

  const [logged] = await standIn.requests(path);
  expect(logged.rawBody).toMatch(/^[A-Za-z0-9+/]{22}==$/);
  expect(decryptText(logged.rawBody)).toBe('{}');
  expect(logged.body).toEqual({});
  expect(logged.headers).toMatchObject({ 'user-token': TOKEN, userid: USER_ID, 'content-type': 'application/json' });

  const [profile] = await standIn.requests('/api/v1/square/userHomepage');
  expect(decryptText(profile.rawQuery.followedUserId)).toBe(USER_ID);
  await page.screenshot({ path: 'test-results/screens/api-signed-in.png' });
});

test('a failing back end gives the page the fallback envelope and the app stays up', async ({ page, standIn }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await standIn.fault('/api/v1/appVersion/getAppPlatformVersionInfo', { status: 500 });
  await page.goto('/');
  await expect.poll(async () => (await standIn.requests('/api/v1/appVersion/getAppPlatformVersionInfo')).length).toBe(1);
  await expect(page.locator('.home-bar__tab')).toHaveText(['Chat', 'Square', 'Discover']);
  // Only a successful version check leads on to the start-up data.
  await page.waitForTimeout(500);
  expect(await standIn.requests('/api/v1/common/fetch')).toHaveLength(0);
  expect(errors).toEqual([]);
});
