/**
 * The app state against the stand-in back end over the real request pipeline: what reaches the
 * server when the host reports a push token and when attribution events go out.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStandIn, type StandIn } from '../../server/app';
import { control } from '../../server/control';
import { nativeHostWeb } from '../native/native_host_web';
import { NativePlugin } from '../native/native_plugin';
import { Branch, RecordingAttributionAdapter } from './branch';
import { GlobalSingleton } from './global_singleton';
import { NotificationCenter } from './notification_center';
import { memoryBackend } from '../test/memory_backend';
import { Storage } from './storage';

let standIn: StandIn;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server runs;
  // the base URL can be stubbed only after this await.
  standIn = await createStandIn({ port: 0, control: true });
  vi.stubEnv('VITE_API_BASE_URL', standIn.url);
});

afterAll(async () => {
  vi.unstubAllEnvs();
  await standIn.close();
});

beforeEach(async () => {
  // Empties the array in place, because `control` keeps handing out this same list and
  // `requestsTo` filters it afresh on each call.
  control.requests.length = 0;
  // The first store holds the preferences, the second the secure entries. The user record has no
  // token of its own, so `reload` fills in "tok-1", which the `user-token` check below relies on.
  Storage.setBackendsForTesting(memoryBackend({ user_info: JSON.stringify({ data: { userId: 'u1' } }) }), memoryBackend({ token: 'tok-1' }));
  // Has to complete before the first `_getInstance`, whose `_init` reads the stored user
  // synchronously.
  await Storage.getInstance();
  NotificationCenter.notificationMap.clear();
  NativePlugin.setHostForTesting(null);
  nativeHostWeb.reset();
  GlobalSingleton.resetForTesting();
  Branch.resetForTesting(new RecordingAttributionAdapter());
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

const requestsTo = (path: string) => control.requests.filter((request) => request.path === path);

describe('the app state and the back end', () => {
  it('stores a "deviceToken" event under "UMToken" and posts it in the fcmToken header', async () => {
    GlobalSingleton._getInstance();
    // With a device id known, the upload goes out directly instead of asking the host for the
    // facts first.
    await vi.waitFor(() => expect(GlobalSingleton._getInstance().deviceInfoModel.deviceId).not.toBeNull());
    nativeHostWeb.emitEvent({ eventName: 'deviceToken', fcmToken: 'push-xyz' });
    await vi.waitFor(() => expect(requestsTo('/api/v1/common/noticeFcmKey')).toHaveLength(1), { timeout: 4000 });
    const [request] = requestsTo('/api/v1/common/noticeFcmKey');
    expect(request.method).toBe('POST');
    // HTTP header names ignore case and Node reports them in lower case, hence `fcmtoken`.
    expect(request.headers.fcmtoken).toBe('push-xyz');
    expect(request.headers['user-token']).toBe('tok-1');
    expect(Storage.getString('UMToken')).toBe('push-xyz');
    // The request's own debug lines are written too; none of them, nor the bridge's, shows the token.
    const lines = vi.mocked(console.debug).mock.calls.map((call) => call.map(String).join(' '));
    // Without this check the next one would also pass if nothing had been logged.
    expect(lines.some((line) => line.includes('noticeFcmKey'))).toBe(true);
    expect(lines.filter((line) => line.includes('push-xyz'))).toEqual([]);
  });

  it('sends the start-up event to the behaviour endpoint once, and the registration event never', async () => {
    GlobalSingleton._getInstance();
    await vi.waitFor(() => expect(requestsTo('/api/v1/common/behavior')).toHaveLength(1), { timeout: 4000 });
    Branch.customEvent('VEL_USER_REGISTER', { params: { platform: '4' }, buried: false });
    // Called without a callback, this takes the start-up path again; the once-per-process flag has
    // to hold back a second event.
    await GlobalSingleton._getInstance().getDeviceInfo();
    // A request that must not come cannot be waited for, so a stray one gets 200 ms to arrive.
    await new Promise((resolve) => setTimeout(resolve, 200));
    const bodies = requestsTo('/api/v1/common/behavior').map((request) => request.body);
    expect(bodies).toEqual([{ behaviorEnum: Branch.startUpEvent }]);
    // Both events reach the host's log, so the single post above shows that `buried: false` held
    // back the post and not the event.
    expect(nativeHostWeb.loggedEvents.map((event) => event.name)).toEqual([Branch.startUpEvent, 'VEL_USER_REGISTER']);
  });
});
