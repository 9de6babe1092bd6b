/*
 * Tests the sign-in page's reducer and effects through a PageStore, without a view. Each test
 * starts a new app on iOS with the toast, socket, location and attribution replaced; the HTTP
 * calls are mocked where a test needs them. Actions go in through LoginActionCreator, and the
 * results are read from the store, the saved preferences, the queued events and the spies. The
 * store variable is shared with afterEach, which disposes it so that no countdown outlives its
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageStore, setNavigator } from '../../framework';
import type { NativeHostPlugin } from '../../native/native_bridge_types';
import { NativePlugin } from '../../native/native_plugin';
import { fallbackEnvelope } from '../../net';
import { HttpProxy } from '../../net/http_proxy';
import { SocketUtils } from '../../socket/socket_utils';
import { queuedEvents, settle, startTestApp, type MemoryBackend } from '../../test/app_env';
import { setLocationPlatform, type LocationPlatform } from '../../utils/ai_location';
import { Branch, RecordingAttributionAdapter } from '../../utils/branch';
import { GlobalSingleton } from '../../utils/global_singleton';
import { VersionModelEntity } from '../../model/version_model_entity';
import { observe } from '../../utils/notification_center';
import { setPlatformForTesting } from '../../utils/platform';
import { ToastUtils } from '../../utils/toast_utils';
import { LoginActionCreator, type LoginPageAction } from './action';
import { effect } from './effect';
import { reducer } from './reducer';
import { initState, type LoginState } from './state';

const definition = { name: 'LoginPage', initState, reducer, effect };
const navigator = { push: vi.fn(async () => undefined), pop: vi.fn(), popToRoot: vi.fn() };
let store: PageStore<LoginState, LoginPageAction>;
let prefs: MemoryBackend;
let toast: ReturnType<typeof vi.spyOn>;
let adapter: RecordingAttributionAdapter;

/**
 * Grants everything and returns a fixed position, so sign-in can run to its last step. Tests
 * spread this object and override single answers.
 */
const location: LocationPlatform = {
  isServiceEnabled: async () => true,
  requestService: async () => true,
  checkPermission: async () => 'granted',
  requestPermission: async () => 'granted',
  currentPosition: async () => ({ latitude: 52.52, longitude: 13.405 }),
};

/**
 * Only ThirdParty matters here: it hands the given value back as the native sign-in answer. The
 * other members are the least a host has to provide.
 */
function hostAnswering(login: unknown): NativeHostPlugin {
  return {
    DevicePlugin: async () => ({ success: false }),
    LogEvent: async () => ({ success: true }),
    ThirdParty: async () => login,
    addListener: async () => ({ remove: async () => {} }),
  };
}

/**
 * Opening checks the system version asynchronously, so settle is needed before the button flags
 * can be read.
 */
async function open(): Promise<void> {
  store = new PageStore(definition).start();
  await settle();
}

/**
 * These dynamic actions only fill the state. They must precede the login action, whose effect
 * reads e-mail and code from the state instead of receiving them.
 */
function typeIn(email: string, code: string): void {
  store.dispatch(LoginActionCreator.inputContentChange('email', email));
  store.dispatch(LoginActionCreator.inputContentChange('code', code));
}

/**
 * The id has 19 digits, beyond what a JavaScript number holds exactly, so it has to travel as a
 * string. The token and session key are present so that a test can prove they are not saved.
 */
const USER = { userId: '1790465021349027999', nickName: 'ana', token: 'tok-1', sessionKey: 'sess-1', registerUserFlag: true };

beforeEach(async () => {
  ({ prefs } = await startTestApp());
  adapter = new RecordingAttributionAdapter();
  Branch.resetForTesting(adapter);
  setPlatformForTesting('ios');
  setNavigator(navigator);
  setLocationPlatform(location);
  toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => undefined);
  vi.spyOn(HttpProxy, 'uploadLocation').mockResolvedValue({ code: 0 });
  // Lets the sign-in start its socket step without opening a connection.
  vi.spyOn(SocketUtils._sharedInstance(), 'initSocket').mockResolvedValue();
});

