/*
 * Runs the app state over in-memory stores, a fake native host and mocked upload calls, so that no
 * test needs a server or a device. `start` fills new stores and `restart` builds a new state over
 * the same ones, which is how the tests show what survives the end of a process. The host must be
 * installed before `start`, because building the state can already lead to a request for device
 * facts. Much of the work under test is not awaited by the code itself, so the tests let it settle
 * or poll for its effect before they check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NativeCall, NativeHostPlugin } from '../native/native_bridge_types';
import { NativePlugin } from '../native/native_plugin';
import { HttpProxy } from '../net/http_proxy';
import { requestContext } from '../net/request_context';
import { Branch, RecordingAttributionAdapter } from './branch';
import { isMySelfData } from './common_utils';
import { GlobalSingleton } from './global_singleton';
import { NotificationCenter, NotificationObject } from './notification_center';
import { setPlatformForTesting } from './platform';
import { memoryBackend } from '../test/memory_backend';
import { Storage, type KeyValueBackend } from './storage';

/**
 * The bare map lets a test read the stored text itself, past anything `Storage` or the entity
 * would do to it.
 */
type Backend = KeyValueBackend & { data: Map<string, string> };

/** A host whose device-facts answer the test chooses; the other plugins answer success. */
function deviceHost(answer: () => unknown): NativeHostPlugin & { deviceCalls: number } {
  // Kept in a constant so that `DevicePlugin` counts on the very object the test holds; a copy
  // would leave the test reading 0.
  const host = {
    deviceCalls: 0,
    // `answer` runs anew for each call, so it can change between calls, and a rejected promise it
    // returns becomes the host's failure.
    DevicePlugin: async (_call: NativeCall) => {
      host.deviceCalls += 1;
      return answer();
    },
    LogEvent: async () => ({ success: true }),
    ThirdParty: async () => ({ success: true }),
    addListener: async () => ({ remove: async () => {} }),
  };
  return host;
}

const DEVICE = { success: true, data: { deviceId: 'dev-1', system: 'ios', systemCountryCode: 'DE', appVersion: '1.3.0' } };

let prefs: Backend;
let secure: Backend;
let adapter: RecordingAttributionAdapter;

/**
 * Secure entries are a separate argument, so a test can place a credential in either store and see
 * where it ends up.
 */
async function start(initialPrefs: Record<string, string> = {}, initialSecure: Record<string, string> = {}): Promise<void> {
  prefs = memoryBackend(initialPrefs);
  secure = memoryBackend(initialSecure);
  await restart();
}

/** A new process over the same stores. */
async function restart(): Promise<GlobalSingleton> {
  // The same two backends are installed again, so what the previous state wrote is what the new
  // one reads.
  Storage.setBackendsForTesting(prefs, secure);
  await Storage.getInstance();
  GlobalSingleton.resetForTesting();
  adapter = new RecordingAttributionAdapter();
  // The new adapter must be in place before the state is built, since the start-up event that
  // follows would otherwise miss the adapter the test inspects.
  Branch.resetForTesting(adapter);
  // Cleared before the state is built: `_init` registers the push token observer, and clearing
  // afterwards would remove it.
  NotificationCenter.notificationMap.clear();
  return GlobalSingleton._getInstance();
}

/** Lets the unawaited writes and replies settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  NativePlugin.setHostForTesting(deviceHost(() => DEVICE));
  // The mocks have to return promises: `uploadToken`, for one, chains `.catch` onto the result of
  // the upload.
  vi.spyOn(HttpProxy, 'buriedPoint').mockResolvedValue({ code: 0 });
  vi.spyOn(HttpProxy, 'uploadUMToken').mockResolvedValue({ code: 0 });
  vi.spyOn(HttpProxy, 'uploadFcmToken').mockResolvedValue({ code: 0 });
});

afterEach(() => {
  NativePlugin.setHostForTesting(null);
  setPlatformForTesting('');
});

/**
 * Has the shape `save` writes, with both credentials null. `reload` then looks in secure storage,
 * and with nothing there the user is signed in without a token.
 */
