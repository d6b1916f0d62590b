import { DateUtil } from '#/services/utils/date-util';

/** A period as local milliseconds: from 00:00:00 of its first day to 23:59:59 (.000) of its last. */
export interface Period {
  start: number;
  end: number;
}

/** Monday to Sunday of the current week, counted in calendar days. */
export function thisWeek(): Period {
  const weekday = new Date(Date.now()).getDay() || 7;
  return {
    start: DateUtil.getTimestampLatest(true, 1 - weekday),
    end: DateUtil.getTimestampLatest(false, 7 - weekday),
  };
}

export function today(): Period {
  return { start: DateUtil.getTimestampLatest(true, 0), end: DateUtil.getTimestampLatest(false, 0) };
}
