import { getHostEnv } from '#/platform/host-env';
import { DateUtil } from './date-util';
import { readAndroidBuildData, readIosDeviceInfo } from './device-info-maps';

export { readAndroidBuildData, readIosDeviceInfo } from './device-info-maps';

export class ToolsUtils {
  /** The time label of a message: "HH:mm" today, "昨天 HH:mm", "前天 HH:mm", "MM-dd HH:mm" this year, else the full date. */
  static getIMTime(ms: number | null | undefined): string {
    if (ms === null || ms === undefined || ms === 0) return '';
    if (!DateUtil.isThisYear(ms)) return DateUtil.formatDateByMs(ms, 'yyyy-MM-dd HH:mm');
    const today = DateUtil.getDayOfYear(new Date(DateUtil.getNowDateMs()));
    const day = DateUtil.getDayOfYear(new Date(ms));
    const time = DateUtil.formatDateByMs(ms, 'HH:mm');
    if (day === today) return time;
    if (day === today - 1) return `昨天 ${time}`;
    if (day === today - 2) return `前天 ${time}`;
    return DateUtil.formatDateByMs(ms, 'MM-dd HH:mm');
  }

  static readIosDeviceInfo = readIosDeviceInfo;
  static readAndroidBuildData = readAndroidBuildData;

  /** The device-information map of the running device, from the host's environment. */
  static readDeviceInfo(): Record<string, unknown> {
    const env = getHostEnv();
    return env.platform === 'iOS' ? readIosDeviceInfo(env.deviceInfo) : readAndroidBuildData(env.deviceInfo);
  }
}