const SIGNED_IN = JSON.stringify({ data: { userId: 'u1', nickName: 'Ann', token: null, sessionKey: null } });

describe('keeping the credentials out of "user_info"', () => {
  it('saves the user without token and session key, and a restart gives both back', async () => {
    await start();
    const state = GlobalSingleton._getInstance();
    state.userModelEntity.fromJson({ data: { userId: 'u1', nickName: 'Ann', token: 'tok-123', sessionKey: 'sk-456' } });
    state.save();
    // `save` starts its writes without awaiting them, so the stores are read only after this.
    await settle();

    const stored = JSON.parse(prefs.data.get('user_info')!);
    expect(stored.data).toMatchObject({ userId: 'u1', token: null, sessionKey: null });
    // Searches the raw text as well, which would catch a credential copied to some other key of
    // the record.
    expect(prefs.data.get('user_info')).not.toMatch(/tok-123|sk-456/);
    expect(secure.data.get('token')).toBe('tok-123');

    const after = await restart();
    expect(after.userModelEntity.data).toMatchObject({ userId: 'u1', nickName: 'Ann', token: 'tok-123', sessionKey: 'sk-456' });
    // The request context reads the restored user through the provider that `_init` installed, so
    // requests carry the token again after a restart.
    expect(requestContext()).toMatchObject({ token: 'tok-123', userId: 'u1' });
  });

  it('moves credentials that an older version stored in clear into secure storage at start', async () => {
    // Credentials found in the record are used as read and make `reload` call `save`, which moves
    // them to secure storage and nulls them in "user_info".
    await start({ user_info: JSON.stringify({ data: { userId: 'u9', token: 'old-tok', sessionKey: 'old-sk' } }) });
    await settle();
    expect(GlobalSingleton._getInstance().userModelEntity.data).toMatchObject({ token: 'old-tok', sessionKey: 'old-sk' });
    expect(prefs.data.get('user_info')).not.toMatch(/old-tok|old-sk/);
    expect(Object.fromEntries(secure.data)).toEqual({ token: 'old-tok', sessionKey: 'old-sk' });
    // This time the record holds nulls, so the values can only come from secure storage.
    expect((await restart()).userModelEntity.data).toMatchObject({ userId: 'u9', token: 'old-tok', sessionKey: 'old-sk' });
  });

  // Each text stops `reload` at a different step: decoding, the check for a JSON object, and
  // `fromJson`. All leave the new state's empty user in place.
  it.each([
    ['text that is not JSON', 'not json{'],
    ['a JSON list', '[1,2]'],
    ['a user record of the wrong kind', JSON.stringify({ data: { registerUserFlag: 'yes' } })],
  ])('starts signed out when "user_info" holds %s', async (_label, text) => {
    await start({ user_info: text });
    expect(GlobalSingleton._getInstance().userModelEntity.data).toBeNull();
  });
});

describe('the companion chat\'s fields', () => {
  it('start as an empty played list and no focus, under their own names', async () => {
    await start({});
    // The cast allows checks for names that the class does not declare.
    const state = GlobalSingleton._getInstance() as unknown as Record<string, unknown>;
    expect(state.introVoicePlayedIds).toEqual([]);
    expect(state).toHaveProperty('companionFocusNode', null);
    expect(state).not.toHaveProperty('playedIntroIds');
    expect(state).not.toHaveProperty('roleChatFocusNode');
  });
});

