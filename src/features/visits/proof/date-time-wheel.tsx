import { showDateWheel } from '#/kit/wheel';

export interface DateTimeWheelOptions {
  title: string;
  /** Where the wheels start; now when not given. */
  start?: Date;
  /** Writes 年, 月 and 日 after the year, month and day. */
  withSuffixes?: boolean;
}

/** Year to minute, 1900 to 2100, the selected rows in the theme colour; the date confirmed with "确认", or undefined. */
export function showDateTimeWheel(options: DateTimeWheelOptions): Promise<Date | undefined> {
  return showDateWheel({
    title: options.title,
    start: options.start,
    suffixes: options.withSuffixes ? 'date' : undefined,
    primarySelection: true,
    testId: 'date-time-wheel',
  });
}
