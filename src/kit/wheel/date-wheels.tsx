import { cssColor, palette } from '#/kit/colors';
import { useTheme } from '#/kit/theme';
import {
  clampDate,
  type DatePrecision,
  type DateSuffixes,
  fieldOf,
  WHEEL_NAMES,
  wheelFields,
  wheelLabel,
  wheelValues,
  withField,
} from './date-wheel-model';
import { WHEEL_LOOK, WheelColumn, type WheelLook } from './wheel-column';

/** How the date wheels write and draw their rows. */
export interface DateWheelsStyle {
  suffixes?: DateSuffixes;
  /** Month, day, hour and minute as plain numbers instead of two digits. */
  plainNumbers?: boolean;
  /** The selected rows in the theme's primary colour instead of the rows' own. */
  primarySelection?: boolean;
  /** Default 220. */
  height?: number;
  /** Default 34. */
  rowHeight?: number;
}

export interface DateWheelsProps extends DateWheelsStyle {
  value: Date;
  onChange: (value: Date) => void;
  min: Date;
  max: Date;
  precision: DatePrecision;
}

/** Year to day or to minute, side by side, each wheel offering only what keeps the date inside min..max. */
export function DateWheels(props: DateWheelsProps) {
  const { min, max, precision } = props;
  const primary = cssColor(useTheme().primaryColor);
  const value = clampDate(props.value, min, max);
  const columns = wheelValues(value, min, max, precision);
  const look: WheelLook = {
    ...WHEEL_LOOK,
    height: props.height ?? WHEEL_LOOK.height,
    rowHeight: props.rowHeight ?? WHEEL_LOOK.rowHeight,
  };
  return (
    <div style={{ display: 'flex', background: palette.white }}>
      {wheelFields(precision).map((field, k) => {
        const numbers = columns[k];
        return (
          <WheelColumn
            key={field}
            label={WHEEL_NAMES[field]}
            titles={numbers.map((n) => wheelLabel(field, n, props.suffixes, props.plainNumbers))}
            index={numbers.indexOf(fieldOf(value, field))}
            onSelected={(i) => props.onChange(withField(value, field, numbers[i], min, max))}
            selectedColor={props.primarySelection ? primary : look.color}
            look={look}
          />
        );
      })}
    </div>
  );
}
