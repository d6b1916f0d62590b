/*
 * Lets the user pick a date on wheels in a bottom sheet and hands it back through a promise. The
 * opener fills in the bounds, the sheet holds the date being edited, and the wheels report each
 * change to it. Only confirming passes that date out; cancelling closes with undefined.
 */
import { useState } from 'react';
import { palette } from '#/kit/colors';
import { DialogUtils } from '#/kit/dialog';
import { clampDate, type DatePrecision } from './date-wheel-model';
import { DateWheels, type DateWheelsStyle } from './date-wheels';
import { WheelSheetBar } from './wheel-sheet-bar';

/**
 * `Date` counts months from 0, so 0 is January here and 11 is December below. Both bounds are in
 * local time.
 */
const MIN = new Date(1900, 0, 1, 0, 0);
const MAX = new Date(2100, 11, 31, 23, 59);

export interface DateWheelOptions extends DateWheelsStyle {
  title: string;
  /** Where the wheels start; now when not given. Kept inside min..max. */
  start?: Date;
  /** Default 1900-01-01 00:00. */
  min?: Date;
  /** Default 2100-12-31 23:59. */
  max?: Date;
  /** Default 'minute'. */
  precision?: DatePrecision;
  /** Default "确认". */
  confirmText?: string;
  /** Default "date-wheel". */
  testId?: string;
}

function DateWheelSheet(props: DateWheelOptions & { min: Date; max: Date; close: (value?: Date) => void }) {
  const { min, max } = props;
  // The function form runs only for the first render, so "now" is read once and does not move
  // while the sheet is open.
  const [value, setValue] = useState(() => clampDate(props.start ?? new Date(), min, max));
  return (
    <div data-testid={props.testId ?? 'date-wheel'} style={{ background: palette.white }}>
      <WheelSheetBar
        title={props.title}
        confirmText={props.confirmText}
        onCancel={() => props.close()}
        onConfirm={() => props.close(value)}
      />
      <DateWheels
        value={value}
        onChange={setValue}
        min={min}
        max={max}
        precision={props.precision ?? 'minute'}
        suffixes={props.suffixes}
        plainNumbers={props.plainNumbers}
        primarySelection={props.primarySelection}
        height={props.height}
        rowHeight={props.rowHeight}
      />
    </div>
  );
}

/** Opens the date wheels in a bottom sheet with "取消" and a confirm button; the date confirmed, or undefined. */
export function showDateWheel(options: DateWheelOptions): Promise<Date | undefined> {
  const min = options.min ?? MIN;
  const max = options.max ?? MAX;
  // The bounds come after the spread options, so a bound passed as undefined cannot replace its
  // default.
  return DialogUtils.showModalBottomSheetWithParams<Date>((close) => (
    <DateWheelSheet {...options} min={min} max={max} close={(value) => close(value)} />
  ));
}
