/*
 * Checks which answer `sendGate` gives and in what order it asks. Each case lays a few fields over
 * `initState` and passes one text. The test app starts with a stored user before each case,
 * because the gate reads the user id from `GlobalSingleton` and not from the state's `isLogin`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { startTestApp, storedUser } from '../../test/app_env';
import { GlobalSingleton } from '../../utils/global_singleton';
import { initState, sendGate, type ChatState } from './state';

describe('the send gate the chat view and its effect both ask', () => {
  beforeEach(async () => {
    await startTestApp({ user_info: storedUser({ userId: 'u1', token: 't' }) });
  });

  // `initState` leaves both quotas at 0, so a case without these meets "charge"; the last one uses
  // that to show the quota comes before the missing page.
  const quotas = { gpt3SurplusNum: 5, gpt4SurplusNum: 5 };
  it.each<[string, Partial<ChatState>, string, string]>([
    ['a text with a use left goes out', quotas, 'hi', 'send'],
    ['blanks are a text', quotas, '  ', 'send'],
    ['an empty text does nothing', quotas, '', 'noText'],
    ['GPT-3.5 used up opens the exchange', { ...quotas, gpt3SurplusNum: 0 }, 'hi', 'charge'],
    ['a GPT-3.5 used up does not stop GPT-4', { gptModelType: 2, gpt3SurplusNum: 0, gpt4SurplusNum: 1 }, 'hi', 'send'],
    ['a negative local count still stops', { gptModelType: 2, gpt4SurplusNum: -2 }, 'hi', 'charge'],
    ['a blogger chat has no quota', { friendId: 'b7', gpt3SurplusNum: 0 }, 'hi', 'send'],
    ['the error placeholder takes nothing', { ...quotas, recordData: null }, 'hi', 'noPage'],
    ['the quota is asked before the page', { recordData: null }, 'hi', 'charge'],
  ])('%s', (_name, fields, text, gate) => {
    expect(sendGate({ ...initState(), ...fields }, text)).toBe(gate);
  });

  it('asks a signed-out user to sign in before anything else', () => {
    // The empty text would give "noText" for a signed-in user, so "signIn" proves the order.
    GlobalSingleton._getInstance().userModelEntity.data = null;
    expect(sendGate(initState(), '')).toBe('signIn');
  });
});
