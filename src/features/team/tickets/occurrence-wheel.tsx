import { useState } from 'react';
import { cssColor, palette } from '#/kit/colors';
import { DialogUtils } from '#/kit/dialog';
import { useTheme } from '#/kit/theme';
import { DatePickerView } from '#/kit/wheel';

const MIN = new Date(2000, 0, 1, 0, 0);
const UNITS: Partial<Record<string, string>> = {
  year: '年',
  month: '月',
  day: '日',
  hour: '时',
  minute: '分',
};

function Wheel({ close }: { close: (value?: Date) => void }) {
  const theme = useTheme();
  const primary = cssColor(theme.primaryColor);
  // No moment after the one the picker opened at.
  const [max] = useState(() => new Date());
  const [value, setValue] = useState(max);
  const button = { border: 'none', background: 'none', fontSize: 15, padding: 0 } as const;
  return (
    <div data-testid="occurrence-wheel" style={{ background: palette.white }}>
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
        <button type="button" onClick={() => close()} style={{ ...button, color: palette.textHint }}>
          取消
        </button>
        <span style={{ fontSize: 16, color: palette.textPrimary }}>发生时间</span>
        <button type="button" onClick={() => close(value)} style={{ ...button, color: primary }}>
          确认
        </button>
      </div>
      <DatePickerView
        value={value}
        onChange={setValue}
        min={MIN}
        max={max}
        precision="minute"
        mouseWheel
        style={{ '--height': '220px', '--item-font-size': '16px' }}
        renderLabel={(type, data) =>
          `${type === 'year' ? data : String(data).padStart(2, '0')}${UNITS[type] ?? ''}`
        }
      />
    </div>
  );
}

/** Year to minute, no later than now; the moment confirmed, or undefined when cancelled. */
export function showOccurrenceWheel(): Promise<Date | undefined> {
  return DialogUtils.showModalBottomSheetWithParams<Date>((close) => <Wheel close={(v) => close(v)} />);
}
