/*
 * Checks the message time labels against a fixed clock, and the device maps built from host
 * fields. The label rows set both the present moment and the message time, so they don't depend on
 * the day they run. The map tests call the readers directly with plain objects, without a host
 * environment.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { readAndroidBuildData, readIosDeviceInfo } from './device-info-maps';
import { ToolsUtils } from './tools-utils';

/**
 * Local time with the month counted from 1, so at(2024, 3, 10, 18) is 10 March 2024, 18:00.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime();

afterEach(() => {
  vi.useRealTimers();
});

// Day numbers run through the year, so a month's end needs no special case: 29 February 2024 is
// the 60th day and 1 March the 61st, one apart. 31 December seen on 1 January gets the full date
// because the year is compared before the days.
describe('getIMTime', () => {
  test.each([
    ['nothing', at(2024, 1, 2, 9), null, ''],
    ['0', at(2024, 1, 2, 9), 0, ''],
    ['today', at(2024, 3, 10, 18), at(2024, 3, 10, 8, 5), '08:05'],
    ['yesterday, across a month', at(2024, 3, 1, 9), at(2024, 2, 29, 23, 59), '昨天 23:59'],
    ['1 January seen on 2 January', at(2024, 1, 2, 9), at(2024, 1, 1, 7, 30), '昨天 07:30'],
    ['two days before', at(2024, 1, 3, 9), at(2024, 1, 1, 7, 30), '前天 07:30'],
    ['three days old', at(2024, 1, 4, 9), at(2024, 1, 1, 7, 30), '01-01 07:30'],
    ['later this year', at(2024, 1, 4, 9), at(2024, 5, 1, 7, 30), '05-01 07:30'],
    ['31 December seen on 1 January', at(2024, 1, 1, 9), at(2023, 12, 31, 22, 0), '2023-12-31 22:00'],
  ])('%s', (_name, now, t, expected) => {
    // Only Date is faked; real timers keep running while the clock stands at the row's moment.
    vi.useFakeTimers({ now, toFake: ['Date'] });
    expect(ToolsUtils.getIMTime(t)).toBe(expected);
  });
});

describe('device-information maps', () => {
  test('iOS keys in order, from the device and uname fields', () => {
    const map = readIosDeviceInfo({
      name: 'My phone',
      model: 'iPhone',
      systemName: 'iOS',
      systemVersion: '17.2',
      localizedModel: 'iPhone',
      identifierForVendor: 'V-1',
      isPhysicalDevice: true,
      utsname: { sysname: 'Darwin', nodename: 'n', release: '23', version: 'v', machine: 'iPhone15,2' },
    });
    // Object.keys gives string keys in insertion order, so this pins the order of the map as well
    // as its names.
    expect(Object.keys(map)).toEqual([
      'phoneBrand',
      'systemName',
      'sysVersion',
      'phoneModel',
      'localizedModel',
      'identifierForVendor',
      'isPhysicalDevice',
      'utsname.sysname:',
      'utsname.nodename:',
      'utsname.release:',
      'utsname.version:',
      'utsname.machine:',
    ]);
    expect(map).toMatchObject({ phoneBrand: 'iPhone', sysVersion: '17.2', phoneModel: 'iPhone15,2' });
    // The colon belongs to the key. The same machine field also fills phoneModel.
    expect(map['utsname.machine:']).toBe('iPhone15,2');
  });

  test('Android: sysVersion is the incremental build, brand and model renamed', () => {
    const map = readAndroidBuildData({
      version: { sdkInt: 34, release: '14', incremental: 'V816', securityPatch: '2024-01-01' },
      brand: 'Xiaomi',
      model: '23116PN5BC',
      manufacturer: 'Xiaomi',
      supportedAbis: ['arm64-v8a'],
      isPhysicalDevice: true,
    });
    // Nine values go in but 27 keys come out: a field the host leaves out becomes null instead of
    // dropping its key, as board shows below.
    expect(Object.keys(map)).toHaveLength(27);
    expect(Object.keys(map).slice(0, 10)).toEqual([
      'version.securityPatch',
      'version.sdkInt',
      'version.release',
      'version.previewSdkInt',
      'sysVersion',
      'version.codename',
      'version.baseOS',
      'board',
      'bootloader',
      'phoneBrand',
    ]);
    expect(map).toMatchObject({
      'version.sdkInt': 34,
      sysVersion: 'V816',
      phoneBrand: 'Xiaomi',
      phoneModel: '23116PN5BC',
      manufacturer: 'Xiaomi',
      supportedAbis: ['arm64-v8a'],
      board: null,
    });
  });

  // Without a version record the reader works on an empty map, so sysVersion falls back to the
  // host's own sysVersion field.
  test('a host that already sends our key names is read as well', () => {
    expect(readAndroidBuildData({ manufacturer: 'HUAWEI', sysVersion: '12.0.1' })).toMatchObject({
      manufacturer: 'HUAWEI',
      sysVersion: '12.0.1',
    });
  });
});
