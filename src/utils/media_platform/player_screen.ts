/**
 * What a playing video asks of the screen: stay awake, show the system bars, stay in portrait.
 * Every live player holds one claim; the screen is set up by the first claim and put back (sleep
 * allowed, orientation unlocked, the bars as they were) only when the last claim is released, so
 * closing one player never lets the screen sleep under another.
 */
import { Capacitor } from '@capacitor/core';
import { KeepAwake } from '@capacitor-community/keep-awake';
import { StatusBar } from '@capacitor/status-bar';
import { vellog } from '../vellog';

export interface PlayerScreenPlatform {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
  /** Shows the status and navigation bars; answers what to call to put them back as they were. */
  showSystemBars(): Promise<() => Promise<void>>;
  lockPortrait(): Promise<void>;
  unlockOrientation(): Promise<void>;
}

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

function screenOrientation(): LockableOrientation | null {
  return typeof screen !== 'undefined' && screen.orientation ? (screen.orientation as LockableOrientation) : null;
}

/**
 * The app's platform: the keep-awake plugin (on the web its own class holds a Screen Wake Lock),
 * the status-bar plugin on devices, and the screen's orientation lock where the web view allows it.
 */
export const capacitorPlayerScreen: PlayerScreenPlatform = {
  async keepAwake() {
    const { isSupported } = await KeepAwake.isSupported();
    if (isSupported) await KeepAwake.keepAwake();
  },
  async allowSleep() {
    const { isSupported } = await KeepAwake.isSupported();
    if (isSupported) await KeepAwake.allowSleep();
  },
  async showSystemBars() {
    if (!Capacitor.isNativePlatform()) return async () => undefined;
    const { visible } = await StatusBar.getInfo();
    await StatusBar.show();
    return async () => {
      if (!visible) await StatusBar.hide();
    };
  },
  async lockPortrait() {
    // Browsers lock only in full screen and reject otherwise; the page then simply keeps turning.
    await screenOrientation()?.lock?.('portrait-primary');
  },
  async unlockOrientation() {
    screenOrientation()?.unlock();
  },
};

let platform: PlayerScreenPlatform = capacitorPlayerScreen;
let claims = 0;
let restoreBars: (() => Promise<void>) | null = null;
/** Platform calls run one after another, so a quick close and open never overtake each other. */
let queue: Promise<void> = Promise.resolve();

function run(label: string, step: () => Promise<void>): void {
  queue = queue.then(step).catch((error: unknown) => vellog(`播放器屏幕设置失败 ${label}: ${String(error)}`));
}

export const PlayerScreen = {
  /** Claims the screen for one player; the answer releases the claim (once). */
  acquire(): () => void {
    claims++;
    if (claims === 1) {
      run('systemBars', async () => {
        restoreBars = await platform.showSystemBars();
      });
      run('orientation', () => platform.lockPortrait());
      run('keepAwake', () => platform.keepAwake());
    }
    let released = false;
    return () => {
      if (released) return;
      released = true;
      claims--;
      if (claims > 0) return;
      run('allowSleep', () => platform.allowSleep());
      run('orientation', () => platform.unlockOrientation());
      run('systemBars', async () => {
        const restore = restoreBars;
        restoreBars = null;
        await restore?.();
      });
    };
  },
  /** Live claims, for tests and diagnostics. */
  get claims(): number {
    return claims;
  },
  /** Resolves once every platform call asked for so far has run. */
  settled(): Promise<void> {
    return queue;
  },
};

/** Replaces the platform (tests); null restores the app's own and forgets every claim. */
export function setPlayerScreenPlatform(next: PlayerScreenPlatform | null): void {
  platform = next ?? capacitorPlayerScreen;
  claims = 0;
  restoreBars = null;
  queue = Promise.resolve();
}
