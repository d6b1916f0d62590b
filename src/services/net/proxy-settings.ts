import { DataUtils } from '#/services/prefs/data-utils';

export const IS_DEBUG_PROXY_KEY = 'isDebugProxy';
export const PROXY_URI_KEY = 'proxyUri';

export interface ProxySettings {
  on: boolean;
  uri: string;
}

/** The stored debug-proxy setting; absent keys mean off and the empty address. */
export async function readProxySettings(): Promise<ProxySettings> {
  const prefs = await DataUtils.getInstance();
  return { on: prefs.getBool(IS_DEBUG_PROXY_KEY) ?? false, uri: prefs.getString(PROXY_URI_KEY) ?? '' };
}
