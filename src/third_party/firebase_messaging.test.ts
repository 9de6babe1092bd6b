/*
 * Checks how a background push becomes a local notification, and how the real messaging client
 * judges the build it runs in. The handler tests call fakeServices first, which swaps the module's
 * plugins for recording fakes, then hand the handler a push and read the recorded calls. The last
 * group calls capacitorPushServices directly, so it depends on the real Capacitor configuration.
 * Platform and plugins are module state, so both are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Channel } from '@capacitor/push-notifications';
import type { ScheduleOptions } from '@capacitor/local-notifications';
import { setPlatformForTesting } from '../utils/platform';
import { Capacitor } from '@capacitor/core';
import {
  _firebaseMessagingBackgroundHandler,
  capacitorPushServices,
  configuredPresentationOptions,
  HIGH_IMPORTANCE_CHANNEL,
  notificationId,
  setPushServicesForTesting,
  type RemoteMessage,
} from './firebase_messaging';
import { DefaultFirebaseOptions, UNSUPPORTED_PLATFORM } from './firebase_options';

/** Stand-ins for the messaging and local-notification plugins that keep every call. */
function fakeServices(existingChannels: Channel[] = []) {
  const channels = [...existingChannels];
  const scheduled: ScheduleOptions[] = [];
  const messaging = {
    initializeApp: vi.fn(async () => {}),
    setForegroundNotificationPresentationOptions: vi.fn(async () => {}),
    listChannels: vi.fn(async () => ({ channels: [...channels] })),
    createChannel: vi.fn(async (channel: Channel) => {
      // A created channel shows up in the next listing, as the set-up's lookup by id expects.
      channels.push(channel);
    }),
  };
  const local = {
    schedule: vi.fn(async (options: ScheduleOptions) => {
      scheduled.push(options);
      return { notifications: options.notifications.map((n) => ({ id: n.id })) };
    }),
  };
  const localNotifications = vi.fn(async () => local);
  // Installing the fakes also drops any finished or pending set-up, so this must run before the
  // handler does.
  setPushServicesForTesting({ messaging, localNotifications });
  return { messaging, localNotifications, scheduled };
}

/**
 * The android part must be non-null or nothing is shown. Its channelId 'x' never picks the
 * channel; it only feeds the hash in notificationId.
 */
const PUSH: RemoteMessage = {
  messageId: 'm1',
  notification: { title: 'New reply', body: 'Your AI friend answered', android: { channelId: 'x' } },
};

beforeEach(() => {
  setPlatformForTesting('android');
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  setPushServicesForTesting(null);
  setPlatformForTesting('');
});

