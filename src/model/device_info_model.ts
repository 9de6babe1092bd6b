/**
 * The device facts the native host reports. A hand-written record: it keeps the host's values
 * as they come, and a value of the wrong kind under a text or flag key is refused outright.
 */
import { describeEntity, flag, type FieldsOf } from '../generated/json/base/json_fields';
import { HandWrittenRecord, textAlways, textOnly } from './hand_written_rules';

/** Every key in the host's order, which is also the order they are read and written in. */
const deviceInfo = describeEntity('DeviceInfoModel', {
  batterypercent: textAlways(),
  bootTime: textAlways(),
  charging: flag(),
  cpuCount: textAlways(),
  deviceId: textOnly(),
  emulator: flag(),
  languageName: textOnly(),
  manufacturer: textOnly(),
  mobilePhoneBrand: textOnly(),
  mobilePhoneModel: textOnly(),
  network: textOnly(),
  networkCountryIso: textOnly(),
  networkOperator: textOnly(),
  networkOperatorName: textOnly(),
  ramFreeSpace: textAlways(),
  ramTotalSpace: textAlways(),
  recentDatetime: textOnly(),
  romFreeSpace: textAlways(),
  romTotalSpace: textAlways(),
  romUsedSpace: textAlways(),
  root: flag(),
  routerMac: textOnly(),
  screenLuminance: textAlways(),
  screenResolution: textOnly(),
  screenScale: textAlways(),
  screenSize: textOnly(),
  systemVersion: textOnly(),
  timezoneId: textOnly(),
  wifiName: textOnly(),
  system: textOnly(),
  systemCountryCode: textOnly(),
  appName: textOnly(),
  appVersion: textOnly(),
  appBuild: textOnly(),
});

export interface DeviceInfoModel extends FieldsOf<typeof deviceInfo> {}
export class DeviceInfoModel extends HandWrittenRecord<DeviceInfoModel> {
  protected get description() {
    return deviceInfo;
  }
}
