/**
 * The device facts as a browser can report them, in the shape the native host answers. Fetched
 * with the first question for them: the Device plugin and the time zone lookup (the first date
 * formatter a page makes loads the browser's calendar data, a long task on a slow phone) have no
 * place before the first screen's content.
 */
import { Device } from '@capacitor/device';
import { Config } from '../utils/config';
import { appPlatform } from '../utils/platform';

function regionOf(tag: string | undefined): string {
  if (!tag) return '';
  try {
    return new Intl.Locale(tag).region ?? '';
  } catch {
    return '';
  }
}

export async function readWebDeviceFacts(): Promise<Record<string, unknown>> {
  const [info, id, language] = await Promise.all([Device.getInfo(), Device.getId(), Device.getLanguageTag().catch(() => null)]);
  const languageTag = language?.value ?? (typeof navigator !== 'undefined' ? navigator.language : '');
  const screenInfo = typeof screen !== 'undefined' ? screen : undefined;
  const scale = typeof devicePixelRatio === 'number' ? devicePixelRatio : 1;
  return {
    deviceId: id.identifier,
    manufacturer: info.manufacturer,
    mobilePhoneBrand: info.manufacturer,
    mobilePhoneModel: info.model,
    systemVersion: info.osVersion,
    system: appPlatform(),
    systemCountryCode: regionOf(languageTag),
    languageName: languageTag,
    emulator: info.isVirtual,
    screenResolution: screenInfo ? `${Math.round(screenInfo.width * scale)}x${Math.round(screenInfo.height * scale)}` : null,
    screenScale: scale,
    timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone,
    appName: Config.appName,
    appVersion: Config.appVersion,
    appBuild: Config.appVersion,
  };
}
