/**
 * The location step that ends a sign-in: make sure the location service is on and the permission
 * asked, tell the caller (which then announces the sign-in), then take one fix and send it. The
 * position is never written to the debug log.
 */
import { Geolocation } from '@capacitor/geolocation';
import { HttpProxy } from '../net/http_proxy';
import { vellog } from './vellog';

/** The permission as the step reads it: "denied" may still be asked, "deniedForever" may not. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface LocationFix {
  latitude: number | null;
  longitude: number | null;
}

/** What the step needs of the platform; the browser and the devices answer through Capacitor. */
export interface LocationPlatform {
  isServiceEnabled(): Promise<boolean>;
  /** Asks the user to switch the service on (the platform's own prompt); answers whether it is on. */
  requestService(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  currentPosition(): Promise<LocationFix>;
}

function permissionOf(state: string): LocationPermission {
  if (state === 'granted') return 'granted';
  // Capacitor's "denied" is the final refusal; "prompt" means the user may still be asked.
  return state === 'denied' ? 'deniedForever' : 'denied';
}

function isUnimplemented(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'UNIMPLEMENTED';
}

function isUnavailable(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'UNAVAILABLE';
}

const FIX_TIMEOUT_MS = 10_000;

export const capacitorLocation: LocationPlatform = {
  async isServiceEnabled() {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      // A browser without the Permissions API still has a position to offer; only a switched-off
      // service makes the check itself fail on a device.
      return isUnavailable(error);
    }
  },
  async requestService() {
    // Neither platform lets an app switch the service on; asking again reads whether the user did.
    return capacitorLocation.isServiceEnabled();
  },
  async checkPermission() {
    try {
      return permissionOf((await Geolocation.checkPermissions()).location);
    } catch {
      return 'denied';
    }
  },
  async requestPermission() {
    try {
      return permissionOf((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
    } catch (error) {
      if (!isUnimplemented(error)) throw error;
      // A browser asks when a position is first wanted, so asking for one is the request.
      try {
        await Geolocation.getCurrentPosition({ timeout: FIX_TIMEOUT_MS });
        return 'granted';
      } catch {
        return 'denied';
      }
    }
  },
  async currentPosition() {
    const position = await Geolocation.getCurrentPosition({ timeout: FIX_TIMEOUT_MS });
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  },
};

let platform: LocationPlatform = capacitorLocation;

/** Tests replace the platform; null restores Capacitor's. */
export function setLocationPlatform(next: LocationPlatform | null): void {
  platform = next ?? capacitorLocation;
}

function isCoordinate(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

export class AILocation {
  private constructor() {}

  /**
   * Runs the step. `callback` runs exactly once, after the platform's prompts and before the fix;
   * a failing query of the platform still calls it, so a sign-in is always announced.
   */
  static async uploadLocation(callback: () => void): Promise<void> {
    let called = false;
    const callBack = (): void => {
      if (called) return;
      called = true;
      callback();
    };
    try {
      let enabled = await platform.isServiceEnabled();
      if (!enabled) enabled = await platform.requestService();
      if (!enabled) {
        callBack();
        return;
      }
      const permission = await platform.checkPermission();
      if (permission === 'denied') {
        const answer = await platform.requestPermission();
        callBack();
        if (answer !== 'granted') return;
      } else {
        callBack();
      }
    } catch (error) {
      vellog(`定位权限查询失败 ${String(error)}`);
      callBack();
      return;
    }
    try {
      vellog('开始定位');
      const fix = await platform.currentPosition();
      vellog('获取到定位信息');
      if (isCoordinate(fix.latitude) && isCoordinate(fix.longitude)) {
        HttpProxy.uploadLocation(fix.latitude, fix.longitude).catch((error: unknown) => vellog(`定位上传失败 ${String(error)}`));
      }
    } catch (error) {
      // The error of a failed fix may carry no position; only its kind is logged.
      vellog(`未获取到定位 ${error instanceof Error ? error.name : typeof error}`);
    }
  }
}
