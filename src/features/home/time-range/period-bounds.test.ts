/*
 * Pins the clock to a chosen moment, then compares the bounds and label of a period with dates
 * written out by hand. The rows cover the edges of the calendar: both ends of a week, a week
 * across New Year, a leap February and steps back over a year.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import {
  periodBounds,
  periodLabel,
  HomeDataDashboardDateFilterRangeType as Range,
  rangeOfSegment,
} from './period-bounds';

/**
 * A date and time without an offset is parsed as local time, the same zone the bounds are worked
 * out in.
 */
const at = (text: string) => new Date(text).getTime();

/**
 * Only Date is replaced; timers keep running for real. Call it before periodBounds, which counts
 * from the current day.
 */
function today(text: string) {
  vi.useFakeTimers({ now: new Date(text), toFake: ['Date'] });
}

// Restores the real clock even after a failed row, so a pinned day does not leak into the next
// test.
afterEach(() => {
  vi.useRealTimers();
});

describe('period bounds in local time (Asia/Shanghai)', () => {
  test.each([
    // today, range, offset, start, end, label
    ['2024-05-08T10:00', Range.day, 0, '2024-05-08T00:00:00', '2024-05-08T23:59:59', '2024.05.08'],
    ['2024-05-08T00:10', Range.day, -2, '2024-05-06T00:00:00', '2024-05-06T23:59:59', '2024.05.06'],
    [
      '2024-05-08T10:00',
      Range.week,
      0,
      '2024-05-06T00:00:00',
      '2024-05-12T23:59:59',
      '2024.05.06-2024.05.12',
    ],
    // on a Sunday the week ends today, on a Monday it starts today
    [
      '2024-05-12T23:30',
      Range.week,
      0,
      '2024-05-06T00:00:00',
      '2024-05-12T23:59:59',
      '2024.05.06-2024.05.12',
    ],
    [
      '2024-05-13T00:05',
      Range.week,
      0,
      '2024-05-13T00:00:00',
      '2024-05-19T23:59:59',
      '2024.05.13-2024.05.19',
    ],
    [
      '2025-01-01T09:00',
      Range.week,
      0,
      '2024-12-30T00:00:00',
      '2025-01-05T23:59:59',
      '2024.12.30-2025.01.05',
    ],
    ['2024-05-08T10:00', Range.mouth, 0, '2024-05-01T00:00:00', '2024-05-31T23:59:59', '2024.05'],
    ['2025-01-15T10:00', Range.mouth, -1, '2024-12-01T00:00:00', '2024-12-31T23:59:59', '2024.12'],
    ['2024-03-31T10:00', Range.mouth, -1, '2024-02-01T00:00:00', '2024-02-29T23:59:59', '2024.02'],
    ['2025-01-15T10:00', Range.mouth, -12, '2024-01-01T00:00:00', '2024-01-31T23:59:59', '2024.01'],
  ])('%s, range %i offset %i: %s to %s (%s)', (now, range, offset, start, end, label) => {
    today(now);
    const bounds = periodBounds(range, offset);
    expect(bounds).toEqual({ start: at(start), end: at(end) });
    expect(periodLabel(range, bounds)).toBe(label);
  });

  // Index 7 stands for any position outside the three segments, which falls back to the week.
  test.each([
    [0, Range.day],
    [1, Range.week],
    [2, Range.mouth],
    [7, Range.week],
  ])('segment %i selects range %i', (index, range) => {
    expect(rangeOfSegment(index)).toBe(range);
  });
});
