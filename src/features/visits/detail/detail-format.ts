import { GuideConfirmStatus } from '#/features/visits/models/guide-detail-model';
import { DateUtil } from '#/services/utils/date-util';

export const DETAIL_TIME_PATTERN = 'yyyy.MM.dd HH:mm:ss';

/** A time of the visit in local time; an absent time counts as 0, as the blocks show it. */
export function detailTime(ms: number | undefined): string {
  return DateUtil.formatDateMs(ms ?? 0, DETAIL_TIME_PATTERN);
}

/** Invalid (20) and closed (30) visits can no longer be scanned, proven or given material. */
export function isVoided(status: number | undefined): boolean {
  return status === GuideConfirmStatus.invalid || status === GuideConfirmStatus.closed;
}
