import { Nautiloop } from '#/nav/nautiloop';
import { getHostEnv } from '#/platform/host-env';
import { GatewayRequest } from '#/services/net/gateway';
import type { KivResultModel } from '#/services/net/kiv-result-model';
import { UserInfoProvider } from '#/services/user/user-info-provider';
import { ToolsUtils } from '#/services/utils/tools-utils';

export const APP_UPDATE_CHECK_PATH = '/appmgr-ip-kiv/app/rule/check';

/** The text form of a value as the query carries it; none reads "null". */
function textOf(value: unknown): string {
  return value === null || value === undefined ? 'null' : String(value);
}

/** The query of the update rule service for the running platform. */
export async function appUpdateQuery(): Promise<Record<string, string>> {
  const env = getHostEnv();
  const userId = String(UserInfoProvider.read().userId);
  if (env.platform === 'Android') {
    const device = ToolsUtils.readAndroidBuildData(env.deviceInfo);
    return {
      userId,
      packageKey: 'com.kivnest.mobile.ulm',
      appVersion: env.appVersion,
      appVersionCode: env.buildNumber,
      channel: 'Android_CUS',
      manufacturer: textOf(device.manufacturer),
      platform: 'Android',
      platformVersion: textOf(device.sysVersion),
    };
  }
  if (env.platform === 'iOS') {
    const device = ToolsUtils.readIosDeviceInfo(env.deviceInfo);
    const versionCode = await Nautiloop.singleton.call('getAppVersionCode');
    return {
      userId,
      packageKey: 'com.kivnest.cloud',
      appVersion: env.appVersion,
      appVersionCode: textOf(versionCode),
      channel: 'iOS_CUS',
      manufacturer: 'APPLE',
      platform: 'iOS',
      platformVersion: textOf(device.sysVersion),
    };
  }
  return {};
}

/** Asks the app-management service for the update rule of this build. */
export async function appUpdateCheck(): Promise<KivResultModel> {
  const query = await appUpdateQuery();
  return GatewayRequest.instance.get(APP_UPDATE_CHECK_PATH, { query });
}
