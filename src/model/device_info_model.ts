/**
 * The device facts the native host reports. A hand-written record: it keeps the host's values
 * as they come, and a value of the wrong kind under a text or flag key is refused outright.
 */
import { type JsonMap } from '../generated/json/base/json_value';
import { flagOnly, textAlways, textOnly } from './hand_written_rules';

export class DeviceInfoModel {
  batterypercent: string | null = null;
  bootTime: string | null = null;
  charging: boolean | null = null;
  cpuCount: string | null = null;
  deviceId: string | null = null;
  emulator: boolean | null = null;
  languageName: string | null = null;
  manufacturer: string | null = null;
  mobilePhoneBrand: string | null = null;
  mobilePhoneModel: string | null = null;
  network: string | null = null;
  networkCountryIso: string | null = null;
  networkOperator: string | null = null;
  networkOperatorName: string | null = null;
  ramFreeSpace: string | null = null;
  ramTotalSpace: string | null = null;
  romFreeSpace: string | null = null;
  romTotalSpace: string | null = null;
  romUsedSpace: string | null = null;
  recentDatetime: string | null = null;
  root: boolean | null = null;
  routerMac: string | null = null;
  screenLuminance: string | null = null;
  screenResolution: string | null = null;
  screenScale: string | null = null;
  screenSize: string | null = null;
  systemVersion: string | null = null;
  timezoneId: string | null = null;
  wifiName: string | null = null;
  system: string | null = null;
  systemCountryCode: string | null = null;
  appName: string | null = null;
  appVersion: string | null = null;
  appBuild: string | null = null;

  /** Reads every key, in the host's order; the first value of the wrong kind fails the whole read. */
  static fromJson(json: JsonMap): DeviceInfoModel {
    const m = new DeviceInfoModel();
    m.batterypercent = textAlways(json, 'batterypercent');
    m.bootTime = textAlways(json, 'bootTime');
    m.charging = flagOnly(json, 'charging');
    m.cpuCount = textAlways(json, 'cpuCount');
    m.deviceId = textOnly(json, 'deviceId');
    m.emulator = flagOnly(json, 'emulator');
    m.languageName = textOnly(json, 'languageName');
    m.manufacturer = textOnly(json, 'manufacturer');
    m.mobilePhoneBrand = textOnly(json, 'mobilePhoneBrand');
    m.mobilePhoneModel = textOnly(json, 'mobilePhoneModel');
    m.network = textOnly(json, 'network');
    m.networkCountryIso = textOnly(json, 'networkCountryIso');
    m.networkOperator = textOnly(json, 'networkOperator');
    m.networkOperatorName = textOnly(json, 'networkOperatorName');
    m.ramFreeSpace = textAlways(json, 'ramFreeSpace');
    m.ramTotalSpace = textAlways(json, 'ramTotalSpace');
    m.recentDatetime = textOnly(json, 'recentDatetime');
    m.romFreeSpace = textAlways(json, 'romFreeSpace');
    m.romTotalSpace = textAlways(json, 'romTotalSpace');
    m.romUsedSpace = textAlways(json, 'romUsedSpace');
    m.root = flagOnly(json, 'root');
    m.routerMac = textOnly(json, 'routerMac');
    m.screenLuminance = textAlways(json, 'screenLuminance');
    m.screenResolution = textOnly(json, 'screenResolution');
    m.screenScale = textAlways(json, 'screenScale');
    m.screenSize = textOnly(json, 'screenSize');
    m.systemVersion = textOnly(json, 'systemVersion');
    m.timezoneId = textOnly(json, 'timezoneId');
    m.wifiName = textOnly(json, 'wifiName');
    m.system = textOnly(json, 'system');
    m.systemCountryCode = textOnly(json, 'systemCountryCode');
    m.appName = textOnly(json, 'appName');
    m.appVersion = textOnly(json, 'appVersion');
    m.appBuild = textOnly(json, 'appBuild');
    return m;
  }

  toJson(): JsonMap {
    return {
      batterypercent: this.batterypercent,
      bootTime: this.bootTime,
      charging: this.charging,
      cpuCount: this.cpuCount,
      deviceId: this.deviceId,
      emulator: this.emulator,
      languageName: this.languageName,
      manufacturer: this.manufacturer,
      mobilePhoneBrand: this.mobilePhoneBrand,
      mobilePhoneModel: this.mobilePhoneModel,
      network: this.network,
      networkCountryIso: this.networkCountryIso,
      networkOperator: this.networkOperator,
      networkOperatorName: this.networkOperatorName,
      ramFreeSpace: this.ramFreeSpace,
      ramTotalSpace: this.ramTotalSpace,
      recentDatetime: this.recentDatetime,
      romFreeSpace: this.romFreeSpace,
      romTotalSpace: this.romTotalSpace,
      romUsedSpace: this.romUsedSpace,
      root: this.root,
      routerMac: this.routerMac,
      screenLuminance: this.screenLuminance,
      screenResolution: this.screenResolution,
      screenScale: this.screenScale,
      screenSize: this.screenSize,
      systemVersion: this.systemVersion,
      timezoneId: this.timezoneId,
      wifiName: this.wifiName,
      system: this.system,
      systemCountryCode: this.systemCountryCode,
      appName: this.appName,
      appVersion: this.appVersion,
      appBuild: this.appBuild,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
