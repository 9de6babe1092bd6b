/*
 * Pins down how three records turn raw JSON into typed fields and back: the version reply, the
 * device facts and the chosen country. Each case reads an object through `fromJson` or
 * `JsonConvert`, then checks the field, the written form or the thrown `JsonValueError`. The
 * country cases go one step further, through the text kept as a preference.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvert } from '../generated/json/base/json_convert_content';
import { JsonValueError } from '../generated/json/base/json_value';
import { CountryModel } from './country_model';
import { DeviceInfoModel } from './device_info_model';
import { VersionModelEntity } from './version_model_entity';

describe('VersionModelEntity', () => {
  // Integer keys are lenient with numbers and text: 2.9 is cut to 2, not rounded to 3, and text
  // that is no number gives null instead of an error.
  it.each<[unknown, number | null]>([
    ['2', 2],
    [2.9, 2],
    ['soon', null],
  ])('isForce %j reads as %j', (value, read) => {
    expect(new VersionModelEntity().fromJson({ isForce: value }).isForce).toBe(read);
  });

  // Booleans and integers do not convert into each other, and a flag does not parse text, so
  // 'false' throws rather than reading as false.
  it.each<[string, unknown]>([
    ['isForce', true],
    ['checkStatusFlag', 'false'],
  ])('%s given %j is an error', (key, value) => {
    expect(() => new VersionModelEntity().fromJson({ [key]: value })).toThrow(JsonValueError);
  });

  it('an empty object gives an empty record, written as seven nulls', () => {
    // An explicit null counts as a missing key, even for a flag.
    const version = JsonConvert.fromJsonAsT('VersionModelEntity', { checkStatusFlag: null });
    expect(version?.toJson()).toStrictEqual({
      version: null, title: null, content: null, downloadLink: null, isForce: null, status: null, checkStatusFlag: null,
    });
  });
});

describe('DeviceInfoModel', () => {
  it('missing text-always keys become "null", missing text-only and flag keys stay empty', () => {
    const device = DeviceInfoModel.fromJson({});
    expect([device.batterypercent, device.deviceId, device.charging]).toEqual(['null', null, null]);
  });

  it('text-always keys take any value as text', () => {
    expect(DeviceInfoModel.fromJson({ cpuCount: 8, screenScale: 2.5 }).cpuCount).toBe('8');
  });

  // `systemVersion` refuses 17 although `cpuCount` above turns 8 into '8': text-only keys do not
  // convert.
  it.each<[string, unknown]>([
    ['charging', 'true'],
    ['root', 1],
    ['systemVersion', 17],
    ['deviceId', true],
  ])('%s given %j is an error', (key, value) => {
    expect(() => DeviceInfoModel.fromJson({ [key]: value })).toThrow(JsonValueError);
  });

  it('writes the 34 keys in reading order, recentDatetime after ramTotalSpace', () => {
    const keys = Object.keys(new DeviceInfoModel().toJson());
    expect(keys).toHaveLength(34);
    expect(keys.slice(keys.indexOf('ramTotalSpace'), keys.indexOf('ramTotalSpace') + 3)).toEqual([
      'ramTotalSpace',
      'recentDatetime',
      'romFreeSpace',
    ]);
  });

  // `fromJsonAsT` answers null for a type name it does not know, without throwing, so device facts
  // have to be read with `DeviceInfoModel.fromJson`.
  it('is outside the type dispatch', () => {
    expect(JsonConvert.fromJsonAsT('DeviceInfoModel', { deviceId: 'd' })).toBeNull();
  });
});

describe('CountryModel and the stored language', () => {
  const german = {
    countryCode: 'DE',
    countryLanguageCode: 'de',
    countryLanguageName: 'Deutsch',
    countryLanguageNameEn: 'German',
    countryName: 'Deutschland',
    countryNameEn: 'Germany',
    thumbnailFlagUrl: 'https://img/de.png',
  };

  it('a number under a text key is an error', () => {
    expect(() => CountryModel.fromJson({ countryCode: 49 })).toThrow(JsonValueError);
  });

  it('a chosen language survives the preference text', () => {
    const model = CountryModel.fromJson(german);
    const stored = CountryModel.toStoredText(model);
    expect(JSON.parse(stored)).toStrictEqual(german);
    expect(CountryModel.fromStoredText(stored)).toEqual(model);
  });

  it('the automatic choice is stored as the empty text and read back from it', () => {
    expect(CountryModel.toStoredText(new CountryModel())).toBe('');
    expect(CountryModel.fromStoredText('')).toEqual(new CountryModel());
    expect(CountryModel.fromStoredText(null)).toEqual(new CountryModel());
  });

  it('stored text that is not an object is refused', () => {
    // '[1]' is valid JSON, so the refusal comes from the check for an object and not from the
    // parser.
    expect(() => CountryModel.fromStoredText('[1]')).toThrow(JsonValueError);
  });
});
