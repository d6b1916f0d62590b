import { useState } from 'react';
import { cssColor, palette } from '#/kit/colors';
import { DialogUtils } from '#/kit/dialog';
import { useTheme } from '#/kit/theme';
import { DatePickerView } from '#/kit/wheel';

const MIN = new Date(1900, 0, 1, 0, 0);
const MAX = new Date(2100, 11, 31, 23, 59);
const SUFFIXES: Partial<Record<string, string>> = { year: '年', month: '月', day: '日' };

export interface DateTimeWheelOptions {
  title: string;
  /** Where the wheels start; now when not given. */
  start?: Date;
  /** Writes 年, 月 and 日 after the year, month and day. */
  withSuffixes?: boolean;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** Five wheels, year to minute, in a sheet with "取消" and "确认"; confirm closes it with the date shown. */
function DateTimeWheel(props: DateTimeWheelOptions & { close: (value?: Date) => void }) {
  const theme = useTheme();
  const primary = cssColor(theme.primaryColor);
  const [value, setValue] = useState(() => props.start ?? new Date());
  const clamp = (d: Date) => (d < MIN ? MIN : d > MAX ? MAX : d);
  return (
    <div data-testid="date-time-wheel" style={{ background: palette.white }}>
      <div
        style={{
          height: 50,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '0 15px',
          borderBottom: `0.5px solid ${palette.divider}`,
        }}
      >
        <button
          type="button"
          onClick={() => props.close()}
          style={{ border: 'none', background: 'none', fontSize: 15, color: palette.textHint, padding: 0 }}
        >
          取消
        </button>
        <span style={{ fontSize: 16, color: palette.textPrimary }}>{props.title}</span>
        <button
          type="button"
          onClick={() => props.close(value)}
          style={{ border: 'none', background: 'none', fontSize: 15, color: primary, padding: 0 }}
        >
          确认
        </button>
      </div>
      <DatePickerView
        value={clamp(value)}
        onChange={(next) => setValue(next)}
        min={MIN}
        max={MAX}
        precision="minute"
        mouseWheel
        style={{ '--height': '220px', '--item-font-size': '16px' }}
        renderLabel={(type, data, info) => {
          const text = type === 'year' ? String(data) : pad(data);
          const suffix = props.withSuffixes ? (SUFFIXES[type] ?? '') : '';
          return <span style={info.selected ? { color: primary } : undefined}>{`${text}${suffix}`}</span>;
        }}
      />
    </div>
  );
}

/** Opens the wheels in a bottom sheet; the date confirmed, or undefined when cancelled. */
export function showDateTimeWheel(options: DateTimeWheelOptions): Promise<Date | undefined> {
  return DialogUtils.showModalBottomSheetWithParams<Date>((close) => (
    <DateTimeWheel {...options} close={(value) => close(value)} />
  ));
}
