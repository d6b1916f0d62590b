import type { JsonMap } from '#/services/json/json-readers';

export const TITLE_WHOLE_UP_TO = 15;
export const TITLE_CUT_TO = 14;

/** The description, or its first 14 characters when it is longer than 15; cut between characters, never inside one. */
export function feedbackTitle(desc: string): string {
  const chars = [...desc];
  return chars.length <= TITLE_WHOLE_UP_TO ? desc : chars.slice(0, TITLE_CUT_TO).join('');
}

/** "yyyy-MM-dd HH:mm" as a local moment in milliseconds; null when it does not read. */
export function occurrenceMs(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(text);
  if (!m) return null;
  const time = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5])).getTime();
  return Number.isNaN(time) ? null : time;
}

export interface FeedbackInput {
  date: string;
  type: number;
  desc: string;
  userId: number;
  userName: string;
  appVersion: string;
  device: Record<string, unknown>;
  attachUrls: string[];
  /** The moment to use when the date text does not read. */
  now: number;
}

/** The ticket body, its keys in the service's order. */
export function feedbackBody(input: FeedbackInput): JsonMap {
  const occurrenceTime = occurrenceMs(input.date) ?? input.now;
  const device = (key: string) => {
    const value = input.device[key];
    return typeof value === 'string' ? value : null;
  };
  return {
    title: feedbackTitle(input.desc),
    type: input.type,
    initiatorGroupId: '10023',
    namespaceId: '1',
    initiatorId: input.userId,
    initiatorName: input.userName,
    content: input.desc,
    params: {
      phoneBrand: device('phoneBrand'),
      phoneModel: device('phoneModel'),
      sysVersion: device('sysVersion'),
      prodVersion: input.appVersion,
      occurrenceTime,
    },
    occurrenceTime,
    attachUrls: input.attachUrls,
  };
}
