/** The operating system of the host app, in the form the gateway headers use. */
export type HostPlatform = 'Android' | 'iOS';

/** What the host app tells the module about itself before the module starts. */
export interface HostEnv {
  platform: HostPlatform;
  /** The host app's version name, e.g. "3.2.0". */
  appVersion: string;
  /** The host app's build number, as text. */
  buildNumber: string;
  /** Device fields the host chooses to give (e.g. "manufacturer", "sysVersion"); values as the host sent them. */
  deviceInfo: Record<string, unknown>;
}

declare global {
  interface Window {
    /** Injected by the host before the module's script runs. */
    __XLT_HOST_ENV__?: unknown;
  }
}

function envText(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value : fallback;
}

/** The build-time defaults, used for every field the host leaves out or gets wrong. */
export function defaultHostEnv(): HostEnv {
  const env = import.meta.env as Record<string, unknown>;
  const platform = parsePlatform(env.VITE_XLT_PLATFORM) ?? 'Android';
  return {
    platform,
    appVersion: envText(env.VITE_XLT_APP_VERSION, '1.0.0'),
    buildNumber: envText(env.VITE_XLT_BUILD_NUMBER, '1'),
    deviceInfo: {},
  };
}

function parsePlatform(value: unknown): HostPlatform | null {
  if (typeof value !== 'string') return null;
  const v = value.trim().toLowerCase();
  if (v === 'android') return 'Android';
  if (v === 'ios') return 'iOS';
  return null;
}

function parseVersionText(value: unknown): string | null {
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Reads a host environment object field by field. A missing, mistyped or throwing field takes its default;
 * nothing here throws.
 */
export function readHostEnv(raw: unknown): HostEnv {
  const defaults = defaultHostEnv();
  if (raw === undefined || raw === null) return defaults;
  if (typeof raw !== 'object') {
    console.warn('[host-env] the host environment is not an object; using the defaults');
    return defaults;
  }
  const source = raw as Record<string, unknown>;
  const field = (key: string): unknown => {
    try {
      return source[key];
    } catch {
      return undefined;
    }
  };
  const platform = parsePlatform(field('platform'));
  const appVersion = parseVersionText(field('appVersion'));
  const buildNumber = parseVersionText(field('buildNumber'));
  const device = field('deviceInfo');
  let deviceInfo: Record<string, unknown> = {};
  if (isPlainMap(device)) {
    try {
      deviceInfo = { ...device };
    } catch {
      deviceInfo = {};
    }
  }
  const env: HostEnv = {
    platform: platform ?? defaults.platform,
    appVersion: appVersion ?? defaults.appVersion,
    buildNumber: buildNumber ?? defaults.buildNumber,
    deviceInfo,
  };
  if (platform === null || appVersion === null || buildNumber === null) {
    console.warn('[host-env] the host environment is incomplete; missing fields take their defaults');
  }
  return env;
}

let cached: HostEnv | null = null;

/** The host environment of this run, read once from `window.__XLT_HOST_ENV__`. */
export function getHostEnv(): HostEnv {
  if (!cached) cached = readHostEnv(typeof window === 'undefined' ? undefined : window.__XLT_HOST_ENV__);
  return cached;
}

/** Forgets the environment read so far (tests that inject another one). */
export function resetHostEnvForTests(): void {
  cached = null;
}