describe('the background push handler', () => {
  it('shows a push on the high-importance channel with the app\'s small icon', async () => {
    const { messaging, scheduled } = fakeServices();
    await _firebaseMessagingBackgroundHandler(PUSH);
    // The options getter returns a new copy on every read, so this relies on comparison by
    // content, not identity.
    expect(messaging.initializeApp).toHaveBeenCalledWith(DefaultFirebaseOptions.android);
    expect(messaging.createChannel).toHaveBeenCalledWith({
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
      description: 'This channel is used for important notifications.',
      importance: 4,
      vibration: true,
      lights: false,
    });
    expect(messaging.setForegroundNotificationPresentationOptions).toHaveBeenCalledWith({ alert: true, badge: true, sound: true });
    // The push names channel 'x', but the app's own channel is used. The expected id comes from
    // notificationId itself, so this does not pin the hash value.
    expect(scheduled).toEqual([
      {
        notifications: [
          { id: notificationId(PUSH.notification!), title: 'New reply', body: 'Your AI friend answered', channelId: 'high_importance_channel', smallIcon: 'ic_logo' },
        ],
      },
    ]);
    expect(console.debug).toHaveBeenCalledWith('Handling a background message m1');
  });

  it('sets up the channel and the options only once for two pushes, also when they arrive together', async () => {
    const { messaging, localNotifications, scheduled } = fakeServices();
    // The first call stores its pending promise in settingUp and the second awaits that same
    // promise. The third push, sent after both finish, finds setUpClient filled instead.
    await Promise.all([_firebaseMessagingBackgroundHandler(PUSH), _firebaseMessagingBackgroundHandler({ ...PUSH, messageId: 'm2' })]);
    await _firebaseMessagingBackgroundHandler({ ...PUSH, messageId: 'm3' });
    expect(messaging.createChannel).toHaveBeenCalledTimes(1);
    expect(messaging.setForegroundNotificationPresentationOptions).toHaveBeenCalledTimes(1);
    expect(localNotifications).toHaveBeenCalledTimes(1);
    // All three pushes have equal ids, since messageId is not hashed; this counts schedule calls,
    // not distinct notifications.
    expect(scheduled).toHaveLength(3);
  });

  it('does not create the channel again when the device already has it', async () => {
    const { messaging } = fakeServices([{ ...HIGH_IMPORTANCE_CHANNEL }]);
    await _firebaseMessagingBackgroundHandler(PUSH);
    expect(messaging.createChannel).not.toHaveBeenCalled();
  });

  // The first case stops at the absent notification, the second at the absent android part; the
  // handler has already run the set-up by then.
  it.each([
    ['a data-only push', { messageId: 'd1', data: { type: '14' } }],
    ['a push without Android details', { messageId: 'i1', notification: { title: 't', body: 'b' } }],
  ])('shows nothing for %s', async (_label, message: RemoteMessage) => {
    const { scheduled } = fakeServices();
    await _firebaseMessagingBackgroundHandler(message);
    expect(scheduled).toEqual([]);
  });

  it('creates no channel on iOS', async () => {
    setPlatformForTesting('ios');
    const { messaging } = fakeServices();
    await _firebaseMessagingBackgroundHandler(PUSH);
    expect(messaging.initializeApp).toHaveBeenCalledWith(DefaultFirebaseOptions.ios);
    expect(messaging.createChannel).not.toHaveBeenCalled();
  });

  it('tries the set-up again with the next push when it failed', async () => {
    const { messaging, scheduled } = fakeServices();
    // The rejection replaces the fake's body for one call, so no channel gets listed. The set-up
    // clears settingUp in its finally block and leaves setUpClient null, so the second push lists
    // again and makes the second createChannel call.
    messaging.createChannel.mockRejectedValueOnce(new Error('denied'));
    await expect(_firebaseMessagingBackgroundHandler(PUSH)).rejects.toThrow('denied');
    await _firebaseMessagingBackgroundHandler(PUSH);
    expect(messaging.createChannel).toHaveBeenCalledTimes(2);
    expect(scheduled).toHaveLength(1);
  });
});

describe('messaging options per platform', () => {
  it.each(['web', 'windows', 'macos'])('refuses %s', (platform) => {
    expect(() => DefaultFirebaseOptions.forPlatform(platform)).toThrow(UNSUPPORTED_PLATFORM);
  });

  it('keeps the bundle id only in the iOS record', () => {
    expect(DefaultFirebaseOptions.ios).toHaveProperty('iosBundleId');
    expect(DefaultFirebaseOptions.android).not.toHaveProperty('iosBundleId');
  });
});

describe('the messaging client on a device', () => {
  it('is configured to show a push that arrives in the foreground with its alert, badge and sound', () => {
    expect(configuredPresentationOptions()).toEqual({ alert: true, badge: true, sound: true });
  });

  it('asks for the same presentation as configured, so nothing is reported missing', async () => {
    // The real client only compares: it logs the options that are requested but not configured.
    // Dropping 'sound' from the configuration would log here.
    await capacitorPushServices.messaging.setForegroundNotificationPresentationOptions({ alert: true, badge: true, sound: true });
    expect(console.debug).not.toHaveBeenCalled();
  });

  it('starts only where the push plugin exists, and names options that lack a value', async () => {
    const available = vi.spyOn(Capacitor, 'isPluginAvailable').mockReturnValue(false);
    await expect(capacitorPushServices.messaging.initializeApp(DefaultFirebaseOptions.android)).rejects.toThrow('Cloud messaging is not available on this platform');
    available.mockReturnValue(true);
    // Options without a value are logged, not rejected, and are named in the order of the object's
    // keys.
    await capacitorPushServices.messaging.initializeApp({ apiKey: '', appId: 'a', messagingSenderId: '', projectId: 'p' });
    expect(console.debug).toHaveBeenCalledWith('Cloud-messaging options without a value: apiKey, messagingSenderId');
  });
});