afterEach(() => {
  store?.dispose();
  setNavigator(null);
  setLocationPlatform(null);
  setPlatformForTesting('');
  vi.restoreAllMocks();
  // Only the countdown tests switch to fake timers, but restoring them here keeps a failed one
  // from freezing the clock for the rest.
  vi.useRealTimers();
  navigator.popToRoot.mockReset();
});

describe('fields', () => {
  it('checks the address on every change and keeps the incorrect-code line while a new code is typed', async () => {
    await open();
    store.dispatch(LoginActionCreator.inputContentChange('email', 'a@b'));
    expect(store.getState().emailValid).toBe(false);
    store.dispatch(LoginActionCreator.inputContentChange('email', 'a@b.co'));
    expect(store.getState().emailValid).toBe(true);
    store.dispatch(LoginActionCreator.verifyCode(true));
    store.dispatch(LoginActionCreator.inputContentChange('code', '1'));
    // Typing a code leaves the error standing; in the effect it is the next e-mail sign-in reply
    // that sets it anew.
    expect(store.getState()).toMatchObject({ code: '1', codeIsError: true });
  });
});

describe('opening', () => {
  // The boundary is 13.0.1, so 13 and 13.0 both fall short, while 13.1 passes with fewer parts. An
  // unknown version counts as too old.
  it.each([
    ['13.0', false],
    ['13', false],
    ['13.0.1', true],
    ['13.1', true],
    ['14', true],
    [null, false],
  ])('on iOS %s shows the Apple button: %s', async (version, shown) => {
    GlobalSingleton._getInstance().deviceInfoModel.systemVersion = version;
    await open();
    expect(store.getState().isShowApple).toBe(shown);
  });

  // null means no version record at all, and undefined a record whose flag was never assigned. On
  // iOS the first keeps the button hidden and the second shows it, because only a flag of true
  // holds it back. Android needs no record.
  it.each([
    ['ios', null, true],
    ['ios', true, true],
    ['ios', false, false],
    ['ios', undefined, false],
    ['android', null, false],
  ] as const)('on %s with the version flag %s the WeChat button is hidden: %s', async (platform, flag, hidden) => {
    setPlatformForTesting(platform);
    if (flag !== null) {
      const version = new VersionModelEntity();
      if (flag !== undefined) version.checkStatusFlag = flag;
      GlobalSingleton._getInstance().versionModelEntity = version;
    }
    // Well above the Apple button's minimum, so its visibility depends on the platform alone.
    GlobalSingleton._getInstance().deviceInfoModel.systemVersion = '17.2';
    await open();
    expect(store.getState().wechatHidden).toBe(hidden);
    expect(store.getState().isShowApple).toBe(platform === 'ios');
    expect(queuedEvents()).toContain('AI_LOGIN_EnterPage');
  });
});

describe('Send and its countdown', () => {
  it('counts from 59s to Send again after a sent code, and stops when the page closes', async () => {
    // The fake clock must be in place before the countdown starts, or its timer would run on the
    // real one.
    vi.useFakeTimers();
    const send = vi.spyOn(HttpProxy, 'sendVerifyCode').mockResolvedValue({ code: 0, msg: 'sent' });
    store = new PageStore(definition).start();
    store.dispatch(LoginActionCreator.sendCode('a@b.co'));
    // Advancing by 0 ms lets the mocked reply arrive and the countdown start without using up any
    // of its seconds.
    await vi.advanceTimersByTimeAsync(0);
    expect(send).toHaveBeenCalledWith('a@b.co');
    await vi.advanceTimersByTimeAsync(1000);
    expect(store.getState().cutDown).toBe(59);
    await vi.advanceTimersByTimeAsync(59_000);
    expect(store.getState().cutDown).toBe(0);
    // After 1 s the value is 59, after 59 more it is 0, and one further tick returns it to 60, the
    // resting value.
    await vi.advanceTimersByTimeAsync(1000);
    expect(store.getState().cutDown).toBe(60);
    store.dispatch(LoginActionCreator.sendCode('a@b.co'));
    await vi.advanceTimersByTimeAsync(3000);
    store.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    // The second countdown ran 3 s, from 60 to 57. Disposing the store stops it, so the 5 s that
    // follow change nothing.
    expect(store.getState().cutDown).toBe(57);
  });

  it('shows the refusal and starts no countdown', async () => {
    vi.useFakeTimers();
    vi.spyOn(HttpProxy, 'sendVerifyCode').mockResolvedValue({ code: 400, msg: 'Please enter a valid e-mail address' });
    store = new PageStore(definition).start();
    store.dispatch(LoginActionCreator.sendCode('a@b.co'));
    await vi.advanceTimersByTimeAsync(0);
    expect(toast).toHaveBeenCalledWith('Please enter a valid e-mail address');
    // Just over one tick: a countdown started by mistake would already show 59.
    await vi.advanceTimersByTimeAsync(1100);
    expect(store.getState().cutDown).toBe(60);
  });
});

