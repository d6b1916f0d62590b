/*
 * Checks the formatting, parsing and calendar arithmetic of `DateUtil` against fixed texts and
 * instants. Inputs are local dates built with `at`, and `sample` is shared by several groups.
 * Functions that read today's date need `setNow` first, and the hook after each test puts the real
 * clock back. Rows that tie a UTC instant to a local text hold only when the process runs at
 * UTC+8.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { DateFormat, DateUtil } from './date-util';

/**
 * Takes the month as 1 to 12 and shifts it to the zero-based month of `Date`, so the tables read
 * like the texts they expect.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms);
const sample = at(2023, 4, 5, 13, 45, 12, 345);

function setNow(date: Date) {
  // Only `Date` is replaced; timers and promises keep running for real. `Date.now()` then stays at
  // the given instant, so two reads within one call cannot straddle midnight.
  vi.useFakeTimers({ now: date, toFake: ['Date'] });
}

afterEach(() => {
  vi.useRealTimers();
});

describe('formatDate', () => {
  // Every field after the year is below 10, so a missing or extra leading zero shows in the
  // result.
  const early = at(2023, 4, 5, 9, 7, 3, 5);
  // Once a long token is found, its single letter is left alone, hence "04/M" and "2023 yy".
  // Padding adds one zero below 10 whatever the token's length: 5 ms gives "05" and 45 ms gives
  // "45" for SSS. A lone "y" is no token.
  test.each([
    ['yyyy.MM.dd HH:mm', early, '2023.04.05 09:07'],
    ['yyyy.MM.dd HH:mm:ss', early, '2023.04.05 09:07:03'],
    ['MM-dd', early, '04-05'],
    ['yy/M/d H:m:s', early, '23/4/5 9:7:3'],
    ['ss.SSS', early, '03.05'],
    ['SSS', at(2023, 1, 1, 0, 0, 0, 45), '45'],
    ['SSS', sample, '345'],
    ['MM/M', early, '04/M'],
    ['yyyy yy', early, '2023 yy'],
    ['y', early, 'y'],
    ['无字母 -/:', early, '无字母 -/:'],
    ['HH:mm', at(2023, 12, 31, 23, 59), '23:59'],
    ['yyyy/MM/dd HH:mm', sample, '2023/04/05 13:45'],
  ])('%s', (pattern, date, expected) => {
    expect(DateUtil.formatDate(date, pattern)).toBe(expected);
  });

  test('formatDateMs and formatDateByMs agree, in local time', () => {
    const ms = Date.UTC(2023, 3, 4, 16, 0, 0); // 00:00 on 5 April in Shanghai
    expect(DateUtil.formatDateMs(ms, 'yyyy-MM-dd HH:mm')).toBe('2023-04-05 00:00');
    expect(DateUtil.formatDateByMs(ms, 'yyyy-MM-dd HH:mm')).toBe('2023-04-05 00:00');
  });
});

describe('preset layouts', () => {
  test('the canonical text', () => {
    expect(DateUtil.canonicalText(sample)).toBe('2023-04-05 13:45:12.345');
  });

  test.each([
    [DateFormat.NORMAL, '2023-04-05 13:45:12'],
    [DateFormat.YEAR_MONTH_DAY_HOUR_MINUTE, '2023-04-05 13:45'],
    [DateFormat.YEAR_MONTH_DAY, '2023-04-05'],
    [DateFormat.YEAR_MONTH, '2023-04'],
    [DateFormat.MONTH_DAY, '04-05'],
    [DateFormat.MONTH_DAY_HOUR_MINUTE, '04-05 13:45'],
    [DateFormat.HOUR_MINUTE_SECOND, '13:45:12'],
    [DateFormat.HOUR_MINUTE, '13:45'],
  ])('numeric %s', (format, expected) => {
    // The range is cut from the canonical text before separators are swapped, so its indexes count
    // one-character separators: MONTH_DAY takes characters 5 to 10, "04-05".
    expect(DateUtil.formatDateTime('2023-04-05 13:45:12.345', format, '-', ':')).toBe(expected);
  });

  test.each([
    [DateFormat.ZH_NORMAL, '2023年04月05日 13时45分12秒', '2023年04月05日 13:45:12'],
    [DateFormat.ZH_YEAR_MONTH_DAY_HOUR_MINUTE, '2023年04月05日 13时45分', '2023年04月05日 13:45'],
    [DateFormat.ZH_YEAR_MONTH_DAY, '2023年04月05日', '2023年04月05日'],
    [DateFormat.ZH_YEAR_MONTH, '2023年04月', '2023年04月'],
    [DateFormat.ZH_MONTH_DAY, '04月05日', '04月05日'],
    [DateFormat.ZH_MONTH_DAY_HOUR_MINUTE, '04月05日 13时45分', '04月05日 13:45'],
    [DateFormat.ZH_HOUR_MINUTE_SECOND, '13时45分12秒', '13:45:12'],
    [DateFormat.ZH_HOUR_MINUTE, '13时45分', '13:45'],
    [DateFormat.ZH_DEFAULT, '2023年04月05日 13时45分12秒345毫秒', '2023年04月05日 13:45:12.345'],
  ])('Chinese %s', (format, withoutSeparator, withColon) => {
    // With an empty separator the seconds gain their own unit character, so ZH_NORMAL ends at 21
    // instead of 20. ZH_DEFAULT has no range and keeps the whole text, including the milliseconds.
    expect(DateUtil.formatZHDateTime('2023-04-05 13:45:12.345', format, '')).toBe(withoutSeparator);
    expect(DateUtil.formatZHDateTime('2023-04-05 13:45:12.345', format, ':')).toBe(withColon);
  });

  test('getDateStrByMs uses "." between date parts', () => {
    const ms = sample.getTime();
    expect(DateUtil.getDateStrByMs(ms, DateFormat.YEAR_MONTH_DAY_HOUR_MINUTE, ':')).toBe('2023.04.05 13:45');
    expect(DateUtil.getDateStrByMs(ms, DateFormat.YEAR_MONTH_DAY, '')).toBe('2023.04.05');
    expect(DateUtil.getDateStrByMs(ms, DateFormat.ZH_HOUR_MINUTE, '')).toBe('13时45分');
  });

  test('getDateStrByDateTime with "/" and a Chinese layout ignoring the date separator', () => {
    expect(DateUtil.getDateStrByDateTime(sample, '/', DateFormat.YEAR_MONTH_DAY, ':')).toBe('2023/04/05');
    expect(DateUtil.getDateStrByDateTime(sample, '/', DateFormat.ZH_YEAR_MONTH_DAY, ':')).toBe(
      '2023年04月05日',
    );
  });

  test('isZHFormat holds for the nine ZH_ layouts', () => {
    expect(Object.values(DateFormat).filter((f) => DateUtil.isZHFormat(f))).toHaveLength(9);
  });
});

describe('parsing', () => {
  // A fraction is padded on the right, so ".3" means 300 ms, not 3. The two rows with a zone carry
  // no fraction, hence the 345 ms taken off `sample`.
  test.each([
    ['2023-04-05', at(2023, 4, 5).getTime()],
    ['2023-04-05 13:45:12', at(2023, 4, 5, 13, 45, 12).getTime()],
    ['2023-04-05T13:45:12.345', sample.getTime()],
    ['2023-04-05 13:45:12.3', at(2023, 4, 5, 13, 45, 12, 300).getTime()],
    ['2023-04-05T05:45:12Z', sample.getTime() - 345],
    ['2023-04-05T13:45:12+08:00', sample.getTime() - 345],
  ])('%s', (text, ms) => {
    expect(DateUtil.getDateMsByTimeStr(text)).toBe(ms);
    expect(DateUtil.turnTimestamp(text)).toBe(ms);
  });

  // The first four fail on shape. The others have the right shape but a field out of range;
  // without that check `Date` would roll 30 February over into 2 March.
  test.each(['', 'abc', '2023/04/05', '2023-4-5', '2023-02-30', '2023-13-01', '2023-04-05 25:00:00'])(
    '%o does not parse',
    (text) => {
      expect(DateUtil.getDateTime(text)).toBeUndefined();
      expect(DateUtil.getDateMsByTimeStr(text)).toBeUndefined();
      expect(() => DateUtil.turnTimestamp(text)).toThrow(RangeError);
    },
  );
});

describe('calendar', () => {
  // 1 March 2024 is 31 + 28 + 1, plus the leap day, so 61. The year 2000 is divisible by 400 and
  // has the leap day; 1900 is divisible by 100 only and has none.
  test.each([
    [at(2024, 3, 1), 61],
    [at(2023, 3, 1), 60],
    [at(2024, 12, 31), 366],
    [at(2023, 1, 1), 1],
    [at(2000, 3, 1), 61],
    [at(1900, 3, 1), 60],
  ])('getDayOfYear(%s) = %i', (date, day) => {
    expect(DateUtil.getDayOfYear(date)).toBe(day);
  });

  test('isThisYear', () => {
    // One second into the new year, an instant two seconds older already counts as last year:
    // calendar years are compared, not elapsed time.
    setNow(at(2024, 1, 1, 0, 0, 1));
    expect(DateUtil.isThisYear(0)).toBe(false);
    expect(DateUtil.isThisYear(at(2023, 12, 31, 23, 59, 59).getTime())).toBe(false);
    expect(DateUtil.isThisYear(at(2024, 1, 1).getTime())).toBe(true);
  });

  test('getTimestampLatest: today spans 00:00:00.000 to 23:59:59.000', () => {
    setNow(sample);
    const start = DateUtil.getTimestampLatest(true, 0);
    const end = DateUtil.getTimestampLatest(false, 0);
    expect(start).toBe(at(2023, 4, 5).getTime());
    // The end bound is the last whole second, so the span is 1000 ms short of 24 hours.
    expect(end - start).toBe(86_399_000);
    expect(DateUtil.getTimestampLatest(true, -5)).toBe(at(2023, 3, 31).getTime());
  });

  test('getTimestampLatest counts calendar days across a daylight-saving change', () => {
    // Node applies a changed TZ to dates used afterwards, so the zone is switched before the clock
    // is set.
    const zone = process.env.TZ;
    process.env.TZ = 'America/New_York';
    try {
      // 23:30 on 11 March 2023; the next day has 23 hours, so adding 24 h would land on 13 March.
      setNow(new Date(2023, 2, 11, 23, 30));
      const next = DateUtil.getTimestampLatest(true, 1);
      expect(DateUtil.formatDateMs(next, 'yyyy-MM-dd HH:mm:ss')).toBe('2023-03-12 00:00:00');
    } finally {
      process.env.TZ = zone;
    }
  });

  // Sunday counts as day 7, not 0, so 9 April goes back six days to Monday the 3rd instead of
  // starting a new week.
  test.each([
    ['a Sunday', at(2023, 4, 9, 12), 0, '2023-04-03', '2023-04-09'],
    ['a Monday', at(2023, 4, 3, 12), 0, '2023-04-03', '2023-04-09'],
    ['the week before', at(2023, 4, 5, 12), -1, '2023-03-27', '2023-04-02'],
    ['across the year', at(2023, 1, 2, 12), -1, '2022-12-26', '2023-01-01'],
  ])('getWeeksDate on %s', (_name, now, n, startDate, endDate) => {
    setNow(now);
    const range = DateUtil.getWeeksDate(n);
    // Pins the key order too, which differs from that of `getMonthsDate`.
    expect(Object.keys(range)).toEqual(['startDate', 'endDate', 'startDateTimestamp', 'endDateTimestamp']);
    expect(range.startDate).toBe(startDate);
    expect(range.endDate).toBe(endDate);
    expect(range.startDateTimestamp).toBe(String(DateUtil.turnTimestamp(`${startDate} 00:00:00`)));
    expect(range.endDateTimestamp).toBe(String(DateUtil.turnTimestamp(`${endDate} 23:59:59`)));
  });

  // Targets of zero or less borrow years: -15 in March gives -12, which becomes month 12 of 2021.
  // -4 in April gives exactly 0, December of the year before. Positive targets go on unreduced, so
  // 14 in April is month 18 of 2023.
  test.each([
    ['-1 in January', at(2023, 1, 15), -1, '2022-12-01', '2022-12-31'],
    ['1 in December', at(2023, 12, 15), 1, '2024-01-01', '2024-01-31'],
    ['0 in February 2024', at(2024, 2, 10), 0, '2024-02-01', '2024-02-29'],
    ['-13 in April', at(2023, 4, 5), -13, '2022-03-01', '2022-03-31'],
    ['-4 in April', at(2023, 4, 5), -4, '2022-12-01', '2022-12-31'],
    ['-15 in March', at(2023, 3, 5), -15, '2021-12-01', '2021-12-31'],
    ['14 in April', at(2023, 4, 5), 14, '2024-06-01', '2024-06-30'],
  ])('getMonthsDate %s', (_name, now, n, startDate, endDate) => {
    setNow(now);
    const range = DateUtil.getMonthsDate(n);
    expect(Object.keys(range)).toEqual(['startDate', 'startDateTimestamp', 'endDate', 'endDateTimestamp']);
    expect([range.startDate, range.endDate]).toEqual([startDate, endDate]);
    expect(Number(range.endDateTimestamp)).toBe(DateUtil.turnTimestamp(`${endDate} 23:59:59`));
  });

  // The last day is day 0 of the following month, so month lengths and the year change both come
  // from `Date`.
  test('timeConversion rolls month 13 into January of the next year', () => {
    expect(DateUtil.timeConversion(13, '2023')).toMatchObject({
      startDate: '2024-01-01',
      endDate: '2024-01-31',
    });
  });
});
