import { Checkbox as AdmCheckbox, Radio as AdmRadio, Switch as AdmSwitch, PickerView } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { cssColor } from '#/kit/colors/css-color';
import { useTheme } from '#/kit/theme/theme-provider';

// The toolkit's own check box, radio, switch and timer picker with the settings the pages pass; their look
// beyond these settings is antd-mobile's.

function colorVars(vars: Record<string, number | undefined>): CSSProperties {
  const css: Record<string, string> = {};
  for (const [name, value] of Object.entries(vars)) if (value !== undefined) css[name] = cssColor(value);
  return css as CSSProperties;
}

export interface CheckboxProps {
  value: boolean;
  onChanged?: (value: boolean) => void;
  activeColor?: number;
  checkColor?: number;
  /** Fill of the checked box; the active colour when not given. */
  fillColor?: number;
  children?: ReactNode;
}

/** A two-state check box (never tristate). */
export function Checkbox({ value, onChanged, activeColor, checkColor, fillColor, children }: CheckboxProps) {
  const theme = useTheme();
  return (
    <AdmCheckbox
      checked={value}
      disabled={!onChanged}
      onChange={(checked) => onChanged?.(checked)}
      style={colorVars({
        '--adm-color-primary': fillColor ?? activeColor ?? theme.primaryColor,
        '--adm-color-text-light-solid': checkColor,
      })}
    >
      {children}
    </AdmCheckbox>
  );
}

export interface RadioProps<T> {
  value: T;
  groupValue: T | null | undefined;
  onChanged?: (value: T) => void;
  activeColor?: number;
  children?: ReactNode;
}

/** A radio button of a group: selected when its value is the group's; tapping the selected one does nothing. */
export function Radio<T>({ value, groupValue, onChanged, activeColor, children }: RadioProps<T>) {
  const theme = useTheme();
  const selected = Object.is(value, groupValue);
  return (
    <AdmRadio
      checked={selected}
      disabled={!onChanged}
      onChange={(checked) => {
        if (checked && !selected) onChanged?.(value);
      }}
      style={colorVars({ '--adm-color-primary': activeColor ?? theme.primaryColor })}
    >
      {children}
    </AdmRadio>
  );
}

export interface SwitchProps {
  value: boolean;
  onChanged?: (value: boolean) => void;
  activeColor?: number;
  /** The accessible name, when no visible label names the switch. */
  label?: string;
}

/** The iOS-style switch. */
export function Switch({ value, onChanged, activeColor, label }: SwitchProps) {
  return (
    <AdmSwitch
      aria-label={label}
      checked={value}
      disabled={!onChanged}
      onChange={(checked) => onChanged?.(checked)}
      style={colorVars({ '--checked-color': activeColor ?? 0xff34c759 })}
    />
  );
}

// The units are the app's own Chinese ones (时 分 秒), like the rest of its pickers.
const range = (n: number, unit: string) =>
  Array.from({ length: n }, (_, i) => ({ label: `${i} ${unit}`, value: i }));
const TIMER_COLUMNS = [range(24, '时'), range(60, '分'), range(60, '秒')];

export interface TimePickerViewProps {
  /** The picked duration, in seconds. */
  onTimerDurationChanged?: (seconds: number) => void;
}

/** The hours-minutes-seconds timer picker, starting at 0, in steps of one minute and one second. */
export function TimePickerView({ onTimerDurationChanged }: TimePickerViewProps) {
  return (
    <PickerView
      columns={TIMER_COLUMNS}
      defaultValue={[0, 0, 0]}
      mouseWheel
      style={{ '--height': '200px' }}
      onChange={(value) => {
        const [h, m, s] = value.map((v) => (typeof v === 'number' ? v : 0));
        onTimerDurationChanged?.(h * 3600 + m * 60 + s);
      }}
    />
  );
}
