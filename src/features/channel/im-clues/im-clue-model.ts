import { isJsonMap, type JsonMap, readInt, readText, withoutEmpty } from '#/services/json/json-readers';
import { DateUtil } from '#/services/utils/date-util';

/** One customer who reached the user through an IM consultation. A value of the wrong kind fails the reading. */
export class ImClueModel {
  customerId?: number;
  customerMobile?: string;
  customerName?: string;
  intentionProjectNames?: string;
  customerAvatar?: string;
  lastFollowTime?: number;
  /** 0 not asked, 1 asked and not granted, 2 refused, 3 granted. */
  status?: number;
  imUrl?: string;

  static fromJson(value: unknown): ImClueModel {
    if (!isJsonMap(value)) throw new TypeError('an IM clue is not a map');
    const json = value;
    const m = new ImClueModel();
    m.customerId = readInt(json, 'customerId');
    m.customerMobile = readText(json, 'customerMobile');
    m.customerName = readText(json, 'customerName');
    m.intentionProjectNames = readText(json, 'intentionProjectNames');
    m.customerAvatar = readText(json, 'customerAvatar');
    m.lastFollowTime = readInt(json, 'lastFollowTime');
    m.status = readInt(json, 'status');
    m.imUrl = readText(json, 'imUrl');
    return m;
  }

  toJson(): JsonMap {
    return withoutEmpty({ ...this } as JsonMap);
  }
}

/** The tabs and the status each asks for (none for "全部"). */
export const IM_CLUE_TABS: readonly { title: string; status: number | null }[] = [
  { title: '全部', status: null },
  { title: '未获取号码', status: 0 },
  { title: '已请求未同意', status: 1 },
  { title: '已拒绝', status: 2 },
  { title: '已获取号码', status: 3 },
];

/** Characters 1–3, 4–7 and 8–11 joined by blanks ("139 1000 7919"); anything beyond the 11th is dropped. */
export function groupedMobile(mobile: string | null | undefined): string {
  if (!mobile) return '';
  return [mobile.slice(0, 3), mobile.slice(3, 7), mobile.slice(7, 11)].filter((p) => p !== '').join(' ');
}

/** The phone line of a clue: its state in words, or the granted number grouped. */
export function phoneLine(clue: ImClueModel): { text: string; pending: boolean } {
  switch (clue.status) {
    case 0:
      return { text: '未获取号码', pending: true };
    case 1:
      return { text: '已请求未同意', pending: true };
    case 2:
      return { text: '已拒绝', pending: true };
    case 3:
      return { text: groupedMobile(clue.customerMobile), pending: false };
    default:
      return { text: '--', pending: false };
  }
}

/** "yyyy.MM.dd HH:mm" of the last follow-up, or "--" when there is none. */
export function lastFollowText(ms: number | null | undefined): string {
  return ms ? DateUtil.formatDateMs(ms, 'yyyy.MM.dd HH:mm') : '--';
}