describe('who is signed in', () => {
  // `userId` turns "" into null, while `checkIsLogin` asks only whether the id is null or
  // undefined. Merging the two checks would change one of these answers.
  it('treats an empty user id as signed in for the sign-in check but as no id elsewhere', async () => {
    await start({ user_info: JSON.stringify({ data: { userId: '' } }) });
    const state = GlobalSingleton._getInstance();
    const opener = vi.fn();
    // The opener is static and `resetForTesting` leaves it alone, so a test that checks it
    // installs its own.
    GlobalSingleton.setSignInSheetOpener(opener);
    expect(state.userId).toBeNull();
    expect(state.checkIsLogin({})).toBe(false);
    expect(opener).not.toHaveBeenCalled();
  });

  it('opens the sign-in sheet and answers true when nobody is signed in', async () => {
    await start();
    const opener = vi.fn();
    GlobalSingleton.setSignInSheetOpener(opener);
    const context = { page: 'square' };
    expect(GlobalSingleton._getInstance().checkIsLogin(context)).toBe(true);
    expect(opener).toHaveBeenCalledWith(context);
  });

  it.each([
    [null, false],
    ['', false],
    ['u1', true],
    ['u2', false],
  ])('isMySelfData(%j) is %s for user u1', async (id, mine) => {
    await start({ user_info: SIGNED_IN });
    expect(isMySelfData(id)).toBe(mine);
  });

  it('answers false for the old id once nobody is signed in', async () => {
    await start();
    expect(isMySelfData('u1')).toBe(false);
  });
});

