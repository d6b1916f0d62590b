/*
 * Pins the week and day periods to exact instants. The clock stands at a Thursday morning, and
 * each week case moves it again before asking. The expected times carry +08:00 while `thisWeek`
 * reads the local weekday, so the run's time zone must agree with Shanghai's.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { thisWeek, today } from './home-periods';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-12-24T10:00:00+08:00'));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('default periods', () => {
  // On the Sunday `getDay()` gives 0, counted as 7: offsets -6 and 0 reach back to the 21st.
  test.each([
    ['a Monday just after midnight', '2026-12-21T00:00:01+08:00', '2026-12-21', '2026-12-27'],
    ['a Sunday just before midnight', '2026-12-27T23:59:58+08:00', '2026-12-21', '2026-12-27'],
    ['a week across the new year', '2026-12-31T08:00:00+08:00', '2026-12-28', '2027-01-03'],
  ])('%s: the week runs Monday 00:00:00 to Sunday 23:59:59 in Shanghai', (_name, now, monday, sunday) => {
    vi.setSystemTime(new Date(now));
    expect(thisWeek()).toEqual({
      start: new Date(`${monday}T00:00:00+08:00`).getTime(),
      end: new Date(`${sunday}T23:59:59+08:00`).getTime(),
    });
  });

  test('today ends at 23:59:59.000', () => {
    expect(today()).toEqual({
      start: new Date('2026-12-24T00:00:00+08:00').getTime(),
      end: new Date('2026-12-24T23:59:59+08:00').getTime(),
    });
  });
});
