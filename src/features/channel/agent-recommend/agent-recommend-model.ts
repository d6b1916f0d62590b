import { isJsonMap, type JsonMap, readInt, readText, withoutEmpty } from '#/services/json/json-readers';

const HOUR = 3_600_000;
const MINUTE = 60_000;
/** A recommendation may be grabbed for this long after it became active. */
export const RECOMMENDATION_LIFETIME_MS = 24 * HOUR;
export const EXPIRED_TEXT = '已过期';

/** One agent recommended to the project for a limited time. A value of the wrong kind fails the reading. */
export class AgentRecommendModel {
  activeDate?: number;
  agentId?: number;
  agentName?: string;
  customerCount?: number;
  distance?: string;
  recommendReason?: string;

  static fromJson(value: unknown): AgentRecommendModel {
    if (!isJsonMap(value)) throw new TypeError('a recommended agent is not a map');
    const json = value;
    const m = new AgentRecommendModel();
    m.activeDate = readInt(json, 'activeDate');
    m.agentId = readInt(json, 'agentId');
    m.agentName = readText(json, 'agentName');
    m.customerCount = readInt(json, 'customerCount');
    m.distance = readText(json, 'distance');
    m.recommendReason = readText(json, 'recommendReason');
    return m;
  }

  toJson(): JsonMap {
    return withoutEmpty({ ...(this as object) } as JsonMap);
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/** Whether the recommendation's 24 hours are over (never, without an activation time). */
export function isExpired(activeDate: number | null | undefined, now: number): boolean {
  return activeDate != null && activeDate + RECOMMENDATION_LIFETIME_MS - now <= 0;
}

/**
 * The time left of a recommendation: "" without an activation time, "24小时" at most, "1分钟" under a minute,
 * else hours and minutes ("3小时5分钟", "0小时35分钟", "3小时"); once the time is over, "已过期", never a
 * negative count.
 */
export function getCountDown(activeDate: number | null | undefined, now: number): string {
  if (activeDate == null) return '';
  const left = activeDate + RECOMMENDATION_LIFETIME_MS - now;
  if (left <= 0) return EXPIRED_TEXT;
  const hours = Math.floor(left / HOUR);
  const minutes = Math.floor((left % HOUR) / MINUTE);
  if (hours >= 24) return '24小时';
  if (hours === 0 && minutes === 0) return '1分钟';
  return `${hours}小时${minutes !== 0 ? `${minutes}分钟` : ''}`;
}
