/**
 * Cloud-messaging pushes that arrive while the app is in the background: the host hands each one
 * to `_firebaseMessagingBackgroundHandler`, which shows it as a local notification on one
 * high-importance channel. The running app never starts this by itself; the push token the server
 * needs comes from the host and is uploaded by the app state.
 */
import { Capacitor } from '@capacitor/core';
import { LocalNotifications, type LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { PushNotifications, type Channel, type PushNotificationsPlugin } from '@capacitor/push-notifications';
import { isAndroid } from '../utils/platform';
import { vellog } from '../utils/vellog';
import capacitorConfig from '../../capacitor.config';
import { DefaultFirebaseOptions, type FirebaseOptions } from './firebase_options';

/** The notification part of a push, as the host hands it over. */
export interface RemoteNotification {
  title?: string | null;
  body?: string | null;
  /** Present only on Android; without it nothing is shown. */
  android?: Record<string, unknown> | null;
  apple?: Record<string, unknown> | null;
}

export interface RemoteMessage {
  messageId?: string | null;
  notification?: RemoteNotification | null;
  data?: Record<string, unknown> | null;
}

export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

/** The messaging client as the background handler uses it. */
export interface MessagingClient {
  initializeApp(options: FirebaseOptions): Promise<void>;
  setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void>;
  listChannels: PushNotificationsPlugin['listChannels'];
  createChannel: PushNotificationsPlugin['createChannel'];
}

export type LocalNotificationsClient = Pick<LocalNotificationsPlugin, 'schedule'>;

export interface PushServices {
  messaging: MessagingClient;
  /** Obtains the local-notifications client. */
  localNotifications(): Promise<LocalNotificationsClient>;
}

export const HIGH_IMPORTANCE_CHANNEL: Channel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 4,
  vibration: true,
  lights: false,
};

export const SMALL_ICON = 'ic_logo';

/** The foreground presentation the push plugin was configured with for this build. */
export function configuredPresentationOptions(): PresentationOptions {
  const configured = (capacitorConfig.plugins?.PushNotifications as { presentationOptions?: readonly string[] } | undefined)?.presentationOptions ?? [];
  return { alert: configured.includes('alert'), badge: configured.includes('badge'), sound: configured.includes('sound') };
}

/**
 * Capacitor's plugins. The native messaging client starts itself from the services file bundled
 * with the app, and the push plugin takes its foreground presentation from the app's
 * configuration at launch (capacitor.config.ts); neither can be changed at run time, so these two
 * steps check that the running build has what the handler asks for and say so when it has not.
 */
export const capacitorPushServices: PushServices = {
  messaging: {
    initializeApp: async (options) => {
      if (!Capacitor.isPluginAvailable('PushNotifications')) throw new Error('Cloud messaging is not available on this platform');
      const missing = Object.entries(options)
        .filter(([, value]) => value === '')
        .map(([name]) => name);
      if (missing.length > 0) vellog(`Cloud-messaging options without a value: ${missing.join(', ')}`);
    },
    setForegroundNotificationPresentationOptions: async (options) => {
      const configured = configuredPresentationOptions();
      const lacking = (Object.keys(options) as (keyof PresentationOptions)[]).filter((name) => options[name] && !configured[name]);
      if (lacking.length > 0) vellog(`Foreground pushes are configured without ${lacking.join(', ')}`);
    },
    listChannels: () => PushNotifications.listChannels(),
    createChannel: (channel) => PushNotifications.createChannel(channel),
  },
  localNotifications: async () => LocalNotifications,
};

let services: PushServices = capacitorPushServices;

/** Set once the channel and the presentation options are in place, for the rest of the process. */
let setUpClient: LocalNotificationsClient | null = null;
let settingUp: Promise<LocalNotificationsClient> | null = null;

/** Creates the channel (Android) and sets the presentation options, once per process. */
export function setupNotifications(): Promise<LocalNotificationsClient> {
  if (setUpClient) return Promise.resolve(setUpClient);
  // Two pushes arriving together share one set-up instead of creating the channel twice.
  settingUp ??= (async () => {
    try {
      const client = await services.localNotifications();
      if (isAndroid()) {
        const { channels } = await services.messaging.listChannels();
        if (!channels.some((channel) => channel.id === HIGH_IMPORTANCE_CHANNEL.id)) {
          await services.messaging.createChannel({ ...HIGH_IMPORTANCE_CHANNEL });
        }
      }
      await services.messaging.setForegroundNotificationPresentationOptions({ alert: true, badge: true, sound: true });
      setUpClient = client;
      return client;
    } finally {
      settingUp = null;
    }
  })();
  return settingUp;
}

/** A stable 32-bit id for a notification: the same push content gives the same id. */
export function notificationId(notification: RemoteNotification): number {
  const text = JSON.stringify([notification.title ?? null, notification.body ?? null, notification.android ?? null]);
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** Shows a push that carries an Android notification part; data-only pushes are only logged. */
export async function showNotification(message: RemoteMessage): Promise<void> {
  const notification = message.notification;
  if (!notification || !notification.android) {
    vellog(`Background message ${String(message.messageId)} has nothing to show`);
    return;
  }
  const client = setUpClient ?? (await setupNotifications());
  await client.schedule({
    notifications: [
      {
        id: notificationId(notification),
        title: notification.title ?? '',
        body: notification.body ?? '',
        channelId: HIGH_IMPORTANCE_CHANNEL.id,
        smallIcon: SMALL_ICON,
      },
    ],
  });
}

/**
 * The background entry point the host calls with one received push. An unsupported platform
 * stops it at the options.
 */
export async function _firebaseMessagingBackgroundHandler(message: RemoteMessage): Promise<void> {
  await services.messaging.initializeApp(DefaultFirebaseOptions.currentPlatform);
  await setupNotifications();
  await showNotification(message);
  vellog(`Handling a background message ${String(message.messageId)}`);
}

/** Replaces the plugins and forgets the set-up (tests); null restores Capacitor's plugins. */
export function setPushServicesForTesting(replacement: PushServices | null): void {
  services = replacement ?? capacitorPushServices;
  setUpClient = null;
  settingUp = null;
}
