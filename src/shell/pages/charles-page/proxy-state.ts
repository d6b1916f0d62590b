import { type Answer, failedAnswer, okAnswer } from '#/kit/load';
import { devLog } from '#/services/net/log-util';
import {
  IS_DEBUG_PROXY_KEY,
  PROXY_URI_KEY,
  type ProxySettings,
  readProxySettings,
} from '#/services/net/proxy-settings';
import { DataUtils } from '#/services/prefs/data-utils';

export const READ_FAILED_TEXT = '读取代理设置失败';
export const WRITE_FAILED_TEXT = '保存代理设置失败';

/** The stored debug-proxy setting as an answer; a store that cannot be read is a failure. */
export async function loadProxyState(): Promise<Answer<ProxySettings>> {
  try {
    const settings = await readProxySettings();
    devLog(`initProxyState ------> ${settings.on}, ${settings.uri}`);
    return okAnswer(settings);
  } catch (e) {
    console.warn('[proxy] the setting could not be read', e);
    return failedAnswer(READ_FAILED_TEXT);
  }
}

/**
 * Stores the setting; succeeds only when both values were saved, since the restart that follows would
 * otherwise lose what the user chose.
 */
export async function changeProxyState(flag: boolean, uri: string): Promise<{ success: boolean }> {
  try {
    const prefs = await DataUtils.getInstance();
    const saved = await Promise.all([
      prefs.setBool(IS_DEBUG_PROXY_KEY, flag),
      prefs.setString(PROXY_URI_KEY, uri),
    ]);
    devLog(`changeProxyState ------> ${flag}, ${uri}`);
    return { success: saved.every((ok) => ok) };
  } catch (e) {
    console.warn('[proxy] the setting could not be stored', e);
    return { success: false };
  }
}
