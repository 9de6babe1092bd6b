/**
 * The native host as the browser can play it: device facts from the browser, analytics events
 * kept in a list, sharing through the Web Share API where the browser has one, and no sign-in
 * through other apps. Tests drive the event channel through `emitEvent`.
 */
import { WebPlugin } from '@capacitor/core';
import { Config } from '../utils/config';
import type { NativeCall, NativeEvent, NativeHostPlugin } from './native_bridge_types';

/** Why a share did not happen, as the share sheets read it from data.value. */
export const ShareResult = { failed: 2, notInstalled: 3, cancelled: 4 } as const;

export interface LoggedNativeEvent {
  name: string;
  params: unknown;
}

function success(data: unknown = null): Record<string, unknown> {
  return { success: true, errMsg: '', data };
}

function failure(errMsg: string, value: number): Record<string, unknown> {
  return { success: false, errMsg, data: { value } };
}

function base64ToFile(base64: string): File | null {
  try {
    const text = base64.replace(/^data:[^,]*,/, '');
    const binary = atob(text);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return new File([bytes], 'velmora.png', { type: 'image/png' });
  } catch {
    return null;
  }
}

/** The share kinds travel as the index of the share type (0 text, 1 image, 2 url) or its name. */
function shareKind(type: unknown): 'text' | 'image' | 'url' | null {
  if (type === 0 || type === 'text') return 'text';
  if (type === 1 || type === 'image') return 'image';
  if (type === 2 || type === 'url') return 'url';
  return null;
}

export class NativeHostWeb extends WebPlugin implements NativeHostPlugin {
  /** Every "LogEvent" call, in order. */
  readonly loggedEvents: LoggedNativeEvent[] = [];

  async DevicePlugin(call: NativeCall): Promise<unknown> {
    if (call?.apiName !== 'getInfo') return { success: false, errMsg: `Unknown device call "${String(call?.apiName)}"`, data: null };
    // The facts' code and the Device plugin come with the first question, after the first screen's content.
    const { readWebDeviceFacts } = await import('./web_device_facts');
    return success(await readWebDeviceFacts());
  }

  async LogEvent(call: NativeCall): Promise<unknown> {
    this.loggedEvents.push({ name: String(call?.apiName), params: call?.params ?? null });
    return success();
  }

  async ThirdParty(call: NativeCall): Promise<unknown> {
    switch (call?.apiName) {
      case 'login':
        return failure('Signing in through another app is not available in the browser', ShareResult.notInstalled);
      case 'share':
        return this.share((call.params ?? {}) as Record<string, unknown>);
      default:
        return { success: false, errMsg: `Unknown call "${String(call?.apiName)}"`, data: null };
    }
  }

  private async share(map: Record<string, unknown>): Promise<unknown> {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
      // Like a missing app on a device: no other app can be reached from here.
      return failure('Sharing to other apps is not available in this browser', ShareResult.notInstalled);
    }
    const data: ShareData = {};
    const kind = shareKind(map.type);
    if (typeof map.text === 'string' && map.text) data.text = map.text;
    if (typeof map.url === 'string' && map.url) data.url = map.url;
    if (kind === 'image' && typeof map.imageBase64 === 'string') {
      const file = base64ToFile(map.imageBase64);
      if (!file) return failure('The picture to share could not be read', ShareResult.failed);
      data.files = [file];
    }
    if (!data.text && !data.url && !data.files) return failure('There is nothing to share', ShareResult.failed);
    if (typeof navigator.canShare === 'function' && !navigator.canShare(data)) {
      return failure('This browser cannot share this content', ShareResult.failed);
    }
    try {
      await navigator.share(data);
      return success();
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return failure('Share cancelled', ShareResult.cancelled);
      return failure(error instanceof Error ? error.message : 'Share failed', ShareResult.failed);
    }
  }

  /** Plays the host sending an event to the app (tests, and the browser's own sources). */
  emitEvent(event: NativeEvent): void {
    this.notifyListeners(Config.nativeEventChannel, event);
  }

  /** Forgets the logged events and every subscriber (tests). */
  reset(): void {
    this.loggedEvents.length = 0;
    void this.removeAllListeners();
  }
}

export const nativeHostWeb = new NativeHostWeb();
