/** The app's settings, read once from the build's environment with their defaults. */
import { configDefaults, type ConfigName } from './config_defaults';

/**
 * Outside a Vite build import.meta.env may be undefined; the empty object then lets every setting
 * fall back to its default.
 */
const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

/**
 * An empty variable counts as unset, so a blank value cannot clear a default that has text.
 */
function read(name: ConfigName): string {
  const value = env[name];
  return value === undefined || value === '' ? configDefaults[name] : value;
}

/**
 * Only a page served over http or https has a usable origin; under another scheme, or without a
 * location as in Node, the loopback address is taken.
 */
function defaultOrigin(): string {
  return typeof location !== 'undefined' && /^https?:$/.test(location.protocol) ? location.origin : 'http://127.0.0.1:8787';
}

/**
 * Plain fields are fixed when the module loads, while the two getters work out their value at each
 * access.
 */
export const Config = {
  /** The gateway base URL without a trailing slash. */
  get apiBaseUrl(): string {
    // Callers can append a path that starts with a slash, since a base ending in "/api//" comes
    // out ending in "/api".
    return (read('VITE_API_BASE_URL') || defaultOrigin()).replace(/\/+$/, '');
  },
  aesDevKey: read('VITE_AES_DEV_KEY'),
  aesDevIv: read('VITE_AES_DEV_IV'),
  aesProdKey: read('VITE_AES_PROD_KEY'),
  aesProdIv: read('VITE_AES_PROD_IV'),
  get imageHost(): string {
    // A host that is set is returned as written; only the fallback has its trailing slashes
    // removed.
    return read('VITE_IMAGE_HOST') || this.apiBaseUrl;
  },
  webHost: read('VITE_WEB_HOST'),
  facebookUrl: read('VITE_FACEBOOK_URL'),
  youtubeUrl: read('VITE_YOUTUBE_URL'),
  supportEmail: read('VITE_SUPPORT_EMAIL'),
  platformOverride: read('VITE_PLATFORM') as '' | 'android' | 'ios',
  nativeMethodChannel: read('VITE_NATIVE_METHOD_CHANNEL'),
  nativeEventChannel: read('VITE_NATIVE_EVENT_CHANNEL'),
  storeIdAndroid: read('VITE_STORE_ID_ANDROID'),
  storeIdIos: read('VITE_STORE_ID_IOS'),
  firebase: {
    android: {
      apiKey: read('VITE_FIREBASE_ANDROID_API_KEY'),
      appId: read('VITE_FIREBASE_ANDROID_APP_ID'),
      messagingSenderId: read('VITE_FIREBASE_SENDER_ID'),
      projectId: read('VITE_FIREBASE_PROJECT_ID'),
    },
    ios: {
      apiKey: read('VITE_FIREBASE_IOS_API_KEY'),
      appId: read('VITE_FIREBASE_IOS_APP_ID'),
      messagingSenderId: read('VITE_FIREBASE_SENDER_ID'),
      projectId: read('VITE_FIREBASE_PROJECT_ID'),
      iosBundleId: read('VITE_FIREBASE_IOS_BUNDLE_ID'),
    },
  },
  appVersion: '1.3.0',
  appName: 'Velmora',
};
