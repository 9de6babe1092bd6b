// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../app';
import { control, resetControl } from '../control';
import { encryptText } from '../crypto';
import { resetDb } from '../db';
import { MAIN_USER_TOKEN } from '../fixtures/users';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await createStandIn({ port: 0, control: true });
});

afterAll(() => standIn.close());

afterEach(() => {
  resetDb();
  resetControl();
});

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
    const [sent] = control.sentCodes;
    expect(sent).toMatchObject({ account: 'New.User@b.co' });
    expect(sent!.code).toMatch(/^\d{6}$/);
    const wrong = sent!.code === '000000' ? '000001' : '000000';
    expect((await signIn('new.user@b.co', wrong)).code).not.toBe(0);
    const first = await signIn('new.user@b.co', sent!.code);
    expect(first).toMatchObject({ code: 0, data: { userMail: 'new.user@b.co', registerUserFlag: true } });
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
