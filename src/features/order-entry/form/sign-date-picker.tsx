import { useState } from 'react';
import { cssColor, PaletteArgb, palette } from '#/kit/colors';
import { DialogUtils } from '#/kit/dialog';
import { Icon } from '#/kit/icon';
import { SheetTitleBar } from '#/kit/sheet';
import { useTheme } from '#/kit/theme';
import { DatePickerView } from '#/kit/wheel';
import { DateUtil } from '#/services/utils/date-util';

const MIN = new Date(1900, 0, 1);
const MAX = new Date(2100, 11, 31);
const ARROW_GLYPH = 0xe889;

function clamp(d: Date): Date {
  return d < MIN ? MIN : d > MAX ? MAX : d;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** The wheels start at the text read as a date, or today when it does not read as one. */
export function wheelStart(text: string): Date {
  return clamp((text === '' ? undefined : DateUtil.getDateTime(text)) ?? new Date());
}

function DayWheel(props: { title: string; start: Date; close: (value?: Date) => void }) {
  const primary = cssColor(useTheme().primaryColor);
  const [value, setValue] = useState(props.start);
  return (
    <div data-testid="sign-date-wheel" style={{ background: palette.white }}>
      <SheetTitleBar
        title={props.title}
        onCancel={() => props.close()}
        onConfirm={() => props.close(value)}
      />
      <DatePickerView
        value={value}
        onChange={setValue}
        min={MIN}
        max={MAX}
        precision="day"
        mouseWheel
        style={{ '--height': '220px', '--item-font-size': '16px' }}
        renderLabel={(type, data, info) => (
          <span style={info.selected ? { color: primary } : undefined}>
            {type === 'year' ? String(data) : pad(data)}
          </span>
        )}
      />
    </div>
  );
}

/** Opens the year-month-day wheels; the chosen "yyyy-MM-dd" text, or undefined when cancelled. */
export async function showSignDateWheel(title: string, start: Date): Promise<string | undefined> {
  const picked = await DialogUtils.showModalBottomSheetWithParams<Date>((close) => (
    <DayWheel title={title} start={start} close={(value) => close(value)} />
  ));
  return picked === undefined ? undefined : DateUtil.formatDate(picked, 'yyyy-MM-dd');
}

export interface SignDatePickerProps {
  /** "yyyy-MM-dd", or none. */
  initialDate?: string | null;
  onChanged: (date: string) => void;
  /** Runs before the wheels open (the forms take the focus away first). */
  onOpen?: () => void;
}

/** The signing date's row value: the date or "请选择签约日期", opening the wheels on a tap. */
export function SignDatePicker(props: SignDatePickerProps) {
  const [date, setDate] = useState(() => props.initialDate ?? '');
  const _handleShowPickerPannel = async () => {
    props.onOpen?.();
    const chosen = await showSignDateWheel('选择签约日期', wheelStart(date));
    if (chosen === undefined) return;
    setDate(chosen);
    props.onChanged(chosen);
  };
  return (
    <button
      type="button"
      aria-label={date === '' ? '请选择签约日期' : `签约日期 ${date}`}
      onClick={() => void _handleShowPickerPannel()}
      style={{
        border: 'none',
        background: 'none',
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        gap: 4,
        fontSize: 16,
        color: date === '' ? palette.textPlaceholder : palette.textPrimary,
      }}
    >
      <span>{date === '' ? '请选择签约日期' : date}</span>
      <Icon codePoint={ARROW_GLYPH} size={14} color={PaletteArgb.textHint} />
    </button>
  );
}
