/*
 * Exercises the bridge from both ends. Outgoing calls run through `NativePlugin` into a recording
 * fake, which shows the exact {apiName, params} and how the reply is normalised, or into
 * `nativeHostWeb`, the browser's own host. Incoming events are emitted on `nativeHostWeb` and
 * observed as notifications. The bridge, the notification center and the browser host are shared
 * by the whole run, so each test depends on the cleanup after the one before.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeviceInfoModel } from '../model/device_info_model';
import { NotificationCenter, type NotificationObject } from '../utils/notification_center';
import { nativeHostWeb } from './native_host_web';
import type { NativeCall, NativeHostPlugin } from './native_bridge_types';
import { NativeParameterError, NativePlugin, normaliseAnswer } from './native_plugin';
import { PlatFormEnum } from './plat_form_enum';

/** A host that answers every plugin with one fixed reply and keeps the calls. */
function fakeHost(reply: unknown): NativeHostPlugin & { calls: Array<[string, NativeCall]> } {
  const calls: Array<[string, NativeCall]> = [];
  // The call is recorded before the reply is returned, so an empty `calls` proves that the host
  // was not reached.
  const answer = (plugin: string) => async (call: NativeCall) => {
    calls.push([plugin, call]);
    return reply;
  };
  return {
    calls,
    DevicePlugin: answer('DevicePlugin'),
    LogEvent: answer('LogEvent'),
    ThirdParty: answer('ThirdParty'),
    addListener: async () => ({ remove: async () => {} }),
  };
}

// Passing null restores the registered plugin and also drops the bridge instance, so the next
// `_getInstance` subscribes again. Resetting the browser host removes the old subscription; with
// both alive, one event would be posted twice.
afterEach(() => {
  NativePlugin.setHostForTesting(null);
  NotificationCenter.notificationMap.clear();
  nativeHostWeb.reset();
});

// Only true, 1, 'true' and '1' count as success. Once the reply is an object, its own message
// replaces the default, so { success: 'yes' } ends with a null `errMsg`; '参数错误' remains only for
// replies that are not objects.
describe('normalising host answers', () => {
  it.each([
    ['"1" as success', { success: '1', errMsg: '', data: { a: 1 } }, { success: true, errMsg: '', data: { a: 1 } }],
    ['true', { success: true, errMsg: 'ok', data: 'x' }, { success: true, errMsg: 'ok', data: 'x' }],
    ['the integer 1', { success: 1 }, { success: true, errMsg: null, data: null }],
    ['"true"', { success: 'true' }, { success: true, errMsg: null, data: null }],
    ['"yes" (message and data gone too)', { success: 'yes' }, { success: false, errMsg: null, data: null }],
    ['the integer 2', { success: 2, errMsg: 'no', data: { value: 3 } }, { success: false, errMsg: 'no', data: { value: 3 } }],
    ['a list', [1, 2], { success: false, errMsg: '参数错误', data: null }],
    ['null', null, { success: false, errMsg: '参数错误', data: null }],
    ['a text', 'done', { success: false, errMsg: '参数错误', data: null }],
  ])('reads %s', (_label, reply, expected) => {
    expect(normaliseAnswer(reply)).toEqual(expected);
  });

  it('passes every call through the plugin named for it, with {apiName, params}', async () => {
    const host = fakeHost({ success: '1', data: { deviceId: 'd1' } });
    NativePlugin.setHostForTesting(host);
    await expect(NativePlugin.getDeviceInfo()).resolves.toEqual({ success: true, errMsg: null, data: { deviceId: 'd1' } });
    await NativePlugin.logEvent('AI_X', { k: 'v' });
    // The name 'google' maps to code 0, which has to arrive as `platform: 0` and not be taken for
    // a missing value.
    await NativePlugin.thirdPartyLogin(PlatFormEnum.getCode('google'));
    expect(host.calls).toEqual([
      ['DevicePlugin', { apiName: 'getInfo', params: null }],
      ['LogEvent', { apiName: 'AI_X', params: { k: 'v' } }],
      ['ThirdParty', { apiName: 'login', params: { platform: 0 } }],
    ]);
  });

  // Failures of the channel are not folded into a {success: false} answer. `nativeApi` lets the
  // host's rejection through, and it throws by itself when the host has no method of that name.
  it('lets a failure of the channel itself reach the caller', async () => {
    const host = fakeHost(null);
    host.DevicePlugin = () => Promise.reject(new Error('host crashed'));
    NativePlugin.setHostForTesting(host);
    await expect(NativePlugin.getDeviceInfo()).rejects.toThrow('host crashed');
    await expect(NativePlugin.nativeApi('NoSuchPlugin', { apiName: 'x', params: null })).rejects.toThrow(/not implemented/);
  });
});

