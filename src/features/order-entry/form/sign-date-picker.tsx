import { useState } from 'react';
import { BARE_ROW_BUTTON } from '#/kit/button';
import { PaletteArgb, palette } from '#/kit/colors';
import { Icon } from '#/kit/icon';
import { HIT_AREA } from '#/kit/styles';
import { showDateWheel } from '#/kit/wheel';
import { DateUtil } from '#/services/utils/date-util';

const ARROW_GLYPH = 0xe889;

/** The wheels start at the text read as a date, or today when it does not read as one. */
export function wheelStart(text: string): Date {
  return (text === '' ? undefined : DateUtil.getDateTime(text)) ?? new Date();
}

/** Opens the year-month-day wheels; the chosen "yyyy-MM-dd" text, or undefined when cancelled. */
export async function showSignDateWheel(title: string, start: Date): Promise<string | undefined> {
  const picked = await showDateWheel({
    title,
    start,
    precision: 'day',
    primarySelection: true,
    confirmText: '确定',
    testId: 'sign-date-wheel',
  });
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
      className={HIT_AREA}
      type="button"
      aria-label={date === '' ? '请选择签约日期' : `签约日期 ${date}`}
      onClick={() => void _handleShowPickerPannel()}
      style={{
        ...BARE_ROW_BUTTON,
        justifyContent: 'flex-end',
        fontSize: 16,
        color: date === '' ? palette.textPlaceholder : palette.textPrimary,
      }}
    >
      <span>{date === '' ? '请选择签约日期' : date}</span>
      <Icon codePoint={ARROW_GLYPH} size={14} color={PaletteArgb.textHint} />
    </button>
  );
}