describe('the device locale as an interface locale', () => {
  // Off Android the script decides: zh-Hant-HK becomes zh-TW, losing HK, and de-AT without a
  // script becomes plain de. On Android the script is ignored and the country kept, with old codes
  // replaced: iw-IL gives he-IL, and UK gives GB.
  it.each([
    ['ios', { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'HK' }, { languageCode: 'zh', countryCode: 'TW' }],
    ['ios', { languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' }, { languageCode: 'zh', countryCode: 'CN' }],
    ['ios', { languageCode: 'sr', scriptCode: 'Latn', countryCode: 'RS' }, { languageCode: 'sr', countryCode: '' }],
    ['ios', { languageCode: 'de', countryCode: 'AT' }, { languageCode: 'de' }],
    ['android', { languageCode: 'pt', countryCode: 'BR' }, { languageCode: 'pt', countryCode: 'BR' }],
    ['android', { languageCode: 'iw', countryCode: 'IL' }, { languageCode: 'he', countryCode: 'IL' }],
    ['android', { languageCode: 'ja' }, { languageCode: 'ja' }],
    ['android', { languageCode: 'und', countryCode: 'UK' }, { languageCode: 'und', countryCode: 'GB' }],
  ] as const)('on %s %j gives %j', async (platform, device, expected) => {
    await start();
    setPlatformForTesting(platform);
    const state = GlobalSingleton._getInstance();
    state.systemLocale = { ...device };
    expect(state.systemLanguage()).toEqual(expected);
  });

  it('gives en before the first locale resolution', async () => {
    await start();
    expect(GlobalSingleton._getInstance().systemLanguage()).toEqual({ languageCode: 'en' });
  });
});

describe('device facts and the start-up attribution event', () => {
  it('stores the facts and sends the start-up event once per process', async () => {
    await start({ user_info: SIGNED_IN });
    const state = GlobalSingleton._getInstance();
    // Waits for the request made at start-up, so the two calls below are repeats: the first is
    // stopped by the once-per-process flag, the second by having a callback.
    await vi.waitFor(() => expect(state.deviceInfoModel.deviceId).toBe('dev-1'));
    await state.getDeviceInfo();
    await state.getDeviceInfo({ callback: () => {} });
    await settle();
    expect(adapter.calls.filter((call) => call.op === 'trackCustomEvent')).toEqual([{ op: 'trackCustomEvent', name: Branch.startUpEvent, customData: [] }]);
    // The user must be identified before the event is tracked, so the order of the adapter's first
    // calls matters.
    expect(adapter.calls.slice(0, 2)).toEqual([{ op: 'start' }, { op: 'setIdentity', userId: 'u1' }]);
    expect(HttpProxy.buriedPoint).toHaveBeenCalledTimes(1);
    expect(HttpProxy.buriedPoint).toHaveBeenCalledWith({ behaviorEnum: Branch.startUpEvent });
  });

  // In `getDeviceInfo` the facts are stored and the callback run inside one `try`, in that order;
  // an answer that fails on the way reaches neither, and the error does not escape.
  it.each([
    ['an answer without success', () => ({ success: false, data: { deviceId: 'x' } })],
    ['a malformed answer', () => [1]],
    ['a host failure', () => Promise.reject(new Error('no host'))],
    ['facts of the wrong kind', () => ({ success: true, data: { deviceId: 42 } })],
  ])('keeps the earlier facts after %s, skips the callback, and still starts attribution', async (_label, answer) => {
    NativePlugin.setHostForTesting(deviceHost(answer));
    await start();
    const state = GlobalSingleton._getInstance();
    const callback = vi.fn();
    await state.getDeviceInfo({ callback });
    expect(callback).not.toHaveBeenCalled();
    expect(state.deviceInfoModel.deviceId).toBeNull();
    // The call above has a callback and so never starts attribution; this event comes from the
    // start-up call, which got the same bad answer.
    await vi.waitFor(() => expect(adapter.calls.some((call) => call.op === 'trackCustomEvent')).toBe(true));
  });
});

describe('push tokens', () => {
  // Wrapped the way the observer expects it: the token is the `object` of the notification passed
  // as `noti`.
  function postToken(token: unknown): void {
    NotificationCenter._getInstance().postNotification('noti_deviceTokenChanged', { noti: new NotificationObject(token) });
  }

  it('stores a reported token under "UMToken" and uploads it', async () => {
    await start();
    await vi.waitFor(() => expect(GlobalSingleton._getInstance().deviceInfoModel.deviceId).toBe('dev-1'));
    postToken('push-abc');
    await vi.waitFor(() => expect(HttpProxy.uploadUMToken).toHaveBeenCalledWith('push-abc'));
    expect(Storage.getString('UMToken')).toBe('push-abc');
  });

  it('uploads the token stored earlier when the event carries none', async () => {
    await start({ UMToken: 'earlier' });
    await vi.waitFor(() => expect(GlobalSingleton._getInstance().deviceInfoModel.deviceId).toBe('dev-1'));
    // With no token in the event nothing is written, and the upload falls back to what "UMToken"
    // already holds.
    postToken(null);
    await vi.waitFor(() => expect(HttpProxy.uploadUMToken).toHaveBeenCalledWith('earlier'));
    expect(Storage.getString('UMToken')).toBe('earlier');
  });

  it('asks for device facts first when no device id is known, and sends from that answer', async () => {
    let answers = 0;
    // The first answer, to the start-up call, is refused and leaves the device id null; the second
    // comes when the upload asks again.
    const host = deviceHost(() => (++answers === 1 ? { success: false } : DEVICE));
    NativePlugin.setHostForTesting(host);
    await start();
    // Lets the refused answer arrive before the token is posted.
    await settle();
    postToken('push-late');
    await vi.waitFor(() => expect(HttpProxy.uploadUMToken).toHaveBeenCalledWith('push-late'));
    // One call at start-up and one for the upload; the token is sent from the callback of the
    // second.
    expect(host.deviceCalls).toBe(2);
  });

  it('sends nothing without a stored token, and uploads "fcmToken" to the user endpoint', async () => {
    await start({ fcmToken: 'fcm-1' });
    await vi.waitFor(() => expect(GlobalSingleton._getInstance().deviceInfoModel.deviceId).toBe('dev-1'));
    // "UMToken" is missing from the store, so this returns before any request, while the next call
    // finds "fcm-1".
    GlobalSingleton._getInstance().uploadUMToken();
    GlobalSingleton._getInstance().uploadFCMToken();
    await settle();
    expect(HttpProxy.uploadUMToken).not.toHaveBeenCalled();
    expect(HttpProxy.uploadFcmToken).toHaveBeenCalledWith('fcm-1');
  });

  it('never writes a push token into the debug log', async () => {
    // Installed before `start`, so lines logged while the state is built are captured too.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await start({ fcmToken: 'fcm-secret' });
    postToken('um-secret');
    GlobalSingleton._getInstance().uploadFCMToken();
    await vi.waitFor(() => expect(HttpProxy.uploadUMToken).toHaveBeenCalled());
    const log = debug.mock.calls.map((call) => String(call[0])).join('\n');
    // Proves that the token line was logged at all. It shows only a length, so "um-secret" appears
    // as `<9 characters>`.
    expect(log).toContain('上传友盟Token -- ');
    expect(log).not.toMatch(/um-secret|fcm-secret/);
  });
});
