/**
 * The microphone permission request. On Android the system shows its own prompt the first time a
 * permission is denied for good, so the app's own dialog appears only from the next request on;
 * on iOS the system never asks again, so the app's dialog appears every time.
 */
import { S } from '../generated/l10n';
import { customDialog } from './dialog_utils';
import { isAndroid } from './platform';
import { Storage } from './storage';

export type PermissionAnswer = 'granted' | 'denied' | 'permanentlyDenied';

export interface MicrophonePermission {
  request(): Promise<PermissionAnswer>;
  /** Opens the app's page in the system settings. */
  openAppSettings(): void;
}

/** The browser's permission service: a refusal the browser remembers counts as permanent. */
export const browserMicrophonePermission: MicrophonePermission = {
  async request() {
    try {
      const status = await navigator.permissions?.query({ name: 'microphone' as PermissionName });
      if (status?.state === 'denied') return 'permanentlyDenied';
    } catch {
      // Some browsers cannot query the microphone permission; asking still works.
    }
    if (!navigator.mediaDevices?.getUserMedia) return 'permanentlyDenied';
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (error) {
      return (error as DOMException)?.name === 'NotAllowedError' ? 'permanentlyDenied' : 'denied';
    }
  },
  openAppSettings() {
    // A browser has no app settings page to open; its site settings are reached from the address bar.
  },
};

let permission: MicrophonePermission = browserMicrophonePermission;

export function setMicrophonePermission(next: MicrophonePermission): void {
  permission = next;
}

export interface DeniedDialog {
  (onGoToSettings: () => void): void;
}

/** Explains that the microphone is off and offers the way to the settings. */
const enableMicrophoneDialog: DeniedDialog = (onGoToSettings) =>
  customDialog(S.w172, S.w173, onGoToSettings, { cancelBtnTitle: S.w174, okBtnTitle: S.w175, contentTextAlign: 'center' });

let deniedDialog: DeniedDialog = enableMicrophoneDialog;

/** Tests replace the dialog; null restores the app's own. */
export function setMicrophoneDeniedDialog(dialog: DeniedDialog | null): void {
  deniedDialog = dialog ?? enableMicrophoneDialog;
}

const KEY = 'isPermanentlyDenied';

export async function checkMicrophoneAuth(isMounted: () => boolean = () => true): Promise<boolean> {
  let answer: PermissionAnswer;
  try {
    answer = await permission.request();
  } catch {
    answer = 'denied';
  }
  if (answer === 'granted') return true;
  if (answer === 'denied') {
    if (isAndroid()) void Storage.setString(KEY, '');
    return false;
  }
  const stored = Storage.getString(KEY) ?? '';
  if (isMounted() && ((isAndroid() && stored !== '') || !isAndroid())) {
    deniedDialog(() => permission.openAppSettings());
  }
  if (stored === '' && isAndroid()) void Storage.setString(KEY, 'true');
  return false;
}
