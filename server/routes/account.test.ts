// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { control } from '../control';
import { db } from '../db';
import { MAIN_USER_ID, MAIN_USER_TOKEN } from '../fixtures/users';
import { standInForTests } from '../testing';

const { api, url } = standInForTests();

describe("a user's private fields", () => {
  const homepage = (token?: string) => api.get('/api/v1/square/userHomepage', { followedUserId: MAIN_USER_ID }, token);
  const PRIVATE = ['userMail', 'birthday', 'phone', 'openId'] as const;

  // The tokens are wrapped in functions because this table is built while the tests are being
  // collected; db() is then read only once a case runs.
  it.each([
    ['another signed-in user', () => db().users[1]!.token],
    ['a caller without a token', () => undefined],
    ['a caller with a made-up token', () => 'vlm-token-guess'],
  ])("are absent from A's home page as %s sees it", async (_name, token) => {
    // Phone and openId get values first because every string contains the empty string: a blank
    // field would make the not.toContain check below fail whatever the reply held.
    const main = db().users.find((u) => u.userId === MAIN_USER_ID)!;
    main.phone = '+49 30 1234567';
    main.openId = 'open-id-of-a';
    const reply = await homepage(token());
    expect(reply.code).toBe(0);
    for (const key of PRIVATE) expect(reply.data).not.toHaveProperty(key);
    // Searching the serialized reply also catches a private value that sits under another key or
    // deeper in the data, which the property checks above would miss.
    const text = JSON.stringify(reply.data);
    for (const secret of [main.userMail, main.birthday, main.phone, main.openId, main.token, main.sessionKey]) expect(text).not.toContain(secret);
    // What the home page shows stays.
    expect(reply.data).toMatchObject({ nickName: main.nickName, userIntro: main.userIntro, userSex: main.userSex, avatarUrl: expect.stringContaining('/uploads/') });
  });

  it('are answered to the user themselves, without the credentials', async () => {
    const main = db().users.find((u) => u.userId === MAIN_USER_ID)!;
    const reply = await homepage(MAIN_USER_TOKEN);
    expect(reply.data).toMatchObject({ userMail: main.userMail, birthday: main.birthday, phone: main.phone, token: null, sessionKey: null });
  });
});

describe('sign-in through another platform', () => {
  const DEVICE = 'device-of-a';
  const platformSignIn = (uid: string, device: string, extra: Record<string, unknown> = {}) =>
    fetch(`${url()}/api/v1/authorization/mute`, {
      method: 'POST',
      headers: { devicenumber: device },
      body: JSON.stringify({ authType: 5, code: '', platform: 3, account: '', icon: '', nickname: 'Ana', uid, rawData: null, ...extra }),
    }).then((reply) => reply.json() as Promise<{ code: number; msg: string; data?: Record<string, unknown> | null }>);
  const issue = async (device: string) =>
    ((await (await fetch(`${url()}/__control/platformUid`, { method: 'POST', body: JSON.stringify({ authType: 5, deviceNumber: device }) })).json()) as { uid: string }).uid;


  it("refuses a bare repeated uid and hands out no one's token", async () => {
    // The requests below send plain JSON, while bodies are decrypted in the production
    // environment, so the knob has to be set before the first call.
    control.knobs.environment = 'dev';
    const owner = db().users[2]!;
    // The account really carries this key, but no device was ever recorded for it, so the refusal
    // must come from the missing binding and not from an unknown user.
    owner.platformUid = '5:109876543210';
    const reply = await platformSignIn('109876543210', DEVICE);
    expect(reply).toMatchObject({ code: 1, msg: 'Sign-in with this platform failed' });
    expect(JSON.stringify(reply)).not.toContain(owner.token);
  });

  it('accepts the uid it issued to this device, again and again for the same account, and from no other device', async () => {
    control.knobs.environment = 'dev';
    const uid = await issue(DEVICE);
    const first = await platformSignIn(uid, DEVICE);
    expect(first).toMatchObject({ code: 0, data: { registerUserFlag: true, nickName: 'Ana', token: expect.stringMatching(/^vlm-token-/) } });
    const again = await platformSignIn(uid, DEVICE);
    // The same account, with a token of this sign-in's own.
    expect(again.data).toMatchObject({ registerUserFlag: false, userId: first.data!.userId, token: expect.stringMatching(/^vlm-token-/) });
    expect(again.data!.token).not.toBe(first.data!.token);
    const elsewhere = await platformSignIn(uid, 'another-device');
    expect(elsewhere).toMatchObject({ code: 1, msg: 'Sign-in with this platform failed' });
  });

  it("keeps the avatar the platform's sign-in brings, on that platform's host", async () => {
    control.knobs.environment = 'dev';
    const icon = 'https://pictures.platform.example/ana.jpg';
    const reply = await platformSignIn(await issue(DEVICE), DEVICE, { icon });
    expect(reply).toMatchObject({ code: 0, data: { avatarUrl: icon } });
  });

  it('refuses a uid issued for one platform on another', async () => {
    control.knobs.environment = 'dev';
    const uid = await issue(DEVICE);
    // The store key joins type and uid, so a uid saved under "5:..." is looked up here as "6:..."
    // and finds no device.
    expect(await platformSignIn(uid, DEVICE, { authType: 6 })).toMatchObject({ code: 1 });
  });
});
