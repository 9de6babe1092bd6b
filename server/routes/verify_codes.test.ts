// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createStandIn, type StandIn } from '../app';
import { control, resetControl } from '../control';
import { encryptText } from '../crypto';
import { db, resetDb } from '../db';
import { MAIN_USER_TOKEN } from '../fixtures/users';

let standIn: StandIn;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests are built from `standIn.url`.
  standIn = await createStandIn({ port: 0, control: true });
});

afterAll(() => standIn.close());

afterEach(() => {
  // Some tests fake the date, and all share one server in this process. Without these resets, one
  // test's codes and sends would count against the next one's limits.
  vi.useRealTimers();
  resetDb();
  resetControl();
});

/**
 * No `deviceNumber` header is sent, so every request here counts as the same unnamed device and
 * shares its limit of five codes in ten minutes.
 */
async function post(path: string, body: unknown, token?: string): Promise<{ code: number; msg: string; data?: Record<string, unknown> }> {
  const headers: Record<string, string> = {};
  if (token) headers['user-token'] = token;
  const reply = await fetch(`${standIn.url}${path}`, { method: 'POST', headers, body: encryptText(JSON.stringify(body)) });
  return (await reply.json()) as { code: number; msg: string; data?: Record<string, unknown> };
}

const signIn = (account: string, code: string) => post('/api/v1/authorization/mute', { authType: 4, code, account });

describe('e-mail codes', () => {
  it('mails a fresh six-digit code to the log and accepts only that code, once', async () => {
    expect(await post('/api/v1/common/sendVerifyCode', { verifyAccount: 'New.User@b.co', verifyType: 0 })).toMatchObject({ code: 0 });
    // The server runs in this process, so the test can read the mailed codes straight from the
    // control log.
    const [sent] = control.sentCodes;
    expect(sent).toMatchObject({ account: 'New.User@b.co' });
    expect(sent!.code).toMatch(/^\d{6}$/);
    // The code is random, so the wrong one is chosen to differ even when 000000 was drawn.
    const wrong = sent!.code === '000000' ? '000001' : '000000';
    // The code was asked for with capitals in the address. It is found here because the key is
    // made from the lower-cased account.
    expect((await signIn('new.user@b.co', wrong)).code).not.toBe(0);
    const first = await signIn('new.user@b.co', sent!.code);
    expect(first).toMatchObject({ code: 0, data: { userMail: 'new.user@b.co', registerUserFlag: true } });
    // A used code stays in its table marked as used, so the same digits are refused a second time.
    expect((await signIn('new.user@b.co', sent!.code)).code).not.toBe(0);
  });

  it('refuses a sign-in with no code sent, and verifies an address with the code mailed to it', async () => {
    expect((await signIn('x@b.co', '123456')).code).not.toBe(0);
    await post('/api/v1/common/sendVerifyCode', { verifyAccount: 'proof@b.co', verifyType: 0 });
    const code = control.sentCodes.at(-1)!.code;
    const verified = await post('/api/v1/user/verify', { verifyAccount: 'proof@b.co', verifyCode: code, verifyType: 1 }, MAIN_USER_TOKEN);
    expect(verified).toMatchObject({ code: 0, data: { resultData: true } });
  });
});

