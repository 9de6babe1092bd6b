import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SocketUtils } from './socket/socket_utils';
import { prepareApp } from './startup';
import { freshProcess, queuedEvents, settle, storedUser } from './test/app_env';
import { Storage } from './utils/storage';

let initSocket: ReturnType<typeof vi.fn<(userId: string) => Promise<void>>>;

beforeEach(() => {
  SocketUtils.resetForTesting();
  initSocket = vi.fn(async (_userId: string) => undefined);
  vi.spyOn(SocketUtils.prototype, 'initSocket').mockImplementation(initSocket);
});

afterEach(() => SocketUtils.resetForTesting());

describe('start-up', () => {
  it('forgets the last chat model and queues the start event', async () => {
    const prefs = freshProcess({ current_gpt_type: '2' });
    await prepareApp();
    await settle();
    expect(Storage.getString('current_gpt_type')).toBeNull();
    expect(prefs.data.has('current_gpt_type')).toBe(false);
    expect(queuedEvents()).toEqual(['AI_APP_Start']);
    expect(JSON.parse(prefs.data.get('serial_burial_Str') ?? '[]')[0].behaviorEnum).toBe('AI_APP_Start');
  });

  it.each([
    ['a stored user with an id', storedUser({ userId: 'u1', avatarUrl: 'a.png' }), ['u1']],
    ['a stored user whose id is empty', storedUser({ userId: '' }), ['']],
    ['a stored user without an id', storedUser({ nickName: 'n' }), null],
    ['nobody stored', null, null],
  ])('connects the chat socket at once for %s', async (_case, userInfo, expected) => {
    freshProcess(userInfo === null ? {} : { user_info: userInfo });
    await prepareApp();
    if (expected) expect(initSocket).toHaveBeenCalledWith(...expected);
    else expect(initSocket).not.toHaveBeenCalled();
  });

  it('keeps analytics events queued by an earlier run ahead of the start event', async () => {
    freshProcess({ serial_burial_Str: JSON.stringify([{ behaviorEnum: 'AI_CHAT_Enter', createTime: 1 }]) });
    await prepareApp();
    expect(queuedEvents()).toEqual(['AI_CHAT_Enter', 'AI_APP_Start']);
  });
});