describe('checking a share map before it reaches the host', () => {
  // The platform is checked before the type, so the last map is refused even though its text is
  // present.
  it.each([
    ['a url share without url', { type: 'url', platform: 2 }],
    ['a text share without text', { type: 'text', platform: 4 }],
    ['an image share without a picture', { type: 'image', platform: 2, imageBase64: null }],
    ['a map without platform', { type: 0, text: 'hello' }],
  ])('refuses %s with "参数错误"', async (_label, map) => {
    const host = fakeHost({ success: true });
    NativePlugin.setHostForTesting(host);
    // Catching the rejection turns it into a plain value, so its class and its fields can both be
    // checked.
    const refusal = await NativePlugin.thirdPartyShare(map).catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(NativeParameterError);
    expect(refusal).toMatchObject({ success: false, errMsg: '参数错误' });
    expect(host.calls).toEqual([]);
  });

  // The content check goes by type names. With the number 2 in place of 'url', a map without a url
  // passes and is left for the host to judge.
  it.each([
    ['the type given as a number', { type: 2, platform: 2 }],
    ['a complete text share', { type: 'text', text: 'hi', platform: 4 }],
  ])('sends %s unchanged', async (_label, map) => {
    const host = fakeHost({ success: true });
    NativePlugin.setHostForTesting(host);
    await expect(NativePlugin.thirdPartyShare(map)).resolves.toMatchObject({ success: true });
    expect(host.calls).toEqual([['ThirdParty', { apiName: 'share', params: map }]]);
  });
});

describe('events from the host', () => {
  // Returns the live array: notifications that arrive later are appended to the list the caller
  // already holds.
  function observe(name: string): Array<unknown> {
    const seen: unknown[] = [];
    NotificationCenter._getInstance().addObserver(name, null, (noti: NotificationObject | null) => seen.push(noti?.object));
    return seen;
  }

  it('turns "deviceToken" and "voiceToText" into notifications, once per event', async () => {
    const tokens = observe('noti_deviceTokenChanged');
    const texts = observe('noti_VoiceToTextChanged');
    // The second call must find the existing instance; a second subscription would make the first
    // event arrive as ['tok-1', 'tok-1'].
    NativePlugin._getInstance();
    NativePlugin._getInstance();
    // The registered plugin attaches its listener asynchronously, and an event sent before that
    // reaches nobody. Emitting inside the retried callback repeats the event until one gets
    // through; later events are delivered at once.
    await vi.waitFor(() => {
      nativeHostWeb.emitEvent({ eventName: 'deviceToken', fcmToken: 'tok-1' });
      expect(tokens).toEqual(['tok-1']);
    });
    // A token event without a token still notifies, with null as its object, while an unknown
    // event name posts nothing.
    nativeHostWeb.emitEvent({ eventName: 'deviceToken' });
    nativeHostWeb.emitEvent({ eventName: 'voiceToText', text: 'hello there' });
    nativeHostWeb.emitEvent({ eventName: 'somethingElse', text: 'ignored' });
    expect(tokens).toEqual(['tok-1', null]);
    expect(texts).toEqual(['hello there']);
  });

  it('keeps the push token out of the debug log', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    observe('noti_deviceTokenChanged');
    NativePlugin._getInstance();
    const seen = vi.fn();
    NotificationCenter._getInstance().addObserver('noti_deviceTokenChanged', 'probe', seen);
    // `onEvent` logs the event before posting it, so once `seen` has been called the debug line
    // exists.
    await vi.waitFor(() => {
      nativeHostWeb.emitEvent({ eventName: 'deviceToken', fcmToken: 'secret-push-token' });
      expect(seen).toHaveBeenCalled();
    });
    const lines = debug.mock.calls.map((call) => String(call[0]));
    // Without this check the next one would also pass if nothing had been logged.
    expect(lines.some((line) => line.startsWith('原生调用---'))).toBe(true);
    expect(lines.join('\n')).not.toContain('secret-push-token');
  });
});

