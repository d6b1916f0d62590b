// Dates travel as whole milliseconds since the epoch and are always shown in the device's local time.

/** The preset layouts; the ZH_ ones use Chinese unit characters. */
export enum DateFormat {
  NORMAL = 'NORMAL',
  YEAR_MONTH_DAY_HOUR_MINUTE = 'YEAR_MONTH_DAY_HOUR_MINUTE',
  YEAR_MONTH_DAY = 'YEAR_MONTH_DAY',
  YEAR_MONTH = 'YEAR_MONTH',
  MONTH_DAY = 'MONTH_DAY',
  MONTH_DAY_HOUR_MINUTE = 'MONTH_DAY_HOUR_MINUTE',
  HOUR_MINUTE_SECOND = 'HOUR_MINUTE_SECOND',
  HOUR_MINUTE = 'HOUR_MINUTE',
  ZH_DEFAULT = 'ZH_DEFAULT',
  ZH_NORMAL = 'ZH_NORMAL',
  ZH_YEAR_MONTH_DAY_HOUR_MINUTE = 'ZH_YEAR_MONTH_DAY_HOUR_MINUTE',
  ZH_YEAR_MONTH_DAY = 'ZH_YEAR_MONTH_DAY',
  ZH_YEAR_MONTH = 'ZH_YEAR_MONTH',
  ZH_MONTH_DAY = 'ZH_MONTH_DAY',
  ZH_MONTH_DAY_HOUR_MINUTE = 'ZH_MONTH_DAY_HOUR_MINUTE',
  ZH_HOUR_MINUTE_SECOND = 'ZH_HOUR_MINUTE_SECOND',
  ZH_HOUR_MINUTE = 'ZH_HOUR_MINUTE',
}

/** Month lengths; February is always 28 here, `getDayOfYear` adds the leap day. */
export const MONTH_DAY: Readonly<Record<number, number>> = {
  1: 31,
  2: 28,
  3: 31,
  4: 30,
  5: 31,
  6: 30,
  7: 31,
  8: 31,
  9: 30,
  10: 31,
  11: 30,
  12: 31,
};

/** A day, week or month range: local dates as "yyyy-MM-dd" and the bounds as decimal millisecond texts. */
export type RangeMap = Record<'startDate' | 'endDate' | 'startDateTimestamp' | 'endDateTimestamp', string>;

/** Character ranges of the canonical text "yyyy-MM-dd HH:mm:ss.SSS" for the numeric layouts. */
const NUMERIC_CUTS: Partial<Record<DateFormat, [number, number]>> = {
  [DateFormat.NORMAL]: [0, 19],
  [DateFormat.YEAR_MONTH_DAY_HOUR_MINUTE]: [0, 16],
  [DateFormat.YEAR_MONTH_DAY]: [0, 10],
  [DateFormat.YEAR_MONTH]: [0, 7],
  [DateFormat.MONTH_DAY]: [5, 10],
  [DateFormat.MONTH_DAY_HOUR_MINUTE]: [5, 16],
  [DateFormat.HOUR_MINUTE_SECOND]: [11, 19],
  [DateFormat.HOUR_MINUTE]: [11, 16],
};

/** Character ranges of the Chinese text; `e` is 1 when the time separator is empty (one more unit character). */
const ZH_CUTS: Partial<Record<DateFormat, (e: number) => [number, number]>> = {
  [DateFormat.ZH_NORMAL]: (e) => [0, 20 + e],
  [DateFormat.ZH_YEAR_MONTH_DAY_HOUR_MINUTE]: (e) => [0, 17 + e],
  [DateFormat.ZH_YEAR_MONTH_DAY]: () => [0, 11],
  [DateFormat.ZH_YEAR_MONTH]: () => [0, 8],
  [DateFormat.ZH_MONTH_DAY]: () => [5, 11],
  [DateFormat.ZH_MONTH_DAY_HOUR_MINUTE]: (e) => [5, 17 + e],
  [DateFormat.ZH_HOUR_MINUTE_SECOND]: (e) => [12, 20 + e],
  [DateFormat.ZH_HOUR_MINUTE]: (e) => [12, 17 + e],
};

const ISO_LOCAL =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

