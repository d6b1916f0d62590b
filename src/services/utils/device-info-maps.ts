// The device-information maps of the update check and the feedback form, built from what the host gives.
// Each value is taken from the platform's own field when present, else from a field the host already named our way.

type Fields = Record<string, unknown>;

function map(value: unknown): Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : {};
}

function pick(...values: unknown[]): unknown {
  for (const value of values) if (value !== undefined && value !== null) return value;
  return null;
}

/** The map of an iOS device; `info` holds the device fields (name, systemName, systemVersion, model, utsname...). */
export function readIosDeviceInfo(info: Fields): Fields {
  const uts = map(info.utsname);
  return {
    phoneBrand: pick(info.model, info.phoneBrand),
    systemName: pick(info.systemName),
    sysVersion: pick(info.systemVersion, info.sysVersion),
    phoneModel: pick(uts.machine, info.phoneModel),
    localizedModel: pick(info.localizedModel),
    identifierForVendor: pick(info.identifierForVendor),
    isPhysicalDevice: pick(info.isPhysicalDevice),
    'utsname.sysname:': pick(uts.sysname, info['utsname.sysname:']),
    'utsname.nodename:': pick(uts.nodename, info['utsname.nodename:']),
    'utsname.release:': pick(uts.release, info['utsname.release:']),
    'utsname.version:': pick(uts.version, info['utsname.version:']),
    'utsname.machine:': pick(uts.machine, info['utsname.machine:'], info.phoneModel),
  };
}

/** The map of an Android device; `info` holds the build fields, with the version record under "version". */
export function readAndroidBuildData(info: Fields): Fields {
  const version = map(info.version);
  const v = (key: string) => pick(version[key], info[`version.${key}`]);
  const plain = (key: string) => pick(info[key]);
  return {
    'version.securityPatch': v('securityPatch'),
    'version.sdkInt': v('sdkInt'),
    'version.release': v('release'),
    'version.previewSdkInt': v('previewSdkInt'),
    sysVersion: pick(version.incremental, info.sysVersion),
    'version.codename': v('codename'),
    'version.baseOS': v('baseOS'),
    board: plain('board'),
    bootloader: plain('bootloader'),
    phoneBrand: pick(info.brand, info.phoneBrand),
    device: plain('device'),
    display: plain('display'),
    fingerprint: plain('fingerprint'),
    hardware: plain('hardware'),
    host: plain('host'),
    id: plain('id'),
    manufacturer: plain('manufacturer'),
    phoneModel: pick(info.model, info.phoneModel),
    product: plain('product'),
    supported32BitAbis: plain('supported32BitAbis'),
    supported64BitAbis: plain('supported64BitAbis'),
    supportedAbis: plain('supportedAbis'),
    tags: plain('tags'),
    type: plain('type'),
    isPhysicalDevice: plain('isPhysicalDevice'),
    androidId: plain('androidId'),
    systemFeatures: plain('systemFeatures'),
  };
}
