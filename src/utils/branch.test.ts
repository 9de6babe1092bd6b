/*
 * Checks how Branch spreads one custom event over its three receivers and how the attribution
 * identity follows the user. A recording adapter, the web host's event list and a spy on
 * buriedPoint let the tests compare what each receiver got. The setup rebuilds the shared static
 * state, since Branch, GlobalSingleton and NotificationCenter would otherwise carry users and
 * observers from one test into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nativeHostWeb } from '../native/native_host_web';
import { NativePlugin } from '../native/native_plugin';
import { HttpProxy } from '../net/http_proxy';
import { Branch, RecordingAttributionAdapter } from './branch';
import { GlobalSingleton } from './global_singleton';
import { NotificationCenter, NotificationObject } from './notification_center';
import { memoryBackend } from '../test/memory_backend';
import { Storage } from './storage';
import { UserModelEntity } from '../model/user_model_entity';

let adapter: RecordingAttributionAdapter;

/**
 * customEvent returns nothing to await, so a zero-delay timer lets the promise callbacks already
 * queued run before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  Storage.setBackendsForTesting(memoryBackend({ user_info: JSON.stringify({ data: { userId: 'u1' } }) }), memoryBackend());
  await Storage.getInstance();
  // Branch's observer calls the static login, which uses whichever adapter is current, so a
  // leftover observer would add identity calls to the next test's record.
  NotificationCenter.notificationMap.clear();
  NativePlugin.setHostForTesting(null);
  nativeHostWeb.reset();
  GlobalSingleton.resetForTesting();
  adapter = new RecordingAttributionAdapter();
  Branch.resetForTesting(adapter);
  vi.spyOn(HttpProxy, 'buriedPoint').mockResolvedValue({ code: 0 });
});

afterEach(() => {
  nativeHostWeb.reset();
});

describe('custom events', () => {
  it('sends the registration event to the service and the host but never to the behaviour endpoint', async () => {
    Branch.customEvent('VEL_USER_REGISTER', { params: { platform: '5' }, buried: false });
    await settle();
    // customEvent does not create the wrapper, so no start or setIdentity entry precedes the
    // event.
    expect(adapter.calls).toEqual([{ op: 'trackCustomEvent', name: 'VEL_USER_REGISTER', customData: [['platform', '5']] }]);
    expect(nativeHostWeb.loggedEvents).toEqual([{ name: 'VEL_USER_REGISTER', params: { platform: '5' } }]);
    expect(HttpProxy.buriedPoint).not.toHaveBeenCalled();
  });

  it('sends a buried event to the behaviour endpoint with its params after the name, in order', async () => {
    Branch.customEvent(Branch.sharePosterEvent, { params: { templateId: 't1', chatId: 'c9', channelType: '4' } });
    await settle();
    const body = vi.mocked(HttpProxy.buriedPoint).mock.calls[0][0];
    // Comparing the entries as an array checks the key order, which toEqual ignores on plain
    // objects.
    expect(Object.entries(body)).toEqual([
      ['behaviorEnum', Branch.sharePosterEvent],
      ['templateId', 't1'],
      ['chatId', 'c9'],
      ['channelType', '4'],
    ]);
  });

  it('sends only the name when there are no params, and hands null params to the host', async () => {
    Branch.customEvent('VEL_APP_START');
    await settle();
    expect(HttpProxy.buriedPoint).toHaveBeenCalledWith({ behaviorEnum: 'VEL_APP_START' });
    expect(nativeHostWeb.loggedEvents).toEqual([{ name: 'VEL_APP_START', params: null }]);
  });

  it('keeps going when one of the reports fails', async () => {
    vi.mocked(HttpProxy.buriedPoint).mockRejectedValueOnce(new Error('offline'));
    const brokenAdapter = new RecordingAttributionAdapter();
    // This receiver throws synchronously while buriedPoint returns a rejected promise, which
    // covers both ways a report can fail.
    brokenAdapter.trackCustomEvent = () => {
      throw new Error('sdk down');
    };
    Branch.useAdapter(brokenAdapter);
    expect(() => Branch.customEvent('VEL_APP_START')).not.toThrow();
    await settle();
    // The host is reported last, so its one event shows that neither earlier failure stopped the
    // sequence.
    expect(nativeHostWeb.loggedEvents).toHaveLength(1);
  });
});

describe('the user identity', () => {
  it('starts the service, then follows every user change: set, kept, cleared', async () => {
    GlobalSingleton._getInstance();
    Branch._getInstance();
    Branch._getInstance();
    expect(adapter.calls).toEqual([{ op: 'start' }, { op: 'setIdentity', userId: 'u1' }]);

    // The word makes no difference to Branch: its observer ignores the notification and reads the
    // signed-in id again.
    const post = (word: string) => GlobalSingleton._getInstance().userInfoChanged(new NotificationObject(word));
    // Sign-out posts first and replaces the user later: the identity stays until a later post.
    post('logouted');
    GlobalSingleton._getInstance().userModelEntity = new UserModelEntity();
    post('nickName');
    // The first two calls, start and the initial identity, were checked above; the new entity has
    // no user id, so the second post clears the identity.
    expect(adapter.calls.slice(2)).toEqual([{ op: 'setIdentity', userId: 'u1' }, { op: 'logout' }]);
  });
});
