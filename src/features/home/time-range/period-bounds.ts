import { DateUtil } from '#/services/utils/date-util';

/** The range of the time-range bar; the position is sent to the server as position + 1. */
export enum HomeDataDashboardDateFilterRangeType {
  day = 0,
  week = 1,
  mouth = 2,
}

/** The segment texts, by range position. */
export const RANGE_SEGMENTS = ['日', '周', '月'] as const;

export interface PeriodBounds {
  /** 00:00:00.000 of the first day, local time, in milliseconds. */
  start: number;
  /** 23:59:59.000 of the last day. */
  end: number;
}

/** The range a segment index selects: 0 day, 2 month, anything else week. */
export function rangeOfSegment(index: number): HomeDataDashboardDateFilterRangeType {
  if (index === 0) return HomeDataDashboardDateFilterRangeType.day;
  if (index === 2) return HomeDataDashboardDateFilterRangeType.mouth;
  return HomeDataDashboardDateFilterRangeType.week;
}

/** The period `offset` steps back from the one holding today (0 today's, -1 the one before). */
export function periodBounds(range: HomeDataDashboardDateFilterRangeType, offset: number): PeriodBounds {
  switch (range) {
    case HomeDataDashboardDateFilterRangeType.day:
      return {
        start: DateUtil.getTimestampLatest(true, offset),
        end: DateUtil.getTimestampLatest(false, offset),
      };
    case HomeDataDashboardDateFilterRangeType.mouth: {
      const month = DateUtil.getMonthsDate(offset);
      return { start: Number(month.startDateTimestamp), end: Number(month.endDateTimestamp) };
    }
    default: {
      const week = DateUtil.getWeeksDate(offset);
      return { start: Number(week.startDateTimestamp), end: Number(week.endDateTimestamp) };
    }
  }
}

/** This week, Monday 00:00:00 to Sunday 23:59:59: what every owner starts the bar with. */
export function thisWeekBounds(): PeriodBounds {
  return periodBounds(HomeDataDashboardDateFilterRangeType.week, 0);
}

/** "2024.05.06" for a day, "2024.05.06-2024.05.12" for a week, "2024.05" for a month. */
export function periodLabel(range: HomeDataDashboardDateFilterRangeType, bounds: PeriodBounds): string {
  const day = (ms: number) => DateUtil.formatDateMs(ms, 'yyyy.MM.dd');
  switch (range) {
    case HomeDataDashboardDateFilterRangeType.day:
      return day(bounds.start);
    case HomeDataDashboardDateFilterRangeType.mouth:
      return DateUtil.formatDateMs(bounds.start, 'yyyy.MM');
    default:
      return `${day(bounds.start)}-${day(bounds.end)}`;
  }
}
