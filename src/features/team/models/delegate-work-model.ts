import {
  asInt,
  asList,
  asText,
  type JsonMap,
  optional,
  readInt,
  withoutEmpty,
} from '#/services/json/json-readers';

export const REFERRAL = 'REFERRAL';
export const GUIDE = 'GUIDE';
export const BUSINESS_OPTIONS: readonly { name: string; label: string }[] = [
  { name: REFERRAL, label: '报备' },
  { name: GUIDE, label: '带看' },
];

/** An entrustment as the server stores it; times are local midnights in milliseconds. */
export class DelegateWorkConfigModel {
  entrustId?: number;
  entrustedUserId?: number;
  projectIds?: number[];
  businessTypes?: string[];
  status?: number;
  startTime?: number;
  endTime?: number;

  static fromJson(json: JsonMap): DelegateWorkConfigModel {
    const m = new DelegateWorkConfigModel();
    m.entrustId = readInt(json, 'entrustId');
    m.entrustedUserId = readInt(json, 'entrustedUserId');
    m.projectIds = optional(json, 'projectIds', asList(asInt));
    m.businessTypes = optional(json, 'businessTypes', asList(asText));
    m.status = readInt(json, 'status');
    m.startTime = readInt(json, 'startTime');
    m.endTime = readInt(json, 'endTime');
    return m;
  }

  toJson(): JsonMap {
    return withoutEmpty({
      entrustId: this.entrustId,
      entrustedUserId: this.entrustedUserId,
      projectIds: this.projectIds,
      businessTypes: this.businessTypes,
      status: this.status,
      startTime: this.startTime,
      endTime: this.endTime,
    });
  }
}

/** What a new entrustment starts from; -1 and 0 stand for none. */
export function startingMap(): JsonMap {
  return {
    entrustId: 0,
    entrustedUserId: -1,
    businessTypes: [],
    status: 0,
    startTime: 0,
    endTime: 0,
    projectIds: [],
  };
}

function present(value: unknown): value is number {
  return typeof value === 'number' && value !== 0;
}

/** The first check the map fails, or null when it may be sent. A colleague of -1 or 0 is nobody. */
export function entrustProblem(map: JsonMap, isNew: boolean): string | null {
  if (isNew && map.status === 0) return '请开启委托';
  // Switching an existing entrustment off needs nothing else.
  if (map.status !== 1) return null;
  if (!Array.isArray(map.businessTypes) || map.businessTypes.length === 0) return '请选择委托业务';
  if (!present(map.startTime)) return '请选择开始时间';
  if (!present(map.endTime)) return '请选择结束时间';
  if (map.startTime > map.endTime) return '开始时间不能大于结束时间';
  const colleague = map.entrustedUserId;
  if (typeof colleague !== 'number' || colleague <= 0) return '被委托人不为空';
  return null;
}
