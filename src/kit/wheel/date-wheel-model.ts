// What the date wheels offer and what a move of one of them makes of the date, in local time.

/** The last wheel: the day, or the minute. */
export type DatePrecision = 'day' | 'minute';
export type DateField = 'year' | 'month' | 'day' | 'hour' | 'minute';
/** Suffixes 年, 月 and 日 on the date wheels, or also 时 and 分 on the time wheels. */
export type DateSuffixes = 'date' | 'all';

const FIELDS: readonly DateField[] = ['year', 'month', 'day', 'hour', 'minute'];
const DATE_FIELDS: readonly DateField[] = FIELDS.slice(0, 3);
const SUFFIX: Record<DateField, string> = { year: '年', month: '月', day: '日', hour: '时', minute: '分' };

/** The wheels' accessible names. */
export const WHEEL_NAMES: Record<DateField, string> = SUFFIX;

type Parts = Record<DateField, number>;

function partsOf(d: Date): Parts {
  return {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
  };
}

function daysIn(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

function range(from: number, to: number): number[] {
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
}

export function wheelFields(precision: DatePrecision): readonly DateField[] {
  return precision === 'day' ? DATE_FIELDS : FIELDS;
}

export function clampDate(d: Date, min: Date, max: Date): Date {
  return d < min ? min : d > max ? max : d;
}

/** The field's number in the date (the month counted from 1). */
export function fieldOf(d: Date, field: DateField): number {
  return partsOf(d)[field];
}

/**
 * The numbers each wheel offers for a date inside min..max: a wheel is narrowed to the bound's own number
 * only while every wheel before it stands on the bound.
 */
export function wheelValues(value: Date, min: Date, max: Date, precision: DatePrecision): number[][] {
  const at = partsOf(value);
  const lo = partsOf(min);
  const hi = partsOf(max);
  const full: Record<DateField, [number, number]> = {
    year: [lo.year, hi.year],
    month: [1, 12],
    day: [1, daysIn(at.year, at.month)],
    hour: [0, 23],
    minute: [0, 59],
  };
  let onMin = true;
  let onMax = true;
  return wheelFields(precision).map((field) => {
    const values = range(onMin ? lo[field] : full[field][0], onMax ? hi[field] : full[field][1]);
    onMin = onMin && at[field] === lo[field];
    onMax = onMax && at[field] === hi[field];
    return values;
  });
}

/**
 * The date with one wheel moved to `n`; the other wheels keep their numbers (the day drops to the month's
 * last when the month is shorter), and the result is kept inside min..max.
 */
export function withField(value: Date, field: DateField, n: number, min: Date, max: Date): Date {
  const p = partsOf(value);
  p[field] = n;
  p.day = Math.min(p.day, daysIn(p.year, p.month));
  const next = new Date(value);
  next.setFullYear(p.year, p.month - 1, p.day);
  next.setHours(p.hour, p.minute);
  return clampDate(next, min, max);
}

/** A wheel row's text: the year as it is, the others in two digits unless plain, then the suffix if any. */
export function wheelLabel(
  field: DateField,
  n: number,
  suffixes?: DateSuffixes,
  plainNumbers = false,
): string {
  const text = field === 'year' || plainNumbers ? String(n) : String(n).padStart(2, '0');
  const suffixed = suffixes === 'all' || (suffixes === 'date' && DATE_FIELDS.includes(field));
  return suffixed ? `${text}${SUFFIX[field]}` : text;
}
