/**
 * Which platform's branches the app follows. On a device Capacitor says; in the browser the app
 * follows the iOS branches unless the `VITE_PLATFORM` setting picks one.
 */
import { Capacitor } from '@capacitor/core';
import { Config } from './config';

let override: '' | 'android' | 'ios' = Config.platformOverride;

export type AppPlatform = 'android' | 'ios';

export function appPlatform(): AppPlatform {
  if (override) return override;
  return Capacitor.getPlatform() === 'android' ? 'android' : 'ios';
}

export function isAndroid(): boolean {
  return appPlatform() === 'android';
}

export function isIOS(): boolean {
  return appPlatform() === 'ios';
}

/** The platform code the server expects: 2 for Android, 3 for iOS. */
export function platformCode(): 2 | 3 {
  return isAndroid() ? 2 : 3;
}

/** True inside the native host, false in a browser. */
export function isNativeHost(): boolean {
  return Capacitor.isNativePlatform();
}

/** Tests switch platforms with this. */
export function setPlatformForTesting(platform: '' | AppPlatform): void {
  override = platform;
}