describe('guessing and flooding', () => {
  const send = (account: string) => post('/api/v1/common/sendVerifyCode', { verifyAccount: account, verifyType: 0 });
  const wrongTo = (code: string) => (code === '000000' ? '000001' : '000000');

  it('voids a code after five wrong tries: the sixth wrong one and then the right one are refused', async () => {
    await send('guess@b.co');
    const code = control.sentCodes.at(-1)!.code;
    const answers = [];
    // The fifth wrong try brings the count to five and already answers that the code is void. The
    // sixth is refused before its digits are compared.
    for (let i = 0; i < 6; i++) answers.push(await signIn('guess@b.co', wrongTo(code)));
    expect(answers.map((a) => a.code)).toEqual([1, 1, 1, 1, 1, 1]);
    expect(answers.slice(0, 4).map((a) => a.msg)).toEqual(Array(4).fill('Verification code error'));
    expect(answers[4]!.msg).toMatch(/no longer valid, please request a new one/);
    // The count of tries is checked before the code, so even the right digits no longer help.
    const right = await signIn('guess@b.co', code);
    expect(right).toMatchObject({ code: 1, msg: expect.stringMatching(/no longer valid/) });
    expect(right.data ?? null).toBeNull();
  });

  it('voids the code of an e-mail verification the same way, and the address stays unbound', async () => {
    await send('bind@b.co');
    const code = control.sentCodes.at(-1)!.code;
    // Wrong codes given to the verification route count against the same mailed code as those of a
    // sign-in.
    for (let i = 0; i < 5; i++) await post('/api/v1/user/verify', { verifyAccount: 'bind@b.co', verifyCode: wrongTo(code), verifyType: 1 }, MAIN_USER_TOKEN);
    const right = await post('/api/v1/user/verify', { verifyAccount: 'bind@b.co', verifyCode: code, verifyType: 1 }, MAIN_USER_TOKEN);
    expect(right.code).not.toBe(0);
    expect(db().users.some((u) => u.userMail === 'bind@b.co')).toBe(false);
  });

  it('sends one code per address a minute, says how long to wait, and a fresh code works after the minute', async () => {
    // Only `Date` is faked: real timers keep running, so the requests themselves still complete.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-03-01T10:00:00Z') });
    expect((await send('wait@b.co')).code).toBe(0);
    // 45 of the 60 seconds have passed, which leaves the 15 s the message must name. The other
    // spelling of the address shares the same wait.
    vi.setSystemTime(new Date('2026-03-01T10:00:45Z'));
    const early = await send('Wait@B.co');
    expect(early).toMatchObject({ code: 429, msg: expect.stringMatching(/wait 15 s/) });
    expect(control.sentCodes).toHaveLength(1);
    // Another address is not held up.
    expect((await send('other@b.co')).code).toBe(0);
    // Exactly 60 s after the send the wait is over, since only an age below the interval is
    // refused.
    vi.setSystemTime(new Date('2026-03-01T10:01:00Z'));
    expect((await send('wait@b.co')).code).toBe(0);
    const fresh = control.sentCodes.at(-1)!.code;
    expect(await signIn('wait@b.co', fresh)).toMatchObject({ code: 0, data: { userMail: 'wait@b.co' } });
  });

  it('lets a code run out after ten minutes, and a device ask again once its ten minutes are over', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-03-01T10:00:00Z') });
    // Five different addresses keep the one-minute wait out of play, so the sixth send meets the
    // device's limit alone.
    for (let i = 0; i < 5; i++) expect((await send(`box+${i}@b.co`)).code).toBe(0);
    expect((await send('box+5@b.co')).code).toBe(429);
    // At exactly ten minutes the first code has run out and the five sends no longer count. An
    // expired code is answered as a wrong one, not as a void one.
    vi.setSystemTime(new Date('2026-03-01T10:10:00Z'));
    expect((await signIn('box+0@b.co', control.sentCodes[0]!.code)).msg).toBe('Verification code error');
    expect((await send('box+5@b.co')).code).toBe(0);
    expect(await signIn('box+5@b.co', control.sentCodes.at(-1)!.code)).toMatchObject({ code: 0 });
  });

  it('forgets the codes, sends and guesses that have run out, oldest first, as new requests come', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-03-01T10:00:00Z') });
    for (let i = 0; i < 3; i++) await send(`old+${i}@b.co`);
    // One wrong guess gives the address a row among the guesses, as the device has not signed in
    // there before.
    await signIn('old+0@b.co', wrongTo(control.sentCodes[0]!.code));
    expect([db().verifyCodes.size, db().addressSends.size, db().addressGuesses.size]).toEqual([3, 3, 1]);
    vi.setSystemTime(new Date('2026-03-01T10:30:00Z'));
    await send('new@b.co');
    // The codes have run out; the address's sends and guesses still count for their hour.
    expect([db().verifyCodes.size, db().addressSends.size, db().addressGuesses.size]).toEqual([1, 4, 1]);
    // The three old sends and the guess are now 65 minutes old and go. The send of 10:30 is 35
    // minutes old and stays beside the new one, while its code is past ten minutes.
    vi.setSystemTime(new Date('2026-03-01T11:05:00Z'));
    await send('newer@b.co');
    expect([db().verifyCodes.size, db().addressSends.size, db().addressGuesses.size]).toEqual([1, 2, 0]);
  });

  it('a fresh code after a voided one takes its own five tries', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-03-01T10:00:00Z') });
    await send('again@b.co');
    for (let i = 0; i < 5; i++) await signIn('again@b.co', wrongTo(control.sentCodes.at(-1)!.code));
    // 65 s clears the minute's wait, which a voided code still imposes. The new code replaces the
    // old entry and starts with no wrong tries.
    vi.setSystemTime(new Date('2026-03-01T10:01:05Z'));
    await send('again@b.co');
    expect(await signIn('again@b.co', control.sentCodes.at(-1)!.code)).toMatchObject({ code: 0 });
  });
});