function pad(value: number, width: number): string {
  const text = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${text}` : text;
}

function replaceFirst(text: string, search: string, replacement: string): string {
  const at = text.indexOf(search);
  return at < 0 ? text : text.slice(0, at) + replacement + text.slice(at + search.length);
}

function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** A local date at the start (00:00:00) or the last whole second (23:59:59) of the day. */
function dayBound(year: number, monthIndex: number, day: number, start: boolean): Date {
  return start ? new Date(year, monthIndex, day, 0, 0, 0, 0) : new Date(year, monthIndex, day, 23, 59, 59, 0);
}

export class DateUtil {
  static getNowDateMs(): number {
    return Date.now();
  }

  static getDateTimeByMs(ms: number): Date {
    return new Date(ms);
  }

  /** The instant of the text; throws a RangeError when it does not parse. */
  static turnTimestamp(text: string): number {
    const ms = DateUtil.getDateMsByTimeStr(text);
    if (ms === undefined) throw new RangeError(`Invalid date format: ${text}`);
    return ms;
  }

  /** "yyyy-MM-dd", optionally with a blank or "T" and "HH:mm:ss[.fraction]"; local time unless a zone is given. */
  static getDateTime(text: string): Date | undefined {
    const m = ISO_LOCAL.exec(text);
    if (!m) return undefined;
    const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
    const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
    const ms = m[7] ? Number(m[7].padEnd(3, '0').slice(0, 3)) : 0;
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
    if (hour > 23 || minute > 59 || second > 59) return undefined;
    const zone = m[8];
    if (zone === undefined) {
      const date = new Date(year, month - 1, day, hour, minute, second, ms);
      date.setFullYear(year);
      return date;
    }
    let offsetMinutes = 0;
    if (zone !== 'Z') {
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes =
        (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || 0)) * (zone[0] === '-' ? -1 : 1);
    }
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, ms);
    return new Date(utc.getTime() - offsetMinutes * 60_000);
  }

  static getDateMsByTimeStr(text: string): number | undefined {
    return DateUtil.getDateTime(text)?.getTime();
  }

  /**
   * Replaces the pattern's letter tokens: "yyyy"/"yy", then M, d, H, m, s, S. A long token (MM, dd, HH, mm, ss, SSS)
   * gets one leading "0" below 10 (so SSS of 5 ms is "05"); with only single letters the value has no padding.
   */
  static formatDate(date: Date, pattern: string): string {
    let out = pattern;
    if (out.includes('yy')) {
      const year = String(date.getFullYear());
      out = out.includes('yyyy') ? out.replaceAll('yyyy', year) : out.replaceAll('yy', year.slice(-2));
    }
    const fields: [string, string, number][] = [
      ['M', 'MM', date.getMonth() + 1],
      ['d', 'dd', date.getDate()],
      ['H', 'HH', date.getHours()],
      ['m', 'mm', date.getMinutes()],
      ['s', 'ss', date.getSeconds()],
      ['S', 'SSS', date.getMilliseconds()],
    ];
    for (const [single, long, value] of fields) {
      if (!out.includes(single)) continue;
      if (out.includes(long)) {
        out = out.replaceAll(long, value < 10 ? `0${value}` : String(value));
      } else {
        out = out.replaceAll(single, String(value));
      }
    }
    return out;
  }

  static formatDateMs(ms: number, pattern: string): string {
    return DateUtil.formatDate(new Date(ms), pattern);
  }

  static formatDateByMs(ms: number, pattern: string): string {
    return DateUtil.formatDateMs(ms, pattern);
  }

  /** "yyyy-MM-dd HH:mm:ss.SSS" of the local date-time. */
  static canonicalText(date: Date): string {
    return (
      `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)} ` +
      `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.${pad(date.getMilliseconds(), 3)}`
    );
  }

  static getDateStrByDateTime(
    date: Date,
    dateSeparate: string,
    format: DateFormat,
    timeSeparate: string,
  ): string {
    const text = DateUtil.canonicalText(date);
    return DateUtil.isZHFormat(format)
      ? DateUtil.formatZHDateTime(text, format, timeSeparate)
      : DateUtil.formatDateTime(text, format, dateSeparate, timeSeparate);
  }

  static getDateStrByMs(ms: number, format: DateFormat, timeSeparate: string): string {
    return DateUtil.getDateStrByDateTime(new Date(ms), '.', format, timeSeparate);
  }

  static formatDateTime(
    time: string,
    format: DateFormat,
    dateSeparate: string,
    timeSeparate: string,
  ): string {
    const cut = NUMERIC_CUTS[format];
    const text = cut ? time.substring(cut[0], cut[1]) : time;
    return DateUtil.dateTimeSeparate(text, dateSeparate, timeSeparate);
  }

  static formatZHDateTime(time: string, format: DateFormat, timeSeparate: string): string {
    const text = DateUtil.convertToZHDateTimeString(time, timeSeparate);
    const cut = ZH_CUTS[format]?.(timeSeparate === '' ? 1 : 0);
    return cut ? text.substring(cut[0], cut[1]) : text;
  }

  static convertToZHDateTimeString(time: string, timeSeparate: string): string {
    let out = replaceFirst(time, '-', '年');
    out = replaceFirst(out, '-', '月');
    out = replaceFirst(out, ' ', '日 ');
    if (timeSeparate !== '') return out.replaceAll(':', timeSeparate);
    out = replaceFirst(out, ':', '时');
    out = replaceFirst(out, ':', '分');
    out = replaceFirst(out, '.', '秒');
    return `${out}毫秒`;
  }

  static dateTimeSeparate(time: string, dateSeparate: string, timeSeparate: string): string {
    return time.replaceAll('-', dateSeparate).replaceAll(':', timeSeparate);
  }

  static isZHFormat(format: DateFormat): boolean {
    return format.startsWith('ZH_');
  }

  static isThisYear(ms: number): boolean {
    return new Date(ms).getFullYear() === new Date(Date.now()).getFullYear();
  }

  /** 1 January is 1. */
  static getDayOfYear(date: Date): number {
    const month = date.getMonth() + 1;
    let days = date.getDate();
    for (let m = 1; m < month; m++) days += MONTH_DAY[m];
    if (isLeapYear(date.getFullYear()) && month > 2) days += 1;
    return days;
  }

  /**
   * 00:00:00 (start) or 23:59:59 of the local day `days` calendar days from today. Calendar arithmetic, not
   * n × 24 h, so a daylight-saving change in between cannot shift the day.
   */
  static getTimestampLatest(start: boolean, days: number): number {
    const now = new Date(Date.now());
    return dayBound(now.getFullYear(), now.getMonth(), now.getDate() + days, start).getTime();
  }

  /** The Monday-to-Sunday week `weeks` weeks from the current one. */
  static getWeeksDate(weeks: number): RangeMap {
    const weekday = new Date(Date.now()).getDay() || 7;
    const start = DateUtil.getTimestampLatest(true, 7 * weeks - weekday + 1);
    const end = DateUtil.getTimestampLatest(false, 7 * weeks - weekday + 7);
    return {
      startDate: DateUtil.formatDateMs(start, 'yyyy-MM-dd'),
      endDate: DateUtil.formatDateMs(end, 'yyyy-MM-dd'),
      startDateTimestamp: String(start),
      endDateTimestamp: String(end),
    };
  }

  /** The calendar month `months` months from the current one. */
  static getMonthsDate(months: number): RangeMap {
    const now = new Date(Date.now());
    const month = now.getMonth() + 1;
    const year = now.getFullYear();
    const target = months + month;
    if (target > 0) return DateUtil.timeConversion(target, String(year));
    const q = Math.trunc(target / 12);
    return DateUtil.timeConversion(target - 12 * q + 12, String(year + q - 1));
  }

  /** The range of a month; month numbers above 12 roll into later years. */
  static timeConversion(month: number, year: string): RangeMap {
    const y = Number(year);
    const first = dayBound(y, month - 1, 1, true);
    const last = dayBound(y, month, 0, false);
    return {
      startDate: DateUtil.formatDate(first, 'yyyy-MM-dd'),
      startDateTimestamp: String(first.getTime()),
      endDate: DateUtil.formatDate(last, 'yyyy-MM-dd'),
      endDateTimestamp: String(last.getTime()),
    };
  }
}
