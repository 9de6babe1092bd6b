/**
 * What the app asks of the platform it runs on: its own version, quitting, the store page and the
 * status bar. In a browser there is no package information and no way to quit; the build's values
 * and the answers below stand in.
 */
import { App } from '@capacitor/app';
import { StatusBar, Style } from '@capacitor/status-bar';
import { Config } from './utils/config';
import { isAndroid, isNativeHost } from './utils/platform';
import { vellog } from './utils/vellog';

/** The installed app's version text. */
export async function appVersion(): Promise<string> {
  if (!isNativeHost()) return Config.appVersion;
  try {
    return (await App.getInfo()).version || Config.appVersion;
  } catch (error) {
    vellog(`读取版本号失败: ${String(error)}`);
    return Config.appVersion;
  }
}

/**
 * Ends the app with exit code 0 where the platform allows it (Android); answers false where it
 * cannot (iOS, the browser), so the caller can keep the user where they are.
 */
export async function exitApp(): Promise<boolean> {
  if (!isNativeHost() || !isAndroid()) return false;
  try {
    await App.exitApp();
    return true;
  } catch (error) {
    vellog(`退出应用失败: ${String(error)}`);
    return false;
  }
}

/**
 * Leaves the app, as the system back on the first route does: on a device the host ends the app
 * (or, where it cannot, sends it to the background); in a browser, whose history the app shares
 * with the pages before it, the history goes back past the app's first entry.
 */
export async function leaveApp(): Promise<void> {
  vellog('返回键离开应用');
  if (!isNativeHost()) {
    window.history.back();
    return;
  }
  if (await exitApp()) return;
  try {
    await App.minimizeApp();
  } catch (error) {
    vellog(`应用无法退到后台: ${String(error)}`);
  }
}

/**
 * On Android the host moves in the web view's own history at the back key unless the app listens
 * for it; with a listener it hands the key to the page, where Ionic asks its round of answers.
 */
export function takeHardwareBack(): void {
  if (!isNativeHost() || !isAndroid()) return;
  App.addListener('backButton', () => undefined).catch((error: unknown) => vellog(`返回键监听失败: ${String(error)}`));
}

/** The app's page in the platform's store. */
export function storePageUrl(): string {
  return isAndroid()
    ? `https://play.google.com/store/apps/details?id=${encodeURIComponent(Config.storeIdAndroid)}`
    : `https://apps.apple.com/app/id${encodeURIComponent(Config.storeIdIos)}`;
}

/** Opens the app's store page outside the app. */
export function openStorePage(): void {
  const opened = window.open(storePageUrl(), '_blank', 'noopener');
  if (!opened) vellog('无法打开应用商店页面');
}

/** Android only: a transparent status bar with dark icons over the app. */
export async function applyTransparentStatusBar(): Promise<void> {
  if (!isNativeHost() || !isAndroid()) return;
  try {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
    // The light style is the one with dark icons.
    await StatusBar.setStyle({ style: Style.Light });
  } catch (error) {
    vellog(`状态栏设置失败: ${String(error)}`);
  }
}