describe('e-mail sign-in', () => {
  it('stores the user without credentials, opens the socket, closes the sheet and then announces the sign-in', async () => {
    const login = vi.spyOn(HttpProxy, 'login').mockResolvedValue({ code: 0, msg: 'success', data: USER });
    const heard: string[] = [];
    // Records three things at the moment of the announcement: its argument, the stored user id and
    // whether the login-type event is queued. The last is true because signedIn does not await the
    // location step, so login queues that event before the announcement comes.
    observe('noti_userInfoChanged', 'test', (what) => heard.push(`${what}:${GlobalSingleton._getInstance().userId}:${queuedEvents().includes('AI_LOGIN_LoginType')}`));
    await open();
    typeIn('ana@b.co', '123456');
    store.dispatch(LoginActionCreator.login('email'));
    await settle();
    await settle();
    // 4 is the auth type for e-mail, and the last argument stays empty because no platform answer
    // exists on this path.
    expect(login).toHaveBeenCalledWith('123456', 'ana@b.co', 4, '');
    const stored = JSON.parse(prefs.data.get('user_info')!);
    // The reply carried both credentials, yet the saved copy holds null for each.
    expect(stored.data).toMatchObject({ userId: USER.userId, nickName: 'ana', token: null, sessionKey: null });
    expect(SocketUtils._sharedInstance().initSocket).toHaveBeenCalledWith(USER.userId);
    expect(navigator.popToRoot).toHaveBeenCalledTimes(1);
    expect(heard).toEqual([`logined:${USER.userId}:true`]);
    expect(queuedEvents().filter((e) => e.startsWith('AI_LOGIN_'))).toEqual(['AI_LOGIN_EnterPage', 'AI_LOGIN_LoginSuccess', 'AI_LOGIN_LoginType']);
    expect(adapter.calls).toContainEqual({ op: 'trackCustomEvent', name: 'VEL_USER_REGISTER', customData: [['platform', '4']] });
    expect(HttpProxy.uploadLocation).toHaveBeenCalledWith(52.52, 13.405);
    // A successful e-mail sign-in also dispatches verifyCode, with false, which clears an earlier
    // error.
    expect(store.getState().codeIsError).toBe(false);
  });

  it('reports no registration for a returning user', async () => {
    vi.spyOn(HttpProxy, 'login').mockResolvedValue({ code: 0, data: { ...USER, registerUserFlag: false } });
    await open();
    typeIn('ana@b.co', '123456');
    store.dispatch(LoginActionCreator.login('email'));
    await settle();
    expect(adapter.calls.some((call) => call.op === 'trackCustomEvent' && call.name === 'VEL_USER_REGISTER')).toBe(false);
  });

  it('shows the incorrect-code line for a refused code, without a toast', async () => {
    // A refusal from the server itself, not the fallback envelope, so the effect blames the code
    // and leaves the toast out.
    vi.spyOn(HttpProxy, 'login').mockResolvedValue({ code: 1, msg: 'Verification code error' });
    await open();
    typeIn('ana@b.co', '000000');
    store.dispatch(LoginActionCreator.login('email'));
    await settle();
    expect(store.getState().codeIsError).toBe(true);
    expect(toast).not.toHaveBeenCalled();
    expect(GlobalSingleton._getInstance().userId).toBeNull();
    const failed = GlobalSingleton._getInstance().burialList.find((r) => r.behaviorEnum === 'AI_LOGIN_LoginFailed');
    // The failure event carries the server's message; the effect's fixed reason replaces it only
    // when that message is empty.
    expect(failed?.reason).toBe('Verification code error');
  });

  it('shows the message of a call that never reached the server instead of blaming the code', async () => {
    // The fallback envelope stands for a request that got no server answer. It is not a success
    // either, but verifyCode receives false and the message goes to a toast.
    vi.spyOn(HttpProxy, 'login').mockResolvedValue(fallbackEnvelope());
    await open();
    typeIn('ana@b.co', '123456');
    store.dispatch(LoginActionCreator.login('email'));
    await settle();
    expect(store.getState().codeIsError).toBe(false);
    expect(toast).toHaveBeenCalledWith(fallbackEnvelope().msg);
  });

  it('refuses a success without a user id', async () => {
    // Code 0 passes as a success, but replyUserId finds no id, so signedIn never runs: nothing is
    // saved and the sheet stays open.
    vi.spyOn(HttpProxy, 'login').mockResolvedValue({ code: 0, data: { nickName: 'x' } });
    await open();
    typeIn('ana@b.co', '123456');
    store.dispatch(LoginActionCreator.login('email'));
    await settle();
    expect(toast).toHaveBeenCalledWith('Login failed, please try again later');
    expect(prefs.data.has('user_info')).toBe(false);
    expect(navigator.popToRoot).not.toHaveBeenCalled();
  });

  it('still announces the sign-in when the location service stays off, and sends no position', async () => {
    vi.spyOn(HttpProxy, 'login').mockResolvedValue({ code: 0, data: USER });
    // Service off and the request to turn it on declined. The announcement is a callback handed to
    // the location step, so it must run on this path too.
    setLocationPlatform({ ...location, isServiceEnabled: async () => false, requestService: async () => false });
    const heard: unknown[] = [];
    observe('noti_userInfoChanged', 'test', (what) => heard.push(what));
    await open();
    typeIn('ana@b.co', '123456');
    store.dispatch(LoginActionCreator.login('email'));
    await settle();
    expect(heard).toEqual(['logined']);
    expect(HttpProxy.uploadLocation).not.toHaveBeenCalled();
  });
});

