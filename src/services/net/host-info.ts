import { getHostEnv } from '#/platform/host-env';

/** "Android" on Android, "iOS" otherwise, as the host tells it. */
export function hostPlatform(): 'Android' | 'iOS' {
  return getHostEnv().platform;
}

/** The host app's version name (the package information of the app). */
export async function hostVersionName(): Promise<string> {
  return getHostEnv().appVersion;
}