// No fake is set in this group, so calls go through the registered plugin to `nativeHostWeb`.
describe('the browser host', () => {
  it('answers device facts that read as the app\'s device record', async () => {
    const answer = await NativePlugin.getDeviceInfo();
    expect(answer.success).toBe(true);
    const model = DeviceInfoModel.fromJson(answer.data as Record<string, unknown>);
    expect(model.deviceId).toEqual(expect.any(String));
    expect(model.appVersion).toBe('1.3.0');
    // The record names a mobile system even when the facts come from a browser.
    expect(model.system).toMatch(/^(android|ios)$/);
  });

  it('records analytics events and refuses sign-in through other apps', async () => {
    await NativePlugin.logEvent('VEL_APP_START', null);
    // Comparing the whole list works only because `reset` empties it after each test.
    expect(nativeHostWeb.loggedEvents).toEqual([{ name: 'VEL_APP_START', params: null }]);
    await expect(NativePlugin.thirdPartyLogin(0)).resolves.toMatchObject({ success: false, data: { value: 3 } });
  });

  // The map is complete, so it passes the bridge's own check. The refusal comes from the browser
  // host, which finds no `navigator.share` in the test environment and answers 3, the value for an
  // app that is not installed.
  it('answers a share with a clear failure when the browser cannot share', async () => {
    const answer = await NativePlugin.thirdPartyShare({ type: 0, text: 'hi', platform: 2 });
    expect(answer.success).toBe(false);
    expect(answer.errMsg).toMatch(/not available/);
    expect(answer.data).toEqual({ value: 3 });
  });

  it('shares through the Web Share API where the browser has it, and reports a cancel', async () => {
    const share = vi.fn<(data: ShareData) => Promise<void>>().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new DOMException('x', 'AbortError'));
    // Spreading copies only the navigator's own enumerable properties. An inherited `canShare` is
    // therefore not carried over, and the host skips that check.
    vi.stubGlobal('navigator', { ...navigator, share });
    try {
      await expect(NativePlugin.thirdPartyShare({ type: 2, url: 'https://a.example/x', platform: 2 })).resolves.toMatchObject({ success: true });
      // Only the content goes to the browser; `type` and `platform` are left out.
      expect(share).toHaveBeenCalledWith({ url: 'https://a.example/x' });
      // The second call of the mock rejects with an AbortError, which the host reports as 4,
      // cancelled, and not as 2, failed.
      await expect(NativePlugin.thirdPartyShare({ type: 0, text: 'hi', platform: 4 })).resolves.toMatchObject({ success: false, data: { value: 4 } });
    } finally {
      // Runs even when an expectation fails, so the stubbed navigator does not leak into later
      // tests.
      vi.unstubAllGlobals();
    }
  });
});

describe('PlatFormEnum', () => {
  // Codes and auth types are separate numberings that overlap: 5 is the code of email but the auth
  // type of google. Lookups take the name, which differs from the member for `whatsApp`, named
  // 'whatsapp'.
  it.each([
    ['none', -1, 'none', -1],
    ['google', 0, 'google', 5],
    ['apple', 1, 'apple', 7],
    ['facebook', 2, 'facebook', 6],
    ['wechat', 3, 'wechat', 8],
    ['whatsApp', 4, 'whatsapp', 9],
    ['email', 5, 'email', 4],
    ['copyLink', 6, 'copyLink', 10],
    ['savaGallery', 99, 'savaGallery', 99],
  ] as const)('%s has code %i, name "%s" and auth type %i', (member, code, name, authType) => {
    const value = PlatFormEnum[member];
    expect({ code: value.code, name: value.name, authType: value.authType }).toEqual({ code, name, authType });
    expect(PlatFormEnum.getCode(name)).toBe(code);
    expect(PlatFormEnum.getAuthType(name)).toBe(authType);
    expect(String(value)).toBe(`PlatFormEnum.${member}`);
  });

  it('keeps the members in their order and refuses a name no member has', () => {
    expect(PlatFormEnum.values.map((value) => value.member)).toEqual(['none', 'google', 'apple', 'facebook', 'wechat', 'whatsApp', 'email', 'copyLink', 'savaGallery']);
    // 'whatsApp' is a member but not a name, and the lookup is case-sensitive, so it throws
    // instead of returning a fallback.
    expect(() => PlatFormEnum.getAuthType('whatsApp')).toThrow();
  });
});
