import { DataUtils } from '#/services/prefs/data-utils';
import { devLog } from './log-util';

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

/** Stores the setting without waiting for the writes. */
export async function writeProxySettings(on: boolean, uri: string): Promise<void> {
  const prefs = await DataUtils.getInstance();
  void prefs.setBool(IS_DEBUG_PROXY_KEY, on).catch(() => false);
  void prefs.setString(PROXY_URI_KEY, uri).catch(() => false);
  devLog(`changeProxyState ------> ${on}, ${uri}`);
}