describe('sign-in through another platform', () => {
  // A missing value is treated as 2, the general failure; 3 has its own text, and 4 matches
  // neither branch and stays silent. In each case signInWithPlatform returns null.
  it.each([
    ['no value', { success: false, data: null }, 'Third-party Login Failed'],
    ['value 2', { success: false, data: { value: 2 } }, 'Third-party Login Failed'],
    ['value 3', { success: false, data: { value: 3 } }, 'App not downloaded'],
    ['value 4', { success: false, data: { value: 4 } }, null],
  ])('a failed native sign-in with %s shows %s and sends nothing', async (_name, answer, text) => {
    NativePlugin.setHostForTesting(hostAnswering(answer));
    const login = vi.spyOn(HttpProxy, 'login');
    await open();
    store.dispatch(LoginActionCreator.login('google'));
    await settle();
    expect(login).not.toHaveBeenCalled();
    if (text) expect(toast).toHaveBeenCalledWith(text);
    else expect(toast).not.toHaveBeenCalled();
    // Login returns before its end, so not even the login-type event is queued.
    expect(queuedEvents()).toEqual(['AI_LOGIN_EnterPage']);
  });

  it('signs in with the answer even with the agreement unticked, and reports a new account with its auth type', async () => {
    const answer = JSON.stringify({ icon: 'https://x/y.png', nickname: 'G', userID: 'g-1', rawData: '{}' });
    NativePlugin.setHostForTesting(hostAnswering({ success: true, data: answer }));
    const login = vi.spyOn(HttpProxy, 'login').mockResolvedValue({ code: 0, data: USER });
    await open();
    // Flips the agreement tick in the state; the login effect does not look at it.
    store.dispatch(LoginActionCreator.checkProtocol());
    store.dispatch(LoginActionCreator.login('google'));
    await settle();
    // Nothing was typed, so code and e-mail go out as empty strings. 5 is Google's auth type, and
    // an answer that is already text is passed on unchanged.
    expect(login).toHaveBeenCalledWith('', '', 5, answer);
    expect(adapter.calls).toContainEqual({ op: 'trackCustomEvent', name: 'VEL_USER_REGISTER', customData: [['platform', '5']] });
  });
});
