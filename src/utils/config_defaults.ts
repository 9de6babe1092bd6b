/**
 * Default values of the app's settings. The app reads them through `config.ts` (Vite env
 * variables override them at build time); the stand-in back end reads the same names from its
 * process environment with these same defaults, so both ends agree without any setting.
 */
export const configDefaults = {
  /** Gateway base URL; empty means "the origin the app is served from". */
  VITE_API_BASE_URL: '',
  VITE_AES_DEV_KEY: 'VlmDev2026KeyA1b',
  VITE_AES_DEV_IV: 'VlmDevIv20261234',
  VITE_AES_PROD_KEY: 'VlmProdKey2026Xy',
  VITE_AES_PROD_IV: 'VlmProdIv2026Abc',
  VITE_IMAGE_HOST: '',
  VITE_WEB_HOST: 'https://www.velmora.app',
  /** The maker's pages on two social services and the support address, shown on the About page. */
  VITE_FACEBOOK_URL: 'https://www.facebook.com/velmora.app',
  VITE_YOUTUBE_URL: 'https://www.youtube.com/@velmora.app',
  VITE_SUPPORT_EMAIL: 'support@velmora.app',
  /** "android" or "ios"; empty means the platform Capacitor reports (the iOS branches in a browser). */
  VITE_PLATFORM: '',
  VITE_NATIVE_METHOD_CHANNEL: 'velmora/native_method',
  VITE_NATIVE_EVENT_CHANNEL: 'velmora/native_event',
  VITE_STORE_ID_ANDROID: 'com.velmora.app',
  VITE_STORE_ID_IOS: '6450000000',
  /** Cloud-messaging options of the deployment, per platform; empty until a deployment sets them. */
  VITE_FIREBASE_ANDROID_API_KEY: '',
  VITE_FIREBASE_ANDROID_APP_ID: '',
  VITE_FIREBASE_IOS_API_KEY: '',
  VITE_FIREBASE_IOS_APP_ID: '',
  VITE_FIREBASE_IOS_BUNDLE_ID: 'com.velmora.app',
  VITE_FIREBASE_SENDER_ID: '',
  VITE_FIREBASE_PROJECT_ID: '',
} as const;

export type ConfigName = keyof typeof configDefaults;
